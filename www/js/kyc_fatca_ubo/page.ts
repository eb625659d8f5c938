// What every part of the declarations page shares: the holder's facts on the PAN form, the section
// flags, the tab markers, the mandatory style, locking, date buttons with their marker, summary rows.

import { zoneToday } from "../clock.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { dateText } from "../rules/dates.ts";
import { datePicker } from "../shell/datepicker.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { captionFor, chosenOption, hide, inputEl, noChoice, scrollToTop, selectEl, show } from "../ui/dom.ts";
import { KYC_FATCA_UBO_SUMMARY, NEW_CUSTOMER_ID } from "./keys.ts";

// --- the holder ------------------------------------------------------------------------------------

/** A flag of the chosen tax status (`corporate_flag`, `minor_flag`, `npo_flag`, ...); "" when none. */
export function taxFlag(name: string): string {
  return chosenOption(selectEl("tax_status"))?.dataset[name] ?? "";
}

/** Only "N" makes a non-corporate holder; any other value, none included, a corporate one. */
export const isCorporate = (): boolean => taxFlag("corporate_flag") !== "N";
export const corporateFlag = (): string => taxFlag("corporate_flag");
export const npoApplies = (): boolean => taxFlag("npo_flag") === "Y";
export const taxStatusCode = (): string => selectEl("tax_status").value;
export const isExempt = (): boolean => inputEl("pan_exception").checked;
export const panText = (): string => inputEl("pan_number").value;

/** The customer id of the page's look-ups: the one handed over from registration, or "%20". */
export function lookupCustomerId(): string {
  const id = store.get(NEW_CUSTOMER_ID);
  return id === "" ? "%20" : id;
}

// --- flags -----------------------------------------------------------------------------------------

export const flagOn = (key: string): boolean => store.get(key) === "1";
export const setFlag = (key: string, on: boolean): void => store.set(key, on ? "1" : "0");
/** Both flags of a section: a finished step goes back to the combined summary. */
export const summaryMode = (sectionFlag: string): boolean =>
  flagOn(sectionFlag) && flagOn(KYC_FATCA_UBO_SUMMARY);

// --- tabs and areas ----------------------------------------------------------------------------------

export type Tab = "kyc" | "fatca" | "ubo" | "npo";
export const TABS: readonly Tab[] = ["kyc", "fatca", "ubo", "npo"];
const BODIES: Readonly<Record<Tab, string>> = {
  kyc: "kyc_details_div",
  fatca: "Fatca_div",
  ubo: "ubo_body",
  npo: "npo_body",
};

/** Marks one tab current, or none. */
export function markTab(tab: Tab | null): void {
  for (const t of TABS) {
    const button = document.getElementById(`${t}_click`);
    button?.setAttribute("aria-selected", String(t === tab));
    button?.classList.toggle("active_tab", t === tab);
    const marker = document.getElementById(`${t}_marker`);
    if (marker) marker.hidden = t !== tab;
  }
}

/** A tab's opening: its marker, its body alone, no PAN form and no combined summary. */
export function showTabBody(tab: Tab): void {
  markTab(tab);
  hide("pan_form_div", "kyc_fatca_ubo_summary_div");
  for (const t of TABS) if (t !== tab) hide(BODIES[t]);
  show("kyc_tab_body", BODIES[tab]);
  scrollToTop();
}

/** The combined summary in place of the tab body; no tab is current. */
export function showCombinedSummary(): void {
  markTab(null);
  hide("kyc_tab_body");
  show("kyc_fatca_ubo_summary_div");
  scrollToTop();
}

// --- fields --------------------------------------------------------------------------------------

type Field = HTMLInputElement | HTMLSelectElement | HTMLButtonElement;

/** The red mark of a required field: red text on a list, a red placeholder on a text field. */
export function mandatory(el: Field, on: boolean): void {
  el.classList.toggle(el instanceof HTMLSelectElement ? "mandatory_txt" : "mandatory_field", on);
}

export function lock(el: Field, locked: boolean): void {
  el.disabled = locked;
}

/** Empties a field and hides its caption. */
export function clearField(el: HTMLInputElement | HTMLSelectElement): void {
  if (el instanceof HTMLSelectElement) noChoice(el);
  else el.value = "";
  hideLabel(el);
}

/** Sets a field's value with its caption; a list that lacks the code is left without a choice. */
export function fillField(el: HTMLInputElement | HTMLSelectElement, value: string): void {
  if (el instanceof HTMLSelectElement) {
    const o = Array.from(el.options).find((x) => x.value === value && value !== "");
    if (o) o.selected = true;
    else el.selectedIndex = -1;
    if (el.value === "") hideLabel(el);
    else showLabel(el);
    return;
  }
  el.value = value;
  if (value === "") hideLabel(el);
  else showLabel(el);
}

/** The chosen entry's text, or "" with no choice. */
export function optionText(sel: HTMLSelectElement): string {
  return chosenOption(sel)?.textContent ?? "";
}

/** A list's value; a list without any selection reads as "". */
export const listValue = (sel: HTMLSelectElement): string => (sel.selectedIndex < 0 ? "" : sel.value);

export { captionFor };

// --- date buttons --------------------------------------------------------------------------------

/** A date button's marker: "1" once a date is set. */
export const dateSet = (btn: HTMLElement): boolean => btn.getAttribute("data-id") === "1";

export function setDateText(btn: HTMLElement, text: string): void {
  btn.textContent = text;
  btn.setAttribute("data-id", "1");
  showLabel(btn);
}

export function clearDate(btn: HTMLElement, placeholder: string): void {
  btn.textContent = placeholder;
  btn.setAttribute("data-id", "0");
  hideLabel(btn);
}

/**
 * A birth date's picker, opened at today: an earlier day is shown with the marker "1"; today or a
 * later day resets the button and says why; a picker closed without a day changes nothing.
 */
export async function pickPastDay(
  btn: HTMLElement,
  placeholder: string,
  msg: { future: string; today: string },
  onError: () => void,
): Promise<void> {
  let d: Date | null;
  try {
    d = await datePicker.pick({ startDate: zoneToday() });
  } catch {
    onError();
    return;
  }
  if (!d) return;
  const when = compareToToday(d);
  if (when >= 0) {
    clearDate(btn, placeholder);
    await dialogs.alert(when > 0 ? msg.future : msg.today);
    return;
  }
  setDateText(btn, dateText(d));
}

/** -1, 0 or 1 as the day falls before, on or after today (by year, month, day). */
export function compareToToday(d: Date, today = zoneToday()): number {
  const a = [d.getFullYear(), d.getMonth(), d.getDate()];
  const b = [today.getFullYear(), today.getMonth(), today.getDate()];
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  return 0;
}

// --- summary rows --------------------------------------------------------------------------------

/** Replaces a list of summary rows: caption, a colon and the value, all as text. */
export function fillRows(dl: HTMLElement, rows: readonly (readonly [string, string])[]): void {
  dl.replaceChildren();
  for (const [caption, value] of rows) {
    const row = document.createElement("div");
    row.className = "summary_row";
    const dt = document.createElement("dt");
    // the colon keeps to the caption's last word
    const colon = document.createElement("span");
    colon.className = "nowrap";
    colon.textContent = " :";
    dt.append(caption, colon);
    const dd = document.createElement("dd");
    dd.textContent = value;
    row.append(dt, dd);
    dl.append(row);
  }
}

/** A block of the combined summary: its heading with an "Edit" button, then its rows. */
export function summaryBlock(
  title: string,
  rows: readonly (readonly [string, string])[],
  onEdit: () => void,
  editId?: string,
): HTMLElement[] {
  const head = document.createElement("div");
  head.className = "summary_head";
  const h = document.createElement("h3");
  h.textContent = title;
  const edit = document.createElement("button");
  edit.type = "button";
  if (editId) edit.id = editId;
  edit.className = "btn btn_secondary";
  edit.textContent = "Edit";
  edit.setAttribute("aria-label", `Edit ${title}`);
  edit.addEventListener("click", onEdit);
  head.append(h, edit);
  const dl = document.createElement("dl");
  dl.className = "summary_rows";
  fillRows(dl, rows);
  return [head, dl];
}

/** The stored record of a section, or an empty one when it cannot be read. */
export function storedRecord(key: string): Record<string, string> {
  const raw = store.get(key);
  const v: unknown = raw === "" ? {} : JSON.parse(raw);
  if (v === null || typeof v !== "object" || Array.isArray(v)) throw new Error(`${key} is not a record`);
  return v as Record<string, string>;
}

/** A stored value, "N/A" read as none. */
export const storedValue = (r: Record<string, string>, name: string): string => {
  const v = r[name];
  return v === undefined || v === null || v === "N/A" ? "" : String(v);
};
