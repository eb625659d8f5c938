// The code of a page's later step or tab, loaded when the step is first opened rather than with the
// page: the first use waits for it under the loader, every later use runs at once.

import { fault, hideLoader, showLoader, whenReady } from "../core.ts";
import { CodeNotLoaded, loadOnce, preloadWhenIdle } from "../shell/lazy.ts";

export interface StepCode<M> {
  /** The code, once it has arrived and been set up. */
  readonly current: M | undefined;
  /** Loads the code (once) and sets it up on the page. */
  load(): Promise<M>;
  /**
   * Runs `fn` with the code: at once when it is there, else once it has arrived. A load that fails
   * shows the connection text and is tried again at the next use.
   */
  use(fn: (m: M) => unknown): void | Promise<void>;
  /** As the page starts: the code is fetched once the page is idle, so that its first use does not wait. */
  start(): void;
  /** The code stays fetched but is set up afresh at its next use (a tab reset on each arrival). */
  reset(): void;
}

/** `setup` binds the code to the page and registers its reply handlers, once, on arrival. */
export function stepCode<M>(load: () => Promise<M>, setup: (m: M) => void): StepCode<M> {
  let current: M | undefined;
  const fetched = loadOnce(() =>
    load().catch((e: unknown) => {
      throw new CodeNotLoaded(e);
    }),
  );
  let ready: Promise<M> | undefined;
  const once = (): Promise<M> => {
    ready ??= fetched()
      .then((m) => {
        setup(m);
        current = m;
        return m;
      })
      .catch((e: unknown) => {
        ready = undefined;
        throw e;
      });
    return ready;
  };
  return {
    get current() {
      return current;
    },
    load: once,
    use(fn) {
      if (current) {
        const r = fn(current);
        return r instanceof Promise ? r.then(() => {}) : undefined;
      }
      showLoader();
      return whenReady(once(), (m) => {
        hideLoader();
        return fn(m);
      }).catch(fault);
    },
    start() {
      if (!current) preloadWhenIdle(once);
    },
    reset() {
      current = undefined;
      ready = undefined;
    },
  };
}
