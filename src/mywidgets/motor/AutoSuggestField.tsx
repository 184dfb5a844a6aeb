// A number field that lists, in a card right under it, at most five items of a fixed list that
// match the typed text. The caller gives the match test, the order and the look of a row. The
// card, once made, stays for the field's life and is only emptied.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { TextFieldController } from '../EasyAutocomplete';
import '../EasyAutocomplete.css';
import './AutoSuggestField.css';

export const mostSuggestions = 5;

export interface AutoSuggestArgs<T> {
  suggestions: readonly T[];
  controller: TextFieldController;
  /**
   * Every edit goes through it: the text the field takes, or null when it refuses the edit (e.g.
   * not digits only, or too long); a refused edit leaves the field and its list as they were.
   */
  take: (text: string) => string | null;
  matches: (item: T, typed: string) => boolean;
  ordering: (a: T, b: T) => number;
  itemView: (item: T) => ReactNode;
  /** The text an item puts into the field. */
  itemText?: (item: T) => string;
  onChosen: (item: T) => void;
  onTextChanged: (text: string) => void;
}

export class AutoCompleteTextFieldState<T> {
  /** The last text the player typed; a chosen suggestion does not change it. */
  rememberedText: string;
  filteredSuggestions: T[] = [];
  overlayMade = false;
  /** Counts the requests to let go of the keyboard focus; the view blurs its input on each. */
  releaseRequests = 0;

  constructor(readonly args: AutoSuggestArgs<T>) {
    this.rememberedText = args.controller.text;
    makeAutoObservable<AutoCompleteTextFieldState<T>>(this, { args: false });
  }

  /** Matching items in list order (repeats kept), sorted, at most five; none for an empty query. */
  static getSuggestions<T>(
    list: readonly T[],
    ordering: (a: T, b: T) => number,
    matches: (item: T, query: string) => boolean,
    query: string | null,
  ): T[] {
    if (!query) return [];
    return list
      .filter((item) => matches(item, query))
      .sort(ordering)
      .slice(0, mostSuggestions);
  }

  updateOverlay(query: string | null): void {
    this.overlayMade = true;
    const a = this.args;
    this.filteredSuggestions = AutoCompleteTextFieldState.getSuggestions(
      a.suggestions,
      a.ordering,
      a.matches,
      query,
    );
  }

  edited(raw: string): void {
    const text = this.args.take(raw);
    if (text === null) return;
    this.args.controller.setText(text);
    this.rememberedText = text;
    this.updateOverlay(text);
    this.args.onTextChanged(text);
  }

  tapped(): void {
    this.updateOverlay(this.rememberedText);
  }

  focusGained(): void {
    if (this.rememberedText !== '') this.updateOverlay(this.rememberedText);
  }

  focusLost(): void {
    this.filteredSuggestions = [];
    this.updateOverlay(null);
  }

  /** A tap on a suggestion: into the field, the focus let go, then the caller told. */
  choose(item: T): void {
    this.args.controller.setText(this.args.itemText ? this.args.itemText(item) : String(item));
    this.releaseRequests++;
    this.args.onChosen(item);
  }

  /** The keyboard's "done" key: no callback, only the end of the edit. */
  triggerSubmitted(): void {
    this.releaseRequests++;
  }
}

interface CardPlace {
  left: number;
  top: number;
  width: number;
}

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
  const input = useRef<HTMLInputElement>(null);
  const size = useRef<{ w: number; h: number } | null>(null);
  const [place, setPlace] = useState<CardPlace | null>(null);
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  const releases = state.releaseRequests;

  useEffect(() => {
    if (releases > 0) input.current?.blur();
  }, [releases]);

  // Width and height are taken once, when the card is first made; the card then follows the field.
  useLayoutEffect(() => {
    if (!state.overlayMade) return;
    const el = input.current;
    if (!el) return;
    setLayer((el.closest('.nav-layer') as HTMLElement | null) ?? document.body);
    const box = (el.parentElement ?? el).getBoundingClientRect();
    if (!size.current) size.current = { w: box.width, h: box.height };
    const follow = () => {
      const r = (el.parentElement ?? el).getBoundingClientRect();
      const s = size.current ?? { w: r.width, h: r.height };
      setPlace({ left: r.left, top: r.top + s.h, width: s.w });
    };
    follow();
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [state.overlayMade]);

  const card =
    state.overlayMade && place && layer
      ? createPortal(
          <div
            className="auto-suggest__card"
            role="listbox"
            data-testid={p.testId ? `${p.testId}-suggestions` : undefined}
            style={{ left: place.left, top: place.top, width: place.width }}
            // the tap must land before the field's focus loss empties the card
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
          >
            {state.filteredSuggestions.map((item, i) => (
              <button
                // an item may stand twice in the list ("460"), so the place is the key
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are redrawn with the list
                key={i}
                type="button"
                role="option"
                aria-selected={false}
                tabIndex={-1}
                className="auto-suggest__row"
                onClick={() => state.choose(item)}
              >
                {p.itemView(item)}
              </button>
            ))}
          </div>,
          layer,
        )
      : null;

  return (
    <>
      <input
        ref={(el) => {
          input.current = el;
          p.inputRef?.(el);
        }}
        className="bet-field"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        autoCapitalize="sentences"
        enterKeyHint="done"
        placeholder={p.hint}
        aria-label={p.label}
        data-testid={p.testId}
        value={p.controller.text}
        onChange={(e) => state.edited(e.target.value)}
        onClick={() => state.tapped()}
        onFocus={() => state.focusGained()}
        onBlur={() => state.focusLost()}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          state.triggerSubmitted();
        }}
      />
      {card}
    </>
  );
});
