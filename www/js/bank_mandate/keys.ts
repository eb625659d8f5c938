// The bank-account screen's store keys, messages, reply handler names and the customer it works for.

import { TEXT } from "../rules/messages.ts";

/** "1" while an Add waits for its account list. */
export const ADD_CLICK = "add_click";
/** "1" while the entry form is in add mode. */
export const SAVE_CLICK = "save_click";
/** "1" while the entry form is in edit mode. */
export const UPDATE_CLICK = "update_click";
/** "1" from an edit icon until the look-ups have filled the form from its row. */
export const IMD_ED_CLICK = "imd_ed_click";
/** The sequence number of the account being edited. */
export const SEQ_UPDATE_NUM = "seq_update_num";
export const BANK_MANDATE_TAX_CODE = "bank_mandate_tax_code";

/** Investor data the screen keeps in the store; removed when the page is left. */
export const INVESTOR_KEYS = [SEQ_UPDATE_NUM, BANK_MANDATE_TAX_CODE];

export const MSG = {
  enterCustomer: TEXT.ENTER_CUSTOMER_ID,
  validCustomer: "Please enter valid Customer ID",
  fiveOnly: "Only Five Bank Name Inserted per Customer ID",
  deleteQuestion: "Are you sure to Delete the Bank Mandate Details?",
  account: "Please enter Account Number",
  accountRe: TEXT.ENTER_RE_ACCOUNT,
  accountMatch: TEXT.ACCOUNT_MISMATCH,
  accountType: "Please select Account Type",
  ifsc: TEXT.ENTER_IFSC,
  ifscValid: "Please enter valid IFSC Code",
  micrLength: TEXT.MICR_LENGTH,
  micrValid: "Please enter valid MICR number",
  bank: TEXT.SELECT_BANK_OF_ACCOUNT,
  branch: TEXT.ENTER_BANK_BRANCH,
  pincode: "Please enter valid Pincode",
  proof: TEXT.SELECT_PROOF,
} as const;

/** Where a change whose answer was lost can be seen: the located customer's accounts, listed again. */
export const ACCOUNTS_LISTED = "in the customer's list of bank accounts on this page";

export const REPLY_HANDLERS = {
  CUST_ID_BNK_Success: "CUST_ID_BNK_Success",
  CUST_LOCATE_BNK_Success: "CUST_LOCATE_BNK_Success",
  BANK_DET_Popup_ACtype: "BANK_DET_Popup_ACtype",
  BANK_DET_Popup_bnk_name: "BANK_DET_Popup_bnk_name",
  BANK_DET_Popup_bnk_br_city: "BANK_DET_Popup_bnk_br_city",
  BANK_DET_Popup_bnk_br_ctry: "BANK_DET_Popup_bnk_br_ctry",
  SAVE_BUTTON_SUCCESS: "SAVE_BUTTON_SUCCESS",
  UPDATE_BUTTON_SUCCESS: "UPDATE_BUTTON_SUCCESS",
  checkbox_tick_success: "checkbox_tick_success",
  delete_details_success: "delete_details_success",
  CityLoadSuccess: "CityLoadSuccess",
  bank_print_success: "bank_print_success",
} as const;

let located = "";

/** The customer id of the last successful locate; every change and the print go to it. */
export function locatedCustomer(): string {
  return located;
}

export function setLocatedCustomer(id: string): void {
  located = id;
}
