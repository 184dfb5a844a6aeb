import { lazyScreen } from '@/mywidgets/lazyScreen';
import { registerRoute } from '@/nav';

// This area's screens and their arguments, in the navigator's one table of names.
declare module '@/nav/routes' {
  interface ScreenArgs {
    ModalPage: [];
  }
}

// Shown only after the server ends a session: loaded on first use, or ahead when the app is idle.
const ModalPage = lazyScreen(() => import('./ModalPage'), 'ModalPage');

/** Registers the notice under 'ModalPage'; called once at start-up. */
export function registerModalPage(): void {
  registerRoute('ModalPage', () => <ModalPage />);
}
