/*
 * Runs the log-in, balance, market and history calls against a test server and checks both ends:
 * the request as the server received it, and what the call returned, threw, stored or opened. One
 * server serves all the tests and is reset before each, so a test starts from a logged-in player
 * with only 'HomePage' on the stack. The `calls` table pairs each call with its selector; tests
 * look a call up by name, set a fault on that selector and then run it. The fault has to be in
 * place before the call, since it shapes the answer to the request that follows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../nav';
import { localStore } from '../store';
import { LOGGED_OUT_REMOVES } from '../store/keys';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  DEVICE,
  fieldValue,
  type Kit,
  names,
  startKit,
} from '../testing/serverTestKit';
import { GameResultService } from './GameResultService';
import { LoginService } from './LoginService';
import { AnswerError, setRequestTimeoutForTests, TransportError } from './ServerCall';

let kit: Kit;
/**
 * The service has no fields of its own, so one instance can serve all tests; what its calls
 * remember goes to localStore and the server clock.
 */
const s = new GameResultService();
const login = new LoginService();

beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());
beforeEach(() => kit.reset());

/**
 * `run` is a closure, so building the table sends nothing, and an argument such as
 * localStore.get('id') is read when the test runs, after the reset.
 */
type Call = { name: string; selector: string; run: () => Promise<unknown> };

// Every call once, with the selector the stand-in knows it by.
const calls: Call[] = [
  { name: 'checkPhoneExit', selector: 'check_login', run: () => login.checkPhoneExit(DEMO_PHONE) },
  {
    name: 'logincheck2',
    selector: 'appuser',
    run: () => login.logincheck2(DEMO_PHONE, DEMO_PASSWORD, 'push-1'),
  },
  {
    name: 'createNewUserRef',
    selector: 'create_new_account',
    // The arguments are push token, password, phone, username. The phone must be one the server
    // does not know yet, or the sign-up is refused.
    run: () => login.createNewUserRef('push-1', 'pass1234', '9000000001', 'newplayer1'),
  },
  { name: 'checkBalance', selector: 'mybalance', run: () => s.checkBalance() },
  {
    name: 'fetchGameResultWithTime',
    selector: 'game_result_with_dt',
    run: () => s.fetchGameResultWithTime(),
  },
  { name: 'checkPlayCondtion', selector: 'gettimeupdate', run: () => s.checkPlayCondtion(12) },
  {
    name: 'fetchBidHistory',
    selector: 'bid_history',
    // The page goes out unmultiplied: page 2 is sent as offset '2' with limit '100', not as row
    // 200.
    run: () => s.fetchBidHistory(null, 2, 'open', null, localStore.get('id')),
  },
  {
    name: 'fetchTransactionWithCount',
    selector: 'transaction_history',
    run: () => s.fetchTransactionWithCount('100', '0'),
  },
  { name: 'fetchGameType', selector: 'get_game_type', run: () => s.fetchGameType() },
];
/**
 * A name that is not in the table gives undefined here, so a misspelt one fails its test with a
 * TypeError instead of passing unnoticed.
 */
const call = (name: string) => calls.find((c) => c.name === name)!;

describe('log-in, balance, market and history requests', () => {
  // The lists are compared in order, so moving a field within a service's array fails even though
  // the same names are sent. checkBalance, for example, builds token, mybalance, device_id, tk and
  // must arrive that way. In this table the GET calls begin with tk and the POST calls end with
  // it.
  it.each([
    ['checkPhoneExit', 'POST', 'login_reg.php', ['phone', 'check_login', 'device_id', 'tk']],
    [
      'logincheck2',
      'POST',
      'login_reg.php',
      ['appuser', 'apppass', 'fmctoken', 'brand', 'modal', 'device_id', 'tk'],
    ],
    [
      'createNewUserRef',
      'POST',
      'login_reg.php',
      [
        'create_new_account',
        'username',
        'password',
        'phone',
        'brand',
        'modal',
        'device_id',
        'fmctoken',
        'ref',
        'tk',
      ],
    ],
    ['checkBalance', 'POST', 'userdataa.php', ['user_token', 'mybalance', 'device_id', 'tk']],
    ['fetchGameResultWithTime', 'GET', 'userdataa.php', ['tk', 'user_token', 'game_result_with_dt']],
    ['checkPlayCondtion', 'GET', 'userdataa.php', ['tk', 'gettimeupdate', 'user_token']],
    [
      'fetchBidHistory',
      'GET',
      'userdataa.php',
      ['tk', 'bid_history', 'user_token', 'open_close', 'offset', 'limit'],
    ],
    [
      'fetchTransactionWithCount',
      'GET',
      'userdataa.php',
      ['tk', 'transaction_history', 'user_token', 'limit', 'offset'],
    ],
    ['fetchGameType', 'GET', 'userdataa.php', ['tk', 'get_game_type', 'user_token']],
  ])('%s sends %s %s with its fields in order', async (name, method, script, fields) => {
    // Taken before the call, because an answer may write to the store; the token to expect is the
    // one in force when the request was built.
    const id = localStore.get('id');
    await call(name).run();
    const r = await kit.last();
    expect([r.method, r.path]).toEqual([method, `/velqordimash3/${script}`]);
    expect(names(r)).toEqual(fields);
    expect(fieldValue(r, 'tk')).toBe('<valid>');
    if (fields.includes('user_token')) expect(fieldValue(r, 'user_token')).toBe(id);
    if (fields.includes('device_id')) expect(fieldValue(r, 'device_id')).toBe(DEVICE.id);
    // a GET carries no body, a POST nothing in its query
    expect(method === 'GET' ? r.body : r.query).toEqual([]);
  });

  // Only the listed fields are compared; the order is covered by the tests around this one. The
  // explicit 'u1' shows that fetchBidHistory sends the user it is given, not the stored player.
  it.each([
    ['the play condition', () => s.checkPlayCondtion(12), { gettimeupdate: '12' }],
    [
      'a bid page',
      () => s.fetchBidHistory(null, 2, 'open', null, 'u1'),
      { offset: '2', limit: '100', user_token: 'u1' },
    ],
    [
      'filtered bids',
      () => s.fetchBidHistory('3,12', 0, null, 'win,loose', 'u1'),
      { status: 'win,loose', game_id: '3,12', offset: '0' },
    ],
    ['a passbook page', () => s.fetchTransactionWithCount('100', '3'), { limit: '100', offset: '3' }],
    [
      'log-in',
      () => login.logincheck2(DEMO_PHONE, DEMO_PASSWORD, 'push-9'),
      { appuser: DEMO_PHONE, fmctoken: 'push-9', brand: DEVICE.brand, modal: DEVICE.modal },
    ],
  ])('sends the values of %s', async (_, run, values) => {
    await run();
    const r = await kit.last();
    for (const [k, v] of Object.entries(values)) expect(fieldValue(r, k)).toBe(v);
  });

  // The table's fetchBidHistory row passes null for status and game ids and so gets six fields;
  // here all three optional ones are present. Their order on the wire is status, open_close,
  // game_id, which is not the order of the parameters.
  it('sends filtered bid fields in their order', async () => {
    await s.fetchBidHistory('3,12', 0, 'close', 'win', 'u1');
    expect(names(await kit.last())).toEqual([
      'tk',
      'bid_history',
      'user_token',
      'status',
      'open_close',
      'game_id',
      'offset',
      'limit',
    ]);
  });
});

describe('GameResultService answers', () => {
  it('logs in: stores the record, isLoggedIn true, before returning', async () => {
    // Both values are set to something the log-in must replace; otherwise the checks below could
    // pass on what the reset left behind.
    localStore.set('isLoggedIn', false);
    localStore.set('id', 'old-player');
    const a = await login.logincheck2(DEMO_PHONE, DEMO_PASSWORD, 'push-1');
    expect(a.status).toBe(true);
    // Nothing is awaited between the call and this read, so a store write that finished only after
    // logincheck2 returned would be caught.
    expect(localStore.get('isLoggedIn')).toBe(true);
    expect(localStore.get('id')).not.toBe('old-player');
    expect(localStore.get('phone')).toBe(DEMO_PHONE);
    expect(typeof localStore.get('money')).toBe('number');
    expect(localStore.get('enc_key')).toHaveLength(32);
  });

  // A wrong password is an ordinary answer: the promise resolves with status false and a message,
  // and the stored player stays as it was.
  it('reports a refused log-in and stores nothing', async () => {
    localStore.set('id', 'kept');
    const a = await login.logincheck2(DEMO_PHONE, 'wrong-pass', 'push-1');
    expect(a).toMatchObject({ status: false, msg: 'Invalid phone or password' });
    expect(localStore.get('id')).toBe('kept');
  });

  it('signs up: stores the new record and logs in', async () => {
    localStore.set('isLoggedIn', false);
    const a = await call('createNewUserRef').run();
    // Sign-up wraps its answer in a `kind`: 'done' here, 'refused' or 'unknown' in the tests
    // further down.
    expect(a).toMatchObject({ kind: 'done', answer: { status: true } });
    expect(localStore.get('isLoggedIn')).toBe(true);
    expect(localStore.get('username')).toBe('newplayer1');
    expect(localStore.get('money')).toBe(0);
  });

  it('gives a refusal for a refused sign-up without data, storing nothing', async () => {
    const before = localStore.get('id');
    // The demo phone already has an account, which is what makes the server refuse. toEqual
    // compares the whole result, so an extra field with a value in the answer would fail.
    expect(await login.createNewUserRef('p', 'pass1234', DEMO_PHONE, 'another1')).toEqual({
      kind: 'refused',
      answer: { status: false, msg: 'Phone already registered' },
    });
    expect(localStore.get('id')).toBe(before);
  });

  it('asks after a phone number', async () => {
    expect(await login.checkPhoneExit(DEMO_PHONE)).toMatchObject({
      status: true,
      user_found: true,
      device_status: true,
    });
    expect(await login.checkPhoneExit('9000000009')).toMatchObject({ status: false, user_found: false });
  });

  it('refreshes the balance and its limits', async () => {
    await kit.dev('player', {
      phone: DEMO_PHONE,
      money: 150.5,
      min_bid: 15,
      withdraw_on_off: '1',
      withdraw_msg: 'Later',
    });
    const r = await s.checkBalance();
    expect(r).toEqual({ status: true, money: 150.5, userstatus: 'active' });
    expect([localStore.get('money'), localStore.get('min_bid')]).toEqual([150.5, 15]);
    // The switch is set as the text '1' and must be the boolean true by the time it is stored.
    expect([localStore.get('withdraw_on_off'), localStore.get('withdraw_msg')]).toEqual([true, 'Later']);
    expect(nav.names()).toEqual(['HomePage']);
  });

  // A suspended account arrives as a falsy mystatus and ends in openLockout. View mode arrives as
  // live false with mystatus still true, which opens the alert and leaves the player logged in.
  it.each([
    ['a blocked device', 'blocked', ['HomePage', 'LockoutDialog'], false],
    ['a suspended account', 'suspended', ['HomePage', 'LockoutDialog'], false],
    ['view mode', 'view', ['HomePage', 'ViewModeAlert'], true],
  ])('answers %s with its dialog, still returning the balance', async (_, state, stack, loggedIn) => {
    await kit.dev('player', { phone: DEMO_PHONE, state });
    const r = await s.checkBalance();
    // The result is still a success after a lock-out, because checkBalance tests for a logged-in
    // player before it opens any dialog; the log-out that the lock-out brings comes too late to
    // turn the result into {status: false}.
    expect(r.status).toBe(true);
    expect(nav.names()).toEqual(stack);
    expect(localStore.get('isLoggedIn')).toBe(loggedIn);
    if (state === 'view') expect(localStore.get('live')).toBe(false);
    // a lock-out's log-out has the last word over the answer's own writes
    else expect(LOGGED_OUT_REMOVES.filter((k) => localStore.get(k) !== null)).toEqual([]);
  });

  it.each([
    ['the player logged out', () => localStore.logOut()],
    ['another player logged in', () => localStore.set('id', 'someone-else')],
  ])('drops a balance answer that arrives after %s', async (_, meanwhile) => {
    // The blocked state and the odd amounts make a leak visible: an answer that was not dropped
    // would store 777 and put a LockoutDialog on the stack.
    await kit.dev('player', { phone: DEMO_PHONE, state: 'blocked', money: 777, withdraw_msg: 'Later' });
    await kit.fault('mybalance', 'delay', { ms: 150 });
    localStore.set('money', 5);
    // Started but not awaited. checkBalance runs up to its first await at once, so it has noted
    // the player it asks for before `meanwhile` changes the store; the 150 ms delay keeps the
    // answer away until then.
    const pending = s.checkBalance();
    meanwhile();
    // The snapshot comes after `meanwhile`, since a log-out may change these keys itself. Any
    // difference found later can then only come from the late answer.
    const before = (['money', 'min_bid', 'withdraw_on_off', 'withdraw_msg'] as const).map((k) =>
      localStore.get(k),
    );
    expect(await pending).toEqual({ status: false });
    expect(
      (['money', 'min_bid', 'withdraw_on_off', 'withdraw_msg'] as const).map((k) => localStore.get(k)),
    ).toEqual(before);
    expect(nav.names()).toEqual(['HomePage']);
  });

  it('reads markets, play condition, histories and game types into records', async () => {
    const markets = await s.fetchGameResultWithTime();
    expect(markets?.gameResultModel.length).toBeGreaterThanOrEqual(8);
    expect(markets?.dateTime).toBeInstanceOf(Date);
    // The id comes from the list just fetched, so the play condition is asked for a market the
    // server has.
    const id = Number(markets!.gameResultModel[0].id);
    const cond = await s.checkPlayCondtion(id);
    expect(typeof cond.playstatus).toBe('boolean');
    // `count` here and `total` below are kept as text made of digits, not as numbers.
    expect((await s.fetchBidHistory(null, 0, null, null, localStore.get('id')))?.count).toMatch(/^\d+$/);
    expect((await s.fetchTransactionWithCount('100', '0'))?.total).toMatch(/^\d+$/);
    const types = await s.fetchGameType();
    expect(types?.game.length).toBe(markets?.gameResultModel.length);
    expect(types?.gameTypeModel.length).toBeGreaterThan(0);
  });
});

describe('GameResultService failures', () => {
  // What each call returns when the server refuses it. Most give null; checkBalance and
  // checkPlayCondtion have a value of their own, the latter a closed market. The two calls missing
  // here, logincheck2 and createNewUserRef, treat a refusal differently and have separate tests.
  const failureOf: Record<string, unknown> = {
    checkPhoneExit: null,
    checkBalance: { status: false },
    fetchGameResultWithTime: null,
    checkPlayCondtion: { playstatus: false, playoc: null },
    fetchBidHistory: null,
    fetchTransactionWithCount: null,
    fetchGameType: null,
  };
  const reacting = Object.keys(failureOf);

  it.each(reacting)('%s gives its failure value on 500, without logging out', async (name) => {
    await kit.fault(call(name).selector, 'status', { status: 500 });
    const r = await call(name).run();
    // The round trip through JSON leaves plain data, so the GamePlayConditionModel instance from
    // checkPlayCondtion can be compared with an object literal; null comes through unchanged.
    expect(JSON.parse(JSON.stringify(r))).toEqual(failureOf[name]);
    expect(localStore.get('isLoggedIn')).toBe(true);
    expect(nav.names()).toEqual(['HomePage']);
  });

  // The service hands 500 and 403 alike to authFailed; only 403 ends the session and leaves the
  // notice as the whole stack. The call still resolves with its failure value and does not throw.
  it.each(reacting)('%s logs out to the notice on 403', async (name) => {
    await kit.fault(call(name).selector, 'status', { status: 403 });
    const r = await call(name).run();
    expect(JSON.parse(JSON.stringify(r))).toEqual(failureOf[name]);
    expect(localStore.get('isLoggedIn')).toBe(false);
    expect(nav.names()).toEqual(['ModalPage']);
  });

  it('logs out when the server no longer knows the player', async () => {
    // Changed before the call, so the token is the same when the answer arrives and the answer is
    // not dropped as late. The {status: false} therefore comes from the branch for a status other
    // than 200.
    localStore.set('id', 'gone');
    expect(await s.checkBalance()).toEqual({ status: false });
    expect(nav.names()).toEqual(['ModalPage']);
  });

  // Unlike the calls above, log-in does not take a 403 as the end of a session: it returns a plain
  // refusal and leaves the store and the stack alone.
  it('reads a 403 answer to log-in as usual and does not log out', async () => {
    await kit.fault('appuser', 'status', { status: 403 });
    expect(await call('logincheck2').run()).toEqual({ status: false, msg: 'Server error' });
    expect(localStore.get('isLoggedIn')).toBe(true);
    expect(nav.names()).toEqual(['HomePage']);
  });

  // The third column names the field that gets a value of the wrong kind, with a dot reaching into
  // a nested record; undefined sends no key. The fetch calls get their null from recordOf, so a
  // caller cannot tell an unreadable answer from a refused one.
  it.each([
    ['checkPhoneExit', 'notjson', undefined],
    ['fetchGameResultWithTime', 'notjson', undefined],
    ['fetchGameResultWithTime', 'wrongkind', 'GameResultModel.game_name'],
    ['fetchBidHistory', 'wrongkind', 'results'],
    ['fetchTransactionWithCount', 'wrongkind', 'total'],
    ['fetchGameType', 'wrongkind', 'Game'],
    ['checkPhoneExit', 'wrongkind', undefined],
  ])('%s gives null for an unreadable answer (%s %s)', async (name, kind, key) => {
    await kit.fault(call(name).selector, kind as 'notjson', key ? { key } : {});
    expect(await call(name).run()).toBeNull();
  });

  // 'unknown' is neither done nor refused: the caller cannot tell whether the account now exists.
  // `why` separates an answer that came but could not be used, status 500 included, from no answer
  // at all.
  it.each([
    ['status 500', { kind: 'status', status: 500 }, { kind: 'unknown', why: 'unreadable' }],
    ['an HTML page', { kind: 'notjson' }, { kind: 'unknown', why: 'unreadable' }],
    ['a cut body', { kind: 'cut' }, { kind: 'unknown', why: 'unreadable' }],
    [
      'a record field of another kind',
      { kind: 'wrongkind', key: 'data.user_type' },
      { kind: 'unknown', why: 'unreadable' },
    ],
    ['a record of another kind', { kind: 'wrongkind', key: 'data' }, { kind: 'unknown', why: 'unreadable' }],
    ['a dropped connection', { kind: 'drop' }, { kind: 'unknown', why: 'noAnswer' }],
  ])('createNewUserRef: %s is not known and stores nothing', async (_what, fault, verdict) => {
    localStore.set('isLoggedIn', false);
    await kit.dev('fault', { selector: 'create_new_account', times: 1, ...fault });
    expect(await call('createNewUserRef').run()).toEqual(verdict);
    expect(localStore.get('isLoggedIn')).toBe(false);
    expect(localStore.get('username')).toBe('DemoPlayer');
  });

  it('createNewUserRef: a 403 is a refusal and logs out to the notice', async () => {
    await kit.fault('create_new_account', 'status', { status: 403 });
    expect(await call('createNewUserRef').run()).toEqual({ kind: 'refused', answer: {} });
    expect(nav.names()).toEqual(['ModalPage']);
  });

  // These calls reject where the ones above give null, so a broken answer is not mistaken for a
  // refusal or a closed market.
  it.each([
    ['logincheck2', 'notjson', undefined],
    ['logincheck2', 'wrongkind', 'status'],
    ['logincheck2', 'wrongkind', 'data.usrname'],
    ['logincheck2', 'wrongkind', 'data'],
    ['logincheck2', 'wrongkind', 'data.phone'],
    ['checkBalance', 'notjson', undefined],
    ['checkBalance', 'wrongkind', 'mystatus'],
    ['checkBalance', 'wrongkind', 'device_status'],
    ['checkBalance', 'wrongkind', 'min_bid'],
    ['checkBalance', 'wrongkind', 'live'],
    ['checkPlayCondtion', 'notjson', undefined],
    ['checkPlayCondtion', 'wrongkind', 'playstatus'],
  ])('%s throws for an unreadable answer (%s %s), storing nothing', async (name, kind, key) => {
    const before = {
      id: localStore.get('id'),
      money: localStore.get('money'),
      min: localStore.get('min_bid'),
    };
    // A failed log-in must not count as logged in; the other calls are answered only while logged in.
    const loggedIn = name !== 'logincheck2';
    localStore.set('isLoggedIn', loggedIn);
    await kit.fault(call(name).selector, kind as 'notjson', key ? { key } : {});
    await expect(call(name).run()).rejects.toBeInstanceOf(AnswerError);
    // Guards the rule that an answer is checked whole before anything is stored. With a bad
    // `live`, for example, min_bid is readable and is the first value written, so reading and
    // storing field by field would already have changed it.
    expect({
      id: localStore.get('id'),
      money: localStore.get('money'),
      min: localStore.get('min_bid'),
    }).toEqual(before);
    expect(localStore.get('isLoggedIn')).toBe(loggedIn);
    expect(nav.names()).toEqual(['HomePage']);
  });

  // createNewUserRef is left out because it does not throw on a dropped connection; it resolves
  // with kind 'unknown' and why 'noAnswer'.
  it.each(calls.map((c) => c.name).filter((n) => n !== 'createNewUserRef'))(
    '%s throws a transport failure for a dropped connection',
    async (name) => {
      await kit.fault(call(name).selector, 'drop');
      await expect(call(name).run()).rejects.toMatchObject({ name: 'TransportError', reason: 'network' });
    },
  );

  it.each(['logincheck2', 'checkBalance', 'fetchGameResultWithTime'])(
    '%s times out as a transport failure',
    async (name) => {
      // The limit must stay well below the 1000 ms delay set next: the call gives up at 150 ms,
      // long before the answer is due.
      setRequestTimeoutForTests(150);
      await kit.fault(call(name).selector, 'delay', { ms: 1000 });
      // The catch turns the rejection into a value so that class and reason can both be checked.
      // Should the call succeed, `err` would be its result and the instance check would fail.
      const err = await call(name)
        .run()
        .catch((e: unknown) => e);
      expect(err).toBeInstanceOf(TransportError);
      expect((err as TransportError).reason).toBe('timeout');
    },
  );
});
