// The systematic registration page's order: "UPLOAD_SYS_REG" (web method "UploadSysRegistration")
// registers an investor's plans, checked and kept by sandbox/orders/systematic.ts; the ceasing page
// finds and ceases them (Systematic_ceasure.ts).

import type { FastifyInstance } from "fastify";
import { registerSystematic, SYS_REG_METHOD, systematicLines, UPLOAD_SYS_REG } from "../orders/systematic.ts";
import { allPlans, reset as resetPlans } from "../store/plans.ts";
import type { Area } from "./types.ts";

export const area: Area = {
  operations: {
    [UPLOAD_SYS_REG]: {
      changes: true,
      rights: ["Systematic_registration"],
      method: SYS_REG_METHOD,
      minFields: 11,
      multi: systematicLines,
      handle: registerSystematic,
    },
  },
  testRoutes(app: FastifyInstance) {
    // the plans kept, so a scenario can check what they carried
    app.get("/__sandbox/plans", async () => allPlans());
  },
  reset: resetPlans,
};
