// Look-ups of the scheme master for the order screens' lines: the fund houses offered to an investor,
// the investor's folios in one, the schemes that can be bought or switched into, the exception entry
// page's scheme lists, scheme types and product categories, dividend options, a scheme's amount
// limits and the fund houses' SIP limits.
//
// Several screens send these codes in forms of their own (the Purchase tab, systematic registration,
// purchase cum redemption, the switch and exception pages). Each operation tells the forms apart by
// the record's length or a field of it, in one switch per operation, so that a screen's form is added
// in one place.

import { compareDecimals, scaled } from "../../www/js/rules/decimal.ts";
import { canActFor } from "../access.ts";
import { table } from "../lookup.ts";
import {
  at,
  blank,
  customerOf,
  EMPTY,
  field,
  fieldCount,
  forCustomer,
  isReply,
  NA,
  span,
} from "../records.ts";
import { allInvestors, getInvestor, type Investor } from "../store/investors.ts";
import { ruleOf } from "../store/redemption.ts";
import {
  categories,
  type FundHouse,
  frequenciesOf,
  fundHouse,
  fundHousesFor,
  type Limit,
  type LimitKind,
  limitOf,
  offerOf,
  REINVEST_TAGS,
  type ReinvestTag,
  reinvestOptions,
  type Scheme,
  SYSTEMATIC_TYPES,
  type SystematicType,
  scheme,
  schemesOf,
  schemeTypes,
  sipLimitOf,
  switchTargets,
} from "../store/schemes.ts";
import { folioHolding } from "./holdings.ts";
import { type Answer, type Area, type OpContext, type Reply, refuse } from "./types.ts";

export const MSG = {
  NO_FUND: "No fund house is offered for this Customer ID.",
  NO_FOLIO: (folio: string) => `No folio ${folio} of this fund house is yours to switch from.`,
  NO_TARGET: "No scheme of this fund house is open for a switch into it.",
  NO_SCHEME: (code: string, amc: string) => `No scheme ${code} in the fund house ${amc}.`,
  LIST_KIND: 'The list kind must be "S", "SI" or "R".',
  SOURCE_FIELD: 'Field 9 must be "%20" for the lists "S" and "R".',
  NO_FUND_HOUSE_CODE: (amc: string) => `No fund house ${amc}.`,
  NOT_OFFERED: (house: string) => `${house} does not take business from this investor.`,
  NO_EXCEPTION_SCHEME: "No scheme of this fund house is offered for an exception.",
  CHOOSE_FUND: "Please choose a Fund.",
  UNKNOWN_FUND: (code: string) => `The fund house ${code} is not known.`,
  NO_FOLIOS: "No folio found for this fund.",
  BAD_CATEGORY: 'The product category must be "OE".',
  BAD_NATURE: 'The transaction nature must be "N" or "S".',
  BAD_NFO: 'The new fund offer flag must be "NFO" or empty.',
  NO_SCHEMES: "No scheme is open for purchase in this fund.",
  NO_NFO: "No new fund offer is open in this fund.",
  NO_TYPES: "No scheme types found for this fund.",
  BAD_FORM: (code: string) => `The ${code} request is not in a form this service knows.`,
  BAD_TAG: "Invalid reinvest tag.",
  CHOOSE_SCHEME: "Please choose a Scheme.",
  UNKNOWN_SCHEME: (code: string) => `The scheme ${code} is not known.`,
  OTHER_FUND: "The scheme does not belong to the chosen fund.",
  NOT_OPEN: "The scheme is not open for purchase.",
  BAD_TRXN_TYPE: 'The transaction type must be "FP", "AP", "SI" or "R".',
  NO_PLAN: (type: string) => `The scheme takes no ${type}.`,
  BAD_AMOUNT: "Invalid SIP amount.",
  BAD_COUNT: "The number of instalments is missing or not a whole number.",
  SIP_ONLY: 'The transaction type must be "SIP".',
  NO_SIP_SCHEMES: "No scheme of this fund house takes SIPs.",
  NO_STP_TARGET: "No scheme of this fund house takes an STP into it.",
  SOURCE_TYPE: 'The systematic type must be "STP" or "SWP".',
  NO_SOURCE: (type: string) => `No scheme of this folio takes an ${type}.`,
} as const;

export const STATUS = {
  VALID: "VALID",
  notOffered: (f: string) => `The frequency ${f} is not offered for SIPs of this fund.`,
  minAmount: (f: string, min: string) => `Minimum SIP amount for the frequency ${f} is Rs. ${min}`,
  maxAmount: (f: string, max: string) => `Maximum SIP amount for the frequency ${f} is Rs. ${max}`,
  minCount: (f: string, n: number) => `Minimum number of instalments for the frequency ${f} is ${n}`,
} as const;

const OE = "OE";
const NFO_FLAG = "NFO";

const rows = (list: Record<string, string>[], empty: string): Reply =>
  list.length === 0 ? refuse(empty) : list.map((r) => ({ VALUE: "1", MESSAGE: "Success", ...r }));

const up = (v: string | undefined) => (v ?? "").trim().toUpperCase();

/** The fund house a record names at field `pos`, or the refusal. */
function fundAt(ctx: OpContext, pos: number): FundHouse | Reply {
  const code = field(ctx, pos);
  if (blank(code)) return refuse(MSG.CHOOSE_FUND);
  return fundHouse(code) ?? refuse(MSG.UNKNOWN_FUND(code.trim().slice(0, 12)));
}

/** The scheme a record names at field `pos`, of the fund house `amc`. */
function schemeAt(ctx: OpContext, pos: number, amc: string): Scheme | Reply {
  const code = field(ctx, pos);
  if (blank(code)) return refuse(MSG.CHOOSE_SCHEME);
  const c = scheme(code);
  if (!c) return refuse(MSG.UNKNOWN_SCHEME(code.trim().slice(0, 20)));
  if (c.amc !== up(amc)) return refuse(MSG.OTHER_FUND);
  return c;
}

/** Takes new money: no offer, or an offer that is running or over. */
function openForPurchase(c: Scheme): boolean {
  return offerOf(c).state !== "upcoming";
}

const folioFunds = (inv: Investor) => new Set(inv.folios.map((f) => f.amcCode));

// --- GET_AMCNAME ------------------------------------------------------------------------------

/**
 * The fund houses each form offers, among those that take business from the investor's category.
 * The seven-field form (purchase, switch, purchase cum redemption, the exception pages) offers every
 * such house with a scheme open for purchase; the systematic registration names its plan: a SIP
 * needs a scheme that takes SIPs, an STP or SWP moves holdings, so it needs a folio of the investor
 * in the house and a scheme there that takes the plan.
 */
const AMC_FORMS: Readonly<Record<string, (inv: Investor, f: FundHouse) => boolean>> = table({
  purchase: (_inv, f) => schemesOf(f.code).some(openForPurchase),
  SIP: (_inv, f) => schemesOf(f.code).some((c) => frequenciesOf(c, "SIP").length > 0),
  STP: (inv, f) =>
    folioFunds(inv).has(f.code) && schemesOf(f.code).some((c) => frequenciesOf(c, "STP").length > 0),
  SWP: (inv, f) =>
    folioFunds(inv).has(f.code) && schemesOf(f.code).some((c) => frequenciesOf(c, "SWP").length > 0),
});

function amcName(ctx: OpContext, inv: Investor): Reply {
  const form = ctx.fields.length === 7 ? "purchase" : up(field(ctx, 8));
  const offers = AMC_FORMS[form];
  if (!offers) return refuse(MSG.BAD_FORM("GET_AMCNAME"));
  return rows(
    fundHousesFor(inv.category)
      .filter((f) => offers(inv, f))
      .map((f) => ({ AMC_CODE: f.code, AMC_NAME: f.name })),
    MSG.NO_FUND,
  );
}

// --- GET_FOLIO_LIST_FP ------------------------------------------------------------------------

function folioList(ctx: OpContext, inv: Investor): Reply {
  const f = fundAt(ctx, 10);
  if (isReply(f)) return f;
  const folios = [...new Set(inv.folios.filter((x) => x.amcCode === f.code).map((x) => x.folio))];
  return rows(
    folios.map((folio) => ({ FOLIO_NO: folio })),
    MSG.NO_FOLIOS,
  );
}

// --- GET_SCHEMECODE ---------------------------------------------------------------------------

/** One scheme as the scheme lists give it. */
export function schemeRow(c: Scheme): Record<string, string> {
  const o = offerOf(c);
  return {
    PRODUCT_CODE: c.code,
    PRODUCT_LONG_NAME: c.longName,
    SCHEME_TYPE: c.type,
    REINVEST_TAG: c.reinvest,
    INSURANCE_ENABLED: c.insurance ? "Y" : "N",
    GOAL_SCHEME_ENABLED: c.goal ? "Y" : "N",
    FFO_OTM_CUT_OFF_TIME: o.state === "open" ? o.otmCutOff : NA,
    OPEN_DATE: o.openDate,
    FFO_CUT_OFF_DATE_TIME: o.closeMoment,
    NFO_SIP_EFFECTIVE_DATE: o.sipEffectiveDate,
    DECIMAL_UNITS: c.decimalUnits,
    DECIMAL_AMOUNT: c.decimalAmount,
  };
}

interface SchemeQuery {
  nature: "N" | "S";
  nfo: boolean;
  /** The purchase cum redemption names a scheme type. */
  type?: string;
}

/**
 * The forms: the Purchase tab's 13 fields (11 "%20", 12 the nature, 13 "NFO" or empty) and the
 * purchase cum redemption's 11 (11 the scheme type; a lump sum outside any offer).
 */
function schemeQuery(ctx: OpContext): SchemeQuery | Reply {
  if (ctx.fields.length === 11) return { nature: "N", nfo: false, type: up(field(ctx, 11)) };
  const nature = up(field(ctx, 12));
  if (nature !== "N" && nature !== "S") return refuse(MSG.BAD_NATURE);
  const flag = up(field(ctx, 13));
  if (flag !== "" && flag !== NFO_FLAG) return refuse(MSG.BAD_NFO);
  return { nature, nfo: flag === NFO_FLAG };
}

function schemeCode(ctx: OpContext): Reply {
  if (up(field(ctx, 9)) !== OE) return refuse(MSG.BAD_CATEGORY);
  const f = fundAt(ctx, 10);
  if (isReply(f)) return f;
  const q = schemeQuery(ctx);
  if (isReply(q)) return q;
  const list = schemesOf(f.code).filter((c) => {
    const state = offerOf(c).state;
    if (q.nfo ? state !== "open" : state === "open" || state === "upcoming") return false;
    if (q.nature === "S" && frequenciesOf(c, "SIP").length === 0) return false;
    return q.type === undefined || c.type === q.type;
  });
  return rows(list.map(schemeRow), q.nfo ? MSG.NO_NFO : MSG.NO_SCHEMES);
}

// --- GET_SCHEME_TYPE, GET_PRODUCT_CATEGORY, GET_REINVEST ---------------------------------------

function schemeType(ctx: OpContext): Reply {
  // 7 the fund; the purchase cum redemption adds 8 "PCR"
  const bad = fieldCount(ctx, 7, 8);
  if (bad) return bad;
  if (ctx.fields.length === 8 && up(field(ctx, 8)) !== "PCR") return refuse(MSG.BAD_FORM("GET_SCHEME_TYPE"));
  const f = fundAt(ctx, 7);
  if (isReply(f)) return f;
  return rows(
    schemeTypes(f.code).map((t) => ({ SCHEME_TYPE: t })),
    MSG.NO_TYPES,
  );
}

function optionRows(tag: ReinvestTag): Reply {
  return rows(
    reinvestOptions(tag).map((o) => ({ CODE: o.code, DESCRIPTION: o.desc })),
    MSG.BAD_TAG,
  );
}

/**
 * The forms: 7 fields name a reinvest tag; the systematic registration's 11 name the customer, the
 * fund and the folio (8, 9 "%20"), and take the options a scheme of the choosing kind offers.
 */
function reinvest(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 7, 11);
  if (bad) return bad;
  if (ctx.fields.length === 7) {
    const tag = up(field(ctx, 7)) as ReinvestTag;
    return REINVEST_TAGS.includes(tag) ? optionRows(tag) : refuse(MSG.BAD_TAG);
  }
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  const f = fundAt(ctx, 10);
  return isReply(f) ? f : optionRows("X");
}

// --- GET_PRODUCT_LIMITS -----------------------------------------------------------------------

/**
 * Field 9, the transaction type, names the form: the Purchase tab sends "FP" (a new folio, field 7
 * "%20") or "AP" (field 7 the folio); the systematic registration sends "AP" for a SIP, "SI" for an
 * STP and "R" for a SWP, each with the customer id in field 7. The two "AP" forms have one length:
 * a field 7 that is an investor's customer id (ten digits) is the registration's.
 */
const LIMIT_FORMS: Readonly<
  Record<string, { lump: LimitKind; plan: SystematicType; field7: "folio" | "customer" | "either" }>
> = table({
  FP: { lump: "FP", plan: "SIP", field7: "folio" },
  AP: { lump: "AP", plan: "SIP", field7: "either" },
  SI: { lump: "AP", plan: "STP", field7: "customer" },
  R: { lump: "AP", plan: "SWP", field7: "customer" },
});

const namesCustomer = (v: string | undefined) =>
  /^\d{10}$/.test((v ?? "").trim()) && !!getInvestor((v ?? "").trim());

function limitFields(prefix: string, l: Limit | undefined): Record<string, string> {
  return {
    [`${prefix}MINIMUM_AMOUNT`]: l?.min ?? NA,
    [`${prefix}MAXIMUM_AMOUNT`]: l?.max ?? NA,
    [`${prefix}MULTIPLES`]: l?.multiples ?? NA,
  };
}

function productLimits(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 11);
  if (bad) return bad;
  const form = LIMIT_FORMS[up(field(ctx, 9))];
  if (!form) return refuse(MSG.BAD_TRXN_TYPE);
  // the registration's limits are the plan's instalment limits, for a customer the user may act for
  const registration =
    form.field7 === "customer" || (form.field7 === "either" && namesCustomer(field(ctx, 7)));
  if (registration) {
    const inv = customerOf(ctx);
    if (isReply(inv)) return inv;
  }
  const f = fundAt(ctx, 10);
  if (isReply(f)) return f;
  const c = schemeAt(ctx, 8, f.code);
  if (isReply(c)) return c;
  const nature = up(field(ctx, 11));
  if (nature !== "N" && nature !== "S") return refuse(MSG.BAD_NATURE);
  if (!openForPurchase(c)) return refuse(MSG.NOT_OPEN);
  const plan = form.plan;
  if ((nature === "S" || plan !== "SIP") && frequenciesOf(c, plan).length === 0)
    return refuse(MSG.NO_PLAN(plan));
  return [
    {
      VALUE: "1",
      MESSAGE: "Success",
      ...limitFields("", limitOf(c, registration ? plan : form.lump)),
      ...limitFields("S_", limitOf(c, plan)),
    },
  ];
}

// --- the systematic registration's scheme lists -------------------------------------------------

interface Valuation {
  VALUATION: string;
  DECIMAL_AMOUNT: string;
}

/**
 * What a line's folio holds of a scheme: its holding's valuation; nothing in a new folio ("0.00");
 * unknown ("N/A") in a folio typed by hand, which the platform does not list for the investor.
 */
function valuationIn(inv: Investor, amc: string, folio: string, c: Scheme): Valuation {
  const none = (v: string): Valuation => ({ VALUATION: v, DECIMAL_AMOUNT: c.decimalAmount });
  if (folio === "") return none("0.00");
  if (!inv.folios.some((f) => f.amcCode === amc && f.folio === folio)) return none(NA);
  return folioHolding(inv, amc, folio, c.code) ?? none("0.00");
}

const takesPlan = (type: SystematicType) => (c: Scheme) => frequenciesOf(c, type).length > 0;
const takesAnyPlan = (c: Scheme) => SYSTEMATIC_TYPES.some((t) => takesPlan(t)(c));

type ProductListForm = { kind: "sip"; folio: string } | { kind: "exception" } | { kind: "target" };

/**
 * PRODUCTLIST's forms, by length and by fields 9 and 12: 12 fields with "%20" in 9 and "SYSTEMATIC"
 * in 12, a SIP's schemes for the folio in 11 (empty for a new folio); 12 with the source scheme in 9
 * and "STP" in 12, an STP's targets; the edit's 11 with "OE" in 8, the source in 9 and "STP" in 11;
 * and the 10 of a folio typed by hand, the fund's schemes of any plan.
 */
function productListForm(ctx: OpContext): ProductListForm | Reply {
  const n = ctx.fields.length;
  if (n === 10) return { kind: "exception" };
  if (n === 11 && up(field(ctx, 8)) === OE && up(field(ctx, 11)) === "STP") return { kind: "target" };
  if (n === 12 && up(field(ctx, 12)) === "SYSTEMATIC" && blank(field(ctx, 9)))
    return { kind: "sip", folio: at(ctx, 11) };
  if (n === 12 && up(field(ctx, 12)) === "STP" && !blank(field(ctx, 9))) return { kind: "target" };
  return refuse(MSG.BAD_FORM("PRODUCTLIST"));
}

function productList(ctx: OpContext, inv: Investor): Reply {
  const form = productListForm(ctx);
  if (isReply(form)) return form;
  const f = fundAt(ctx, 10);
  if (isReply(f)) return f;
  const open = schemesOf(f.code).filter(openForPurchase);
  if (form.kind === "sip") {
    return rows(
      open
        .filter(takesPlan("SIP"))
        .map((c) => ({ ...schemeRow(c), ...valuationIn(inv, f.code, form.folio, c) })),
      MSG.NO_SIP_SCHEMES,
    );
  }
  if (form.kind === "exception") {
    return rows(
      open
        .filter(takesAnyPlan)
        .map((c) => ({ ...schemeRow(c), VALUATION: NA, DECIMAL_AMOUNT: c.decimalAmount })),
      MSG.NO_SCHEMES,
    );
  }
  const source = schemeAt(ctx, 9, f.code);
  if (isReply(source)) return source;
  return rows(
    open.filter((c) => c.code !== source.code && takesPlan("STP")(c)).map(schemeRow),
    MSG.NO_STP_TARGET,
  );
}

/**
 * 7 customer id, 8-9 "%20", 10 the fund, 11 the folio (empty for none), 12 "STP" or "SWP": the
 * schemes an STP or SWP can draw on. A folio of the investor lists what it holds; no folio, or one
 * typed by hand, lists the fund's schemes of the plan.
 */
function sourceProduct(ctx: OpContext, inv: Investor): Reply {
  const type = up(field(ctx, 12));
  if (type !== "STP" && type !== "SWP") return refuse(MSG.SOURCE_TYPE);
  const f = fundAt(ctx, 10);
  if (isReply(f)) return f;
  const folio = at(ctx, 11);
  const mine = inv.folios.some((x) => x.amcCode === f.code && x.folio === folio);
  const list = schemesOf(f.code)
    .filter(takesPlan(type))
    .filter((c) => !mine || folioHolding(inv, f.code, folio, c.code) !== undefined);
  return rows(
    list.map((c) => ({ ...schemeRow(c), ...valuationIn(inv, f.code, folio, c) })),
    MSG.NO_SOURCE(type),
  );
}

// --- SIPSCHEMELIMITS --------------------------------------------------------------------------

/** 7 the SIP amount, 8 "SIP", 9 the frequency, 10 the fund, 11 the number of instalments. */
function sipSchemeLimits(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 11);
  if (bad) return bad;
  const [amount, type, freqRaw] = span(ctx, 7, 9);
  if (up(type) !== "SIP") return refuse(MSG.SIP_ONLY);
  const paise = scaled(amount, 2);
  if (paise === null || paise === 0n) return refuse(MSG.BAD_AMOUNT);
  const count = field(ctx, 11).trim();
  if (!/^\d{1,6}$/.test(count)) return refuse(MSG.BAD_COUNT);
  const f = fundAt(ctx, 10);
  if (isReply(f)) return f;
  const freq = up(freqRaw);
  const status = (s: string): Reply => [{ VALUE: "1", MESSAGE: "Success", STATUS: s }];
  if (!schemesOf(f.code).some((c) => frequenciesOf(c, "SIP").includes(freq)))
    return status(STATUS.notOffered(freq.slice(0, 10)));
  const l = sipLimitOf(f.code, freq);
  if (compareDecimals(amount, l.minAmount) === -1) return status(STATUS.minAmount(freq, l.minAmount));
  if (compareDecimals(amount, l.maxAmount) === 1) return status(STATUS.maxAmount(freq, l.maxAmount));
  if (Number(count) < l.minInstallments) return status(STATUS.minCount(freq, l.minInstallments));
  return status(STATUS.VALID);
}

// --- EXCEPT_PRODUCT ---------------------------------------------------------------------------

/** The exception list's dividend code: the master's payout, reinvest or none, else a choice ("X"). */
function exceptionReinvest(sc: Scheme): string {
  return ["N", "Y", "Z"].includes(sc.reinvest) ? sc.reinvest : "X";
}

/**
 * 7 customer id, 8 kind "S" (switch sources), "SI" (switch targets) or "R" (redemption), 9 the source
 * scheme for "SI" else "%20", 10 AMC. The lists are the fund house's schemes as the master has them
 * (targets: those open for a switch in, the source among them).
 */
function exceptProduct(ctx: OpContext, inv: Investor): Reply {
  const [kind, source, amc] = span(ctx, 8, 10);
  if (kind !== "S" && kind !== "SI" && kind !== "R") return refuse(MSG.LIST_KIND);
  const house = fundHouse(amc);
  if (!house) return refuse(MSG.NO_FUND_HOUSE_CODE(amc));
  if (!house.offeredTo.includes(inv.category)) return refuse(MSG.NOT_OFFERED(house.name));
  let list = schemesOf(amc);
  if (kind === "SI") {
    const from = scheme(source);
    if (!from || from.amc !== amc) return refuse(MSG.NO_SCHEME(source, amc));
    list = list.filter((x) => x.switchIn);
  } else if (source !== EMPTY) return refuse(MSG.SOURCE_FIELD);
  return rows(
    list.map((x) => ({
      PRODUCT_CODE: x.code,
      PRODUCT_LONG_NAME: x.longName,
      REINVEST: exceptionReinvest(x),
      PRODUCT_CATEGORY: OE,
      // the decimals a redemption or a switch out of the scheme takes its units in
      DECIMAL_UNITS: (kind === "R" ? ruleOf(x.code)?.decimalUnits : undefined) ?? x.decimalUnits,
    })),
    kind === "SI" ? MSG.NO_TARGET : MSG.NO_EXCEPTION_SCHEME,
  );
}

// --- GET_TARGET_SCHEME ------------------------------------------------------------------------

/** The schemes a holding may be switched into: its own fund house's that take switches in. */
function targetScheme(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 12);
  if (bad) return bad;
  const [category, , , amc, folio, code] = span(ctx, 7, 12);
  if (category !== OE) return refuse(MSG.BAD_CATEGORY);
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
}

// --- the operations ---------------------------------------------------------------------------

const op = (minFields: number, handle: (ctx: OpContext) => Reply): Answer => ({ minFields, handle });

export const area: Area = {
  operations: {
    // 7 customer id; the systematic registration adds 8 the systematic type
    GET_AMCNAME: {
      // the systematic registration names its plan; the other pages send the customer id alone
      rights: (rec) =>
        rec.fields.length === 8
          ? ["Systematic_registration"]
          : [
              "purchase_tab",
              "switch_tab",
              "Systematic_registration",
              "purchase_cum_redemption",
              "switch_exception",
              "redeem_exception",
            ],
      ...forCustomer([7, 8], amcName),
    },
    // the request head only
    GET_PRODUCT_CATEGORY: {
      rights: ["purchase_tab", "switch_tab", "purchase_cum_redemption"],
      ...op(6, (ctx) => {
        const bad = fieldCount(ctx, 6);
        if (bad) return bad;
        return rows(
          categories().map((c) => ({ CODE: c.code, DESCRIPTION: c.description })),
          MSG.BAD_CATEGORY,
        );
      }),
    },
    // 1 code, 2-6 head, 7 category "OE", 8-9 "%20", 10 AMC, 11 folio, 12 source scheme
    GET_TARGET_SCHEME: { rights: ["switch_tab"], ...op(12, targetScheme) },
    // 1 code, 2-6 head, 7 customer id, 8 list kind, 9 source scheme or "%20", 10 AMC
    EXCEPT_PRODUCT: {
      rights: (rec) => {
        const kind = field(rec, 8);
        return kind === "R"
          ? ["redeem_exception"]
          : kind === "S" || kind === "SI"
            ? ["switch_exception"]
            : [];
      },
      ...forCustomer(10, exceptProduct),
    },
    // 7 customer id, 8 and 9 empty, 10 the fund
    GET_FOLIO_LIST_FP: { rights: ["purchase_tab"], ...forCustomer(10, folioList) },
    // the purchase cum redemption's: the same form
    GET_FOLIO_LIST: { rights: ["purchase_cum_redemption"], ...forCustomer(10, folioList) },
    // the systematic registration's: 7 customer id, 8 and 9 "%20", 10 the fund
    GET_FOLIO: { rights: ["Systematic_registration"], ...forCustomer(10, folioList) },
    // 7 customer id, then the form's own fields (see productListForm)
    PRODUCTLIST: { rights: ["Systematic_registration"], ...forCustomer([10, 11, 12], productList) },
    SYS_SOURCE_PRODUCT: { rights: ["Systematic_registration"], ...forCustomer(12, sourceProduct) },
    // 7 customer id, 8 sub-broker ARN, 9 "OE", 10 the fund, then the form's own fields
    GET_SCHEMECODE: {
      rights: ["purchase_tab", "purchase_cum_redemption"],
      ...forCustomer([11, 13], schemeCode),
    },
    GET_SCHEME_TYPE: { rights: ["purchase_cum_redemption"], ...op(7, schemeType) },
    GET_REINVEST: { rights: ["Systematic_registration"], ...op(7, reinvest) },
    // 7 folio ("%20") or customer id, 8 scheme, 9 transaction type, 10 the fund, 11 nature
    GET_PRODUCT_LIMITS: {
      rights: ["purchase_tab", "Systematic_registration", "purchase_cum_redemption"],
      ...op(11, productLimits),
    },
    SIPSCHEMELIMITS: { rights: ["purchase_tab", "Systematic_registration"], ...op(11, sipSchemeLimits) },
  },
};
