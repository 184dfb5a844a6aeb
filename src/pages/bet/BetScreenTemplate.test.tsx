/*
 * Drives the bet screens' state objects without mounting them: a test puts a state on the nav
 * stack, fills its boxes or tiles, submits, and reads the outcome, the dialog on top and the
 * stored balance. Spies on the services stand in for the server, so a test chooses what each
 * answer is and when it comes. `checkAndConfirmBets` has to come before `placeBets`, because it
 * builds the bets and leaves the session in `confirm` that `placeBets` takes. The stack, the store
 * and the clock are shared, so setup order matters.
 */
import { format } from 'date-fns';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GamePlayConditionModel } from '@/models/game_result_model';
import { BidHistoryModel, BidHistoryWithCountModel } from '@/models/history_models';
import { wallClockMs } from '@/models/read';
import { nav } from '@/nav';
import { account } from '@/services/account';
import { GameResultService } from '@/services/GameResultService';
import { PlayBet } from '@/services/PlayBet';
import { AnswerError, TransportError } from '@/services/ServerCall';
import { serverClock } from '@/services/serverClock';
import { TimeDifferenceHandler } from '@/services/TimeDifferenceHandler';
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
import { type BetScreenState, lostAnswerWarning } from './BetScreenTemplate';
import { _DoublePanaPageState } from './DoublePanaPageState';
import { _JodiPageState } from './JodiPageState';
import { _JodiRedPageState } from './JodiRedPageState';
import { _SingleAnkBulkPageState } from './SingleAnkBulkPageState';
import { _SingleAnkPageState } from './SingleAnkPageState';
import { _SinglePanaPageState } from './SinglePanaPageState';
import { _TriplePanaPageState } from './TriplePanaPageState';

// Gives the tests in this file a minimum bid of 10; the Submit table below stores its own value
// over it.
setUpBetTests({ minBid: 10 });

/**
 * Leaves out `initState`, so no refresh runs and the halves and the balance are exactly those set
 * here. `points` is keyed by the number on the box; boxes not named are emptied.
 */
function singleAnk(points: Record<string, string>, balance: number) {
  const { state } = onStack(new _SingleAnkPageState(market(), 'open'), 'SingleAnkPage');
  state.setHalfList(['open', 'close']);
  state.setBalance(balance);
  for (const b of state.candidates) b.setPoints(points[b.number] ?? '');
  return state;
}

describe('Submit on a grid screen', () => {
  // Columns: case, minimum bid, balance, points by number, outcome, text on the dialog, bets kept.
  // With 10 on 1 and 10 on 2 the total is 20: a balance of 20 passes and 19 does not. A valid box
  // below the minimum is skipped, but a box that is not a plain whole number stops the whole
  // Submit and leaves no bets.
  it.each([
    ['nothing filled', 10, 500, {}, 'alert', 'Please select at least one number min 10 point', []],
    [
      'nothing filled, balance below min_bid',
      10,
      5,
      {},
      'alert',
      'You dont have enough point to play please Recharge',
      [],
    ],
    [
      'the only entry below min_bid',
      10,
      500,
      { 3: '5' },
      'alert',
      'Please select at least one number min 10 point',
      [],
    ],
    ['an entry below min_bid is dropped', 10, 500, { 3: '5', 7: '10' }, 'confirm', '', [['7', 10]]],
    [
      'balance equal to the total',
      10,
      20,
      { 1: '10', 2: '10' },
      'confirm',
      '',
      [
        ['1', 10],
        ['2', 10],
      ],
    ],
    [
      'balance below the total',
      10,
      19,
      { 1: '10', 2: '10' },
      'insufficient',
      'Insufficient Fund',
      [
        ['1', 10],
        ['2', 10],
      ],
    ],
    ['leading zeros count by value', 10, 500, { 0: '050' }, 'confirm', '', [['0', 50]]],
    ['min_bid 0 still needs a bet', 0, 500, {}, 'alert', 'Please select at least one number min 1 point', []],
    [
      'min_bid 0 never sends 0 points',
      0,
      500,
      { 4: '0' },
      'alert',
      'Please select at least one number min 1 point',
      [],
    ],
    [
      'absent min_bid counts as 20',
      null,
      500,
      { 5: '19' },
      'alert',
      'Please select at least one number min 20 point',
      [],
    ],
    ['absent min_bid, 20 points', null, 500, { 5: '20' }, 'confirm', '', [['5', 20]]],
    [
      'a box left at "12.5" stops the Submit, the good ones too',
      10,
      500,
      { 2: '20', 6: '12.5' },
      'alert',
      'Points for 6: Points are whole numbers: a decimal point is not taken',
      [],
    ],
    [
      'a box of "+500" is no 500',
      10,
      5000,
      { 1: '+500' },
      'alert',
      'Points for 1: Points take the digits',
      [],
    ],
    ['a box of eight digits is not cut', 10, 5000, { 1: '12345678' }, 'alert', 'take at most 7 digits', []],
  ] as const)('%s', (_case, minBid, balance, points, kind, text, bets) => {
    localStore.set('min_bid', minBid);
    const s = singleAnk(points, balance);
    const outcome = s.checkAndConfirmBets();
    expect(outcome?.kind).toBe(kind);
    expect(s.bets.map((b) => [b.number, b.price])).toEqual(bets);
    // Each outcome has its own dialog route, which must lie directly on the screen; a second
    // dialog would break the stack check below.
    const dialog = { confirm: 'betConfirmDialog', insufficient: 'insufficient', alert: 'alertDialog' }[kind];
    expect(nav.names()).toEqual(['HomePage', 'GameTypeSelect', 'SingleAnkPage', dialog]);
    if (text) expect(topText()).toContain(text);
  });

  it('sends bets in number order, whatever the order of typing, with the kind and the y-m-d date', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 7, 10, 0, 0));
    const s = singleAnk({}, 500);
    s.candidates[7].setPoints('30');
    s.candidates[3].setPoints('20');
    // The half is chosen after the points were typed and still applies to both bets, so it is read
    // at Submit and not when a box is filled.
    s.setSelectedHalf('close');
    s.checkAndConfirmBets();
    expect(s.bets.map((b) => b.toJson())).toEqual([
      {
        gameid: 12,
        price: 20,
        status: 'pending',
        number: '3',
        openclose: 'close',
        gametype: 'singleank',
        date: '2025-3-7',
        gametypefull: 'Single Ank',
      },
      {
        gameid: 12,
        price: 30,
        status: 'pending',
        number: '7',
        openclose: 'close',
        gametype: 'singleank',
        date: '2025-3-7',
        gametypefull: 'Single Ank',
      },
    ]);
    // 20 and 30 make 50, so the dialog shows 500.0 before the bets and 450.0 after them.
    expect(s.total).toBe(50);
    // the name as stored, untrimmed, and the same date as the bets
    const text = topText();
    // The dialog writes the day first, 7/3/2025, while the bets carry 2025-3-7 for the same day.
    expect(text).toContain(' Kalyan Day  - 7/3/2025');
    expect(text).toContain('500.0');
    expect(text).toContain('450.0');
  });

  it.each([
    ['single pana', () => new _SinglePanaPageState(market(), 'open'), '127', 'SinglePana', 'Single Pana'],
    ['double pana', () => new _DoublePanaPageState(market(), 'open'), '550', 'DoublePana', 'Double Pana'],
    ['triple pana', () => new _TriplePanaPageState(market(), 'open'), '000', 'TripalPana', 'Triple Pana'],
    ['jodi', () => new _JodiPageState(market()), '07', 'jodi', 'Jodi'],
    ['red jodi', () => new _JodiRedPageState(market()), '05', 'jodi', 'Red Jodi'],
  ] as const)(
    '%s: a box gives its label, the kind pair and the selected half',
    (_n, make, label, gametype, gametypefull) => {
      // A promise that never settles holds the first refresh, so no answer can change the half or
      // close the screen during the test.
      vi.spyOn(GameResultService.prototype, 'checkBalance').mockReturnValue(new Promise(() => {}));
      const { state } = onStack(make());
      state.initState();
      state.candidates.find((b) => b.number === label)!.setPoints('50');
      state.checkAndConfirmBets();
      // The kind strings go to the server as they are, so they are compared letter by letter,
      // "TripalPana" included. Red jodi shares the "jodi" type with the plain jodi screen and
      // differs only in the full name.
      expect(state.bets.map((b) => [b.number, b.price, b.gametype, b.gametypefull, b.openclose])).toEqual([
        [label, 50, gametype, gametypefull, 'open'],
      ]);
    },
  );

  it('the grids hold their chart: headers and separators never become bets', () => {
    const counts = [
      new _SinglePanaPageState(market(), 'open'),
      new _DoublePanaPageState(market(), 'open'),
      new _TriplePanaPageState(market(), 'open'),
      new _JodiPageState(market()),
      new _JodiRedPageState(market()),
    ].map((s) => s.candidates.length);
    // In the order of the list above: single, double and triple pana, jodi, red jodi. A header or
    // separator counted as a box would raise a number here.
    expect(counts).toEqual([140, 120, 10, 100, 20]);
    const red = new _JodiRedPageState(market()).candidates.map((b) => b.number);
    expect([red[0], red[1], red[19]]).toEqual(['00', '05', '99']);
  });

  it('points fields keep what was typed, however wrong, rather than another number', () => {
    const s = new _SingleAnkPageState(market(), 'open');
    s.candidates[1].setPoints('1234567');
    // The setter neither filters nor cuts. Seven good digits are replaced by the longer bad text
    // as it stands, and Submit is where it is refused, as with "12.5" in the table above.
    s.candidates[1].setPoints('12a3 4 5678901');
    expect(s.candidates[1].points).toBe('12a3 4 5678901');
    s.candidates[1].setPoints('-50');
    expect(s.candidates[1].points).toBe('-50');
  });

  it.each([
    ['single ank, untrimmed', () => new _SingleAnkPageState(market(), 'open'), ' KALYAN DAY  - SINGLE ANK'],
    ['single pana', () => new _SinglePanaPageState(market(), 'open'), 'KALYAN DAY - SINGLE PANA'],
    ['triple pana', () => new _TriplePanaPageState(market(), 'open'), 'KALYAN DAY - TRIPLE PANA'],
    ['red jodi', () => new _JodiRedPageState(market()), 'KALYAN DAY - JODI'],
  ])('app bar title of %s', (_n, make, title) => {
    // The title needs no stack and no refresh. Single ank keeps the spaces around the stored name
    // while the others trim it, and red jodi is headed JODI although its bets say "Red Jodi".
    expect(make().title).toBe(title);
  });
});

describe('Submit on the single ank bulk page', () => {
  // The balance request never settles, so the figure set by hand after `initState` cannot be
  // overwritten by a late answer.
  function bulk(balance: number) {
    vi.spyOn(GameResultService.prototype, 'checkBalance').mockReturnValue(new Promise(() => {}));
    const { state } = onStack(new _SingleAnkBulkPageState(market(), 'open'), 'BetWithEasyBulkModePage');
    state.initState();
    state.setBalance(balance);
    return state;
  }

  it('adds the typed amount per tap, counts bids and points, and sends in tile order', () => {
    const s = bulk(500);
    const tile = (d: string) => s.candidates.find((t) => t.digit === d)!;
    s.setPointsField('20');
    s.tileTap(tile('0'));
    s.tileTap(tile('3'));
    s.tileTap(tile('3'));
    // One tap on 0 gives 20 and two taps on 3 give 40. `bidCount` counts the tiles that hold
    // points, 2 here, and not the 3 taps; the sum is 60.
    expect([tile('3').points, tile('0').points, s.bidCount, s.pointsSum]).toEqual([40, 20, 2, 60]);
    expect(s.checkAndConfirmBets()?.kind).toBe('confirm');
    expect(s.bets.map((b) => [b.number, b.price, b.gametype, b.gametypefull])).toEqual([
      ['3', 40, 'singleank', 'Single Ank'],
      ['0', 20, 'singleank', 'Single Ank'],
    ]);
  });

  it.each([
    ['', 'Please Fill'],
    ['5', 'Minimum Amount must be  10 '],
    ['0', 'Minimum Amount must be  10 '],
  ])('a tap with the field %j shows %j and changes no tile', (field, message) => {
    // With a minimum of 10, both 5 and 0 count as too small, while an empty field has a message of
    // its own.
    const s = bulk(500);
    s.setPointsField(field);
    s.tileTap(s.candidates[0]);
    expect(s.pointsMessage).toBe(message);
    expect(s.pointsSum).toBe(0);
    // Any typing clears the message, even a 1 that is still below the minimum; the next tap checks
    // again.
    s.setPointsField('1');
    expect(s.pointsMessage).toBe('');
  });

  // Two limits are checked, the stored money and the screen's balance. 600 fails the first
  // although the balance is 1000; 300 passes it and fails against a balance of 200. The texts
  // differ only in the case of their first letter, so the exact match tells which check answered.
  it.each([
    ['total above the stored money', 600, 1000, 'insuficiant Fund'],
    ['total within money but above the balance', 300, 200, 'Insuficiant Fund'],
  ])('%s', (_c, points, balance, text) => {
    const s = bulk(balance);
    s.setPointsField(String(points));
    s.tileTap(s.candidates[0]);
    expect(s.checkAndConfirmBets()).toEqual({ kind: 'alert', text });
    expect(topText()).toContain(text);
  });

  // An empty list gives one of two alerts: with 500 points the player is asked for a number, with
  // 5, below the minimum bid of 10, to recharge.
  it.each([
    [500, 'Please select at least one number min 10 point'],
    [5, 'You dont have enough point to play please Recharge'],
  ])('nothing tapped with balance %i: %s', (balance, text) => {
    expect(bulk(balance).checkAndConfirmBets()).toEqual({ kind: 'alert', text });
  });
});

describe('play condition', () => {
  type Make = () => BetScreenState<unknown>;
  // Each entry makes a fresh state and names the half it must start on before the answers come.
  const screens: Record<string, [Make, string]> = {
    singleAnk: [() => new _SingleAnkPageState(market(), 'open'), 'open'],
    singleAnkClose: [() => new _SingleAnkPageState(market(), 'close'), 'close'],
    bulk: [() => new _SingleAnkBulkPageState(market(), 'open'), 'open'],
    singlePana: [() => new _SinglePanaPageState(market(), 'open'), 'open'],
    triplePanaClose: [() => new _TriplePanaPageState(market(), 'close'), 'close'],
    jodi: [() => new _JodiPageState(market()), 'open'],
    redJodi: [() => new _JodiRedPageState(market()), 'open'],
  };
  const both = ['open', 'close'];

  // On the single ank and pana screens "close" leaves only the close half. "open_only" keeps both
  // on a screen opened for open, but only close on one opened for close. A false playstatus closes
  // the single ank and bulk screens and leaves the pana screens up. The jodi screens go the other
  // way: they close on a true playstatus with "close" and stay on a false one.
  it.each([
    // screen, playstatus, playoc, half list after, still on the stack
    ['singleAnk', true, 'open', both, true],
    ['singleAnk', true, 'close', ['close'], true],
    ['singleAnk', true, 'open_only', both, true],
    ['singleAnk', false, 'open', both, false],
    ['singleAnkClose', true, 'open', both, true],
    ['singleAnkClose', true, 'open_only', ['close'], true],
    ['bulk', true, 'close', ['close'], true],
    ['bulk', false, null, both, false],
    ['singlePana', true, 'close', ['close'], true],
    ['singlePana', false, null, both, true],
    ['triplePanaClose', true, 'open_only', ['close'], true],
    ['triplePanaClose', true, 'open', both, true],
    ['jodi', true, 'open', ['open'], true],
    ['jodi', true, 'close', ['open'], false],
    ['jodi', true, 'open_only', ['open'], true],
    ['jodi', false, 'close', ['open'], true],
    ['redJodi', true, 'close', ['open'], false],
  ] as const)('%s with playstatus %s, playoc %s', async (screen, playstatus, playoc, halves, stays) => {
    // Both answers are prepared before the screen starts, and the returned spy records the times
    // for which a close timer is asked.
    const timers = answerFirstShow(playstatus, playoc);
    const [make, initialHalf] = screens[screen];
    const { state, route } = onStack(make());
    state.initState();
    expect(state.selectedHalf).toBe(initialHalf);
    await state.loading;
    await settle();
    expect(state.balance).toBe(320);
    expect(state.halfList).toEqual(halves);
    // The selection must be the first half in the new list. A single ank screen opened for close
    // moves to open when both halves come back.
    expect(state.selectedHalf).toBe(halves[0]);
    expect(nav.routes.includes(route)).toBe(stays);
    if (!stays) expect(nav.names()).toEqual(['HomePage', 'GameTypeSelect']);
    // the timers are armed whether or not the screen closed
    expect(timers.mock.calls).toEqual([['15:00:00'], ['17:00:00']]);
  });

  it.each([
    ['the balance', 'checkBalance', 'checkPlayCondtion'],
    ['the play condition', 'checkPlayCondtion', 'checkBalance'],
  ] as const)('a failed call of %s stops the refresh: halves and timers stay', async (_c, failing, other) => {
    // Only one of the two calls fails; the other gives a good answer below. That shows the refresh
    // applies halves and timers only when both have succeeded.
    vi.spyOn(GameResultService.prototype, failing).mockRejectedValue(new TransportError('network', 'down'));
    const answers = {
      checkBalance: { status: true, money: 320, userstatus: 1 },
      checkPlayCondtion: new GamePlayConditionModel(true, 'open'),
    };
    vi.spyOn(GameResultService.prototype, other).mockResolvedValue(answers[other] as never);
    const timers = vi.spyOn(TimeDifferenceHandler, 'handleTimeDifference');
    const { state } = onStack(new _SingleAnkPageState(market(), 'close'));
    state.initState();
    await state.loading;
    // This screen began with close alone. The answer "open" would have given it both halves, so
    // the unchanged list shows the answer was not applied.
    expect(state.halfList).toEqual(['close']);
    expect(timers).not.toHaveBeenCalled();
  });

  it('arms no timer for a screen the player left before the answers came', async () => {
    // Filled in by the promise below, so the test decides when the play condition arrives.
    let answer!: (c: GamePlayConditionModel) => void;
    vi.spyOn(GameResultService.prototype, 'checkBalance').mockResolvedValue({ status: false });
    vi.spyOn(GameResultService.prototype, 'checkPlayCondtion').mockReturnValue(
      new Promise((r) => (answer = r)),
    );
    const timers = vi.spyOn(TimeDifferenceHandler, 'handleTimeDifference');
    const { state, route } = onStack(new _SinglePanaPageState(market(), 'open'));
    // Started without `initState` and not awaited yet: the screen has to be gone before the answer
    // is let through.
    const running = state.getBalance();
    nav.remove(route);
    state.dispose();
    answer(new GamePlayConditionModel(true, 'close'));
    await running;
    expect(timers).not.toHaveBeenCalled();
    // "close" would have narrowed the list to that one half, so anything else means the late
    // answer was ignored.
    expect(state.halfList).not.toEqual(['close']);
  });

  it('an unreadable open_time leaves the close timer unarmed', async () => {
    vi.spyOn(GameResultService.prototype, 'checkBalance').mockResolvedValue({ status: false });
    vi.spyOn(GameResultService.prototype, 'checkPlayCondtion').mockResolvedValue(
      new GamePlayConditionModel(true, 'open'),
    );
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    // 10:00 is well ahead of the market's usual 15:00 and 17:00, so a missing timer cannot be
    // explained by the time having passed.
    vi.setSystemTime(new Date(2025, 2, 7, 10, 0, 0));
    const { state } = onStack(new _SingleAnkPageState(market({ openTime: '3 PM' }), 'open'));
    // The refresh also has to finish normally; if the bad time made it throw, the test would fail
    // on this line.
    await state.getBalance();
    expect(TimeDifferenceHandler.pendingCount).toBe(0);
  });
});

describe('placing the bets', () => {
  // Starts each test without this stored entry, so nothing an earlier test left in it can affect
  // the next confirm dialog.
  beforeEach(() => localStore.remove('money_actions'));

  // Stops with the confirm dialog open and returns the session to send. The screen holds 500, the
  // server answers 300, and 500 less 40 would be 460, so each later figure tells where it came
  // from.
  function confirmed(points = '40') {
    serverBalance(300);
    const s = singleAnk({ 2: points }, 500);
    s.checkAndConfirmBets();
    expect(nav.top?.name).toBe('betConfirmDialog');
    return { s, session: s.confirm! };
  }

  it('a double tap on "Submit Bet" sends once; success shows the server\'s balance and lands on the menu', async () => {
    let answer!: (r: { status: boolean; mag: string }) => void;
    // The answer is held back, so the second tap and the extra Submit fall while the first request
    // is still under way.
    const send = vi.spyOn(PlayBet, 'playBetGame').mockReturnValue(new Promise((r) => (answer = r)));
    const { s, session } = confirmed();
    // two taps reaching "Submit Bet" before the waiting dialog covers it, two more on Submit
    const submit = (nav.top!.element as ReactElement<{ onSubmit: () => void }>).props.onSubmit;
    submit();
    submit();
    // Null means that no new session or dialog was made; the waiting dialog stays on top.
    expect(s.checkAndConfirmBets()).toBeNull();
    expect(nav.names().at(-1)).toBe('loading');
    answer({ status: true, mag: 'Bid is Sucessfull' });
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][1]).toBe('player-7');
    // The waiting dialog is gone and the success dialog lies on the confirm dialog, which is still
    // open; "Ok" then takes away both and the screen with them.
    expect(nav.names()).toEqual([
      'HomePage',
      'GameTypeSelect',
      'SingleAnkPage',
      'betConfirmDialog',
      'betSuccessDialog',
    ]);
    expect(topText()).toContain('Wallet balance: 300.0');
    expect(nav.top?.dismissible).toBe(false);
    nav.handleBackKey(); // without its view mounted nothing takes the key, and it stays
    expect(nav.top?.name).toBe('betSuccessDialog');
    press('onOk');
    // the server's figure (it may have taken a resent list twice), not 500 less 40
    expect([localStore.get('money'), s.balance]).toEqual([300, 300]);
    expect(nav.names()).toEqual(['HomePage', 'GameTypeSelect']);
    // bets taken once are never sent again from that dialog
    await s.placeBets(session);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a Submit while its confirm dialog is open opens no second one', () => {
    const { s } = confirmed();
    expect(s.checkAndConfirmBets()).toBeNull();
    expect(nav.names().filter((n) => n === 'betConfirmDialog')).toHaveLength(1);
  });

  it('a refusal keeps the entries; dismissing the failure dialog closes the confirm dialog too', async () => {
    vi.spyOn(PlayBet, 'playBetGame').mockResolvedValue({ status: false, mag: 'Bid is Failed' });
    const { s, session } = confirmed();
    await s.placeBets(session);
    // The confirm dialog stays under the failure dialog until that one is dismissed.
    expect(nav.names().slice(-2)).toEqual(['betConfirmDialog', 'betFailedDialog']);
    nav.remove(nav.top!); // a tap outside
    await settle();
    // Both dialogs are gone after one dismissal, and the screen is back with its 40 still in the
    // box.
    expect(nav.names()).toEqual(['HomePage', 'GameTypeSelect', 'SingleAnkPage']);
    expect(s.candidates[2].points).toBe('40');
    expect(localStore.get('money')).toBe(300);
  });

  describe('no answer: the bid history decides, looked at over a window', () => {
    // A row's time stamp, `ms` away from now, in local time and the layout the history uses.
    const at = (ms: number) => format(Date.now() + ms, 'yyyy-MM-dd HH:mm:ss');
    // A history row that by default matches the bet made by `confirmed`: game 12, number 2, 40
    // points, open, single ank. `over` changes single fields, to make another bid id or a bet that
    // no longer matches.
    const bidOf = (createe_at: string, over: Record<string, string> = {}) =>
      BidHistoryModel.fromJson({
        bid_id: '901',
        bid_amount: '40',
        game_id: '12',
        bid_game_number: '2',
        open_close: 'open',
        game_type: 'singleank',
        win_amount: '0',
        date: format(new Date(), 'yyyy-MM-dd'),
        createe_at,
        ...over,
      });
    const pageOf = (rows: BidHistoryModel[]) => new BidHistoryWithCountModel(rows, String(rows.length));
    // Two minutes back, before the list was sent. Only the time tells this row from `placed`, so
    // it must not be taken for the lost bet.
    const older = () => pageOf([bidOf(at(-120_000))]);
    const placed = () => pageOf([bidOf(at(2000))]);
    const noRecord = () => {
      throw new TransportError('timeout', 'no answer');
    };
    // Pages are functions so that the time stamps are made when the look happens and not when the
    // test table is built.
    type Page = () => BidHistoryModel[] | BidHistoryWithCountModel;

    /** The list goes out and its answer is lost; each look answers the next page of `looks`. */
    async function lost(looks: Page[], failure: Error = new TransportError('timeout', 'no answer')) {
      // `Date` is left real. Moving the timers by two minutes does not move `Date.now()`, so the
      // stamps stay close to the time of sending.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Gives the server clock the same wall time that `at` stamps the rows with, so that sending
      // time and row times can be compared.
      serverClock.note(wallClockMs(new Date()));
      vi.spyOn(PlayBet, 'playBetGame').mockRejectedValue(failure);
      let n = 0;
      const query = vi
        .spyOn(GameResultService.prototype, 'fetchBidHistory')
        .mockImplementation(async () => looks[Math.min(n++, looks.length - 1)]() as BidHistoryWithCountModel);
      const { s, session } = confirmed();
      // Not awaited: it is still waiting on the faked timers, and the caller has to move them
      // first.
      const placing = s.placeBets(session);
      // `placing` travels inside an object on purpose of its type: an async function that returned
      // the bare promise would wait for it here, and the timers would never be moved.
      return { s, session, query, placing };
    }

    it.each([
      // case, what each look finds, the dialog at the end, looks made
      ['the bets are there at once', [placed], 'betSuccessDialog', 1],
      ['a slow server: there at the third look', [older, older, placed], 'betSuccessDialog', 3],
      [
        'each bet twice, as after a resend',
        [() => pageOf([bidOf(at(3000), { bid_id: '902' }), bidOf(at(2000))])],
        'betTwiceDialog',
        1,
      ],
      // the window's end is "not found yet", never a failure
      ['only an older identical bet, all the window', [older], 'betNotFoundYetDialog', 6],
      [
        'a new bid that differs is another bet',
        [() => pageOf([bidOf(at(2000), { bid_amount: '45' })])],
        'betNotFoundYetDialog',
        6,
      ],
      ['the record does not answer either', [noRecord], 'betUnknownDialog', 6],
    ] as const)('%s', async (_, looks, dialog, count) => {
      const { s, query, placing } = await lost([...looks]);
      // One millisecond is enough for the first look. If that settles nothing, the checking dialog
      // has to be up already.
      await vi.advanceTimersByTimeAsync(1);
      if (count > 1) expect(nav.top?.name).toBe('betCheckingDialog');
      // Two minutes of faked time cover the whole window, so a case that never finds its bets
      // reaches its sixth and last look.
      await vi.advanceTimersByTimeAsync(120_000);
      await placing;
      await settle();
      expect(query).toHaveBeenCalledTimes(count);
      // The last argument is the player the list was sent for, so the looks read that player's
      // history.
      expect(query.mock.calls[0]).toEqual([null, 0, null, null, 'player-7']);
      expect(nav.top?.name).toBe(dialog);
      expect(nav.names()).not.toContain('loading');
      expect(nav.names()).not.toContain('betCheckingDialog');
      // whatever the outcome, the balance is the server's
      expect([localStore.get('money'), s.balance]).toEqual([300, 300]);
    });

    it.each([
      ['an unreadable answer', new AnswerError('bet answer with status 500')],
      ['any other error on the way', new TypeError('failed to send')],
    ])('%s is no refusal: the record decides, and the screen is not left waiting', async (_, e) => {
      const { placing } = await lost([placed], e);
      await vi.advanceTimersByTimeAsync(1);
      await placing;
      expect(nav.top?.name).toBe('betSuccessDialog');
      expect(nav.names()).not.toContain('loading');
    });

    it('bids matched to one lost list are never counted for the next', async () => {
      // Both lists see a row with bid id 901. The second time its stamp is fresh and all its
      // fields fit, so only the remembered id keeps it from being counted again.
      const first = await lost([placed]);
      await vi.advanceTimersByTimeAsync(1);
      await first.placing;
      expect(nav.top?.name).toBe('betSuccessDialog');
      press('onOk');
      // the same entries from a new screen; the record still holds only the first list's bid
      const second = await lost([placed]);
      await vi.advanceTimersByTimeAsync(120_000);
      await second.placing;
      expect(nav.top?.name).toBe('betNotFoundYetDialog');
    });

    it('the player closes the check and leaves; the outcome comes over whatever is on top', async () => {
      // Set by the two tests that expect the late notice, and removed again at their end.
      localStore.set('isLoggedIn', true);
      // The first look finds only an old bet, so the check is still running when the player closes
      // it; the second look finds the new one.
      const { s, placing } = await lost([older, placed]);
      await vi.advanceTimersByTimeAsync(1);
      expect(topText()).toContain('checking My Bids');
      press('onClose');
      // Closing the check ends `placeBets` at once and gives the screen back, while the looks go
      // on without it.
      await placing;
      expect(nav.names()).toEqual(['HomePage', 'GameTypeSelect', 'SingleAnkPage']);
      // while it is unsettled, the same entries ask to check My Bids first
      expect(s.checkAndConfirmBets()?.kind).toBe('confirm');
      expect((nav.top!.element as ReactElement<{ warning?: string }>).props.warning).toBe(lostAnswerWarning);
      nav.pop();
      s.goBack();
      nav.push('Wallet', null);
      // Long enough for the second look, which settles the list while the wallet page is on top.
      await vi.advanceTimersByTimeAsync(5_000);
      await settle(10);
      expect(nav.names()).toEqual(['HomePage', 'GameTypeSelect', 'Wallet', 'lateBetDialog']);
      expect(topText()).toContain('Your bids were placed. Wallet balance: 300.0');
      localStore.remove('isLoggedIn');
    });

    it('a record answer that comes after the stack was replaced is told over the new stack', async () => {
      localStore.set('isLoggedIn', true);
      serverClock.note(wallClockMs(new Date()));
      vi.spyOn(PlayBet, 'playBetGame').mockRejectedValue(new TransportError('timeout', 'no answer'));
      let record!: () => void;
      // The single look hangs until `record` is called, so the stack can be replaced while the
      // history is still being read.
      vi.spyOn(GameResultService.prototype, 'fetchBidHistory').mockReturnValue(
        new Promise((r) => (record = () => r(pageOf([bidOf(at(2000))])))),
      );
      const { s, session } = confirmed();
      const placing = s.placeBets(session);
      await settle();
      // All the dialogs and the screen itself are gone now. The outcome of a lost list is still
      // told, unlike a direct yes from the server, which opens nothing over a replaced stack.
      nav.replaceAll('ModalPage', null);
      record();
      await placing;
      await settle(10);
      expect(nav.names()).toEqual(['ModalPage', 'lateBetDialog']);
      expect(topText()).toContain('Your bids were placed. Wallet balance: 300.0');
      localStore.remove('isLoggedIn');
    });

    it('once the server says yes to entries sent before without an answer, they no longer warn', async () => {
      const first = await lost([older]);
      await vi.advanceTimersByTimeAsync(120_000);
      await first.placing;
      expect(nav.top?.name).toBe('betNotFoundYetDialog');
      press('onOk');
      await settle();
      // The same spy now answers yes, so the next send of these entries gets a clear result.
      vi.mocked(PlayBet.playBetGame).mockResolvedValue({ status: true, mag: 'Bid is Sucessfull' });
      expect(first.s.checkAndConfirmBets()?.kind).toBe('confirm');
      // The first list is still unsettled at this point, so the warning must appear before the
      // second send.
      expect((nav.top!.element as ReactElement<{ warning?: string }>).props.warning).toBe(lostAnswerWarning);
      await first.s.placeBets(first.s.confirm!);
      expect(nav.top?.name).toBe('betSuccessDialog');
      press('onOk');
      await settle();
      const { s } = confirmed();
      // The same number and points again, but the yes has settled them, so the dialog opens
      // without a warning.
      expect((nav.top!.element as ReactElement<{ warning?: string }>).props.warning).toBeUndefined();
      expect(s.confirm?.bets).toHaveLength(1);
    });

    it('unknown: no new Submit until the balance is back and the player has read it; then a warning', async () => {
      const { s, session, placing } = await lost([noRecord]);
      let balanceBack!: () => void;
      // The balance refresh is held until `balanceBack` is called, which stores 460 and then
      // resolves with true, since `set` itself gives back nothing.
      vi.spyOn(account, 'refreshBalance').mockReturnValue(
        new Promise((r) => (balanceBack = () => r(localStore.set('money', 460) ?? true))),
      );
      await vi.advanceTimersByTimeAsync(120_000);
      await placing;
      expect(nav.top?.name).toBe('betUnknownDialog');
      press('onOk'); // the balance is not back yet
      expect(nav.top?.name).toBe('betUnknownDialog');
      // While the outcome is unknown both ways are shut: Submit gives null, and handing over the
      // old session sends nothing, so the count stays at one.
      expect(s.checkAndConfirmBets()).toBeNull();
      await s.placeBets(session);
      expect(PlayBet.playBetGame).toHaveBeenCalledTimes(1);
      balanceBack();
      await settle();
      expect(topText()).toContain('Wallet balance: 460.0');
      press('onOk');
      await settle();
      expect(nav.names()).toEqual(['HomePage', 'GameTypeSelect', 'SingleAnkPage']);
      // The entries are kept, since nobody knows yet whether they were placed; a new Submit is
      // possible again but carries the warning.
      expect(s.candidates[2].points).toBe('40');
      expect(s.checkAndConfirmBets()?.kind).toBe('confirm');
      expect((nav.top!.element as ReactElement<{ warning?: string }>).props.warning).toBe(lostAnswerWarning);
    });
  });

  it('opens nothing when the stack was replaced while waiting', async () => {
    let answer!: (r: { status: boolean; mag: string }) => void;
    vi.spyOn(PlayBet, 'playBetGame').mockReturnValue(new Promise((r) => (answer = r)));
    const { s, session } = confirmed();
    const placing = s.placeBets(session);
    // Takes away the screen and its dialogs while the answer is still on its way.
    nav.replaceAll('ModalPage', null);
    answer({ status: true, mag: 'Bid is Sucessfull' });
    await placing;
    await settle();
    expect(nav.names()).toEqual(['ModalPage']);
    // No dialog opens, yet the server's balance is stored: the bets were taken even if no screen
    // is left to say so.
    expect(localStore.get('money')).toBe(300);
  });

  it('a late "not playable" answer waits for the submission in flight, then closes the screen', async () => {
    let answer!: (r: { status: boolean; mag: string }) => void;
    vi.spyOn(PlayBet, 'playBetGame').mockReturnValue(new Promise((r) => (answer = r)));
    const { s, session } = confirmed();
    const placing = s.placeBets(session);
    // Called while the request is under way, so it has to wait: closing now would remove the
    // screen before the player's bets had an answer.
    const closing = s.closeSelf();
    await settle();
    expect(nav.names()).toContain('SingleAnkPage');
    answer({ status: false, mag: 'Bid is Failed' });
    await Promise.all([placing, closing]);
    // After the refusal the waiting close goes ahead and takes the dialogs with it; nobody has to
    // tap the failure dialog first.
    expect(nav.names()).toEqual(['HomePage', 'GameTypeSelect']);
  });

  it('a late "not playable" answer after the bets were taken leaves the success dialog and the screen up', async () => {
    vi.spyOn(PlayBet, 'playBetGame').mockResolvedValue({ status: true, mag: 'Bid is Sucessfull' });
    const { s, session } = confirmed();
    await s.placeBets(session);
    expect(nav.top?.name).toBe('betSuccessDialog');
    // Resolves without closing anything. The bets are in, so the success dialog stays to be read,
    // and its "Ok" leaves the screen anyway.
    await s.closeSelf();
    expect(nav.top?.name).toBe('betSuccessDialog');
    expect(nav.names()).toContain('SingleAnkPage');
  });

  it('the bet date is taken once at Submit: after midnight the bets keep the earlier day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 7, 23, 59, 59));
    const send = vi
      .spyOn(PlayBet, 'playBetGame')
      .mockResolvedValue({ status: true, mag: 'Bid is Sucessfull' });
    const { s, session } = confirmed();
    // Submit was at 23:59:59 on the 7th and the list goes out at 00:00:05 on the 8th. The date was
    // put into the bets at Submit, so they still say 2025-3-7.
    vi.setSystemTime(new Date(2025, 2, 8, 0, 0, 5));
    await s.placeBets(session);
    expect(send.mock.calls[0][0].map((b) => b.date)).toEqual(['2025-3-7']);
  });
});
