// The purchase layouts of "UPLOAD_TRXN": a normal order (56 fields) and a systematic one (74 fields),
// told apart by field 13. The order's head (broker, investment, paying account, payment) is checked
// first and refuses the whole order; then each line against its scheme, its folio and its limits.
//
//   1-6 head, 7 customer id, 8 "P", 9 sub-broker ARN, 10 sub-broker code ("%20" when declared, empty
//   text otherwise when none), 11 EUIN declaration "Y"/"N", 12 EUIN ("%20" when declared), 13 nature
//   "N"/"S", 14 demat code, 15 DP ID, 16 bank code, 17 account number, 18 IFSC, 19 through a power of
//   attorney "Y"/"N", 20 remarks ("%20"; systematic: per line the goal remarks "type~amount"), per
//   line 21 AMC codes, 22 folios ("%20" for a new folio), 23 "OE", 24 schemes, 25 dividend codes,
//   26 amounts; 27 payment mode, 28 instrument amount, 29 BillDesk bank, 30 advisory charge, 31 "OL".
//
//   normal     32-44 the payment block of the mode's group (below), 45 "%20", 46-48 bank holder
//              names, 49-50 "%20", per line 51 insurance, 52 FATCA flag, 53 POA kind, per line 54
//              folio exception flags, 55 mandate feed reference, 56 NFO "Y"/"N".
//   systematic 32 UMRN ("%20" for a new mandate), 33 ACH amount, per line 34 SIP from dates, 35 to
//              dates, 36 frequencies, 37 SIP dates, 38 SIP amounts; 39 SIP payment mode "M", 40 MICR,
//              41 bank code, 42 branch, 43 account number, 44 account type, 45 IFSC, 46 debit amount
//              type, 47-48 ACH dates, 49 until cancelled; 50-60 the mode block of the group (below),
//              61 "%20", 62-64 bank holder names, per line 65 maximum period, 66 insurance, 67 FATCA
//              flag, 68 POA kind, per line 69 folio exception flags, 70 goal SIP flags, 71 process type,
//              72 channel, 73 mandate feed reference, 74 NFO.
//
// Lines are checked in order. A refused first line refuses the whole order and places nothing;
// otherwise every accepted line is placed and a refused later line answers VALUE "0" with its
// MESSAGE in its own record. A placed purchase is allotted at once (sandbox/orders/allotment.ts).

import {
  AMOUNT_SCALE,
  compareDecimals,
  formatScaled,
  isMultiple,
  scaled,
} from "../../www/js/rules/decimal.ts";
import { ACH_MSG, EMANDATE_CAP, PHYSICAL_CAP } from "../../www/js/rules/mandate.ts";
import { TEXT } from "../../www/js/rules/messages.ts";
import { bankHoldersRefusal, ifscRefusal } from "../../www/js/rules/shapes.ts";
import { table } from "../lookup.ts";
import { emandateRefusal, newReference, readDates } from "../operations/ACH_Mandate_Registration.ts";
import { expired } from "../operations/mandates.ts";
import { type OpContext, type Reply, refuse, type Sent } from "../operations/types.ts";
import { at, blank, customerOf, EMPTY, field, fieldCount, isReply, NA, value } from "../records.ts";
import { accountType, getBank } from "../store/banks.ts";
import { fatcaCheckOf } from "../store/customers.ts";
import { dayNumber, dayText, instant, todayNumber } from "../store/dates.ts";
import { dematChoices, onlineBanksOf, purchaseModes } from "../store/investment.ts";
import type { Investor } from "../store/investors.ts";
import { addMandate, findByReference, findRegistered, type MandateRecord } from "../store/mandates.ts";
import { newRef, newTrxnNo, type OrderPayment, type PurchaseLine } from "../store/orders.ts";
import { registerPlan } from "../store/plans.ts";
import { POA_KINDS, poasInForce } from "../store/poas.ts";
import {
  dividendCodes,
  frequenciesOf,
  fundHouse,
  limitOf,
  offerOf,
  type Scheme,
  scheme,
  sipLimitOf,
} from "../store/schemes.ts";
import { allot } from "./allotment.ts";
import { fileOrder, MAX_LINES, perLine, readLines } from "./lines.ts";
import { brokerRefusal } from "./switch.ts";

/**
 * The exact field count each layout must have. placePurchase picks the layout from field 13 and
 * tests the count before it reads anything else, so a change here has to go together with the
 * positions in NORMAL or SYSTEMATIC below.
 */
const NORMAL_FIELDS = 56;
const SYSTEMATIC_FIELDS = 74;

/** The payment mode groups: each has its payment block. */
export type Group = "instrument" | "transfer" | "mandate" | "online";
/**
 * Picks which roles the payment block has. A mode that the store offers but that has no entry here
 * is still refused by placePurchase, so a new mode needs both.
 */
const GROUPS: Readonly<Record<string, Group>> = table({
  Q: "instrument",
  D: "instrument",
  P: "instrument",
  TC: "instrument",
  TR: "transfer",
  M: "mandate",
  OL: "online",
  UPI: "online",
  IMPS: "online",
  RTGS: "online",
});
/** Modes an investor with pending declarations may still pay by. */
const FATCA_MODES = ["OL", "TR"];
/** Modes paid by an instrument that travels: a pay-in slip takes it. */
const CHEQUE_MODES = ["Q", "D", "P", "TC"];
const INSTRUMENT_DAYS = 180;

/**
 * Refusal texts by reason. Entries that quote the order take the text as an argument, and the
 * callers mostly cut it to a few characters first so that a long field can't swell the message.
 */
export const MSG = {
  PLACED: "Your purchase request has been placed successfully.",
  partly: (taken: number, of: number) =>
    `Your purchase request has been placed for ${taken} of ${of} lines; the other lines were not accepted.`,
  LINES: `A purchase order carries 1 to ${MAX_LINES} lines.`,
  LINE_COUNTS: "Every line field of the purchase must have one value per line.",
  // Serves both kinds of blank the layout uses: an empty text is described in words, while a value
  // such as "%20" or "OL" is shown in quotes.
  fixed: (pos: number, v: string) => `Field ${pos} of a purchase must be ${v === "" ? "empty" : `"${v}"`}.`,
  FLAG: (pos: number) => `Field ${pos} of a purchase must be "Y" or "N".`,
  LINE_FLAG: (what: string) => `The ${what} flag of a line must be "Y" or "N".`,
  DEMAT: (code: string) => `Demat User ${code} is not one of the platform's choices.`,
  DP_ID: "Please Enter DP ID",
  ACCOUNT: "The paying bank account is not registered for this Customer ID.",
  POA_ACCOUNT: "The paying bank account is not one of the power of attorney's accounts of this kind.",
  POA_KIND: "Please choose the kind of power of attorney the purchase is executed through.",
  POA_KIND_WITHOUT: "A purchase not executed through a power of attorney names no kind of one.",
  MODE: (code: string) => `Payment mode ${code} is not offered for purchases.`,
  FATCA_BLOCKED: (m: string) => m,
  FATCA_MODE:
    "FATCA, supplementary KYC or UBO declarations are pending for this investor: the purchase can be paid online or by RTGS/NEFT only.",
  FATCA_FLAG: (want: string) => `The FATCA flag of this payment must be "${want}".`,
  AMOUNT: "Please Enter valid Instrument Amount",
  TOTAL: (amount: string, total: string) =>
    `The instrument amount Rs. ${amount} does not equal the order total Rs. ${total}.`,
  MICR: TEXT.MICR_LENGTH,
  NUMBER: "Instrument Number should be of length 6",
  BANK: "Please Choose Instrument Bank",
  BRANCH: "Please Enter valid Instrument Branch",
  DATE: "Please Enter Instrument Date",
  FUTURE: "Instrument Date cannot be future date",
  OLD: "Instrument Date is too old",
  INSTRUMENT_ACCOUNT: "Please Enter Instrument A/C No",
  CHEQUE_MODE: 'The cheque deposit mode must be "ZRQS" or "CMS".',
  CHARGES: "Bank Charges must be a whole number of rupees.",
  RTGS: "Please Enter RTGS / IFSC Code",
  ONLINE_BANK: "Please Choose BillDesk Bank",
  ONLINE_OTHER: (code: string) => `BillDesk bank ${code} does not pay from the chosen bank.`,
  UMRN: TEXT.SELECT_UMRN,
  UMRN_UNKNOWN: (umrn: string) => `UMRN ${umrn} is not a registered mandate of this Customer ID.`,
  UMRN_EXPIRED: ACH_MSG.expired,
  UMRN_NOT_ACTIVE: (d: string) =>
    `The OTM payment mode is not allowed until the selected UMRN gets activated on (${d})`,
  UMRN_ACCOUNT: "The mandate's bank and account must be the ones the order debits.",
  MANDATE_AMOUNT: "Transaction amount can not exceed Mandate amount",
  REFERENCE: (ref: string) => `No mandate of this Customer ID waits for confirmation under reference ${ref}.`,
  HOLDER: TEXT.ENTER_BANK_HOLDER,
  SIP_MODE: 'The SIP payment mode must be "M" (Debit Mandate).',
  SIP_ACCOUNT: "The SIP payment account is not registered for this Customer ID.",
  ACCOUNT_TYPE: TEXT.SELECT_ACCOUNT_TYPE,
  ACH_AMOUNT: TEXT.ENTER_ACH_AMOUNT,
  DEBIT_TYPE: TEXT.SELECT_DEBIT_TYPE,
  PROCESS_TYPE: TEXT.SELECT_PROCESS_TYPE,
  CHANNEL: TEXT.SELECT_CHANNEL_TYPE,
  CHANNEL_PHYSICAL: 'A physical mandate is sent with the channel "%20".',
  BANK_ACH: "Not eligble for this bank to register the ACH",
  BANK_CHANNEL: "The bank does not offer e-mandates through this channel.",
  // lines
  NO_FUND: (code: string) => `No fund house ${code}.`,
  NOT_OFFERED: (house: string) => `${house} does not take business from this investor.`,
  CATEGORY: 'The product category of a purchase line must be "OE".',
  NO_SCHEME: (code: string, house: string) => `No scheme ${code} in ${house}.`,
  NFO_CLOSED: (name: string) => `The new fund offer of ${name} is not open.`,
  NFO_ONLY: (name: string) => `${name} takes purchases in its new fund offer only: tick NFO.`,
  NOT_OPEN: (name: string) => `${name} is not open for purchase.`,
  OPTION: (name: string, codes: string[]) => `The dividend option of ${name} must be ${codes.join(" or ")}.`,
  EXCEPTION: 'The folio exception flag must be "Y" for a folio typed by hand and "N" otherwise.',
  FT_NONE: "Only lines of the fund house FTI_1 carry an FT account number.",
  FT_OTHER: (acc: string) => `FT Acc. No. ${acc} does not belong to this folio and scheme.`,
  BAD_AMOUNT: (name: string) => `Please enter a valid amount for ${name}.`,
  MIN_AMOUNT: (name: string, min: string) => `Minimum amount for the ${name} is Rs. ${min}`,
  MAX_AMOUNT: (name: string, max: string) => `Maximum amount for the ${name} is Rs. ${max}`,
  MULTIPLES: (m: string) => `Please enter multiples of ${m}`,
  INSURANCE: (name: string) => `${name} offers no SIP insurance on this order.`,
  TWICE: (name: string) => `${name} is in this order twice.`,
  NO_SIP: (name: string, f: string) => `${name} takes no SIP of frequency ${f}.`,
  SIP_DATES: (name: string) => `The SIP From and To dates of ${name} are not valid.`,
  SIP_DATE: (name: string) => `The SIP date of ${name} is not in the form of its frequency.`,
  INSTALMENTS: (name: string) => `The number of instalments of ${name} is missing or not a whole number.`,
  MIN_INSTALMENTS: (f: string, n: number) => `Minimum number of instalments for the frequency ${f} is ${n}`,
  GOAL: (name: string) => `${name} takes no goal SIP, or its goal remarks are missing.`,
} as const;

/**
 * Exact match only: "y" or " Y" is refused, so later code can test for "Y" alone and take the
 * other case as "N".
 */
const flag = (v: string) => v === "Y" || v === "N";

/** The layout's positions (1-based), those that the two layouts place apart. */
interface LayoutPos {
  fields: number;
  /**
   * The first position of the payment block. The role at index i of blockRoles sits at position
   * block + i, so the order inside those arrays is the wire order and can't be rearranged freely.
   */
  block: number;
  blockRoles: Readonly<Record<Group, readonly Role[]>>;
  holders: readonly [number, number, number];
  insurance: number;
  fatca: number;
  poaKind: number;
  exception: number;
  feedRef: number;
  nfo: number;
  /**
   * Positions that must hold EMPTY whatever the payment mode. Fillers that depend on the mode are
   * not listed here but marked "-" in blockRoles.
   */
  fixed: readonly number[];
}

/**
 * What a position of the payment block carries. "-" is a filler that must be EMPTY; "ft" and
 * "instalments" hold one value per line and are read with the lines; every other role holds one
 * value for the whole order.
 */
type Role =
  | "charges"
  | "micr"
  | "number"
  | "bank"
  | "branch"
  | "date"
  | "account"
  | "chequeMode"
  | "umrn"
  | "achAmount"
  | "achFrom"
  | "achTo"
  | "untilCancelled"
  | "rtgs"
  | "instalments"
  | "ft"
  | "-";

/**
 * The seven fields that cheques, drafts and mandate debits share at the start of their block. A
 * role inserted here moves everything after it in four arrays.
 */
const INSTRUMENT: readonly Role[] = ["charges", "micr", "number", "bank", "branch", "date", "account"];
/**
 * Fillers that keep each group's block at the same length, so that "ft" ends up on the block's
 * last position in every group of a layout.
 */
const pad = (n: number): Role[] => Array.from({ length: n }, () => "-");

/**
 * Each group has 13 roles, so the block runs from 32 to 32 + 12 = 44 and "ft" is at 44 in all
 * four. No group has "instalments", which a normal order doesn't carry.
 */
const NORMAL: LayoutPos = {
  fields: NORMAL_FIELDS,
  block: 32,
  blockRoles: {
    instrument: [...INSTRUMENT, "chequeMode", ...pad(4), "ft"],
    transfer: ["rtgs", ...pad(11), "ft"],
    mandate: [...INSTRUMENT, "umrn", "achAmount", "achFrom", "achTo", "untilCancelled", "ft"],
    online: [...pad(12), "ft"],
  },
  holders: [46, 47, 48],
  insurance: 51,
  fatca: 52,
  poaKind: 53,
  exception: 54,
  feedRef: 55,
  nfo: 56,
  fixed: [45, 49, 50],
};

/**
 * Each group has 11 roles, from 50 to 60, with "ft" at 60. The place of "instalments" changes with
 * the group: 59 for an instrument, 51 for a transfer, 57 for a mandate and 50 online, which is why
 * the mode has to be known before the lines can be read.
 */
const SYSTEMATIC: LayoutPos = {
  fields: SYSTEMATIC_FIELDS,
  block: 50,
  blockRoles: {
    instrument: [...INSTRUMENT, "chequeMode", "-", "instalments", "ft"],
    transfer: ["rtgs", "instalments", ...pad(8), "ft"],
    mandate: [...INSTRUMENT, "instalments", "-", "-", "ft"],
    online: ["instalments", ...pad(9), "ft"],
  },
  holders: [62, 63, 64],
  insurance: 66,
  fatca: 67,
  poaKind: 68,
  exception: 69,
  feedRef: 73,
  nfo: 74,
  fixed: [61],
};

/** The positions (1-based) of a systematic order's mandate and its paying account. */
export interface MandatePositions {
  /**
   * sipMandate takes these positions as a parameter, so its checks aren't tied to the purchase
   * layout; a caller with another layout passes its own numbers. A filled UMRN makes the order use
   * a registered mandate, and most of the other positions are then not read.
   */
  umrn: number;
  achAmount: number;
  sipMode: number;
  micr: number;
  bank: number;
  branch: number;
  account: number;
  accountType: number;
  ifsc: number;
  debitType: number;
  achFrom: number;
  achTo: number;
  untilCancelled: number;
  processType: number;
  channel: number;
  /**
   * Read only when the UMRN is blank. A filled reference takes over a pending mandate; an empty
   * one means that the order describes a new mandate.
   */
  feedRef: number;
}

/** The systematic layout's own positions. */
const SIP = {
  umrn: 32,
  achAmount: 33,
  from: 34,
  to: 35,
  frequency: 36,
  sipDate: 37,
  sipAmount: 38,
  sipMode: 39,
  micr: 40,
  bank: 41,
  branch: 42,
  account: 43,
  accountType: 44,
  ifsc: 45,
  debitType: 46,
  achFrom: 47,
  achTo: 48,
  untilCancelled: 49,
  perpetual: 65,
  goal: 70,
  processType: 71,
  channel: 72,
} as const;
/**
 * SIP leaves out the feed reference because both layouts have one at different places (55 and 73)
 * and it is kept in LayoutPos; it is added here so that sipMandate finds all its positions in one
 * object.
 */
const SIP_MANDATE: MandatePositions = { ...SIP, feedRef: SYSTEMATIC.feedRef };

/** The order-level values of the payment block. */
type Block = Partial<Record<Exclude<Role, "-" | "ft" | "instalments">, string>>;

/**
 * Returns the values by role, or a refusal text as a plain string, which the caller tells apart
 * with typeof. The values are raw: their form is checked later, by instrumentRefusal and by the
 * branches of placePurchase.
 */
function readBlock(rec: Sent, lay: LayoutPos, group: Group): Block | string {
  const out: Block = {};
  for (const [i, role] of lay.blockRoles[group].entries()) {
    const pos = lay.block + i;
    if (role === "-") {
      // A filler that carries a value refuses the order. This catches a block filled in for
      // another payment mode, whose values would otherwise be dropped unnoticed.
      if (field(rec, pos) !== EMPTY) return MSG.fixed(pos, EMPTY);
    } else if (role !== "ft" && role !== "instalments") out[role] = field(rec, pos);
  }
  return out;
}

/**
 * For example, "instalments" of a systematic transfer has index 1, so 50 + 1 = 51. A role the
 * group lacks gives index -1 and so the position before the block; ask only for roles the group
 * has, as linePositions does by leaving "instalments" to systematic orders.
 */
const posOf = (lay: LayoutPos, group: Group, role: Role) => lay.block + lay.blockRoles[group].indexOf(role);

// --- the head of the order ------------------------------------------------------------------------

/** The paying account of the investment step: the investor's own, or the power of attorney's. */
export function payingAccount(
  inv: Investor,
  rec: Sent,
  poa: boolean,
  kind: string,
): { bankCode: string; bankName: string; accountNo: string; ifsc: string } | string {
  // Codes are compared in upper case and without outer spaces; the account number is only trimmed.
  const code = field(rec, 16).trim().toUpperCase();
  const no = field(rec, 17).trim();
  const ifsc = field(rec, 18).trim().toUpperCase();
  // Through a power of attorney the investor's own accounts don't count at all. The accounts of
  // all powers in force are pooled, then narrowed to the kind the order names, so one registered
  // for another kind is refused.
  const own = poa
    ? poasInForce(inv.customerId)
        .flatMap((p) => p.banks)
        .filter((b) => b.kind === kind)
    : inv.bankAccounts;
  // Bank code and account number must both match. An empty IFSC is not compared, but one that is
  // given has to agree with the account's.
  const acc = own.find(
    (b) => b.bankCode === code && b.accountNo === no && (ifsc === "" || b.ifsc.toUpperCase() === ifsc),
  );
  if (!acc) return poa ? MSG.POA_ACCOUNT : MSG.ACCOUNT;
  // The result is built from the stored account and not from the order's text, so the order keeps
  // the registered IFSC even when the sender left it out.
  return {
    bankCode: acc.bankCode,
    bankName: getBank(acc.bankCode)?.name ?? acc.bankName,
    accountNo: acc.accountNo,
    ifsc: acc.ifsc,
  };
}

/**
 * Turns an amount into a whole number of paise as a bigint, so that sums and comparisons are
 * exact: "1500.50" becomes 150050n. Null means the text is no amount, and callers have to test for
 * it before they calculate.
 */
const paise = (v: string) => scaled(v, AMOUNT_SCALE);
const digits = (v: string, n: number) => new RegExp(`^\\d{${n}}$`).test(v);

/** The checks of an instrument (cheque, draft, pay order, and the one-time debit's own fields). */
function instrumentRefusal(b: Block, cheque: boolean): string | null {
  // MICR code and branch are optional for a mandate debit, but their form is checked whenever they
  // are given.
  const micr = value(b.micr);
  if (micr !== "" && !digits(micr, 9)) return MSG.MICR;
  const branch = value(b.branch);
  // A branch made only of digits and dots is taken for a number typed into the wrong field:
  // "110.02" is refused, "Sector 12" passes.
  if (branch !== "" && /^[\d.]+$/.test(branch)) return MSG.BRANCH;
  // A one-time mandate debit ends here. It has no paper instrument, so number, date and deposit
  // mode don't apply, and its bank and account are compared with the mandate in placePurchase.
  if (!cheque) return null;
  if (branch === "") return MSG.BRANCH;
  if (!digits(value(b.number), 6)) return MSG.NUMBER;
  const day = dayNumber(value(b.date));
  if (day === null) return MSG.DATE;
  // Age in days. Today gives 0 and passes, tomorrow gives -1 and is a future date, 179 days still
  // passes and 180 is too old.
  const age = todayNumber() - day;
  if (age < 0) return MSG.FUTURE;
  if (age >= INSTRUMENT_DAYS) return MSG.OLD;
  if (!getBank(value(b.bank))) return MSG.BANK;
  if (value(b.account) === "") return MSG.INSTRUMENT_ACCOUNT;
  if (b.chequeMode !== "ZRQS" && b.chequeMode !== "CMS") return MSG.CHEQUE_MODE;
  return null;
}

/** A registered mandate that may debit an order: known, active by today, not expired. */
function registeredMandate(inv: Investor, umrn: string, oneTime: boolean): MandateRecord | string {
  // Shared by the one-time debit and by systematic orders. It returns either the mandate or a
  // refusal text, to be told apart with typeof.
  if (blank(umrn)) return MSG.UMRN;
  const m = findRegistered(inv.customerId, umrn);
  if (!m) return MSG.UMRN_UNKNOWN(umrn.trim().slice(0, 30));
  const active = dayNumber(m.activeFrom);
  // Only a one-time debit needs the mandate to be active today, since it takes the money now. A
  // systematic order may name a mandate that starts later. An active date that can't be read
  // doesn't refuse.
  if (oneTime && active !== null && active > todayNumber()) return MSG.UMRN_NOT_ACTIVE(m.activeFrom);
  if (expired(m)) return MSG.UMRN_EXPIRED;
  return m;
}

/**
 * Wraps a mandate that has been built and checked but not stored. sipMandate only hands it over;
 * placePurchase stores it once the order is sure to go through.
 */
interface NewMandate {
  record: MandateRecord;
}

/**
 * A systematic order's mandate: an existing UMRN, a pending mandate taken by its reference, or a new
 * one described by the order (registered with it, waiting for the bank's confirmation).
 */
export function sipMandate(
  ctx: OpContext,
  inv: Investor,
  holders: string[],
  SIP: MandatePositions = SIP_MANDATE,
): { umrn: string; reference: string; limit: string; fresh?: NewMandate } | Reply {
  // Three ways are tried in a fixed order: a UMRN, then a feed reference, then a new mandate. The
  // first one filled in decides, so a reference sent along with a UMRN is ignored.
  const f = (p: number) => field(ctx, p);
  if (f(SIP.sipMode) !== "M") return refuse(MSG.SIP_MODE);
  const bankCode = f(SIP.bank).trim().toUpperCase();
  const accountNo = f(SIP.account).trim();
  if (!blank(f(SIP.umrn))) {
    const m = registeredMandate(inv, f(SIP.umrn), false);
    if (typeof m === "string") return refuse(m);
    // The order repeats the bank and account of the mandate it names. They must agree, or the
    // order would show one account and debit another.
    if (m.bankCode !== bankCode || m.accountNo !== accountNo) return refuse(MSG.UMRN_ACCOUNT);
    return { umrn: m.umrn, reference: "", limit: m.amount };
  }
  const ref = at(ctx, SIP.feedRef);
  if (ref !== "") {
    const found = findByReference(inv.customerId, ref);
    // Only a pending mandate is used by its reference. One with any other status is answered as
    // not found.
    const m = found?.status === "PENDING" ? found : undefined;
    if (!m) return refuse(MSG.REFERENCE(ref.slice(0, 30)));
    if (m.bankCode !== bankCode || m.accountNo !== accountNo) return refuse(MSG.UMRN_ACCOUNT);
    // A pending mandate has no UMRN to give yet, so the order is tied to it by the reference,
    // while its amount already limits the instalments.
    return { umrn: "", reference: m.reference, limit: m.amount };
  }
  // a new mandate, as the ACH mandate page would register it
  const acc = inv.bankAccounts.find((b) => b.bankCode === bankCode && b.accountNo === accountNo);
  // A new mandate is looked up among the investor's own accounts only, even when the purchase
  // itself is paid through a power of attorney.
  if (!acc) return refuse(MSG.SIP_ACCOUNT);
  const type = f(SIP.accountType).trim();
  if (!accountType(type)) return refuse(MSG.ACCOUNT_TYPE);
  const ifsc = at(ctx, SIP.ifsc).toUpperCase();
  // The IFSC may be left out. If given, it has to be well formed and equal to the stored one; both
  // failures get the same answer.
  if (ifsc !== "" && (ifscRefusal(ifsc) !== "" || ifsc !== acc.ifsc.toUpperCase()))
    return refuse(MSG.SIP_ACCOUNT);
  const amount = f(SIP.achAmount).trim();
  const a = paise(amount);
  if (a === null || a === 0n) return refuse(MSG.ACH_AMOUNT);
  const debit = f(SIP.debitType);
  if (debit !== "M" && debit !== "F") return refuse(MSG.DEBIT_TYPE);
  if (!flag(f(SIP.untilCancelled))) return refuse(MSG.FLAG(SIP.untilCancelled));
  const untilCancelled = f(SIP.untilCancelled) === "Y";
  // Here a result means failure: readDates gives back a ready reply when the dates are refused,
  // and a falsy value when they pass.
  const dates = readDates(f(SIP.achFrom), f(SIP.achTo), untilCancelled);
  if (dates) return dates;
  // The first holder is tested apart because a mandate needs at least one name; the shared rule
  // then looks at all three. The same test guards the one-time debit in placePurchase.
  const badHolder = holders[0] === "" ? MSG.HOLDER : bankHoldersRefusal(holders);
  if (badHolder) return refuse(badHolder);
  const process = f(SIP.processType);
  const channel = f(SIP.channel);
  const bank = getBank(acc.bankCode);
  // "N" is a physical mandate and "Y" an e-mandate. Each has its own cap, its own rule for the
  // channel and its own condition on the bank. An amount equal to the cap passes.
  if (process === "N") {
    if (channel !== EMPTY) return refuse(MSG.CHANNEL_PHYSICAL);
    if (Number(amount) > PHYSICAL_CAP) return refuse(ACH_MSG.capPhysical);
    if (!bank?.ach) return refuse(MSG.BANK_ACH);
  } else if (process === "Y") {
    if (blank(channel)) return refuse(MSG.CHANNEL);
    if (Number(amount) > EMANDATE_CAP) return refuse(ACH_MSG.capEmandate);
    const r = emandateRefusal(ctx, inv, channel);
    if (r) return r;
    if (!bank?.emandateChannels.includes(channel)) return refuse(MSG.BANK_CHANNEL);
  } else return refuse(MSG.PROCESS_TYPE);
  const reference = newReference();
  // Nothing is stored yet. The UMRN stays empty and the status is PENDING, which is what lets a
  // later order find this mandate by its reference. The branch falls back to the account's own
  // when the order gives none.
  const record: MandateRecord = {
    customerId: inv.customerId,
    umrn: "",
    process: process === "Y" ? "Y" : "N",
    channel: process === "Y" ? channel : "",
    bankCode: acc.bankCode,
    bankName: bank?.name ?? acc.bankName,
    branch: at(ctx, SIP.branch) || acc.branch,
    micr: at(ctx, SIP.micr),
    ifsc: acc.ifsc,
    accountNo: acc.accountNo,
    accountType: type,
    amount,
    fromDate: f(SIP.achFrom).trim(),
    toDate: f(SIP.achTo).trim(),
    untilCancelled,
    debitType: debit,
    holders: holders.filter((h) => h !== ""),
    status: "PENDING",
    activeFrom: f(SIP.achFrom).trim(),
    reference,
    registeredOn: dayText(todayNumber()),
    images: 0,
  };
  return { umrn: "", reference, limit: amount, fresh: { record } };
}

// --- the lines ------------------------------------------------------------------------------------

type LineKey =
  | "fund"
  | "folio"
  | "product"
  | "scheme"
  | "dividend"
  | "amount"
  | "insurance"
  | "exception"
  | "ft"
  | "remarks"
  | "from"
  | "to"
  | "frequency"
  | "sipDate"
  | "sipAmount"
  | "instalments"
  | "perpetual"
  | "goal";
/**
 * The texts of one line exactly as sent. A normal order has no positions for the systematic keys,
 * although the type lists them, so they may be read only after a test for a systematic order, as
 * checkLine does.
 */
export type RawLine = Record<LineKey, string>;

/**
 * The one map from a line's values to their positions, used both to read the lines and, through
 * purchaseLines, to tell which fields hold one value per line. A new line field has to be added
 * here to reach checkLine.
 */
function linePositions(lay: LayoutPos, group: Group, systematic: boolean): Partial<Record<LineKey, number>> {
  const base: Partial<Record<LineKey, number>> = {
    fund: 21,
    folio: 22,
    product: 23,
    scheme: 24,
    dividend: 25,
    amount: 26,
    insurance: lay.insurance,
    exception: lay.exception,
    ft: posOf(lay, group, "ft"),
  };
  if (!systematic) return base;
  return {
    ...base,
    remarks: 20,
    from: SIP.from,
    to: SIP.to,
    frequency: SIP.frequency,
    sipDate: SIP.sipDate,
    sipAmount: SIP.sipAmount,
    instalments: posOf(lay, group, "instalments"),
    perpetual: SIP.perpetual,
    goal: SIP.goal,
  };
}

/** The per-line positions of a purchase record; those its payment mode places only once it names one. */
export function purchaseLines(rec: Sent): Record<number, number> {
  const systematic = field(rec, 13) === "S";
  const mode = field(rec, 27);
  // The own-key test keeps a mode text that is not in the table from being taken for a group.
  const group = Object.hasOwn(GROUPS, mode) ? GROUPS[mode] : undefined;
  const lay = systematic ? SYSTEMATIC : NORMAL;
  // With an unknown mode "online" only stands in so that the map can be built. The two positions
  // that come from its block are removed again below: position 50, for instance, holds the
  // instalments online but the IFSC of a transfer.
  const all = linePositions(lay, group ?? "online", systematic);
  if (!group) {
    delete all.ft;
    delete all.instalments;
  }
  return perLine(Object.values(all));
}

/** The SIP date of a frequency, as the Purchase tab writes it. */
export function sipDateFits(freq: string, v: string): boolean {
  // One or two digits within a range. A leading zero is fine, so "05" and "5" both pass, while an
  // empty piece fails.
  const day = (t: string, lo = 1, hi = 31) => /^\d{1,2}$/.test(t) && Number(t) >= lo && Number(t) <= hi;
  // These three need a day after a fixed "1,": "1,15" passes, "2,15" and "1,32" don't.
  if (["Y", "Q", "H"].includes(freq)) return /^1,\d{1,2}$/.test(v) && day(v.slice(2));
  if (freq === "OM") return day(v);
  // One day or several separated by commas. Each piece is tested, so "5,20" passes and "5,,20"
  // fails on its empty middle piece.
  if (freq === "WD") return v.split(",").every((d) => day(d));
  if (freq === "OW") return /^0[2-6]$/.test(v);
  // Exactly two days, each from 1 to 16: "1,15" passes, "1,17" does not. Their order is not
  // tested.
  if (freq === "TM") return /^\d{1,2},\d{1,2}$/.test(v) && v.split(",").every((d) => day(d, 1, 16));
  // Any other frequency has no date to choose, so the field must be the blank value and not simply
  // be ignored.
  return v === EMPTY;
}

/**
 * An accepted line together with its scheme, which allot needs as well. The line has no
 * transaction number yet; placePurchase gives it one when it is placed.
 */
export interface Taken {
  line: PurchaseLine;
  scheme: Scheme;
}

export type Checked = { ok: true; taken: Taken } | { ok: false; message: string };

/**
 * Checks one line and stops at the first rule it breaks. It stores nothing, but it does add to
 * `seen`, which all lines of the order share, so lines must be checked once each and in order.
 */
export function checkLine(
  inv: Investor,
  raw: RawLine,
  opts: { systematic: boolean; nfo: boolean; mandateLimit: string | null },
  seen: Set<string>,
): Checked {
  const refused = (message: string): Checked => ({ ok: false, message });
  const house = fundHouse(raw.fund);
  if (!house) return refused(MSG.NO_FUND(raw.fund.slice(0, 12)));
  if (!house.offeredTo.includes(inv.category)) return refused(MSG.NOT_OFFERED(house.name));
  if (raw.product !== "OE") return refused(MSG.CATEGORY);
  const c = scheme(raw.scheme);
  // The scheme has to belong to the fund house named on the same line; a real scheme of another
  // house is answered as if it didn't exist.
  if (!c || c.amc !== house.code) return refused(MSG.NO_SCHEME(raw.scheme.slice(0, 20), house.name));
  const name = c.longName;
  const offer = offerOf(c).state;
  // The NFO flag is one for the whole order but is held against each scheme. With it, only an open
  // offer passes; without it, open and upcoming offers are both refused. An order therefore can't
  // mix offer schemes with ordinary ones.
  if (opts.nfo && offer !== "open") return refused(MSG.NFO_CLOSED(name));
  if (!opts.nfo && offer === "open") return refused(MSG.NFO_ONLY(name));
  if (offer === "upcoming") return refused(MSG.NOT_OPEN(name));
  const codes = dividendCodes(c);
  if (!codes.includes(raw.dividend)) return refused(MSG.OPTION(name, codes));

  const newFolio = raw.folio === EMPTY;
  const folio = inv.folios.find((x) => x.amcCode === house.code && x.folio === raw.folio);
  // The flag must be "Y" exactly when the folio is neither new nor among the investor's folios in
  // this house. So a new folio needs "N", a known one "N" and an unknown one "Y"; each other
  // pairing is refused.
  if (!flag(raw.exception) || (raw.exception === "Y") !== (!newFolio && !folio))
    return refused(MSG.EXCEPTION);
  const ft = raw.ft === EMPTY ? "" : raw.ft;
  if (house.code !== "FTI_1" && ft !== "") return refused(MSG.FT_NONE);
  // If no accounts are listed for this folio and scheme, as with a new folio, there is nothing to
  // compare with and the number sent is accepted.
  const listed = folio?.holdings.find((h) => h.schemeCode === c.code)?.ftAccounts ?? [];
  if (ft !== "" && listed.length > 0 && !listed.includes(ft)) return refused(MSG.FT_OTHER(ft.slice(0, 20)));

  // The frequency is part of the key for systematic orders, so one scheme may appear twice in a
  // folio with different frequencies. In a normal order the same scheme and folio is a duplicate.
  const key = `${house.code}|${raw.folio}|${c.code}|${opts.systematic ? raw.frequency : ""}`;
  if (seen.has(key)) return refused(MSG.TWICE(name));
  seen.add(key);

  const a = paise(raw.amount);
  if (a === null || a <= 0n) return refused(MSG.BAD_AMOUNT(name));
  // the limits the product limits give the page: a systematic line's minimum and multiple are the
  // plan's, its maximum the lump sum's of its folio
  const lump = limitOf(c, newFolio ? "FP" : "AP");
  // A normal order has one source for all three limits. With a minimum of 500 and a multiple of
  // 100, 450 fails as too small, 550 fails on the multiple and 600 passes both. Where there is no
  // limit record, the tests that use it are skipped.
  const lower = opts.systematic ? limitOf(c, "SIP") : lump;
  if (lower && compareDecimals(raw.amount, lower.min) === -1) return refused(MSG.MIN_AMOUNT(name, lower.min));
  if (lump && compareDecimals(raw.amount, lump.max) === 1) return refused(MSG.MAX_AMOUNT(name, lump.max));
  if (lower && isMultiple(raw.amount, lower.multiples) === false)
    return refused(MSG.MULTIPLES(lower.multiples));
  if (!flag(raw.insurance)) return refused(MSG.LINE_FLAG("Insurance"));
  // Insurance needs a systematic order and a scheme that offers it, and the house RMF is left out
  // even then.
  if (raw.insurance === "Y" && !(opts.systematic && c.insurance && house.code !== "RMF"))
    return refused(MSG.INSURANCE(name));

  // Stays undefined for a normal order, and the line built at the end then has no `sip` key at
  // all. placePurchase registers a plan only for lines that have one.
  let sip: PurchaseLine["sip"];
  if (opts.systematic) {
    const freq = raw.frequency;
    if (!frequenciesOf(c, "SIP").includes(freq)) return refused(MSG.NO_SIP(name, freq.slice(0, 4)));
    const from = dayNumber(raw.from);
    const to = dayNumber(raw.to);
    // Equal dates pass; only an end before the start is refused.
    if (from === null || to === null || to < from) return refused(MSG.SIP_DATES(name));
    if (!sipDateFits(freq, raw.sipDate)) return refused(MSG.SIP_DATE(name));
    // The pattern comes first so that the Number() conversion further down gets one to four digits
    // and can't give NaN, a fraction or a negative count.
    if (!/^\d{1,4}$/.test(raw.instalments)) return refused(MSG.INSTALMENTS(name));
    const s = paise(raw.sipAmount);
    if (s === null || s <= 0n) return refused(MSG.BAD_AMOUNT(name));
    const plan = limitOf(c, "SIP");
    const house_ = sipLimitOf(house.code, freq);
    // The scheme's plan and the house's rule for this frequency both apply, so the stricter one
    // decides. With minimums of 500 and 1000, an instalment of 800 passes the first and is refused
    // with the second. The maximums work the same way.
    for (const min of [plan?.min, house_.minAmount])
      if (min && compareDecimals(raw.sipAmount, min) === -1) return refused(MSG.MIN_AMOUNT(name, min));
    for (const max of [plan?.max, house_.maxAmount])
      if (max && compareDecimals(raw.sipAmount, max) === 1) return refused(MSG.MAX_AMOUNT(name, max));
    if (plan && isMultiple(raw.sipAmount, plan.multiples) === false)
      return refused(MSG.MULTIPLES(plan.multiples));
    if (Number(raw.instalments) < house_.minInstallments)
      return refused(MSG.MIN_INSTALMENTS(freq, house_.minInstallments));
    // Compares one instalment of this line with the mandate's amount, not the sum over the lines.
    // An equal amount passes.
    if (opts.mandateLimit !== null && compareDecimals(raw.sipAmount, opts.mandateLimit) === 1)
      return refused(MSG.MANDATE_AMOUNT);
    if (!flag(raw.perpetual)) return refused(MSG.LINE_FLAG("Maximum Period"));
    if (!flag(raw.goal)) return refused(MSG.LINE_FLAG("Goal SIP"));
    // The amount can't contain "~", so the last one separates the parts: "Home~loan~250000.50"
    // gives the type "Home~loan" and the amount "250000.50". A third decimal makes the match fail.
    const goal = raw.goal === "Y" ? /^(.+)~(\d+(?:\.\d{1,2})?)$/.exec(raw.remarks) : null;
    if (raw.goal === "Y" && (!c.goal || !goal)) return refused(MSG.GOAL(name));
    // Remarks without a goal are refused, so they can't be lost silently.
    if (raw.goal === "N" && raw.remarks !== EMPTY) return refused(MSG.GOAL(name));
    sip = {
      frequency: freq,
      fromDate: raw.from,
      toDate: raw.to,
      date: raw.sipDate,
      amount: raw.sipAmount,
      installments: raw.instalments,
      untilCancelled: raw.perpetual === "Y",
      goal: goal ? { type: goal[1], amount: goal[2] } : null,
      insurance: raw.insurance === "Y",
    };
  }
  // The amount is written anew from the parsed value, without a trailing ".00": 5000.00 is kept as
  // "5000", while 5000.50 keeps its decimals. The reply shows the amount as sent instead.
  return {
    ok: true,
    taken: {
      scheme: c,
      line: {
        kind: "purchase",
        trxnNo: "",
        amcCode: house.code,
        amcName: house.name,
        folio: newFolio ? "" : raw.folio,
        newFolio,
        opened: "",
        schemeCode: c.code,
        schemeName: c.name,
        amount: formatScaled(a, AMOUNT_SCALE).replace(/\.00$/, ""),
        units: "",
        option: raw.dividend,
        folioException: raw.exception === "Y",
        ftAccount: ft,
        insurance: raw.insurance === "Y",
        ...(sip ? { sip } : {}),
      },
    },
  };
}

// --- the order ------------------------------------------------------------------------------------

const LINE_MSG = { fixed: MSG.fixed, lines: MSG.LINES, counts: MSG.LINE_COUNTS };

/** Places a purchase, normal or systematic: the head checked, each line checked, the order kept. */
export function placePurchase(ctx: OpContext): Reply {
  // Anything but "S" is handled as a normal order at first. The field itself is tested further
  // down, after the count, so a bad value in a record of the wrong length is answered with the
  // count.
  const systematic = field(ctx, 13) === "S";
  const lay = systematic ? SYSTEMATIC : NORMAL;
  const bad = fieldCount(ctx, lay.fields);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  const f = (p: number) => field(ctx, p);

  // broker: the switch layout's rule, at the purchase's positions
  const head = brokerRefusal(inv, ctx, EMPTY, { arn: 9, code: 10, declared: 11, euin: 12, poa: 19 });
  if (head) return refuse(head);
  if (f(13) !== "N" && f(13) !== "S") return refuse(MSG.fixed(13, "N"));
  const demat = f(14);
  if (!dematChoices().some((d) => d.code === demat)) return refuse(MSG.DEMAT(demat.slice(0, 4)));
  if (demat === "Y" && blank(f(15))) return refuse(MSG.DP_ID);
  const poa = f(19) === "Y";
  const kind = f(lay.poaKind);
  if (poa && !(POA_KINDS as readonly string[]).includes(kind)) return refuse(MSG.POA_KIND);
  if (!poa && kind !== "") return refuse(MSG.POA_KIND_WITHOUT);
  const account = payingAccount(inv, ctx, poa, kind);
  if (typeof account === "string") return refuse(account);
  // In a systematic order this field holds the goal remarks of each line, so checkLine tests it
  // there.
  if (!systematic && f(20) !== EMPTY) return refuse(MSG.fixed(20, EMPTY));
  if (f(31) !== "OL") return refuse(MSG.fixed(31, "OL"));
  for (const pos of lay.fixed) if (f(pos) !== EMPTY) return refuse(MSG.fixed(pos, EMPTY));
  if (!flag(f(lay.nfo))) return refuse(MSG.FLAG(lay.nfo));

  // the payment
  const mode = f(27);
  if (!purchaseModes().some((m) => m.code === mode)) return refuse(MSG.MODE(mode.slice(0, 8)));
  const group = GROUPS[mode];
  if (!group) return refuse(MSG.MODE(mode));
  const check = fatcaCheckOf(inv);
  // "6" blocks the investor whatever the mode, with the check's own message. "5" leaves only the
  // modes in FATCA_MODES.
  if (check.value === "6") return refuse(check.message);
  if (check.value === "5" && !FATCA_MODES.includes(mode)) return refuse(MSG.FATCA_MODE);
  // The flag has to repeat what the check says: for "OL" and "TR" it is "N" while declarations are
  // pending and "Y" otherwise. Any other mode must send the blank value, so "UPI" with "Y" is
  // refused.
  const fatcaWant = FATCA_MODES.includes(mode) ? (check.value === "5" ? "N" : "Y") : EMPTY;
  if (f(lay.fatca) !== fatcaWant) return refuse(MSG.FATCA_FLAG(fatcaWant));
  const block = readBlock(ctx, lay, group);
  if (typeof block === "string") return refuse(block);
  const holders = lay.holders.map((p) => at(ctx, p));

  // Reads the lines into one object each, or returns a refusal text. The cast hides that a normal
  // order's map lacks the systematic keys.
  const raws = readLines(
    ctx,
    linePositions(lay, group, systematic) as Record<LineKey, number>,
    {},
    LINE_MSG,
  ) as RawLine[] | string;
  if (typeof raws === "string") return refuse(raws);

  // the instrument pays the whole order: the lines and the advisory charge
  const advisory = blank(f(30)) ? "0" : f(30);
  let total = paise(advisory);
  if (total === null) return refuse(MSG.AMOUNT);
  // Every line sent is added before any has been checked, so the amount paid has to cover lines
  // that are refused later too. An unreadable amount adds nothing here and is left for checkLine
  // to refuse.
  for (const r of raws) total += paise(r.amount) ?? 0n;
  const amount = paise(f(28));
  if (amount === null || amount <= 0n) return refuse(MSG.AMOUNT);
  const charges = value(block.charges);
  if (charges !== "" && !/^\d{1,6}$/.test(charges)) return refuse(MSG.CHARGES);
  // For modes "D" and "P" the bank charges count towards the total. A draft of 4950 with charges
  // of 50 pays a line of 5000: 495000 + 50 * 100 = 500000 paise. In other modes the charges are
  // checked for form but not added.
  const paid = amount + (mode === "D" || mode === "P" ? BigInt(charges || "0") * 100n : 0n);
  if (paid !== total) return refuse(MSG.TOTAL(f(28).slice(0, 20), formatScaled(total, AMOUNT_SCALE)));

  // All the fields that depend on the mode start empty, and the branches below fill only those of
  // their own group, so a kept payment shows nothing from another mode.
  const payment: OrderPayment = {
    mode,
    instrumentAmount: f(28),
    ...account,
    nfo: f(lay.nfo) === "Y",
    poaKind: poa ? kind : "",
    instrument: "",
    instrumentNo: "",
    instrumentBank: "",
    branch: "",
    micr: "",
    instrumentDate: "",
    rtgsIfsc: "",
    onlineBank: "",
    umrn: "",
    mandateReference: "",
  };
  // Stays null unless the order is paid by a one-time debit, which switches off the comparison
  // with the mandate's amount further down.
  let oneTimeLimit: string | null = null;
  if (group === "instrument" || group === "mandate") {
    const r = instrumentRefusal(block, CHEQUE_MODES.includes(mode));
    if (r) return refuse(r);
    payment.micr = value(block.micr);
    payment.branch = value(block.branch);
    payment.instrumentNo = value(block.number);
    payment.instrumentDate = value(block.date);
  }
  if (group === "instrument") {
    // instrumentRefusal has let only "ZRQS" and "CMS" through for these modes, so "MICR" here
    // means "ZRQS".
    payment.instrument = block.chequeMode === "CMS" ? "CMS" : "MICR";
    payment.instrumentBank = getBank(value(block.bank))?.name ?? "";
  } else if (group === "transfer") {
    const code = value(block.rtgs);
    if (code === "") return refuse(MSG.RTGS);
    const r = ifscRefusal(code);
    if (r) return refuse(r);
    payment.instrument = "Transfer";
    payment.rtgsIfsc = code.toUpperCase();
  } else if (group === "online") {
    const code = f(29);
    // "IMPS" and "RTGS" belong to the online group too but need no BillDesk bank, so field 29 is
    // not checked for them and not kept.
    if (mode === "OL" || mode === "UPI") {
      if (blank(code)) return refuse(MSG.ONLINE_BANK);
      // The choice depends on the paying account found earlier: the code must be among the online
      // banks of that account's bank.
      if (!onlineBanksOf(account.bankCode).some((b) => b.code === code))
        return refuse(MSG.ONLINE_OTHER(code.slice(0, 12)));
      payment.onlineBank = code;
    }
  } else {
    // a one-time debit of a registered mandate
    const m = registeredMandate(inv, value(block.umrn), true);
    if (typeof m === "string") return refuse(m);
    // Compares the block's own bank and account with the mandate. These are separate fields from
    // the paying account in 16 and 17.
    if (value(block.bank).toUpperCase() !== m.bankCode || value(block.account) !== m.accountNo)
      return refuse(MSG.UMRN_ACCOUNT);
    const badHolder = holders[0] === "" ? MSG.HOLDER : bankHoldersRefusal(holders);
    if (badHolder) return refuse(badHolder);
    payment.umrn = m.umrn;
    payment.instrumentBank = m.bankName;
    oneTimeLimit = m.amount;
  }
  // only an online order names a BillDesk bank
  if (group !== "online" && f(29) !== EMPTY) return refuse(MSG.fixed(29, EMPTY));
  // The limit applies to the whole order at once, advisory charge included, and an equal amount
  // passes. The instalments of a systematic order are instead compared one by one in checkLine.
  if (oneTimeLimit !== null && compareDecimals(formatScaled(total, AMOUNT_SCALE), oneTimeLimit) === 1)
    return refuse(MSG.MANDATE_AMOUNT);

  let mandate: ReturnType<typeof sipMandate> | null = null;
  if (systematic) {
    // Runs before the lines because checkLine needs the mandate's limit. A refusal comes back as a
    // whole reply and is passed on unchanged.
    mandate = sipMandate(ctx, inv, holders);
    if (isReply(mandate)) return mandate;
    payment.umrn = mandate.umrn;
    payment.mandateReference = mandate.reference;
  } else if (group !== "mandate" && f(lay.feedRef) !== "") {
    // the feed reference belongs to a mandate payment
    const ref = f(lay.feedRef);
    if (ref !== EMPTY) return refuse(MSG.fixed(lay.feedRef, ""));
  }

  const seen = new Set<string>();
  // All lines are checked before any is placed, so the first line's result can still stop the
  // order with no mandate, plan or line stored.
  const checked = raws.map((r) =>
    checkLine(inv, r, { systematic, nfo: payment.nfo, mandateLimit: mandate?.limit ?? null }, seen),
  );
  if (!checked[0].ok) return refuse(checked[0].message);

  // Has to come after the test of the first line; stored earlier, a new mandate would remain
  // behind from an order that was refused.
  if (mandate?.fresh) addMandate(mandate.fresh.record);
  // One payment reference for the whole order, shown on accepted and refused lines alike.
  // Transaction numbers are given per accepted line.
  const ref = newRef();
  const now = instant();
  const placed: PurchaseLine[] = [];
  // One map for the whole order, passed to each allot call, so it is the state that the lines
  // share while they are placed. A map made per line would cut that link.
  const newFolios = new Map<string, string>();
  const broker = {
    subBrokerArn: blank(f(9)) ? "" : f(9),
    subBrokerCode: blank(f(10)) ? "" : f(10),
    euin: f(11) === "Y" ? "" : f(12),
    euinDeclared: f(11) === "Y" ? ("Y" as const) : ("N" as const),
  };
  // This callback also places lines and registers plans, so it must run once per line and in
  // order. The replies keep the order of the lines sent, while `placed` holds only the accepted
  // ones, so their indexes can differ.
  const out = checked.map((c, i): Record<string, string> => {
    const raw = raws[i];
    // Names are looked up again here because a refused line carries only a message; an unknown
    // fund or scheme is shown by the code that was sent.
    if (!c.ok) {
      return {
        VALUE: "0",
        MESSAGE: c.message,
        PAYMENT_REF_NO: ref,
        USER_TRXN_NO: NA,
        AMC_NAME: fundHouse(raw.fund)?.name ?? raw.fund,
        FOLIO: raw.folio === EMPTY ? "" : raw.folio,
        SCHEME: scheme(raw.scheme)?.name ?? raw.scheme,
        AMOUNT: raw.amount,
      };
    }
    // From here on only the line that allot returns is used, since it carries the folio number,
    // which a new folio doesn't have before.
    const line = allot(inv.customerId, { ...c.taken.line, trxnNo: newTrxnNo() }, c.taken.scheme, newFolios);
    placed.push(line);
    if (line.sip) {
      // Comes after allot because the plan needs the final folio. The plan's number is written
      // back into the line already in `placed`, so the filed order includes it. With a pending or
      // new mandate the plan's UMRN is empty.
      line.sip.autoTrxnNo = registerPlan({
        customerId: inv.customerId,
        brokerCode: inv.brokerCode,
        registeredBy: ctx.session?.userCode ?? "",
        type: "AP",
        amcCode: line.amcCode,
        folio: line.folio,
        schemeCode: line.schemeCode,
        targetSchemeCode: "",
        amount: line.sip.amount,
        frequency: line.sip.frequency,
        periodDay: line.sip.date === EMPTY ? "" : line.sip.date,
        fromDate: line.sip.fromDate,
        toDate: line.sip.toDate,
        installments: line.sip.installments,
        untilCancelled: line.sip.untilCancelled,
        registeredOn: dayText(todayNumber()),
        umrn: mandate && !isReply(mandate) ? mandate.umrn : "",
        subBrokerArn: broker.subBrokerArn,
        euin: broker.euin,
        sipInsure: line.sip.insurance,
        goal: line.sip.goal,
      }).autoTrxnNo;
    }
    return {
      VALUE: "1",
      MESSAGE: "",
      PAYMENT_REF_NO: ref,
      USER_TRXN_NO: line.trxnNo,
      AMC_NAME: line.amcName,
      // a new folio's number, as the allotment gave it
      FOLIO: line.folio,
      SCHEME: line.schemeName,
      AMOUNT: raw.amount,
    };
  });
  // Gets the accepted lines to keep and the replies for all lines. The two texts cover an order
  // taken in full and one taken in part.
  return fileOrder(ctx, inv, { ref, type: "P", at: now, lines: placed, broker, payment, systematic }, out, {
    placed: MSG.PLACED,
    partly: MSG.partly,
  });
}
