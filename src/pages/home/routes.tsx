import { registerRoute } from '../../nav';
import { lazyScreen } from '../../nav/lazyScreen';
import { LIVE_START, VIEW_MODE_START } from '../../nav/preload';

// Start-up loads the one a logged-in player's start shows, as soon as the store is read; a
// logged-out start never needs them.
const HomePage = lazyScreen(() => import('./HomePage'), 'HomePage', LIVE_START);
// The cover page, shown only to an account in view mode.
const ShayariPage = lazyScreen(() => import('./ShayariPage'), 'ShayariPage', VIEW_MODE_START);

/** The home screen and the cover page. */
export function registerHomeRoutes(): void {
  registerRoute('HomePage', () => <HomePage />);
  registerRoute('ShayariPage', () => <ShayariPage />);
}
