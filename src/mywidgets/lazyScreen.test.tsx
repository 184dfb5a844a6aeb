// @vitest-environment happy-dom
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/nav/NavigatorView';
import { Navigator } from '@/nav/navigator';
import { HOLD_MS, preloadGroup, screensToLoad } from '@/nav/preload';
import { lazyScreen } from './lazyScreen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Set back to null after each test, so that the group test, which draws nothing, has nothing to
 * unmount.
 */
let root: Root | null = null;
let host: HTMLElement;

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host.remove();
  // Also done here, so a test that fails while fake timers are on does not leave them to the next
  // one.
  vi.useRealTimers();
});

function Menu() {
  return <p>menu content</p>;
}

/** A screen whose code arrives when the test says so. */
function slowScreen(group?: string) {
  // Gets its value only when `load` runs, so a test must draw or preload the screen before it
  // calls `arrive`.
  let arrive!: () => void;
  const load = vi.fn(
    () =>
      new Promise<Record<string, unknown>>((res) => {
        arrive = () => res({ Menu });
      }),
  );
  // Each call also registers the screen for loading ahead, in a registry the tests share; only the
  // group test passes a group.
  const Screen = lazyScreen(load, 'Menu', group);
  // The wrapper looks up `arrive` when called. Returning the variable itself would hand out
  // undefined, as `load` has not run yet.
  return { Screen, load, arrive: () => arrive() };
}

function show(nav: Navigator) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(<NavigatorView nav={nav} />));
}

/**
 * Reads what is drawn, not what is on the stack: a pushed screen still waiting for its code has no
 * layer here, though `nav.names()` lists it.
 */
function layers() {
  return [...host.querySelectorAll('.nav-layer')].map((el) => ({
    name: el.getAttribute('data-route'),
    shown: !el.classList.contains('nav-layer--hidden'),
    inert: el.hasAttribute('inert'),
  }));
}

/** Puts a screen on top and lets its drawing task run (it is drawn in a task after the push). */
async function push(nav: Navigator, name: string, element: ReactElement) {
  await act(async () => {
    void nav.push(name, element);
    await new Promise((r) => setTimeout(r, 0));
  });
}

const standIn = () => host.querySelector('[aria-label="Loading"]');

describe('a screen loaded on first use', () => {
  it('keeps the screen under it up until its code arrives, then draws it without a stand-in', async () => {
    const { Screen, arrive } = slowScreen();
    const nav = new Navigator();
    nav.replaceAll('home', <p>home</p>);
    show(nav);
    await push(nav, 'menu', <Screen />);
    expect(nav.names()).toEqual(['home', 'menu']);
    // Home is already inert while it stays visible, so it takes no input meant for the screen on
    // its way.
    expect(layers()).toEqual([{ name: 'home', shown: true, inert: true }]);
    expect(standIn()).toBeNull();
    // The async form lets the chain of promises from `load` to the lazy component settle before
    // the checks.
    await act(async () => arrive());
    expect(layers()).toEqual([
      { name: 'home', shown: false, inert: true },
      { name: 'menu', shown: true, inert: false },
    ]);
    expect(host.textContent).toContain('menu content');
    expect(standIn()).toBeNull();
  });

  it('replacing the whole stack keeps the screens drawn before up until the new code arrives', async () => {
    const { Screen, arrive } = slowScreen();
    const nav = new Navigator();
    nav.replaceAll('login', <p>login</p>);
    nav.push('password', <p>password</p>);
    show(nav);
    act(() => void nav.replaceAll('home', <Screen />));
    expect(nav.names()).toEqual(['home']);
    // Both layers belong to entries that have left the stack; they stay drawn, as they were, only
    // until the new home can be shown.
    expect(layers()).toEqual([
      { name: 'login', shown: false, inert: true },
      { name: 'password', shown: true, inert: true },
    ]);
    expect(standIn()).toBeNull();
    await act(async () => arrive());
    expect(layers()).toEqual([{ name: 'home', shown: true, inert: false }]);
    expect(host.textContent).toContain('menu content');
  });

  it('shows its loading stand-in when the code takes longer than the hold', async () => {
    // Switched on before the push, so that the drawing task and the hold both run on the fake
    // clock.
    vi.useFakeTimers();
    const { Screen, arrive } = slowScreen();
    const nav = new Navigator();
    nav.replaceAll('home', <p>home</p>);
    show(nav);
    act(() => void nav.push('menu', <Screen />));
    // Advancing by 0 runs the task that draws the pushed screen; the hold then passes in a step of
    // its own.
    act(() => vi.advanceTimersByTime(0));
    act(() => vi.advanceTimersByTime(HOLD_MS));
    expect(layers().map((l) => l.name)).toEqual(['home', 'menu']);
    expect(standIn()).not.toBeNull();
    // From here on, whatever gets scheduled runs by itself, without the clock being advanced.
    vi.useRealTimers();
    await act(async () => arrive());
    await vi.waitFor(() => expect(host.textContent).toContain('menu content'));
  });

  it('draws at once when its code was loaded ahead, and a held screen leaving frees the view', async () => {
    const ready = slowScreen();
    const slow = slowScreen();
    const nav = new Navigator();
    nav.replaceAll('home', <p>home</p>);
    show(nav);
    const loading = ready.Screen.preload();
    ready.arrive();
    // The screen chooses its tree once, at mount. Mounted before this promise settles, it would go
    // through Suspense and not draw at once.
    await loading;
    await push(nav, 'menu', <ready.Screen />);
    expect(layers().map((l) => l.name)).toEqual(['home', 'menu']);
    expect(host.textContent).toContain('menu content');
    await push(nav, 'slow', <slow.Screen />);
    // The slow screen is on the stack but held back, so the layers are unchanged.
    expect(layers().map((l) => l.name)).toEqual(['home', 'menu']);
    // The held screen leaves before its code arrives; the next push must be drawn without waiting
    // for it.
    act(() => nav.pop());
    await push(nav, 'other', <p>other</p>);
    expect(layers()).toEqual([
      { name: 'home', shown: false, inert: true },
      { name: 'menu', shown: false, inert: true },
      { name: 'other', shown: true, inert: false },
    ]);
  });

  it('loads a group ahead once, and only the screens of that group', async () => {
    const a = slowScreen('group a');
    const b = slowScreen('group a');
    const other = slowScreen('group b');
    expect(screensToLoad('group a')).toEqual([a.Screen, b.Screen]);
    preloadGroup('group a');
    preloadGroup('group a');
    // The second call adds no load, because a screen keeps its first promise and returns it again:
    // one call each for the group's two screens, none for the other.
    expect([a.load.mock.calls.length, b.load.mock.calls.length, other.load.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
    a.arrive();
    await a.Screen.preload();
    // `b` has been asked for but has not arrived, so it is still listed: what counts is being
    // loaded, not being requested.
    expect(screensToLoad('group a')).toEqual([b.Screen]);
  });
});
