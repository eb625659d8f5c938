// Who may send what: each operation the app sends is mapped to the pages (and tabs) that send it,
// and is answered only for a user whose permission record opens at least one of them, by the same
// rules that draw the app's menu. The menu is no gate on the device; this is the gate here.

import { grantsOf, mayUse, type Use } from "../www/js/common/rights.ts";
import type { Session } from "./sessions.ts";
import { find as findUser } from "./store/users.ts";

export const NOT_PERMITTED = "You are not permitted to use this function.";

/** Any user with an open session: the frame's own requests (Customer ID Search). */
export const SESSION = "session" as const;

type Row = readonly Use[] | typeof SESSION | ((fields: readonly string[]) => readonly Use[]);

/** The pages that place orders through a broker: they share the broker, sub-broker and EUIN chain. */
const ORDER_PAGES: readonly Use[] = [
  "purchase_tab",
  "switch_tab",
  "redeem_tab",
  "Systematic_registration",
  "purchase_cum_redemption",
  "switch_exception",
  "redeem_exception",
];

/** The page each flow marker of "PROSPECT_DETAILS" belongs to; the POA page sends no marker. */
export const PROSPECT_MARKER_USES: Readonly<Record<string, Use>> = {
  P: "purchase_tab",
  R: "redeem_tab",
  S: "switch_tab",
  SR: "Systematic_registration",
  SE: "switch_exception",
  RE: "redeem_exception",
  ACH: "ACH_Mandate_Registration",
};

/** Operation code (as sent, a leading blank included) to the uses that send it. */
export const OPERATION_USES: Readonly<Record<string, Row>> = {
  GET_INVESTOR_SEARCH: SESSION,

  FATCA_CHECK_DETAIL: ORDER_PAGES,
  PROSPECT_DETAILS: (f) => {
    const marker = f[7];
    if (marker === undefined) return ["poa_registration"];
    const use = PROSPECT_MARKER_USES[marker];
    return use ? [use] : [];
  },
  GET_BRK_LIST: ORDER_PAGES,
  LOAD_SUB_BROKER_ARN: ORDER_PAGES,
  GET_SUB_BROKER_DETAILS: ORDER_PAGES,
  " LOAD_EUIN_INN_MAPING": ORDER_PAGES,
  LOAD_EUIN_INN_MAPING: ORDER_PAGES,
  SUB_BROKER_CODE_EUIN: ORDER_PAGES,
  GET_SUB_EUIN: ORDER_PAGES,
  SUB_BROKER_EUIN_MAPPING: ORDER_PAGES,

  GET_SYSTEMATIC_DATES: ["purchase_tab", "Systematic_registration"],
  CHK_BUSINESS_DAY: ["purchase_tab", "Systematic_registration"],
  GET_BZ_NO_OF_INSTALLMENTS: ["purchase_tab", "Systematic_registration"],
  CMS_DETAILS: ["purchase_tab"],
  GET_BANK_MANDATE_ACH: [
    "purchase_tab",
    "Systematic_registration",
    "purchase_cum_redemption",
    "ACH_Mandate_Registration",
    "bank_mandate",
  ],
  POA_BANK_DETAIL: [
    "purchase_tab",
    "switch_tab",
    "redeem_tab",
    "Systematic_registration",
    "purchase_cum_redemption",
  ],

  // the customer pages (options, registration, edit, locate) all open from "Create Customer"
  TAX_MASTER: ["create_customer", "kyc_fatca_ubo"],
  GET_HOLD_NATURE: ["create_customer"],
  CHK_CUSTOMER_ID: ["create_customer"],
  GET_IM_DETAILS: ["create_customer"],
  PROSPECT_NAME_SEARCH: ["create_customer"],
  PROSPECTDETAILS: ["create_customer"],
  PRINT_IIN_SLIP: ["create_customer"],
  INS_SCANNED_IMAGE: ["create_customer"],
  INN_POA_IMAGE: ["create_customer", "poa_registration"],
  FATCA_SCANNED_IMAGE: ["create_customer", "kyc_fatca_ubo"],
};

/** The uses an operation's record belongs to; undefined when the table has no row for it. */
export function usesOf(code: string, fields: readonly string[]): readonly Use[] | typeof SESSION | undefined {
  const row = OPERATION_USES[code];
  return typeof row === "function" ? row(fields) : row;
}

/** Whether the session's user may send this record. */
export function permitted(session: Session, code: string, fields: readonly string[]): boolean {
  const uses = usesOf(code, fields);
  if (uses === undefined) return false;
  if (uses === SESSION) return true;
  const record = findUser(session.userCode)?.record;
  if (!record) return false;
  const grants = grantsOf([record]);
  return uses.some((u) => mayUse(grants, u));
}
