/*
 * Checks the GeneralQuery calls from one table, in which a row holds the call, the script and
 * field names it must send, and a check for a good answer. The same rows then run against status
 * 500, status 403, a body that is not JSON and a dropped connection, so a new row is covered in
 * all of these at once. The rule they pin is that an answer which is refused or unreadable gives
 * null, while a missing answer rejects with a transport failure. One server is shared and reset
 * before each test, and a fault is set before the call it is meant for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  GameRateModel,
  GameTimeTableModel,
  NoticeModal,
  type PopUpModal,
  UserNoticeModal,
} from '../models/information_models';
import { nav } from '../nav';
import { localStore } from '../store';
import { DEVICE, fieldValue, type Kit, names, startKit } from '../testing/serverTestKit';
import { GeneralQuery } from './GeneralQuery';
import { setRequestTimeoutForTests } from './ServerCall';

let kit: Kit;

beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());
beforeEach(() => kit.reset());

/**
 * `fields` is the exact order on the wire, and its first entry must be the selector, because the
 * failure tests take their fault target from there.
 */
interface Row {
  name: string;
  /**
   * Called afresh in each test, so the request is built from the store as the reset left it.
   */
  run: () => Promise<unknown>;
  script: 'login_reg.php' | 'userdataa.php';
  fields: string[];
  /** What a good answer gives. */
  check: (r: unknown) => void;
}

/**
 * Demands at least one entry, because the loop below would pass on an empty list without checking
 * anything. The never[] parameters let a class with any constructor be given.
 */
const isList = (type: new (...a: never[]) => unknown) => (r: unknown) => {
  expect(Array.isArray(r)).toBe(true);
  expect((r as unknown[]).length).toBeGreaterThan(0);
  for (const x of r as unknown[]) expect(x).toBeInstanceOf(type);
};
/**
 * The keys are a minimum: further ones in the answer do not fail the check.
 */
const hasKeys =
  (...keys: string[]) =>
  (r: unknown) =>
    expect(Object.keys(r as object)).toEqual(expect.arrayContaining(keys));

const rows: Row[] = [
  {
    name: 'fetchAdminDetail',
    run: () => GeneralQuery.fetchAdminDetail(),
    script: 'login_reg.php',
    fields: ['get_admin_detail', 'tk'],
    check: hasKeys('w', 'p'),
  },
  {
    name: 'update_password',
    run: () => GeneralQuery.update_password('newpass99', 'demo1234'),
    script: 'userdataa.php',
    fields: ['update_password', 'user_token', 'new_password', 'old_password', 'tk'],
    check: (r) => expect(r).toMatchObject({ status: true }),
  },
  {
    name: 'fetch_add_point_history_transaction',
    run: () => GeneralQuery.fetch_add_point_history_transaction(0),
    script: 'userdataa.php',
    fields: ['fetch_add_point_history_transaction', 'user_token', 'limit', 'offset', 'tk'],
    // A number here, unlike the `count` of fetchBidHistory in GameResultService, which is text.
    check: (r) => expect(typeof (r as { count: unknown }).count).toBe('number'),
  },
  {
    name: 'fetchGameTypesRate',
    run: () => GeneralQuery.fetchGameTypesRate(),
    script: 'userdataa.php',
    fields: ['fetch_game_type_game_rate', 'tk', 'user_token'],
    check: isList(GameRateModel),
  },
  {
    name: 'fetchGameTimeTable',
    run: () => GeneralQuery.fetchGameTimeTable(),
    script: 'userdataa.php',
    fields: ['fetch_game_time_table', 'tk', 'user_token'],
    check: isList(GameTimeTableModel),
  },
  {
    name: 'fetchAppVersion',
    run: () => GeneralQuery.fetchAppVersion(),
    script: 'userdataa.php',
    fields: ['get_app_version', 'tk', 'user_token'],
    // The version is pinned exactly, but the share link only by its start, so its host and path
    // may vary.
    check: (r) =>
      expect(r).toMatchObject({
        version: '1.0.1',
        required: false,
        upi: 'yes',
        shareLink: expect.stringMatching(/^http/),
      }),
  },
  {
    name: 'getLast10UserNotice',
    run: () => GeneralQuery.getLast10UserNotice(),
    script: 'userdataa.php',
    fields: ['get_last_10_user_notice', 'user_token', 'tk'],
    // An empty list is accepted here and in the other rows that check only Array.isArray; just the
    // isList rows need entries.
    check: (r) => expect(Array.isArray(r)).toBe(true),
  },
  {
    name: 'popUpUserViewModel',
    run: () => GeneralQuery.popUpUserViewModel('7'),
    script: 'userdataa.php',
    fields: ['user_view_model', 'tk', 'user_token'],
    check: (r) => expect(r).toMatchObject({ status: true }),
  },
  {
    name: 'popUpModal',
    run: () => GeneralQuery.popUpModal(),
    script: 'userdataa.php',
    fields: ['pop_up_modal', 'tk', 'user_token'],
    check: (r) => expect((r as PopUpModal).modal).toEqual(expect.any(String)),
  },
  {
    name: 'checkPhoneNumberByUsernameExit',
    run: () => GeneralQuery.checkPhoneNumberByUsernameExit('DemoPlayer'),
    script: 'login_reg.php',
    fields: ['check_phone_number_by_username_exit', 'username', 'tk'],
    check: (r) => expect(r).toMatchObject({ status: true }),
  },
  {
    name: 'fetch_add_withdraw_point_history',
    run: () => GeneralQuery.fetch_add_withdraw_point_history(1),
    script: 'userdataa.php',
    fields: ['fetch_add_withdraw_point_history', 'user_token', 'limit', 'offset', 'tk'],
    // The server's field is withdraw_requests; the record carries it in camel case.
    check: (r) => expect(Array.isArray((r as { withdrawRequests: unknown }).withdrawRequests)).toBe(true),
  },
  {
    name: 'fetchAddWithdrawRule',
    run: () => GeneralQuery.fetchAddWithdrawRule('withdraw'),
    script: 'userdataa.php',
    fields: ['add_withdraw_rules', 'name', 'tk', 'user_token'],
    check: (r) => expect(Array.isArray(r)).toBe(true),
  },
  {
    name: 'fetchWithdrawShowHideUpi',
    run: () => GeneralQuery.fetchWithdrawShowHideUpi(),
    script: 'userdataa.php',
    fields: ['withdraw_show_hide', 'tk', 'user_token'],
    check: (r) => expect(Array.isArray(r)).toBe(true),
  },
  {
    name: 'userNotice',
    run: () => GeneralQuery.userNotice(),
    script: 'userdataa.php',
    fields: ['user_notice', 'user_token', 'tk'],
    check: (r) => expect(r).toBeInstanceOf(UserNoticeModal),
  },
  {
    name: 'fetchAllNoticeBoard',
    run: () => GeneralQuery.fetchAllNoticeBoard(),
    script: 'userdataa.php',
    fields: ['get_all_notice', 'tk', 'user_token'],
    check: isList(NoticeModal),
  },
  {
    name: 'userNoticeViewUpdate',
    run: () => GeneralQuery.userNoticeViewUpdate(),
    script: 'userdataa.php',
    fields: ['user_notice_view', 'user_token', 'tk'],
    // The result is the bare value true, not a record with a status.
    check: (r) => expect(r).toBe(true),
  },
  {
    name: 'homPopModal',
    run: () => GeneralQuery.homPopModal(),
    script: 'userdataa.php',
    fields: ['home_pop_modal', 'tk', 'user_token'],
    check: (r) => expect(Array.isArray(r)).toBe(true),
  },
  {
    name: 'fetchYoutubeLinks',
    run: () => GeneralQuery.fetchYoutubeLinks(),
    script: 'userdataa.php',
    fields: ['fetch_youtube_links', 'tk', 'user_token'],
    check: (r) => expect(Array.isArray(r)).toBe(true),
  },
  {
    name: 'checkDeviceStatus',
    // No user_token goes with this one: the device id is sent as the value of the selector field
    // itself.
    run: () => GeneralQuery.checkDeviceStatus(),
    script: 'login_reg.php',
    fields: ['check_device_status', 'tk'],
    check: (r) => expect(r).toMatchObject({ device_status: true }),
  },
  {
    name: 'updateBankInfo',
    // The arguments run account number, bank, person, IFSC, while the wire order is person, bank,
    // account number, IFSC. Both are lists of strings, so a mix-up would compile; the test of the
    // values below is what catches it.
    run: () => GeneralQuery.updateBankInfo('12345678', 'State Bank', 'Ravi Kumar', 'SBIN0001'),
    script: 'userdataa.php',
    fields: [
      'update_bank_info',
      'bank_person_name',
      'bank_name',
      'account_number',
      'ifsc',
      'user_token',
      'tk',
    ],
    check: (r) => expect(r).toMatchObject({ status: true }),
  },
];
/**
 * For fetchGameTypesRate this gives 'fetch_game_type_game_rate': the server knows a call by its
 * first field, not by the method's name.
 */
const selectorOf = (r: Row) => r.fields[0];

describe('GeneralQuery', () => {
  it.each(rows)('$name posts its fields in order and reads the answer', async (row) => {
    const r = await row.run();
    const req = await kit.last();
    // Plain reads are POST requests here too, unlike the market and history reads of
    // GameResultService, so the query must stay empty.
    expect([req.method, req.path]).toEqual(['POST', `/velqordimash3/${row.script}`]);
    expect(names(req)).toEqual(row.fields);
    expect(req.query).toEqual([]);
    expect(fieldValue(req, 'tk')).toBe('<valid>');
    // The id is read after the call, so a row whose answer replaced the stored player would need
    // it taken beforehand.
    if (row.fields.includes('user_token')) expect(fieldValue(req, 'user_token')).toBe(localStore.get('id'));
    row.check(r);
  });

  // Numbers must arrive as text, and page 0 has to be sent as '0' rather than be left out as an
  // empty value.
  it.each([
    [
      'the 0-based page',
      () => GeneralQuery.fetch_add_point_history_transaction(0),
      { offset: '0', limit: '100' },
    ],
    [
      'the device id as the selector value',
      () => GeneralQuery.checkDeviceStatus(),
      { check_device_status: DEVICE.id },
    ],
    ['the pop-up id', () => GeneralQuery.popUpUserViewModel('7'), { user_view_model: '7' }],
    ['a notice id as a fourth field', () => GeneralQuery.fetchAllNoticeBoard(5), { notice_id: '5' }],
    [
      'the bank details by name',
      () => GeneralQuery.updateBankInfo('12345678', 'State Bank', 'Ravi Kumar', 'SBIN0001'),
      {
        account_number: '12345678',
        bank_name: 'State Bank',
        bank_person_name: 'Ravi Kumar',
        ifsc: 'SBIN0001',
      },
    ],
  ])('sends %s', async (_, run, values) => {
    await run();
    const req = await kit.last();
    for (const [k, v] of Object.entries(values)) expect(fieldValue(req, k)).toBe(v);
  });

  // The table's row calls this without an argument and expects three fields; the id adds its field
  // at the end and leaves the others in place.
  it('sends four fields when a notice id is given', async () => {
    await GeneralQuery.fetchAllNoticeBoard(5);
    expect(names(await kit.last())).toEqual(['get_all_notice', 'tk', 'user_token', 'notice_id']);
  });

  it.each(rows)('$name gives null on 500 and stays logged in', async (row) => {
    await kit.fault(selectorOf(row), 'status', { status: 500 });
    expect(await row.run()).toBeNull();
    expect(localStore.get('isLoggedIn')).toBe(true);
    expect(nav.names()).toEqual(['HomePage']);
  });

  // This holds for the login_reg.php rows as well, even those that send no user_token: a 403 to
  // any row ends the session.
  it.each(rows)('$name gives null on 403 and logs out to the notice', async (row) => {
    await kit.fault(selectorOf(row), 'status', { status: 403 });
    expect(await row.run()).toBeNull();
    expect(localStore.get('isLoggedIn')).toBe(false);
    expect(nav.names()).toEqual(['ModalPage']);
  });

  // An unreadable body is null here, where checkBalance and checkPlayCondtion throw an
  // AnswerError.
  it.each(rows)('$name gives null for a body that is not JSON', async (row) => {
    await kit.fault(selectorOf(row), 'notjson');
    expect(await row.run()).toBeNull();
  });

  // The key is the field's name in the server's answer, not in the finished record. For undefined
  // the fault is set without a key.
  it.each([
    ['homPopModal', undefined],
    ['fetchGameTypesRate', 'fname'],
    ['fetchGameTimeTable', 'days'],
    ['userNotice', 'date'],
    ['fetch_add_point_history_transaction', 'count'],
    ['fetch_add_withdraw_point_history', 'withdraw_requests'],
    ['fetchAllNoticeBoard', 'notice'],
    ['update_password', undefined],
    ['userNoticeViewUpdate', 'status'],
  ])('%s gives null for a value of the wrong kind (%s)', async (name, key) => {
    // The names must match the table's; an unknown one gives undefined and fails on the next line.
    const row = rows.find((r) => r.name === name)!;
    await kit.fault(selectorOf(row), 'wrongkind', key ? { key } : {});
    expect(await row.run()).toBeNull();
  });

  // The one failure that does not end in null: a caller can tell a request that got no answer from
  // one that was answered badly.
  it.each(rows)('$name throws a transport failure for a dropped connection', async (row) => {
    await kit.fault(selectorOf(row), 'drop');
    await expect(row.run()).rejects.toMatchObject({ name: 'TransportError', reason: 'network' });
  });

  it('times out as a transport failure', async () => {
    // With the limit at 150 ms and the answer held for 1000 ms, the call must give up first. The
    // reason is then 'timeout', where a dropped connection gives 'network'.
    setRequestTimeoutForTests(150);
    await kit.fault('get_app_version', 'delay', { ms: 1000 });
    await expect(GeneralQuery.fetchAppVersion()).rejects.toMatchObject({
      name: 'TransportError',
      reason: 'timeout',
    });
  });
});
