/*
 * Checks the request frame without a server: the two builders are compared with exact strings, and
 * the sending functions run against a replaced global `fetch`. The time-out cases use fetches that
 * never finish, so only the frame's own timer can end them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildForm,
  buildQuery,
  getQuery,
  postForm,
  setRequestTimeoutForTests,
  setServerBaseForTests,
  TransportError,
} from './ServerCall';

describe('request shapes', () => {
  it('keeps field order and encodes query values, commas left as they are', () => {
    expect(
      buildQuery([
        ['tk', 'abc123'],
        ['game_id', '3,12'],
        ['status', 'win,loose'],
        ['q', 'a b&c=d/é'],
      ]),
    ).toBe('?tk=abc123&game_id=3,12&status=win,loose&q=a%20b%26c%3Dd%2F%C3%A9');
  });

  it('form-encodes the body in field order', () => {
    expect(
      buildForm([
        ['user_token', 'u1'],
        ['data', '[{"a":1}]'],
        ['tk', 't&k'],
      ]).toString(),
    ).toBe('user_token=u1&data=%5B%7B%22a%22%3A1%7D%5D&tk=t%26k');
  });
});

describe('time-out when fetch ignores the abort signal, as the native HTTP bridge does', () => {
  // The time-out and base address are module state, so a 30 ms limit left behind would carry over
  // into later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    setRequestTimeoutForTests(null);
    setServerBaseForTests(null);
  });

  it.each([
    ['form POST', () => postForm('userdataa.php', [['mybalance', 'yes']])],
    ['GET', () => getQuery('userdataa.php', [['tk', 't']])],
  ])('%s ends in a time-out TransportError', async (_, call) => {
    // This promise never settles and takes no notice of the signal, so aborting alone would leave
    // the call hanging.
    const deaf = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', deaf);
    setServerBaseForTests('https://server.example');
    setRequestTimeoutForTests(30);
    // Turning the rejection into a value lets one call be checked for class and reason; if it
    // resolved instead, the `instanceof` check would fail.
    const err = await call().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TransportError);
    expect((err as TransportError).reason).toBe('timeout');
    expect(deaf).toHaveBeenCalledTimes(1);
  });

  it('an answer whose body never ends is a time-out too', async () => {
    // The status arrives at once but `text()` stays pending; the timer covers it because reading
    // the body is part of the raced exchange.
    vi.stubGlobal('fetch', async () => ({ status: 200, text: () => new Promise<string>(() => {}) }));
    setServerBaseForTests('https://server.example');
    setRequestTimeoutForTests(30);
    await expect(postForm('userdataa.php', [['mybalance', 'yes']])).rejects.toMatchObject({
      reason: 'timeout',
    });
  });

  it('a refused connection is a network TransportError, not a time-out', async () => {
    // The rejection comes before the timer fires, so the signal is not aborted and the reason
    // becomes `network`.
    vi.stubGlobal('fetch', async () => {
      throw new Error('Failed to connect');
    });
    setServerBaseForTests('https://server.example');
    await expect(postForm('userdataa.php', [['mybalance', 'yes']])).rejects.toMatchObject({
      name: 'TransportError',
      reason: 'network',
    });
  });
});
