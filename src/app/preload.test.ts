/*
 * Checks that preloading holds off while the start screen is first in the shared nav, then begins
 * loading the screens in order and carries on past one that fails. The screens must exist before
 * the route changes, because the queue is taken from screensToLoad at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '@/mywidgets/lazyScreen';
import { nav } from '../nav';
import { screensToLoad } from '../nav/preload';
import { preloadScreensWhenIdle } from './preload';

describe('preloadScreensWhenIdle', () => {
  it('loads every screen in idle moments once the first screen has replaced the start screen', async () => {
    const started: string[] = [];
    let failOnce = true;
    const screen = (name: string) =>
      lazyScreen(async () => {
        started.push(name);
        // One that cannot load now does not stop the others.
        if (name === 'b' && failOnce) {
          failOnce = false;
          throw new Error('offline');
        }
        return { [name]: () => null };
      }, name);
    const [a, b, c] = [screen('a'), screen('b'), screen('c')];
    nav.replaceAll('CheckConnection', null);
    preloadScreensWhenIdle();
    // Without requestIdleCallback the idle wait is a 50 ms timer, so 200 ms gives a load begun too
    // early time to show up in started.
    await new Promise((r) => setTimeout(r, 200));
    expect(started).toEqual([]);
    nav.replaceAll('LoginPage', null);
    await vi.waitFor(() => expect(started).toEqual(['a', 'b', 'c']));
    await vi.waitFor(() => expect(c.isLoaded()).toBe(true));
    expect([a.isLoaded(), b.isLoaded()]).toEqual([true, false]);
    // b loads on first use as before.
    expect(screensToLoad()).toEqual([b]);
  });
});
