import type { ComponentType, ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildRoute, nav, registerRoute } from '@/nav';
import type { Preloadable } from '@/nav/preload';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { _ModalPageState } from './ModalPageState';
import { registerModalPage } from './routes';

describe('logged-out notice', () => {
  beforeEach(() => {
    installPlatform(createFakePlatform());
    registerRoute('LoginPage', () => 'LoginPage');
    registerModalPage();
  });

  it('tells the player why, with one button', async () => {
    // The notice loads on first use, as the navigator waits for it.
    await (buildRoute('ModalPage') as ReactElement<unknown, ComponentType & Preloadable>).type.preload();
    const html = renderToStaticMarkup(buildRoute('ModalPage') as ReactElement);
    expect(html).toContain(
      'This Account Is Already Used By Other Device, If You Continue To Proceed Last Used Device Will Be ',
    );
    expect(html).toContain('Logged Out');
    expect(html.match(/<button/g)).toHaveLength(1);
    expect(html).toContain('CONTINUE');
  });

  it('continues to a fresh log-in screen as the only route', () => {
    nav.replaceAll('ModalPage', buildRoute('ModalPage'));
    // Calls the step directly, since static markup has no click handlers to press.
    new _ModalPageState().continueToLogin();
    expect(nav.names()).toEqual(['LoginPage']);
  });
});
