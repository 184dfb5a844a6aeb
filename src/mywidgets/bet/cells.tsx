import { ArrowRight, Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { myPrimaryColorDark } from '@/utils/mycontant';
import { Button } from '../ui';
import './bet.css';

/** A centred cell taking an equal share of its row; the close half shows dark red. */
export function ExpendedCenterText({ text }: { text: string }) {
  return <div className={`center-cell${text === 'close' ? ' center-cell--close' : ''}`}>{text}</div>;
}

/** The half cell: bold, green for open, dark red for close. */
export function ExpendedCenterText2({ text }: { text: string }) {
  return (
    <div
      className={`center-cell center-cell--half${text === 'close' ? ' center-cell--close' : ' center-cell--open'}`}
    >
      {text}
    </div>
  );
}

export interface PlayTextRow {
  number: string;
  points: string;
  half: string;
}

/** One bet of the confirm dialog as a row of three cells. */
export function ShowGamePlayText({ number, points, half }: PlayTextRow) {
  return (
    <div className="play-text-row" data-testid="confirm-row">
      <ExpendedCenterText text={number} />
      <ExpendedCenterText text={points} />
      <ExpendedCenterText2 text={half} />
    </div>
  );
}

export function MyTableHeadCell({ text }: { text: string }) {
  return <div className="table-head-cell">{text}</div>;
}

/** The head row of a bet list. */
export function RowsTableHead({ heads }: { heads: readonly string[] }) {
  return (
    <div className="rows-table__head">
      {heads.map((h) => (
        <MyTableHeadCell key={h} text={h} />
      ))}
    </div>
  );
}

/** The red bin of a bet list's row: drawn at the icon's size, touched at a finger's. */
export function DeleteRowButton({ label, onDelete }: { label: string; onDelete: () => void }) {
  return (
    <Button variant="icon" compact aria-label={label} onClick={onDelete}>
      <Trash2 size={22} color="#d32f2f" aria-hidden />
    </Button>
  );
}

/** A present value wins over the child, so 0 shows as "0". */
export function MyTableCell({ value, children }: { value?: unknown; children?: ReactNode }) {
  return <div className="table-cell">{value !== undefined && value !== null ? String(value) : children}</div>;
}

/** The arrow badge at the end of an input row; a mark, not a control. */
/** The label on the left half; on the right the field in its box, the field's hint mark and the arrow. */
export function EntryRow({ label, hint, children }: { label: string; hint: ReactNode; children: ReactNode }) {
  return (
    <div className="entry-row">
      <span className="entry-row__label">{label}</span>
      <span className="entry-row__input">
        <span className="entry-row__box">{children}</span>
        {hint}
        <ArrowWidget />
      </span>
    </div>
  );
}

export function ArrowWidget() {
  return (
    <span className="arrow-badge" aria-hidden>
      <ArrowRight size={20} color={myPrimaryColorDark} />
    </span>
  );
}
