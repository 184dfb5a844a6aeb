import { compareShallow, observable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { PressTracker, tapTarget } from './burst';
import { nav as defaultNav, type Navigator, type Route } from './navigator';
import { HOLD_MS, notLoaded } from './preload';
import { RouteContext } from './RouteContext';
import './nav.css';

/**
 * Every route in stack order. Lower routes stay mounted (their state survives) but are inert;
 * those under the topmost screen are hidden too, so a dialog shows over the screen it opened on.
 * A route whose screen's code has not arrived is held back, with everything above it: the
 * screen under it stays up (inert) until the code is there, so no loading stand-in flashes.
 * When the whole stack was replaced by such a screen, the layers drawn before stay up (inert)
 * meanwhile.
 */
export const NavigatorView = observer(function NavigatorView({ nav = defaultNav }: { nav?: Navigator }) {
  const rootRef = useRef<HTMLDivElement>(null);
  const presses = usePresses(rootRef);
  const routes = useDrawnRoutes(nav, rootRef);
  const before = useRef<readonly Route[]>([]);
  const held = useHeldRoute(routes, before.current.length > 0);
  const holdingAll = held === 0;
  const drawn = holdingAll ? before.current : held === null ? routes : routes.slice(0, held);
  useLayoutEffect(() => {
    // a copy: the navigator changes its list in place
    if (!holdingAll) before.current = drawn.slice();
  });
  const last = holdingAll ? -1 : routes.length - 1;
  let firstShown = drawn.length - 1;
  while (firstShown > 0 && drawn[firstShown].isDialog) firstShown--;
  return (
    <div className="nav-root" ref={rootRef}>
      {drawn.map((route, i) => (
        <RouteLayer
          key={route.key}
          nav={nav}
          route={route}
          top={i === last}
          shown={i >= firstShown}
          presses={presses}
        />
      ))}
      <SnackbarView nav={nav} />
    </div>
  );
});

/**
 * The routes to draw. A screen put on top of what is drawn is drawn in a task of its own, right
 * after the one that put it there and ahead of the next frame: a tap's task then only handles the
 * tap, and the new screen's drawing (a grid's takes tens of milliseconds on a slow phone) does
 * not add to it. Until it is drawn, a tap on the stack under it does nothing (a click is stopped
 * on its way down: marking the stack inert would restyle all of it twice). Every other change is
 * drawn at once.
 */
function useDrawnRoutes(nav: Navigator, rootRef: RefObject<HTMLDivElement | null>): readonly Route[] {
  const [drawn] = useState(() => observable.box<readonly Route[]>(nav.routes.slice(), { deep: false }));
  useLayoutEffect(() => {
    const root = rootRef.current;
    let cancelDraw: (() => void) | undefined;
    const swallow = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const draw = (next: readonly Route[]) => {
      if (cancelDraw !== undefined) {
        cancelDraw(); // nothing, when called from the waiting draw itself
        cancelDraw = undefined;
        root?.removeEventListener('click', swallow, true);
      }
      runInAction(() => drawn.set(next));
    };
    const stop = reaction(
      () => nav.routes.slice(),
      (next) => {
        const was = drawn.get();
        // the first screen is drawn at once: start-up draws it before the first frame
        const onTop =
          was.length > 0 &&
          next.length > was.length &&
          was.every((r, i) => next[i] === r) &&
          next.slice(was.length).every((r) => !r.isDialog);
        if (!onTop) return draw(next);
        if (cancelDraw === undefined) root?.addEventListener('click', swallow, true);
        cancelDraw?.();
        cancelDraw = soon(() => draw(nav.routes.slice()));
      },
      { fireImmediately: true, equals: compareShallow },
    );
    return () => {
      stop();
      cancelDraw?.();
      root?.removeEventListener('click', swallow, true);
    };
  }, [nav, drawn, rootRef]);
  return drawn.get();
}

/** Every press on the stack, seen before any layer can stop it. */
function usePresses(rootRef: RefObject<HTMLDivElement | null>): PressTracker {
  const [presses] = useState(() => new PressTracker());
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const down = (e: PointerEvent) => presses.down(e.clientX, e.clientY, e.timeStamp);
    root.addEventListener('pointerdown', down, { capture: true, passive: true });
    return () => root.removeEventListener('pointerdown', down, { capture: true });
  }, [presses, rootRef]);
  return presses;
}

/**
 * A dialog drops the taps of the burst that was going on as it opened (see burst.ts), beyond
 * the finger's spot it keeps for its first moments: they were aimed at what was under it.
 * Stopped on their way down, so neither the barrier nor a button of the dialog gets them; once
 * the dialog has settled, its buttons take every tap.
 * A click without a pointer (the keyboard's) always counts.
 */
function useBurstGuard(ref: RefObject<HTMLDivElement | null>, isDialog: boolean, presses: PressTracker) {
  useLayoutEffect(() => {
    const layer = ref.current;
    if (!isDialog || !layer) return;
    // the presses' clock: an event's time stamp counts from the same origin
    const { guard, release } = presses.guard(performance.now());
    const click = (e: UIEvent) => {
      if (e.detail === 0 || !guard.drops(presses.last, tapTarget(e.target, layer))) return;
      e.stopPropagation();
      e.preventDefault();
    };
    layer.addEventListener('click', click, true);
    return () => {
      release();
      layer.removeEventListener('click', click, true);
    };
  }, [ref, isDialog, presses]);
}

interface TaskScheduler {
  postTask(fn: () => void, opts: { priority: 'user-blocking'; signal: AbortSignal }): Promise<unknown>;
}

/** Runs `fn` in a task of its own, ahead of other waiting work where the browser can; returns a cancel. */
function soon(fn: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask) {
    const abort = new AbortController();
    scheduler.postTask(fn, { priority: 'user-blocking', signal: abort.signal }).catch(() => undefined);
    return () => abort.abort();
  }
  const t = setTimeout(fn, 0);
  return () => clearTimeout(t);
}

/**
 * The index of the lowest route to hold back, or null. Only a route with a drawn screen under it
 * (or, for the first route, drawn before it) is held, and not past HOLD_MS, nor after its load
 * failed (the screen then shows as before).
 */
function useHeldRoute(routes: readonly Route[], drawnBefore: boolean): number | null {
  const [released, setReleased] = useState<ReadonlySet<number>>(() => new Set());
  const [, redraw] = useState(0);
  let index: number | null = null;
  for (let i = drawnBefore ? 0 : 1; i < routes.length; i++) {
    if (!released.has(routes[i].key) && notLoaded(routes[i].element)) {
      index = i;
      break;
    }
  }
  const route = index === null ? null : routes[index];
  useEffect(() => {
    if (!route) return;
    const screen = notLoaded(route.element);
    if (!screen) return;
    let live = true;
    const release = () => {
      if (live) setReleased((s) => new Set(s).add(route.key));
    };
    const timer = setTimeout(release, HOLD_MS);
    screen.preload().then(() => {
      if (live) redraw((n) => n + 1);
    }, release);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [route]);
  return index;
}

function RouteLayer({
  nav,
  route,
  top,
  shown,
  presses,
}: {
  nav: Navigator;
  route: Route;
  top: boolean;
  shown: boolean;
  presses: PressTracker;
}) {
  const className = [
    'nav-layer',
    route.isDialog ? `nav-dialog nav-barrier--${route.barrier}` : 'nav-screen',
    shown ? '' : 'nav-layer--hidden',
  ]
    .filter(Boolean)
    .join(' ');
  // Only a tap on the barrier itself, not on the dialog's content, dismisses it.
  const onBarrier =
    route.isDialog && route.dismissible
      ? (e: MouseEvent) => {
          if (e.target === e.currentTarget) nav.remove(route);
        }
      : undefined;
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(ref, route.isDialog);
  useBurstGuard(ref, route.isDialog, presses);
  // where the finger last came down as the dialog opened (see nav.css)
  const [shieldAt] = useState(() => (route.isDialog ? presses.last : null));
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the layer is no control; it only takes a tap on the barrier beside a dismissible dialog (the back key does the same) and keeps Tab inside the dialog
    <div
      ref={ref}
      className={className}
      data-route={route.name}
      inert={!top}
      onClick={onBarrier}
      onKeyDown={route.isDialog ? keepTabInside : undefined}
      tabIndex={route.isDialog ? -1 : undefined}
    >
      <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
      {shieldAt && (
        <div className="nav-finger-shield" style={{ left: shieldAt.x, top: shieldAt.y }} aria-hidden />
      )}
    </div>
  );
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/**
 * A dialog takes the focus when it opens (the frame itself, so no keyboard pops up for a field)
 * and gives it back to where it was when it closes, if that element is still there.
 */
function useDialogFocus(ref: RefObject<HTMLDivElement | null>, isDialog: boolean) {
  useLayoutEffect(() => {
    if (!isDialog) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    ref.current?.focus({ preventScroll: true });
    return () => {
      // The layer under it is no longer inert only after this commit; wait for it.
      if (before?.isConnected) queueMicrotask(() => before.focus({ preventScroll: true }));
    };
  }, [ref, isDialog]);
}

/** Tab and Shift+Tab go round the dialog's own controls instead of leaving it. */
function keepTabInside(e: KeyboardEvent<HTMLDivElement>) {
  if (e.key !== 'Tab') return;
  const items = [...e.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.getClientRects().length > 0,
  );
  if (items.length === 0) {
    e.preventDefault();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (e.shiftKey && (active === first || active === e.currentTarget)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
  }
}

const SnackbarView = observer(function SnackbarView({ nav }: { nav: Navigator }) {
  const bar = nav.snackbar;
  if (!bar) return null;
  return (
    <div
      key={bar.key}
      className={bar.tone === 'floating' ? 'nav-snackbar nav-snackbar--floating' : 'nav-snackbar'}
      role="status"
      aria-live="polite"
      data-testid="snackbar"
    >
      {bar.title !== undefined && <div className="nav-snackbar__title">{bar.title}</div>}
      <div className="nav-snackbar__text">{bar.text}</div>
    </div>
  );
});
