// What the bulk pages share besides their pieces: the digits they offer and their fund tests.

import { account } from '@/services/account';
import type { BetScreenState, SubmitOutcome } from './BetScreenTemplate';

/** The digit tiles and buttons, in the order they show. */
export const bulkDigits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/**
 * The bulk pages' own fund tests, before the template's: the stored balance first, then the
 * balance on the screen; null when both cover the total.
 */
export function bulkFundAlert(s: Pick<BetScreenState, 'total' | 'balance' | 'store'>): SubmitOutcome | null {
  if (s.total > account.balance) return { kind: 'alert', text: 'insuficiant Fund' };
  if (s.balance < s.total) return { kind: 'alert', text: 'Insuficiant Fund' };
  return null;
}
