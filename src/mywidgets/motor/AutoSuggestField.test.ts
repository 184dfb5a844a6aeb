/*
 * Drives the suggestion field's state with no view drawn; method calls stand for typing, taps,
 * focus changes and the "done" key. The table checks the filter alone. The other tests build a
 * state over the pana list and a text controller, with spies as the caller's callbacks, then read
 * the text, the list and the blur requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { panaList } from '@/utils/pana_list';
import { TextFieldController, takeNumber } from '../EasyAutocomplete';
import { AutoCompleteTextFieldState } from './AutoSuggestFieldState';

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const startsWith = (item: string, typed: string) => item.startsWith(typed);

function field() {
  const controller = new TextFieldController();
  const onChosen = vi.fn();
  const onTextChanged = vi.fn();
  const state = new AutoCompleteTextFieldState<string>({
    suggestions: panaList,
    controller,
    take: (t) => takeNumber(t, 3),
    matches: startsWith,
    ordering: byText,
    itemView: (i) => i,
    onChosen,
    onTextChanged,
  });
  return { state, controller, onChosen, onTextChanged };
}

describe('AutoCompleteTextFieldState', () => {
  // Repeats use up places: "46" lists 460 twice and so ends at 468. The empty query needs its own
  // exit in the filter, since every text starts with "" and five items would be listed.
  it.each([
    ['1', '100 110 111 112 113'],
    ['46', '460 460 466 467 468'],
    ['460', '460 460'],
    ['0', '000'],
    ['12', '120 122 123 124 125'],
    ['x', ''],
    ['', ''],
  ])('suggests for %j: %s', (query, out) => {
    const got = AutoCompleteTextFieldState.getSuggestions(panaList, byText, startsWith, query);
    // Splitting an empty string gives one empty item, not an empty array, hence the separate case.
    expect(got).toEqual(out ? out.split(' ') : []);
  });

  it('a tapped suggestion fills the field and lets go of the focus; a tap lists the remembered text', () => {
    const { state, controller, onChosen, onTextChanged } = field();
    state.edited('1');
    state.edited('12');
    expect(onTextChanged.mock.calls).toEqual([['1'], ['12']]);
    state.choose('123');
    // Called by hand, as there is no view here to blur its input on the release request.
    state.focusLost();
    expect([controller.text, state.filteredSuggestions, state.releaseRequests]).toEqual(['123', [], 1]);
    expect(onChosen).toHaveBeenCalledWith('123');
    // neither a program's text nor a focus loss counts as an edit
    expect(onTextChanged).toHaveBeenCalledTimes(2);
    // The field shows "123", but the remembered text is still the typed "12", so the list is the
    // one for "12".
    state.tapped();
    expect(state.filteredSuggestions).toEqual(['120', '122', '123', '124', '125']);
  });

  it('deleting the last digit empties the list and still reports the empty text', () => {
    const { state, onTextChanged } = field();
    state.edited('4');
    // An empty text is accepted, not refused: only null stops an edit before its callback.
    state.edited('');
    expect(state.filteredSuggestions).toEqual([]);
    expect(onTextChanged).toHaveBeenLastCalledWith('');
  });

  it('focus gain with nothing typed makes no card; "done" runs no callback', () => {
    const { state, controller, onChosen, onTextChanged } = field();
    state.focusGained();
    expect(state.overlayMade).toBe(false);
    state.edited('5');
    state.edited('5ab');
    // refused whole: the text, its list and its callbacks stay as the "5" left them
    expect([controller.text, state.rememberedText]).toEqual(['5', '5']);
    expect(state.filteredSuggestions).toEqual(
      AutoCompleteTextFieldState.getSuggestions(panaList, byText, startsWith, '5'),
    );
    state.triggerSubmitted();
    state.focusLost();
    expect(state.filteredSuggestions).toEqual([]);
    // Losing the focus empties the card but does not unmake it.
    expect(state.overlayMade).toBe(true);
    expect(onChosen).not.toHaveBeenCalled();
    // The one call is for "5"; the refused "5ab" reported nothing.
    expect(onTextChanged).toHaveBeenCalledTimes(1);
  });
});
