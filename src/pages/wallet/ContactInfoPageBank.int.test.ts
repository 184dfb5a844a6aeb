// The bank-details screen's state against the stand-in server over real HTTP.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/nav';
import { localStore } from '@/store';
import { shownText } from '@/testing/dialogTesting';
import { DEMO_PHONE, type Kit, names, walletKitPerFile } from '@/testing/serverTestKit';
import {
  _ContactInfoPageBankState,
  NO_ANSWER_TEXT as BANK_NO_ANSWER,
  NOT_CONFIRMED_TEXT,
} from './ContactInfoPageBankState';

/**
 * Assigned in beforeAll, so the helpers below may read it only while tests run, not while the file
 * is being loaded.
 */
let kit: Kit;

const sent = (selector: string) => kit.sent(selector);

const walletKit = walletKitPerFile();
beforeAll(() => {
  kit = walletKit.kit;
});

describe('bank details', () => {
  // 'open' means the close callback has not run. It needs its own mark because undefined is itself
  // a result the callback may be given.
  let closedWith: boolean | undefined | 'open';
  const newState = () =>
    new _ContactInfoPageBankState((r) => {
      closedWith = r;
    });

  beforeEach(() => {
    closedWith = 'open';
  });

  it('opens with the stored details, "null" as empty', () => {
    // Must be stored before newState(): the state reads the store once, in its field initialisers.
    localStore.set('ifsc', 'null');
    const s = newState();
    expect(s.holderName).toBe('Demo Player');
    expect(s.accountNumber).toBe('123456789012');
    expect(s.ifsc).toBe('');
  });

  it('shows every message at once and sends nothing for empty fields', async () => {
    const s = newState();
    // The setters are called detached from their object. That works only because the state is made
    // with autoBind; without it, "this" would be undefined inside them.
    for (const set of [s.setHolderName, s.setBankName, s.setAccountNumber, s.setIfsc]) set('');
    await s.save();
    // validate() collects a message per field instead of stopping at the first bad one, so four
    // empty fields give four entries.
    expect(Object.values(s.errors)).toHaveLength(4);
    expect(await sent('update_bank_info')).toHaveLength(0);
  });

  it('saves once however often tapped, and keeps the details only after "OK"', async () => {
    // The delay keeps the first request in flight long enough for the second tap to meet it.
    await kit.fault('update_bank_info', 'delay', { ms: 200 });
    const s = newState();
    s.setHolderName('Asha Rao');
    s.setBankName('City Bank');
    s.setAccountNumber('12ab3456789');
    s.setIfsc('citi 0001 234');
    expect(s.accountNumber).toBe('123456789');
    expect(s.ifsc).toBe('CITI0001234');
    // Not awaited: save() runs synchronously up to its request, so the label has already changed
    // by the next line.
    const first = s.save();
    expect(s.buttonLabel).toBe('Please Wait.....');
    // Returns at once, since the first call has set saving.
    await s.save();
    await first;
    // The label comes back with the answer, while saving stays true until the card is closed.
    expect(s.buttonLabel).toBe('Save Detail');
    const reqs = await sent('update_bank_info');
    expect(reqs).toHaveLength(1);
    expect(names(reqs[0])).toEqual([
      'update_bank_info',
      'bank_person_name',
      'bank_name',
      'account_number',
      'ifsc',
      'user_token',
      'tk',
    ]);
    expect(nav.names()).toEqual(['HomePage', 'bankUpdated']);
    // The server has accepted the new details, but the phone keeps the old ones until
    // confirmSaved() writes them.
    expect(localStore.get('bank_name')).toBe('State Bank');
    s.confirmSaved();
    expect(localStore.get('bank_name')).toBe('City Bank');
    expect(localStore.get('ifsc')).toBe('CITI0001234');
    expect(closedWith).toBe(true);
    expect(nav.names()).toEqual(['HomePage']);
  });

  it.each([
    ['a dropped connection', 'drop'],
    ['details saved and the answer lost', 'commit_drop'],
  ])('on %s says the details may have been saved', async (_name, kind) => {
    const s = newState();
    s.setBankName('City Bank');
    // In both rows the app sees the same thing, a request without an answer, so it cannot tell
    // whether the details were stored and must not say "Failed".
    await kit.dev('fault', { selector: 'update_bank_info', kind, times: 1 });
    await s.save();
    expect(nav.names()).toEqual(['HomePage', 'bankNoAnswer']);
    expect(shownText('bankNoAnswer')).toContain(BANK_NO_ANSWER);
    expect(shownText('bankNoAnswer')).not.toContain('Failed');
    expect(localStore.get('bank_name')).toBe('State Bank');
    expect(closedWith).toBe('open');
  });

  it('ignores taps after a quick answer until its card is closed', async () => {
    const s = newState();
    await s.save();
    // The first save is over, but its success card is still open, so saving is still true and this
    // call sends nothing.
    await s.save();
    expect(await sent('update_bank_info')).toHaveLength(1);
    nav.pop();
    // saving is cleared in a promise callback on the card's closing, so it turns false slightly
    // after the pop.
    await vi.waitFor(() => expect(s.saving).toBe(false));
    await s.save();
    expect(await sent('update_bank_info')).toHaveLength(2);
  });

  it.each([
    ['1234-5678-9', '123456789'],
    ['-12345678', '12345678'],
    ['12.345678', '12345678'],
    ['98 7654 3210', '9876543210'],
  ])('reads the account number pasted as %j', (pasted, expected) => {
    const s = newState();
    // A valid number goes in first to show what a refused paste leaves behind: "-12345678" and
    // "12.345678" keep this value and set the message, while "1234-5678-9" replaces it with
    // 123456789.
    s.setAccountNumber('12345678');
    s.setAccountNumber(pasted);
    expect(s.accountNumber).toBe(expected);
    expect(s.errors.account).toBe(expected === '12345678' ? 'Please fill valid Account Number' : undefined);
  });

  // One row per kind of answer: the dialog it ends in, and whether the server holds the new name.
  it.each([
    ['a plain yes', null, 'bankUpdated', true],
    ['a plain no', { kind: 'refuse' }, 'bankUpdateStatus', false],
    ['no answer', { kind: 'drop' }, 'bankNoAnswer', false],
    ['a cut body', { kind: 'cut' }, 'bankNotConfirmed', true],
    ['an HTML page', { kind: 'notjson' }, 'bankNotConfirmed', false],
    ['an empty body', { kind: 'empty' }, 'bankNotConfirmed', true],
    ['JSON of another shape', { kind: 'wrongkind' }, 'bankNotConfirmed', true],
    ['status 500', { kind: 'status', status: 500 }, 'bankNotConfirmed', false],
    ['a copy the browser resent', { kind: 'twice' }, 'bankUpdated', true],
  ])('on %s ends in %s', async (_name, fault, dialog, saved) => {
    const s = newState();
    s.setBankName('City Bank');
    if (fault) await kit.dev('fault', { selector: 'update_bank_info', times: 1, ...fault });
    await s.save();
    expect(nav.names()).toEqual(['HomePage', dialog]);
    expect(nav.top?.dismissible).toBe(false);
    // Read from the server's own state: after a cut or empty body the new name is stored although
    // the app could not confirm it.
    expect(kit.srv.state.playerByPhone(DEMO_PHONE)?.bank_name).toBe(saved ? 'City Bank' : 'State Bank');
    // The remaining checks concern the status dialogs, which show a text and leave the phone's
    // copy alone.
    if (dialog === 'bankUpdated') return;
    const text = shownText(dialog);
    expect(text).toContain(
      dialog === 'bankUpdateStatus'
        ? 'Refused by the stand-in'
        : dialog === 'bankNoAnswer'
          ? BANK_NO_ANSWER
          : NOT_CONFIRMED_TEXT,
    );
    if (dialog !== 'bankUpdateStatus') expect(text).not.toContain('Failed');
    expect(closedWith).toBe('open');
    expect(localStore.get('bank_name')).toBe('State Bank');
  });

  it('a 403 is told as failed', async () => {
    const s = newState();
    // Unlike status 500, which leaves the outcome open, a 403 counts as a refusal and so ends in
    // the refusal dialog.
    await kit.fault('update_bank_info', 'status', { status: 403 });
    await s.save();
    expect(shownText('bankUpdateStatus')).toContain('Failed');
  });
});
