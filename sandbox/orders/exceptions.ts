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

import { blank, customerOf, fieldCount, isReply } from "../operations/records.ts";
import { type OpContext, type Reply, refuse } from "../operations/types.ts";
import type { Investor } from "../store/investors.ts";
import { placeRedemptionLines, type RawRedemptionLine, LINE_POS as REDEMPTION_POS } from "./redemption.ts";
import { brokerRefusal, placeSwitchLines, type RawSwitchLine } from "./switch.ts";

export const SWITCH_EXCEPTION_FIELDS = 32;
export const REDEMPTION_EXCEPTION_FIELDS = 28;

export const MSG = {
  fixed: (kind: string, pos: number, v: string) =>
    `Field ${pos} of a ${kind} exception must be ${v === "" ? "empty" : `"${v}"`}.`,
  FORM: (kind: string) =>
    `The amount type, all-units flag, amount and units of the ${kind} exception do not agree.`,
  OPTION: (pos: number) => `Field ${pos} must be a dividend code (Y, N, Z or D) or empty.`,
} as const;

const OPTIONS = ["", "Y", "N", "Z", "D"];

/**
 * The investor of an exception record once its length and fixed fields (0-based position to value)
 * are checked; the refusal otherwise.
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
  for (const [pos, want] of Object.entries(fixed)) {
    if (ctx.fields[Number(pos)] !== want) return refuse(MSG.fixed(kind, Number(pos) + 1, want));
  }
  return inv;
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

const SW = {
  amc: 14,
  folio: 15,
  scheme: 16,
  category: 17,
  target: 18,
  option: 19,
  by: 20,
  all: 21,
  amount: 22,
  units: 23,
  sourceFt: 27,
  targetFt: 28,
  sourceOption: 31,
} as const;
const SW_FIXED: Readonly<Record<number, string>> = {
  7: "S",
  13: "%20",
  24: "%20",
  25: "Y",
  26: "%20",
  29: "%20",
  30: "%20",
};

/** The switch layout's line of an exception record, or the refusal text of its form. */
function switchLine(inv: Investor, f: readonly string[]): RawSwitchLine | string {
  const by = f[SW.by];
  const all = f[SW.all];
  const byUnits = by === "U" && all === "N";
  // an amount and all units carry "0" units; only a number of units carries its own
  if (!byUnits && f[SW.units] !== "0") return MSG.FORM("switch");
  if (!OPTIONS.includes(f[SW.sourceOption])) return MSG.OPTION(SW.sourceOption + 1);
  return {
    amc: f[SW.amc],
    folio: f[SW.folio],
    target: f[SW.target],
    category: f[SW.category],
    scheme: f[SW.scheme],
    option: f[SW.option],
    by,
    allUnits: all,
    amount: f[SW.amount],
    units: byUnits ? f[SW.units] : "%20",
    demat: dematOf(inv, f[SW.amc], f[SW.folio], f[SW.scheme]),
    sourceFt: f[SW.sourceFt],
    targetFt: f[SW.targetFt],
  };
}

/** Places a switch exception: the switch's checks, the units moved, the order kept. */
export function placeSwitchException(ctx: OpContext): Reply {
  const inv = exceptionInvestor(ctx, SWITCH_EXCEPTION_FIELDS, "switch", SW_FIXED);
  if (isReply(inv)) return inv;
  const f = ctx.fields;
  const refusal = brokerRefusal(inv, f, "");
  if (refusal) return refuse(refusal);
  const line = switchLine(inv, f);
  if (typeof line === "string") return refuse(line);
  return withAllUnits(placeSwitchLines(ctx, inv, [line], { exception: true }), f[SW.all]);
}

// --- redemption --------------------------------------------------------------------------------

// the redemption layout's line positions, where the exception record has a "%20" for the demat flag
const RD = REDEMPTION_POS;
const RD_FIXED: Readonly<Record<number, string>> = {
  7: "R",
  16: "%20",
  17: "",
  18: "",
  19: "",
  20: "N",
  21: "%20",
  22: "%20",
  23: "Y",
  25: "%20",
  26: "",
  27: "%20",
};

/** Places a redemption exception: the redemption's checks, the holding reduced, the order kept. */
export function placeRedemptionException(ctx: OpContext): Reply {
  const inv = exceptionInvestor(ctx, REDEMPTION_EXCEPTION_FIELDS, "redemption", RD_FIXED);
  if (isReply(inv)) return inv;
  const f = ctx.fields;
  if (!OPTIONS.includes(f[RD.option])) return refuse(MSG.OPTION(RD.option + 1));
  if (f[RD.allUnits] === "Y" && f[RD.units] !== "%20") return refuse(MSG.FORM("redemption"));
  const line: RawRedemptionLine = {
    amc: f[RD.amc],
    folio: f[RD.folio],
    scheme: f[RD.scheme],
    by: f[RD.by],
    amount: f[RD.amount],
    units: f[RD.units],
    allUnits: f[RD.allUnits],
    option: f[RD.option],
    demat: dematOf(inv, f[RD.amc], f[RD.folio], f[RD.scheme]),
    ft: blank(f[RD.ft]) ? "" : f[RD.ft],
  };
  return withAllUnits(placeRedemptionLines(ctx, inv, [line], { exception: true }), f[RD.allUnits]);
}
