import { readStartHint } from './startHint';

/**
 * Home's code, fetched as the entry starts when the last run left a logged-in player: its files
 * download while the entry runs. A logged-out start fetches none of them, where two dozen files
 * announced in index.html cost its main thread about 35 ms at 4x throttling before the entry ran.
 */
if (readStartHint() === 'HomePage') import('../pages/home/HomePage').catch(() => undefined);
