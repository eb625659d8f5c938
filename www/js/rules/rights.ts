// Who may use what: the menu's entries with their rules and the screen-load keys, read from a
// permission list. Plain data and functions, so that the sandbox checks the same rules the menu shows.

import { platformBrokerId } from "./wide_lookup.ts";

/** One record of the permission list (the login reply). */
export type PermRecord = Readonly<Record<string, unknown>>;

export interface RuleCtx {
  /** The user is the broker administrator (found in this record or an earlier one). */
  admin: boolean;
}
export type Rule = (r: PermRecord, ctx: RuleCtx) => boolean;

export interface MenuEntry {
  label: string;
  /** The page the entry opens; null for KYC Status, which opens the agency's site. */
  page: string | null;
  icon: string;
  cls: string;
  rule?: Rule;
}

export interface MenuGroup {
  title: string;
  headerCls: string;
  listCls: string;
  entries: MenuEntry[];
}

/** A permission record the filter cannot read; the filter stops with the generic failure text. */
export class PermissionListError extends Error {
  constructor(what: string) {
    super(what);
    this.name = "PermissionListError";
  }
}

export function text(r: PermRecord, name: string): string {
  const v = r[name];
  return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
}

export function userType(r: PermRecord): string {
  const v = r.USER_TYPE;
  if (v === undefined || v === null) throw new PermissionListError("USER_TYPE missing");
  return String(v);
}

export const yes = (flag: string) => (r: PermRecord) => text(r, flag) === "Y";
export const broker = (r: PermRecord) => userType(r).toUpperCase() === "BROKER";
export const brokerAnd = (flag: string) => (r: PermRecord) => text(r, flag) === "Y" && broker(r);

export function isBrokerAdmin(r: PermRecord): boolean {
  if (!broker(r) || text(r, "USER_LEVEL") !== "01" || text(r, "BROKER_TYPE") === "RIA") return false;
  const code = r.BROK_DLR_CODE;
  if (code === undefined || code === null) throw new PermissionListError("BROK_DLR_CODE missing");
  const id = platformBrokerId(String(code));
  return id !== "" && text(r, "USER_CODE") === id;
}

export const MENU: readonly MenuGroup[] = [
  {
    title: "CRM",
    headerCls: "menu_div_crm",
    listCls: "menu_div_crm_sub",
    entries: [
      {
        label: "Create Customer",
        page: "create_customer",
        icon: "create_user",
        cls: "create_customer_link",
        rule: yes("P_NEWCUST"),
      },
      {
        label: "ACH Mandate Registration",
        page: "ACH_Mandate_Registration",
        icon: "ach",
        cls: "ach_mandReg_link",
        rule: broker,
      },
      {
        label: "Bank Account Registration",
        page: "bank_mandate",
        icon: "bank",
        cls: "bank_mandate_link",
        rule: broker,
      },
      {
        label: "Portfolio Statement",
        page: "portfolio_statement",
        icon: "portfolio",
        cls: "portfolio_stam_link",
        rule: yes("P_PORTFOL"),
      },
      {
        label: "POA Registration",
        page: "poa_registration",
        icon: "poa",
        cls: "poa_registration_link",
        rule: brokerAnd("POA_REG"),
      },
      { label: "KYC Status", page: null, icon: "kyc_status", cls: "kyc_link", rule: yes("P_KYC") },
      {
        label: "KYC FATCA UBO NPO",
        page: "kyc_fatca_ubo",
        icon: "kyc_fatca_ubo",
        cls: "kyc_fatca_ubo_link",
        rule: broker,
      },
    ],
  },
  {
    title: "Transaction",
    headerCls: "menu_div_transaction",
    listCls: "menu_div_transaction_sub",
    entries: [
      { label: "Transactions", page: "transactions", icon: "transaction", cls: "trns_link" },
      {
        label: "Exception - Entry",
        page: "Switch_Redemption_Exception_Entry",
        icon: "exception",
        cls: "sw_except_link",
      },
      {
        label: "Systematic Registration",
        page: "Systematic_registration",
        icon: "sys-register",
        cls: "sys_register_link",
        rule: brokerAnd("SYSTEMATIC_TRXN"),
      },
      {
        label: "Systematic Ceasure",
        page: "Systematic_ceasure",
        icon: "sys-cease",
        cls: "sys_ceasure_link",
        rule: brokerAnd("SYSTEMATIC_TRXN"),
      },
      {
        label: "Manage Transaction",
        page: "manage_transactions",
        icon: "Manage_transaction",
        cls: "manage_transaction_link",
        rule: brokerAnd("P_TRXN_MANAGE"),
      },
      {
        label: "UTRN Bulk Upload",
        page: "utrn_bulk_upload",
        icon: "utrn_bulk_upload",
        cls: "bulk_upload_link",
        rule: brokerAnd("UTRN_UPLOAD"),
      },
      {
        label: "Purchase Cum Redemption",
        page: "purchase_cum_redemption",
        icon: "purchase_cum_redemption",
        cls: "purchase_cum_redemption",
        rule: brokerAnd("PURCHASE_CUM_REDEMPTION"),
      },
      {
        label: "Transaction Status",
        page: "transaction_status",
        icon: "transaction_status",
        cls: "txn_status_link",
        rule: yes("P_TRXN_STATUS"),
      },
      {
        label: "Nominee Image Upload",
        page: "nominee_img_upload",
        icon: "kyc_status",
        cls: "nominee_img_upload",
        rule: brokerAnd("ALLOW_ACH"),
      },
      {
        label: "Physical ACH Image Upload",
        page: "phy_ach_img_upd",
        icon: "bank",
        cls: "phy_ach_img_upd_link",
        rule: brokerAnd("ALLOW_ACH"),
      },
    ],
  },
  {
    title: "Reports",
    headerCls: "menu_div_reports",
    listCls: "menu_div_reports_sub",
    entries: [
      {
        label: "Transaction Listing",
        page: "transaction_listing",
        icon: "trans_list",
        cls: "trans_list_link",
        rule: yes("P_ACCSTMT"),
      },
      {
        label: "ACH Mandate Reg. Report",
        page: "ACH_Mandate_Report",
        icon: "ach_Mandate_Reg_Report",
        cls: "ach_mandRegre_link",
        rule: broker,
      },
      {
        label: "Systematic Reg. Report",
        page: "systematic_reg_report",
        icon: "systematic_reg_report",
        cls: "sys_reg_report_link",
      },
      {
        label: "Systematic Ceasure Report",
        page: "systematic_ceasure_report",
        icon: "systematic_ceasure_report",
        cls: "sys_ceasure_report_link",
      },
      {
        label: "PAN Debared Report",
        page: "PanDebarmentreport",
        icon: "pandebarmentreport",
        cls: "pan_debarment_report_link",
        rule: (r, ctx) => broker(r) && (ctx.admin || text(r, "USER_GROUP") === "CORPORATE"),
      },
      {
        label: "Transaction Detailed Report",
        page: "TrxnDetailedReport",
        icon: "transaction",
        cls: "transaction_detailed_Report_link",
        rule: brokerAnd("ALLOW_TRXN_REPORT"),
      },
    ],
  },
  {
    title: "Order Settlement",
    headerCls: "menu_div_order_settle",
    listCls: "menu_div_order_settle_sub",
    entries: [
      {
        label: "Generate Payinslip",
        page: "generatepayslip",
        icon: "generate_payslip",
        cls: "gen_payinslip_link",
        rule: yes("P_PAYINSLIP"),
      },
      {
        label: "Print Payinslip",
        page: "printpayslip",
        icon: "print_payslip",
        cls: "print_payinslip_link",
        rule: yes("P_DEPOSIT_SLIP"),
      },
    ],
  },
  {
    title: "Admin",
    headerCls: "menu_div_admin",
    listCls: "menu_div_admin_sub",
    entries: [
      {
        label: "Retrigger Mail",
        page: "retrigger_email",
        icon: "retrigger_mail",
        cls: "retrigger_link",
        // exactly "BROKER" here: a lower-case user type does not open it
        rule: (r, ctx) =>
          userType(r) === "BROKER" &&
          text(r, "ALLOW_RETRIGGER") === "Y" &&
          (text(r, "BROKER_TYPE") === "KVX_BO" || ctx.admin || text(r, "USER_GROUP") === "CORPORATE"),
      },
    ],
  },
];

export const SCREEN_LOAD_KEYS = {
  purchase_screen_load: yes("P_PURCHASE"),
  switch_screen_load: yes("P_SWITCH"),
  redeem_screen_load: yes("P_REDEEM"),
  switch_Exception_screen_load: brokerAnd("P_SWITCH"),
  redeem_Exception_screen_load: brokerAnd("P_REDEEM"),
} as const satisfies Record<string, Rule>;

export type ScreenLoadKey = keyof typeof SCREEN_LOAD_KEYS;

/** One entry of the list as a record; anything else has no USER_TYPE and stops the filter there. */
export function asRecord(r: unknown): PermRecord {
  if (r === null || typeof r !== "object" || Array.isArray(r)) throw new PermissionListError("not a record");
  return r as PermRecord;
}

/** A permission list's text as a list; throws PermissionListError when it is not a JSON list. */
export function readListItems(raw: string): unknown[] {
  if (raw.trim() === "") throw new PermissionListError("no permission list");
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new PermissionListError("permission list is not JSON");
  }
  if (!Array.isArray(parsed)) throw new PermissionListError("permission list is not a list");
  return parsed;
}

/** Reads a permission list's text; throws PermissionListError when it is not a list of records. */
export function readPermissionList(raw: string): PermRecord[] {
  return readListItems(raw).map(asRecord);
}

/** What a permission list grants: the shown menu entries by class, and the screen-load keys. */
export interface Grants {
  entries: Map<string, boolean>;
  screens: Record<ScreenLoadKey, boolean>;
}

/**
 * Reads the list as the menu does: record by record, a later record's answer replacing an earlier
 * one's, the administrator mark kept once found. A record that cannot be read stops the reading
 * with what the earlier ones granted, and is reported by `error`.
 */
export function grantsOf(list: readonly unknown[]): Grants & { error?: unknown } {
  const entries = new Map<string, boolean>();
  const screens = Object.fromEntries(Object.keys(SCREEN_LOAD_KEYS).map((k) => [k, false])) as Record<
    ScreenLoadKey,
    boolean
  >;
  const ctx: RuleCtx = { admin: false };
  try {
    for (const item of list) {
      const r = asRecord(item);
      if (isBrokerAdmin(r)) ctx.admin = true;
      for (const g of MENU) for (const e of g.entries) if (e.rule) entries.set(e.cls, e.rule(r, ctx));
      for (const [k, rule] of Object.entries(SCREEN_LOAD_KEYS)) screens[k as ScreenLoadKey] = rule(r);
    }
  } catch (error) {
    return { entries, screens, error };
  }
  return { entries, screens };
}

/** The pages of the menu and the tabs and sections that have rules of their own. */
export type Use = string;

/** The transactions page's tabs and the exception page's sections, by their screen-load keys. */
export const SCREEN_USES: Readonly<Record<string, ScreenLoadKey>> = {
  purchase_tab: "purchase_screen_load",
  switch_tab: "switch_screen_load",
  redeem_tab: "redeem_screen_load",
  switch_exception: "switch_Exception_screen_load",
  redeem_exception: "redeem_Exception_screen_load",
};

/** Pages without a menu entry of their own, opened from another page: they follow its rule. */
export const PAGE_OF: Readonly<Record<string, string>> = {
  new_customer: "create_customer",
  edit_customer: "create_customer",
  locate_customer: "create_customer",
};

/**
 * Whether the grants let the user use a page (by its menu entry) or a tab (by its screen-load key).
 * A menu entry without a rule (Transactions, Exception - Entry, the two systematic reports) is open
 * to every user; its tabs and sections keep their own keys. An unknown name is refused.
 */
export function mayUse(g: Grants, use: Use): boolean {
  const page = PAGE_OF[use];
  if (page) return mayUse(g, page);
  const screen = SCREEN_USES[use];
  if (screen) return g.screens[screen];
  for (const grp of MENU) {
    for (const e of grp.entries) {
      if (e.page !== use) continue;
      return e.rule ? g.entries.get(e.cls) === true : true;
    }
  }
  return false;
}
