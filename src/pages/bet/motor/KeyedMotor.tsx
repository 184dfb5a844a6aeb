// Two-digit pana and jodi family: a suggestion field over a fixed list of keys, whose complete key
// hands the keyboard focus to the points field.
import { action, makeObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { clearInvalidNumberFlag } from '@/mywidgets/bet/rows';
import { EasyAutocomplete } from '@/mywidgets/EasyAutocompleteField';
import { MotorScreenState } from './MotorScreenTemplate';

export abstract class KeyedMotorState<R extends object> extends MotorScreenState<R> {
  /** The keys the field suggests and "Add" accepts. */
  protected abstract get keys(): readonly string[];

  protected initKeyed(): void {
    makeObservable<KeyedMotorState<R>>(this, { keyChanged: action });
  }

  /** Every change, typed or picked: a complete key moves the focus on, and the hint goes. */
  keyChanged(text: string): void {
    this.entry.setText(text);
    if (text.length === 2) this.pointsFocus.requestFocus();
    clearInvalidNumberFlag(this);
  }

  /** The keyboard's action key or a picked suggestion: the field lets go first, then the points take it. */
  keySubmitted(): void {
    this.focusPointsSoon();
  }

  protected seedFails(): boolean {
    return !this.keys.includes(this.entry.text);
  }
}

export const KeyField = observer(function KeyField({
  s,
  list,
  hint,
}: {
  // biome-ignore lint/suspicious/noExplicitAny: any keyed screen, whatever its row record
  s: KeyedMotorState<any>;
  list: readonly string[];
  hint: string;
}) {
  return (
    <EasyAutocomplete
      suggestions={list}
      controller={s.entry}
      hint={hint}
      onChanged={(t) => s.keyChanged(t)}
      onSubmitted={() => s.keySubmitted()}
      suggestionStyle={{ fontSize: 18 }}
      maxLength={2}
      label="Enter Digit:"
      testId="motor-entry"
    />
  );
});
