// The withdrawal screen's dialogs: closed window, switched off, terms, success, the bank
// prompts and the "Withdrawal Request" form.
import {
  CircleCheck,
  CircleX,
  Hash,
  IndianRupee,
  Landmark,
  OctagonAlert,
  Smartphone,
  User,
  Wallet,
} from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { type DialogHandle, nav } from '../../nav';
import { BankAccountPicture, GpayMark, PaytmMark, PhonePeMark } from './walletIcons';
import type { BankFields, WithdrawMode } from './withdrawRules';

function ClosedWindowCard(p: { start: string; end: string; onOk: () => void }) {
  return (
    <div
      className="wallet-card"
      role="alertdialog"
      aria-label="Cannot withdraw at this time."
      data-testid="withdraw-closed"
    >
      <span className="wallet-card__badge wallet-card__badge--red">
        <CircleX size={40} color="#c62828" aria-hidden />
      </span>
      <div className="wallet-card__alert">Cannot withdraw at this time.</div>
      <div className="wallet-card__row">
        Open Time : <b>{p.start}</b>
      </div>
      <hr className="wallet-divider" />
      <div className="wallet-card__row">
        Close Time : <b>{p.end}</b>
      </div>
      <button type="button" className="wallet-button wallet-button--full" onClick={p.onOk}>
        ok
      </button>
    </div>
  );
}

function SwitchedOffCard(p: { text: string; onOk: () => void }) {
  return (
    <div className="wallet-card" role="alertdialog" aria-label={p.text} data-testid="withdraw-off">
      <OctagonAlert size={50} color="var(--myPrimaryColor)" aria-hidden />
      <div className="wallet-card__alert wallet-card__alert--big">{p.text}</div>
      <button type="button" className="wallet-button wallet-button--ok" onClick={p.onOk}>
        OK
      </button>
    </div>
  );
}

function TermsCard(p: { rules: string[]; onAccept: () => void }) {
  return (
    <div
      className="wallet-card wallet-card--flush"
      role="dialog"
      aria-label="Terms & Conditions"
      data-testid="withdraw-terms"
    >
      {p.rules.length > 0 && <div className="wallet-card__header">Terms &amp; Conditions</div>}
      <div className="wallet-card__rules">
        {p.rules.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rules may repeat and never reorder
          <div key={i} className="wallet-card__rule">
            {r}
          </div>
        ))}
      </div>
      <button type="button" className="wallet-button wallet-button--wide" onClick={p.onAccept}>
        ACCEPT
      </button>
    </div>
  );
}

function SuccessCard(p: { onOk: () => void }) {
  return (
    <div
      className="wallet-card"
      role="alertdialog"
      aria-label="withdrawal request successful"
      data-testid="withdraw-success"
    >
      <span className="wallet-card__badge wallet-card__badge--green">
        <CircleCheck size={40} color="#2e7d32" aria-hidden />
      </span>
      <div className="wallet-card__title">withdrawal request successful</div>
      <button type="button" className="wallet-button" onClick={p.onOk}>
        OK
      </button>
    </div>
  );
}

function FillBankCard(p: { lines: string[]; onOk: () => void }) {
  return (
    <div
      className="wallet-card"
      role="alertdialog"
      aria-label="Please Fill Bank Detail"
      data-testid="fill-bank-detail"
    >
      <BankAccountPicture size={100} />
      <div className="wallet-card__green">Please Fill Bank Detail</div>
      <div className="wallet-card__lines">{p.lines.join('')}</div>
      <button type="button" className="text-button" onClick={p.onOk}>
        OK
      </button>
    </div>
  );
}

function BankInfoRow(p: { label: string; icon: ReactNode; value: string | null }) {
  return (
    <div className="bank-info-row">
      <div className="bank-info-row__label">{p.label}</div>
      <div className="bank-info-row__frame">
        <span className="bank-info-row__value">{p.value ?? ''}</span>
        {p.icon}
      </div>
    </div>
  );
}

/** One row of the "Withdraw Detail" dialog. */
export const withdrawBankInfo = BankInfoRow;

function WithdrawDetailCard(p: {
  bank: BankFields;
  amount: string;
  onCancel: () => void;
  onChange: () => void;
  onSubmit: () => void;
}) {
  const icon = (n: ReactNode) => <span className="bank-info-row__icon">{n}</span>;
  return (
    <div
      className="wallet-card wallet-card--flush"
      role="dialog"
      aria-label="Withdraw Detail"
      data-testid="withdraw-detail"
    >
      <div className="wallet-card__header">Withdraw Detail</div>
      <div className="wallet-card__rows">
        <BankInfoRow
          label="Account Holder Name"
          icon={icon(<User size={18} />)}
          value={p.bank.bank_person_name}
        />
        <BankInfoRow label="Bank Name" icon={icon(<Landmark size={18} />)} value={p.bank.bank_name} />
        <BankInfoRow label="Account Number" icon={icon(<Hash size={18} />)} value={p.bank.account_number} />
        <BankInfoRow label="IFSC Code" icon={null} value={p.bank.ifsc} />
        <BankInfoRow label="Withdraw Amount" icon={icon(<IndianRupee size={18} />)} value={p.amount} />
      </div>
      <div className="wallet-card__buttons">
        <button type="button" className="text-button text-button--red" onClick={p.onCancel}>
          Cancel
        </button>
        <button type="button" className="text-button text-button--black" onClick={p.onChange}>
          Change Bank
        </button>
      </div>
      <button
        type="button"
        className="wallet-button wallet-button--full"
        onClick={p.onSubmit}
        data-testid="submit-request"
      >
        Submit Request
      </button>
    </div>
  );
}

/** What the request dialog reads and calls of the withdrawal screen's state. */
export interface RequestDialogState {
  readonly withdrawMode: WithdrawMode;
  readonly paymentNumber: string;
  readonly holderName: string;
  readonly showPaytm: boolean;
  readonly showGpay: boolean;
  readonly showPhonepe: boolean;
  readonly formErrors: Record<string, string>;
  setMode(m: WithdrawMode): void;
  setPaymentNumber(v: string): void;
  setHolderName(v: string): void;
  sendRequest(): Promise<void>;
}

const MODE_ITEMS: { mode: WithdrawMode; label: string; shown: (s: RequestDialogState) => boolean }[] = [
  { mode: 'no', label: 'Mode', shown: () => true },
  { mode: 'paytm', label: 'Paytm', shown: (s) => s.showPaytm },
  { mode: 'gpay', label: 'GPay', shown: (s) => s.showGpay },
  { mode: 'phonepe', label: 'PhonePe', shown: (s) => s.showPhonepe },
  { mode: 'bank', label: 'Bank', shown: () => true },
];

function modeIcon(mode: WithdrawMode): ReactNode {
  switch (mode) {
    case 'paytm':
      return <PaytmMark size={24} />;
    case 'gpay':
      return <GpayMark size={24} />;
    case 'phonepe':
      return <PhonePeMark size={24} />;
    case 'bank':
      return <Landmark size={20} aria-hidden />;
    default:
      return <Wallet size={20} aria-hidden />;
  }
}

const RequestDialog = observer(function RequestDialog({ s }: { s: RequestDialogState }) {
  const e = s.formErrors;
  return (
    <div
      className="text-dialog request-dialog"
      role="dialog"
      aria-label="Withdrawal Request"
      data-testid="withdraw-request"
    >
      <div className="text-dialog__title">Withdrawal Request</div>
      <form
        className="request-form"
        noValidate
        onSubmit={(ev) => {
          ev.preventDefault();
          void s.sendRequest();
        }}
      >
        <label className="request-field">
          <span className="request-field__box">
            {modeIcon(s.withdrawMode)}
            <select
              className="request-field__input"
              aria-label="Payment Mode"
              data-testid="withdraw-mode"
              value={s.withdrawMode}
              onChange={(ev) => s.setMode(ev.target.value as WithdrawMode)}
            >
              {MODE_ITEMS.filter((m) => m.shown(s)).map((m) => (
                <option key={m.mode} value={m.mode}>
                  {m.label}
                </option>
              ))}
            </select>
          </span>
          {e.mode && <span className="request-field__error">{e.mode}</span>}
        </label>
        {s.withdrawMode !== 'bank' && (
          <>
            <label className="request-field">
              <span className="request-field__box">
                <User size={20} aria-hidden />
                <input
                  className="request-field__input"
                  placeholder="Account Holder Name"
                  aria-label="Account Holder Name"
                  data-testid="withdraw-holder"
                  value={s.holderName}
                  onChange={(ev) => s.setHolderName(ev.target.value)}
                />
              </span>
              {e.name && <span className="request-field__error">{e.name}</span>}
            </label>
            <label className="request-field">
              <span className="request-field__box">
                <Smartphone size={20} aria-hidden />
                <input
                  className="request-field__input"
                  placeholder="Payment Number"
                  aria-label="Payment Number"
                  inputMode="numeric"
                  data-testid="withdraw-number"
                  value={s.paymentNumber}
                  onChange={(ev) => s.setPaymentNumber(ev.target.value)}
                />
              </span>
              {e.number && <span className="request-field__error">{e.number}</span>}
            </label>
          </>
        )}
        <button type="submit" className="wallet-button wallet-button--box" data-testid="send-request">
          Send Request
        </button>
      </form>
    </div>
  );
});

export function showClosedWindowDialog(start: string, end: string, onOk: () => void): DialogHandle {
  return nav.showDialog('withdrawClosed', <ClosedWindowCard start={start} end={end} onOk={onOk} />, {
    dismissible: false,
    barrier: 'dim',
  });
}

export function showSwitchedOffDialog(text: string, onOk: () => void): DialogHandle {
  return nav.showDialog('withdrawOff', <SwitchedOffCard text={text} onOk={onOk} />, {
    dismissible: false,
    barrier: 'dim',
  });
}

export function showTermsDialog(rules: string[], onAccept: () => void): DialogHandle {
  return nav.showDialog('withdrawTerms', <TermsCard rules={rules} onAccept={onAccept} />, { barrier: 'dim' });
}

export function showWithdrawSuccess(onOk: () => void): DialogHandle {
  return nav.showDialog('withdrawSuccess', <SuccessCard onOk={onOk} />, {
    dismissible: false,
    barrier: 'dim',
  });
}

export function showFillBankDialog(lines: string[], onOk: () => void): DialogHandle {
  return nav.showDialog('fillBankDetail', <FillBankCard lines={lines} onOk={onOk} />, { barrier: 'dim' });
}

export function showWithdrawDetailDialog(
  bank: BankFields,
  amount: string,
  on: { onCancel: () => void; onChange: () => void; onSubmit: () => void },
): DialogHandle {
  return nav.showDialog('withdrawDetail', <WithdrawDetailCard bank={bank} amount={amount} {...on} />, {
    barrier: 'dim',
  });
}

export function showRequestDialog(s: RequestDialogState): DialogHandle {
  return nav.showDialog('withdrawRequest', <RequestDialog s={s} />, { barrier: 'dim' });
}
