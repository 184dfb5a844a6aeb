// A bet list sent without an answer may still be placed: a server slower than the app's time-out
// does the work after the app gave up. The bid history is looked at again over a bounded window,
// here rather than in a screen, so the player may leave the screen meanwhile and is told the
// outcome wherever they are. Entries whose fate is not known for sure are remembered for the
// app's run, so sending the same ones again asks the player to check My Bids first.
import { log } from '@/log';
import type { BetNumberHalfFullModal, BetNumberModal } from '@/models/bet_models';
import { showTextDialog } from '@/mywidgets/mycontant';
import { account } from '@/services/account';
import { GameResultService } from '@/services/GameResultService';
import { type LateCheckOptions, type Look, lookUntilSettled } from '@/services/lateCheck';
import { localStore } from '@/store';
import { formatReal } from '@/utils/format';
import { type BetMatch, matchLostBets, type SentBetKey, sentKey } from './betReconcile';

/** What became of a lost list: placed, placed twice (a resend), not placed, or nobody can tell. */
export type LateVerdict = 'placed' | 'twice' | 'refused' | 'unknown';

/** One lost list being looked for. */
export interface LateCheck {
  readonly done: Promise<LateVerdict>;
  /**
   * The screen that shows this check tells the player the outcome itself, unless it lets go
   * (its dialog closed, the screen left): then the outcome is told over whatever is on top.
   */
  letGo(): void;
}

export type LateLook = (keys: readonly SentBetKey[], since: number | null) => Promise<BetMatch | null>;

/** One look at the bid history's first page; null when it gave no readable page. */
const lookAtBidHistory: LateLook = async (keys, since) => {
  const page = await new GameResultService().fetchBidHistory(null, 0, null, null, localStore.get('id'));
  return page ? matchLostBets(keys, page, since, claimedBidIds) : null;
};

/** Bid ids this app run has matched to a lost list; never counted for another. */
const claimedBidIds = new Set<string>();
/** Entry lists (by `fingerprint`) that may be on the server without the player knowing. */
const unsure = new Set<string>();

/** Market, kind, number, points and half of every bet of a list, in any order. */
export function fingerprint(bets: readonly (BetNumberModal | BetNumberHalfFullModal)[]): string {
  return bets
    .map(sentKey)
    .map((k) => [k.gameId, k.gameType.toLowerCase(), k.number, k.points, k.half].join('|'))
    .sort()
    .join(';');
}

export const placedText = (money: number) => `Your bids were placed. Wallet balance: ${formatReal(money)}`;
export const twiceText = (money: number) =>
  `Your bids may have been placed twice. Check My Bids. Wallet balance: ${formatReal(money)}`;
export const notFoundText = 'Your bids were not found in My Bids. Check My Bids before you bid again.';
export const uncheckedText = 'Your bids could not be checked. Check My Bids before you bid again.';

export const lateBets = {
  /** Whether these entries were sent before without a sure outcome. */
  isUnsure(print: string): boolean {
    return unsure.has(print);
  },

  /** The server took these entries (it said yes): nothing about them is unsure any more. */
  settled(print: string): void {
    unsure.delete(print);
  },

  /**
   * Looks for a lost list until the record settles it or the window ends. `onUnsettled` runs
   * when the first look has not found it, before the waiting between looks.
   */
  follow(
    bets: readonly (BetNumberModal | BetNumberHalfFullModal)[],
    since: number | null,
    opts: { onUnsettled?: () => void; look?: LateLook; window?: LateCheckOptions } = {},
  ): LateCheck {
    const keys = bets.map(sentKey);
    const print = fingerprint(bets);
    const lookOnce = opts.look ?? lookAtBidHistory;
    unsure.add(print);
    let last: BetMatch | null = null;
    let looks = 0;
    const look = async (): Promise<Look> => {
      let r: Look = 'unknown';
      try {
        last = await lookOnce(keys, since);
        if (last?.verdict === 'found' || last?.verdict === 'twice') r = 'found';
        else if (last?.verdict === 'notFound') r = 'notFound';
      } catch (e) {
        log('Bid history after a lost bet answer failed:', e instanceof Error ? e.message : String(e));
      }
      if (looks++ === 0 && r !== 'found') opts.onUnsettled?.();
      return r;
    };
    const done = (async (): Promise<LateVerdict> => {
      const r = await lookUntilSettled(look, opts.window);
      const m = last as BetMatch | null;
      if (r === 'found' && m && (m.verdict === 'found' || m.verdict === 'twice')) {
        for (const id of m.bidIds) claimedBidIds.add(id);
        unsure.delete(print);
        return m.verdict === 'found' ? 'placed' : 'twice';
      }
      return r === 'notFound' ? 'refused' : 'unknown';
    })();
    let letGo = false;
    let outcome: LateVerdict | null = null;
    const tellIfDue = () => {
      if (!letGo || outcome === null) return;
      const v = outcome;
      outcome = null;
      if (localStore.get('isLoggedIn') === true) announce(v);
    };
    void done.then(async (v) => {
      await account.refreshBalance();
      outcome = v;
      tellIfDue();
    });
    return {
      done,
      letGo: () => {
        letGo = true;
        tellIfDue();
      },
    };
  },

  /** Forgets what this run learnt (tests). */
  resetForTests(): void {
    claimedBidIds.clear();
    unsure.clear();
  },
};

/** The outcome of a lost list, over whatever the app shows, with the server's balance. */
function announce(v: LateVerdict): void {
  const money = account.balance;
  const [title, text] =
    v === 'placed'
      ? ['Bids placed', placedText(money)]
      : v === 'twice'
        ? ['Check My Bids', twiceText(money)]
        : v === 'refused'
          ? ['Bids not placed', notFoundText]
          : ['Check My Bids', uncheckedText];
  const handle = showTextDialog({
    name: 'lateBetDialog',
    title,
    text,
    buttons: [{ label: 'OK', onPress: () => handle.close() }],
  });
}
