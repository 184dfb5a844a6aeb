// npm start: installs what the lock file names when node_modules does not hold it, builds the app
// with the stand-in's settings and serves it with the stand-in server. Arguments go to the
// server (`npm start -- --port 9000`). Stops everything on SIGTERM, SIGINT or SIGHUP.
import { installIfNeeded } from './install.mjs';
import { exit, run } from './procs.mjs';

if (!(await installIfNeeded())) await exit(1);
const built = await run('node_modules/.bin/vite', ['build', '--mode', 'standin']);
if (built !== 0) await exit(built);
await exit(await run('node_modules/.bin/tsx', ['devserver/main.ts', '--dev', ...process.argv.slice(2)]));
