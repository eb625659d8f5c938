// Small DOM helpers of the order screens: elements by id, visibility, drop-down lists with their
// placeholder and attached values, captions, and the guard every operation runs under.

import { fadeIn as fadeOne } from "../common/dom.ts";
import { Core, fault, hideLoader, type ReplyList } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { dialogs } from "../shell/dialog.ts";

type Target = string | Element | null | undefined;

function doc(): Document {
  return globalThis.document;
}

/** The element of an id; a missing element is a fault of the page. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = doc().getElementById(id);
  if (!el) throw new Error(`missing element #${id}`);
  return el as T;
}

export function maybeId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return (doc().getElementById(id) as T | null) ?? null;
}

export const inputEl = (id: string): HTMLInputElement => byId<HTMLInputElement>(id);

/**
 * The line below a field that says what became of its value or what a look-up found of it, made
 * when first needed and read out as it changes; "" empties it.
 */
export function noteBeside(field: HTMLElement, text: string): void {
  const id = `${field.id}_note`;
  let note = doc().getElementById(id);
  if (!note) {
    if (text === "") return;
    note = doc().createElement("p");
    note.id = id;
    note.className = "field_note";
    note.setAttribute("role", "status");
    const described = field.getAttribute("aria-describedby");
    field.setAttribute("aria-describedby", described ? `${described} ${id}` : id);
    field.insertAdjacentElement("afterend", note);
  }
  note.textContent = text;
}
export const selectEl = (id: string): HTMLSelectElement => byId<HTMLSelectElement>(id);

function resolve(t: Target): HTMLElement | null {
  if (typeof t === "string") return byId(t);
  return (t as HTMLElement | null | undefined) ?? null;
}

export function show(...targets: Target[]): void {
  for (const t of targets) {
    const el = resolve(t);
    if (el) el.hidden = false;
  }
}

export function hide(...targets: Target[]): void {
  for (const t of targets) {
    const el = resolve(t);
    if (el) el.hidden = true;
  }
}

/** Shows elements with the page's fade-in. */
export function fadeIn(...targets: Target[]): void {
  for (const t of targets) fadeOne(resolve(t));
}

/** A new step starts at the top of the content area. */
export function scrollToTop(): void {
  const section = doc().getElementById("section");
  if (section) section.scrollTop = 0;
}

export function isShown(t: Target): boolean {
  const el = resolve(t);
  return !!el && !el.hidden;
}

export function setText(t: Target, text: string): void {
  const el = resolve(t);
  if (el) el.textContent = text;
}

export function byClass(cls: string): HTMLElement[] {
  return Array.from(doc().getElementsByClassName(cls)) as HTMLElement[];
}

// --- input filters ------------------------------------------------------------------------------

/** The field takes digits only, at most `max` of them (a customer id). */
export function digitsOnly(el: HTMLInputElement, max = 10): void {
  const clean = el.value.replace(/\D/g, "").slice(0, max);
  if (clean !== el.value) el.value = clean;
}

/** The field takes a plain decimal: digits and one point (an amount or a number of units). */
export function decimalOnly(el: HTMLInputElement): void {
  const [whole, ...rest] = el.value.replace(/[^\d.]/g, "").split(".");
  const clean = rest.length ? `${whole}.${rest.join("")}` : whole;
  if (clean !== el.value) el.value = clean;
}

// --- drop-down lists ---------------------------------------------------------------------------

/** Empties a list down to its placeholder (value empty text), which is chosen. */
export function resetSelect(sel: HTMLSelectElement, placeholder: string): void {
  sel.replaceChildren();
  const o = doc().createElement("option");
  o.value = "";
  o.textContent = placeholder;
  sel.append(o);
  sel.value = "";
  captionFor(sel);
}

/** Adds an entry; `data` become its attached values (data-* attributes). */
export function addOption(
  sel: HTMLSelectElement,
  value: string,
  text: string = value,
  data: Record<string, string> = {},
): HTMLOptionElement {
  const o = doc().createElement("option");
  o.value = value;
  o.textContent = text;
  for (const [k, v] of Object.entries(data)) o.dataset[k] = v;
  sel.append(o);
  return o;
}

/** The entries besides the placeholder. */
export function entries(sel: HTMLSelectElement): HTMLOptionElement[] {
  return Array.from(sel.options).filter((o) => o.value !== "");
}

export function offers(sel: HTMLSelectElement, value: string): boolean {
  return entries(sel).some((o) => o.value === value);
}

/** Chooses a value; a value the list does not offer leaves it without a choice. */
export function choose(sel: HTMLSelectElement, value: string): void {
  const o = entries(sel).find((e) => e.value === value);
  if (o) o.selected = true;
  else sel.value = "";
  captionFor(sel);
}

/** Chooses a given entry (one of several with the same value). */
export function chooseOption(sel: HTMLSelectElement, o: HTMLOptionElement): void {
  o.selected = true;
  captionFor(sel);
}

export function noChoice(sel: HTMLSelectElement): void {
  choose(sel, "");
}

/** The chosen entry, or null when the placeholder is chosen. */
export function chosenOption(sel: HTMLSelectElement): HTMLOptionElement | null {
  const o = sel.selectedIndex < 0 ? undefined : sel.options[sel.selectedIndex];
  return o && o.value !== "" ? o : null;
}

/** A list's caption shows while it holds a choice. */
export function captionFor(sel: HTMLSelectElement): void {
  if (sel.value === "") hideLabel(sel);
  else showLabel(sel);
}

export function captionForInput(el: HTMLInputElement): void {
  if (el.value === "") hideLabel(el);
  else showLabel(el);
}

// --- handlers -----------------------------------------------------------------------------------

const bound = new WeakMap<EventTarget, Map<string, EventListener>>();

/** Binds a handler, replacing the one this helper bound before for that event. */
export function rebind(el: EventTarget, type: string, fn: EventListener): void {
  let m = bound.get(el);
  if (!m) {
    m = new Map();
    bound.set(el, m);
  }
  const old = m.get(type);
  if (old) el.removeEventListener(type, old);
  m.set(type, fn);
  el.addEventListener(type, fn);
}

export { fault } from "../core.ts";

/** Runs an operation under the guard: a fault hides the loader and shows the generic failure text. */
export function guarded<A extends unknown[]>(fn: (...a: A) => unknown): (...a: A) => Promise<void> {
  return async (...a: A) => {
    try {
      await fn(...a);
    } catch (e) {
      fault(e);
    }
  };
}

/** The same guard for an operation that runs to its end at once (its callers go on after it). */
export function guardedSync<A extends unknown[]>(fn: (...a: A) => void): (...a: A) => void {
  return (...a: A) => {
    try {
      fn(...a);
    } catch (e) {
      fault(e);
    }
  };
}

/** Shows a message; the loader goes off first. */
export function refuseWith(message: string): void {
  hideLoader();
  void dialogs.alert(message);
}

/** A reply whose first record's VALUE is not "1": its MESSAGE shown, and true. */
export function refusedReply(list: ReplyList): boolean {
  const r = list[0];
  if (String(r?.VALUE ?? "") === "1") return false;
  refuseWith(String(r?.MESSAGE ?? ""));
  return true;
}

/** Binds a handler to the element of an id, replacing the one bound before for that event. */
export function bindId(id: string, type: string, fn: EventListener): void {
  rebind(byId(id), type, fn);
}

/** Sends a request to the service; its reply reaches the handler registered under `handler`. */
export function send(record: string, handler: string, method = "GetDetails"): void {
  void Core.encryption.submit(record, method, handler);
}

/** Sends a request and resolves once it has ended in any way (answered, refused or failed). */
export async function sendAndWait(record: string, handler: string, method = "GetDetails"): Promise<void> {
  await Core.encryption.submit(record, method, handler);
}

/** The first failed check of a step: the field and its message; null when every check passed. */
export type FieldRefusal = readonly [HTMLElement, string] | null;

/** Shows a step's refusal, if any, on its field; true when the step is refused. */
export function refused(r: FieldRefusal): boolean {
  if (r) refuseField(r[0], r[1]);
  return r !== null;
}

/** A field check's refusal: message, and the focus back on the field. */
export function refuseField(el: HTMLElement | null, message: string): void {
  hideLoader();
  void dialogs.alert(message).then(() => el?.focus());
}

// --- read-outs ----------------------------------------------------------------------------------

/** A list of captions and values ("Folio", "10234567/89"), each set as text. */
export function detailList(
  rows: readonly (readonly [string, string])[],
  className = "details",
): HTMLDListElement {
  const d = doc();
  const dl = d.createElement("dl");
  dl.className = className;
  for (const [label, value] of rows) {
    const row = d.createElement("div");
    const dt = d.createElement("dt");
    dt.textContent = label;
    const dd = d.createElement("dd");
    dd.textContent = value;
    row.append(dt, dd);
    dl.append(row);
  }
  return dl;
}

// --- date buttons and locks ---------------------------------------------------------------------

/**
 * A date button: a date text shown and marked set (`data-id` "1"), or its caption and marked unset
 * ("0"). The chosen date is also kept in `data-date`.
 */
export function setDateButton(b: HTMLElement, date: string | null, caption: string): void {
  if (date) {
    b.textContent = date;
    b.dataset.id = "1";
    b.dataset.date = date;
    showLabel(b);
  } else {
    b.textContent = caption;
    b.dataset.id = "0";
    delete b.dataset.date;
    hideLabel(b);
  }
}

export function isDateSet(b: HTMLElement): boolean {
  return b.dataset.id === "1";
}

/** A control filled from a platform record is shown but locked; an open one can be changed. */
export function lock(el: HTMLElement, locked: boolean): void {
  (el as HTMLInputElement).disabled = locked;
}

/** Keeps a typed value to the allowed characters and length (upper-cased when asked). */
export function keepTo(el: HTMLInputElement, allowed: RegExp, max: number, upper = false): void {
  const v = Array.from(upper ? el.value.toUpperCase() : el.value)
    .filter((c) => allowed.test(c))
    .join("")
    .slice(0, max);
  if (v !== el.value) el.value = v;
}
