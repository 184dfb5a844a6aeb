import { CircleX, OctagonX } from 'lucide-react';
import { closeDialog } from '@/mywidgets/mycontant';
import { Button, DialogFrame } from '@/mywidgets/ui';
import { type DialogHandle, goToLogin, nav } from '@/nav';
import { localStore } from '@/store';
import './login.css';

/** A fresh log-in screen as the whole stack. */
export function replaceAllWithLoginPage(): void {
  goToLogin();
}

/**
 * The blocked / suspended card. It looks like the lock-out dialog but a tap outside or the back
 * key closes it without writing anything; "OK" runs the caller's step.
 */
export function showAccountCard(message: string, onOk: (card: DialogHandle) => void): DialogHandle {
  const card: DialogHandle = nav.showDialog(
    'accountCard',
    <DialogFrame
      className="login-card login-card--account"
      testId="account-card"
      icon={<OctagonX size={50} color="var(--myFailIcon)" aria-hidden />}
      message={message}
      actions={
        <Button variant="filled" tone="dark" className="account-card__ok" onClick={() => onOk(card)}>
          OK
        </Button>
      }
    />,
    { dismissible: true, barrier: 'dim' },
  );
  return card;
}

/** Card "OK" that ends the attempt: logged out, back to an empty phone step. */
export function logOutToLoginPage(card: DialogHandle): void {
  localStore.logOut();
  card.close();
  replaceAllWithLoginPage();
}

/** The refused log-in card; "ok" closes it. */
export function showLoginFailedCard(message: string): DialogHandle {
  const card: DialogHandle = nav.showDialog(
    'loginFailed',
    <DialogFrame
      className="login-card"
      testId="login-failed-card"
      icon={<CircleX size={50} color="var(--myFailIcon)" aria-hidden />}
      message={message}
      actions={
        <Button variant="text" onClick={() => closeDialog(card)}>
          ok
        </Button>
      }
    />,
    { dismissible: true, barrier: 'dim' },
  );
  return card;
}
