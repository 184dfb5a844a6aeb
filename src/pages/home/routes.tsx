import { lazyScreen } from '@/mywidgets/lazyScreen';
import { registerRoute } from '@/nav';
import { startGroup } from '@/nav/preload';

// This area's screens and their arguments, in the navigator's one table of names.
declare module '@/nav/routes' {
  interface ScreenArgs {
    HomePage: [];
    ShayariPage: [];
  }
}

// Start-up loads the one a logged-in player's start shows, as soon as the store is read; a
// logged-out start never needs them.
const HomePage = lazyScreen(() => import('./HomePage'), 'HomePage', startGroup('HomePage'));
// The cover page, shown only to an account in view mode.
const ShayariPage = lazyScreen(() => import('./ShayariPage'), 'ShayariPage', startGroup('ShayariPage'));

/** The home screen and the cover page. */
export function registerHomeRoutes(): void {
  registerRoute('HomePage', () => <HomePage />);
  registerRoute('ShayariPage', () => <ShayariPage />);
}
