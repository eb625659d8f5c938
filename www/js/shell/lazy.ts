// Code a page may need later: loaded once, on demand or when the page is idle after loading.

/** Code that could not be fetched (the connection lost on its way, most often). */
export class CodeNotLoaded extends Error {
  constructor(cause: unknown) {
    super("The page's code could not be loaded.", { cause });
    this.name = "CodeNotLoaded";
  }
}

/** A loader that loads once and hands out the same result; a failed load is tried again next time. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    });
    return pending;
  };
}

/** Runs `fn` once the page has loaded and the browser is idle (or soon after, where it cannot tell). */
export function whenIdle(fn: () => void): void {
  const w = globalThis.window;
  if (!w) return;
  const later = () =>
    typeof w.requestIdleCallback === "function"
      ? w.requestIdleCallback(fn, { timeout: 3000 })
      : setTimeout(fn, 200);
  if (globalThis.document.readyState === "complete") later();
  else w.addEventListener("load", later, { once: true });
}

/** Fetches what `load` brings once the page is idle, so that its first use does not wait. */
export function preloadWhenIdle(load: () => Promise<unknown>): void {
  whenIdle(() => void load().catch(() => {}));
}
