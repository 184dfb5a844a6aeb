import { type ComponentType, lazy, Suspense, useState } from 'react';
import { addPreloadable, type Preloadable } from '../nav/preload';
import { LoadingImage } from './ui';

/**
 * A screen loaded on first use, so the initial bundle holds only start-up, log-in and home.
 * Usage: `const GameRatePage = lazyScreen(() => import('./GameRatePage'), 'GameRatePage');`
 * Its code can be loaded ahead (`preload()`, or `preloadGroup(group)` for every screen of a
 * group); once loaded, the screen draws at once, without a loading stand-in.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
  group?: string,
): ComponentType<P> & Preloadable {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (mod) => {
        loaded = mod[exportName] as ComponentType<P>;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const Inner = lazy(async () => {
    await preload();
    return { default: loaded as ComponentType<P> };
  });
  // Called once per screen at module level, so the component is stable across renders.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, never per render
  function LazyScreen(props: P) {
    // Decided once per mount: switching trees later would remount the screen and lose its state.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense
        fallback={
          <div className="screen" style={{ alignItems: 'center', justifyContent: 'center' }}>
            <LoadingImage />
          </div>
        }
      >
        <Inner {...props} />
      </Suspense>
    );
  }
  const screen = Object.assign(LazyScreen, { preload, isLoaded: () => loaded !== null });
  addPreloadable(screen, group);
  return screen;
}
