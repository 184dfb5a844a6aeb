import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { platform } from '../platform';

export type Barrier = 'dim' | 'transparent';

export interface Route {
  readonly key: number;
  readonly name: string;
  readonly element: ReactNode;
  readonly isDialog: boolean;
  /** Opened through showDialog with the flag on: counts for isDialogOpen. */
  readonly setsDialogFlag: boolean;
  readonly dismissible: boolean;
  readonly barrier: Barrier;
  /** Set by useBackHandler; when present it decides what the back key does. */
  onBack?: () => void;
  /** Settles the promise handed out when the route came in; called once, when it leaves. */
  readonly resolve: (result: unknown) => void;
}

export interface DialogOptions {
  /** A tap on the barrier or the back key closes it. Default true. */
  dismissible?: boolean;
  barrier?: Barrier;
  /** Whether this dialog sets isDialogOpen. Default true; a screen's own dialogs pass false. */
  setsDialogFlag?: boolean;
}

export interface DialogHandle<T = unknown> {
  readonly route: Route;
  /** Takes this dialog out wherever it stands; nothing once it has gone. */
  close(result?: T): void;
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
}

export interface Snackbar {
  readonly key: number;
  readonly text: string;
  readonly durationMs: number;
  readonly title?: string;
  /** 'floating': light green, above the bottom edge with side margins. */
  readonly tone?: 'standard' | 'floating';
}

export interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(id: unknown): void;
}

// Looked up at call time so fake timers installed after start-up still apply.
const globalTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

const defaultSnackbarMs = 4000;

export class Navigator {
  routes: Route[] = [];
  isDialogOpen = false;
  snackbar: Snackbar | null = null;

  private snackbarQueue: Snackbar[] = [];
  private snackbarTimer: unknown = null;
  private nextKey = 1;
  private readonly timers: Timers;

  constructor(opts: { timers?: Timers } = {}) {
    this.timers = opts.timers ?? globalTimers;
    makeAutoObservable<Navigator, 'snackbarQueue' | 'snackbarTimer' | 'nextKey' | 'timers'>(
      this,
      {
        routes: observableShallow,
        // a plain function, so views that read it are tracked (actions are not)
        names: false,
        snackbar: observableRef,
        snackbarQueue: false,
        snackbarTimer: false,
        nextKey: false,
        timers: false,
      },
      { autoBind: true },
    );
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  names(): string[] {
    return this.routes.map((r) => r.name);
  }

  /** Resolves when the route leaves the stack: with the pop result, else undefined. */
  push<T = unknown>(name: string, element: ReactNode): Promise<T | undefined> {
    const { route, done } = this.makeRoute<T>(name, element, {
      isDialog: false,
      setsDialogFlag: false,
      dismissible: true,
      barrier: 'dim',
    });
    this.routes.push(route);
    return done;
  }

  /** Takes off the top route; the last route always stays. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.routes.length < 2) return false;
    this.routes.pop();
    this.afterTopLeft();
    top.resolve(result);
    return true;
  }

  replaceAll<T = unknown>(name: string, element: ReactNode): Promise<T | undefined> {
    const gone = this.routes.slice().reverse();
    const { route, done } = this.makeRoute<T>(name, element, {
      isDialog: false,
      setsDialogFlag: false,
      dismissible: true,
      barrier: 'dim',
    });
    this.routes.splice(0, this.routes.length, route);
    this.isDialogOpen = false;
    for (const r of gone) r.resolve(undefined);
    return done;
  }

  /** Takes out this very route, wherever it stands; false when it is not on the stack. */
  remove(route: Route, result?: unknown): boolean {
    const i = this.routes.indexOf(route);
    if (i < 0) return false;
    const wasTop = i === this.routes.length - 1;
    this.routes.splice(i, 1);
    if (wasTop) this.afterTopLeft();
    else if (route.setsDialogFlag && !this.routes.some((r) => r.setsDialogFlag)) this.isDialogOpen = false;
    route.resolve(result);
    return true;
  }

  showDialog<T = unknown>(name: string, element: ReactNode, opts: DialogOptions = {}): DialogHandle<T> {
    const setsDialogFlag = opts.setsDialogFlag ?? true;
    const { route, done } = this.makeRoute<T>(name, element, {
      isDialog: true,
      setsDialogFlag,
      dismissible: opts.dismissible ?? true,
      barrier: opts.barrier ?? 'dim',
    });
    this.routes.push(route);
    if (setsDialogFlag) this.isDialogOpen = true;
    const routes = this.routes;
    const remove = this.remove;
    return {
      route,
      closed: done,
      close: (result?: T) => {
        remove(route, result);
      },
      get isOpen() {
        return routes.includes(route);
      },
    };
  }

  /** Goes back once: a showing message bar first, else the top route when more than one is left. */
  back(): void {
    if (this.snackbar) {
      this.hideSnackbar();
      return;
    }
    this.pop();
  }

  /** The hardware back key. */
  handleBackKey(): void {
    if (this.snackbar) {
      this.hideSnackbar();
      return;
    }
    const top = this.top;
    if (!top) return;
    if (top.onBack) {
      top.onBack();
      return;
    }
    if (top.isDialog && !top.dismissible) return;
    if (this.routes.length > 1) this.pop();
    else platform().app.exit();
  }

  showSnackbar(
    text: string,
    opts: { durationMs?: number; title?: string; tone?: 'standard' | 'floating' } = {},
  ): void {
    const bar: Snackbar = {
      key: this.nextKey++,
      text,
      durationMs: opts.durationMs ?? defaultSnackbarMs,
      title: opts.title,
      tone: opts.tone,
    };
    if (this.snackbar) this.snackbarQueue.push(bar);
    else this.showBar(bar);
  }

  /** Closes the showing message bar; the next queued one then shows. */
  hideSnackbar(): void {
    if (this.snackbarTimer !== null) this.timers.clear(this.snackbarTimer);
    this.snackbarTimer = null;
    const next = this.snackbarQueue.shift();
    if (next) this.showBar(next);
    else this.snackbar = null;
  }

  private showBar(bar: Snackbar): void {
    this.snackbar = bar;
    this.snackbarTimer = this.timers.set(this.hideSnackbar, bar.durationMs);
  }

  // Closing the top route leaves the flag telling whether the new top was opened as a dialog.
  private afterTopLeft(): void {
    this.isDialogOpen = this.top?.setsDialogFlag ?? false;
  }

  private makeRoute<T>(
    name: string,
    element: ReactNode,
    kind: Pick<Route, 'isDialog' | 'setsDialogFlag' | 'dismissible' | 'barrier'>,
  ): { route: Route; done: Promise<T | undefined> } {
    let settle!: (v: T | undefined) => void;
    const done = new Promise<T | undefined>((res) => {
      settle = res;
    });
    let settled = false;
    const route: Route = {
      key: this.nextKey++,
      name,
      element,
      ...kind,
      resolve: (result) => {
        if (settled) return;
        settled = true;
        settle(result as T | undefined);
      },
    };
    return { route, done };
  }
}

export const nav = new Navigator();
