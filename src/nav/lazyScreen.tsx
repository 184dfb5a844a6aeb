import { type ComponentType, lazy, Suspense } from 'react';
import { LoadingImage } from '../utils/mycontant';

/**
 * A screen loaded on first use, so the initial bundle holds only start-up, log-in and home.
 * Usage: `const GameRatePage = lazyScreen(() => import('./GameRatePage'), 'GameRatePage');`
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  const Inner = lazy(async () => {
    const mod = await load();
    return { default: mod[exportName] as ComponentType<P> };
  });
  // Called once per screen at module level, so the component is stable across renders.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, never per render
  return function LazyScreen(props: P) {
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
  };
}
