// Shared set-up of the bet screen tests: a market, a clean stack, a state on its own route.
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { GamePlayConditionModel, GameResultModel } from '../models/game_result_model';
import { nav, type Route, RouteContext, registerRoute } from '../nav';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { account } from '../services/account';
import { GameResultService } from '../services/GameResultService';
import { TimeDifferenceHandler } from '../services/TimeDifferenceHandler';
import { localStore } from '../store';

export function market(
  fields: Partial<ConstructorParameters<typeof GameResultModel>[0]> = {},
): GameResultModel {
  return new GameResultModel({
    id: '12',
    gameName: ' Kalyan Day ',
    openTime: '15:00:00',
    closeTime: '17:00:00',
    ot: '03:00 PM',
    ct: '05:00 PM',
    gameOnOff: 'yes',
    days: '0123456',
    price: '10',
    result: '***-**-***',
    openStatus: true,
    closeStatus: true,
    ...fields,
  });
}

/**
 * The file's hooks: the fake platform, an open store and a home route once; before each test the
 * player's stored money (500), minimum bid and id; after each, mocks, fake timers and market
 * timers undone.
 */
export function setUpBetTests({ minBid, home = null }: { minBid: number; home?: string | null }): void {
  beforeAll(async () => {
    installPlatform(createFakePlatform());
    await localStore.open();
    registerRoute('HomePage', () => home);
  });

  beforeEach(() => {
    localStore.set('money', 500);
    localStore.set('min_bid', minBid);
    localStore.set('id', 'player-7');
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    TimeDifferenceHandler.clearAllForTests();
  });
}

/** Home, the menu and the screen's own route, with the state attached to it. */
export function onStack<S extends { attachRoute(route: Route): void }>(
  s: S,
  name = 'BetScreen',
): { state: S; route: Route } {
  nav.replaceAll('HomePage', null);
  nav.push('GameTypeSelect', null);
  nav.push(name, null);
  const route = nav.top!;
  s.attachRoute(route);
  return { state: s, route };
}

/**
 * The first-show refresh answers a balance of 320 and the given play condition; the market
 * timers are recorded instead of armed. Gives the timers' spy.
 */
export function answerFirstShow(playstatus: boolean | null, playoc: string | null) {
  vi.spyOn(GameResultService.prototype, 'checkBalance').mockResolvedValue({
    status: true,
    money: 320,
    userstatus: 1,
  });
  vi.spyOn(GameResultService.prototype, 'checkPlayCondtion').mockResolvedValue(
    new GamePlayConditionModel(playstatus, playoc),
  );
  return vi.spyOn(TimeDifferenceHandler, 'handleTimeDifference').mockImplementation(() => {});
}

/** Text of the top route as drawn, tags dropped and apostrophes as typed. */
export function topText(): string {
  return renderToStaticMarkup(
    createElement(RouteContext.Provider, { value: nav.top ?? null }, nav.top?.element),
  )
    .replace(/<[^>]+>/g, ' ')
    .replaceAll('&#x27;', "'");
}

/** Runs a handler the top dialog's view was given, as its button would. */
export function press(handler: string) {
  return (nav.top!.element as ReactElement<Record<string, () => void>>).props[handler]();
}

/** Lets pending promise callbacks run. */
export async function settle(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/** The server's balance as the one balance refresh reads it: stored, as its answer would be. */
export function serverBalance(money: number) {
  return vi.spyOn(account, 'refreshBalance').mockImplementation(async () => {
    localStore.set('money', money);
    return true;
  });
}
