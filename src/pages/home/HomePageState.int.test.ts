import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameResultModel } from '@/models/game_result_model';
import { nav, registerRoute } from '@/nav';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { account } from '@/services/account';
import { localStore } from '@/store';
import { type Kit, startKit } from '@/testing/serverTestKit';
import { _HomePageState, MARKET_CLOSED_MESSAGE } from './HomePageState';
import { decideMarket } from './marketState';
import { _ShayariPageState } from './ShayariPageState';

// Monday 6 May 2024, noon at the server; the stand-in lays its markets out around it.
const SERVER_NOON = '2024-05-06T12:00:00';

let kit: Kit;
let fake: FakePlatform;
/**
 * The stub routes append here, so a test can check which arguments a screen was opened with.
 */
const opened: { name: string; args: unknown[] }[] = [];

async function selectors(): Promise<string[]> {
  return (await kit.requests()).map((x) => x.selector ?? '');
}

/** A home state shown on a fresh stack, its start-up tasks settled. */
async function shownHome(now = () => new Date('2024-05-06T10:00:00')) {
  nav.replaceAll('HomePage', null);
  const s = new _HomePageState(now, () => 412);
  s.initState();
  // Waiting for `waiting` to end, not for a value, lets this helper serve the tests in which the
  // market list fails as well.
  await vi.waitFor(() => {
    expect(s.results?.waiting).toBe(false);
    expect(s.adminWhatsApp).not.toBe('');
    expect(nav.names()).toContain('htmlPopup');
  });
  return s;
}

/**
 * Stops at the first route that is not a dialog, so the page underneath stays.
 */
const closeDialogs = () => {
  while (nav.top?.isDialog) nav.pop();
};

beforeAll(async () => {
  kit = await startKit();
  for (const name of [
    'GameTypeSelect',
    'OldResultPanelPage',
    'InstallNewUpdate',
    'LoginPage',
    'BidHistory',
  ] as const) {
    registerRoute(name, (...args: unknown[]) => {
      opened.push({ name, args });
      return null;
    });
  }
});

afterAll(() => kit.close());

beforeEach(async () => {
  await kit.dev('clock', { now: SERVER_NOON });
  await kit.reset();
  fake = createFakePlatform();
  installPlatform(fake);
  // Emptied in place, because the stub routes hold on to this same array.
  opened.length = 0;
  // These marks outlive a test in the store; left there, they could keep a later start-up from
  // showing the pop-up or subscribing again.
  for (const k of ['popup_1', 'subscribed_topic'] as const) localStore.remove(k);
  // Differs from the server's balance, so the 5000 expected after start-up can only have come from
  // an answer.
  localStore.set('money', 1.5);
});

describe('_HomePageState start-up', () => {
  it('fills the screen from the server and opens the notices and pop-ups', async () => {
    const s = await shownHome();
    expect(s.marqueeText).toBe('Welcome to Tarvek ZUVUDO - play fair, play safe.');
    expect(s.results?.value?.gameResultModel.length).toBeGreaterThanOrEqual(8);
    expect(localStore.get('admin_phone')).toBe('9123456781');
    expect(localStore.get('share')).toMatch(/^http/);
    // The balance is not among the things `shownHome` waits for, so it needs a wait of its own.
    await vi.waitFor(() => expect(localStore.get('money')).toBe(5000));
    expect(localStore.getPopup('1')).toEqual({ date: '2024-05-06', shown: true });
    expect(nav.names()).toEqual(expect.arrayContaining(['noticeDialog', 'dailyPopup', 'htmlPopup']));
    expect(nav.names().filter((n) => n === 'dailyPopup')).toHaveLength(1);
    expect(fake.subscribedTopics).toEqual(['Tarvek_ONLINE']);
    expect(s.popupHeight).toBe(250);
  });

  it('opens the user notice as a dialog that neither the back key nor a tap outside closes', async () => {
    await shownHome();
    const notice = nav.routes.find((r) => r.name === 'noticeDialog')!;
    expect(notice.dismissible).toBe(false);
    // Other dialogs may lie above the notice, and the back key must meet the notice itself.
    while (nav.top !== notice) nav.pop();
    nav.handleBackKey();
    expect(nav.top).toBe(notice);
    expect(await selectors()).not.toContain('user_notice_view');
  });

  // The server's clock stays on 6 May throughout and only the clock handed to the state moves on,
  // so it is the phone's date that brings the pop-up back. The store is kept between the three
  // starts, as the mark of the first showing lives there.
  it('shows a daily pop-up once per phone day', async () => {
    await shownHome();
    closeDialogs();
    await shownHome();
    expect(nav.names()).not.toContain('dailyPopup');
    await shownHome(() => new Date('2024-05-07T09:00:00'));
    expect(nav.names()).toContain('dailyPopup');
  });

  // An offered update is a dialog over the home page, while a required one replaces the whole
  // stack, leaving no page to go back to. With `show_popup` '0' and `minure` '1' nothing opens,
  // and only the button and its link are set.
  it.each([
    ['offered', { version: '1.0.2', show_popup: '1', is_require: '0' }, 'updateDialog', false],
    ['required', { version: '1.0.2', show_popup: '1', is_require: '1' }, 'InstallNewUpdate', false],
    ['download button only', { version: '1.0.2', show_popup: '0', minure: '1' }, null, true],
  ])('version check: %s', async (_name, version, screen, button) => {
    await kit.dev('config', {
      version: { ...version, share_link: 'https://example.test/app.apk', apk_massage: 'New' },
    });
    nav.replaceAll('HomePage', null);
    // `initState` is not called, so no start-up notice or pop-up can mix with the routes checked
    // below.
    const s = new _HomePageState();
    await s.getAppVersion();
    expect(s.updateAvailable).toBe(button);
    expect(s.updateLink).toBe(button ? 'https://example.test/app.apk' : '');
    if (screen === 'InstallNewUpdate') {
      expect(nav.names()).toEqual(['InstallNewUpdate']);
      expect(opened.at(-1)).toEqual({
        name: 'InstallNewUpdate',
        args: ['https://example.test/app.apk', '1.0.2', 'New'],
      });
    } else if (screen) {
      expect(nav.names()).toEqual(['HomePage', screen]);
    } else {
      expect(nav.names()).toEqual(['HomePage']);
    }
  });
});

describe('_HomePageState market list', () => {
  const market = (s: _HomePageState, name: string) =>
    s.results!.value!.gameResultModel.find((m) => m.gameName === name) as GameResultModel;

  it('opens the bet-type menu with the half for a playable market and a message bar for a closed one', async () => {
    const s = await shownHome();
    closeDialogs();
    const server = s.results!.value!.dateTime;
    const open = market(s, 'SUNRISE STAR');
    const closeOnly = market(s, 'GOLDEN NOON');
    const closed = market(s, 'MOON NIGHT');
    s.tapMarket(open, decideMarket(server, open));
    // Back to the home page between taps, so that the closed market can later be shown to have
    // opened nothing.
    nav.pop();
    s.tapMarket(closeOnly, decideMarket(server, closeOnly));
    nav.pop();
    expect(opened.map((o) => [o.name, (o.args[0] as GameResultModel).gameName, o.args[1]])).toEqual([
      ['GameTypeSelect', 'SUNRISE STAR', 'open'],
      ['GameTypeSelect', 'GOLDEN NOON', 'close'],
    ]);
    s.tapMarket(closed, decideMarket(server, closed));
    expect(nav.names()).toEqual(['HomePage']);
    expect(nav.snackbar?.text).toBe(MARKET_CLOSED_MESSAGE);
    // The message bar belongs to the shared `nav` and would otherwise still be there for the next
    // test.
    nav.hideSnackbar();
  });

  it('does nothing for a screen that is not registered yet', async () => {
    nav.replaceAll('HomePage', null);
    const s = new _HomePageState();
    s.openDrawer();
    s.goTO('NoticeBoardPage');
    s.goTO('BidHistory');
    expect(nav.names()).toEqual(['HomePage', 'BidHistory']);
    expect(s.drawerOpen).toBe(false);
  });

  // The failed refresh drops the earlier list instead of keeping it on show: `value` goes back to
  // null. `waiting` is checked straight after the call, so it must be set before any answer.
  it('shows the failure after a refresh whose market call fails, even after a good answer', async () => {
    const s = await shownHome();
    expect(s.results?.value).not.toBeNull();
    await kit.fault('game_result_with_dt', 'status', { status: 500 });
    s.homeRefresh();
    expect(s.results?.waiting).toBe(true);
    await vi.waitFor(() => expect(s.results?.waiting).toBe(false));
    expect([s.results?.value, s.results?.failure]).toEqual([null, 'refused']);
  });

  it.each([
    ['status 500', 'status', 'refused'],
    ['a dropped connection', 'drop', 'noAnswer'],
  ] as const)(
    'tells a market list failing with %s apart, and Try again reloads the list only',
    async (_, kind, failure) => {
      // Nothing here clears the fault before the retry, so the test counts on it hitting a single
      // call.
      await kit.fault('game_result_with_dt', kind);
      const s = await shownHome();
      await vi.waitFor(() => expect(s.results?.waiting).toBe(false));
      expect(s.results?.failure).toBe(failure);
      const count = async (sel: string) => (await selectors()).filter((x) => x === sel).length;
      // Counts taken before the retry: the list's must grow by one while the version check's stays
      // put, which shows that the retry does not repeat the whole start-up.
      const [lists, versions] = [await count('game_result_with_dt'), await count('get_app_version')];
      s.retryMarkets();
      await vi.waitFor(() => expect(s.results?.value?.gameResultModel.length).toBeGreaterThan(0));
      expect(s.results?.failure).toBeNull();
      expect([await count('game_result_with_dt'), await count('get_app_version')]).toEqual([
        lists + 1,
        versions,
      ]);
    },
  );

  it('logs out to LoginPage without the secrets and the record, keeping the device facts', async () => {
    nav.replaceAll('HomePage', null);
    const s = new _HomePageState();
    localStore.set('device_id', 'dev-1');
    s.logout();
    expect(localStore.get('isLoggedIn')).toBe(false);
    expect([localStore.get('id'), localStore.get('enc_key'), localStore.get('phone')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(localStore.get('device_id')).toBe('dev-1');
    // The stack holds the login page alone, so the back key has no home page to return to.
    expect(nav.names()).toEqual(['LoginPage']);
  });
});

describe('_ShayariPageState', () => {
  it('fetches only the market list', async () => {
    nav.replaceAll('ShayariPage', null);
    const s = new _ShayariPageState();
    s.initState();
    await vi.waitFor(() => expect(s.results?.waiting).toBe(false));
    expect(s.results?.value?.gameResultModel.length).toBeGreaterThan(0);
    // An exact match, not a containment: one request in all, with none of the home page's start-up
    // calls.
    expect(await selectors()).toEqual(['game_result_with_dt']);
    expect(nav.names()).toEqual(['ShayariPage']);
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }, 'refused'],
    ['a dropped connection', { kind: 'drop' }, 'noAnswer'],
  ] as const)('tells %s apart and loads the list again on Try again', async (_name, f, failure) => {
    await kit.dev('fault', { selector: 'game_result_with_dt', ...f });
    nav.replaceAll('ShayariPage', null);
    const s = new _ShayariPageState();
    s.initState();
    await vi.waitFor(() => expect(s.results?.waiting).toBe(false));
    expect([s.results?.value, s.results?.failure]).toEqual([null, failure]);
    // This fault is lifted by hand before the retry, which then has to succeed and clear the
    // recorded failure.
    await kit.dev('fault', { selector: 'game_result_with_dt', kind: 'none' });
    s.retryResults();
    await vi.waitFor(() => expect(s.results?.value?.gameResultModel.length).toBeGreaterThan(0));
    expect(s.results?.failure).toBeNull();
  });
});

describe('the balance', () => {
  it("comes from the server through its one owner: a refresh at the same moment as another screen's is one request", async () => {
    const s = await shownHome();
    const before = (await selectors()).filter((x) => x === 'mybalance').length;
    await kit.dev('player', { phone: '9876543210', money: 4321 });
    const [home, other] = await Promise.all([s.getBalance(), account.refreshBalance()]);
    expect([home, other, localStore.get('money')]).toEqual([true, true, 4321]);
    expect((await selectors()).filter((x) => x === 'mybalance')).toHaveLength(before + 1);
  });
});
