// A bet list whose answer did not settle it may still be placed: a server slower than the app's
// time-out does the work after the app gave up, and an answer that does not read says nothing.
// The money record (`services/moneyRecord`) keeps the list in storage until a row of its own in
// the bid history settles it; here it is looked for over a bounded window, so the player may
// leave the screen meanwhile and is told the outcome wherever they are.
import { showTextDialog } from '@/mywidgets/mycontant';
import { account } from '@/services/account';
import type { LateCheckOptions } from '@/services/lateCheck';
import { moneyRecord } from '@/services/moneyRecord';
import { notFoundYetText, placedText, twiceText, uncheckedText } from '@/services/moneyTexts';
import { localStore } from '@/store';

export { notFoundYetText, placedText, twiceText, uncheckedText };

/** What the record said by the window's end: placed, placed twice, not found yet, or nothing told. */
export type LateVerdict = 'placed' | 'twice' | 'notFoundYet' | 'unknown';

/** One list being looked for. */
export interface LateCheck {
  readonly done: Promise<LateVerdict>;
  /**
   * The screen that shows this check tells the player the outcome itself, unless it lets go
   * (its dialog closed, the screen left): then the outcome is told over whatever is on top.
   */
  letGo(): void;
}

export const lateBets = {
  /** Whether these entries (by `betPrint`) went out before and the record has not settled them. */
  isUnsure(print: string): boolean {
    return moneyRecord.unsettled('bets', print).length > 0;
  },

  /**
   * Looks for a list in the record until a row of its own settles it or the window ends.
   * `onUnsettled` runs when the first look has not found it, before the waiting between looks.
   */
  follow(actionId: string, opts: { onUnsettled?: () => void; window?: LateCheckOptions } = {}): LateCheck {
    const done = (async (): Promise<LateVerdict> => {
      const v = await moneyRecord.follow(actionId, {
        ...opts.window,
        onFirstLook: (l) => {
          if (l !== 'found') opts.onUnsettled?.();
        },
      });
      return v === 'done'
        ? 'placed'
        : v === 'twice'
          ? 'twice'
          : v === 'notFoundYet'
            ? 'notFoundYet'
            : 'unknown';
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
};

/** The outcome of a list, over whatever the app shows, with the server's balance. */
function announce(v: LateVerdict): void {
  const [title, text] =
    v === 'placed'
      ? ['Bids placed', placedText()]
      : v === 'twice'
        ? ['Check My Bids', twiceText()]
        : v === 'notFoundYet'
          ? ['Bids not found yet', notFoundYetText]
          : ['Check My Bids', uncheckedText];
  const handle = showTextDialog({
    name: 'lateBetDialog',
    title,
    text,
    buttons: [{ label: 'OK', onPress: () => handle.close() }],
  });
}
