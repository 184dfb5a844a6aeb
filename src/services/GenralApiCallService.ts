// The wallet's calls: payment report, withdrawal request, settings and the withdrawal window.
import { log } from '../log';
import { type SettingsModel, settingsModelFromJson } from '../models/settings_models';
import {
  decodedJson,
  decodedObject,
  type Field,
  type JsonObject,
  postForm,
  readOrNull,
  recordOf,
  tkField,
  userTokenField,
} from './ServerCall';

export const GenralApiCallService = {
  /**
   * Reports a completed gateway payment; the answer text unchanged, or null. The amount token
   * is built first: when it cannot be (no key or IV, or a wrong length) this throws and sends
   * nothing.
   */
  async addfundRozarPay(amount: string, sendCode: string, txnRef: string): Promise<string | null> {
    // The cipher's tables are built as its module loads: only here, not at every start.
    const { amountTokenPlain, EncryptData } = await import('../utils/encript_data');
    const token = EncryptData.encryp(amountTokenPlain(amount));
    const fields: Field[] = [
      ['update_add_amount', 'yes'],
      userTokenField(),
      ['amount', amount],
      ['amount_token', token],
      ['transaction', ''],
      ['sendCode', sendCode],
      ['upi', 'online_gateway'],
      ['txnRef', txnRef],
      ['approvalRef', '12345'],
      ['status', 'Success'],
      tkField(),
    ];
    try {
      const a = await postForm('userdataa.php', fields, {
        label: { request: 'SendPayment Start::: ', answer: 'SendPayment Response::: ' },
      });
      return recordOf('update_add_amount', a, (body) => body);
    } catch (e) {
      log('SendPayment Error: ', e instanceof Error ? e.message : String(e));
      return null;
    }
  },

  /** Files a withdrawal request; the decoded answer object, or null. A transport failure throws. */
  async withdrawReuest(
    holderName: string,
    paymentNumber: string,
    withdrawMode: string,
    amount: string,
  ): Promise<JsonObject | null> {
    const a = await postForm('userdataa.php', [
      ['add_withdraw_request', 'true'],
      ['name', holderName],
      ['amount', amount],
      ['type', 'withdraw_money'],
      ['type2', 'Withdrawal Money'],
      ['payment_type', withdrawMode],
      ['payment_link', paymentNumber],
      userTokenField(),
      tkField(),
    ]);
    return recordOf('add_withdraw_request', a, decodedObject);
  },

  /** Settings rows of one type, and of one name when given. A transport failure throws. */
  async fetchSettings(type: string, opts: { name?: string } = {}): Promise<SettingsModel[] | null> {
    const fields: Field[] = [['settings', 'true'], tkField(), userTokenField(), ['type', type]];
    if (opts.name !== undefined) fields.push(['name', opts.name]);
    return recordOf(
      'Setting:: settings',
      await postForm('userdataa.php', fields, { label: 'Setting:: ' }),
      settingsModelFromJson,
    );
  },

  /**
   * The withdrawal window (`status`, `start_time_full`, `end_time_full`); null for any other
   * status. This call never logs the player out, not even on 403.
   */
  async settings_withdraw_time_info(): Promise<unknown> {
    const a = await postForm(
      'userdataa.php',
      [['settings_withdraw_time_info', 'yes'], userTokenField(), tkField()],
      {
        label: 'settings_withdraw_time_info ',
      },
    );
    if (a.status !== 200) return null;
    return readOrNull('settings_withdraw_time_info', a.body, decodedJson);
  },
};
