// npm run dev: installs what the lock file names when node_modules does not hold it, then Vite
// with hot reload in front of the stand-in server (devserver/dev.ts; arguments go to it).
// Stops everything on SIGTERM, SIGINT or SIGHUP.
import { installIfNeeded } from './install.mjs';
import { exit, run } from './procs.mjs';

if (!(await installIfNeeded())) await exit(1);
await exit(await run('node_modules/.bin/tsx', ['devserver/dev.ts', ...process.argv.slice(2)]));
