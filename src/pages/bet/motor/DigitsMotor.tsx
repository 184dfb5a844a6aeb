// DP and SP motor: a set of different digits, each kept once as typed, and every pana of one
// kind that the set can form.
import { observer } from 'mobx-react-lite';
import { useBetScreenState } from '../BetScreenTemplate';
import type { DigitsMotorState } from './DigitsMotorState';
import { MotorScreen, SeedField } from './MotorScreenTemplate';

export const DigitsMotorView = observer(function DigitsMotorView({
  make,
  testId,
}: {
  make: () => DigitsMotorState;
  testId: string;
}) {
  const s = useBetScreenState(make);
  return (
    <MotorScreen
      state={s}
      testId={testId}
      entry={
        <SeedField
          controller={s.entry}
          hint="Number"
          onChange={(t) => s.dedupeMotorDigits(t)}
          testId="motor-entry"
        />
      }
    />
  );
});
