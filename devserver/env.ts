import { loadEnv } from 'vite';

/** The access token of the stand-in: `VITE_ACCESS_TOKEN` from the environment or `.env.standin`. */
export function resolveToken(cwd = process.cwd()): string {
  const env = loadEnv('standin', cwd, 'VITE_');
  return (process.env.VITE_ACCESS_TOKEN ?? env.VITE_ACCESS_TOKEN ?? '').trim();
}
