// The stand-in server: the real server's scripts at the same paths, the payment gateway, the
// chart pages, the built app, and (for development and tests only) the /__dev/ controls.
import type { AddressInfo } from 'node:net';
import { type HttpBindings, serve } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { Clock } from './clock';
import { State } from './data';
import { resolveToken } from './env';
import { accountRoutes, passwordRoutes } from './handlers/account';
import { type ChartKind, chartPage } from './handlers/charts';
import { type Answer, Fields, json, type Route, text } from './handlers/common';
import { DevTools, mountDevRoutes, wrongKind } from './handlers/dev';
import {
  confirmPayment,
  createPayment,
  GATEWAY_PATH,
  paymentPage,
  paymentStatus,
  RETURN_PATH,
  returnPage,
} from './handlers/gateway';
import { infoRoutes, PACKAGE_PATH } from './handlers/info';
import { marketRoutes } from './handlers/market';
import { walletRoutes } from './handlers/wallet';
import { sameSecret } from './secure';
import { packageResponse, staticResponse } from './static';

export interface StartOptions {
  /**
   * Defaults to 8080; 0 takes a free port, which is then found in the `url` of the result.
   */
  port?: number;
  /** Mounts the /__dev/ routes; never for a deployment. */
  dev?: boolean;
  /** The built app served at `/`; default `dist/`. */
  staticDir?: string;
  host?: string;
  /** The access token (`tk`); default `VITE_ACCESS_TOKEN` from the environment or `.env.standin`. */
  token?: string;
}

/**
 * What a caller holds on a running server. `state` and `dev` are the same objects the request
 * handlers use, so a change made through them shows in the next answer.
 */
export interface StandInServer {
  url: string;
  close(): Promise<void>;
  state: State;
  dev: DevTools;
}

const DIR = '/velqordimash3';
/**
 * The order within a list counts: the first route whose selector is among the request's fields
 * takes the request.
 */
const SCRIPTS: Record<string, Route[]> = {
  [`${DIR}/login_reg.php`]: accountRoutes,
  [`${DIR}/userdataa.php`]: [...walletRoutes, ...marketRoutes, ...infoRoutes, ...passwordRoutes],
};
/**
 * GET requests below these prefixes get a 404 when no route matches, not the index page of the
 * built app.
 */
const OWN_PREFIXES = [`${DIR}/`, '/__dev/', '/downloads/', `${GATEWAY_PATH}/`];

/** Every path the stand-in answers itself, apart from the built app (what a dev server forwards). */
export const STAND_IN_PATHS = [...OWN_PREFIXES, '/t.php'];
const NO_STORE = { 'Cache-Control': 'no-store' };

type Env = { Bindings: HttpBindings };

/**
 * The headers of the answer come last, so a handler can replace the content type or the caching
 * rule.
 */
function toResponse(a: Answer): Response {
  const type =
    a.type === 'json'
      ? 'application/json; charset=utf-8'
      : a.type === 'html'
        ? 'text/html; charset=utf-8'
        : 'text/plain; charset=utf-8';
  const payload = a.type === 'json' ? JSON.stringify(a.body) : a.body;
  return new Response(payload, {
    status: a.status,
    headers: { 'Content-Type': type, ...NO_STORE, ...a.headers },
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startServer(opts: StartOptions = {}): Promise<StandInServer> {
  const token = opts.token ?? resolveToken();
  if (!token) throw new Error('no access token: set VITE_ACCESS_TOKEN in .env.standin or the environment');
  const host = opts.host ?? '127.0.0.1';
  const staticDir = opts.staticDir ?? 'dist';
  const state = new State(new Clock());
  const dev = new DevTools(token);
  const app = new Hono<Env>();
  // Filled in once the server listens, because the port may be unknown until then. Handlers read
  // it when a request comes in, by which time it is set.
  let ownUrl = '';

  /** Links back to the stand-in use the address the request came to, when it is a plain host name. */
  const originOf = (c: Context<Env>) => {
    // Takes hosts such as `localhost:8080` or `[::1]:8080`; any other form falls back to the
    // server's own address.
    const u = new URL(c.req.url);
    return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(u.host)
      ? `${u.protocol}//${u.host}`
      : ownUrl;
  };

  /** Applies the fault set for `selector`, else answers with `produce`. */
  async function respond(c: Context<Env>, selector: string | null, produce: () => Answer): Promise<Response> {
    // Taken before `produce` runs, so a fault can stop, delay or repeat the work. The token and
    // player checks are part of `produce` for the scripts, so a fault comes before them as well.
    const fault = dev.take(selector);
    // The socket is closed before any work is done. The 204 just gives the handler something to
    // return, as the connection is already gone.
    if (fault?.kind === 'drop') {
      c.env.incoming.socket.destroy();
      return new Response(null, { status: 204 });
    }
    if (fault?.kind === 'delay') await sleep(fault.ms);
    // With `afterWork` the request takes effect and its real answer is thrown away, so the client
    // sees an error for something that was done.
    if (fault?.afterWork && (fault.kind === 'status' || fault.kind === 'notjson')) produce();
    if (fault?.kind === 'status')
      return toResponse(json({ status: false, msg: 'Server error' }, fault.status));
    if (fault?.kind === 'notjson')
      return toResponse({
        type: 'html',
        status: 200,
        body: '<html><body><b>Fatal error</b>: server error</body></html>',
      });
    // A plain no in the call's own form: the bet calls answer plain text.
    if (fault?.kind === 'refuse')
      return toResponse(
        selector === 'playbet' || selector === 'bet_is_done_half_and_full_sangam'
          ? text('Refused by the stand-in')
          : json({ status: false, msg: 'Refused by the stand-in' }),
      );
    // The first result is dropped and the second one sent, so the work happens twice for one
    // request.
    if (fault?.kind === 'twice') produce();
    const a = produce();
    // Waits after the work, whereas `delay` above waits before it.
    if (fault?.kind === 'commit_hang') await sleep(fault.ms);
    if (fault?.kind === 'commit_drop') {
      // Some bytes of an answer go out first, so the browser cannot mistake this for a stale
      // kept-alive connection and send the request again by itself.
      const socket = c.env.incoming.socket;
      // Announces 64 bytes but sends two, so the client sees an unfinished body. The socket is
      // destroyed after these bytes have been handed over, or they might be lost.
      socket.end('HTTP/1.1 200 OK\r\nContent-Type: text/plain\r\nContent-Length: 64\r\n\r\nye', () =>
        socket.destroy(),
      );
      return new Response(null, { status: 204 });
    }
    // `cut` keeps the first half, rounded down: `{"status":true}` has 15 characters, so `{"statu`
    // goes out. The status is 200 in both cases, and just the body is wrong.
    if (fault?.kind === 'cut' || fault?.kind === 'empty') {
      const whole = a.type === 'json' ? JSON.stringify(a.body) : a.body;
      const body = fault.kind === 'empty' ? '' : whole.slice(0, Math.floor(whole.length / 2));
      return toResponse({ type: 'text', status: 200, body });
    }
    return toResponse(fault?.kind === 'wrongkind' ? wrongKind(a, fault.key) : a);
  }

  // Returns query and body apart so that the log can show them separately. Text values in a JSON
  // body stay as they are and others become JSON text, so 500 turns into `500`. An array or
  // unreadable JSON counts as no fields.
  async function readFields(
    c: Context<Env>,
  ): Promise<{ query: [string, string][]; body: [string, string][] }> {
    const query = [...new URL(c.req.url).searchParams.entries()];
    if (c.req.method !== 'POST') return { query, body: [] };
    const raw = await c.req.text();
    if ((c.req.header('content-type') ?? '').includes('application/json')) {
      try {
        const o: unknown = JSON.parse(raw);
        if (o && typeof o === 'object' && !Array.isArray(o))
          return {
            query,
            body: Object.entries(o).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
          };
      } catch {
        // an unreadable body carries no fields
      }
      return { query, body: [] };
    }
    return { query, body: [...new URLSearchParams(raw).entries()] };
  }

  // Has to be registered before the routes, since Hono runs handlers in the order they were added.
  if (opts.dev) {
    // Lets a development page on another port reach the stand-in.
    app.use('*', async (c, next) => {
      if (c.req.method === 'OPTIONS')
        return new Response(null, {
          status: 204,
          headers: {
            'Access-Control-Allow-Origin': '*',
            'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
            'Access-Control-Allow-Headers': 'Content-Type',
          },
        });
      await next();
      // Set after `next`, when the response of the route exists.
      c.res.headers.set('Access-Control-Allow-Origin', '*');
    });
  }

  // Bodies over 1 MiB, 1,048,576 bytes, are answered with 413.
  app.use('*', bodyLimit({ maxSize: 1024 * 1024, onError: (c) => c.text('Request too large', 413) }));

  for (const kind of ['jodi', 'panel'] as ChartKind[]) {
    const path = `${DIR}/${kind}chart.php`;
    app.get(path, async (c) => {
      const { query } = await readFields(c);
      // Recorded before the answer is made, so a request that a fault then spoils is in the log
      // too.
      dev.record({
        at: new Date().toISOString(),
        method: 'GET',
        path,
        selector: `${kind}chart.php`,
        query,
        body: [],
      });
      return respond(c, `${kind}chart.php`, () =>
        chartPage(state, kind, c.req.query('id'), state.clock.now()),
      );
    });
  }

  for (const [path, routes] of Object.entries(SCRIPTS)) {
    app.on(['GET', 'POST'], path, async (c) => {
      const { query, body } = await readFields(c);
      const fields = new Fields([...query, ...body]);
      const route = routes.find((r) => fields.has(r.selector));
      const selector = route?.selector ?? null;
      dev.record({ at: new Date().toISOString(), method: c.req.method, path, selector, query, body });
      // The order of the checks decides the status: wrong token 401, no known selector 400, no
      // such player 403. A request with several faults gets the first of these.
      return respond(c, selector, () => {
        if (!sameSecret(fields.get('tk'), token)) return json({ status: false, msg: 'Unauthorized' }, 401);
        if (!route) return json({ status: false, msg: 'Unknown request' }, 400);
        // The lookup is limited to routes marked `user`; for others, such as a login, the handler
        // receives no player.
        const player = route.user ? state.playerById(fields.get('user_token')) : undefined;
        if (route.user && !player)
          return json({ status: false, msg: 'Session expired, please log in again' }, 403);
        // The clock is read here, after a possible delay, so the handler works with the time at
        // which the work is done.
        return route.handle({ state, fields, now: state.clock.now(), origin: originOf(c) }, player);
      });
    });
  }

  // Parses the body as JSON whatever its content type. When that fails, `createPayment` receives
  // null and decides on the answer.
  app.post('/t.php', async (c) => {
    const raw = await c.req.text();
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(raw);
    } catch {
      // answered as an invalid request
    }
    // This flattened copy is for the log; `createPayment` gets the parsed value itself.
    const body =
      parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? Object.entries(parsed).map(([k, v]): [string, string] => [k, String(v)])
        : [];
    dev.record({
      at: new Date().toISOString(),
      method: 'POST',
      path: '/t.php',
      selector: 't.php',
      query: [],
      body,
    });
    return respond(c, 't.php', () => createPayment(state, parsed, originOf(c), state.clock.now()));
  });

  // The payment pages bypass `respond`, so they are neither logged nor open to faults. The status
  // route below does take faults.
  app.get(`${GATEWAY_PATH}/pay/:txn`, (c) => toResponse(paymentPage(state, c.req.param('txn'))));
  app.post(`${GATEWAY_PATH}/pay/:txn`, (c) =>
    toResponse(confirmPayment(state, c.req.param('txn'), originOf(c))),
  );
  app.post(`${GATEWAY_PATH}/pay/:txn/cancel`, (c) =>
    toResponse(confirmPayment(state, c.req.param('txn'), originOf(c), true)),
  );
  app.get(RETURN_PATH, (c) => toResponse(returnPage(new URL(c.req.url).searchParams)));
  // Faults switch it by the selector "gateway_status".
  app.get(`${GATEWAY_PATH}/status/:txn`, (c) =>
    respond(c, 'gateway_status', () => paymentStatus(state, c.req.param('txn'))),
  );

  app.get(PACKAGE_PATH, () => packageResponse());

  // Must come before the `*` route, which would otherwise answer GET requests for these paths with
  // 404.
  if (opts.dev) mountDevRoutes(app as unknown as Hono, state, dev);

  // Last of the GET routes, because it matches any path.
  app.get('*', async (c) => {
    const path = new URL(c.req.url).pathname;
    if (!OWN_PREFIXES.some((p) => path.startsWith(p))) {
      const res = await staticResponse(staticDir, path);
      if (res) return res;
    }
    return c.text('Not found', 404);
  });
  app.notFound((c) => c.text('Not found', 404));
  // Turns an exception in a handler into a JSON 500. The message goes to the console and not to
  // the client.
  app.onError((err, c) => {
    console.error('stand-in error:', err instanceof Error ? err.message : err);
    return c.json({ status: false, msg: 'Server error' }, 500);
  });

  // Settles either when the server listens or when it fails to start, for example because the port
  // is taken. Without the `error` handler the caller would wait for ever.
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 8080, hostname: host }, () => resolve(s));
    s.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  ownUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: ownUrl,
    state,
    dev,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Event streams stay open by design, and `close` waits for open connections, so they are
        // ended first.
        dev.closeStreams();
        server.close((err) => (err ? reject(err) : resolve()));
        // Drops connections that are still open, idle kept-alive ones included, so that the
        // callback of `close` can fire. The test is there because not each server type that
        // `serve` can return has this method.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
