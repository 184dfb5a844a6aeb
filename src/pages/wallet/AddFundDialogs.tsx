import { ArrowLeft, X } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Button } from '@/mywidgets/ui';

/** One payment attempt: its own id, amount and page. */
export interface PaymentAttempt {
  clientTxnId: string;
  amount: string;
  url: string;
}

/** What the payment dialog asks of the add-fund screen's state. */
export interface PaymentDialogOwner {
  openPage(p: PaymentAttempt, host: HTMLElement | null): Promise<void>;
  closePaymentDialog: () => void;
}

export const PaymentDialog = observer(function PaymentDialog({
  s,
  attempt: p,
  framed,
}: {
  s: PaymentDialogOwner;
  attempt: PaymentAttempt;
  framed: boolean;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (framed && host.current) void s.openPage(p, host.current);
  }, [s, p, framed]);
  return (
    <div className="payment-dialog" data-testid="payment-dialog" role="dialog" aria-label="Payment QR">
      <div className="payment-dialog__bar">
        <Button variant="icon" className="icon-button" aria-label="Back" onClick={s.closePaymentDialog}>
          <ArrowLeft size={24} color="#fff" aria-hidden />
        </Button>
        <span className="payment-dialog__title">Payment QR</span>
        <Button variant="icon" className="icon-button" aria-label="Close" onClick={s.closePaymentDialog}>
          <X size={24} color="#fff" aria-hidden />
        </Button>
      </div>
      <div className="payment-dialog__host" ref={host} />
      <div className="payment-dialog__note">
        After making payment, please stay on this page until you see a successful message on your screen 🙏🏻
        {'\n'}After that you can go back or Press Ok.
      </div>
    </div>
  );
});
