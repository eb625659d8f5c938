// Store keys, operation codes, handler names and messages of the transactions page's purchase area,
// named once so that a typo cannot split one key in two.

import { TEXT } from "../rules/messages.ts";

// --- step keys of the Purchase tab ---------------------------------------------------------------
export const INVESTMENT_PREV_FLAG = "investment_prev_flag";
export const PURCHASE_PREV_FLAG = "purchase_prev_flag";
export const PAYMENT_PREV_FLAG = "payment_prev_flag";
export const KVX_AP_PURCHASE_EDIT = "kvx_ap_purchase_edit";
export const AP_PURCHASE_NEXT_FLAG = "ap_purchase_next_flag";
export const PURCHASE_NEXT_CLICKED = "purchase_next_clicked";
export const KVX_AP_BANK = "kvx_ap_bank";
export const KVX_AP_SYSTEMATIC = "kvx_ap_systematic";
export const PURCHASE_FRQ_VALUE = "purchase_frq_value";
export const SIP_OW_DATE = "sip_ow_date";
export const AP_INVEST_ID = "ap_invest_id";
export const PURCHASE_TAX_CODE = "purchase_tax_code";
export const PURCHASE_SCREEN_RESET = "purchase_screen_reset";
export const UNIQUE_REFNO_FEED_LOC = "unique_refno_feed_loc";
export const AP_FATCA_FLAG = "ap_fatca_flag";
export const ARR_AMOUNT = "arr_amount";
/** The bank preselected in "Bank Name" while the order goes through a power of attorney. */
export const KVX_AP_BANK_POA = "kvx_ap_bank_poa";

// --- the lines of the Purchase step -------------------------------------------------------------------
export const ARR_PURCHASE = "arr_purchase";

/** The keys every line record of `arr_purchase` carries (text values). */
export interface PurchaseLineRecord {
  folio: string;
  fund_val: string;
  product_val: string;
  scheme_val: string;
  divident_val: string;
  fund_text: string;
  product_text: string;
  scheme_text: string;
  divident_text: string;
  amount: string;
  ft_acc_no: string;
}
export const INSTRM_AMOUNT = "instrm_amount";
export const KVX_PURCHASE_ADD_ERROR = "kvx_purchase_add_error";
/** "1" when the last FT account reply listed accounts: a line of the FT fund must then name one. */
export const FT_SCHEME_ACC_NO_LOAD = "ft_scheme_acc_no_load";
export const AP_SIP_ERRFLG = "ap_sip_errflg";
export const PURCHASE_BUSINESS_DAY_FROM_DATE = "purchase_business_day_from_date";
export const PURCHASE_BUSINESS_DAY_TO_DATE = "purchase_business_day_to_date";
/** The instalment count of a daily (business-day) SIP line, as the service counted it. */
export const PURCHASE_BZ_INSTALLMENT = "purchase_ap_purchase_bz_installment";
export const AP_CORPORATE_FLAG_INS = "AP_CORPORATE_FLAG_INS";

/** The values of a line opened for edit, which its refill puts back. */
export const EDIT_KEYS = {
  folio: "edit_folio_value",
  ftAccount: "edit_ft_acc_no",
  product: "edit_product_code",
  scheme: "edit_scheme_code",
  dividend: "edit_dividend",
  amount: "edit_amount",
  insurance: "edit_insurance",
  frequency: "ap_edit_sys_freq",
  date: "ap_edit_sys_date",
  date1: "ap_edit_sys_date1",
  date2: "ap_edit_sys_date2",
  fromDate: "ap_edit_sys_from_date",
  toDate: "ap_edit_sys_to_date",
  sipAmount: "ap_edit_sys_amount",
  perpetual: "ap_edit_sys_perpetual",
  goalType: "ap_edit_goal_sip_type",
  goalFlag: "ap_edit_goal_scheme_enabled_flag",
  goalAmount: "ap_edit_goal_sip_amount",
} as const;

// --- the mandate last chosen in the mandate block ---------------------------------------------------
export const STR_BANK = "str_bank";
export const STR_BANK_NAME = "str_bank_name";
export const STR_BANK_NO = "str_bank_no";
export const STR_INST_BR = "str_inst_br";
export const STR_MICR_NO = "str_micr.no";
/** The chosen mandate's account for the SIP payment details (JSON text of a list of one). */
export const AP_SIP_PAYMENT = "ap_sip_Payment";
/** The keys of a chosen mandate: cleared at each UMRN choice, each locate and when the page is left. */
export const MANDATE_KEYS: readonly string[] = [
  STR_BANK,
  STR_BANK_NAME,
  STR_BANK_NO,
  STR_INST_BR,
  STR_MICR_NO,
  AP_SIP_PAYMENT,
];

/** Keys the page sets when it opens, with their arrival values. */
export const ARRIVAL_KEYS: Readonly<Record<string, string>> = {
  [INVESTMENT_PREV_FLAG]: "0",
  [PURCHASE_PREV_FLAG]: "0",
  [PAYMENT_PREV_FLAG]: "0",
  [KVX_AP_PURCHASE_EDIT]: "0",
  [AP_PURCHASE_NEXT_FLAG]: "0",
  [PURCHASE_NEXT_CLICKED]: "0",
  [KVX_AP_BANK]: "0",
  [KVX_AP_SYSTEMATIC]: "0",
  [PURCHASE_FRQ_VALUE]: "",
  [SIP_OW_DATE]: "",
  [AP_INVEST_ID]: "",
  [PURCHASE_TAX_CODE]: "",
  [PURCHASE_SCREEN_RESET]: "0",
  [UNIQUE_REFNO_FEED_LOC]: "",
};

// --- screen-load keys (written by the menu filter) -------------------------------------------------
export const PURCHASE_SCREEN_LOAD = "purchase_screen_load";
export const SWITCH_SCREEN_LOAD = "switch_screen_load";
export const REDEEM_SCREEN_LOAD = "redeem_screen_load";

// --- manage-transactions hand-off ------------------------------------------------------------------
export const MANAGE_TRANSACTION_PURCHASE = "manage_transaction_purchase";
export const MANAGE_TRANSACTION_SWITCH = "manage_transaction_switch";
export const MANAGE_TRANSACTION_REDEMPTION = "manage_transaction_redemption";
export const MANAGE_TRANS_CUSTOMER_ID = "manage_trans_customer_id";
/** "1" while a reopened transaction's details prefill the tabs. */
export const MANAGE_TRXN_ENABLE = "manage_trxn_enable";
/** The reopened transaction's details: JSON text of the reply list. */
export const MANAGE_TRXN_DATA_LOAD = "manage_trxn_data_load";

// --- investor facts written by the locate ----------------------------------------------------------
export const HDN_DOB_LIST = "hdnDOB_List";
export const AP_DATE_OF_BIRTH = "AP_DATE_OF_BIRTH";
export const AP_MAJOR_MINOR = "AP_MAJOR_MINOR";
export const POA_FLAG_KEY = "poa_flag";
/** The located investor's broker code (Redemption and Switch locates), sent by their holdings requests. */
export const KVX_BROKER_DLR_CODE = "kvx_broker_dlr_code";
export const HOLDING_NATURE = "holding_nature";
export const CORP_FLAG_FOR_RELATION = "corp_flag_for_relation";

/** The fund house whose lines carry FT account numbers. */
export const FT_FUND = "FTI_1";
/** The product category of every switch line. */
export const OPEN_ENDED = { code: "OE", text: "Open Ended Products" } as const;

// --- amount in words ---------------------------------------------------------------------------------
export const AMOUNT_TXT_ID = "amount_txt_id";
export const AMOUNT_TXT_CLASS = "amount_txt_class";
export const PIES = "pies";

// --- operation codes -------------------------------------------------------------------------------
export const GET_DETAILS = "GetDetails";
export const UPLOAD_DETAILS = "UploadDetails";
export const OPERATIONS = {
  FATCA_CHECK_DETAIL: "FATCA_CHECK_DETAIL",
  PROSPECT_DETAILS: "PROSPECT_DETAILS",
  GET_BRK_LIST: "GET_BRK_LIST",
  LOAD_SUB_BROKER_ARN: "LOAD_SUB_BROKER_ARN",
  GET_SUB_BROKER_DETAILS: "GET_SUB_BROKER_DETAILS",
  /** The look-up of a broker's EUINs: the code starts with one blank. */
  LOAD_EUIN_INN_MAPING_BY_BROKER: " LOAD_EUIN_INN_MAPING",
  LOAD_EUIN_INN_MAPING: "LOAD_EUIN_INN_MAPING",
  SUB_BROKER_CODE_EUIN: "SUB_BROKER_CODE_EUIN",
  GET_SUB_EUIN: "GET_SUB_EUIN",
  SUB_BROKER_EUIN_MAPPING: "SUB_BROKER_EUIN_MAPPING",
  GET_DEMANT_USER: "GET_DEMANT_USER",
  GET_FT_SCH_ACC_NO: "GET_FT_SCH_ACC_NO",
  GET_REDEMPTION_DETAILS: "GET_REDEMPTION_DETAILS",
  /** The pending transactions of one holding (Redemption and Switch tabs). */
  GET_REDEEM_UNITS: "GET_REDEEM_UNITS",
  UPLOAD_TRXN: "UPLOAD_TRXN",
  PAYMENT_MECHANISM: "PAYMENT_MECHANISM",
} as const;

/** The flow marker of the Purchase tab's UMRN list. */
export const UMRN_FLOW_PURCHASE = "P";

/** Flow markers of "PROSPECT_DETAILS". */
export const FLOW = { PURCHASE: "P", REDEMPTION: "R", SWITCH: "S" } as const;

// --- reply handler names (the page's registry) -------------------------------------------------------
export const REPLY_HANDLERS = {
  FATCACHECKSuccess: "FATCACHECKSuccess",
  CustomerIdSuccess: "CustomerIdSuccess",
  FATCACHECKSuccess_Switch: "FATCACHECKSuccess_Switch",
  SWCustomerIdSuccess: "SWCustomerIdSuccess",
  RECustomerIdSuccess: "RECustomerIdSuccess",
  AdditionalPurchaseSuccess: "AdditionalPurchaseSuccess",
  DemantUserSuccess: "DemantUserSuccess",
  PAYMENT_MECHANISM_SUCCESS: "PAYMENT_MECHANISM_SUCCESS",
  BankSuccess: "BankSuccess",
  POA_BANK_DETAIL: "POA_BANK_DETAIL",
  APGetUMRNSuccess: "APGetUMRNSuccess",
  APGetACHSuccess: "APGetACHSuccess",
  APSIPBankSuccess: "APSIPBankSuccess",
  APSIPBankAccTypeSuccess: "APSIPBankAccTypeSuccess",
  GET_ACH_DETAILS: "GET_ACH_DETAILS",
  LoadFundSuccess: "LoadFundSuccess",
  ProductSuccess: "ProductSuccess",
  LoadFolioSuccess: "LoadFolioSuccess",
  SchemeSuccess: "SchemeSuccess",
  ProductLimitSuccess: "ProductLimitSuccess",
  FT_SCH_ACC_Success: "FT_SCH_ACC_Success",
  FT_SCH_ACC_Success_Edit: "FT_SCH_ACC_Success_Edit",
  APFreqSuccess: "APFreqSuccess",
  APFreqDateSuccess: "APFreqDateSuccess",
  CHK_BUSINESS_DAY_SUCCESS_FROM_DATE: "CHK_BUSINESS_DAY_SUCCESS_FROM_DATE",
  CHK_BUSINESS_DAY_SUCCESS_TO_DATE: "CHK_BUSINESS_DAY_SUCCESS_TO_DATE",
  GET_BZ_NO_OF_INSTALLMENTS_SUCCESS: "GET_BZ_NO_OF_INSTALLMENTS_SUCCESS",
  SipLimitSuccess: "SipLimitSuccess",
  AcceptanceSuccess: "AcceptanceSuccess",
  APInsBankSuccess: "APInsBankSuccess",
  GetOnlineBankLoad: "GetOnlineBankLoad",
  LoadEditFolioSuccess_Ap: "LoadEditFolioSuccess_Ap",
  EditSchemeSuccess: "EditSchemeSuccess",
  EditProductLimitSuccess: "EditProductLimitSuccess",
  APEditFreqSuccess: "APEditFreqSuccess",
  APEditFreqDateSuccess: "APEditFreqDateSuccess",
  /** The instalments of a daily SIP line asked again by its refill. */
  APEditBzInstallmentsSuccess: "APEditBzInstallmentsSuccess",
  /**
   * The purchase and switch tabs answer "SUB_BROKER_EUIN_MAPPING" with handlers of one name, which
   * would meet in the page's registry; each tab's request names its own key.
   */
  SUB_BROKER_EUIN_MAPPING_SUCCESS_SW: "SUB_BROKER_EUIN_MAPPING_SUCCESS_SW",
} as const;

// --- messages --------------------------------------------------------------------------------------
export const MSG = {
  ENTER_CUSTOMER_ID: TEXT.ENTER_CUSTOMER_ID,
  LOCATE_CUSTOMER_ID: TEXT.LOCATE_CUSTOMER_ID,
  SELECT_EUIN: TEXT.SELECT_EUIN,
  EUIN_LENGTH: TEXT.ARN_EMP_LENGTH,
  NOT_ABLE: "Not able to Transact",
  ENTER_DP_ID: "Please Enter DP ID",
  CHOOSE_PAYMENT_MODE: "Please Choose Payment Mode",
  SELECT_BANK: TEXT.SELECT_BANK_NAME,
  SELECT_ACCOUNT: TEXT.SELECT_ACCOUNT_NUMBER,
  SELECT_UMRN: TEXT.SELECT_UMRN,
  ENTER_ACH_AMOUNT: TEXT.ENTER_ACH_AMOUNT,
  SELECT_ACH_FROM: TEXT.SELECT_ACH_FROM,
  SELECT_ACH_TO: "Please Select ACH To Date",
  ENTER_HOLDER: TEXT.ENTER_BANK_HOLDER,
  SELECT_DEBIT_TYPE: TEXT.SELECT_DEBIT_TYPE,
  SELECT_PROCESS_TYPE: TEXT.SELECT_PROCESS_TYPE,
  SELECT_CHANNEL: TEXT.SELECT_CHANNEL_TYPE,
  SELECT_PAYMENT_MODE: "Please Select Payment Mode",
  ENTER_BRANCH: TEXT.ENTER_BRANCH_NAME,
  ENTER_ACCOUNT: TEXT.ENTER_ACCOUNT_NUMBER,
  SELECT_ACCOUNT_TYPE: TEXT.SELECT_ACCOUNT_TYPE,
  AGREE_TERMS: TEXT.AGREE_TERMS,
  MICR_OR_IFSC: "Please Enter Either MICR Number or IFSC Code",
  CHOOSE_FUND: TEXT.CHOOSE_FUND,
  CHOOSE_SCHEME: TEXT.CHOOSE_SCHEME_CODE,
  MANDATE_AMOUNT: "Transaction amount can not exceed Mandate amount",
} as const;

/** The user type that the OD rule and the profile fall-back look for, compared exactly. */
export const BROKER = "BROKER";
