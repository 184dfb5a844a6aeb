import { test as base, expect } from '@playwright/test';
import { startServer } from '../devserver/server';

// Each worker gets its own stand-in server over the built app, so tests can run in parallel
// without sharing players, clocks or faults.
export const test = base.extend<{ freshStandIn: undefined }, { standInUrl: string }>({
  standInUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies as the first argument
    async ({}, use) => {
      const srv = await startServer({ port: 0, dev: true, staticDir: process.env.E2E_DIST ?? 'dist' });
      await use(srv.url);
      await srv.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInUrl }, use) => {
    await use(standInUrl);
  },
  // Every test starts on real time with fresh data, whatever the worker's last test left.
  freshStandIn: [
    async ({ request }, use) => {
      await request.post('/__dev/clock', { data: { now: null } });
      await request.post('/__dev/reset', { data: {} });
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };
