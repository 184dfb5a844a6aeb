import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type MouseEvent, type RefObject, useLayoutEffect, useRef } from 'react';
import { nav as defaultNav, type Navigator, type Route } from './navigator';
import { RouteContext } from './RouteContext';
import './nav.css';

/**
 * Every route in stack order. Lower routes stay mounted (their state survives) but are inert;
 * those under the topmost screen are hidden too, so a dialog shows over the screen it opened on.
 */
export const NavigatorView = observer(function NavigatorView({ nav = defaultNav }: { nav?: Navigator }) {
  const routes = nav.routes;
  const last = routes.length - 1;
  let firstShown = last;
  while (firstShown > 0 && routes[firstShown].isDialog) firstShown--;
  return (
    <div className="nav-root">
      {routes.map((route, i) => (
        <RouteLayer key={route.key} nav={nav} route={route} top={i === last} shown={i >= firstShown} />
      ))}
      <SnackbarView nav={nav} />
    </div>
  );
});

function RouteLayer({
  nav,
  route,
  top,
  shown,
}: {
  nav: Navigator;
  route: Route;
  top: boolean;
  shown: boolean;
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
