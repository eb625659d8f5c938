// The switch layout of "UPLOAD_TRXN" (29 fields): the broker fields, each line's checks against the
// seeded holding and the scheme master, and an accepted line's effect: the source holding gives up
// its units, and their value buys units of the target scheme in the same folio.
//
//   1-6 head, 7 customer id, 8 "S", 9 sub-broker ARN, 10 sub-broker code (empty text for none),
//   11 EUIN declaration "Y"/"N", 12 EUIN ("%20" when declared), 13 through the power of attorney
//   "Y"/"N", 14 "OL"; per line (joined by "*$*"): 15 AMC codes, 16 folios, 17 target schemes,
//   18 categories "OE", 19 source schemes, 20 dividend codes, 21 kinds "A"/"U", 22 all-units flags,
//   23 amounts ("%20" for "U"), 24 units ("%20" for "A"), 25 demat flags; 26-27 "%20"; per line
//   28 source and 29 target FT accounts ("%20" for none).
//
// Lines are checked in order against the holdings as the lines before them left them. A refused
// first line refuses the whole order; otherwise every accepted line is placed and a refused later
// line answers VALUE "0" with its MESSAGE in its own record.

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
import { SMSG, TEXT } from "../../www/js/rules/messages.ts";
import { type OpContext, type Reply, refuse, type Sent } from "../operations/types.ts";
import { blank, customerOf, EMPTY, field, fieldCount, isReply, NA } from "../records.ts";
import { getBroker } from "../store/brokers.ts";
import { instant } from "../store/dates.ts";
import { type Folio, type Holding, type Investor, putHolding } from "../store/investors.ts";
import { newRef, newTrxnNo, type OrderBroker, type SwitchLine } from "../store/orders.ts";
import { poasInForce } from "../store/poas.ts";
import { dividendCodes, fundHouse, type Scheme, scheme, switchTargets } from "../store/schemes.ts";
import { fileOrder, MAX_LINES, perLine, readLines } from "./lines.ts";

const SWITCH_FIELDS = 29;

/** The fields of the per-line values. */
const LINE_POS = {
  amc: 15,
  folio: 16,
  target: 17,
  category: 18,
  scheme: 19,
  option: 20,
  by: 21,
  allUnits: 22,
  amount: 23,
  units: 24,
  demat: 25,
  sourceFt: 28,
  targetFt: 29,
} as const;
export type RawSwitchLine = Record<keyof typeof LINE_POS, string>;
export const SWITCH_LINES = perLine(Object.values(LINE_POS));
type RawLine = RawSwitchLine;

const FIXED: Readonly<Record<number, string>> = { 14: "OL", 26: EMPTY, 27: EMPTY };
const HEAD = { arn: 9, code: 10, declared: 11, euin: 12, poa: 13 } as const;

export const MSG = {
  PLACED: "Your switch request has been placed successfully.",
  partly: (taken: number, of: number) =>
    `Your switch request has been placed for ${taken} of ${of} lines; the other lines were not accepted.`,
  LINES: `A switch order carries 1 to ${MAX_LINES} lines.`,
  LINE_COUNTS: "Every line field of the switch must have one value per line.",
  fixed: (pos: number, v: string) => `Field ${pos} of a switch must be ${v === "" ? "empty" : `"${v}"`}.`,
  FLAG: (pos: number) => `Field ${pos} of a switch must be "Y" or "N".`,
  DECLARED_EUIN: (v: string) =>
    v === "" ? "A declared EUIN is sent empty." : `A declared EUIN is sent as "${v}".`,
  SELECT_EUIN: TEXT.SELECT_EUIN,
  EUIN_OTHER: (euin: string) => `EUIN ${euin} is not one of the broker's.`,
  SUB_BROKER_OTHER: (v: string) => `Sub broker ${v} is not one of the broker's.`,
  NO_POA: "This investor has no power of attorney in force to execute the order through.",
  NO_HOLDING: (scheme: string, folio: string) => `No holding of ${scheme} in folio ${folio}.`,
  LOCKED: (name: string) => `${name} is within its lock-in period and cannot be switched yet.`,
  NOT_ALLOTTED: (name: string) => `The units of ${name} are not allotted yet.`,
  NOTHING: (name: string) => `There are no units to switch in the ${name}.`,
  NO_TARGET: (name: string) => `No scheme of the fund house of ${name} is open for a switch into it.`,
  NOT_OFFERED: (house: string) => `${house} does not take business from this investor.`,
  CATEGORY: 'The product category of a switch line must be "OE".',
  TARGET_UNKNOWN: (code: string) => `No scheme ${code} is open for a switch into it.`,
  OTHER_HOUSE: (name: string, house: string) =>
    `${name} is not a scheme of ${house}: a switch stays within one fund house.`,
  SAME: (name: string) => `The ${name} cannot be switched into itself.`,
  OPTION: (name: string, codes: string[]) =>
    `The dividend option of the ${name} must be ${codes.join(" or ")}.`,
  DEMAT: (name: string) => `The demat flag of the ${name} line is not the holding's.`,
  FT_CHOOSE: SMSG.CHOOSE_SOURCE_FT,
  FT_OTHER: (acc: string) => `FT Acc. No. ${acc} does not belong to this holding.`,
  TARGET_FT_OTHER: (acc: string) => `FT Acc. No. ${acc} does not belong to the target scheme's holding.`,
  KIND: 'The kind of a line must be "A" (amount) or "U" (units).',
  FORM: "An amount line carries no units and a units line no amount.",
  BAD_AMOUNT: (name: string) => `Please enter a valid amount for the ${name}.`,
  BAD_UNITS: (name: string, dec: number) =>
    `Please enter the units of the ${name} with at most ${dec} decimals.`,
  NO_NAV: (name: string) => `The ${name} has no NAV yet.`,
  EXCEEDS: SMSG.EXCEEDS,
  ALL_UNITS_LEFT: (name: string, left: string, named: string) =>
    `The ${name} has ${left} units left to switch, fewer than the ${named} units of this All Units line.`,
  AMOUNT_EXCEEDS: SMSG.amountExceeds,
  MIN_UNITS: (name: string, min: string) => `Minimum unit for the ${name} is ${min}`,
  MAX_UNITS: (name: string, max: string) => `Maximum unit for the ${name} is ${max}`,
  MIN_AMOUNT: (name: string, min: string) => `Minimum amount for the ${name} is Rs. ${min}`,
  MAX_AMOUNT: (name: string, max: string) => `Maximum amount for the ${name} is Rs. ${max}`,
  MULTIPLES: (m: string) => `Please enter multiples of ${m}`,
} as const;

/**
 * The refusal of the broker fields (9 to 13), or null. A declared EUIN is sent as `declaredEuin`:
 * "%20" in the order record, empty text in the exception record.
 */
export function brokerRefusal(
  inv: Investor,
  rec: Sent,
  declaredEuin = EMPTY,
  pos: Readonly<Record<keyof typeof HEAD, number>> = HEAD,
): string | null {
  for (const p of [pos.declared, pos.poa])
    if (field(rec, p) !== "Y" && field(rec, p) !== "N") return MSG.FLAG(p);
  const broker = getBroker(inv.brokerCode);
  const subs = broker?.subBrokers ?? [];
  // "%20" and empty text both name no sub-broker
  const arn = blank(field(rec, pos.arn)) ? "" : field(rec, pos.arn);
  // the broker's own code stands as the ARN where no sub-broker is found
  if (arn !== "" && arn !== inv.brokerCode && !subs.some((s) => s.arn === arn))
    return MSG.SUB_BROKER_OTHER(arn);
  const code = blank(field(rec, pos.code)) ? "" : field(rec, pos.code);
  if (code !== "" && !subs.some((s) => s.code === code)) return MSG.SUB_BROKER_OTHER(code);
  const euin = field(rec, pos.euin);
  if (field(rec, pos.declared) === "Y") {
    if (euin !== declaredEuin) return MSG.DECLARED_EUIN(declaredEuin);
  } else {
    if (blank(euin)) return MSG.SELECT_EUIN;
    const known = [...(broker?.euins ?? []), ...subs.flatMap((s) => s.euins)].map((e) => e.toUpperCase());
    if (!known.includes(euin.toUpperCase())) return MSG.EUIN_OTHER(euin);
  }
  if (field(rec, pos.poa) === "Y" && poasInForce(inv.customerId).length === 0) return MSG.NO_POA;
  return null;
}

/** Why a holding cannot be switched, or null when it can. */
export function switchBlock(h: Holding): string | null {
  if (h.lockedIn) return MSG.LOCKED(h.schemeName);
  if (h.pendingAllotment) return MSG.NOT_ALLOTTED(h.schemeName);
  if (compareDecimals(h.units, "0") !== 1) return MSG.NOTHING(h.schemeName);
  const source = scheme(h.schemeCode);
  if (!source || switchTargets(source).length === 0) return MSG.NO_TARGET(h.schemeName);
  return null;
}

/** The decimals of a scheme's units: as the master states them, or those of the holding. */
function unitScale(sc: Scheme | undefined, units: string): number {
  return statedDecimals(sc?.decimalUnits ?? "") ?? commonScale(units);
}

const keyOf = (folio: string, code: string) => `${folio}|${code}`;

interface Taken {
  folio: Folio;
  source: Holding;
  target: Scheme;
  /** Units given up (at the source's scale), their value, the units bought (at the target's). */
  units: string;
  value: string;
  targetUnits: string;
  targetOpened: boolean;
}

type Checked = { ok: true; taken: Taken } | { ok: false; message: string };

/** The checks of one line against the holdings as the lines before it left them; an accepted line changes them. */
function takeLine(inv: Investor, raw: RawLine, holdings: Map<string, Holding>): Checked {
  const refused = (message: string): Checked => ({ ok: false, message });
  const folio = inv.folios.find((f) => f.folio === raw.folio && f.amcCode === raw.amc);
  const h = folio ? holdings.get(keyOf(folio.folio, raw.scheme)) : undefined;
  if (!folio || !h) return refused(MSG.NO_HOLDING(raw.scheme, raw.folio));
  const src = scheme(h.schemeCode);
  const block = switchBlock(h);
  if (block) return refused(block);
  const house = fundHouse(folio.amcCode);
  if (!house?.offeredTo.includes(inv.category)) return refused(MSG.NOT_OFFERED(folio.amcName));
  if (raw.category !== "OE") return refused(MSG.CATEGORY);
  const tgt = scheme(raw.target);
  if (!tgt?.switchIn) return refused(MSG.TARGET_UNKNOWN(raw.target));
  if (tgt.amc !== folio.amcCode) return refused(MSG.OTHER_HOUSE(tgt.longName, folio.amcName));
  if (tgt.code === h.schemeCode) return refused(MSG.SAME(h.schemeName));
  const codes = dividendCodes(tgt);
  if (!codes.includes(raw.option)) return refused(MSG.OPTION(tgt.longName, codes));
  if (raw.demat !== (h.demat ? "Y" : "N")) return refused(MSG.DEMAT(h.schemeName));
  const sourceFt = blank(raw.sourceFt) ? "" : raw.sourceFt;
  const accounts = h.ftAccounts ?? [];
  if (accounts.length > 0 && sourceFt === "") return refused(MSG.FT_CHOOSE);
  if (sourceFt !== "" && !accounts.includes(sourceFt)) return refused(MSG.FT_OTHER(sourceFt));
  const held_t = holdings.get(keyOf(folio.folio, tgt.code));
  const targetFt = blank(raw.targetFt) ? "" : raw.targetFt;
  // a target the folio does not hold yet opens with the account named; a held one keeps its own
  if (targetFt !== "" && held_t && !(held_t.ftAccounts ?? []).includes(targetFt))
    return refused(MSG.TARGET_FT_OTHER(targetFt));

  const name = tgt.longName;
  const u = unitScale(src, h.units);
  const held = scaled(h.units, u) ?? 0n;
  if ((raw.by !== "A" && raw.by !== "U") || (raw.allUnits !== "Y" && raw.allUnits !== "N"))
    return refused(MSG.KIND);
  let units: bigint;
  if (raw.by === "U" && raw.allUnits === "Y") {
    if (raw.amount !== EMPTY) return refused(MSG.FORM);
    // the units the record names are what is switched (an exception's all units name none)
    if (raw.units === EMPTY) units = held;
    else {
      const named = scaled(raw.units, u);
      if (named === null || named <= 0n) return refused(MSG.BAD_UNITS(h.schemeName, u));
      if (named > held) return refused(MSG.ALL_UNITS_LEFT(h.schemeName, h.units, raw.units));
      units = named;
    }
  } else {
    if ((raw.by === "A" ? raw.units : raw.amount) !== EMPTY || raw.allUnits !== "N") return refused(MSG.FORM);
    if (raw.by === "A") {
      const v = scaled(raw.amount, AMOUNT_SCALE);
      if (v === null || v <= 0n) return refused(MSG.BAD_AMOUNT(name));
      if (compareDecimals(raw.amount, tgt.minValue) === -1)
        return refused(MSG.MIN_AMOUNT(name, tgt.minValue));
      if (compareDecimals(raw.amount, tgt.maxValue) === 1) return refused(MSG.MAX_AMOUNT(name, tgt.maxValue));
      if (isMultiple(raw.amount, tgt.amountMultiples) === false)
        return refused(MSG.MULTIPLES(tgt.amountMultiples));
      if (scaled(h.nav, commonScale(h.nav)) === null) return refused(MSG.NO_NAV(h.schemeName));
      units = unitsFor(raw.amount, h.nav, u);
      if (units > held) return refused(MSG.AMOUNT_EXCEEDS(h.schemeName, h.amount));
    } else {
      const v = scaled(raw.units, u);
      if (v === null || v <= 0n) return refused(MSG.BAD_UNITS(h.schemeName, u));
      if (v > held) return refused(MSG.EXCEEDS);
      if (compareDecimals(raw.units, tgt.minUnits) === -1) return refused(MSG.MIN_UNITS(name, tgt.minUnits));
      if (compareDecimals(raw.units, tgt.maxUnits) === 1) return refused(MSG.MAX_UNITS(name, tgt.maxUnits));
      if (isMultiple(raw.units, tgt.unitMultiples) === false)
        return refused(MSG.MULTIPLES(tgt.unitMultiples));
      units = v;
    }
  }
  const value = raw.by === "A" ? raw.amount : worth(units, u, h.nav);
  if (value === null) return refused(MSG.NO_NAV(h.schemeName));
  if (scaled(tgt.nav, commonScale(tgt.nav)) === null) return refused(MSG.NO_NAV(name));
  const ut = unitScale(tgt, held_t?.units ?? "0.000");
  const bought = unitsFor(value, tgt.nav, ut);

  // the lines after this one see the holdings as it leaves them
  const left = held - units;
  holdings.set(keyOf(folio.folio, h.schemeCode), {
    ...h,
    units: formatScaled(left, u),
    amount: worth(left, u, h.nav) ?? h.amount,
  });
  const before = scaled(held_t?.units ?? "0", ut) ?? 0n;
  const now = before + bought;
  holdings.set(keyOf(folio.folio, tgt.code), {
    ...(held_t ?? {
      schemeCode: tgt.code,
      schemeName: tgt.name,
      option: tgt.option,
      demat: h.demat,
      ...(targetFt ? { ftAccounts: [targetFt] } : {}),
    }),
    nav: tgt.nav,
    units: formatScaled(now, ut),
    amount: worth(now, ut, tgt.nav) ?? "",
  });
  return {
    ok: true,
    taken: {
      folio,
      source: h,
      target: tgt,
      units: formatScaled(units, u),
      value,
      targetUnits: formatScaled(bought, ut),
      targetOpened: !held_t,
    },
  };
}

const LINE_MSG = { fixed: MSG.fixed, lines: MSG.LINES, counts: MSG.LINE_COUNTS };

/** Places a switch order: checks, the units moved, the order kept, one record per line. */
export function placeSwitch(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, SWITCH_FIELDS);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  const head = brokerRefusal(inv, ctx);
  if (head) return refuse(head);
  const raws = readLines(ctx, LINE_POS, FIXED, LINE_MSG);
  if (typeof raws === "string") return refuse(raws);
  const declared = field(ctx, HEAD.declared) === "Y";
  const broker: OrderBroker = {
    subBrokerArn: field(ctx, HEAD.arn),
    subBrokerCode: field(ctx, HEAD.code),
    euin: declared ? "" : field(ctx, HEAD.euin),
    euinDeclared: declared ? "Y" : "N",
  };
  return placeSwitchLines(ctx, inv, raws, { broker });
}

/**
 * Checks the lines of a switch in order and places the accepted ones: the units moved, the order
 * kept, one record per line. A refused first line refuses the whole order.
 */
export function placeSwitchLines(
  ctx: OpContext,
  inv: Investor,
  raws: readonly RawLine[],
  opts: { exception?: boolean; broker?: OrderBroker } = {},
): Reply {
  const holdings = new Map<string, Holding>();
  for (const f of inv.folios) for (const h of f.holdings) holdings.set(keyOf(f.folio, h.schemeCode), h);
  const seeded = new Set(holdings.values());
  const checked = raws.map((r) => takeLine(inv, r, holdings));
  if (!checked[0].ok) return refuse(checked[0].message);

  const ref = newRef();
  const now = instant();
  const placed: SwitchLine[] = [];
  const out = checked.map((c, i): Record<string, string> => {
    const raw = raws[i];
    if (!c.ok) {
      const f = inv.folios.find((x) => x.folio === raw.folio);
      return {
        VALUE: "0",
        MESSAGE: c.message,
        PAYMENT_REF_NO: ref,
        USER_TRXN_NO: NA,
        AMC_NAME: f?.amcName ?? raw.amc,
        FOLIO: raw.folio,
        SCHEME: f?.holdings.find((x) => x.schemeCode === raw.scheme)?.schemeName ?? raw.scheme,
        TARGET_SCHEME: scheme(raw.target)?.name ?? raw.target,
        UNITS: raw.units === EMPTY ? NA : raw.units,
        AMOUNT: raw.amount === EMPTY ? NA : raw.amount,
      };
    }
    const t = c.taken;
    const trxnNo = newTrxnNo();
    placed.push({
      kind: "switch",
      trxnNo,
      amcCode: t.folio.amcCode,
      amcName: t.folio.amcName,
      folio: t.folio.folio,
      schemeCode: t.source.schemeCode,
      schemeName: t.source.schemeName,
      amount: t.value,
      units: t.units,
      by: raw.by as "A" | "U",
      allUnits: raw.allUnits === "Y",
      targetCode: t.target.code,
      targetName: t.target.name,
      option: raw.option,
      targetUnits: t.targetUnits,
      targetOpened: t.targetOpened,
      demat: raw.demat === "Y" ? "Y" : "N",
      sourceFtAccount: blank(raw.sourceFt) ? "" : raw.sourceFt,
      targetFtAccount: blank(raw.targetFt) ? "" : raw.targetFt,
    });
    return {
      VALUE: "1",
      MESSAGE: "",
      PAYMENT_REF_NO: ref,
      USER_TRXN_NO: trxnNo,
      AMC_NAME: t.folio.amcName,
      FOLIO: t.folio.folio,
      SCHEME: t.source.schemeName,
      TARGET_SCHEME: t.target.name,
      UNITS: t.units,
      AMOUNT: t.value,
    };
  });
  for (const [key, h] of holdings) {
    if (!seeded.has(h)) putHolding(inv.customerId, key.slice(0, key.lastIndexOf("|")), h);
  }
  const order = {
    ref,
    type: "S" as const,
    at: now,
    lines: placed,
    exception: opts.exception,
    broker: opts.broker,
  };
  return fileOrder(ctx, inv, order, out, {
    placed: MSG.PLACED,
    partly: MSG.partly,
  });
}
