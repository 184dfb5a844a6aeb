// The three sangam screens are one design: two number fields and the points, "Add" onto a visible
// list, and sangam bets sent through their own call. Each screen gives its fields and rules.
import { observer } from 'mobx-react-lite';
import type { PointerEvent } from 'react';
import { DeleteRowButton, EntryRow, RowsTableHead } from '@/mywidgets/bet/cells';
import { PointsField } from '@/mywidgets/bet/PointsField';
import { type FocusNode, type TextFieldController, takeNumber } from '@/mywidgets/EasyAutocomplete';
import { EasyAutocomplete, FocusedDigitsField } from '@/mywidgets/EasyAutocompleteField';
import { InfoPopup } from '@/mywidgets/InfoPopup';
import { Button, Card } from '@/mywidgets/ui';
import { panaList } from '@/utils/pana_list';
import { BetScreenFrame } from '../BetScreenFrame';
import './sangam.css';
import type { SangamField, SangamState } from './SangamState';

/**
 * Holds no state of its own: each edit goes to the state's changed methods, and the hints, fields
 * and list are drawn from what the state then holds. As an observer it draws again when an
 * observable it has read changes, so a refused "Add" becomes visible through the three flags.
 */
export const SangamScreen = observer(function SangamScreen({
  state: s,
  testId,
}: {
  state: SangamState;
  testId: string;
}) {
  // The order matters: the first field is bound to top and topInvalid, the second to bottom and
  // bottomInvalid. SangamState reads the same tuple by position for its tests.
  const [f1, f2] = s.spec.fields;
  // Built once and placed by addInCard either inside the card or under it, so one "Add" shows at a
  // time. The returned boolean is not needed here, since a refusal sets its hints in the state.
  const add = (
    <Button variant="filled" className="bet-button" onClick={() => s.addSangamRow()}>
      Add
    </Button>
  );
  // Runs for every press that bubbles up from the body, including those on fields and buttons, so
  // it has to sort out which presses may drop the focus.
  const unfocus = (e: PointerEvent<HTMLDivElement>) => {
    if (!s.spec.tapOutsideUnfocuses) return;
    const t = e.target as HTMLElement;
    // The search goes up through the ancestors, so a press on text inside a button or on an option
    // in the suggestion list counts as that control. Without this the field would lose focus while
    // a suggestion was being picked.
    if (t.closest('input, button, [role="listbox"]')) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  // Submitting a pana moves the focus down one row: the first field leads to bottomFocus, the
  // second to pointsFocus. The list uses the index as both key and argument to removeAt, so rows
  // must be drawn in the order of the state's list, with none filtered out.
  return (
    <BetScreenFrame
      state={s}
      title={s.title}
      testId={testId}
      topRow={false}
      footer={
        <Button
          variant="filled"
          className="bet-submit-bar sangam-submit"
          onClick={() => s.checkAndConfirmBets()}
        >
          Submit
        </Button>
      }
    >
      <div className="sangam-body" onPointerDown={unfocus}>
        <Card className="sangam-card">
          <EntryRow
            label={f1.label}
            hint={s.topInvalid && <InfoPopup text={invalidText(f1)} testId="top-hint" />}
          >
            <NumberField
              field={f1}
              controller={s.top}
              onChanged={(t) => s.topChanged(t)}
              onSubmitted={() => s.focusNextField(s.bottomFocus)}
              testId="sangam-top"
            />
          </EntryRow>
          <EntryRow
            label={f2.label}
            hint={s.bottomInvalid && <InfoPopup text={invalidText(f2)} testId="bottom-hint" />}
          >
            <NumberField
              field={f2}
              controller={s.bottom}
              focusNode={s.bottomFocus}
              onChanged={(t) => s.bottomChanged(t)}
              onSubmitted={() => s.focusNextField(s.pointsFocus)}
              testId="sangam-bottom"
            />
          </EntryRow>
          <EntryRow
            label="Enter Points:"
            hint={s.minAmountFlag && <InfoPopup text={s.minAmountText} testId="points-hint" />}
          >
            <PointsField state={s} onText={(t) => s.pointsChanged(t)} testId="sangam-points" />
          </EntryRow>
          {s.spec.addInCard && <div className="add-row sangam-add-row">{add}</div>}
        </Card>
        {!s.spec.addInCard && <div className="add-row sangam-add-row">{add}</div>}
        <div className="sangam-list" data-testid="sangam-rows">
          <RowsTableHead heads={['Sangam', 'Amount', 'Delete']} />
          {s.rows.map((r, i) => (
            // rows have no id of their own and may repeat
            // biome-ignore lint/suspicious/noArrayIndexKey: the place is what removeAt takes
            <div className="rows-table__card" key={i} data-testid="sangam-row">
              <span className="sangam-list__cell">{s.rowText(r)}</span>
              <span className="sangam-list__cell">{r.points}</span>
              <span className="sangam-list__cell">
                <DeleteRowButton label={`Delete ${s.rowText(r)}`} onDelete={() => s.removeAt(i)} />
              </span>
            </div>
          ))}
        </div>
      </div>
    </BetScreenFrame>
  );
});

/**
 * Goes by the field's kind, not its place: with an ank as the first field, the top hint says "Not
 * Valid Ank".
 */
function invalidText(f: SangamField): string {
  return f.kind === 'pana' ? 'Not Valid Pana' : 'Not Valid Ank';
}

/**
 * Picks the input by kind and leaves the text with the controller, so both kinds report edits
 * through the same onChanged.
 */
const NumberField = observer(function NumberField({
  field,
  controller,
  focusNode,
  onChanged,
  onSubmitted,
  testId,
}: {
  field: SangamField;
  controller: TextFieldController;
  /**
   * Optional because the first row passes none; the state moves the focus only to the second field
   * and the points.
   */
  focusNode?: FocusNode;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
  testId: string;
}) {
  // The suggestions come from the same panaList that "Add" tests against, so a picked entry
  // passes. The limit of 3 equals the length at which the state moves the focus on.
  if (field.kind === 'pana')
    return (
      <EasyAutocomplete
        suggestions={panaList}
        controller={controller}
        hint="Pana"
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        focusNode={focusNode}
        suggestionStyle={{ fontSize: 18 }}
        maxLength={3}
        label={field.label}
        testId={testId}
      />
    );
  // onSubmitted is not handed on: a single digit already completes an ank, and topChanged or
  // bottomChanged moves the focus at that length.
  return (
    <AnkField
      controller={controller}
      focusNode={focusNode}
      onChanged={onChanged}
      label={field.label}
      testId={testId}
    />
  );
});

const AnkField = observer(function AnkField({
  controller,
  focusNode,
  onChanged,
  label,
  testId,
}: {
  controller: TextFieldController;
  focusNode?: FocusNode;
  onChanged: (text: string) => void;
  label: string;
  testId: string;
}) {
  return (
    <FocusedDigitsField
      focusNode={focusNode}
      className="bet-field"
      placeholder="Ank"
      aria-label={label}
      data-testid={testId}
      value={controller.text}
      onChange={(e) => {
        // A null result is dropped before it reaches the state, so controller.text, and with it
        // the value shown, stays as it was.
        const t = takeNumber(e.target.value, 1);
        if (t !== null) onChanged(t);
      }}
    />
  );
});
