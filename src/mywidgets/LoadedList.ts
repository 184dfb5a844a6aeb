import { makeAutoObservable, observableRef } from 'mobx';
import { log } from '../log';
import { type Loaded, type LoadFailure, load } from './loadResult';

/** What a list that loads shows: one of these at a time. */
export type ListShown<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed'; readonly failure: LoadFailure }
  | { readonly kind: 'empty' }
  | { readonly kind: 'rows'; readonly rows: readonly T[] };

/** What the view of a list reads: a loaded list, or a pager that keeps one. */
export interface ShownList<T> {
  readonly shown: ListShown<T>;
  retry(): Promise<void>;
}

export interface RequestOptions<A> {
  /** Whether the waiting view replaces what is shown; false keeps it until the answer (a page turn). */
  waiting: boolean;
  /** Runs with the answer in the same step that shows it; never for an answer that came too late. */
  onShown?: (r: Loaded<A>) => void;
}

/**
 * A list read from the server: waiting, failed (no answer, or refused) with a retry that loads it
 * again in place, empty, or its rows. Loads are not serialised; only the answer to the latest one
 * is shown, so a late answer to an earlier load never puts older rows back over newer ones.
 * `A` is the answer as the call gives it; `rowsOf` finds the rows in it.
 */
export class LoadedList<T, A = readonly T[]> implements ShownList<T> {
  /** The answer shown; null before the first, while the waiting view shows and after a failure. */
  value: A | null = null;
  /** Why the latest load gave no list; null while waiting or once a list came. */
  failure: LoadFailure | null = null;
  /** A load that shows the waiting view is out. */
  waiting = false;
  /** The number of the latest load; an answer carrying another one is stale. */
  private latest = 0;
  private disposed = false;
  /** Held with method types, so a list of rows of one kind can be read as a list of unknown rows. */
  private readonly source: { call(): Promise<A | null | undefined>; rowsOf(answer: A): readonly T[] };

  /** A list the call answers as it is. */
  static of<T>(what: string, call: () => Promise<readonly T[] | null | undefined>): LoadedList<T> {
    return new LoadedList<T>(what, call, (a) => a);
  }

  constructor(
    private readonly what: string,
    call: () => Promise<A | null | undefined>,
    rowsOf: (answer: A) => readonly T[],
  ) {
    this.source = { call, rowsOf };
    // Answers are replaced whole, never changed in place: no need to make their rows observable.
    makeAutoObservable<LoadedList<T, A>, 'latest' | 'disposed' | 'what' | 'source'>(
      this,
      { value: observableRef, latest: false, disposed: false, what: false, source: false },
      { autoBind: true },
    );
  }

  /** The rows of the answer shown; null when none is. */
  get rows(): readonly T[] | null {
    return this.value === null ? null : this.source.rowsOf(this.value);
  }

  get shown(): ListShown<T> {
    if (this.waiting) return { kind: 'waiting' };
    if (this.failure) return { kind: 'failed', failure: this.failure };
    const rows = this.rows;
    if (rows === null) return { kind: 'idle' };
    return rows.length === 0 ? { kind: 'empty' } : { kind: 'rows', rows };
  }

  /** Loads the list, with the waiting view until the answer. */
  load(): Promise<void> {
    return this.request(this.what, this.source.call, { waiting: true });
  }

  /** "Try again": the same load, in place. */
  retry(): Promise<void> {
    return this.load();
  }

  /** One load by another call of the same kind of answer (another page of it). */
  async request(
    what: string,
    call: () => Promise<A | null | undefined>,
    o: RequestOptions<A>,
  ): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.latest;
    if (o.waiting) this.setWaiting();
    const r = await load(what, call);
    if (this.disposed) return;
    if (ticket !== this.latest) {
      log(`${what}: a later request is out, reply dropped`);
      return;
    }
    this.show(r, o.onShown);
  }

  /** After this no answer changes the list (the screen has gone). */
  dispose(): void {
    this.disposed = true;
  }

  private setWaiting() {
    this.waiting = true;
    this.failure = null;
    this.value = null;
  }

  private show(r: Loaded<A>, onShown: ((r: Loaded<A>) => void) | undefined) {
    this.waiting = false;
    this.value = r.ok ? r.value : null;
    this.failure = r.ok ? null : r.failure;
    onShown?.(r);
  }
}

/** The state of a screen that is one list: it loads once the screen shows and drops answers after it has gone. */
export class ListScreenState<T, A = readonly T[]> {
  constructor(readonly list: LoadedList<T, A>) {}

  initState() {
    void this.list.load();
  }

  dispose() {
    this.list.dispose();
  }
}
