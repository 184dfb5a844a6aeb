import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, type Platform } from '../platform';
import { nav } from './navigator';
import { buildRoute, goHome, goToLogin, registerRoute } from './routes';

beforeEach(() => {
  installPlatform({ app: { exit: () => {}, onBackButton: () => () => {} } } as unknown as Platform);
  registerRoute('HomePage', () => 'home');
  registerRoute('LoginPage', () => 'login');
  registerRoute('LoginPage2', (phone: string) => `phone ${phone}`);
  nav.replaceAll('LoginPage', 'login');
  void nav.push('LoginPage2', 'phone');
});

describe('screen names and their arguments', () => {
  it('goHome and goToLogin replace the whole stack with that one screen', () => {
    goHome();
    expect(nav.names()).toEqual(['HomePage']);
    expect(nav.top?.element).toBe('home');
    void nav.push('LoginPage2', 'phone');
    goToLogin();
    expect(nav.names()).toEqual(['LoginPage']);
    expect(nav.top?.element).toBe('login');
  });

  it('lets the compiler refuse a misspelt name and wrong arguments', () => {
    // Each line below is refused by `tsc`; at run time an unknown name throws.
    // @ts-expect-error: a misspelt screen name
    expect(() => buildRoute('LoginPag2', '9876543210')).toThrow(/not registered/);
    // @ts-expect-error: the phone step needs its phone
    expect(buildRoute('LoginPage2')).toBe('phone undefined');
    // @ts-expect-error: a phone is a text, not a number
    expect(buildRoute('LoginPage2', 9876543210)).toBe('phone 9876543210');
    // @ts-expect-error: the home screen takes nothing
    expect(buildRoute('HomePage', 'extra')).toBe('home');
    // @ts-expect-error: a builder must take what its screen is given
    registerRoute('OldResultJodiPage', (phone: string) => phone);
  });
});
