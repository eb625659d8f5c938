// The redemption layout of "UPLOAD_TRXN" (27 fields): the lines' checks against the seeded holdings,
// and an accepted line's effect, the holding reduced by the units it redeems.
//
//   1-6 head, 7 customer id, 8 "R", per line (joined by "*$*"): 9 AMC codes, 10 folios, 11 scheme
//   codes, 12 kinds "A"/"U", 13 amounts ("%20" for "U"), 14 units ("%20" for "A"), 15 all-units
//   flags "Y"/"N", 16 dividend codes; 17 "OL", 18-20 empty, 21 "N", 22 "%20", per line 23 demat
//   flags, 24 "%20", per line 25 FT accounts (empty text for none), 26 "%20", 27 empty.
//
// Lines are checked in order. A refused first line refuses the whole order and places nothing (its
// record is the order's answer); otherwise every accepted line is placed and a refused later line
// answers VALUE "0" with its MESSAGE in its own record.

import {
  AMOUNT_SCALE,
  commonScale,
  compareDecimals,
  formatScaled,
  isMultiple,
  scaled,
  statedDecimals,
  unitsFor,
  worth,
} from "../../www/js/rules/decimal.ts";
import { type OpContext, type Reply, refuse } from "../operations/types.ts";
import { customerOf, EMPTY, fieldCount, isReply, NA } from "../records.ts";
import { instant } from "../store/dates.ts";
import { type Folio, type Holding, type Investor, setHolding } from "../store/investors.ts";
import { newRef, newTrxnNo, type RedemptionLine } from "../store/orders.ts";
import { ruleOf } from "../store/redemption.ts";
import { fileOrder, MAX_LINES, perLine, readLines } from "./lines.ts";

const REDEMPTION_FIELDS = 27;

/** The fields of the per-line values. */
export const LINE_POS = {
  amc: 9,
  folio: 10,
  scheme: 11,
  by: 12,
  amount: 13,
  units: 14,
  allUnits: 15,
  option: 16,
  demat: 23,
  ft: 25,
} as const;
type LineField = keyof typeof LINE_POS;
export const REDEMPTION_LINES = perLine(Object.values(LINE_POS));
export type RawRedemptionLine = Record<LineField, string>;
type RawLine = RawRedemptionLine;

/** Field to the value the layout fixes there. */
const FIXED: Readonly<Record<number, string>> = {
  17: "OL",
  18: "",
  19: "",
  20: "",
  21: "N",
  22: EMPTY,
  24: EMPTY,
  26: EMPTY,
  27: "",
};

export const MSG = {
  PLACED: "Your redemption request has been placed successfully.",
  partly: (taken: number, of: number) =>
    `Your redemption request has been placed for ${taken} of ${of} lines; the other lines were not accepted.`,
  LINES: `A redemption order carries 1 to ${MAX_LINES} lines.`,
  LINE_COUNTS: "Every line field of the redemption must have one value per line.",
  fixed: (pos: number, v: string) => `Field ${pos} of a redemption must be ${v === "" ? "empty" : `"${v}"`}.`,
  NO_HOLDING: (scheme: string, folio: string) => `No holding of ${scheme} in folio ${folio}.`,
  TWICE: (name: string, folio: string) => `The holding of ${name} in folio ${folio} is in this order twice.`,
  DEMAT: (name: string) =>
    `Demat units of ${name} are redeemed through the DP, with a Demat Redemption Slip.`,
  LOCKED: (name: string) => `${name} is within its lock-in period and cannot be redeemed yet.`,
  FT_CHOOSE: "Please choose FT Acc. No.",
  FT_OTHER: (acc: string) => `FT Acc. No. ${acc} does not belong to this holding.`,
  KIND: 'The kind of a line must be "A" (amount) or "U" (units).',
  FORM: "An amount line carries no units and a units line no amount.",
  BAD_AMOUNT: (name: string) => `Please enter a valid amount for the ${name}.`,
  BAD_UNITS: (name: string, dec: number) =>
    `Please enter the units of the ${name} with at most ${dec} decimals.`,
  NO_NAV: (name: string) => `The ${name} has no NAV yet: please redeem it by units.`,
  MIN_UNITS: (name: string, min: string) => `Minimum units for the ${name} is ${min}`,
  MIN_AMOUNT: (name: string, min: string) => `Minimum amount for the ${name} is Rs. ${min}`,
  MAX_UNITS: (name: string, max: string) => `Maximum units for the ${name} is ${max}`,
  MAX_AMOUNT: (name: string, max: string) => `Maximum amount for the ${name} is Rs. ${max}`,
  MULTIPLES: (m: string) => `Please enter multiples of ${m}`,
  NOTHING: (name: string) => `There are no units to redeem in the ${name}.`,
} as const;

/** Why a holding cannot be redeemed through an order, or null when it can. */
export function holdingBlock(h: Holding): string | null {
  if (h.demat && !h.pendingAllotment) return MSG.DEMAT(h.schemeName);
  if (h.lockedIn) return MSG.LOCKED(h.schemeName);
  return null;
}

/** The decimals of a scheme's units: as stated, or those of the holding's units. */
function unitScale(h: Holding): number {
  return statedDecimals(ruleOf(h.schemeCode)?.decimalUnits ?? "") ?? commonScale(h.units);
}

interface Found {
  folio: Folio;
  holding: Holding;
}

export type RedemptionChecked =
  { ok: true; found: Found; raw: RawLine; units: bigint } | { ok: false; message: string };
type Checked = RedemptionChecked;

/** The checks of one line against the holding it names. */
export function checkLine(inv: Investor, raw: RawLine, seen: Set<string>): Checked {
  const refused = (message: string): Checked => ({ ok: false, message });
  const folio = inv.folios.find((f) => f.folio === raw.folio && f.amcCode === raw.amc);
  const h = folio?.holdings.find((x) => x.schemeCode === raw.scheme);
  if (!folio || !h) return refused(MSG.NO_HOLDING(raw.scheme, raw.folio));
  const key = `${raw.amc}|${raw.folio}|${raw.scheme}`;
  if (seen.has(key)) return refused(MSG.TWICE(h.schemeName, raw.folio));
  seen.add(key);
  const block = holdingBlock(h);
  if (block) return refused(block);
  const ft = h.ftAccounts ?? [];
  if (ft.length > 0 && raw.ft === "") return refused(MSG.FT_CHOOSE);
  if (raw.ft !== "" && !ft.includes(raw.ft)) return refused(MSG.FT_OTHER(raw.ft));

  const name = h.schemeName;
  const rule = ruleOf(h.schemeCode);
  const u = unitScale(h);
  const held = scaled(h.units, u) ?? 0n;
  if (raw.by !== "A" && raw.by !== "U") return refused(MSG.KIND);
  if (raw.allUnits !== "Y" && raw.allUnits !== "N") return refused(MSG.KIND);

  if (raw.by === "U" && raw.allUnits === "Y") {
    if (raw.amount !== EMPTY) return refused(MSG.FORM);
    if (held <= 0n) return refused(MSG.NOTHING(name));
    return { ok: true, found: { folio, holding: h }, raw, units: held };
  }
  const min = raw.by === "A" ? (rule?.minAmount ?? "") : (rule?.minUnits ?? "");
  const value = raw.by === "A" ? raw.amount : raw.units;
  if ((raw.by === "A" ? raw.units : raw.amount) !== EMPTY || raw.allUnits !== "N") return refused(MSG.FORM);
  const v = scaled(value, raw.by === "A" ? AMOUNT_SCALE : u);
  if (v === null || v <= 0n) return refused(raw.by === "A" ? MSG.BAD_AMOUNT(name) : MSG.BAD_UNITS(name, u));
  if (raw.by === "A" && scaled(h.nav, commonScale(h.nav)) === null) return refused(MSG.NO_NAV(name));
  if (compareDecimals(value, min) === -1)
    return refused(raw.by === "A" ? MSG.MIN_AMOUNT(name, min) : MSG.MIN_UNITS(name, min));
  const max = raw.by === "A" ? h.amount : h.units;
  if (compareDecimals(value, max) === 1)
    return refused(raw.by === "A" ? MSG.MAX_AMOUNT(name, max) : MSG.MAX_UNITS(name, max));
  const multiples = rule?.multiples ?? "";
  if (isMultiple(value, multiples) === false) return refused(MSG.MULTIPLES(multiples));
  const units = raw.by === "U" ? v : unitsFor(value, h.nav, u);
  return { ok: true, found: { folio, holding: h }, raw, units: units > held ? held : units };
}

const LINE_MSG = { fixed: MSG.fixed, lines: MSG.LINES, counts: MSG.LINE_COUNTS };

/** An accepted line's effect: the holding reduced by the units it redeems; the line as kept. */
export function redeem(inv: Investor, c: Extract<Checked, { ok: true }>): RedemptionLine {
  const { folio, holding: h } = c.found;
  const u = unitScale(h);
  const held = scaled(h.units, u) ?? 0n;
  const left = held - c.units;
  setHolding(inv.customerId, folio.folio, h.schemeCode, {
    units: formatScaled(left, u),
    amount: worth(left, u, h.nav) ?? h.amount,
  });
  return {
    kind: "redemption",
    trxnNo: newTrxnNo(),
    amcCode: folio.amcCode,
    amcName: folio.amcName,
    folio: folio.folio,
    schemeCode: h.schemeCode,
    schemeName: h.schemeName,
    amount: c.raw.by === "A" ? c.raw.amount : (worth(c.units, u, h.nav) ?? ""),
    units: formatScaled(c.units, u),
    by: c.raw.by as "A" | "U",
    allUnits: c.raw.allUnits === "Y",
    option: c.raw.option,
    demat: c.raw.demat === "Y" ? "Y" : "N",
    ftAccount: c.raw.ft,
  };
}

function lineRecord(raw: RawLine, h: Holding | undefined, amcName: string): Record<string, string> {
  return {
    AMC_NAME: amcName || raw.amc,
    FOLIO: raw.folio,
    SCHEME: h?.schemeName ?? raw.scheme,
    AMOUNT: raw.amount === EMPTY ? NA : raw.amount,
    UNITS: raw.units === EMPTY ? NA : raw.units,
  };
}

/** Places a redemption order: checks, the holdings reduced, the order kept, one record per line. */
export function placeRedemption(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, REDEMPTION_FIELDS);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  const raws = readLines(ctx, LINE_POS, FIXED, LINE_MSG);
  if (typeof raws === "string") return refuse(raws);
  return placeRedemptionLines(ctx, inv, raws);
}

/**
 * Checks the lines of a redemption in order and places the accepted ones: the holdings reduced, the
 * order kept, one record per line. A refused first line refuses the whole order.
 */
export function placeRedemptionLines(
  ctx: OpContext,
  inv: Investor,
  raws: readonly RawLine[],
  opts: { exception?: boolean } = {},
): Reply {
  const seen = new Set<string>();
  const checked = raws.map((r) => checkLine(inv, r, seen));
  if (!checked[0].ok) return refuse(checked[0].message);

  const ref = newRef();
  const now = instant();
  const placed: RedemptionLine[] = [];
  const out = checked.map((c, i): Record<string, string> => {
    if (!c.ok) {
      const f = inv.folios.find((x) => x.folio === raws[i].folio);
      const h = f?.holdings.find((x) => x.schemeCode === raws[i].scheme);
      return {
        VALUE: "0",
        MESSAGE: c.message,
        PAYMENT_REF_NO: ref,
        USER_TRXN_NO: NA,
        ...lineRecord(raws[i], h, f?.amcName ?? ""),
      };
    }
    const line = redeem(inv, c);
    placed.push(line);
    const { folio, holding: h } = c.found;
    const { trxnNo, amount, units: unitsText } = line;
    return {
      VALUE: "1",
      MESSAGE: "",
      PAYMENT_REF_NO: ref,
      USER_TRXN_NO: trxnNo,
      AMC_NAME: folio.amcName,
      FOLIO: folio.folio,
      SCHEME: h.schemeName,
      AMOUNT: amount === "" ? NA : amount,
      UNITS: unitsText,
    };
  });
  return fileOrder(ctx, inv, { ref, type: "R", at: now, lines: placed, exception: opts.exception }, out, {
    placed: MSG.PLACED,
    partly: MSG.partly,
  });
}
