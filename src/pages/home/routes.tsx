import { registerRoute } from '../../nav';
import { HomePage } from './HomePage';
import { ShayariPage } from './ShayariPage';

/** The home screen and the cover page; both are in the initial bundle. */
export function registerHomeRoutes(): void {
  registerRoute('HomePage', () => <HomePage />);
  registerRoute('ShayariPage', () => <ShayariPage />);
}
