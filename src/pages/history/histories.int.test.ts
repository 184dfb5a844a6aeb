// The history screens' states and their pager against the stand-in server over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fieldValue, type Kit, names, startKit } from '@/testing/serverTestKit';
import { _AddPointHistoryState } from './AddPointHistoryState';
import { _BidHistoryState } from './BidHistoryState';
import { type HistoryPager, pageLabel } from './HistoryPager';
import { _TransactionHistoryState } from './TransactionHistoryState';
import { _WithdrawPointHistoryState } from './WithdrawPointHistoryState';

/**
 * Assigned in beforeAll, so nothing may read it while the module is loading; the case table below
 * reaches it through functions for that reason.
 */
let kit: Kit;

beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());
// The tests compare whole request lists, so each must start without the requests of the one
// before.
beforeEach(() => kit.reset());

/**
 * The part the four states share, which lets one set of tests drive them all.
 */
interface Screen {
  initState(): void;
  dispose(): void;
  pager: HistoryPager<unknown>;
}

type Case = {
  name: string;
  make: () => Screen;
  /**
   * Names the request in the server's log and in the faults set on it.
   */
  selector: string;
  /** The stand-in's rows of the demo player, as the field the cards date them by, in its order. */
  serverRows: () => unknown[];
  /** The page count's extra page. */
  extra: number;
};

/**
 * Read at call time, because the kit doesn't exist yet when CASES is built.
 */
const demoKey = () => kit.srv.state.demo.key;
/**
 * The order matters: later tests pick the passbook and the bids by index, and the waiting test
 * lists its results in this order.
 */
const CASES: Case[] = [
  {
    name: 'added points',
    make: () => new _AddPointHistoryState(),
    selector: 'fetch_add_point_history_transaction',
    serverRows: () => kit.srv.state.funds.filter((r) => r.playerId === demoKey()).map((r) => r.row.createdAt),
    extra: 1,
  },
  {
    name: 'withdrawals',
    make: () => new _WithdrawPointHistoryState(),
    selector: 'fetch_add_withdraw_point_history',
    serverRows: () =>
      kit.srv.state.withdrawals.filter((r) => r.playerId === demoKey()).map((r) => r.row.created_at),
    extra: 1,
  },
  {
    name: 'passbook',
    make: () => new _TransactionHistoryState(),
    selector: 'transaction_history',
    serverRows: () => kit.srv.state.passbook.filter((r) => r.playerId === demoKey()).map((r) => r.row.time),
    extra: 1,
  },
  {
    name: 'bids',
    make: () => new _BidHistoryState(),
    selector: 'bid_history',
    serverRows: () => kit.srv.state.bids.filter((b) => b.playerId === demoKey()).map((b) => b.createdAt),
    extra: 0,
  },
];

/** The field of each row that the server-side list above names. */
function stamp(row: unknown): unknown {
  // Fund and withdrawal rows answer with createdAt, bids with createeAt, and passbook rows only
  // through get('time').
  const r = row as Record<string, unknown> & { get?: (k: string) => unknown };
  return r.createdAt ?? r.createeAt ?? r.get?.('time');
}

async function sent(selector: string) {
  return (await kit.requests()).filter((r) => r.selector === selector);
}

const offsets = async (selector: string) => (await sent(selector)).map((r) => fieldValue(r, 'offset'));

/** The screen opened and its first page shown. */
async function opened(c: Case): Promise<Screen> {
  const s = c.make();
  s.initState();
  // initState returns nothing to await, so the rows are polled. A full page of 100 is expected, so
  // the demo player needs at least that many records in each list.
  await expect.poll(() => s.pager.rows?.length).toBe(100);
  return s;
}

describe.each(CASES)('$name', (c) => {
  // For 250 rows this is 3 pages, plus the extra one where a case has it: 4 for the passbook, 3
  // for the bids.
  const pages = () => Math.ceil(c.serverRows().length / 100) + c.extra;
  const slice = (page: number) => c.serverRows().slice(page * 100, page * 100 + 100);

  it('Next replaces the list with the next page and Prev brings the first back', async () => {
    const s = await opened(c);
    const p = s.pager;
    expect([p.label, p.prevEnabled, p.nextEnabled]).toEqual([pageLabel(0, pages()), false, true]);
    await p.next();
    expect(p.rows?.map(stamp)).toEqual(slice(1));
    expect([p.label, p.prevEnabled]).toEqual([pageLabel(1, pages()), true]);
    await p.prev();
    expect(p.rows?.map(stamp)).toEqual(slice(0));
    expect([p.label, p.prevEnabled]).toEqual([pageLabel(0, pages()), false]);
    const requests = await sent(c.selector);
    // The second '0' shows that Prev asks the server again instead of reusing the rows it had.
    expect(requests.map((r) => fieldValue(r, 'offset'))).toEqual(['0', '1', '0']);
    expect(requests.every((r) => fieldValue(r, 'limit') === '100')).toBe(true);
  });

  it('walks to the end, where Next is disabled, having shown every row once', async () => {
    const s = await opened(c);
    // Copied, so that the pushes below don't alter the pager's own list.
    const seen = [...(s.pager.rows ?? [])];
    while (s.pager.nextEnabled) {
      await s.pager.next();
      seen.push(...(s.pager.rows ?? []));
    }
    expect(seen.map(stamp)).toEqual(c.serverRows());
    // An index one past the pages that hold rows. With 250 rows, pages 0 to 2 hold them and last
    // is 3: the walk makes a fourth request, which adds no rows, and Next is disabled there.
    const last = Math.ceil(c.serverRows().length / 100);
    expect(s.pager.label).toBe(pageLabel(last, pages()));
    expect(await offsets(c.selector)).toEqual(Array.from({ length: last + 1 }, (_, i) => String(i)));
  });

  it('a failed later page shows the failure, not an empty page; Try again loads it, and Prev leads back', async () => {
    const s = await opened(c);
    const p = s.pager;
    const total = p.total;
    await kit.fault(c.selector, 'status', { status: 500 });
    await p.next();
    // The pager has moved to page 1 although its request failed: the rows are gone, but the total
    // and the label stay, and Prev is usable.
    expect([p.failure, p.rows, p.total, p.label, p.prevEnabled]).toEqual([
      'refused',
      null,
      total,
      pageLabel(1, pages()),
      true,
    ]);
    const again = p.retry();
    // Checked before awaiting, since retry must clear the failure and start loading at once.
    expect([p.failure, p.loading]).toEqual([null, true]);
    await again;
    expect([p.failure, p.loading, p.label]).toEqual([null, false, pageLabel(1, pages())]);
    expect(p.rows?.map(stamp)).toEqual(slice(1));
    await p.prev();
    expect(p.rows?.map(stamp)).toEqual(slice(0));
    // Offset 1 appears twice, for the failed request and its retry; a retry repeats the same page
    // and does not advance.
    expect(await offsets(c.selector)).toEqual(['0', '1', '1', '0']);
  });

  it.each([
    ['status 500', { kind: 'status', status: 500 }, 'refused'],
    ['a body that is no JSON', { kind: 'notjson' }, 'refused'],
    ['a dropped connection', { kind: 'drop' }, 'noAnswer'],
  ])('a first page failing with %s tells the failure; Try again shows the page', async (_, f, failure) => {
    // Set before initState, which sends the first request right away. One time only, so that the
    // retry gets a proper answer.
    await kit.dev('fault', { selector: c.selector, times: 1, ...f });
    const s = c.make();
    s.initState();
    await expect.poll(() => s.pager.failure).toBe(failure);
    // No total is known yet, so the label counts just the extra page: 1 for most cases, 0 for the
    // bids.
    expect([s.pager.loading, s.pager.rows, s.pager.label, s.pager.nextEnabled]).toEqual([
      false,
      null,
      pageLabel(0, c.extra),
      false,
    ]);
    await s.pager.retry();
    expect([s.pager.failure, s.pager.label]).toEqual([null, pageLabel(0, pages())]);
    expect(s.pager.rows?.map(stamp)).toEqual(slice(0));
  });

  it('drops a slow reply that arrives after the reply to a later press', async () => {
    const s = await opened(c);
    const p = s.pager;
    await kit.fault(c.selector, 'delay', { ms: 400 });
    const slow = p.next();
    // Waits until the request for page 1 has reached the server, so that the delay is spent on it
    // and not on the next press.
    await expect.poll(async () => (await sent(c.selector)).length).toBe(2);
    // Goes to page 2, not page 1 again: the index moves on the press, without waiting for a reply.
    await p.next();
    expect(p.rows?.map(stamp)).toEqual(slice(2));
    expect(p.label).toBe(pageLabel(2, pages()));
    // The late reply has now been handled, so the same checks repeated show that it changed
    // nothing.
    await slow;
    expect(p.rows?.map(stamp)).toEqual(slice(2));
    expect(p.label).toBe(pageLabel(2, pages()));
    expect(await offsets(c.selector)).toEqual(['0', '1', '2']);
  });
});

describe('the screens', () => {
  it('show the waiting image until the first reply on the passbook and the bids only', () => {
    const waits = CASES.map((c) => {
      // loading is read straight after initState, before a reply can arrive.
      const s = c.make();
      s.initState();
      return s.pager.loading;
    });
    expect(waits).toEqual([false, false, true, true]);
  });

  it('apply no reply that arrives after the screen has gone', async () => {
    await kit.fault('transaction_history', 'delay', { ms: 200 });
    const s = new _TransactionHistoryState();
    s.initState();
    s.dispose();
    await expect.poll(async () => (await sent('transaction_history')).length).toBe(1);
    // Longer than the 200 ms delay, so the reply has had time to come back before the state is
    // checked.
    await new Promise((r) => setTimeout(r, 300));
    // loading stays true because the dropped reply may not even end the wait.
    expect([s.pager.rows, s.pager.loading]).toEqual([null, true]);
  });

  it('ask for bids with no filter: only tk, bid_history, user_token, offset and limit', async () => {
    const s = await opened(CASES[3]);
    await s.pager.next();
    const [first, second] = await sent('bid_history');
    // The order of the fields is compared too: the bids send offset before limit, the passbook
    // limit before offset.
    expect(names(first)).toEqual(['tk', 'bid_history', 'user_token', 'offset', 'limit']);
    expect(fieldValue(first, 'user_token')).toBe(kit.srv.state.demo.id);
    expect([fieldValue(first, 'offset'), fieldValue(second, 'offset')]).toEqual(['0', '1']);
  });

  it('ask for the passbook with the page index as offset', async () => {
    const s = await opened(CASES[2]);
    await s.pager.next();
    const [, second] = await sent('transaction_history');
    expect(names(second)).toEqual(['tk', 'transaction_history', 'user_token', 'limit', 'offset']);
    expect([fieldValue(second, 'limit'), fieldValue(second, 'offset')]).toEqual(['100', '1']);
  });
});
