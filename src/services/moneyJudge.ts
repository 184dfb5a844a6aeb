// What a history page says about money actions whose answer did not settle them. Rows carry no
// action id, so a row is evidence for one action only: never a row that was there before the
// action went out, or one stamped before it went out by the server's clock, or one another
// action has claimed. Where the rows cannot tell two actions apart, neither is settled.

/** One thing an action asked for that leaves one row: a bet, a withdrawal, a credit. */
export type SentItem = Readonly<Record<string, string | number | null>>;

/** A history row as the judge sees it. */
export interface LedgerRow {
  /** Its id, or its fields with a count for rows that are otherwise the same. */
  readonly id: string;
  /** The server's stamp (`serverStampMs`); null when it has none that reads. */
  readonly stamp: number | null;
  readonly fields: SentItem;
}

/** What a money action's state is in the record. */
export interface JudgedAction {
  readonly id: string;
  readonly items: readonly SentItem[];
  /** The server's wall clock when it went out, at most; null when the app had not seen it. */
  readonly sentAt: number | null;
  /** Ids of the rows that matched before it went out; null when they could not be read. */
  readonly before: readonly string[] | null;
  /** Rows this action has already claimed. */
  readonly claimed: readonly string[];
  /**
   * 'done': the server said yes, its rows are not yet claimed (it needs them all the same);
   * 'open': nobody knows yet; 'settled': only its claims still count.
   */
  readonly state: 'done' | 'open' | 'settled';
}

export type Finding =
  /** Every item has a row of its own; `claim`: the rows to keep as this action's. */
  | { readonly verdict: 'found'; readonly claim: readonly string[] }
  /** Found, and more new rows of the same items besides: the server did it twice. */
  | { readonly verdict: 'twice'; readonly claim: readonly string[] }
  /** Nothing new that could be this action, on a page that shows the newest rows. */
  | { readonly verdict: 'notFound' }
  /** Partly there, rows another action may own, rows with no time, or no way to tell new from old. */
  | { readonly verdict: 'unclear' };

/** How long after it went out the server may stamp the row of an action it said yes to. */
export const DONE_ROW_WITHIN_MS = 10 * 60 * 1000;

export interface JudgeRules {
  matches(item: SentItem, row: LedgerRow): boolean;
  /** How fine the server's stamps are (1000: seconds, 60 000: minutes). */
  readonly grainMs: number;
  /** How much earlier than the clock estimate a row of the action may be stamped. */
  readonly slackMs?: number;
}

/**
 * Judges every done and open action of one player and one kind against one history page.
 * `showsNewest`: the page holds the newest rows (or the whole history), so an absent row is absent.
 * Done actions take their rows first (they surely have them), then open ones, oldest first; each
 * takes the oldest fitting row for each item.
 */
export function judge(
  actions: readonly JudgedAction[],
  rows: readonly LedgerRow[],
  showsNewest: boolean,
  rules: JudgeRules,
): Map<string, Finding> {
  const claimedAll = new Set(actions.flatMap((a) => a.claimed));
  const live = actions.filter((a) => a.state !== 'settled');
  const byAge = (a: JudgedAction, b: JudgedAction) => (a.sentAt ?? Infinity) - (b.sentAt ?? Infinity);
  const order = [
    ...live.filter((a) => a.state === 'done').sort(byAge),
    ...live.filter((a) => a.state === 'open').sort(byAge),
  ];
  const sorted = [...rows].sort((a, b) => (a.stamp ?? Infinity) - (b.stamp ?? Infinity));

  const inPool = (a: JudgedAction, r: LedgerRow): boolean => {
    if (claimedAll.has(r.id) || a.before?.includes(r.id)) return false;
    if (a.sentAt === null) return a.before !== null;
    const from = Math.floor((a.sentAt - (rules.slackMs ?? 0)) / rules.grainMs) * rules.grainMs;
    // A done action's row was there when the yes came: soon after it went out, not hours later.
    const upTo = a.state === 'done' ? a.sentAt + DONE_ROW_WITHIN_MS : Number.POSITIVE_INFINITY;
    return r.stamp !== null && r.stamp >= from && r.stamp <= upTo;
  };
  // A done action with no window surely owns a row, but which one cannot be told.
  const wild = live.filter((a) => a.state === 'done' && a.sentAt === null && a.before === null);
  const fits = (a: JudgedAction, r: LedgerRow) => a.items.some((i) => rules.matches(i, r));

  const taken = new Map<string, string>(); // row id → action id
  const got = new Map<string, string[]>();
  const whole = new Set<string>();
  for (const a of order) {
    const mine: string[] = [];
    for (const item of a.items) {
      const r = sorted.find(
        (x) => !taken.has(x.id) && !mine.includes(x.id) && inPool(a, x) && rules.matches(item, x),
      );
      if (r) mine.push(r.id);
    }
    // Rows are taken only by an action that has one for each of its items.
    if (mine.length === a.items.length) {
      whole.add(a.id);
      for (const id of mine) taken.set(id, a.id);
    }
    got.set(a.id, mine);
  }

  // A row an open action took that another action lacking a row could also own: no one can say
  // whose it is, so neither is settled. A done action surely owns a row, so its rows stand.
  const contested = new Set<string>();
  for (const a of order) {
    if (whole.has(a.id)) continue;
    for (const r of sorted) {
      const owner = taken.get(r.id);
      if (!owner || !inPool(a, r) || !fits(a, r)) continue;
      if (order.find((o) => o.id === owner)?.state !== 'open') continue;
      contested.add(a.id);
      contested.add(owner);
    }
  }

  const out = new Map<string, Finding>();
  for (const a of order) {
    if (a.state !== 'open') {
      if (whole.has(a.id)) out.set(a.id, { verdict: 'found', claim: got.get(a.id) ?? [] });
      continue;
    }
    if (a.sentAt === null && a.before === null) {
      // New cannot be told from old; only a history with nothing alike at all says "not found".
      const alike = rows.some((r) => !claimedAll.has(r.id) && fits(a, r));
      out.set(a.id, alike || !showsNewest ? { verdict: 'unclear' } : { verdict: 'notFound' });
      continue;
    }
    const wildRow = rows.some((r) => inPool(a, r) && fits(a, r) && wild.some((w) => fits(w, r)));
    if (contested.has(a.id) || wildRow) {
      out.set(a.id, { verdict: 'unclear' });
      continue;
    }
    if (whole.has(a.id)) {
      const mine = got.get(a.id) ?? [];
      const extra = sorted.filter((r) => !taken.has(r.id) && inPool(a, r) && fits(a, r));
      // Extra rows another live action could own say nothing about this one.
      const theirs = extra.some((r) =>
        order.some((o) => o.id !== a.id && !whole.has(o.id) && inPool(o, r) && fits(o, r)),
      );
      if (extra.length === 0) out.set(a.id, { verdict: 'found', claim: mine });
      else if (theirs) out.set(a.id, { verdict: 'unclear' });
      else out.set(a.id, { verdict: 'twice', claim: [...mine, ...extra.map((r) => r.id)] });
      continue;
    }
    const partly = (got.get(a.id) ?? []).length > 0;
    const untimed = rows.some(
      (r) => r.stamp === null && !claimedAll.has(r.id) && !a.before?.includes(r.id) && fits(a, r),
    );
    out.set(a.id, partly || untimed || !showsNewest ? { verdict: 'unclear' } : { verdict: 'notFound' });
  }
  return out;
}
