import { when } from 'mobx';
import { nav } from '../nav';
import { screensToLoad } from '../nav/preload';

interface IdleWindow {
  requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number;
}

/** Runs `fn` when the page has a moment with nothing to do (soon after, where it cannot tell). */
function whenIdle(fn: () => void): void {
  const w = globalThis as IdleWindow;
  if (w.requestIdleCallback) w.requestIdleCallback(fn, { timeout: 2000 });
  else setTimeout(fn, 50);
}

const AT_ONCE = 3;

/**
 * Once the first screen has replaced the start screen, every screen's code is loaded, a few at
 * a time in the page's idle moments, so a screen opens at once the first time too.
 */
export function preloadScreensWhenIdle(startScreen = 'CheckConnection'): void {
  void when(
    () => nav.routes.length > 0 && nav.routes[0].name !== startScreen,
    () => {
      const queue = screensToLoad();
      const next = () => {
        const screen = queue.shift();
        if (!screen) return;
        // A screen that cannot load now loads on first use as before; the rest go on.
        screen.preload().then(
          () => whenIdle(next),
          () => whenIdle(next),
        );
      };
      // A few at once: most of a load is waiting for the file, not work on this thread.
      for (let i = 0; i < AT_ONCE; i++) whenIdle(next);
    },
  );
}
