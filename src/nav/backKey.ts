import { platform } from '../platform';
import { nav } from './navigator';

/** Sends the hardware back key to the navigator; returns the function that removes it. */
export function installBackKey(): () => void {
  return platform().app.onBackButton(() => nav.handleBackKey());
}
