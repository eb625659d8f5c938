// A map for what the sandbox keeps for callers it does not know yet (tickets, captchas, counters):
// an entry lives a fixed time from its last write, and at most `max` are kept, the oldest going
// first, so no stream of fresh keys can fill the memory.

export interface AgingOptions {
  lifeMs: number;
  max: number;
  /** Read on every call, so that a store's test clock reaches its map. */
  now?: () => number;
}

interface Slot<V> {
  value: V;
  at: number;
}

export class AgingMap<K, V> {
  // insertion order is write order, and so age order: the oldest are always at the front
  private readonly slots = new Map<K, Slot<V>>();

  constructor(private readonly opts: AgingOptions) {}

  private now(): number {
    return (this.opts.now ?? Date.now)();
  }

  private purge(now: number): void {
    for (const [k, s] of this.slots) {
      if (now - s.at < this.opts.lifeMs) break;
      this.slots.delete(k);
    }
  }

  /** Writes an entry; its life starts again. */
  set(key: K, value: V): void {
    const now = this.now();
    this.purge(now);
    this.slots.delete(key);
    while (this.slots.size >= this.opts.max) {
      const oldest = this.slots.keys().next();
      if (oldest.done) break;
      this.slots.delete(oldest.value);
    }
    this.slots.set(key, { value, at: now });
  }

  /** The live entry of a key; an entry past its life is dropped. */
  get(key: K): V | undefined {
    const s = this.slots.get(key);
    if (!s) return undefined;
    if (this.now() - s.at >= this.opts.lifeMs) {
      this.slots.delete(key);
      return undefined;
    }
    return s.value;
  }

  /** When the live entry of a key was last written. */
  writtenAt(key: K): number | undefined {
    return this.get(key) === undefined ? undefined : this.slots.get(key)?.at;
  }

  has(key: K): boolean {
    return this.get(key) !== undefined;
  }

  delete(key: K): boolean {
    return this.slots.delete(key);
  }

  /** Drops every entry whose key passes the test. */
  deleteWhere(test: (key: K) => boolean): void {
    for (const k of [...this.slots.keys()]) if (test(k)) this.slots.delete(k);
  }

  clear(): void {
    this.slots.clear();
  }

  /** Live entries kept. */
  get size(): number {
    this.purge(this.now());
    return this.slots.size;
  }
}
