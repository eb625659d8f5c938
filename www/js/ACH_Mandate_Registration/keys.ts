// The ACH mandate page's store keys, messages, handler names and the customer it works for.

import { TEXT } from "../rules/messages.ts";

/** "1" in the mandate view of an existing UMRN, "0" on the registration road. */
export const ACH_REG_LOCATE = "ach_reg_locate";
/** "1" while a section is edited from the confirmation. */
export const ACH_EDIT_SUMMARY = "ach_edit_summary";
/** "1" once the bank step was left backwards with its list loaded. */
export const BANK_PREV_FLAG = "bank_prev_flag";
export const ACH_MANDATE_TAX_CODE = "ach_mandate_tax_code";
/** The unique reference of the last registered mandate, for Print. */
export const MAND_PRINT = "mand_print";
/** The investor's accounts of the last bank list, as JSON text. */
export const ACH_BANK_ARR_LIST = "ach_bank_arr_list";
/** The default account of the last bank list: seven values joined by "$$". */
export const ACH_DEFAULT_BANK_VALUES = "ach_default_bank_values";

/** Investor data the page keeps in the store; removed when the page is left. */
export const INVESTOR_KEYS = [ACH_MANDATE_TAX_CODE, MAND_PRINT, ACH_BANK_ARR_LIST, ACH_DEFAULT_BANK_VALUES];

export const MSG = {
  enterCustomer: TEXT.ENTER_CUSTOMER_ID,
  enterUmrn: "Please enter UMRN no",
  channel: "Please select Channel Type",
  selectBank: TEXT.SELECT_BANK_NAME,
  branch: TEXT.ENTER_BRANCH_NAME,
  account: TEXT.ENTER_ACCOUNT_NUMBER,
  accountRe: "Please Re-Enter Account Number",
  accountMatch: TEXT.ACCOUNT_MISMATCH,
  accountType: TEXT.SELECT_ACCOUNT_TYPE,
  ifsc: "Please Enter IFSC code",
  holder: "Please Enter Bank Holder Name",
  micr: "MICR number should be length of 9",
  amount: TEXT.ENTER_AMOUNT,
  zero: "Amount should be greater than Zero",
  fromDate: TEXT.ENTER_FROM_DATE,
  toDate: TEXT.ENTER_TO_DATE,
  chooseFrom: TEXT.CHOOSE_FROM_DATE_FIRST,
  toBefore: TEXT.TO_NOT_BEFORE_FROM,
  same: "From date and To date should not be same",
  registered: "ACH Registered Successfully",
  notEligible: {
    ACH: "Not eligble for this bank to register the ACH",
    NET: "Not eligble for this bank to register the NetBanking",
    DC: "Not eligble for this bank to register the Debit Card",
    AA: "Not eligble for this bank to register the Aadhar",
  },
} as const;

/** Reply handler names, as the requests name them. */
export const REPLY_HANDLERS = {
  ACHFATCACHECKSuccess: "ACHFATCACHECKSuccess",
  getUMRNdetails: "getUMRNdetails",
  CustomerInvestdets: "CustomerInvestdets",
  BankLoadSuccess: "BankLoadSuccess",
  GetBankAccountType: "GetBankAccountType",
  UMRN_validSuccess: "UMRN_validSuccess",
  ach_mandate_success: "ach_mandate_success",
  mandate_print_success: "mandate_print_success",
} as const;

/** The latest date either ACH date picker offers on this page. */
export const max_date = "31-Dec-2099";
/** A From date this many days or more back is refused here (30 days back is still taken). */
export const FROM_REFUSED_DAYS = 31;

export const FROM_PROMPT = "ACH From Date";
export const TO_PROMPT = "ACH To Date";
/** The To prompt once a From date is taken (two blanks before the asterisk). */
export const TO_PROMPT_STAR = "ACH To Date  *";
export const SELECT_BANK = "Select Bank";
export const CHOOSE_UMRN = "Choose UMRN";
export const CHOOSE_CHANNEL = "Choose Channel Type";
export const CHOOSE_ACCOUNT_TYPE = "Choose Account Type";

// --- the customer the page works for -------------------------------------------------------------

let located = "";

/** The customer id that passed the pre-check; every later request of the page names it. */
export function locatedCustomer(): string {
  return located;
}

export function setLocatedCustomer(id: string): void {
  located = id;
}
