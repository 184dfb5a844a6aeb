// `npm run bench`: the app against floor pages (an empty React page, and one that makes home's
// calls and draws its markets) in Debian's chromium, phone profile, CPU 4× slower, a fresh
// browser context per run; prints one table and writes bench/results.json.
import { existsSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { resolve } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  devices,
  type Locator,
  type Page,
} from '@playwright/test';
import { accountRoutes, passwordRoutes } from '../devserver/handlers/account';
import { infoRoutes } from '../devserver/handlers/info';
import { marketRoutes } from '../devserver/handlers/market';
import { walletRoutes } from '../devserver/handlers/wallet';
import { STAND_IN_PATHS, type StandInServer, startServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromiumPath';
import { buildApp, buildFloor, buildHomeFloor, HOME_FLOOR_PATH, OUT, weighInitialScript } from './build';
import { type HeapParts, type HeapSnapshot, heapParts } from './heapSnapshot';
import { installProbe, type Shown } from './probe';
import {
  atMost,
  type Call,
  fmt,
  formatTable,
  type Group,
  median,
  parseArgs,
  type Row,
  ratio,
  type Verdict,
  wavesBefore,
} from './stats';

const DEMO = { phone: '9876543210', password: 'demo1234' };
const THROTTLE = 4;
const STEP_MS = 20_000;
const WHOLE_RUN_MS = 45 * 60_000;
const HOME_MARKETS = 100;
const HEAP_VISITS = 50;
/** The wait the waves row puts on every server call. */
const CALL_DELAY_MS = 150;

/** Every selector the stand-in answers, so the waves row can slow each of them. */
const SELECTORS = [
  ...[...accountRoutes, ...passwordRoutes, ...walletRoutes, ...marketRoutes, ...infoRoutes].map(
    (r) => r.selector,
  ),
  'jodichart.php',
  'panelchart.php',
  't.php',
  'gateway_status',
];
/** A call to the server (not a file, not the stand-in's development controls). */
const isServerCall = (url: string) => {
  const path = new URL(url).pathname;
  return STAND_IN_PATHS.some((p) => p !== '/__dev/' && (path === p || path.startsWith(p)));
};

const READY = {
  floor: '[data-floor]',
  homeFloor: '[data-floor-market]',
  login: '[data-route="LoginPage"] [data-testid="login-phone"]',
  home: '[data-route="HomePage"] [data-testid="market-card"]',
};
/** A screen counts as open when its own content shows, not the loading stand-in before it. */
const appBar = (routeName: string) => `[data-route="${routeName}"] [data-testid="app-bar"]`;
const gridOf = (routeName: string) => `[data-route="${routeName}"] input`;

const MARKET = 'LOTUS DAY';
const GRIDS = [
  { tile: 'Single Pana', route: 'SinglePanaPage' },
  { tile: 'Double Pana', route: 'DoublePanaPage' },
  { tile: 'Triple Pana', route: 'TriplePanaPage' },
  { tile: 'Jodi', route: 'JodiPage' },
];

const log = (s: string) => process.stderr.write(`${s}\n`);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Today in India at 10:00, so the same markets take bets whenever the bench runs. */
function serverMorning(): string {
  const ist = new Date(Date.now() + 5.5 * 3600_000).toISOString().slice(0, 10);
  return `${ist}T10:00:00`;
}

class Bench {
  browser!: Browser;
  app!: StandInServer;
  floor!: StandInServer;
  loggedIn: Awaited<ReturnType<BrowserContext['storageState']>> | null = null;

  async devPost(path: string, body: unknown) {
    const r = await fetch(this.app.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(STEP_MS),
    });
    if (!r.ok) throw new Error(`${path} answered ${r.status}`);
    return r.json();
  }

  /** A fresh phone: its own context, the probe in place, the CPU slowed when asked. */
  async phone(opts: { ready: string | null; app: boolean; logged: boolean; throttle?: boolean }) {
    const ctx = await this.browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 412, height: 915 },
      hasTouch: true,
      isMobile: true,
      storageState: opts.logged && this.loggedIn ? this.loggedIn : undefined,
      serviceWorkers: 'block',
    });
    ctx.setDefaultTimeout(STEP_MS);
    const page = await ctx.newPage();
    // tsx keeps function names through a `__name` helper the page does not have.
    await page.addInitScript({
      content: `var __name = (f) => f; (${installProbe})(${JSON.stringify(opts.ready)});`,
    });
    if (opts.app)
      // Permission questions answered and links recorded, as the browser tests do.
      await page.addInitScript(() => {
        window.__platformScript = {
          links: 'record',
          permissions: { notifications: 'granted' },
        } as typeof window.__platformScript;
      });
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.throttle === false ? 1 : THROTTLE });
    return { ctx, page, cdp };
  }

  async mark(page: Page, name: string): Promise<Shown> {
    await page.waitForFunction((n) => !!window.__bench.marks[n], name, { timeout: STEP_MS });
    return page.evaluate((n) => window.__bench.marks[n], name);
  }

  /** Navigation start to the frame that draws `ready`. */
  async coldStart(url: string, ready: string, app: boolean, logged: boolean): Promise<number> {
    return (await this.start(url, ready, app, logged)).ms;
  }

  /**
   * A cold start: navigation start to the frame that draws `ready`, and the server calls the
   * page had seen answered `settleMs` later (their entries arrive a little after the answer).
   */
  async start(url: string, ready: string, app: boolean, logged: boolean, throttle = true, settleMs = 0) {
    const { ctx, page } = await this.phone({ ready, app, logged, throttle });
    try {
      // Waited for on the console: waiting in the page (waitForFunction) would first put
      // Playwright's own script into it, a task of about 90 ms at 4× in the middle of the start.
      const told = page.waitForEvent('console', {
        predicate: (m) => m.text() === '__bench ready',
        timeout: STEP_MS,
      });
      told.catch(() => undefined); // a failed navigation is the error to report, not this wait
      await page.goto(url, { waitUntil: 'commit' });
      await told;
      if (settleMs) await sleep(settleMs);
      const r = await page.evaluate(() => ({
        ms: window.__bench.marks.ready.frame,
        calls: window.__bench.calls,
      }));
      const calls: Call[] = r.calls
        .filter(([u]) => isServerCall(u))
        .map(([, start, end]) => ({ start, end }));
      return { ms: r.ms, calls };
    } finally {
      await ctx.close();
    }
  }

  /** The server calls a logged-in start sends up to a second after `ready` shows, as sent, in order. */
  async callsAtStart(url: string, ready: string, app: boolean): Promise<string[]> {
    const { ctx, page } = await this.phone({ ready, app, logged: true, throttle: false });
    const sent: string[] = [];
    page.on('request', (r) => {
      if (isServerCall(r.url()))
        sent.push(
          `${r.method()} ${r.url().slice(new URL(r.url()).origin.length)} ${r.postData() ?? ''}`.trim(),
        );
    });
    try {
      await page.goto(url, { waitUntil: 'commit' });
      await this.mark(page, 'ready');
      await sleep(1000);
      return sent;
    } finally {
      await ctx.close();
    }
  }

  /** Every server call answered `ms` late (or on time again with 0). */
  async delayEveryCall(ms: number) {
    for (const selector of SELECTORS)
      await this.devPost('/__dev/fault', ms ? { selector, kind: 'delay', ms } : { selector, kind: 'none' });
  }

  async logInOnce(): Promise<void> {
    const { ctx, page } = await this.phone({ ready: READY.home, app: true, logged: false, throttle: false });
    try {
      await page.goto(this.app.url);
      await page.getByTestId('login-phone').fill(DEMO.phone);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login2-password').fill(DEMO.password);
      await page.getByTestId('login2-submit').click();
      await this.mark(page, 'ready');
      await closeDialogs(page);
      await sleep(500);
      this.loggedIn = await ctx.storageState();
    } finally {
      await ctx.close();
    }
  }

  /** A logged-in phone on home with its start-up dialogs closed and a moment of idle. */
  async home(throttle = true) {
    const p = await this.phone({ ready: READY.home, app: true, logged: true, throttle });
    await p.page.goto(this.app.url, { waitUntil: 'commit' });
    await this.mark(p.page, 'ready');
    await closeDialogs(p.page);
    await sleep(1500);
    return p;
  }
}

/** Closes whatever home opened at start (notice, pop-ups), top first, until it stays quiet. */
async function closeDialogs(page: Page, quietMs = 1500) {
  const until = Date.now() + STEP_MS;
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    if (Date.now() > until) throw new Error('the start-up dialogs kept coming');
    const dialogs = page.locator('.nav-dialog');
    if ((await dialogs.count()) === 0) {
      await sleep(100);
      continue;
    }
    await dialogs.last().getByRole('button').last().click();
    quietSince = Date.now();
  }
}

interface Opened {
  ms: number;
  longestTask: number;
}

/**
 * From the tap on `target` (its pointerdown) to the frame that draws `ready`, and the longest task
 * in between. The finger is put down where the target is, as a phone does: a locator's own tap
 * first checks in the page that the target takes it (listeners and hit tests on every pointer
 * event), work the app does not do and that landed in the very tasks this times.
 */
async function timeTap(page: Page, target: Locator, ready: string): Promise<Opened> {
  if (await page.locator(ready).count()) throw new Error(`${ready} shows before the tap`);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the target of a tap is not on the screen');
  await page.evaluate((sel) => window.__bench.arm('open', sel), ready);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => !!window.__bench.marks.open, null, { timeout: STEP_MS });
  await sleep(200); // long-task entries arrive a little after the task
  const r = await page.evaluate(() => {
    const b = window.__bench;
    const m = b.marks.open;
    const from = b.tap ?? m.found;
    const tasks = b.long.filter(([s, d]) => s < m.frame && s + d > from).map(([, d]) => d);
    return { ms: m.frame - from, longestTask: Math.max(0, ...tasks), tapped: b.tap !== null };
  });
  if (!r.tapped) throw new Error('the tap never reached the page');
  return { ms: r.ms, longestTask: r.longestTask };
}

/** Back (the phone's back key, as the browser tests use it) until `routeName` has left. */
async function back(page: Page, routeName: string) {
  await page.goBack({ waitUntil: 'commit' });
  await page.locator(`[data-route="${routeName}"]`).waitFor({ state: 'detached', timeout: STEP_MS });
  await sleep(400);
}

const card = (page: Page) => page.locator(`[data-testid="market-card"][data-market="${MARKET}"]`);

async function openDrawerEntry(page: Page, entry: string) {
  const drawer = page.getByTestId('drawer');
  if (!(await drawer.isVisible())) {
    await page.getByRole('button', { name: 'Menu' }).tap();
    await drawer.waitFor();
    await sleep(300);
  }
  return drawer.getByRole('button', { name: entry, exact: true });
}

/** One run of first opens (every screen once) and grid reopens, on one fresh phone. */
async function screensRun(b: Bench) {
  const { ctx, page } = await b.home();
  const first: Record<string, Opened> = {};
  const reopen: Record<string, Opened> = {};
  try {
    first['bet menu'] = await timeTap(page, card(page), appBar('GameTypeSelect'));
    await back(page, 'GameTypeSelect');

    const rates = await openDrawerEntry(page, 'Game Rate');
    first['game rates'] = await timeTap(page, rates, appBar('GameRatePage'));
    await back(page, 'GameRatePage');

    const bids = page.locator('.home-bottom').getByRole('button', { name: 'My Bids', exact: true });
    first['bid history'] = await timeTap(page, bids, appBar('BidHistory'));
    await back(page, 'BidHistory');

    const add = page.getByRole('button', { name: 'Add Money' });
    first['add points'] = await timeTap(page, add, appBar('AddFund'));
    await back(page, 'AddFund');

    await card(page).tap();
    await page.locator(appBar('GameTypeSelect')).waitFor();
    await sleep(400);
    for (const g of GRIDS) {
      const tile = page.getByTestId(`tile-${g.tile}`);
      first[`${g.tile} grid`] = await timeTap(page, tile, gridOf(g.route));
      await back(page, g.route);
      reopen[`${g.tile} grid`] = await timeTap(page, tile, gridOf(g.route));
      await back(page, g.route);
    }
  } finally {
    await ctx.close();
  }
  return { first, reopen };
}

interface HeapReading extends HeapParts {
  /** V8's used heap (`Runtime.getHeapUsage`), compiled code and all. */
  used: number;
}

/** After forced collections: the plain used heap, then a snapshot split by who keeps what. */
async function heapReading(cdp: CDPSession): Promise<HeapReading> {
  await sleep(300);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return { used, ...heapParts(JSON.parse(chunks.join('')) as HeapSnapshot) };
}

/** Heap after the first jodi visit, after 50 and after 100 (forced GC before each reading). */
async function heapRun(b: Bench) {
  // Memory kept does not depend on CPU speed; unthrottled, 100 visits take a minute less.
  const { ctx, page, cdp } = await b.home(false);
  try {
    await card(page).tap();
    await page.locator(appBar('GameTypeSelect')).waitFor();
    const tile = page.getByTestId('tile-Jodi');
    const grid = page.locator(gridOf('JodiPage'));
    const visit = async () => {
      await tile.tap();
      await grid.first().waitFor();
      await page.goBack({ waitUntil: 'commit' });
      await page.locator('[data-route="JodiPage"]').waitFor({ state: 'detached' });
    };
    await visit();
    const h1 = await heapReading(cdp);
    for (let i = 0; i < HEAP_VISITS; i++) await visit();
    const h50 = await heapReading(cdp);
    for (let i = 0; i < HEAP_VISITS; i++) await visit();
    const h100 = await heapReading(cdp);
    return {
      h1,
      h50,
      h100,
      growth50: h50.kept / h1.kept - 1,
      next50: h100.kept / h50.kept - 1,
      usedGrowth50: h50.used / h1.used - 1,
      usedNext50: h100.used / h50.used - 1,
    };
  } finally {
    await ctx.close();
  }
}

/** Home with 100 markets, swiped from top to bottom: the long tasks while it scrolls. */
async function scrollRun(b: Bench) {
  const { ctx, page, cdp } = await b.home();
  try {
    const cards = page.locator('[data-testid="market-card"]');
    const n = await cards.count();
    if (n < HOME_MARKETS) throw new Error(`home shows ${n} markets, not ${HOME_MARKETS}`);
    // The list's own scrolling box, whatever it is called: the nearest one around the cards.
    await cards.last().evaluate((el) => {
      let box = el.parentElement;
      while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'hidden'))
        box = box.parentElement;
      box?.setAttribute('data-bench-scroller', '');
    });
    const atEnd = () =>
      page.evaluate(() => {
        const box = document.querySelector('[data-bench-scroller]');
        return !!box && box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
      });
    const from = await page.evaluate(() => performance.now());
    // A finger swiping up the list, again and again, letting each fling run out.
    for (let i = 0; i < 60 && !(await atEnd()); i++) {
      let y = 750;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 206, y }] });
      for (let k = 0; k < 20; k++) {
        y -= 30;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 206, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await sleep(250);
    }
    if (!(await atEnd())) throw new Error('the list never reached its last market');
    await sleep(300);
    return await page.evaluate((t0) => {
      const tasks = window.__bench.long.filter(([s]) => s >= t0).map(([, d]) => d);
      return { longTasks: tasks.length, longestTask: Math.max(0, ...tasks) };
    }, from);
  } finally {
    await ctx.close();
  }
}

/** `n` runs of `one`; a failed run is logged and left out. */
async function repeat<T>(label: string, n: number, one: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < n; i++) {
    const t = Date.now();
    try {
      out.push(await one(i));
      log(`  ${label} ${i + 1}/${n} (${((Date.now() - t) / 1000).toFixed(1)} s)`);
    } catch (e) {
      log(`  ${label} ${i + 1}/${n} failed: ${(e as Error).message.split('\n')[0]}`);
    }
  }
  return out;
}

const both = (...vs: Verdict[]): Verdict =>
  vs.includes('n/a') ? 'n/a' : vs.every((v) => v === 'pass') ? 'pass' : 'fail';

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const started = Date.now();
  const loadBefore = loadavg()[0];
  const watchdog = setTimeout(() => {
    log('the bench ran past its time limit');
    process.exit(2);
  }, WHOLE_RUN_MS);
  watchdog.unref();

  let appDir = resolve(OUT, 'app');
  let floorDir = resolve(OUT, 'floor');
  const built = [appDir, floorDir, resolve(appDir, `.${HOME_FLOOR_PATH}`)];
  if (!opts.skipBuild || !built.every((d) => existsSync(d))) {
    log('building the app and the floor pages…');
    appDir = await buildApp();
    floorDir = await buildFloor();
    await buildHomeFloor(appDir);
  }
  const appScript = weighInitialScript(appDir);
  const floorScript = weighInitialScript(floorDir);

  const b = new Bench();
  const closers: (() => Promise<unknown>)[] = [];
  const stop = async () => {
    for (const c of closers.reverse()) await c().catch(() => {});
    closers.length = 0;
  };
  process.once('SIGINT', () => void stop().then(() => process.exit(130)));
  try {
    b.app = await startServer({ port: 0, dev: true, staticDir: appDir });
    closers.push(() => b.app.close());
    b.floor = await startServer({ port: 0, staticDir: floorDir });
    closers.push(() => b.floor.close());
    b.browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        ...CHROMIUM_ARGS,
        // loopback only: every host name fails to resolve
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ],
      timeout: STEP_MS,
    });
    closers.push(() => b.browser.close());
    await b.devPost('/__dev/reset', { now: serverMorning() });

    const n = opts.runs;
    const runs = (g: Group, k: number) => (opts.only.includes(g) ? k : 0);
    const homeFloorUrl = b.app.url + HOME_FLOOR_PATH;
    await b.logInOnce();
    // The home floor is fair only while it sends what the app's home sends.
    let callsDiffer: { app: string[]; floor: string[] } | null = null;
    if (runs('cold', 1) || runs('waves', 1)) {
      const app = await b.callsAtStart(b.app.url, READY.home, true);
      const floor = await b.callsAtStart(homeFloorUrl, READY.homeFloor, false);
      if (app.join('\n') !== floor.join('\n')) {
        callsDiffer = { app, floor };
        log(
          `the home floor's calls are not the app's:\n  app:   ${app.join('\n         ')}\n  floor: ${floor.join('\n         ')}`,
        );
      } else log(`the home floor sends the app's ${app.length} calls at start`);
    }
    log(`cold starts of the floors, log-in and home (${runs('cold', n)} runs)…`);
    // The floors and the app's two cold starts take turns, so a busy moment of the machine
    // weighs on all four alike.
    const floorStart: number[] = [];
    const loginStart: number[] = [];
    const homeFloorStart: number[] = [];
    const homeStart: number[] = [];
    await repeat('cold starts', runs('cold', n), async () => {
      const f = await b.coldStart(b.floor.url, READY.floor, false, false);
      const l = await b.coldStart(b.app.url, READY.login, true, false);
      const hf = await b.coldStart(homeFloorUrl, READY.homeFloor, false, true);
      const h = await b.coldStart(b.app.url, READY.home, true, true);
      floorStart.push(f);
      loginStart.push(l);
      homeFloorStart.push(hf);
      homeStart.push(h);
    });
    log(`waves of server calls, every call ${CALL_DELAY_MS} ms late (${runs('waves', n)} runs)…`);
    if (runs('waves', n)) await b.delayEveryCall(CALL_DELAY_MS);
    const waves = await repeat('waves', runs('waves', n), async () => {
      // Unthrottled: the 150 ms of each call, not the CPU, sets when the screens show.
      const login = await b.start(b.app.url, READY.login, true, false, false, 500);
      const home = await b.start(b.app.url, READY.home, true, true, false, 500);
      const floor = await b.start(homeFloorUrl, READY.homeFloor, false, true, false, 500);
      for (const c of [login, home, floor].flatMap((r) => r.calls))
        if (c.end - c.start < CALL_DELAY_MS - 1)
          throw new Error(`a server call was answered in ${Math.round(c.end - c.start)} ms: not delayed`);
      return {
        login: wavesBefore(login.calls, login.ms),
        home: wavesBefore(home.calls, home.ms),
        floor: wavesBefore(floor.calls, floor.ms),
        ms: { login: login.ms, home: home.ms, floor: floor.ms },
        calls: { login: login.calls, home: home.calls, floor: floor.calls },
      };
    }).finally(() => (runs('waves', n) ? b.delayEveryCall(0) : undefined));
    log('screens…');
    const screens = await repeat('screens', runs('screens', n), () => screensRun(b));
    log(`heap (${runs('heap', opts.heapRuns)} runs of ${2 * HEAP_VISITS + 1} jodi visits)…`);
    const heap = await repeat('heap', runs('heap', opts.heapRuns), () => heapRun(b));
    await b.devPost('/__dev/markets', { count: HOME_MARKETS });
    log(`scrolling ${HOME_MARKETS} markets (${runs('scroll', n)} runs)…`);
    const scroll = await repeat('scroll', runs('scroll', n), () => scrollRun(b));

    const floorMs = median(floorStart);
    const loginMs = median(loginStart);
    const homeMs = median(homeStart);
    const homeFloorMs = median(homeFloorStart);
    const [wLogin, wHome] = (['login', 'home'] as const).map((k) => median(waves.map((w) => w[k])));
    const each = (k: 'login' | 'home' | 'floor') => waves.map((w) => w[k]).join(',');
    const rows: Row[] = [
      {
        name: 'initial script (gzip)',
        app:
          fmt.kb(appScript.gzipBytes) +
          (appScript.ahead.files.length
            ? ` (+ ${fmt.kb(appScript.ahead.gzipBytes)} fetched ahead for later)`
            : ''),
        floor: fmt.kb(floorScript.gzipBytes),
        ratio: fmt.x(ratio(appScript.gzipBytes, floorScript.gzipBytes)),
        goal: '≤ 110 KB',
        verdict: atMost(appScript.gzipBytes, 110 * 1024),
      },
      {
        name: 'cold start to log-in',
        app: fmt.ms(loginMs),
        floor: fmt.ms(floorMs),
        ratio: fmt.x(ratio(loginMs, floorMs)),
        goal: '≤ 1.30×',
        verdict: atMost(ratio(loginMs, floorMs), 1.3),
      },
      {
        name: 'cold start to home with markets',
        app: fmt.ms(homeMs),
        floor: callsDiffer ? 'its calls are not the app’s' : `${fmt.ms(homeFloorMs)} (home floor)`,
        ratio: fmt.x(ratio(homeMs, homeFloorMs)),
        goal: '≤ 1.30×',
        verdict: callsDiffer ? 'n/a' : atMost(ratio(homeMs, homeFloorMs), 1.3),
      },
      {
        name: `waves of server calls before log-in, home (every call +${CALL_DELAY_MS} ms)`,
        app: waves.length
          ? `log-in ${each('login')}; home ${each('home')} (home shown at ${fmt.ms(median(waves.map((w) => w.ms.home)))})`
          : '—',
        floor: waves.length ? `home floor ${each('floor')}` : '',
        ratio: waves.length ? `${wLogin}, ${wHome}` : '—',
        goal: 'log-in 0, home 1',
        verdict: waves.length ? (wLogin === 0 && wHome === 1 ? 'pass' : 'fail') : 'n/a',
      },
    ];
    const screenNames = screens[0] ? Object.keys(screens[0].first) : [];
    for (const s of screenNames) {
      const ms = median(screens.map((r) => r.first[s]?.ms));
      rows.push({
        name: `first open: ${s}`,
        app: fmt.ms(ms),
        floor: '',
        ratio: fmt.ms(ms),
        goal: '≤ 100 ms',
        verdict: atMost(ms, 100),
      });
    }
    for (const g of screens[0] ? Object.keys(screens[0].reopen) : []) {
      const ms = median(screens.map((r) => r.reopen[g]?.ms));
      const worst = Math.max(...screens.map((r) => r.reopen[g]?.longestTask ?? 0));
      rows.push({
        name: `reopen: ${g}`,
        app: `${fmt.ms(ms)}, longest task ${fmt.ms(worst)}`,
        floor: '',
        ratio: fmt.ms(ms),
        goal: '≤ 100 ms, no task > 50 ms',
        verdict: screens.length ? both(atMost(ms, 100), atMost(worst, 50)) : 'n/a',
      });
    }
    const withLong = scroll.filter((s) => s.longTasks > 0).length;
    const scrollWorst = Math.max(0, ...scroll.map((s) => s.longestTask));
    rows.push({
      name: `scrolling ${HOME_MARKETS} markets on home`,
      app: `a task > 50 ms in ${withLong} of ${scroll.length} runs, longest ${fmt.ms(scrollWorst)}`,
      floor: '',
      ratio: `${withLong}/${scroll.length} runs`,
      goal: 'no task > 50 ms',
      verdict: scroll.length ? (withLong === 0 ? 'pass' : 'fail') : 'n/a',
    });
    // Judged: what the page keeps (a snapshot's self sizes, less compiled code, what only the
    // bench's DevTools session keeps and the browser's capped timeline buffers; bench/README.md).
    // The plain used heap is shown beside it.
    const g50 = median(heap.map((h) => h.growth50));
    const gNext = median(heap.map((h) => h.next50));
    const u50 = median(heap.map((h) => h.usedGrowth50));
    const uNext = median(heap.map((h) => h.usedNext50));
    const [k1, k50, k100] = (['h1', 'h50', 'h100'] as const).map((k) => median(heap.map((h) => h[k].kept)));
    const [u1, u50mb, u100] = (['h1', 'h50', 'h100'] as const).map((k) => median(heap.map((h) => h[k].used)));
    rows.push(
      {
        name: `heap after ${HEAP_VISITS} jodi visits (from the first)`,
        app: `kept ${fmt.pct(g50)} (${fmt.mb(k1)} → ${fmt.mb(k50)}); used heap ${fmt.pct(u50)} (${fmt.mb(u1)} → ${fmt.mb(u50mb)})`,
        floor: '',
        ratio: fmt.pct(g50),
        goal: '< +10 %',
        verdict: g50 === null ? 'n/a' : g50 < 0.1 ? 'pass' : 'fail',
      },
      {
        name: `heap after the next ${HEAP_VISITS}`,
        app: `kept ${fmt.pct(gNext)} (→ ${fmt.mb(k100)}); used heap ${fmt.pct(uNext)} (→ ${fmt.mb(u100)})`,
        floor: '',
        ratio: fmt.pct(gNext),
        goal: '< +3 %',
        verdict: gNext === null ? 'n/a' : gNext < 0.03 ? 'pass' : 'fail',
      },
    );

    const parts = Object.entries(appScript.byPackage)
      .map(([k, v]) => `${k} ${fmt.kb(v)}`)
      .join(', ');
    const version = b.browser.version();
    // Other work on the machine slows every figure; the load says how busy it was.
    const load = { before: loadBefore, after: loadavg()[0], cpus: availableParallelism() };
    console.log(
      `\nThe app against floor pages; chromium ${version}, 412×915 phone, CPU ${THROTTLE}× slower, ` +
        `medians of ${n} runs (heap: ${heap.length} runs); machine load ${load.before.toFixed(1)} → ` +
        `${load.after.toFixed(1)} on ${load.cpus} CPUs\n`,
    );
    console.log(formatTable(rows));
    console.log(`\ninitial script by package (each gzipped alone): ${parts}`);
    console.log(`initial files: ${appScript.files.join(', ')}`);

    const out = resolve('bench/results.json');
    writeFileSync(
      out,
      `${JSON.stringify(
        {
          at: new Date().toISOString(),
          seconds: Math.round((Date.now() - started) / 1000),
          chromium: version,
          load,
          runs: n,
          heapRuns: opts.heapRuns,
          rows,
          figures: {
            initialScript: { app: appScript, floor: floorScript },
            coldStartMs: { floor: floorStart, login: loginStart, homeFloor: homeFloorStart, home: homeStart },
            homeFloorCalls: callsDiffer ?? 'the same as the app’s',
            waves,
            screens,
            heap,
            scroll,
          },
        },
        null,
        2,
      )}\n`,
    );
    console.log(`figures written to ${out}`);
    const missing = rows.filter((r) => r.verdict === 'n/a').length;
    if (missing) log(`${missing} row(s) could not be measured; see the messages above`);
  } finally {
    await stop();
    clearTimeout(watchdog);
  }
}

main().catch((e) => {
  log(`bench failed: ${(e as Error).stack ?? e}`);
  process.exit(1);
});
