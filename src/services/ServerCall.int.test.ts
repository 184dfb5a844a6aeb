/*
 * Checks the shared request frame from the receiving end: service calls and a direct `postJson` go
 * to the kit's server, and the tests read back the last request it recorded or the debug log. The
 * kit is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logLines } from '../log';
import { fieldValue, type Kit, names, startKit } from '../testing/serverTestKit';
import { GameResultService } from './GameResultService';
import { postJson } from './ServerCall';

let kit: Kit;

beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());
beforeEach(() => kit.reset());

describe('request frame', () => {
  it('URL-encodes query values, so a value cannot add a field of its own', async () => {
    await new GameResultService().fetchBidHistory('1,2&limit=5', 0, 'open close', null, 'u1');
    const r = await kit.last();
    expect(fieldValue(r, 'game_id')).toBe('1,2&limit=5');
    expect(fieldValue(r, 'open_close')).toBe('open close');
    // Unencoded, the `&limit=5` inside the game id would arrive as a second `limit` next to the
    // one the service sends.
    expect(names(r).filter((n) => n === 'limit')).toHaveLength(1);
  });

  it('writes one debug line for the request and one for the answer', async () => {
    await new GameResultService().checkBalance();
    const lines = logLines();
    expect(lines).toHaveLength(2);
    // The pattern is anchored at the arrow, so it also shows that this call sets no label.
    expect(lines[0]).toMatch(/^-> POST userdataa\.php .*"mybalance":"yes"/);
    expect(lines[1]).toMatch(/^<- userdataa\.php 200 /);
  });

  it('posts JSON to the server root without the token', async () => {
    const a = await postJson('t.php', { customerName: 'Ravi', amount: '500' });
    const r = await kit.last();
    expect([r.method, r.path]).toEqual(['POST', '/t.php']);
    expect(names(r)).toEqual(['customerName', 'amount']);
    expect(JSON.parse(a.body)).toMatchObject({ status: false });
  });
});
