// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Card, DialogFrame, ListItem, ScrollList, TextField } from '.';

// React reads this global flag to know that updates are wrapped in act; without it, act warns that
// the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The helpers and the cleanup share this one root and host, so a test should call render once and
 * use rerender afterwards; a second render would overwrite both and leave the first tree mounted.
 */
let root: Root | null = null;
let host: HTMLElement;

/**
 * The host is attached to the document because id lookups, focus and form submission work only on
 * connected elements. Rendering inside act flushes React's work, so the returned host can be
 * queried at once.
 */
function render(ui: React.ReactNode): HTMLElement {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(ui));
  return host;
}

/**
 * Renders into the same root, so React updates matching elements in place and nodes a test looked
 * up earlier stay valid.
 */
function rerender(ui: React.ReactNode) {
  act(() => root?.render(ui));
}

/**
 * A native click bubbles up to React's listener and also runs the browser's default action, such
 * as submitting the form around a submit button. The act wrapper applies resulting state changes
 * before the next assertion.
 */
function click(el: Element) {
  act(() => {
    (el as HTMLElement).click();
  });
}

/** What a screen reader names an element by: aria-labelledby, aria-label, a label, or its text. */
function nameOf(el: Element): string {
  // The order matters: aria-labelledby outranks aria-label, and the element's own text comes last.
  // An id that matches nothing adds an empty string, so a broken link shows up as a wrong name.
  const ids = el.getAttribute('aria-labelledby');
  if (ids)
    return ids
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
  const label = el.getAttribute('aria-label');
  if (label) return label;
  if (el.id) {
    const forIt = document.querySelector(`label[for="${CSS.escape(el.id)}"]`);
    if (forIt) return forIt.textContent ?? '';
  }
  return el.textContent ?? '';
}

// Unmounting comes first, inside act, so React tears down its tree while the host is still in
// place. Removing the host then keeps leftover elements out of the document-wide id lookups of the
// next test.
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host?.remove();
});

describe('Button', () => {
  it('runs its handler on a tap, not while busy, and never submits a form while busy', () => {
    const onClick = vi.fn();
    // Cancelling the submit event keeps the test form from navigating; the mock still counts the
    // call.
    const onSubmit = vi.fn((e: Event) => e.preventDefault());
    const el = render(
      <form onSubmit={(e) => onSubmit(e.nativeEvent)}>
        <Button type="submit" onClick={onClick} testId="send">
          Send
        </Button>
      </form>,
    );
    const button = el.querySelector('[data-testid="send"]')!;
    click(button);
    expect([onClick.mock.calls.length, onSubmit.mock.calls.length]).toEqual([1, 1]);
    expect(button.hasAttribute('aria-busy')).toBe(false);

    rerender(
      <form onSubmit={(e) => onSubmit(e.nativeEvent)}>
        <Button type="submit" onClick={onClick} testId="send" busy>
          Send
        </Button>
      </form>,
    );
    // This is the same node as before the rerender. The busy button cancels the click's default
    // action and returns before the handler, so both counts stay at 1.
    click(button);
    expect([onClick.mock.calls.length, onSubmit.mock.calls.length]).toEqual([1, 1]);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // still focusable, so the keyboard does not lose its place while the work runs
    expect((button as HTMLButtonElement).disabled).toBe(false);
  });

  it('a disabled button is not pressed', () => {
    const onClick = vi.fn();
    const el = render(<Button label="Ok" disabled onClick={onClick} />);
    click(el.querySelector('button')!);
    expect(onClick).not.toHaveBeenCalled();
  });

  // The rows cover a name taken from the label prop, from aria-label on an icon, and from
  // children. The first two also pin the default type "button", which keeps a plain button from
  // submitting a form around it.
  it.each([
    [<Button key="l" label="Submit" />, 'Submit', 'button'],
    [
      <Button key="i" variant="icon" aria-label="Notifications">
        <svg aria-hidden />
      </Button>,
      'Notifications',
      'button',
    ],
    [
      <Button key="s" type="submit">
        Go
      </Button>,
      'Go',
      'submit',
    ],
  ])('is one button with a name (%#)', (ui, name, type) => {
    const el = render(ui);
    const buttons = el.querySelectorAll('button');
    expect(buttons.length).toBe(1);
    expect(nameOf(buttons[0])).toBe(name);
    expect(buttons[0].getAttribute('type')).toBe(type);
  });
});

describe('TextField', () => {
  it('is named by its placeholder, or by a visible label', () => {
    const el = render(
      <>
        <TextField value="" onText={() => {}} placeholder="Mobile Number" testId="a" />
        <TextField value="" onText={() => {}} label="Points" placeholder="0" testId="b" />
      </>,
    );
    // The helper ignores placeholders, so this passes only because the field copies its
    // placeholder into aria-label when it has no label.
    expect(nameOf(el.querySelector('[data-testid="a"]')!)).toBe('Mobile Number');
    // With a label the field sets aria-labelledby and no aria-label, so the placeholder "0" plays
    // no part in the name. Two fields on one page also need distinct generated ids for this lookup
    // to find the right label.
    expect(nameOf(el.querySelector('[data-testid="b"]')!)).toBe('Points');
  });

  it('links its error to the field and clears the link with the error', () => {
    const el = render(
      <TextField value="12" onText={() => {}} placeholder="PIN" error="Too short" testId="f" />,
    );
    const input = el.querySelector('[data-testid="f"]')!;
    expect(input.getAttribute('aria-invalid')).toBe('true');
    const described = document.getElementById(input.getAttribute('aria-describedby')!);
    expect(described?.textContent).toBe('Too short');
    expect(described?.getAttribute('role')).toBe('alert');
    // The second render leaves the error out, so both attributes become undefined and React
    // removes them from the same input.
    rerender(<TextField value="1234" onText={() => {}} placeholder="PIN" testId="f" />);
    expect(input.hasAttribute('aria-invalid')).toBe(false);
    expect(input.hasAttribute('aria-describedby')).toBe(false);
  });

  it('passes typed text to onText', () => {
    const onText = vi.fn();
    const el = render(<TextField value="" onText={onText} placeholder="Name" inputMode="text" testId="n" />);
    const input = el.querySelector<HTMLInputElement>('[data-testid="n"]')!;
    act(() => {
      // React listens for the native setter's input event
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      // React tracks the value through a setter of its own on the input. Assigning input.value
      // would update that record too, and the event would then look like no change and be dropped;
      // calling the prototype's setter avoids this.
      set.call(input, 'Ravi');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(onText).toHaveBeenCalledWith('Ravi');
  });

  it('a password is hidden until its eye is pressed, and the eye says what it does', () => {
    const el = render(
      <TextField value="secret" onText={() => {}} placeholder="Password" password testId="p" />,
    );
    const input = el.querySelector('[data-testid="p"]')!;
    const eye = el.querySelector('button')!;
    expect([input.getAttribute('type'), nameOf(eye), eye.getAttribute('aria-pressed')]).toEqual([
      'password',
      'Show Password',
      'false',
    ]);
    // Neither shown nor onToggleShown is given, so the field flips its own state: the type goes
    // from password to text, and the eye's name from Show to Hide.
    click(eye);
    expect([input.getAttribute('type'), nameOf(eye), eye.getAttribute('aria-pressed')]).toEqual([
      'text',
      'Hide Password',
      'true',
    ]);
  });

  it('a screen that keeps the eye state itself is asked to toggle it', () => {
    const onToggle = vi.fn();
    const el = render(
      <TextField
        value=""
        onText={() => {}}
        placeholder="Old"
        password
        shown={false}
        onToggleShown={onToggle}
      />,
    );
    click(el.querySelector('button')!);
    expect(onToggle).toHaveBeenCalledOnce();
    // The false passed as shown still counts as given, since only null or undefined falls back to
    // the field's own state. The mock changes nothing, so the text stays hidden.
    expect(el.querySelector('input')!.getAttribute('type')).toBe('password');
  });
});

describe('DialogFrame', () => {
  it('is an alert dialog named by its title and described by its message', () => {
    const el = render(
      <DialogFrame
        layout="text"
        title="Update"
        message="A new version is ready"
        actions={<Button variant="text" label="Ok" />}
        testId="d"
      />,
    );
    const dialog = el.querySelector('[data-testid="d"]')!;
    expect(dialog.getAttribute('role')).toBe('alertdialog');
    expect(nameOf(dialog)).toBe('Update');
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe(
      'A new version is ready',
    );
    // The single button is the one passed in actions; the frame adds none of its own.
    expect(dialog.querySelectorAll('button').length).toBe(1);
  });

  // Traces the fallback order for the name. A message alone becomes the name and is then not
  // repeated as the description; a label takes the name and frees the message to describe; with
  // children only, the body's id is used.
  it.each([
    [{ message: 'Insufficient Fund' }, 'Insufficient Fund', false],
    [{ label: 'Result', message: 'Saved' }, 'Result', true],
    [{ children: <p>Please wait</p> }, 'Please wait', false],
  ])('without a title it is still named (%#)', (props, name, described) => {
    const el = render(<DialogFrame {...props} testId="d" />);
    const dialog = el.querySelector('[data-testid="d"]')!;
    expect(nameOf(dialog)).toBe(name);
    expect(dialog.hasAttribute('aria-describedby')).toBe(described);
  });
});

describe('ScrollList and Card', () => {
  it('the list takes keyboard focus, has a name and holds list items', () => {
    const el = render(
      <ScrollList label="Notifications" role="list" testId="l">
        <ListItem>one</ListItem>
        <ListItem>two</ListItem>
      </ScrollList>,
    );
    const list = el.querySelector<HTMLElement>('[data-testid="l"]')!;
    expect([list.tagName, list.tabIndex, nameOf(list)]).toEqual(['UL', 0, 'Notifications']);
    // The :scope selector counts direct children only, so a wrapper between the list and its items
    // would fail here.
    expect(list.querySelectorAll(':scope > li').length).toBe(2);
    act(() => list.focus());
    expect(document.activeElement).toBe(list);
  });

  it('a scrolling region is a named section the keyboard reaches', () => {
    // With no role given, the list falls to its section branch, which carries the same label and
    // tab stop as the ul.
    const el = render(<ScrollList label="Chart">x</ScrollList>);
    const region = el.querySelector<HTMLElement>('section')!;
    expect([region.tabIndex, nameOf(region)]).toEqual([0, 'Chart']);
  });

  it('a card passes its role and name through', () => {
    const el = render(
      <Card role="group" aria-label="Wallet" testId="c">
        x
      </Card>,
    );
    const card = el.querySelector('[data-testid="c"]')!;
    // The role and aria-label are not props the card names itself; they reach the div through its
    // spread of the remaining attributes.
    expect([card.getAttribute('role'), nameOf(card), card.textContent]).toEqual(['group', 'Wallet', 'x']);
  });
});
