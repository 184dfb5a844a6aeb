// The state of a suggestion field of the motor screens: what it lists, and what a tap or an edit does.
import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';
import type { TextFieldController } from '../EasyAutocomplete';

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

  /** Escape: the list goes, the text and the focus stay. */
  closed(): void {
    this.filteredSuggestions = [];
  }

  /** The keyboard's "done" key: no callback, only the end of the edit. */
  triggerSubmitted(): void {
    this.releaseRequests++;
  }
}
