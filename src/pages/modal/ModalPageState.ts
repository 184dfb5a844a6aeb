import { goToLogin } from '@/nav';

/** The notice holds nothing: the log-out was written by whoever showed it. */
export class _ModalPageState {
  continueToLogin(): void {
    goToLogin();
  }
}
