// The checks of the POA registration page on plain values, in the order the page runs them: the POA
// holder's form (entry and edit) and the POA bank form. No DOM here, so the sandbox checks the same.

import { ifscRefusal, isEmailAddress, MOBILE_MIN } from "../common/shapes.ts";

export const POA_MSG = {
  name: "Please enter POA Name",
  email: "Please enter POA Email",
  badEmail: "Invalid Email",
  mobile: "Please enter POA Mobile Number",
  badMobile: "Please enter valid Mobile Number",
  endDate: "Please select End Date",
  reason: "Please enter POA Cancel Reason",
  customerId: "Please enter Customer ID",
  alreadyRegistered: "POA ALREADY REGISTERED",
  notRegistered: "POA Not registered",
} as const;

export const BANK_MSG = {
  account: "Please enter Bank Account Number",
  reAccount: "Please enter Re-enter Account Number",
  mismatch: "Account Number does not match",
  accountType: "Please select Bank Account Type",
  ifsc: "Please enter IFSC Code",
  micr: "MICR Number should be of length 9",
  bank: "Please select Bank Name",
  branch: "Please enter Bank Branch Name",
  email: "Please enter Bank Email",
  badEmail: "Invalid EMail",
  mobile: "Please enter Bank Mobile Number",
  badMobile: "Please enter valid Mobile Number",
  kind: "Please select Transaction Type",
  proof: "Please select Proof of Account",
  tooMany: "Only Ten Banks are allowed per Customer ID",
} as const;

/** The most accounts one customer's powers of attorney may cover. */
export const MAX_POA_BANKS = 10;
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

/** The first failed check: the field's key and its message. */
export type Refusal<K extends string> = { field: K; message: string } | null;

export interface HolderValues {
  name: string;
  email: string;
  mobile: string;
  /** Whether End Date holds a date. */
  endSet: boolean;
}

/** The checks of the POA holder's form (Next of the entry, Save of the edit). */
export function holderRefusal(v: HolderValues): Refusal<keyof HolderValues> {
  if (v.name === "") return { field: "name", message: POA_MSG.name };
  if (v.email === "") return { field: "email", message: POA_MSG.email };
  if (!isEmailAddress(v.email)) return { field: "email", message: POA_MSG.badEmail };
  if (v.mobile === "") return { field: "mobile", message: POA_MSG.mobile };
  if (v.mobile.length < MOBILE_MIN) return { field: "mobile", message: POA_MSG.badMobile };
  if (!v.endSet) return { field: "endSet", message: POA_MSG.endDate };
  return null;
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
