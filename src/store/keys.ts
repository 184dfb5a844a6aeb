// Every key the app stores, once, with the kind its value keeps across restarts. Secret keys
// live only in the platform's secure storage and never reach a log or the screen.

export type Kind = 'bool' | 'int' | 'double' | 'text' | 'textList' | 'map';

export interface KeySpec {
  kind: Kind;
  secret: boolean;
}

/** What a pop-up key ("popup_" + pop-up id) holds. */
export interface PopupEntry {
  date: string;
  shown: boolean;
}

export interface KindValues {
  bool: boolean;
  int: number;
  double: number;
  text: string;
  textList: string[];
  map: PopupEntry;
}

const bool = { kind: 'bool', secret: false } as const;
const int = { kind: 'int', secret: false } as const;
const double = { kind: 'double', secret: false } as const;
const text = { kind: 'text', secret: false } as const;
const textList = { kind: 'textList', secret: false } as const;
const secretText = { kind: 'text', secret: true } as const;

export const KEYS = {
  isLoggedIn: bool,
  live: bool,
  upi: text,
  withdraw_with_info: bool,
  maintain_balance: int,
  max_recharge: int,
  min_recharge: int,
  id: secretText,
  username: text,
  phone: text,
  money: double,
  min_bid: int,
  withdraw_on_off: bool,
  withdraw_msg: text,
  enc_key: secretText,
  enc_iv: secretText,
  active: bool,
  play: bool,
  notification: bool,
  pnotice: text,
  notice1: text,
  phonepe: text,
  paytm: text,
  gpay: text,
  bank_name: text,
  bank_person_name: text,
  account_number: text,
  ifsc: text,
  device_brand: text,
  device_modal: text,
  device_id: text,
  admin_whats_app: text,
  admin_phone: text,
  adminGpay: text,
  adminPhonepe: text,
  share: text,
  upi_message: text,
  subscribed_topic: bool,
  rules: textList,
  withdraw_time_start: text,
  withdraw_time_end: text,
  /** Payments not yet reported (JSON); kept through log-out, see services/pendingPayments. */
  pending_payments: text,
  /** Money actions whose outcome the server's record has not settled (JSON); see services/moneyRecord. */
  money_actions: text,
} as const satisfies Record<string, KeySpec>;

/**
 * What a log-out takes away: the secrets and everything the player's own answers wrote (log-in
 * record, balance refresh), so the next person on this phone sees none of it. Everything else
 * stays: device facts, admin contacts, the server's settings, the pop-up days, and any key this
 * list does not name (a payment not yet reported must outlive a log-out).
 */
export const LOGGED_OUT_REMOVES = [
  'id',
  'enc_key',
  'enc_iv',
  'username',
  'phone',
  'money',
  'pnotice',
  'notice1',
  'phonepe',
  'paytm',
  'gpay',
  'bank_name',
  'bank_person_name',
  'account_number',
  'ifsc',
  'active',
  'live',
  'play',
  'notification',
  'min_bid',
  'withdraw_on_off',
  'withdraw_msg',
] as const satisfies readonly (keyof typeof KEYS)[];

export const POPUP_PREFIX = 'popup_';

export type FixedKey = keyof typeof KEYS;
export type PopupKey = `${typeof POPUP_PREFIX}${string}`;
export type StoreKey = FixedKey | PopupKey;

/** The value kind of a key: `ValueOf<'money'>` is number, `ValueOf<'rules'>` is string[]. */
export type ValueOf<K extends StoreKey> = K extends FixedKey
  ? KindValues[(typeof KEYS)[K]['kind']]
  : PopupEntry;

const POPUP_SPEC: KeySpec = { kind: 'map', secret: false };

/** The spec of a stored key name, or null for a name the app never stores. */
export function specOf(name: string): KeySpec | null {
  if (Object.hasOwn(KEYS, name)) return KEYS[name as FixedKey];
  if (name.startsWith(POPUP_PREFIX) && name.length > POPUP_PREFIX.length) return POPUP_SPEC;
  return null;
}

export const SECRET_KEYS = (Object.keys(KEYS) as FixedKey[]).filter((k) => KEYS[k].secret);

/** True when the value has the shape of the kind; anything else is stored and read as empty. */
export function isOfKind(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'textList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    case 'map':
      return isPopupEntry(value);
  }
}

function isPopupEntry(value: unknown): value is PopupEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  return typeof v.date === 'string' && typeof v.shown === 'boolean';
}
