// The scheme look-ups that the order screens share (fund houses, folios, schemes, product limits, FT
// accounts, SIP limits, acceptance codes): their records in each screen's form, and the rules that
// follow from their replies (dividend options by reinvest tag, amount limits in paise, a folio typed
// by hand).

import { head } from "../common.ts";
import type { ReplyList, ReplyRecord } from "../core.ts";
import { EMPTY, field, figure, joinRecord } from "../record.ts";
import { above } from "../rules/decimal.ts";
import { TEXT } from "../rules/messages.ts";
import { keepWith } from "../ui/typing.ts";

export const SCHEME_OP = {
  GET_AMCNAME: "GET_AMCNAME",
  GET_PRODUCT_CATEGORY: "GET_PRODUCT_CATEGORY",
  GET_FOLIO_LIST_FP: "GET_FOLIO_LIST_FP",
  GET_FOLIO_LIST: "GET_FOLIO_LIST",
  GET_SCHEME_TYPE: "GET_SCHEME_TYPE",
  GET_SCHEMECODE: "GET_SCHEMECODE",
  GET_PRODUCT_LIMITS: "GET_PRODUCT_LIMITS",
  SIPSCHEMELIMITS: "SIPSCHEMELIMITS",
  GET_ACCEPTANCE: "GET_ACCEPTANCE",
} as const;

/** The fund house whose lines name an FT scheme account. */
export const FT_FUND = "FTI_1";
/** The fund house whose folios are letters and digits. */
export const ALPHANUMERIC_FOLIO_FUND = "S";
/** The product category of every purchase line. */
export const OPEN_ENDED = "OE";
export const OPEN_ENDED_TEXT = "Open Ended Products";

const cid = (id: string) => field("Customer ID", id);
const text = (r: ReplyRecord | undefined, name: string): string => String(r?.[name] ?? "");

// --- records ---------------------------------------------------------------------------------

/** The fund houses for an investor; the systematic registration names its plan ("SIP", "STP", "SWP"). */
export function amcRecord(customerId: string, plan?: string): string {
  const f = [...head(SCHEME_OP.GET_AMCNAME), cid(customerId)];
  return joinRecord(plan === undefined ? f : [...f, plan]);
}

export function productCategoryRecord(): string {
  return joinRecord(head(SCHEME_OP.GET_PRODUCT_CATEGORY));
}

/** The investor's folios in one fund house; the purchase cum redemption page asks "GET_FOLIO_LIST". */
export function folioListRecord(
  customerId: string,
  amc: string,
  op: string = SCHEME_OP.GET_FOLIO_LIST_FP,
): string {
  return joinRecord([...head(op), cid(customerId), "", "", field("Fund", amc)]);
}

/** The scheme types of a fund house; `mark` names the asking page ("PCR"). */
export function schemeTypeRecord(amc: string, mark: string): string {
  return joinRecord([...head(SCHEME_OP.GET_SCHEME_TYPE), field("Fund", amc), mark]);
}

/** The schemes of one type of a fund house (the purchase cum redemption's 11 fields). */
export function schemesOfTypeRecord(q: Omit<SchemeQuery, "nature" | "nfo"> & { type: string }): string {
  return joinRecord([
    ...head(SCHEME_OP.GET_SCHEMECODE),
    cid(q.customerId),
    field("Sub Broker ARN Code", q.subBrokerArn),
    OPEN_ENDED,
    field("Fund", q.amc),
    field("Scheme Type", q.type),
  ]);
}

export interface SchemeQuery {
  customerId: string;
  /** The broker step's sub-broker ARN; empty text when none is chosen. */
  subBrokerArn: string;
  amc: string;
  /** The Purchase tab: the transaction nature ("N" or "S") and the new-fund-offer box. */
  nature: string;
  nfo: boolean;
}

/** The schemes of a fund that a purchase line can buy (the Purchase tab's 13 fields). */
export function schemeCodeRecord(q: SchemeQuery): string {
  return joinRecord([
    ...head(SCHEME_OP.GET_SCHEMECODE),
    cid(q.customerId),
    field("Sub Broker ARN Code", q.subBrokerArn),
    OPEN_ENDED,
    field("Fund", q.amc),
    EMPTY,
    field("Transaction Nature", q.nature.trim()),
    q.nfo ? "NFO" : "",
  ]);
}

export interface LimitsQuery {
  /** The chosen folio; empty for a new folio. */
  folio: string;
  scheme: string;
  amc: string;
  nature: string;
}

/** A scheme's amount limits for a purchase line: "AP" in a chosen folio, "FP" (and "%20") in a new one. */
export function productLimitsRecord(q: LimitsQuery): string {
  const fresh = q.folio === "";
  return joinRecord([
    ...head(SCHEME_OP.GET_PRODUCT_LIMITS),
    fresh ? EMPTY : field("Folio", q.folio),
    field("Scheme Code", q.scheme),
    fresh ? "FP" : "AP",
    field("Fund", q.amc),
    field("Transaction Nature", q.nature.trim()),
  ]);
}

/** A SIP amount and instalment count against the fund house's SIP limits for the frequency. */
export function sipSchemeLimitsRecord(amount: string, frequency: string, amc: string, count: string): string {
  return joinRecord([
    ...head(SCHEME_OP.SIPSCHEMELIMITS),
    figure("SIP Amount", amount),
    "SIP",
    field("Systematic Frequency", frequency),
    field("Fund", amc),
    field("No of Installments", count),
  ]);
}

export function acceptanceRecord(customerId: string): string {
  return joinRecord([...head(SCHEME_OP.GET_ACCEPTANCE), cid(customerId)]);
}

// --- replies ---------------------------------------------------------------------------------

export const isAnswered = (list: ReplyList): boolean => text(list[0], "VALUE") === "1";

/** The attributes a scheme entry carries, by attribute name, from the scheme reply's fields. */
export const SCHEME_ATTRIBUTES: Readonly<Record<string, string>> = {
  "data-id": "REINVEST_TAG",
  insurance_applicable: "INSURANCE_ENABLED",
  goal_scheme_enabled: "GOAL_SCHEME_ENABLED",
  FFO_OTM_CUT_OFF_TIME: "FFO_OTM_CUT_OFF_TIME",
  OPEN_DATE: "OPEN_DATE",
  FFO_CUT_OFF_DATE_TIME: "FFO_CUT_OFF_DATE_TIME",
  NFO_SIP_EFFECTIVE_DATE: "NFO_SIP_EFFECTIVE_DATE",
};

export interface SchemeEntry {
  code: string;
  name: string;
  attrs: Record<string, string>;
}

/**
 * One entry per scheme record, in reply order (a record without a code is no scheme); a screen
 * names the attributes its entries carry.
 */
export function readSchemes(
  list: ReplyList,
  attributes: Readonly<Record<string, string>> = SCHEME_ATTRIBUTES,
): SchemeEntry[] {
  return list
    .filter((r) => text(r, "PRODUCT_CODE") !== "")
    .map((r) => ({
      code: text(r, "PRODUCT_CODE"),
      name: text(r, "PRODUCT_LONG_NAME"),
      attrs: Object.fromEntries(Object.entries(attributes).map(([a, f]) => [a, text(r, f)])),
    }));
}

/** The limits a product-limits reply gives a line, by the transaction nature. */
export interface LineLimits {
  min: string;
  max: string;
  multiples: string;
  sipMin: string;
  sipMax: string;
}

/**
 * A systematic line's lump-sum minimum and multiple are the systematic ones; its maximum stays the
 * lump sum's.
 */
export function lineLimits(r: ReplyRecord | undefined, nature: string): LineLimits {
  const systematic = nature.trim() === "S";
  return {
    min: text(r, systematic ? "S_MINIMUM_AMOUNT" : "MINIMUM_AMOUNT"),
    max: text(r, "MAXIMUM_AMOUNT"),
    multiples: text(r, systematic ? "S_MULTIPLES" : "MULTIPLES"),
    sipMin: text(r, "S_MINIMUM_AMOUNT"),
    sipMax: text(r, "S_MAXIMUM_AMOUNT"),
  };
}

/** The outcome of a SIP-limits reply: the line may go on, or the text to show. */
export function sipLimitVerdict(list: ReplyList): { ok: true } | { ok: false; message: string } {
  const r = list[0];
  const status = text(r, "STATUS");
  if (isAnswered(list) && status === "VALID") return { ok: true };
  if (isAnswered(list) && status !== "") return { ok: false, message: status };
  return { ok: false, message: text(r, "MESSAGE") };
}

// --- dividend options ------------------------------------------------------------------------

export const CHOOSE_DIVIDEND = "Choose Dividend Option";

/**
 * The Dividend Option entries a scheme's reinvest tag gives: one fixed and locked entry, the
 * investor's choice under the prompt, or the prompt alone (locked) for a tag the screen does not know.
 */
export function dividendOptions(tag: string): {
  entries: [string, string][];
  prompt: boolean;
  locked: boolean;
} {
  switch (tag) {
    case "N":
      return { entries: [["N", "Payout"]], prompt: false, locked: true };
    case "Y":
      return { entries: [["Y", "Re-Invest"]], prompt: false, locked: true };
    case "Z":
      return { entries: [["Z", "Not Applicable"]], prompt: false, locked: true };
    case "X":
      return {
        entries: [
          ["Y", "Re-Invest"],
          ["N", "Payout"],
        ],
        prompt: true,
        locked: false,
      };
    default:
      return { entries: [], prompt: true, locked: true };
  }
}

/**
 * Fills "Dividend Option" as a reinvest tag gives it; `unknownAsChoice` lets a tag the screen does
 * not know offer the investor's choice (the purchase cum redemption page), else only the prompt.
 */
export function fillDividendOptions(sel: HTMLSelectElement, tag: string, unknownAsChoice = false): void {
  const known = tag === "N" || tag === "Y" || tag === "Z" || tag === "X";
  const d = dividendOptions(known || !unknownAsChoice ? tag : "X");
  sel.replaceChildren();
  const add = (value: string, text: string) => {
    const o = sel.ownerDocument.createElement("option");
    o.value = value;
    o.textContent = text;
    sel.append(o);
  };
  if (d.prompt) add("", CHOOSE_DIVIDEND);
  for (const [v, t] of d.entries) add(v, t);
  sel.value = d.prompt ? "" : (d.entries[0]?.[0] ?? "");
  sel.disabled = d.locked;
}

// --- amounts ---------------------------------------------------------------------------------

/** The minimum and maximum rule of an amount, with the scheme's name in the message; null when it fits. */
export function limitRefusal(amount: string, min: string, max: string, schemeName: string): string | null {
  if (above(min, amount)) return `Minimum amount for the ${schemeName} is Rs. ${min}`;
  if (above(amount, max)) return `Maximum amount for the ${schemeName} is Rs. ${max}`;
  return null;
}

export const multiplesMessage = (step: string): string => `Please enter multiples of ${step}`;

// --- a folio typed by hand --------------------------------------------------------------------

export const FOLIO_MSG = {
  enterFolio: TEXT.ENTER_FOLIO,
  numeric: "Only Numeric characters are allowed.",
  alphanumeric: "Only Alpha Numeric characters are allowed in Folio..",
  enterFt: "Please Enter FT Acc. No.",
} as const;

/** Letters, digits, hyphens and white space, at most 20: what the hand-entry inputs keep. */
export function keepFolioText(el: HTMLInputElement): void {
  keepWith(el, (text) => text.replace(/[^A-Za-z0-9\-\s]/g, ""), 20);
}

/**
 * The checks of a folio (and, for the FT fund, its FT account) typed by hand, in order; the message
 * and which input it concerns, or null when both pass.
 */
export function handFolioRefusal(
  amc: string,
  folio: string,
  ftAccount: string,
): { message: string; input: "folio" | "ft" } | null {
  if (folio === "") return { message: FOLIO_MSG.enterFolio, input: "folio" };
  if (amc !== ALPHANUMERIC_FOLIO_FUND && /[A-Za-z]/.test(folio))
    return { message: FOLIO_MSG.numeric, input: "folio" };
  if (amc === ALPHANUMERIC_FOLIO_FUND && !/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9]+$/.test(folio))
    return { message: FOLIO_MSG.alphanumeric, input: "folio" };
  if (amc === FT_FUND && ftAccount === "") return { message: FOLIO_MSG.enterFt, input: "ft" };
  if (amc === FT_FUND && /[A-Za-z]/.test(ftAccount)) return { message: FOLIO_MSG.numeric, input: "ft" };
  return null;
}
