/*
 * Checks the navigator's stack, dialog flag, back handling and message bar queue, then the route
 * registry. Each test starts from a new navigator and a stub platform, usually lays down a base
 * route with replaceAll, performs steps and reads the result from names(), isDialogOpen or
 * snackbar. Promises handed out by routes are inspected through outcome, which can report one that
 * is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type Platform } from '../platform';
import { Navigator } from './navigator';
import { buildRoute, registerRoute } from './routes';

let nav: Navigator;
const exit = vi.fn();

beforeEach(() => {
  // A new instance keeps routes, queued bars and the dialog flag of one test out of the next.
  nav = new Navigator();
  exit.mockReset();
  // The navigator reads only app.exit from the platform, so this partial object is enough; the
  // cast covers the rest.
  installPlatform({ app: { exit, onBackButton: () => () => {} } } as unknown as Platform);
});

// Lets promise callbacks run.
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Tells whether a promise has settled without awaiting it, which would hang for a route still on
 * the stack. The then callback is a microtask, so it runs before the zero timeout in settle ends.
 * Needs real timers.
 */
async function outcome<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  p.then((value) => {
    state = { done: true, value };
  });
  await settle();
  return state;
}

describe('stack', () => {
  it('push resolves with the pop result once the route leaves', async () => {
    nav.replaceAll('home', null);
    const menu = nav.push<string>('menu', null);
    expect(nav.names()).toEqual(['home', 'menu']);
    expect(await outcome(menu)).toEqual({ done: false });
    expect(nav.pop('picked')).toBe(true);
    expect(await outcome(menu)).toEqual({ done: true, value: 'picked' });
    expect(nav.names()).toEqual(['home']);
  });

  it('pop never takes the last route', async () => {
    const home = nav.replaceAll('home', null);
    // pop returns before resolving anything when fewer than two routes stand, so home's promise
    // stays pending.
    expect(nav.pop()).toBe(false);
    expect(nav.names()).toEqual(['home']);
    expect((await outcome(home)).done).toBe(false);
  });

  it('replaceAll empties the stack, clears the dialog flag and resolves what was there', async () => {
    nav.replaceAll('home', null);
    const a = nav.push('a', null);
    const d = nav.showDialog('alert', null);
    expect(nav.isDialogOpen).toBe(true);
    nav.replaceAll('login', null);
    expect(nav.names()).toEqual(['login']);
    expect(nav.isDialogOpen).toBe(false);
    expect(await outcome(a)).toEqual({ done: true, value: undefined });
    expect(await outcome(d.closed)).toEqual({ done: true, value: undefined });
    // isOpen searches the same routes array, which replaceAll splices in place, so the old handle
    // sees the change.
    expect(d.isOpen).toBe(false);
  });

  it('remove takes out that very route, even below the top', async () => {
    nav.replaceAll('home', null);
    const a = nav.push('same', null);
    nav.push('same', null);
    // Both pushed routes share a name, so only the route object, or its key, tells them apart;
    // index 1 is the lower one.
    const route = nav.routes[1];
    expect(nav.remove(route)).toBe(true);
    expect(nav.routes.map((r) => r.key)).not.toContain(route.key);
    expect(nav.names()).toEqual(['home', 'same']);
    expect((await outcome(a)).done).toBe(true);
    expect(nav.remove(route)).toBe(false);
  });
});

describe('dialogs', () => {
  it('close resolves with its result; closing twice does nothing more', async () => {
    nav.replaceAll('home', null);
    const d = nav.showDialog<number>('ask', null);
    d.close(7);
    nav.push('next', null);
    // The second close finds its route gone, so it neither touches the new top nor changes the
    // result 7.
    d.close(8);
    expect(nav.names()).toEqual(['home', 'next']);
    expect(await outcome(d.closed)).toEqual({ done: true, value: 7 });
  });

  it('closing a dialog that is not on top takes out only that dialog', () => {
    nav.replaceAll('home', null);
    const loading = nav.showDialog('loading', null, { dismissible: false });
    nav.push('next', null);
    // dismissible: false holds off the back key, not the handle's own close.
    loading.close();
    expect(nav.names()).toEqual(['home', 'next']);
    expect(loading.isOpen).toBe(false);
  });

  // Taking off the top sets the flag from the new top; taking out a lower route clears it only
  // when no flagged route is left. For "push dialog push pop pop" the flag turns true at the
  // dialog, is true again after the first pop uncovers it, and false after the second uncovers a
  // plain route.
  it.each<{ steps: string; flag: boolean }>([
    { steps: 'dialog', flag: true },
    { steps: 'own-dialog', flag: false },
    { steps: 'dialog push', flag: true },
    { steps: 'dialog pop', flag: false },
    { steps: 'dialog dialog pop', flag: true },
    { steps: 'dialog push pop', flag: true },
    { steps: 'push dialog push pop pop', flag: false },
    { steps: 'dialog own-dialog pop', flag: true },
    { steps: 'dialog push remove-first-dialog', flag: false },
    { steps: 'dialog dialog push remove-first-dialog', flag: true },
    { steps: 'dialog back', flag: false },
  ])('isDialogOpen after "$steps" is $flag', ({ steps, flag }) => {
    nav.replaceAll('home', null);
    for (const step of steps.split(' ')) {
      // Any other word removes the lowest dialog. With "dialog dialog push" that is index 1, and
      // the second dialog keeps the flag true.
      if (step === 'dialog') nav.showDialog('d', null);
      else if (step === 'own-dialog') nav.showDialog('own', null, { setsDialogFlag: false });
      else if (step === 'push') nav.push('s', null);
      else if (step === 'pop') nav.pop();
      else if (step === 'back') nav.back();
      else nav.remove(nav.routes.find((r) => r.isDialog)!);
    }
    expect(nav.isDialogOpen).toBe(flag);
  });
});

describe('back', () => {
  it('closes a showing message bar and nothing else', () => {
    nav.replaceAll('home', null);
    nav.showDialog('d', null);
    nav.showSnackbar('saved');
    nav.back();
    expect(nav.snackbar).toBeNull();
    expect(nav.names()).toEqual(['home', 'd']);
    nav.back();
    expect(nav.names()).toEqual(['home']);
  });

  it('does nothing with one route left', () => {
    nav.replaceAll('home', null);
    nav.back();
    expect(nav.names()).toEqual(['home']);
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('handleBackKey', () => {
  it('never closes a dialog that is not dismissible', () => {
    nav.replaceAll('home', null);
    nav.showDialog('loading', null, { dismissible: false });
    // Unlike back(), which pops without looking at dismissible, the key handler stops here.
    nav.handleBackKey();
    expect(nav.names()).toEqual(['home', 'loading']);
    expect(exit).not.toHaveBeenCalled();
  });

  it('lets the top route decide when it has a back handler', () => {
    nav.replaceAll('home', null);
    nav.showDialog('update', null, { dismissible: false });
    const onBack = vi.fn();
    // The handler is looked up before dismissible, so it runs even for this dialog, and the stack
    // changes only if the handler does so.
    nav.top!.onBack = onBack;
    nav.handleBackKey();
    expect(onBack).toHaveBeenCalledOnce();
    expect(nav.names()).toEqual(['home', 'update']);
  });

  it('pops while more than one route is left, then asks the app to exit', () => {
    nav.replaceAll('home', null);
    nav.push('menu', null);
    nav.handleBackKey();
    expect(nav.names()).toEqual(['home']);
    expect(exit).not.toHaveBeenCalled();
    nav.handleBackKey();
    expect(nav.names()).toEqual(['home']);
    expect(exit).toHaveBeenCalledOnce();
  });

  it('closes the message bar first', () => {
    nav.replaceAll('home', null);
    nav.showSnackbar('hi');
    nav.handleBackKey();
    expect(nav.snackbar).toBeNull();
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('message bars', () => {
  // Later tests need the real clock again.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('show one at a time, each for its duration, then the next', () => {
    // The navigator already exists, but its default timers look up setTimeout on each call, so the
    // fake clock applies.
    vi.useFakeTimers();
    nav.showSnackbar('one', { durationMs: 1000 });
    nav.showSnackbar('two');
    nav.showSnackbar('three', { durationMs: 500 });
    expect(nav.snackbar?.text).toBe('one');
    vi.advanceTimersByTime(999);
    expect(nav.snackbar?.text).toBe('one');
    vi.advanceTimersByTime(1);
    expect(nav.snackbar?.text).toBe('two');
    vi.advanceTimersByTime(3999);
    expect(nav.snackbar?.text).toBe('two');
    // hideSnackbar also clears the timer of "two", which had 1 ms left and would otherwise cut
    // "three" short.
    nav.back(); // closing early starts the next with its full time
    expect(nav.snackbar?.text).toBe('three');
    vi.advanceTimersByTime(500);
    expect(nav.snackbar).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('route registry', () => {
  it('builds a registered screen and names an unknown one', () => {
    // The registry is shared by the whole module, so this entry outlasts the test; registering the
    // name again replaces it.
    registerRoute('LoginPage2', (phone: string) => `page ${phone}`);
    expect(buildRoute('LoginPage2', 'x')).toBe('page x');
    // @ts-expect-error: no screen has this name
    expect(() => buildRoute('NoSuchPage')).toThrow(/"NoSuchPage" is not registered/);
  });
});
