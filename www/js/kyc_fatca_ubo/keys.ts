// Store keys, operation codes, reply handler names and messages of the declarations page, named once
// for the frame, the KYC, FATCA, UBO and NPO tabs and the combined upload.

import { TEXT } from "../rules/messages.ts";

export { NEW_CUSTOMER_ID, NEW_CUSTOMER_KYC_FATCA_UBO_FLAG, USER_FATCA_PHYSICAL } from "../login_keys.ts";

// --- section flags: "0" when the page loads, "1" once that section is complete -------------------
export const KYC_SUMMARY = "kyc_summary";
export const FATCA_SUMMARY = "fatca_summary";
export const UBO_SUMMARY = "ubo_summary";
/** The combined summary has been reached: a finished tab returns to it. */
export const KYC_FATCA_UBO_SUMMARY = "kyc_fatca_ubo_summary";
export const SECTION_FLAGS = [KYC_SUMMARY, FATCA_SUMMARY, UBO_SUMMARY, KYC_FATCA_UBO_SUMMARY] as const;

// --- the holder's stored declarations, rewritten by each declaration load ------------------------
export const KYC_JSON = "kyc_json";
export const KYC_LOCATE_FLAG = "kyc_locate_flag";
export const KYC_INVES_NAME = "kyc_inves_name";
export const KYC_STATUS_CODE = "kyc_status_code";
export const FATCA_JSON = "fatca_json";
export const FATCA_LOCATE_FLAG = "fatca_locate_flag";
export const FATCA_INVES_NAME = "fatca_inves_name";
export const FATCA_STATUS_CODE = "fatca_status_code";
export const UBO_JSON = "ubo_json";
export const UBO_LOCATE_FLAG = "ubo_locate_flag";
export const UBO_INVES_NAME = "ubo_inves_name";
export const UBO_STATUS_CODE = "ubo_status_code";
export const UBO_LENGTH = "ubo_length";

// --- other keys ------------------------------------------------------------------------------------
export const TAX_STATUS_CODE_FATCA = "TAX_STATUS_CODE_FATCA";
export const FATCA_PRINT_DATA = "Fatca_print_data";
export const FATCA_PRINT_FTYPE = "Fatca_print_ftype";
export const IMAGE_COUNT_FATCA = "image_count_fatca";
export const IMAGE_COUNT = "image_count";
/** "Y" when the located declaration is one listed-entity record, "N" otherwise. */
export const UBO_LOAD_FLAG = "UBO_LOAD_FLAG";
export const UBO_JSON_VALUES = "ubo_json_values";

/** What the declaration load empties before it asks (the UBO flag goes back to "0"). */
export const STORED_DECLARATION_KEYS: readonly string[] = [
  KYC_JSON,
  KYC_LOCATE_FLAG,
  KYC_INVES_NAME,
  KYC_STATUS_CODE,
  FATCA_JSON,
  FATCA_LOCATE_FLAG,
  FATCA_INVES_NAME,
  FATCA_STATUS_CODE,
  UBO_JSON,
  UBO_INVES_NAME,
  UBO_STATUS_CODE,
];

/** Investor data the page keeps in the store: removed when the page is left (logout clears all). */
export const INVESTOR_KEYS: readonly string[] = [
  ...STORED_DECLARATION_KEYS,
  UBO_LENGTH,
  UBO_JSON_VALUES,
  TAX_STATUS_CODE_FATCA,
  FATCA_PRINT_DATA,
  FATCA_PRINT_FTYPE,
];

// --- web methods and operation codes ---------------------------------------------------------------
export const GET_DETAILS = "GetDetails";
export const GET_FATCA_DETAILS = "GetFatcaDetails";

export const OPERATIONS = {
  TAX_MASTER: "TAX_MASTER",
  CHECK_FATCA_AVAIL_EXIST: "CHECK_FATCA_AVAIL_EXIST",
  KYC_GET: "KYC_GET",
  FATCA_GET: "FATCA_GET",
  UBO_GET: "UBO_GET",
  NPO_GET: "NPO_GET",
  APPLICABLE_INCOME: "APPLICABLE_INCOME",
  OCCUPATION_MASTER: "OCCUPATION_MASTER",
  SOURCE_WEALTH_MASTER: "SOURCE_WEALTH_MASTER",
  COUNTRY_MASTER: "COUNTRY_MASTER",
  STATE_MASTER: "STATE_MASTER",
  IDENTIFICATION_TYPE: "IDENTIFICATION_TYPE",
  ACTIVE_NFE: "ACTIVE_NFE",
  EXEMPTION_CODE: "EXEMPTION_CODE",
  GII_EXEMPTION_CODE: "GII_EXEMPTION_CODE",
  FATCAKYCUBO: "FATCAKYCUBO",
  UBO_MASTER: "UBO_MASTER",
  GET_CITY: "GET_CITY",
  CITY_MASTER: "CITY_MASTER",
  FATCA_SCANNED_IMAGE: "FATCA_SCANNED_IMAGE",
} as const;

/** The fixed action list of the combined upload, a multi-value field. */
export const ACTIONS = ["KYCINS", "NPOINS", "FATCAINS", "UBOINS"] as const;

// --- messages --------------------------------------------------------------------------------------
export const MSG = {
  ENTER_CUSTOMER_ID: TEXT.ENTER_CUSTOMER_ID,
  ENTER_PAN: "Please Enter Pan",
  SELECT_TAX_STATUS: "Please Select Tax Status",
  TAX_STATUS_NOT_OFFERED: (code: string) =>
    `The holder's tax status (${code}) is not in the Tax Status list. Please choose the Tax Status.`,
  ENTER_INVESTOR_NAME: "Please Enter Investor Name",
  RESET_QUESTION: TEXT.CONFIRM_RESET,
  KYC_MISSING: "KYC Details Not Available, Need to Fill",
  FATCA_MISSING: "Fatca Details Not Available, Need to Fill",
} as const;
