// Account calls: phone check, log-in, sign-up, admin contacts, device status, user-name check
// (login_reg.php) and the password change (userdataa.php).
import { formatMoney, type Player, type State } from '../data';
import { hashPassword, newPlayerId, verifyPassword } from '../secure';
import { type Answer, forPlayer, json, ok, open, type Route, refuse } from './common';

/**
 * Failures are counted per player over a sliding window. With failures at minutes 0 to 9, log-in
 * stays refused until minute 15, when the oldest one drops out and leaves nine.
 */
const MAX_FAILED_LOGINS = 10;
const FAILED_LOGIN_WINDOW_MS = 15 * 60_000;
const BLOCKED = 'Your Device is Blocked';

/** The user record of the log-in and sign-up answers. It never carries the password. */
export function userRecord(p: Player) {
  // `play` is active only for a player who is both active and live; a suspended player with `live`
  // set still gets `live: '1'` but `play: 'inactive'`.
  return {
    user_id: p.id,
    status: p.status,
    play: p.status === 'active' && p.live ? 'active' : 'inactive',
    usrname: p.username,
    phone: p.phone,
    notice1: p.notice1,
    pnotice: p.pnotice,
    phonepe: p.phonepe,
    paytm: p.paytm,
    gpay: p.gpay,
    bank_name: p.bank_name,
    account_number: p.account_number,
    ifsc: p.ifsc,
    money: formatMoney(p.money),
    live: p.live ? '1' : '0',
    bank_person_name: p.bank_person_name,
    enc_key: p.encKey,
    enc_iv: p.encIv,
    user_type: 'user',
    notification: p.notification,
  };
}

/**
 * `device_status` and `msg` come after the spread, so `extra` can add fields such as `user_found`
 * but cannot override these two.
 */
function blockedAnswer(extra: Record<string, unknown> = {}): Answer {
  return json({ status: false, ...extra, device_status: false, msg: BLOCKED });
}

/** Binds the account to the device it logs in from; a new device gets a new id, so the old one is logged out. */
function bindDevice(p: Player, deviceId: string, brand: string, modal: string, fmctoken: string): void {
  // The id changes only when both device ids are known and differ. A first log-in, or one that
  // sends no device id, keeps the player's id and any earlier binding.
  if (deviceId && p.deviceId && deviceId !== p.deviceId) p.id = newPlayerId();
  if (deviceId) p.deviceId = deviceId;
  p.brand = brand;
  p.modal = modal;
  p.fmctoken = fmctoken;
}

/**
 * Names are compared without regard to case, so `Player1` is taken once `player1` exists.
 */
function usernameTaken(state: State, name: string): boolean {
  const n = name.toLowerCase();
  return state.players.some((p) => p.username.toLowerCase() === n);
}

export const accountRoutes: Route[] = [
  open('check_login', ({ state, fields }) => {
    const p = state.playerByPhone(fields.get('phone'));
    if (state.isDeviceBlocked(fields.get('device_id'), p)) return blockedAnswer({ user_found: !!p });
    if (!p) return json({ status: false, user_found: false, device_status: true, msg: 'User not found' });
    if (p.status !== 'active')
      return json({ status: false, user_found: true, device_status: true, msg: 'Your Account is Suspended' });
    return json({ status: true, user_found: true, device_status: true, msg: 'User found' });
  }),

  open('create_new_account', ({ state, fields }) => {
    const username = fields.get('username') ?? '';
    const password = fields.get('password') ?? '';
    const phone = fields.get('phone') ?? '';
    const deviceId = fields.get('device_id') ?? '';
    // A blocked device is turned away before any field is checked, so it gets the blocked answer
    // even when the form is invalid too.
    if (state.isDeviceBlocked(deviceId)) return blockedAnswer();
    if (!/^\d{10}$/.test(phone)) return refuse('Phone must be 10 digits');
    if (!/^[A-Za-z0-9]{6,30}$/.test(username)) return refuse('Username must be 6 to 30 letters or digits');
    if (password.length < 4 || password.length > 64) return refuse('Password must be 4 to 64 characters');
    if (state.playerByPhone(phone)) return refuse('Phone already registered');
    if (usernameTaken(state, username)) return refuse('Username already exists');
    const p = state.newPlayer({ phone, username, password: hashPassword(password), money: 0 });
    p.live = state.signupLive;
    bindDevice(
      p,
      deviceId,
      fields.get('brand') ?? '',
      fields.get('modal') ?? '',
      fields.get('fmctoken') ?? '',
    );
    return json({ status: true, device_status: true, msg: 'Account created', data: userRecord(p) });
  }),

  open('get_admin_detail', ({ state }) => json({ ...state.admin })),

  open('check_phone_number_by_username_exit', ({ state, fields }) => {
    // Here `status: true` means the name is taken, the reverse of a success flag.
    const taken = usernameTaken(state, fields.get('username') ?? '');
    return json({ status: taken, msg: taken ? 'Username already exists' : 'Username available' });
  }),

  open('check_device_status', ({ state, fields }) => {
    // The field that selects this call also carries the device id to look up.
    const blocked = state.isDeviceBlocked(fields.get('check_device_status'));
    return json({ device_status: !blocked, msg: blocked ? BLOCKED : 'Device is active' });
  }),

  // Log-in has no selector of its own: it is known by `appuser`, so it is tried last.
  open('appuser', ({ state, fields, now }) => {
    const p = state.playerByPhone(fields.get('appuser'));
    const deviceId = fields.get('device_id') ?? '';
    // The same text answers an unknown phone and a wrong password, so this answer does not tell
    // which of the two was wrong.
    const failed = 'Invalid phone or password';
    if (!p) return refuse(failed);
    const since = now.getTime() - FAILED_LOGIN_WINDOW_MS;
    p.failedLogins = p.failedLogins.filter((t) => t > since);
    // This comes before the password check, so even the right password is refused while ten
    // failures are in the window. Refused tries are not added to the list, so they do not prolong
    // the wait.
    if (p.failedLogins.length >= MAX_FAILED_LOGINS)
      return refuse('Too many attempts, please try again later');
    if (!verifyPassword(fields.get('apppass') ?? '', p.password)) {
      p.failedLogins.push(now.getTime());
      return refuse(failed);
    }
    // The block is reported only after the password has matched, and such a try leaves the list of
    // failures as it was.
    if (state.isDeviceBlocked(deviceId, p)) return blockedAnswer();
    p.failedLogins = [];
    // This must run before `userRecord`, because a change of device replaces `p.id` and the answer
    // has to carry the new one.
    bindDevice(
      p,
      deviceId,
      fields.get('brand') ?? '',
      fields.get('modal') ?? '',
      fields.get('fmctoken') ?? '',
    );
    return json({ status: true, msg: 'Login successful', data: userRecord(p) });
  }),
];

export const passwordRoutes: Route[] = [
  forPlayer('update_password', ({ fields }, p) => {
    const next = fields.get('new_password') ?? '';
    // The length limits apply to the new password alone, so a player who signed up with four
    // characters can still give the old one.
    if (next.length < 6 || next.length > 64) return refuse('Password should be length 6');
    if (!verifyPassword(fields.get('old_password') ?? '', p.password)) return refuse('Old password is wrong');
    p.password = hashPassword(next);
    return ok('Password updated');
  }),
];
