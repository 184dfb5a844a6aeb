// A number field that floats, below itself, the entries of a list that begin with the typed text.
// It takes digits only, within its length, and refuses anything else whole; whether the digits
// are one of the list's numbers each screen tests at its own "Add".
import { observer } from 'mobx-react-lite';
import { type ComponentProps, type CSSProperties, useRef, useState } from 'react';
import {
  FocusNode,
  suggestionsFor,
  type TextFieldController,
  takeNumber,
  useFocusNode,
} from './EasyAutocomplete';
import { type PanelPlace, SuggestionField } from './SuggestionField';

/** A plain digits field that takes the keyboard focus each time its node asks for it. */
export const FocusedDigitsField = observer(function FocusedDigitsField({
  focusNode,
  ...input
}: Omit<ComponentProps<'input'>, 'ref'> & { focusNode?: FocusNode }) {
  const ref = useRef<HTMLInputElement>(null);
  const focus = useFocusNode(focusNode, ref);
  return (
    <input
      ref={ref}
      type="text"
      inputMode="numeric"
      pattern="[0-9]*"
      autoComplete="off"
      {...input}
      {...focus}
    />
  );
});

export interface EasyAutocompleteProps {
  suggestions: readonly string[];
  controller: TextFieldController;
  hint: string;
  /** After every edit by the player, and on a suggestion tap (before onSubmitted). */
  onChanged: (text: string) => void;
  /** On the keyboard's action key, and on a suggestion tap. */
  onSubmitted: (text: string) => void;
  /** When absent, the field keeps its own. */
  focusNode?: FocusNode;
  suggestionStyle?: CSSProperties;
  suggestionBackground?: string;
  maxLength: number;
  label: string;
  testId?: string;
}

export const EasyAutocomplete = observer(function EasyAutocomplete(p: EasyAutocompleteProps) {
  const input = useRef<HTMLInputElement>(null);
  const [ownNode] = useState(() => new FocusNode());
  const node = p.focusNode ?? ownNode;
  const focus = useFocusNode(node, input);
  const [open, setOpen] = useState(false);
  const text = p.controller.text;

  const giveUpFocus = () => {
    setOpen(false);
    input.current?.blur();
  };

  const typed = (raw: string) => {
    const t = takeNumber(raw, p.maxLength);
    if (t === null) return;
    p.controller.setText(t);
    setOpen(t !== '');
    p.onChanged(t);
  };

  const picked = (s: string) => {
    p.controller.setText(s);
    p.onChanged(s);
    p.onSubmitted(s);
    giveUpFocus();
  };

  return (
    <SuggestionField<string>
      items={suggestionsFor(p.suggestions, text)}
      open={open}
      text={text}
      itemText={(s) => s}
      onEdit={typed}
      onPick={picked}
      onEnter={() => {
        setOpen(false);
        p.onSubmitted(p.controller.text);
        giveUpFocus();
      }}
      onClose={() => setOpen(false)}
      onOpenAsked={() => setOpen(p.controller.text !== '')}
      onFocus={() => {
        focus.onFocus();
        if (p.controller.text !== '') setOpen(true);
      }}
      onBlur={() => {
        focus.onBlur();
        setOpen(false);
      }}
      placeUnder={belowField}
      panelClassName="filterable-list"
      rowClassName="filterable-list__row"
      panelStyle={p.suggestionBackground ? { background: p.suggestionBackground } : undefined}
      rowStyle={p.suggestionStyle}
      hint={p.hint}
      label={p.label}
      testId={p.testId}
      inputRef={input}
    />
  );
});

/** The panel: the field's width, 5 below its bottom edge. */
function belowField(el: HTMLInputElement): PanelPlace {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.bottom + 5, width: r.width };
}
