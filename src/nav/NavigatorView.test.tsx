// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { Navigator } from './navigator';

// The markup of each route layer, in stack order: name, shown, inert, kind.
function layers(nav: Navigator) {
  // A static render runs no effects, so the routes come from the copy useDrawnRoutes takes on its
  // first render, and no draw is left waiting.
  const html = renderToStaticMarkup(<NavigatorView nav={nav} />);
  // The pattern relies on RouteLayer writing class, data-route and inert in that order. The inert
  // group is optional: a top layer leaves it undefined, which Boolean turns into false.
  return [...html.matchAll(/<div class="nav-layer ([^"]*)" data-route="([^"]*)"( inert="")?/g)].map((m) => ({
    name: m[2],
    shown: !m[1].includes('nav-layer--hidden'),
    inert: Boolean(m[3]),
    dialog: m[1].includes('nav-dialog'),
  }));
}

describe('NavigatorView', () => {
  it('keeps lower screens mounted but hidden and inert, and shows a dialog over its screen', () => {
    const nav = new Navigator();
    nav.replaceAll('home', <p>home</p>);
    nav.push('menu', <p>menu</p>);
    nav.showDialog('alert', <p>alert</p>, { barrier: 'transparent' });
    nav.showDialog('loading', <p>loading</p>);
    // The search for the lowest shown layer starts at index 3, passes the two dialogs and stops at
    // menu, index 1. So home alone is hidden, and only the last layer escapes inert.
    expect(layers(nav)).toEqual([
      { name: 'home', shown: false, inert: true, dialog: false },
      { name: 'menu', shown: true, inert: true, dialog: false },
      { name: 'alert', shown: true, inert: true, dialog: true },
      { name: 'loading', shown: true, inert: false, dialog: true },
    ]);
    const html = renderToStaticMarkup(<NavigatorView nav={nav} />);
    expect(html).toContain('<p>home</p>');
    expect(html).toMatch(/nav-barrier--transparent" data-route="alert"/);
    // No barrier was given for this dialog, so dim is the default being checked.
    expect(html).toMatch(/nav-barrier--dim" data-route="loading"/);
  });

  it('shows the current message bar only', () => {
    const nav = new Navigator();
    nav.replaceAll('home', null);
    nav.showSnackbar('first');
    nav.showSnackbar('second');
    const html = renderToStaticMarkup(<NavigatorView nav={nav} />);
    expect(html).toContain('>first</div>');
    expect(html).not.toContain('second');
  });
});

// React's act expects this flag and warns without it. The tests above render to a string and do
// not need it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('a screen put on top', () => {
  // Where useDrawnRoutes falls back to a zero timeout, that timer was queued before this one and
  // fires first; act then flushes the render it caused.
  const nextTask = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
  let taps = 0;
  const tile = (name: string) => (
    <button type="button" onClick={() => taps++}>
      {name}
    </button>
  );

  function mounted(nav: Navigator) {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Once act returns, the layout effects have run, so the reaction to stack changes is in place
    // before a test changes the stack.
    act(() => root.render(<NavigatorView nav={nav} />));
    const layers = () => [...host.querySelectorAll('.nav-layer')];
    const drawn = () => layers().map((el) => el.getAttribute('data-route'));
    /** Whether a tap on the topmost drawn screen's button reaches it. */
    const takesTaps = () => {
      // The counter is shared by the tests and never reset, so only its change counts.
      const before = taps;
      // No pointerdown precedes this click, so the tracker has no last press and a dialog's burst
      // guard lets it through. Only the click stopper of a waiting draw can hold it back.
      act(() => layers().at(-1)?.querySelector('button')?.click());
      return taps > before;
    };
    return { drawn, takesTaps, unmount: () => act(() => root.unmount()) };
  }

  it('is drawn in the task after the push, and the stack under it takes no tap meanwhile', async () => {
    const nav = new Navigator();
    nav.replaceAll('home', tile('home'));
    const v = mounted(nav);
    act(() => void nav.push('grid', tile('grid')));
    expect(nav.names()).toEqual(['home', 'grid']);
    // The navigator already lists grid, but the drawn copy still ends at home, whose button is the
    // one tapped here.
    expect([v.drawn(), v.takesTaps()]).toEqual([['home'], false]);
    await nextTask();
    expect([v.drawn(), v.takesTaps()]).toEqual([['home', 'grid'], true]);
    v.unmount();
  });

  it.each([
    ['back before it is drawn', (nav: Navigator) => nav.pop(), ['home']],
    [
      'a dialog over it',
      (nav: Navigator) => void nav.showDialog('alert', tile('alert')),
      ['home', 'grid', 'alert'],
    ],
    ['a replaced stack', (nav: Navigator) => void nav.replaceAll('login', tile('login')), ['login']],
  ])('gives way to %s, drawn at once', async (_, change, after) => {
    const nav = new Navigator();
    nav.replaceAll('home', tile('home'));
    const v = mounted(nav);
    act(() => void nav.push('grid', tile('grid')));
    // This runs before the waiting draw. Each change fails the test for a screen simply put on
    // top: the stack is no longer than what is drawn, holds a dialog, or starts with another
    // route. So it cancels the wait and draws at once.
    act(() => change(nav));
    expect([v.drawn(), v.takesTaps()]).toEqual([after, true]);
    await nextTask();
    expect(v.drawn()).toEqual(after);
    v.unmount();
  });

  it('draws the first screen of an empty stack at once', () => {
    const nav = new Navigator();
    const w = mounted(nav);
    act(() => void nav.push('start', tile('start')));
    expect([w.drawn(), w.takesTaps()]).toEqual([['start'], true]);
    w.unmount();
  });

  it('draws a dialog at once', () => {
    const nav = new Navigator();
    nav.replaceAll('home', tile('home'));
    const v = mounted(nav);
    act(() => void nav.showDialog('alert', tile('alert')));
    expect([v.drawn(), v.takesTaps()]).toEqual([['home', 'alert'], true]);
    v.unmount();
  });
});

describe('a dialog opened under a tapping finger', () => {
  // happy-dom has no hit testing: a tap is dispatched at the element the finger is over
  function tap(el: Element, at: { x: number; y: number; t: number }) {
    // The clock stands still for the whole tap, so a dialog opened by it also takes this time as
    // its opening time.
    const now = vi.spyOn(performance, 'now').mockReturnValue(at.t);
    act(() => {
      el.dispatchEvent(
        new PointerEvent('pointerdown', {
          bubbles: true,
          clientX: at.x,
          clientY: at.y,
          pointerType: 'touch',
        }),
      );
      // A detail of 1 marks a pointer's click; with 0 the guard would take it for the keyboard's
      // and let it pass.
      el.dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: at.x, clientY: at.y }),
      );
    });
    now.mockRestore();
  }

  it('keeps the rest of the burst from its barrier and its button, then takes an aimed tap', () => {
    const nav = new Navigator();
    let sent = 0;
    let oks = 0;
    const card = (
      <button type="button" onClick={() => oks++}>
        ok
      </button>
    );
    nav.replaceAll(
      'form',
      <button
        type="button"
        onClick={() => {
          sent++;
          nav.showDialog('card', card);
        }}
      >
        send
      </button>,
    );
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() => root.render(<NavigatorView nav={nav} />));
    const spot = { x: 100, y: 400 };
    tap(host.querySelector('button') as Element, { ...spot, t: 1000 });
    expect(nav.names()).toEqual(['form', 'card']);
    const layer = () => host.querySelector('[data-route="card"]') as Element;
    tap(layer(), { ...spot, t: 1050 });
    // The button is no exception yet: the dialog has been up 100 ms, short of the 300 it needs to
    // settle.
    tap(layer().querySelector('button') as Element, { ...spot, t: 1100 });
    tap(layer(), { ...spot, t: 1150 });
    expect([sent, oks, nav.names()]).toEqual([1, 0, ['form', 'card']]);
    // the finger has stopped; the next tap is the player's own
    tap(layer().querySelector('button') as Element, { ...spot, t: 2000 });
    // Only 100 ms after the tap before, yet it counts: the 850 ms gap before that one ended the
    // burst for good, so the barrier closes the dialog.
    tap(layer(), { ...spot, t: 2100 });
    expect([sent, oks, nav.names()]).toEqual([1, 1, ['form']]);
    act(() => root.unmount());
  });

  it('takes a tap every 250 ms on its button beside the one that sent once it has settled; its barrier never does', () => {
    const nav = new Navigator();
    const oks: number[] = [];
    const send = { x: 100, y: 400 };
    // 47 px from the first spot, just inside the 48 px slop, so the move to this button does not
    // break the burst.
    const ok = { x: 100, y: 447 };
    nav.replaceAll(
      'form',
      <button type="button" onClick={() => void nav.showDialog('card', <OkCard onOk={(t) => oks.push(t)} />)}>
        send
      </button>,
    );
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() => root.render(<NavigatorView nav={nav} />));
    tap(host.querySelector('button') as Element, { ...send, t: 1000 });
    const layer = () => host.querySelector('[data-route="card"]') as Element;
    // the OK's label is a span inside the button: the tap still lands on the button
    const okLabel = () => layer().querySelector('button span') as Element;
    // At 1250 the dialog is 250 ms old and drops the tap. At 1500 and 1750 it has settled, so its
    // button counts even though the burst goes on.
    for (const t of [1250, 1500, 1750]) tap(okLabel(), { ...ok, t });
    // Each tap follows the last by 250 ms, under the 300 ms gap, so the guard stays on and the
    // barrier ignores them all.
    for (const t of [2000, 2250, 2500]) tap(layer(), { ...ok, t });
    expect([oks, nav.names()]).toEqual([
      [1500, 1750],
      ['form', 'card'],
    ]);
    act(() => root.unmount());
  });
});

/**
 * Reports the frozen clock's time, so the list shows which taps got through. It leaves the dialog
 * open for the taps that follow.
 */
function OkCard({ onOk }: { onOk: (t: number) => void }) {
  return (
    <button type="button" onClick={() => onOk(performance.now())}>
      <span>OK</span>
    </button>
  );
}
