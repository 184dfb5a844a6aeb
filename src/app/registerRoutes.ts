import { registerPlayerNotices } from '../mywidgets/playerNotices';
import { registerEasyBulkRoutes } from '../pages/bet/easybulk/routes';
import { registerMotorRoutes } from '../pages/bet/motor/routes';
import { registerBetRoutes } from '../pages/bet/routes';
import { registerHistoryRoutes } from '../pages/history/routes';
import { registerHomeRoutes } from '../pages/home/routes';
import { registerInfoRoutes } from '../pages/info/routes';
import { registerLoginRoutes } from '../pages/login/routes';
import { registerModalPage } from '../pages/modal/routes';
import { registerWalletRoutes } from '../pages/wallet/routes';

// Every screen reachable through the route registry is registered here at start-up, so
// services and shared dialogs can show screens without importing them.
export function registerRoutes(): void {
  registerLoginRoutes();
  registerHomeRoutes();
  registerInfoRoutes();
  registerBetRoutes();
  registerEasyBulkRoutes();
  registerHistoryRoutes();
  registerMotorRoutes();
  registerWalletRoutes();
  registerModalPage();
  registerPlayerNotices();
}
