import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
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
  return (
    <div className={className} data-route={route.name} inert={!top} onClick={onBarrier}>
      <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
    </div>
  );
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
