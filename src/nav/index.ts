export { installBackKey } from './backKey';
export { NavigatorView } from './NavigatorView';
export type { Barrier, DialogHandle, DialogOptions, Route, Snackbar, Timers } from './navigator';
export { Navigator, nav } from './navigator';
export { RouteContext } from './RouteContext';
export {
  buildRoute,
  goHome,
  goToLogin,
  hasRoute,
  registerRoute,
  type ScreenArgs,
  type ScreenName,
} from './routes';
export { type ScreenState, useBackHandler, useScreenState } from './useScreenState';
