import { observer } from 'mobx-react-lite';
import type { FocusNode } from '../EasyAutocomplete';
import { FocusedDigitsField } from '../EasyAutocompleteField';
import { pointsInvalid } from './MyBox';

/**
 * The one points field of the motor and sangam screens, marked while its text is no points. It
 * reads the points itself, so typing redraws only the field.
 */
export const PointsField = observer(function PointsField(p: {
  state: { readonly pointsFocus: FocusNode; readonly points: string };
  onText: (text: string) => void;
  testId: string;
}) {
  return (
    <FocusedDigitsField
      focusNode={p.state.pointsFocus}
      className="bet-field"
      placeholder="Point"
      aria-label="Enter Points:"
      data-testid={p.testId}
      value={p.state.points}
      aria-invalid={pointsInvalid(p.state.points)}
      onChange={(e) => p.onText(e.target.value)}
    />
  );
});
