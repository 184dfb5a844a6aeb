// Steps the log-in and sign-up screens share, kept apart so the later screens need not import the first.
import { hideInLog, log } from '@/log';
import { nav, type Route } from '@/nav';
import { platform } from '@/platform';
import { localStore } from '@/store';
import { deviceInfo } from '@/utils/mycontant';
import { isAnswer, textValue } from './answers';

export const PHONE_PICTURE = `${import.meta.env.BASE_URL}assets/images/phone_mobile.svg`;

/** Taps count only on a screen that is on top: once it has moved on, a late tap sends nothing. */
export function isOnTop(route: Route | undefined): boolean {
  return route === undefined || nav.top === route;
}

/** Stores the device facts; a failure is logged so a waiting call still goes out. */
export async function storeDeviceInfo(): Promise<void> {
  try {
    await deviceInfo();
  } catch (e) {
    log('Device information not available', String(e));
  }
}

/** Asks for the push token; null when the platform has none. */
export async function fetchPushToken(): Promise<string | null> {
  try {
    const token = await platform().push.getToken();
    hideInLog(token);
    return token;
  } catch (e) {
    log('Push token not available', String(e));
    return null;
  }
}

/** Fetches the admin contacts and stores them; the WhatsApp number, or null without an answer. */
export async function getContactDetail(): Promise<string | null> {
  let answer: unknown;
  try {
    // Loaded here rather than with the log-in screen: its other calls are for later screens.
    const { GeneralQuery } = await import('@/services/GeneralQuery');
    answer = await GeneralQuery.fetchAdminDetail();
  } catch (e) {
    log('Admin contacts not available', String(e));
    return null;
  }
  if (!isAnswer(answer)) return null;
  const w = textValue(answer.w);
  localStore.set('admin_whats_app', w);
  localStore.set('admin_phone', textValue(answer.p));
  return w ?? '';
}
