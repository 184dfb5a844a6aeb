/*
 * Draws one card for an added point and one for a withdrawal. Both put the amount and date over a
 * divider with label and value pairs below, and leave the wording rules to historyRows, so a
 * change to what Via or Mode says belongs there. A missing date shows as empty text.
 */
import type { GetTransation, WithdrawRequest } from '@/models/history_models';
import { Card } from '@/mywidgets/ui';
import { LabelValue } from './HistoryScreen';
import { addPointVia, isBankWithdrawal, withdrawMode } from './historyRows';

/**
 * Via is derived from the channel or the comment, while Method is the fixed word "Recharge"
 * whatever the row holds.
 */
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

/**
 * The bank block is added only when the payment type equals "bank" in any letter case; a null type
 * shows an empty Via and no bank block. Mode wraps the status, so "approved" reads "Withdraw
 * (approved)" and a null status "Withdraw ()".
 */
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
