// The purchase cum redemption page's element ids, store keys, reply handler names and messages.

import { submitControl } from "../core.ts";
import type { BankListIds } from "../order/bank_lists.ts";
import type { PoaIds } from "../order/poa_execution.ts";
import {
  AP_FATCA_FLAG,
  AP_INVEST_ID,
  AP_PURCHASE_NEXT_FLAG,
  ARR_AMOUNT,
  ARR_PURCHASE,
  INSTRM_AMOUNT,
  INVESTMENT_PREV_FLAG,
  KVX_AP_BANK,
  KVX_AP_BANK_POA,
  KVX_AP_PURCHASE_EDIT,
  KVX_AP_SYSTEMATIC,
  PAYMENT_PREV_FLAG,
  POA_FLAG_KEY,
  PURCHASE_NEXT_CLICKED,
  PURCHASE_PREV_FLAG,
} from "../order/purchase_keys.ts";
import { TEXT } from "../rules/messages.ts";

export const PAGE = "purchase_cum_redemption";

/** "1" once Redemption Details was opened with Amount mode preset. */
export const REDEMPTION_DETAILS = "redemption_details";
/** "1" once the acceptance reply opened Payment Details. */
export const PAYMENT_DETAILS = "payment_details";
/** "1" when the FT account look-up of the line listed accounts. */
export const AP_FT_SCHEME_ACC_NO = "ap_ft_scheme_acc_no";

/** The step keys and their values when the page starts. */
export const START_KEYS: Readonly<Record<string, string>> = {
  [INVESTMENT_PREV_FLAG]: "0",
  [PURCHASE_PREV_FLAG]: "0",
  [PAYMENT_PREV_FLAG]: "0",
  [KVX_AP_PURCHASE_EDIT]: "0",
  [AP_PURCHASE_NEXT_FLAG]: "0",
  [KVX_AP_SYSTEMATIC]: "0",
  [REDEMPTION_DETAILS]: "0",
  [PAYMENT_DETAILS]: "0",
  [PURCHASE_NEXT_CLICKED]: "0",
  [AP_INVEST_ID]: "",
};

/** The order and its investor: gone once the platform has taken the order. */
export const ORDER_KEYS: readonly string[] = [
  AP_INVEST_ID,
  AP_FATCA_FLAG,
  POA_FLAG_KEY,
  ARR_PURCHASE,
  ARR_AMOUNT,
  INSTRM_AMOUNT,
  AP_FT_SCHEME_ACC_NO,
  KVX_AP_BANK,
  KVX_AP_BANK_POA,
];

/** Investor data and the order's keys: gone when the page is left. */
export const LEAVE_KEYS: readonly string[] = [...Object.keys(START_KEYS), ...ORDER_KEYS];

/** The panels, in the order the user meets them. */
export const PANEL = {
  locate: "pcr_locate",
  broker: "pcr_broker_block",
  investment: "pcr_investment",
  purchase: "pcr_purchase",
  redemption: "pcr_redemption",
  payment: "pcr_payment",
  summary: "pcr_summary",
  status: "pcr_status",
} as const;

export const CID = "pcr_cid";

export const BROKER_IDS = {
  arn: "pcr_arn",
  code: "pcr_sub_code",
  euin: "pcr_euin",
  decl: "pcr_euin_decl",
} as const;

export const NATURE = "pcr_nature";
export const DEMAT = "pcr_demat";
export const DP_ID = "pcr_dp_id";
export const REMARKS = "pcr_remarks";

export const BANK_IDS: BankListIds = { bank: "pcr_bank", account: "pcr_account", ifsc: "pcr_ifsc" };

export const POA_IDS: PoaIds = {
  box: "pcr_poa_box",
  area: "pcr_poa_kinds",
  exeRow: "pcr_poa_exe_row",
  radios: { DCPMS: "pcr_poa_dis", NDCPMS: "pcr_poa_non_dis", "POA-EXE": "pcr_poa_exe" },
  lists: BANK_IDS,
};

export const LINE = {
  fund: "pcr_fund",
  folio: "pcr_folio",
  type: "pcr_scheme_type",
  scheme: "pcr_scheme",
  ftRow: "pcr_ft_row",
  ft: "pcr_ft",
  dividend: "pcr_dividend",
  amount: "pcr_amount",
  minRow: "pcr_min_row",
  min: "pcr_min",
  words: "pcr_amount_words",
} as const;

export const REDEEM = {
  kind: "pcr_redeem_kind",
  allUnits: "pcr_all_units",
  amount: "pcr_redeem_amount",
} as const;

export const PAY = {
  mode: "pcr_pay_mode",
  onlineRow: "pcr_online_row",
  online: "pcr_online_bank",
  instrumentRows: "pcr_instrument_rows",
  micr: "pcr_micr",
  branch: "pcr_instr_branch",
  number: "pcr_instr_number",
  date: "pcr_instr_date",
  charges: "pcr_bank_charges",
  account: "pcr_instr_account",
  advisory: "pcr_advisory",
  acceptance: "pcr_acceptance",
  amount: "pcr_instr_amount",
  words: "pcr_total_words",
  rtgsRow: "pcr_rtgs_row",
  rtgs: "pcr_rtgs",
  agree: "pcr_agree",
  terms: "pcr_terms",
} as const;

export const CUTOFF_POPUP = "pcr_cutoff_popup";
/** "I understand and accept": the transport gives it back after every request. */
export const ACCEPT = submitControl("pur_cum_redem_submit");

/** Reply handler names of the page. */
export const REPLY_HANDLERS = {
  FATCACHECKSuccess: "FATCACHECKSuccess",
  CustomerIdSuccess: "CustomerIdSuccess",
  DemantUserSuccess: "DemantUserSuccess",
  BankSuccess: "BankSuccess",
  POA_BANK_DETAIL: "POA_BANK_DETAIL",
  LoadFundSuccess: "LoadFundSuccess",
  ProductSuccess: "ProductSuccess",
  LoadFolioSuccess: "LoadFolioSuccess",
  SchemeTypeSuccess: "SchemeTypeSuccess",
  SchemeSuccess: "SchemeSuccess",
  ProductLimitSuccess: "ProductLimitSuccess",
  FT_SCH_ACC_Success: "FT_SCH_ACC_Success",
  AcceptanceSuccess: "AcceptanceSuccess",
  GetOnlineBankLoad: "GetOnlineBankLoad",
  AdditionalPurchaseSuccess: "AdditionalPurchaseSuccess",
} as const;

export const OPERATIONS = {
  GET_FOLIO_LIST: "GET_FOLIO_LIST",
  GET_SCHEME_TYPE: "GET_SCHEME_TYPE",
  GET_ONLINE_BANK: "GET_ONLINE_BANK",
} as const;

/** The flow marker of the investor details. */
export const FLOW = "P";
/** The scheme types' marker of this page. */
export const PCR_MARK = "PCR";
/** The only online bank an order of this page is paid through. */
export const ONLINE_ONLY = "HDF";
export const TR = "TR";
export const OL = "OL";

export const MSG = {
  CHOOSE_SCHEME_TYPE: "Please Choose Scheme Type",
  CHOOSE_FOLIO: TEXT.CHOOSE_FOLIO,
  CHOOSE_FT: TEXT.CHOOSE_FT_SCHEME_ACC,
  CHOOSE_DIVIDEND: TEXT.CHOOSE_DIVIDEND_OPTION,
  ENTER_AMOUNT: TEXT.ENTER_AMOUNT,
  DEMAT_NOT_ALLOWED: "Demat transaction not allowed.",
  ENTER_ACCOUNT: TEXT.ENTER_ACCOUNT_NUMBER,
  CHOOSE_AMT_OR_UNIT: "Please choose Amount or Unit",
  ENTER_REDEEM_AMOUNT: TEXT.ENTER_REDEEM_AMOUNT,
  REDEEM_BELOW_MIN: "Entered amount less than minimum amount for Redemption.",
  REDEEM_ABOVE_MAX: "Entered amount greater than maximum amount for Redemption.",
  ONLINE_ONLY: "Transaction is only allowed for HDFC bank",
  NO_POA_BANKS: "No bank account of the power of attorney is registered for this kind.",
} as const;
