import { registerRoute } from '@/nav';
import { ModalPage } from './ModalPage';

// This area's screens and their arguments, in the navigator's one table of names.
declare module '@/nav/routes' {
  interface ScreenArgs {
    ModalPage: [];
  }
}

/** Registers the notice under 'ModalPage'; called once at start-up. */
export function registerModalPage(): void {
  registerRoute('ModalPage', () => <ModalPage />);
}
