// The power-of-attorney checks on plain values, in the order each screen runs them: the POA
// registration page's holder form (entry and edit) and its bank form, and the registration's POA Add
// (the holder, then one bank account). The holder's checks are one rule with each screen's texts; the
// two bank forms ask in another order. No DOM here, so the sandbox checks the same.

import { TEXT } from "./messages.ts";
import { ifscRefusal, isEmailAddress, isMobile, MOBILE_MIN } from "./shapes.ts";

/** Texts both screens' POA checks give. */
const SAME = {
  name: "Please enter POA Name",
  email: "Please enter POA Email",
  mobile: "Please enter POA Mobile Number",
  badMobile: TEXT.VALID_MOBILE,
  kind: "Please select Transaction Type",
  bank: TEXT.SELECT_BANK_OF_ACCOUNT,
  accountType: "Please select Bank Account Type",
  account: "Please enter Bank Account Number",
  reAccount: TEXT.ENTER_RE_ACCOUNT,
  mismatch: TEXT.ACCOUNT_MISMATCH,
  micr: TEXT.MICR_LENGTH,
  branch: "Please enter Bank Branch Name",
  bankEmail: "Please enter Bank Email",
  bankMobile: "Please enter Bank Mobile Number",
  proof: TEXT.SELECT_PROOF,
} as const;

export const POA_MSG = {
  name: SAME.name,
  email: SAME.email,
  badEmail: "Invalid Email",
  mobile: SAME.mobile,
  badMobile: SAME.badMobile,
  endDate: "Please select End Date",
  reason: "Please enter POA Cancel Reason",
  customerId: TEXT.ENTER_CUSTOMER_ID,
  alreadyRegistered: "POA ALREADY REGISTERED",
  notRegistered: "POA Not registered",
} as const;

export const BANK_MSG = {
  account: SAME.account,
  reAccount: SAME.reAccount,
  mismatch: SAME.mismatch,
  accountType: SAME.accountType,
  ifsc: TEXT.ENTER_IFSC,
  micr: SAME.micr,
  bank: SAME.bank,
  branch: SAME.branch,
  email: SAME.bankEmail,
  badEmail: "Invalid EMail",
  mobile: SAME.bankMobile,
  badMobile: SAME.badMobile,
  kind: SAME.kind,
  proof: SAME.proof,
  tooMany: "Only Ten Banks are allowed per Customer ID",
} as const;

/** The registration's POA Add. */
export const POA_ADD_MSG = {
  NAME: SAME.name,
  EMAIL: SAME.email,
  BAD_EMAIL: "Invalid EMail",
  MOBILE: SAME.mobile,
  BAD_MOBILE: SAME.badMobile,
  END: "Please enter POA End Date",
  KIND: SAME.kind,
  BANK: SAME.bank,
  ACC_TYPE: SAME.accountType,
  ACC_NO: SAME.account,
  RE_ACC_NO: SAME.reAccount,
  MISMATCH: SAME.mismatch,
  IFSC_OR_MICR: "Please enter either IFSC Code or MICR Number",
  MICR: SAME.micr,
  BRANCH: SAME.branch,
  BANK_EMAIL: SAME.bankEmail,
  BANK_MOBILE: SAME.bankMobile,
  PROOF: SAME.proof,
  TOO_MANY: "No. of POA bank details Count exceeds Maximum Limit(5)",
  DELETE: "Do you want to delete this bank detail?",
} as const;

/** The most accounts one customer's powers of attorney may cover (POA registration). */
export const MAX_POA_BANKS = 10;
/** The most bank rows of the registration's POA. */
export const MAX_ROWS = 5;
/** The end date a perpetual power of attorney is registered with. */
export const PERPETUAL_END = "31-Dec-2099";

export const TRANSACTION_TYPES = [
  ["DCPMS", "Discretionary PMS"],
  ["NDCPMS", "Non Dis-cretionary PMS"],
] as const;
export const EXE_TYPE = ["POA-EXE", "POA Executionary"] as const;
export const PROOFS = [
  ["original cancelled cheque", "Cancelled cheque"],
  ["attested copy of bank passbook front page", "Bank passbook"],
  ["attested copy of bank statement", "Bank statement"],
  ["attested copy of bank letter", "Letter from Bank confirming the account"],
] as const;

// --- the POA holder -------------------------------------------------------------------------------

export interface HolderValues {
  name: string;
  email: string;
  mobile: string;
  /** Whether End Date holds a date. */
  endSet: boolean;
}

/** What sets one screen's holder check apart: its texts and how it reads a mobile number. */
interface HolderForm {
  badEmail: string;
  end: string;
  mobileOk: (mobile: string) => boolean;
}

const REGISTRATION_PAGE: HolderForm = {
  badEmail: POA_MSG.badEmail,
  end: POA_MSG.endDate,
  mobileOk: (m) => m.length >= MOBILE_MIN,
};

const POA_ADD: HolderForm = { badEmail: POA_ADD_MSG.BAD_EMAIL, end: POA_ADD_MSG.END, mobileOk: isMobile };

/** The holder's checks in order: name, e-mail, mobile number, end date. */
function holderCheck(
  v: HolderValues,
  form: HolderForm,
): { field: keyof HolderValues; message: string } | null {
  if (v.name === "") return { field: "name", message: SAME.name };
  if (v.email === "") return { field: "email", message: SAME.email };
  if (!isEmailAddress(v.email)) return { field: "email", message: form.badEmail };
  if (v.mobile === "") return { field: "mobile", message: SAME.mobile };
  if (!form.mobileOk(v.mobile)) return { field: "mobile", message: SAME.badMobile };
  if (!v.endSet) return { field: "endSet", message: form.end };
  return null;
}

// --- the POA registration page ----------------------------------------------------------------------

/** The first failed check: the field's key and its message. */
export type Refusal<K extends string> = { field: K; message: string } | null;

/** The checks of the POA holder's form (Next of the entry, Save of the edit). */
export function holderRefusal(v: HolderValues): Refusal<keyof HolderValues> {
  return holderCheck(v, REGISTRATION_PAGE);
}

export interface BankValues {
  account: string;
  reAccount: string;
  /** Account type code; empty while the first entry is chosen. */
  accountType: string;
  ifsc: string;
  micr: string;
  /** The picked bank's code; empty while none is picked. */
  bankCode: string;
  branch: string;
  email: string;
  mobile: string;
  kind: string;
  proof: string;
}

/**
 * The checks of the POA bank form. `rows` is the number of accounts listed; the ten-account limit
 * applies to a new account only (`editing` false) and names no field.
 */
export function bankRefusal(v: BankValues, rows: number, editing: boolean): Refusal<keyof BankValues | ""> {
  if (v.account === "") return { field: "account", message: BANK_MSG.account };
  if (v.reAccount === "") return { field: "reAccount", message: BANK_MSG.reAccount };
  if (v.account !== v.reAccount) return { field: "reAccount", message: BANK_MSG.mismatch };
  if (v.accountType === "") return { field: "accountType", message: BANK_MSG.accountType };
  if (v.ifsc === "") return { field: "ifsc", message: BANK_MSG.ifsc };
  const ifsc = ifscRefusal(v.ifsc);
  if (ifsc !== "") return { field: "ifsc", message: ifsc };
  if (v.micr !== "" && v.micr.length !== 9) return { field: "micr", message: BANK_MSG.micr };
  if (v.bankCode === "") return { field: "bankCode", message: BANK_MSG.bank };
  if (v.branch === "") return { field: "branch", message: BANK_MSG.branch };
  if (v.email === "") return { field: "email", message: BANK_MSG.email };
  if (!isEmailAddress(v.email)) return { field: "email", message: BANK_MSG.badEmail };
  if (v.mobile === "") return { field: "mobile", message: BANK_MSG.mobile };
  if (v.mobile.length < MOBILE_MIN) return { field: "mobile", message: BANK_MSG.badMobile };
  if (v.kind === "") return { field: "kind", message: BANK_MSG.kind };
  if (v.proof === "") return { field: "proof", message: BANK_MSG.proof };
  if (!editing && rows >= MAX_POA_BANKS) return { field: "", message: BANK_MSG.tooMany };
  return null;
}

/** The POA check's refusal text, in any letter case and with blanks around it. */
export function saysRegistered(message: string | undefined): boolean {
  return (message ?? "").trim().toUpperCase() === POA_MSG.alreadyRegistered;
}

// --- the registration's POA Add ---------------------------------------------------------------------

export interface PoaAddValues {
  name: string;
  email: string;
  mobile: string;
  endSet: boolean;
  kind: string;
  bankCode: string;
  accType: string;
  accNo: string;
  reAccNo: string;
  ifsc: string;
  micr: string;
  branch: string;
  bankEmail: string;
  bankMobile: string;
  proof: string;
  rows: number;
  editing: boolean;
}

/** The fields the checks name (the form's keys). */
export type PoaFieldKey =
  | "name"
  | "email"
  | "mobile"
  | "end"
  | "kind"
  | "bank"
  | "accType"
  | "accNo"
  | "reAccNo"
  | "ifsc"
  | "micr"
  | "branch"
  | "bankEmail"
  | "bankMobile"
  | "proof";

export interface PoaRefusal {
  message: string;
  /** The field the focus goes to; null for the count's refusal. */
  field: PoaFieldKey | null;
}

const r = (message: string, field: PoaFieldKey | null): PoaRefusal => ({ message, field });

/** The holder's part of the checks (the first six). */
export function poaHolderRefusal(v: Pick<PoaAddValues, "name" | "email" | "mobile" | "endSet">) {
  const h = holderCheck(v, POA_ADD);
  if (!h) return null;
  return r(h.message, h.field === "endSet" ? "end" : h.field);
}

/** The first refusal of Add, in the order the checks run; null when the row may be stored. */
export function poaAddRefusal(v: PoaAddValues): PoaRefusal | null {
  const holder = poaHolderRefusal(v);
  if (holder) return holder;
  if (v.kind === "") return r(POA_ADD_MSG.KIND, "kind");
  if (v.bankCode === "") return r(POA_ADD_MSG.BANK, "bank");
  if (v.accType === "") return r(POA_ADD_MSG.ACC_TYPE, "accType");
  if (v.accNo === "") return r(POA_ADD_MSG.ACC_NO, "accNo");
  if (v.reAccNo === "") return r(POA_ADD_MSG.RE_ACC_NO, "reAccNo");
  if (v.accNo !== v.reAccNo) return r(POA_ADD_MSG.MISMATCH, "reAccNo");
  if (v.ifsc === "" && v.micr === "") return r(POA_ADD_MSG.IFSC_OR_MICR, "ifsc");
  if (v.ifsc !== "") {
    const m = ifscRefusal(v.ifsc);
    if (m !== "") return r(m, "ifsc");
  }
  if (v.micr !== "" && !/^\d{9}$/.test(v.micr)) return r(POA_ADD_MSG.MICR, "micr");
  if (v.branch === "") return r(POA_ADD_MSG.BRANCH, "branch");
  if (v.bankEmail === "") return r(POA_ADD_MSG.BANK_EMAIL, "bankEmail");
  if (!isEmailAddress(v.bankEmail)) return r(POA_ADD_MSG.BAD_EMAIL, "bankEmail");
  if (v.bankMobile === "") return r(POA_ADD_MSG.BANK_MOBILE, "bankMobile");
  if (!isMobile(v.bankMobile)) return r(POA_ADD_MSG.BAD_MOBILE, "bankMobile");
  if (v.proof === "") return r(POA_ADD_MSG.PROOF, "proof");
  if (v.rows >= MAX_ROWS && !v.editing) return r(POA_ADD_MSG.TOO_MANY, null);
  return null;
}
