import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { afterNextFrame } from '../utils/afterNextFrame';
import { RouteContext } from './RouteContext';

export interface ScreenState {
  initState?(): void;
  dispose?(): void;
}

/**
 * The state of a screen, made once for as long as the component stays mounted (the view keeps
 * lower routes mounted, so it lives as long as its route is on the stack). `initState` runs once
 * after the first mount, once the screen's first frame is drawn (so a tap shows the screen
 * before its requests and their logging start), and never after `dispose`, which runs once on
 * unmount. `startAtMount` starts it at once instead, for a screen whose start cannot wait a frame:
 * as the screen is put in the page, before the browser paints it (a start screen's requests then
 * go out a frame sooner, and their answers arrive sooner).
 */
export function useScreenState<S extends object>(factory: () => S, opts: { startAtMount?: boolean } = {}): S {
  const [state] = useState(factory);
  const [life] = useState(() => ({ started: false, pendingDispose: false, disposed: false }));
  // read once: how a screen starts is fixed for its life, so one of the two effects does the work
  const [startAtMount] = useState(opts.startAtMount === true);
  useLayoutEffect(() => (startAtMount ? live(state, life, true) : undefined), [state, life, startAtMount]);
  useEffect(() => (startAtMount ? undefined : live(state, life, false)), [state, life, startAtMount]);
  return state;
}

interface Life {
  started: boolean;
  pendingDispose: boolean;
  disposed: boolean;
}

/** Starts the screen's state once (at once, or after its first frame); returns its unmount. */
function live(state: object, life: Life, atMount: boolean): () => void {
  const s = state as ScreenState;
  // A development double mount unmounts and remounts at once: keep the same state alive.
  life.pendingDispose = false;
  if (!life.started) {
    life.started = true;
    const start = () => {
      if (!life.disposed) s.initState?.();
    };
    if (atMount) start();
    else afterNextFrame(start);
  }
  return () => {
    life.pendingDispose = true;
    queueMicrotask(() => {
      if (!life.pendingDispose) return;
      life.disposed = true;
      s.dispose?.();
    });
  };
}

/** Lets the screen or dialog this is rendered in take the hardware back key. */
export function useBackHandler(fn: () => void): void {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useBackHandler used outside a route of NavigatorView');
  useEffect(() => {
    const handler = () => fn();
    route.onBack = handler;
    return () => {
      if (route.onBack === handler) route.onBack = undefined;
    };
  }, [route, fn]);
}
