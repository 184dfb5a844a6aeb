/*
 * Checks how the shared dialogs leave the route stack, using the real nav over a fake platform.
 * Each test starts from the single route home, so the expected name lists show exactly what was
 * opened and closed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../nav';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { localStore } from '../store';
import { closeDialog, insufficientDialog, loadingImageDialog } from './mycontant';

let p: FakePlatform;

beforeEach(async () => {
  p = createFakePlatform();
  installPlatform(p);
  await localStore.open();
  nav.hideSnackbar();
  nav.replaceAll('home', null);
});

describe('closeDialog', () => {
  it('closes a showing message bar first, then the dialog', () => {
    insufficientDialog();
    nav.showSnackbar('hello');
    // No handle is passed, so both presses go through nav.back: the first takes the bar, the
    // second the dialog.
    closeDialog();
    expect(nav.snackbar).toBeNull();
    expect(nav.names()).toEqual(['home', 'insufficient']);
    closeDialog();
    expect(nav.names()).toEqual(['home']);
  });

  it('does nothing with one route left', () => {
    closeDialog();
    expect(nav.names()).toEqual(['home']);
    expect(p.exited).toBe(false);
  });
});

it('a waiting dialog ignores the back key and closes only through its handle', () => {
  const waiting = loadingImageDialog();
  nav.handleBackKey();
  expect(nav.names()).toEqual(['home', 'loading']);
  waiting.close();
  expect(nav.names()).toEqual(['home']);
});
