// What a Submit sends is what its own page showed and the user confirmed. Every window of one login
// shares the store, so a page takes the keys its Submit reads when its confirmation is shown and
// keeps them here: the Submit builds its record from these, and is refused when another window has
// written one of them since this page last did (or since the page opened).

import { onOwnWrite, store } from "../shell/store.ts";

let clock = 0;
/** When this page last wrote a key, and what it left there. */
const ownAt = new Map<string, number>();
const ownValue = new Map<string, string | null>();
/** When another window last wrote a key. */
const otherAt = new Map<string, number>();

onOwnWrite((key) => {
  ownAt.set(key, ++clock);
  ownValue.set(key, store.getRaw(key));
});

globalThis.addEventListener?.("storage", (e: Event) => {
  const { key, newValue } = e as StorageEvent;
  // a key another window removes (its page left, its order done) takes nothing from what this page
  // holds; a value written there may be another order or customer
  if (key !== null && key !== undefined && newValue !== null && newValue !== undefined)
    otherAt.set(key, ++clock);
});

export interface HeldKeys {
  /** The value a key held when it was taken; a key not taken is a fault of the page. */
  get(key: string): string;
  /** Whether no other window has written a held key since this page last wrote it or opened. */
  intact(): boolean;
}

/** Takes the keys' values now, for a Submit to send later. */
export function holdKeys(keys: readonly string[]): HeldKeys {
  const at = clock;
  const held = new Map(keys.map((k) => [k, store.getRaw(k)]));
  const writtenElsewhere = (k: string) => (otherAt.get(k) ?? 0) > (ownAt.get(k) ?? 0);
  // where no storage event came (a store that sends none), the value itself tells
  const known = (k: string) => ((ownAt.get(k) ?? 0) > at ? ownValue.get(k) : held.get(k)) ?? null;
  const changed = (k: string) => {
    const now = store.getRaw(k);
    return now !== null && now !== known(k);
  };
  return {
    get(key) {
      if (!held.has(key)) throw new Error(`the key ${key} was not taken`);
      return held.get(key) ?? "";
    },
    intact: () => !keys.some((k) => writtenElsewhere(k) || changed(k)),
  };
}
