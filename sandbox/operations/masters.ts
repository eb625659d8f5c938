// Master lists of the registration screens: tax statuses with their flags, holding natures.
// Bound to "GetDetails": the declarations page asks some of the same codes through its own method.

import { fieldCount } from "../records.ts";
import { masters as fatcaMasters } from "../store/fatca_masters.ts";
import { allHoldingNatures, allTaxStatuses } from "../store/masters.ts";
import { type Area, type OpContext, type Operation, type Reply, refuse } from "./types.ts";

export const NO_MASTER = "No records found.";

/** A head-only look-up: six fields, answered with one row per entry. */
function headOnly(rows: () => Record<string, string>[]): Operation {
  return {
    method: "GetDetails",
    minFields: 6,
    handle(ctx: OpContext): Reply {
      const bad = fieldCount(ctx, 6);
      if (bad) return bad;
      const list = rows();
      if (list.length === 0) return refuse(NO_MASTER);
      return list.map((r, i) => (i === 0 ? { VALUE: "1", MESSAGE: "Success", ...r } : r));
    },
  };
}

export const area: Area = {
  operations: {
    TAX_MASTER: headOnly(() =>
      allTaxStatuses().map((t) => ({
        TAX_STATUS_CODE: t.code,
        TAX_STATUS_DESC: t.desc,
        CORPORATE_FLAG: t.corporate,
        JOINTHOLDERS_FLAG: t.jointHolders,
        MINOR_FLAG: t.minor,
        NOMINEE_FLAG: t.nominee,
        REGISTRAR_ID: t.registrarId,
        RESIDENT_FLAG: t.resident,
        PAN_FC_ALLOWED: t.panFourthLetters,
      })),
    ),
    GET_HOLD_NATURE: headOnly(() =>
      allHoldingNatures().map((h) => ({ HOLD_NATURE_CODE: h.code, HOLD_NATURE_DESC: h.desc })),
    ),
    // the bank-account screen's branch countries
    COUNTRY_MASTER: headOnly(() => fatcaMasters.countries.map((r) => ({ ...r }))),
  },
};
