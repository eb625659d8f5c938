// Code a page may need later: loaded once, on demand or when the page is idle after loading.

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

/**
 * Fetches what `load` brings as soon as the document has been parsed, beside the page's own
 * start-up, for code that start-up is about to ask for; when the document was parsed already (a
 * module that came late), at idle.
 */
export function preloadWhenParsed(load: () => Promise<unknown>): void {
  const doc = globalThis.document;
  if (doc?.readyState === "loading") {
    doc.addEventListener("DOMContentLoaded", () => void load().catch(() => {}), { once: true });
  } else preloadWhenIdle(load);
}
