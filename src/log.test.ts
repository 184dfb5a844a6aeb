/*
 * Pins down what the debug log masks and when it writes. The first group calls redact directly on
 * values of many shapes; the second goes through log, which queues its parts, and mostly reads
 * them back with logLines, which flushes the queue first. The queue, the kept lines and the values
 * given to hideInLog are module state shared by the tests: clearLog empties the first two, while
 * hidden values stay for the rest of the file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearLog, hideInLog, later, log, logLines, redact } from './log';

describe('redact', () => {
  // Texts take different paths. One that parses as JSON is redacted as an object; one that does
  // not falls to the patterns, which keep its spacing and any backslash before the quotes, and
  // turn a bare 12 into a quoted mask. A name counts only right after a separator, so the "id"
  // ending grid or paid is left alone.
  it.each([
    ['a flat object', { tk: 't1', grid: '98' }, { tk: '***', grid: '98' }],
    [
      'nested objects and arrays',
      { data: { user_id: 7, rows: [{ id: 1, label: 'a' }] }, enc_key: 'k', enc_iv: 'v' },
      { data: { user_id: '***', rows: [{ id: '***', label: 'a' }] }, enc_key: '***', enc_iv: '***' },
    ],
    [
      'every password field',
      { password: 'p', new_password: 'n', old_password: 'o', apppass: 'a', user_token: 'u' },
      { password: '***', new_password: '***', old_password: '***', apppass: '***', user_token: '***' },
    ],
    ['names in other capitals', { Password: 'p', TK: 'x' }, { Password: '***', TK: '***' }],
    ['a form body', 'grid=98&tk=abc&password=p%20q', 'grid=98&tk=***&password=***'],
    [
      'a URL with a query',
      'https://h.example/x.php?tk=abc&user_token=9&grid=5',
      'https://h.example/x.php?tk=***&user_token=***&grid=5',
    ],
    [
      'a JSON text',
      '{"status":true,"data":{"id":"5","money":"10"}}',
      '{"status":true,"data":{"id":"***","money":"10"}}',
    ],
    [
      'JSON inside a sentence',
      'answer: {"user_id": 12, "ok": 1} done',
      'answer: {"user_id": "***", "ok": 1} done',
    ],
    [
      'JSON escaped inside JSON',
      { body: '{\\"enc_key\\":\\"abc\\"}' },
      { body: '{\\"enc_key\\":\\"***\\"}' },
    ],
    ['a form body held in a field', { body: 'a=1&apppass=zz' }, { body: 'a=1&apppass=***' }],
    [
      "the player's phone, bank and payment details",
      {
        phone: '9876543210',
        appuser: '9876543210',
        data: { account_number: '123456789012', ifsc: 'HDFC0001234', bank_person_name: 'Ravi Kumar' },
        phonepe: '9876500001',
        paytm: '9876500002',
        gpay: '9876500003',
        upi: 'ravi@bank',
      },
      {
        phone: '***',
        appuser: '***',
        data: { account_number: '***', ifsc: '***', bank_person_name: '***' },
        phonepe: '***',
        paytm: '***',
        gpay: '***',
        upi: '***',
      },
    ],
    [
      'the same details in a form body',
      'name=Ravi%20Kumar&payment_link=9876543210&amount=500&phone=9876543210',
      'name=***&payment_link=***&amount=500&phone=***',
    ],
    ['names that only end like a secret', 'grid=5&paid=1&userid=2', 'grid=5&paid=1&userid=2'],
    ['plain text', 'Permission Not Granted', 'Permission Not Granted'],
    ['numbers and empties', [1, null, undefined, true], [1, null, undefined, true]],
  ])('%s', (_label, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  // FormData comes back as a plain object, while a Map stays a Map because it is tested for before
  // the general check for an entries method.
  it('cleans URLSearchParams, URLs, FormData and Maps, leaving the originals alone', () => {
    const params = new URLSearchParams({ tk: 'abc', grid: '98' });
    const form = new FormData();
    form.append('password', 'p');
    form.append('label', 'n');
    expect((redact(params) as URLSearchParams).toString()).toBe('tk=***&grid=98');
    expect(params.get('tk')).toBe('abc');
    expect(String(redact(new URL('https://h.example/a?id=3&b=2')))).toBe('https://h.example/a?id=***&b=2');
    expect(redact(form)).toEqual({ password: '***', label: 'n' });
    expect(redact(new Map([['enc_iv', 'v']]))).toEqual(new Map([['enc_iv', '***']]));
  });

  it('survives cycles', () => {
    const a: Record<string, unknown> = { id: 1 };
    // The object is already marked as seen when its own field is reached, which ends the
    // recursion.
    a.self = a;
    expect(redact(a)).toEqual({ id: '***', self: '[Circular]' });
  });
});

describe('log', () => {
  afterEach(() => {
    clearLog();
    vi.restoreAllMocks();
  });

  it('writes one redacted line per call, also to the console', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    log('FCM Token: ', 'tok');
    log('request', { tk: 'secret-token', grid: '98' }, 'tk=secret-token');
    // The first part ends in a blank, so no second one is added before "tok"; "request" has none
    // and gets one. Reading the lines flushes them at once, so the console calls can be counted
    // without waiting.
    expect(logLines()).toEqual(['FCM Token: tok', 'request {"tk":"***","grid":"98"} tk=***']);
    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug.mock.calls.flat().join(' ')).not.toContain('secret-token');
  });

  it('masks a value hidden by value wherever it appears, also URL-encoded, and the push token field', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The colon becomes %3A when URL-encoded, so the plain value alone would not match inside the
    // form text below; hideInLog keeps both spellings.
    const token = 'dPx3:APA91b-Hz_7Qk';
    hideInLog(token);
    // Five characters is under the minimum of eight, so this call hides nothing and the word
    // survives in the last line.
    hideInLog('short');
    log('FCM Token: ', token);
    log('-> POST login_reg.php', { grid: '98', fmctoken: 'other-token-1' });
    log('echo', { note: `got ${token}` }, `t=${encodeURIComponent(token)}&a=1`, [token]);
    log('short stays');
    expect(logLines()).toEqual([
      'FCM Token: ***',
      '-> POST login_reg.php {"grid":"98","fmctoken":"***"}',
      'echo {"note":"got ***"} t=***&a=1 ["***"]',
      'short stays',
    ]);
  });

  it('writes to the console once idle, in order, as each object was when logged', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const fields: Record<string, unknown> = { grid: '98', password: 'p4ss' };
    log('first', fields);
    // log copied the object when it was called, so the first line must still show 98.
    fields.grid = '77';
    const make = vi.fn(() => 'tk=secret-token&a=1');
    log('second', later(make));
    expect(debug).not.toHaveBeenCalled();
    // The text is made only at the flush, and its result is then redacted like any other string.
    expect(make).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(debug).toHaveBeenCalledTimes(2));
    const written = ['first {"grid":"98","password":"***"}', 'second tk=***&a=1'];
    expect(debug.mock.calls).toEqual(written.map((l) => [l]));
    expect(logLines()).toEqual(written);
  });

  it('keeps only the latest lines', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    for (let i = 0; i < 600; i++) log(`line ${i}`);
    const lines = logLines();
    expect(lines).toHaveLength(500);
    expect(lines[0]).toBe('line 100');
    expect(lines.at(-1)).toBe('line 599');
  });
});
