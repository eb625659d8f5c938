// The instrument-bank picker of the payment step: a pop-up list of the investor's banks, searched by
// part of the name, that fills the Instrument Bank field and its account-number list. The pop-up is
// built on first use when the page does not carry it.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { store } from "../shell/store.ts";
import { fault, refuse } from "../ui/dom.ts";
import { holdWhileComposing } from "../ui/typing.ts";

/** One row of the bank reply, as the page keeps it. */
export interface InsBankRow {
  ac: string;
  ifsce: string;
  bank_code: string;
  bank_text: string;
  default_bank: string;
}

/** One bank of the picker, as stored under `ins_bank_arr`. */
export interface InsBank {
  bank_code: string;
  bank_name: string;
  acc_no: string;
}

export const ins_bank_list_arr: InsBankRow[] = [];

export const IDS = {
  field: "populate_trans",
  accounts: "ap_pd_Instrm_Acc_No",
  popup: "instrument_bank_pop_up",
} as const;
const CLS = {
  search: "search_pop",
  list: "populate_names_instrument_bank",
  close: "instrument_bank_close",
} as const;
const CHOOSE_ACCOUNT = "Choose Instrument A/C No.";
const NO_RECORDS = "No Records";

/** Stores the banks of a reply: one per distinct name under `ins_bank_arr`, every row in the page list. */
export function storeInstrumentBanks(list: ReplyList): void {
  const banks: InsBank[] = [];
  const seen = new Set<string>();
  ins_bank_list_arr.length = 0;
  for (const r of list) {
    const row: InsBankRow = {
      ac: r.AC_NO ?? "",
      ifsce: r.IFSC_CODE ?? "",
      bank_code: r.BANK_CODE ?? "",
      bank_text: r.BANK_NAME ?? "",
      default_bank: r.DEFAULT_BANK_FLAG ?? "",
    };
    if (row.bank_text === "") continue;
    ins_bank_list_arr.push(row);
    if (!seen.has(row.bank_text)) {
      seen.add(row.bank_text);
      banks.push({ bank_code: row.bank_code, bank_name: row.bank_text, acc_no: row.ac });
    }
  }
  store.set("ins_bank_arr", JSON.stringify(banks));
}

/**
 * The bank reply of a payment step: a refusal (VALUE other than "1") shows its MESSAGE and stores
 * nothing; otherwise the banks are stored. True when they were.
 */
export function takeInstrumentBanks(list: ReplyList): boolean {
  const first = list[0];
  if (String(first?.VALUE ?? "") !== "1") {
    refuse(String(first?.MESSAGE ?? ""));
    return false;
  }
  storeInstrumentBanks(list);
  return true;
}

/** The stored banks; an absent or unreadable list is empty. */
export function readInsBankArr(): InsBank[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(store.get("ins_bank_arr") || "[]");
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((b): b is Record<string, unknown> => b !== null && typeof b === "object")
    .map((b) => ({
      bank_code: String(b.bank_code ?? ""),
      bank_name: String(b.bank_name ?? ""),
      acc_no: String(b.acc_no ?? ""),
    }));
}

// --- the pop-up ----------------------------------------------------------------------------

function doc(): Document {
  return globalThis.document;
}

const POPUP_INNER = `<div class="popup">
  <div class="popup_head_row">
    <h2 id="instrument_bank_title" class="popup_head">Instrument Bank</h2>
    <button type="button" class="${CLS.close} btn_link">Close</button>
  </div>
  <input type="search" class="${CLS.search}" maxlength="25" placeholder="Enter any 3 charecter" aria-label="Search Instrument Bank" autocomplete="off">
  <ul class="${CLS.list}" aria-label="Instrument Banks"></ul>
</div>`;

/** The pop-up's elements; built and appended to the page when it has none. */
export function ensureInstrumentBankPopup(): {
  popup: HTMLElement;
  search: HTMLInputElement;
  list: HTMLElement;
} {
  const d = doc();
  let popup = d.getElementById(IDS.popup);
  if (!popup) {
    popup = d.createElement("div");
    popup.id = IDS.popup;
    popup.className = "popup_overlay instrument_bank_pop_up";
    popup.setAttribute("role", "dialog");
    popup.setAttribute("aria-modal", "true");
    popup.setAttribute("aria-labelledby", "instrument_bank_title");
    popup.hidden = true;
    // static markup, the same the page carries
    popup.innerHTML = POPUP_INNER;
    d.body.append(popup);
  }
  const search = popup.querySelector<HTMLInputElement>(`.${CLS.search}`);
  const list = popup.querySelector<HTMLElement>(`.${CLS.list}`);
  if (!search || !list) throw new Error("the instrument bank pop-up lacks its search field or list");
  return { popup, search, list };
}

/** The banks the search runs over: the stored list as it was when the search field was entered. */
let searched: InsBank[] = [];

/** A bank a picker lists: its name shown, its code carried. */
export interface PickerBank {
  bank_code: string;
  bank_name: string;
}

/**
 * Draws a picker's list, one button per bank that calls `pick`; the list scrolls within two thirds
 * of the window.
 */
export function drawBanks<B extends PickerBank>(
  list: HTMLElement,
  banks: readonly B[],
  pick: (b: B) => void,
  detail?: (b: B) => string,
): void {
  const d = doc();
  list.replaceChildren();
  list.style.maxHeight = `${Math.floor((globalThis.innerHeight || 600) / 1.5)}px`;
  list.style.overflowY = "auto";
  for (const b of banks) {
    const li = d.createElement("li");
    const btn = d.createElement("button");
    btn.type = "button";
    btn.className = "populate_bank";
    btn.textContent = b.bank_name;
    if (detail) {
      // a picker of accounts tells two accounts of one bank apart
      const extra = d.createElement("span");
      extra.className = "populate_bank_detail";
      extra.textContent = detail(b);
      btn.append(extra);
    }
    btn.setAttribute("bank_code", b.bank_code);
    btn.addEventListener("click", () => pick(b));
    li.append(btn);
    list.append(li);
  }
}

/** The entry "No Records" alone, which cannot be picked. */
export function showNoRecords(list: HTMLElement): void {
  const li = doc().createElement("li");
  li.className = "no_records";
  li.setAttribute("aria-disabled", "true");
  li.textContent = NO_RECORDS;
  list.replaceChildren(li);
}

/**
 * The search rule of the bank pickers: 3 or more characters list the names that hold them in any
 * letter case ("No Records" when none does), no character lists every bank, 1 or 2 leave the list.
 */
export function searchBanks<B extends PickerBank>(
  list: HTMLElement,
  all: readonly B[],
  text: string,
  pick: (b: B) => void,
  detail?: (b: B) => string,
): void {
  const want = text.toUpperCase();
  if (want.length >= 3) {
    const found = all.filter((b) => b.bank_name.toUpperCase().includes(want));
    if (found.length === 0) showNoRecords(list);
    else drawBanks(list, found, pick, detail);
  } else if (want.length === 0) {
    drawBanks(list, all, pick, detail);
  }
}

const pickInstrument = (b: InsBank) => populate_pick(b.bank_name, b.bank_code);

function hidePopup(): void {
  const { popup, search } = ensureInstrumentBankPopup();
  search.value = "";
  popup.hidden = true;
  doc().getElementById(IDS.field)?.focus();
}

/** Opens the pop-up with every stored bank and an empty search field. */
export function populate_open(): void {
  try {
    showLoader();
    const { popup, search, list } = ensureInstrumentBankPopup();
    searched = readInsBankArr();
    drawBanks(list, searched, pickInstrument);
    search.value = "";
    popup.hidden = false;
    hideLoader();
    search.focus();
  } catch (e) {
    fault(e);
  }
}

/** Filters by the search text: 3 or more characters narrow the list, none shows all, 1 or 2 leave it. */
export function populate_search(text: string): void {
  const { list } = ensureInstrumentBankPopup();
  searchBanks(list, searched, text, pickInstrument);
}

function option(text: string, value: string): HTMLOptionElement {
  const o = doc().createElement("option");
  o.value = value;
  o.textContent = text;
  return o;
}

/** The account list rebuilt with the accounts of a bank code; `chosen` is chosen when it is one of them. */
function fillAccounts(code: string, chosen = ""): void {
  const sel = doc().getElementById(IDS.accounts);
  if (!(sel instanceof HTMLSelectElement)) return;
  sel.replaceChildren(option(CHOOSE_ACCOUNT, ""));
  for (const row of ins_bank_list_arr) {
    if (row.bank_code === code) sel.append(option(row.ac, row.ac));
  }
  const taken = chosen !== "" && ins_bank_list_arr.some((r) => r.bank_code === code && r.ac === chosen);
  sel.value = taken ? chosen : "";
  if (taken) showLabel(sel);
  else hideLabel(sel);
  sel.classList.toggle("mandatory_txt", !taken);
  sel.style.color = taken ? "" : "red";
}

/** Picks a bank: its accounts fill the account list, which waits for a choice. */
export function populate_pick(name: string, code: string): void {
  try {
    fillAccounts(code);
    value_assign(name, code);
  } catch (e) {
    fault(e);
  }
}

/** Shows a bank in the field (name, and its code in `bank_code`); an empty code is no bank. */
export function setInstrumentBank(name: string, code: string): void {
  const el = doc().getElementById(IDS.field);
  if (!el) return;
  const text = code === "" ? "" : name;
  if (el instanceof HTMLInputElement) el.value = text;
  else el.textContent = text;
  el.setAttribute("bank_code", code);
  el.style.color = "black";
  if (text === "") hideLabel(el);
  else showLabel(el);
}

/**
 * The field set from a step's own bank, without the pop-up: the bank's accounts listed and the
 * step's account chosen (no account when it is not among them).
 */
export function prefillInstrumentBank(name: string, code: string, account: string): void {
  fillAccounts(code, account);
  setInstrumentBank(name, code);
}

/** Sets the Instrument Bank field to the bank (name shown, code in `bank_code`) and closes the pop-up. */
export function value_assign(name: string, code: string): void {
  setInstrumentBank(name, code);
  hidePopup();
}

/** Closes the pop-up; the field and the account list keep what they had. */
export function populate_close(): void {
  hidePopup();
}

/** Binds the picker's controls; the pop-up starts closed. */
export function bindPopulate(): void {
  const { popup, search } = ensureInstrumentBankPopup();
  popup.hidden = true;
  const field = doc().getElementById(IDS.field);
  if (field) {
    field.onclick = () => populate_open();
    field.onkeydown = (e) => {
      if (e.key === "Enter" || e.key === " ") {
        e.preventDefault();
        populate_open();
      }
    };
  }
  search.onfocus = () => {
    searched = readInsBankArr();
  };
  search.onkeyup = () => populate_search(search.value);
  // a word a keyboard composes is cut once it is committed
  holdWhileComposing(search);
  search.oninput = () => {
    if (search.value.length > 25) search.value = search.value.slice(0, 25);
  };
  const close = popup.querySelector<HTMLElement>(`.${CLS.close}`);
  if (close) close.onclick = () => populate_close();
  // a sibling select may be marked "still to choose"; a choice clears the mark
  const sel = doc().getElementById(IDS.accounts);
  if (sel instanceof HTMLSelectElement) {
    sel.addEventListener("change", () => {
      if (sel.value !== "") {
        sel.classList.remove("mandatory_txt");
        sel.style.color = "";
      }
    });
  }
}
