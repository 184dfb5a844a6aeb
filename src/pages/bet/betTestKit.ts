// Shared set-up of the bet screen tests: a market, a clean stack, a state on its own route.
import { GameResultModel } from '../../models/game_result_model';
import { nav, type Route } from '../../nav';
import type { BetScreenState } from './BetScreenTemplate';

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

/** Home, the menu and the screen's own route, with the state attached to it. */
export function onStack<S extends BetScreenState<unknown>>(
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

/** Lets pending promise callbacks run. */
export async function settle(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
