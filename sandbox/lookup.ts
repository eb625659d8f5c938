// Tables that request values index have no prototype: "__proto__", "constructor" or "toString" find
// nothing in them, as any other unknown key does.

export function table<T extends object>(entries: T): Readonly<T> {
  return Object.freeze(Object.assign(Object.create(null) as T, entries));
}

/** An own value of a parsed object (a seed file's), never one it inherits. */
export function own<T>(obj: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** A look-up that reads each key once: for the length of one request, where rows repeat their keys. */
export function once<V>(read: (key: string) => V): (key: string) => V {
  const seen = new Map<string, V>();
  return (key) => {
    if (!seen.has(key)) seen.set(key, read(key));
    return seen.get(key) as V;
  };
}
