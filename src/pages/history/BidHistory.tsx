/*
 * Draws the bid history: one card per bet, handed as a render function to the shared history
 * screen, which pages through the rows with the pager of this screen's state. Each card works out
 * its digits once and uses them for both the digit column and the status, and the outcome that
 * comes with the status text picks the style class and the icon.
 */
import { CircleX, Hourglass, ThumbsDown, ThumbsUp } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { BidHistoryModel } from '@/models/history_models';
import { Card } from '@/mywidgets/ui';
import { useScreenState } from '@/nav';
import { _BidHistoryState, BID_EMPTY } from './BidHistoryState';
import { HistoryScreen } from './HistoryScreen';
import { type BidOutcome, bidDigits, bidTitle, statusMassage } from './historyRows';

function StatusIcon({ outcome }: { outcome: BidOutcome }) {
  switch (outcome) {
    case 'win':
      return <ThumbsUp size={20} color="#2e7d32" aria-hidden />;
    case 'loose':
      return <ThumbsDown size={20} color="#d32f2f" aria-hidden />;
    case 'cancelled':
      return <CircleX size={20} color="#d32f2f" aria-hidden />;
    // Any outcome not named above lands here, so a newly added one shows the hourglass without a
    // compile error.
    default:
      return <Hourglass size={20} color="#ffa000" aria-hidden />;
  }
}

export function BidCard({ row }: { row: BidHistoryModel }) {
  const digits = bidDigits(row);
  // One call gives both the text and the outcome, so wording, colour class and icon cannot
  // disagree.
  const status = statusMassage(row.status, digits);
  return (
    <Card className="history-card history-card--bid" testId="bid-card">
      <div className="history-card__band">{bidTitle(row)}</div>
      <div className="history-card__thirds">
        <div className="history-card__stack">
          <b>Game Type</b>
          <div>{row.gameTypeFull ?? ''}</div>
        </div>
        <div className="history-card__stack">
          <b>Digit</b>
          <div data-testid="bid-digits">{digits}</div>
        </div>
        <div className="history-card__stack">
          <b>Points</b>
          <div>{row.bidAmount}</div>
        </div>
      </div>
      <hr className="history-card__divider" />
      <div className="history-card__centred">Transaction: {row.createeAt ?? ''}</div>
      <hr className="history-card__divider" />
      <div className={`history-card__status history-status--${status.outcome}`} data-testid="bid-status">
        <span>{status.text}</span>
        <StatusIcon outcome={status.outcome} />
      </div>
      <div className="history-card__gap" />
    </Card>
  );
}

/**
 * Nothing observable is read here: the pager field is left out of MobX, and HistoryScreen observes
 * the pager's own values.
 */
export const BidHistory = observer(function BidHistory() {
  const s = useScreenState(() => new _BidHistoryState());
  return (
    <HistoryScreen
      testId="bid-history"
      firstText="Bid "
      secondText="History"
      pager={s.pager}
      emptyText={BID_EMPTY}
      card={(row) => <BidCard row={row} />}
    />
  );
});
