// Pieces of the pages that take the points once and build the list from taps: the single ank
// bulk page and the easy-mode and bulk-button pages.
import type { ComponentProps, ReactNode } from 'react';
import { HalfSelector } from '@/mywidgets/bet/betParts';
import { ArrowWidget } from '@/mywidgets/bet/cells';
import { FocusedDigitsField } from '@/mywidgets/EasyAutocompleteField';
import './bet.css';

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
