// The controls of the Purchase tab's investment step that the shared order modules work on.

import type { BankListIds } from "../order/bank_lists.ts";
import type { MandateIds, SipAccountIds } from "../order/mandate_block.ts";
import type { PoaIds } from "../order/poa_execution.ts";

export const NATURE = "ap_input_PLI_TN";
export const PAYMENT_MODE = "ap_pd_payment_mode";
export const DEMAT = "ap_input_PLI_DU";
export const DP_ID = "ap_input_PLI_DPID";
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
