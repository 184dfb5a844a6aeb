import type { WithdrawRequest } from '@/models/history_models';
import { Card } from '@/mywidgets/ui';
import { GeneralQuery } from '@/services/GeneralQuery';
import { _FundPointHistoryState, FundPointHistory } from './FundPointHistory';
import { LabelValue } from './HistoryScreen';
import { isBankWithdrawal, withdrawMode } from './historyRows';

export const WITHDRAW_EMPTY = 'No withdraw transaction';

export class _WithdrawPointHistoryState extends _FundPointHistoryState<WithdrawRequest> {
  constructor() {
    super({
      name: 'Withdraw fund history',
      fetchPage: async (page) => {
        const a = await GeneralQuery.fetch_add_withdraw_point_history(page);
        return a && { rows: a.withdrawRequests, total: a.count };
      },
      testId: 'withdraw-point-history',
      firstText: 'Withdraw ',
      emptyText: WITHDRAW_EMPTY,
      card: (row) => <WithdrawCard row={row} />,
    });
  }
}

export function WithdrawCard({ row }: { row: WithdrawRequest }) {
  return (
    <Card className="history-card" testId="withdraw-card">
      <div className="history-card__line">
        <span className="history-card__amount">Debit ₹{row.rMoney}</span>
        <span className="history-card__date">{row.createdAt ?? ''}</span>
      </div>
      <hr className="history-card__divider" />
      <div className="history-card__columns">
        <LabelValue label="Via" value={row.paymentType ?? ''} />
        <LabelValue label="Mode" value={withdrawMode(row.status)} />
      </div>
      {isBankWithdrawal(row.paymentType) && (
        <div data-testid="withdraw-bank">
          <hr className="history-card__divider history-card__divider--strong" />
          <div className="history-card__columns">
            <LabelValue label="Name" value={row.bankPersonName ?? ''} />
            <LabelValue label="Bank Name" value={row.bankName} />
          </div>
          <div className="history-card__gap" />
          <div className="history-card__columns">
            <LabelValue label="A/c No." value={row.accountNumber} />
            <LabelValue label="Ifsc" value={row.ifsc} />
          </div>
        </div>
      )}
    </Card>
  );
}

export function WithdrawPointHistory() {
  return <FundPointHistory make={() => new _WithdrawPointHistoryState()} />;
}
