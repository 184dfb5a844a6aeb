// The sangam screens on their route, below the home screen and the menu, as the menu opens them.
import { nav, type Route } from '../../../nav';
import type { SangamState } from './SangamScreen';

export function onRoute<S extends SangamState>(s: S, name = 'BetScreen'): { state: S; route: Route } {
  nav.replaceAll('HomePage', null);
  nav.push('GameTypeSelect', null);
  nav.push(name, null);
  const route = nav.top!;
  s.attachRoute(route);
  return { state: s, route };
}
