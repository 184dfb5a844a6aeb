// Everything around the betting itself: contacts, notices, pop-ups, rates, the time table,
// videos, the app version, histories, rules, bank details and the password.

import { type AppVersion, appVersionFromJson } from '../models/app_version';
import {
  type TransactionsWithCount,
  transactionsWithCountFromJson,
  type WithdrawPointHistoryWithCountModal,
  withdrawPointHistoryWithCountModalFromJson,
} from '../models/history_models';
import {
  type GameRateModel,
  type GameTimeTableModel,
  gameRateModelFromJson,
  gameTimeTableModelFromJson,
  type HomePopModal,
  homePopModalFromJson,
  type NoticeModal,
  noticeModalFromJson,
  type PersonalNotifiactionModel,
  type PopUpModal,
  personalNotifiactionModelFromJson,
  popUpModalFromJson,
  type UserNoticeModal,
  userNoticeModalFromJson,
  type YoutubeLinkModal,
  youtubeLinkModalFromJson,
} from '../models/information_models';
import { boolOrAbsent, obj, readWith } from '../models/read';
import { type Rules, rulesFromJson } from '../models/settings_models';
import { localStore } from '../store';
import { type AccountVerdict, accountVerdict } from './accountVerdict';
import {
  authFailed,
  decodedJson,
  decodedObject,
  type Field,
  type JsonObject,
  postForm,
  recordOf,
  type Script,
  tkField,
  userTokenField,
} from './ServerCall';

/**
 * The three requests sent to this script (admin detail, user name check, device check) carry no
 * user token; each request sent to the other script does.
 */
const L: Script = 'login_reg.php';
const U: Script = 'userdataa.php';

/** Post, then the row's answer on 200; null for any other status (after the 403 rule) or an unreadable answer. */
async function query<T>(
  what: string,
  script: Script,
  fields: Field[],
  read: (body: string) => T,
): Promise<T | null> {
  return recordOf(what, await postForm(script, fields), read);
}

/**
 * An absent `status` passes this shape, while one of the wrong kind fails the read;
 * `userNoticeViewUpdate` turns both into null.
 */
const statusOnly = obj({ status: boolOrAbsent });

export const GeneralQuery = {
  /** 403: log out and show the logged-out notice. Any other status: nothing. */
  authFailed(status: number): void {
    authFailed(status);
  },

  /** `w`, `p`, `gpay`, `phonepe`, `youtube`, `telegram_group`, `whatsapp_group`. */
  fetchAdminDetail(): Promise<unknown> {
    // The answer is decoded but not checked against a model, hence `unknown`: callers must test
    // the keys they use.
    return query('get_admin_detail', L, [['get_admin_detail', 'yes'], tkField()], decodedJson);
  },

  update_password(newPassword: string, oldPassword: string): Promise<JsonObject | null> {
    return query('update_password', U, passwordFields(newPassword, oldPassword), decodedObject);
  },

  /** The same request as `update_password`, sorted into done, refused or not known. */
  changePassword(newPassword: string, oldPassword: string): Promise<AccountVerdict> {
    return accountVerdict('update_password', () => postForm(U, passwordFields(newPassword, oldPassword)));
  },

  /** `page` is 0-based. */
  fetch_add_point_history_transaction(page: number): Promise<TransactionsWithCount | null> {
    // `offset` carries the page number, not a row count: page 2 sends offset "2" with limit "100",
    // not "200".
    return query(
      'fetch_add_point_history_transaction',
      U,
      [
        ['fetch_add_point_history_transaction', 'yes'],
        userTokenField(),
        ['limit', '100'],
        ['offset', String(page)],
        tkField(),
      ],
      transactionsWithCountFromJson,
    );
  },

  fetchGameTypesRate(): Promise<GameRateModel[] | null> {
    return query(
      'fetch_game_type_game_rate',
      U,
      [['fetch_game_type_game_rate', 'yes'], tkField(), userTokenField()],
      gameRateModelFromJson,
    );
  },

  fetchGameTimeTable(): Promise<GameTimeTableModel[] | null> {
    return query(
      'fetch_game_time_table',
      U,
      [['fetch_game_time_table', 'yes'], tkField(), userTokenField()],
      gameTimeTableModelFromJson,
    );
  },

  fetchAppVersion(): Promise<AppVersion | null> {
    return query(
      'get_app_version',
      U,
      [['get_app_version', 'yes'], tkField(), userTokenField()],
      appVersionFromJson,
    );
  },

  getLast10UserNotice(): Promise<PersonalNotifiactionModel[] | null> {
    return query(
      'get_last_10_user_notice',
      U,
      [['get_last_10_user_notice', 'yes'], userTokenField(), tkField()],
      personalNotifiactionModelFromJson,
    );
  },

  /** Marks a pop-up as seen; callers do not read the answer. */
  popUpUserViewModel(popUpId: string): Promise<unknown> {
    // The pop-up's id takes the place of the usual "yes" as the selector's value, so id "7" is
    // sent as `user_view_model` = "7".
    return query(
      'user_view_model',
      U,
      [['user_view_model', popUpId], tkField(), userTokenField()],
      decodedJson,
    );
  },

  popUpModal(): Promise<PopUpModal | null> {
    return query(
      'pop_up_modal',
      U,
      [['pop_up_modal', 'yes'], tkField(), userTokenField()],
      popUpModalFromJson,
    );
  },

  /** `status` true when the name is already taken. */
  checkPhoneNumberByUsernameExit(username: string): Promise<JsonObject | null> {
    // Sends no user token, so the request does not depend on a stored log-in.
    return query(
      'check_phone_number_by_username_exit',
      L,
      [['check_phone_number_by_username_exit', 'yes'], ['username', username], tkField()],
      decodedObject,
    );
  },

  /** `page` is 0-based. */
  fetch_add_withdraw_point_history(page: number): Promise<WithdrawPointHistoryWithCountModal | null> {
    // Pages as the add-point history does: page 1 sends offset "1" and limit "100".
    return query(
      'fetch_add_withdraw_point_history',
      U,
      [
        ['fetch_add_withdraw_point_history', 'yes'],
        userTokenField(),
        ['limit', '100'],
        ['offset', String(page)],
        tkField(),
      ],
      withdrawPointHistoryWithCountModalFromJson,
    );
  },

  // `name` picks the set of rules and is sent as given, for example "withdraw".
  fetchAddWithdrawRule(name: string): Promise<Rules[] | null> {
    return query(
      'add_withdraw_rules',
      U,
      [['add_withdraw_rules', 'yes'], ['name', name], tkField(), userTokenField()],
      rulesFromJson,
    );
  },

  /** A list of objects whose `upi` names a payout mode to hide. */
  fetchWithdrawShowHideUpi(): Promise<unknown> {
    return query(
      'withdraw_show_hide',
      U,
      [['withdraw_show_hide', 'yes'], tkField(), userTokenField()],
      decodedJson,
    );
  },

  userNotice(): Promise<UserNoticeModal | null> {
    return query(
      'user_notice',
      U,
      [['user_notice', 'yes'], userTokenField(), tkField()],
      userNoticeModalFromJson,
    );
  },

  /** Without `noticeId` three fields; with one, a fourth `notice_id`. */
  fetchAllNoticeBoard(noticeId?: number): Promise<NoticeModal[] | null> {
    const fields: Field[] = [['get_all_notice', 'yes'], tkField(), userTokenField()];
    // Compared with undefined rather than tested for truth, so an id of 0 is still sent, as "0".
    // It is appended last to keep the first three fields in their order.
    if (noticeId !== undefined) fields.push(['notice_id', String(noticeId)]);
    return query('get_all_notice', U, fields, noticeModalFromJson);
  },

  /** The answer's `status`, or null when it has none. */
  userNoticeViewUpdate(): Promise<boolean | null> {
    // Three outcomes: true and false pass through, since `??` replaces just null and undefined,
    // and everything unusable becomes null. A failed read gives a null `r`, which the optional
    // chaining absorbs; a rejection skips this step and reaches the caller.
    return query('user_notice_view', U, [['user_notice_view', 'yes'], userTokenField(), tkField()], (body) =>
      readWith(statusOnly, decodedJson(body)),
    ).then((r) => r?.status ?? null);
  },

  homPopModal(): Promise<HomePopModal[] | null> {
    return query(
      'home_pop_modal',
      U,
      [['home_pop_modal', 'yes'], tkField(), userTokenField()],
      homePopModalFromJson,
    );
  },

  // Callers should keep null apart from an empty list: null means that no usable answer was read.
  fetchYoutubeLinks(): Promise<YoutubeLinkModal[] | null> {
    return query(
      'fetch_youtube_links',
      U,
      [['fetch_youtube_links', 'yes'], tkField(), userTokenField()],
      youtubeLinkModalFromJson,
    );
  },

  /** `device_status` and `msg`; the device id is the selector's value. */
  checkDeviceStatus(): Promise<JsonObject | null> {
    // The id is read at the time of the call. When none is stored the field is still sent, with an
    // empty value, so the selector is present in the request.
    return query(
      'check_device_status',
      L,
      [['check_device_status', localStore.get('device_id') ?? ''], tkField()],
      decodedObject,
    );
  },

  updateBankInfo(
    accountNumber: string,
    bankName: string,
    holderName: string,
    ifsc: string,
  ): Promise<unknown> {
    return query('update_bank_info', U, bankFields(accountNumber, bankName, holderName, ifsc), decodedJson);
  },

  /** The same request as `updateBankInfo`, sorted into done, refused or not known. */
  saveBankInfo(
    accountNumber: string,
    bankName: string,
    holderName: string,
    ifsc: string,
  ): Promise<AccountVerdict> {
    return accountVerdict('update_bank_info', () =>
      postForm(U, bankFields(accountNumber, bankName, holderName, ifsc)),
    );
  },
};

function passwordFields(newPassword: string, oldPassword: string): Field[] {
  return [
    ['update_password', 'yes'],
    userTokenField(),
    ['new_password', newPassword],
    ['old_password', oldPassword],
    tkField(),
  ];
}

function bankFields(accountNumber: string, bankName: string, holderName: string, ifsc: string): Field[] {
  return [
    ['update_bank_info', 'yes'],
    ['bank_person_name', holderName],
    ['bank_name', bankName],
    ['account_number', accountNumber],
    ['ifsc', ifsc],
    userTokenField(),
    tkField(),
  ];
}
