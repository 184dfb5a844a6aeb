/**
 * The screen the last run said the next start will show, kept where a page can read it at once
 * (the store opens only after the platform has loaded). Only a hint of what to fetch first: a
 * stale one costs a download, never a wrong screen, which comes from the store.
 */
const KEY = 'tz.startScreen';

export function readStartHint(): string | null {
  try {
    return localStorage.getItem(KEY);
  } catch {
    return null;
  }
}

export function keepStartHint(screen: string): void {
  try {
    if (localStorage.getItem(KEY) !== screen) localStorage.setItem(KEY, screen);
  } catch {
    // no storage: every start fetches as a first one does
  }
}
