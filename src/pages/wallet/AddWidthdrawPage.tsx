// The withdrawal screen's view; its state and steps are in AddWidthdrawPageState.ts.
import { Wallet } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Button, Card } from '@/mywidgets/ui';
import { nav, RouteContext, useScreenState } from '@/nav';
import { localStore } from '@/store';
import { _AddWidthdrawPageState } from './AddWidthdrawPageState';
import { AmountBox, ContactButtons, WalletScreen } from './walletParts';
import { moneyText } from './walletRules';

/**
 * The view holds no state of its own: fields, messages and busy marks are read from the state
 * object, and being an observer it renders again when one of those it read changes.
 */
export const AddWidthdrawPage = observer(function AddWidthdrawPage(p: {
  requestKind: string;
  typeCode: string;
  typeLabel: string;
}) {
  const route = useContext(RouteContext);
  const s = useScreenState(
    () =>
      new _AddWidthdrawPageState(p.requestKind, p.typeCode, p.typeLabel, () => {
        // Removes this screen's own route instead of popping whatever is on top, which is what the
        // state does when it gets no callback. Outside a route there is nothing to remove and the
        // call does nothing.
        if (route) nav.remove(route);
      }),
  );
  // A missing value counts as 0, as it does in withdrawFund's own check, and 0 hides the notice
  // below. With 100 stored, the notice names 100 Point.
  const keep = localStore.get('maintain_balance') ?? 0;
  return (
    <WalletScreen testId="withdraw-page" firstText="Withdrawal" secondText=" Fund">
      <Card className="withdraw-panel">
        <Card flush className="balance-card">
          <div className="balance-card__band">
            <div>Name: {localStore.get('username') ?? ''}</div>
            <div>Phone: {localStore.get('phone') ?? ''}</div>
          </div>
          <div className="balance-card__money">
            <Wallet size={45} color="var(--myPrimaryColor)" aria-hidden />
            <div>
              <div className="balance-card__amount" data-testid="current-balance">
                ₹ {moneyText()}
              </div>
              <div className="balance-card__label">Current Balance</div>
            </div>
          </div>
        </Card>
        <div className="wallet-contact-text">For Fund Query's please Contact</div>
        <ContactButtons onWhatsApp={s._launchURLWhatsApp} onCall={s._launchURLPhone} />
        <form
          className="withdraw-form"
          noValidate
          onSubmit={(ev) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the typed amount and any open dialog.
            ev.preventDefault();
            // Enter in the amount field arrives here as well as the button, so the guards against
            // repeated taps sit in withdrawFund and not only in the button's busy look. It also
            // refuses bad amounts: "12.5" is no whole number, so it sets amountMessage and sends
            // nothing.
            s.withdrawFund();
          }}
        >
          <AmountBox
            value={s.amount}
            message={s.amountMessage}
            error={s.amountError}
            touched={s.amountTouched}
            testId="withdraw-amount"
            onChange={s.setAmount}
            onText={s.setAmount}
            onTouch={s.touchAmount}
          />
          {keep > 0 && (
            <div className="withdraw-keep" data-testid="maintain-notice">
              ★ balance to be maintained is {keep} Point ★
            </div>
          )}
          {s.checking && (
            <div className="withdraw-checking" role="status" data-testid="withdraw-checking">
              Checking Withdraw Fund History for your last request…
            </div>
          )}
          <Button
            type="submit"
            variant="filled"
            tone="dark"
            className="wallet-button wallet-button--stadium"
            testId="withdraw-fund"
            busy={s.busy || s.checking}
          >
            Withdraw Fund
          </Button>
        </form>
      </Card>
    </WalletScreen>
  );
});
