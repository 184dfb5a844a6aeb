/*
 * Draws the transaction history: one card per wallet movement, given as a render function to the
 * shared history screen, which pages through the rows. A card first settles whether its row is a
 * credit and whether it is a cancelled bid, and these choose its stripe, colours and extra line.
 * The middle block depends on the kind of movement. Amounts and the previous balance come from the
 * row helpers, so no arithmetic is done here.
 */
import { observer } from 'mobx-react-lite';
import type { TransactionHistoryModal } from '@/models/history_models';
import { Card } from '@/mywidgets/ui';
import { useScreenState } from '@/nav';
import { HistoryScreen } from './HistoryScreen';
import { WinPicture } from './historyIcons';
import {
  headAmount,
  isCancelledBid,
  isCredit,
  movementKind,
  otherMovementText,
  previousBalance,
  transactionAmount,
} from './historyRows';
import { _TransactionHistoryState, TRANSACTION_EMPTY } from './TransactionHistoryState';

/** "Label: " in bold, then the value. */
function CardValue({ label, value }: { label: string; value: string }) {
  return (
    <div className="history-card__value-line">
      <b>{label}: </b>
      {value}
    </div>
  );
}

/**
 * The bold label sits above the value, not beside it as in CardValue.
 */
function Stack({ label, value }: { label: string; value: string }) {
  return (
    <div className="history-card__stack">
      <b>{label}</b>
      <div>{value}</div>
    </div>
  );
}

function MovementDetail({ row }: { row: TransactionHistoryModal }) {
  // A missing field becomes an empty string, so its label still shows with nothing after it. The
  // key type is taken from get itself and follows any change to the keys the model accepts.
  const v = (k: Parameters<TransactionHistoryModal['get']>[0]) => row.get(k) ?? '';
  switch (movementKind(row)) {
    case 'bet':
      return (
        <div className="history-card__bet" data-testid="movement-bet">
          <div className="history-card__bet-column">
            <Stack label="Bid Play" value={v('bid_game_number')} />
            <Stack label="Type" value={` ${v('game_type_full')}`} />
          </div>
          <div className="history-card__bet-column">
            <Stack label="Game" value={v('game_name')} />
            <Stack label="Market" value={v('open_close')} />
          </div>
        </div>
      );
    case 'win':
      return (
        <div className="history-card__win" data-testid="movement-win">
          <WinPicture size={50} />
          <div>
            <div className="history-card__win-head">Add Money By Win</div>
            <CardValue label="Game" value={v('game_name')} />
            <CardValue label="Game Type" value={v('game_type_full')} />
            <CardValue label="Market" value={v('open_close')} />
            <CardValue label="Play Bid" value={v('bid_game_number')} />
            <CardValue label="Bid Amount" value={v('bid_amount')} />
            <CardValue label="Play Date" value={v('bid_date')} />
          </div>
        </div>
      );
    // Any movement that is neither a bet nor a win shows a single text built from the row, without
    // labelled fields.
    default:
      return (
        <div className="history-card__other" data-testid="movement-other">
          {otherMovementText(row)}
        </div>
      );
  }
}

/**
 * The current balance is the row's final_amount as it stands, blank when missing, while the
 * previous balance is derived from the direction, the amount and that same final_amount.
 */
export function TransactionCard({ row }: { row: TransactionHistoryModal }) {
  const credit = isCredit(row.cd);
  // Cancelling adds to the tone and does not replace it: the card keeps its credit or debit stripe
  // and gains a class and a line with the transaction mode.
  const cancelled = isCancelledBid(row);
  // One word drives the stripe class, both coloured texts and data-tone, so they cannot disagree.
  // Whatever isCredit does not accept is drawn as a debit.
  const tone = credit ? 'credit' : 'debit';
  return (
    <Card
      className={`history-card history-card--${tone}-stripe${cancelled ? ' history-card--cancelled' : ''}`}
      testId="transaction-card"
      data-tone={tone}
    >
      <div className="history-card__line">
        <span className="history-card__amount">
          <span className={`history-tone--${tone}`}>{row.cd ?? ''}</span> {headAmount(row)} ₹
        </span>
        <span className="history-card__date">{row.get('time') ?? ''}</span>
      </div>
      {cancelled && <div className="history-card__mode">{row.get('transaction_mode')}</div>}
      <div className="history-card__gap" />
      <MovementDetail row={row} />
      <div className="history-card__gap" />
      <hr className="history-card__divider" />
      <div className="history-card__columns">
        <Stack
          label="Previous Balance"
          value={`₹${previousBalance(row.cd, row.get('amount'), row.get('final_amount'))}`}
        />
        <div className="history-card__stack">
          <b>Transaction Amount</b>
          <div className={`history-tone--${tone}`} data-testid="transaction-amount">
            {transactionAmount(row)}
          </div>
        </div>
      </div>
      <div className="history-card__gap" />
      <hr className="history-card__divider" />
      <div className="history-card__current">Current Balance : {row.get('final_amount') ?? ''} ₹</div>
    </Card>
  );
}

/**
 * The space between the title words sits in the second text here, where the bid history has it in
 * the first. HistoryScreen joins the two without adding one for the list's label, so one of them
 * must carry it.
 */
export const TransactionHistory = observer(function TransactionHistory() {
  const s = useScreenState(() => new _TransactionHistoryState());
  return (
    <HistoryScreen
      testId="transaction-history"
      firstText="Transaction"
      secondText=" History"
      pager={s.pager}
      emptyText={TRANSACTION_EMPTY}
      card={(row) => <TransactionCard row={row} />}
    />
  );
});
