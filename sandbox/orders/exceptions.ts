// The exception entries of one switch or one redemption, typed in by hand on the exception entry
// page: their own record forms, read into the line of the switch or redemption layout, and checked
// and placed by the same rules (a placed exception moves the holdings and is kept with the orders).
//
// "UPLOAD_SWITCH_EXP" (32 fields): 1-6 head, 7 customer id, 8 "S", 9 sub-broker ARN and 10 code
// (empty text for none), 11 EUIN declared "Y"/"N", 12 EUIN (empty text when declared), 13 through
// the power of attorney "Y"/"N", 14 "%20", 15 AMC, 16 folio, 17 source scheme, 18 its category,
// 19 target scheme, 20 target dividend code, 21 "A"/"U", 22 all units "Y"/"N", 23 amount ("%20" for
// "U"), 24 units ("0" for "A" and for all units), 25 "%20", 26 "Y", 27 "%20" (remarks), 28 source
// and 29 target FT account ("%20" for none), 30-31 "%20", 32 source dividend code (empty for none).
//
// "UPLOAD_REDEM_EXP" (28 fields): 1-6 head, 7 customer id, 8 "R", 9 AMC, 10 folio, 11 scheme,
// 12 "A"/"U", 13 amount ("%20" for "U"), 14 units ("%20" for "A" and for all units), 15 all units
// "Y"/"N", 16 dividend code (empty for none), 17 "%20", 18-20 empty (no bank), 21 "N" (no power of
// attorney), 22-23 "%20", 24 "Y", 25 FT account ("%20" for none), 26 "%20", 27 empty, 28 "%20".

import { type OpContext, type Reply, refuse, type Sent } from "../operations/types.ts";
import { blank, customerOf, EMPTY, field, fieldCount, isReply } from "../records.ts";
import type { Investor } from "../store/investors.ts";
import { fixedRefusal } from "./lines.ts";
import { placeRedemptionLines, type RawRedemptionLine, LINE_POS as REDEMPTION_POS } from "./redemption.ts";
import { brokerRefusal, placeSwitchLines, type RawSwitchLine } from "./switch.ts";

const SWITCH_EXCEPTION_FIELDS = 32;
const REDEMPTION_EXCEPTION_FIELDS = 28;

export const MSG = {
  fixed: (kind: string, pos: number, v: string) =>
    `Field ${pos} of a ${kind} exception must be ${v === "" ? "empty" : `"${v}"`}.`,
  FORM: (kind: string) =>
    `The amount type, all-units flag, amount and units of the ${kind} exception do not agree.`,
  OPTION: (pos: number) => `Field ${pos} must be a dividend code (Y, N, Z or D) or empty.`,
} as const;

const OPTIONS = ["", "Y", "N", "Z", "D"];

/**
 * The investor of an exception record once its length and fixed fields (field to value) are
 * checked; the refusal otherwise.
 */
function exceptionInvestor(
  ctx: OpContext,
  count: number,
  kind: string,
  fixed: Readonly<Record<number, string>>,
): Investor | Reply {
  const bad = fieldCount(ctx, count);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  const refusal = fixedRefusal(ctx, fixed, (pos, want) => MSG.fixed(kind, pos, want));
  return refusal ? refuse(refusal) : inv;
}

/** The demat flag of the holding a line names ("N" where there is none; the line is refused then). */
function dematOf(inv: Investor, amc: string, folio: string, scheme: string): string {
  const h = inv.folios
    .find((x) => x.folio === folio && x.amcCode === amc)
    ?.holdings.find((x) => x.schemeCode === scheme);
  return h?.demat ? "Y" : "N";
}

/** The all-units flag of the reply, which the page's result shows for a units exception. */
function withAllUnits(out: Reply, all: string): Reply {
  return out.map((r) => (r.VALUE === "1" ? { ...r, ALL_UNITS: all } : r));
}

// --- switch ------------------------------------------------------------------------------------

/** The fields of the switch exception's line. */
const SWITCH_POS = {
  amc: 15,
  folio: 16,
  scheme: 17,
  category: 18,
  target: 19,
  option: 20,
  by: 21,
  all: 22,
  amount: 23,
  units: 24,
  sourceFt: 28,
  targetFt: 29,
  sourceOption: 32,
} as const;
const SWITCH_FIXED: Readonly<Record<number, string>> = {
  8: "S",
  14: EMPTY,
  25: EMPTY,
  26: "Y",
  27: EMPTY,
  30: EMPTY,
  31: EMPTY,
};

/** The switch layout's line of an exception record, or the refusal text of its form. */
function switchLine(inv: Investor, rec: Sent): RawSwitchLine | string {
  const f = (pos: number) => field(rec, pos);
  const by = f(SWITCH_POS.by);
  const all = f(SWITCH_POS.all);
  const byUnits = by === "U" && all === "N";
  // an amount and all units carry "0" units; only a number of units carries its own
  if (!byUnits && f(SWITCH_POS.units) !== "0") return MSG.FORM("switch");
  if (!OPTIONS.includes(f(SWITCH_POS.sourceOption))) return MSG.OPTION(SWITCH_POS.sourceOption);
  return {
    amc: f(SWITCH_POS.amc),
    folio: f(SWITCH_POS.folio),
    target: f(SWITCH_POS.target),
    category: f(SWITCH_POS.category),
    scheme: f(SWITCH_POS.scheme),
    option: f(SWITCH_POS.option),
    by,
    allUnits: all,
    amount: f(SWITCH_POS.amount),
    units: byUnits ? f(SWITCH_POS.units) : EMPTY,
    demat: dematOf(inv, f(SWITCH_POS.amc), f(SWITCH_POS.folio), f(SWITCH_POS.scheme)),
    sourceFt: f(SWITCH_POS.sourceFt),
    targetFt: f(SWITCH_POS.targetFt),
  };
}

/** Places a switch exception: the switch's checks, the units moved, the order kept. */
export function placeSwitchException(ctx: OpContext): Reply {
  const inv = exceptionInvestor(ctx, SWITCH_EXCEPTION_FIELDS, "switch", SWITCH_FIXED);
  if (isReply(inv)) return inv;
  const refusal = brokerRefusal(inv, ctx, "");
  if (refusal) return refuse(refusal);
  const line = switchLine(inv, ctx);
  if (typeof line === "string") return refuse(line);
  return withAllUnits(placeSwitchLines(ctx, inv, [line], { exception: true }), field(ctx, SWITCH_POS.all));
}

// --- redemption --------------------------------------------------------------------------------

// the redemption layout's line fields, where the exception record has a "%20" for the demat flag
const REDEMPTION_FIXED: Readonly<Record<number, string>> = {
  8: "R",
  17: EMPTY,
  18: "",
  19: "",
  20: "",
  21: "N",
  22: EMPTY,
  23: EMPTY,
  24: "Y",
  26: EMPTY,
  27: "",
  28: EMPTY,
};

/** Places a redemption exception: the redemption's checks, the holding reduced, the order kept. */
export function placeRedemptionException(ctx: OpContext): Reply {
  const inv = exceptionInvestor(ctx, REDEMPTION_EXCEPTION_FIELDS, "redemption", REDEMPTION_FIXED);
  if (isReply(inv)) return inv;
  const f = (pos: number) => field(ctx, pos);
  if (!OPTIONS.includes(f(REDEMPTION_POS.option))) return refuse(MSG.OPTION(REDEMPTION_POS.option));
  if (f(REDEMPTION_POS.allUnits) === "Y" && f(REDEMPTION_POS.units) !== EMPTY)
    return refuse(MSG.FORM("redemption"));
  const line: RawRedemptionLine = {
    amc: f(REDEMPTION_POS.amc),
    folio: f(REDEMPTION_POS.folio),
    scheme: f(REDEMPTION_POS.scheme),
    by: f(REDEMPTION_POS.by),
    amount: f(REDEMPTION_POS.amount),
    units: f(REDEMPTION_POS.units),
    allUnits: f(REDEMPTION_POS.allUnits),
    option: f(REDEMPTION_POS.option),
    demat: dematOf(inv, f(REDEMPTION_POS.amc), f(REDEMPTION_POS.folio), f(REDEMPTION_POS.scheme)),
    ft: blank(f(REDEMPTION_POS.ft)) ? "" : f(REDEMPTION_POS.ft),
  };
  return withAllUnits(
    placeRedemptionLines(ctx, inv, [line], { exception: true }),
    f(REDEMPTION_POS.allUnits),
  );
}
