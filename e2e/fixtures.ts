import { test as base, expect } from '@playwright/test';
import { startServer } from '../devserver/server';

// Each worker gets its own stand-in server over the built app, so tests can run in parallel
// without sharing players, clocks or faults.
export const test = base.extend<object, { standInUrl: string }>({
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
});

export { expect };
