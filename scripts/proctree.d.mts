export interface Proc {
  pid: number;
  ppid: number;
  /** Start time in clock ticks since boot. */
  start: string;
}
export function stat(pid: number): Proc | null;
export function descendants(root: number): Proc[];
export function alive(p: Proc): boolean;
export function freePort(): Promise<number>;
