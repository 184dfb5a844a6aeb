/*
 * Drives the two page states and the host state directly, without rendering a page. The helpers
 * build a state from an easyBulkRows entry, put it on the navigation stack under the host's name
 * and run initState; a test then sets texts, presses and compares the rows, hints, outcomes or
 * remaining routes. The stack, localStore and the service spies are shared with the code under
 * test, so a test prepares the answers it needs before it builds the state that asks for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GamePlayConditionModel } from '@/models/game_result_model';
import { nav } from '@/nav';
import { GameResultService } from '@/services/GameResultService';
import { PlayBet } from '@/services/PlayBet';
import { localStore } from '@/store';
import { answerFirstShow, market, onStack, settle, setUpBetTests, topText } from '@/testing/betTestKit';
import { doublePanaChart, jodiChart, jodiList, singlePanaChart, singlePanaList } from '@/utils/pana_list';
import { easyBulkRows } from '../easyBulkRows';
import { _BetAllTypeVoduPageState } from './BetAllTypeVoduPageState';
import { _BetAllTypeWithButtonVoduPageState } from './BetAllTypeWithButtonVoduPageState';
import { _BetWithEasyBulkModePageState, bounceIn } from './BetWithEasyBulkModePageState';

// The "Min 20" hints and the refusals of 15 points below rest on this minimum.
setUpBetTests({ minBid: 20 });

beforeEach(() => {
  // the first-show refresh never answers unless a test says so
  vi.spyOn(GameResultService.prototype, 'checkBalance').mockReturnValue(new Promise(() => {}));
});

type Row = keyof typeof easyBulkRows;

/**
 * The state goes on the stack before initState, because the answer to the play condition may have
 * to remove the host route.
 */
function easy(row: Row = 'E3', half = 'open') {
  const e = easyBulkRows[row].easy;
  const s = new _BetAllTypeVoduPageState(
    e.label,
    market(),
    e.gametype,
    e.gametypefull,
    e.columnLabel,
    e.closeHalfAllowed,
    e.list,
    half,
    e.digits,
  );
  const { state } = onStack(s, 'BetWithEasyBulkModePage');
  state.initState();
  return state;
}

/**
 * E1 is excluded by type because the constructor needs a chart, and a bulk entry of the kind
 * singleAnkBulk opens another page instead.
 */
function buttons(row: Exclude<Row, 'E1'> = 'E2', half = 'open') {
  const b = easyBulkRows[row].bulk;
  const s = new _BetAllTypeWithButtonVoduPageState(
    market(),
    b.gametype,
    b.gametypefull,
    b.columnLabel,
    b.closeHalfAllowed,
    b.chart,
    half,
  );
  const { state } = onStack(s, 'BetWithEasyBulkModePage');
  state.initState();
  return state;
}

/**
 * Reduces the rows to plain pairs, so they compare with array literals rather than with observable
 * row objects.
 */
const rowsOf = (s: { rows: readonly { number: string; points: string }[] }) =>
  s.rows.map((r) => [r.number, r.points]);

// Some refusals give no hint: 15 points is below the minimum yet both hints stay empty, so only
// the return value tells whether a row was added. An empty number raises the points hint too, even
// at a good 20.
describe('easy mode "Add"', () => {
  it.each([
    // number, points, added, number hint, points hint
    ['127', '20', true, '', ''],
    ['127', '050', true, '', ''],
    ['', '20', false, 'Digit Valid', 'Min 20'],
    ['127', '', false, 'Digit Valid', 'Min 20'],
    ['721', '20', false, 'Digit Valid', ''],
    ['12', '20', false, 'Digit Valid', ''],
    ['127', '5', false, '', 'Min 20'],
    ['127', '9', false, '', 'Min 20'],
    ['127', '15', false, '', ''],
    ['550', '5', false, 'Digit Valid', 'Min 20'],
  ])('%j at %j points: added %s, hints %j / %j', (number, points, added, numberHint, pointsHint) => {
    const s = easy('E3');
    s.numberText.setText(number);
    s.setPointsText(points);
    expect(s.addPressed()).toBe(added);
    expect([s.numberHint, s.pointsHint]).toEqual([numberHint, pointsHint]);
    // An added row keeps the points as typed: "050" stays "050", not "50".
    expect(rowsOf(s)).toEqual(added ? [[number, points]] : []);
  });

  it('after a row the number is cleared and focused and the points stay for the next one', () => {
    const s = easy('E3');
    s.numberText.setText('127');
    s.setPointsText('30');
    // The counter is compared with its value before the press, since building the page may already
    // have asked for focus.
    const focusRequests = s.digitFocus.requests;
    s.addPressed();
    expect(s.numberText.text).toBe('');
    expect(s.pointsText).toBe('30');
    expect(s.digitFocus.requests).toBe(focusRequests + 1);
    // Only the number is typed again; the second row gets its 30 from the points left in the
    // field.
    s.numberText.setText('127');
    s.addPressed();
    // the same number twice stays two rows and two bets
    expect(rowsOf(s)).toEqual([
      ['127', '30'],
      ['127', '30'],
    ]);
    expect(s.sumEntryPoints).toBe(60);
    s.removeRow(s.rows[1]);
    expect(s.rows).toHaveLength(1);
  });

  // The focus moves once the text has the row's digit count: one for E1, two for E2, three for E3.
  // "12" is too long for E1 and too short for E3.
  it.each([
    ['E1', '7', true],
    ['E1', '12', false],
    ['E2', '0', false],
    ['E2', '07', true],
    ['E3', '12', false],
    ['E3', '127', true],
  ] as const)('%s: typing %j moves the focus to the points at once: %s', (row, text, moves) => {
    const s = easy(row);
    const before = s.amountFocus.requests;
    // Set beforehand so the clearing is proved for each text, including those that do not move the
    // focus.
    s.numberHint = 'Digit Valid';
    s.numberChanged(text);
    expect(s.numberHint).toBe('');
    expect(s.amountFocus.requests - before).toBe(moves ? 1 : 0);
  });

  // Checking at 49 ms and again at 50 ms pins the delay from both sides; the fake clock must be in
  // place before numberSubmitted starts it.
  it('a suggestion picked moves the focus to the points 50 ms later', () => {
    vi.useFakeTimers();
    const s = easy('E2');
    const before = s.amountFocus.requests;
    s.numberSubmitted();
    vi.advanceTimersByTime(49);
    expect(s.amountFocus.requests).toBe(before);
    vi.advanceTimersByTime(1);
    expect(s.amountFocus.requests).toBe(before + 1);
  });
});

describe('bulk buttons', () => {
  // The first press creates the rows and the second finds each by number and writes 20 + 20 = 40,
  // so the list does not grow.
  it('a digit pressed twice adds its points to the same ten jodis', () => {
    const s = buttons('E2');
    s.setPointsText('20');
    s.digitPressed('3');
    const jodis = jodiList.filter((j) => j.startsWith('3'));
    expect(rowsOf(s)).toEqual(jodis.map((j) => [j, '20']));
    s.digitPressed('3');
    expect(rowsOf(s)).toEqual(jodis.map((j) => [j, '40']));
  });

  // Pressing 1 before 0 matters: rows simply appended would stand in press order, so the sort in
  // mergeBulkRows is what passes here. Twelve numbers per digit with none shared make 24.
  it('rows of two digits are merged into one list sorted by number', () => {
    const s = buttons('E3');
    s.setPointsText('20');
    s.digitPressed('1');
    s.digitPressed('0');
    const numbers = s.rows.map((r) => r.number);
    expect(numbers).toHaveLength(24);
    expect(numbers).toEqual([...numbers].sort());
    expect(new Set(numbers)).toEqual(new Set(singlePanaList.slice(0, 24)));
  });

  // The digits of each number add up to a sum ending in 5: 113 gives 5, 177 gives 15, 799 gives
  // 25.
  it('double pana "5": nine rows in number order', () => {
    const s = buttons('E4');
    s.setPointsText('20');
    s.digitPressed('5');
    expect(s.rows.map((r) => r.number)).toEqual([
      '113',
      '122',
      '177',
      '339',
      '366',
      '447',
      '500',
      '799',
      '889',
    ]);
  });

  // A new row takes the text unchanged, while a sum goes through toInt: 50 + 50 is written as
  // "100".
  it('points typed with a leading zero: new rows keep the text, a second press writes the sum', () => {
    const s = buttons('E2');
    s.setPointsText('050');
    s.digitPressed('9');
    expect(s.rows[0].points).toBe('050');
    s.digitPressed('9');
    expect(s.rows[0].points).toBe('100');
  });

  // The second press finds no row 40 and appends one at 20, which the sort moves back to the
  // front; 41 was still there and rises to 40.
  it('a deleted row comes back at the pressed points while the others add up', () => {
    const s = buttons('E2');
    s.setPointsText('20');
    s.digitPressed('4');
    s.removeRow(s.rows[0]);
    s.digitPressed('4');
    expect(rowsOf(s).slice(0, 2)).toEqual([
      ['40', '20'],
      ['41', '40'],
    ]);
    expect(s.rows).toHaveLength(10);
  });

  it.each([
    ['', 'Please Fill'],
    ['15', 'Minimum Amount must be 20'],
  ])('points %j: %j and no rows; an edit clears it', (points, message) => {
    const s = buttons('E2');
    s.setPointsText(points);
    s.digitPressed('1');
    expect(s.pointsMessage).toBe(message);
    expect(s.rows).toHaveLength(0);
    // 2 is still below the minimum, but the message clears all the same: points are judged on a
    // press, not while typing.
    s.setPointsText('2');
    expect(s.pointsMessage).toBe('');
  });

  it('the charts give 10, 12 and 9 numbers per button', () => {
    const counts = [jodiChart, singlePanaChart, doublePanaChart].map((chart) => {
      // The three "x" labels play no part in choosing rows, and digitPressed works here without a
      // route or initState.
      const s = new _BetAllTypeWithButtonVoduPageState(market(), 'x', 'x', 'x', true, chart, 'open');
      s.setPointsText('20');
      s.digitPressed('7');
      return s.rows.length;
    });
    expect(counts).toEqual([10, 12, 9]);
  });
});

describe('Submit of the easy and bulk pages', () => {
  // 600 points exceed the stored money of 500; 300 fit the money but exceed the balance of 200.
  // The buttons page answers both with an alert because bulkFundAlert comes before the inherited
  // outcome. Its two texts differ in the case of the first letter, which shows which of the two
  // checks answered.
  it.each([
    // page, money, balance, points on one row, outcome, text shown
    ['easy', 500, 500, '600', 'noFund', 'Insufficient Fund'],
    ['easy', 500, 200, '300', 'insufficient', 'Insufficient Fund'],
    ['buttons', 500, 500, '600', 'alert', 'insuficiant Fund'],
    ['buttons', 500, 200, '300', 'alert', 'Insuficiant Fund'],
  ] as const)('%s page, money %i, balance %i: %s', (page, money, balance, points, kind, text) => {
    localStore.set('money', money);
    const s = page === 'easy' ? easy('E3') : buttons('E2');
    s.setBalance(balance);
    // Testing the class rather than the page string lets TypeScript narrow s to the fields of each
    // state.
    if (s instanceof _BetAllTypeVoduPageState) {
      s.numberText.setText('127');
      s.setPointsText(points);
      s.addPressed();
    } else {
      s.setPointsText(points);
      // One press adds ten jodis, so 300 points each would total 3000 and exceed the money as
      // well; trimming to one row keeps the balance case apart.
      s.digitPressed('0');
      // one row is enough
      while (s.rows.length > 1) s.removeRow(s.rows[1]);
    }
    expect(s.checkAndConfirmBets()?.kind).toBe(kind);
    expect(topText()).toContain(text);
  });

  it('sends every row with the selected half and the page kind, in row order', () => {
    // Only Date is faked, so real timers keep running. Months count from 0, so 2 is March and the
    // bet's date reads 2025-3-7, without padding.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 7, 10, 0, 0));
    const s = easy('E2');
    s.setPointsText('25');
    // 45 goes in before 07 to show that easy-mode rows keep the order of adding, unlike the sorted
    // bulk rows.
    for (const n of ['45', '07']) {
      s.numberText.setText(n);
      s.addPressed();
    }
    // The bets are read only after this call has returned a confirm outcome.
    expect(s.checkAndConfirmBets()?.kind).toBe('confirm');
    expect(s.bets.map((b) => b.toJson())).toEqual(
      ['45', '07'].map((number) => ({
        gameid: 12,
        price: 25,
        status: 'pending',
        number,
        openclose: 'open',
        gametype: 'jodi',
        date: '2025-3-7',
        gametypefull: 'Jodi',
      })),
    );
  });

  it('with no rows: the "Alert" message, nothing to confirm', () => {
    const s = easy('E1');
    expect(s.checkAndConfirmBets()).toEqual({
      kind: 'alert',
      text: 'Please select at least one number min 20 point',
    });
  });
});

describe('play condition of the easy and bulk pages', () => {
  // "later" stands for an unknown playoc, which closes the host just as playstatus false does; the
  // half list then keeps its first value. E2 has no close half, so "open" offers one half and
  // "close" closes the host.
  it.each([
    // row, playstatus, playoc, half list after, host still there
    ['E3', true, 'open_only', ['open'], true],
    ['E3', true, 'open', ['open', 'close'], true],
    ['E3', true, 'close', ['close'], true],
    ['E3', true, 'later', ['open'], false],
    ['E3', false, 'open', ['open'], false],
    ['E2', true, 'open', ['open'], true],
    ['E2', true, 'close', ['open'], false],
  ] as const)('%s, playstatus %s, playoc %s', async (row, playstatus, playoc, halves, stays) => {
    const timers = answerFirstShow(playstatus, playoc);
    const s = easy(row);
    // Before the answer arrives the list holds just the half the page was opened with.
    expect([s.halfList, s.selectedHalf]).toEqual([['open'], 'open']);
    await s.loading;
    await settle();
    expect(s.halfList).toEqual(halves);
    expect(s.balance).toBe(320);
    expect(nav.names().includes('BetWithEasyBulkModePage')).toBe(stays);
    expect(timers).toHaveBeenCalledTimes(2);
  });

  it('a page that left the view closes the host on a late answer only after the other page has placed its bets', async () => {
    let answer!: (c: GamePlayConditionModel) => void;
    vi.mocked(GameResultService.prototype.checkBalance).mockResolvedValue({ status: false });
    // The first call gets a promise the test settles by hand, so this must stand before
    // easy('E2'), whose initState makes that call.
    const condition = vi
      .spyOn(GameResultService.prototype, 'checkPlayCondtion')
      .mockReturnValueOnce(new Promise((r) => (answer = r)));
    let placed!: (r: { status: boolean; mag: string }) => void;
    vi.spyOn(PlayBet, 'playBetGame').mockReturnValue(new Promise((r) => (placed = r)));
    const first = easy('E2');
    const host = nav.top!;
    first.dispose(); // switched away
    // The second page's own condition stays unanswered, so only the first page's late answer can
    // close the host.
    condition.mockReturnValue(new Promise(() => {}));
    const second = new _BetAllTypeWithButtonVoduPageState(
      market(),
      'jodi',
      'Jodi',
      'Jodi',
      false,
      jodiChart,
      'open',
    );
    // Both states share one route, as the host's two pages do.
    second.attachRoute(host);
    second.initState();
    second.setBalance(500);
    second.setPointsText('20');
    second.digitPressed('1');
    second.checkAndConfirmBets();
    // Not awaited yet: the promise settles only after placed is called below, so waiting here
    // would hang the test.
    const placing = second.placeBets(second.confirm!);
    answer(new GamePlayConditionModel(true, 'close'));
    await settle(10);
    // the bets in flight are not cut off
    expect(nav.names()).toContain('BetWithEasyBulkModePage');
    // Even a failed bet ends the placing, and the close that was held back then goes ahead.
    placed({ status: false, mag: 'Bid is Failed' });
    await placing;
    await settle(10);
    expect(nav.names()).toEqual(['HomePage', 'GameTypeSelect']);
  });
});

describe('the host', () => {
  it('"Easy Mode" and "Bulk Mode" act only when they change the page; a page lives while in view or focused', () => {
    const h = new _BetWithEasyBulkModePageState(market(), 'Single Pana');
    expect(h.appBarTitle).toBe(' Kalyan Day - SINGLE PANA');
    expect([h.pageAlive(0), h.pageAlive(1)]).toEqual([true, false]);
    // Page 0 is already current, so the press returns before it touches the controller.
    h.easyModePressed();
    expect(h.pageController.position).toBe(0);
    h.bulkModePressed(); // without a view the page changes at once
    h.bulkModePressed();
    expect(h.currentPage).toBe(1);
    // At 0.4 both pages are partly visible and so alive. pageInView was still 0, since a press
    // changes currentPage and position but leaves pageInView to viewMoved.
    h.viewMoved(0.4);
    expect([h.pageInView, h.pageAlive(0), h.pageAlive(1)]).toEqual([0, true, true]);
    h.viewMoved(0.6);
    expect(h.pageInView).toBe(1);
    // At position 1 the easy page is out of view, and only the held focus keeps it alive;
    // releasing the focus ends it.
    h.setFocusHeld(0, true);
    h.viewMoved(1);
    expect([h.pageAlive(0), h.pageAlive(1)]).toEqual([true, true]);
    h.setFocusHeld(0, false);
    expect([h.pageAlive(0), h.pageAlive(1)]).toEqual([false, true]);
  });

  it('the page switch runs on a bounce-in curve from 0 to 1', () => {
    expect([bounceIn(0), bounceIn(1)]).toEqual([0, 1]);
    // bounceOut(0.5) is 0.765625, so bounceIn(0.5) is 0.234375: less than a quarter of the way at
    // half time.
    expect(bounceIn(0.5)).toBeLessThan(0.5);
  });
});
