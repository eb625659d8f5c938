// Field helpers of the systematic registration page: the mandatory mark (lists, date buttons and
// captions "si_mandatory_txt", text fields "si_mandatory", a searchable list's button "test_bank"),
// and a field cleared (value gone, caption hidden, marked), locked or freed.

import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { searchable } from "../shell/select.ts";
import { byId, inputEl, lock, resetSelect, selectEl, setDateButton } from "../ui/dom.ts";

export const MARK_TXT = "si_mandatory_txt";
export const MARK_INPUT = "si_mandatory";
export const MARK_SEARCH = "test_bank";

function markClass(el: HTMLElement): string {
  return el instanceof HTMLInputElement && el.type !== "checkbox" && el.type !== "radio"
    ? MARK_INPUT
    : MARK_TXT;
}

/** The mandatory mark on (a field still to be filled) or off. */
export function mark(target: string | HTMLElement, on = true): void {
  const el = typeof target === "string" ? byId(target) : target;
  el.classList.toggle(markClass(el), on);
}

/** The mark follows whether the field holds a value. */
export function markEmpty(id: string): void {
  const el = byId<HTMLInputElement | HTMLSelectElement>(id);
  mark(el, el.value === "");
}

export interface ClearOptions {
  /** Locked (true) or freed (false); unset leaves the lock as it is. */
  lock?: boolean;
  /** The mandatory mark set (default) or left as it is. */
  mark?: boolean;
}

function after(el: HTMLElement, o: ClearOptions): void {
  if (o.mark !== false) mark(el);
  if (o.lock !== undefined) lock(el, o.lock);
}

/** A list back to its empty entry (its entries stay). */
export function clearList(id: string, o: ClearOptions = {}): void {
  const sel = selectEl(id);
  sel.value = "";
  hideLabel(sel);
  after(sel, o);
}

/** A list emptied down to its placeholder. */
export function emptyList(id: string, placeholder: string, o: ClearOptions = {}): void {
  const sel = selectEl(id);
  resetSelect(sel, placeholder);
  after(sel, o);
}

export function clearText(id: string, o: ClearOptions = {}): void {
  const el = inputEl(id);
  el.value = "";
  hideLabel(el);
  after(el, o);
}

/** A value put in: the caption shown and the mark gone. */
export function putText(id: string, value: string, locked?: boolean): void {
  const el = inputEl(id);
  el.value = value;
  if (value === "") hideLabel(el);
  else showLabel(el);
  mark(el, value === "");
  if (locked !== undefined) lock(el, locked);
}

/** A date button back to its caption, not chosen. */
export function clearDate(id: string, caption: string, o: ClearOptions = {}): void {
  const b = byId(id);
  setDateButton(b, null, caption);
  after(b, o);
}

/** A date button showing a date, chosen. */
export function putDate(id: string, date: string, caption: string): void {
  const b = byId(id);
  setDateButton(b, date, caption);
  mark(b, false);
}

export function untick(id: string, locked?: boolean): void {
  const box = inputEl(id);
  box.checked = false;
  if (locked !== undefined) lock(box, locked);
}

/** A searchable list's control follows its list again, its button marked while nothing is chosen. */
export function refreshSearchable(id: string): void {
  const sel = selectEl(id);
  searchable(sel).refresh();
  const wrapper = sel.nextElementSibling;
  if (wrapper instanceof HTMLElement && wrapper.classList.contains("ts-wrapper"))
    wrapper.classList.toggle(MARK_SEARCH, sel.value === "");
}
