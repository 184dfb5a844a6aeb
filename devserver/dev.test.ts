// `npm run dev` as a developer starts it: a child process on a free port, asked for the page, the
// entry module and a server call through it, and again once Vite's dependency step has had time
// to run (it ran after the address was printed, and a failure there ended the process).
import { type ChildProcess, spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { freePort } from '../scripts/proctree.mjs';
import { DEMO } from './data';
import { resolveToken } from './env';

const READY = /App with hot reload at (http:\/\/\S+?)\/? /;

let child: ChildProcess;
let url: string;
let output = '';
let exited: { code: number | null; signal: NodeJS.Signals | null } | null = null;

beforeAll(async () => {
  const port = await freePort();
  // As a developer's shell starts it: without the test runner's NODE_ENV and VITEST settings.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('VITEST')),
  );
  // Its own process group (npm, tsx and node below it), so the whole group can be stopped.
  child = spawn('npm', ['run', 'dev', '--', '--port', String(port)], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...env, FORCE_COLOR: '0', NO_COLOR: '1' },
  });
  child.on('exit', (code, signal) => {
    exited = { code, signal };
  });
  url = await new Promise<string>((resolve, reject) => {
    const onData = (d: Buffer) => {
      output += d.toString();
      const m = READY.exec(output);
      if (m) resolve(m[1]);
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', () => reject(new Error(`npm run dev ended before it was ready:\n${output}`)));
  });
}, 60_000);

const groupAlive = (pid: number) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function groupGone(pid: number, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end; await sleep(100)) if (!groupAlive(pid)) return true;
  return !groupAlive(pid);
}

afterAll(async () => {
  const pid = child?.pid;
  if (!pid || !groupAlive(pid)) return;
  process.kill(-pid, 'SIGTERM');
  if (!(await groupGone(pid, 8000))) process.kill(-pid, 'SIGKILL');
  // Nothing of the group is left behind.
  expect(await groupGone(pid, 2000)).toBe(true);
}, 15_000);

async function answers(): Promise<void> {
  const page = await fetch(`${url}/`);
  expect(page.status).toBe(200);
  const html = await page.text();
  expect(html).toContain('/src/main.tsx');
  expect(html).toContain('/@vite/client');

  const entry = await fetch(`${url}/src/main.tsx`);
  expect(entry.status).toBe(200);
  expect(entry.headers.get('content-type')).toMatch(/javascript/);
  expect(await entry.text()).toMatch(/\bimport\b/);

  // A log-in call, forwarded to the stand-in behind the dev server.
  const login = await fetch(`${url}/velqordimash3/login_reg.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams([
      ['appuser', DEMO.phone],
      ['apppass', DEMO.password],
      ['fmctoken', 'push-token'],
      ['brand', 'TestBrand'],
      ['modal', 'TestModel'],
      ['device_id', 'dev-test-device'],
      ['tk', resolveToken()],
    ]).toString(),
  });
  expect(login.status).toBe(200);
  expect(await login.json()).toMatchObject({ status: true, data: { user_id: expect.any(String) } });
}

it('serves the page, the entry module and server calls, and is still up a few seconds later', async () => {
  await answers();
  await sleep(4000);
  expect(exited, output).toBeNull();
  // The entry's imports are prepared by the dependency step; one of them must load.
  const entry = await (await fetch(`${url}/src/main.tsx`)).text();
  const dep = /from\s+"(\/node_modules\/\.vite\/deps\/[^"]+)"/.exec(entry)?.[1];
  expect(dep).toBeDefined();
  expect((await fetch(url + dep!)).status).toBe(200);
  await answers();
  expect(exited, output).toBeNull();
}, 30_000);
