// The bet screens' steps against the stand-in server: real requests, real answers.
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameResultModel } from '@/models/game_result_model';
import { marketClosedOk } from '@/mywidgets/bet/marketClosed';
import { registerPlayerNotices } from '@/mywidgets/playerNotices';
import { nav, RouteContext, registerRoute } from '@/nav';
import { preloadGroup } from '@/nav/preload';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { GameResultService } from '@/services/GameResultService';
import { moneyRecord } from '@/services/moneyRecord';
import { setServerBaseForTests } from '@/services/ServerCall';
import { TimeDifferenceHandler } from '@/services/TimeDifferenceHandler';
import { localStore } from '@/store';
import { onStack, settle } from '@/testing/betTestKit';
import { type StandInServer, startServer } from '../../../devserver/server';
import type { BetScreenState } from './BetScreenTemplate';
import { _JodiPageState } from './JodiPageState';
import { BET_MENU_SCREENS, registerBetRoutes } from './routes';
import { _SingleAnkBulkPageState } from './SingleAnkBulkPageState';
import { _SingleAnkPageState } from './SingleAnkPageState';
import { _SinglePanaPageState } from './SinglePanaPageState';

// The phone keeps the server's zone, as a phone in India does.
process.env.TZ = 'Asia/Kolkata';

/**
 * One server serves all the tests here; the reset in `beforeEach` is what keeps them apart.
 */
let server: StandInServer;

async function dev(path: string, body: unknown) {
  const r = await fetch(`${server.url}/__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(r.ok).toBe(true);
}

/**
 * Reads back what the server received. Bodies are lists of pairs, not objects, so a test can check
 * the order of the form fields as well as their values.
 */
async function requests(selector: string) {
  const r = await fetch(`${server.url}/__dev/requests`);
  const all = (await r.json()) as { selector: string | null; body: [string, string][] }[];
  return all.filter((x) => x.selector === selector);
}

/**
 * Fetches the market through the real service, so the screens work on a model parsed from a real
 * answer. A name the server does not list throws.
 */
async function marketNamed(name: string): Promise<GameResultModel> {
  const total = await new GameResultService().fetchGameResultWithTime();
  const m = total?.gameResultModel.find((x) => x.gameName === name);
  if (!m) throw new Error(`no market ${name}`);
  return m;
}

/**
 * Calls a handler prop of the top route's element directly; nothing is mounted. The name has to be
 * a prop of whatever is on top at that moment, so wait for the dialog before pressing.
 */
const press = (handler: string) =>
  (nav.top!.element as ReactElement<Record<string, () => void>>).props[handler]();
/**
 * Renders the top route to a string, which runs no effects. The provider gives the content its own
 * route, for components that read it from the context.
 */
const topHtml = () =>
  renderToStaticMarkup(
    <RouteContext.Provider value={nav.top ?? null}>{nav.top?.element}</RouteContext.Provider>,
  );
/**
 * Tags turn into spaces, so words from neighbouring elements do not run together.
 */
const topText = () => topHtml().replace(/<[^>]+>/g, ' ');

/** The screen on its route, first show done and its refresh settled. */
async function shown<S extends BetScreenState<unknown>>(make: () => S): Promise<S> {
  // `initState` starts the refresh and `loading` is its promise. The refresh may already have
  // taken the screen off the stack when this returns, so tests that care look at `nav`.
  const { state } = onStack(make());
  state.initState();
  await state.loading;
  return state;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // service base has to be set from it.
  server = await startServer({ port: 0, dev: true });
  setServerBaseForTests(server.url);
  installPlatform(createFakePlatform());
  await localStore.open();
  registerBetRoutes();
  registerPlayerNotices();
  registerRoute('HomePage', () => null);
  registerRoute('LoginPage', () => null);
});

afterAll(async () => {
  setServerBaseForTests(null);
  await server.close();
});

/**
 * 10:00 at +05:30 is the same moment as the zoneless 10:00 given to the server's reset. Change one
 * and the other has to follow, or phone and server disagree about which halves are over.
 */
const serverNow = new Date('2025-03-07T10:00:00+05:30');

beforeEach(async () => {
  // The phone and the stand-in read one clock, fixed at 10:00 on 7 March 2025.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(serverNow);
  await dev('reset', { now: '2025-03-07T10:00:00' });
  // The stored session has to be the demo player's, as the requests are made in that player's
  // name. The stored money of 1.5 is far from the server's 5000, so a test that sees 5000 knows
  // the refresh wrote it.
  localStore.set('id', server.state.demo.id);
  localStore.set('device_id', server.state.demo.deviceId);
  localStore.set('isLoggedIn', true);
  localStore.set('money', 1.5);
  localStore.remove('min_bid');
  localStore.remove('money_actions');
  nav.replaceAll('HomePage', null);
});

afterEach(() => {
  vi.useRealTimers();
  // Close timers outlive their screens, so they are cleared here; otherwise `pendingCount` in the
  // next test would include them.
  TimeDifferenceHandler.clearAllForTests();
});

/**
 * The exact JSON text of one bet, compared as a string: key order, a numeric price and the
 * unpadded date all count. The game id is fixed at 1, so this fits only the LOTUS DAY tests.
 */
const bet = (number: string, price: number, gametype = 'singleank', gametypefull = 'Single Ank') =>
  `{"gameid":1,"price":${price},"status":"pending","number":"${number}","openclose":"open","gametype":"${gametype}","date":"2025-3-7","gametypefull":"${gametypefull}"}`;

describe('a bet screen against the stand-in', () => {
  it('refreshes the balance, sends the bets once in one request, and lands on the menu with the new balance', async () => {
    const m = await marketNamed('LOTUS DAY');
    const s = await shown(() => new _SingleAnkPageState(m, 'open'));
    expect(s.balance).toBe(5000);
    expect(localStore.get('money')).toBe(5000);
    expect(s.halfList).toEqual(['open', 'close']);
    // One timer for each half still to close.
    expect(TimeDifferenceHandler.pendingCount).toBe(2);

    // 7 is filled before 3, yet the sent list below starts with 3: the grid's order decides, not
    // the typing.
    s.candidates[7].setPoints('40');
    s.candidates[3].setPoints('25');
    expect(s.checkAndConfirmBets()?.kind).toBe('confirm');
    expect(topText()).toContain('LOTUS DAY - 7/3/2025');
    // a double tap on "Submit Bet"
    const submit = (nav.top!.element as ReactElement<{ onSubmit: () => void }>).props.onSubmit;
    // The handler was taken out beforehand because the first call can put another dialog on top,
    // and `press` would then look for `onSubmit` there.
    submit();
    submit();
    await vi.waitFor(() => expect(nav.top?.name).toBe('betSuccessDialog'));

    const sent = await requests('playbet');
    expect(sent).toHaveLength(1);
    expect(sent[0].body.map(([k]) => k)).toEqual(['user_token', 'data', 'tk', 'playbet']);
    expect(sent[0].body.find(([k]) => k === 'data')?.[1]).toBe(`[${bet('3', 25)},${bet('7', 40)}]`);
    // 5000 less 25 and 40 is 4935, so the list was charged once.
    expect(server.state.demo.money).toBe(4935);

    press('onOk');
    expect(nav.names()).toEqual(['HomePage', 'GameTypeSelect']);
    expect(localStore.get('money')).toBe(4935);
  });

  it('drops entries below the minimum bid the server sent', async () => {
    // Set before the screen opens, since the first refresh is what brings the limit into the
    // store.
    await dev('player', { phone: server.state.demo.phone, min_bid: 50 });
    const m = await marketNamed('LOTUS DAY');
    const s = await shown(() => new _SingleAnkPageState(m, 'open'));
    expect(localStore.get('min_bid')).toBe(50);
    s.candidates[3].setPoints('40');
    expect(s.checkAndConfirmBets()).toEqual({
      kind: 'alert',
      text: 'Please select at least one number min 50 point',
    });
    // The alert has to go before the next Submit. Number 3 still holds 40 and is dropped again, so
    // only the 60 on number 5 is left.
    nav.pop();
    s.candidates[5].setPoints('60');
    expect(s.checkAndConfirmBets()?.kind).toBe('confirm');
    expect(s.bets.map((b) => [b.number, b.price])).toEqual([['5', 60]]);
  });

  it('refuses a total above the refreshed balance', async () => {
    await dev('player', { phone: server.state.demo.phone, money: 30 });
    // The stored 900 would cover a 40-point bet; the server's 30 does not, and the refreshed
    // figure decides.
    localStore.set('money', 900);
    const m = await marketNamed('LOTUS DAY');
    const s = await shown(() => new _SingleAnkPageState(m, 'open'));
    expect(s.balance).toBe(30);
    s.candidates[3].setPoints('40');
    expect(s.checkAndConfirmBets()?.kind).toBe('insufficient');
    expect(topText()).toContain('Insufficient Fund');
  });

  it.each([
    // what the server does with a 30-point list and says, the dialog, the server's balance after
    ['refuses it in plain text', { money: 20 }, null, 'betFailedDialog', 20],
    [
      'places it, then answers 500',
      null,
      { kind: 'status', status: 500, afterWork: true },
      'betSuccessDialog',
      4970,
    ],
    ['places it, then answers a page', null, { kind: 'notjson', afterWork: true }, 'betSuccessDialog', 4970],
    ['places it, then answers a JSON of another kind', null, { kind: 'wrongkind' }, 'betSuccessDialog', 4970],
    // the browser's own resend: the first copy placed it, the second is refused for the balance
    ['places it and refuses the resent copy', { money: 30 }, { kind: 'twice' }, 'betSuccessDialog', 0],
  ] as const)('a server that %s: %s', async (_, player, fault, dialog, money) => {
    const m = await marketNamed('LOTUS DAY');
    const s = await shown(() => new _SinglePanaPageState(m, 'open'));
    // Comes after the first refresh, so the screen still believes in 5000 and lets the list
    // through. The refusal, or the shortage for the second copy, then arises at the server.
    if (player) await dev('player', { phone: server.state.demo.phone, ...player });
    if (fault) await dev('fault', { selector: 'playbet', ...fault });
    s.candidates.find((b) => b.number === '127')!.setPoints('30');
    s.checkAndConfirmBets();
    press('onSubmit');
    await vi.waitFor(() => expect(nav.top?.name).toBe(dialog), { timeout: 5_000 });
    // With 5000 points a list taken once leaves 4970. With 30 it leaves 0, so a second copy cannot
    // be paid; with 20 nothing is taken.
    expect(server.state.demo.money).toBe(money);
    // Waited for separately, as the dialog may open before the new balance is stored.
    await vi.waitFor(() => expect(localStore.get('money')).toBe(money));
    // a refusal keeps the entries for another try; nothing is left unsure either way
    if (dialog === 'betFailedDialog') {
      press('onOk');
      expect(s.candidates.find((b) => b.number === '127')?.points).toBe('30');
    }
    expect(moneyRecord.open()).toEqual([]);
  });

  it('a list the browser sent twice, answered yes: the balance moved twice, so the history tells it doubled', async () => {
    const m = await marketNamed('LOTUS DAY');
    const s = await shown(() => new _SinglePanaPageState(m, 'open'));
    await dev('fault', { selector: 'playbet', kind: 'twice', times: 1 });
    s.candidates.find((b) => b.number === '127')!.setPoints('30');
    s.checkAndConfirmBets();
    press('onSubmit');
    await vi.waitFor(() => expect(nav.top?.name).toBe('betSuccessDialog'));
    // The doubled notice may come after the success dialog has opened, so its text gets a wait of
    // its own.
    await vi.waitFor(() =>
      expect(topText()).toContain('Your bids may have been placed twice. Check My Bids.'),
    );
    // 5000 less twice 30.
    expect(server.state.demo.money).toBe(4940);
    expect(topText()).toContain('Wallet balance: 4940.0');
  });

  it("a list the server never got is looked for over the window, then not found yet; the balance is the server's", async () => {
    const m = await marketNamed('LOTUS DAY');
    const s = await shown(() => new _SingleAnkPageState(m, 'open'));
    // Changed after the screen loaded 5000, so the 4000 at the end can only come from a new read
    // of the balance.
    await dev('player', { phone: server.state.demo.phone, money: 4000 });
    await dev('fault', { selector: 'playbet', kind: 'drop', times: 1 });
    // `setTimeout` is faked only from here on, once the screen has loaded, so the pauses between
    // the looks can be skipped.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(serverNow);
    s.candidates[1].setPoints('20');
    s.checkAndConfirmBets();
    press('onSubmit');
    await vi.waitFor(() => expect(nav.top?.name).toBe('betCheckingDialog'));
    // the looks go on over the window; at its end "not found yet", never a failure
    await vi.waitFor(
      async () => {
        // Moves the clock in steps and tries again, because each look is a real request whose
        // answer arrives in real time; one big jump would not be enough.
        await vi.advanceTimersByTimeAsync(10_000);
        expect(nav.top?.name).toBe('betNotFoundYetDialog');
      },
      { timeout: 10_000, interval: 5 },
    );
    expect(topText()).toContain('not found in My Bids yet');
    expect((await requests('bid_history')).length).toBe(6);
    await vi.waitFor(() => expect([s.balance, localStore.get('money')]).toEqual([4000, 4000]));
    expect(nav.names()).not.toContain('loading');
    // it stays in the record: the same entries ask to check first
    expect(moneyRecord.open()).toHaveLength(1);
    press('onOk');
    await settle();
    expect(s.checkAndConfirmBets()?.kind).toBe('confirm');
    expect(topText()).toContain('check My Bids before you submit them again');
  });

  it.each([
    // market, screen, on the stack afterwards, half list, close timers armed
    ['GOLDEN NOON', 'jodi', false, ['open'], 1],
    ['MOON NIGHT', 'singleAnk', false, ['open', 'close'], 0],
    ['MOON NIGHT', 'singlePana', true, ['open', 'close'], 0],
    ['RUBY DAY', 'singlePana', true, ['open', 'close'], 2],
    ['GOLDEN NOON', 'singlePana', true, ['close'], 1],
  ] as const)('%s on the %s screen: stays %s', async (name, screen, stays, halves, timers) => {
    const m = await marketNamed(name);
    const make = {
      jodi: () => new _JodiPageState(m),
      singleAnk: () => new _SingleAnkPageState(m, 'open'),
      singlePana: () => new _SinglePanaPageState(m, 'open'),
    }[screen];
    const s = await shown(make);
    // Gives a screen that the answers closed time to leave the stack.
    await settle();
    expect(nav.names().includes('BetScreen')).toBe(stays);
    expect(s.halfList).toEqual(halves);
    // GOLDEN NOON on the jodi screen still counts one timer although that screen has closed:
    // arming does not depend on the screen staying.
    expect(TimeDifferenceHandler.pendingCount).toBe(timers);
  });

  it('the bulk page sends its tiles in tile order and its "Ok" closes the host', async () => {
    const m = await marketNamed('LOTUS DAY');
    const s = await shown(() => new _SingleAnkBulkPageState(m, 'open'));
    s.setPointsField('20');
    const tile = (d: string) => s.candidates.find((t) => t.digit === d)!;
    s.tileTap(tile('3'));
    s.tileTap(tile('0'));
    s.tileTap(tile('3'));
    expect(s.checkAndConfirmBets()?.kind).toBe('confirm');
    press('onSubmit');
    await vi.waitFor(() => expect(nav.top?.name).toBe('betSuccessDialog'));
    expect(topHtml()).toContain('>Ok<');
    const [sent] = await requests('playbet');
    // Tile 3 was tapped twice and holds 40, tile 0 once and holds 20. On this page 0 comes after
    // 3, unlike the grid, where it is first. The total of 60 leaves 4940 below.
    expect(sent.body.find(([k]) => k === 'data')?.[1]).toBe(`[${bet('3', 40)},${bet('0', 20)}]`);
    press('onOk');
    expect(nav.names()).toEqual(['HomePage', 'GameTypeSelect']);
    expect(localStore.get('money')).toBe(4940);
  });

  it('"Market Closed" comes at the open time over whatever is shown, and its OK starts a new home', async () => {
    // Has to happen before the screen is shown, so that its close timers are set on the faked
    // clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(serverNow);
    const m = await marketNamed('SUNRISE STAR');
    // as the bet menu does before any bet screen opens
    await preloadGroup(BET_MENU_SCREENS);
    const s = await shown(() => new _SingleAnkPageState(m, 'open'));
    expect(TimeDifferenceHandler.pendingCount).toBe(2);
    // The bet screen is left and another page opened, to show that the timer belongs to the market
    // and not to the screen that armed it.
    s.goBack();
    nav.push('Wallet', null);
    // One second short of 10:20 nothing has opened; the next second brings the dialog.
    vi.advanceTimersByTime(20 * 60_000 - 1000);
    expect(nav.top?.name).toBe('Wallet');
    vi.advanceTimersByTime(1000);
    expect(nav.names()).toEqual(['HomePage', 'GameTypeSelect', 'Wallet', 'marketClosedDialog']);
    expect(topText()).toContain('The market is now closed.');
    // Compares the function itself, so the direct call below is the same as a tap on the dialog's
    // OK.
    expect((nav.top!.element as ReactElement<{ onOk: () => void }>).props.onOk).toBe(marketClosedOk);
    marketClosedOk();
    expect(nav.names()).toEqual(['HomePage']);
  });
});
