import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Button, Card } from '@/mywidgets/ui';
import { useScreenState } from '@/nav';
import { paymentReports } from '@/services/paymentReports';
import { localStore } from '@/store';
import { _AddFundState } from './AddFundState';
import { GpayMark, PhonePeMark } from './walletIcons';
import { AmountBox, ContactButtons, WalletScreen } from './walletParts';

/** Paid payments the server has not yet credited, each with its reference. */
const PendingPayments = observer(function PendingPayments() {
  // Looked up by the stored phone number; an empty list renders nothing.
  const waiting = paymentReports.awaitingCredit(localStore.get('phone'));
  return (
    <>
      {waiting.map((p) => (
        <div key={p.clientTxnId} className="payment-pending" role="status" data-testid="payment-pending">
          Payment of ₹{p.amount} received. Adding the points to your wallet is pending.
          <br />
          Reference: {p.clientTxnId}
        </div>
      ))}
    </>
  );
});

/**
 * The whole row is one button, and the copying itself is left to `onCopy`.
 */
function UpiRow(p: {
  picture: ReactNode;
  label: string;
  number: string;
  onCopy: () => void;
  testId: string;
}) {
  return (
    <Button variant="text" className="upi-row" onClick={p.onCopy} testId={p.testId}>
      {p.picture}
      <span className="upi-row__label">{p.label}</span>
      <span className="upi-row__link">Click To copy</span>
    </Button>
  );
}

export const AddFund = observer(function AddFund() {
  const s = useScreenState(() => new _AddFundState());
  const phonepe = localStore.get('adminPhonepe') ?? '';
  const gpay = localStore.get('adminGpay') ?? '';
  return (
    <WalletScreen testId="add-fund-page" firstText="Add " secondText="Fund">
      <Card className="add-fund-card">
        <PendingPayments />
        <AmountBox
          value={s.amount}
          message={s.message}
          error={s.amountError}
          touched={s.amountTouched}
          testId="add-fund-amount"
          onChange={s.setAmount}
          onText={s.setAmount}
          onTouch={s.touchAmount}
        />
        <Button
          variant="filled"
          tone="dark"
          className="wallet-button wallet-button--wide"
          testId="pay-now"
          busy={s.loading}
          onClick={() => void s.payNow()}
        >
          {s.loading ? (
            <span className="wallet-spinner" role="progressbar" aria-label="Please wait" />
          ) : (
            'Pay Now'
          )}
        </Button>
        <Card className="upi-box">
          <div className="upi-box__head">
            ₹2100-₹25000 Add Point <br />
            👇Phonepe/GPay👇
          </div>
          <UpiRow
            picture={<PhonePeMark />}
            label={`PhonePe ${phonepe}`}
            number={phonepe}
            testId="copy-phonepe"
            onCopy={() => void s.copy(phonepe)}
          />
          <UpiRow
            picture={<GpayMark />}
            label={`Gpay ${gpay}`}
            number={gpay}
            testId="copy-gpay"
            onCopy={() => void s.copy(gpay)}
          />
        </Card>
        <hr className="wallet-divider" />
        <div className="wallet-contact-text">For Fund Query's please Contact</div>
        <ContactButtons onWhatsApp={s._launchURLWhatsApp} onCall={s._launchURLPhone} />
        <hr className="wallet-divider" />
      </Card>
    </WalletScreen>
  );
});
