// @vitest-environment happy-dom
// The bet screens' number and points fields, rendered and typed into: what is not digits only,
// within the field's length, is refused whole and said, never cut down to another number.
import { observer } from 'mobx-react-lite';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../nav';
import { jodiList, panaList } from '../utils/pana_list';
import { MyBox, MyBoxView } from './bet/MyBox';
import { GenratedNumber, TextFieldNumberOnly } from './bet/rows';
import { EasyAutocomplete, TextFieldController, takeNumber } from './EasyAutocomplete';
import { AutoCompleteTextField } from './motor/AutoSuggestField';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let host: HTMLElement;

function render(ui: ReactNode): HTMLInputElement {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(ui));
  const input = host.querySelector('input');
  if (!input) throw new Error('no field drawn');
  return input;
}

const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/** What the browser does on an edit: the new text in the field, then an input event. */
function edit(input: HTMLInputElement, text: string) {
  act(() => {
    setValue?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** A paste lands at the caret, here the end, as one edit. */
function paste(input: HTMLInputElement, text: string) {
  edit(input, input.value + text);
}

/** Typing: one edit per character. */
function type(input: HTMLInputElement, text: string) {
  for (const ch of text) edit(input, input.value + ch);
}

beforeEach(() => {
  while (nav.snackbar) nav.hideSnackbar();
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host?.remove();
});

const pointsRefusals: [string, string][] = [
  ['1e5', 'Points take the digits 0 to 9 only'],
  ['-5', 'Points are whole numbers: a minus sign is not taken'],
  ['1,00,000', 'Points take the digits 0 to 9 only'],
  ['+5', 'Points take the digits 0 to 9 only'],
  [' 12 ', 'Points take the digits 0 to 9 only'],
  ['12.5', 'Points are whole numbers: a decimal point is not taken'],
  ['١٢', 'Points take the digits 0 to 9 only'],
  ['<img src=x onerror=alert(1)>', 'Points take the digits 0 to 9 only'],
  ['12345678', 'Points take at most 7 digits'],
];

/** Each points field, drawn with "" and returning what it holds now. */
const pointsFields: [string, () => { input: HTMLInputElement; held: () => string }][] = [
  [
    'a grid box',
    () => {
      const box = new MyBox('7');
      return { input: render(<MyBoxView box={box} />), held: () => box.points };
    },
  ],
  [
    'a generated row field',
    () => {
      const row = new GenratedNumber('128', 10);
      const Field = observer(() => (
        <TextFieldNumberOnly value={row.fieldText} onChange={(t) => row.setFieldText(t)} />
      ));
      return { input: render(<Field />), held: () => row.fieldText };
    },
  ],
];

describe.each(pointsFields)('points in %s', (_name, make) => {
  it.each(pointsRefusals)('a paste of %j is refused whole: %j', (text, said) => {
    const { input, held } = make();
    paste(input, text);
    expect([input.value, held(), nav.snackbar?.text]).toEqual(['', '', said]);
  });

  it('typed "1e5": the letter is refused and said, the digits around it are what was typed', () => {
    const { input, held } = make();
    type(input, '1e');
    expect([input.value, held(), nav.snackbar?.text]).toEqual([
      '1',
      '1',
      'Points take the digits 0 to 9 only',
    ]);
  });

  it('digits are taken as typed, leading zeros kept; clearing is taken', () => {
    const { input, held } = make();
    paste(input, '0050');
    expect([input.value, held(), nav.snackbar]).toEqual(['0050', '0050', null]);
    edit(input, '');
    expect(held()).toBe('');
  });
});

const numberRefusals: [string, string][] = [
  ['1e5', 'This field takes the digits 0 to 9 only'],
  ['-5', 'This field takes the digits 0 to 9 only'],
  ['1,00,000', 'This field takes the digits 0 to 9 only'],
  ['+5', 'This field takes the digits 0 to 9 only'],
  [' 12 ', 'This field takes the digits 0 to 9 only'],
  ['12.5', 'This field takes the digits 0 to 9 only'],
  ['١٢', 'This field takes the digits 0 to 9 only'],
  ['<img src=x onerror=alert(1)>', 'This field takes the digits 0 to 9 only'],
  ['1000', 'This field takes at most 3 digits'],
];

describe('the suggestion field (easy mode, sangam panas, jodi and two-digit keys)', () => {
  function suggestionField(list: readonly string[] = panaList, maxLength = 3) {
    const controller = new TextFieldController();
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const input = render(
      <EasyAutocomplete
        suggestions={list}
        controller={controller}
        hint="Pana"
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        maxLength={maxLength}
        label="Enter Open Pana:"
        testId="pana"
      />,
    );
    return { input, controller, onChanged };
  }

  it.each(numberRefusals)('a paste of %j is refused whole, nothing reported: %j', (text, said) => {
    const { input, controller, onChanged } = suggestionField();
    paste(input, text);
    expect([input.value, controller.text, onChanged.mock.calls.length]).toEqual(['', '', 0]);
    expect(nav.snackbar?.text).toBe(said);
    // the markup stays text: nothing of it became an element
    expect(document.querySelector('img')).toBeNull();
  });

  it('a refused edit keeps the typed digits, and a valid pana is taken and reported', () => {
    const { input, controller, onChanged } = suggestionField();
    type(input, '12');
    paste(input, '-');
    expect([input.value, controller.text]).toEqual(['12', '12']);
    type(input, '7');
    expect([input.value, onChanged.mock.calls]).toEqual(['127', [['1'], ['12'], ['127']]]);
    type(input, '8');
    expect([input.value, nav.snackbar?.text]).toEqual(['127', 'This field takes at most 3 digits']);
  });

  it('a jodi field refuses a third digit rather than keeping two of them', () => {
    const { input, controller } = suggestionField(jodiList, 2);
    paste(input, '123');
    expect([input.value, controller.text, nav.snackbar?.text]).toEqual([
      '',
      '',
      'This field takes at most 2 digits',
    ]);
    paste(input, '12');
    expect(controller.text).toBe('12');
  });
});

describe('the motor suggestion field (pana family)', () => {
  it.each(numberRefusals)('a paste of %j is refused whole, nothing reported: %j', (text, said) => {
    const controller = new TextFieldController();
    const onTextChanged = vi.fn();
    const input = render(
      <AutoCompleteTextField<string>
        suggestions={panaList}
        controller={controller}
        take={(t) => takeNumber(t, 3)}
        matches={(item, typed) => item.startsWith(typed)}
        ordering={(a, b) => (a < b ? -1 : a > b ? 1 : 0)}
        itemView={(item) => item}
        onChosen={() => {}}
        onTextChanged={onTextChanged}
        hint="Pana"
        label="Enter Digit:"
      />,
    );
    type(input, '1');
    paste(input, text);
    expect([input.value, controller.text, onTextChanged.mock.calls]).toEqual(['1', '1', [['1']]]);
    expect(nav.snackbar?.text).toBe(said);
  });
});
