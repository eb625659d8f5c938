// The controls of the Purchase tab's investment step that the shared order modules work on.

import type { BankListIds } from "../order/bank_lists.ts";
import type { MandateIds, SipAccountIds } from "../order/mandate_block.ts";
import type { PoaIds } from "../order/poa_execution.ts";

export const NATURE = "ap_input_PLI_TN";
/** The Transaction Nature of a systematic order. */
export const SYSTEMATIC = "S";
export const PAYMENT_MODE = "ap_pd_payment_mode";
export const DEMAT = "ap_input_PLI_DU";
export const DP_ID = "ap_input_PLI_DPID";
/** The demat choice that needs a DP ID. */
export const DEMAT_YES = "Y";
export const MANDATE_BLOCK = "ap_sip_investment";
export const RTGS_CODE = "ap_pd_RTGS_Code";
export const ONLINE_PAY_FROM = "ap_input_Online_Payfrom";
export const PENDING_POPUP = "urmn_trxn_popup";
export const PENDING_LIST = "urmn_trxn_list";
export const SIP_TERMS = "sys_ap_agree_chkbox";

export const AP_BANK_IDS: BankListIds = {
  bank: "ap_input_PLI_BN",
  account: "ap_input_PLI_AN",
  ifsc: "ap_input_PLI_IFSC",
};

export const AP_POA_IDS: PoaIds = {
  box: "ap_etp_left_chk",
  area: "execute_poa_div",
  exeRow: "execute_poa_div_bottom",
  radios: { DCPMS: "ap_dis_poa", NDCPMS: "ap_non_dis_poa", "POA-EXE": "ap_poa_exe" },
  lists: AP_BANK_IDS,
};

export const AP_MANDATE_IDS: MandateIds = {
  yes: "ap_sys_reg_existingUMRN_yes",
  no: "ap_sys_reg_existingUMRN_no",
  umrn: "ap_sys_reg_umrn",
  amount: "ap_sys_reg_ACH_amount",
  fromDate: "ap_ACH_From_Date",
  toDate: "ap_ACH_To_Date",
  maxPeriod: "ap_cancel_chk_box",
  holders: [
    "ap_sys_reg_ACH_bank_holder_name",
    "ap_sys_reg_ACH_bank_holder_name1",
    "ap_sys_reg_ACH_bank_holder_name2",
  ],
  debitType: "ap_input_amount_type_select",
  processType: "Pur_Process_Type",
  channel: "Pur_Channel",
  channelRow: "channel_type_div",
};

export const AP_SIP_ACCOUNT_IDS: SipAccountIds = {
  mode: "ap_input_payment_mode_select",
  micr: "ap_MICR_num",
  bank: "ap_input_bank_name_select",
  branch: "ap_branch_name",
  account: "ap_accnt_num",
  accountType: "ap_input_accnt_type_select",
  ifsc: "ap_ifsc_code",
};

/** The line form of the Purchase step, its card list and its buttons. */
export const LINE = {
  fund: "ap_input_purchase_fund_select",
  folio: "ap_input_purchase_folio_select",
  folioImage: "Schemecode_image",
  ftRow: "purchase_ft_acc_no",
  ft: "ap_ft_scheme_acc_no",
  category: "ap_input_product_category",
  scheme: "ap_input_purchase_scheme_select",
  dividend: "ap_input_purchase_dividend_select",
  insuranceRow: "ap_insurance_div",
  insurance: "add_pur_insurance",
  amount: "ap_input_purchase_amount",
  minRow: "ap_min_amount_par",
  min: "ap_min_amount",
  words: "ap_inves_amount_txt",
  sipBlock: "ap_sip_purchase",
  goalRow: "ap_goad_sip_div",
  goalDetails: "ap_goal_sip_details_div",
  normalSip: "ap_normal_sip",
  goalSip: "ap_goal_sip",
  goalType: "ap_goal_sip_type",
  goalAmount: "ap_goal_sip_amount",
  frequency: "ap_sys_reg_sys_freq_select",
  daysRow: "ap_reg_days",
  days: "ap_reg_days_sel",
  singleRow: "ap_sip_dates_div",
  sipDates: "ap_sys_reg_sys_sip_dates_select",
  firstRow: "ap_sip_dates1_div",
  sipDates1: "ap_sys_reg_sys_sip_dates_select1",
  secondRow: "ap_sip_dates2_div",
  sipDates2: "ap_sys_reg_sys_sip_dates_select2",
  wdRow: "ap_sip_wd_div",
  wdButton: "sys_reg_sys_freq_date_wd_val",
  wdList: "sys_reg_sys_freq_date_wd",
  from: "ap_sip_date_from",
  to: "ap_sip_date_to",
  maxPeriod: "add_pur_per",
  sipAmount: "ap_sip_amount",
  sipMinRow: "ap_min_amount_par_sw",
  sipMin: "ap_min_amount_sw",
  sipWords: "ap_inves_amount_txt_sw",
  add: "ap_locate_purchase_add",
  addText: "ap_locate_purchase_add_text",
  addImg: "ap_locate_purchase_add_img",
  cards: "ap_summary_div",
  step: "ap_purchase_whole_div",
} as const;

/** The attribute of an FT account entry that names its folio. */
export const FT_FOLIO_ATTR = "FOLIO_NO";

/** The "Purchase Exception" pop-up: a folio (and an FT account) typed by hand. */
export const EXCEPTION = {
  popup: "purchase_exception_popup",
  folio: "enter_folio_no_input",
  ftRow: "ft_acc_no_section",
  ft: "enter_ft_acc_no_input",
  ok: "ok_button",
  cancel: "cancel_button",
} as const;

/** The holders' pop-up of a new folio's first line, with its three items. */
export const HOLDERS_POPUP = "fp_validation_popup";
export const HOLDERS_ITEMS = [
  "fp_validation_item_1",
  "fp_validation_item_2",
  "fp_validation_item_3",
] as const;
