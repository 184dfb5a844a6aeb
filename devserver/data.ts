// In-memory data of the stand-in server and its demo seed. Everything is rebuilt by `reset()`;
// market times are laid out around the clock at that moment so that some markets take bets
// on both halves, some only on the close half, and some are closed.
import { createHash, randomBytes } from 'node:crypto';
import {
  type Clock,
  clockText,
  clockText12,
  formatDate,
  formatDateTime,
  ist,
  istMidnight,
  secondOfDay,
} from './clock';
import { hashPassword, newPlayerId, type PasswordHash, randomText } from './secure';

export type PlayerStatus = 'active' | 'suspended';

/**
 * Live account record. The row builders in `State` (`newBid`, `addPassbook`, `addFund`,
 * `addWithdrawal`) do not touch `money`; whoever calls them has to keep it in step.
 */
export interface Player {
  /** Fixed internal key that owns the player's rows. */
  key: string;
  /** The id the app sends as `user_token`; replaced when the account moves to another device. */
  id: string;
  phone: string;
  username: string;
  password: PasswordHash;
  status: PlayerStatus;
  live: boolean;
  deviceBlocked: boolean;
  /** The device the account is bound to; a log-in from another one moves the account there. */
  deviceId: string;
  brand: string;
  modal: string;
  fmctoken: string;
  money: number;
  minBid: number;
  withdrawOnOff: '0' | '1';
  withdrawMsg: string;
  notice1: string;
  pnotice: string;
  phonepe: string;
  paytm: string;
  gpay: string;
  bank_name: string;
  bank_person_name: string;
  account_number: string;
  ifsc: string;
  /**
   * Drawn at random for each account in `newPlayer`, so a reset gives the seed accounts new
   * values.
   */
  encKey: string;
  encIv: string;
  notification: string;
  createdAt: string;
  userNoticeSeen: boolean;
  popupsSeen: Set<string>;
  failedLogins: number[];
}

export interface Market {
  id: number;
  name: string;
  /** Minutes since IST midnight. */
  open: number;
  close: number;
  /**
   * Weekday digits, each followed by '-', with 0 for Sunday; `runsOn` looks for the digit in this
   * text.
   */
  days: string;
  onOff: 'yes' | 'no';
  /**
   * Switches for one half each. They stop bets on that half in `openHalves`, while `onOff` and
   * `days` take the whole market out.
   */
  openStatus: boolean;
  closeStatus: boolean;
  price: string;
}

export type Half = 'open' | 'close';
export type BidStatus = 'win' | 'loose' | 'pending' | 'cancelled';

/**
 * One bet as stored. Either `number` or `full` carries what was bet on, and `newBid` gives the id.
 */
export interface Bid {
  bidId: number;
  /** `Player.key` of the owner. */
  playerId: string;
  gameId: number;
  gameName: string;
  gameType: string;
  gameTypeFull: string;
  half: Half;
  /** The digits bet on; empty for sangam bets, whose numbers are in `full`. */
  number: string;
  full: string | null;
  amount: number;
  status: BidStatus;
  /**
   * Points paid out, stake times the game type's rate: 20 on a Single Ank at 9.5 gives 190. Seeded
   * losing bets hold 0.
   */
  winAmount: number;
  date: string;
  createdAt: string;
}

/** One passbook row as the transaction history sends it (texts or null). */
export type PassbookRow = Record<(typeof PASSBOOK_KEYS)[number], string | null>;
/**
 * `PassbookRow` takes its keys from this list, so a key added here makes the row built in
 * `addPassbook` fail type checking until it is filled there.
 */
export const PASSBOOK_KEYS = [
  'c_amount',
  'credit',
  'debit',
  'cd',
  'amount',
  'final_amount',
  'time',
  'bid_date',
  'transaction_mode',
  'trans_add_withdraw',
  'comment',
  'open_close',
  'game_type_full',
  'game_name',
  'bid_game_number',
  'game_mode',
  'bid_amount',
] as const;

/**
 * Keeps the owner beside the row instead of in it. The owner is the fixed `key`, not `id`, so rows
 * stay with the player when `id` is replaced.
 */
export interface Owned<T> {
  /** `Player.key` of the owner. */
  playerId: string;
  row: T;
}

/**
 * Amounts are texts made by `formatMoney`; `cAmount` is the balance before the add and
 * `finalAmount` the one after.
 */
export interface FundRow {
  credit: string;
  createdAt: string;
  comment: string;
  t_via: string;
  cAmount: string;
  debit: string;
  finalAmount: string;
  date: string;
  uids: string;
}

export interface WithdrawRow {
  r_money: string;
  payment_type: string;
  status: string;
  created_at: string;
  bank_name: string;
  bank_person_name: string;
  account_number: string;
  ifsc: string;
  r_type2: string;
  payment_link: string;
  update_at: string;
}

export interface GatewayPayment {
  clientTxnId: string;
  amount: number;
  mobile: string;
  name: string;
  status: 'pending' | 'paid' | 'failed';
  credited: boolean;
  createdAt: string;
}

/**
 * `value` is text even for numbers; `settingValue` finds a row by its exact `name` and converts
 * it.
 */
export interface SettingRow {
  id: string;
  type: string;
  name: string;
  value: string;
}

export interface VersionInfo {
  version: string;
  show_popup: string;
  is_require: string;
  minure: string;
  /** Empty: the stand-in's own package address is sent. */
  share_link: string;
  apk_massage: string;
  massage: string;
  upi_massage: string;
}

export interface HtmlPopup {
  id: string;
  name: string;
  modal: string;
  show_mode: string;
  max_height: string;
  color: string;
  create_at: string;
  validate_at: string;
}

export interface GameType {
  id: string;
  name: string;
  fname: string;
  /** Points paid for one point bet. */
  rate: number;
}

/**
 * `seedNumber` and `isWinning` switch on these `name` texts, so renaming one here without changing
 * them sends that type to their default branch, which treats it as a plain pana bet.
 */
export const GAME_TYPES: GameType[] = [
  { id: '1', name: 'singleank', fname: 'Single Ank', rate: 9.5 },
  { id: '2', name: 'jodi', fname: 'Jodi', rate: 95 },
  { id: '3', name: 'SinglePana', fname: 'Single Pana', rate: 140 },
  { id: '4', name: 'DoublePana', fname: 'Double Pana', rate: 280 },
  { id: '5', name: 'TripalPana', fname: 'Triple Pana', rate: 700 },
  { id: '6', name: 'HalfSangam', fname: 'Half Sangam', rate: 1000 },
  { id: '7', name: 'FullSangam', fname: 'Full Sangam', rate: 10000 },
];

/**
 * `State.demo` finds its account by this phone, so the entry has to stay among the seed players.
 */
export const DEMO = { phone: '9876543210', password: 'demo1234', username: 'DemoPlayer' } as const;

/** Seed accounts; the passwords are demo values of the stand-in only. */
export const SEED_PLAYERS = [
  { ...DEMO, money: 5000, status: 'active', live: true, deviceBlocked: false },
  {
    phone: '9876500001',
    password: 'view1234',
    username: 'ViewPlayer',
    money: 1200,
    status: 'active',
    live: false,
    deviceBlocked: false,
  },
  {
    phone: '9876500002',
    password: 'susp1234',
    username: 'SuspendedPlayer',
    money: 800,
    status: 'suspended',
    live: true,
    deviceBlocked: false,
  },
  {
    phone: '9876500003',
    password: 'block1234',
    username: 'BlockedPlayer',
    money: 300,
    status: 'active',
    live: true,
    deviceBlocked: true,
  },
] as const;

export const DEFAULT_MIN_BID = 10;

/**
 * Lives outside `State`, so resets reuse the hashes. The key is the phone alone: two seeds with
 * the same phone would share the first one's password.
 */
const seedHashes = new Map<string, PasswordHash>();
/** Seed passwords are hashed once per process (by phone), since scrypt is slow on purpose. */
function seedHash(phone: string, password: string): PasswordHash {
  let h = seedHashes.get(phone);
  if (!h) {
    h = hashPassword(password);
    seedHashes.set(phone, h);
  }
  return h;
}

/**
 * Rounds to two decimals and drops trailing zeros: 95.456 becomes "95.46", 190.50 becomes "190.5"
 * and 100 stays "100".
 */
export function formatMoney(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/**
 * The dash after the last digit matters: `layOutMarkets` removes a day by cutting "digit-", so 3
 * gives '1-2-4-5-6-0-', and Sunday's 0 could not be cut without it.
 */
const ALL_DAYS = '1-2-3-4-5-6-0-';

/** Digits sorted the way panas are written: ascending, with 0 counting as 10. */
function panaOrder(digits: number[]): string {
  // Sorts a copy, leaving the caller's array alone: [0, 3, 1] gives "130".
  return [...digits].sort((a, b) => (a === 0 ? 10 : a) - (b === 0 ? 10 : b)).join('');
}

/**
 * The last digit of the digit sum: "130" gives 4, and "589" adds up to 22 and gives 2.
 */
export function ankOf(pana: string): string {
  return String([...pana].reduce((s, d) => s + Number(d), 0) % 10);
}

/**
 * Null means that the half has no result to show, either not yet or not at all that day.
 */
export interface DayResult {
  openPana: string | null;
  closePana: string | null;
}

/**
 * With panas "130" and "589" the text goes from '***-**-***' to '130-4*-***' and then
 * '130-42-589'. Without an open pana nothing is shown, even if a close pana is there.
 */
export function resultText(r: DayResult): string {
  const o = r.openPana;
  const c = r.closePana;
  if (!o) return '***-**-***';
  if (!c) return `${o}-${ankOf(o)}*-***`;
  return `${o}-${ankOf(o)}${ankOf(c)}-${c}`;
}

/** A small seeded generator, so one reset gives one consistent history. */
function prng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number and `Math.imul` multiplies within 32 bits, so
  // the sequence depends on the seed alone.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so
    // `Math.floor(rnd() * n)` is a valid index for any n above 0.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Offsets are minutes relative to the reset time, negative for the past. A status left out counts
 * as on.
 */
interface MarketPlan {
  name: string;
  openOffset: number;
  closeOffset: number;
  openStatus?: boolean;
  closeStatus?: boolean;
  notToday?: boolean;
}

// Offsets in minutes from the clock at reset; the comment gives the state right after a reset.
const MARKET_PLANS: MarketPlan[] = [
  { name: 'LOTUS DAY', openOffset: 60, closeOffset: 120 }, // both halves
  { name: 'RIVER MORNING', openOffset: 150, closeOffset: 240 }, // both halves
  { name: 'SUNRISE STAR', openOffset: 20, closeOffset: 80 }, // both halves, open half soon over
  { name: 'GOLDEN NOON', openOffset: -60, closeOffset: 60 }, // close half only
  { name: 'SILVER EVENING', openOffset: -120, closeOffset: 30 }, // close half only
  { name: 'MOON NIGHT', openOffset: -240, closeOffset: -60 }, // closed, result out
  { name: 'EAGLE PRIME', openOffset: -180, closeOffset: -120 }, // closed, result out
  { name: 'COPPER CITY', openOffset: 90, closeOffset: 180, notToday: true }, // does not run today
  { name: 'JADE GARDEN', openOffset: 60, closeOffset: 180, openStatus: false, closeStatus: false }, // holiday
  { name: 'OPAL STAR', openOffset: 30, closeOffset: 200, openStatus: false }, // close half only, all day
  { name: 'RUBY DAY', openOffset: 45, closeOffset: 100, closeStatus: false }, // open half only
];

/**
 * 23:58 as a minute of the day, the latest time a squeezed future offset reaches.
 */
const LAST_MINUTE = 23 * 60 + 58;

/** Lays the plans out around `anchor` (minute of day), squeezed so that every time stays within the day. */
export function layOutMarkets(anchor: number, weekday: number): Market[] {
  // Future and past offsets shrink separately, each by the share of 240 minutes left on its side;
  // 240 is the largest offset in the plans either way, so a longer one would need this divisor
  // raised. At 23:00 (1380) there are 58 minutes ahead, so an offset of 120 becomes 29 and the
  // market closes at 23:29.
  const ahead = Math.max(0, LAST_MINUTE - anchor);
  const behind = anchor;
  const f = Math.min(1, ahead / 240);
  const g = Math.min(1, behind / 240);
  // Scaling keeps the order of a plan's times, but near midnight several can fall on the same
  // minute. With no room on a side, its offsets all land on the anchor.
  const at = (off: number) => anchor + Math.round(off * (off >= 0 ? f : g));
  // Ids are positions in `MARKET_PLANS` counted from 1, so inserting a plan in the middle
  // renumbers the ones after it.
  return MARKET_PLANS.map((p, i) => ({
    id: i + 1,
    name: p.name,
    open: at(p.openOffset),
    close: at(p.closeOffset),
    days: p.notToday ? ALL_DAYS.replace(`${weekday}-`, '') : ALL_DAYS,
    onOff: 'yes',
    openStatus: p.openStatus ?? true,
    closeStatus: p.closeStatus ?? true,
    price: '10',
  }));
}

/**
 * `weekday` must use the numbering of `ist`, 0 for Sunday; the search by text works because each
 * day is a single digit.
 */
export function runsOn(m: Market, weekday: number): boolean {
  return m.onOff === 'yes' && m.days.includes(String(weekday));
}

/** Which halves take bets at `now`. */
export function openHalves(m: Market, now: Date): { open: boolean; close: boolean } {
  if (!runsOn(m, ist(now).weekday)) return { open: false, close: false };
  const s = secondOfDay(now);
  // The comparison is strict, so a half closes on the first second of its minute: with `open` 600,
  // 09:59:59 still takes bets and 10:00:00 does not. `dayResult` uses >= on the same limit, so
  // betting ends at the moment the pana appears.
  return { open: m.openStatus && s < m.open * 60, close: m.closeStatus && s < m.close * 60 };
}

/**
 * Holds all records in memory. `reset` fills them, the lookups return the live objects, and the
 * add methods put new rows at the front of their lists. Code that keeps a `Player` or `Market`
 * across a reset holds a record that is no longer in the state.
 */
export class State {
  /**
   * Not changed by `reset`, which only reads it; set the clock first and reset after to have the
   * markets laid out around a chosen time.
   */
  readonly clock: Clock;
  players: Player[] = [];
  markets: Market[] = [];
  bids: Bid[] = [];
  passbook: Owned<PassbookRow>[] = [];
  funds: Owned<FundRow>[] = [];
  withdrawals: Owned<WithdrawRow>[] = [];
  notifications: Owned<{ id: string; notice: string; date: string; notice_to: string; title: string }>[] = [];
  notices: { id: string; notice: string; name: string }[] = [];
  homePopups: { id: string; title: string; msg: string; status: string; date: string }[] = [];
  htmlPopup: HtmlPopup | null = null;
  userNotice = { id: '1', title: '', notice: '' };
  videos: { name: string; link: string; note: string }[] = [];
  /**
   * Assigned in `reset`, which the constructor calls; the compiler cannot follow that, hence the
   * `!`.
   */
  version!: VersionInfo;
  settings: SettingRow[] = [];
  rules: Record<string, string[]> = {};
  hiddenUpi: string[] = [];
  withdrawWindow = { start: '00:00:00', end: '23:59:59' };
  admin: Record<string, string> = {};
  gateway = new Map<string, GatewayPayment>();
  usedTokens = new Set<string>();
  blockedDevices = new Set<string>();
  /** Whether accounts created by sign-up start live (dev control `signup_live`). */
  signupLive = true;
  /**
   * Feeds both `pana` and the generator in `seedHistory`, so a new value changes the results and
   * the history together.
   */
  private resultSeed = '';
  private nextBidId = 1;

  constructor(clock: Clock) {
    // Has to come before `reset`, which reads the time from it.
    this.clock = clock;
    this.reset();
  }

  /**
   * The `!` holds as long as the account with the demo phone exists; changing that account's phone
   * would make this undefined.
   */
  get demo(): Player {
    return this.playerByPhone(DEMO.phone)!;
  }

  /**
   * Searches by the replaceable `id`. Rows are owned by `key`, so use the found player's `key` to
   * look them up.
   */
  playerById(id: string | undefined): Player | undefined {
    return id ? this.players.find((p) => p.id === id) : undefined;
  }

  playerByPhone(phone: string | undefined): Player | undefined {
    return phone ? this.players.find((p) => p.phone === phone) : undefined;
  }

  marketById(id: number): Market | undefined {
    return this.markets.find((m) => m.id === id);
  }

  /**
   * Blocked by either route: the flag on the account, whatever device it uses, or the device
   * itself, whatever account is on it. A missing or empty device id is not looked up in the set.
   */
  isDeviceBlocked(deviceId: string | undefined, player?: Player): boolean {
    return !!player?.deviceBlocked || (!!deviceId && this.blockedDevices.has(deviceId));
  }

  /**
   * A missing row or a text that is not a number turns into NaN and gives `fallback`.
   */
  settingValue(name: string, fallback: number): number {
    const v = Number(this.settings.find((s) => s.name === name)?.value);
    return Number.isFinite(v) ? v : fallback;
  }

  /** Deterministic for one reset: the pana of a market's half on a date. */
  pana(marketId: number, date: string, half: Half): string {
    // Nothing is stored: the same market, date and half hash to the same bytes until the seed
    // changes. First bytes of 23, 40 and 151 leave the digits 3, 0 and 1, written "130".
    const h = createHash('sha256').update(`${this.resultSeed}:${marketId}:${date}:${half}`).digest();
    return panaOrder([h[0] % 10, h[1] % 10, h[2] % 10]);
  }

  /** The declared result of a market on the IST day starting at `dayStart`, as of `now`. */
  dayResult(m: Market, dayStart: Date, now: Date): DayResult {
    const date = formatDate(dayStart);
    // The weekday is that of the day asked about, not of `now`, since a market may skip one and
    // run on the other.
    if (!runsOn(m, ist(dayStart).weekday)) return { openPana: null, closePana: null };
    const today = date === formatDate(now);
    // A holiday, with both halves off, has no result today. With just one half off, both panas
    // still come out at their times.
    if (today && !(m.openStatus || m.closeStatus)) return { openPana: null, closePana: null };
    // A date other than today counts as over, and infinity passes both time checks below.
    // `dayStart` therefore has to be today or earlier.
    const s = today ? secondOfDay(now) : Number.POSITIVE_INFINITY;
    return {
      openPana: s >= m.open * 60 ? this.pana(m.id, date, 'open') : null,
      closePana: s >= m.close * 60 ? this.pana(m.id, date, 'close') : null,
    };
  }

  /**
   * Writes one passbook row and nothing else. The caller passes the balance before the movement,
   * and keeps the player's `money` itself.
   */
  addPassbook(
    player: Player,
    cd: 'credit' | 'debit',
    amount: number,
    before: number,
    at: Date,
    mode: string,
    comment: string,
    bid?: Bid,
  ): void {
    const after = cd === 'credit' ? before + amount : before - amount;
    // A row tied to a bid is marked 'bid' in either direction, so a win is not listed as an 'add'.
    // Its number comes from `number`, or from `full` when that is empty, as it is for sangam bets.
    const row: PassbookRow = {
      c_amount: formatMoney(before),
      credit: cd === 'credit' ? formatMoney(amount) : '0',
      debit: cd === 'debit' ? formatMoney(amount) : '0',
      cd,
      amount: formatMoney(amount),
      final_amount: formatMoney(after),
      time: formatDateTime(at),
      bid_date: bid ? bid.date : null,
      transaction_mode: mode,
      trans_add_withdraw: bid ? 'bid' : cd === 'credit' ? 'add' : 'withdraw',
      comment,
      open_close: bid ? bid.half : null,
      game_type_full: bid ? bid.gameTypeFull : null,
      game_name: bid ? bid.gameName : null,
      bid_game_number: bid ? bid.number || bid.full : null,
      game_mode: null,
      bid_amount: bid ? formatMoney(bid.amount) : null,
    };
    // Rows go in at the front, so movements have to be added in the order they happen for each
    // `final_amount` to match the next row's `c_amount`.
    this.passbook.unshift({ playerId: player.key, row });
  }

  /**
   * Numbers the bid and stores it, without charging the player or writing to the passbook. The
   * returned object is the stored one, so a later change to it shows in `bids`.
   */
  newBid(b: Omit<Bid, 'bidId'>): Bid {
    const bid = { bidId: this.nextBidId++, ...b };
    this.bids.unshift(bid);
    return bid;
  }

  /**
   * Phone numbers are not checked for duplicates, and `playerByPhone` returns the first match, so
   * a caller has to look for an existing account beforehand. The opening money gets no passbook
   * row.
   */
  newPlayer(p: { phone: string; username: string; password: PasswordHash; money: number }): Player {
    const now = this.clock.now();
    // `key` and `id` are separate draws. `live` starts true whatever `signupLive` says; a caller
    // that wants otherwise sets it afterwards, as `reset` does for the seeds.
    const player: Player = {
      key: newPlayerId(),
      id: newPlayerId(),
      phone: p.phone,
      username: p.username,
      password: p.password,
      status: 'active',
      live: true,
      deviceBlocked: false,
      deviceId: '',
      brand: '',
      modal: '',
      fmctoken: '',
      money: p.money,
      minBid: DEFAULT_MIN_BID,
      withdrawOnOff: '0',
      withdrawMsg: 'Withdrawals are paused for bank maintenance',
      notice1: 'Welcome to Tarvek ZUVUDO',
      pnotice: '',
      phonepe: '',
      paytm: '',
      gpay: '',
      bank_name: '',
      bank_person_name: '',
      account_number: '',
      ifsc: '',
      encKey: randomText(32),
      encIv: randomText(16),
      notification: '1',
      createdAt: formatDateTime(now),
      userNoticeSeen: false,
      popupsSeen: new Set(),
      failedLogins: [],
    };
    this.players.push(player);
    return player;
  }

  /** Rebuilds every record, with market times laid out around the clock's present time. */
  reset(): void {
    // Read once, so the market layout and the seeded stamps all refer to the same instant.
    const now = this.clock.now();
    const t = ist(now);
    // Must be drawn before `seedHistory` runs, because both its random sequence and the panas it
    // settles bets with come from this seed.
    this.resultSeed = randomBytes(8).toString('hex');
    this.nextBidId = 1;
    this.signupLive = true;
    this.players = [];
    this.bids = [];
    this.passbook = [];
    this.funds = [];
    this.withdrawals = [];
    this.notifications = [];
    this.gateway.clear();
    this.usedTokens.clear();
    this.blockedDevices.clear();
    // Laid out before the history is seeded, which picks its bids from these markets.
    this.markets = layOutMarkets(t.hour * 60 + t.minute, t.weekday);

    for (const s of SEED_PLAYERS) {
      const p = this.newPlayer({
        phone: s.phone,
        username: s.username,
        password: seedHash(s.phone, s.password),
        money: 0,
      });
      p.status = s.status;
      p.live = s.live;
      p.deviceBlocked = s.deviceBlocked;
      // Blocks the account's device as well as the account, so `isDeviceBlocked` is true for that
      // device even when no player is passed.
      if (s.deviceBlocked) {
        p.deviceId = 'blocked-device-0001';
        this.blockedDevices.add(p.deviceId);
      }
      // For the demo account this is also the balance that `seedHistory` aims at.
      p.money = s.money;
    }
    const demo = this.demo;
    // Bank details go in before the history, because `addWithdrawal` copies them into each row;
    // set later, the seeded withdrawals would have blanks.
    Object.assign(demo, {
      bank_name: 'State Bank',
      bank_person_name: 'Demo Player',
      account_number: '123456789012',
      ifsc: 'SBIN0001234',
      phonepe: '9876543210',
      gpay: '9876543210',
      pnotice: 'Your weekly bonus is credited every Monday.',
    });
    // The demo account alone gets bids and money movements; the other seeds have a balance with an
    // empty passbook.
    this.seedHistory(demo, now);
    for (const p of this.players) this.seedNotifications(p, now);

    this.notices = [
      {
        id: '1',
        name: 'notice',
        notice:
          'Rules of the game<br>1. Bets close at the market times shown.<br>2. Results are declared on time.<br>3. Winnings are credited to the wallet at once.',
      },
      { id: '2', name: 'marquee', notice: 'Welcome to Tarvek ZUVUDO - play fair, play safe.' },
      { id: '3', name: 'withdraw', notice: 'Withdrawals are paid within 24 hours.' },
    ];
    this.homePopups = [
      {
        id: '1',
        title: 'Welcome',
        msg: 'Good luck with your bets today!',
        status: '1',
        date: formatDate(now),
      },
      { id: '2', title: 'Old offer', msg: 'This offer has ended.', status: '0', date: formatDate(now) },
    ];
    // The dates run from a day before to 30 days after the reset time, so they stay around the
    // present even when the clock has been moved before the reset.
    this.htmlPopup = {
      id: '1',
      name: 'Weekend offer',
      modal:
        '<div style="font-family:sans-serif;text-align:center;padding:12px"><h3>Weekend offer</h3><p>Add 1000 points and get 50 bonus points.</p></div>',
      show_mode: '1',
      max_height: '250',
      color: 'F0F0F0',
      create_at: formatDateTime(new Date(now.getTime() - 86_400_000)),
      validate_at: formatDateTime(new Date(now.getTime() + 30 * 86_400_000)),
    };
    this.userNotice = {
      id: '1',
      title: 'Notice',
      notice: 'Please keep your bank details up to date for quick withdrawals.',
    };
    this.videos = [
      { name: 'How to place a Single Ank bet', link: 'https://example.com/videos/single-ank', note: '' },
      { name: 'How to add points', link: 'https://example.com/videos/add-points', note: '' },
      { name: 'How to withdraw', link: 'https://example.com/videos/withdraw', note: '' },
    ];
    this.version = {
      version: '1.0.1',
      show_popup: '0',
      is_require: '0',
      minure: '0',
      share_link: '',
      apk_massage: '',
      massage: 'yes',
      upi_massage: 'Pay through the payment gateway only.',
    };
    // Looked up by `name`, so `settingValue('Min Withdraw', 0)` gives 500 here.
    this.settings = [
      { id: '1', type: 'money', name: 'Min Recharge', value: '100' },
      { id: '2', type: 'money', name: 'Min Withdraw', value: '500' },
      { id: '3', type: 'money', name: 'Max Recharge', value: '25000' },
      { id: '10', type: 'money', name: 'Max Withdraw', value: '25000' },
      { id: '11', type: 'withdarw_with_info', name: 'withdarw_with_info', value: '1' },
      { id: '12', type: 'maintain_balance', name: 'maintain_balance', value: '0' },
    ];
    // Plain texts, not tied to the settings: the 500 points named here repeat 'Min Withdraw' and
    // have to be changed along with it.
    this.rules = {
      'Withdraw Money': [
        'Withdrawals are paid within 24 hours.',
        'The least withdrawal is 500 points.',
        'Withdrawals go to the bank account or UPI number you give.',
      ],
      'Add Money': [
        'Points are added as soon as the payment is complete.',
        'Pay only through the payment page.',
      ],
    };
    this.hiddenUpi = ['paytm'];
    this.withdrawWindow = { start: '00:00:00', end: '23:59:59' };
    this.admin = {
      w: '9123456780',
      p: '9123456781',
      gpay: '9123456782',
      phonepe: '9123456783',
      youtube: 'https://example.com/youtube',
      telegram_group: 'https://example.com/telegram',
      whatsapp_group: 'https://example.com/whatsapp',
    };
  }

  /**
   * Gives the player twelve notices spaced six hours apart, from 6 hours old (number 12) to 72
   * hours old (number 1). Ids restart at 1 for each player, so an id identifies a notice only
   * together with its owner.
   */
  private seedNotifications(p: Player, now: Date): void {
    for (let i = 12; i >= 1; i--) {
      this.notifications.unshift({
        playerId: p.key,
        row: {
          id: String(i),
          notice: `Result update number ${i}: check the chart for the latest results.`,
          date: formatDateTime(new Date(now.getTime() - (13 - i) * 6 * 3_600_000)),
          notice_to: p.phone,
          title: i % 3 === 0 ? 'Bonus' : 'Result',
        },
      });
    }
  }

  /** Bids, fund adds, withdrawals and the passbook over the last 30 days, consistent with the balance. */
  private seedHistory(p: Player, now: Date): void {
    // The first 8 hex digits make a 32-bit seed. Every choice below draws from this one sequence,
    // so adding or moving a draw changes all that follow.
    const rnd = prng(Number.parseInt(this.resultSeed.slice(0, 8), 16));
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
    type Ev = { at: Date; kind: 'add' | 'withdraw' | 'bid'; amount: number; bid?: Omit<Bid, 'bidId'> };
    // Movements are first collected without regard to the balance, then sorted and replayed, where
    // those the balance cannot cover are dropped.
    const events: Ev[] = [];
    const dayStart = (daysAgo: number) => istMidnight(now, -daysAgo);

    for (let i = 0; i < 120; i++) {
      // Picks a day from 1 to 30 days ago and a moment within it, so none of these movements falls
      // on today.
      const at = new Date(dayStart(1 + Math.floor(rnd() * 30)).getTime() + Math.floor(rnd() * 86_400_000));
      events.push({ at, kind: 'add', amount: pick([500, 1000, 1500, 2000]) });
    }
    for (let i = 0; i < 140; i++) {
      const at = new Date(dayStart(1 + Math.floor(rnd() * 30)).getTime() + Math.floor(rnd() * 86_400_000));
      events.push({ at, kind: 'withdraw', amount: pick([500, 700, 1000]) });
    }
    for (let i = 0; i < 150; i++) {
      const day = dayStart(1 + Math.floor(rnd() * 30));
      // Only markets with both halves on are used, since the bids below are settled against both
      // panas.
      const running = this.markets.filter(
        (m) => runsOn(m, ist(day).weekday) && m.openStatus && m.closeStatus,
      );
      // `pick` on an empty list would return undefined, so a day without a running market gets no
      // bid.
      if (running.length === 0) continue;
      const m = pick(running);
      const type = pick(GAME_TYPES);
      // These three types depend on the open and the close result together, so they are placed on
      // the open half, before either is out.
      const half: Half = ['jodi', 'HalfSangam', 'FullSangam'].includes(type.name)
        ? 'open'
        : pick(['open', 'close']);
      const date = formatDate(day);
      // Taken straight from `pana`, as the day is over; `dayResult` gives the same values for it,
      // so the bids agree with the results shown.
      const o = this.pana(m.id, date, 'open');
      const c = this.pana(m.id, date, 'close');
      // About 15 in 100 Single Ank and Jodi bets are given the winning number on purpose. The draw
      // comes first in the condition, so it is used up for the other types too.
      const win = rnd() < 0.15 && (type.name === 'singleank' || type.name === 'jodi');
      const pieces = seedNumber(type.name, half, { o, c }, win, rnd);
      const amount =
        type.name === 'singleank' || type.name === 'jodi' ? pick([10, 20, 50, 100]) : pick([10, 20]);
      // Places the bid 30 to 119 minutes before its half closes, but not before midnight. A half
      // closing at 10:00 (600) gets bids from 08:01 to 09:30.
      const at = new Date(
        day.getTime() +
          Math.max(0, (half === 'open' ? m.open : m.close) - 30 - Math.floor(rnd() * 90)) * 60_000,
      );
      // Decided from the numbers and not from `win`, because a randomly drawn number can also hit
      // the result.
      const won = isWinning(type.name, half, pieces, { o, c });
      events.push({
        at,
        kind: 'bid',
        amount,
        bid: {
          playerId: p.key,
          gameId: m.id,
          gameName: m.name,
          gameType: type.name,
          gameTypeFull: type.fname,
          half,
          number: pieces.number,
          full: pieces.full,
          amount,
          status: won ? 'win' : 'loose',
          winAmount: won ? amount * type.rate : 0,
          date,
          createdAt: formatDateTime(at),
        },
      });
    }
    // The replay carries one running balance, so it needs the events oldest first.
    events.sort((a, b) => a.at.getTime() - b.at.getTime());

    // Starts from nothing and is passed to each add method as the balance before the movement; it
    // is updated only after the row is written.
    let balance = 0;
    for (const e of events) {
      if (e.kind === 'add') {
        this.addFund(
          p,
          e.amount,
          balance,
          e.at,
          rnd() < 0.8 ? 'online_gateway' : '',
          rnd() < 0.8 ? 'UPI payment' : 'manully added',
        );
        balance += e.amount;
      } else if (e.kind === 'withdraw') {
        // A player holding a lot takes most of it out, which keeps the seeded balances modest.
        const amount = balance > 8000 ? Math.min(25000, Math.round((balance - 4000) / 100) * 100) : e.amount;
        // Skipping keeps the balance from going below zero. This can only hit the ordinary
        // amounts: with 10600 in hand the larger withdrawal is 6600 and leaves 4000.
        if (balance < amount) continue;
        this.addWithdrawal(p, amount, balance, e.at, pick(['bank', 'phonepe', 'gpay']), 'approved');
        balance -= amount;
      } else if (e.bid) {
        // Checked before `newBid`, so a dropped bid neither takes an id nor appears in the bid
        // list.
        if (balance < e.amount) continue;
        const bid = this.newBid(e.bid);
        this.addPassbook(p, 'debit', bid.amount, balance, e.at, 'bid place', 'bid placed', bid);
        balance -= bid.amount;
        // The stake has already been taken off, so the win is credited on top of the reduced
        // balance: a Jodi of 50 from 1000 leaves 950, and its 4750 brings 5700.
        if (bid.status === 'win') {
          const at = new Date(e.at.getTime() + 3 * 3_600_000);
          this.addPassbook(p, 'credit', bid.winAmount, balance, at, 'win', `win ${bid.gameTypeFull}`, bid);
          balance += bid.winAmount;
        }
      }
    }
    // Lands the balance on the seed amount with one last ordinary movement a minute ago.
    const target = p.money;
    const at = new Date(now.getTime() - 60_000);
    // With a target of 5000, a balance of 3200 gets an add of 1800 and one of 6500 a pending
    // withdrawal of 1500. An exact match needs no row.
    if (balance < target) this.addFund(p, target - balance, balance, at, 'online_gateway', 'UPI payment');
    else if (balance > target) this.addWithdrawal(p, balance - target, balance, at, 'bank', 'pending');
    p.money = target;
  }

  /**
   * Records the add in both `funds` and the passbook, so callers should not write a passbook row
   * of their own; raising `money` is left to them.
   */
  addFund(p: Player, amount: number, before: number, at: Date, via: string, comment: string): void {
    this.funds.unshift({
      playerId: p.key,
      row: {
        credit: formatMoney(amount),
        createdAt: formatDateTime(at),
        comment,
        t_via: via,
        cAmount: formatMoney(before),
        debit: '0',
        finalAmount: formatMoney(before + amount),
        date: formatDate(at),
        uids: p.key.slice(0, 8),
      },
    });
    this.addPassbook(p, 'credit', amount, before, at, 'add money', comment);
  }

  /**
   * Writes the withdrawal and its passbook debit together, even when `status` is 'pending', so the
   * points count as gone from the request on. `money` is left to the caller.
   */
  addWithdrawal(
    p: Player,
    amount: number,
    before: number,
    at: Date,
    type: string,
    status: string,
    name = p.bank_person_name,
    link = '',
  ): void {
    // Bank details are copied as they are now, so a later change to the player's account does not
    // alter past withdrawals.
    this.withdrawals.unshift({
      playerId: p.key,
      row: {
        r_money: formatMoney(amount),
        payment_type: type,
        status,
        created_at: formatDateTime(at),
        bank_name: p.bank_name,
        bank_person_name: name,
        account_number: p.account_number,
        ifsc: p.ifsc,
        r_type2: 'Withdrawal Money',
        payment_link: link,
        update_at: formatDateTime(at),
      },
    });
    this.addPassbook(p, 'debit', amount, before, at, 'withdraw', 'withdraw request');
  }

  /** Today's markets as the market list sends them. */
  marketRecord(m: Market, now: Date) {
    // Numbers and switches go out as texts, and each time in two forms: 615 becomes "10:15:00" and
    // "10:15 AM". The result is worked out afresh from `now` on each call.
    return {
      id: String(m.id),
      game_name: m.name,
      open_time: clockText(m.open),
      close_time: clockText(m.close),
      ot: clockText12(m.open),
      ct: clockText12(m.close),
      game_on_off: m.onOff,
      days: m.days,
      price: m.price,
      result: resultText(this.dayResult(m, istMidnight(now), now)),
      open_status: m.openStatus ? '1' : '0',
      close_status: m.closeStatus ? '1' : '0',
    };
  }
}

/**
 * A sangam bet fills `full` and leaves `number` empty; other types fill `number` and have null in
 * `full`.
 */
interface Pieces {
  number: string;
  full: string | null;
}

function seedNumber(
  type: string,
  half: Half,
  r: { o: string; c: string },
  win: boolean,
  rnd: () => number,
): Pieces {
  // Returns text, so `d() + d()` joins two digits, such as "07", instead of adding them.
  const d = () => String(Math.floor(rnd() * 10));
  const pana = (kind: string) => {
    if (kind === 'TripalPana') {
      const x = d();
      return x + x + x;
    }
    if (kind === 'DoublePana') {
      const x = Number(d());
      // The step from x is 1 to 9, so y cannot equal x and the pana has exactly one pair: x = 7
      // with a step of 5 gives 2, written "277".
      const y = (x + 1 + Math.floor(rnd() * 9)) % 10;
      return panaOrder([x, x, y]);
    }
    // Taking three entries from a shuffled list of distinct digits means that no digit repeats.
    const all = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].sort(() => rnd() - 0.5);
    return panaOrder(all.slice(0, 3));
  };
  const own = half === 'open' ? r.o : r.c;
  // `win` has no effect on the sangam types, which are drawn at random whatever it says.
  switch (type) {
    case 'singleank':
      return { number: win ? ankOf(own) : d(), full: null };
    case 'jodi':
      return { number: win ? ankOf(r.o) + ankOf(r.c) : d() + d(), full: null };
    case 'HalfSangam':
      return { number: '', full: `${pana('SinglePana')}-${d()}` };
    case 'FullSangam':
      return { number: '', full: `${pana('SinglePana')}-${pana('SinglePana')}` };
    default:
      return { number: win ? own : pana(type), full: null };
  }
}

/**
 * Settles a bet by comparing texts. With panas "130" and "589" the winning Jodi is "42", the Half
 * Sangam "130-2" and the Full Sangam "130-589".
 */
function isWinning(type: string, half: Half, p: Pieces, r: { o: string; c: string }): boolean {
  const own = half === 'open' ? r.o : r.c;
  switch (type) {
    case 'singleank':
      return p.number === ankOf(own);
    case 'jodi':
      return p.number === ankOf(r.o) + ankOf(r.c);
    case 'HalfSangam':
      return p.full === `${r.o}-${ankOf(r.c)}`;
    case 'FullSangam':
      return p.full === `${r.o}-${r.c}`;
    default:
      // Pana bets win on an exact match, which works because `seedNumber` and `State.pana` both
      // write digits in `panaOrder`; the same digits in another order would lose.
      return p.number === own;
  }
}
