/*
 * Draws the first log-in step: the phone field, the buttons for logging in and for a new account,
 * and the two contact buttons. The component holds no data of its own; _LoginPageState keeps the
 * text, the error and the busy flag, and decides which screen or card follows. Typing goes to
 * setPhone, which may refuse the text, and the field then shows what the state kept.
 */
import { Phone, Smartphone } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { GapH } from '@/mywidgets/mycontantParts';
import { Button, TextField } from '@/mywidgets/ui';
import { RouteContext, useScreenState } from '@/nav';
import { _LoginPageState } from './LoginPageState';
import { PHONE_PICTURE } from './loginShared';
import { WhatsAppLogo } from './loginWidgets';

export const LoginPage = observer(function LoginPage() {
  // Outside a route the context is null, while the state's optional constructor parameter expects
  // undefined.
  const route = useContext(RouteContext) ?? undefined;
  // With its own route the state can ignore a log-in tap while a dialog or another screen lies on
  // top.
  const s = useScreenState(() => new _LoginPageState(route));
  // The state's methods are handed over unwrapped, which works only because the state is built
  // with autoBind. Reading s.phone and s.phoneError during this render is what makes observer
  // redraw the page when they change.
  return (
    <div className="screen login-screen" data-testid="login-page">
      <div className="screen__body login-body">
        <GapH h={50} />
        <img className="login-picture" src={PHONE_PICTURE} width={200} alt="" />
        <GapH h={16} />
        <GapH h={16} />
        <h1 className="login-heading">ENTER YOUR MOBILE NUMBER</h1>
        <GapH h={16} />
        <form
          className="login-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state.
            e.preventDefault();
            // The button and the Enter key both arrive here, so the phone check and the guard
            // against double taps live in login(), not in the button.
            void s.login();
          }}
        >
          <TextField
            className="login-field"
            testId="login-phone"
            errorTestId="login-phone-error"
            placeholder="Phone Number"
            value={s.phone}
            onText={s.setPhone}
            error={s.phoneError}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            prefix={<Smartphone size={18} />}
            prefixFilled
          />
          <div className="login-end">
            <Button variant="text">Forget Password</Button>
          </div>
          <Button type="submit" tone="dark" className="wide-button" testId="login-submit">
            Login
          </Button>
        </form>
        <hr className="login-divider" />
        <Button
          className="wide-button wide-button--blue"
          testId="create-account"
          onClick={s.createNewAccount}
        >
          Create New Account
        </Button>
        <div className="contact-row">
          <Button
            variant="icon"
            className="contact-button"
            aria-label="WhatsApp"
            testId="contact-whatsapp"
            onClick={s.launchWhatsApp}
          >
            <WhatsAppLogo />
          </Button>
          <Button
            variant="icon"
            className="contact-button"
            aria-label="Call"
            testId="contact-phone"
            onClick={s.launchPhone}
          >
            <Phone size={26} color="var(--myPrimaryColorDark)" aria-hidden />
          </Button>
        </div>
        <GapH h={16} />
      </div>
    </div>
  );
});
