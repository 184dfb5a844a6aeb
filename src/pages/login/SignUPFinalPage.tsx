/*
 * Draws the sign-up form and hands what the user does to a _SignUPFinalPageState, which holds the
 * field texts, errors, notices and the whole registration flow. Text fields pass raw input to the
 * state's setters and show whatever the state then holds, so a character the state drops never
 * stays in the field. Submitting runs register(), which validates, sends and moves to the next
 * screen or dialog. The component keeps no state of its own.
 */
import { Lock, Smartphone, User } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { GapH } from '@/mywidgets/mycontantParts';
import { Button, Card, TextField } from '@/mywidgets/ui';
import { RouteContext, useScreenState } from '@/nav';
import { PHONE_PICTURE } from './loginShared';
import { EyeGlyph } from './loginWidgets';
import { _SignUPFinalPageState } from './SignUPFinalPageState';

/**
 * `observer` redraws the form when a state value read here changes. A non-empty `phone` is shown
 * read-only, because the state treats it as locked.
 */
export const SignUPFinalPage = observer(function SignUPFinalPage({ phone }: { phone?: string }) {
  // Turns a null context into undefined, which the state's optional route expects. Without a
  // route, a refusal pops the top of the stack instead of removing this exact screen.
  const route = useContext(RouteContext) ?? undefined;
  // The setters and toggles are passed below as bare functions; that works because the state is
  // made with `autoBind`, and would lose `this` otherwise.
  const s = useScreenState(() => new _SignUPFinalPageState(phone, route));
  return (
    <div className="screen login-screen" data-testid="signup-page">
      <div className="screen__body login-body">
        <GapH h={10} />
        <GapH h={10} />
        <GapH h={50} />
        <img className="login-picture" src={PHONE_PICTURE} height={200} alt="" />
        <h1 className="login-heading">Fill Your Information</h1>
        <Card className="signup-card">
          <form
            className="signup-form"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // what was typed.
              e.preventDefault();
              // Reached by the button and by Enter in a field. The promise is not awaited, and the
              // button stays enabled while a sign-up runs: register() itself ignores repeats
              // through `busy`. Since the form has `noValidate`, its validate() supplies the field
              // messages.
              void s.register();
            }}
          >
            <TextField
              className="login-field"
              testId="signup-phone"
              errorTestId="signup-phone-error"
              label="Phone"
              placeholder="Phone"
              value={s.phone}
              onText={s.setPhone}
              error={s.errors.phone}
              type="tel"
              inputMode="numeric"
              readOnly={s.phoneLocked}
              autoComplete="tel-national"
              prefix={<Smartphone size={20} />}
            />
            {s.phoneRegistered && (
              <div className="signup-notice" data-testid="phone-registered">
                Already have Phone
              </div>
            )}
            <GapH h={12} />
            <TextField
              className="login-field"
              testId="signup-username"
              errorTestId="signup-username-error"
              label="Username"
              placeholder="Username"
              value={s.username}
              onText={s.setUsername}
              error={s.errors.username}
              autoComplete="username"
              prefix={<User size={20} />}
            />
            {s.usernameTaken && (
              <div className="signup-notice" data-testid="username-taken">
                Already have username
              </div>
            )}
            <GapH h={12} />
            <TextField
              className="login-field"
              testId="signup-password"
              errorTestId="signup-password-error"
              eyeTestId="signup-password-eye"
              label="Password"
              placeholder="Password"
              value={s.password}
              onText={s.setPassword}
              error={s.errors.password}
              password
              shown={!s.passwordHidden}
              onToggleShown={s.togglePassword}
              autoComplete="new-password"
              prefix={<Lock size={20} />}
              eyeIcon={(shown) => <EyeGlyph filled={shown} />}
            />
            <GapH h={12} />
            <TextField
              className="login-field"
              testId="signup-confirm"
              errorTestId="signup-confirm-error"
              eyeTestId="signup-confirm-eye"
              label="Confirm password"
              placeholder="Confirm password"
              value={s.confirm}
              onText={s.setConfirm}
              error={s.errors.confirm}
              password
              shown={!s.confirmHidden}
              onToggleShown={s.toggleConfirm}
              autoComplete="new-password"
              prefix={<Lock size={20} />}
              eyeIcon={(shown) => <EyeGlyph filled={shown} />}
            />
            <GapH h={30} />
            <Button
              type="submit"
              variant="filled"
              tone="dark"
              className="register-button"
              testId="signup-submit"
            >
              {s.buttonLabel}
            </Button>
          </form>
        </Card>
        <GapH h={16} />
      </div>
    </div>
  );
});
