import { lightFormat } from 'date-fns';
import { ArrowRight, CalendarDays, ChevronDown, CloudOff, Copy, SearchCheck, SearchX, X } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useBackHandler } from '@/nav';
import { account } from '@/services/account';
import { formatReal } from '@/utils/format';
import { myPrimaryColorDark } from '@/utils/mycontant';
import { AppBarBalance } from '../AppBarBalance';
import { Button, Card, DialogFrame, ListItem, ScrollList } from '../ui';
import { FailedAnimation, SuccessAnimation } from './BetAnimations';
import { ExpendedCenterText, type PlayTextRow, ShowGamePlayText } from './cells';
import './bet.css';

/** The wallet of a bet screen's app bar: the stored balance, 0.0 while none is stored. */
export function WalletAction() {
  return (
    <AppBarBalance
      className="wallet-action"
      none="0.0"
      iconSize={22}
      testId="wallet"
      amountTestId="wallet-amount"
    />
  );
}

export { BackButton } from '../BackButton';

/** Today's date as dd-MM-yyyy, read each time it is drawn. */
export function DateCard() {
  // No timer runs here: after midnight the new day appears with the next render.
  return (
    <Card className="date-card" testId="date-card">
      <CalendarDays size={20} aria-hidden />
      <span>{lightFormat(new Date(), 'dd-MM-yyyy')}</span>
    </Card>
  );
}

export const HalfSelector = observer(function HalfSelector({
  selected,
  onTap,
}: {
  selected: string;
  onTap: () => void;
}) {
  // Upper case is for display only: "open" reads "OPEN" on the button, while the caller's value
  // keeps its spelling.
  return (
    <button type="button" className="half-selector" data-testid="half-selector" onClick={onTap}>
      <span className="half-marquee">
        <span className="half-marquee__inner">{selected.toUpperCase()}</span>
      </span>
      <span className="arrow-badge" aria-hidden>
        <ChevronDown size={20} color={myPrimaryColorDark} />
      </span>
    </button>
  );
});

export function HalfDialogView({
  halves,
  onPick,
  onClose,
}: {
  /**
   * Each name is also its row's React key, so the names must differ from one another.
   */
  halves: readonly string[];
  /**
   * Receives the name exactly as listed. A pick does not call onClose as well, so this callback
   * has to close the dialog if it should go.
   */
  onPick: (half: string) => void;
  onClose: () => void;
}) {
  return (
    <div className="half-dialog" role="dialog" aria-label="Select Game Type" data-testid="half-dialog">
      <div className="half-dialog__head">
        <span>Select Game Type</span>
        <button type="button" className="icon-button" aria-label="Close" onClick={onClose}>
          <X size={22} />
        </button>
      </div>
      {halves.map((h) => (
        <button key={h} type="button" className="half-dialog__row" onClick={() => onPick(h)}>
          <span>{h}</span>
          <ArrowRight size={18} aria-hidden />
        </button>
      ))}
    </div>
  );
}

/** The plain message dialog titled "Alert", without buttons. */
export function AlertDialogView({ title, text }: { title: string; text: string }) {
  return <DialogFrame layout="text" testId="alert-dialog" title={title} message={text} />;
}

export interface ConfirmDialogProps {
  title: string;
  /** Head of the first column; "Digit" unless the screen names it otherwise. */
  firstHead?: string;
  /**
   * Shown in the given order, with number, points and half already as text; repeated numbers are
   * allowed.
   */
  rows: readonly PlayTextRow[];
  /**
   * Printed as given, not counted from the rows, so the caller must keep both totals in step with
   * them.
   */
  totalBids: number;
  totalAmount: number;
  /**
   * The balance before this bet is taken off. The dialog subtracts totalAmount itself, so passing
   * a reduced balance would deduct twice: 500 with a total of 120 shows 500 and then 380.
   */
  walletBefore: number;
  /** Shown over the buttons when the last bids of this screen may already have been placed. */
  warning?: string;
  onCancel: () => void;
  onSubmit: () => void;
}

export function BetConfirmDialogView(p: ConfirmDialogProps) {
  return (
    <div className="confirm-dialog" role="dialog" aria-label="Confirm bids" data-testid="confirm-dialog">
      <div className="confirm-dialog__title" data-testid="confirm-title">
        {p.title}
      </div>
      <div className="confirm-dialog__heads">
        <ExpendedCenterText text={p.firstHead ?? 'Digit'} />
        <ExpendedCenterText text="Points" />
        <ExpendedCenterText text="Type" />
      </div>
      <ScrollList label="Bids" role="list" className="confirm-dialog__rows">
        {p.rows.map((r, i) => (
          // rows are fixed for the dialog's life; a number may repeat, so the place is the key
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <ListItem key={i}>
            <ShowGamePlayText {...r} />
          </ListItem>
        ))}
      </ScrollList>
      <div className="confirm-dialog__pairs">
        <Pair label="Total Bids" value={String(p.totalBids)} testId="confirm-count" />
        <Pair label={'Total Bid\nAmount'} value={String(p.totalAmount)} testId="confirm-total" />
      </div>
      <div className="confirm-dialog__divider" />
      <div className="confirm-dialog__pairs">
        <Pair
          label={'Wallet\nBalance\nBefore\nDeduction'}
          value={formatReal(p.walletBefore)}
          testId="confirm-before"
        />
        <Pair
          label={'Wallet\nBalance\nAter\nDeduction'}
          value={formatReal(p.walletBefore - p.totalAmount)}
          bold
          testId="confirm-after"
        />
      </div>
      <div className="confirm-dialog__note">*Note: Bid once played cannot be cancelled*</div>
      {p.warning && (
        <div className="confirm-dialog__warning" role="alert" data-testid="confirm-warning">
          {p.warning}
        </div>
      )}
      <div className="confirm-dialog__buttons">
        <Button variant="filled" className="confirm-dialog__cancel" onClick={p.onCancel}>
          Cancel
        </Button>
        <Button variant="filled" className="confirm-dialog__submit" onClick={p.onSubmit}>
          Submit Bet
        </Button>
      </div>
    </div>
  );
}

/**
 * One label and figure of the confirm dialog. The test id sits on the figure alone, so a lookup by
 * it gives the amount without the label.
 */
function Pair({
  label,
  value,
  bold,
  testId,
}: {
  label: string;
  value: string;
  bold?: boolean;
  testId: string;
}) {
  return (
    <div className="confirm-dialog__pair">
      <span className="confirm-dialog__label">{label}</span>
      <span
        className="confirm-dialog__value"
        style={bold ? { fontWeight: 700 } : undefined}
        data-testid={testId}
      >
        {value}
      </span>
    </div>
  );
}

/** A balance refresh a dialog shows: while it runs, and the stored (server's) figure after. */
export interface WalletView {
  readonly refreshing: boolean;
  /** After a plain yes, the bid history shows the list twice. */
  readonly doubled?: boolean;
}

/** The wallet line of a result box, redrawn when the refresh ends or the stored balance moves. */
export const WalletLine = observer(function WalletLine({
  view,
  testId,
}: {
  view: WalletView;
  testId: string;
}) {
  return (
    <div className="result-box__text" data-testid={testId}>
      {view.refreshing ? 'Refreshing your balance…' : account.walletText()}
    </div>
  );
});

/**
 * The success or failure box of a submission. The success box takes the back key as its button;
 * given `wallet`, it shows the server's balance once refreshed.
 */
export function BetResultDialogView({
  success,
  buttonLabel,
  onOk,
  wallet,
}: {
  success: boolean;
  buttonLabel: string;
  onOk: () => void;
  wallet?: WalletView;
}) {
  const ok = useCallback(() => onOk(), [onOk]);
  useBackHandler(ok);
  return (
    <DialogFrame
      layout="card"
      className="result-box result-box--plain"
      testId={success ? 'bet-success' : 'bet-failed'}
      icon={success ? <SuccessAnimation /> : <FailedAnimation />}
      message={
        <span className={success ? 'text-green' : 'text-red'}>
          {success ? 'Your Bids Placed Successfully' : 'Your Bids Placed Failed'}
        </span>
      }
      actions={<ResultOkButton label={buttonLabel} onOk={onOk} />}
    >
      {wallet && <DoubledLine view={wallet} />}
      {wallet && <WalletLine view={wallet} testId={success ? 'bet-success-wallet' : 'bet-failed-wallet'} />}
    </DialogFrame>
  );
}

/** The one button of a result box: drawn 250 by 35, touched at a finger's height. */
export function ResultOkButton({
  label,
  onOk,
  disabled,
}: {
  label: string;
  onOk: () => void;
  /**
   * Left out by the success, failure and market-closed boxes, whose button works at once; the
   * unknown-result box sets it while the balance is being refreshed.
   */
  disabled?: boolean;
}) {
  return (
    <Button variant="filled" compact className="result-box__ok" disabled={disabled} onClick={onOk}>
      {label}
    </Button>
  );
}

const notices = {
  unknown: {
    icon: <CloudOff size={64} color="#F57C00" aria-hidden />,
    title: 'The server did not answer',
    message: 'Your bids may have been placed. Check My Bids before you bid again.',
  },
  twice: {
    icon: <Copy size={64} color="#F57C00" aria-hidden />,
    title: 'Check My Bids',
    message: 'Your bids may have been placed twice. Check My Bids.',
  },
  notFoundYet: {
    icon: <SearchX size={64} color="#F57C00" aria-hidden />,
    title: 'Not found yet',
    message: 'Your bids were not found in My Bids yet. Check My Bids before you bid again.',
  },
} as const;

/** Under a success whose balance moved by more than the list: the history shows it twice. */
const DoubledLine = observer(function DoubledLine({ view }: { view: WalletView }) {
  if (!view.doubled) return null;
  return (
    <div className="result-box__text text-red" role="alert" data-testid="bet-success-doubled">
      Your bids may have been placed twice. Check My Bids.
    </div>
  );
});

/**
 * unknown: the server did not answer a submission and its record could not tell: the bids may
 * have been placed. twice: the record holds more new matching bids than were sent. The button
 * waits for the balance refresh, so the wallet shown is the server's.
 */
export const BetUnknownDialogView = observer(function BetUnknownDialogView({
  view,
  buttonLabel,
  onOk,
  kind = 'unknown',
}: {
  view: WalletView;
  buttonLabel: string;
  onOk: () => void;
  kind?: keyof typeof notices;
}) {
  const ok = useCallback(() => onOk(), [onOk]);
  useBackHandler(ok);
  const n = notices[kind];
  return (
    <DialogFrame
      layout="card"
      className="result-box"
      testId={`bet-${kind}`}
      icon={n.icon}
      title={n.title}
      message={n.message}
      actions={<ResultOkButton label={buttonLabel} onOk={onOk} disabled={view.refreshing} />}
    >
      <WalletLine view={view} testId={`bet-${kind}-wallet`} />
    </DialogFrame>
  );
});

/** The answer was lost; the bid history is being looked at again. Closing it leaves the look running. */
export function BetCheckingDialogView({ onClose }: { onClose: () => void }) {
  const close = useCallback(() => onClose(), [onClose]);
  useBackHandler(close);
  return (
    <DialogFrame
      layout="card"
      className="result-box"
      testId="bet-checking"
      icon={<SearchCheck size={64} color="#F57C00" aria-hidden />}
      title="Checking your bids"
      message="The server did not answer in time. We are checking My Bids to see if your bids were placed. You can close this: we will tell you what we find."
      actions={<ResultOkButton label="Close" onOk={onClose} />}
    />
  );
}
