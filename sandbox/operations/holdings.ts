// Look-ups of an investor's holdings: the valuation lists of the Redemption and Switch tabs, the pending
// transactions of one holding, and the FT account numbers of a fund house's holdings (the Redemption,
// Switch and Purchase tabs, the systematic registration and purchase cum redemption).

import { table } from "../lookup.ts";
import { holdingBlock } from "../orders/redemption.ts";
import { switchBlock } from "../orders/switch.ts";
import { blank, field, forCustomer, NA, span } from "../records.ts";
import { PLACING_PAGES } from "../rights.ts";
import type { Session } from "../sessions.ts";
import type { Folio, Holding, Investor } from "../store/investors.ts";
import { pendingLines } from "../store/orders.ts";
import { optionCode, ruleOf, seededPending } from "../store/redemption.ts";
import { scheme } from "../store/schemes.ts";
import { find as findUser } from "../store/users.ts";
import { type Area, type Reply, refuse } from "./types.ts";

export const MSG = {
  NO_HOLDINGS: "No holdings found for this Customer ID.",
  BROKER: "The broker code does not match the Customer ID.",
  USER_BROKER: "The broker code is not the logged-in user's.",
  FLOW: 'The flow of the request must be "R" or "S".',
  NO_PENDING: "No pending transactions.",
  NO_FT: "No FT account found.",
  SCHEME: "Please choose a Scheme of the chosen fund.",
} as const;

/** Fields of a holding row. */
function holdingRow(f: Folio, h: Holding): Record<string, string> {
  const r = ruleOf(h.schemeCode);
  return {
    DEMAT_USER: h.demat ? "Y" : "N",
    VAL_FROM: h.pendingAllotment ? "TO" : "IP",
    AMC_CODE: f.amcCode,
    LONG_NAME: f.amcName,
    FOLIO_NO: f.folio,
    PRODUCT_CODE: h.schemeCode,
    PRODUCT_CODE_NAME: h.schemeName,
    PRODUCT_LONG_NAME: r?.longName ?? h.schemeName,
    NAV_VALUE: h.nav,
    NAV_DATE: r?.navDate ?? NA,
    CLOSING_BALANCE: h.units,
    VALUATION: h.amount,
    REDEMPTION_ALLOWED: holdingBlock(h) === null ? "Y" : "N",
    MIN_UNITS: r?.minUnits ?? NA,
    MINIMUM_AMOUNT: r?.minAmount ?? NA,
    MAX_UNITS: r?.maxUnits ?? NA,
    MAXIMUM_AMOUNT: r?.maxAmount ?? NA,
    MULTIPLES: r?.multiples ?? NA,
    DECIMAL_UNITS: r?.decimalUnits ?? NA,
    DECIMAL_AMOUNT: r?.decimalAmount ?? NA,
    DECIMAL_NAV: r?.decimalNav ?? NA,
    REINVEST: optionCode(h.option),
  };
}

/** Fields of a holding row of the switch list. */
function switchRow(f: Folio, h: Holding): Record<string, string> {
  const r = holdingRow(f, h);
  return {
    DEMAT_USER: r.DEMAT_USER,
    AMC_CODE: r.AMC_CODE,
    LONG_NAME: r.LONG_NAME,
    FOLIO_NO: r.FOLIO_NO,
    PRODUCT_CODE: r.PRODUCT_CODE,
    PRODUCT_CODE_NAME: r.PRODUCT_CODE_NAME,
    PRODUCT_LONG_NAME: scheme(h.schemeCode)?.longName ?? r.PRODUCT_LONG_NAME,
    CLOSING_BALANCE: r.CLOSING_BALANCE,
    NAV_VALUE: r.NAV_VALUE,
    NAV_DATE: r.NAV_DATE,
    VALUATION: r.VALUATION,
    SWITCH_ALLOWED: switchBlock(h) === null ? "Y" : "N",
    REINVEST: r.REINVEST,
    DECIMAL_AMOUNT: r.DECIMAL_AMOUNT,
    DECIMAL_UNITS: r.DECIMAL_UNITS,
    DECIMAL_NAV: r.DECIMAL_NAV,
  };
}

/**
 * What an investor holds of a scheme in one folio of a fund house, as the systematic source lists
 * give it: the valuation and its decimals; undefined when the folio holds none of it.
 */
export function folioHolding(
  inv: Investor,
  amc: string,
  folio: string,
  code: string,
): { VALUATION: string; DECIMAL_AMOUNT: string } | undefined {
  const f = inv.folios.find((x) => x.amcCode === amc && x.folio === folio);
  const h = f?.holdings.find((x) => x.schemeCode === code);
  if (!f || !h) return undefined;
  const r = holdingRow(f, h);
  return {
    VALUATION: r.VALUATION,
    DECIMAL_AMOUNT: r.DECIMAL_AMOUNT !== NA ? r.DECIMAL_AMOUNT : (scheme(code)?.decimalAmount ?? NA),
  };
}

const TRXN_DESC: Readonly<Record<string, string>> = table({ R: "Redemption", P: "Purchase" });

const same = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

function rows(list: Record<string, string>[], empty: string): Reply {
  if (list.length === 0) return refuse(empty);
  return list.map((r) => ({ VALUE: "1", MESSAGE: "Success", ...r }));
}

/** The broker a session works for: a broker user's own, an investor login's broker. */
function sessionBroker(session: Session | undefined, inv: Investor): string {
  if (!session) return "";
  if (session.userType.toUpperCase() === "INVESTOR") return inv.brokerCode;
  return findUser(session.userCode)?.record.BROK_DLR_CODE ?? "";
}

export const area: Area = {
  operations: {
    // 1 code, 2-6 head, 7 customer id, 8 the investor's broker code (BROK_DLR_CODE of the locate)
    GET_REDEMPTION_DETAILS: {
      rights: ["redeem_tab"],
      ...forCustomer(8, (ctx, inv) => {
        if (!same(field(ctx, 8), inv.brokerCode)) return refuse(MSG.BROKER);
        return rows(
          inv.folios.flatMap((f) => f.holdings.map((h) => holdingRow(f, h))),
          MSG.NO_HOLDINGS,
        );
      }),
    },

    // 1 code, 2-6 head, 7 customer id, 8 the investor's broker code (BROK_DLR_CODE of the locate)
    GET_SWITCH_DETAILS: {
      rights: ["switch_tab"],
      ...forCustomer(8, (ctx, inv) => {
        if (!same(field(ctx, 8), inv.brokerCode)) return refuse(MSG.BROKER);
        return rows(
          inv.folios.flatMap((f) => f.holdings.map((h) => switchRow(f, h))),
          MSG.NO_HOLDINGS,
        );
      }),
    },

    // 1 code, 2-6 head, 7 customer id, 8 the user's broker code, 9 "R" or "S", 10 AMC, 11 folio, 12 scheme
    GET_REDEEM_UNITS: {
      rights: ["redeem_tab", "switch_tab"],
      ...forCustomer(12, (ctx, inv) => {
        if (!same(field(ctx, 8), sessionBroker(ctx.session, inv))) return refuse(MSG.USER_BROKER);
        if (field(ctx, 9) !== "R" && field(ctx, 9) !== "S") return refuse(MSG.FLOW);
        const [amc, folio, scheme] = span(ctx, 10, 12);
        if (!inv.folios.some((f) => f.folio === folio && f.amcCode === amc)) return refuse(MSG.NO_PENDING);
        const seeded = seededPending(inv.customerId, folio, scheme).map((p) => ({
          PRODUCT_CODE: p.schemeCode,
          UNITS: p.units,
          AMOUNT: p.amount,
          TRXN_DESC: p.kind,
          ENTRY_DATE: p.entryDate,
        }));
        const placed = pendingLines(inv.customerId, folio, scheme).map(({ order, line }) => {
          const switchIn = line.kind === "switch" && line.targetCode === scheme;
          return {
            PRODUCT_CODE: switchIn ? line.targetCode : line.schemeCode,
            UNITS: (switchIn ? line.targetUnits : line.units) || NA,
            AMOUNT: line.amount || NA,
            TRXN_DESC:
              line.kind === "switch"
                ? switchIn
                  ? "Switch In"
                  : "Switch Out"
                : (TRXN_DESC[order.type] ?? order.type),
            ENTRY_DATE: order.date,
          };
        });
        return rows([...seeded, ...placed], MSG.NO_PENDING);
      }),
    },

    // 1 code, 2-6 head, 7 customer id, 8-9 "%20", 10 AMC, 11 folio (empty or "%20": any), 12 scheme.
    // A purchase asks for a scheme the investor may not hold yet: it must be one of the fund's.
    GET_FT_SCH_ACC_NO: {
      rights: PLACING_PAGES,
      ...forCustomer(12, (ctx, inv) => {
        const [amc, folio, code] = span(ctx, 10, 12);
        if (scheme(code)?.amc !== amc) return refuse(MSG.SCHEME);
        const found = inv.folios
          .filter((f) => f.amcCode === amc && (blank(folio) || f.folio === folio))
          .flatMap((f) =>
            f.holdings
              .filter((h) => h.schemeCode === code)
              .flatMap((h) => (h.ftAccounts ?? []).map((acc) => ({ FT_AC_NO: acc, FOLIO_NO: f.folio }))),
          );
        return rows(found, MSG.NO_FT);
      }),
    },
  },
};
