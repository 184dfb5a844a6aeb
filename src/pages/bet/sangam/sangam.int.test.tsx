// The sangam screens against the stand-in server: the exact list they send and what it takes.
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameResultModel } from '@/models/game_result_model';
import { nav, registerRoute } from '@/nav';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { GameResultService } from '@/services/GameResultService';
import { setServerBaseForTests } from '@/services/ServerCall';
import { TimeDifferenceHandler } from '@/services/TimeDifferenceHandler';
import { localStore } from '@/store';
import { onStack } from '@/testing/betTestKit';
import { type StandInServer, startServer } from '../../../../devserver/server';
import { _FullSangamPageState } from './FullSangamPageState';
import { _HalfSangamCloseState } from './HalfSangamCloseState';
import { _HalfSangamOpenState } from './HalfSangamOpenState';
import type { SangamState } from './SangamState';

// The expected lists carry the local day 2025-3-7. The pinned 10:00 at +05:30 is 04:30 UTC, which
// is still 6 March in a zone five hours behind UTC, so the zone is fixed too.
process.env.TZ = 'Asia/Kolkata';

let server: StandInServer;

/**
 * Reads the server's own request log, so the tests compare what arrived and not what the client
 * meant to send. Bodies are lists of pairs, which keeps the order of the fields testable.
 */
async function sent(selector: string) {
  const r = await fetch(`${server.url}/__dev/requests`);
  const all = (await r.json()) as { selector: string | null; body: [string, string][] }[];
  return all.filter((x) => x.selector === selector);
}

/**
 * The market comes through the real service, so its id is the server's; that is the gameid 1 in
 * the expected lists. A missing name throws here instead of failing later on undefined.
 */
async function lotusDay(): Promise<GameResultModel> {
  const total = await new GameResultService().fetchGameResultWithTime();
  const m = total?.gameResultModel.find((x) => x.gameName === 'LOTUS DAY');
  if (!m) throw new Error('no LOTUS DAY');
  return m;
}

/**
 * Calls a handler straight from the props of the top route's element, with nothing rendered. The
 * dialog must already be on top, or the lookup fails.
 */
const press = (handler: string) =>
  (nav.top!.element as ReactElement<Record<string, () => void>>).props[handler]();

// The server has to be listening before its url can be used, as port 0 leaves the choice of port
// to the system. The store is opened here because beforeEach writes to it.
beforeAll(async () => {
  server = await startServer({ port: 0, dev: true });
  setServerBaseForTests(server.url);
  installPlatform(createFakePlatform());
  await localStore.open();
  registerRoute('HomePage', () => null);
});

afterAll(async () => {
  setServerBaseForTests(null);
  await server.close();
});

// Only Date is faked, so real timers still drive the requests and the waiting. Client and server
// are both set to the same 10:00.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-07T10:00:00+05:30'));
  await fetch(`${server.url}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: '2025-03-07T10:00:00' }),
  });
  localStore.set('id', server.state.demo.id);
  localStore.set('device_id', server.state.demo.deviceId);
  localStore.set('isLoggedIn', true);
  // Starting from 0 proves that the 5000 read later came from the server.
  localStore.set('money', 0);
});

afterEach(() => {
  vi.useRealTimers();
  TimeDifferenceHandler.clearAllForTests();
});

// Each case gives typed rows, the exact JSON and the total. Points typed as 0035 must be sent as
// the number 35, so the full sangam total is 20 + 35 = 55. The JSON is compared as a string, so
// key order counts as well.
describe('sangam bets against the stand-in', () => {
  it.each([
    [
      'full sangam',
      (m: GameResultModel) => new _FullSangamPageState(m),
      [
        ['127', '100', '20'],
        ['000', '460', '0035'],
      ],
      '[{"gameid":1,"bidamount":20,"status":"pending","fn":"127","fno":"","snc":"","sn":"100","openclose":"open","gametype":"FullSangam","date":"2025-3-7","gametypefull":"Full Sanagm"},' +
        '{"gameid":1,"bidamount":35,"status":"pending","fn":"000","fno":"","snc":"","sn":"460","openclose":"open","gametype":"FullSangam","date":"2025-3-7","gametypefull":"Full Sanagm"}]',
      55,
    ],
    [
      'half sangam (A)',
      (m: GameResultModel) => new _HalfSangamOpenState(m),
      [['127', '5', '20']],
      '[{"gameid":1,"bidamount":20,"status":"pending","fn":"127","fno":"","snc":"5","sn":"","openclose":"open","gametype":"HalfSangam","date":"2025-3-7","gametypefull":"Half Sangam"}]',
      20,
    ],
    [
      'half sangam (B)',
      (m: GameResultModel) => new _HalfSangamCloseState(m),
      [['0', '550', '30']],
      '[{"gameid":1,"bidamount":30,"status":"pending","fn":"","fno":"0","snc":"","sn":"550","openclose":"open","gametype":"HalfSangam","date":"2025-3-7","gametypefull":"Half Sangam"}]',
      30,
    ],
  ] as const)(
    '%s: one request with the exact list; the wallet drops by the total',
    async (_n, make, rows, data, total) => {
      const m = await lotusDay();
      const { state } = onStack<SangamState>(make(m));
      state.initState();
      // The balance must have arrived before Submit, which refuses a total above the stored money.
      await state.loading;
      expect(localStore.get('money')).toBe(5000);
      for (const [top, bottom, points] of rows) {
        state.topChanged(top);
        state.bottomChanged(bottom);
        state.pointsChanged(points);
        expect(state.addSangamRow()).toBe(true);
      }
      // This also opens the confirmation whose onSubmit is pressed next; any other outcome would
      // leave press without that handler.
      expect(state.checkAndConfirmBets()?.kind).toBe('confirm');
      press('onSubmit');
      // The press does not wait for the server's answer, so the test polls until the success
      // dialog is on top.
      await vi.waitFor(() => expect(nav.top?.name).toBe('betSuccessDialog'));
      // The rest pattern catches a second send, which would take the stake twice.
      const [request, ...more] = await sent('bet_is_done_half_and_full_sangam');
      expect(more).toHaveLength(0);
      expect(request.body.map(([k]) => k)).toEqual(['bet_is_done_half_and_full_sangam', 'tk', 'user_token']);
      expect(request.body[0][1]).toBe(data);
      // The server's figure is checked first, then the stored one after OK: for full sangam both
      // must be 5000 - 55 = 4945.
      expect(server.state.demo.money).toBe(5000 - total);
      press('onOk');
      expect(localStore.get('money')).toBe(5000 - total);
      expect(nav.names()).toEqual(['HomePage', 'GameTypeSelect']);
    },
  );
});
