// Bet lists and withdrawals the record holds unsettled (an earlier run's, or one whose window
// ended without a row of its own) are looked for again at start, at every log-in of their
// player and after such a window, on a bounded schedule. When one settles, the player is told
// over whatever is shown, with the server's balance. Payments have their own reporter.
import { reaction } from 'mobx';
import { localStore } from '../store';
import { account } from './account';
import './moneyLedgers';
import { type ActionKind, type MoneyAction, moneyRecord } from './moneyRecord';
import { placedText, twiceText, withdrawalFiledText, withdrawalTwiceText } from './moneyTexts';
import { tellPlayer } from './playerNotices';

/** When to look after start, a log-in or a window that ended open. */
export const RESUME_LOOKS_MS: readonly number[] = [0, 30_000, 120_000, 600_000];
const KINDS: readonly ActionKind[] = ['bets', 'withdrawal'];

let timers: ReturnType<typeof setTimeout>[] = [];
let stopWatching: (() => void) | null = null;
let looks: readonly number[] = RESUME_LOOKS_MS;

function tell(a: MoneyAction, verdict: 'done' | 'twice'): void {
  if (a.kind === 'payment') return;
  void account.refreshBalance().then(() => {
    const [title, text] =
      a.kind === 'bets'
        ? verdict === 'done'
          ? ['Bids placed', placedText()]
          : ['Check My Bids', twiceText()]
        : verdict === 'done'
          ? ['Withdrawal filed', withdrawalFiledText()]
          : ['Check Withdraw Fund History', withdrawalTwiceText()];
    tellPlayer({ kind: 'moneyOutcome', title, text });
  });
}

async function lookOnce(): Promise<void> {
  const open = moneyRecord.open();
  for (const kind of KINDS) if (open.some((a) => a.kind === kind)) await moneyRecord.look(kind);
  if (moneyRecord.open().every((a) => !KINDS.includes(a.kind))) clear();
}

function clear(): void {
  for (const t of timers) clearTimeout(t);
  timers = [];
}

export const moneyResume = {
  /** Looks again now and later, while the logged-in player has unsettled actions. */
  kick(): void {
    clear();
    if (localStore.get('isLoggedIn') !== true) return;
    if (!moneyRecord.open().some((a) => KINDS.includes(a.kind))) return;
    timers = looks.map((ms) => setTimeout(() => void lookOnce(), ms));
  },

  /** At start-up: now, at every log-in, and after every window that ended open. */
  start(): void {
    moneyRecord.onSettledElsewhere(tell);
    moneyRecord.onLeftOpen(() => moneyResume.kick());
    stopWatching?.();
    stopWatching = reaction(
      () => (localStore.get('isLoggedIn') === true ? (localStore.get('id') ?? '') : null),
      (key) => {
        if (key) moneyResume.kick();
        else clear();
      },
    );
    moneyResume.kick();
  },

  stop(): void {
    stopWatching?.();
    stopWatching = null;
    moneyRecord.onSettledElsewhere(null);
    moneyRecord.onLeftOpen(null);
    clear();
  },

  setLooksForTests(l: readonly number[] = RESUME_LOOKS_MS): void {
    looks = l;
  },
};
