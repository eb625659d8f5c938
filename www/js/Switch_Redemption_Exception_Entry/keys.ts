// Store keys, operation codes, reply handler names and messages of the exception entry page.

import { TEXT } from "../rules/messages.ts";

/**
 * Also the name under which the page is loaded again: the page test expects Reset and Done to ask
 * the shell for exactly this string.
 */
export const PAGE = "Switch_Redemption_Exception_Entry";

// --- store keys ----------------------------------------------------------------------------------
/** The tab the next load opens on: "redemption" once, after that tab's Reset or Done. */
export const EXCEPTION_LOAD_FLAG = "exception_load_flag";
/**
 * "1" once Previous has left the broker step; the investor's Next then shows that step as it was,
 * without asking for the sub-brokers again.
 */
export const SWITCH_EXCEPTION_BROKER_FLAG = "switch_exception_broker_flag";
/**
 * The same for the details step: "1" after its Previous, so the broker step's Next brings it back
 * without a new fund look-up.
 */
export const SWITCH_EXCEPTION_FUND_FLAG = "switch_exception_fund_flag";
/**
 * "1" after an Edit from the confirmation; moving back and forth through the steps then sends
 * nothing.
 */
export const SWITCH_EDIT_FLAG = "switch_edit_flag";
/**
 * Set back to "0" together, at page load and at a new locate, since lists kept for one customer
 * must not serve the next.
 */
export const STEP_FLAGS = [
  SWITCH_EXCEPTION_BROKER_FLAG,
  SWITCH_EXCEPTION_FUND_FLAG,
  SWITCH_EDIT_FLAG,
] as const;
/** Written by the menu filter from the permission record. */
export const SWITCH_EXCEPTION_SCREEN_LOAD = "switch_Exception_screen_load";
/**
 * The mixed case is part of the key, and store keys are case-sensitive, so it has to match what
 * the writer uses.
 */
export const REDEEM_EXCEPTION_SCREEN_LOAD = "redeem_Exception_screen_load";

// --- operations ------------------------------------------------------------------------------------
export const OPERATIONS = {
  PROSPECT_DETAILS: "PROSPECT_DETAILS",
  GET_SUB_BROKER_DETAILS: "GET_SUB_BROKER_DETAILS",
  GET_AMCNAME: "GET_AMCNAME",
  EXCEPT_PRODUCT: "EXCEPT_PRODUCT",
  UPLOAD_SWITCH_EXP: "UPLOAD_SWITCH_EXP",
  UPLOAD_REDEM_EXP: "UPLOAD_REDEM_EXP",
} as const;
/**
 * Sent as the last value of PROSPECT_DETAILS, after the customer id. These are not the list kinds
 * below, which go with EXCEPT_PRODUCT.
 */
export const FLOW = { SWITCH: "SE", REDEMPTION: "RE" } as const;
/** The kinds of the exception scheme list. */
export const LIST_KIND = { SOURCE: "S", TARGET: "SI", REDEMPTION: "R" } as const;

// --- reply handlers ----------------------------------------------------------------------------------
export const EXCEPTION_REPLY_HANDLERS = {
  Switch_exception_CustomerIdSuccess: "Switch_exception_CustomerIdSuccess",
  Redemption_exception_CustomerIdSuccess: "Redemption_exception_CustomerIdSuccess",
  Switch_exception_SubBrokerARNSuccess: "Switch_exception_SubBrokerARNSuccess",
  Switch_exception_FundList: "Switch_exception_FundList",
  Switch_exception_SchemeSuccess: "Switch_exception_SchemeSuccess",
  Switch_exception_SchemeTargetSuccess: "Switch_exception_SchemeTargetSuccess",
  Redemption_exception_FundList: "Redemption_exception_FundList",
  Redemption_exception_SchemeSuccess: "Redemption_exception_SchemeSuccess",
  SwitchUploadSuccess: "SwitchUploadSuccess",
  RedemptionUploadSuccess: "RedemptionUploadSuccess",
} as const;

// --- messages ------------------------------------------------------------------------------------------
/** Characters the Amount of either tab holds at most. */
export const AMOUNT_CHARACTERS = 10;

/**
 * The two tabs word similar checks differently, hence the separate SW_ and RD_ entries.
 * AMOUNT_LENGTH is built from AMOUNT_CHARACTERS, so the text follows the limit that the typing
 * rule applies.
 */
export const EMSG = {
  ENTER_CUSTOMER_ID: TEXT.ENTER_CUSTOMER_ID,
  LOCATE_CUSTOMER_ID: TEXT.LOCATE_CUSTOMER_ID,
  ENTER_EUIN: "Please Enter EUIN",
  CHOOSE_FUND: TEXT.CHOOSE_FUND,
  CHOOSE_AMOUNT_OR_UNIT: "Please Choose Amount or Unit",
  CHOOSE_DIVIDEND: TEXT.CHOOSE_DIVIDEND_OPTION,
  AMOUNT_LENGTH: `Amount can be at most ${AMOUNT_CHARACTERS} characters long`,
  // the switch tab's checks
  SW_FOLIO: "Please enter folio",
  SW_SOURCE: "Please Choose Source Scheme",
  SW_SOURCE_FT: "Please enter Source FT Acc. No.",
  SW_TARGET: TEXT.CHOOSE_TARGET_SCHEME,
  SW_TARGET_FT: "Please enter Target FT Acc. No.",
  SW_SAME: "Switch Out and Switch In scheme should not be same",
  SW_AMOUNT: TEXT.ENTER_REDEEM_AMOUNT,
  SW_UNIT: "Please enter unit",
  SW_AMOUNT_ZERO: "Switch Exception amount should be greater than 0",
  SW_UNITS_ZERO: "Switch Exception units should be greater than 0",
  // the redemption tab's checks
  RD_FOLIO: TEXT.ENTER_FOLIO,
  RD_SCHEME: "Please Choose Scheme",
  RD_FT: "Please enter FT Acc. No.",
  RD_AMOUNT: TEXT.ENTER_AMOUNT,
  RD_UNIT: "Please Enter Unit",
  RD_AMOUNT_ZERO: "Redemption Exception amount should be greater than 0",
  RD_UNITS_ZERO: "Redemption Exception units should be greater than 0",
} as const;

/**
 * Texts of the entry whose value is "", which is how the code recognises that nothing is chosen.
 */
export const PLACEHOLDER = {
  ARN: "Sub Broker ARN Code",
  CODE: "Sub Broker Code",
  EUIN: "EUIN",
  FUND: "Choose Fund",
  SOURCE: "Choose Source Scheme",
  TARGET: "Choose Target Scheme",
  SCHEME: "Choose Scheme",
  DIVIDEND: "Choose Dividend Option",
} as const;

/**
 * Stands in for the number of units in the confirmation and the result.
 */
export const ALL_UNITS = "All Units";
