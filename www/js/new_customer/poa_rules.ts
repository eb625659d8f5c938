// The checks of the registration's POA Add on plain values, in the order they run: the POA holder,
// then one bank account. No DOM here, so the service's stand-in checks the rows it receives alike.

import { ifscRefusal, isEmailAddress, isMobile } from "../common/shapes.ts";

export const MSG = {
  NAME: "Please enter POA Name",
  EMAIL: "Please enter POA Email",
  BAD_EMAIL: "Invalid EMail",
  MOBILE: "Please enter POA Mobile Number",
  BAD_MOBILE: "Please enter valid Mobile Number",
  END: "Please enter POA End Date",
  KIND: "Please select Transaction Type",
  BANK: "Please select Bank Name",
  ACC_TYPE: "Please select Bank Account Type",
  ACC_NO: "Please enter Bank Account Number",
  RE_ACC_NO: "Please enter Re-enter Account Number",
  MISMATCH: "Account Number does not match",
  IFSC_OR_MICR: "Please enter either IFSC Code or MICR Number",
  MICR: "MICR Number should be of length 9",
  BRANCH: "Please enter Bank Branch Name",
  BANK_EMAIL: "Please enter Bank Email",
  BANK_MOBILE: "Please enter Bank Mobile Number",
  PROOF: "Please select Proof of Account",
  TOO_MANY: "No. of POA bank details Count exceeds Maximum Limit(5)",
  DELETE: "Do you want to delete this bank detail?",
} as const;

export const MAX_ROWS = 5;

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
  if (v.name === "") return r(MSG.NAME, "name");
  if (v.email === "") return r(MSG.EMAIL, "email");
  if (!isEmailAddress(v.email)) return r(MSG.BAD_EMAIL, "email");
  if (v.mobile === "") return r(MSG.MOBILE, "mobile");
  if (!isMobile(v.mobile)) return r(MSG.BAD_MOBILE, "mobile");
  if (!v.endSet) return r(MSG.END, "end");
  return null;
}

/** The first refusal of Add, in the order the checks run; null when the row may be stored. */
export function poaAddRefusal(v: PoaAddValues): PoaRefusal | null {
  const holder = poaHolderRefusal(v);
  if (holder) return holder;
  if (v.kind === "") return r(MSG.KIND, "kind");
  if (v.bankCode === "") return r(MSG.BANK, "bank");
  if (v.accType === "") return r(MSG.ACC_TYPE, "accType");
  if (v.accNo === "") return r(MSG.ACC_NO, "accNo");
  if (v.reAccNo === "") return r(MSG.RE_ACC_NO, "reAccNo");
  if (v.accNo !== v.reAccNo) return r(MSG.MISMATCH, "reAccNo");
  if (v.ifsc === "" && v.micr === "") return r(MSG.IFSC_OR_MICR, "ifsc");
  if (v.ifsc !== "") {
    const m = ifscRefusal(v.ifsc);
    if (m !== "") return r(m, "ifsc");
  }
  if (v.micr !== "" && !/^\d{9}$/.test(v.micr)) return r(MSG.MICR, "micr");
  if (v.branch === "") return r(MSG.BRANCH, "branch");
  if (v.bankEmail === "") return r(MSG.BANK_EMAIL, "bankEmail");
  if (!isEmailAddress(v.bankEmail)) return r(MSG.BAD_EMAIL, "bankEmail");
  if (v.bankMobile === "") return r(MSG.BANK_MOBILE, "bankMobile");
  if (!isMobile(v.bankMobile)) return r(MSG.BAD_MOBILE, "bankMobile");
  if (v.proof === "") return r(MSG.PROOF, "proof");
  if (v.rows >= MAX_ROWS && !v.editing) return r(MSG.TOO_MANY, null);
  return null;
}
