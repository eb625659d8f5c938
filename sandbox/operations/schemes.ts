// Look-ups of the scheme master: the fund houses a customer may transact in, the product
// categories, and the schemes a holding may be switched into (its own fund house's only).

import { canActFor } from "../access.ts";
import { allInvestors } from "../store/investors.ts";
import { categories, fundHousesFor, scheme, switchTargets } from "../store/schemes.ts";
import { customerOf, fieldCount, isReply } from "./records.ts";
import { type Area, type Reply, refuse } from "./types.ts";

export const MSG = {
  NO_FUND_HOUSE: "No fund house is offered for this Customer ID.",
  CATEGORY: 'The product category must be "OE".',
  NO_SCHEME: (code: string, amc: string) => `No scheme ${code} in the fund house ${amc}.`,
  NO_FOLIO: (folio: string) => `No folio ${folio} of this fund house is yours to switch from.`,
  NO_TARGET: "No scheme of this fund house is open for a switch into it.",
} as const;

function rows(list: Record<string, string>[], empty: string): Reply {
  if (list.length === 0) return refuse(empty);
  return list.map((r) => ({ VALUE: "1", MESSAGE: "Success", ...r }));
}

export const area: Area = {
  operations: {
    // 1 code, 2-6 head, 7 customer id; the systematic page adds 8 the kind of plan
    GET_AMCNAME: {
      minFields: 7,
      handle(ctx) {
        const bad = fieldCount(ctx, 7, 8);
        if (bad) return bad;
        const inv = customerOf(ctx);
        if (isReply(inv)) return inv;
        return rows(
          fundHousesFor(inv.category).map((f) => ({ AMC_CODE: f.code, AMC_NAME: f.name })),
          MSG.NO_FUND_HOUSE,
        );
      },
    },

    // 1 code, 2-6 head
    GET_PRODUCT_CATEGORY: {
      minFields: 6,
      handle(ctx) {
        const bad = fieldCount(ctx, 6);
        if (bad) return bad;
        return rows(
          categories().map((c) => ({ CODE: c.code, DESCRIPTION: c.description })),
          MSG.CATEGORY,
        );
      },
    },

    // 1 code, 2-6 head, 7 category "OE", 8-9 "%20", 10 AMC, 11 folio, 12 source scheme
    GET_TARGET_SCHEME: {
      minFields: 12,
      handle(ctx) {
        const bad = fieldCount(ctx, 12);
        if (bad) return bad;
        const [category, , , amc, folio, code] = ctx.fields.slice(6, 12);
        if (category !== "OE") return refuse(MSG.CATEGORY);
        const source = scheme(code);
        if (!source || source.amc !== amc) return refuse(MSG.NO_SCHEME(code, amc));
        // the record names no customer: the folio must be one the user may act on
        const mine = allInvestors().some(
          (inv) =>
            canActFor(ctx.session, inv.customerId) &&
            inv.folios.some((f) => f.folio === folio && f.amcCode === amc),
        );
        if (!mine) return refuse(MSG.NO_FOLIO(folio));
        return rows(
          switchTargets(source).map((t) => ({
            PRODUCT_CODE: t.code,
            PRODUCT_LONG_NAME: t.longName,
            MIN_VALUE: t.minValue,
            MAX_VALUE: t.maxValue,
            MIN_UNITS: t.minUnits,
            MAX_UNITS: t.maxUnits,
            REINVEST: t.reinvest,
            DECIMAL_UNITS: t.decimalUnits,
            DECIMAL_AMOUNT: t.decimalAmount,
          })),
          MSG.NO_TARGET,
        );
      },
    },
  },
};
