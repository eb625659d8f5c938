// The side menu: its fixed content, the filter by the stored permission list, and the marking of
// the current page's entry.

import { hideLoader } from "../core.ts";
import { MENU_LIST_LOAD } from "../login_keys.ts";
import { platformBrokerId } from "../order/wide_lookup.ts";
import { com_alert } from "../settings.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { el } from "./dom.ts";
import { activeIconPath, iconPath, imgUrl } from "./icons.ts";

/** One record of the permission list (the login reply). */
export type PermRecord = Readonly<Record<string, unknown>>;

interface RuleCtx {
  /** The user is the broker administrator (found in this record or an earlier one). */
  admin: boolean;
}
type Rule = (r: PermRecord, ctx: RuleCtx) => boolean;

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

function text(r: PermRecord, name: string): string {
  const v = r[name];
  return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
}

function userType(r: PermRecord): string {
  const v = r.USER_TYPE;
  if (v === undefined || v === null) throw new PermissionListError("USER_TYPE missing");
  return String(v);
}

const yes = (flag: string) => (r: PermRecord) => text(r, flag) === "Y";
const broker = (r: PermRecord) => userType(r).toUpperCase() === "BROKER";
const brokerAnd = (flag: string) => (r: PermRecord) => text(r, flag) === "Y" && broker(r);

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

// --- drawing ---------------------------------------------------------------------------------

function icon(path: string, cls: string): HTMLImageElement {
  const img = el("img", { class: cls, src: imgUrl(path), alt: "", "data-icon": path });
  return img;
}

/** Sets an image's logical path and address together. */
export function setIcon(img: HTMLImageElement, path: string): void {
  img.src = imgUrl(path);
  img.dataset.icon = path;
}

/** The menu's markup: five groups, all closed, every ruled entry and every group header hidden. */
export function buildMenu(): DocumentFragment {
  const frag = globalThis.document.createDocumentFragment();
  for (const g of MENU) {
    const listId = `menu_list_${g.headerCls}`;
    const header = el(
      "button",
      {
        type: "button",
        class: `menu_div_main ${g.headerCls}`,
        "aria-expanded": "false",
        "aria-controls": listId,
      },
      icon(iconPath("side_arrow"), "main_img side_arrow"),
      el("span", { class: "menu_div_title" }, g.title),
    );
    header.hidden = true;
    const list = el("div", { class: `menu_div_main_sub ${g.listCls}`, id: listId });
    list.hidden = true;
    for (const e of g.entries) {
      const a = el(
        "a",
        { class: `menu_link ${e.cls}`, href: e.page ? `${e.page}.html` : "#" },
        icon(iconPath(e.icon), "menu_icon"),
        el("span", { class: "menu_label" }, e.label),
      );
      if (!e.page) a.setAttribute("role", "button");
      if (e.rule) a.hidden = true;
      list.append(a);
    }
    frag.append(header, list);
  }
  const logout = el(
    "a",
    { class: "logout_link logout_link_css menu_link", href: "#", role: "button" },
    icon(iconPath("logout"), "menu_icon"),
    el("span", { class: "menu_label" }, "Logout"),
  );
  frag.append(logout);
  return frag;
}

// --- the filter ------------------------------------------------------------------------------

/** The stored permission list as it stands; throws PermissionListError when it is not a JSON list. */
function readListItems(raw: string): unknown[] {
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

/** Reads the stored permission list; throws PermissionListError when it is not a list of records. */
export function readPermissionList(raw: string): PermRecord[] {
  return readListItems(raw).map(asRecord);
}

/** One entry of the list as a record; anything else has no USER_TYPE and stops the filter there. */
function asRecord(r: unknown): PermRecord {
  if (r === null || typeof r !== "object" || Array.isArray(r)) throw new PermissionListError("not a record");
  return r as PermRecord;
}

function menuRoot(): ParentNode {
  return globalThis.document.getElementById("menu_div") ?? globalThis.document;
}

function entryLinks(root: ParentNode, cls: string): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(`a.${cls}`));
}

function setShown(els: HTMLElement[], shown: boolean): void {
  for (const e of els) e.hidden = !shown;
}

/** Filters the drawn menu by the stored permission list and writes the screen-load keys. */
export function Menu_List_Load(): void {
  const root = menuRoot();
  // start with nothing granted
  for (const g of MENU) {
    setShown(Array.from(root.querySelectorAll<HTMLElement>(`.menu_div_main.${g.headerCls}`)), false);
    for (const e of g.entries) if (e.rule) setShown(entryLinks(root, e.cls), false);
  }
  for (const k of Object.keys(SCREEN_LOAD_KEYS)) store.set(k, "0");
  try {
    // records are read one at a time: a bad one stops the filter after what the earlier ones granted
    const list = readListItems(store.get(MENU_LIST_LOAD));
    const ctx: RuleCtx = { admin: false };
    const shown = new Map<string, boolean>();
    for (const item of list) {
      const r = asRecord(item);
      if (isBrokerAdmin(r)) ctx.admin = true;
      for (const g of MENU) {
        for (const e of g.entries) {
          if (!e.rule) continue;
          const on = e.rule(r, ctx);
          shown.set(e.cls, on);
          setShown(entryLinks(root, e.cls), on);
        }
      }
      for (const [k, rule] of Object.entries(SCREEN_LOAD_KEYS)) store.set(k, rule(r) ? "1" : "0");
    }
    const anyScreen = Object.keys(SCREEN_LOAD_KEYS).some((k) => store.get(k) === "1");
    for (const g of MENU) {
      let on = g.entries.some((e) => e.rule && shown.get(e.cls) === true);
      if (g.headerCls === "menu_div_transaction" && anyScreen) on = true;
      setShown(Array.from(root.querySelectorAll<HTMLElement>(`.menu_div_main.${g.headerCls}`)), on);
    }
  } catch {
    hideLoader();
    void dialogs.alert(com_alert);
  }
}

// --- current entry ---------------------------------------------------------------------------

/** The group header and list that hold an entry link. */
function groupOf(link: HTMLElement): { header: HTMLElement | null; list: HTMLElement | null } {
  const list = link.closest<HTMLElement>(".menu_div_main_sub");
  const header = list?.previousElementSibling;
  return {
    list,
    header: header instanceof HTMLElement && header.classList.contains("menu_div_main") ? header : null,
  };
}

/**
 * Marks the current page's entry: the link with `current_mn` gets the active icon named `name`
 * ("img/active/active_<name>.svg") and the highlight, and its group opens. `entryCls` names the
 * entry's class and gives it `current_mn` first, for pages that do not set it themselves.
 * Filters the menu again afterwards.
 */
export function ActiveMenu(name: string, entryCls?: string): void {
  const root = menuRoot();
  if (entryCls) for (const a of entryLinks(root, entryCls)) a.classList.add("current_mn");
  const link = root.querySelector<HTMLElement>("a.current_mn");
  if (link) {
    const img = link.querySelector<HTMLImageElement>("img");
    if (img) setIcon(img, activeIconPath(name));
    link.style.background = "#f78c22";
    link.style.color = "#fafafa";
    link.setAttribute("aria-current", "page");
    const { header, list } = groupOf(link);
    if (list) list.hidden = false;
    if (header) {
      header.classList.add("active_menu_div");
      header.setAttribute("aria-expanded", "true");
      setArrow(header, "down_arrow");
    }
  }
  Menu_List_Load();
}

export function setArrow(header: HTMLElement, arrow: "side_arrow" | "down_arrow"): void {
  const img = header.querySelector<HTMLImageElement>("img.main_img");
  if (!img) return;
  img.classList.remove("side_arrow", "down_arrow");
  img.classList.add(arrow);
  setIcon(img, iconPath(arrow));
}
