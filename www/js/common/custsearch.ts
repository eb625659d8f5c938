// The Customer ID Search dialog: search the platform by PAN or by name, pick a match, fill the
// calling screen's customer-id field and press its Locate control. Loaded at the first opening
// (custsearch_icons.ts).

import { Core, hideLoader, type ReplyList, showLoader } from "../core.ts";
import { bindFloatLabels, hideLabel, showLabel } from "../floatlabel_common.ts";
import { EMPTY, field, joinRecord, SeparatorError } from "../record.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  all,
  bindId,
  el,
  fadeIn,
  fault,
  guarded,
  hide,
  maybeId,
  on,
  onClick,
  rebind,
  replyMessage,
  say,
  show,
} from "../ui/dom.ts";
import { holdWhileComposing } from "../ui/typing.ts";
import { PanValidate } from "./checks.ts";
import { DIALOG_ID, searchSetup } from "./custsearch_icons.ts";
import { imgUrl } from "./icons.ts";
import { CUSTOMER_FIND_FLAG, head, LIST_CUSTOMER_FLAG } from "./session.ts";

export const GET_INVESTOR_SEARCH = "GET_INVESTOR_SEARCH";
/** Key of the calling screen's customer-id field (its element id). */
export const CUSTOMER_INPUT_IDENTIFIER = "customer_input_identifier";
/** Key of the control pressed after a pick (its element id). */
export const LOCATE_CLASS_NAME = "locate_class_name";

export const MSG = {
  choose: "Please Select Pan or Customer Name",
  enterPan: "Please Enter Pan",
  enterName: "Please Enter Customer Name",
  minName: "Please Enter Minimum 3 Characters",
  searchFirst: "Please click search icon to find Customer ID",
  pickRow: "Please Select Customer ID",
} as const;

const PAN_CAP = 10;
const NAME_CAP = 70;

const ids = {
  field: "ifsc_txt_box",
  pan: "pan_search",
  name: "customer_search",
  search: "img_cust_search",
  submit: "custsearch_submit",
  cancel: "custsearch_cancel",
  selected: "custsearch_selected",
  selectedId: "custsearch_sel_id",
  result: "custsearch_result",
  list: "custdets",
} as const;

// --- markup ----------------------------------------------------------------------------------

/**
 * Fills an empty host `<div id="custsearch_div">` with the dialog. The host may carry
 * `data-title` (default "Customer ID Search") and `data-maxlength` (the field's cap before a choice,
 * default 10). A host that already holds markup is left as it is.
 */
export function injectDialog(host: HTMLElement): void {
  if (host.childElementCount > 0) return;
  const title = host.dataset.title || "Customer ID Search";
  const cap = host.dataset.maxlength || String(PAN_CAP);
  host.classList.add("custsearch_div");
  host.setAttribute("role", "dialog");
  host.setAttribute("aria-modal", "true");
  host.setAttribute("aria-labelledby", "custsearch_title");
  host.hidden = true;

  const radio = (id: string, label: string) =>
    el(
      "label",
      { class: "custsearch_choice", for: id },
      el("input", { type: "radio", name: "custsearch_by", id, value: id }),
      el("span", {}, label),
    );
  const input = el("input", {
    type: "text",
    id: ids.field,
    class: "floatlabel custsearch_input",
    placeholder: "Search",
    maxlength: cap,
    "data-cap": cap,
    autocomplete: "off",
    spellcheck: "false",
  });
  const box = el(
    "div",
    { class: "custsearch_box" },
    el("h2", { id: "custsearch_title", class: "custsearch_title" }, title),
    el(
      "div",
      { class: "custsearch_choices", role: "radiogroup", "aria-label": "Search by" },
      radio(ids.pan, "PAN"),
      radio(ids.name, "Customer Name"),
    ),
    el(
      "div",
      { class: "custsearch_row" },
      el(
        "div",
        { class: "field custsearch_field" },
        el("label", { class: "label_common_input", for: ids.field }, "Search"),
        input,
      ),
      el(
        "button",
        { type: "button", id: ids.search, class: "icon_button custsearch_icon", "aria-label": "Search" },
        el("img", { src: imgUrl("img/search.svg"), alt: "", width: "22", height: "22" }),
      ),
    ),
    el(
      "p",
      { id: ids.selected, class: "custsearch_selected", "aria-live": "polite" },
      el("span", { class: "custsearch_sel_caption" }, "Selected Customer ID: "),
      el("span", { id: ids.selectedId, class: "custsearch_sel_id" }),
      el("span", { id: "custsearch_sel_pan", class: "custsearch_sel_pan" }),
      el("span", { id: "custsearch_sel_name", class: "custsearch_sel_name" }),
    ),
    el(
      "div",
      { id: ids.result, class: "custsearch_result" },
      el("h3", { class: "custsearch_result_title" }, "Select Customer ID"),
      el("ul", { id: ids.list, class: "custdets", "aria-label": "Matching customers" }),
    ),
    el(
      "div",
      { class: "custsearch_buttons" },
      el(
        "button",
        { type: "button", id: ids.cancel, class: "btn btn_secondary custsearch_cancel" },
        "Cancel",
      ),
      el("button", { type: "button", id: ids.submit, class: "btn btn_primary custsearch_submit" }, "Submit"),
    ),
  );
  host.append(box);
  hide(maybeId(ids.selected));
  hide(maybeId(ids.result));
  bindFloatLabels(host);
}

// --- state -----------------------------------------------------------------------------------

function dialog(): HTMLElement | null {
  return maybeId(DIALOG_ID);
}

function searchField(): HTMLInputElement | null {
  return maybeId<HTMLInputElement>(ids.field);
}

function choice(): "pan" | "name" | "" {
  if (maybeId<HTMLInputElement>(ids.pan)?.checked) return "pan";
  if (maybeId<HTMLInputElement>(ids.name)?.checked) return "name";
  return "";
}

function clearSelection(): void {
  const sel = maybeId(ids.selected);
  for (const id of [ids.selectedId, "custsearch_sel_pan", "custsearch_sel_name"]) {
    const s = maybeId(id);
    if (s) s.textContent = "";
  }
  for (const row of all(".custdets_row")) {
    row.classList.remove("custdets_row_picked");
    row.setAttribute("aria-selected", "false");
  }
  hide(sel);
}

function selectedId(): string {
  return maybeId(ids.selectedId)?.textContent ?? "";
}

// --- handlers --------------------------------------------------------------------------------

/** The icon that opened the dialog: the focus goes back to it when the dialog is cancelled. */
let opener: HTMLElement | null = null;

/** Opening, from a screen's search icon: remember the field to fill and the control to press. */
export function openCustomerSearch(icon: Element): void {
  opener = icon instanceof HTMLElement ? icon : null;
  const before = icon.previousElementSibling;
  const input =
    before instanceof HTMLInputElement ? before : (before?.querySelector<HTMLInputElement>("input") ?? null);
  store.set(CUSTOMER_INPUT_IDENTIFIER, input?.id ?? "");
  let after = icon.nextElementSibling?.id ?? "";
  // that page wraps its Locate button in an element of this id
  if (after === "bank_mandate_id_bottom_btn") after = "bank_mandate_id_locate";
  store.set(LOCATE_CLASS_NAME, after);
  clearSelection();
  hide(maybeId(ids.result));
  const d = dialog();
  fadeIn(d);
  // keyboard users land in the dialog
  maybeId<HTMLInputElement>(ids.pan)?.focus();
}

/** A choice of PAN or Customer Name: empty the field and set its case and cap. */
export function chooseSearchKind(kind: "pan" | "name"): void {
  const f = searchField();
  if (!f) return;
  f.value = "";
  hideLabel(f);
  const cap = kind === "pan" ? PAN_CAP : NAME_CAP;
  f.maxLength = cap;
  f.dataset.cap = String(cap);
  f.classList.toggle("custsearch_upper", kind === "pan");
  f.setAttribute("autocapitalize", kind === "pan" ? "characters" : "words");
}

/** Cuts a pasted or typed text to the field's cap. */
function capField(): void {
  const f = searchField();
  if (!f) return;
  const cap = Number(f.dataset.cap || f.maxLength);
  if (cap > 0 && f.value.length > cap) f.value = f.value.slice(0, cap);
}

/** The search record; PAN form ends at field 12, name form carries "%20" there and the name at 13. */
export function searchRecord(kind: "pan" | "name", text: string): string {
  const pad = [EMPTY, EMPTY, EMPTY, EMPTY, EMPTY];
  const tail = kind === "pan" ? [field("PAN", text)] : [EMPTY, field("Customer Name", text)];
  return joinRecord([...head(GET_INVESTOR_SEARCH), ...pad, ...tail]);
}

/** The dialog's search icon: check, then ask the platform. */
export function searchCustomers(): void {
  clearSelection();
  const kind = choice();
  const f = searchField();
  if (!f) return;
  const text = f.value;
  if (kind === "") {
    void dialogs.alert(MSG.choose);
    return;
  }
  if (kind === "pan" && text === "") {
    hide(maybeId(ids.result));
    void dialogs.alert(MSG.enterPan);
    return;
  }
  if (kind === "name" && text === "") {
    hide(maybeId(ids.result));
    void dialogs.alert(MSG.enterName);
    return;
  }
  if (kind === "name" && text.length < 3) {
    hide(maybeId(ids.result));
    void dialogs.alert(MSG.minName);
    return;
  }
  if (kind === "pan" && PanValidate(f) === false) return;
  let record: string;
  try {
    record = searchRecord(kind, text);
  } catch (e) {
    if (!(e instanceof SeparatorError)) throw e;
    void dialogs.alert(e.message);
    f.focus();
    return;
  }
  store.set(CUSTOMER_FIND_FLAG, "1");
  store.set(LIST_CUSTOMER_FLAG, "0");
  showLoader();
  void Core.encryption.submit(record, "GetDetails", "CustomerIDSearch");
}

function text(v: unknown): string {
  return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
}

/** Reply of "GET_INVESTOR_SEARCH": one row per match, or the refusal's message. */
export function CustomerIDSearch(list: ReplyList): void {
  try {
    const result = maybeId(ids.result);
    const ul = maybeId(ids.list);
    if (list[0]?.VALUE === "1" && ul) {
      ul.replaceChildren();
      list.forEach((r, i) => {
        const id = text(r.CUSTOMER_ID);
        const set = el(
          "button",
          { type: "button", class: "link_button custdets_set", "aria-label": `Set ${id}` },
          "Set",
        );
        const row = el(
          "li",
          { class: "custdets_row", "data-index": String(i), "data-customer-id": id, tabindex: "0" },
          el("span", { class: "custdets_text" }, `${id} / ${text(r.INVESTOR_NAME)}`),
          set,
        );
        row.addEventListener(
          "click",
          guarded((e: Event) => {
            if ((e.target as Element | null)?.closest(".custdets_set")) return;
            pickRow(id);
          }),
        );
        row.addEventListener(
          "keydown",
          guarded((e: Event) => {
            const k = (e as KeyboardEvent).key;
            if (e.target === row && (k === "Enter" || k === " ")) {
              e.preventDefault();
              pickRow(id);
            }
          }),
        );
        set.addEventListener(
          "click",
          guarded(() => setCustomer(id)),
        );
        ul.append(row);
      });
      hideLoader();
      show(result);
      return;
    }
    hide(result);
    void say(replyMessage(list[0]));
  } catch (e) {
    fault(e);
  }
}

/** A row tap: the row's id goes to the selection line. */
export function pickRow(id: string): void {
  const s = maybeId(ids.selectedId);
  if (s) s.textContent = id;
  for (const row of all(".custdets_row")) {
    row.classList.toggle("custdets_row_picked", row.dataset.customerId === id);
    row.setAttribute("aria-selected", String(row.dataset.customerId === id));
  }
  fadeIn(maybeId(ids.selected));
  store.set(LIST_CUSTOMER_FLAG, "1");
}

/** Fills the calling screen's field, closes the dialog and presses the screen's control. */
export function setCustomer(id: string): void {
  const target = maybeId<HTMLInputElement>(store.get(CUSTOMER_INPUT_IDENTIFIER));
  if (target) {
    target.value = id;
    showLabel(target);
  }
  cancelCustomerSearch();
  searchSetup().afterSet?.(id);
  const locate = store.get(LOCATE_CLASS_NAME);
  const control = locate ? maybeId(locate) : null;
  if (control) control.click();
  else target?.focus();
}

/** Submit: the checks, then the tapped row goes to the screen. */
export function submitCustomerSearch(): void {
  const texts = { ...MSG, ...searchSetup().submitTexts };
  const kind = choice();
  const f = searchField();
  const text = f?.value ?? "";
  if (kind === "") return void dialogs.alert(texts.choose);
  if (kind === "pan" && text === "") return void dialogs.alert(texts.enterPan);
  if (kind === "name" && text === "") return void dialogs.alert(texts.enterName);
  if (store.get(CUSTOMER_FIND_FLAG) === "0") return void dialogs.alert(texts.searchFirst);
  // a search stopped by a field check empties the selection line but leaves the flag: nothing to hand over
  if (store.get(LIST_CUSTOMER_FLAG) === "0" || selectedId() === "") return void dialogs.alert(texts.pickRow);
  setCustomer(selectedId());
}

/** Cancel: every way of closing resets the dialog completely. */
export function cancelCustomerSearch(): void {
  for (const id of [ids.pan, ids.name]) {
    const r = maybeId<HTMLInputElement>(id);
    if (r) r.checked = false;
  }
  const f = searchField();
  if (f) {
    f.value = "";
    hideLabel(f);
  }
  clearSelection();
  hide(maybeId(ids.result));
  maybeId(ids.list)?.replaceChildren();
  hide(dialog());
  store.set(CUSTOMER_FIND_FLAG, "0");
  store.set(LIST_CUSTOMER_FLAG, "0");
}

/** Binds the dialog's controls (replacing earlier bindings) and the page's opening icons. */
export function bindCustomerSearch(): void {
  onClick(ids.submit, () => submitCustomerSearch());
  const cancelByUser = () => {
    cancelCustomerSearch();
    opener?.focus();
  };
  onClick(ids.cancel, cancelByUser);
  onClick(ids.search, () => searchCustomers());
  onClick(ids.pan, () => chooseSearchKind("pan"));
  onClick(ids.name, () => chooseSearchKind("name"));
  const box = searchField();
  // a word a keyboard composes is cut once it is committed
  if (box) holdWhileComposing(box);
  on(ids.field, "input", () => capField());
  bindId(ids.field, "keydown", (e: Event) => {
    if ((e as KeyboardEvent).key === "Enter") {
      e.preventDefault();
      searchCustomers();
    }
  });
  for (const icon of all(".img_cust_search_com")) {
    rebind(icon, "click", (e: Event) => {
      e.preventDefault();
      openCustomerSearch(icon);
    });
  }
}
