import { useContext, useEffect, useRef, useState } from 'react';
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
 * unmount. `startAtMount` starts it at once instead, for a screen whose start cannot wait a frame.
 */
export function useScreenState<S extends object>(factory: () => S, opts: { startAtMount?: boolean } = {}): S {
  const [state] = useState(factory);
  const started = useRef(false);
  const pendingDispose = useRef(false);
  const disposed = useRef(false);
  // read once: how a screen starts is fixed for its life
  const [startAtMount] = useState(opts.startAtMount === true);
  useEffect(() => {
    const s = state as ScreenState;
    // A development double mount unmounts and remounts at once: keep the same state alive.
    pendingDispose.current = false;
    if (!started.current) {
      started.current = true;
      const start = () => {
        if (!disposed.current) s.initState?.();
      };
      if (startAtMount) start();
      else afterNextFrame(start);
    }
    return () => {
      pendingDispose.current = true;
      queueMicrotask(() => {
        if (!pendingDispose.current) return;
        disposed.current = true;
        s.dispose?.();
      });
    };
  }, [state, startAtMount]);
  return state;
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
