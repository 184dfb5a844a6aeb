// Pieces the wallet screens share: the screen frame with the wallet in the app bar, the amount
// box with its hint, the contact buttons and the result dialog.
import { Landmark, Phone } from 'lucide-react';
import type { ReactNode } from 'react';
import { AppBarBalance } from '@/mywidgets/AppBarBalance';
import { BackButton } from '@/mywidgets/BackButton';
import { InfoPopup } from '@/mywidgets/InfoPopup';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { Button, DialogFrame, TextField } from '@/mywidgets/ui';
import { digitsOnly } from './walletRules';
import './wallet.css';

/** A wallet screen: the app bar with the back arrow and the balance, then its body. */
export function WalletScreen(p: {
  testId: string;
  firstText: string;
  secondText: string;
  children: ReactNode;
}) {
  return (
    <div className="screen wallet-screen" data-testid={p.testId}>
      <MyAppBar
        leading={<BackButton />}
        firstText={p.firstText}
        secondText={p.secondText}
        actions={[
          <AppBarBalance key="w" className="wallet-page-balance" none="0.0" amountTestId="wallet-balance" />,
        ]}
      />
      <div className="screen__body wallet-body">{p.children}</div>
    </div>
  );
}

/** A result: a picture, its text, and one button that closes it. */
export function ResultDialog(p: {
  testId: string;
  icon: ReactNode;
  title?: ReactNode;
  message?: ReactNode;
  label?: string;
  children?: ReactNode;
  ok: string;
  /** The wallet's own button look; a text button otherwise. */
  okLook?: 'button' | 'foot' | 'text';
  className?: string;
  onOk: () => void;
}) {
  const look = p.okLook ?? 'button';
  const onOk = p.onOk;
  return (
    <DialogFrame
      layout="card"
      className={p.className}
      testId={p.testId}
      icon={p.icon}
      title={p.title}
      message={p.message}
      label={p.label}
      actions={
        look === 'text' ? (
          <Button variant="text" onClick={onOk}>
            {p.ok}
          </Button>
        ) : (
          <Button
            variant="filled"
            tone="dark"
            className={look === 'foot' ? 'wallet-button wallet-button--foot' : 'wallet-button'}
            onClick={onOk}
          >
            {p.ok}
          </Button>
        )
      }
    >
      {p.children}
    </DialogFrame>
  );
}

export function AmountBox(p: {
  value: string;
  message: string;
  /** Shown under the field, which it marks invalid, while the text is no amount. */
  error?: string | null;
  touched: boolean;
  testId: string;
  onChange: (v: string) => void;
  onTouch: () => void;
  /** When given, the raw text goes here instead, for a state that reads it itself. */
  onText?: (raw: string) => void;
}) {
  return (
    <TextField
      className={`amount-box${p.touched ? ' amount-box--touched' : ''}`}
      placeholder="Enter Amount"
      inputMode="numeric"
      autoComplete="off"
      prefix={<Landmark size={20} aria-hidden />}
      suffix={
        p.message !== '' &&
        p.message !== p.error && <InfoPopup key={p.message} text={p.message} testId="amount-message" />
      }
      error={p.error}
      errorTestId={`${p.testId}-error`}
      testId={p.testId}
      value={p.value}
      onFocus={p.onTouch}
      onText={(v) => (p.onText ? p.onText(v) : p.onChange(digitsOnly(v)))}
    />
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
