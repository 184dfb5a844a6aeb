/*
 * Tests the three sangam states without drawing a screen: adding and removing rows, hints, focus
 * moves, the outcomes of Submit, and the reaction to the play condition. Most tests put a state on
 * a route with shown, type through fill, and then read the state or the top dialog. The balance
 * refresh is left hanging there, so amounts are judged against the stored 500 unless a test sets
 * another figure. Play condition tests skip shown because they need the first answer to arrive.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/nav';
import { GameResultService } from '@/services/GameResultService';
import { PlayBet } from '@/services/PlayBet';
import { localStore } from '@/store';
import {
  answerFirstShow,
  market,
  onStack,
  press,
  serverBalance,
  settle,
  setUpBetTests,
  topText,
} from '@/testing/betTestKit';
import { _FullSangamPageState } from './FullSangamPageState';
import { _HalfSangamCloseState } from './HalfSangamCloseState';
import { _HalfSangamOpenState } from './HalfSangamOpenState';
import type { SangamState } from './SangamState';

// The minimum of 20 is what the tables lean on: 19 points must be refused and 20 accepted.
setUpBetTests({ minBid: 20, home: 'home' });

/**
 * Factories, not instances, so each test gets a new state with an empty list and clear flags.
 */
const screens = {
  full: () => new _FullSangamPageState(market()),
  A: () => new _HalfSangamOpenState(market()),
  B: () => new _HalfSangamCloseState(market()),
};
type Screen = keyof typeof screens;

/** On its route, first show done, the refresh left unanswered. */
function shown(screen: Screen): SangamState {
  // A promise that never settles keeps the server from replacing the stored balance. Tests built
  // on this must therefore not wait for state.loading.
  vi.spyOn(GameResultService.prototype, 'checkBalance').mockReturnValue(new Promise(() => {}));
  const { state } = onStack(screens[screen](), screen);
  state.initState();
  return state;
}

/**
 * Goes through the same methods as the inputs, so focus moves and hint clearing happen as they do
 * when typing.
 */
function fill(s: SangamState, top: string, bottom: string, points: string) {
  s.topChanged(top);
  s.bottomChanged(bottom);
  s.pointsChanged(points);
}

// Each table row checks that all three tests run even after one fails: 721, 12 and 19 raise every
// hint at once. Points of 0050 pass as 50 but stay 0050 in the row, as typed. An ank of 0 is valid
// while an empty one is not.
describe('sangam "Add"', () => {
  it.each([
    // screen, first field, second field, points, row shown (or null), hints [first, second, points]
    ['full', '127', '100', '20', '127-100', [false, false, false]],
    ['full', '000', '460', '0050', '000-460', [false, false, false]],
    ['full', '721', '12', '19', null, [true, true, true]],
    ['full', '127', '190', '', null, [false, false, true]],
    ['full', '019', '334', '25', null, [true, false, false]],
    ['A', '127', '5', '20', '127-5', [false, false, false]],
    ['A', '127', '0', '20', '127-0', [false, false, false]],
    ['A', '127', '', '20', null, [false, true, false]],
    ['A', '12', '5', '20', null, [true, false, false]],
    ['B', '0', '550', '20', '0-550', [false, false, false]],
    ['B', '', '550', '20', null, [true, false, false]],
    ['B', '7', '575', '19', null, [false, true, true]],
  ] as const)('%s: %j, %j at %j points', (screen, top, bottom, points, row, hints) => {
    const s = shown(screen);
    fill(s, top, bottom, points);
    expect(s.addSangamRow()).toBe(row !== null);
    expect([s.topInvalid, s.bottomInvalid, s.minAmountFlag]).toEqual(hints);
    // One comparison covers both outcomes: a single row with its text and points, or an empty list
    // after a refusal.
    expect(s.rows.map((r) => [s.rowText(r), r.points])).toEqual(row ? [[row, points]] : []);
    // a row empties the fields; a refusal keeps them
    expect([s.top.text, s.bottom.text, s.points]).toEqual(row ? ['', '', ''] : [top, bottom, points]);
  });

  // All three hints start raised: 721 is refused as a pana, the ank is empty and 5 is below 20.
  // Each edit then clears one flag, and the first stays up because its field was not touched.
  it('the hints read as the player sees them, and an edit hides only its own', () => {
    const s = shown('A');
    fill(s, '721', '', '5');
    s.addSangamRow();
    expect(s.minAmountText).toBe('min amount 20');
    s.bottomChanged('3');
    expect([s.topInvalid, s.bottomInvalid, s.minAmountFlag]).toEqual([true, false, true]);
    s.pointsChanged('50');
    expect([s.topInvalid, s.bottomInvalid, s.minAmountFlag]).toEqual([true, false, false]);
  });

  // Length alone decides: 127 fills a pana's three places and 0 an ank's single one, while 12 is
  // one short and moves nothing.
  it.each([
    ['full', '127', 'bottomFocus'],
    ['full', '12', null],
    ['A', '127', 'bottomFocus'],
    ['B', '0', 'bottomFocus'],
  ] as const)('%s: the first field holding %j moves the focus to %s', (screen, text, target) => {
    const s = shown(screen);
    // Differences are compared, so requests made before the edit do not count. Watching both nodes
    // also catches a jump past the second field.
    const before = [s.bottomFocus.requests, s.pointsFocus.requests];
    s.topChanged(text);
    expect([s.bottomFocus.requests - before[0], s.pointsFocus.requests - before[1]]).toEqual(
      target === 'bottomFocus' ? [1, 0] : [0, 0],
    );
  });

  // The length needed comes from the second field's kind: three digits on full and B, one on A.
  it.each([
    ['full', '100'],
    ['A', '5'],
    ['B', '550'],
  ] as const)('%s: a complete second number moves the focus to the points', (screen, text) => {
    const s = shown(screen);
    const before = s.pointsFocus.requests;
    s.bottomChanged(text);
    expect(s.pointsFocus.requests).toBe(before + 1);
  });

  // Removing index 1 takes out 136 with its 30 points, leaving 127 and 145 in order and a total of
  // 20 + 40 = 60.
  it('removeAt takes the row at its place; Submit counts only the rows left', () => {
    const s = shown('full');
    for (const [open, pts] of [
      ['127', '20'],
      ['136', '30'],
      ['145', '40'],
    ]) {
      fill(s, open, '100', pts);
      s.addSangamRow();
    }
    s.removeAt(1);
    // The bets and total are read only after this call, which works them out from the rows then in
    // the list.
    s.checkAndConfirmBets();
    expect(s.bets.map((b) => [b.fn, b.bidamount])).toEqual([
      ['127', 20],
      ['145', 40],
    ]);
    expect(s.total).toBe(60);
  });
});

// The stored money is 500. One row of 500 is not above it and gets the confirmation; adding 20
// makes 520 and is refused.
describe('sangam Submit', () => {
  it.each(['full', 'A', 'B'] as const)(
    '%s: a total above the stored money shows "Insufficient Fund"; equal passes',
    (screen) => {
      const s = shown(screen);
      const [top, bottom] = { full: ['127', '100'], A: ['127', '5'], B: ['5', '127'] }[screen];
      fill(s, top, bottom, '500');
      s.addSangamRow();
      expect(s.checkAndConfirmBets()?.kind).toBe('confirm');
      // Closes the confirmation only. The 500 row stays in the list, and the second half of the
      // test depends on that.
      nav.pop();
      fill(s, top, bottom, '20');
      s.addSangamRow();
      expect(s.checkAndConfirmBets()?.kind).toBe('noFund');
      expect(topText()).toContain('Insufficient Fund');
    },
  );

  // An empty list has a total of 0, so the fund test passes and the balance picks the message: 500
  // covers the minimum of 20, 10 does not.
  it.each([
    [500, 'Please select at least one number min 20 point'],
    [10, 'You dont have enough point to play please Recharge'],
  ])('with no row and money %i: the "Alert" message, nothing sent', (money, text) => {
    localStore.set('money', money);
    const s = shown('B');
    expect(s.checkAndConfirmBets()).toEqual({ kind: 'alert', text });
    expect(nav.top?.name).toBe('alertDialog');
  });

  // On B the ank 5 is typed first but stored second, so 5-127 proves that numbers puts the pair
  // back in open-close order. The titles come from each spec's suffix in capitals, hence the space
  // before "(B)" and none before "(A)".
  it.each([
    ['full', 'Digit', '127-100', 'KALYAN DAY - FULL SAMGAM'],
    ['A', 'Sangam', '127-5', 'KALYAN DAY - HALF SAMGAM(A)'],
    ['B', 'Digit', '5-127', 'KALYAN DAY - HALF SAMGAM (B)'],
  ] as const)('%s: confirmation heads "%s" and shows %s as open', (screen, head, number, title) => {
    const s = shown(screen);
    const [top, bottom] = { full: ['127', '100'], A: ['127', '5'], B: ['5', '127'] }[screen];
    fill(s, top, bottom, '25');
    s.addSangamRow();
    s.checkAndConfirmBets();
    const text = topText();
    expect(text).toContain(head);
    // The pattern ties number, points and half together in that order, so the same words scattered
    // over the dialog would not pass.
    expect(text).toMatch(new RegExp(`${number}\\s*25\\s*open`));
    expect(s.title).toBe(title);
  });
});

// The first test covers the balance after a bet, the second what each screen does with the
// market's answer on opening.
describe('sangam success and play condition', () => {
  it.each(['full', 'A', 'B'] as const)(
    "%s: after a success the balance is the server's; OK lands on the menu",
    async (screen) => {
      vi.spyOn(PlayBet, 'playBetGameHalfFull').mockResolvedValue({ status: true, mag: 'Bid is Sucessfull' });
      const s = shown(screen);
      const [top, bottom] = { full: ['127', '100'], A: ['127', '5'], B: ['5', '127'] }[screen];
      fill(s, top, bottom, '20');
      s.addSangamRow();
      s.checkAndConfirmBets();
      // the server took the list twice (a resend): its figure, not 500 less 20
      serverBalance(460);
      // Sends directly with the confirmation that checkAndConfirmBets left in the state, without
      // pressing the dialog's button; without that earlier call there would be nothing to send.
      await s.placeBets(s.confirm!);
      await settle();
      expect(topText()).toContain('Wallet balance: 460.0');
      press('onOk');
      // The stored money and the state's own balance must agree; a local subtraction would have
      // given 480 in either.
      expect([localStore.get('money'), s.balance]).toEqual([460, 460]);
      expect(nav.names()).toEqual(['HomePage', 'GameTypeSelect']);
    },
  );

  // On full, a playing market with any playoc but "open" brings the alert, "open_only" included,
  // while a playstatus of false does nothing. A stays in every case, and B leaves unless both
  // values fit. Full arms two timers and the half screens one, as their marketTimes gives only the
  // opening time.
  it.each([
    // screen, playstatus, playoc, stays, "Market is Closed" shown, timers armed
    ['full', true, 'open', true, false, 2],
    ['full', true, 'close', true, true, 2],
    ['full', true, 'open_only', true, true, 2],
    ['full', false, 'close', true, false, 2],
    ['A', true, 'close', true, false, 1],
    ['A', false, null, true, false, 1],
    ['B', true, 'open', true, false, 1],
    ['B', true, 'close', false, false, 1],
    ['B', false, null, false, false, 1],
  ] as const)(
    '%s with playstatus %s, playoc %s',
    async (screen, playstatus, playoc, stays, alert, timerCount) => {
      // The answer has to be prepared before initState asks for it. The returned mock is used
      // below to count the timers.
      const timers = answerFirstShow(playstatus, playoc);
      const { state, route } = onStack(screens[screen](), screen);
      state.initState();
      await state.loading;
      await settle();
      // Looks through the whole stack, not just the top, because the closed alert lies above a
      // page that is still there.
      expect(nav.routes.includes(route)).toBe(stays);
      expect(nav.top?.name === 'marketIsClosedAlert').toBe(alert);
      expect(timers).toHaveBeenCalledTimes(timerCount);
      if (alert) {
        expect(topText()).toMatch(/Alert\s*Market is Closed/);
        expect(nav.top?.dismissible).toBe(false);
        const frame = nav.top!.element as ReactElement<{ actions: ReactElement<{ onClick: () => void }>[] }>;
        // OK is the alert's first action and is called straight from the props. It must clear the
        // page away along with the alert, leaving HomePage alone.
        frame.props.actions[0].props.onClick();
        expect(nav.names()).toEqual(['HomePage']);
      }
    },
  );

  // The refresh never answers here, so 500 can only have come from the store.
  it('the full sangam balance starts from the stored money', () => {
    expect(shown('full').balance).toBe(500);
  });
});
