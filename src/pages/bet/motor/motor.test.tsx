/*
 * Tests the seven motor and family bet screens mainly through their state objects, without drawing
 * them. A table gives each screen a factory and a valid seed, and the helper added uses it to
 * mount a screen and perform a first Add. The groups then follow a bet's path: building rows,
 * checking and confirming at Submit, reacting to the play condition, and moving the keyboard
 * focus. Stored settings, the clock and the server calls are replaced where a test needs fixed
 * values.
 */
import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/nav';
import { GameResultService } from '@/services/GameResultService';
import { PlayBet } from '@/services/PlayBet';
import { TransportError } from '@/services/ServerCall';
import { TimeDifferenceHandler } from '@/services/TimeDifferenceHandler';
import { localStore } from '@/store';
import {
  answerFirstShow,
  market,
  onStack,
  serverBalance,
  settle,
  setUpBetTests,
  topText,
} from '@/testing/betTestKit';
import { _CyclePattiState } from './CyclePattiState';
import { _DPMotorState } from './DPMotorState';
import { _JodiFamilyState } from './JodiFamilyState';
import type { MotorScreenState } from './MotorScreenState';
import { _OddEvenPageState } from './OddEvenPageState';
import { _PanaFamilyState } from './PanaFamilyState';
import { _SPDPTPMotorState, selectKindMessage } from './SPDPTPMotorState';
import { _SPMotorState } from './SPMotorState';

// biome-ignore lint/suspicious/noExplicitAny: any motor screen
type Motor = MotorScreenState<any>;

/**
 * Goes through rowView because the row classes name their number differently: label in one, pana
 * in another.
 */
const numbers = (s: Motor) => s.rows.map((r) => s.rowView(r).number);

/** Each screen with a seed that passes its test. */
const screens = {
  dp: {
    make: (half = 'open') => new _DPMotorState(market(), half),
    seed: (s: Motor) => s.entry.setText('1234'),
  },
  sp: {
    make: (half = 'open') => new _SPMotorState(market(), half),
    // Four different digits have four choices of three, so this seed gives four single panas.
    seed: (s: Motor) => s.entry.setText('1230'),
  },
  spdptp: {
    make: (half = 'open') => new _SPDPTPMotorState(market(), half),
    // This screen needs a ticked box besides its digit, so the seed goes through the state's own
    // handlers.
    seed: (s: Motor) => {
      const m = s as _SPDPTPMotorState;
      m.entryChanged('1');
      m.setFlag('dp', true);
    },
  },
  cycle: {
    make: (half = 'open') => new _CyclePattiState(market(), half),
    seed: (s: Motor) => s.entry.setText('12'),
  },
  jodi: { make: () => new _JodiFamilyState(market()), seed: (s: Motor) => s.entry.setText('12') },
  pana: {
    make: (half = 'open') => new _PanaFamilyState(market(), half),
    seed: (s: Motor) => s.entry.setText('100'),
  },
  oddEven: { make: (half = 'open') => new _OddEvenPageState(market(), half), seed: () => {} },
};
type ScreenName = keyof typeof screens;

/**
 * Mounts a screen and performs one Add that must succeed, so a bad seed fails here and not in a
 * later assertion. The default of 10 points just meets the minimum bid set up below.
 */
function added(name: ScreenName, points = '10', balance = 500) {
  const { make, seed } = screens[name];
  const { state } = onStack(make() as Motor);
  state.setBalance(balance);
  seed(state);
  state.setPoints(points);
  expect(state.addGeneratedRows()).toBe(true);
  return state;
}

setUpBetTests({ minBid: 10 });

describe('Add', () => {
  // The columns are digits, points, invalid hint, low amount hint and row count. Three digits are
  // too few here, and 5 is below the minimum of 10. The third case fails both tests at once and
  // shows both hints. Four digits give 12 double panas: each of the four doubled beside each of
  // the other three.
  it.each([
    ['123', '50', true, false, 0],
    ['1234', '5', false, true, 0],
    ['12', '', true, true, 0],
    ['1234', '50', false, false, 12],
  ])('DP motor, digits %j, points %j', (digits, points, invalid, low, rows) => {
    const { state } = onStack(new _DPMotorState(market(), 'open'));
    state.dedupeMotorDigits(digits);
    state.setPoints(points);
    state.addGeneratedRows();
    expect([state.invalidNumberFlag, state.minAmountFlag, state.rows.length]).toEqual([invalid, low, rows]);
    // The bar shows the sum over the rows: 12 at 50 points is 600.
    if (rows) expect([state.rows.every((r) => r.points === 50), state.barPoints]).toEqual([true, 600]);
  });

  // The first occurrence stays in typing order and nothing is sorted: '13224' loses its second 2
  // and becomes '1324'.
  it.each([
    ['1123', '123'],
    ['13234', '1324'],
    ['13224', '1324'],
  ])('the digits field keeps each digit once: %j gives %j and clears the hint', (typed, kept) => {
    const s = new _SPMotorState(market(), 'open');
    s.invalidNumberFlag = true;
    s.dedupeMotorDigits(typed);
    expect([s.entry.text, s.invalidNumberFlag]).toEqual([kept, false]);
  });

  it.each(['12a3', '1,2,3,4', '-1234'])(
    'the digits field refuses %j whole: it keeps its digits and hint',
    (typed) => {
      const s = new _SPMotorState(market(), 'open');
      s.dedupeMotorDigits('12');
      // Set after the accepted '12', since an accepted edit clears the hint and would hide what
      // this test looks for.
      s.invalidNumberFlag = true;
      s.dedupeMotorDigits(typed);
      expect([s.entry.text, s.invalidNumberFlag]).toEqual(['12', true]);
    },
  );

  it('each Add replaces all rows; a refused Add keeps them; the hints clear only by their fields', () => {
    const s = added('sp', '10');
    expect(numbers(s)).toEqual(['120', '123', '130', '230']);
    s.entry.setText('13579');
    s.addGeneratedRows();
    // Five digits have ten choices of three, and the four earlier rows are gone.
    expect(s.rows).toHaveLength(10);
    s.entry.setText('1234');
    s.addGeneratedRows();
    expect(numbers(s)).toEqual(['123', '124', '134', '234']);
    s.entry.setText('12');
    // Both inputs are now bad, so one Add has to raise both hints while the four rows stay.
    s.setPoints('');
    expect(s.addGeneratedRows()).toBe(false);
    expect([s.rows.length, s.invalidNumberFlag, s.minAmountFlag]).toEqual([4, true, true]);
    // One point is still under the minimum, yet the low amount hint goes: editing the field clears
    // it, and the amount is tested again at the next Add. The digits hint is untouched.
    s.setPoints('1');
    expect([s.invalidNumberFlag, s.minAmountFlag]).toEqual([true, false]);
  });

  // A key or pana must have its digits in pana order, where 0 comes last: '21' and '210' fail,
  // '10' and '120' pass. For the jodi family '1' is simply too short.
  it.each([
    ['jodi', '1', '12'],
    ['cycle', '21', '10'],
    ['pana', '210', '120'],
  ] as const)('%s: %j is refused with "Not Valid Pana"; %j is taken', (name, bad, good) => {
    const { state } = onStack(screens[name].make() as Motor);
    // The points are valid from the start, so the seed alone can make the Add fail.
    state.setPoints('10');
    state.entry.setText(bad);
    expect(state.addGeneratedRows()).toBe(false);
    expect([state.invalidNumberFlag, state.settings.invalidText]).toEqual([true, 'Not Valid Pana']);
    state.entry.setText(good);
    expect(state.addGeneratedRows()).toBe(true);
  });

  it('odd-even: "Odd" then "Even" give the five anks; a new choice alone keeps the rows', () => {
    const s = added('oddEven') as _OddEvenPageState;
    // Five rows at 10 points make 50 in the bar.
    expect([numbers(s), s.rows.length, s.barPoints]).toEqual([['1', '3', '5', '7', '9'], 5, 50]);
    s.setChoice(2);
    expect(numbers(s)).toEqual(['1', '3', '5', '7', '9']);
    s.addGeneratedRows();
    expect(numbers(s)).toEqual(['0', '2', '4', '6', '8']);
  });

  it('SP DP TP: an empty ank shows only its hint; no box ticked opens the Alert and keeps the rows', () => {
    const s = added('spdptp') as _SPDPTPMotorState;
    // The double panas whose digit sum ends in 1, such as 119 with 11 and 399 with 21.
    expect(numbers(s)).toEqual(['100', '119', '155', '227', '335', '344', '399', '588', '669']);
    // Takes away the one ticked box, which leaves no kind to generate.
    s.setFlag('dp', false);
    expect(s.addGeneratedRows()).toBe(false);
    expect(nav.top?.name).toBe('alertDialog');
    expect(topText()).toContain(selectKindMessage);
    expect(s.rows).toHaveLength(9);
    // The Alert is closed first, so finding the bet screen on top below proves that no second one
    // opened.
    nav.pop();
    s.entryChanged('');
    s.addGeneratedRows();
    expect([s.invalidNumberFlag, nav.top?.name]).toEqual([true, 'BetScreen']);
    expect(s.settings.invalidText).toBe('Not Valid Number');
    s.entryChanged('5');
    s.setFlag('sp', true);
    s.setFlag('tp', true);
    s.addGeneratedRows();
    // The double box is still off: twelve single panas and the one triple, 555, make 13.
    expect(s.rows).toHaveLength(13);
    expect(s.rows.filter((r) => r.gametype === 'TripalPana').map((r) => r.pana)).toEqual(['555']);
  });

  it('deleting a row removes that very row; the last one empties the table', () => {
    const s = added('jodi');
    // Rows are compared as objects, not by value, so removing an equal but different row would be
    // noticed.
    const [first, second] = s.rows;
    s.removeRow(second);
    expect(s.rows[0]).toBe(first);
    expect(s.rows).toHaveLength(7);
    // Loops over a copy because removeRow changes the rows during the loop.
    for (const r of [...s.rows]) s.removeRow(r);
    expect(s.rows).toHaveLength(0);
  });
});

describe('Submit', () => {
  // The screens differ in their balance test. With a minimum of 20 and a balance of 15, 'sp' asks
  // for a recharge while 'dp' and 'spdptp' get as far as the minimum point message. Covering the
  // total exactly is enough: five anks at 20 points cost 100, so a balance of 99 is insufficient
  // and 100 reaches the confirmation.
  it.each([
    // screen, min_bid, balance, points at Submit, outcome, text
    ['dp', 20, 15, '', 'alert', 'Please select at least one number min 20 point'],
    ['sp', 20, 15, '', 'alert', 'You dont have enough point to play please Recharge'],
    ['dp', 20, 9.5, '', 'alert', 'You dont have enough point to play please Recharge'],
    ['spdptp', 20, 15, '', 'alert', 'Please select at least one number min 20 point'],
    ['spdptp', 10, 9.5, '', 'alert', 'You dont have enough point to play please Recharge'],
    ['cycle', 10, 10, '', 'alert', 'Please select at least one number min 10 point'],
    ['cycle', 10, 9.5, '', 'alert', 'You dont have enough point to play please Recharge'],
    ['oddEven', 10, 9.5, '', 'alert', 'You dont have enough point to play please Recharge'],
    ['jodi', 10, 5, '', 'alert', "You don't have enough point to play please Recharge"],
    ['jodi', 10, 5, '10', 'insufficient', 'Insufficient Fund'],
    ['oddEven', 10, 99, '20', 'insufficient', 'Insufficient Fund'],
    ['oddEven', 10, 100, '20', 'confirm', ''],
    ['pana', 10, 500, '5', 'alert', 'Please select at least one number min 10 point'],
  ] as const)('%s, min_bid %i, balance %d, points %j: %s', (name, minBid, balance, points, kind, text) => {
    const s = added(name, '20', balance);
    // The minimum changes after the Add, so the rows exist whatever the case says and the new
    // value matters at Submit alone.
    localStore.set('min_bid', minBid);
    s.setPoints(points);
    expect(s.checkAndConfirmBets()?.kind).toBe(kind);
    if (text) expect(topText()).toContain(text);
  });

  it.each([
    ['dp', '112', 12, 'DoublePana', 'DP MOTOR'],
    ['sp', '120', 4, 'SinglePana', 'SP MOTOR'],
    ['spdptp', '100', 9, 'DoublePana', 'SP DP TP'],
    ['cycle', '112', 10, 'DoublePana', 'Two Digit Pana'],
    ['jodi', '12', 8, 'jodi', 'Jodi Family'],
    ['pana', '100', 6, 'DoublePana', 'Pana Family'],
    ['oddEven', '1', 5, 'SingleAnk', 'ODD EVEN'],
  ] as const)(
    '%s: bets at the points field, with the kind, the half and the d/m/y date',
    (name, first, count, gametype, full) => {
      // Fakes the date but leaves the timers real, so code that waits on them still runs.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0 here, so 2 is March and appears as 3 in the bet's date, without
      // padding.
      vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 0));
      const s = added(name, '10');
      // Differs from the 10 points of the Add on purpose: the price must come from the field at
      // Submit, not from the rows.
      s.setPoints('15');
      // The jodi family is built from a market alone and its bets go out as 'open', so it has no
      // half to switch.
      if (name !== 'jodi') s.setSelectedHalf('close');
      expect(s.checkAndConfirmBets()?.kind).toBe('confirm');
      expect(s.bets).toHaveLength(count);
      expect(s.bets[0].toJson()).toEqual({
        gameid: 12,
        price: 15,
        status: 'pending',
        number: first,
        openclose: name === 'jodi' ? 'open' : 'close',
        gametype,
        date: '5/3/2025',
        gametypefull: full,
      });
      // the rows keep the points of their Add
      expect(s.rows[0].points).toBe(10);
      expect(topText()).toContain('Kalyan Day  - 5/3/2025');
    },
  );

  it('rows with a game type send their own: two-digit pana 12 and pana family 100', () => {
    const kinds = (name: ScreenName) => {
      const s = added(name);
      s.checkAndConfirmBets();
      nav.pop();
      // Shortens a bet to its number and the first letter of its type, D for double and S for
      // single. Key 12 gives the ten panas that hold both a 1 and a 2, and those with a repeated
      // digit, 112 and 122, are the doubles.
      return s.bets.map((b) => `${b.number} ${b.gametype[0]}`).join(' ');
    };
    expect(kinds('cycle')).toBe('112 D 120 S 122 D 123 S 124 S 125 S 126 S 127 S 128 S 129 S');
    expect(kinds('pana')).toBe('100 D 150 S 155 D 556 D 560 S 600 D');
  });

  it("after a success the balance is the server's, and OK lands on the menu", async () => {
    vi.spyOn(PlayBet, 'playBetGame').mockResolvedValue({ status: true, mag: 'Bid is Sucessfull' });
    const s = added('sp', '30');
    s.checkAndConfirmBets();
    // The confirmation shows the balance left by local sums: 500 less four rows at 30 is 380.
    expect(topText()).toContain('380.0');
    // Deliberately not 380, so that the 260 expected at the end can only be the server's figure.
    serverBalance(260);
    await s.placeBets(s.confirm!);
    expect(nav.top?.name).toBe('betSuccessDialog');
    await settle();
    // Takes the handler from the dialog's element and calls it directly, as no button is drawn
    // here.
    const ok = (nav.top!.element as { props: { onOk: () => void } }).props.onOk;
    ok();
    expect([localStore.get('money'), s.balance]).toEqual([260, 260]);
    expect(nav.names()).toEqual(['HomePage', 'GameTypeSelect']);
  });
});

describe('play condition', () => {
  const both = ['open', 'close'];
  // An answer of 'open' leaves both halves, 'open_only' and 'close' leave one. When the market is
  // not playable the halves follow the menu's half instead, and null counts as not playable. The
  // screens set to close then leave the stack: cycle, pana and jodi. The jodi family has the open
  // half alone, so an answer of 'close' shuts it even though playstatus is true.
  it.each([
    // screen, menu half, playstatus, playoc, halves after, still open
    ['dp', 'open', true, 'open_only', ['open'], true],
    ['dp', 'open', true, 'close', ['close'], true],
    ['dp', 'close', true, 'open', both, true],
    ['dp', 'open', false, null, both, true],
    ['spdptp', 'close', false, 'open', ['close'], true],
    ['oddEven', 'open', false, null, both, true],
    ['cycle', 'open', false, null, both, false],
    ['cycle', 'open', true, 'close', ['close'], true],
    ['pana', 'close', true, 'open', both, true],
    ['pana', 'open', false, 'open', both, false],
    ['pana', 'open', null, 'open', both, false],
    ['jodi', 'open', true, 'open_only', ['open'], true],
    ['jodi', 'open', true, 'open', ['open'], true],
    ['jodi', 'open', true, 'close', ['open'], false],
    ['jodi', 'open', false, null, ['open'], false],
  ] as const)(
    '%s (%s) with playstatus %s, playoc %s',
    async (name, half, playstatus, playoc, halves, stays) => {
      const timers = answerFirstShow(playstatus, playoc);
      // The cast lets one call fit all factories; the jodi one takes no half and ignores the
      // argument.
      const s = (screens[name].make as (h: string) => Motor)(half);
      const { route } = onStack(s);
      s.initState();
      await s.loading;
      await settle();
      expect([s.balance, s.halfList, s.selectedHalf]).toEqual([320, halves, halves[0]]);
      // Checks for this very route object, as another bet screen on the stack would have the same
      // name.
      expect(nav.routes.includes(route)).toBe(stays);
      expect(timers.mock.calls).toEqual([['15:00:00'], ['17:00:00']]);
    },
  );

  // One screen of each kind: dp stays open when not playable, pana closes.
  it.each([
    ['dp', true],
    ['pana', false],
  ] as const)(
    'calls that get no answer: the stored balance stays, and %s treats it as not playable',
    async (name, stays) => {
      vi.spyOn(GameResultService.prototype, 'checkBalance').mockRejectedValue(
        new TransportError('network', 'down'),
      );
      vi.spyOn(GameResultService.prototype, 'checkPlayCondtion').mockRejectedValue(
        new TransportError('network', 'down'),
      );
      // Replaced by a stub that does nothing, so no countdown starts; the two calls are still
      // expected although both requests failed.
      const timers = vi.spyOn(TimeDifferenceHandler, 'handleTimeDifference').mockImplementation(() => {});
      const { state, route } = onStack(screens[name].make() as Motor);
      state.initState();
      await state.loading;
      await settle();
      expect(state.balance).toBe(500);
      expect(nav.routes.includes(route)).toBe(stays);
      expect(timers).toHaveBeenCalledTimes(2);
    },
  );
});

describe('keyboard focus', () => {
  // Fake timers allow the delay to be checked to the millisecond: nothing new at 99, the second
  // request at 100.
  it('two-digit pana: a complete key moves the focus at once, a submit again 100 ms later', () => {
    vi.useFakeTimers();
    const s = new _CyclePattiState(market(), 'open');
    s.invalidNumberFlag = true;
    // An incomplete key already clears the hint, but does not ask for the focus.
    s.keyChanged('1');
    expect([s.pointsFocus.requests, s.invalidNumberFlag]).toEqual([0, false]);
    s.keyChanged('12');
    // Submitting adds no request at once, so the count below is still the one from the complete
    // key.
    s.keySubmitted();
    expect(s.pointsFocus.requests).toBe(1);
    vi.advanceTimersByTime(99);
    expect(s.pointsFocus.requests).toBe(1);
    vi.advanceTimersByTime(1);
    expect(s.pointsFocus.requests).toBe(2);
  });

  // The counts add up: '12' asks for nothing, '123' once, and the chosen suggestion once more. For
  // SP DP TP the empty text asks for nothing and '4' once.
  it('pana family: the third digit or a chosen suggestion moves it; SP DP TP: the digit', () => {
    const p = new _PanaFamilyState(market(), 'open');
    p.panaTextChanged('12');
    expect(p.amountFocus.requests).toBe(0);
    p.panaTextChanged('123');
    p.suggestionChosen();
    expect(p.amountFocus.requests).toBe(2);
    const t = new _SPDPTPMotorState(market(), 'open');
    t.entryChanged('');
    t.entryChanged('4');
    expect([t.entry.text, t.amountFocus.requests]).toEqual(['4', 1]);
    // a second digit is refused, not cut back to the first
    t.entryChanged('47');
    expect([t.entry.text, t.amountFocus.requests]).toEqual(['4', 1]);
  });
});
