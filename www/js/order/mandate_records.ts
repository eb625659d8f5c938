// The request records and reply readers of the bank, debit-mandate and power-of-attorney look-ups
// that the order and registration screens share. Each record keeps the form its screen sends.

import { head } from "../common.ts";
import type { ReplyList, ReplyRecord } from "../core.ts";
import { EMPTY, field, joinRecord } from "../record.ts";

export const MANDATE_OP = {
  GET_BANK_MANDATE: "GET_BANK_MANDATE",
  GET_BANK_MANDATE_ACH: "GET_BANK_MANDATE_ACH",
  GET_INSTR_BANKNAME: "GET_INSTR_BANKNAME",
  BANKACTYPE: "BANKACTYPE",
  POA_BANK_DETAIL: "POA_BANK_DETAIL",
  GET_UMRN_DET: "GET_UMRN_DET",
  UMRN_DETAILS: "UMRN_DETAILS",
  GET_ACH_DETAILS: "GET_ACH_DETAILS",
} as const;

export const NA = "N/A";
const cid = (id: string) => field("Customer ID", id);

/** A reply text: absent reads as empty. */
export const text = (r: ReplyRecord | undefined, name: string): string => String(r?.[name] ?? "");
/** A reply value that holds something: neither empty nor "N/A". */
export const given = (v: string): boolean => v.trim() !== "" && v.trim() !== NA;

// --- records ---------------------------------------------------------------------------------------

/** The investor's accounts usable for a mandate; the ACH mandate page adds its purpose word. */
export function bankMandateRecord(customerId: string, purpose?: "ADD_BANK_MANDATE" | "EMANDATE"): string {
  const f = [...head(MANDATE_OP.GET_BANK_MANDATE_ACH), cid(customerId)];
  return joinRecord(purpose ? [...f, "", "", purpose] : f);
}

/** The investor's registered bank accounts, whatever they may pay for. */
export function bankAccountsRecord(customerId: string): string {
  return joinRecord([...head(MANDATE_OP.GET_BANK_MANDATE), cid(customerId)]);
}

/** The banks that take ACH mandates for an investor; without a customer id, the whole bank list. */
export function instrBankRecord(customerId?: string): string {
  const h = head(MANDATE_OP.GET_INSTR_BANKNAME);
  return joinRecord(customerId === undefined ? h : [...h, cid(customerId), "ACH"]);
}

/** The account types open to an investor by tax status; without them, every type. */
export function accountTypeRecord(customerId?: string, taxCode?: string): string {
  const h = head(MANDATE_OP.BANKACTYPE);
  if (customerId === undefined) return joinRecord(h);
  return joinRecord([...h, cid(customerId), field("Tax Status", taxCode ?? "")]);
}

/** The accounts the investor's powers of attorney cover, ended ones left out by the service. */
export function poaBankRecord(customerId: string): string {
  return joinRecord([
    ...head(MANDATE_OP.POA_BANK_DETAIL),
    cid(customerId),
    EMPTY,
    EMPTY,
    EMPTY,
    EMPTY,
    EMPTY,
    "VALIDATE_END_DATE",
  ]);
}

/** The investor's registered mandates; `flow` names the calling screen ("P", "SR", "ACH"). */
export function umrnListRecord(customerId: string, flow: string): string {
  return joinRecord([...head(MANDATE_OP.GET_UMRN_DET), cid(customerId), flow]);
}

export function umrnDetailsRecord(customerId: string, umrn: string): string {
  return joinRecord([...head(MANDATE_OP.UMRN_DETAILS), cid(customerId), field("UMRN", umrn)]);
}

/** The investor's mandates still waiting for the bank's confirmation. */
export function pendingMandatesRecord(customerId: string): string {
  return joinRecord([...head(MANDATE_OP.GET_ACH_DETAILS), cid(customerId)]);
}

// --- paying accounts -----------------------------------------------------------------------------

/** One paying account as the bank lists keep it; a power of attorney's also names its kind. */
export interface AccountRecord {
  ac: string;
  ifsce: string;
  bank_code: string;
  bank_text: string;
  default_bank: string;
  /** "DCPMS", "NDCPMS" or "POA-EXE"; absent for the investor's own accounts. */
  trxn_of_type_poa?: string;
}

/** One account per reply record, in reply order (the first record included). */
export function readAccounts(list: ReplyList): AccountRecord[] {
  return list.map((r) => ({
    ac: text(r, "AC_NO"),
    ifsce: text(r, "IFSC_CODE"),
    bank_code: text(r, "BANK_CODE"),
    bank_text: text(r, "BANK_NAME"),
    default_bank: text(r, "DEFAULT_BANK_FLAG"),
  }));
}

/** The power of attorney's accounts, each with its kind. */
export function readPoaAccounts(list: ReplyList): AccountRecord[] {
  return readAccounts(list).map((a, i) => ({ ...a, trxn_of_type_poa: text(list[i], "TYPE_OF_TRXN") }));
}

/** Entries of a code list: one per record, value and text from the named fields. */
export function codeEntries(
  list: ReplyList,
  value: string,
  shown: string,
): { value: string; text: string }[] {
  return list.map((r) => ({ value: text(r, value), text: text(r, shown) }));
}

// --- registered mandates -------------------------------------------------------------------------------

export interface UmrnEntry {
  value: string;
  umrn: string;
  /** "A" valid, "E" expired. */
  valid: string;
  /** The mandate's status text ("ACCEPTED"). */
  status: string;
  /** The day the mandate becomes active, a date text or "N/A". */
  activationDate: string;
  reference: string;
}

export function readUmrnEntries(list: ReplyList): UmrnEntry[] {
  return list.map((r) => ({
    value: text(r, "VALUE"),
    umrn: text(r, "UMRN_NO"),
    valid: text(r, "UMRN_VALID"),
    status: text(r, "UMRN_STATUS"),
    activationDate: text(r, "ACH_MANDATE_DT"),
    reference: text(r, "UNIQUE_REF_NO_FEED"),
  }));
}

/** The details of one registered mandate ("UMRN_DETAILS"), texts as received. */
export interface UmrnDetails {
  amount: string;
  accountNo: string;
  accountType: string;
  bankCode: string;
  bankName: string;
  branch: string;
  micr: string;
  ifsc: string;
  fromDate: string;
  toDate: string;
  debitType: string;
  untilCancelled: string;
  holders: [string, string, string];
  processType: string;
  channel: string;
}

export function readUmrnDetails(r: ReplyRecord): UmrnDetails {
  const t = (n: string) => text(r, n);
  return {
    amount: t("ACH_AMOUNT"),
    accountNo: t("ACC_NO"),
    accountType: t("AC_TYPE"),
    bankCode: t("BANK"),
    bankName: t("BANKNAME"),
    branch: t("BRANCH").trim(),
    micr: t("CHEQ_MICR_NO"),
    ifsc: t("IFSC_CODE"),
    fromDate: t("ACH_FROMDATE"),
    toDate: t("ACH_ENDDATE"),
    debitType: t("DEBIT_AMOUT_TYPE"),
    untilCancelled: t("UNTIL_CANCELLED"),
    holders: [t("BANK_HOLDER_NAME"), t("BANK_HOLDER_NAME1"), t("BANK_HOLDER_NAME2")],
    processType: t("EMANDATE_FLAG"),
    channel: t("PROCESS_MODE"),
  };
}

/** The mandate's account as the SIP payment details take it (stored as a list of one). */
export interface SipPayment {
  sip_acc_no: string;
  sip_acc_type: string;
  sip_acc_bank: string;
  sip_acc_branch: string;
  sip_acc_micr: string;
  sip_acc_ifsc: string;
  sip_ach_fdate: string;
  sip_ach_edate: string;
  sip_ach_amount_type: string;
  sip_until_cancel: string;
}

export function sipPaymentOf(d: UmrnDetails): SipPayment {
  return {
    sip_acc_no: d.accountNo,
    sip_acc_type: d.accountType,
    sip_acc_bank: d.bankCode,
    sip_acc_branch: d.branch,
    sip_acc_micr: d.micr,
    sip_acc_ifsc: d.ifsc,
    sip_ach_fdate: d.fromDate,
    sip_ach_edate: d.toDate,
    sip_ach_amount_type: d.debitType,
    sip_until_cancel: d.untilCancelled,
  };
}

/** The stored SIP payment account; null when none is stored or it cannot be read. */
export function readSipPayment(stored: string): SipPayment | null {
  try {
    const v: unknown = JSON.parse(stored || "[]");
    const o = Array.isArray(v) ? v[0] : null;
    if (!o || typeof o !== "object") return null;
    const r = o as Record<string, unknown>;
    const s = (k: keyof SipPayment) => (r[k] === undefined || r[k] === null ? "" : String(r[k]));
    return {
      sip_acc_no: s("sip_acc_no"),
      sip_acc_type: s("sip_acc_type"),
      sip_acc_bank: s("sip_acc_bank"),
      sip_acc_branch: s("sip_acc_branch"),
      sip_acc_micr: s("sip_acc_micr"),
      sip_acc_ifsc: s("sip_acc_ifsc"),
      sip_ach_fdate: s("sip_ach_fdate"),
      sip_ach_edate: s("sip_ach_edate"),
      sip_ach_amount_type: s("sip_ach_amount_type"),
      sip_until_cancel: s("sip_until_cancel"),
    };
  } catch {
    return null;
  }
}

// --- pending mandates ----------------------------------------------------------------------------------

/** A mandate registered but not yet confirmed by the bank ("GET_ACH_DETAILS"), texts as received. */
export interface PendingMandate {
  bankName: string;
  bankCode: string;
  branch: string;
  micr: string;
  ifsc: string;
  accountNo: string;
  accountType: string;
  accountTypeDesc: string;
  amount: string;
  fromDate: string;
  toDate: string;
  /** "Yes" or "No". */
  untilCancelled: string;
  /** "Maximum" or "Fixed". */
  debitType: string;
  /** "Physical" or "eMandate". */
  process: string;
  channel: string;
  holders: [string, string, string];
  reference: string;
}

export function readPendingMandates(list: ReplyList): PendingMandate[] {
  return list.map((r) => {
    const t = (n: string) => text(r, n);
    return {
      bankName: t("BANK_NAME"),
      bankCode: t("BANK_CODE"),
      branch: t("BRANCH_NAME"),
      micr: t("MICR_NO"),
      ifsc: t("IFSC_CODE"),
      accountNo: t("AC_NO"),
      accountType: t("AC_TYPE"),
      accountTypeDesc: t("AC_TYPE_DESC"),
      amount: t("AMOUNT"),
      fromDate: t("ACH_FROMDATE"),
      toDate: t("ACH_ENDDATE"),
      untilCancelled: t("UNTIL_CANCELLED"),
      debitType: t("DEBIT_AMOUNT_TYPE"),
      process: t("PROCESS"),
      channel: t("PROCESS_MODE"),
      holders: [t("BANK_HOLDER_NAME"), t("BANK_HOLDER_NAME1"), t("BANK_HOLDER_NAME2")],
      reference: t("UNIQUE_REF_NO_FEED"),
    };
  });
}
