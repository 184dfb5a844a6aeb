// Where a bet screen lives: its route (a hosted page: its host) and what the screens of that
// route share, so it opens its dialogs as the route's own and closes them and itself by identity.
import { type DialogHandle, nav, type Route } from '@/nav';
import { activityFor, newActivity, type RouteActivity } from './routeActivity';

export class BetRoute {
  route: Route | null = null;
  activity: RouteActivity = newActivity();

  attach(route: Route | null): void {
    this.route = route;
    this.activity = route ? activityFor(route) : newActivity();
  }

  /** The route was on the stack and is no longer there (log-out, the market closed). */
  get gone(): boolean {
    return this.route !== null && !nav.routes.includes(this.route);
  }

  own(handle: DialogHandle): DialogHandle {
    const { dialogs } = this.activity;
    dialogs.add(handle);
    void handle.closed.then(() => dialogs.delete(handle));
    return handle;
  }

  /** Closes the dialogs opened from this route (both pages of a host), newest first. */
  closeOwnDialogs(...except: (DialogHandle | null)[]): void {
    for (const h of [...this.activity.dialogs].reverse()) if (!except.includes(h)) h.close();
  }

  /** Leaves from the app bar's back button. */
  goBack(): void {
    if (this.route && nav.routes.includes(this.route)) {
      this.closeOwnDialogs();
      nav.remove(this.route);
    } else nav.back();
  }

  /**
   * Leaves on a late "not playable" answer: never while a submission made in this route is in
   * flight (this page's, or the other page's of a host), not when bets were taken (the success
   * dialog closes it), and only if it is still on the stack.
   */
  async closeWhenIdle(): Promise<void> {
    const { inFlight, succeeded } = this.activity;
    while (inFlight.size > 0) await Promise.all([...inFlight]);
    if (succeeded.size > 0) return;
    const route = this.route;
    if (!route || !nav.routes.includes(route)) return;
    this.closeOwnDialogs();
    nav.remove(route);
  }
}
