// The systematic registration record "UPLOAD_SYS_REG" (web method "UploadSysRegistration"): one
// record per order of one to ten lines, in the layout of its type (field 11): SIP 61 fields, STP 44,
// SWP 41. The per-line fields hold one value per line, joined by "*$*".
//
//   all   1-6 head, 7 customer id, 8 EUIN declared "Y"/"N", 9 EUIN ("%20" when declared), 10 sub-broker
//         ARN, 11 type, 12 DP ID, 13 "IP", 14 demat code; the last eight fields: sub-broker code,
//         POA kind, POA holder, e-mail, mobile, bank, account, IFSC ("%20" each without a POA) and
//         the POA flag "Y"/"N".
//   SIP   15 UMRN opted, 16 UMRN, 17 ACH amount, lines 18 fund, 19 folio, 20 "OE", 21 scheme,
//         22 dividend, 23 amount, 24 frequency, 25 date, 26 from, 27 to; 28 mode "M", 29 MICR, 30 bank,
//         31 branch, 32 account, 33 account type, 34 IFSC, 35 debit type, 36-37 ACH dates, 38 until
//         cancelled, lines 39 instalments, 40-41 FT accounts; 42-44 bank holders, lines 45 maximum
//         period, 46 insurance, 47 goal flag, 48 goal remarks; 49 process type, 50 channel, line 51
//         folio exception; 52 mandate feed reference.
//   STP   lines 15 fund, 16 folio, 17 scheme, 18 "OE", 19 target, 20 dividend, 21 "A", 22 amount,
//         23 "%20", 24 "N", 25 frequency, 26 date, 27 from, 28 to, 29 instalments, 30-31 FT accounts,
//         32 perpetual, 33 insurance; 34 "%20"; line 35 folio exception.
//   SWP   lines 15 fund, 16 folio, 17 scheme, 18 "A", 19 amount, 20 "%20", 21 "N", 22 frequency,
//         23 date, 24 from, 25 to, 26 instalments, 27-28 FT accounts, 29 perpetual, 30 insurance;
//         31 FATCA flag ("N" while declarations are pending, else "Y"); line 32 folio exception.
//
// Lines are checked in order. A refused first line refuses the whole order; otherwise every accepted
// line becomes a registered plan and a refused later line answers VALUE "0" with its own MESSAGE.

import {
  AMOUNT_SCALE,
  compareDecimals,
  formatScaled,
  isMultiple,
  scaled,
} from "../../www/js/rules/decimal.ts";
import { table } from "../lookup.ts";
import { type OpContext, type Reply, refuse, type Sent } from "../operations/types.ts";
import { at, blank, customerOf, EMPTY, field, fieldCount, isReply, NA } from "../records.ts";
import { fatcaCheckOf } from "../store/customers.ts";
import { dayNumber, dayText, todayNumber } from "../store/dates.ts";
import { dematChoices } from "../store/investment.ts";
import type { Investor } from "../store/investors.ts";
import { addMandate } from "../store/mandates.ts";
import { newRef } from "../store/orders.ts";
import { type PlanType, registerPlan } from "../store/plans.ts";
import { POA_KINDS } from "../store/poas.ts";
import {
  dividendCodes,
  frequenciesOf,
  fundHouse,
  limitOf,
  type Scheme,
  type SystematicType,
  scheme,
  sipLimitOf,
} from "../store/schemes.ts";
import { fixedRefusal, perLine, readLines } from "./lines.ts";
import { type MandatePositions, MSG as PURCHASE_MSG, sipDateFits, sipMandate } from "./purchase.ts";
import { brokerRefusal } from "./switch.ts";

export const UPLOAD_SYS_REG = "UPLOAD_SYS_REG";
export const SYS_REG_METHOD = "UploadSysRegistration";

/**
 * The count is also the position of the record's last field, the POA flag, and registerSystematic
 * reads it from there. A layout's tail plus 8 must equal its count: 53 + 8 = 61, 36 + 8 = 44, 33 +
 * 8 = 41.
 */
export const FIELDS: Readonly<Record<SystematicType, number>> = table({ SIP: 61, STP: 44, SWP: 41 });

export const MSG = {
  TYPE: 'Field 11 of a systematic registration must be "SIP", "STP" or "SWP".',
  REGISTERED: "Your systematic registration has been placed successfully.",
  // Two lines with one refused read as "1 of 2 lines".
  partly: (taken: number, of: number) =>
    `Your systematic registration has been placed for ${taken} of ${of} lines; the other lines were not registered.`,
  LINES: "A systematic registration carries 1 to 10 lines.",
  LINE_COUNTS: "Every line field of the systematic registration must have one value per line.",
  // An expected empty string is worded as "empty", since a pair of bare quotes would be hard to
  // read in the message.
  fixed: (pos: number, v: string) =>
    `Field ${pos} of a systematic registration must be ${v === "" ? "empty" : `"${v}"`}.`,
  FLAG: (pos: number) => `Field ${pos} of a systematic registration must be "Y" or "N".`,
  FATCA_ONLY_SWP:
    "FATCA, supplementary KYC or UBO declarations are pending for this investor: only an SWP can be registered.",
  FATCA_FLAG: (want: string) => `The FATCA flag of this SWP must be "${want}".`,
  NO_PLAN: (name: string, type: string, f: string) => `${name} takes no ${type} of frequency ${f}.`,
  FOLIO_NEEDED: (type: string) => `Please Select Folio: an ${type} runs from a folio's holding.`,
  NOT_HELD: (name: string, folio: string) => `Folio ${folio} holds no units of ${name}.`,
  BALANCE: (name: string, amount: string) => `Amount Should Be Less than : ${amount} for ${name}`,
  TARGET: (code: string, house: string) => `No target scheme ${code} in ${house}.`,
  TARGET_SAME: "The target scheme of an STP must differ from its source.",
  FIXED_LINE: (what: string, v: string) => `The ${what} of every line must be "${v}".`,
} as const;

const flag = (v: string) => v === "Y" || v === "N";
/**
 * The amount as a whole bigint in its smallest unit, so it is compared with zero without rounding.
 * The result is null for text that is no amount, and callers must handle that.
 */
const paise = (v: string) => scaled(v, AMOUNT_SCALE);

/**
 * The union of the per-line fields of all three layouts. No layout has them all: only SIP has goal
 * and remarks, and only STP has target.
 */
type LineKey =
  | "fund"
  | "folio"
  | "product"
  | "scheme"
  | "target"
  | "dividend"
  | "amountType"
  | "amount"
  | "units"
  | "allUnits"
  | "frequency"
  | "date"
  | "from"
  | "to"
  | "instalments"
  | "ft"
  | "targetFt"
  | "perpetual"
  | "insurance"
  | "goal"
  | "remarks"
  | "exception";
/**
 * A line with every key present. Keys its layout lacks hold the defaults that registerSystematic
 * fills in, so checkLine must test the type before it judges such a key.
 */
type RawLine = Record<LineKey, string>;

interface Layout {
  /**
   * Positions count from 1, as in the field list at the top. They drive both the reading of the
   * lines and systematicLines.
   */
  lines: Partial<Record<LineKey, number>>;
  /** Order-level fields that hold a fixed value. */
  fixed: Readonly<Record<number, string>>;
  /** The first of the last eight fields (sub-broker code). */
  tail: number;
}

/**
 * The same key sits at different positions in each type, so code must go through this table and
 * not use a number directly. Moving a field means changing the layout, its tail and FIELDS
 * together; for SIP, the mandate positions below as well.
 */
const LAYOUTS: Readonly<Record<SystematicType, Layout>> = table({
  SIP: {
    lines: {
      fund: 18,
      folio: 19,
      product: 20,
      scheme: 21,
      dividend: 22,
      amount: 23,
      frequency: 24,
      date: 25,
      from: 26,
      to: 27,
      instalments: 39,
      ft: 40,
      targetFt: 41,
      perpetual: 45,
      insurance: 46,
      goal: 47,
      remarks: 48,
      exception: 51,
    },
    fixed: { 13: "IP" },
    tail: 53,
  },
  STP: {
    lines: {
      fund: 15,
      folio: 16,
      scheme: 17,
      product: 18,
      target: 19,
      dividend: 20,
      amountType: 21,
      amount: 22,
      units: 23,
      allUnits: 24,
      frequency: 25,
      date: 26,
      from: 27,
      to: 28,
      instalments: 29,
      ft: 30,
      targetFt: 31,
      perpetual: 32,
      insurance: 33,
      exception: 35,
    },
    fixed: { 13: "IP", 34: EMPTY },
    tail: 36,
  },
  SWP: {
    lines: {
      fund: 15,
      folio: 16,
      scheme: 17,
      amountType: 18,
      amount: 19,
      units: 20,
      allUnits: 21,
      frequency: 22,
      date: 23,
      from: 24,
      to: 25,
      instalments: 26,
      ft: 27,
      targetFt: 28,
      perpetual: 29,
      insurance: 30,
      exception: 32,
    },
    fixed: { 13: "IP" },
    tail: 33,
  },
});

/** The SIP layout's mandate and paying account. */
const SIP_MANDATE: MandatePositions = {
  umrn: 16,
  achAmount: 17,
  sipMode: 28,
  micr: 29,
  bank: 30,
  branch: 31,
  account: 32,
  accountType: 33,
  ifsc: 34,
  debitType: 35,
  achFrom: 36,
  achTo: 37,
  untilCancelled: 38,
  processType: 49,
  channel: 50,
  feedRef: 52,
};

/**
 * The codes under which the plan store keeps each type; they differ from the names used in the
 * record.
 */
const PLAN_TYPE: Readonly<Record<SystematicType, PlanType>> = table({ SIP: "AP", STP: "SO", SWP: "R" });

/** A line's systematic date as its frequency writes it; an empty date stands for none. */
function dateFits(freq: string, v: string): boolean {
  const none = v === EMPTY || v === "";
  // These two frequencies have no day to choose, so a date sent with them is refused.
  if (["D", "BZ"].includes(freq)) return none;
  // These have their own ways of writing the date, so the check is shared with the purchase
  // record. An empty value is passed on too, and is not accepted here by itself.
  if (["Y", "Q", "H", "OM", "WD", "OW", "TM"].includes(freq)) return sipDateFits(freq, v);
  // The remaining frequencies take a day of the month or none: "5", "05" and "31" fit, "0" and
  // "32" do not.
  return none || (/^\d{1,2}$/.test(v) && Number(v) >= 1 && Number(v) <= 31);
}

/**
 * What checkLine looked up, handed on so that registration uses the very schemes that were
 * checked. The folio is "" for a new folio, and the target is null unless the type is STP.
 */
interface Taken {
  house: string;
  houseName: string;
  folio: string;
  scheme: Scheme;
  target: Scheme | null;
}

type Checked = { ok: true; taken: Taken } | { ok: false; message: string };

/**
 * Runs the checks in a fixed order and returns the message of the first that fails, so the order
 * decides which message the user sees. It stores nothing, which lets registerSystematic check
 * every line before it keeps one. A null mandateLimit means no ceiling from a mandate.
 */
function checkLine(inv: Investor, type: SystematicType, raw: RawLine, mandateLimit: string | null): Checked {
  const refused = (message: string): Checked => ({ ok: false, message });
  const house = fundHouse(raw.fund);
  // Values echoed in a message are cut to a short length, so an overlong field cannot swell the
  // answer.
  if (!house) return refused(PURCHASE_MSG.NO_FUND(raw.fund.slice(0, 12)));
  if (!house.offeredTo.includes(inv.category)) return refused(PURCHASE_MSG.NOT_OFFERED(house.name));
  // The SWP layout has no product field and its default is "", so the check would refuse every SWP
  // without this exception.
  if (type !== "SWP" && raw.product !== "OE") return refused(PURCHASE_MSG.CATEGORY);
  const c = scheme(raw.scheme);
  // The scheme must also belong to the house named on the line; a known code from another house is
  // refused.
  if (!c || c.amc !== house.code) return refused(PURCHASE_MSG.NO_SCHEME(raw.scheme.slice(0, 20), house.name));
  const name = c.longName;
  // The SIP layout has none of these three fields. In the other two they are pinned, so a plan
  // runs on a money amount, not on units or a whole holding.
  if (type !== "SIP") {
    for (const [k, v, what] of [
      ["amountType", "A", "amount type"],
      ["units", EMPTY, "units"],
      ["allUnits", "N", "all-units flag"],
    ] as const)
      if (raw[k] !== v) return refused(MSG.FIXED_LINE(what, v));
  }

  const newFolio = raw.folio === "" || raw.folio === EMPTY;
  // Both the house and the number must match, so a folio number held with another house does not
  // count.
  const folio = inv.folios.find((x) => x.amcCode === house.code && x.folio === raw.folio);
  // The exception flag must be "Y" exactly when a folio is named that the investor does not have.
  // A held folio or an empty one needs "N"; an unknown number needs "Y"; any other pairing is
  // refused.
  if (!flag(raw.exception) || (raw.exception === "Y") !== (!newFolio && !folio))
    return refused(PURCHASE_MSG.EXCEPTION);
  // An unknown folio flagged "Y" still passes here; it has no holding, so the NOT_HELD check
  // further down refuses it.
  if (type !== "SIP" && newFolio) return refused(MSG.FOLIO_NEEDED(type));
  const holding = folio?.holdings.find((h) => h.schemeCode === c.code);
  const ft = blank(raw.ft) ? "" : raw.ft;
  // Only house FTI_1 takes an account here; for the others the field must be blank.
  if (house.code !== "FTI_1" && ft !== "") return refused(PURCHASE_MSG.FT_NONE);
  const listed = holding?.ftAccounts ?? [];
  // The account is compared only when the holding lists some; with no list there is nothing to
  // compare and it is accepted.
  if (ft !== "" && listed.length > 0 && !listed.includes(ft))
    return refused(PURCHASE_MSG.FT_OTHER(ft.slice(0, 20)));

  let target: Scheme | null = null;
  if (type === "STP") {
    const t = scheme(raw.target);
    // The target is looked up in the same house as the source, as an STP moves money within one
    // house.
    if (!t || t.amc !== house.code) return refused(MSG.TARGET(raw.target.slice(0, 20), house.name));
    if (t.code === c.code) return refused(MSG.TARGET_SAME);
    target = t;
  }
  // an STP's option and plan are its target's
  const planOf = target ?? c;
  // An SWP buys nothing and has no dividend field. For an STP the codes offered are the target's,
  // because the money arrives there.
  if (type !== "SWP" && !dividendCodes(planOf).includes(raw.dividend))
    return refused(PURCHASE_MSG.OPTION(planOf.longName, dividendCodes(planOf)));
  const freq = raw.frequency;
  // Frequencies are also judged by the target for an STP, so a frequency offered only by the
  // source is refused.
  if (!frequenciesOf(planOf, type).includes(freq))
    return refused(MSG.NO_PLAN(planOf.longName, type, freq.slice(0, 4)));
  const from = dayNumber(raw.from);
  const to = dayNumber(raw.to);
  // dayNumber gives null for a date it cannot read. Equal From and To dates are allowed.
  if (from === null || to === null || to < from) return refused(PURCHASE_MSG.SIP_DATES(name));
  if (!dateFits(freq, raw.date)) return refused(PURCHASE_MSG.SIP_DATE(name));
  // Guarantees that Number() gives a whole number from 0 to 9999 in the minimum checks below. Zero
  // passes this line and is left to those minimums.
  if (!/^\d{1,4}$/.test(raw.instalments)) return refused(PURCHASE_MSG.INSTALMENTS(name));
  const a = paise(raw.amount);
  // Zero is refused here for every type, before any limit is looked at.
  if (a === null || a <= 0n) return refused(PURCHASE_MSG.BAD_AMOUNT(name));
  for (const [k, what] of [
    ["perpetual", "Perpetual"],
    ["insurance", "Insurance"],
  ] as const)
    if (!flag(raw[k])) return refused(PURCHASE_MSG.LINE_FLAG(what));

  if (type === "SIP") {
    const plan = limitOf(c, "SIP");
    const fund = sipLimitOf(house.code, freq);
    // Both minimums apply, so the higher one decides. With 500 for the scheme and 1000 for the
    // house, 700 passes the first and is refused with 1000 in the message. An absent limit is
    // skipped.
    for (const min of [plan?.min, fund.minAmount])
      if (min && compareDecimals(raw.amount, min) === -1) return refused(PURCHASE_MSG.MIN_AMOUNT(name, min));
    // The mirror image for the maximums: the lower one decides, and an amount equal to it is
    // accepted.
    for (const max of [plan?.max, fund.maxAmount])
      if (max && compareDecimals(raw.amount, max) === 1) return refused(PURCHASE_MSG.MAX_AMOUNT(name, max));
    // Only a definite false refuses the amount; a scheme without a limit record has no multiple to
    // meet.
    if (plan && isMultiple(raw.amount, plan.multiples) === false)
      return refused(PURCHASE_MSG.MULTIPLES(plan.multiples));
    if (Number(raw.instalments) < fund.minInstallments)
      return refused(PURCHASE_MSG.MIN_INSTALMENTS(freq, fund.minInstallments));
    // An amount equal to the limit passes: against a mandate of 5000, 5000 is taken and 5100
    // refused.
    if (mandateLimit !== null && compareDecimals(raw.amount, mandateLimit) === 1)
      return refused(PURCHASE_MSG.MANDATE_AMOUNT);
    // Insurance needs a scheme that offers it, and house RMF is excluded even then.
    if (raw.insurance === "Y" && !(c.insurance && house.code !== "RMF"))
      return refused(PURCHASE_MSG.INSURANCE(name));
    if (!["Y", "N", EMPTY].includes(raw.goal)) return refused(PURCHASE_MSG.LINE_FLAG("Goal SIP"));
    // Goal remarks are a goal and its amount around a "~", with at most two decimals:
    // "Education~250000.50" matches, "Education~" does not.
    const goal = /^(.+)~(\d+(?:\.\d{1,2})?)$/.exec(raw.remarks);
    // A goal line needs both a scheme that takes goals and remarks of that form. Without a goal
    // the remarks must be the empty marker, so stray text is not silently dropped.
    if (raw.goal === "Y" && (!c.goal || !goal)) return refused(PURCHASE_MSG.GOAL(name));
    if (raw.goal !== "Y" && raw.remarks !== EMPTY) return refused(PURCHASE_MSG.GOAL(name));
  } else {
    // STP and SWP take money out, so the folio must hold this very scheme.
    if (!holding) return refused(MSG.NOT_HELD(name, raw.folio.slice(0, 20)));
    // One instalment may equal the holding's amount but not exceed it: with 1339421.60 held,
    // 1339421.61 is refused. The total over all instalments is not compared.
    if (compareDecimals(raw.amount, holding.amount) === 1) return refused(MSG.BALANCE(name, holding.amount));
    if (Number(raw.instalments) < 6) return refused(PURCHASE_MSG.MIN_INSTALMENTS(freq, 6));
    if (raw.insurance !== "N") return refused(PURCHASE_MSG.INSURANCE(name));
  }
  return {
    ok: true,
    taken: { house: house.code, houseName: house.name, folio: newFolio ? "" : raw.folio, scheme: c, target },
  };
}

/** Checks and registers a systematic order of any of the three layouts. */
const typeOf = (rec: Sent): SystematicType | undefined => {
  // Object.hasOwn accepts only the table's own keys, so an inherited name such as "toString" is
  // not mistaken for a type.
  const type = field(rec, 11);
  return Object.hasOwn(FIELDS, type) ? (type as SystematicType) : undefined;
};

/** The per-line positions of a registration record, by its plan type. */
export function systematicLines(rec: Sent): Record<number, number> {
  // An unknown type gives an empty map instead of failing, as the layout cannot be known then.
  const type = typeOf(rec);
  return type ? perLine(Object.values(LAYOUTS[type].lines)) : {};
}

/**
 * Works from the record as a whole down to its lines: type and field count, order fields,
 * declarations, lines, and the mandate for a SIP. The new mandate and the plans are stored only
 * after the first line has passed, so an early return leaves neither behind.
 */
export function registerSystematic(ctx: OpContext): Reply {
  const type = typeOf(ctx);
  if (!type) return refuse(MSG.TYPE);
  // Must come before the other fields are read, since their meaning rests on the record having its
  // full length.
  const bad = fieldCount(ctx, FIELDS[type]);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  const lay = LAYOUTS[type];
  const f = (p: number) => field(ctx, p);
  const poaPos = FIELDS[type];

  const fixed = fixedRefusal(ctx, lay.fixed, MSG.fixed);
  if (fixed) return refuse(fixed);
  // The broker check is shared with the switch order, so it is told where its fields are. Only the
  // sub-broker code and the POA flag move with the type.
  const head = brokerRefusal(inv, ctx, EMPTY, {
    arn: 10,
    code: lay.tail,
    declared: 8,
    euin: 9,
    poa: poaPos,
  });
  if (head) return refuse(head);
  const demat = f(14);
  if (!dematChoices().some((d) => d.code === demat)) return refuse(PURCHASE_MSG.DEMAT(demat.slice(0, 4)));
  // Field 12 is required only when demat is chosen.
  if (demat === "Y" && blank(f(12))) return refuse(PURCHASE_MSG.DP_ID);
  const poa = f(poaPos) === "Y";
  const kind = f(lay.tail + 1);
  if (poa && !(POA_KINDS as readonly string[]).includes(kind)) return refuse(PURCHASE_MSG.POA_KIND);
  // Without a POA, the seven fields between the sub-broker code and the flag must hold the empty
  // marker; for an STP these are 37 to 43. The sub-broker code itself is left to the broker check.
  if (!poa)
    for (let p = lay.tail + 1; p < poaPos; p++) if (f(p) !== EMPTY) return refuse(MSG.fixed(p, EMPTY));

  const check = fatcaCheckOf(inv);
  // Value "6" stops every type. Value "5" means declarations are pending, which still allows an
  // SWP, provided its own flag says "N"; with any other value that flag must be "Y".
  if (check.value === "6") return refuse(check.message);
  if (type === "SWP") {
    const want = check.value === "5" ? "N" : "Y";
    if (f(31) !== want) return refuse(MSG.FATCA_FLAG(want));
  } else if (check.value === "5") return refuse(MSG.FATCA_ONLY_SWP);

  // Gives one object per line, or a text when the lines do not fit together, such as unequal value
  // counts. The cast is needed because a layout names only some of the keys.
  const raws = readLines(
    ctx,
    lay.lines as Record<LineKey, number>,
    {},
    {
      fixed: MSG.fixed,
      lines: MSG.LINES,
      counts: MSG.LINE_COUNTS,
    },
  ) as Partial<RawLine>[] | string;
  if (typeof raws === "string") return refuse(raws);
  // The defaults come first, so values read from the record replace them. The goal default makes
  // the later goal test come out as none for STP and SWP.
  const lines = raws.map((r) => ({
    product: "",
    target: "",
    dividend: "",
    amountType: "",
    units: "",
    allUnits: "",
    goal: EMPTY,
    remarks: EMPTY,
    ...r,
  })) as RawLine[];

  let mandate: ReturnType<typeof sipMandate> | null = null;
  if (type === "SIP") {
    if (f(15) !== "Y" && f(15) !== "N") return refuse(MSG.FLAG(15));
    const holders = [42, 43, 44].map((p) => at(ctx, p));
    // Yields the mandate's UMRN and limit, or a reply that ends the order. It runs before the
    // lines because each SIP line is held against that limit.
    mandate = sipMandate(ctx, inv, holders, SIP_MANDATE);
    if (isReply(mandate)) return mandate;
  }
  const limit = mandate && !isReply(mandate) ? mandate.limit : null;
  // All lines are checked before any is stored, since the first result decides whether the order
  // goes on at all.
  const checked = lines.map((r) => checkLine(inv, type, r, limit));
  if (!checked[0].ok) return refuse(checked[0].message);

  // A new mandate is stored only now, so an order refused on its first line leaves no pending
  // mandate. It is added once, however many lines follow.
  if (mandate && !isReply(mandate) && mandate.fresh) addMandate(mandate.fresh.record);
  // One payment reference is shared by all lines, while each accepted line gets a plan number of
  // its own.
  const ref = newRef();
  const today = dayText(todayNumber());
  const out = checked.map((c, i): Record<string, string> => {
    const raw = lines[i];
    // Built from the raw line because refused lines need it too; a fund or scheme that is not
    // found is shown by the code that was sent.
    const common = {
      PAYMENT_REF_NO: ref,
      AMC_NAME: fundHouse(raw.fund)?.name ?? raw.fund,
      FOLIO: blank(raw.folio) ? "" : raw.folio,
      SCHEME: scheme(raw.scheme)?.name ?? raw.scheme,
      AMOUNT: raw.amount,
      ...(type === "STP" ? { TARGET_SCHEME: scheme(raw.target)?.name ?? raw.target } : {}),
    };
    if (!c.ok) return { VALUE: "0", MESSAGE: c.message, USER_TRXN_NO: NA, ...common };
    const t = c.taken;
    // The amount is normalised on its way in: "1500" and "1500.00" are both kept as "1500", while
    // "1500.50" stays as it is. Empty markers are turned into "" so the store does not hold "%20",
    // and the EUIN is dropped when field 8 is "Y".
    const plan = registerPlan({
      customerId: inv.customerId,
      brokerCode: inv.brokerCode,
      registeredBy: ctx.session?.userCode ?? "",
      type: PLAN_TYPE[type],
      amcCode: t.house,
      folio: t.folio,
      schemeCode: t.scheme.code,
      targetSchemeCode: t.target?.code ?? "",
      amount: formatScaled(paise(raw.amount) ?? 0n, AMOUNT_SCALE).replace(/\.00$/, ""),
      frequency: raw.frequency,
      periodDay: blank(raw.date) ? "" : raw.date,
      fromDate: raw.from,
      toDate: raw.to,
      installments: raw.instalments,
      untilCancelled: raw.perpetual === "Y",
      registeredOn: today,
      umrn: mandate && !isReply(mandate) ? mandate.umrn : "",
      subBrokerArn: blank(f(10)) ? "" : f(10),
      euin: f(8) === "Y" ? "" : f(9),
      sipInsure: raw.insurance === "Y",
      goal: raw.goal === "Y" ? { type: raw.remarks.split("~")[0], amount: raw.remarks.split("~")[1] } : null,
    });
    // The message is left empty because its wording depends on how many lines were taken in all.
    // FOLIO comes after the shared values, so the checked folio replaces the raw one.
    return { VALUE: "1", MESSAGE: "", USER_TRXN_NO: plan.autoTrxnNo, ...common, FOLIO: t.folio };
  });
  const taken = checked.filter((c) => c.ok).length;
  const text = taken === out.length ? MSG.REGISTERED : MSG.partly(taken, out.length);
  // Refused lines are passed over, so each keeps the reason it was refused.
  for (const r of out) if (r.VALUE === "1") r.MESSAGE = text;
  // the first record speaks for the order
  out[0].MESSAGE = text;
  return out;
}
