import { isValidElement, type ReactNode } from 'react';

/** A screen whose code loads on first use, and can be loaded before. */
export interface Preloadable {
  /** Loads the screen's code; later calls share the first load, a failed one is tried again. */
  preload(): Promise<void>;
  isLoaded(): boolean;
}

/**
 * The group of a screen a start may show, loaded as soon as the store is read: only the one the
 * start will show, since another's code, run meanwhile, held back the answers home waits for.
 */
export const startGroup = (screen: string): string => `start: ${screen}`;

const known: { screen: Preloadable; group: string | undefined }[] = [];

export function addPreloadable(screen: Preloadable, group?: string): void {
  known.push({ screen, group });
}

function isPreloadable(x: unknown): x is Preloadable {
  return (
    (typeof x === 'function' || (typeof x === 'object' && x !== null)) &&
    typeof (x as Partial<Preloadable>).preload === 'function' &&
    typeof (x as Partial<Preloadable>).isLoaded === 'function'
  );
}

/** How long a screen whose code is still loading is held back before its loading stand-in shows. */
export const HOLD_MS = 400;

/** The screen of a route's element whose code has not arrived yet; null when it can draw now. */
export function notLoaded(element: ReactNode): Preloadable | null {
  if (!isValidElement(element) || !isPreloadable(element.type)) return null;
  return element.type.isLoaded() ? null : element.type;
}

/** Every screen of the group (all when none is named) whose code has not arrived yet. */
export function screensToLoad(group?: string): Preloadable[] {
  return known
    .filter((k) => (group === undefined || k.group === group) && !k.screen.isLoaded())
    .map((k) => k.screen);
}

/** Loads the group's screens at once, for screens the player is about to open; settles when all have. */
export function preloadGroup(group: string): Promise<void> {
  return Promise.allSettled(screensToLoad(group).map((s) => s.preload())).then(() => undefined);
}
