// Every unit test's wait for a condition gets a bound that holds on a busy machine: Vitest's own
// default of one second is shorter than a loaded machine may take to run a page's later code.

import { vi } from "vitest";

/** How long a test waits for a condition before it fails. */
export const WAIT_BOUND = 30_000;

const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number" ? { timeout: options } : { timeout: WAIT_BOUND, ...options },
  )) as typeof vi.waitFor;
