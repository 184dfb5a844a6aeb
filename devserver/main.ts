// npm start / npm run serve: the stand-in server with the built app on the same origin.
//   tsx devserver/main.ts [--dev] [--port N] [--host H] [--static DIR]
import { DEMO } from './data';
import { resolveToken } from './env';
import { startServer } from './server';

/**
 * Starts from the defaults and overwrites them from left to right, so a repeated option takes its
 * last value. An unknown option throws, which stops the start.
 */
function parseArgs(argv: string[]) {
  const out = { dev: false, port: 8080, host: '127.0.0.1', staticDir: 'dist' };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Advances the loop's own index, so the value is consumed and not read again as an option.
    // With `--port 3000 --dev`, the loop goes on at `--dev`.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--dev') out.dev = true;
    else if (a === '--port') {
      // Text such as `abc` becomes NaN, which the integer check refuses.
      const n = Number(value());
      if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error('--port must be 0-65535');
      out.port = n;
    } else if (a === '--host') out.host = value();
    else if (a === '--static') out.staticDir = value();
    else throw new Error(`unknown option ${a}`);
  }
  return out;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const token = resolveToken();
  if (!token) {
    console.error(
      'Refusing to start: no access token. Set VITE_ACCESS_TOKEN in .env.standin or the environment.',
    );
    process.exit(1);
  }
  const server = await startServer({ ...args, token });
  console.log(`Stand-in server at ${server.url}/${args.dev ? ' (development routes under /__dev/)' : ''}`);
  console.log(`Demo player: phone ${DEMO.phone}, password ${DEMO.password}`);
  const stop = () => {
    // `finally` ends the process whether closing succeeds or fails.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  // Errors from the options and from starting the server arrive here; an Error is printed as its
  // message, without the stack.
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
