// Store keys, element ids, handler names and messages of the systematic registration page, named
// once so that a typo cannot split one key in two.

import type { BankListIds } from "../order/bank_lists.ts";
import type { MandateIds, SipAccountIds } from "../order/mandate_block.ts";
import type { PoaIds } from "../order/poa_execution.ts";
import { KVX_AP_BANK_POA, UNIQUE_REFNO_FEED_LOC } from "../order/purchase_keys.ts";
import { TEXT } from "../rules/messages.ts";
import { store } from "../shell/store.ts";

export const PAGE = "Systematic_registration";

// --- step keys ------------------------------------------------------------------------------------
export const STEP_KEYS = {
  invesment_prev_flag: "invesment_prev_flag",
  siponly: "siponly",
  bro_edit: "bro_edit",
  sys_tran_edit: "sys_tran_edit",
  umrn_check: "umrn_check",
  payment_edit: "payment_edit",
  add_btn_clicked_sys_reg: "add_btn_clicked_sys_reg",
  sys_mim_amount: "sys_mim_amount",
  ach_man_edit: "ach_man_edit",
  need_payment_flag: "need_payment_flag",
  sys_reg_tax_code: "sys_reg_tax_code",
  ft_acc_load: "ft_acc_load",
  ft_acc_load_target: "ft_acc_load_target",
  ft_acc_no_scheme_val: "ft_acc_no_scheme_val",
  unique_refno_feed_loc: UNIQUE_REFNO_FEED_LOC,
  sys_purchase_next_clicked: "sys_purchase_next_clicked",
  sys_reg_fatca_flag: "sys_reg_fatca_flag",
  systematic_type_change: "systematic_type_change",
  invest_next_flag: "invest_next_flag",
  umrn_systematic_select: "umrn_systematic_select",
  pur_prev_flag: "pur_prev_flag",
  amount_txt_id_sys_reg: "amount_txt_id_sys_reg",
  kvx_ap_bank_poa: KVX_AP_BANK_POA,
} as const;

/** The keys the page sets each time it loads, and each time it is reset, with their values. */
export const LOAD_KEYS: Readonly<Record<string, string>> = {
  [STEP_KEYS.invesment_prev_flag]: "0",
  [STEP_KEYS.siponly]: "",
  [STEP_KEYS.bro_edit]: "",
  [STEP_KEYS.sys_tran_edit]: "",
  [STEP_KEYS.umrn_check]: "",
  [STEP_KEYS.payment_edit]: "",
  [STEP_KEYS.add_btn_clicked_sys_reg]: "0",
  [STEP_KEYS.sys_mim_amount]: "",
  [STEP_KEYS.ach_man_edit]: "0",
  [STEP_KEYS.need_payment_flag]: "0",
  [STEP_KEYS.sys_reg_tax_code]: "",
  [STEP_KEYS.ft_acc_load]: "0",
  [STEP_KEYS.ft_acc_load_target]: "0",
  [STEP_KEYS.ft_acc_no_scheme_val]: "",
  [STEP_KEYS.unique_refno_feed_loc]: "",
  [STEP_KEYS.sys_purchase_next_clicked]: "0",
  OWSIPDates: "",
};

/**
 * Puts the load values back one key at a time and leaves other store keys as they are. The step
 * keys with no entry in LOAD_KEYS, such as systematic_type_change, invest_next_flag and
 * kvx_ap_bank_poa, therefore keep what they held. Two entries reach beyond the step flags:
 * sys_reg_tax_code is also a target in AS_SENT, so a call after the investor's fields are stored
 * blanks it, and OWSIPDates is also a Purchase block key.
 */
export function setLoadKeys(): void {
  // The order of the writes does not matter, since each value is a constant and no key occurs
  // twice. The exact strings do matter, because readers compare them strictly. With ach_man_edit
  // at "0", "Next" and "Prev" in Investment Details take their normal path and not leaveEdit,
  // which needs "1". With unique_refno_feed_loc at "", the ACH_MSG.over40 check of a new mandate
  // runs; a value left there would skip it.
  for (const [k, v] of Object.entries(LOAD_KEYS)) store.set(k, v);
}

// --- investor keys written by the locate ------------------------------------------------------------
export const HDN_DOB_LIST_SYS = "hdnDOB_List_sys";
/** The order's lines as the confirmation last wrote them. */
export const ARR_PURCHASE_SYS = "arr_purchase_sys";

/** Key to the reply field it takes, as sent. */
export const AS_SENT: Readonly<Record<string, string>> = {
  sys_reg_tax_code: "TAX_STATUS_CODE",
  SYS_DATE_OF_BIRTH: "DATE_OF_BIRTH",
  SYS_FH_AGE: "INV_AGE",
  SYS_NOMINEE_COUNT: "NOMINEE_COUNT",
  SYS_NOM1_NAME: "NOM1_NAME",
  SYS_NOM1_DATE_OF_BIRTH: "NOM1_DATE_OF_BIRTH",
  SYS_NOM1_AGE: "NOM1_AGE",
  SYS_NOM1_RELATION: "NOM1_RELATION",
  SYS_NOM1_PERCENTAGE: "NOM1_PERCENTAGE",
  SYS_NOM1_GUARDIAN: "NOM1_GUARDIAN",
  SYS_NOM2_PERCENTAGE: "NOM2_PERCENTAGE",
  SYS_NOM3_PERCENTAGE: "NOM3_PERCENTAGE",
  SYS_NOM2_DOB: "NOM2_DOB",
  SYS_NOM3_DOB: "NOM3_DOB",
  SYS_CORPORATE_FLAG_INS: "CORPORATE_FLAG",
  SYS_HOLD_N_CODE: "HOLD_N_CODE",
  MAJOR_MINOR: "MAJOR_MINOR",
  SYS_MINOR_FLAG: "MINOR_FLAG",
  sys_mobile_relation_val: "MOBILE_RELATION",
  sys_email_relation_val: "EMAIL_RELATION",
  sys_corp_flag_for_relation: "CORPORATE_FLAG",
  sys_inv_email_id: "EMAIL",
  sys_inv_mobile_no: "MOBILE_NO",
  sys_holding_nature: "HOLD_N_CODE",
  sys_jh1_name: "JH1_NAME",
  sys_jh1_pan_no: "JH1_PAN_NO",
  sys_jh1_mobile_no: "JH1_MOBILE",
  sys_jh1_email_id: "JH1_EMAIL",
  sys_jh1_mobile_rel: "JH1_MOBILE_REL",
  sys_jh1_email_rel: "JH1_EMAIL_REL",
  sys_jh2_name: "JH2_NAME",
  sys_jh2_pan_no: "JH2_PAN_NO",
  sys_jh2_mobile_no: "JH2_MOBILE",
  sys_jh2_email_id: "JH2_EMAIL",
  sys_jh2_mobile_rel: "JH2_MOBILE_REL",
  sys_jh2_email_rel: "JH2_EMAIL_REL",
  sys_NOM_DOC_UPD: "NOM_DOC_UPD",
  SYS_UBO_FLAG: "UBO_FLAG",
  SYS_NPO_FLAG: "NPO_FLAG",
  SYS_NPO_AVAIL_FLAG: "NPO_AVAIL_FLAG",
  GUARD_RELATION: "GUARD_RELATION",
};

/**
 * These names have no reply field beside them as the AS_SENT entries do, so they are listed apart
 * and spread into INVESTOR_KEYS. A further nominee key must be added here, or in another list that
 * INVESTOR_KEYS spreads, or it will not count as investor data that goes when the page is left.
 */
export const NOMINEE_KEYS: readonly string[] = [
  "NOM_SOA",
  "NOM1_ADDRESS",
  "NOM2_ADDRESS",
  "NOM3_ADDRESS",
  "NOM_REL",
  "NOM_NAME",
  "NOM_ID_TYPE",
  "NOM_PAN",
  "NOM_EMAIL",
  "NOM_MOB",
  "NOM_CITY",
  "NOM_PINCODE",
  "NOM_COUNTRY",
];

// --- operation codes and reply handlers --------------------------------------------------------------
export const OPERATIONS = {
  GET_AMCNAME: "GET_AMCNAME",
  GET_FOLIO: "GET_FOLIO",
  PRODUCTLIST: "PRODUCTLIST",
  SYS_SOURCE_PRODUCT: "SYS_SOURCE_PRODUCT",
  GET_PRODUCT_LIMITS: "GET_PRODUCT_LIMITS",
  GET_REINVEST: "GET_REINVEST",
  GET_FT_SCH_ACC_NO: "GET_FT_SCH_ACC_NO",
} as const;

/**
 * A request carries one of these names as the second argument of send, not a function. For
 * example, typeChange sends its demat request with getdemantuserSuccess, and investment.ts exports
 * a function spelled the same way. The spelling follows no single pattern (edit_SysfolioSuccess,
 * Edit_SysreinvestSuccess, sys_edit_SysamcnameSuccess), so take a name from here and do not build
 * it from a prefix.
 */
export const REPLY_HANDLERS = {
  FATCACHECKSuccess_Sys_Reg: "FATCACHECKSuccess_Sys_Reg",
  SysCustomerIdSuccess: "SysCustomerIdSuccess",
  getdemantuserSuccess: "getdemantuserSuccess",
  SysamcnameSuccess: "SysamcnameSuccess",
  getumrnSuccess: "getumrnSuccess",
  getumrndetSuccess: "getumrndetSuccess",
  GET_ACH_DETAILS: "GET_ACH_DETAILS",
  SysBanknameSuccess: "SysBanknameSuccess",
  SysBankTypeSuccess: "SysBankTypeSuccess",
  POA_BANK_DETAIL: "POA_BANK_DETAIL",
  SysfolioSuccess: "SysfolioSuccess",
  SysschemecodeSuccess: "SysschemecodeSuccess",
  Sys_minamount_Success: "Sys_minamount_Success",
  stp_destination_Success: "stp_destination_Success",
  SysreinvestSuccess: "SysreinvestSuccess",
  Sys_FT_SCH_ACC_Success: "Sys_FT_SCH_ACC_Success",
  Sys_FT_SCH_ACC_Success_target: "Sys_FT_SCH_ACC_Success_target",
  SysfreqSuccess: "SysfreqSuccess",
  SysdatesysSuccess: "SysdatesysSuccess",
  CHK_BUSINESS_DAY_SUCCESS_FROM_DATE: "CHK_BUSINESS_DAY_SUCCESS_FROM_DATE",
  CHK_BUSINESS_DAY_SUCCESS_TO_DATE: "CHK_BUSINESS_DAY_SUCCESS_TO_DATE",
  GET_BZ_NO_OF_INSTALLMENTS_SUCCESS: "GET_BZ_NO_OF_INSTALLMENTS_SUCCESS",
  sys_edit_SysamcnameSuccess: "sys_edit_SysamcnameSuccess",
  edit_SysfolioSuccess: "edit_SysfolioSuccess",
  edit_SysschemecodeSuccess: "edit_SysschemecodeSuccess",
  edit_stp_destination_Success: "edit_stp_destination_Success",
  Edit_SysreinvestSuccess: "Edit_SysreinvestSuccess",
  edit_SysfreqSuccess: "edit_SysfreqSuccess",
  edit_SysdatesysSuccess: "edit_SysdatesysSuccess",
  edit_GET_BZ_NO_OF_INSTALLMENTS_SUCCESS: "edit_GET_BZ_NO_OF_INSTALLMENTS_SUCCESS",
  Edit_Sys_FT_SCH_ACC_Success: "Edit_Sys_FT_SCH_ACC_Success",
  Edit_Sys_FT_SCH_ACC_Target_Success: "Edit_Sys_FT_SCH_ACC_Target_Success",
} as const;

// --- keys of the Purchase block ---------------------------------------------------------------------
export const PURCHASE_BLOCK_KEYS = {
  ft_acc_load: "ft_acc_load",
  ft_acc_load_target: "ft_acc_load_target",
  ft_acc_no_scheme_val: "ft_acc_no_scheme_val",
  sys_mim_amount: "sys_mim_amount",
  ftListed: "sys_reg_input_purchase_ft_acc_no",
  targetFtListed: "sys_reg_input_purchase_target_ft_acc_no",
  SYS_CORPORATE_FLAG_INS: "SYS_CORPORATE_FLAG_INS",
  sys_reg_bz_installment: "sys_reg_bz_installment",
  sys_reg_business_day_from_date: "sys_reg_business_day_from_date",
  sys_reg_business_day_to_date: "sys_reg_business_day_to_date",
  No_of_instalments: "No_of_instalments",
  OWSIPDates: "OWSIPDates",
  err_flag_return: "err_flag_return",
} as const;

/** What the edit icon keeps of the line under edit, read by the refill. */
export const EDIT = {
  amc_code: "amc_code",
  folio: "folio",
  scheme_type: "scheme_type",
  product: "product",
  scheme: "scheme",
  divident: "divident",
  sysregdate: "sysregdate",
  sysfreq: "sysfreq",
  sysfreq_f: "sysfreq_f",
  sysfreq_s: "sysfreq_s",
  stp_des_schem: "stp_des_schem",
  sys_type: "sys_type",
  ft_acc_no_src: "ft_acc_no_src",
  ft_acc_no_trgt: "ft_acc_no_trgt",
  sys_reg_perpetual: "sys_reg_perpetual",
  sys_reg_insurance: "sys_reg_insurance",
  edit_goal_sip_type: "edit_goal_sip_type",
  edit_goal_sip_amount: "edit_goal_sip_amount",
  edit_goal_scheme_enabled_flag: "edit_goal_scheme_enabled_flag",
} as const;

/** Investor data the page keeps in the store: gone when the page is left. */
export const INVESTOR_KEYS: readonly string[] = [
  ...Object.keys(AS_SENT),
  ...Object.values(EDIT),
  ...NOMINEE_KEYS,
  HDN_DOB_LIST_SYS,
  ARR_PURCHASE_SYS,
  STEP_KEYS.sys_reg_fatca_flag,
  STEP_KEYS.unique_refno_feed_loc,
  STEP_KEYS.kvx_ap_bank_poa,
];

/** The flow marker of this page's investor details and UMRN list. */
export const FLOW = "SR";

// --- blocks and controls -------------------------------------------------------------------------------
export const BLOCK = {
  locate: "sys_reg_first_div",
  notice: "disclaimer_systematic_reg",
  investorBroker: "sys_reg_second_div",
  investment: "sys_reg_invest_details",
  purchase: "sys_reg_purchase_whole_div",
  payment: "sys_reg_payment_details",
  summary: "sys_reg_account_summary",
  status: "sys_reg_transaction_status",
} as const;

/**
 * The fund request reads this input at the moment "Next" is pressed, not when the kind was chosen,
 * so the value in the field at that time is the one sent together with the kind.
 */
export const CUSTOMER_ID = "sys_reg_input_PLI";
export const LOCATED_ID = "sys_cid";
/**
 * kind() accepts this list's value only when it is one of KINDS. The empty choice, or a value
 * outside that list, counts as no kind: typeChange then stops after clearing the step, and
 * investmentRefusal answers with SELECT_TYPE.
 */
export const SYS_TYPE = "sys_reg_sys_type";
export const ACC_TRXN = "sys_reg_acc_trxn";
/**
 * Locked on each change of the systematic type and opened again only when the demat reply's first
 * record has VALUE "1". After a refused reply it stays disabled and empty, so the step's check
 * stops at SELECT_DEMAT. Codes that are empty in the reply are not added, because the empty value
 * stands for "nothing chosen". dematChange gives a meaning to "Y" and "N" only.
 */
export const DEMAT = "sys_reg_demat_user";
/**
 * Filled from the text of the first element with DP_ID_VALUE_CLASS when the demat choice is "Y";
 * without such an element it gets the empty text. investmentRefusal does not look at it, so an
 * empty DP ID does not hold the step back.
 */
export const DP_ID = "sys_reg_input_PLI_Dpid";
/**
 * Visible for the demat choice "Y" only; dematChange hides it for "N" and for no choice.
 */
export const DP_ID_ROW = "sys_reg_dpid_div";
export const UMRN_ROW = "sys_reg_umrn_div";
/**
 * The Existing UMRN choice consists of two inputs, MANDATE.yes and MANDATE.no, so
 * lockExistingChoice puts the mark on this shared caption and not on either of them.
 */
export const UMRN_CAPTION = "sys_reg_existingUMRN_caption";
/**
 * Goes with MANDATE.amount: clearMandateAmount empties both together, so no words stay behind for
 * an amount that is gone. LINE.amountWords has the same id with "_sip" at the end and belongs to
 * the line's amount, so the two are easily mixed up.
 */
export const ACH_WORDS = "trans_amount_sys_reg";
export const MANDATE_SUMMARY = "sys_reg_ACH_Mandate_Details_summary";
/**
 * This id and the next are spelled "urmn", unlike the "umrn" in UMRN_ROW. An id has to match its
 * element letter for letter, so the spelling cannot be changed here alone.
 */
export const PENDING_POPUP = "urmn_trxn_popup";
export const PENDING_LIST = "urmn_cont_div";
/**
 * Lies outside the POA object, so closePoa hides it by itself after closeKinds(POA) and after
 * clearing the three lists.
 */
export const POA_LIST_BLOCK = "POA_Bank_Div";
/**
 * Not the same box as LINE.termsNoSip, whose id adds "_nosip". Discarding the lines in
 * clearLineInputs unticks that one and leaves this one alone.
 */
export const PAYMENT_TERMS = "sys_reg_agree_chkbox";

/**
 * The MandateIds shape lets the shared mandate helpers, such as fromDate and mandateTypedRefusal,
 * work on this page's elements. Only the first of the holders is required by investmentRefusal, so
 * their order matters. fromDate and toDate are read through textContent, not value, and must stay
 * ids of elements that show the date as text. For a SIP, "yes" calls for a UMRN, while "no" calls
 * for both dates, the debit type and the process type; either way a holder and an amount above
 * zero are needed.
 */
export const MANDATE: MandateIds = {
  yes: "sys_reg_existingUMRN_yes",
  no: "sys_reg_existingUMRN_no",
  umrn: "sys_reg_umrn",
  amount: "sys_reg_ACH_amount",
  fromDate: "ACH_From_Date",
  toDate: "ACH_To_Date",
  maxPeriod: "sys_until_can",
  holders: ["sys_reg_bank_holder_name", "sys_reg_bank_holder_name1", "sys_reg_bank_holder_name2"],
  debitType: "sys_reg_input_debit_amount_name_select",
  processType: "sys_reg_Process_Type",
  channel: "sys_reg_Channel",
  channelRow: "channel_type_div",
};

/** The Payment Details step, which a mandate fills. */
export const PAYMENT: SipAccountIds = {
  mode: "sys_reg_input_payment_mode_select",
  micr: "sys_reg_MICR_num",
  bank: "sys_reg_input_bank_name_select",
  branch: "sys_reg_branch_name",
  account: "sys_reg_accnt_num",
  accountType: "sys_reg_input_accnt_type_select",
  ifsc: "sys_reg_ifsc_code",
};

/**
 * POA.lists below is this same object, so a changed id reaches both uses. investmentRefusal checks
 * bank, then account, then IFSC, and names the first one left empty.
 */
export const POA_LISTS: BankListIds = {
  bank: "sys_reg_Poa_Bank_Name",
  account: "sys_reg_Poa_Ac_Num",
  ifsc: "sys_reg_Poa_IFSC_code",
};

/**
 * The box decides whether the lists count: unticked, the step's check passes over all three. The
 * keys of radios are the codes of the kinds, and "POA-EXE" is quoted because of its hyphen. A
 * change of systematic type closes all this through closePoa, so nothing chosen here carries over
 * to another kind.
 */
export const POA: PoaIds = {
  box: "sys_reg_etp_left_chk",
  area: "execute_poa_div",
  exeRow: "execute_poa_div_bottom",
  radios: { DCPMS: "sys_reg_dis_poa", NDCPMS: "sys_reg_non_dis_poa", "POA-EXE": "sys_reg_poa_exe" },
  lists: POA_LISTS,
};

/** The inputs of the Purchase block, its rows and its controls. */
export const LINE = {
  fund: "sys_reg_input_purchase_fund_select",
  fundDiv: "sys_reg_fund_div",
  folio: "sys_reg_input_purchase_Folio",
  product: "sys_reg_input_purchase_product_select",
  scheme: "sys_reg_input_purchase_scheme_select",
  schemeDiv: "sys_reg_scheme_div",
  ft: "sys_reg_input_purchase_ft_acc_no",
  ftRow: "sys_source_ft_acc_no",
  target: "sys_reg_input_purchase_scheme_select_target",
  targetRow: "stp_des_scheme",
  targetFt: "sys_reg_input_purchase_target_ft_acc_no",
  targetFtRow: "sys_target_ft_acc_no",
  dividend: "sys_reg_input_purchase_dividend_select",
  dividendRow: "divdent_div",
  insurance: "sys_reg_insurance",
  insuranceRow: "sys_reg_insurance_div",
  goalChoice: "sys_goad_sip_div",
  normalSip: "sys_normal_sip",
  goalSip: "sys_goal_sip",
  goalDetails: "sys_goal_sip_details_div",
  goalType: "sys_goal_sip_type",
  goalAmount: "sys_goal_sip_amount",
  frequency: "sys_reg_sys_freq_select",
  days: "sys_reg_days_sel",
  daysRow: "sys_reg_days",
  dateWd: "sys_reg_sys_freq_date_wd_val",
  date: "sys_reg_sys_freq_date",
  dateFirst: "sys_reg_sys_freq_date_first",
  dateSecond: "sys_reg_sys_freq_date_second",
  popup: "alert_multi_popup",
  popupList: "sys_reg_sys_freq_date_wd",
  from: "sip_date_from",
  to: "sip_date_to",
  perpetual: "sys_reg_per",
  perpetualCaption: "sys_reg_per_label_text",
  amount: "sys_reg_input_purchase_amount",
  amountWords: "trans_amount_sys_reg_sip",
  minAmount: "sysreg_min_amount_par",
  minValue: "sys_reg_min_amount",
  available: "sys_reg_avi_amount",
  add: "sys_reg_locate_purchase_add",
  addText: "sys_reg_locate_purchase_add_text",
  addImg: "sys_reg_locate_purchase_add_img",
  cards: "sys_reg_summary_div",
  termsNoSip: "sys_reg_agree_chkbox_nosip",
  exceptionImage: "Schemecode_image",
  exceptionPopup: "purchase_exception_popup",
  exceptionFolio: "enter_folio_no_input",
  exceptionFt: "enter_ft_acc_no_input",
  exceptionFtRow: "ft_acc_no_section",
} as const;

// --- placeholders and messages ----------------------------------------------------------------------
export const PLACEHOLDERS = {
  SYS_TYPE: "Select Systematic Type",
  DEMAT: "Select Demat User",
  UMRN: "Select UMRN",
  PAYMENT_MODE: "Choose Payment Mode",
  BANK: "Choose Bank Name",
  ACCOUNT_TYPE: "Choose Account Type",
  FUND: "Choose Fund",
  SCHEME: "Choose Scheme Code",
  TARGET: "Choose Target Scheme",
  FROM: "From Date",
  TO: "To Date",
  FOLIO: "Choose Folio",
  FT: "Choose FT Acc. No.",
  TARGET_FT: "Choose Target FT Acc. No.",
  DIVIDEND: "Choose Dividend Option",
  FREQUENCY: "Choose Systematic Frequency",
  DATE: "Choose Systematic Date",
  DAYS: "Choose Systematic Days",
  GOAL_TYPE: "Retirement Planning",
} as const;

/**
 * A real array and not just a type, because kind() has to test the list's value at run time. "SWP"
 * passes, while "" or "swp" gives "", as the comparison is exact.
 */
export const KINDS = ["SIP", "SWP", "STP"] as const;
/**
 * Worked out from KINDS as "SIP" | "SWP" | "STP"; without as const there it would widen to string.
 * The Record<Kind, string> tables, SIPONLY, PLAN_TITLE and GROUP_CLASS in investment.ts, then need
 * an entry for each kind, so a kind added to KINDS fails type checking until all of them have one.
 */
export type Kind = (typeof KINDS)[number];

/** `siponly` of each kind. */
export const SIPONLY: Readonly<Record<Kind, string>> = { SIP: "Y", SWP: "W", STP: "N" };

/**
 * investmentRefusal writes the title into sys_reg_purchase_div_span before its first check, so the
 * heading follows the chosen kind even when the step is then refused. The lookup is by key, so the
 * order of the entries here has no effect.
 */
export const PLAN_TITLE: Readonly<Record<Kind, string>> = {
  SIP: "Systematic Investment Plan",
  STP: "Systematic Transfer Plan",
  SWP: "Systematic Withdrawal Plan",
};

/**
 * The step's checks pair one of these texts with the element it concerns, and
 * call_validate_investment hands back the text alone. Entries taken from TEXT share their wording
 * with other users of that table, so a change for this page only has to be made here. Different
 * names can hold equal text: SELECT_POA_BANK and SELECT_BANK are both TEXT.SELECT_BANK_NAME, so
 * code must not tell the cases apart by comparing messages.
 */
export const MSG = {
  ENTER_CUSTOMER_ID: TEXT.ENTER_CUSTOMER_ID,
  LOCATE_CUSTOMER_ID: TEXT.LOCATE_CUSTOMER_ID,
  SELECT_EUIN: TEXT.SELECT_EUIN,
  EUIN_LENGTH: TEXT.ARN_EMP_LENGTH,
  EUIN_START: "ARN Emp Code should starts with E",
  EUIN_NUMBER: TEXT.ARN_EMP_DIGITS,
  ARN_START: "Please enter valid Sub Broker ARN Code should start with 'ARN-'",
  SELECT_TYPE: TEXT.SELECT_SYSTEMATIC_TYPE,
  SELECT_DEMAT: "Please Select Demart User",
  SELECT_EXISTING: "Please Select Existing UMRN",
  SELECT_UMRN: TEXT.SELECT_UMRN,
  ENTER_ACH_AMOUNT: TEXT.ENTER_ACH_AMOUNT,
  ENTER_ACH_FROM: "Please Enter ACH From Date",
  ENTER_ACH_TO: "Please Enter ACH To Date",
  ENTER_HOLDER: TEXT.ENTER_BANK_HOLDER,
  SELECT_DEBIT_TYPE: TEXT.SELECT_DEBIT_TYPE,
  SELECT_PROCESS_TYPE: TEXT.SELECT_PROCESS_TYPE,
  SELECT_CHANNEL: TEXT.SELECT_CHANNEL_TYPE,
  SELECT_POA_BANK: TEXT.SELECT_BANK_NAME,
  SELECT_POA_ACCOUNT: TEXT.SELECT_ACCOUNT_NUMBER,
  SELECT_POA_IFSC: "Please Select IFSC Code",
  FROM_FIRST: TEXT.ENTER_FROM_DATE_FIRST,
  SELECT_BANK: TEXT.SELECT_BANK_NAME,
  CHOOSE_FUND: TEXT.CHOOSE_THE_FUND,
  INSUFFICIENT: "Insufficient balance for selected scheme.",
  FROM_BUSINESS: TEXT.FROM_ON_BUSINESS_DAY,
  TO_BUSINESS: TEXT.TO_ON_BUSINESS_DAY,
} as const;

/** The located investor's DP ID, kept for the demat choice "Y". */
export const DP_ID_VALUE_CLASS = "sys_reg_DPID_value";
