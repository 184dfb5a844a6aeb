// The log-in and sign-up calls: all the log-in screens need, apart from the balance, market and
// history calls, so the first screen's code carries no more than that.
import {
  type LoginAnswer,
  readLoginAnswer,
  UserCreateModel,
  type UserRecord,
  userRecordFromSignUp,
} from '../models/user_models';
import { localStore } from '../store';
import { type AccountVerdict, accountVerdict } from './accountVerdict';
import {
  AnswerError,
  decodedJson,
  decodedObject,
  type Field,
  type JsonObject,
  postForm,
  readErrorText,
  recordOf,
  tkField,
} from './ServerCall';

export type { LoginAnswer };

function device(): Field[] {
  return [
    ['brand', localStore.get('device_brand') ?? ''],
    ['modal', localStore.get('device_modal') ?? ''],
    ['device_id', localStore.get('device_id') ?? ''],
  ];
}

/** Writes the user record; `isLoggedIn` goes last, so a half-written log-in never counts. */
function writeUserRecord(r: UserRecord): void {
  localStore.set('id', r.id);
  localStore.set('username', r.username);
  localStore.set('phone', r.phone);
  localStore.set('pnotice', r.pnotice);
  localStore.set('notice1', r.notice1);
  localStore.set('money', r.money);
  localStore.set('phonepe', r.phonepe);
  localStore.set('paytm', r.paytm);
  localStore.set('gpay', r.gpay);
  localStore.set('bank_name', r.bank_name);
  localStore.set('account_number', r.account_number);
  localStore.set('ifsc', r.ifsc);
  localStore.set('bank_person_name', r.bank_person_name);
  localStore.set('active', r.active);
  localStore.set('play', r.play);
  localStore.set('enc_key', r.enc_key);
  localStore.set('enc_iv', r.enc_iv);
  localStore.set('live', r.live);
  if (r.notification !== undefined) localStore.set('notification', r.notification);
  localStore.set('isLoggedIn', true);
}

export class LoginService {
  /** What the server knows of a phone number and of this device; null when refused or unreadable. */
  async checkPhoneExit(phone: string): Promise<JsonObject | null> {
    return recordOf(
      'checkPhoneExit',
      await postForm('login_reg.php', [
        ['phone', phone],
        ['check_login', 'yes'],
        ['device_id', localStore.get('device_id') ?? ''],
        tkField(),
      ]),
      decodedObject,
    );
  }

  /**
   * Logs in. The answer is read whatever the status below 500 and never logs the player out. With
   * `status` true the user record is stored before this returns. Throws an AnswerError when
   * the answer cannot be read; nothing is stored then.
   */
  async logincheck2(phone: string, password: string, fmctoken: string): Promise<LoginAnswer> {
    const a = await postForm('login_reg.php', [
      ['appuser', phone],
      ['apppass', password],
      ['fmctoken', fmctoken],
      ...device(),
      tkField(),
    ]);
    // A gateway's or a crashed server's answer says nothing about the password.
    if (a.status >= 500) throw new AnswerError(`log-in answered with status ${a.status}`);
    let read: ReturnType<typeof readLoginAnswer>;
    try {
      read = readLoginAnswer(decodedJson(a.body));
    } catch (e) {
      throw new AnswerError(`unreadable log-in answer (${a.status}): ${readErrorText(e)}`, { cause: e });
    }
    if (read.user) writeUserRecord(read.user);
    return read.answer;
  }

  /**
   * Registers and logs in: done (the user record stored before this returns), refused, or not
   * known. A yes whose user record cannot be read is not known: the account may exist.
   */
  createNewUserRef(
    fmctoken: string,
    password: string,
    phone: string,
    username: string,
  ): Promise<AccountVerdict> {
    return accountVerdict(
      'Sign-up',
      () =>
        postForm('login_reg.php', [
          ['create_new_account', 'yes'],
          ['username', username],
          ['password', password],
          ['phone', phone],
          ...device(),
          ['fmctoken', fmctoken],
          ['ref', ''],
          tkField(),
        ]),
      (decoded) => writeUserRecord(userRecordFromSignUp(UserCreateModel.fromJson(decoded).data)),
    );
  }
}
