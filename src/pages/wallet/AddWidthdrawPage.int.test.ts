// The withdrawal screen's state against the stand-in server over real HTTP: its set-up and the
// three ways to a request. Lost and odd answers are in withdrawOutcome.int.test.ts.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/nav';
import { localStore } from '@/store';
import { shownText } from '@/testing/dialogTesting';
import { fieldValue, type Kit, names, walletKitPerFile } from '@/testing/serverTestKit';
import { _AddWidthdrawPageState, forgetWithdrawalsForTests } from './AddWidthdrawPageState';

let kit: Kit;

const sent = (selector: string) => kit.sent(selector);

/**
 * The withdrawals object is shared by every screen state in the module, so a lookup left over from
 * an earlier test would keep `checking` true and make withdrawFund and sendRequest return without
 * doing anything.
 */
const walletKit = walletKitPerFile(() => {
  forgetWithdrawalsForTests();
});
beforeAll(() => {
  kit = walletKit.kit;
});

const money = () => kit.srv.state.demo.money;

describe('withdrawing', () => {
  let closedScreen = false;
  // A date and time with no zone is read as local time, so these cases don't depend on the time
  // zone of the machine.
  const at = (hms: string) => () => new Date(`2024-03-05T${hms}`);
  // The clock stands at noon unless a test passes its own. The close callback only raises a flag,
  // so leaving the screen is checked through closedScreen and not through the route stack.
  const newState = (now = at('12:00:00')) =>
    new _AddWidthdrawPageState(
      'Withdraw',
      'withdraw_money',
      'Withdrawal Money',
      () => {
        closedScreen = true;
      },
      now,
    );

  // Max Withdraw is the last of four settings requests sent one after another, so seeing 25000
  // instead of the initial 300 means the other three have been dealt with. The payout modes come
  // separately, and withdrawFund ignores taps until they have.
  async function opened(s = newState()) {
    s.initState();
    await vi.waitFor(() => {
      expect(s.modesLoaded).toBe(true);
      expect(s.maxWithdraw).toBe(25000);
    });
    return s;
  }

  beforeEach(() => {
    closedScreen = false;
    // Without stored rules initState returns before it opens a dialog, which gives each test the
    // state of a first visit. Tests that want a dialog at opening store their own rules.
    for (const k of ['rules', 'withdraw_time_start', 'withdraw_time_end', 'withdraw_on_off'] as const) {
      localStore.remove(k);
    }
    // Starts as the opposite of what the set-up test expects, so the true found there must come
    // from the server's answer.
    localStore.set('withdraw_with_info', false);
    localStore.set('maintain_balance', 0);
  });

  it('reads its limits, switches, rules, window and payout modes when it opens', async () => {
    const s = await opened();
    const selectors = (await kit.requests()).map((r) => r.selector);
    expect(selectors[0]).toBe('settings');
    // One each for the minimum, the with-info switch, the balance to maintain and the maximum.
    expect(selectors.filter((x) => x === 'settings')).toHaveLength(4);
    expect(selectors).toEqual(
      expect.arrayContaining(['settings_withdraw_time_info', 'add_withdraw_rules', 'withdraw_show_hide']),
    );
    expect(s.minWithdraw).toBe(500);
    expect(localStore.get('withdraw_with_info')).toBe(true);
    // One hidden app is not enough to close the app path: showAnyUpi stays true while at least one
    // of the three is still offered.
    expect(s.showPaytm).toBe(false);
    expect(s.showAnyUpi).toBe(true);
    expect(localStore.get('rules')).toHaveLength(3);
    expect(localStore.get('withdraw_time_end')).toBe('23:59:59');
    // First visit, window open: no dialog.
    expect(nav.names()).toEqual(['HomePage']);
  });

  // The closing minute counts in full: 21:00:59 is still inside a window ending 21:00:00, and
  // 21:01:00 is the first moment outside.
  it.each([
    ['21:00:59', 'withdrawTerms'],
    ['21:01:00', 'withdrawClosed'],
    ['08:59:59', 'withdrawClosed'],
  ])('with stored rules and the window 09:00-21:00, at %s it shows %s', (now, dialog) => {
    localStore.set('rules', ['Paid within a day.']);
    localStore.set('withdraw_time_start', '09:00:00');
    localStore.set('withdraw_time_end', '21:00:00');
    const s = newState(at(now));
    s.initState();
    // No waiting here: initState decides from the stored window at once, before any server answer
    // can arrive.
    expect(nav.names()).toEqual(['HomePage', dialog]);
    expect(s.withdrawClosed).toBe(dialog === 'withdrawClosed');
  });

  it("closes when the server's window is shut, and then only goes home", async () => {
    // At noon this window is over. The stored times were removed, so the answer differs from them;
    // a closed answer equal to the stored times would open no second dialog.
    await kit.dev('config', { withdraw_time: { start: '00:00:00', end: '00:00:01' } });
    nav.push('AddWidthdrawPage', null);
    const s = newState();
    s.initState();
    await vi.waitFor(() => expect(nav.names()).toContain('withdrawClosed'));
    expect(shownText('withdrawClosed')).toContain('12:00 AM');
    expect(s.withdrawClosed).toBe(true);
    await vi.waitFor(() => expect(s.modesLoaded).toBe(true));
    // The closed flag is checked before the amount, so the empty amount raises no message and the
    // tap goes straight home.
    s.withdrawFund();
    expect(nav.names()).toEqual(['HomePage']);
  });

  it('switched off: only the blocking dialog, whose OK leaves the screen', () => {
    // Some stored rules are needed for initState to get as far as the dialogs; with no stored
    // times the window counts as open.
    localStore.set('rules', ['x']);
    // True means withdrawals are off, despite the name of the key.
    localStore.set('withdraw_on_off', true);
    localStore.set('withdraw_msg', 'Bank Problem');
    const s = newState();
    s.initState();
    expect(nav.names()).toEqual(['HomePage', 'withdrawOff']);
    expect(nav.top?.dismissible).toBe(false);
    expect(shownText('withdrawOff')).toContain('Bank Problem');
    s.switchedOffOk();
    expect(closedScreen).toBe(true);
    expect(nav.names()).toEqual(['HomePage']);
  });

  it('files a direct request once, however often it is tapped, and lowers the balance', async () => {
    await kit.dev('config', { settings: [{ name: 'withdarw_with_info', value: '0' }] });
    // Holds the answer back long enough for the second tap and the check of the loading dialog to
    // happen while the request is under way.
    await kit.fault('add_withdraw_request', 'delay', { ms: 200 });
    const s = await opened();
    await vi.waitFor(() => expect(localStore.get('withdraw_with_info')).toBe(false));
    s.setAmount('700');
    s.withdrawFund();
    // send sets `busy` before its first await, so this tap already finds it set and returns.
    s.withdrawFund();
    expect(nav.names()).toEqual(['HomePage', 'loading']);
    await vi.waitFor(() => expect(nav.names()).toEqual(['HomePage', 'withdrawSuccess']));
    expect(await sent('add_withdraw_request')).toHaveLength(1);
    expect(localStore.get('money')).toBe(4300);
    expect(money()).toBe(4300);
  });

  it('refuses a payout app with a short number, then sends once it is right', async () => {
    const s = await opened();
    s.setAmount('1000');
    s.withdrawFund();
    expect(nav.names()).toEqual(['HomePage', 'withdrawRequest']);
    s.setMode('gpay');
    s.setHolderName('Demo Player');
    s.setPaymentNumber('987654321');
    // sendRequest lowers sendReady before it checks the form, and a failed check leaves it down.
    // The bank dialog opens on top of the request dialog, which stays open.
    await s.sendRequest();
    expect(s.formErrors).toEqual({ number: 'Invalid Number' });
    expect(nav.names()).toEqual(['HomePage', 'withdrawRequest', 'bankDetail']);
    expect(shownText('bankDetail')).toContain('Please Fill Bank detail -1');
    // Without "Cancel" the flag stays down: a second "Send Request" only shows the alert.
    await s.sendRequest();
    expect(nav.top?.name).toBe('requestSendAlert');
    nav.pop();
    // "Cancel" closes both dialogs and lets the next request through.
    s.bankDetailCancel();
    expect(nav.names()).toEqual(['HomePage']);
    s.withdrawFund();
    // Only the number is entered again: reopening the dialog clears the errors but keeps the mode
    // and the holder's name.
    s.setPaymentNumber('9876543210');
    await s.sendRequest();
    await vi.waitFor(() => expect(nav.names()).toContain('withdrawSuccess'));
    const [r] = await sent('add_withdraw_request');
    expect(names(r)).toEqual([
      'add_withdraw_request',
      'name',
      'amount',
      'type',
      'type2',
      'payment_type',
      'payment_link',
      'user_token',
      'tk',
    ]);
    expect(fieldValue(r, 'payment_type')).toBe('gpay');
    expect(fieldValue(r, 'payment_link')).toBe('9876543210');
    expect(localStore.get('money')).toBe(4000);
  });

  it('a refused request leaves the balance and shows the alert', async () => {
    const s = await opened();
    // Switched off on the server after the screen has loaded, so the screen still lets the request
    // go out and the refusal comes as its answer.
    await kit.dev('player', { phone: '9876543210', withdraw_on_off: '1' });
    s.setAmount('600');
    s.withdrawFund();
    s.setMode('bank');
    await s.sendRequest();
    await vi.waitFor(() => expect(nav.names()).toContain('withdrawFailed'));
    expect(shownText('withdrawFailed')).toContain('Send Requiest Failed Please Contact To Admin');
    expect(localStore.get('money')).toBe(5000);
    // send raises the flag again after a refusal too, so the player can try once more without
    // cancelling anything.
    expect(s.sendReady).toBe(true);
  });

  it('with every payout app hidden, confirms the saved bank details and sends to the bank', async () => {
    // Mixed case on purpose: modesAnswer lower-cases each name before comparing it.
    await kit.dev('config', { hidden_upi: ['PhonePe', 'GPAY', 'paytm'] });
    const s = await opened();
    expect(s.showAnyUpi).toBe(false);
    s.setAmount('800');
    s.withdrawFund();
    expect(shownText('withdrawDetail')).toContain('SBIN0001234');
    s.submitBankOnly();
    s.submitBankOnly();
    await vi.waitFor(() => expect(nav.names()).toContain('withdrawSuccess'));
    const [r] = await sent('add_withdraw_request');
    expect(fieldValue(r, 'payment_type')).toBe('bank');
    // 5000 less one 800: the second submit found `busy` set and took nothing more.
    expect(money()).toBe(4200);
  });

  it('without stored bank details asks for all four', async () => {
    await kit.dev('config', { hidden_upi: ['phonepe', 'gpay', 'paytm'] });
    for (const k of ['bank_person_name', 'bank_name', 'account_number', 'ifsc'] as const)
      localStore.remove(k);
    const s = await opened();
    s.setAmount('800');
    s.withdrawFund();
    const text = shownText('fillBankDetail');
    expect(text.indexOf('Account Holder Name')).toBeLessThan(text.indexOf('Bank Name'));
    expect(text.indexOf('Account Number')).toBeLessThan(text.indexOf('IFSC'));
    expect(await sent('add_withdraw_request')).toHaveLength(0);
  });

  it('a save on the bank screen lets the request dialog send again', async () => {
    const s = await opened();
    // The state a failed form check leaves behind.
    s.sendReady = false;
    // Not awaited yet, because the promise settles only when the pushed screen is popped. The
    // value given to pop is its result, and nothing but true raises sendReady.
    const waiting = s.openBankDetails();
    expect(nav.names()).toEqual(['HomePage', 'ContactInfoPageBank']);
    nav.pop(true);
    await waiting;
    expect(s.sendReady).toBe(true);
  });
});
