// What a Submit sends is what its own page showed and the user confirmed. Every window of one login
// shares the store, so this page keeps what it last wrote to each key (or found there when it first
// took it): its confirmation takes those values and its Submit builds its record from them. The
// Submit is refused only when a key now holds order data that differs both from what was confirmed
// and from what the store held when the confirmation was shown. Another window that only opens a
// page (writing a key again with the same or an empty value), removes a key or empties it takes
// nothing from this page.

import { currentStore, type KeyValueStore, onOwnWrite, store } from "../shell/store.ts";

/** What this page last wrote to a key of a store, or found there when it first took it. */
const kept = new WeakMap<KeyValueStore, Map<string, string | null>>();

function ownValues(): Map<string, string | null> {
  const s = currentStore();
  const found = kept.get(s);
  if (found) return found;
  const made = new Map<string, string | null>();
  kept.set(s, made);
  return made;
}

onOwnWrite((key) => {
  ownValues().set(key, store.getRaw(key));
});

/** A value that carries no order: a key removed or emptied, a flag a page's start-up puts back to "0". */
const noOrder = (v: string | null) => v === null || v === "" || v === "0";

export interface HeldKeys {
  /** The value a key held when it was taken; a key not taken is a fault of the page. */
  get(key: string): string;
  /** Whether no held key holds other order data than this page confirmed, or found when it did. */
  intact(): boolean;
}

/** Takes this page's values of the keys now, for a Submit to send later. */
export function holdKeys(keys: readonly string[]): HeldKeys {
  const own = ownValues();
  const found = new Map(keys.map((k) => [k, store.getRaw(k)]));
  for (const k of keys) if (!own.has(k)) own.set(k, found.get(k) ?? null);
  const held = new Map(keys.map((k) => [k, own.get(k) ?? null]));
  const fits = (k: string) => {
    const now = store.getRaw(k);
    // this page's own later write stands as its own
    return noOrder(now) || now === held.get(k) || now === found.get(k) || now === own.get(k);
  };
  return {
    get(key) {
      if (!held.has(key)) throw new Error(`the key ${key} was not taken`);
      return held.get(key) ?? "";
    },
    intact: () => keys.every(fits),
  };
}
