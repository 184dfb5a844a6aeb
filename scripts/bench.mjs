// npm run bench: bench/run.ts (arguments go to it), and its browser, stopped with it on SIGTERM,
// SIGINT or SIGHUP.
import { installIfNeeded } from './install.mjs';
import { exit, run } from './procs.mjs';

if (!(await installIfNeeded())) await exit(1);
await exit(await run('node_modules/.bin/tsx', ['bench/run.ts', ...process.argv.slice(2)]));
