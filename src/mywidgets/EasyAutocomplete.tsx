// A number field that floats, below itself, the entries of a list that begin with the typed text.
// It takes digits only, within its length, and refuses anything else whole; whether the digits
// are one of the list's numbers each screen tests at its own "Add".
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentProps, type CSSProperties, type RefObject, useEffect, useRef, useState } from 'react';
import { checkDigits, type DigitsRefusal } from '../utils/digitsInput';
import './EasyAutocomplete.css';
import { type PanelPlace, SuggestionField } from './SuggestionField';
import { sayRefused } from './sayRefused';

/** The text of a field, held by the screen: it reads it and clears it. */
export class TextFieldController {
  text = '';

  constructor() {
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** Lets a screen move the keyboard focus into a field it does not draw itself. */
export class FocusNode {
  requests = 0;
  hasFocus = false;

  constructor() {
    makeAutoObservable(this);
  }

  requestFocus(): void {
    this.requests++;
  }

  setHasFocus(v: boolean): void {
    this.hasFocus = v;
  }
}

/** Focuses the element each time the node is asked to, and keeps the node's focus flag. */
export function useFocusNode(node: FocusNode | undefined, ref: RefObject<HTMLElement | null>) {
  const requests = node?.requests ?? 0;
  const seen = useRef(requests);
  useEffect(() => {
    if (requests !== seen.current) {
      seen.current = requests;
      ref.current?.focus();
    }
  }, [requests, ref]);
  return {
    onFocus: () => node?.setHasFocus(true),
    onBlur: () => node?.setHasFocus(false),
  };
}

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

/** The entries offered for an input: every non-empty entry that begins with it, in list order. */
export function suggestionsFor(list: readonly string[], input: string): string[] {
  return list.filter((e) => e !== '' && e.startsWith(input));
}

/** What a number field says when it does not take a text. */
export function refusedNumberText(why: DigitsRefusal, max: number): string {
  if (why === 'tooLong')
    return max === 1 ? 'This field takes one digit' : `This field takes at most ${max} digits`;
  return 'This field takes the digits 0 to 9 only';
}

/**
 * The text a number field takes from an edit: the text itself when it is digits only and at most
 * max long; otherwise null, and the player is told why (the field keeps what it had, so "-5" or
 * "1,00,000" never becomes another number).
 */
export function takeNumber(raw: string, max: number): string | null {
  const read = checkDigits(raw, max);
  if (read.refused === null) return read.digits;
  sayRefused(refusedNumberText(read.refused, max));
  return null;
}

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
