/*
 * Pins down the history pager's page arithmetic and its handling of repeated, overtaken and failed
 * requests, without a server or a screen. Two helpers play the server: one answers by itself, at
 * once or on release, and records the pages asked for; the other leaves each answer to the test,
 * so replies can arrive in any order. The paging cases run under two option sets, with the extra
 * page and with the repeating Next.
 */
import { describe, expect, it } from 'vitest';
import { TransportError } from '@/services/ServerCall';
import {
  countOf,
  type HistoryPage,
  HistoryPager,
  type HistoryPagerOptions,
  pageCount,
  pageLabel,
} from './HistoryPager';

type Kind = 'plus one' | 'bids';
/**
 * The fund histories use the first pair of options, the bid history the second.
 */
const KINDS: Record<Kind, Pick<HistoryPagerOptions<number>, 'extraPage' | 'nextRepeats'>> = {
  'plus one': { extraPage: true, nextRepeats: false },
  bids: { extraPage: false, nextRepeats: true },
};

/** A pager whose server answers each page at once (or when `hold` says so) with `total`. */
function pager(kind: Kind, total: number, hold = false) {
  const asked: number[] = [];
  const waiting: (() => void)[] = [];
  const p = new HistoryPager<number>({
    name: 'test',
    waitForFirst: false,
    ...KINDS[kind],
    fetchPage: async (page) => {
      asked.push(page);
      // With hold, a reply waits for release, so several presses can be made while their requests
      // are still open.
      if (hold) await new Promise<void>((r) => waiting.push(r));
      return { rows: [page], total };
    },
  });
  const release = () => {
    // Taking the resolvers out of the queue means a later release settles only requests made
    // since.
    for (const r of waiting.splice(0)) r();
  };
  return { p, asked, release };
}

describe('page count and label', () => {
  // A page holds 100 rows: 101 rows need ceil(1.01) = 2 pages, and the extra page makes 3.
  it.each([
    [0, true, 1],
    [1, true, 2],
    [100, true, 2],
    [101, true, 3],
    [150, true, 3],
    [0, false, 0],
    [1, false, 1],
    [100, false, 1],
    [150, false, 2],
    [201, false, 3],
  ])('total %i with the extra page %s gives %i pages', (total, extra, n) => {
    expect(pageCount(total, extra)).toBe(n);
  });

  it('writes the label with its two trailing spaces', () => {
    expect(pageLabel(0, 3)).toBe('Page : 1 / 3  ');
  });

  // Next is enabled while shownPage * 100 < total. At total 150, index 0 and 1 pass (0 and 100)
  // and index 2 does not (200), so both kinds show three labels, though the bid label counts two
  // pages.
  it.each([
    ['plus one', 0, ['Page : 1 / 1  ']],
    ['plus one', 100, ['Page : 1 / 2  ', 'Page : 2 / 2  ']],
    ['plus one', 150, ['Page : 1 / 3  ', 'Page : 2 / 3  ', 'Page : 3 / 3  ']],
    ['bids', 0, ['Page : 1 / 0  ']],
    ['bids', 100, ['Page : 1 / 1  ', 'Page : 2 / 1  ']],
    ['bids', 150, ['Page : 1 / 2  ', 'Page : 2 / 2  ', 'Page : 3 / 2  ']],
  ] as const)('%s, total %i: Next walks through %j and then is disabled', async (kind, total, labels) => {
    const { p, asked } = pager(kind, total);
    await p.open();
    const seen = [p.label];
    expect(p.prevEnabled).toBe(false);
    while (p.nextEnabled) {
      // nextEnabled reads the page last applied, so each reply must be in before the loop checks
      // again.
      await p.next();
      seen.push(p.label);
      expect(p.prevEnabled).toBe(true);
    }
    expect(seen).toEqual(labels);
    expect(asked).toEqual(labels.map((_, i) => i));
  });
});

describe('presses before the reply', () => {
  // Presses move pageIndex at once while the total stays 150: 1.5 > 0 asks for page 1, 1.5 > 1 for
  // page 2, and 1.5 > 2 fails, so the third press asks for page 2 again for bids and does nothing
  // otherwise.
  it.each([
    ['plus one', [0, 1, 2]],
    ['bids', [0, 1, 2, 2]],
  ] as const)('%s: three Nexts at total 150 ask for %j and show the last page', async (kind, asked) => {
    const s = pager(kind, 150, true);
    const opened = s.p.open();
    s.release();
    await opened;
    // The button is not redrawn between the presses, so all three reach the pager.
    const presses = [s.p.next(), s.p.next(), s.p.next()];
    // The label follows the applied page, so it still shows the first page while requests are
    // open.
    expect(s.p.label).toBe(pageLabel(0, pageCount(150, kind === 'plus one')));
    expect(s.asked).toEqual(asked);
    s.release();
    await Promise.all(presses);
    expect([s.p.shownPage, s.p.rows]).toEqual([2, [2]]);
  });
});

describe('countOf', () => {
  // Only whole numbers from 0 up, or digits with optional spaces around them, are counts. The rest
  // gives null, which the pager takes as 0 when it applies a good reply.
  it.each([
    [150, 150],
    ['150', 150],
    [' 7 ', 7],
    ['1.5', null],
    [1.5, null],
    [-1, null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (v, n) => {
    expect(countOf(v)).toBe(n);
  });
});

describe('a failed page', () => {
  /** A pager whose answers the test gives one by one, in any order. */
  function scripted() {
    const out: { page: number; answer: (a: HistoryPage<number> | null | Error) => void }[] = [];
    const p = new HistoryPager<number>({
      name: 'test',
      waitForFirst: false,
      extraPage: true,
      nextRepeats: false,
      fetchPage: (page) =>
        new Promise((resolve, reject) =>
          out.push({
            page,
            // An Error rejects, as when no answer came; null resolves, as a refused answer does.
            answer: (a) => (a instanceof Error ? reject(a) : resolve(a)),
          }),
        ),
    });
    // A zero timeout runs after the pending promise callbacks, so the pager has applied the answer
    // by then.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    return { p, out, settle };
  }

  it.each([
    ['no answer', new TransportError('network', 'dropped'), 'noAnswer'],
    ['a refused answer', null, 'refused'],
  ] as const)('is told apart on %s, keeps the total, and Try again shows it', async (_, answer, failure) => {
    const { p, out, settle } = scripted();
    void p.open();
    out[0].answer({ rows: [0], total: 250 });
    await settle();
    void p.next();
    out[1].answer(answer);
    await settle();
    // The failed reply still moves shownPage to 1, which enables Prev. The kept total of 250 gives
    // 3 + 1 = 4 pages in the label.
    expect([p.failure, p.rows, p.total, p.label, p.prevEnabled]).toEqual([
      failure,
      null,
      250,
      pageLabel(1, 4),
      true,
    ]);
    void p.retry();
    // Checked before any answer: retry clears the failure and starts the waiting view at once, and
    // asks for the failed page 1.
    expect([p.failure, p.loading, out[2].page]).toEqual([null, true, 1]);
    out[2].answer({ rows: [1], total: 250 });
    await settle();
    expect([p.failure, p.loading, p.rows]).toEqual([null, false, [1]]);
  });

  it('a Try again overtaken by Prev changes nothing when its answer comes late', async () => {
    const { p, out, settle } = scripted();
    void p.open();
    out[0].answer({ rows: [0], total: 250 });
    await settle();
    void p.next();
    out[1].answer(null);
    await settle();
    void p.retry();
    void p.prev();
    // Requests so far are 0 open, 1 next, 2 retry, 3 prev. Answering 3 before 2 makes the retry's
    // reply the late one, which must be dropped.
    out[3].answer({ rows: [0], total: 250 });
    await settle();
    out[2].answer({ rows: [1], total: 250 });
    await settle();
    expect([p.rows, p.shownPage, p.failure, p.loading]).toEqual([[0], 0, null, false]);
  });
});
