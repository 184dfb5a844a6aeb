// What the bet screens shown in one route share, kept by route.
import type { DialogHandle, Route } from '@/nav';

/**
 * What the screens shown in one route share. A host holds two pages in its route; each guards
 * the other's submission and dialogs as its own.
 */
export interface RouteActivity {
  readonly dialogs: Set<DialogHandle>;
  readonly inFlight: Set<Promise<void>>;
  /** States whose success dialog is up: their bets are taken and its "OK" closes the route. */
  readonly succeeded: Set<object>;
  /** Submissions whose outcome the player has not yet been through: no other may start. */
  readonly unsettled: Set<object>;
}

export const newActivity = (): RouteActivity => ({
  dialogs: new Set(),
  inFlight: new Set(),
  succeeded: new Set(),
  unsettled: new Set(),
});
const activityByRoute = new WeakMap<Route, RouteActivity>();

export function activityFor(route: Route): RouteActivity {
  let a = activityByRoute.get(route);
  if (!a) {
    a = newActivity();
    activityByRoute.set(route, a);
  }
  return a;
}
