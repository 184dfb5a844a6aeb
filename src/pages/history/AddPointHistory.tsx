import type { GetTransation } from '@/models/history_models';
import { Card } from '@/mywidgets/ui';
import { GeneralQuery } from '@/services/GeneralQuery';
import { _FundPointHistoryState, FundPointHistory } from './FundPointHistory';
import { LabelValue } from './HistoryScreen';
import { addPointVia } from './historyRows';

export const ADD_POINT_EMPTY = 'NO FUND REQUEST FOUND';

export class _AddPointHistoryState extends _FundPointHistoryState<GetTransation> {
  constructor() {
    super({
      name: 'Add fund history',
      fetchPage: async (page) => {
        const a = await GeneralQuery.fetch_add_point_history_transaction(page);
        return a && { rows: a.transactions, total: a.count };
      },
      testId: 'add-point-history',
      firstText: 'Add ',
      emptyText: ADD_POINT_EMPTY,
      card: (row) => <AddPointCard row={row} />,
    });
  }
}

export function AddPointCard({ row }: { row: GetTransation }) {
  return (
    <Card className="history-card history-card--credit" testId="add-point-card">
      <div className="history-card__line">
        <span className="history-card__amount">Credit ₹{row.credit}</span>
        <span className="history-card__date">{row.createdAt ?? ''}</span>
      </div>
      <hr className="history-card__divider" />
      <div className="history-card__line">
        <LabelValue label="Via" value={addPointVia(row)} testId="add-point-via" />
        <LabelValue label="Method" value="Recharge" />
      </div>
    </Card>
  );
}

export function AddPointHistory() {
  return <FundPointHistory make={() => new _AddPointHistoryState()} />;
}
