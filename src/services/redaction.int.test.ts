import { afterAll, beforeAll, expect, it } from 'vitest';
import { logLines } from '../log';
import { BetNumberHalfFullModal, BetNumberModal, betDateYmd } from '../models/bet_models';
import { requestPaymentPage } from '../pages/wallet/gateway';
import { localStore } from '../store';
import { DEMO_PASSWORD, DEMO_PHONE, KIT_TOKEN, type Kit, startKit } from '../testing/serverTestKit';
import { GameResultService } from './GameResultService';
import { GeneralQuery } from './GeneralQuery';
import { GenralApiCallService } from './GenralApiCallService';
import { LoginService } from './LoginService';
import { PlayBet } from './PlayBet';

let kit: Kit;

beforeAll(async () => {
  kit = await startKit();
  await kit.reset();
});
afterAll(() => kit.close());

it("keeps the token, passwords, player ids, encryption key and the gateway's customer details out of the debug log", async () => {
  const s = new GameResultService();
  const login = new LoginService();
  // The gateway's customer: a mobile, e-mail and name seen nowhere else in this run.
  const customer = { name: 'Gautam Rao', email: 'GautamRao7@customers.example', mobile: '9345612780' };
  const secrets = new Set<string>([
    KIT_TOKEN,
    DEMO_PASSWORD,
    'newpass-77',
    'signup-pass-9',
    customer.name,
    customer.email,
    customer.mobile,
  ]);
  const remember = () => {
    for (const k of ['id', 'enc_key', 'enc_iv'] as const) {
      const v = localStore.get(k);
      if (v) secrets.add(v);
    }
  };
  remember();
  const id = localStore.get('id') ?? '';
  const today = betDateYmd(new Date());

  const calls: (() => Promise<unknown>)[] = [
    () => login.checkPhoneExit(DEMO_PHONE),
    () => login.logincheck2(DEMO_PHONE, DEMO_PASSWORD, 'push-1'),
    () => s.checkBalance(),
    () => s.fetchGameResultWithTime(),
    () => s.checkPlayCondtion(1),
    () => s.fetchBidHistory('1,2', 0, 'open', 'win,loose', id),
    () => s.fetchTransactionWithCount('100', '0'),
    () => s.fetchGameType(),
    () => GeneralQuery.fetchAdminDetail(),
    () => GeneralQuery.fetch_add_point_history_transaction(0),
    () => GeneralQuery.fetchGameTypesRate(),
    () => GeneralQuery.fetchGameTimeTable(),
    () => GeneralQuery.fetchAppVersion(),
    () => GeneralQuery.getLast10UserNotice(),
    () => GeneralQuery.popUpUserViewModel('1'),
    () => GeneralQuery.popUpModal(),
    () => GeneralQuery.checkPhoneNumberByUsernameExit('DemoPlayer'),
    () => GeneralQuery.fetch_add_withdraw_point_history(0),
    () => GeneralQuery.fetchAddWithdrawRule('withdraw'),
    () => GeneralQuery.fetchWithdrawShowHideUpi(),
    () => GeneralQuery.userNotice(),
    () => GeneralQuery.fetchAllNoticeBoard(),
    () => GeneralQuery.userNoticeViewUpdate(),
    () => GeneralQuery.homPopModal(),
    () => GeneralQuery.fetchYoutubeLinks(),
    () => GeneralQuery.checkDeviceStatus(),
    () => GeneralQuery.updateBankInfo('12345678', 'State Bank', 'Ravi Kumar', 'SBIN0001'),
    () =>
      PlayBet.playBetGame(
        [new BetNumberModal(1, 10, 'pending', '5', 'open', 'singleank', today, 'Single Ank')],
        id,
      ),
    () =>
      PlayBet.playBetGameHalfFull([
        new BetNumberHalfFullModal(
          1,
          10,
          'pending',
          '123',
          '',
          '',
          '456',
          'FullSangam',
          today,
          'open',
          'Full Sanagm',
        ),
      ]),
    () => GenralApiCallService.addfundRozarPay('500', 'TXN-1', 'TXN-1'),
    () =>
      requestPaymentPage({
        customerName: customer.name,
        customerEmail: customer.email,
        customerMobile: customer.mobile,
        amount: '500',
        clientTxnId: 'TXN-2',
      }),
    () => GenralApiCallService.withdrawReuest('Ravi Kumar', '', 'bank', '500'),
    () => GenralApiCallService.fetchSettings('money'),
    () => GenralApiCallService.settings_withdraw_time_info(),
    () => GeneralQuery.update_password('newpass-77', DEMO_PASSWORD),
    () => login.createNewUserRef('push-2', 'signup-pass-9', '9000000002', 'secretcheck1'),
  ];
  for (const run of calls) await run();
  remember();

  const lines = logLines();
  expect(lines.length).toBeGreaterThanOrEqual(2 * calls.length);
  for (const selector of [
    'mybalance',
    'game_result_with_dt',
    'update_add_amount',
    'create_new_account',
    't.php',
  ]) {
    expect(lines.some((l) => l.includes(selector))).toBe(true);
  }
  const leaks = lines.flatMap((line) =>
    [...secrets].filter((v) => line.includes(v)).map((v) => `${v} in ${line}`),
  );
  expect(leaks).toEqual([]);
});
