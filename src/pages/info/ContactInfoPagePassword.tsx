import { KeyRound } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { type FormEvent, useContext } from 'react';
import { BackButton } from '@/mywidgets/BackButton';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { Button, TextField } from '@/mywidgets/ui';
import { nav, RouteContext, useScreenState } from '@/nav';
import { _ContactInfoPagePasswordState } from './ContactInfoPagePasswordState';
import './info.css';
import './ContactInfoPagePassword.css';

export const ContactInfoPagePassword = observer(function ContactInfoPagePassword() {
  const route = useContext(RouteContext);
  const s = useScreenState(
    () =>
      new _ContactInfoPagePasswordState(() => {
        if (route) nav.remove(route);
      }),
  );
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void s.submit();
  };
  return (
    <div className="screen" data-testid="change-password-page">
      <MyAppBar leading={<BackButton />} firstText="Update Password" />
      <form className="screen__body password-form" onSubmit={onSubmit} noValidate>
        <TextField
          placeholder="Old Password"
          password
          shown={s.showOld}
          onToggleShown={() => s.toggleOld()}
          prefix={<KeyRound size={20} />}
          prefixFilled
          value={s.oldPassword}
          error={s.oldPasswordError}
          onText={(v) => s.setOld(v)}
          autoComplete="current-password"
          testId="old-password"
        />
        <TextField
          placeholder="New Password"
          password
          shown={s.showNew}
          onToggleShown={() => s.toggleNew()}
          prefix={<KeyRound size={20} />}
          value={s.newPassword}
          error={s.newPasswordError}
          onText={(v) => s.setNew(v)}
          autoComplete="new-password"
          testId="new-password"
        />
        <Button
          type="submit"
          variant="filled"
          tone="dark"
          className="password-form__button"
          testId="update-password"
          busy={s.busy}
        >
          {s.label}
        </Button>
      </form>
    </div>
  );
});
