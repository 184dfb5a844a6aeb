// Pieces of the pages that take the points once and build the list from taps: the single ank
// bulk page and the easy-mode and bulk-button pages.
import type { ComponentProps, ReactNode } from 'react';
import { HalfSelector } from '@/mywidgets/bet/betParts';
import { ArrowWidget } from '@/mywidgets/bet/cells';
import { FocusedDigitsField } from '@/mywidgets/EasyAutocompleteField';
import type { BetScreenState, SubmitOutcome } from './BetScreenTemplate';
import './bet.css';

/** The digit tiles and buttons, in the order they show. */
export const bulkDigits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/**
 * The bulk pages' own fund tests, before the template's: the stored balance first, then the
 * balance on the screen; null when both cover the total.
 */
export function bulkFundAlert(s: Pick<BetScreenState, 'total' | 'balance' | 'store'>): SubmitOutcome | null {
  if (s.total > (s.store.get('money') ?? 0)) return { kind: 'alert', text: 'insuficiant Fund' };
  if (s.balance < s.total) return { kind: 'alert', text: 'Insuficiant Fund' };
  return null;
}

/** "Select Game Type:" and the half selector. */
export function BulkHalfRow({ selected, onTap }: { selected: string; onTap: () => void }) {
  return (
    <div className="bulk-row">
      <span className="bulk-row__label">Select Game Type:</span>
      <HalfSelector selected={selected} onTap={onTap} />
    </div>
  );
}

/** "Enter Points: ", the digits field, the field's mark while it has one, and the arrow. */
export function BulkPointsRow({
  mark,
  ...field
}: ComponentProps<typeof FocusedDigitsField> & { mark: ReactNode }) {
  return (
    <div className="bulk-row">
      <span className="bulk-row__label">Enter Points: </span>
      <span className="bulk-points">
        <FocusedDigitsField className="bet-field" {...field} />
      </span>
      {mark}
      <ArrowWidget />
    </div>
  );
}
