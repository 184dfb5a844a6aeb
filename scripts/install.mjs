// Installs the dependencies (`npm ci`) only when node_modules does not hold what package-lock.json
// names. npm writes node_modules/.package-lock.json on every install: the same entries for what
// it put there (optional packages for other systems are left out). Plain node: nothing is
// installed yet when this runs.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { run } from './procs.mjs';

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

const same = (a, b) => a.version === b.version && a.resolved === b.resolved && a.integrity === b.integrity;

/** Why node_modules does not match the lock file, or null when it does. */
export function installMismatch(root = '.') {
  const lock = readJson(join(root, 'package-lock.json'))?.packages;
  if (!lock) return 'no package-lock.json';
  const installed = readJson(join(root, 'node_modules/.package-lock.json'))?.packages;
  if (!installed) return 'nothing installed yet';
  for (const [path, entry] of Object.entries(lock)) {
    if (path === '') continue;
    const there = installed[path];
    if (!there) {
      if (entry.optional || entry.devOptional) continue;
      return `${path} is not installed`;
    }
    if (!same(entry, there)) return `${path} is not the version package-lock.json names`;
  }
  for (const path of Object.keys(installed)) {
    if (!lock[path]) return `${path} is installed but not in package-lock.json`;
    // A folder removed by hand since the install.
    if (!lock[path].link && !existsSync(join(root, path, 'package.json'))) return `${path} is missing`;
  }
  return null;
}

/** `npm ci` when needed; resolves to true when node_modules then matches the lock file. */
export async function installIfNeeded() {
  const why = installMismatch();
  if (!why) return true;
  console.log(`Installing the dependencies (npm ci): ${why}`);
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) console.error(`npm ci failed (exit code ${code})`);
  return code === 0;
}
