/*
 * Checks how the money judge decides, from withdrawal history rows alone, whether one unsettled
 * request was filed. Each case builds its rows with a helper, adds the earlier successes it needs,
 * and passes them through a wrapper that turns them into one open action and a list of done ones.
 * No server or shared state is involved, so the cases do not depend on their order. The answer
 * hinges on amount, mode and number, on the time stamp, and on whether another filing already
 * accounts for the row.
 */
import { describe, expect, it } from 'vitest';
import { WithdrawRequest } from '@/models/history_models';
import { wallClockMs } from '@/models/read';
import { type JudgedAction, judge } from '@/services/moneyJudge';
import {
  type SentWithdrawal,
  withdrawalItem,
  withdrawalLedger,
  withdrawalRows,
} from '@/services/moneyLedgers';

/** A request this app saw filed earlier, with the server's time when it was sent. */
interface FiledWithdrawal extends SentWithdrawal {
  /**
   * Null when the server's time was not known at sending; an alike row then gives "unsure".
   */
  at: Date | null;
}

/** The verdict on one unsettled request, as a look of the money record makes it. */
function findFiledWithdrawal(
  rows: WithdrawRequest[],
  sent: SentWithdrawal,
  since: Date | null,
  filedBefore: FiledWithdrawal[],
): string {
  const actions: JudgedAction[] = [
    {
      id: 'sent',
      items: [withdrawalItem(sent)],
      sentAt: since === null ? null : wallClockMs(since),
      before: null,
      claimed: [],
      state: 'open',
    },
    ...filedBefore.map(
      (f, i): JudgedAction => ({
        id: `filed${i}`,
        items: [withdrawalItem(f)],
        sentAt: f.at === null ? null : wallClockMs(f.at),
        before: null,
        claimed: [],
        state: 'done',
      }),
    ),
  ];
  const v = judge(actions, withdrawalRows(rows), true, withdrawalLedger).get('sent')?.verdict;
  // "twice" counts as found, since the request was filed at least once. "none" is expected by no
  // case, so a missing verdict fails the test.
  return v === 'unclear' ? 'unsure' : v === 'twice' ? 'found' : (v ?? 'none');
}

/**
 * The defaults match SENT and are stamped five seconds after SINCE, so a case names just the field
 * that differs. An explicit null replaces its default.
 */
const row = (o: Record<string, unknown>) =>
  WithdrawRequest.fromJson({
    r_money: '700',
    payment_type: 'gpay',
    status: 'pending',
    created_at: '2026-12-26 14:00:05',
    payment_link: '9876543210',
    ...o,
  });

const SENT: SentWithdrawal = { amount: 700, mode: 'gpay', number: '9876543210' };
/**
 * Month 11 is December. This date and the strings parsed by at() are both local time, so they line
 * up in any time zone.
 */
const SINCE = new Date(2026, 11, 26, 14, 0, 0);
const at = (hms: string) => new Date(`2026-12-26T${hms}`);
const earlier = (o: Partial<FiledWithdrawal> = {}): FiledWithdrawal => ({
  ...SENT,
  at: at('13:59:30'),
  ...o,
});

describe('finding a withdrawal whose answer was lost', () => {
  // Rows are shared out one per filing: with rows at 14:00:05 and 13:59:31 and one success sent at
  // 13:59:30, one row is left over and the answer is "found". With the 13:59:31 row alone, nothing
  // is left.
  it.each<[string, WithdrawRequest[], Date | null, FiledWithdrawal[], string]>([
    ['the request, stamped after it was sent', [row({})], SINCE, [], 'found'],
    ['the amount as a number with decimals', [row({ r_money: 700.0 })], SINCE, [], 'found'],
    [
      'a row that names neither mode nor number',
      [row({ payment_type: null, payment_link: null })],
      SINCE,
      [],
      'found',
    ],
    ['a mode written in capitals', [row({ payment_type: 'GPay' })], SINCE, [], 'found'],
    [
      'stamped to the minute, a little before our clock estimate',
      [row({ created_at: '2026-12-26 13:59' })],
      SINCE,
      [],
      'found',
    ],
    ['an empty history', [], SINCE, [], 'notFound'],
    ['another amount', [row({ r_money: '600' })], SINCE, [], 'notFound'],
    ['another payout mode', [row({ payment_type: 'phonepe' })], SINCE, [], 'notFound'],
    ['another number', [row({ payment_link: '9000000000' })], SINCE, [], 'notFound'],
    [
      'the same request filed an hour ago',
      [row({ created_at: '2026-12-26 13:00:00' })],
      SINCE,
      [],
      'notFound',
    ],
    [
      'a row explained by a success of this app moments before',
      [row({ created_at: '2026-12-26 13:59:31' })],
      SINCE,
      [earlier()],
      'notFound',
    ],
    [
      'one more alike row than this app filed',
      [row({}), row({ created_at: '2026-12-26 13:59:31' })],
      SINCE,
      [earlier()],
      'found',
    ],
    ['an earlier success of another amount', [row({})], SINCE, [earlier({ amount: 800 })], 'found'],
    ['a row that might be ours, with no server clock known', [row({})], null, [], 'unsure'],
    ['nothing alike, with no server clock known', [row({ r_money: '600' })], null, [], 'notFound'],
    ['an alike row without a readable time', [row({ created_at: 'yesterday' })], SINCE, [], 'unsure'],
    ['an earlier success whose time is not known', [row({})], SINCE, [earlier({ at: null })], 'unsure'],
  ])('%s: %s', (_name, rows, since, filed, expected) => {
    expect(findFiledWithdrawal(rows, SENT, since, filed)).toBe(expected);
  });

  it('reads the bank request as sent: mode "bank" and an empty number', () => {
    const bank: SentWithdrawal = { amount: 700, mode: 'bank', number: '' };
    expect(findFiledWithdrawal([row({ payment_type: 'bank', payment_link: '' })], bank, SINCE, [])).toBe(
      'found',
    );
    // The default number stays in this row. An empty number in the request is compared as it is,
    // unlike a null in the row, which rules nothing out.
    expect(findFiledWithdrawal([row({ payment_type: 'bank' })], bank, SINCE, [])).toBe('notFound');
  });
});
