// The one record of money actions whose outcome is not known for sure: a bet list, a withdrawal,
// a payment report. An action is written to the platform's storage just before it is sent, per
// player, with what was sent, the server's time when it went out (at most) and the history rows
// that already matched; it stays until the server's record settles it. A plain yes marks it done
// (its rows still count as its own, so no other action can take them); a plain no removes it;
// everything else leaves it open, and only a history row of its own may settle it.
import * as v from 'valibot';
import { log } from '../log';
import { localStore } from '../store';
import { type LateCheckOptions, type Look, lookUntilSettled } from './lateCheck';
import { type Finding, type JudgeRules, judge, type LedgerRow, type SentItem } from './moneyJudge';
import { serverClock } from './serverClock';

export type ActionKind = 'bets' | 'withdrawal' | 'payment';

/**
 * What became of an action: done (placed, filed, credited), done twice, refused on a plain no,
 * not found in the history by the end of the window (yet), or not known at all.
 */
export type MoneyVerdict = 'done' | 'twice' | 'refused' | 'notFoundYet' | 'unknown';

/** One history kind: how to read its first page and when a row is an item's. */
export interface Ledger extends JudgeRules {
  /** The first page as rows, newest first; null when it gave no readable page. */
  read(): Promise<{ rows: LedgerRow[]; showsNewest: boolean } | null>;
}

export interface MoneyAction {
  id: string;
  kind: ActionKind;
  player: string;
  items: SentItem[];
  /** The same entries sent again have the same print. */
  print: string;
  sentAt: number | null;
  before: string[] | null;
  claimed: string[];
  state: 'done' | 'open' | 'settled';
  /** Phone time when it was written, only to let it expire. */
  writtenAt: number;
  /** The same entries were sent again and taken: still looked for, no longer warned of. */
  quiet?: boolean;
}

/** An open action older than this is dropped: its history page has long moved on. */
const ACTION_LIFETIME_MS = 24 * 60 * 60 * 1000;
const MAX_ACTIONS = 100;

const itemSchema = v.record(v.string(), v.nullable(v.union([v.string(), v.number()])));
const actionSchema = v.object({
  id: v.string(),
  kind: v.picklist(['bets', 'withdrawal', 'payment']),
  player: v.string(),
  items: v.array(itemSchema),
  print: v.string(),
  sentAt: v.nullable(v.number()),
  before: v.nullable(v.array(v.string())),
  claimed: v.array(v.string()),
  state: v.picklist(['done', 'open', 'settled']),
  writtenAt: v.number(),
  quiet: v.optional(v.boolean()),
});

const ledgers = new Map<ActionKind, Ledger>();
/** Actions this run is following itself: their outcome is told by whoever follows them. */
const followed = new Set<string>();
type SettledTeller = (a: MoneyAction, verdict: 'done' | 'twice') => void;
let settledElsewhere: SettledTeller | null = null;
let leftOpen: (() => void) | null = null;
let counter = 0;

function read(): MoneyAction[] {
  const raw = localStore.get('money_actions');
  if (!raw) return [];
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    log('Money record unreadable; read as empty');
    return [];
  }
  if (!Array.isArray(json)) return [];
  const t = Date.now();
  return json.flatMap((e) => {
    const r = v.safeParse(actionSchema, e);
    if (!r.success) return [];
    if (!(t - r.output.writtenAt < ACTION_LIFETIME_MS)) {
      if (r.output.state === 'open')
        log('Money action expired without a verdict:', r.output.kind, r.output.id);
      return [];
    }
    return [r.output as MoneyAction];
  });
}

function write(list: readonly MoneyAction[]): void {
  // The oldest settled ones go first when the record is full; open ones are never dropped for room.
  const keep = [...list];
  while (keep.length > MAX_ACTIONS) {
    const i = keep.findIndex((a) => a.state !== 'open');
    if (i < 0) break;
    keep.splice(i, 1);
  }
  if (keep.length === 0) localStore.remove('money_actions');
  else localStore.set('money_actions', JSON.stringify(keep));
}

const player = () => localStore.get('id') ?? '';

/** The rows of a page that match any of the items: what was there before an action went out. */
function matchingIds(ledger: Ledger, rows: readonly LedgerRow[], items: readonly SentItem[]): string[] {
  return rows.filter((r) => items.some((i) => ledger.matches(i, r))).map((r) => r.id);
}

export const moneyRecord = {
  /** Each kind's history reader, set once by `moneyLedgers`. */
  setLedger(kind: ActionKind, ledger: Ledger): void {
    ledgers.set(kind, ledger);
  },

  /** Reads the history once before an action goes out: the ids of the rows that already match. */
  async snapshot(kind: ActionKind, items: readonly SentItem[]): Promise<string[] | null> {
    const ledger = ledgers.get(kind);
    if (!ledger) return null;
    try {
      const page = await ledger.read();
      return page ? matchingIds(ledger, page.rows, items) : null;
    } catch (e) {
      log('History before a money action unreadable:', e instanceof Error ? e.message : String(e));
      return null;
    }
  },

  /** Writes an action just before it is sent; its id. */
  begin(p: { kind: ActionKind; items: readonly SentItem[]; print: string; before: string[] | null }): string {
    const id = `${p.kind}-${Date.now().toString(36)}-${(counter++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    const a: MoneyAction = {
      id,
      kind: p.kind,
      player: player(),
      items: [...p.items],
      print: p.print,
      sentAt: serverClock.notLaterThanNow(),
      before: p.before,
      claimed: [],
      state: 'open',
      writtenAt: Date.now(),
    };
    write([...read(), a]);
    return id;
  },

  get(id: string): MoneyAction | null {
    return read().find((a) => a.id === id) ?? null;
  },

  /**
   * The server said yes: done, its rows still to be claimed so no other action takes them.
   * Earlier unsettled sends of the same entries stop warning: the player sent them again knowingly.
   */
  yes(id: string): void {
    const list = read();
    const a = list.find((x) => x.id === id);
    if (!a) return;
    a.state = 'done';
    for (const o of list)
      if (o.state === 'open' && o.kind === a.kind && o.player === a.player && o.print === a.print)
        o.quiet = true;
    write(list);
  },

  /** The player was warned of these and sent the same again: still looked for, no longer warned of. */
  quiet(ids: readonly string[]): void {
    const list = read();
    for (const a of list) if (ids.includes(a.id)) a.quiet = true;
    write(list);
  },

  /** The server said no: nothing of it is on the server. */
  no(id: string): void {
    write(read().filter((a) => a.id !== id));
  },

  /** Open actions of the logged-in player with this print that sending the same again must warn of. */
  unsettled(kind: ActionKind, print?: string): MoneyAction[] {
    const me = player();
    return read().filter(
      (a) =>
        a.kind === kind &&
        a.player === me &&
        a.state === 'open' &&
        !a.quiet &&
        (print === undefined || a.print === print),
    );
  },

  /** Every open action of the logged-in player. */
  open(): MoneyAction[] {
    const me = player();
    return read().filter((a) => a.player === me && a.state === 'open' && me !== '');
  },

  /**
   * One look at the history for every live action of this kind and player: found ones are
   * settled and keep their rows. null when the history gave no readable page.
   */
  async look(kind: ActionKind, asOpen?: string): Promise<Map<string, Finding> | null> {
    const ledger = ledgers.get(kind);
    if (!ledger) return null;
    const me = player();
    let page: Awaited<ReturnType<Ledger['read']>>;
    try {
      page = await ledger.read();
    } catch (e) {
      log('History look unreadable:', e instanceof Error ? e.message : String(e));
      return null;
    }
    if (!page) return null;
    const list = read();
    const mine = list
      .filter((a) => a.kind === kind && a.player === me)
      .map((a) => (a.id === asOpen && a.state === 'done' ? { ...a, state: 'open' as const } : a));
    const findings = judge(mine, page.rows, page.showsNewest, ledger);
    const told: [MoneyAction, 'done' | 'twice'][] = [];
    for (const a of list) {
      const f = findings.get(a.id);
      if (!f) continue;
      if (f.verdict === 'found' || f.verdict === 'twice') {
        if (a.state === 'open' && !followed.has(a.id))
          told.push([a, f.verdict === 'twice' ? 'twice' : 'done']);
        a.claimed = [...a.claimed, ...f.claim];
        a.state = 'settled';
      }
    }
    write(list);
    // An action of an earlier run (or one whose follower let go) settled by this look.
    for (const [a, verdict] of told) settledElsewhere?.(a, verdict);
    return findings;
  },

  /** One look for one action: found, found twice, not found, or not known. */
  async lookFor(id: string): Promise<'found' | 'twice' | 'notFound' | 'unknown'> {
    const a = moneyRecord.get(id);
    if (!a) return 'unknown';
    if (a.state === 'settled') return 'found';
    const f = (await moneyRecord.look(a.kind))?.get(id);
    if (!f || f.verdict === 'unclear') return 'unknown';
    return f.verdict;
  },

  /**
   * Looks for an open action until the history settles it or the window ends. It stays in the
   * record unless found: the window's end is "not found yet", never a refusal.
   */
  async follow(
    id: string,
    opts: LateCheckOptions & { onFirstLook?: (l: Look) => void } = {},
  ): Promise<MoneyVerdict> {
    const seen = { last: 'unknown' as 'found' | 'twice' | 'notFound' | 'unknown', looks: 0 };
    followed.add(id);
    try {
      const r = await lookUntilSettled(async () => {
        seen.last = await moneyRecord.lookFor(id);
        const l: Look = seen.last === 'found' || seen.last === 'twice' ? 'found' : seen.last;
        if (seen.looks++ === 0) opts.onFirstLook?.(l);
        return l;
      }, opts);
      if (r === 'found') return seen.last === 'twice' ? 'twice' : 'done';
      return r === 'notFound' ? 'notFoundYet' : 'unknown';
    } finally {
      followed.delete(id);
      if (moneyRecord.get(id)?.state === 'open') leftOpen?.();
    }
  },

  /**
   * After a plain yes whose balance moved by more than it: whether the history shows it twice.
   * It is judged as if still unsure, so extra rows of the same items count against it.
   */
  async doubled(id: string): Promise<boolean> {
    const a = moneyRecord.get(id);
    if (a?.state !== 'done') return false;
    return (await moneyRecord.look(a.kind, id))?.get(id)?.verdict === 'twice';
  },

  /** Who tells the player of an action settled by a look that was not following it. */
  onSettledElsewhere(t: SettledTeller | null): void {
    settledElsewhere = t;
  },

  /** Who looks again for an action whose window ended without settling it. */
  onLeftOpen(f: (() => void) | null): void {
    leftOpen = f;
  },
};
