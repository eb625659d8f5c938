// Element helpers of the login page: fields with their floating captions, overlays, visibility.

import { hideLabel, showLabel } from "../floatlabel_common.ts";

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = globalThis.document.getElementById(id);
  if (!el) throw new Error(`missing element #${id}`);
  return el as T;
}

export function input(id: string): HTMLInputElement {
  return byId<HTMLInputElement>(id);
}

export function fieldValue(id: string): string {
  return input(id).value;
}

/** Fills a field and shows its caption. */
export function fill(id: string, value: string): void {
  const el = input(id);
  el.value = value;
  if (value === "") hideLabel(el);
  else showLabel(el);
}

/** Empties a field and hides its caption. */
export function clearField(id: string): void {
  fill(id, "");
}

export function focusField(id: string): void {
  globalThis.document.getElementById(id)?.focus();
}

export function show(id: string): void {
  const el = byId(id);
  el.hidden = false;
  el.style.removeProperty("display");
}

export function hide(id: string): void {
  const el = byId(id);
  el.hidden = true;
}

export function isShown(id: string): boolean {
  return !byId(id).hidden;
}

const PAGE_ID = "page";
const open = new Set<string>();

function syncInert(): void {
  const page = globalThis.document.getElementById(PAGE_ID);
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
    (focusId ? globalThis.document.getElementById(focusId) : null) ??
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
