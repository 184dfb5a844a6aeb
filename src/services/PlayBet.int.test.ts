import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BetNumberHalfFullModal, BetNumberModal, betDateYmd } from '../models/bet_models';
import { nav } from '../nav';
import { localStore } from '../store';
import { DEMO_PHONE, fieldValue, type Kit, names, startKit } from '../testing/serverTestKit';
import { PlayBet } from './PlayBet';
import { setRequestTimeoutForTests } from './ServerCall';

let kit: Kit;
let openMarket: number;
/**
 * `toEqual` compares the text too, so both objects must match the spelling in PlayBet letter for
 * letter.
 */
const failed = { status: false, mag: 'Bid is Failed' };
const placed = { status: true, mag: 'Bid is Sucessfull' };

beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());
beforeEach(async () => {
  await kit.reset();
  // These limits drive the refusal cases: 5 points is under the minimum of 10, 5000 is over the
  // balance of 1000, and 10 passes.
  await kit.dev('player', { phone: DEMO_PHONE, money: 1000, min_bid: 10 });
  const state = (await kit.dev('state')) as { markets: { id: string; halves: { open: boolean } }[] };
  const m = state.markets.find((x) => x.halves.open);
  if (!m) throw new Error('the stand-in has no market open for bets');
  openMarket = Number(m.id);
});

/**
 * The default market is evaluated on each call, so it picks up the value set in `beforeEach`.
 */
const single = (points: number, market = openMarket) =>
  new BetNumberModal(
    market,
    points,
    'pending',
    '5',
    'open',
    'singleank',
    betDateYmd(new Date()),
    'Single Ank',
  );
const sangam = (points: number) =>
  new BetNumberHalfFullModal(
    openMarket,
    points,
    'pending',
    '123',
    '',
    '',
    '456',
    'FullSangam',
    betDateYmd(new Date()),
    'open',
    'Full Sanagm',
  );

/**
 * Both helpers are functions because the `it.each` tables are built before the hooks run; the
 * stored id and the market must be read later, inside the test.
 */
const generic = () => PlayBet.playBetGame([single(10)], localStore.get('id') ?? '');
const halfFull = () => PlayBet.playBetGameHalfFull([sangam(10)]);

describe('PlayBet', () => {
  it('sends generic bets as one JSON list with user_token, data, tk, playbet', async () => {
    expect(await PlayBet.playBetGame([single(10), single(20)], localStore.get('id') ?? '')).toEqual(placed);
    const r = await kit.last();
    expect(names(r)).toEqual(['user_token', 'data', 'tk', 'playbet']);
    expect(fieldValue(r, 'user_token')).toBe(localStore.get('id'));
    expect(fieldValue(r, 'playbet')).toBe('true');
    expect(fieldValue(r, 'data')).toBe(JSON.stringify([single(10).toJson(), single(20).toJson()]));
  });

  it('sends sangam bets with their own selector and the stored id', async () => {
    expect(await halfFull()).toEqual(placed);
    const r = await kit.last();
    expect(names(r)).toEqual(['bet_is_done_half_and_full_sangam', 'tk', 'user_token']);
    expect(fieldValue(r, 'user_token')).toBe(localStore.get('id'));
    expect(fieldValue(r, 'bet_is_done_half_and_full_sangam')).toBe(JSON.stringify([sangam(10).toJson()]));
  });

  // The third column is the bet list expected on the wire. An empty list is still sent, as `[]`;
  // undefined skips that check.
  it.each([
    ['an empty list', () => PlayBet.playBetGameHalfFull([]), '[]'],
    [
      'points below the minimum',
      () => PlayBet.playBetGame([single(5)], localStore.get('id') ?? ''),
      undefined,
    ],
    [
      'points above the balance',
      () => PlayBet.playBetGame([single(5000)], localStore.get('id') ?? ''),
      undefined,
    ],
  ])('reports %s, refused in plain text, as failed', async (_, run, data) => {
    expect(await run()).toEqual(failed);
    if (data) expect(fieldValue(await kit.last(), 'bet_is_done_half_and_full_sangam')).toBe(data);
    expect(nav.names()).toEqual(['HomePage']);
  });

  it.each([
    ['playBetGame', 'playbet', generic],
    ['playBetGameHalfFull', 'bet_is_done_half_and_full_sangam', halfFull],
  ])(
    '%s is unreadable on 500 without logging out, and refused with a log-out on 403',
    async (_, selector, run) => {
      await kit.fault(selector, 'status', { status: 500 });
      await expect(run()).rejects.toMatchObject({ name: 'AnswerError' });
      expect(localStore.get('isLoggedIn')).toBe(true);
      await kit.fault(selector, 'status', { status: 403 });
      expect(await run()).toEqual(failed);
      expect(localStore.get('isLoggedIn')).toBe(false);
      expect(nav.names()).toEqual(['ModalPage']);
    },
  );

  it.each([
    ['playBetGame', 'playbet', generic],
    ['playBetGameHalfFull', 'bet_is_done_half_and_full_sangam', halfFull],
  ])('%s throws for a dropped connection and for a time-out', async (_, selector, run) => {
    await kit.fault(selector, 'drop');
    await expect(run()).rejects.toMatchObject({ name: 'TransportError', reason: 'network' });
    // With a limit of 150 ms and an answer held back for 1000 ms, the timer wins the race, giving
    // `timeout` instead of `network`.
    setRequestTimeoutForTests(150);
    await kit.fault(selector, 'delay', { ms: 1000 });
    await expect(run()).rejects.toMatchObject({ name: 'TransportError', reason: 'timeout' });
  });

  it.each(['wrongkind', 'notjson'] as const)(
    'takes a %s answer for unreadable, not for a refusal',
    async (fault) => {
      await kit.fault('playbet', fault);
      await expect(generic()).rejects.toMatchObject({ name: 'AnswerError' });
    },
  );
});
