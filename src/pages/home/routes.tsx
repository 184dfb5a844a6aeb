import { registerRoute } from '../../nav';
import { lazyScreen } from '../../nav/lazyScreen';
import { HomePage } from './HomePage';

// The cover page is shown only to an account in view mode; a live player's start never needs it.
const ShayariPage = lazyScreen(() => import('./ShayariPage'), 'ShayariPage');

/** The home screen (in the initial bundle) and the cover page. */
export function registerHomeRoutes(): void {
  registerRoute('HomePage', () => <HomePage />);
  registerRoute('ShayariPage', () => <ShayariPage />);
}
