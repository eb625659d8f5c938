// The app's one DOM layer: elements by id, visibility, fields with their captions, drop-down lists
// with their placeholder and attached values, binding, the guard every handler runs under, and the
// refusal of a field check.

import { Core, fault, hideLoader, type ReplyList } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { com_alert } from "../settings.ts";
import { isClosed } from "../shell/app.ts";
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

/** The element of an id, or null where the page may not have it. */
export function maybeId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return (doc().getElementById(id) as T | null) ?? null;
}

export const inputEl = (id: string): HTMLInputElement => byId<HTMLInputElement>(id);

export function first<T extends HTMLElement = HTMLElement>(selector: string): T | null {
  return doc().querySelector<T>(selector);
}

export function all<T extends HTMLElement = HTMLElement>(selector: string): T[] {
  return Array.from(doc().querySelectorAll<T>(selector));
}

/** An element of a tag, with its attributes ("class" its class name) and its children. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const e = doc().createElement(tag);
  for (const [k, v] of Object.entries(attrs)) {
    if (k === "class") e.className = v;
    else e.setAttribute(k, v);
  }
  // a reply's missing field (or an empty text) adds nothing, never the text "undefined"
  e.append(...children.filter((c) => c !== "" && c !== undefined && c !== null));
  return e;
}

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

/** A field's caption as the user reads it: its label, else its accessible name or placeholder. */
export function captionOf(el: HTMLInputElement | HTMLTextAreaElement): string {
  const label = el.id ? el.ownerDocument.querySelector(`label[for="${CSS.escape(el.id)}"]`) : null;
  const text = label?.textContent ?? el.getAttribute("aria-label") ?? el.placeholder ?? el.id;
  return text.replace(/\s+/g, " ").trim();
}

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

/**
 * Shows elements with a short fade (the animation lives in common.css). The animation starts by
 * itself when the class is new or the element comes out of hiding; only a fade again of a shown
 * element forces the layout that restarts it.
 */
export function fadeIn(...targets: Target[]): void {
  for (const t of targets) {
    const el = resolve(t);
    if (!el) continue;
    const wasHidden = el.hidden;
    el.hidden = false;
    if (!el.classList.contains("fade_in")) {
      el.classList.add("fade_in");
    } else if (!wasHidden) {
      el.classList.remove("fade_in");
      void el.offsetWidth;
      el.classList.add("fade_in");
    }
  }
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

/**
 * A list the page fills as it starts is marked in its markup as loading (`disabled`, `aria-busy`, its
 * prompt saying so), so that a tap before its choices opens no empty list; once they have come it
 * takes taps. The loading mark goes either way, so a list whose choices were refused does not keep
 * saying it loads.
 */
export function listLoaded(sel: HTMLSelectElement, filled: boolean): void {
  if (!sel.hasAttribute("aria-busy")) return;
  sel.removeAttribute("aria-busy");
  if (filled) sel.disabled = false;
}

/** The prompt of a list whose choices are on their way, as the markup has it. */
export const LIST_LOADING = "Loading...";
/** The prompt of a list whose choices did not come. */
export const LIST_NOT_LOADED = "Could not be loaded: tap to try again";

/** What a tap on a list whose choices did not come does: asks for them again. */
const reloads = new WeakMap<HTMLSelectElement, () => void>();
const tapped = new WeakSet<HTMLSelectElement>();

/** A list asked for again: loading, as the markup starts it, with no tap to take. */
export function listLoading(sel: HTMLSelectElement): void {
  reloads.delete(sel);
  resetSelect(sel, LIST_LOADING);
  sel.setAttribute("aria-busy", "true");
  sel.disabled = true;
}

/**
 * A list whose choices could not be loaded (no reply, or one refused) says so, and a tap on it, or
 * the keys that would open it, asks for them again by `reload` (which marks it loading), in place
 * of opening an empty list.
 */
export function listNotLoaded(sel: HTMLSelectElement, reload: () => void): void {
  resetSelect(sel, LIST_NOT_LOADED);
  sel.removeAttribute("aria-busy");
  sel.disabled = false;
  reloads.set(sel, reload);
  if (tapped.has(sel)) return;
  tapped.add(sel);
  const again = (e: Event) => {
    const r = reloads.get(sel);
    if (!r) return;
    e.preventDefault();
    r();
  };
  sel.addEventListener("mousedown", again);
  sel.addEventListener("click", again);
  sel.addEventListener("keydown", (e) => {
    if (["Enter", " ", "ArrowDown", "ArrowUp"].includes(e.key)) again(e);
  });
}

/** Whether the list says its choices could not be loaded. */
export function listFailed(sel: HTMLSelectElement): boolean {
  return reloads.has(sel);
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

/**
 * Binds a handler under the guard, replacing the one this helper bound before for that event. The
 * handler runs at once, within the event, so what it does to the event (its default) still counts.
 */
export function rebind(el: EventTarget, type: string, fn: (e: Event) => unknown): void {
  let m = bound.get(el);
  if (!m) {
    m = new Map();
    bound.set(el, m);
  }
  const old = m.get(type);
  if (old) el.removeEventListener(type, old);
  const run = guarded(fn);
  const listener: EventListener = (e) => void run(e);
  m.set(type, listener);
  el.addEventListener(type, listener);
}

export { fault } from "../core.ts";

/**
 * Runs a handler under the guard: a fault hides the loader and shows the generic failure text (once
 * the app is closed there is nobody left to tell). The handler starts at once, so a caller goes on
 * after a handler that runs to its end without waiting; the promise ends when the handler has.
 */
export function guarded<A extends unknown[]>(fn: (...a: A) => unknown): (...a: A) => Promise<void> {
  return async (...a: A) => {
    try {
      await fn(...a);
    } catch (e) {
      if (!isClosed()) fault(e);
    }
  };
}

/** A press of the control of an id runs `fn` under the guard. */
export function onClick(id: string, fn: () => unknown): void {
  rebind(byId(id), "click", () => fn());
}

/** A form's submit (the Enter key, or its submit button) runs `fn` instead of posting the page. */
export function onSubmit(id: string, fn: () => unknown): void {
  rebind(byId(id), "submit", (e) => {
    e.preventDefault();
    return fn();
  });
}

/** The loader goes off and the message is shown; resolves once its dialogue is closed. */
export function say(message: string): Promise<void> {
  hideLoader();
  return dialogs.alert(message);
}

/**
 * A refusal: the loader goes off, the message is shown, and once it is closed the focus goes to the
 * field it names (an element or its id), if any. Gives false, for a check that stops there.
 */
export function refuse(message: string, field?: HTMLElement | string | null): false {
  void say(message).then(() => {
    const target = typeof field === "string" ? maybeId(field) : field;
    target?.focus();
  });
  return false;
}

/** A refusal's MESSAGE, or the generic failure text when the reply gives none to show. */
export function replyMessage(r: Readonly<Record<string, unknown>> | undefined): string {
  const m = r?.MESSAGE;
  return typeof m === "string" && m.trim() !== "" ? m : com_alert;
}

/** A reply whose first record's VALUE is not "1": its MESSAGE shown (or the generic text), and true. */
export function refusedReply(list: ReplyList): boolean {
  const r = list[0];
  if (String(r?.VALUE ?? "") === "1") return false;
  refuse(replyMessage(r));
  return true;
}

/** Binds a handler under the guard to the element of an id, replacing the one bound before for that event. */
export function bindId(id: string, type: string, fn: (e: Event) => unknown): void {
  rebind(byId(id), type, fn);
}

/** Runs `fn` (without the event) under the guard on each `type` event of an element (or of an id). */
export function on(target: string | HTMLElement, type: string, fn: () => unknown): void {
  rebind(typeof target === "string" ? byId(target) : target, type, () => fn());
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
  if (r) refuse(r[1], r[0]);
  return r !== null;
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

// --- fields of the login page ---------------------------------------------------------------------

export function fieldValue(id: string): string {
  return inputEl(id).value;
}

/** Fills a field and shows its caption. */
export function fill(id: string, value: string): void {
  const el = inputEl(id);
  el.value = value;
  captionForInput(el);
}

/** Empties a field and hides its caption. */
export function clearField(id: string): void {
  fill(id, "");
}

export function focusField(id: string): void {
  maybeId(id)?.focus();
}

// --- overlays ---------------------------------------------------------------------------------------

const PAGE_ID = "page";
const open = new Set<string>();

function syncInert(): void {
  const page = maybeId(PAGE_ID);
  if (!page) return;
  // the page under an open dialog is out of reach of keyboard and screen reader
  if (open.size > 0) page.setAttribute("inert", "");
  else page.removeAttribute("inert");
}

/** Shows a dialog overlay over the page and moves the focus into it. */
export function openOverlay(id: string, focusId?: string): void {
  show(id);
  byId(id).setAttribute("aria-hidden", "false");
  open.add(id);
  syncInert();
  const target =
    (focusId ? maybeId(focusId) : null) ??
    byId(id).querySelector<HTMLElement>("input:not([disabled]), button:not([disabled])");
  target?.focus();
}

export function closeOverlay(id: string): void {
  hide(id);
  byId(id).setAttribute("aria-hidden", "true");
  open.delete(id);
  syncInert();
}

/** Sets an image's address, resolved against a base address. */
export function setImage(id: string, src: string, base: string): void {
  const img = byId<HTMLImageElement>(id);
  let url: URL;
  try {
    url = new URL(src, base);
  } catch {
    return;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return;
  img.src = url.href;
  img.hidden = false;
}

// --- sizes and page life ------------------------------------------------------------------------------

/** Outer height in px (borders and padding included); 0 for a missing element. */
export function outerHeight(el: Element | null): number {
  return el instanceof HTMLElement ? el.offsetHeight : 0;
}

/** Height without padding and border. */
export function contentHeight(el: HTMLElement): number {
  const cs = globalThis.getComputedStyle(el);
  const pad = Number.parseFloat(cs.paddingTop) + Number.parseFloat(cs.paddingBottom);
  return Math.max(0, el.clientHeight - (Number.isFinite(pad) ? pad : 0));
}

export function windowHeight(): number {
  return globalThis.innerHeight;
}

/** Runs `fn` once the document is ready (at once, on a later turn, when it already is). */
export function onDocumentReady(fn: () => void): void {
  const d = doc();
  if (d.readyState === "loading") d.addEventListener("DOMContentLoaded", () => fn(), { once: true });
  else setTimeout(fn, 0);
}

/** Runs `fn` once the page and its images have loaded. */
export function onWindowLoad(fn: () => void): void {
  if (doc().readyState !== "complete") globalThis.addEventListener("load", () => fn(), { once: true });
  else setTimeout(fn, 0);
}
