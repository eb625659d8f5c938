// The routes of test runs, below /__sandbox/: back to the seeded state between scenarios, and what
// the platform kept (orders, plans, mails), so that a scenario can check what its records carried.
// Registered only with SANDBOX_TEST_CONTROL=1; each area gives its own through `testRoutes`.

import type { FastifyInstance } from "fastify";
import type { Dispatcher } from "./dispatch.ts";

interface TestControlOptions {
  dispatcher: Dispatcher;
  /** Whether this is a test run; the routes are not there otherwise. */
  enabled: boolean;
}

export async function testControl(app: FastifyInstance, opts: TestControlOptions): Promise<void> {
  if (!opts.enabled) return;
  app.post("/__sandbox/reset", async () => {
    opts.dispatcher.reset();
    return { reset: true };
  });
  for (const a of opts.dispatcher.areas) await a.testRoutes?.(app);
}
