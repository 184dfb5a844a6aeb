import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { WithdrawRequest } from '../../models/history_models';
import { useScreenState } from '../../nav';
import { GeneralQuery } from '../../services/GeneralQuery';
import { type HistoryPage, HistoryPager } from './HistoryPager';
import { HistoryScreen, LabelValue } from './HistoryScreen';
import { isBankWithdrawal, withdrawMode } from './historyRows';

export const WITHDRAW_EMPTY = 'No withdraw transaction';

export class _WithdrawPointHistoryState {
  readonly pager = new HistoryPager<WithdrawRequest>({
    name: 'Withdraw fund history',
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

  async getAllResult(page: number): Promise<HistoryPage<WithdrawRequest> | null> {
    const a = await GeneralQuery.fetch_add_withdraw_point_history(page);
    return a && { rows: a.withdrawRequests, total: a.count };
  }
}

export function WithdrawCard({ row }: { row: WithdrawRequest }) {
  return (
    <div className="history-card" data-testid="withdraw-card">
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
    </div>
  );
}

export const WithdrawPointHistory = observer(function WithdrawPointHistory() {
  const s = useScreenState(() => new _WithdrawPointHistoryState());
  return (
    <HistoryScreen
      testId="withdraw-point-history"
      firstText="Withdraw "
      secondText="Fund History"
      pager={s.pager}
      emptyText={WITHDRAW_EMPTY}
      card={(row) => <WithdrawCard row={row} />}
    />
  );
});
