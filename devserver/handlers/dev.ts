// Development and test controls under /__dev/: reset, clock, player states, faults, push
// messages (server-sent events), the request log and a few server settings.
import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { formatDateTime, parseClockInput } from '../clock';
import { type Market, openHalves, type Player, type State } from '../data';
import { hashPassword } from '../secure';
import type { Answer } from './common';

/**
 * `delay` holds the request `ms` before doing the work (a server slower than the app's time-out
 * does the work after the app gave up). `commit_hang` and `commit_drop` do the work first and
 * then lose the answer: the first answers only after `ms`, the second breaks the connection
 * mid-answer. `twice` does the work twice and answers the second copy, as when the browser
 * resends a POST by itself after a dropped kept-alive connection. `cut` does the work and sends
 * a whole 200 answer whose body stops halfway; `empty` does the work and sends a 200 with no body.
 * `refuse` does nothing and answers a plain, readable no.
 */
export type FaultKind =
  | 'status'
  | 'notjson'
  | 'wrongkind'
  | 'cut'
  | 'empty'
  | 'refuse'
  | 'delay'
  | 'drop'
  | 'commit_hang'
  | 'commit_drop'
  | 'twice';
/**
 * The run-time list the fault route checks `kind` against. The compiler does not demand
 * completeness here: a kind added to `FaultKind` alone would compile and still be refused with a
 * 400.
 */
const FAULT_KINDS: FaultKind[] = [
  'status',
  'notjson',
  'wrongkind',
  'cut',
  'empty',
  'refuse',
  'delay',
  'drop',
  'commit_hang',
  'commit_drop',
  'twice',
];

/**
 * What `/__dev/fault` stores for one selector. The route fills in status 500 and 1000 ms when the
 * body leaves them out.
 */
export interface Fault {
  kind: FaultKind;
  status: number;
  ms: number;
  key?: string;
  /** How many more calls it hits; undefined: every call until cleared. */
  times?: number;
  /** `status` and `notjson`: the work is done first, then the bad answer goes out. */
  afterWork?: boolean;
}

/**
 * Query and body are lists of pairs rather than objects, so repeated fields and their order
 * survive in the log.
 */
export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  selector: string | null;
  query: [string, string][];
  body: [string, string][];
}

export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

/**
 * One open `/__dev/events` stream. `finish` writes nothing; it settles the promise the stream's
 * handler waits on, and that handler then removes the client from the set.
 */
interface PushClient {
  send: (m: PushMessage) => Promise<void>;
  finish: () => void;
}

const MAX_LOGGED = 1000;
/**
 * Names are matched exactly, case included, so a new request field that carries a password has to
 * be added here to be masked.
 */
const SECRET_FIELDS = new Set(['apppass', 'password', 'new_password', 'old_password']);

/**
 * State shared by the routes below and whoever calls `record` and `take`: faults keyed by
 * selector, the request log with the newest entry last, and the open event streams.
 */
export class DevTools {
  faults = new Map<string, Fault>();
  requests: LoggedRequest[] = [];
  clients = new Set<PushClient>();

  constructor(private readonly token: string) {}

  /** Logs a request; passwords are never kept, and the token only as whether it was right. */
  record(r: LoggedRequest): void {
    // Masking builds new pairs, so the request's own fields keep their real values for whoever
    // handles them.
    const mask = ([k, v]: [string, string]): [string, string] => {
      if (SECRET_FIELDS.has(k)) return [k, '<hidden>'];
      if (k === 'tk') return [k, v === this.token ? '<valid>' : '<invalid>'];
      return [k, v];
    };
    this.requests.push({ ...r, query: r.query.map(mask), body: r.body.map(mask) });
    // Drops the oldest entries first; with 1001 logged, one is cut from the front.
    if (this.requests.length > MAX_LOGGED) this.requests.splice(0, this.requests.length - MAX_LOGGED);
  }

  /** The fault set for `selector`, counted down by one use. */
  take(selector: string | null): Fault | undefined {
    if (!selector) return undefined;
    const f = this.faults.get(selector);
    if (!f) return undefined;
    // The count goes down before the test, and the fault is still returned on its last use. With
    // `times` 2 the first call leaves 1, the second reaches 0, deletes the entry and is hit as
    // well. Without `times` the entry stays until cleared.
    if (f.times !== undefined && --f.times <= 0) this.faults.delete(selector);
    return f;
  }

  async push(m: PushMessage): Promise<number> {
    // The snapshot fixes the returned count, whatever streams join or end while the sends are
    // pending.
    const all = [...this.clients];
    // A failed send ends that one stream and is swallowed, so the other clients still get the
    // message and the caller sees no error.
    await Promise.all(all.map((c) => c.send(m).catch(() => c.finish())));
    return all.length;
  }

  closeStreams(): void {
    for (const c of this.clients) c.finish();
  }
}

/** Turns a value into one of another JSON kind. */
function flip(v: unknown): unknown {
  // A numeric text becomes its number ("12" gives 12); other text has no number to become, so a
  // fixed one stands in.
  if (typeof v === 'string') return /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : 12345;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return String(v);
  // Arrays must be tested before objects, because `typeof []` is also "object".
  if (Array.isArray(v)) return {};
  if (v !== null && typeof v === 'object') return [];
  return 0;
}

/**
 * Walks the path and copies each level it changes, so the original answer body, which may share
 * objects with the live state, is not altered. For {data: [{id: "7"}, {id: "8"}]}, "data.id" gives
 * the numbers 7 and 8, while "data.1.id" changes the second element alone.
 */
function flipAt(node: unknown, path: string[]): unknown {
  if (path.length === 0) return flip(node);
  const [head, ...rest] = path;
  if (Array.isArray(node)) {
    if (/^\d+$/.test(head)) {
      const copy = [...node];
      copy[Number(head)] = flipAt(copy[Number(head)], rest);
      return copy;
    }
    // A name met at a list uses up no step of the path: the whole path is passed on to each
    // element.
    return node.map((el) => flipAt(el, path));
  }
  // A last key that is absent gets added with the value 0, since `flip` turns undefined into 0.
  if (node !== null && typeof node === 'object')
    return { ...node, [head]: flipAt((node as Record<string, unknown>)[head], rest) };
  // The path goes on but the value is a primitive or null, so it is left as it is.
  return node;
}

/** The answer with `key` (a dotted path; list elements all, or one by index) of the wrong kind. */
export function wrongKind(a: Answer, key?: string): Answer {
  // Text and HTML answers have no JSON value to flip, so the JSON kind itself is the wrong kind
  // here; the status is kept.
  if (a.type !== 'json') return { type: 'json', status: a.status, body: { status: true } };
  return { ...a, body: key ? flipAt(a.body, key.split('.')) : flip(a.body) };
}

const PLAYER_STATES = ['blocked', 'suspended', 'view', 'active'] as const;

type FieldSetter = (p: Player, v: unknown) => boolean;
/**
 * Ties a check to its assignment. The returned function gives false and leaves the player
 * untouched when the value fails, which the player route turns into a 400.
 */
function setter<T>(valid: (v: unknown) => v is T, apply: (p: Player, v: T) => void): FieldSetter {
  return (p, v) => {
    if (!valid(v)) return false;
    apply(p, v);
    return true;
  };
}
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * The finite check matters even for JSON input, since a literal such as 1e999 parses to Infinity.
 * Zero is accepted.
 */
const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const text = (k: keyof Player) => setter(isText, (p, v) => Object.assign(p, { [k]: v }));
/**
 * Maps the body's field names to setters and serves as the list of what a test may change; the
 * keys are also printed in the error for an unknown field.
 */
const PLAYER_FIELDS: Record<string, FieldSetter> = {
  money: setter(isAmount, (p, v) => {
    p.money = v;
  }),
  min_bid: setter(
    (v): v is number => isAmount(v) && Number.isInteger(v),
    (p, v) => {
      p.minBid = v;
    },
  ),
  live: setter(
    (v): v is boolean => typeof v === 'boolean',
    (p, v) => {
      p.live = v;
    },
  ),
  password: setter(
    (v): v is string => isText(v) && v.length > 0,
    (p, v) => {
      // Stored as a fresh salt and hash, never as the text itself.
      p.password = hashPassword(v);
    },
  ),
  withdraw_on_off: setter(
    (v): v is '0' | '1' => v === '0' || v === '1',
    (p, v) => {
      p.withdrawOnOff = v;
    },
  ),
  withdraw_msg: text('withdrawMsg'),
  username: text('username'),
  device_id: text('deviceId'),
  enc_key: text('encKey'),
  enc_iv: text('encIv'),
  notification: text('notification'),
  bank_name: text('bank_name'),
  bank_person_name: text('bank_person_name'),
  account_number: text('account_number'),
  ifsc: text('ifsc'),
  phonepe: text('phonepe'),
  paytm: text('paytm'),
  gpay: text('gpay'),
  notice1: text('notice1'),
  pnotice: text('pnotice'),
};

/** What the dev routes show of a player: everything a test needs, never the password. */
export function playerView(state: State, p: Player) {
  return {
    user_id: p.id,
    phone: p.phone,
    username: p.username,
    status: p.status,
    live: p.live,
    device_blocked: state.isDeviceBlocked(p.deviceId, p),
    device_id: p.deviceId,
    money: p.money,
    min_bid: p.minBid,
    enc_key: p.encKey,
    enc_iv: p.encIv,
  };
}

/**
 * Gives null for unreadable JSON as well as for null, arrays and primitives, so handlers can index
 * the result freely. The reset route treats null as an empty body; others answer 400.
 */
async function body(c: { req: { json(): Promise<unknown> } }): Promise<Record<string, unknown> | null> {
  try {
    const b = await c.req.json();
    return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Returns an error text, or null both when the clock was set and when the body has no `now`.
 * Callers that require `now` must check for it themselves.
 */
function setClock(state: State, b: Record<string, unknown>): string | null {
  if (!('now' in b)) return null;
  if (b.now === null) {
    state.clock.set(null);
    return null;
  }
  const at = typeof b.now === 'string' ? parseClockInput(b.now) : null;
  if (!at) return 'now must be an ISO date-time or null';
  // Anything but a literal true for `freeze` counts as false.
  state.clock.set(at, b.freeze === true);
  return null;
}

function clockView(state: State) {
  // Read once, so both forms of the time describe the same instant.
  const now = state.clock.now();
  return { now: now.toISOString(), date_time: formatDateTime(now), zone: 'Asia/Kolkata (UTC+05:30)' };
}

const MAX_MARKETS = 500;
const CLONE_IDS = 1000;

/**
 * The reset's markets, cut to `count` or repeated up to it (a long list for the home screen):
 * copies keep their original's times and states, with ids from 1000 and a number in the name.
 */
export function marketsOfCount(markets: readonly Market[], count: number): Market[] {
  // Leaves out copies made by an earlier call, which would otherwise be copied again and end up
  // with two numbers in their names.
  const base = markets.filter((m) => m.id < CLONE_IDS);
  const out = base.slice(0, count);
  // Runs only when the base list is shorter than `count`. With 3 base markets and a count of 8,
  // `i` goes 0 to 4: ids 1000 to 1004, the first three names ending in 2 and the last two in 3.
  for (let i = 0; out.length < count; i++) {
    const m = base[i % base.length];
    out.push({ ...m, id: CLONE_IDS + i, name: `${m.name} ${Math.floor(i / base.length) + 2}` });
  }
  return out;
}

/**
 * Every handler here works on the same `state` and `dev` objects passed in, so a change made
 * through one route shows at once in the others.
 */
export function mountDevRoutes(app: Hono, state: State, dev: DevTools): void {
  const bad = (msg: string) =>
    new Response(JSON.stringify({ error: msg }), {
      status: 400,
      headers: { 'Content-Type': 'application/json' },
    });

  app.post('/__dev/reset', async (c) => {
    const b = (await body(c)) ?? {};
    const err = setClock(state, b);
    // A bad `now` returns before anything is cleared. On success the clock is set ahead of
    // `state.reset()`, so the reset runs after the new time is in place.
    if (err) return bad(err);
    state.reset();
    dev.faults.clear();
    dev.requests = [];
    return c.json({ ok: true, ...clockView(state) });
  });

  app.post('/__dev/clock', async (c) => {
    const b = await body(c);
    // `now` must be present, because `setClock` takes its absence as nothing to do and the call
    // would answer ok without effect.
    if (!b || !('now' in b)) return bad('body must be {now: ISO | null, freeze?: boolean}');
    const err = setClock(state, b);
    if (err) return bad(err);
    return c.json({ ok: true, ...clockView(state) });
  });

  app.post('/__dev/player', async (c) => {
    const b = await body(c);
    if (!b || typeof b.phone !== 'string') return bad('body must name a player by phone');
    const st = b.state;
    if (st !== undefined && !PLAYER_STATES.includes(st as (typeof PLAYER_STATES)[number]))
      return bad(`state must be one of ${PLAYER_STATES.join(', ')}`);
    let p = state.playerByPhone(b.phone);
    // Noted before `p` is filled in, since the loop below needs to know whether the player is new.
    const created = !p;
    if (!p) {
      if (typeof b.password !== 'string' || typeof b.username !== 'string')
        return c.json({ error: 'no such player' }, 404);
      p = state.newPlayer({
        phone: b.phone,
        username: b.username,
        password: hashPassword(b.password),
        money: 0,
      });
    }
    for (const [k, v] of Object.entries(b)) {
      // The phone is the lookup key and the state is applied after the loop. For a new player the
      // name and password were already used; for an existing one they go through their setters.
      if (k === 'phone' || k === 'state' || (created && (k === 'username' || k === 'password'))) continue;
      const set = PLAYER_FIELDS[k];
      if (!set) return bad(`unknown field ${k}; known: ${Object.keys(PLAYER_FIELDS).join(', ')}`);
      if (!set(p, v)) return bad(`bad value for ${k}`);
    }
    // Applied after the fields, so a `device_id` in the same body is the one blocked or freed, and
    // `state` wins over `live`. The first three states add up over several calls; "active" undoes
    // them all.
    if (st === 'blocked') {
      p.deviceBlocked = true;
      // A player without a device id is marked by the flag alone.
      if (p.deviceId) state.blockedDevices.add(p.deviceId);
    } else if (st === 'suspended') p.status = 'suspended';
    else if (st === 'view') p.live = false;
    else if (st === 'active') {
      p.deviceBlocked = false;
      state.blockedDevices.delete(p.deviceId);
      p.status = 'active';
      p.live = true;
    }
    return c.json(playerView(state, p));
  });

  app.post('/__dev/fault', async (c) => {
    const b = await body(c);
    if (!b || typeof b.selector !== 'string' || !b.selector) return bad('body must give a selector');
    if (b.kind === 'none' || b.kind === undefined) {
      dev.faults.delete(b.selector);
      return c.json({ ok: true });
    }
    if (!FAULT_KINDS.includes(b.kind as FaultKind))
      return bad(`kind must be one of ${FAULT_KINDS.join(', ')}, or none`);
    // Gives undefined for a bad value, so an omitted field has to be given its default before this
    // is called.
    const num = (v: unknown, lo: number, hi: number) =>
      typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi ? v : undefined;
    const status = b.status === undefined ? 500 : num(b.status, 100, 599);
    const ms = b.ms === undefined ? 1000 : num(b.ms, 0, 120_000);
    const times = b.times === undefined ? undefined : num(b.times, 1, 1_000_000);
    // An undefined `times` is legal when it was omitted, meaning no limit, so it is an error only
    // if the body did give one.
    if (status === undefined || ms === undefined || (b.times !== undefined && times === undefined))
      return bad('status must be 100-599, ms 0-120000, times a positive integer');
    if (b.key !== undefined && typeof b.key !== 'string') return bad('key must be a text');
    if (b.afterWork !== undefined && typeof b.afterWork !== 'boolean')
      return bad('afterWork must be true or false');
    // One fault per selector: a new one replaces the old and starts its count afresh.
    dev.faults.set(b.selector, {
      kind: b.kind as FaultKind,
      status,
      ms,
      key: b.key as string | undefined,
      times,
      afterWork: b.afterWork === true,
    });
    return c.json({ ok: true });
  });

  app.post('/__dev/markets', async (c) => {
    const b = await body(c);
    const n = b?.count;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > MAX_MARKETS)
      return bad(`body must be {count: 1-${MAX_MARKETS}}`);
    // Works from the current list, so after a cut to 2 a count of 5 repeats those two.
    state.markets = marketsOfCount(state.markets, n);
    return c.json({ ok: true, count: state.markets.length });
  });

  app.post('/__dev/push', async (c) => {
    const b = await body(c);
    if (!b) return bad('body must be {title, body, data}');
    const data: Record<string, string> = {};
    if (b.data !== undefined) {
      if (b.data === null || typeof b.data !== 'object' || Array.isArray(b.data))
        return bad('data must be an object');
      // Values become text, so 5 arrives as "5" and a nested object as "[object Object]"; nested
      // data should be sent as a JSON text.
      for (const [k, v] of Object.entries(b.data)) data[k] = String(v);
    }
    const m: PushMessage = { title: String(b.title ?? ''), body: String(b.body ?? ''), data };
    return c.json({ ok: true, delivered: await dev.push(m) });
  });

  app.get('/__dev/events', (c) =>
    streamSSE(c, async (stream) => {
      let finish = () => {};
      // The executor runs at once, so `finish` is the real resolver before the client is
      // registered. The stream stays open as long as this promise is pending.
      const done = new Promise<void>((r) => {
        finish = r;
      });
      const client: PushClient = {
        send: (m) => stream.writeSSE({ event: 'push', data: JSON.stringify(m) }),
        finish: () => finish(),
      };
      stream.onAbort(() => finish());
      // A line starting with a colon is a comment in server-sent events, so listeners see no
      // event. A failed write also reveals a connection that is gone.
      const keepAlive = setInterval(() => {
        stream.write(': keep-alive\n\n').catch(() => finish());
      }, 15_000);
      // Registered before "ready" goes out, so a test that waits for that event can push straight
      // away and be heard.
      dev.clients.add(client);
      await stream.writeSSE({ event: 'ready', data: '{}' });
      await done;
      // Reached once an abort, a failed write or `closeStreams` settles the promise. Without this
      // the timer would keep firing for a closed stream.
      clearInterval(keepAlive);
      dev.clients.delete(client);
    }),
  );

  app.get('/__dev/requests', (c) => c.json(dev.requests));
  app.delete('/__dev/requests', (c) => {
    dev.requests = [];
    return c.json({ ok: true });
  });

  app.get('/__dev/state', (c) => {
    // One reading for all markets, so their records and open halves agree with each other.
    const now = state.clock.now();
    return c.json({
      ...clockView(state),
      players: state.players.map((p) => playerView(state, p)),
      markets: state.markets.map((m) => ({ ...state.marketRecord(m, now), halves: openHalves(m, now) })),
    });
  });

  // Sections are optional and applied from top to bottom, each checked as it is reached; a section
  // left out keeps its current value.
  app.post('/__dev/config', async (c) => {
    const b = await body(c);
    if (!b) return bad('body must be an object');
    if (b.version !== undefined) {
      if (typeof b.version !== 'object' || b.version === null) return bad('version must be an object');
      for (const [k, v] of Object.entries(b.version)) {
        // Existing fields alone can be changed, so a misspelt name gives an error rather than a
        // new field.
        if (!(k in state.version) || typeof v !== 'string') return bad(`bad version field ${k}`);
        (state.version as unknown as Record<string, string>)[k] = v;
      }
    }
    if (b.withdraw_time !== undefined) {
      const w = b.withdraw_time as { start?: unknown; end?: unknown };
      // Two-digit 24-hour times with seconds: "23:59:59" passes, "24:00:00" and "9:00:00" do not.
      const hms = (v: unknown) => typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(v);
      if (!w || !hms(w.start) || !hms(w.end)) return bad('withdraw_time must be {start, end} as HH:mm:ss');
      state.withdrawWindow = { start: w.start as string, end: w.end as string };
    }
    if (b.settings !== undefined) {
      if (!Array.isArray(b.settings)) return bad('settings must be a list of {name, value}');
      for (const s of b.settings as { name?: unknown; value?: unknown }[]) {
        // Settings are changed in place by name; a name with no row is refused, not added.
        const row = state.settings.find((r) => r.name === s.name);
        if (!row || typeof s.value !== 'string') return bad(`bad setting ${String(s.name)}`);
        row.value = s.value;
      }
    }
    if (b.hidden_upi !== undefined) {
      if (!Array.isArray(b.hidden_upi) || !b.hidden_upi.every((x) => typeof x === 'string'))
        return bad('hidden_upi must be a list of texts');
      state.hiddenUpi = [...b.hidden_upi];
    }
    // Null removes the pop-up, while an absent field leaves it alone.
    if (b.html_popup === null) state.htmlPopup = null;
    else if (b.html_popup !== undefined) {
      // Replaces fields of the HTML pop-up (texts only), so a test can send HTML of its own.
      if (typeof b.html_popup !== 'object' || Array.isArray(b.html_popup))
        return bad('html_popup must be an object or null');
      const stamp = formatDateTime(state.clock.now());
      // With no pop-up set, these defaults both fill the fields the test omits and define which
      // names are accepted.
      const base = state.htmlPopup ?? {
        id: '1',
        name: '',
        modal: '',
        show_mode: '1',
        max_height: '250',
        color: 'FFFFFF',
        create_at: stamp,
        validate_at: stamp,
      };
      // Edits go to a copy that is stored after the loop, so a bad field leaves the current pop-up
      // unchanged.
      const next: Record<string, string> = { ...base };
      for (const [k, v] of Object.entries(b.html_popup)) {
        if (!(k in base) || typeof v !== 'string') return bad(`bad html_popup field ${k}`);
        next[k] = v;
      }
      state.htmlPopup = next as unknown as typeof base;
    }
    if (b.signup_live !== undefined) {
      if (typeof b.signup_live !== 'boolean') return bad('signup_live must be a boolean');
      state.signupLive = b.signup_live;
    }
    return c.json({
      ok: true,
      version: state.version,
      withdraw_time: state.withdrawWindow,
      settings: state.settings,
    });
  });
}
