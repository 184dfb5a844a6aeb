import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';

// Unit tests sit beside the code (*.test.ts); integration tests that talk to the stand-in
// server over HTTP are named *.int.test.ts. Both read the stand-in's settings.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'devserver/**/*.test.ts',
      'bench/**/*.test.ts',
      'scripts/**/*.test.ts',
      'vite.config.test.ts',
    ],
    environment: 'node',
    env: loadEnv('standin', process.cwd(), 'VITE_'),
    testTimeout: 15000,
    // The app's debug log is shown only for a test that fails.
    silent: 'passed-only',
  },
});
