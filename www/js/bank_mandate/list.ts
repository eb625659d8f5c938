// The bank-account screen's locate and account list: the customer id checks, the tax status, the
// registered accounts with their rows (detail, default tick, edit and delete), and Add with its
// five-account limit.

import { head, imgUrl } from "../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { KVX_DEVICE_MODEL } from "../login_keys.ts";
import { LOST_KIND, lostTexts, placingPress } from "../order/final_submit.ts";
import { text } from "../order/mandate_records.ts";
import { field, joinRecord } from "../record.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { byId, el, guarded, hide, refuse, say, send, show } from "../ui/dom.ts";
import { openForEdit, prepareForAdd, startLookups } from "./form.ts";
import {
  ACCOUNTS_LISTED,
  ADD_CLICK,
  BANK_MANDATE_TAX_CODE,
  IMD_ED_CLICK,
  locatedCustomer,
  MSG,
  REPLY_HANDLERS,
  SAVE_CLICK,
  SEQ_UPDATE_NUM,
  setLocatedCustomer,
  UPDATE_CLICK,
} from "./keys.ts";

/** One registered account as listed, every reply field kept for the row's actions. */
export interface AccountRow {
  BANK_NAME: string;
  BANK_CODE: string;
  AC_NO: string;
  BRANCH_NAME: string;
  MICR_NO: string;
  AC_TYPE: string;
  DESCRIPTION: string;
  IFSC_CODE: string;
  BRANCH_CITY: string;
  BRANCH_COUNTRY: string;
  PROOF_OF_AC: string;
  BRANCH_ADDRESS1: string;
  BRANCH_ADDRESS2: string;
  BRANCH_ADDRESS3: string;
  BRANCH_PINCODE: string;
  DEFAULT_BANK_FLAG: string;
  BANK_WHITELIST_FLAG: string;
  BANK_SEQ_NO: string;
}

const ROW_FIELDS: readonly (keyof AccountRow)[] = [
  "BANK_NAME",
  "BANK_CODE",
  "AC_NO",
  "BRANCH_NAME",
  "MICR_NO",
  "AC_TYPE",
  "DESCRIPTION",
  "IFSC_CODE",
  "BRANCH_CITY",
  "BRANCH_COUNTRY",
  "PROOF_OF_AC",
  "BRANCH_ADDRESS1",
  "BRANCH_ADDRESS2",
  "BRANCH_ADDRESS3",
  "BRANCH_PINCODE",
  "DEFAULT_BANK_FLAG",
  "BANK_WHITELIST_FLAG",
  "BANK_SEQ_NO",
];

export const CUSTOMER_FIELD = "bank_mandate_customer_id";
const LIST = "bank_list_div";
const ROWS = "bank_rows";
const PRINT = "bank_print";

/** The rows of the last listing, in its order. */
let rows: AccountRow[] = [];
/** The row being edited. */
let editing: AccountRow | null = null;

export const editedRow = (): AccountRow | null => editing;

function readRow(r: Record<string, string>): AccountRow {
  const row = {} as AccountRow;
  for (const f of ROW_FIELDS) row[f] = text(r, f);
  return row;
}

function endPendingAdd(): void {
  store.set(ADD_CLICK, "0");
  store.set(SAVE_CLICK, "0");
}

function emptyList(): void {
  rows = [];
  byId(ROWS).replaceChildren();
  hide(LIST);
}

// --- locate ---------------------------------------------------------------------------------------------

export const bankLocate = guarded(() => {
  const id = (byId<HTMLInputElement>(CUSTOMER_FIELD).value ?? "").trim();
  const refuse = (message: string) => {
    emptyList();
    endPendingAdd();
    void dialogs.alert(message);
  };
  if (id === "") return refuse(MSG.enterCustomer);
  if (!/^\d+$/.test(id)) return refuse(MSG.validCustomer);
  showLoader();
  pending = id;
  send(joinRecord([...head("GET_TAXCODE"), field("Customer ID", id)]), REPLY_HANDLERS.CUST_ID_BNK_Success);
});

/** The customer id on its way through the tax status look-up. */
let pending = "";

export const CUST_ID_BNK_Success = guarded((list: ReplyList) => {
  const r = list[0];
  if (text(r, "VALUE") === "1") {
    store.set(BANK_MANDATE_TAX_CODE, text(r, "TAX_STATUS_CODE"));
    // every change below goes to this customer, whatever the field holds by then
    setLocatedCustomer(pending);
    send(
      joinRecord([...head("GET_BANK_MANDATE"), field("Customer ID", pending), "BM"]),
      REPLY_HANDLERS.CUST_LOCATE_BNK_Success,
    );
    return;
  }
  setLocatedCustomer("");
  endPendingAdd();
  emptyList();
  hide(PRINT);
  refuse(text(r, "MESSAGE"));
});

/** The located customer's accounts asked for again, as the service now holds them. */
export function listAgain(): void {
  const id = locatedCustomer();
  if (id === "") return;
  showLoader();
  send(
    joinRecord([...head("GET_BANK_MANDATE"), field("Customer ID", id), "BM"]),
    REPLY_HANDLERS.CUST_LOCATE_BNK_Success,
  );
}

/** A change of the typed customer id after a locate: the accounts shown are another customer's. */
export function customerIdTyped(): void {
  const el = byId<HTMLInputElement>(CUSTOMER_FIELD);
  if (locatedCustomer() === "" || el.value.trim() === locatedCustomer()) return;
  setLocatedCustomer("");
  emptyList();
  hide(PRINT);
}

export const CUST_LOCATE_BNK_Success = guarded((list: ReplyList) => {
  const value = text(list[0], "VALUE");
  const adding = store.get(ADD_CLICK) === "1";
  if (value === "1") {
    rows = list.map(readRow);
    drawRows();
    show(LIST, PRINT);
    hideLoader();
    if (adding) {
      store.set(ADD_CLICK, "0");
      if (rows.length >= 5) {
        endPendingAdd();
        hide(PRINT);
        void dialogs.alert(MSG.fiveOnly);
        return;
      }
      prepareForAdd();
      startLookups();
    }
    return;
  }
  if (value === "0") {
    emptyList();
    if (adding) {
      // the customer's first account
      store.set(ADD_CLICK, "0");
      prepareForAdd();
      startLookups();
      return;
    }
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  endPendingAdd();
  refuse(text(list[0], "MESSAGE"));
});

export const bankAdd = guarded(() => {
  store.set(ADD_CLICK, "1");
  store.set(SAVE_CLICK, "1");
  store.set(UPDATE_CLICK, "0");
  bankLocate();
});

// --- rows -----------------------------------------------------------------------------------------------------

function detailLine(label: string, value: string): HTMLDivElement {
  const d = el("div", { class: "bank_detail_line" });
  d.append(el("dt", {}, label), el("dd", {}, value));
  return d;
}

function iconButton(cls: string, label: string, icon: string): HTMLButtonElement {
  const b = el("button", { class: `icon_button ${cls}` });
  b.type = "button";
  b.setAttribute("aria-label", label);
  const img = document.createElement("img");
  img.src = icon;
  img.alt = "";
  b.append(img);
  return b;
}

function drawRows(): void {
  const ul = byId(ROWS);
  ul.replaceChildren();
  rows.forEach((r, i) => {
    const li = el("li", { class: "bank_row" });
    const headRow = el("div", { class: "bank_row_head" });
    const toggle = el("button", { class: "bank_row_toggle" });
    toggle.type = "button";
    toggle.setAttribute("aria-expanded", "false");
    toggle.setAttribute("aria-controls", `bank_detail_${i}`);
    toggle.append(
      el("span", { class: "bank_col_name" }, r.BANK_NAME),
      el("span", { class: "bank_col_ac" }, r.AC_NO),
    );
    const tick = document.createElement("input");
    tick.type = "checkbox";
    tick.className = "bank_default_tick";
    tick.checked = r.DEFAULT_BANK_FLAG === "Y";
    tick.setAttribute("aria-label", `Default bank: ${r.BANK_NAME} ${r.AC_NO}`);
    // the cell is the box's label: a tap anywhere in it ticks the box
    const tickCell = el("label", { class: "bank_col_default tick_cell" });
    tickCell.append(tick);
    headRow.append(toggle, tickCell);
    const whitelisted = r.BANK_WHITELIST_FLAG === "Y";
    if (!whitelisted) {
      const edit = iconButton("bank_edit", `Edit ${r.BANK_NAME} ${r.AC_NO}`, imgUrl("img/edit.svg"));
      const del = iconButton("bank_delete", `Delete ${r.BANK_NAME} ${r.AC_NO}`, imgUrl("img/delete.svg"));
      edit.addEventListener("click", () => void editRow(r));
      del.addEventListener("click", () => void deleteRow(r, li));
      headRow.append(edit, del);
    }
    const detail = el("dl", { class: "bank_row_detail details" });
    detail.id = `bank_detail_${i}`;
    detail.hidden = true;
    detail.append(
      detailLine("Branch Name", r.BRANCH_NAME),
      detailLine("MICR Number", r.MICR_NO),
      detailLine("Account Type", r.DESCRIPTION),
      detailLine("IFSC Number", r.IFSC_CODE),
    );
    toggle.addEventListener("click", () => toggleDetail(detail, toggle));
    tick.addEventListener("change", () => void tickTapped(r, tick));
    li.append(headRow, detail);
    ul.append(li);
  });
}

function toggleDetail(detail: HTMLElement, toggle: HTMLElement): void {
  const open = detail.hidden;
  for (const d of byId(ROWS).querySelectorAll<HTMLElement>(".bank_row_detail")) d.hidden = true;
  for (const t of byId(ROWS).querySelectorAll(".bank_row_toggle")) t.setAttribute("aria-expanded", "false");
  detail.hidden = !open;
  toggle.setAttribute("aria-expanded", String(open));
}

// --- default ------------------------------------------------------------------------------------------------------

/** The ticks as they were before the last tap, put back when the service refuses the change. */
let ticksBefore: boolean[] = [];

function ticks(): HTMLInputElement[] {
  return Array.from(byId(ROWS).querySelectorAll<HTMLInputElement>(".bank_default_tick"));
}

/** The row's own values, as listed: no "%20" for an empty one. */
export function rowRecord(op: string, r: AccountRow): string {
  return joinRecord([
    ...head(op),
    field("Customer ID", locatedCustomer()),
    field("Account Number", r.AC_NO),
    field("Account Type", r.AC_TYPE),
    field("IFSC Code", r.IFSC_CODE),
    field("MICR Number", r.MICR_NO),
    field("Bank", r.BANK_CODE),
  ]);
}

const makeDefault = placingPress({
  kind: LOST_KIND.bankDefault,
  texts: lostTexts(
    "The default account",
    "changed",
    ACCOUNTS_LISTED,
    (account) => `Make ${account} the default?`,
  ),
  afterLost: listAgain,
});
const deleteAccount = placingPress({
  kind: LOST_KIND.bankAccountDelete,
  texts: lostTexts("The bank account", "deleted", ACCOUNTS_LISTED),
  afterLost: listAgain,
});

/** A listed account of the located customer, as a lost change remembers it. */
export const accountSubject = (seqNo: string): string => `${locatedCustomer()}/${seqNo}`;

/** The ticks as they were before the tap, put back. */
function ticksBack(): void {
  ticks().forEach((t, i) => {
    t.checked = ticksBefore[i] ?? t.checked;
  });
}

const tickTapped = guarded(async (r: AccountRow, tick: HTMLInputElement) => {
  if (!tick.checked) {
    // an account stops being the default only when another becomes it: the tick stays
    tick.checked = true;
    return;
  }
  ticksBefore = ticks().map((t) => (t === tick ? false : t.checked));
  for (const t of ticks()) if (t !== tick) t.checked = false;
  // one default a customer: a lost change of it stands for every account's tick
  const outcome = await makeDefault(
    { subject: locatedCustomer(), naming: `${r.BANK_NAME} ${r.AC_NO}` },
    rowRecord("UPDATE_DEFAULT_BANK", r),
    REPLY_HANDLERS.checkbox_tick_success,
    "UploadMandateRegistration",
  );
  // not sent, or no answer for the handler: nothing changed
  if (outcome === "unsent" || outcome === "failed") ticksBack();
});

export const checkbox_tick_success = guarded((list: ReplyList) => {
  const r = list[0];
  if (text(r, "VALUE") === "1") {
    void say(text(r, "MESSAGE"));
    // the list shows what the service now holds
    bankLocate();
    return;
  }
  ticksBack();
  void say(text(r, "MESSAGE"));
});

// --- edit and delete --------------------------------------------------------------------------------------------------

const editRow = guarded((r: AccountRow) => {
  store.set(SEQ_UPDATE_NUM, r.BANK_SEQ_NO);
  editing = r;
  store.set(IMD_ED_CLICK, "1");
  store.set(UPDATE_CLICK, "1");
  store.set(SAVE_CLICK, "0");
  openForEdit();
  startLookups();
});

/** The row to delete, and its element. */
let deleting: { row: AccountRow; li: HTMLElement } | null = null;

const deleteRow = guarded(async (r: AccountRow, li: HTMLElement) => {
  deleting = { row: r, li };
  const n = await dialogs.confirm(MSG.deleteQuestion, "Bank Mandate Details", ["Ok", "Cancel"]);
  if (n !== 1) return;
  await deleteAccount(
    { subject: accountSubject(r.BANK_SEQ_NO) },
    rowRecord("DELETE_BANK_MANDATE", r),
    REPLY_HANDLERS.delete_details_success,
    "UploadMandateRegistration",
  );
});

export const delete_details_success = guarded((list: ReplyList) => {
  const r = list[0];
  if (text(r, "VALUE") === "1" && deleting) {
    deleting.li.remove();
    rows = rows.filter((x) => x !== deleting?.row);
    if (rows.length === 0) hide(LIST);
  }
  deleting = null;
  void say(text(r, "MESSAGE"));
});

// --- print --------------------------------------------------------------------------------------------------------------

export const bankPrint = guarded(() => {
  const h = head("GET_BANK_MANDATE_PRINT");
  h[5] = `${h[5]},${store.get(KVX_DEVICE_MODEL)}`;
  showLoader();
  send(joinRecord([...h, field("Customer ID", locatedCustomer()), "BM"]), REPLY_HANDLERS.bank_print_success);
});

/** Starts with nothing listed. */
export function clearList(): void {
  emptyList();
  hide(PRINT);
  editing = null;
}
