// The one number field with a list of suggestions under it, a combobox to assistive technology:
// the input keeps the focus, ArrowDown/ArrowUp move the active option, Enter picks it, Escape
// closes the list, a tap on an option picks it. Which suggestions show, and when, is the user's
// (EasyAutocomplete, AutoCompleteTextField); this draws them and reports what the player does.
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import './EasyAutocomplete.css';
import './SuggestionField.css';

export interface PanelPlace {
  left: number;
  top: number;
  width: number;
}

export interface SuggestionFieldProps<T> {
  /** The suggestions of the moment, in the order they show. */
  items: readonly T[];
  /** Whether the list is up; it shows only while it has items. */
  open: boolean;
  text: string;
  itemText: (item: T) => string;
  /** A row's content; the item's text when absent. */
  itemView?: (item: T) => ReactNode;
  /** Every edit by the player, with the text the browser would put in the field. */
  onEdit: (raw: string) => void;
  /** A tapped option, or Enter on the active one. */
  onPick: (item: T) => void;
  /** The keyboard's action key with no option active. */
  onEnter: () => void;
  /** Escape while the list shows: the list goes, the focus and the text stay. */
  onClose: () => void;
  /** ArrowDown or ArrowUp while the list is not up. */
  onOpenAsked: () => void;
  onFocus: () => void;
  onBlur: () => void;
  onClick?: () => void;
  /** Where the list goes, measured from the field; called while it shows and as the page moves. */
  placeUnder: (input: HTMLInputElement) => PanelPlace;
  panelClassName: string;
  rowClassName: string;
  panelStyle?: CSSProperties;
  rowStyle?: CSSProperties;
  hint: string;
  label: string;
  testId?: string;
  inputRef?: Ref<HTMLInputElement>;
}

export function SuggestionField<T>(p: SuggestionFieldProps<T>) {
  const input = useRef<HTMLInputElement | null>(null);
  const [place, setPlace] = useState<PanelPlace | null>(null);
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  const [active, setActive] = useState(-1);
  const id = useId();
  const listId = `${id}list`;
  const optionId = (i: number) => `${id}option-${i}`;
  // a new text makes a new list: no option is active in it yet (a refused edit changes nothing)
  const [seenText, setSeenText] = useState(p.text);
  if (seenText !== p.text) {
    setSeenText(p.text);
    setActive(-1);
  }
  const shown = p.open && p.items.length > 0;
  const current = shown && active < p.items.length ? active : -1;
  const placeUnder = useRef(p.placeUnder);
  placeUnder.current = p.placeUnder;

  // The list follows the field while it shows, in the screen's own layer (above its content).
  useLayoutEffect(() => {
    if (!shown) {
      setActive(-1);
      return;
    }
    const el = input.current;
    if (!el) return;
    setLayer((el.closest('.nav-layer') as HTMLElement | null) ?? document.body);
    const follow = () => setPlace(placeUnder.current(el));
    follow();
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [shown]);

  const activeId = current >= 0 ? optionId(current) : undefined;
  // The active option is kept in sight in a list that scrolls.
  useLayoutEffect(() => {
    if (activeId) document.getElementById(activeId)?.scrollIntoView?.({ block: 'nearest' });
  }, [activeId]);

  const keyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    const n = p.items.length;
    switch (e.key) {
      case 'Enter':
        if (e.nativeEvent.isComposing) return;
        e.preventDefault();
        if (current >= 0) p.onPick(p.items[current] as T);
        else p.onEnter();
        return;
      case 'Escape':
        if (!shown) return;
        e.preventDefault();
        setActive(-1);
        p.onClose();
        return;
      case 'ArrowDown':
        e.preventDefault();
        if (!shown) p.onOpenAsked();
        setActive(shown ? (current + 1) % n : 0);
        return;
      case 'ArrowUp':
        e.preventDefault();
        if (!shown) p.onOpenAsked();
        else setActive(current <= 0 ? n - 1 : current - 1);
        return;
    }
  };

  const rows = p.items.map((item, index) => (
    <button
      // an item may stand twice in a list ("460" in the pana list), so its place is the key
      // biome-ignore lint/suspicious/noArrayIndexKey: the rows are redrawn with the list
      key={index}
      id={optionId(index)}
      type="button"
      role="option"
      aria-selected={index === current}
      tabIndex={-1}
      className={`${p.rowClassName} suggestion-option`}
      style={p.rowStyle}
      onClick={() => p.onPick(item)}
    >
      {p.itemView ? p.itemView(item) : p.itemText(item)}
    </button>
  ));

  // Closed, the list stays in the page, hidden and empty, so the field's aria-controls names it.
  const list =
    shown && place && layer ? (
      createPortal(
        <div
          id={listId}
          role="listbox"
          aria-label={p.label}
          className={p.panelClassName}
          data-testid={p.testId ? `${p.testId}-suggestions` : undefined}
          style={{ ...p.panelStyle, left: place.left, top: place.top, width: place.width }}
          // the tap must reach the option before the field loses its focus and closes the list
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
        >
          {rows}
        </div>,
        layer,
      )
    ) : (
      <div id={listId} role="listbox" aria-label={p.label} hidden />
    );

  return (
    <>
      <input
        ref={(el) => {
          input.current = el;
          if (typeof p.inputRef === 'function') p.inputRef(el);
          else if (p.inputRef) p.inputRef.current = el;
        }}
        className="bet-field"
        type="text"
        role="combobox"
        aria-expanded={shown}
        aria-controls={listId}
        aria-autocomplete="list"
        aria-activedescendant={activeId}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        autoCapitalize="sentences"
        enterKeyHint="done"
        placeholder={p.hint}
        aria-label={p.label}
        data-testid={p.testId}
        value={p.text}
        onChange={(e) => p.onEdit(e.target.value)}
        onKeyDown={keyDown}
        onFocus={p.onFocus}
        onBlur={p.onBlur}
        onClick={p.onClick}
      />
      {list}
    </>
  );
}
