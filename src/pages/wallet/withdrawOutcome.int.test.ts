// A withdrawal request whose answer is lost, against the stand-in server over real HTTP: the
// screen asks the withdrawal history before it says anything, and never files twice unknowingly.
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registerRoute } from '@/nav';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { GameResultService } from '@/services/GameResultService';
import { setRequestTimeoutForTests } from '@/services/ServerCall';
import { serverClock } from '@/services/serverClock';
import { localStore } from '@/store';
import { type Kit, startKit } from '@/testing/serverTestKit';
import {
  _AddWidthdrawPageState,
  FAILED_TEXT,
  forgetWithdrawalsForTests,
  NO_ANSWER_TEXT,
  NOT_FOUND_YET_TEXT,
  SEND_AGAIN_TEXT,
  TWICE_TEXT,
  WHOLE_POINTS,
} from './AddWidthdrawPageState';
import { CHECKING_TEXT } from './withdrawDialogs';
import { withdrawals } from './withdrawOutcome';

/** The waits between the history's looks after a lost answer, short for the tests. */
const LOOKS = [150, 150, 600];

/**
 * Started once for the whole run and reset before each test, so server data starts afresh while
 * the server itself is shared.
 */
let kit: Kit;
/**
 * Tells afterEach whether the server may still be holding a request when the test ends.
 */
let lateAnswer = false;

/**
 * The server's request log in order of arrival. opened() empties it, so a test that starts there
 * sees just what its own taps caused.
 */
const selectors = async () => (await kit.requests()).map((r) => r.selector);
const count = async (selector: string) => (await selectors()).filter((x) => x === selector).length;
/**
 * Read from the server's own state, so a test can compare it with the balance the app has stored.
 */
const serverMoney = () => kit.srv.state.demo.money;

function shownText(name: string): string {
  // Searches from the top of the stack, so the latest route wins when a name occurs twice.
  const r = [...nav.routes].reverse().find((x) => x.name === name);
  if (!r) throw new Error(`${name} is not shown (stack: ${nav.names().join(', ')})`);
  // Each tag becomes a space so that words from neighbouring elements do not run together.
  return renderToStaticMarkup(r.element as never).replace(/<[^>]+>/g, ' ');
}

/** Makes the next withdrawal request lose its answer, having done the work or not. */
async function loseAnswer(kind: 'commit_hang' | 'delay' | 'commit_drop' | 'drop') {
  // 300 ms is well under the 800 ms the fault is given, so a held request outlasts the client's
  // patience.
  setRequestTimeoutForTests(300);
  lateAnswer = kind === 'commit_hang' || kind === 'delay';
  // One use only: a later request, such as the one after "Send Again", gets a normal answer.
  await kit.dev('fault', { selector: 'add_withdraw_request', kind, ms: 800, times: 1 });
}

/**
 * Drives the screen's state object without rendering it. The modes and the limit must have loaded
 * before a test types an amount.
 */
async function opened() {
  const s = new _AddWidthdrawPageState('Withdraw', 'withdraw_money', 'Withdrawal Money', () => {});
  s.initState();
  await vi.waitFor(() => {
    expect(s.modesLoaded).toBe(true);
    expect(s.maxWithdraw).toBe(25000);
  });
  // Drops the screen's own loading requests from the log, so exact request lists and counts start
  // from zero here.
  await fetch(`${kit.srv.url}/__dev/requests`, { method: 'DELETE' });
  return s;
}

/** A direct request of 700 (no payout dialog), as "Withdraw Fund" sends it. */
async function withdraw700(s: _AddWidthdrawPageState) {
  s.setAmount('700');
  s.withdrawFund();
  // Ends as soon as the loading route is off the top. After a lost answer that may be the checking
  // card, hence the outcomeCard calls that follow.
  await vi.waitFor(() => expect(nav.names().at(-1)).not.toBe('loading'), { timeout: 5000 });
}

beforeAll(async () => {
  kit = await startKit();
  registerRoute('ContactInfoPageBank', () => 'ContactInfoPageBank');
});

afterAll(() => kit.close());

// A late answer, or late work, would otherwise reach the next test's fresh data.
afterEach(async () => {
  // 900 ms outlasts the 800 ms hold. The two drop kinds leave the flag false and skip the wait.
  if (lateAnswer) await new Promise((r) => setTimeout(r, 900));
  lateAnswer = false;
});

beforeEach(async () => {
  await kit.reset();
  installPlatform(createFakePlatform());
  forgetWithdrawalsForTests();
  // Must follow the forget step, as withdrawals.forgetForTests puts the default delays back. With
  // one look at once and one after each wait, a full window is four looks over about 900 ms.
  withdrawals.setLookDelaysForTests(LOOKS);
  // Forgets the time learnt in the previous test. The market read that ends this hook supplies it
  // again.
  serverClock.resetForTests();
  for (const k of ['rules', 'withdraw_time_start', 'withdraw_time_end', 'withdraw_on_off'] as const) {
    localStore.remove(k);
  }
  // With this setting at 0 the request goes out directly, with mode "no" and an empty number, the
  // values the tests compare against.
  await kit.dev('config', { settings: [{ name: 'withdarw_with_info', value: '0' }] });
  // The home screen reads the markets with the server's clock before any withdrawal.
  await new GameResultService().fetchGameResultWithTime();
});

/**
 * The checking card is left out on purpose: outcomeCard has to wait through it until a final card
 * is on top.
 */
const OUTCOMES = [
  'withdrawSuccess',
  'withdrawFailed',
  'withdrawNoAnswer',
  'withdrawNotFoundYet',
  'withdrawTwice',
  'withdrawSendAgain',
];

/** Taps a button of the text dialog on top by its label. */
function tapButton(label: string) {
  type Action = ReactElement<{ label: string; onClick: () => void }>;
  const el = nav.top?.element as ReactElement<{ actions?: Action[] }>;
  // Works on the element's props, with no DOM: the button is found among the dialog's actions and
  // its handler is called directly.
  const b = el?.props.actions?.find((x) => x.props.label === label);
  if (!b) throw new Error(`no "${label}" on ${nav.top?.name}`);
  b.props.onClick();
}

/** Waits for the card that tells the outcome, wherever it opens. */
async function outcomeCard(): Promise<string> {
  await vi.waitFor(() => expect(OUTCOMES).toContain(nav.top?.name), { timeout: 8000 });
  return nav.top?.name ?? '';
}

function tapOk() {
  (nav.top?.element as ReactElement<{ onOk: () => void }> | undefined)?.props.onOk();
}

describe('a withdrawal whose answer is lost', () => {
  it('done by the server: the success path, the balance read back, and no second request', async () => {
    const s = await opened();
    await loseAnswer('commit_hang');
    s.setAmount('700');
    s.withdrawFund();
    // A second tap while the first request is in flight. The request count at the end shows that
    // it was swallowed.
    s.withdrawFund();
    // Compares the whole stack, so a leftover loading or checking route would fail here.
    await vi.waitFor(() => expect(nav.names()).toEqual(['HomePage', 'withdrawSuccess']), { timeout: 5000 });
    expect(serverMoney()).toBe(4300);
    expect(localStore.get('money')).toBe(4300);
    // The first look already finds the row, so there is one history read. The balance comes last,
    // so it includes the withdrawal: 5000 - 700 = 4300.
    expect(await selectors()).toEqual([
      'add_withdraw_request',
      'fetch_add_withdraw_point_history',
      'mybalance',
    ]);
    // Until the card is closed, taps do nothing.
    s.withdrawFund();
    expect(s.busy).toBe(true);
    tapOk();
    // Closing the card is what frees the screen, and the amount is emptied so that another tap
    // cannot repeat it.
    await vi.waitFor(() => expect(s.busy).toBe(false));
    expect(s.amount).toBe('');
    expect(await count('add_withdraw_request')).toBe(1);
  });

  it('filed by a server slower than the time-out: shown as being checked, then the success path', async () => {
    const s = await opened();
    // The client gives up at about 300 ms and looks at once, while the server files at about 800
    // ms. Further looks fall near 450, 600 and 1200 ms, so the last one finds the row.
    await loseAnswer('delay');
    s.setAmount('700');
    s.withdrawFund();
    // The first look finds nothing yet: the player is told it is being checked, and may go.
    await vi.waitFor(() => expect(nav.top?.name).toBe('withdrawChecking'), { timeout: 5000 });
    expect(shownText('withdrawChecking')).toContain(CHECKING_TEXT);
    expect(nav.names()).not.toContain('loading');
    expect(s.checking).toBe(true);
    // This tap falls in the checking phase; the count of one request below shows it sent nothing.
    s.withdrawFund();
    expect(await outcomeCard()).toBe('withdrawSuccess');
    expect(nav.names()).toEqual(['HomePage', 'withdrawSuccess']);
    expect(s.checking).toBe(false);
    // Not an exact number, since which look finds the row depends on timing.
    expect(await count('fetch_add_withdraw_point_history')).toBeGreaterThan(1);
    expect(await count('add_withdraw_request')).toBe(1);
    expect(localStore.get('money')).toBe(4300);
    expect(serverMoney()).toBe(4300);
  });

  it('never filed: looked for over the whole window, then "not found yet"; the same request looks first, then warns', async () => {
    const s = await opened();
    await loseAnswer('drop');
    await withdraw700(s);
    expect(await outcomeCard()).toBe('withdrawNotFoundYet');
    expect(shownText('withdrawNotFoundYet')).toContain(NOT_FOUND_YET_TEXT);
    // One look at once plus one after each of the three waits makes four.
    expect(await count('fetch_add_withdraw_point_history')).toBe(LOOKS.length + 1);
    // The balance is read once, after the last look, not along with every look.
    expect(await count('mybalance')).toBe(1);
    expect(localStore.get('money')).toBe(5000);
    expect(s.sendReady).toBe(true);
    nav.pop();
    await vi.waitFor(() => expect(s.busy).toBe(false));

    // Cancel at the warning sends nothing; "Send Again" sends it.
    for (const choice of ['Cancel', 'Send Again']) {
      // Emptied in each round, so the list checked after the loop holds just the "Send Again"
      // round.
      await fetch(`${kit.srv.url}/__dev/requests`, { method: 'DELETE' });
      s.withdrawFund();
      expect(await outcomeCard()).toBe('withdrawSendAgain');
      expect(shownText('withdrawSendAgain')).toContain(SEND_AGAIN_TEXT);
      tapButton(choice);
      // Cancel frees the screen at once, while "Send Again" keeps it busy because a request is now
      // under way.
      await vi.waitFor(() => expect(s.busy).toBe(choice === 'Send Again'));
    }
    expect(await outcomeCard()).toBe('withdrawSuccess');
    // The look comes before the request: had the earlier one turned up, nothing would have been
    // sent.
    expect(await selectors()).toEqual([
      'fetch_add_withdraw_point_history',
      'add_withdraw_request',
      'mybalance',
    ]);
    expect(serverMoney()).toBe(4300);
  });

  it('the history not answering either: says so, and the next tap asks it again before sending', async () => {
    const s = await opened();
    await loseAnswer('commit_drop');
    // Fails exactly the four looks of one window, so the look made by the next tap is the first to
    // be answered.
    await kit.dev('fault', {
      selector: 'fetch_add_withdraw_point_history',
      kind: 'status',
      times: LOOKS.length + 1,
    });
    await withdraw700(s);
    expect(await outcomeCard()).toBe('withdrawNoAnswer');
    expect(shownText('withdrawNoAnswer')).toContain(NO_ANSWER_TEXT);
    // The balance read is not faulted, so the app stores the server's 4300 even though it cannot
    // say what became of the request.
    expect(localStore.get('money')).toBe(4300);
    nav.pop();
    await vi.waitFor(() => expect(s.busy).toBe(false));

    // The same withdrawal again: the history now shows the first one was filed.
    s.withdrawFund();
    expect(await outcomeCard()).toBe('withdrawSuccess');
    // Still one request: the look found the first one's row, so the second tap ended in success
    // without sending.
    expect(await count('add_withdraw_request')).toBe(1);
    expect(serverMoney()).toBe(4300);
  });

  it("a lost request that was not filed: the next tap warns, and sends on the player's word", async () => {
    const s = await opened();
    await loseAnswer('drop');
    // A single dropped history read is enough for the card to say there was no answer instead of
    // not found yet.
    await kit.dev('fault', { selector: 'fetch_add_withdraw_point_history', kind: 'drop', times: 1 });
    await withdraw700(s);
    expect(await outcomeCard()).toBe('withdrawNoAnswer');
    nav.pop();
    await vi.waitFor(() => expect(s.busy).toBe(false));
    await withdraw700(s);
    expect(await outcomeCard()).toBe('withdrawSendAgain');
    tapButton('Send Again');
    expect(await outcomeCard()).toBe('withdrawSuccess');
    // Two requests reached the server but one was filed, so the money fell by 700 once.
    expect(await count('add_withdraw_request')).toBe(2);
    expect(serverMoney()).toBe(4300);
  });

  it('an earlier success of the same amount is not taken for the lost one', async () => {
    const s = await opened();
    await withdraw700(s);
    expect(nav.top?.name).toBe('withdrawSuccess');
    nav.pop();
    await vi.waitFor(() => expect(s.busy).toBe(false));
    // Set after the first withdrawal has succeeded, so the fault hits the second. The history then
    // holds one alike row, which belongs to the first.
    await loseAnswer('drop');
    await withdraw700(s);
    expect(await outcomeCard()).toBe('withdrawNotFoundYet');
    expect(serverMoney()).toBe(4300);
  });

  it('without the server clock, an alike row cannot be placed: the outcome stays unknown', async () => {
    // Undoes the clock reading from beforeEach before anything is sent, so the request carries no
    // server time to compare a row's stamp with.
    serverClock.resetForTests();
    const s = await opened();
    await loseAnswer('commit_hang');
    await withdraw700(s);
    expect(await outcomeCard()).toBe('withdrawNoAnswer');
    expect(localStore.get('money')).toBe(4300);
  });

  it('a screen left while it is checked: the player is told over whatever is shown', async () => {
    const s = await opened();
    await loseAnswer('delay');
    s.setAmount('700');
    s.withdrawFund();
    await vi.waitFor(() => expect(nav.top?.name).toBe('withdrawChecking'), { timeout: 5000 });
    nav.pop();
    // With the screen disposed, the service has to show the outcome itself when its looks end.
    s.dispose();
    nav.push('FundsMenu', null);
    // A new withdrawal screen knows a request is being checked and sends nothing.
    const again = new _AddWidthdrawPageState('Withdraw', 'withdraw_money', 'Withdrawal Money', () => {});
    // True without initState, because the checking state lives in the shared service and not in
    // the screen.
    expect(again.checking).toBe(true);
    again.setAmount('700');
    // Calls send directly, so the guard is tested there as well as behind the button.
    await again.send('', '', 'no');
    // Nor does the service itself take another request meanwhile.
    expect(await withdrawals.submit({ amount: 700, mode: 'no', number: '' }, '')).toEqual({
      settled: 'unknown',
      told: false,
    });
    expect(await outcomeCard()).toBe('withdrawSuccess');
    // FundsMenu stays beneath the card: the player is told without being moved from where they
    // went.
    expect(nav.names()).toEqual(['HomePage', 'FundsMenu', 'withdrawSuccess']);
    expect(await count('add_withdraw_request')).toBe(1);
    expect(localStore.get('money')).toBe(4300);
  });
});

describe('an answered withdrawal', () => {
  it('sends nothing more than the balance read', async () => {
    const s = await opened();
    await withdraw700(s);
    // A yes whose balance fits, 5000 - 700 = 4300, needs no look at the history.
    expect(await selectors()).toEqual(['add_withdraw_request', 'mybalance']);
    expect(localStore.get('money')).toBe(4300);
  });

  // A row found on the first look ends the search after one read; work that was not done takes all
  // four before the card says so.
  it.each([
    // the fault, filed by the server, the card, the history's looks
    ['a status of the wrong kind', { kind: 'wrongkind', key: 'status' }, 'withdrawSuccess', 1],
    ['a page, after the work', { kind: 'notjson', afterWork: true }, 'withdrawSuccess', 1],
    ['an error status, after the work', { kind: 'status', afterWork: true }, 'withdrawSuccess', 1],
    ['a page, the work not done', { kind: 'notjson' }, 'withdrawNotFoundYet', LOOKS.length + 1],
    ['an error status, the work not done', { kind: 'status' }, 'withdrawNotFoundYet', LOOKS.length + 1],
  ] as const)(
    'an answer that does not read (%s): the history decides, never a failure',
    async (_n, fault, card, looks) => {
      const s = await opened();
      await kit.dev('fault', { selector: 'add_withdraw_request', ...fault, times: 1 });
      await withdraw700(s);
      expect(await outcomeCard()).toBe(card);
      expect(await selectors()).toEqual([
        'add_withdraw_request',
        ...Array(looks).fill('fetch_add_withdraw_point_history'),
        'mybalance',
      ]);
      const after = card === 'withdrawSuccess' ? 4300 : 5000;
      expect(serverMoney()).toBe(after);
      expect(localStore.get('money')).toBe(after);
    },
  );

  it('a plain refusal is a failure, and leaves nothing unsure', async () => {
    const s = await opened();
    // 100 is less than the 700 asked for, so the server answers with a plain no.
    await kit.dev('player', { phone: kit.srv.state.demo.phone, money: 100 });
    await withdraw700(s);
    expect(await outcomeCard()).toBe('withdrawFailed');
    expect(shownText('withdrawFailed')).toContain(FAILED_TEXT);
    // The same amount, mode and number must be given, as the record is searched by a print of
    // them. False means the next try goes out without a warning.
    expect(withdrawals.isUnsure({ amount: 700, mode: 'no', number: '' })).toBe(false);
  });

  it("sent twice by the browser: told as filed twice, with the server's balance", async () => {
    const s = await opened();
    // Filed twice, the money is 5000 - 1400 = 3600, while the service expected 4300. That gap of
    // 700 makes it ask the record whether the request was doubled.
    await kit.dev('fault', { selector: 'add_withdraw_request', kind: 'twice', times: 1 });
    await withdraw700(s);
    expect(await outcomeCard()).toBe('withdrawTwice');
    expect(shownText('withdrawTwice')).toContain(TWICE_TEXT);
    expect(shownText('withdrawTwice')).toContain('Wallet balance: 3600.0');
    expect(serverMoney()).toBe(3600);
    expect(localStore.get('money')).toBe(3600);
  });

  it('two requests at once: the second is not sent', async () => {
    await opened();
    await kit.dev('fault', { selector: 'add_withdraw_request', kind: 'delay', ms: 200, times: 1 });
    const sent = { amount: 700, mode: 'no', number: '' };
    // submit raises its sending flag before its first await, so the second call returns at once
    // while the 200 ms delay holds the first.
    const [first, second] = await Promise.all([withdrawals.submit(sent, ''), withdrawals.submit(sent, '')]);
    expect(first.settled).toBe('filed');
    expect(second).toEqual({ settled: 'unknown', told: false });
    expect(await count('add_withdraw_request')).toBe(1);
  });
});

describe('the amount field', () => {
  // Compared as a whole, so the double space and the trailing one count.
  const MAX = 'Maximum Withdraw Amount must be  25000 ';
  it.each([
    ['a pasted amount with separators', '1,00,000', WHOLE_POINTS],
    ['an amount too large to read', '100000000000000000000', MAX],
    ['letters among the digits', '7a0b0', WHOLE_POINTS],
    ['an exponent', '6e22', WHOLE_POINTS],
    ['a decimal point', '12.5', WHOLE_POINTS],
    ['a minus sign', '-50', WHOLE_POINTS],
    ['a plus sign', '+500', WHOLE_POINTS],
  ])('%s: %j is kept as typed and Withdraw Fund sends nothing', async (_n, pasted, message) => {
    const s = await opened();
    // A valid amount goes in first: if the paste were ignored, 800 would remain and the tap would
    // send it.
    s.setAmount('800');
    s.setAmount(pasted);
    // Text is kept, not repaired: "7a0b0" must not turn into 700. The oversized amount is all
    // digits, so it shows no error while typing and meets the maximum on the tap.
    expect([s.amount, s.amountError]).toEqual([pasted, message === MAX ? null : WHOLE_POINTS]);
    s.withdrawFund();
    expect(s.amountMessage).toBe(message);
    expect(await count('add_withdraw_request')).toBe(0);
  });
});
