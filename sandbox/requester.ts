// Who the request being carried out is for: its session's user code, or its client address where it
// has none. Set by the dispatcher around each operation, so that what an operation keeps on a shared
// shelf (the PDF files) is counted against the one who asked, however deep it is made.

import { AsyncLocalStorage } from "node:async_hooks";

const current = new AsyncLocalStorage<string>();

/** Runs an operation as the request of `who`. */
export function asRequester<T>(who: string, fn: () => T): T {
  return current.run(who, fn);
}

/** The one the running request is for; "" outside a request. */
export function requester(): string {
  return current.getStore() ?? "";
}
