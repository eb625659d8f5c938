// The routes of test runs, below /__sandbox/: back to the seeded state between scenarios, and what
// the platform kept (orders, plans, mails), so that a scenario can check what its records carried.
// Registered only with SANDBOX_TEST_CONTROL=1; each area gives its own through `testRoutes`.

import type { FastifyInstance } from "fastify";
import type { Dispatcher } from "./dispatch.ts";
import { isAuthorised } from "./store/authorisations.ts";
import { accountsOf } from "./store/bank_accounts.ts";
import { filedFor } from "./store/declarations.ts";
import { imagesOf } from "./store/images.ts";
import { mandatesOf } from "./store/mandates.ts";
import { allSlips } from "./store/payin_slips.ts";
import { plansOf } from "./store/plans.ts";
import { poaBanksOf, poasOf } from "./store/poas.ts";
import { utrOf } from "./store/utr.ts";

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
  // what the registrations and uploads kept for a customer, a holder (by PAN) and a payment reference
  app.get<{ Querystring: { customer?: string; holder?: string; ref?: string } }>(
    "/__sandbox/kept",
    async (req) => {
      const id = req.query.customer ?? "";
      const ref = req.query.ref ?? "";
      return {
        mandates: mandatesOf(id),
        accounts: accountsOf(id),
        poas: poasOf(id),
        poaBanks: poaBanksOf(id),
        declarations: filedFor(req.query.holder ?? "") ?? null,
        images: imagesOf(id),
        plans: plansOf(id),
        slips: allSlips(),
        utr: utrOf(ref) ?? null,
        authorised: isAuthorised(ref),
      };
    },
  );
  for (const a of opts.dispatcher.areas) await a.testRoutes?.(app);
}
