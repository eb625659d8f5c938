// Who may send what: each operation the app sends is mapped to the pages (and tabs) that send it,
// and is answered only for a user whose permission record opens at least one of them, by the same
// rules that draw the app's menu. The menu is no gate on the device; this is the gate here.

import { grantsOf, mayUse, type Use } from "../www/js/common/rights.ts";
import { table } from "./lookup.ts";
import type { Sent } from "./operations/types.ts";
import { type Layout, layoutOf } from "./orders/layouts.ts";
import { at, field } from "./records.ts";
import type { Session } from "./sessions.ts";
import { find as findUser } from "./store/users.ts";

export const NOT_PERMITTED = "You are not permitted to use this function.";

/** Any user with an open session: the frame's own requests (Customer ID Search). */
export const SESSION = "session" as const;

type Row = readonly Use[] | typeof SESSION | ((rec: Sent) => readonly Use[]);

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

const DECLARATION_AND_REGISTRATION: readonly Use[] = ["kyc_fatca_ubo", "new_customer"];

/** The page each flow marker of "PROSPECT_DETAILS" belongs to; the POA page sends no marker. */
export const PROSPECT_MARKER_USES: Readonly<Record<string, Use>> = table({
  P: "purchase_tab",
  R: "redeem_tab",
  S: "switch_tab",
  SR: "Systematic_registration",
  SE: "switch_exception",
  RE: "redeem_exception",
  ACH: "ACH_Mandate_Registration",
});

/** The page that sends each layout of the order record "UPLOAD_TRXN". */
export const ORDER_LAYOUT_USES: Readonly<Record<Layout, Use>> = table({
  purchase: "purchase_tab",
  systematic_purchase: "purchase_tab",
  redemption: "redeem_tab",
  switch: "switch_tab",
  purchase_cum_redemption: "purchase_cum_redemption",
});

/** The page each flow marker of "GET_UMRN_DET" belongs to. */
export const UMRN_FLOW_USES: Readonly<Record<string, Use>> = table({
  P: "purchase_tab",
  SR: "Systematic_registration",
  ACH: "ACH_Mandate_Registration",
});

/** Operation code (as sent, a leading blank included) to the uses that send it. */
export const OPERATION_USES: Readonly<Record<string, Row>> = table({
  GET_INVESTOR_SEARCH: SESSION,

  // the declarations page; the registration page sends the first four codes as well
  TAX_MASTER: DECLARATION_AND_REGISTRATION,
  OCCUPATION_MASTER: DECLARATION_AND_REGISTRATION,
  COUNTRY_MASTER: [...DECLARATION_AND_REGISTRATION, "bank_mandate"],
  STATE_MASTER: DECLARATION_AND_REGISTRATION,
  CHECK_FATCA_AVAIL_EXIST: ["kyc_fatca_ubo"],
  KYC_GET: ["kyc_fatca_ubo"],
  FATCA_GET: ["kyc_fatca_ubo"],
  UBO_GET: ["kyc_fatca_ubo"],
  NPO_GET: ["kyc_fatca_ubo"],
  APPLICABLE_INCOME: ["kyc_fatca_ubo"],
  SOURCE_WEALTH_MASTER: ["kyc_fatca_ubo"],
  IDENTIFICATION_TYPE: ["kyc_fatca_ubo"],
  ACTIVE_NFE: ["kyc_fatca_ubo"],
  EXEMPTION_CODE: ["kyc_fatca_ubo"],
  GII_EXEMPTION_CODE: ["kyc_fatca_ubo"],
  FATCAKYCUBO: ["kyc_fatca_ubo"],
  UBO_MASTER: ["kyc_fatca_ubo"],

  FATCA_CHECK_DETAIL: [...ORDER_PAGES, "ACH_Mandate_Registration"],
  PROSPECT_DETAILS: (rec) => {
    if (rec.fields.length < 8) return ["poa_registration"];
    const use = PROSPECT_MARKER_USES[field(rec, 8)];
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

  // the scheme master's look-ups of the order lines
  GET_AMCNAME: (rec) =>
    // the systematic registration names its plan; the other pages send the customer id alone
    rec.fields.length === 8
      ? ["Systematic_registration"]
      : [
          "purchase_tab",
          "switch_tab",
          "Systematic_registration",
          "purchase_cum_redemption",
          "switch_exception",
          "redeem_exception",
        ],
  GET_PRODUCT_CATEGORY: ["purchase_tab", "switch_tab", "purchase_cum_redemption"],
  GET_FOLIO_LIST_FP: ["purchase_tab"],
  GET_FOLIO_LIST: ["purchase_cum_redemption"],
  GET_SCHEMECODE: ["purchase_tab", "purchase_cum_redemption"],
  GET_SCHEME_TYPE: ["purchase_cum_redemption"],
  GET_REINVEST: ["Systematic_registration"],
  GET_FOLIO: ["Systematic_registration"],
  PRODUCTLIST: ["Systematic_registration"],
  SYS_SOURCE_PRODUCT: ["Systematic_registration"],
  GET_PRODUCT_LIMITS: ["purchase_tab", "Systematic_registration", "purchase_cum_redemption"],
  SIPSCHEMELIMITS: ["purchase_tab", "Systematic_registration"],
  GET_ACCEPTANCE: ["purchase_tab", "purchase_cum_redemption"],
  GET_ONLINE_BANK: ["purchase_tab", "purchase_cum_redemption"],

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

  GET_REDEMPTION_DETAILS: ["redeem_tab"],
  GET_SWITCH_DETAILS: ["switch_tab"],
  GET_TARGET_SCHEME: ["switch_tab"],
  EXCEPT_PRODUCT: (rec) => {
    const kind = field(rec, 8);
    return kind === "R" ? ["redeem_exception"] : kind === "S" || kind === "SI" ? ["switch_exception"] : [];
  },
  GET_REDEEM_UNITS: ["redeem_tab", "switch_tab"],
  GET_FT_SCH_ACC_NO: [
    "purchase_tab",
    "switch_tab",
    "redeem_tab",
    "Systematic_registration",
    "purchase_cum_redemption",
  ],
  // the report pages, the portfolio statement and the pay-in slips
  SYS_REG_REPORT_BROKER: ["systematic_reg_report"],
  SYS_TRXN_REPORT_SIP_CEASE: ["systematic_ceasure_report"],
  UPLOAD_SYS_REG: ["Systematic_registration"],
  GET_SYSTEMATIC_DETAILS: ["Systematic_ceasure"],
  GET_CANCELLATION_REASONS: ["Systematic_ceasure"],
  GET_CHECK_CEASE_SENTOTP: ["Systematic_ceasure"],
  GET_TRXN_LIST: ["transaction_listing"],
  MONITOR_TRANSACTION_BROKER: ["transaction_status"],
  MONITOR_TRANSACTION_DETAILS: ["transaction_status"],
  REGISTRAR_LIST: ["TrxnDetailedReport"],
  VIEW_CONSOLIDATED_REPORT: ["TrxnDetailedReport"],
  GET_ACH_REG_REPORT: ["ACH_Mandate_Report"],
  GET_PROS_DATA: ["PanDebarmentreport"],
  PORT_INVDET: ["portfolio_statement"],
  GET_MF_MASTER: ["portfolio_statement"],
  PAYINSLIPBATCH_UPDATION: ["generatepayslip"],
  LOAD_PAYIN_SLIP_NO: ["printpayslip"],
  DEPOSITSLIP_DATA: ["printpayslip"],
  CMSDEPOSITSLIP_DATA: ["printpayslip"],

  // the after-sale services
  MANAGE_TRXN_DATA: ["manage_transactions"],
  MANAGE_TRXN_DETAILS_LOAD: ["manage_transactions"],
  AUTHORIZE_TRXN: ["manage_transactions"],
  GENERATE_ONLINE_MAIL: ["retrigger_email"],
  REGENERATE_TRXN_EMAIL: ["retrigger_email"],
  LOAD_SYS_TRXN_DETAILS: ["retrigger_email"],
  SYS_TRXN_DETAILS: ["retrigger_email"],
  MAIL_FATCA: ["retrigger_email"],
  GET_IIN_DETAILS: ["retrigger_email"],
  GET_IIN_MODIFY_DETAILS: ["retrigger_email"],
  RETRIGGERED_MAIL: ["retrigger_email"],
  LOAD_NOM_DOC_DETAILS: ["nominee_img_upload"],
  INSERT_NOM_IMAGE_UPLOAD: ["nominee_img_upload"],
  UTRN_BULK_UPLOAD: ["utrn_bulk_upload"],
  UTRN_BULK_UPDATE: ["utrn_bulk_upload"],

  UPLOAD_TRXN: (rec) => {
    const layout = layoutOf(rec);
    return layout ? [ORDER_LAYOUT_USES[layout]] : [];
  },
  UPLOAD_SWITCH_EXP: ["switch_exception"],
  UPLOAD_REDEM_EXP: ["redeem_exception"],
  GET_DEMANT_USER: ["purchase_tab", "Systematic_registration", "purchase_cum_redemption"],
  PAYMENT_MECHANISM: ["purchase_tab"],
  GET_INSTR_BANKNAME: ["purchase_tab", "bank_mandate"],
  BANKACTYPE: [
    "purchase_tab",
    "Systematic_registration",
    "ACH_Mandate_Registration",
    "bank_mandate",
    "new_customer",
    "poa_registration",
  ],
  GET_UMRN_DET: (rec) => {
    const use = UMRN_FLOW_USES[at(rec, 8).toUpperCase()];
    return use ? [use] : [];
  },
  UMRN_DETAILS: ["purchase_tab", "Systematic_registration", "ACH_Mandate_Registration"],
  GET_ACH_DETAILS: ["purchase_tab", "Systematic_registration"],

  // the ACH mandate pages
  UPLOAD_ACH_MANDATE: ["ACH_Mandate_Registration"],
  ACH_MANDATE_REPORT_IIN: ["ACH_Mandate_Registration"],
  ACH_IMAGE_DATA: ["phy_ach_img_upd"],
  INSERT_ACH_IMAGE: ["phy_ach_img_upd"],

  // the bank-account screen; the redemption's payout bank reads the same list
  GET_TAXCODE: ["bank_mandate"],
  GET_BANK_MANDATE: ["redeem_tab", "bank_mandate", "purchase_cum_redemption"],
  GET_CITYNAME: ["bank_mandate"],
  GET_CITY: ["bank_mandate", "create_customer", "kyc_fatca_ubo"],
  UPLOAD_BANK_MANDATE: ["bank_mandate"],
  UPDATE_BANK_MANDATE: ["bank_mandate"],
  UPDATE_DEFAULT_BANK: ["bank_mandate"],
  DELETE_BANK_MANDATE: ["bank_mandate"],

  // the customer pages (options, registration, edit, locate) all open from "Create Customer"
  GET_HOLD_NATURE: ["create_customer"],
  CHK_CUSTOMER_ID: ["create_customer"],
  GET_IM_DETAILS: ["create_customer"],
  PROSPECT_NAME_SEARCH: ["create_customer"],
  PROSPECTDETAILS: ["create_customer"],
  PRINT_IIN_SLIP: ["create_customer"],
  PAN_EXEMPT_CATEGORY: ["create_customer"],
  GET_NOMINEE_REL: ["create_customer"],
  GET_FAMILY_CODE: ["create_customer"],
  CITY_MASTER: ["create_customer", "kyc_fatca_ubo"],
  INS_SCANNED_IMAGE: ["create_customer"],
  INN_POA_IMAGE: ["create_customer", "poa_registration"],
  FATCA_SCANNED_IMAGE: ["create_customer", "kyc_fatca_ubo"],
  UPLOAD_IIN: ["create_customer"],

  // the POA registration page; the customer pages may send the bank master as well
  GET_POA_DETAILS: ["poa_registration"],
  POA_INSUPD: ["poa_registration"],
  CANCEL_POA: ["poa_registration"],
  PRINT_POA_SLIP: ["poa_registration", "create_customer"],
  GET_POA_BANK_MANDATE: ["poa_registration"],
  POA_UPD_BANK_DEFAULT: ["poa_registration"],
  POA_BANK_DEL: ["poa_registration"],
  POA_BANK_INSUPD: ["poa_registration"],
  BANKLIST_CUS: ["poa_registration", "create_customer"],
  GET_BANK_MANDATE_PRINT: ["poa_registration", "bank_mandate"],
});

/** The uses an operation's record belongs to; undefined when the table has no row for it. */
export function usesOf(code: string, fields: readonly string[]): readonly Use[] | typeof SESSION | undefined {
  const row = OPERATION_USES[code];
  return typeof row === "function" ? row({ fields }) : row;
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
