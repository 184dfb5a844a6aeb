// Pieces the wallet screens share: the wallet in the app bar, the amount box with its hint,
// the contact buttons and the plain "OK" dialog.
import { Landmark, Phone, Wallet } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { InfoPopup } from '../../mywidgets/InfoPopup';
import { Button } from '../../mywidgets/ui';
import type { DialogHandle } from '../../nav';
import { localStore } from '../../store';
import { formatReal } from '../../utils/format';
import { showTextDialog } from '../../utils/mycontant';
import './wallet.css';

/** The stored balance as the app shows doubles: always with its decimal part. */
export function moneyText(): string {
  const m = localStore.get('money');
  return m === null ? '0.0' : formatReal(m);
}

export const WalletAction = observer(function WalletAction() {
  return (
    <div className="wallet-page-balance">
      <Wallet size={20} aria-hidden />
      <span data-testid="wallet-balance">{moneyText()}</span>
    </div>
  );
});

/** Only digits reach an amount or account-number field, whatever is typed or pasted. */
export function digitsOnly(v: string): string {
  return v.replace(/\D+/g, '');
}

/** The amount as a whole number of points: digits only, nine at most. */
export function wholeAmount(text: string): number | null {
  const t = text.trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

export function AmountBox(p: {
  value: string;
  message: string;
  touched: boolean;
  testId: string;
  onChange: (v: string) => void;
  onTouch: () => void;
  /** When given, the raw text goes here instead, for a state that reads it itself. */
  onText?: (raw: string) => void;
}) {
  return (
    <div className={`amount-box${p.touched ? ' amount-box--touched' : ''}`}>
      <span className="amount-box__icon">
        <Landmark size={20} aria-hidden />
      </span>
      <input
        className="amount-box__input"
        inputMode="numeric"
        autoComplete="off"
        placeholder="Enter Amount"
        aria-label="Enter Amount"
        data-testid={p.testId}
        value={p.value}
        onPointerDown={p.onTouch}
        onFocus={p.onTouch}
        onChange={(e) => (p.onText ? p.onText(e.target.value) : p.onChange(digitsOnly(e.target.value)))}
      />
      {p.message !== '' && <InfoPopup key={p.message} text={p.message} testId="amount-message" />}
    </div>
  );
}

function WhatsAppMark() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
      <path
        fill="#25D366"
        d="M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2Zm0 18.2a8.2 8.2 0 0 1-4.2-1.2l-.3-.2-3 .8.8-2.9-.2-.3A8.2 8.2 0 1 1 12 20.2Zm4.5-6.1c-.2-.1-1.5-.7-1.7-.8-.2-.1-.4-.1-.6.1l-.8 1c-.1.2-.3.2-.5.1a6.7 6.7 0 0 1-3.3-2.9c-.2-.4.3-.4.8-1.3.1-.2 0-.3 0-.4l-.8-1.8c-.2-.5-.4-.4-.6-.4h-.5a1 1 0 0 0-.7.3 3 3 0 0 0-.9 2.2 5.2 5.2 0 0 0 1.1 2.7 11.8 11.8 0 0 0 4.5 4c1.7.7 2.3.8 3.2.6a2.7 2.7 0 0 0 1.8-1.2 2.2 2.2 0 0 0 .1-1.2c0-.1-.2-.2-.4-.3Z"
      />
    </svg>
  );
}

export function ContactButtons(p: { onWhatsApp: () => void; onCall: () => void }) {
  return (
    <div className="wallet-contact-row">
      <Button className="wallet-contact-button" onClick={p.onWhatsApp}>
        <WhatsAppMark />
        Whatsapp
      </Button>
      <Button className="wallet-contact-button" onClick={p.onCall}>
        <Phone size={18} aria-hidden />
        Call
      </Button>
    </div>
  );
}

/** The titled dialog with one "OK" that closes it; a tap outside closes it too. */
export function showOkDialog(title: string, message: string): DialogHandle {
  let handle: DialogHandle | null = null;
  handle = showTextDialog({
    name: 'okDialog',
    title,
    text: message,
    buttons: [{ label: 'OK', onPress: () => handle?.close() }],
  });
  return handle;
}
