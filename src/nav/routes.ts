import type { ReactNode } from 'react';

// Services and shared dialogs reach screens by name, so they need not import the screens.
// biome-ignore lint/suspicious/noExplicitAny: each builder declares its own arguments
type RouteBuilder = (...args: any[]) => ReactNode;

const builders = new Map<string, RouteBuilder>();

/** Registers (or replaces) the builder of a named screen. */
export function registerRoute<A extends unknown[]>(name: string, builder: (...args: A) => ReactNode): void {
  builders.set(name, builder as RouteBuilder);
}

export function hasRoute(name: string): boolean {
  return builders.has(name);
}

export function buildRoute(name: string, ...args: unknown[]): ReactNode {
  const builder = builders.get(name);
  if (!builder) {
    const known = [...builders.keys()].join(', ') || 'none';
    throw new Error(`route "${name}" is not registered (registered: ${known})`);
  }
  return builder(...args);
}
