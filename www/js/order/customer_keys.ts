// Store keys, operation codes and texts of the customer pages (options, registration, Edit Customer,
// Locate Customer), named once for every module that reads or writes them.

// --- mode flags: how the registration page was opened ------------------------------------------------
export const EDIT_CUSTOMER_FLAG = "edit_customer_flag";
export const EDIT_ACTIVE_CUSTOMER_FLAG = "edit_active_customer_flag";
export const LOCATE_CUSTOMER_FLAG = "locate_customer_flag";
export const IIN_ACTIVATION_FLAG = "iin_activation_flag";
export const MODE_FLAGS = [EDIT_CUSTOMER_FLAG, EDIT_ACTIVE_CUSTOMER_FLAG, LOCATE_CUSTOMER_FLAG] as const;

// --- the card last chosen for capture on the Locate Customer page ------------------------------------
export const LOCATE_CUSTOMER_ID = "locate_customer_id";
export const LOCATE_CUSTOMER_BROKER_CODE = "locate_customer_broker_code";
export const LOCATE_CUSTOMER_PAN_NO = "locate_customer_pan_no";
export const LOCATE_KEYS = [LOCATE_CUSTOMER_ID, LOCATE_CUSTOMER_BROKER_CODE, LOCATE_CUSTOMER_PAN_NO] as const;

/**
 * The customer edit record: each store key with the reply field of "PROSPECTDETAILS" it is copied
 * from, section by section (identification, customer details, NRI address, contact, nominees, bank,
 * guardian, joint holders). Some reply fields feed two keys.
 */
export const EDIT_RECORD: readonly (readonly [key: string, field: string])[] = [
  ["edit_customer_id", "CUSTOMER_ID"],
  ["edit_tax_status_desc", "TAX_STATUS_DESC"],
  ["edit_tax_status_code", "TAX_STATUS_CODE"],
  ["edit_holding_nature_desc", "HOLD_NATURE_DESC"],
  ["edit_holding_nature_code", "HOLD_N_CODE"],
  ["edit_fh_pan", "FH_PAN_NO"],
  ["edit_fh_pan_exem_no", "PAN_EXEM_REF_NO"],
  ["edit_fh_pan_exem_category", "PAN_EXEM_CATEGORY"],
  ["edit_jh1_pan", "JH1_PAN_NO"],
  ["edit_jh1_pan_exem_no", "JOINT1_EXEM_REF_NO"],
  ["edit_jh1_exem_category", "JOINT1_PAN_EXEM_CATEGORY"],
  ["edit_jh2_pan", "JH2_PAN_NO"],
  ["edit_jh2_pan_exem_no", "JOINT2_EXEM_REF_NO"],
  ["edit_jh2_exem_category", "JOINT2_PAN_EXEM_CATEGORY"],
  ["edit_title", "TITLE"],
  ["edit_investor_name", "INVESTOR_NAME"],
  ["edit_dob", "DATE_OF_BIRTH"],
  ["edit_kyc_status", "KYC_STATUS"],
  ["edit_kyc_desc", "KYC_STATUS_DESC"],
  ["edit_ckyc_status", "FH_CKYC_FLAG"],
  ["edit_ckyc_ref_no", "FH_CKYC_REF_NO"],
  ["edit_occupation_code", "OCCUPATION_CODE"],
  ["edit_occupation_desc", "OCCUPATION_DESC"],
  ["edit_mfu_can", "MFU_CAN"],
  ["edit_dp_id", "DP_ID"],
  ["edit_father_name", "FATHER_NAME"],
  ["edit_mother_name", "MOTHER_NAME"],
  ["edit_mode_of_trxn", "TRXN_THRO"],
  ["edit_activation_mode", "PROCESS_MODE"],
  ["edit_nri_address1", "NRI_ADDRESS1"],
  ["edit_nri_address2", "NRI_ADDRESS2"],
  ["edit_nri_address3", "NRI_ADDRESS3"],
  ["edit_nri_pincode", "NRI_PINCODE"],
  ["edit_nri_city", "NRI_CITY"],
  ["edit_nri_state", "NRI_STATE"],
  ["edit_nri_country", "NRI_COUNTRY"],
  ["edit_contact_address1", "ADDRESS1"],
  ["edit_contact_address2", "ADDRESS2"],
  ["edit_contact_address3", "ADDRESS3"],
  ["edit_contact_pincode", "PINCODE"],
  ["edit_contact_city", "CITY"],
  ["edit_contact_state_code", "STATE"],
  ["edit_contact_state_desc", "STATE_NAME"],
  ["edit_contact_country_code", "COUNTRY"],
  ["edit_contact_country_desc", "COUNTRY_NAME"],
  ["edit_contact_mobile_no", "MOBILE_NO"],
  ["edit_contact_res_phone", "PHONE_RES"],
  ["edit_contact_res_fax", "FAX_RES"],
  ["edit_contact_off_phone", "PHONE_OFF"],
  ["edit_contact_off_fax", "FAX_OFF"],
  ["edit_contact_email", "EMAIL"],
  ["edit_mobile_relation", "MOBILE_REL"],
  ["edit_email_relation", "EMAIL_REL"],
  ["edit_nominee_optd", "NOM_OPTED"],
  ["edit_nom1_type", "NOM1TYPE"],
  ["edit_nom1_name", "NOM1_NAME"],
  ["edit_nom1_dob", "NOM1_DATE_OF_BIRTH"],
  ["edit_nom1_address1", "NOM1_ADDRESS1"],
  ["edit_nom1_address2", "NOM1_ADDRESS2"],
  ["edit_nom1_address3", "NOM1_ADDRESS3"],
  ["edit_nom1_relation", "NOM1_RELATION"],
  ["edit_nom1_city", "NOM1_CITY"],
  ["edit_nom1_state", "NOM1_STATE"],
  ["edit_nom1_pincode", "NOM1_PINCODE"],
  ["edit_nom1_percentage", "NOM1_PERCENTAGE"],
  ["edit_nom1_guardian_name", "NOM1_GUARDIAN"],
  ["edit_nom1_guardian_pan", "NOM1_GUARDIANPAN"],
  ["edit_nom1_PAN", "NOM1_PAN"],
  ["edit_nom1_Gur_Rel", "NOM1_GUARD_REL"],
  ["edit_nom2_type", "NOM2TYPE"],
  ["edit_nom2_name", "NOM2_NAME"],
  ["edit_nom2_dob", "NOM2_DOB"],
  ["edit_nom2_relation", "NOM2_RELATION"],
  ["edit_nom2_percentage", "NOM2_PERCENTAGE"],
  ["edit_nom2_guardian_name", "NOM2_GUARDIANNAME"],
  ["edit_nom2_guardian_pan", "NOM2_GUARDIANPAN"],
  ["edit_nom2_PAN", "NOM2_PAN"],
  ["edit_nom2_Gur_Rel", "NOM2_GUARD_REL"],
  ["edit_nom3_type", "NOM3TYPE"],
  ["edit_nom3_name", "NOM3_NAME"],
  ["edit_nom3_dob", "NOM3_DOB"],
  ["edit_nom3_relation", "NOM3_RELATION"],
  ["edit_nom3_percentage", "NOM3_PERCENTAGE"],
  ["edit_nom3_guardian_name", "NOM3_GUARDIANNAME"],
  ["edit_nom3_guardian_pan", "NOM3_GUARDIANPAN"],
  ["edit_nom3_PAN", "NOM3_PAN"],
  ["edit_nom3_Gur_Rel", "NOM3_GUARD_REL"],
  ["edit_nom_soa", "NOM_SOA"],
  ["edit_nom1_id_type", "NOM1_ID_TYPE"],
  ["edit_nom1_mob", "NOM1_MOB"],
  ["edit_nom1_email", "NOM1_EMAIL"],
  ["edit_nom1_country", "NOM1_COUNTRY"],
  ["edit_nom2_address1", "NOM2_ADDRESS1"],
  ["edit_nom2_address2", "NOM2_ADDRESS2"],
  ["edit_nom2_address3", "NOM2_ADDRESS3"],
  ["edit_nom2_city", "NOM2_CITY"],
  ["edit_nom2_pincode", "NOM2_PINCODE"],
  ["edit_nom2_state", "NOM2_STATE"],
  ["edit_nom2_id_type", "NOM2_ID_TYPE"],
  ["edit_nom2_email", "NOM2_EMAIL"],
  ["edit_nom2_mob", "NOM2_MOB"],
  ["edit_nom3_address1", "NOM3_ADDRESS1"],
  ["edit_nom3_address2", "NOM3_ADDRESS2"],
  ["edit_nom3_address3", "NOM3_ADDRESS3"],
  ["edit_nom3_city", "NOM3_CITY"],
  ["edit_nom3_pincode", "NOM3_PINCODE"],
  ["edit_nom3_state", "NOM3_STATE"],
  ["edit_nom3_country", "NOM3_COUNTRY"],
  ["edit_nom3_id_type", "NOM3_ID_TYPE"],
  ["edit_nom3_email", "NOM3_EMAIL"],
  ["edit_nom3_mob", "NOM3_MOB"],
  ["edit_nom2_country", "NOM2_COUNTRY"],
  ["edit_bank_code", "BANK_CODE"],
  ["edit_bank_desc", "BANK_NAME"],
  ["edit_acc_type", "AC_TYPE"],
  ["edit_branch_add1", "BRANCH_ADDRESS1"],
  ["edit_branch_add2", "BRANCH_ADDRESS2"],
  ["edit_branch_add3", "BRANCH_ADDRESS3"],
  ["edit_ifsc_code", "IFSC_CODE"],
  ["edit_micr_no", "MICR_NO"],
  ["edit_branch_name", "BRANCH_NAME"],
  ["edit_acc_no", "AC_NO"],
  ["edit_branch_pincode", "BRANCH_PINCODE"],
  ["edit_branch_city", "BRANCH_CITY"],
  ["edit_branch_country", "BRANCH_COUNTRY"],
  ["edit_guardian_name", "GUARDIAN"],
  ["edit_guardian_dob", "GUARDIAN_DOB"],
  ["edit_guardian_pan", "GUARDIAN_PAN_NO"],
  ["edit_guardian_pan_exem_no", "GUARD_EXEM_REF_NO"],
  ["edit_guardian_pan_exem_category", "GUARD_PAN_EXEM_CATEGORY"],
  ["edit_guardian_kyc_status", "GUARD_CKYC_FLAG"],
  ["edit_guardian_ckyc_status", "GUARD_CKYC_FLAG"],
  ["edit_guardian_ckyc_ref_no", "GUARD_CKYC_REF_NO"],
  ["edit_guardian_relation", "GUARD_RELATION"],
  ["edit_jh1_name", "JH1_NAME"],
  ["edit_jh1_dob", "JH1_DOB"],
  ["edit_jh1_pan_exem_category", "JOINT1_PAN_EXEM_CATEGORY"],
  ["edit_jh1_kyc_status", "JH1_KYC_STATUS"],
  ["edit_jh1_ckyc_status", "JH1_CKYC_FLAG"],
  ["edit_jh1_ckyc_ref_no", "JH1_CKYC_REF_NO"],
  ["edit_jh1_email", "JH1_EMAIL"],
  ["edit_jh1_mob_no", "JH1_MOBILE"],
  ["edit_jh1_mob_rel", "JH1_MOBILE_REL"],
  ["edit_jh1_email_rel", "JH1_EMAIL_REL"],
  ["edit_jh2_name", "JH2_NAME"],
  ["edit_jh2_dob", "JH2_DOB"],
  ["edit_jh2_pan_exem_category", "JOINT2_PAN_EXEM_CATEGORY"],
  ["edit_jh2_kyc_status", "JH2_KYC_STATUS"],
  ["edit_jh2_ckyc_status", "JH2_CKYC_FLAG"],
  ["edit_jh2_ckyc_ref_no", "JH2_CKYC_REF_NO"],
  ["edit_jh2_email", "JH2_EMAIL"],
  ["edit_jh2_mob_no", "JH2_MOBILE"],
  ["edit_jh2_mob_rel", "JH2_MOBILE_REL"],
  ["edit_jh2_email_rel", "JH2_EMAIL_REL"],
];

export const EDIT_KEYS: readonly string[] = EDIT_RECORD.map(([k]) => k);

export const EDIT_CUSTOMER_ID = "edit_customer_id";
export const EDIT_TAX_STATUS_CODE = "edit_tax_status_code";
export const EDIT_HOLDING_NATURE_CODE = "edit_holding_nature_code";
export const EDIT_INVESTOR_NAME = "edit_investor_name";
export const EDIT_DOB = "edit_dob";

// --- operation codes and web methods ---------------------------------------------------------------
export const GET_DETAILS = "GetDetails";
export { UPLOAD_IMAGE } from "../settings.ts";
export const OPERATIONS = {
  TAX_MASTER: "TAX_MASTER",
  GET_HOLD_NATURE: "GET_HOLD_NATURE",
  CHK_CUSTOMER_ID: "CHK_CUSTOMER_ID",
  GET_IM_DETAILS: "GET_IM_DETAILS",
  PROSPECT_NAME_SEARCH: "PROSPECT_NAME_SEARCH",
  PROSPECTDETAILS: "PROSPECTDETAILS",
  PRINT_IIN_SLIP: "PRINT_IIN_SLIP",
  INS_SCANNED_IMAGE: "INS_SCANNED_IMAGE",
  INN_POA_IMAGE: "INN_POA_IMAGE",
  FATCA_SCANNED_IMAGE: "FATCA_SCANNED_IMAGE",
  PAN_EXEMPT_CATEGORY: "PAN_EXEMPT_CATEGORY",
  OCCUPATION_MASTER: "OCCUPATION_MASTER",
  GET_NOMINEE_REL: "GET_NOMINEE_REL",
  GET_CITY: "GET_CITY",
  STATE_MASTER: "STATE_MASTER",
  COUNTRY_MASTER: "COUNTRY_MASTER",
  GET_FAMILY_CODE: "GET_FAMILY_CODE",
  CITY_MASTER: "CITY_MASTER",
  BANKLIST_CUS: "BANKLIST_CUS",
  BANKACTYPE: "BANKACTYPE",
  PRINT_POA_SLIP: "PRINT_POA_SLIP",
} as const;

/** The registration page's city and bank masters, kept in the store while the page is open. */
export const LIST_KEY = {
  CITY: "new_cus_city_arr_lo",
  BRANCH_CITY: "new_cus_branch_city_arr_lo",
  NOMINEE_CITY: ["nominee_1_city_arr_lo", "nominee_2_city_arr_lo", "nominee_3_city_arr_lo"],
  BANK: "new_cus_bank_arr_lo",
  POA_BANK: "new_cus_poa_bank_arr_lo",
} as const;

/** Every list key above: they go when the registration page is left, as the rest of its data. */
export const LIST_KEYS: readonly string[] = [
  LIST_KEY.CITY,
  LIST_KEY.BRANCH_CITY,
  ...LIST_KEY.NOMINEE_CITY,
  LIST_KEY.BANK,
  LIST_KEY.POA_BANK,
];

// --- texts -------------------------------------------------------------------------------------------
export const MSG = {
  KEYWORD: "Please enter some keyword to locate",
  MIN_3: "Please enter minimum 3 characters to locate",
  NO_RECORDS: "No Records Found for the given search criteria",
  DEACTIVATED: "IIN Deactivated. Contact Back Office",
  FUTURE_DOB: "DOB cannot be future Date",
} as const;
