/*
 * Draws the bank-details form from one table of fields and leaves values, messages and the request
 * to a state object. Typed text goes through a row's setter into the state, which may clean it,
 * and the observer redraws the field with what the row's getter reads back. Submitting the form
 * calls save, and the state shows the outcome in a dialog. After a confirmed success the state
 * calls back, and the screen is removed from the navigator with the result.
 */
import { Hash, Landmark, ScanLine, User } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { type FormEvent, useContext } from 'react';
import { BackButton } from '@/mywidgets/BackButton';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { Button, TextField } from '@/mywidgets/ui';
import { nav, RouteContext, useScreenState } from '@/nav';
import { _ContactInfoPageBankState } from './ContactInfoPageBankState';
import type { BankField } from './withdrawRules';

type Field = BankField;

type Icon = typeof User;

/** The four fields in their order: name, value and setter of the state, and the field's look. */
const FIELDS: {
  /**
   * Also the key into the state's errors, so a message lands under the field whose rule failed.
   */
  field: Field;
  label: string;
  icon: Icon;
  testId: string;
  numeric?: boolean;
  value: (s: _ContactInfoPageBankState) => string;
  set: (s: _ContactInfoPageBankState, v: string) => void;
}[] = [
  {
    field: 'holder',
    label: 'Account Holder Name',
    icon: User,
    testId: 'bank-holder',
    value: (s) => s.holderName,
    set: (s, v) => s.setHolderName(v),
  },
  {
    field: 'bank',
    label: 'Bank Name',
    icon: Landmark,
    testId: 'bank-name',
    value: (s) => s.bankName,
    set: (s, v) => s.setBankName(v),
  },
  {
    field: 'account',
    label: 'Bank Account number',
    icon: Hash,
    testId: 'bank-account',
    numeric: true,
    value: (s) => s.accountNumber,
    // The state may change or refuse the text: "12ab3456789" comes back as 123456789, and a
    // refused paste leaves the old number in place.
    set: (s, v) => s.setAccountNumber(v),
  },
  {
    field: 'ifsc',
    label: 'IFSC',
    icon: ScanLine,
    testId: 'bank-ifsc',
    value: (s) => s.ifsc,
    set: (s, v) => s.setIfsc(v),
  },
];

export const ContactInfoPageBank = observer(function ContactInfoPageBank() {
  const route = useContext(RouteContext);
  const s = useScreenState(
    () =>
      new _ContactInfoPageBankState((result) => {
        // Names this screen's own route instead of popping whatever is on top. Without a route in
        // the context nothing is closed.
        if (route) nav.remove(route, result);
      }),
  );
  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    void s.save();
  };
  return (
    <div className="screen wallet-screen" data-testid="bank-page">
      <MyAppBar leading={<BackButton />} firstText="Update Bank Detail" />
      <form className="screen__body bank-form" onSubmit={onSubmit} noValidate>
        {FIELDS.map(({ field, label, icon: FieldIcon, testId, numeric, value, set }) => (
          <TextField
            key={field}
            className="bank-field"
            label={label}
            placeholder={label}
            prefix={<FieldIcon size={18} color="#fff" aria-hidden />}
            prefixFilled
            value={value(s)}
            inputMode={numeric ? 'numeric' : undefined}
            autoComplete="off"
            error={s.errors[field]}
            testId={testId}
            onText={(v) => set(s, v)}
          />
        ))}
        <Button
          type="submit"
          variant="filled"
          tone="dark"
          className="wallet-button bank-form__save"
          testId="bank-save"
          busy={s.saving}
        >
          {s.buttonLabel}
        </Button>
      </form>
    </div>
  );
});
