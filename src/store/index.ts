import { LocalStore } from './LocalStore';

export type { FixedKey, KeySpec, Kind, PopupEntry, PopupKey, StoreKey, ValueOf } from './keys';
export { KEYS, LOGGED_OUT_REMOVES } from './keys';
export { LocalStore };

/** The app's one store; opened once at start-up. */
export const localStore = new LocalStore();
