// Who the request being carried out is for: its session's user code, or its client address where it
// has none, and whether it changes something. Set by the dispatcher around each operation, so that
// what an operation keeps on a shared shelf (the PDF files) or queues (documents) is counted against
// the one who asked, however deep it is made.

import { AsyncLocalStorage } from "node:async_hooks";

const current = new AsyncLocalStorage<{ who: string; changes: boolean }>();

/** Runs an operation as the request of `who`; `changes` for one that changes something. */
export function asRequester<T>(who: string, fn: () => T, changes = false): T {
  return current.run({ who, changes }, fn);
}

/** The one the running request is for; "" outside a request. */
export function requester(): string {
  return current.getStore()?.who ?? "";
}

/** Whether the running request changes something. */
export function requestChanges(): boolean {
  return current.getStore()?.changes ?? false;
}
