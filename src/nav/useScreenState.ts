import { useContext, useEffect, useRef, useState } from 'react';
import { RouteContext } from './RouteContext';

export interface ScreenState {
  initState?(): void;
  dispose?(): void;
}

/**
 * The state of a screen, made once for as long as the component stays mounted (the view keeps
 * lower routes mounted, so it lives as long as its route is on the stack). `initState` runs once
 * after the first mount, `dispose` once on unmount.
 */
export function useScreenState<S extends object>(factory: () => S): S {
  const [state] = useState(factory);
  const started = useRef(false);
  const pendingDispose = useRef(false);
  useEffect(() => {
    const s = state as ScreenState;
    // A development double mount unmounts and remounts at once: keep the same state alive.
    pendingDispose.current = false;
    if (!started.current) {
      started.current = true;
      s.initState?.();
    }
    return () => {
      pendingDispose.current = true;
      queueMicrotask(() => {
        if (pendingDispose.current) s.dispose?.();
      });
    };
  }, [state]);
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
