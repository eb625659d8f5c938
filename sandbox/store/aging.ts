// A map for what the sandbox keeps for callers it does not know yet (tickets, captchas, counters):
// an entry lives a fixed time from its last write, and at most `max` are kept, so no stream of fresh
// keys can fill the memory. Entries may name an owner (a client address) with a bound of its own,
// so that one caller's stream of keys pushes out its own entries only, or is refused.

/**
 * What a full map does with a new key: push out the oldest entry; push out the oldest entry of the
 * owner that holds the most (so that a few callers' fill never shuts out one that holds none); or
 * keep the live ones and refuse it.
 */
export type WhenFull = "oldest" | "largest" | "refuse";

export interface AgingOptions {
  lifeMs: number;
  max: number;
  /** Read on every call, so that a store's test clock reaches its map. */
  now?: () => number;
  /** "oldest" unless stated. */
  whenFull?: WhenFull;
  /** Most live entries of one owner. */
  perOwner?: number;
  /** What an owner's entry past `perOwner` does; "oldest" (of that owner's) unless stated. */
  whenOwnerFull?: "oldest" | "refuse";
}

interface Slot<V> {
  value: V;
  at: number;
  owner?: string;
}

export class AgingMap<K, V> {
  // insertion order is write order, and so age order: the oldest are always at the front
  private readonly slots = new Map<K, Slot<V>>();
  private readonly owned = new Map<string, Set<K>>();
  /** Owners by how many entries each holds, and the most any holds. */
  private readonly bySize = new Map<number, Set<string>>();
  private most = 0;

  constructor(private readonly opts: AgingOptions) {}

  private now(): number {
    return (this.opts.now ?? Date.now)();
  }

  private resized(owner: string, from: number, to: number): void {
    const was = this.bySize.get(from);
    was?.delete(owner);
    if (was?.size === 0) this.bySize.delete(from);
    if (to > 0) {
      const now = this.bySize.get(to) ?? new Set<string>();
      now.add(owner);
      this.bySize.set(to, now);
    }
    if (to > this.most) this.most = to;
    while (this.most > 0 && !this.bySize.has(this.most)) this.most--;
  }

  private drop(key: K): boolean {
    const s = this.slots.get(key);
    if (!s) return false;
    this.slots.delete(key);
    if (s.owner !== undefined) {
      const keys = this.owned.get(s.owner);
      if (keys?.delete(key)) this.resized(s.owner, keys.size + 1, keys.size);
      if (keys?.size === 0) this.owned.delete(s.owner);
    }
    return true;
  }

  /** The key to push out of a full map: the oldest, or the oldest of the owner holding the most. */
  private victim(): K | undefined {
    if (this.opts.whenFull === "largest") {
      const owner = this.bySize.get(this.most)?.values().next().value;
      const keys = owner === undefined ? undefined : this.owned.get(owner);
      // a set keeps its keys in the order they came: the first is that owner's oldest
      if (keys) return keys.values().next().value;
    }
    const oldest = this.slots.keys().next();
    return oldest.done ? undefined : oldest.value;
  }

  private purge(now: number): void {
    for (const [k, s] of this.slots) {
      if (now - s.at < this.opts.lifeMs) break;
      this.drop(k);
    }
  }

  /** Whether a new key of this owner would be refused now. */
  wouldRefuse(key: K, owner?: string): boolean {
    this.purge(this.now());
    if (this.slots.has(key)) return false;
    const mine = owner === undefined ? 0 : (this.owned.get(owner)?.size ?? 0);
    if (
      this.opts.perOwner !== undefined &&
      mine >= this.opts.perOwner &&
      this.opts.whenOwnerFull === "refuse"
    )
      return true;
    return this.slots.size >= this.opts.max && this.opts.whenFull === "refuse";
  }

  /** Writes an entry, its life starting again; false when it is refused (and nothing changes). */
  set(key: K, value: V, owner?: string): boolean {
    const now = this.now();
    this.purge(now);
    if (this.wouldRefuse(key, owner)) return false;
    this.drop(key);
    const mine = owner === undefined ? undefined : this.owned.get(owner);
    if (mine && this.opts.perOwner !== undefined)
      for (const k of mine) {
        if (mine.size < this.opts.perOwner) break;
        this.drop(k);
      }
    while (this.slots.size >= this.opts.max) {
      const k = this.victim();
      if (k === undefined) break;
      this.drop(k);
    }
    this.slots.set(key, { value, at: now, owner });
    if (owner !== undefined) {
      const keys = this.owned.get(owner) ?? new Set<K>();
      keys.add(key);
      this.owned.set(owner, keys);
      this.resized(owner, keys.size - 1, keys.size);
    }
    return true;
  }

  /** The live entry of a key; an entry past its life is dropped. */
  get(key: K): V | undefined {
    const s = this.slots.get(key);
    if (!s) return undefined;
    if (this.now() - s.at >= this.opts.lifeMs) {
      this.drop(key);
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
    return this.drop(key);
  }

  /** Drops every entry whose key passes the test. */
  deleteWhere(test: (key: K) => boolean): void {
    for (const k of [...this.slots.keys()]) if (test(k)) this.drop(k);
  }

  clear(): void {
    this.slots.clear();
    this.owned.clear();
    this.bySize.clear();
    this.most = 0;
  }

  /** Live entries kept. */
  get size(): number {
    this.purge(this.now());
    return this.slots.size;
  }
}
