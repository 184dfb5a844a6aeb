// Shared set-up of the integration tests: the stand-in server in this process, the fake
// platform, the routes services reach, and small helpers for the /__dev/ controls.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { FaultKind } from '../../devserver/handlers/dev';
import { type StandInServer, startServer } from '../../devserver/server';
import { clearLog } from '../log';
import { registerPlayerNotices } from '../mywidgets/playerNotices';
import { nav, registerRoute } from '../nav';
import { registerModalPage } from '../pages/modal/routes';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { LoginService } from '../services/LoginService';
import {
  setAccessTokenForTests,
  setRequestTimeoutForTests,
  setServerBaseForTests,
} from '../services/ServerCall';
import { localStore } from '../store';

export const DEMO_PHONE = '9876543210';
export const DEMO_PASSWORD = 'demo1234';
/** The stand-in and the frame share this token, whatever the build settings hold. */
export const KIT_TOKEN = 'kittoken0000000000000000000000000000000000a1';
export const DEVICE = { brand: 'TestBrand', modal: 'TestModel', id: 'TB1TestModel' };

export interface LoggedRequest {
  method: string;
  path: string;
  selector: string | null;
  query: [string, string][];
  body: [string, string][];
}

export interface Kit {
  srv: StandInServer;
  dev(path: string, body?: unknown): Promise<unknown>;
  /** Requests the stand-in received since the last reset, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  last(): Promise<LoggedRequest>;
  /** The requests of one selector since the last reset. */
  sent(selector: string): Promise<LoggedRequest[]>;
  /** Waits until no request has reached the stand-in for a moment (a state's opening calls). */
  untilQuiet(): Promise<void>;
  fault(selector: string, kind: FaultKind, extra?: object): Promise<void>;
  /** Fresh server data, faults and request log; the demo player logged in on this device. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startKit(): Promise<Kit> {
  installPlatform(createFakePlatform());
  for (const name of ['LoginPage', 'HomePage', 'ShayariPage'] as const) registerRoute(name, () => name);
  registerModalPage();
  registerPlayerNotices();
  const srv = await startServer({ port: 0, dev: true, token: KIT_TOKEN });
  setServerBaseForTests(srv.url);
  setAccessTokenForTests(KIT_TOKEN);

  const dev = async (path: string, body?: unknown) => {
    const res = await fetch(`${srv.url}/__dev/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`/__dev/${path}: ${res.status} ${await res.text()}`);
    return res.json() as Promise<unknown>;
  };
  const requests = () => dev('requests') as Promise<LoggedRequest[]>;

  return {
    srv,
    dev,
    requests,
    async last() {
      const all = await requests();
      const r = all.at(-1);
      if (!r) throw new Error('no request reached the stand-in');
      return r;
    },
    async sent(selector) {
      return (await requests()).filter((r) => r.selector === selector);
    },
    async untilQuiet() {
      let before = -1;
      for (;;) {
        await new Promise((r) => setTimeout(r, 120));
        const n = srv.dev.requests.length;
        if (n === before) return;
        before = n;
      }
    },
    async fault(selector, kind, extra = {}) {
      await dev('fault', { selector, kind, times: 1, ...extra });
    },
    async reset() {
      setRequestTimeoutForTests(null);
      await dev('reset', {});
      nav.replaceAll('HomePage', 'HomePage');
      localStore.set('device_brand', DEVICE.brand);
      localStore.set('device_modal', DEVICE.modal);
      localStore.set('device_id', DEVICE.id);
      const answer = await new LoginService().logincheck2(DEMO_PHONE, DEMO_PASSWORD, 'push-token-1');
      if (answer.status !== true) throw new Error('demo log-in failed');
      await fetch(`${srv.url}/__dev/requests`, { method: 'DELETE' });
      clearLog();
    },
    async close() {
      setServerBaseForTests(null);
      setAccessTokenForTests(null);
      setRequestTimeoutForTests(null);
      await srv.close();
    },
  };
}

/** Field names in the order they were sent (query first for a GET, else the form body). */
export function names(r: LoggedRequest): string[] {
  return (r.method === 'GET' ? r.query : r.body).map(([k]) => k);
}

export function fieldValue(r: LoggedRequest, name: string): string | undefined {
  return [...r.query, ...r.body].find(([k]) => k === name)?.[1];
}

/**
 * The wallet screens' tests: one stand-in per file, reset with a fresh fake platform before each
 * test (then `each`), and left quiet after each, so a state's opening requests still under way
 * never reach the next test's fresh data. Read `kit` from a hook or a test.
 */
export function walletKitPerFile(each: () => void = () => {}): { readonly kit: Kit } {
  const held = {} as { kit: Kit };
  beforeAll(async () => {
    held.kit = await startKit();
    registerRoute('ContactInfoPageBank', () => 'ContactInfoPageBank');
  });
  afterAll(() => held.kit.close());
  afterEach(() => held.kit.untilQuiet());
  beforeEach(async () => {
    await held.kit.reset();
    installPlatform(createFakePlatform());
    each();
  });
  return held;
}
