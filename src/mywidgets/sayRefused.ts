// A field that refused what was typed says why in a message bar.
import { nav } from '../nav';

const refusalTexts = new Set<string>();

/**
 * Tells the player why a field did not take what was typed. The same words already showing are
 * not queued again, and another field's refusal showing gives way at once rather than queueing.
 */
export function sayRefused(text: string): void {
  refusalTexts.add(text);
  const showing = nav.snackbar;
  if (showing?.text === text) return;
  if (showing && refusalTexts.has(showing.text)) nav.hideSnackbar();
  nav.showSnackbar(text);
}
