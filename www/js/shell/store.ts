// Persistent string key-value store (the shell's local storage).

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

const web: KeyValueStore = {
  getItem: (k) => globalThis.localStorage.getItem(k),
  setItem: (k, v) => globalThis.localStorage.setItem(k, v),
  removeItem: (k) => globalThis.localStorage.removeItem(k),
  keys: () => Object.keys(globalThis.localStorage),
};

export function memoryStore(
  seed: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(seed));
  return {
    data,
    getItem: (k) => (data.has(k) ? (data.get(k) as string) : null),
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
    keys: () => [...data.keys()],
  };
}

let impl: KeyValueStore = typeof globalThis.localStorage !== "undefined" ? web : memoryStore();

export function useStore(s: KeyValueStore): void {
  impl = s;
}

/** The store in use, for what is kept about its keys. */
export function currentStore(): KeyValueStore {
  return impl;
}

type WriteListener = (key: string) => void;
const writeListeners = new Set<WriteListener>();

/**
 * Tells `fn` of every key this page writes or removes through the store; another window's writes
 * to a shared store come as the browser's storage events instead. Returns the way to stop.
 */
export function onOwnWrite(fn: WriteListener): () => void {
  writeListeners.add(fn);
  return () => writeListeners.delete(fn);
}

function written(key: string): void {
  for (const fn of writeListeners) fn(key);
}

export const store = {
  get: (key: string): string => impl.getItem(key) ?? "",
  getRaw: (key: string): string | null => impl.getItem(key),
  set: (key: string, value: string): void => {
    impl.setItem(key, value);
    written(key);
  },
  remove: (key: string): void => {
    impl.removeItem(key);
    written(key);
  },
  keys: (): string[] => impl.keys(),
  /** Removes every key but the ones named. */
  clearExcept(keep: readonly string[]): void {
    for (const k of impl.keys())
      if (!keep.includes(k)) {
        impl.removeItem(k);
        written(k);
      }
  },
};
