// The information screens' states against the stand-in server over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoadFailure } from '@/mywidgets/LoadFailed';
import { registerPlayerNotices } from '@/mywidgets/playerNotices';
import { nav, registerRoute } from '@/nav';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { setRequestTimeoutForTests, setServerBaseForTests } from '@/services/ServerCall';
import { localStore } from '@/store';
import { verifyPassword } from '../../../devserver/secure';
import { type StandInServer, startServer } from '../../../devserver/server';
import {
  _ContactInfoPagePasswordState,
  NO_ANSWER,
  NOT_CONFIRMED,
  OLD_PASSWORD_EMPTY,
  SHORT_PASSWORD,
  UPDATE_FAILED,
  UPDATE_LABEL,
  UPDATE_SUCCESS,
  WAIT_LABEL,
} from './ContactInfoPagePasswordState';
import { _GameChartListState } from './GameChartListState';
import { _GameRatePageState } from './GameRatePageState';
import { _HowToPlayPageState } from './HowToPlayPageState';
import { _NoticeBoardPageState } from './NoticeBoardPageState';
import { _PersolNotifiactionState } from './PersolNotifiactionState';
import { _TimeTablePageState } from './TimeTablePageState';

/**
 * Shared by all the tests and running in their own process, so they can read its request log and
 * state directly as well as over HTTP.
 */
let server: StandInServer;

async function dev(path: string, body: unknown) {
  const res = await fetch(`${server.url}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A control call that is turned down fails the test here, before a missing fault can look like a
  // wrong result.
  expect(res.ok).toBe(true);
}

/**
 * One way to spoil an answer. Tests spread it next to a selector, so the fault hits that one call
 * and leaves the others alone.
 */
type Fault =
  { kind: 'status'; status: number } | { kind: 'notjson' } | { kind: 'drop' } | { kind: 'wrongkind' };
/** Each fault with the failure a screen tells the player. */
const FAULTS: [string, Fault, LoadFailure][] = [
  ['status 500', { kind: 'status', status: 500 }, 'refused'],
  ['a body that is no JSON', { kind: 'notjson' }, 'refused'],
  ['a dropped connection', { kind: 'drop' }, 'noAnswer'],
  ['a value of the wrong kind', { kind: 'wrongkind' }, 'refused'],
];

/**
 * Selectors in the order of the request log; a request without one counts as an empty string.
 * Filtering this list tells how often a call really reached the server.
 */
function selectorsSent(): string[] {
  return server.dev.requests.map((r) => r.selector ?? '');
}

// Port 0 lets the system pick a free port, so the address is known only once the server has
// started and the base is set after that. The two routes registered here draw nothing, because the
// tests look at the navigation stack and not at those pages.
beforeAll(async () => {
  server = await startServer({ port: 0, dev: true });
  setServerBaseForTests(server.url);
  setRequestTimeoutForTests(3000);
  registerRoute('ModalPage', () => null);
  registerPlayerNotices();
  registerRoute('HomePage', () => null);
});

// The overrides from beforeAll are taken back before the server they point to is closed.
afterAll(async () => {
  setServerBaseForTests(null);
  setRequestTimeoutForTests(null);
  await server.close();
});

// The reset comes before the demo player's id is read, so the stored id matches the fresh state.
// Tests that expect exactly one request also rely on the log starting empty.
beforeEach(async () => {
  installPlatform(createFakePlatform());
  await dev('reset', {});
  await localStore.open();
  localStore.set('id', server.state.demo.id);
  localStore.set('isLoggedIn', true);
  // The stack starts with HomePage alone, which is why later tests can compare the whole list of
  // names.
  nav.replaceAll('HomePage', null);
});

describe('personal notifications', () => {
  it("shows the player's ten rows in the answer's order", async () => {
    const s = new _PersolNotifiactionState();
    expect(s.list.shown.kind).toBe('idle');
    // The promise is kept and not awaited, so the waiting state can be seen; load has to enter it
    // before its first pause.
    const loading = s.list.load();
    expect(s.list.shown.kind).toBe('waiting');
    await loading;
    expect(s.list.shown.kind).toBe('rows');
    const rows = s.list.rows ?? [];
    expect(rows.map((n) => n.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(rows[2]).toMatchObject({
      title: 'Bonus',
      notice: 'Result update number 3: check the chart for the latest results.',
    });
    // notificationDate formats a Date, so the model must already have turned the server's value
    // into one.
    expect(rows[0].date).toBeInstanceOf(Date);
  });

  it.each(FAULTS)('tells the failure on %s, and the retry shows the rows', async (_name, fault, failure) => {
    // No times is given, so the fault is not limited to one request and has to be lifted with kind
    // 'none' before the retry.
    await dev('fault', { selector: 'get_last_10_user_notice', ...fault });
    const s = new _PersolNotifiactionState();
    await s.list.load();
    // Rows stay null after a failure, which keeps it distinct from a loaded list that happens to
    // be empty.
    expect([s.list.shown, s.list.rows]).toEqual([{ kind: 'failed', failure }, null]);
    await dev('fault', { selector: 'get_last_10_user_notice', kind: 'none' });
    await s.list.retry();
    expect([s.list.failure, s.list.rows?.length]).toEqual([null, 10]);
  });
});

describe('notice board', () => {
  it('asks for notice 1 and shows its rules line by line', async () => {
    const s = new _NoticeBoardPageState();
    await s.getNotice();
    expect(s.list.waiting).toBe(false);
    expect(s.list.rows).toEqual([
      'Rules of the game',
      '1. Bets close at the market times shown.',
      '2. Results are declared on time.',
      '3. Winnings are credited to the wallet at once.',
    ]);
    const sent = server.dev.requests.find((r) => r.selector === 'get_all_notice');
    // The order of the fields is checked too, with the selector first. The notice number goes in
    // as 1 and is expected on the wire as the string '1'.
    expect(sent?.body.map(([k]) => k)).toEqual(['get_all_notice', 'tk', 'user_token', 'notice_id']);
    expect(sent?.body.at(-1)).toEqual(['notice_id', '1']);
  });

  it.each(FAULTS)('tells the failure on %s, and the retry shows the rules', async (_name, fault, failure) => {
    await dev('fault', { selector: 'get_all_notice', ...fault });
    const s = new _NoticeBoardPageState();
    await s.getNotice();
    expect([s.list.waiting, s.list.failure, s.list.rows]).toEqual([false, failure, null]);
    await dev('fault', { selector: 'get_all_notice', kind: 'none' });
    // Looked at in mid-flight: the old failure must vanish when the new load starts, not when it
    // ends.
    const again = s.getNotice();
    expect([s.list.waiting, s.list.failure]).toEqual([true, null]);
    await again;
    expect([s.list.waiting, s.list.failure, s.list.rows?.[0]]).toEqual([false, null, 'Rules of the game']);
  });
});

describe('game rates and time table', () => {
  it('tells the payout for 10 points of every bet type', async () => {
    const s = new _GameRatePageState();
    await s.list.load();
    // 95 is what rateFor10 makes of a rate of 9.5. The two blanks after "of" are part of the
    // expected text.
    expect(s.list.rows?.slice(0, 3)).toEqual([
      'Single Ank: 10 of  95',
      'Jodi: 10 of  950',
      'Single Pana: 10 of  1400',
    ]);
  });

  it('lists every market with its times', async () => {
    const s = new _TimeTablePageState();
    await s.list.load();
    // Compared with the server's own markets, so both the set and the order must match, and a
    // market added there needs no change here.
    expect(s.list.rows?.map((r) => r.gameName)).toEqual(server.state.markets.map((m) => m.name));
    // The hour needs two digits: 09:30 AM passes and 9:30 AM does not.
    expect(s.list.rows?.[0].openTime).toMatch(/^\d{2}:\d{2} (AM|PM)$/);
  });

  // Each screen has its own selector, so both faults must be set, and later lifted, separately.
  it.each(FAULTS)('both tell the failure on %s, and load again', async (_name, fault, failure) => {
    await dev('fault', { selector: 'fetch_game_type_game_rate', ...fault });
    await dev('fault', { selector: 'fetch_game_time_table', ...fault });
    const rates = new _GameRatePageState();
    const table = new _TimeTablePageState();
    await Promise.all([rates.list.load(), table.list.load()]);
    expect([rates.list.rows, rates.list.failure, table.list.rows, table.list.failure]).toEqual([
      null,
      failure,
      null,
      failure,
    ]);
    await dev('fault', { selector: 'fetch_game_type_game_rate', kind: 'none' });
    await dev('fault', { selector: 'fetch_game_time_table', kind: 'none' });
    await Promise.all([rates.list.retry(), table.list.retry()]);
    expect([rates.list.failure, table.list.failure]).toEqual([null, null]);
    expect(rates.list.rows?.[0]).toBe('Single Ank: 10 of  95');
    expect(table.list.rows?.length).toBe(server.state.markets.length);
  });
});

describe('how to play', () => {
  it('loads the videos', async () => {
    const s = new _HowToPlayPageState();
    // getAppVersion is the call that loads this screen's videos; it is left running so that the
    // waiting flag can be read.
    const loading = s.getAppVersion();
    expect(s.list.waiting).toBe(true);
    await loading;
    expect(s.list.waiting).toBe(false);
    expect(s.list.rows?.map((v) => v.name)).toEqual([
      'How to place a Single Ank bet',
      'How to add points',
      'How to withdraw',
    ]);
  });

  it.each(FAULTS)('ends the loading with the failure on %s', async (_name, fault, failure) => {
    await dev('fault', { selector: 'fetch_youtube_links', ...fault });
    const s = new _HowToPlayPageState();
    await s.getAppVersion();
    expect([s.list.waiting, s.list.rows, s.list.failure]).toEqual([false, null, failure]);
  });
});

describe('chart list', () => {
  it('lists every market, whatever its state', async () => {
    const s = new _GameChartListState();
    expect(s.list.shown.kind).toBe('idle');
    const loading = s.getResultsWithTime();
    expect(s.list.waiting).toBe(true);
    await loading;
    expect(s.list.waiting).toBe(false);
    // The models carry their ids as strings, so the server's ids are converted before comparing.
    expect(s.list.rows?.map((m) => m.id)).toEqual(server.state.markets.map((m) => String(m.id)));
  });

  it.each(FAULTS)(
    'tells the failure on %s, and the retry lists the markets',
    async (_name, fault, failure) => {
      // The fault is used up by one request, so the retry succeeds without lifting it. This holds
      // only while a load sends a single request.
      await dev('fault', { selector: 'game_result_with_dt', ...fault, times: 1 });
      const s = new _GameChartListState();
      await s.getResultsWithTime();
      expect([s.list.waiting, s.list.rows, s.list.failure]).toEqual([false, null, failure]);
      await s.list.retry();
      expect([s.list.failure, s.list.rows?.length]).toEqual([null, server.state.markets.length]);
    },
  );
});

describe('change password', () => {
  // Opens the screen's route and builds its state by hand. The top of the stack is read right
  // after the push, so the push must take effect at once. The callback removes this very route and
  // not whatever is on top, which matters because a result card may lie above it.
  function passwordScreen() {
    void nav.push('ContactInfoPagePassword', null);
    const route = nav.top!;
    return new _ContactInfoPagePasswordState(() => nav.remove(route));
  }

  it('changes the password, then "ok" goes back to the home screen', async () => {
    const s = passwordScreen();
    s.setOld('demo1234');
    s.setNew('better99');
    const sending = s.submit();
    // The label changes before the first pause in submit, so the player sees the press taken at
    // once.
    expect(s.label).toBe(WAIT_LABEL);
    await sending;
    expect(s.label).toBe(UPDATE_LABEL);
    expect(nav.names()).toEqual(['HomePage', 'ContactInfoPagePassword', 'passwordResult']);
    expect(nav.top?.element).toMatchObject({ props: { success: true, text: UPDATE_SUCCESS } });
    // Confirming a success closes two things, the card and the password screen under it.
    s.cardOk(true);
    expect(nav.names()).toEqual(['HomePage']);
    const sent = server.dev.requests.find((r) => r.selector === 'update_password');
    // The order of the fields is fixed here as well; tk comes last, while the notice call sends it
    // second.
    expect(sent?.body.map(([k]) => k)).toEqual([
      'update_password',
      'user_token',
      'new_password',
      'old_password',
      'tk',
    ]);
  });

  const NEW = 'better99';
  // At 65 characters it passes the screen's own minimum length, so the refusal in that row has to
  // come from the server.
  const TOO_LONG = 'x'.repeat(65);
  /** What the stand-in holds afterwards: the new password, the old one, or either. */
  type Held = 'new' | 'old';
  // One row per kind of answer: what the card says, and what the server holds afterwards.
  it.each([
    ['a plain yes', 'demo1234', NEW, null, 'success', UPDATE_SUCCESS, 'new'],
    ['a plain no', 'demo1234', TOO_LONG, null, 'failure', 'Password should be length 6', 'old'],
    ['a refusal of the old password', 'wrong-one', NEW, null, 'unknown', NOT_CONFIRMED, 'old'],
    ['no answer', 'demo1234', NEW, { kind: 'drop' }, 'unknown', NO_ANSWER, 'old'],
    ['a cut body', 'demo1234', NEW, { kind: 'cut' }, 'unknown', NOT_CONFIRMED, 'new'],
    ['an HTML page', 'demo1234', NEW, { kind: 'notjson' }, 'unknown', NOT_CONFIRMED, 'old'],
    ['an empty body', 'demo1234', NEW, { kind: 'empty' }, 'unknown', NOT_CONFIRMED, 'new'],
    ['JSON of another shape', 'demo1234', NEW, { kind: 'wrongkind' }, 'unknown', NOT_CONFIRMED, 'new'],
    [
      'a status field of another kind',
      'demo1234',
      NEW,
      { kind: 'wrongkind', key: 'status' },
      'unknown',
      NOT_CONFIRMED,
      'new',
    ],
    ['status 500', 'demo1234', NEW, { kind: 'status', status: 500 }, 'unknown', NOT_CONFIRMED, 'old'],
    ['a copy the browser resent', 'demo1234', NEW, { kind: 'twice' }, 'unknown', NOT_CONFIRMED, 'new'],
  ] as const)(
    'on %s: the verdict card and what the server holds',
    async (_name, old, next, fault, kind, text, held: Held) => {
      // Rows with null get an ordinary answer. The fault lasts for one request, and times stands
      // before the spread, so a row could override it.
      if (fault) await dev('fault', { selector: 'update_password', times: 1, ...fault });
      const s = passwordScreen();
      s.setOld(old);
      s.setNew(next);
      await s.submit();
      // The two flags encode three verdicts: success is true and false, failure is false and
      // false, unknown is false and true.
      expect(nav.top?.element).toMatchObject({
        props: { success: kind === 'success', unknown: kind === 'unknown', text },
      });
      // The card cannot settle this by itself: a cut body leaves the new password stored and a
      // dropped connection leaves the old one, yet both read as unknown. That is why the server's
      // record is checked in every row.
      const stored = server.state.playerByPhone('9876543210')!.password;
      // The stored value is checked through verifyPassword and not compared as text. In a row
      // marked 'old' it must still match the demo password.
      expect(verifyPassword(held === 'new' ? next : 'demo1234', stored)).toBe(true);
      s.cardOk(kind === 'success');
      // A success closes the screen, so there is no form left to look at.
      if (kind === 'success') return;
      expect(nav.names()).toEqual(['HomePage', 'ContactInfoPagePassword']);
      // After a failure or an unknown outcome the form keeps both typed passwords and its button
      // label is back, so the player can try again without retyping.
      expect([s.oldPassword, s.newPassword, s.label]).toEqual([old, next, UPDATE_LABEL]);
    },
  );

  it('ignores taps after a quick answer until its card is closed', async () => {
    const s = passwordScreen();
    s.setOld('demo1234');
    s.setNew('better99');
    await s.submit();
    // The first request has already finished here, so it is the open card, not a running call,
    // that must hold this press back.
    await s.submit();
    expect(selectorsSent().filter((x) => x === 'update_password')).toHaveLength(1);
    expect(nav.top?.name).toBe('passwordResult');
    s.cardOk(true);
    // Gives pending continuations one turn, since busy may drop just after cardOk returns and not
    // within it.
    await Promise.resolve();
    expect(s.busy).toBe(false);
  });

  it('a screen that has gone opens no card when the answer comes', async () => {
    const s = passwordScreen();
    s.setOld('demo1234');
    s.setNew('better99');
    const sending = s.submit();
    // The screen leaves while its request is still under way. The answer is then awaited, so a
    // card opened late would show up in the stack.
    nav.pop();
    s.dispose();
    await sending;
    expect(nav.names()).toEqual(['HomePage']);
  });

  it('refuses an empty old password without asking the server; typing one clears the message', async () => {
    const s = passwordScreen();
    s.setNew('better99');
    await s.submit();
    // Only the empty field gets a message; the new password is long enough and stays without one.
    expect([s.oldPasswordError, s.newPasswordError]).toEqual([OLD_PASSWORD_EMPTY, null]);
    expect(selectorsSent()).not.toContain('update_password');
    s.setOld('demo1234');
    // The message goes as soon as the field is edited, before another submit.
    expect(s.oldPasswordError).toBeNull();
    await s.submit();
    expect(selectorsSent().filter((x) => x === 'update_password')).toHaveLength(1);
  });

  it('refuses a new password of 5 characters without asking the server; 6 pass', async () => {
    const s = passwordScreen();
    s.setOld('demo1234');
    // Five characters and then six test both sides of the minimum; the count of one at the end
    // shows that the short try sent nothing.
    s.setNew('abcde');
    await s.submit();
    expect(s.newPasswordError).toBe(SHORT_PASSWORD);
    expect(selectorsSent()).not.toContain('update_password');
    s.setNew('abcdef');
    expect(s.newPasswordError).toBeNull();
    await s.submit();
    expect(selectorsSent().filter((x) => x === 'update_password')).toHaveLength(1);
  });

  it('sends one request however often the button is pressed meanwhile', async () => {
    // The 200 ms delay keeps the first request open while the other two presses are made; with a
    // quick answer they could meet the open card instead and test another guard.
    await dev('fault', { selector: 'update_password', kind: 'delay', ms: 200, times: 1 });
    const s = passwordScreen();
    s.setOld('demo1234');
    s.setNew('better99');
    const first = s.submit();
    await s.submit();
    await s.submit();
    await first;
    expect(selectorsSent().filter((x) => x === 'update_password')).toHaveLength(1);
  });

  it('a 403 logs out to the notice screen and the failure card opens above it', async () => {
    // The stored id no longer belongs to the demo player, which is what makes the server refuse
    // the call.
    localStore.set('id', 'someone-else');
    const s = passwordScreen();
    s.setOld('demo1234');
    s.setNew('better99');
    await s.submit();
    expect(localStore.get('isLoggedIn')).toBe(false);
    // The logout replaces the whole stack, so HomePage and the password screen are gone, and the
    // card must be opened after that to end up on top.
    expect(nav.names()).toEqual(['ModalPage', 'passwordResult']);
    // The text is UPDATE_FAILED, whereas a status 500 gives NOT_CONFIRMED in the table above.
    expect(nav.top?.element).toMatchObject({ props: { success: false, text: UPDATE_FAILED } });
  });
});
