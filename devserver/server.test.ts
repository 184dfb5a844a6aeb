import { createCipheriv } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from './data';
import { resolveToken } from './env';
import { type StandInServer, startServer } from './server';
import { PACKAGE_SIZE, staticResponse } from './static';

/**
 * Both scripts serve many actions: the server chooses the action by which field names are present
 * in the request, not by the path alone.
 */
const LOGIN = '/velqordimash3/login_reg.php';
const USER = '/velqordimash3/userdataa.php';
/**
 * Comes from the same function that `startServer` falls back on when it is given no token, so the
 * two sides agree without a setting here.
 */
const TK = resolveToken();
/**
 * Default device for logins, repeated in the balance calls. A login from a different device makes
 * the earlier id stop working, so helpers that share an id should share this too.
 */
const DEVICE = 'test-device-1';

let srv: StandInServer;
let staticDir: string;

beforeAll(async () => {
  // An index page and one script are enough to tell a served file, the fallback to the index page
  // and a missing file apart.
  staticDir = mkdtempSync(join(tmpdir(), 'standin-static-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(staticDir, 'app.js'), 'console.log(1)');
  // Port 0 lets the system pick a free port, so read the address from `srv.url`. The reset before
  // each test needs `dev: true`, as the control routes are not mounted otherwise.
  srv = await startServer({ port: 0, dev: true, staticDir });
});
// The promise is returned so that the runner waits until the server has stopped listening.
afterAll(() => srv.close());

// Monday 6 May 2024, 13:00 IST, frozen: market 1 opens 14:00 and closes 15:00, and so on.
beforeEach(() => dev('/__dev/reset', { now: '2024-05-06T13:00:00', freeze: true }));

/**
 * Pairs instead of an object keep the fields in the order written.
 */
type Pairs = [string, string][];
const form = (fields: Pairs) => new URLSearchParams(fields).toString();

/**
 * The content type matters: the server parses a POST body as form fields unless the header names
 * JSON.
 */
function post(path: string, fields: Pairs) {
  return fetch(srv.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form(fields),
  });
}
/**
 * Sends the same kind of fields in the query. The server joins query and body before it looks for
 * an action, so either helper can reach a script's routes.
 */
const get = (path: string, fields: Pairs) => fetch(`${srv.url}${path}?${form(fields)}`);

/**
 * Sends a command to the control routes. The check on the status stops a test at the failed setup
 * step, with path and body in the message, instead of at some later and puzzling expectation.
 */
async function dev(path: string, body: unknown) {
  const res = await fetch(srv.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status, `${path} ${JSON.stringify(body)}`).toBe(200);
  return res.json();
}

/**
 * Returns the parsed answer without checking it, so that tests can also compare refused logins. A
 * good answer carries `user_id`, `enc_key` and `enc_iv` under `data`.
 */
async function login(phone: string = DEMO.phone, password: string = DEMO.password, device = DEVICE) {
  const res = await post(LOGIN, [
    ['appuser', phone],
    ['apppass', password],
    ['fmctoken', 'push-token'],
    ['brand', 'TestBrand'],
    ['modal', 'TestModel'],
    ['device_id', device],
    ['tk', TK],
  ]);
  return res.json();
}

async function demoId(): Promise<string> {
  const a = await login();
  return a.data.user_id;
}

/**
 * Asks through the public call, not `srv.state`, and so also proves that the id is still accepted.
 * The amount arrives as text and is converted here for comparing with numbers.
 */
async function balance(id: string): Promise<number> {
  const res = await post(USER, [
    ['user_token', id],
    ['mybalance', 'yes'],
    ['device_id', DEVICE],
    ['tk', TK],
  ]);
  return Number((await res.json()).money);
}

/**
 * Builds one bet as the app would send it. With the defaults it is acceptable on market 1 at the
 * frozen 13:00, so a test has to change just the part it is about.
 */
const bet = (gameid: number, number: string, price: number, openclose = 'open', gametype = 'singleank') => ({
  gameid,
  price,
  status: 'pending',
  number,
  openclose,
  gametype,
  date: '2024-5-6',
  gametypefull: 'Single Ank',
});

/**
 * The bets travel as one JSON text inside a form field, and `playbet` is the field that selects
 * the action. `tk` can be replaced to try a wrong access token.
 */
const playbet = (id: string, bets: unknown[], tk = TK) =>
  post(USER, [
    ['user_token', id],
    ['data', JSON.stringify(bets)],
    ['tk', tk],
    ['playbet', 'true'],
  ]);

describe('markets follow the clock', () => {
  // Asks for one market at a time; `playstatus` says whether it takes bets and `playoc` which
  // half.
  const condition = async (id: string, market: number) =>
    (
      await get(USER, [
        ['tk', TK],
        ['gettimeupdate', String(market)],
        ['user_token', id],
      ])
    ).json();

  it.each(['00:00', '06:00', '12:00', '18:30', '22:45', '23:50'])(
    'at %s some markets take both halves, some only the close half, some none',
    async (time) => {
      // A second reset replaces the 13:00 of the shared setup. The login follows it, so the id
      // belongs to the state that is being asked about.
      await dev('/__dev/reset', { now: `2024-05-08T${time}:00`, freeze: true });
      const id = await demoId();
      const answers = await Promise.all(srv.state.markets.map((m) => condition(id, m.id)));
      // Reduces each answer to one word: a market that takes no bets counts as `closed` whatever
      // its `playoc` says, otherwise `playoc` itself counts. The set must then hold all three
      // words, so at each listed hour a developer can find a market in every condition.
      const seen = new Set(answers.map((a) => (a.playstatus ? a.playoc : 'closed')));
      expect([...seen]).toEqual(expect.arrayContaining(['open', 'close', 'closed']));
      expect(srv.state.markets.length).toBeGreaterThanOrEqual(8);
    },
  );

  // Checks that the list can be made longer and shorter, that the ordinary markets keep their
  // place at the front, and that a reset brings the ordinary list back.
  it('lists as many markets as a test asks for, copies after the usual ones, until the next reset', async () => {
    const list = async (id: string) =>
      (
        await (
          await get(USER, [
            ['tk', TK],
            ['user_token', id],
            ['game_result_with_dt', 'yes'],
          ])
        ).json()
      ).GameResultModel as { id: string; game_name: string; open_time: string }[];
    const id = await demoId();
    const usual = await list(id);
    expect((await dev('/__dev/markets', { count: 100 })).count).toBe(100);
    const long = await list(id);
    expect(long).toHaveLength(100);
    expect(long.slice(0, usual.length)).toEqual(usual);
    // The first copy stands right after the ordinary markets and repeats the first of them: same
    // opening time, its name with " 2" added, and an id counted from 1000, away from the low ids.
    expect(long[usual.length]).toMatchObject({ id: '1000', game_name: `${usual[0].game_name} 2` });
    expect(long[usual.length].open_time).toBe(usual[0].open_time);
    expect(new Set(long.map((m) => m.id)).size).toBe(100);
    // A count below the usual number cuts the list from the end, leaving markets 1 to 3.
    expect(await dev('/__dev/markets', { count: 3 })).toMatchObject({ count: 3 });
    expect((await list(id)).map((m) => m.id)).toEqual(['1', '2', '3']);
    // Uses `fetch` directly because `dev` insists on a 200, while a count of zero has to be
    // refused.
    const refused = await fetch(`${srv.url}/__dev/markets`, { method: 'POST', body: '{"count":0}' });
    expect(refused.status).toBe(400);
    // This reset names no time, so fields that follow the clock may differ from the first list.
    // For that reason just the names are compared, and after a new login.
    await dev('/__dev/reset', {});
    const names = (ms: { game_name: string }[]) => ms.map((m) => m.game_name);
    expect(names(await list(await demoId()))).toEqual(names(usual));
  });

  it('sends the market list with the server time and texts where texts are due', async () => {
    const id = await demoId();
    const a = await (
      await get(USER, [
        ['tk', TK],
        ['user_token', id],
        ['game_result_with_dt', 'yes'],
      ])
    ).json();
    expect(a.date_time).toBe('2024-05-06 13:00:00');
    expect(a.date).toBe('2024-05-06');
    const lotus = a.GameResultModel[0];
    expect(lotus).toMatchObject({ id: '1', open_time: '14:00:00', close_time: '15:00:00', ot: '02:00 PM' });
    // At 13:00 market 1 has yet to open at 14:00, so each digit of its result is still masked by a
    // star.
    expect(lotus.result).toBe('***-**-***');
    // Numbers such as `id` and `price` must arrive as text too. The message names market and
    // field, since a bare type mismatch inside two loops would be hard to place.
    for (const m of a.GameResultModel)
      for (const k of [
        'id',
        'game_name',
        'open_time',
        'close_time',
        'days',
        'price',
        'result',
        'open_status',
      ])
        expect(typeof m[k], `${m.game_name}.${k}`).toBe('string');
    // Market 6 has finished by 13:00, so its result is complete: three digits, two digits, three
    // digits.
    const moon = a.GameResultModel.find((m: { id: string }) => m.id === '6');
    expect(moon.result).toMatch(/^\d{3}-\d{2}-\d{3}$/);
  });
});

describe('bets', () => {
  const one = [bet(1, '5', 10)];
  // Each row breaks one rule, so a refusal points to that rule. At 13:00 market 4 is past its open
  // half but still takes the close half, and market 6 takes nothing. The last good-and-bad list
  // shows that one wrong bet refuses the whole list.
  it.each([
    ['over the balance', null, [bet(1, '5', 6000)]],
    ['below the minimum', null, [bet(1, '5', 5)]],
    ['on a closed market', null, [bet(6, '5', 10, 'close')]],
    ['on the closed open half', null, [bet(4, '5', 10, 'open')]],
    ['jodi on the close half', null, [bet(4, '55', 10, 'close', 'jodi')]],
    ['a number the type does not take', null, [bet(1, '12', 10)]],
    ['an empty list', null, []],
    ['with one bad bet among good ones', null, [bet(1, '5', 10), bet(6, '5', 10, 'close')]],
    ['from a blocked device', 'blocked', one],
    ['from a suspended account', 'suspended', one],
    ['from an account in view mode', 'view', one],
  ])('refuses a bet %s and debits nothing', async (_name, playerState, bets) => {
    const id = await demoId();
    // The state is changed after the login, so the player already holds an id when the bet goes
    // out.
    if (playerState) await dev('/__dev/player', { phone: DEMO.phone, state: playerState });
    const res = await playbet(id, bets);
    // A refused bet still has status 200, which means the body alone tells the outcome. The word
    // "yes" may not appear anywhere in it, because that is the sign of acceptance.
    expect(res.status).toBe(200);
    expect(await res.text()).not.toContain('yes');
    // The full 5000 must remain even for the mixed list, where the acceptable bet of 10 may not be
    // debited on its own.
    expect(srv.state.demo.money).toBe(5000);
  });

  // The player id and the bet are good in both rows, so the access token alone causes the 401.
  it.each([
    ['a wrong token', 'x'.repeat(44), 401],
    ['no token', '', 401],
  ])('answers %s with %i', async (_name, tk, status) => {
    const res = await playbet(await demoId(), [bet(1, '5', 10)], tk);
    expect(res.status).toBe(status);
    expect(srv.state.demo.money).toBe(5000);
  });

  it('answers an unknown player with 403', async () => {
    // The id has the form of a real one, 32 hexadecimal characters, and the access token is right.
    // The request therefore gets as far as the player lookup, which answers 403 instead of 401.
    const res = await playbet('0'.repeat(32), [bet(1, '5', 10)]);
    expect(res.status).toBe(403);
  });

  it('takes a good list with exactly "yes", debits its total and records each bet', async () => {
    const id = await demoId();
    // Two acceptable bets on different markets and halves: 10 + 25 = 35, so 5000 becomes 4965.
    const res = await playbet(id, [bet(1, '5', 10), bet(4, '123', 25, 'close', 'SinglePana')]);
    expect(await res.text()).toBe('yes');
    expect(await balance(id)).toBe(4965);
    const history = await (
      await get(USER, [
        ['tk', TK],
        ['bid_history', 'yes'],
        ['user_token', id],
        ['status', 'pending'],
        ['offset', '0'],
        ['limit', '100'],
      ])
    ).json();
    // History runs from the newest to the oldest, so the bet placed second, on 123, comes first.
    expect(history.results.slice(0, 2).map((b: { bid_game_number: string }) => b.bid_game_number)).toEqual([
      '123',
      '5',
    ]);
    expect(history.count).toBe(2);
  });

  it('takes a half sangam on an open market through its own call', async () => {
    const id = await demoId();
    // This call has its own field names, among them `bidamount` where the ordinary bet has
    // `price`. The fields that do not apply are sent empty, not left out.
    const sangam = { gameid: 1, bidamount: 20, status: 'pending', fn: '123', fno: '', snc: '5', sn: '' };
    const res = await post(USER, [
      [
        'bet_is_done_half_and_full_sangam',
        JSON.stringify([
          {
            ...sangam,
            openclose: 'open',
            gametype: 'HalfSangam',
            date: '2024-5-6',
            gametypefull: 'Half Sangam',
          },
        ]),
      ],
      ['tk', TK],
      ['user_token', id],
    ]);
    expect(await res.text()).toBe('yes');
    expect(srv.state.demo.money).toBe(4980);
  });
});

describe('adding points', () => {
  // Date and time of the frozen clock, joined without a separator. It must match the time set
  // before each test, or tokens made with it would look old to the server.
  const stamp = '2024-05-06130000';
  // Makes the amount token as the app does. AES-256-CBC requires a key of 32 bytes and an iv of
  // 16, and both are used here as plain text bytes, not decoded from hex or base64.
  const encrypt = (plain: string, key: string, iv: string) => {
    const c = createCipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(iv));
    return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
  };

  /** Opens a payment at the gateway; its answer. */
  const openPayment = async (txn: string, amount = '500') =>
    (
      await fetch(`${srv.url}/t.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          customerName: DEMO.username,
          customerEmail: 'demo0@example.com',
          customerMobile: DEMO.phone,
          amount,
          clientTxnId: txn,
        }),
      })
    ).json();

  // Brings a payment to the wanted stage: opened, and with `pay` also settled by a POST to its
  // payment address. `fetch` follows the redirect that comes back, which does no harm here.
  async function payment(txn: string, pay: boolean, amount = '500') {
    const a = await openPayment(txn, amount);
    expect(a.status).toBe(true);
    if (pay) await fetch(a.data.payment_url, { method: 'POST' });
  }

  // Tells the server that a payment went through. The form claims `Success` in every test, paid or
  // not, so a refusal has to come from the server's own record or from the token. The transaction
  // id is sent under two names.
  const report = (id: string, amount: string, token: string, txn: string) =>
    post(USER, [
      ['update_add_amount', 'yes'],
      ['user_token', id],
      ['amount', amount],
      ['amount_token', token],
      ['transaction', ''],
      ['sendCode', txn],
      ['upi', 'online_gateway'],
      ['txnRef', txn],
      ['approvalRef', '12345'],
      ['status', 'Success'],
      ['tk', TK],
    ]);

  // Same payment, two endings: the plain address pays it and `/cancel` gives it up. The browser is
  // told success or failure, while the status route says paid or failed.
  it.each([
    ['pay', '', 'success', 'paid'],
    ['cancel', '/cancel', 'failure', 'failed'],
  ])(
    '"%s" sends the browser to the return address, whose page posts it to the app',
    async (_n, path, outcome, status) => {
      const { data } = await openPayment('3003');
      // `manual` keeps the redirect visible; by default `fetch` would follow it and hand back the
      // return page. Status 303 makes a browser fetch the new address with GET after its POST.
      const back = await fetch(`${data.payment_url}${path}`, { method: 'POST', redirect: 'manual' });
      expect(back.status).toBe(303);
      const to = new URL(back.headers.get('Location') ?? '');
      expect([to.origin, to.pathname]).toEqual([srv.url, '/gateway/return']);
      expect(Object.fromEntries(to.searchParams)).toEqual({ status: outcome, client_txn_id: '3003' });
      // The return page has to pass its own address on to the app, since the outcome and the
      // transaction id are in its query.
      expect(await (await fetch(to)).text()).toContain("type:'gateway-return',url:location.href");
      expect(await (await fetch(`${srv.url}/gateway/status/3003`)).json()).toEqual({
        status,
        client_txn_id: '3003',
        amount: '500',
      });
    },
  );

  it('credits a paid payment once, with a token made from the player key', async () => {
    const a = await login();
    await payment('1001', true);
    // The encrypted text is the amount followed directly by the stamp: `5002024-05-06130000`.
    const token = encrypt(`500${stamp}`, a.data.enc_key, a.data.enc_iv);
    expect(await (await report(a.data.user_id, '500', token, '1001')).json()).toMatchObject({
      status: 'success',
    });
    expect(srv.state.demo.money).toBe(5500);
    // The same report again, token included, is refused, so the balance stays at 5000 + 500 =
    // 5500.
    expect((await (await report(a.data.user_id, '500', token, '1001')).json()).status).toBe('failed');
    expect(srv.state.demo.money).toBe(5500);
  });

  // The report says 500 in each row, and each row spoils one thing. The reversed key keeps its
  // length, so encryption still works but the server cannot read the token. The old stamp lies 35
  // days before the frozen date. The last row has a good token but no payment behind it.
  it.each([
    [
      'another key',
      (k: string, iv: string) => encrypt(`500${stamp}`, k.split('').reverse().join(''), iv),
      true,
    ],
    ['another amount inside', (k: string, iv: string) => encrypt(`900${stamp}`, k, iv), true],
    ['a stamp days old', (k: string, iv: string) => encrypt('5002024-04-01130000', k, iv), true],
    ['no stamp', (k: string, iv: string) => encrypt('500', k, iv), true],
    ['text that is not a token', () => 'not-base64!', true],
    ['a payment opened but never paid', (k: string, iv: string) => encrypt(`500${stamp}`, k, iv), false],
  ])('refuses %s and credits nothing', async (_name, makeToken, pay) => {
    const a = await login();
    await payment('2002', pay);
    const res = await report(a.data.user_id, '500', makeToken(a.data.enc_key, a.data.enc_iv), '2002');
    expect((await res.json()).status).toBe('failed');
    expect(srv.state.demo.money).toBe(5000);
  });
});

describe('withdrawals', () => {
  // Bank is the default way of payment; the other fields match what the call expects, with name
  // and link left empty.
  const request = (id: string, amount: string, mode = 'bank') =>
    post(USER, [
      ['add_withdraw_request', 'true'],
      ['name', ''],
      ['amount', amount],
      ['type', 'withdraw_money'],
      ['type2', 'Withdrawal Money'],
      ['payment_type', mode],
      ['payment_link', ''],
      ['user_token', id],
      ['tk', TK],
    ]);

  // The balance is 5000, so 6000 is too much. The third row uses 600, an amount the next test gets
  // accepted by bank, so the way of payment alone is what refuses it.
  it.each([
    ['more than the balance', '6000', 'bank'],
    ['less than the least amount', '100', 'bank'],
    ['through a hidden payout app', '600', 'paytm'],
  ])('refuses %s', async (_name, amount, mode) => {
    const res = await request(await demoId(), amount, mode);
    expect((await res.json()).status).toBe(false);
    expect(srv.state.demo.money).toBe(5000);
  });

  it('files a request, debits it and lists it first', async () => {
    const id = await demoId();
    expect((await (await request(id, '600')).json()).status).toBe(true);
    // The money leaves the balance when the request is filed, not when it is paid out: 5000 - 600
    // = 4400 while the request is still pending.
    expect(srv.state.demo.money).toBe(4400);
    const h = await (
      await post(USER, [
        ['fetch_add_withdraw_point_history', 'yes'],
        ['user_token', id],
        ['limit', '100'],
        ['offset', '0'],
        ['tk', TK],
      ])
    ).json();
    expect(h.withdraw_requests[0]).toMatchObject({ r_money: '600', status: 'pending', payment_type: 'bank' });
    expect(Number.isInteger(h.count)).toBe(true);
    // The total exceeds the page limit of 100, which shows that `count` covers the whole history
    // and not just the rows sent.
    expect(h.count).toBeGreaterThan(100);
  });
});

describe('accounts', () => {
  it('gives unguessable ids and moves the account to the device it last logged in from', async () => {
    const first = (await login()).data.user_id;
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(srv.state.players.map((p) => p.id)).size).toBe(srv.state.players.length);
    expect(await balance(first)).toBe(5000);
    // Same phone and password from another device. The answer must bring a new id, and the first
    // one must stop working.
    const second = (await login(DEMO.phone, DEMO.password, 'other-device')).data.user_id;
    expect(second).not.toBe(first);
    const old = await post(USER, [
      ['user_token', first],
      ['mybalance', 'yes'],
      ['device_id', DEVICE],
      ['tk', TK],
    ]);
    // 403, not 401: the access token is fine, but no player has the old id any more.
    expect(old.status).toBe(403);
  });

  it('refuses a wrong password without telling whether the phone exists', async () => {
    // Compares a known phone with an unknown one. The two answers must be equal as a whole, since
    // any extra field would tell them apart.
    const wrong = await login(DEMO.phone, 'wrong-password');
    const unknown = await login('9000000009', 'wrong-password');
    expect(wrong).toEqual({ status: false, msg: 'Invalid phone or password' });
    expect(unknown).toEqual(wrong);
  });

  it('never sends a password back, nor keeps one in the request log', async () => {
    const bodies: string[] = [];
    // Reads the body as raw text, because a parsed object could hide where a secret appears.
    const keep = async (res: Response) => {
      bodies.push(await res.text());
    };
    const a = await login();
    bodies.push(JSON.stringify(a));
    const id = a.data.user_id;
    // Registers an account, so that a new password passes through the server and could turn up in
    // the log.
    await keep(
      await post(LOGIN, [
        ['create_new_account', 'yes'],
        ['username', 'NewPlayer7'],
        ['password', 'secret-new-7'],
        ['phone', '9000000007'],
        ['brand', 'b'],
        ['modal', 'm'],
        ['device_id', 'd7'],
        ['fmctoken', ''],
        ['ref', ''],
        ['tk', TK],
      ]),
    );
    // Changes the demo password, which adds a third password to look for. The player set back by
    // the next reset is not affected.
    await keep(
      await post(USER, [
        ['update_password', 'yes'],
        ['user_token', id],
        ['new_password', 'changed-pass-1'],
        ['old_password', DEMO.password],
        ['tk', TK],
      ]),
    );
    await keep(
      await post(USER, [
        ['user_token', id],
        ['mybalance', 'yes'],
        ['device_id', DEVICE],
        ['tk', TK],
      ]),
    );
    // Read after the calls that carried the passwords; fetched earlier, the log would have nothing
    // to hide.
    await keep(await fetch(`${srv.url}/__dev/requests`));
    await keep(await fetch(`${srv.url}/__dev/state`));
    for (const b of bodies) {
      // The hash is read here, after the change of password, so it is the current one. It must
      // stay inside the server just like the plain passwords.
      for (const secret of [DEMO.password, 'secret-new-7', 'changed-pass-1', srv.state.demo.password.hash])
        expect(b).not.toContain(secret);
      expect(b).not.toMatch(/"password":/);
    }
    // Makes sure the first body was a real login answer. An error text would also contain no
    // secret and would let the loop pass for nothing.
    expect(JSON.parse(bodies[0]).data.user_id).toBe(id);
  });
});

describe('faults', () => {
  // Logs in first and then asks for the balance. The login has a different selector, so a fault
  // set for `mybalance` is not used up by it.
  const balanceCall = async () =>
    post(USER, [
      ['user_token', await demoId()],
      ['mybalance', 'yes'],
      ['device_id', DEVICE],
      ['tk', TK],
    ]);

  it.each([
    ['status', { status: 503 }, async (res: Response) => expect(res.status).toBe(503)],
    [
      'notjson',
      {},
      async (res: Response) => {
        const body = await res.text();
        expect(() => JSON.parse(body)).toThrow();
      },
    ],
    [
      'wrongkind',
      { key: 'money' },
      async (res: Response) => expect(typeof (await res.json()).money).toBe('number'),
    ],
  ])('%s hits the named call the given number of times', async (kind, extra, check) => {
    // With `times: 1` the first balance call is spoiled and the second must be normal again.
    // `extra` adds the setting a kind needs, such as the status code or the key to alter.
    await dev('/__dev/fault', { selector: 'mybalance', kind, times: 1, ...extra });
    await check(await balanceCall());
    const after = await balanceCall();
    expect(after.status).toBe(200);
    expect(typeof (await after.json()).money).toBe('string');
  });

  it('delays an answer', async () => {
    await dev('/__dev/fault', { selector: 'get_admin_detail', kind: 'delay', ms: 300 });
    const t0 = Date.now();
    const res = await post(LOGIN, [
      ['get_admin_detail', 'yes'],
      ['tk', TK],
    ]);
    expect(res.status).toBe(200);
    // Allows 10 ms less than the delay, as timers and `Date.now` need not agree to the
    // millisecond.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
  });

  // Both kinds do the work before the trouble starts. With `commit_drop` the client gets a broken
  // body and the read fails; with `commit_hang` the right answer arrives late. The check takes the
  // promise itself, because one of them has to reject.
  it.each([
    ['commit_drop', 0, (p: Promise<Response>) => expect(p.then((r) => r.text())).rejects.toThrow()],
    ['commit_hang', 300, async (p: Promise<Response>) => expect(await (await p).text()).toBe('yes')],
  ])('%s places the bets and then loses the answer', async (kind, ms, check) => {
    const id = await demoId();
    await dev('/__dev/fault', { selector: 'playbet', kind, ms, times: 1 });
    // Not awaited, so that the balance can be read while the answer is still outstanding.
    const answer = playbet(id, [bet(1, '5', 10)]);
    // Long enough for the bet to be placed, and well short of the 300 ms for which `commit_hang`
    // holds the answer.
    await new Promise((r) => setTimeout(r, 100));
    expect(srv.state.demo.money).toBe(4990);
    await check(answer);
    expect(srv.state.demo.money).toBe(4990);
  });

  it('delay does the work only after the wait', async () => {
    const id = await demoId();
    await dev('/__dev/fault', { selector: 'playbet', kind: 'delay', ms: 300, times: 1 });
    const answer = playbet(id, [bet(1, '5', 10)]);
    // The same look after 100 ms as in the test above, with the opposite result: `delay` waits
    // before the work, so the balance is still 5000.
    await new Promise((r) => setTimeout(r, 100));
    expect(srv.state.demo.money).toBe(5000);
    expect(await (await answer).text()).toBe('yes');
    expect(srv.state.demo.money).toBe(4990);
  });

  it('twice does the work of one request twice, as a resent POST', async () => {
    const id = await demoId();
    await dev('/__dev/fault', { selector: 'playbet', kind: 'twice', times: 1 });
    // One request, one "yes", but two debits of 10: 5000 becomes 4980. The next bet costs 10 once,
    // as the fault has been used up.
    expect(await (await playbet(id, [bet(1, '5', 10)])).text()).toBe('yes');
    expect(srv.state.demo.money).toBe(4980);
    await playbet(id, [bet(1, '5', 10)]);
    expect(srv.state.demo.money).toBe(4970);
  });

  it('drops the connection of a named call', async () => {
    await dev('/__dev/fault', { selector: 'appuser', kind: 'drop' });
    // No answer arrives at all, so `fetch` itself rejects; "fetch failed" is the message Node
    // gives for that.
    await expect(
      post(LOGIN, [
        ['appuser', DEMO.phone],
        ['apppass', DEMO.password],
        ['tk', TK],
      ]),
    ).rejects.toThrow('fetch failed');
  });
});

describe('routes', () => {
  it('has no development routes unless started for development', async () => {
    // A second server next to the shared one. Port 0 keeps them from meeting on the same port.
    const plain = await startServer({ port: 0, dev: false, staticDir });
    try {
      for (const [method, path] of [
        ['POST', '/__dev/reset'],
        ['GET', '/__dev/events'],
        ['GET', '/__dev/requests'],
      ])
        expect((await fetch(plain.url + path, { method })).status, path).toBe(404);
      expect(
        (
          await fetch(`${plain.url}${LOGIN}`, {
            method: 'POST',
            body: form([
              ['get_admin_detail', 'yes'],
              ['tk', TK],
            ]),
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          })
        ).status,
      ).toBe(200);
    } finally {
      // Runs after a failed expectation too, so the extra server does not keep the test process
      // busy.
      await plain.close();
    }
  });

  // A path without a file ending falls back to the index page, so that the app can handle its own
  // links. A missing file with an ending is a real 404.
  it.each([
    ['/', 200, 'text/html'],
    ['/home/deep/link', 200, 'text/html'],
    ['/app.js', 200, 'text/javascript'],
    ['/missing.png', 404, 'text/plain'],
  ])('serves %s with %i', async (path, status, type) => {
    const res = await fetch(srv.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
  });

  // Calls the function directly, because `fetch` resolves `..` parts, also when written `%2e%2e`,
  // before sending. Over HTTP some of these paths would not arrive as written.
  it.each(['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/hostname', '/..%2f..%2fetc/hostname', '/a\0.js'])(
    'serves nothing outside the app folder for %s',
    async (path) => {
      expect(await staticResponse(staticDir, path)).toBeNull();
    },
  );

  it('offers the update package the version answer links to, once a test changes the version', async () => {
    await dev('/__dev/config', { version: { version: '1.0.2', show_popup: '1', is_require: '1' } });
    const v = await (
      await post(USER, [
        ['get_app_version', 'yes'],
        ['tk', TK],
        ['user_token', await demoId()],
      ])
    ).json();
    expect(v).toMatchObject({ version: '1.0.2', is_require: '1' });
    // The link is fetched as it came, so it has to be a complete address that leads back to this
    // server. Both the announced length and the bytes received are checked.
    const pkg = await fetch(v.share_link);
    expect(pkg.headers.get('content-length')).toBe(String(PACKAGE_SIZE));
    expect((await pkg.arrayBuffer()).byteLength).toBe(PACKAGE_SIZE);
  });

  it('renders chart pages from the results and escapes what it echoes', async () => {
    const id = await demoId();
    const list = await (
      await get(USER, [
        ['tk', TK],
        ['user_token', id],
        ['game_result_with_dt', 'yes'],
      ])
    ).json();
    // The middle part of `ddd-dd-ddd`. Index 5 is market 6, the one asked for below, whose result
    // is complete at 13:00.
    const jodi = list.GameResultModel[5].result.split('-')[1];
    const page = await (await fetch(`${srv.url}/velqordimash3/jodichart.php?id=6`)).text();
    expect(page).toContain('MOON NIGHT Jodi Chart');
    expect(page).toContain(`<td class="jodi">${jodi}</td>`);
    // Encoded, so the server receives the tag as an id. The id is unknown, and the 404 page may
    // not repeat it as live markup.
    const bad = await fetch(
      `${srv.url}/velqordimash3/panelchart.php?id=${encodeURIComponent('<script>x</script>')}`,
    );
    expect(bad.status).toBe(404);
    expect(await bad.text()).not.toContain('<script>');
  });

  it('delivers a push message to open event streams', async () => {
    const res = await fetch(`${srv.url}/__dev/events`);
    const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
    // Collects the text read so far, because an event can be split over several reads or share one
    // with another event.
    let seen = '';
    const until = async (text: string) => {
      while (!seen.includes(text)) seen += (await reader.read()).value ?? '';
    };
    // The push must wait for this: a message goes to the streams open at that moment, and one sent
    // too early would reach nobody.
    await until('event: ready');
    const sent = await dev('/__dev/push', { title: 'Result', body: 'LOTUS DAY 123-6', data: { view: '1' } });
    expect(sent.delivered).toBe(1);
    // Requires the blank line that ends an event, so half-received JSON is not parsed.
    const pushed = /event: push\ndata: (.*)\n\n/;
    while (!pushed.test(seen)) seen += (await reader.read()).value ?? '';
    const m = pushed.exec(seen)!;
    expect(JSON.parse(m[1])).toEqual({ title: 'Result', body: 'LOTUS DAY 123-6', data: { view: '1' } });
    await reader.cancel();
  });
});
