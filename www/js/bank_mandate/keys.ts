// The bank-account screen's store keys, messages, reply handler names and the customer it works for.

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
  enterCustomer: "Please enter Customer ID",
  validCustomer: "Please enter valid Customer ID",
  fiveOnly: "Only Five Bank Name Inserted per Customer ID",
  deleteQuestion: "Are you sure to Delete the Bank Mandate Details?",
  account: "Please enter Account Number",
  accountRe: "Please enter Re-enter Account Number",
  accountMatch: "Account Number does not match",
  accountType: "Please select Account Type",
  ifsc: "Please enter IFSC Code",
  ifscValid: "Please enter valid IFSC Code",
  micrLength: "MICR Number should be of length 9",
  micrValid: "Please enter valid MICR number",
  bank: "Please select Bank Name",
  branch: "Please enter Branch Name",
  pincode: "Please enter valid Pincode",
  proof: "Please select Proof of Account",
} as const;

export const H = {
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
