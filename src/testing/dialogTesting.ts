// Test helpers: read and press what a route shows without a DOM.
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { nav, type Route } from '../nav';

/** The visible text of a route's element. */
export function textOf(route: Route | undefined): string {
  if (!route) return '';
  return renderToStaticMarkup(route.element)
    .replace(/<[^>]*>/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

type Props = { children?: ReactNode; onClick?: () => void };

function findButton(node: ReactNode, label: string): (() => void) | null {
  if (Array.isArray(node)) {
    for (const n of node) {
      const f = findButton(n, label);
      if (f) return f;
    }
    return null;
  }
  if (!isValidElement(node)) return null;
  const el = node as ReactElement<Props>;
  if (el.type === 'button' && textOf({ element: el } as Route) === label) return el.props.onClick ?? null;
  if (typeof el.type === 'function') {
    // A frame that takes its content as props (children, actions) is searched there without
    // being called, as it may use hooks.
    const inProps = findButton(Object.values(el.props) as ReactNode[], label);
    if (inProps) return inProps;
    // Plain function components that draw their own buttons are expanded; they use no hooks.
    return findButton((el.type as (p: Props) => ReactNode)(el.props), label);
  }
  return findButton(el.props.children, label);
}

/** Presses the button with this label on the top route. */
/** The text a dialog or screen on the stack shows, the newest of that name. */
export function shownText(name: string): string {
  const r = [...nav.routes].reverse().find((x) => x.name === name);
  if (!r) throw new Error(`${name} is not shown (stack: ${nav.names().join(', ')})`);
  return renderToStaticMarkup(r.element as never).replace(/<[^>]+>/g, ' ');
}

export function press(label: string, route: Route | undefined = nav.top): void {
  const onClick = route ? findButton(route.element, label) : null;
  if (!onClick) throw new Error(`no button "${label}" on ${route?.name}`);
  onClick();
}

/** Lets pending promise callbacks and zero-delay timers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A promise the test resolves when it chooses. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
