// The page past its form (the page's entry loads it when the page is idle, or at the first press of
// a date or of Search): the date pickers, the list of a date range and each transaction's lines, the
// reopen on the transactions page, and the authorisation of the ticked ones.

import { zoneToday } from "../clock.ts";
import { imgUrl } from "../common/icons.ts";
import { head } from "../common/session.ts";
import { hideLoader, type ReplyList, type ReplyRecord, registerHandlers, tieAnswered } from "../core.ts";
import { GET_DETAILS, KVX_BROKER_CODE } from "../login_keys.ts";
import { dateChosen, resetDateButton, setDateButton } from "../order/date_button.ts";
import { LOST_KIND, lostTexts, placingPress } from "../order/final_submit.ts";
import {
  MANAGE_TRANS_CUSTOMER_ID,
  MANAGE_TRANSACTION_PURCHASE,
  MANAGE_TRANSACTION_REDEMPTION,
  MANAGE_TRANSACTION_SWITCH,
  MANAGE_TRXN_DATA_LOAD,
  MANAGE_TRXN_ENABLE,
} from "../order/purchase_keys.ts";
import { EMPTY, joinRecord, lines } from "../record.ts";
import { val } from "../reports/cards.ts";
import { sendReport } from "../reports/frame.ts";
import { dateText, readDate } from "../rules/dates.ts";
import { TEXT } from "../rules/messages.ts";
import { app } from "../shell/app.ts";
import { datePicker } from "../shell/datepicker.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { byId, el, fault, guarded, rebind, refuse, replyMessage, say } from "../ui/dom.ts";
import { FROM_LOOK, fromBtn, KEY, TO_LOOK, toBtn } from "./form.ts";

export const OPERATIONS = {
  DATA: "MANAGE_TRXN_DATA",
  DETAILS: "MANAGE_TRXN_DETAILS_LOAD",
  AUTHORIZE: "AUTHORIZE_TRXN",
} as const;
export const MANAGE_TRANSACTION = "ManageTransaction";

export const MSG = {
  FROM: TEXT.SELECT_FROM_DATE,
  TO: "Please Select To Date",
  TICK: "Please select atleast one transaction",
} as const;

export const MAX_DATE = "31-Dec-2999";

export const TYPE_TEXT: Readonly<Record<string, string>> = {
  FP: "Purchase",
  AP: "Purchase",
  SI: "Switch",
  R: "Redemption",
  PR: "Purchase Cum Redemption",
};

/** The tab each reopened type opens on the transactions page. */
const TAB_KEY: Readonly<Record<string, string>> = {
  FP: MANAGE_TRANSACTION_PURCHASE,
  AP: MANAGE_TRANSACTION_PURCHASE,
  SI: MANAGE_TRANSACTION_SWITCH,
  R: MANAGE_TRANSACTION_REDEMPTION,
};

const chosenText = (b: HTMLElement) => (dateChosen(b) ? (b.textContent ?? "") : "");

type Mode = "E" | "A";
const mode = (): Mode => (byId<HTMLInputElement>("mt_action_auth").checked ? "A" : "E");

interface Listed {
  mode: Mode;
  from: string;
  to: string;
  rows: ReplyRecord[];
}
/** The Search on its way, and the one whose rows the popup shows: the lines and the
 * authorisation ask about the dates of that list, not what the fields show by then. */
let asked: Omit<Listed, "rows"> | null = null;
let listed: Listed | null = null;

// --- records -----------------------------------------------------------------------------------

/** A MANAGE_TRXN_DATA record of `count` fields: "%20" where `fill` names nothing (from field 7). */
function dataRecord(count: 29 | 30, fill: Readonly<Record<number, string>>): string {
  const f = [...head(OPERATIONS.DATA)];
  for (let p = 7; p <= count; p++) f.push(fill[p] ?? EMPTY);
  return joinRecord(f);
}

export function listRecord(m: Mode, from: string, to: string): string {
  const broker = store.get(KVX_BROKER_CODE);
  return m === "E"
    ? dataRecord(30, { 7: "", 23: broker, 28: from, 29: to, 30: "Edit" })
    : dataRecord(29, { 7: "", 23: broker, 24: head(OPERATIONS.DATA)[1], 28: from, 29: to });
}

export function linesRecord(ref: string, from: string, to: string): string {
  return dataRecord(29, { 23: store.get(KVX_BROKER_CODE), 27: ref, 28: from, 29: to });
}

/** AUTHORIZE_TRXN: the ticked rows' values, in list order, in its multi-value fields. */
export function authorizeRecord(rows: readonly ReplyRecord[], from: string, to: string): string {
  const h = head(OPERATIONS.AUTHORIZE);
  // no password field in this record
  const [op, user, , device, os, version] = h;
  const per = (name: string) =>
    lines(
      name,
      rows.map((r) => val(r, name)),
    );
  return joinRecord([
    op,
    user,
    device,
    os,
    version,
    per("customer_id"),
    EMPTY,
    user,
    EMPTY,
    per("payment_ref_no"),
    EMPTY,
    per("Instrm_Mode"),
    EMPTY,
    per("trxn_type"),
    store.get(KVX_BROKER_CODE),
    ...Array<string>(6).fill(EMPTY),
    from,
    to,
    per("CORPORATE_FLAG"),
  ]);
}

const send = (record: string, method: string, handler: string) => sendReport(record, handler, method);

// --- dates ------------------------------------------------------------------------------------

/** From: both dates empty first, then a day up to today. A cancelled picker leaves them empty. */
export async function pickFrom(): Promise<void> {
  resetDateButton(fromBtn(), FROM_LOOK);
  resetDateButton(toBtn(), TO_LOOK);
  const day = await datePicker.pick({ maxDate: zoneToday() }).catch(() => null);
  if (day) setDateButton(fromBtn(), dateText(day), FROM_LOOK);
}

/** To: empty first, then a day from the From date on, up to the far bound. */
export async function pickTo(): Promise<void> {
  const from = chosenText(fromBtn());
  resetDateButton(toBtn(), TO_LOOK);
  const min = from ? readDate(from) : null;
  const day = await datePicker
    .pick({ ...(min ? { minDate: min } : {}), maxDate: readDate(MAX_DATE) ?? undefined })
    .catch(() => null);
  if (day) setDateButton(toBtn(), dateText(day), TO_LOOK);
}

// --- search and the list ------------------------------------------------------------------------

export function search(): void {
  const from = chosenText(fromBtn());
  const to = chosenText(toBtn());
  if (from === "") return void dialogs.alert(MSG.FROM);
  if (to === "") return void dialogs.alert(MSG.TO);
  asked = { mode: mode(), from, to };
  send(listRecord(asked.mode, from, to), GET_DETAILS, "MANAGE_TRXN_DATA_SUCCESS");
}

function arrow(open: boolean): HTMLImageElement {
  const name = open ? "down_arrow" : "side_arrow";
  return el("img", { class: `card_arrow ${name}`, src: imgUrl(`img/${name}.svg`), alt: "" });
}

function setRowOpen(item: HTMLElement, open: boolean): void {
  const toggle = item.querySelector<HTMLButtonElement>(".mt_toggle");
  toggle?.setAttribute("aria-expanded", String(open));
  toggle?.replaceChildren(arrow(open));
  item.classList.toggle("mt_open", open);
  const body = item.querySelector<HTMLElement>(".mt_lines");
  if (body) body.hidden = !open;
}

function items(): HTMLElement[] {
  return Array.from(byId("mt_list").querySelectorAll<HTMLElement>(".mt_item"));
}

/** A tap on a row (not its tick box or its reference link): an open row closes, a closed one asks for its lines. */
function openRow(item: HTMLElement, r: ReplyRecord): void {
  if (item.classList.contains("mt_open")) {
    setRowOpen(item, false);
    return;
  }
  for (const i of items()) setRowOpen(i, false);
  // the lines are asked for afresh at every opening
  item.querySelector(".mt_lines")?.replaceChildren();
  setRowOpen(item, true);
  store.set(KEY.OPEN_ROW, item.id);
  const range = listed ?? { from: chosenText(fromBtn()), to: chosenText(toBtn()) };
  send(
    linesRecord(val(r, "payment_ref_no"), range.from, range.to),
    GET_DETAILS,
    "MANAGE_TRXN_DATA_SUCCESS_SUB",
  );
}

function reopen(r: ReplyRecord): void {
  store.set(KEY.CUSTOMER_ID, val(r, "customer_id"));
  store.set(KEY.TYPE, val(r, "trxn_type"));
  send(
    joinRecord([...head(OPERATIONS.DETAILS), val(r, "payment_ref_no")]),
    GET_DETAILS,
    "MANAGE_TRXN_DETAILS_LOAD",
  );
}

function rowOf(r: ReplyRecord, i: number, m: Mode): HTMLElement {
  const ref = val(r, "payment_ref_no");
  // only the kinds the transactions page reopens are offered for edit
  const link = m === "E" && Object.hasOwn(TAB_KEY, val(r, "trxn_type"));
  const refEl = link
    ? el("button", { type: "button", class: "link_button mt_ref mt_ref_link" }, ref)
    : el("span", { class: "mt_ref" }, ref);
  if (link)
    refEl.addEventListener(
      "click",
      guarded(() => reopen(r)),
    );
  const toggle = el(
    "button",
    { type: "button", class: "mt_toggle mt_mark", "aria-expanded": "false", "aria-label": `Lines of ${ref}` },
    arrow(false),
  );
  const row = el(
    "div",
    { class: "mt_row" },
    refEl,
    el("span", {}, TYPE_TEXT[val(r, "trxn_type")] ?? ""),
    el("span", {}, val(r, "investor_first_name")),
    toggle,
  );
  // the label cell is the touch target, as wide as any other control
  if (m === "A")
    row.append(
      el(
        "label",
        { class: "tick_cell" },
        el("input", { type: "checkbox", class: "mt_tick", "aria-label": `Tick ${ref}` }),
      ),
    );
  const item = el("div", { class: "mt_item", id: `mt_item_${i}` }, row, el("div", { class: "mt_lines" }));
  (item.querySelector(".mt_lines") as HTMLElement).hidden = true;
  row.addEventListener(
    "click",
    guarded((e: Event) => {
      const t = e.target as HTMLElement;
      if (t.closest(".tick_cell") || t.closest(".mt_ref_link")) return;
      openRow(item, r);
    }),
  );
  return item;
}

function showList(on: boolean): void {
  byId("mt_list_head").hidden = !on;
  byId("mt_list").hidden = !on;
  byId("mt_popup").hidden = !on;
}

export function MANAGE_TRXN_DATA_SUCCESS(list: ReplyList): void {
  try {
    const list_ = byId("mt_list");
    if (list[0]?.VALUE !== "1") {
      list_.replaceChildren();
      listed = null;
      showList(false);
      refuse(replyMessage(list[0]));
      return;
    }
    const m = asked?.mode ?? mode();
    listed = { mode: m, from: asked?.from ?? "", to: asked?.to ?? "", rows: list };
    list_.replaceChildren(...list.map((r, i) => rowOf(r, i, m)));
    const all = byId<HTMLInputElement>("mt_check_all");
    byId("mt_check_all_cell").hidden = m !== "A";
    all.checked = false;
    byId("mt_authorize").hidden = m !== "A";
    showList(true);
    hideLoader();
    byId("mt_popup_close").focus();
  } catch (e) {
    fault(e);
  }
}

const LINE_ROWS: readonly (readonly (readonly [string, string])[])[] = [
  [
    ["Fund:", "Long_Name"],
    ["Scheme code:", "product_long_name"],
  ],
  [
    ["Folio:", "folio_no"],
    ["Amount:", "AMOUNT"],
    ["Units:", "UNITS"],
  ],
  [
    ["User Trxn No:", "user_trxnno"],
    ["Appl No:", "application_no"],
    ["User Code:", "user_code"],
  ],
];

function lineBlock(r: ReplyRecord): HTMLElement {
  return el(
    "div",
    { class: "mt_line" },
    ...LINE_ROWS.map((cells) =>
      el(
        "div",
        { class: "mt_line_row" },
        ...cells.map(([label, name]) =>
          el(
            "div",
            { class: "report_cell" },
            el("span", { class: "report_label" }, label),
            el("span", { class: "report_value" }, val(r, name)),
          ),
        ),
      ),
    ),
  );
}

export function MANAGE_TRXN_DATA_SUCCESS_SUB(list: ReplyList): void {
  try {
    const item = document.getElementById(store.get(KEY.OPEN_ROW));
    if (list[0]?.VALUE !== "1") {
      if (item) setRowOpen(item, false);
      void say(replyMessage(list[0]));
      return;
    }
    hideLoader();
    if (!item) return;
    const body = item.querySelector<HTMLElement>(".mt_lines");
    if (!body) return;
    body.replaceChildren(...list.map(lineBlock));
    setRowOpen(item, true);
    body.classList.remove("slide_open");
    void body.offsetWidth;
    body.classList.add("slide_open");
  } catch (e) {
    fault(e);
  }
}

/** The reopen: the details stored, one tab chosen, then the transactions page. */
export function MANAGE_TRXN_DETAILS_LOAD(list: ReplyList): void {
  try {
    if (list[0]?.VALUE !== "1") {
      refuse(replyMessage(list[0]));
      return;
    }
    // the tie this reopen left: any window can tell which investor and kind of order it waits for
    tieAnswered(val(list[0], "PAYMENT_REF_NO"), val(list[0], "CUSTOMER_ID"), val(list[0], "TRXN_TYPE"));
    store.set(MANAGE_TRXN_DATA_LOAD, JSON.stringify(list));
    for (const k of [MANAGE_TRANSACTION_PURCHASE, MANAGE_TRANSACTION_SWITCH, MANAGE_TRANSACTION_REDEMPTION])
      store.set(k, "0");
    store.set(MANAGE_TRXN_ENABLE, "1");
    const tab = TAB_KEY[store.get(KEY.TYPE)];
    if (tab) {
      store.set(tab, "1");
      store.set(MANAGE_TRANS_CUSTOMER_ID, store.get(KEY.CUSTOMER_ID));
    }
    // the loader stays until the transactions page replaces this one
    app.loadPage("transactions");
  } catch (e) {
    fault(e);
  }
}

// --- authorisation ----------------------------------------------------------------------------

function tickAll(): void {
  const on = byId<HTMLInputElement>("mt_check_all").checked;
  for (const t of byId("mt_list").querySelectorAll<HTMLInputElement>(".mt_tick")) t.checked = on;
}

/** The list of the last Search asked for again, as the service now holds it. */
function listAgain(): void {
  if (!listed) return;
  asked = { mode: listed.mode, from: listed.from, to: listed.to };
  send(listRecord(asked.mode, asked.from, asked.to), GET_DETAILS, "MANAGE_TRXN_DATA_SUCCESS");
}

const authorize = placingPress({
  kind: LOST_KIND.authorisation,
  texts: lostTexts(
    "The transactions",
    "authorised",
    "in this page's Authorize list (an authorised transaction leaves it)",
    (refs) => `Authorise ${refs}?`,
  ),
  afterLost: listAgain,
});

function authorizeTicked(): Promise<unknown> | undefined {
  const ticked = items()
    .map((item, i) => ({ item, r: listed?.rows[i] }))
    .filter((x) => x.item.querySelector<HTMLInputElement>(".mt_tick")?.checked && x.r)
    .map((x) => x.r as ReplyRecord);
  store.set(KEY.CHECK_ALL, ticked.length === 0 ? "1" : "0");
  if (ticked.length === 0) return void dialogs.alert(MSG.TICK);
  const refs = ticked.map((r) => val(r, "payment_ref_no"));
  return authorize(
    { subject: refs, naming: refs.join(", ") },
    authorizeRecord(ticked, listed?.from ?? "", listed?.to ?? ""),
    "AUTHORIZE_TRXN_DATA_SUCCESS",
    MANAGE_TRANSACTION,
  );
}

export function AUTHORIZE_TRXN_DATA_SUCCESS(list: ReplyList): void {
  try {
    refuse(replyMessage(list[0]));
  } catch (e) {
    fault(e);
  }
}

// --- the popup ---------------------------------------------------------------------------------

/** The list emptied and its popup shut (Reset). */
export function clearList(): void {
  byId("mt_list").replaceChildren();
  listed = null;
  showList(false);
  byId("mt_authorize").hidden = true;
}

function closePopup(): void {
  byId("mt_popup").hidden = true;
  byId("mt_search").focus();
}

/** The replies' handlers and the popup's controls. */
export function setupList(): void {
  registerHandlers({
    MANAGE_TRXN_DATA_SUCCESS,
    MANAGE_TRXN_DATA_SUCCESS_SUB,
    MANAGE_TRXN_DETAILS_LOAD,
    AUTHORIZE_TRXN_DATA_SUCCESS,
  });
  rebind(byId("mt_check_all"), "change", tickAll);
  rebind(byId("mt_authorize"), "click", authorizeTicked);
  rebind(byId("mt_popup_close"), "click", closePopup);
}
