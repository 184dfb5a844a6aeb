/*
 * Arms market timers under a fake clock and follows them until a dialog stands on the navigation
 * stack. The handler itself only sends a notice, so the notices, the bet routes and the two
 * landing screens are registered once before the cases run. The pending timers, the log, the store
 * and the stack outlive a case, so the hooks around each case put them back to a known state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearLog, logLines } from '../log';
import { marketClosedOk } from '../mywidgets/bet/marketClosed';
import { registerPlayerNotices } from '../mywidgets/playerNotices';
import { nav, registerRoute } from '../nav';
import { registerBetRoutes } from '../pages/bet/routes';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { localStore } from '../store';
import { TimeDifferenceHandler } from './TimeDifferenceHandler';

/**
 * Months count from 0, so 2 is March; the hours are local time.
 */
const at = (h: number, m: number, s: number, ms = 0) => new Date(2025, 2, 7, h, m, s, ms);

beforeAll(async () => {
  installPlatform(createFakePlatform());
  await localStore.open();
  registerBetRoutes();
  registerPlayerNotices();
  registerRoute('HomePage', () => null);
  registerRoute('LoginPage', () => null);
});

beforeEach(() => {
  vi.useFakeTimers();
  clearLog();
  localStore.set('isLoggedIn', true);
  nav.replaceAll('HomePage', null);
});

afterEach(() => {
  // Runs while the fake clock is still in place, because the pending ids came from its setTimeout
  // and must go to its clearTimeout.
  TimeDifferenceHandler.clearAllForTests();
  vi.useRealTimers();
});

describe('TimeDifferenceHandler.handleTimeDifference', () => {
  it.each([
    ['30 s ahead', at(14, 59, 30), '15:00:00', 30],
    ['30.9 s ahead, truncated', at(14, 59, 29, 100), '15:00:00', 30],
    ['half a second past', at(15, 0, 0, 500), '15:00:00', 0],
    ['exactly now', at(15, 0, 0), '15:00:00', 0],
    ['00:30 seen at 23:00 is the same day, passed', at(23, 0, 0), '00:30:00', -81000],
  ])('%s: difference %d', (_case, now, t, seconds) => {
    vi.setSystemTime(now);
    TimeDifferenceHandler.handleTimeDifference(t);
    // Half a second past gives -0.5, which truncates to -0 and prints as 0; 00:30 seen at 23:00 is
    // 22.5 hours back, hence -81000.
    expect(logLines()).toContain(`Difference in seconds: ${seconds}`);
    expect(logLines()).toContain(`Game Result Open Time: ${t}`);
    expect(TimeDifferenceHandler.pendingCount).toBe(seconds > 0 ? 1 : 0);
    if (seconds <= 0) expect(logLines()).toContain('The market time has already passed.');
  });

  it.each([['15:00'], ['abc'], [''], [null], ['25:00:00']])('refuses %j and arms nothing', (t) => {
    vi.setSystemTime(at(10, 0, 0));
    expect(() => TimeDifferenceHandler.handleTimeDifference(t)).toThrow();
    // The throw comes before any timer is set, so a refused text leaves the count at 0.
    expect(TimeDifferenceHandler.pendingCount).toBe(0);
  });

  it('opens "Market Closed" when the delay has passed, over whatever is shown', () => {
    vi.setSystemTime(at(14, 59, 30));
    TimeDifferenceHandler.handleTimeDifference('15:00:00');
    nav.push('Wallet', null);
    // One millisecond short of the 30 s delay, so the next single step must fire it.
    vi.advanceTimersByTime(29_999);
    expect(nav.names()).toEqual(['HomePage', 'Wallet']);
    vi.advanceTimersByTime(1);
    expect(nav.names()).toEqual(['HomePage', 'Wallet', 'marketClosedDialog']);
    expect(nav.isDialogOpen).toBe(true);
    // neither the back key nor a tap outside closes it
    nav.handleBackKey();
    expect(nav.top?.name).toBe('marketClosedDialog');
    expect(nav.top?.dismissible).toBe(false);
  });

  it('three pending timers stack three dialogs; one OK closes them all and shows one new home', () => {
    vi.setSystemTime(at(16, 0, 0));
    // Equal times are not merged: each call adds its own timer of 3600 s, and the one advance
    // below fires all three.
    for (let i = 0; i < 3; i++) TimeDifferenceHandler.handleTimeDifference('17:00:00');
    nav.push('GameTypeSelect', null);
    vi.advanceTimersByTime(3600_000);
    expect(nav.names().filter((n) => n === 'marketClosedDialog')).toHaveLength(3);
    marketClosedOk();
    expect(nav.names()).toEqual(['HomePage']);
    expect(nav.isDialogOpen).toBe(false);
  });

  it('leads to the log-in screen when the player was logged out meanwhile', () => {
    vi.setSystemTime(at(16, 0, 0));
    TimeDifferenceHandler.handleTimeDifference('16:00:05');
    // Clearing the flag does not cancel the armed timer: the dialog still opens, and OK then leads
    // to LoginPage instead of HomePage.
    localStore.set('isLoggedIn', false);
    nav.replaceAll('ModalPage', null);
    vi.advanceTimersByTime(5000);
    expect(nav.names()).toEqual(['ModalPage', 'marketClosedDialog']);
    marketClosedOk();
    expect(nav.names()).toEqual(['LoginPage']);
  });
});
