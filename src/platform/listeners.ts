import { log } from '../log';

/** A set of listeners; one that throws is logged and does not keep the others from hearing. */
export class Listeners<T> {
  private readonly set = new Set<(v: T) => void>();

  add(l: (v: T) => void): () => void {
    this.set.add(l);
    return () => {
      this.set.delete(l);
    };
  }

  emit(v: T): void {
    for (const l of [...this.set]) {
      try {
        l(v);
      } catch (e) {
        log('listener failed', e instanceof Error ? e.message : String(e));
      }
    }
  }

  get size(): number {
    return this.set.size;
  }
}
