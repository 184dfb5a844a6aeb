/*
 * Runs `_HomePageState` against the real navigation stack and local store, on a fake platform, to
 * check that dialogs and reports do not outlive the screen or the player they belong to. Each test
 * makes its state, ends the screen or changes the login at a chosen moment, then reads the names
 * on the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/nav';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { GeneralQuery } from '@/services/GeneralQuery';
import { localStore } from '@/store';
import { press } from '@/testing/dialogTesting';
import { _HomePageState } from './HomePageState';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  // Clears what an earlier test left open, so a stack of just `HomePage` later proves that no
  // dialog is showing.
  nav.replaceAll('HomePage', null);
  localStore.set('isLoggedIn', true);
  localStore.set('id', 'player-a');
});

describe('the home screen notice belongs to its screen and its player', () => {
  it.each([
    ['the screen has left the stack', (s: _HomePageState) => s.dispose()],
    ['the player has logged out', () => localStore.logOut()],
  ])('opens nothing once %s', (_why, end) => {
    const s = new _HomePageState();
    end(s);
    s.openNotice('Result', 'Kalyan open 123');
    expect(nav.names()).toEqual(['HomePage']);
  });

  // `between` runs after the notice opens and before "Ok", so the player must be compared at the
  // press. The last value is the number of reports expected.
  it.each([
    ['the same player', () => {}, 1],
    ['after a log-out', () => localStore.logOut(), 0],
    ['after another player logged in', () => localStore.set('id', 'player-b'), 0],
  ])('"Ok" reports the notice seen for %s only', (_who, between, reports) => {
    const seen = vi.spyOn(GeneralQuery, 'userNoticeViewUpdate').mockResolvedValue(true);
    new _HomePageState().openNotice('Result', 'Kalyan open 123');
    between();
    expect(nav.top?.name).toBe('noticeDialog');
    press('Ok');
    // The dialog closes in all three cases; only the report depends on the player.
    expect(nav.names()).toEqual(['HomePage']);
    expect(seen).toHaveBeenCalledTimes(reports);
    seen.mockRestore();
  });
});

describe('pop-ups answered after the home screen has gone', () => {
  it('open nothing over the next screen', async () => {
    const popup = { id: '1', modal: '<p>offer</p>', maxHeight: null, color: null };
    vi.spyOn(GeneralQuery, 'popUpModal').mockResolvedValue(popup as never);
    vi.spyOn(GeneralQuery, 'homPopModal').mockResolvedValue([
      { id: '1', status: 1, title: 'T', msg: 'M' },
    ] as never);
    // Both requests start while the screen is live, and `dispose` runs before either answer can be
    // handled, since nothing is awaited in between.
    const s = new _HomePageState();
    const html = s.popUpModal();
    const daily = s._showPopupIfNeeded();
    s.dispose();
    nav.replaceAll('LoginPage', null);
    // Waits for both tasks to finish, so a dialog opened late would be on the stack when it is
    // read.
    await Promise.all([html, daily]);
    expect(nav.names()).toEqual(['LoginPage']);
    vi.restoreAllMocks();
  });
});
