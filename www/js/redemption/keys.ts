// Store keys, reply handler names and messages of the Redemption tab, named once.

import { TEXT } from "../rules/messages.ts";

/**
 * "1" once the holdings step was left by its "Prev": InvestorNext then shows the lists already
 * drawn instead of asking for them again, though it still compares the Customer ID first.
 */
export const RD_TRANSACTION_PREV_FLAG = "rd_transaction_prev_flag";
export const RD_PAYMENT_PREV_FLAG = "rd_payment_prev_flag";
export const REDEMPTION_SCREEN_RESET = "redemption_screen_reset";
export const REDEMPTION_ARR_DP_ID = "redemption_arr_dp_id";
export const REDEMPTION_ARR_NON_DP_ID = "redemption_arr_non_dp_id";
export const REDEMPTION_ARR_PENDING = "redemption_arr_pending";
export const KVX_RED_ADD_ERROR = "kvx_red_add_error";
/**
 * "1" only after an FT reply that listed accounts. lineCheck demands a chosen account only then,
 * so a line whose accounts could not be listed is not blocked.
 */
export const REDEM_FT_ACC_LOAD = "redem_ft_acc_load";
/**
 * JSON of the packed lines, written before the confirmation is drawn. The cards, the order record
 * and the result rows read this copy through redemptionSubmit, not rd.lines.
 */
export const RED_PURCHASE = "red_purchase";

/** The investor's holdings and order lines the tab keeps in the store: gone when the page is left. */
export const RD_INVESTOR_KEYS = [
  REDEMPTION_ARR_DP_ID,
  REDEMPTION_ARR_NON_DP_ID,
  REDEMPTION_ARR_PENDING,
  RED_PURCHASE,
];

export const REDEMPTION_REPLY_HANDLERS = {
  RECustomerIdSuccess: "RECustomerIdSuccess",
  RERedemptionSuccess: "RERedemptionSuccess",
  Redemption_FT_SCH_ACC_Success: "Redemption_FT_SCH_ACC_Success",
  Redemption_FT_SCH_ACC_Success_Edit: "Redemption_FT_SCH_ACC_Success_Edit",
  REPendingRedeption: "REPendingRedeption",
  RedemptionSubmitSuccess: "RedemptionSubmitSuccess",
} as const;

export const RMSG = {
  LIMIT: "Multiple Redemption Transaction Limit is Exceeded",
  EXISTS: TEXT.LINE_EXISTS,
  CHOOSE_FT: "Please choose FT Acc. No.",
  SELECT_KIND: "Please Select Units or Amount or All Units",
  ENTER_UNITS: "Please Enter Units",
  ENTER_AMOUNT: TEXT.ENTER_AMOUNT,
  ADD_DETAILS: "Please add Transaction details",
  WARNING:
    "Demat units can be redeemed by placing an order request with the MF Distributor after submitting a Demat Redemption Slip with DP.",
  minUnits: (scheme: string, min: string) => `Minimum units for the ${scheme} is ${min}`,
  minAmount: (scheme: string, min: string) => `Minimum amount for the ${scheme} is Rs. ${min}`,
  // lineCheck passes the holding's total units as max, not the max_unit limit: 10.5 units against
  // a total of 10.25 names 10.25.
  maxUnits: (scheme: string, max: string) => `Maximum units for the ${scheme} is ${max}`,
  maxAmount: (scheme: string, max: string) => `Maximum amount for the ${scheme} is Rs. ${max}`,
  multiples: (m: string) => `Please enter multiples of ${m}`,
  decimals: (scheme: string, n: number) => `Units of the ${scheme} can have at most ${n} decimals`,
  amountForm: "Please enter the Amount in rupees and paise (at most two decimals)",
  // Answers "All Units" when the total is zero, empty or unreadable; no other limit is checked for
  // that kind.
  nothing: (scheme: string) => `There are no units to redeem in the ${scheme}`,
} as const;

export { FT_FUND } from "../order/purchase_keys.ts";
