// Markets, play condition, game types, bid history and the two bet calls.
import { formatDate, formatDateTime, formatTime } from '../clock';
import { type Bid, formatMoney, GAME_TYPES, type Half, openHalves, type Player, type State } from '../data';
import { type Answer, forPlayer, json, lockReason, page, type Route, text } from './common';

/**
 * The common shape both readers produce, so placeBets need not know which call it serves. A
 * generic bet carries its digits in number and has full null; a sangam has number empty and its
 * joined pair in full.
 */
interface BetLine {
  marketId: number;
  half: Half;
  amount: number;
  gameType: string;
  gameTypeFull: string;
  number: string;
  full: string | null;
}

/**
 * Inclusive limit: a list of 1000 is read, one of 1001 is turned down whole, not cut short.
 */
const MAX_BETS_PER_CALL = 1000;
const INVALID = 'Invalid bid data';

/**
 * Counts different digits, which tells the three pana types apart: "123" gives 3, "112" gives 2
 * and "777" gives 1.
 */
const distinct = (s: string) => new Set(s).size;

/** Which numbers each generic bet type takes, and whether it is for the open half only. */
const GENERIC_TYPES: Record<string, { valid: (n: string) => boolean; openOnly?: boolean }> = {
  singleank: { valid: (n) => /^\d$/.test(n) },
  jodi: { valid: (n) => /^\d{2}$/.test(n), openOnly: true },
  singlepana: { valid: (n) => /^\d{3}$/.test(n) && distinct(n) === 3 },
  doublepana: { valid: (n) => /^\d{3}$/.test(n) && distinct(n) === 2 },
  tripalpana: { valid: (n) => /^\d{3}$/.test(n) && distinct(n) === 1 },
};

/**
 * Takes a JSON integer or a string of one to nine digits, so "007" becomes 7 while "1.5" and ""
 * give null. Callers must compare with null, because 0 is a valid result.
 */
function integer(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return Number(v);
  return null;
}

/**
 * A type guard, so that after the check the readers can store the value as a string. Sixty
 * characters still pass, and so does an empty string.
 */
const shortText = (v: unknown): v is string => typeof v === 'string' && v.length <= 60;

/**
 * Null stands for a missing field, broken JSON, a value that is not an array or too long a list.
 * An empty array is returned as it is, which lets placeBets answer it with its own message.
 */
function parseList(data: string | undefined): unknown[] | null {
  if (data === undefined) return null;
  try {
    const list: unknown = JSON.parse(data);
    return Array.isArray(list) && list.length <= MAX_BETS_PER_CALL ? list : null;
  } catch {
    return null;
  }
}

/**
 * Returns either a parsed line or a string holding the refusal text; placeBets tells them apart by
 * typeof. Market existence, opening hours and balance are not looked at here, since they need the
 * state.
 */
function genericLine(item: unknown): BetLine | string {
  if (typeof item !== 'object' || item === null) return INVALID;
  const o = item as Record<string, unknown>;
  const marketId = integer(o.gameid);
  const amount = integer(o.price);
  const half = o.openclose;
  // The lookup ignores case, but the line keeps the spelling that was sent: "Jodi" finds the jodi
  // rule and is stored as "Jodi".
  const kind = typeof o.gametype === 'string' ? GENERIC_TYPES[o.gametype.toLowerCase()] : undefined;
  const number = o.number;
  if (marketId === null || amount === null || !kind || typeof number !== 'string' || !kind.valid(number))
    return INVALID;
  if (half !== 'open' && half !== 'close') return INVALID;
  if (!shortText(o.gametypefull) || !shortText(o.gametype)) return INVALID;
  // Comes after the check of half, so a jodi for "close" gets this specific message while an
  // unknown half gets the general one.
  if (kind.openOnly && half !== 'open') return 'Jodi bets are taken for the open half only';
  return { marketId, half, amount, gameType: o.gametype, gameTypeFull: o.gametypefull, number, full: null };
}

/**
 * Same contract as genericLine, but the stake is read from bidamount and the half must be 'open'
 * for both sangam types.
 */
function sangamLine(item: unknown): BetLine | string {
  if (typeof item !== 'object' || item === null) return INVALID;
  const o = item as Record<string, unknown>;
  const marketId = integer(o.gameid);
  const amount = integer(o.bidamount);
  const [fn, fno, snc, sn] = [o.fn, o.fno, o.snc, o.sn];
  if (marketId === null || amount === null || o.openclose !== 'open' || !shortText(o.gametypefull))
    return INVALID;
  const pana = (v: unknown) => typeof v === 'string' && /^\d{3}$/.test(v);
  const ank = (v: unknown) => typeof v === 'string' && /^\d$/.test(v);
  let full: string | null = null;
  // Exactly two of the four fields may be filled, and the others must be empty strings; a field
  // left out altogether does not match. Full takes two panas, fn "123" and sn "456" giving
  // "123-456". Half takes a pana and a single digit, either fn "123" with snc "7" giving "123-7",
  // or fno "5" with sn "678" giving "5-678".
  if (o.gametype === 'FullSangam' && pana(fn) && pana(sn) && fno === '' && snc === '') full = `${fn}-${sn}`;
  else if (o.gametype === 'HalfSangam' && pana(fn) && ank(snc) && fno === '' && sn === '')
    full = `${fn}-${snc}`;
  else if (o.gametype === 'HalfSangam' && ank(fno) && pana(sn) && fn === '' && snc === '')
    full = `${fno}-${sn}`;
  // Still null when no combination matched, which also covers an unknown game type.
  if (full === null) return INVALID;
  return {
    marketId,
    half: 'open',
    amount,
    gameType: o.gametype as string,
    gameTypeFull: o.gametypefull,
    number: '',
    full,
  };
}

/** Checks the whole list first, then debits and records every bet; answers "yes" only when all are taken. */
function placeBets(
  state: State,
  p: Player,
  now: Date,
  list: unknown[] | null,
  read: (x: unknown) => BetLine | string,
) {
  const locked = lockReason(state, p);
  if (locked) return text(locked);
  if (list === null) return text(INVALID);
  if (list.length === 0) return text('No bids in the list');
  const lines: BetLine[] = [];
  // The first bad line ends the call with its message. Nothing has been written to the state by
  // then, so a refused list leaves no bets and no debit behind.
  for (const item of list) {
    const line = read(item);
    if (typeof line === 'string') return text(line);
    const m = state.marketById(line.marketId);
    if (!m) return text('Market not found');
    if (!openHalves(m, now)[line.half]) return text(`Market is closed for the ${line.half} half`);
    if (line.amount < p.minBid) return text(`Minimum bid is ${p.minBid} points`);
    lines.push(line);
  }
  // Each stake may fit the balance alone while the sum does not: with 100 points, two bets of 60
  // make 120 and the whole list is refused.
  const total = lines.reduce((s, l) => s + l.amount, 0);
  if (total > p.money) return text('Insufficient balance');
  for (const l of lines) {
    // The non-null assertion rests on the first loop, which has already found this market for the
    // same line.
    const m = state.marketById(l.marketId)!;
    const bid = state.newBid({
      playerId: p.key,
      gameId: m.id,
      gameName: m.name,
      gameType: l.gameType,
      gameTypeFull: l.gameTypeFull,
      half: l.half,
      number: l.number,
      full: l.full,
      amount: l.amount,
      status: 'pending',
      winAmount: 0,
      date: formatDate(now),
      createdAt: formatDateTime(now),
    });
    // Must run before the subtraction, as it is given the balance from before this bet. With 500
    // points and bets of 100 and 50, the calls receive 500 and then 400, and 350 remain.
    state.addPassbook(p, 'debit', l.amount, p.money, now, 'bid place', 'bid placed', bid);
    p.money -= l.amount;
  }
  return text('yes');
}

/**
 * The username is taken from the player, not the bid, so p must be the bid's owner; bid_history
 * ensures this by filtering on playerId first. Ids and amounts go out as text.
 */
function bidRecord(b: Bid, p: Player) {
  return {
    bid_id: String(b.bidId),
    bid_amount: formatMoney(b.amount),
    game_id: String(b.gameId),
    status: b.status,
    bid_game_number: b.number,
    full: b.full,
    open_close: b.half,
    game_type: b.gameType,
    win_amount: formatMoney(b.winAmount),
    date: b.date,
    game_type_full: b.gameTypeFull,
    usrname: p.username,
    game_name: b.gameName,
    createe_at: b.createdAt,
  };
}

/**
 * Turns "a, b" into a set of two trimmed values. A missing or empty field gives null, which means
 * no filtering, not an empty result.
 */
const listFilter = (v: string | undefined) => (v ? new Set(v.split(',').map((s) => s.trim())) : null);

export const marketRoutes: Route[] = [
  forPlayer('game_result_with_dt', ({ state, now }) =>
    json({
      date_time: formatDateTime(now),
      date: formatDate(now),
      time: formatTime(now),
      GameResultModel: state.markets.map((m) => state.marketRecord(m, now)),
    }),
  ),

  forPlayer('gettimeupdate', ({ state, fields, now }) => {
    const id = fields.get('gettimeupdate') ?? '';
    const m = /^\d{1,9}$/.test(id) ? state.marketById(Number(id)) : undefined;
    if (!m) return json({ playstatus: false, msg: 'Market not found' });
    const h = openHalves(m, now);
    // Both halves open has to be tested first; otherwise such a market would be reported as
    // 'open_only'.
    if (h.open && h.close) return json({ playstatus: true, playoc: 'open' });
    if (h.open) return json({ playstatus: true, playoc: 'open_only' });
    if (h.close) return json({ playstatus: true, playoc: 'close' });
    return json({ playstatus: false, msg: 'Market is closed' });
  }),

  forPlayer('get_game_type', ({ state }) =>
    json({
      GameTypeModel: GAME_TYPES.map(({ id, name, fname }) => ({ id, name, fname })),
      Game: state.markets.map((m) => {
        const r = state.marketRecord(m, state.clock.now());
        return {
          id: r.id,
          game_name: r.game_name,
          open_time: r.open_time,
          close_time: r.close_time,
          game_on_off: r.game_on_off,
          days: r.days,
          price: r.price,
        };
      }),
    }),
  ),

  forPlayer('bid_history', ({ state, fields }, p) => {
    const status = listFilter(fields.get('status'));
    const games = listFilter(fields.get('game_id'));
    const half = fields.get('open_close');
    const rows = state.bids.filter(
      (b) =>
        b.playerId === p.key &&
        (!status || status.has(b.status)) &&
        (!games || games.has(String(b.gameId))) &&
        (!half || b.half === half),
    );
    // The count covers all rows that passed the filters, not just the page being returned.
    return json({ results: page(rows, fields).map((b) => bidRecord(b, p)), count: rows.length });
  }),

  forPlayer(
    'playbet',
    ({ state, fields, now }, p): Answer =>
      placeBets(state, p, now, parseList(fields.get('data')), genericLine),
  ),

  forPlayer(
    'bet_is_done_half_and_full_sangam',
    ({ state, fields, now }, p): Answer =>
      placeBets(state, p, now, parseList(fields.get('bet_is_done_half_and_full_sangam')), sangamLine),
  ),
];
