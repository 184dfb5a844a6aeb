// @vitest-environment happy-dom
// The bet screens' number and points fields, rendered and typed into: a points text that is not
// digits only within the length stays as typed, marked and said; a number field refuses it whole
// and says so. Neither is ever cut down to another number. The
// suggestion fields are comboboxes: the arrow keys walk the list, Enter picks, Escape closes.
import { observer } from 'mobx-react-lite';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../nav';
import { jodiList, panaList } from '../utils/pana_list';
import { MyBox } from './bet/MyBox';
import { MyBoxView } from './bet/MyBoxView';
import { GenratedNumber } from './bet/rows';
import { TextFieldNumberOnly } from './bet/TextFieldNumberOnly';
import { TextFieldController, takeNumber } from './EasyAutocomplete';
import { EasyAutocomplete } from './EasyAutocompleteField';
import { AutoCompleteTextField } from './motor/AutoSuggestField';

// React's act looks for this global flag; without it React warns that the environment is not set
// up for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The field of the running test, shared by render and the clean-up. A second render in one test
 * would overwrite both, and the first field would stay mounted.
 */
let root: Root | null = null;
let host: HTMLElement;

/**
 * The host goes into the document because focus, getElementById and document.activeElement work
 * only on attached elements. The render runs inside act, so the input already exists when it is
 * looked up.
 */
function render(ui: ReactNode): HTMLInputElement {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(ui));
  const input = host.querySelector('input');
  if (!input) throw new Error('no field drawn');
  return input;
}

/**
 * React keeps its own record of a field's value by wrapping the element's value property.
 * Assigning input.value would update that record too, and the input event would then look like no
 * change, so onChange would not run. The prototype's setter goes round the record.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/** What the browser does on an edit: the new text in the field, then an input event. */
function edit(input: HTMLInputElement, text: string) {
  // By the time act returns, React has redrawn the field, so input.value shows what was accepted.
  // The paste and type helpers rely on this when they read it for the next edit.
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
  // The value is read again for each character. After a refused one, the next is added to what the
  // field kept, not to what was attempted.
  for (const ch of text) edit(input, input.value + ch);
}

beforeEach(() => {
  // nav outlives the single test and its messages can queue, so hiding one may only bring up the
  // next. The loop runs until none shows, or a message from an earlier test could satisfy a later
  // one.
  while (nav.snackbar) nav.hideSnackbar();
});

afterEach(() => {
  // Unmounted before the host is removed, and inside act so that effect clean-ups have run before
  // the next test draws its field.
  act(() => root?.unmount());
  root = null;
  host?.remove();
});

const said = {
  letters: 'Points take the digits 0 to 9 only',
  minus: 'Points are whole numbers: a minus sign is not taken',
  point: 'Points are whole numbers: a decimal point is not taken',
  long: 'Points take at most 7 digits',
};

/**
 * Typed key by key or pasted whole, and what the field then says. A text that is no points stays
 * as it was typed, marked, so the following keys can never join it into another number.
 */
const pointsCases: ['typed' | 'pasted', string, string | null][] = [
  ['typed', '1e33', said.letters],
  ['typed', '5e20', said.letters],
  ['typed', '750abc', said.letters],
  ['typed', '+500', said.letters],
  ['typed', '-5', said.minus],
  ['typed', '12.5', said.point],
  ['typed', '1.5', said.point],
  ['typed', '12345678', said.long],
  ['pasted', ' 500 ', said.letters],
  ['pasted', '1 000', said.letters],
  ['pasted', '9'.repeat(10_000), said.long],
  ['pasted', '1e5', said.letters],
  ['pasted', '1,00,000', said.letters],
  ['pasted', '١٢', said.letters],
  ['pasted', '<img src=x onerror=alert(1)>', said.letters],
  ['typed', '0050', null],
  ['pasted', '1234567', null],
];

/** Each points field, drawn with "" and returning what it holds now. */
const pointsFields: [string, () => { input: HTMLInputElement; held: () => string }][] = [
  [
    'a grid box',
    () => {
      // The box is made inside the factory, so each case types into a new one and no text carries
      // over.
      const box = new MyBox('7');
      return { input: render(<MyBoxView box={box} />), held: () => box.points };
    },
  ],
  [
    'a generated row field',
    () => {
      // The cases need the field to begin empty: edits are added to what it holds, and the result
      // is compared with the whole typed text.
      const row = new GenratedNumber('128', 10);
      // The observer redraws the input when the row's text changes. The row is created outside it,
      // so it lasts through those redraws.
      const Field = observer(() => (
        <TextFieldNumberOnly value={row.fieldText} onChange={(t) => row.setFieldText(t)} />
      ));
      return { input: render(<Field />), held: () => row.fieldText };
    },
  ],
];

describe.each(pointsFields)('points in %s', (_name, make) => {
  it.each(pointsCases)('%s %j: shown as it is, marked and said: %j', (how, text, message) => {
    // For "12345678" typed key by key, the first seven digits are within the limit and the eighth
    // brings the message. "1234567" sits exactly at the limit and brings none.
    const { input, held } = make();
    if (how === 'typed') type(input, text);
    else paste(input, text);
    // Compared as booleans, so a failure on the text of 10,000 nines does not print it.
    expect([input.value === text, held() === text]).toEqual([true, true]);
    // A null message stands for an accepted text: the aria-invalid attribute must then be absent
    // and no message may show, as for "0050".
    expect([input.getAttribute('aria-invalid'), nav.snackbar?.text ?? null]).toEqual([
      message === null ? null : 'true',
      message,
    ]);
    // the markup stays text: nothing of it became an element
    expect(document.querySelector('img')).toBeNull();
  });

  it('"12.5" mended by deleting back to "12" is taken, unmarked; clearing is taken', () => {
    const { input, held } = make();
    type(input, '12.5');
    // "12." still holds the decimal point, so it is one more refused text on the way; only "12" is
    // digits alone and loses the mark.
    edit(input, '12.');
    edit(input, '12');
    expect([input.value, held(), input.getAttribute('aria-invalid')]).toEqual(['12', '12', null]);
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
    // Each call makes a new controller and new spies, so call counts start at zero. The defaults
    // give a three-digit pana field; the jodi test passes its own list and a limit of 2.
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
    // The drawn text, the controller and the callback are checked together, since a refusal must
    // leave all three untouched. "1000" has four digits against a limit of three and must not
    // become "100".
    expect([input.value, controller.text, onChanged.mock.calls.length]).toEqual(['', '', 0]);
    expect(nav.snackbar?.text).toBe(said);
    // the markup stays text: nothing of it became an element
    expect(document.querySelector('img')).toBeNull();
  });

  it('a refused edit keeps the typed digits, and a valid pana is taken and reported', () => {
    const { input, controller, onChanged } = suggestionField();
    type(input, '12');
    // The edit offers "12-" as a whole. It is refused, so the field still holds "12" and the next
    // key makes "127".
    paste(input, '-');
    expect([input.value, controller.text]).toEqual(['12', '12']);
    type(input, '7');
    // Three calls for four edits: "1", "12" and "127" are reported, and the refused "12-" leaves
    // no trace.
    expect([input.value, onChanged.mock.calls]).toEqual(['127', [['1'], ['12'], ['127']]]);
    // "1278" would be four digits, so this time the length message shows and "127" stays.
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
    // The refused "123" left the field empty, so this paste offers exactly "12", which fits the
    // limit of 2.
    paste(input, '12');
    expect(controller.text).toBe('12');
  });
});

/** The pana family screen's field, over the pana list. */
function panaFamilyField(onChosen: (item: string) => void, onTextChanged: (text: string) => void) {
  const controller = new TextFieldController();
  // This field has no maxLength: the digit and length rules come in through take, which limits the
  // text to three digits. Matching is by prefix, so "46" offers "460" but no item with 46 further
  // in.
  const input = render(
    <AutoCompleteTextField<string>
      suggestions={panaList}
      controller={controller}
      take={(t) => takeNumber(t, 3)}
      matches={(item, typed) => item.startsWith(typed)}
      ordering={(a, b) => (a < b ? -1 : a > b ? 1 : 0)}
      itemView={(item) => <span className="auto-suggest__item">{item}</span>}
      onChosen={onChosen}
      onTextChanged={onTextChanged}
      hint="Pana"
      label="Enter Digit:"
      testId="motor-entry"
    />,
  );
  return { input, controller };
}

describe('the motor suggestion field (pana family)', () => {
  it.each(numberRefusals)('a paste of %j is refused whole, nothing reported: %j', (text, said) => {
    const onTextChanged = vi.fn();
    const { input, controller } = panaFamilyField(() => {}, onTextChanged);
    // One accepted digit comes first, so the test shows that a refusal keeps earlier text. The
    // paste is judged joined to it: "1000" is offered as "11000".
    type(input, '1');
    paste(input, text);
    expect([input.value, controller.text, onTextChanged.mock.calls]).toEqual(['1', '1', [['1']]]);
    expect(nav.snackbar?.text).toBe(said);
  });
});

function key(input: HTMLInputElement, k: string) {
  // The event bubbles because React listens at the root, and it is cancelable so that a handler
  // can prevent the default. It inserts no character; text goes in through type or paste.
  act(() => {
    input.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
  });
}

/** The list the field names, and the options that show in it. */
function listOf(input: HTMLInputElement) {
  // The list is found through the input's aria-controls, the way assistive technology finds it. A
  // hidden list counts as having no options, even if some are still in its markup.
  const id = input.getAttribute('aria-controls') ?? '';
  const list = document.getElementById(id);
  const options = list?.hidden ? [] : [...(list?.querySelectorAll('[role="option"]') ?? [])];
  return { list, options, texts: options.map((o) => o.textContent) };
}

const activeText = (input: HTMLInputElement) => {
  // Focus stays in the input while the arrows move, so the active option is known only by the id
  // named here. With no active option the result is null.
  const id = input.getAttribute('aria-activedescendant');
  return id ? document.getElementById(id)?.textContent : null;
};

interface Drawn {
  input: HTMLInputElement;
  controller: TextFieldController;
  /** What the screen was told, in order. */
  told: string[];
}

/**
 * Both fields are brought to one shape so that the same keyboard tests run on each. The prefix of
 * each entry in told names the callback that ran, and the single array keeps their order across
 * callbacks.
 */
const fields: [string, () => Drawn][] = [
  [
    'the sangam and easy-mode field',
    () => {
      const controller = new TextFieldController();
      const told: string[] = [];
      const input = render(
        <EasyAutocomplete
          suggestions={panaList}
          controller={controller}
          hint="Pana"
          onChanged={(t) => told.push(`changed ${t}`)}
          onSubmitted={(t) => told.push(`submitted ${t}`)}
          suggestionStyle={{ fontSize: 18 }}
          maxLength={3}
          label="Enter Open Pana:"
          testId="sangam-top"
        />,
      );
      return { input, controller, told };
    },
  ],
  [
    'the pana family field',
    () => {
      const told: string[] = [];
      const drawn = panaFamilyField(
        (item) => told.push(`chosen ${item}`),
        (t) => told.push(`changed ${t}`),
      );
      return { ...drawn, told };
    },
  ],
];

describe.each(fields)('%s', (_name, draw) => {
  it('is a combobox whose closed list is still named, and opens as digits are typed', () => {
    const { input } = draw();
    expect([
      input.getAttribute('role'),
      input.getAttribute('aria-autocomplete'),
      input.getAttribute('aria-expanded'),
      input.getAttribute('aria-label'),
    ]).toEqual(['combobox', 'list', 'false', input.getAttribute('aria-label')]);
    // The closed list must still be in the document, hidden, so that aria-controls names an
    // existing element.
    const closed = listOf(input);
    expect([closed.list?.getAttribute('role'), closed.list?.hidden, closed.options]).toEqual([
      'listbox',
      true,
      [],
    ]);
    // Edits only dispatch input events and never move the focus, so the field is focused
    // explicitly, as a tap would do.
    act(() => input.focus());
    type(input, '46');
    const open = listOf(input);
    expect(input.getAttribute('aria-expanded')).toBe('true');
    expect(open.list?.getAttribute('role')).toBe('listbox');
    // "460" stands twice in the list, and both are offered
    expect([open.texts[0], open.texts.filter((t) => t === '460').length]).toEqual(['460', 2]);
    // Typing alone makes no option active: each one says "false" outright, and the input names
    // none until an arrow key is pressed.
    expect(open.options.map((o) => o.getAttribute('aria-selected'))).toEqual(open.options.map(() => 'false'));
    expect(input.hasAttribute('aria-activedescendant')).toBe(false);
  });

  it('ArrowDown walks the options, ArrowUp goes back round, Enter picks the active one', () => {
    const { input, controller, told } = draw();
    act(() => input.focus());
    type(input, '46');
    // Taken before the walk, so that the later positions are compared with one fixed order.
    const texts = listOf(input).texts;
    // From no active option the first press lands on index 0, and the next two reach index 2.
    key(input, 'ArrowDown');
    expect(activeText(input)).toBe(texts[0]);
    key(input, 'ArrowDown');
    key(input, 'ArrowDown');
    expect(activeText(input)).toBe(texts[2]);
    const active = document.getElementById(input.getAttribute('aria-activedescendant') ?? '');
    expect(active?.getAttribute('aria-selected')).toBe('true');
    // Three steps up from index 2 go to 1, then 0, then round to the last option.
    key(input, 'ArrowUp');
    key(input, 'ArrowUp');
    key(input, 'ArrowUp');
    expect(activeText(input)).toBe(texts[texts.length - 1]);
    // Down from the last option goes round to index 0, then on to 1, which Enter then picks.
    key(input, 'ArrowDown');
    key(input, 'ArrowDown');
    expect(activeText(input)).toBe(texts[1]);
    key(input, 'Enter');
    expect([controller.text, input.value]).toEqual([texts[1], texts[1]]);
    expect(listOf(input).options).toEqual([]);
    expect(input.getAttribute('aria-expanded')).toBe('false');
    // A pick ends the edit: the list closes and the field gives up the focus, unlike Escape, which
    // keeps it.
    expect(document.activeElement).not.toBe(input);
    // The last report depends on the field: one submits the picked text, the other reports it as
    // chosen.
    expect(told.at(-1)).toMatch(new RegExp(`^(submitted|chosen) ${texts[1]}$`));
  });

  it('Escape closes the list and keeps the text and the focus; ArrowDown opens it again', () => {
    const { input, controller, told } = draw();
    act(() => input.focus());
    type(input, '12');
    key(input, 'ArrowDown');
    key(input, 'Escape');
    expect([input.getAttribute('aria-expanded'), listOf(input).options.length]).toEqual(['false', 0]);
    expect(input.hasAttribute('aria-activedescendant')).toBe(false);
    expect([controller.text, document.activeElement === input]).toEqual(['12', true]);
    // Only the two typed digits were reported; moving through the list and closing it tell the
    // screen nothing.
    expect(told).toEqual(['changed 1', 'changed 12']);
    // On a closed list one press both opens it and makes the first option active; the position
    // held before Escape is not resumed.
    key(input, 'ArrowDown');
    expect(input.getAttribute('aria-expanded')).toBe('true');
    expect(activeText(input)).toBe(listOf(input).texts[0]);
  });

  it('a tap on an option picks it, the field first told of the change', () => {
    const { input, controller, told } = draw();
    act(() => input.focus());
    type(input, '12');
    const option = listOf(input).options.find((o) => o.textContent === '123') as HTMLElement;
    // a tap reaches the option before the field loses its focus
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    act(() => option.dispatchEvent(down));
    // Cancelling the mousedown stops the browser from moving the focus off the input, so the field
    // is still being edited when the click arrives.
    expect(down.defaultPrevented).toBe(true);
    act(() => option.click());
    expect([controller.text, listOf(input).options.length]).toEqual(['123', 0]);
    // The first two entries are the typed "1" and "12". After them the pana family field reports a
    // pick once, as chosen, while the other reports the change and then the submit.
    expect(told.slice(2)).toEqual(
      told.includes('chosen 123') ? ['chosen 123'] : ['changed 123', 'submitted 123'],
    );
  });
});

describe('Enter with no option active', () => {
  it.each(fields)('%s: ends the edit as before', (name, draw) => {
    const { input, told } = draw();
    act(() => input.focus());
    type(input, '1');
    // No arrow key was pressed, so the list offers options but none is active, and Enter must not
    // pick the first one.
    key(input, 'Enter');
    expect(document.activeElement).not.toBe(input);
    // the easy-mode field submits what was typed; the pana family field has no submit at all
    expect(told).toEqual(name.includes('sangam') ? ['changed 1', 'submitted 1'] : ['changed 1']);
  });

  it('a refused edit while the list shows leaves the list and its active option', () => {
    const onChanged = vi.fn();
    const controller = new TextFieldController();
    const input = render(
      <EasyAutocomplete
        suggestions={panaList}
        controller={controller}
        hint="Pana"
        onChanged={onChanged}
        onSubmitted={() => {}}
        maxLength={3}
        label="Enter Close Pana:"
      />,
    );
    act(() => input.focus());
    type(input, '46');
    key(input, 'ArrowDown');
    // Offers "46x", which is refused. The call count stays at the two typed digits, and "460",
    // made active by the arrow key, remains active.
    type(input, 'x');
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect([controller.text, activeText(input), nav.snackbar?.text]).toEqual([
      '46',
      '460',
      'This field takes the digits 0 to 9 only',
    ]);
  });
});
