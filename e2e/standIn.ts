// The stand-in server's side of the browser tests: its dev controls (reset, faults, config,
// push), its log of the requests it received, and the demo player's record there.
import { type APIRequestContext, expect } from '@playwright/test';
import type { FaultKind, LoggedRequest, Fault as StandInFault } from '../devserver/handlers/dev';

/** The stand-in's demo player: 5000 points and a saved bank account at every reset. */
export const DEMO = { phone: '9876543210', password: 'demo1234' };
/** Seeded players in the other account states: view mode, suspended, device blocked. */
export const VIEW_PLAYER = { phone: '9876500001', password: 'view1234' };
export const SUSPENDED_PLAYER = { phone: '9876500002', password: 'susp1234' };
export const BLOCKED_PLAYER = { phone: '9876500003', password: 'block1234' };

/** A POST to one of the stand-in's dev controls, which must succeed; gives its JSON answer. */
export async function devPost(request: APIRequestContext, path: string, body: unknown = {}) {
  const r = await request.post(path, { data: body });
  expect(r.ok(), `${path} answered ${r.status()}`).toBe(true);
  return r.json();
}

/** Fresh demo data and no faults; call at the start of every test. */
export function resetStandIn(request: APIRequestContext, body: unknown = {}) {
  return devPost(request, '/__dev/reset', body);
}

/** What the stand-in does to a selector's requests (`kind: 'none'` takes a fault away). */
export type Fault = Partial<Omit<StandInFault, 'kind'>> & { kind: FaultKind | 'none' };

/** Makes the stand-in answer this selector's requests with a fault. */
export function setFault(request: APIRequestContext, selector: string, fault: Fault) {
  return devPost(request, '/__dev/fault', { selector, ...fault });
}

/** A push message to every open app; resolves with how many event streams got it. */
export async function sendPush(
  request: APIRequestContext,
  m: { title?: string; body?: string; data?: Record<string, string> },
): Promise<number> {
  const r = await devPost(request, '/__dev/push', { data: {}, ...m });
  return r.delivered as number;
}

/** Every request the stand-in received since its reset, oldest first. */
export async function devRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get('/__dev/requests')).json();
}

/** The requests of one selector the stand-in received. */
export async function sentTo(request: APIRequestContext, selector: string): Promise<LoggedRequest[]> {
  return (await devRequests(request)).filter((r) => r.selector === selector);
}

/** How many requests of one selector the stand-in received. */
export async function sentCount(request: APIRequestContext, selector: string): Promise<number> {
  return (await sentTo(request, selector)).length;
}

/** How many requests the stand-in received with this field in their body. */
export async function sentWithField(request: APIRequestContext, field: string): Promise<number> {
  return (await devRequests(request)).filter((r) => r.body.some(([k]) => k === field)).length;
}

/** Waits until the stand-in has received at least `n` requests of one selector. */
export async function untilSent(request: APIRequestContext, selector: string, n = 1) {
  await expect.poll(() => sentCount(request, selector)).toBeGreaterThanOrEqual(n);
}

/** Sends a push message until an open app's event stream takes it. */
export async function pushUntilDelivered(request: APIRequestContext, m: Parameters<typeof sendPush>[1]) {
  await expect.poll(() => sendPush(request, m)).toBeGreaterThan(0);
}

/** A version check that asks for a required update to 1.0.2, with this message. */
export function requireUpdate(request: APIRequestContext, message = 'Bug fixes and a faster chart.') {
  return devPost(request, '/__dev/config', {
    version: { version: '1.0.2', show_popup: '1', is_require: '1', minure: '0', apk_massage: message },
  });
}

/** The demo player's balance on the stand-in. */
export async function serverMoney(request: APIRequestContext): Promise<number> {
  const state = await (await request.get('/__dev/state')).json();
  return state.players.find((p: { phone: string }) => p.phone === DEMO.phone).money;
}

/** The bets of the last bet request the stand-in received, as sent. */
export async function lastSentBets(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const sent = await sentTo(request, 'playbet');
  const data = sent.at(-1)?.body.find(([k]) => k === 'data')?.[1];
  return data ? JSON.parse(data) : [];
}
