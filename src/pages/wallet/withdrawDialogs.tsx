// The withdrawal screen's dialogs: closed window, switched off, terms, the outcome cards, the
// bank prompts and the "Withdrawal Request" form.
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
import { showTextDialog } from '@/mywidgets/mycontant';
import { Button, DialogFrame, TextField } from '@/mywidgets/ui';
import { type DialogHandle, nav } from '@/nav';
import { account } from '@/services/account';
import { BankAccountPicture, GpayMark, PaytmMark, PhonePeMark } from './walletIcons';
import { ResultDialog } from './walletParts';
import type { BankFields, WithdrawMode } from './withdrawRules';

/** What the request form reads and calls: the withdrawal screen's state (not imported, so no circle). */
export interface RequestFormState {
  /**
   * The select is controlled by this value, so setMode has to change it or the picker falls back
   * to the old choice. The value 'bank' also takes the name and number fields out of the form.
   */
  withdrawMode: WithdrawMode;
  holderName: string;
  paymentNumber: string;
  /**
   * The three flags decide which payout apps the picker lists; 'no' and 'bank' are listed whatever
   * the flags say.
   */
  showPaytm: boolean;
  showGpay: boolean;
  showPhonepe: boolean;
  /**
   * The form reads the keys mode, name and number, the same ones requestFormErrors writes. An
   * absent key means that the field has no message.
   */
  formErrors: Record<string, string>;
  setMode(m: WithdrawMode): void;
  /**
   * This and setPaymentNumber are handed to TextField as bare functions, so an implementation must
   * not depend on being called on its object: bind it or use an arrow function. setMode and
   * sendRequest are called on the object itself.
   */
  setHolderName(v: string): void;
  setPaymentNumber(v: string): void;
  /**
   * The form drops the returned promise, so a rejection would go unhandled; the implementation has
   * to deal with its own failures.
   */
  sendRequest(): Promise<void>;
}

/** The round mark of a refusal (red cross) or a success (green tick). */
function Badge({ tone }: { tone: 'red' | 'green' }) {
  // Both tests compare with 'red' alone, so a third tone would be drawn as the green tick.
  const Mark = tone === 'red' ? CircleX : CircleCheck;
  return (
    <span className={`wallet-dialog__badge wallet-dialog__badge--${tone}`}>
      <Mark size={40} color={tone === 'red' ? '#c62828' : '#2e7d32'} aria-hidden />
    </span>
  );
}

/**
 * Prints start and end exactly as given, without parsing them. The caller brings them in the form
 * the player should read, such as twelveHour's "09:00 AM" for "09:00:00".
 */
function ClosedWindowCard(p: { start: string; end: string; onOk: () => void }) {
  return (
    <ResultDialog
      className="wallet-dialog"
      label="Cannot withdraw at this time."
      testId="withdraw-closed"
      icon={<Badge tone="red" />}
      ok="ok"
      okLook="foot"
      onOk={p.onOk}
    >
      <div className="wallet-dialog__alert">Cannot withdraw at this time.</div>
      <div className="wallet-dialog__row">
        Open Time : <b>{p.start}</b>
      </div>
      <hr className="wallet-divider" />
      <div className="wallet-dialog__row">
        Close Time : <b>{p.end}</b>
      </div>
    </ResultDialog>
  );
}

function SwitchedOffCard(p: { text: string; onOk: () => void }) {
  return (
    <ResultDialog
      className="wallet-dialog wallet-dialog--wide"
      testId="withdraw-off"
      icon={<OctagonAlert size={50} color="var(--myPrimaryColor)" aria-hidden />}
      message={<span className="wallet-dialog__alert wallet-dialog__alert--big">{p.text}</span>}
      ok="OK"
      onOk={p.onOk}
    />
  );
}

/**
 * With no rules the heading is left out and the body is empty, but ACCEPT stays, so onAccept can
 * still be reached. The label is passed in both cases.
 */
function TermsCard(p: { rules: string[]; onAccept: () => void }) {
  return (
    <DialogFrame
      className="wallet-dialog--flush"
      label="Terms & Conditions"
      title={p.rules.length > 0 ? 'Terms & Conditions' : undefined}
      testId="withdraw-terms"
      actions={
        <Button
          variant="filled"
          tone="dark"
          className="wallet-button wallet-button--wide"
          onClick={p.onAccept}
        >
          ACCEPT
        </Button>
      }
    >
      <div className="wallet-dialog__rules">
        {p.rules.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rules may repeat and never reorder
          <div key={i} className="wallet-dialog__rule">
            {r}
          </div>
        ))}
      </div>
    </DialogFrame>
  );
}

function SuccessCard(p: { onOk: () => void }) {
  return (
    <ResultDialog
      className="wallet-dialog"
      testId="withdraw-success"
      icon={<Badge tone="green" />}
      message="withdrawal request successful"
      ok="OK"
      onOk={p.onOk}
    />
  );
}

/**
 * The lines are joined with nothing between them because each one from missingBankLines brings its
 * own leading line break: two of them give "\n• Update: Bank Name\n• Update: IFSC". Lines without
 * that break would run together.
 */
function FillBankCard(p: { lines: string[]; onOk: () => void }) {
  return (
    <ResultDialog
      className="wallet-dialog"
      testId="fill-bank-detail"
      icon={<BankAccountPicture size={100} />}
      title={<span className="wallet-dialog__green">Please Fill Bank Detail</span>}
      message={<span className="wallet-dialog__lines">{p.lines.join('')}</span>}
      ok="OK"
      okLook="text"
      onOk={p.onOk}
    />
  );
}

/**
 * A null value is drawn as an empty frame, so the row keeps its place in the dialog when a bank
 * field has not been filled in.
 */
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

/**
 * Reports the three choices through its callbacks and neither checks the bank fields nor sends
 * anything itself. Tests such as missingBankLines belong before this dialog is opened.
 */
function WithdrawDetailCard(p: {
  bank: BankFields;
  amount: string;
  onCancel: () => void;
  onChange: () => void;
  onSubmit: () => void;
}) {
  // Gives the row icons one shared wrapper class; the IFSC row passes null instead and so has no
  // icon element.
  const icon = (n: ReactNode) => <span className="bank-info-row__icon">{n}</span>;
  return (
    <DialogFrame
      className="wallet-dialog--flush"
      title="Withdraw Detail"
      testId="withdraw-detail"
      actions={
        <Button
          variant="filled"
          tone="dark"
          className="wallet-button wallet-button--foot"
          onClick={p.onSubmit}
          testId="submit-request"
        >
          Submit Request
        </Button>
      }
    >
      <div className="wallet-dialog__rows">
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
      <div className="wallet-dialog__buttons">
        <Button variant="text" className="wallet-text--red" onClick={p.onCancel}>
          Cancel
        </Button>
        <Button variant="text" className="wallet-text--black" onClick={p.onChange}>
          Change Bank
        </Button>
      </div>
    </DialogFrame>
  );
}

/**
 * The picker keeps this order and drops the entries whose shown() is false: with showGpay alone
 * set, it offers Mode, GPay and Bank. The 'no' entry has to stay listed, since it is the value
 * held until a mode is picked.
 */
const MODE_ITEMS: { mode: WithdrawMode; label: string; shown: (s: RequestFormState) => boolean }[] = [
  { mode: 'no', label: 'Mode', shown: () => true },
  { mode: 'paytm', label: 'Paytm', shown: (s) => s.showPaytm },
  { mode: 'gpay', label: 'GPay', shown: (s) => s.showGpay },
  { mode: 'phonepe', label: 'PhonePe', shown: (s) => s.showPhonepe },
  { mode: 'bank', label: 'Bank', shown: () => true },
];

/**
 * The default branch serves 'no'. A mode added to WithdrawMode without a case here would get the
 * same wallet icon, with no compile error to point it out.
 */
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

/**
 * The dialog element is created once with the state object, so nothing passes it new props while
 * the player types. The observer wrapper redraws it when MobX fields it read from s change;
 * without it, typed text, a new mode and error messages would not show up.
 */
const RequestDialog = observer(function RequestDialog({ s }: { s: RequestFormState }) {
  const e = s.formErrors;
  return (
    <DialogFrame
      layout="text"
      className="request-dialog"
      title="Withdrawal Request"
      testId="withdraw-request"
    >
      <form
        className="request-form"
        noValidate
        onSubmit={(ev) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // app's state. Handling the form's submit event, not a button click, lets the Enter key
          // send as well.
          ev.preventDefault();
          void s.sendRequest();
        }}
      >
        {/* A native list of modes: the phone's own picker, which no text field can draw. */}
        <div className="request-mode">
          <label className={`ui-field__box request-mode__box${e.mode ? ' ui-field__box--error' : ''}`}>
            {modeIcon(s.withdrawMode)}
            <select
              className="request-mode__input"
              aria-label="Payment Mode"
              aria-invalid={e.mode ? true : undefined}
              aria-describedby={e.mode ? modeErrorId : undefined}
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
          </label>
          {e.mode && (
            <span id={modeErrorId} className="ui-field__error" role="alert">
              {e.mode}
            </span>
          )}
        </div>
        {s.withdrawMode !== 'bank' && (
          <>
            <TextField
              placeholder="Account Holder Name"
              prefix={<User size={20} aria-hidden />}
              testId="withdraw-holder"
              value={s.holderName}
              error={e.name}
              onText={s.setHolderName}
            />
            <TextField
              placeholder="Payment Number"
              inputMode="numeric"
              prefix={<Smartphone size={20} aria-hidden />}
              testId="withdraw-number"
              value={s.paymentNumber}
              error={e.number}
              onText={s.setPaymentNumber}
            />
          </>
        )}
        <Button
          type="submit"
          variant="filled"
          className="wallet-button wallet-button--box"
          testId="send-request"
        >
          Send Request
        </Button>
      </form>
    </DialogFrame>
  );
});

/**
 * Ties the mode's message to the select through aria-describedby, which is set only while that
 * message exists. RequestDialog stands above this constant but reads it only while rendering,
 * after the module has finished loading.
 */
const modeErrorId = 'withdraw-mode-error';

/**
 * Marked as not dismissible, like the switched-off and success dialogs, so that the player answers
 * with the button and onOk gets its turn. The other dialogs here leave that option at nav's
 * default.
 */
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

/**
 * In this dialog onAccept is wired to the ACCEPT button alone, so closing it in another way must
 * not be counted as acceptance.
 */
export function showTermsDialog(rules: string[], onAccept: () => void): DialogHandle {
  return nav.showDialog('withdrawTerms', <TermsCard rules={rules} onAccept={onAccept} />, { barrier: 'dim' });
}

/**
 * The tests look for the route name 'withdrawSuccess' and call onOk through the props of this
 * element. Renaming either one, or wrapping the card in another element, breaks them.
 */
export function showWithdrawSuccess(onOk: () => void): DialogHandle {
  return nav.showDialog('withdrawSuccess', <SuccessCard onOk={onOk} />, {
    dismissible: false,
    barrier: 'dim',
  });
}

/**
 * Expects at least one line, as missingBankLines returns when a field is too short; an empty list
 * would show the title with no hint of what to fill in.
 */
export function showFillBankDialog(lines: string[], onOk: () => void): DialogHandle {
  return nav.showDialog('fillBankDetail', <FillBankCard lines={lines} onOk={onOk} />, { barrier: 'dim' });
}

/**
 * The card is not an observer, so an open dialog keeps the bank and amount it was given. After a
 * change of bank it has to be shown again with the new values.
 */
export function showWithdrawDetailDialog(
  bank: BankFields,
  amount: string,
  on: { onCancel: () => void; onChange: () => void; onSubmit: () => void },
): DialogHandle {
  return nav.showDialog('withdrawDetail', <WithdrawDetailCard bank={bank} amount={amount} {...on} />, {
    barrier: 'dim',
  });
}

/**
 * Hands over the live state object, not a copy: the form writes through its setters and reads the
 * results back from the same object.
 */
export function showRequestDialog(s: RequestFormState): DialogHandle {
  return nav.showDialog('withdrawRequest', <RequestDialog s={s} />, { barrier: 'dim' });
}

export const FAILED_TEXT = 'Send Requiest Failed Please Contact To Admin';
export const NO_ANSWER_TITLE = 'No Answer';
export const NO_ANSWER_TEXT =
  'The server did not answer. Your withdrawal request may have been filed: please check Withdraw Fund History before you send it again.';
export const CHECKING_TITLE = 'Checking Your Request';
export const CHECKING_TEXT =
  'The server has not answered yet. We are looking for your withdrawal request in Withdraw Fund History and will tell you what we find, on whatever screen you are. You may leave this screen meanwhile.';

export const NOT_FOUND_YET_TITLE = 'Not Found Yet';
export const NOT_FOUND_YET_TEXT =
  'Your withdrawal request was not found in Withdraw Fund History yet. Check Withdraw Fund History before you send it again.';
export const TWICE_TITLE = 'Check Withdraw Fund History';
export const TWICE_TEXT = 'Your withdrawal request may have been filed twice. Check Withdraw Fund History.';
export const SEND_AGAIN_TEXT =
  'A withdrawal request like this one went out before and has not been found yet: it may already be filed. Check Withdraw Fund History first. Send it again anyway?';

/** The card that tells what became of a request; onFiledOk runs when a success card's "OK" is tapped. */
export function showWithdrawOutcome(
  settled: 'filed' | 'twice' | 'refused' | 'notFoundYet' | 'unknown' | 'notSent',
  onFiledOk: () => void,
): DialogHandle | null {
  let handle: DialogHandle | null = null;
  if (settled === 'notSent') return null;
  if (settled === 'filed') {
    handle = showWithdrawSuccess(() => {
      onFiledOk();
      handle?.close();
    });
    return handle;
  }
  const close = { label: 'OK', onPress: () => handle?.close() };
  const [name, title, text] =
    settled === 'refused'
      ? ['withdrawFailed', 'Alert', FAILED_TEXT]
      : settled === 'twice'
        ? ['withdrawTwice', TWICE_TITLE, `${TWICE_TEXT} ${account.walletText()}`]
        : settled === 'notFoundYet'
          ? ['withdrawNotFoundYet', NOT_FOUND_YET_TITLE, NOT_FOUND_YET_TEXT]
          : ['withdrawNoAnswer', NO_ANSWER_TITLE, NO_ANSWER_TEXT];
  handle = showTextDialog({ name, title, text, buttons: [close] });
  return handle;
}

/** The same request is still unsettled: whether to send it again. */
export function askSendAgain(): Promise<boolean> {
  return new Promise((resolve) => {
    const handle: DialogHandle = showTextDialog({
      name: 'withdrawSendAgain',
      title: 'Check Withdraw Fund History',
      text: SEND_AGAIN_TEXT,
      buttons: [
        { label: 'Cancel', onPress: () => handle.close() },
        {
          label: 'Send Again',
          onPress: () => {
            resolve(true);
            handle.close();
          },
        },
      ],
    });
    void handle.closed.then(() => resolve(false));
  });
}

/** Tells the player the history is being looked at; "OK" only closes it. */
export function showCheckingDialog(onOk: () => void): DialogHandle {
  return showTextDialog({
    name: 'withdrawChecking',
    title: CHECKING_TITLE,
    text: CHECKING_TEXT,
    buttons: [{ label: 'OK', onPress: onOk }],
  });
}

/** "Request Send Alert": its "Ok" closes it and runs onOk. */
export function showRequestSendAlert(onOk: () => void): DialogHandle {
  let handle: DialogHandle | null = null;
  handle = showTextDialog({
    name: 'requestSendAlert',
    title: 'Request Send Alert',
    text: 'Please send request in after 1 minute',
    buttons: [
      {
        label: 'Ok',
        onPress: () => {
          handle?.close();
          onOk();
        },
      },
    ],
  });
  return handle;
}

export function showBankDetailDialog(onCancel: () => void, onOk: () => void): DialogHandle {
  return showTextDialog({
    name: 'bankDetail',
    title: 'Bank Detail',
    text: 'Please Fill Bank detail -1 ',
    buttons: [
      { label: 'Cancel', onPress: onCancel },
      { label: 'Ok', onPress: onOk },
    ],
  });
}
