import { action, observable } from 'mobx';
import { log } from '../log';
import { type Platform, platform } from '../platform';
import { errorText } from '../utils/errorText';
import {
  isOfKind,
  type KeySpec,
  LOGGED_OUT_REMOVES,
  POPUP_PREFIX,
  type PopupEntry,
  SECRET_KEYS,
  type StoreKey,
  specOf,
  type ValueOf,
} from './keys';

type Stored = boolean | number | string | readonly string[] | Readonly<PopupEntry>;

/** One entry on disk: the value with the kind it was written as. */
interface Envelope {
  kind: string;
  value: unknown;
}

/**
 * The app's one persistent key-value store. Reads come from memory (observable, so views
 * redraw); writes change memory at once and reach the platform storage in the background.
 */
export class LocalStore {
  private readonly values = observable.map<string, Stored>(undefined, { deep: false });
  /** Keys written in memory since open started; loading never overwrites them. */
  private readonly touched = new Set<string>();
  private readonly dirty = new Set<string>();
  private draining: Promise<void> | null = null;
  private opening: Promise<void> | null = null;

  constructor(private readonly getPlatform: () => Platform = platform) {}

  /** Loads every stored key; later calls share the first load. */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  get<K extends StoreKey>(key: K): ValueOf<K> | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    // Lists and maps go out as copies so a caller cannot change memory behind the disk's back.
    if (isList(v)) return [...v] as ValueOf<K>;
    if (typeof v === 'object') return { ...v } as ValueOf<K>;
    return v as ValueOf<K>;
  }

  /** `null`/`undefined` stores empty; so does a value of the wrong kind or a non-finite number. */
  set<K extends StoreKey>(key: K, value: ValueOf<K> | null | undefined): void {
    const spec = requireSpec(key);
    let stored: Stored | undefined;
    if (value !== null && value !== undefined) {
      if (isOfKind(spec.kind, value)) stored = freeze(value as Stored);
      else log('LocalStore: value of the wrong kind stored as empty for', key);
    }
    this.write(key, stored);
  }

  /** Writes only when the key reads empty; true when it wrote. */
  setIfAbsent<K extends StoreKey>(key: K, value: ValueOf<K>): boolean {
    if (this.values.has(key)) return false;
    this.set(key, value);
    return true;
  }

  remove(key: StoreKey): void {
    requireSpec(key);
    this.write(key, undefined);
  }

  /** The one log-out: `isLoggedIn` false, then the player's secrets and account values go. */
  logOut(): void {
    this.set('isLoggedIn', false);
    for (const key of LOGGED_OUT_REMOVES) this.remove(key);
  }

  getPopup(id: string): PopupEntry | null {
    return this.get(`${POPUP_PREFIX}${id}`);
  }

  setPopup(id: string, entry: PopupEntry): void {
    this.set(`${POPUP_PREFIX}${id}`, entry);
  }

  /** Resolves once every write made so far has reached the platform storage. */
  flush(): Promise<void> {
    return this.draining ?? Promise.resolve();
  }

  private readonly write = action((key: string, stored: Stored | undefined) => {
    this.touched.add(key);
    if (stored === undefined) this.values.delete(key);
    else this.values.set(key, stored);
    this.dirty.add(key);
    this.draining ??= this.drain();
  });

  private async drain(): Promise<void> {
    try {
      // Let a burst of writes in the same turn coalesce into one save per key.
      await Promise.resolve();
      while (this.dirty.size > 0) {
        const keys = [...this.dirty];
        this.dirty.clear();
        for (const key of keys) await this.persist(key);
      }
    } finally {
      this.draining = null;
    }
  }

  private async persist(key: string): Promise<void> {
    const spec = requireSpec(key);
    const p = this.getPlatform();
    const storage = spec.secret ? p.secure : p.keyValue;
    const v = this.values.get(key);
    try {
      if (v === undefined) {
        await storage.remove(key);
        // A secret removed is gone from both stores, whatever an older build left behind.
        if (spec.secret) await p.keyValue.remove(key);
      } else await storage.set(key, JSON.stringify({ kind: spec.kind, value: v } satisfies Envelope));
    } catch (e) {
      log('LocalStore: could not save', key, errorText(e));
    }
  }

  private async load(): Promise<void> {
    const p = this.getPlatform();
    const names = await p.keyValue.keys();
    const plain: string[] = [];
    for (const name of names) {
      const spec = specOf(name);
      if (!spec) continue;
      // A secret never belongs in the plain store; drop any copy found there.
      if (spec.secret) await p.keyValue.remove(name).catch(() => undefined);
      else plain.push(name);
    }
    const read = (storage: Platform['keyValue'], name: string) =>
      storage.get(name).then(
        (raw): [string, string | null] => [name, raw],
        (e: unknown): [string, string | null] => {
          log('LocalStore: could not read', name, errorText(e));
          return [name, null];
        },
      );
    const entries = await Promise.all([
      ...plain.map((n) => read(p.keyValue, n)),
      ...SECRET_KEYS.map((n) => read(p.secure, n)),
    ]);
    this.fill(entries);
  }

  private readonly fill = action((entries: [string, string | null][]) => {
    for (const [name, raw] of entries) {
      if (raw === null || this.touched.has(name)) continue;
      const v = decode(requireSpec(name), raw);
      if (v === undefined) log('LocalStore: unreadable entry read as empty', name);
      else this.values.set(name, v);
    }
  });
}

function requireSpec(key: string): KeySpec {
  const spec = specOf(key);
  if (!spec) throw new Error(`LocalStore: unknown key ${key}`);
  return spec;
}

function decode(spec: KeySpec, raw: string): Stored | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { kind, value } = parsed as Partial<Envelope>;
  if (kind !== spec.kind || !isOfKind(spec.kind, value)) return undefined;
  return freeze(value as Stored);
}

function isList(v: Stored): v is readonly string[] {
  return Array.isArray(v);
}

function freeze(v: Stored): Stored {
  if (isList(v)) return Object.freeze([...v]);
  if (typeof v === 'object') return Object.freeze({ date: v.date, shown: v.shown });
  return v;
}
