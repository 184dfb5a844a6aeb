// npm run dev: Vite with hot reload in front, the stand-in server behind it. Every server path
// is forwarded to the stand-in, so the app talks to it on the page's own origin as in `npm start`.
//   tsx devserver/dev.ts [--port 5173] [--host 127.0.0.1]
import { createServer } from 'vite';
import { DEMO } from './data';
import { resolveToken } from './env';
import { STAND_IN_PATHS, startServer } from './server';

function parseArgs(argv: string[]) {
  const out = { port: 5173, host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const v = argv[++i];
    if (v === undefined) throw new Error(`${a} needs a value`);
    if (a === '--port') {
      const n = Number(v);
      if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error('--port must be 0-65535');
      out.port = n;
    } else if (a === '--host') out.host = v;
    else throw new Error(`unknown option ${a}`);
  }
  return out;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const token = resolveToken();
  if (!token) throw new Error('no access token: set VITE_ACCESS_TOKEN in .env.standin or the environment');
  const standIn = await startServer({ port: 0, host: args.host, dev: true, token });
  const target = standIn.url;
  const vite = await createServer({
    mode: 'standin',
    server: {
      host: args.host,
      port: args.port,
      strictPort: true,
      proxy: Object.fromEntries(STAND_IN_PATHS.map((p) => [p, { target, ws: false }])),
    },
  });
  await vite.listen();
  const url = vite.resolvedUrls?.local[0] ?? `http://${args.host}:${args.port}/`;
  console.log(`App with hot reload at ${url} (stand-in server behind it at ${target}/)`);
  console.log(`Demo player: phone ${DEMO.phone}, password ${DEMO.password}`);
  const stop = () => {
    Promise.allSettled([vite.close(), standIn.close()]).finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
