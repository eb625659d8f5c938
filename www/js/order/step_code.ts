// The code of a page's later step or tab, loaded when the step is first opened rather than with the
// page: the first use waits for it under the loader, every later use runs at once.

import { fault, hideLoader, showLoader, whenReady } from "../core.ts";
import { CONNECTION_TEXT } from "../settings.ts";
import { dialogs } from "../shell/dialog.ts";
import { CodeNotLoaded, loadOnce, preloadWhenIdle } from "../shell/lazy.ts";

/**
 * What a press shows when its code did not come: the connection text, as a lost request says, and the
 * press can be made again once connected; any other fault, the generic failure.
 */
export function codeFault(e: unknown): void {
  if (!(e instanceof CodeNotLoaded)) {
    fault(e);
    return;
  }
  hideLoader();
  void dialogs.alert(CONNECTION_TEXT);
}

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
  /** As the page starts: the code is fetched once the page is idle. */
  start(): void;
}

/** `setup` binds the code to the page and registers its reply handlers, once, on arrival. */
export function stepCode<M>(load: () => Promise<M>, setup: (m: M) => void): StepCode<M> {
  let current: M | undefined;
  const once = loadOnce(async () => {
    const m = await load().catch((e: unknown) => {
      throw new CodeNotLoaded(e);
    });
    setup(m);
    current = m;
    return m;
  });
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
      }).catch(codeFault);
    },
    start() {
      preloadWhenIdle(once);
    },
  };
}
