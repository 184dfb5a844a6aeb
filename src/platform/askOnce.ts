import type { KeyValueStorage, PermissionAnswer } from './types';

/**
 * Set in the platform's plain storage once the system's exact-alarm page has been opened. It is
 * no store key, so log-out leaves it; uninstalling clears it, as nothing of the app is backed up.
 */
export const EXACT_ALARM_ASKED_KEY = 'exact_alarm_asked';

/**
 * A permission the system grants on a settings page of its own (exact alarms from Android 14):
 * the page is opened at most once per install, the first time the permission is found missing.
 * After that the player has answered there, or left it, and the current state is only read.
 * The mark is written before the page opens: a player who leaves the app from the page has been
 * asked, and a mark that cannot be written opens no page (the error goes to the caller).
 */
export async function askOncePerInstall(
  storage: KeyValueStorage,
  key: string,
  current: () => Promise<PermissionAnswer>,
  openPage: () => Promise<PermissionAnswer>,
): Promise<PermissionAnswer> {
  const now = await current();
  if (now === 'granted') return now;
  if ((await storage.get(key)) !== null) return now;
  await storage.set(key, 'true');
  return openPage();
}
