// The rows table of the motor screens.
import { observer } from 'mobx-react-lite';
import { DeleteRowButton, MyTableCell, RowsTableHead } from '../bet/cells';
import { ListItem, ScrollList } from '../ui';
import type { MotorRowView } from './motorRows';
import './motorRows.css';

// Rows are plain values told apart by identity; the table keys them the same way.
const rowKeys = new WeakMap<object, number>();
/**
 * Counts up for the life of the module and is shared by every table drawn, so no two row objects
 * ever get the same key.
 */
let nextKey = 1;
/**
 * The first call for a row stores the next number and later calls return it. Two rows with equal
 * number and points still get different keys, while a row rebuilt as a new object gets a new key
 * and is mounted afresh.
 */
function keyOf(row: object): number {
  let k = rowKeys.get(row);
  if (k === undefined) {
    k = nextKey++;
    rowKeys.set(row, k);
  }
  return k;
}

export const MotorRowsTable = observer(function MotorRowsTable<R extends object>({
  rows,
  view,
  firstHead,
  half,
  onDelete,
}: {
  rows: readonly R[];
  view: (row: R) => MotorRowView;
  firstHead: string;
  half: string;
  onDelete: (row: R) => void;
}) {
  return (
    <div className="motor-table" data-testid="motor-rows">
      <RowsTableHead heads={[firstHead, 'Point', 'Type', 'Delete']} />
      <ScrollList label="Bids" role="list" className="motor-table__scroll">
        {rows.map((r) => {
          // Runs during the observer's own render, so observable values read inside view redraw
          // the table when they change.
          const v = view(r);
          return (
            <ListItem className="rows-table__card" key={keyOf(r)} testId="motor-row">
              <MyTableCell value={v.number} />
              <MyTableCell value={v.points} />
              <MyTableCell value={half} />
              <MyTableCell>
                <DeleteRowButton label={`Delete ${v.number}`} onDelete={() => onDelete(r)} />
              </MyTableCell>
            </ListItem>
          );
        })}
      </ScrollList>
    </div>
  );
});
