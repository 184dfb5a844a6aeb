// Balance, passbook, fund and withdrawal histories, settings, withdrawals, bank details and
// the payment report that credits the wallet.
import { secondOfDay } from '../clock';
import { formatMoney, type Player, type State } from '../data';
import { decryptAmountToken } from '../secure';
import { forPlayer, json, lockReason, ok, page, type Route, refuse, wholeNumber } from './common';

const HOUR = 3_600_000;
const PAYOUT_APPS = ['paytm', 'gpay', 'phonepe'];

/**
 * Accepts "HH:mm" as well as "HH:mm:ss": for "10:30" s is undefined and counts as 0, giving 10 *
 * 3600 + 30 * 60 = 37800.
 */
function seconds(hms: string): number {
  const [h, m, s] = hms.split(':').map(Number);
  return h * 3600 + m * 60 + (s || 0);
}

/**
 * Both ends belong to the window. The start must not be later than the end, because no second of
 * the day could then satisfy both comparisons. Also used by settings_withdraw_time_info, so the
 * app is told the same state that the withdrawal call enforces.
 */
export function withdrawWindowOpen(state: State, now: Date): boolean {
  const s = secondOfDay(now);
  return s >= seconds(state.withdrawWindow.start) && s <= seconds(state.withdrawWindow.end);
}

function hasBankDetails(p: Player): boolean {
  return (
    p.bank_person_name.length > 2 &&
    p.bank_name.length > 2 &&
    p.account_number.length > 4 &&
    p.ifsc.length > 4
  );
}

/** The amount token must decrypt with the player's key to the amount followed by a "yyyy-MM-ddHHmmss" stamp. */
function amountTokenProblem(p: Player, amount: string, token: string, now: Date): string | null {
  const plain = decryptAmountToken(token, p.encKey, p.encIv);
  // A prefix match alone is not enough, but the anchored pattern below completes it. If the token
  // was made for "500" and "50" is claimed, the prefix fits, yet the rest begins with a stray 0
  // and fails the four-digit year.
  if (plain === null || !plain.startsWith(amount)) return 'Invalid amount token';
  const m = /^(\d{4})-(\d{2})-(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(plain.slice(amount.length));
  if (!m) return 'Invalid amount token';
  // Months count from 0 in Date.UTC, hence the mo - 1 below.
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // The stamp is the phone's local time, in a zone the server does not know: any zone of the world is accepted.
  const drift = Date.UTC(y, mo - 1, d, h, mi, s) - now.getTime();
  // Reading a local stamp as UTC shifts it by the zone's offset: a phone at UTC+5:30 shows a drift
  // of +5.5 hours. Offsets run from -12 to +14, so the limits leave an hour on either side for
  // delay and clock error. Written as a negation so that NaN is refused too.
  if (!(drift >= -13 * HOUR && drift <= 15 * HOUR)) return 'Amount token expired';
  return null;
}

export const walletRoutes: Route[] = [
  forPlayer('mybalance', ({ state, fields }, p) => {
    // A blocked device still gets the balance and the other fields; it only adds msg and turns
    // device_status false.
    const blocked = state.isDeviceBlocked(fields.get('device_id'), p);
    return json({
      money: formatMoney(p.money),
      min_bid: String(p.minBid),
      withdraw_on_off: p.withdrawOnOff,
      withdraw_msg: p.withdrawMsg,
      userstatus: p.status,
      device_status: !blocked,
      ...(blocked ? { msg: 'Your Device is Blocked' } : {}),
      mystatus: p.status === 'active',
      live: p.live,
    });
  }),

  forPlayer('transaction_history', ({ state, fields }, p) => {
    const rows = state.passbook.filter((r) => r.playerId === p.key).map((r) => r.row);
    // The total is sent as a string here, while the two histories below send count as a number.
    return json({ transaction_history_modal: page(rows, fields), total: String(rows.length) });
  }),

  forPlayer('fetch_add_point_history_transaction', ({ state, fields }, p) => {
    const rows = state.funds.filter((r) => r.playerId === p.key).map((r) => r.row);
    return json({ transactions: page(rows, fields), count: rows.length });
  }),

  forPlayer('fetch_add_withdraw_point_history', ({ state, fields }, p) => {
    const rows = state.withdrawals.filter((r) => r.playerId === p.key).map((r) => r.row);
    return json({ withdraw_requests: page(rows, fields), count: rows.length });
  }),

  forPlayer('add_withdraw_rules', ({ state, fields }) =>
    json((state.rules[fields.get('name') ?? ''] ?? []).map((t) => ({ text: t }))),
  ),

  forPlayer('withdraw_show_hide', ({ state }) => json(state.hiddenUpi.map((upi) => ({ upi })))),

  forPlayer('settings', ({ state, fields }) => {
    const type = fields.get('type');
    const name = fields.get('name');
    // The type must match exactly, and name narrows the list only when it was sent.
    return json(
      state.settings
        .filter((s) => s.type === type && (name === undefined || s.name === name))
        .map((s) => ({ ...s })),
    );
  }),

  forPlayer('settings_withdraw_time_info', ({ state, now }) =>
    json({
      status: withdrawWindowOpen(state, now),
      start_time_full: state.withdrawWindow.start,
      end_time_full: state.withdrawWindow.end,
    }),
  ),

  forPlayer('update_bank_info', ({ fields }, p) => {
    const holder = (fields.get('bank_person_name') ?? '').trim();
    const bank = (fields.get('bank_name') ?? '').trim();
    const account = fields.get('account_number') ?? '';
    const ifsc = (fields.get('ifsc') ?? '').toUpperCase();
    if (holder.length < 2 || holder.length > 60) return refuse('Please fill valid Account Holder Name');
    if (bank.length < 2 || bank.length > 60) return refuse('Please fill valid Bank Name');
    if (!/^\d{6,20}$/.test(account)) return refuse('Please fill valid Account Number');
    if (!/^[A-Z0-9]{4,15}$/.test(ifsc)) return refuse('Please fill valid IFSC');
    // Reached only after all four values have passed, so a refusal leaves the stored details
    // untouched.
    Object.assign(p, { bank_person_name: holder, bank_name: bank, account_number: account, ifsc });
    return ok('Bank details updated');
  }),

  forPlayer('add_withdraw_request', ({ state, fields, now }, p) => {
    const locked = lockReason(state, p);
    if (locked) return refuse(locked);
    // '1' means withdrawals are switched off for this player, who then gets the message stored on
    // the account.
    if (p.withdrawOnOff === '1') return refuse(p.withdrawMsg);
    if (!withdrawWindowOpen(state, now)) return refuse('Cannot withdraw at this time');
    const amount = wholeNumber(fields.get('amount'));
    if (amount === null) return refuse('Invalid amount');
    const min = state.settingValue('Min Withdraw', 500);
    const max = state.settingValue('Max Withdraw', 25000);
    const keep = state.settingValue('maintain_balance', 0);
    if (amount < min) return refuse(`Minimum Withdraw Amount must be ${min}`);
    if (amount > max) return refuse(`Maximum Withdraw Amount must be ${max}`);
    if (amount > p.money) return refuse('Insufficient balance to withdraw');
    // What remains may equal the minimum but not fall below it: with 1000 points and 300 to keep,
    // 700 is accepted and 701 refused.
    if (p.money - amount < keep) return refuse(`Minimum Balance Maintain ${keep}`);
    const mode = fields.get('payment_type') ?? '';
    const name = (fields.get('name') ?? '').trim();
    const link = fields.get('payment_link') ?? '';
    // The payout apps need a name and number in the request, whereas 'bank' and 'no' rely on the
    // details saved by update_bank_info.
    if (PAYOUT_APPS.includes(mode)) {
      if (state.hiddenUpi.includes(mode)) return refuse('This payout mode is not available');
      if (!name || name.length > 60 || !/^\d{10}$/.test(link))
        return refuse('Please give the name and a 10 digit number');
    } else if (mode === 'bank' || mode === 'no') {
      if (!hasBankDetails(p)) return refuse('Please Fill Bank detail');
    } else {
      return refuse('Invalid payout mode');
    }
    // Takes the balance from before the deduction, so it has to precede the next line. When no
    // name was sent, the saved account holder is used.
    state.addWithdrawal(p, amount, p.money, now, mode, 'pending', name || p.bank_person_name, link);
    // The points leave the balance at once, while the request is still pending, so they cannot be
    // staked or withdrawn a second time.
    p.money -= amount;
    return ok('Withdraw request submitted');
  }),

  // Credits a completed gateway payment once, after checking the amount token and the payment itself.
  forPlayer('update_add_amount', ({ state, fields, now }, p) => {
    const failed = (msg: string) => json({ status: 'failed', msg });
    const locked = lockReason(state, p);
    if (locked) return failed(locked);
    // The raw text is kept beside the parsed number because the token check compares the amount
    // character by character.
    const amountText = fields.get('amount') ?? '';
    const amount = wholeNumber(amountText);
    if (amount === null) return failed('Invalid amount');
    const token = fields.get('amount_token') ?? '';
    const problem = amountTokenProblem(p, amountText, token, now);
    if (problem) return failed(problem);
    if (state.usedTokens.has(token)) return failed('Amount token already used');
    const txnId = fields.get('sendCode') ?? '';
    const payment = state.gateway.get(txnId);
    if (
      fields.get('txnRef') !== txnId ||
      fields.get('status') !== 'Success' ||
      !payment ||
      payment.status !== 'paid' ||
      payment.credited ||
      payment.amount !== amount ||
      payment.mobile !== p.phone
    )
      return failed('Payment not found or not complete');
    // Recorded only once every check has passed, so a report refused earlier, for instance because
    // the payment was not yet paid, does not use up its token.
    state.usedTokens.add(token);
    // Blocks a second credit for the same payment even when the next report brings a fresh token;
    // usedTokens alone would not stop that.
    payment.credited = true;
    state.addFund(p, amount, p.money, now, 'online_gateway', 'UPI payment');
    p.money += amount;
    return json({ status: 'success', msg: 'Points added' });
  }),
];
