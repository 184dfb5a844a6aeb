// A number field that lists, in a card right under it, at most five items of a fixed list that
// match the typed text. The caller gives the match test, the order and the look of a row. The
// card stays for the field's life and is only emptied (an empty card is hidden).
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { SuggestionField } from '../SuggestionField';
import './AutoSuggestField.css';
import { AutoCompleteTextFieldState, type AutoSuggestArgs } from './AutoSuggestFieldState';

export const AutoCompleteTextField = observer(function AutoCompleteTextField<T>(
  p: AutoSuggestArgs<T> & {
    hint: string;
    label: string;
    testId?: string;
    /** Lets the screen move the focus into this field. */
    inputRef?: (el: HTMLInputElement | null) => void;
  },
) {
  // Made once from the first arguments; later builds do not change it.
  const [state] = useState(() => new AutoCompleteTextFieldState<T>(p));
  const input = useRef<HTMLInputElement | null>(null);
  const size = useRef<{ w: number; h: number } | null>(null);
  const releases = state.releaseRequests;

  useEffect(() => {
    if (releases > 0) input.current?.blur();
  }, [releases]);

  // The card sits right under the field's box; its width and offset are taken the first time.
  const underBox = (el: HTMLInputElement) => {
    const r = (el.parentElement ?? el).getBoundingClientRect();
    if (!size.current) size.current = { w: r.width, h: r.height };
    return { left: r.left, top: r.top + size.current.h, width: size.current.w };
  };

  return (
    <SuggestionField<T>
      items={state.filteredSuggestions.slice()}
      open={state.overlayMade}
      text={p.controller.text}
      itemText={(item) => (p.itemText ? p.itemText(item) : String(item))}
      itemView={p.itemView}
      onEdit={(raw) => state.edited(raw)}
      onPick={(item) => state.choose(item)}
      onEnter={() => state.triggerSubmitted()}
      onClose={() => state.closed()}
      onOpenAsked={() => state.tapped()}
      onFocus={() => state.focusGained()}
      onBlur={() => state.focusLost()}
      onClick={() => state.tapped()}
      placeUnder={underBox}
      panelClassName="auto-suggest__card"
      rowClassName="auto-suggest__row"
      hint={p.hint}
      label={p.label}
      testId={p.testId}
      inputRef={(el) => {
        input.current = el;
        p.inputRef?.(el);
      }}
    />
  );
});
