import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { GetTransation } from '../../models/history_models';
import { useScreenState } from '../../nav';
import { GeneralQuery } from '../../services/GeneralQuery';
import { type HistoryPage, HistoryPager } from './HistoryPager';
import { HistoryScreen, LabelValue } from './HistoryScreen';
import { addPointVia } from './historyRows';

export const ADD_POINT_EMPTY = 'NO FUND REQUEST FOUND';

export class _AddPointHistoryState {
  readonly pager = new HistoryPager<GetTransation>({
    name: 'Add fund history',
    fetchPage: (page) => this.getAllResult(page),
    // A failed page leaves the screen exactly as it was.
    onFailure: 'keep',
    waitForFirst: false,
    extraPage: true,
    nextRepeats: false,
  });

  constructor() {
    makeAutoObservable(this, { pager: false });
  }

  initState() {
    void this.pager.open();
  }

  dispose() {
    this.pager.dispose();
  }

  async getAllResult(page: number): Promise<HistoryPage<GetTransation> | null> {
    const a = await GeneralQuery.fetch_add_point_history_transaction(page);
    return a && { rows: a.transactions, total: a.count };
  }
}

export function AddPointCard({ row }: { row: GetTransation }) {
  return (
    <div className="history-card history-card--credit" data-testid="add-point-card">
      <div className="history-card__line">
        <span className="history-card__amount">Credit ₹{row.credit}</span>
        <span className="history-card__date">{row.createdAt ?? ''}</span>
      </div>
      <hr className="history-card__divider" />
      <div className="history-card__line">
        <LabelValue label="Via" value={addPointVia(row)} testId="add-point-via" />
        <LabelValue label="Method" value="Recharge" />
      </div>
    </div>
  );
}

export const AddPointHistory = observer(function AddPointHistory() {
  const s = useScreenState(() => new _AddPointHistoryState());
  return (
    <HistoryScreen
      testId="add-point-history"
      firstText="Add "
      secondText="Fund History"
      pager={s.pager}
      emptyText={ADD_POINT_EMPTY}
      card={(row) => <AddPointCard row={row} />}
    />
  );
});
