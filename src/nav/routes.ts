import type { ReactNode } from 'react';
import { nav } from './navigator';

/**
 * Every named screen and the arguments its builder takes. Services and shared dialogs reach
 * screens by name, so they need not import the screens; each area's `routes.tsx` adds its own
 * screens here (`declare module '@/nav/routes'`), so this layer names no page type itself.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by each area's routes.tsx
export interface ScreenArgs {}

export type ScreenName = keyof ScreenArgs;

// biome-ignore lint/suspicious/noExplicitAny: each builder declares its own arguments
type RouteBuilder = (...args: any[]) => ReactNode;

const builders = new Map<string, RouteBuilder>();

/** Registers (or replaces) the builder of a named screen. */
export function registerRoute<K extends ScreenName>(
  name: K,
  build: (...args: ScreenArgs[K]) => ReactNode,
): void {
  builders.set(name, build as RouteBuilder);
}

export function hasRoute(name: ScreenName): boolean {
  return builders.has(name);
}

export function buildRoute<K extends ScreenName>(name: K, ...args: ScreenArgs[K]): ReactNode {
  const builder = builders.get(name);
  if (!builder) {
    const known = [...builders.keys()].join(', ') || 'none';
    throw new Error(`route "${name}" is not registered (registered: ${known})`);
  }
  return builder(...(args as unknown[]));
}

/** A new stack of the home screen alone. */
export function goHome(): void {
  nav.replaceAll('HomePage', buildRoute('HomePage'));
}

/** A new stack of the log-in screen alone. */
export function goToLogin(): void {
  nav.replaceAll('LoginPage', buildRoute('LoginPage'));
}
