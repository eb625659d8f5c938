// Look-ups of the scheme master: the fund houses a customer may transact in, the product
// categories, the schemes a holding may be switched into (its own fund house's only), and the
// exception entry page's scheme lists.

import { canActFor } from "../access.ts";
import { allInvestors } from "../store/investors.ts";
import {
  categories,
  fundHouse,
  fundHousesFor,
  type Scheme,
  scheme,
  schemesOf,
  switchTargets,
} from "../store/schemes.ts";
import { customerOf, fieldCount, isReply } from "./records.ts";
import { type Area, type Reply, refuse } from "./types.ts";

export const MSG = {
  NO_FUND_HOUSE: "No fund house is offered for this Customer ID.",
  CATEGORY: 'The product category must be "OE".',
  NO_SCHEME: (code: string, amc: string) => `No scheme ${code} in the fund house ${amc}.`,
  NO_FOLIO: (folio: string) => `No folio ${folio} of this fund house is yours to switch from.`,
  NO_TARGET: "No scheme of this fund house is open for a switch into it.",
  LIST_KIND: 'The list kind must be "S", "SI" or "R".',
  SOURCE_FIELD: 'Field 9 must be "%20" for the lists "S" and "R".',
  NO_FUND_HOUSE_CODE: (amc: string) => `No fund house ${amc}.`,
  NOT_OFFERED: (house: string) => `${house} does not take business from this investor.`,
  NO_EXCEPTION_SCHEME: "No scheme of this fund house is offered for an exception.",
} as const;

/** The exception list's dividend code: the master's payout, reinvest or none, else a choice ("X"). */
export function exceptionReinvest(sc: Scheme): string {
  return ["N", "Y", "Z"].includes(sc.reinvest) ? sc.reinvest : "X";
}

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

    // 1 code, 2-6 head, 7 customer id, 8 kind "S" (switch sources), "SI" (switch targets) or "R"
    // (redemption), 9 the source scheme for "SI" else "%20", 10 AMC. The lists are the fund house's
    // schemes as the master has them (targets: those open for a switch in, the source among them).
    EXCEPT_PRODUCT: {
      minFields: 10,
      handle(ctx) {
        const bad = fieldCount(ctx, 10);
        if (bad) return bad;
        const inv = customerOf(ctx);
        if (isReply(inv)) return inv;
        const [kind, source, amc] = ctx.fields.slice(7, 10);
        if (kind !== "S" && kind !== "SI" && kind !== "R") return refuse(MSG.LIST_KIND);
        const house = fundHouse(amc);
        if (!house) return refuse(MSG.NO_FUND_HOUSE_CODE(amc));
        if (!house.offeredTo.includes(inv.category)) return refuse(MSG.NOT_OFFERED(house.name));
        let list = schemesOf(amc);
        if (kind === "SI") {
          const from = scheme(source);
          if (!from || from.amc !== amc) return refuse(MSG.NO_SCHEME(source, amc));
          list = list.filter((x) => x.switchIn);
        } else if (source !== "%20") return refuse(MSG.SOURCE_FIELD);
        return rows(
          list.map((x) => ({
            PRODUCT_CODE: x.code,
            PRODUCT_LONG_NAME: x.longName,
            REINVEST: exceptionReinvest(x),
            PRODUCT_CATEGORY: "OE",
          })),
          kind === "SI" ? MSG.NO_TARGET : MSG.NO_EXCEPTION_SCHEME,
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
