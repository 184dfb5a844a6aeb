import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { Navigator } from './navigator';

// The markup of each route layer, in stack order: name, shown, inert, kind.
function layers(nav: Navigator) {
  const html = renderToStaticMarkup(<NavigatorView nav={nav} />);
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
    expect(layers(nav)).toEqual([
      { name: 'home', shown: false, inert: true, dialog: false },
      { name: 'menu', shown: true, inert: true, dialog: false },
      { name: 'alert', shown: true, inert: true, dialog: true },
      { name: 'loading', shown: true, inert: false, dialog: true },
    ]);
    const html = renderToStaticMarkup(<NavigatorView nav={nav} />);
    expect(html).toContain('<p>home</p>');
    expect(html).toMatch(/nav-barrier--transparent" data-route="alert"/);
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
