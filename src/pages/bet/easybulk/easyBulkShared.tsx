// What the easy-mode and bulk-button pages share: the row list, its table and bottom bar, the
// half rule and the Submit entries. Each page adds only its way of filling the list.
import { AlertCircle } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { BetBottomBar } from '@/mywidgets/bet/BetBottomBar';
import { DeleteRowButton, MyTableCell, RowsTableHead } from '@/mywidgets/bet/cells';
import { Button } from '@/mywidgets/ui';
import './easybulk.css';
import type { AnkJodiPanaModel, EasyBulkPageState } from './EasyBulkPageState';

/** The red mark after a field while it has a hint; the hint shows while the mark is held. */
export function HintMark({ text, testId }: { text: string; testId: string }) {
  return (
    <Button variant="icon" compact className="hint-mark" aria-label={text} testId={testId}>
      <AlertCircle size={24} color="#d32f2f" aria-hidden />
      <span className="bet-tip" aria-hidden>
        {text}
      </span>
    </Button>
  );
}

/** The bet list: the head row and one card per row, with the half that is selected now. */
export const EasyBulkRowsTable = observer(function EasyBulkRowsTable({
  state,
}: {
  state: EasyBulkPageState;
}) {
  return (
    <div className="easy-rows" data-testid="easy-rows">
      <RowsTableHead heads={[state.columnLabel, 'Point', 'Type', 'Delete']} />
      {state.rows.map((r, i) => (
        // two rows may hold the same number and points; the place tells them apart
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are plain values without an id
        <RowCard key={i} row={r} half={state.selectedHalf} onDelete={() => state.removeRow(r)} />
      ))}
    </div>
  );
});

const RowCard = observer(function RowCard({
  row,
  half,
  onDelete,
}: {
  row: AnkJodiPanaModel;
  half: string;
  onDelete: () => void;
}) {
  return (
    <div className="rows-table__card" data-testid="easy-row">
      <MyTableCell value={row.number} />
      <MyTableCell value={row.points} />
      <MyTableCell value={half} />
      <MyTableCell>
        <DeleteRowButton label={`Delete ${row.number}`} onDelete={onDelete} />
      </MyTableCell>
    </div>
  );
});

/** "Bids" and "Points" of the rows, and the Submit button. */
export const EasyBulkBottomBar = observer(function EasyBulkBottomBar({
  state,
}: {
  state: EasyBulkPageState;
}) {
  return (
    <BetBottomBar
      look="bulk"
      bids={state.rows.length}
      points={state.sumEntryPoints}
      onSubmit={() => state.checkAndConfirmBets()}
    />
  );
});
