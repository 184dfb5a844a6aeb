// Two-digit pana and jodi family: a suggestion field over a fixed list of keys, whose complete key
// hands the keyboard focus to the points field.
import { observer } from 'mobx-react-lite';
import { EasyAutocomplete } from '@/mywidgets/EasyAutocompleteField';
import type { KeyedMotorState } from './KeyedMotorState';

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
