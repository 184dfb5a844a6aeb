// The seven generated-row screens: the player types one seed and one amount, "Add" replaces the
// rows with what the screen's generator makes of the seed, and "SUBMIT" bets every row at the
// points field's amount. Everything after SUBMIT is the shared bet template's.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BetBottomBar } from '@/mywidgets/bet/BetBottomBar';
import { EntryRow } from '@/mywidgets/bet/cells';
import { PointsField } from '@/mywidgets/bet/PointsField';
import type { FocusNode, TextFieldController } from '@/mywidgets/EasyAutocomplete';
import { FocusedDigitsField } from '@/mywidgets/EasyAutocompleteField';
import { InfoPopup } from '@/mywidgets/InfoPopup';
import { MotorRowsTable } from '@/mywidgets/motor/MotorRowsTable';
import { Button } from '@/mywidgets/ui';
import { BetScreenFrame } from '../BetScreenFrame';
import './motor.css';
import type { MotorScreenState } from './MotorScreenState';

/** An info icon in the screen's hint colour; its bubble opens as soon as it shows. */
export function MotorHint({
  text,
  colour,
  testId,
}: {
  text: string;
  colour: 'red' | 'pink';
  testId: string;
}) {
  return (
    <span className={`motor-hint motor-hint--${colour}`}>
      <InfoPopup text={text} testId={testId} />
    </span>
  );
}

// biome-ignore lint/suspicious/noExplicitAny: any motor screen, whatever its row record
type AnyMotorState = MotorScreenState<any>;

/**
 * The frame of every motor screen: `above` stands over the points row (the odd-even choice or
 * the SP/DP/TP boxes), `entry` is the seed field of the "Enter Digit:" row.
 */
export const MotorScreen = observer(function MotorScreen({
  state: s,
  testId,
  entry,
  above,
}: {
  state: AnyMotorState;
  testId: string;
  entry?: ReactNode;
  above?: ReactNode;
}) {
  const { settings } = s;
  const add = () => {
    if (s.addGeneratedRows() && settings.blursOnAdd) (document.activeElement as HTMLElement | null)?.blur?.();
  };
  const hasRows = s.rows.length > 0;
  return (
    <BetScreenFrame
      state={s}
      title={s.title}
      testId={testId}
      footer={
        hasRows ? (
          <BetBottomBar
            look="motor"
            bids={s.rows.length}
            points={s.barPoints}
            onSubmit={() => s.checkAndConfirmBets()}
          />
        ) : null
      }
    >
      <div className="motor-body">
        {above}
        {entry !== undefined && (
          <EntryRow
            label="Enter Digit:"
            hint={
              s.invalidNumberFlag ? (
                <MotorHint text={settings.invalidText} colour={settings.hintColour} testId="entry-hint" />
              ) : null
            }
          >
            {entry}
          </EntryRow>
        )}
        <EntryRow
          label="Enter Points:"
          hint={
            s.minAmountFlag ? (
              <MotorHint text={s.minAmountText} colour={settings.hintColour} testId="points-hint" />
            ) : null
          }
        >
          <PointsField state={s} onText={(t) => s.setPoints(t)} testId="motor-points-field" />
        </EntryRow>
        <div className="add-row motor-add-row">
          <span />
          <Button
            variant="filled"
            tone="dark"
            className="bet-button"
            keepsFocus={!settings.blursOnAdd}
            onClick={add}
          >
            {settings.addLabel ?? 'Add'}
          </Button>
        </div>
        {hasRows && (
          <MotorRowsTable
            rows={s.rows}
            view={(r) => s.rowView(r)}
            firstHead={settings.firstHead ?? 'Pana'}
            half={s.selectedHalf}
            onDelete={(r) => s.removeRow(r)}
          />
        )}
      </div>
    </BetScreenFrame>
  );
});

/** A plain digits field of a seed, with its own change handler. */
export const SeedField = observer(function SeedField({
  controller,
  hint,
  onChange,
  focusNode,
  testId,
}: {
  controller: TextFieldController;
  hint: string;
  onChange: (text: string) => void;
  focusNode?: FocusNode;
  testId: string;
}) {
  return (
    <FocusedDigitsField
      focusNode={focusNode}
      className="bet-field"
      placeholder={hint}
      aria-label="Enter Digit:"
      data-testid={testId}
      value={controller.text}
      onChange={(e) => onChange(e.target.value)}
    />
  );
});
