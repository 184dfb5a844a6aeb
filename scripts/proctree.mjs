// The processes below a process, read from /proc (Linux; elsewhere none are found), and a free port for one.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';

/** Parent and start time of a process (null when it is gone). */
export function stat(pid) {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name is in brackets and may hold blanks: read after its closing bracket.
    const rest = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { pid, ppid: Number(rest[1]), start: rest[19] };
  } catch {
    return null;
  }
}

/** Every process below `root`, with its start time, so that a reused pid is told apart. */
export function descendants(root) {
  let all;
  try {
    all = readdirSync('/proc')
      .filter((d) => /^\d+$/.test(d))
      .map((d) => stat(Number(d)))
      .filter(Boolean);
  } catch {
    return [];
  }
  const byParent = new Map();
  for (const p of all) byParent.set(p.ppid, [...(byParent.get(p.ppid) ?? []), p]);
  const out = [];
  const walk = (pid) => {
    for (const c of byParent.get(pid) ?? []) {
      out.push(c);
      walk(c.pid);
    }
  };
  walk(root);
  return out;
}

/** Whether the process recorded as `p` is still running (not a new one under its pid). */
export const alive = (p) => stat(p.pid)?.start === p.start;

/** A port nothing listens on now, for a command started on it. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}
