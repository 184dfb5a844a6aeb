/*
 * Draws the second log-in step: the phone number from the first step, fixed, and a password field
 * with an eye button. _LoginPage2State holds the texts, the errors and the visibility flag;
 * submitting the form runs its login(), which checks the fields, sends the request and opens the
 * next screen or a card. The component only reads that state and passes events on.
 */
import { ArrowRight, KeyRound, Smartphone } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { GapH } from '@/mywidgets/mycontantParts';
import { Button, TextField } from '@/mywidgets/ui';
import { RouteContext, useScreenState } from '@/nav';
import { _LoginPage2State } from './LoginPage2State';
import { PHONE_PICTURE } from './loginShared';
import { EyeGlyph } from './loginWidgets';

export const LoginPage2 = observer(function LoginPage2({ phone }: { phone: string }) {
  // The state takes an optional Route, so a null context becomes undefined.
  const route = useContext(RouteContext) ?? undefined;
  // The phone goes in as the starting value that initState copies into the field; the route lets
  // login() ignore taps while something covers this screen.
  const s = useScreenState(() => new _LoginPage2State(phone, route));
  // The phone field is read-only with an empty onText, so the number sent is the one the first
  // step passed on. The state stores hidePassword and the field wants shown, hence the negation:
  // it starts as true, so the password is masked until the eye is tapped.
  return (
    <div className="screen login-screen" data-testid="login-page2">
      <div className="screen__body login-body">
        <GapH h={10} />
        <GapH h={20} />
        <GapH h={20} />
        <img className="login-picture" src={PHONE_PICTURE} width={200} alt="" />
        <GapH h={16} />
        <form
          className="login-form"
          noValidate
          onSubmit={(e) => {
            // Keeps the browser from submitting the form and reloading the page, which would drop
            // the typed password.
            e.preventDefault();
            // noValidate turns the browser's own checks off, so an empty password is caught in
            // login() and reported through passwordError.
            void s.login();
          }}
        >
          <h1 className="login2-title">Login</h1>
          <GapH h={2} />
          <div className="login2-subtitle">Sign in your acount</div>
          <GapH h={20} />
          <div className="login2-heading">ENTER YOUR PASSWORD</div>
          <GapH h={20} />
          <TextField
            className="login-field"
            testId="login2-phone"
            errorTestId="login2-phone-error"
            placeholder="Username/Phone"
            value={s.phone}
            onText={() => {}}
            error={s.phoneError}
            readOnly
            prefix={<Smartphone size={18} />}
            prefixFilled
          />
          <GapH h={5} />
          <TextField
            className="login-field"
            testId="login2-password"
            errorTestId="login2-password-error"
            eyeTestId="login2-eye"
            placeholder="Password"
            value={s.password}
            onText={s.setPassword}
            error={s.passwordError}
            password
            shown={!s.hidePassword}
            onToggleShown={s.togglePassword}
            autoComplete="current-password"
            prefix={<KeyRound size={18} />}
            prefixFilled
            eyeIcon={(shown) => (
              <EyeGlyph filled={false} color={shown ? 'var(--myBlack)' : 'rgba(0, 0, 0, 0.54)'} />
            )}
          />
          <GapH h={10} />
          <div className="login-end">
            <Button type="submit" className="pill-button" testId="login2-submit">
              Login
              <ArrowRight size={20} aria-hidden />
            </Button>
          </div>
        </form>
      </div>
    </div>
  );
});
