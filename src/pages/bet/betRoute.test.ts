/*
 * Runs BetRoute against the shared nav stack and checks when an attached route counts as gone, and
 * what closeWhenIdle removes depending on whether the route's activity holds a succeeded entry.
 */
import { describe, expect, it } from 'vitest';
import { nav } from '@/nav';
import { setUpBetTests } from '@/testing/betTestKit';
import { BetRoute } from './betRoute';

setUpBetTests({ minBid: 10 });

function onStack(): BetRoute {
  nav.replaceAll('HomePage', null);
  nav.push('BetScreen', null);
  const place = new BetRoute();
  place.attach(nav.top!);
  return place;
}

describe('BetRoute', () => {
  it('is gone only once the route it was attached to has left the stack', () => {
    expect(new BetRoute().gone).toBe(false);
    const place = onStack();
    expect(place.gone).toBe(false);
    nav.replaceAll('ModalPage', null);
    expect(place.gone).toBe(true);
  });

  it.each([
    ['no bets taken: the screen and its dialogs close', false, ['HomePage']],
    ['bets taken: the success dialog closes it instead', true, ['HomePage', 'BetScreen', 'alertDialog']],
  ])('a late close, %s', async (_, taken, names) => {
    const place = onStack();
    place.own(nav.showDialog('alertDialog', null));
    // One entry in succeeded makes closeWhenIdle return before it closes any dialog or removes the
    // route, so all three names stay.
    if (taken) place.activity.succeeded.add({});
    await place.closeWhenIdle();
    expect(nav.names()).toEqual(names);
  });
});
