// Store keys, reply handler names and messages of the Switch tab, named once.

export const SWITCH_SCREEN_RESET = "switch_screen_reset";
export const SW_INVEST_ID = "sw_invest_id";
export const BRO_SUMMERY_EDIT = "bro_summery_edit";
export const POA_FLAG_SWITCH = "poa_flag_switch";
export const SWITCH_ARR_DP_ID = "switch_arr_dp_id";
export const SWITCH_ARR_NON_DP_ID = "switch_arr_non_dp_id";
export const SWITCH_AMC_NRI_CHECK = "switch_amc_nri_check";
export const SWITCH_FT_SOURCE_ACC_NO = "switch_ft_source_acc_no";
export const SWITCH_FT_TARGET_ACC_NO = "switch_ft_target_acc_no";
/** The order's lines once packed; the Purchase tab keeps its own lines under the same key. */
export const ARR_PURCHASE = "arr_purchase";

/** The investor's holdings and order the tab keeps in the store: gone when the page is left. */
export const SW_INVESTOR_KEYS = [SWITCH_ARR_DP_ID, SWITCH_ARR_NON_DP_ID, ARR_PURCHASE, SW_INVEST_ID];

export const SWITCH_REPLY_HANDLERS = {
  FATCACHECKSuccess_Switch: "FATCACHECKSuccess_Switch",
  SWCustomerIdSuccess: "SWCustomerIdSuccess",
  SWSwitchSuccess: "SWSwitchSuccess",
  Switch_AMC_Check: "Switch_AMC_Check",
  sw_Target_SchemeSuccess: "sw_Target_SchemeSuccess",
  sw_Target_SchemeSuccess_Edit: "sw_Target_SchemeSuccess_Edit",
  SWProductSuccess_Edit: "SWProductSuccess_Edit",
  Switch_FT_SCH_ACC_Success: "Switch_FT_SCH_ACC_Success",
  Switch_Target_FT_SCH_ACC_Success: "Switch_Target_FT_SCH_ACC_Success",
  Switch_FT_SCH_ACC_Success_Edit: "Switch_FT_SCH_ACC_Success_Edit",
  Switch_Target_FT_SCH_ACC_Success_Edit: "Switch_Target_FT_SCH_ACC_Success_Edit",
  SWPendingRedeption: "SWPendingRedeption",
  SwitchSuccess: "SwitchSuccess",
} as const;

export const SWITCH_OPERATIONS = {
  GET_SWITCH_DETAILS: "GET_SWITCH_DETAILS",
  GET_AMCNAME: "GET_AMCNAME",
  GET_TARGET_SCHEME: "GET_TARGET_SCHEME",
  GET_PRODUCT_CATEGORY: "GET_PRODUCT_CATEGORY",
} as const;

/** Placeholders of the line popup's lists. */
export const SWITCH_PLACEHOLDERS = {
  TARGET: "Choose Target Scheme",
  DIVIDEND: "Choose Dividend Option",
  SOURCE_FT: "Choose Source FT Acc. No.",
  TARGET_FT: "Choose Target FT Acc. No.",
  FIGURE: "Amount Or Units",
} as const;
