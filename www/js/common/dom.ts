// Small DOM helpers shared by the frame's parts.

import { hideLoader } from "../core.ts";
import { com_alert } from "../settings.ts";
import { dialogs } from "../shell/dialog.ts";

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return globalThis.document.getElementById(id) as T | null;
}

export function first<T extends HTMLElement = HTMLElement>(selector: string): T | null {
  return globalThis.document.querySelector<T>(selector);
}

export function all<T extends HTMLElement = HTMLElement>(selector: string): T[] {
  return Array.from(globalThis.document.querySelectorAll<T>(selector));
}

const bound = new WeakMap<EventTarget, Map<string, EventListener>>();

/** Binds `fn` to the control, replacing whatever this helper bound there for the same event before. */
export function bindOnce(el: EventTarget, type: string, fn: EventListener): void {
  let byType = bound.get(el);
  if (!byType) {
    byType = new Map();
    bound.set(el, byType);
  }
  const before = byType.get(type);
  if (before) el.removeEventListener(type, before);
  byType.set(type, fn);
  el.addEventListener(type, fn);
}

export function show(el: HTMLElement | null): void {
  if (el) el.hidden = false;
}

export function hide(el: HTMLElement | null): void {
  if (el) el.hidden = true;
}

/**
 * Shows the element with a short fade (the animation lives in common.css). The animation starts
 * by itself when the class is new or the element comes out of hiding; only a fade again of a shown
 * element forces the layout that restarts it.
 */
export function fadeIn(el: HTMLElement | null): void {
  if (!el) return;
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

/** The last line of every handler's guard: loader away, the generic failure text shown. */
export function failSafe(): void {
  hideLoader();
  void dialogs.alert(com_alert);
}

/** A refusal's MESSAGE, or the generic failure text when the reply gives none to show. */
export function replyMessage(r: Readonly<Record<string, unknown>> | undefined): string {
  const m = r?.MESSAGE;
  return typeof m === "string" && m.trim() !== "" ? m : com_alert;
}

/** Wraps a handler so that a fault ends in the generic failure text, never an uncaught error. */
export function guarded<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => void {
  return (...args: A) => {
    try {
      const r = fn(...args);
      if (r instanceof Promise) r.catch(failSafe);
    } catch {
      failSafe();
    }
  };
}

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
  const doc = globalThis.document;
  if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", () => fn(), { once: true });
  else setTimeout(fn, 0);
}

/** Runs `fn` once the page and its images have loaded. */
export function onWindowLoad(fn: () => void): void {
  if (globalThis.document.readyState !== "complete")
    globalThis.addEventListener("load", () => fn(), { once: true });
  else setTimeout(fn, 0);
}

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const e = globalThis.document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) {
    if (k === "class") e.className = v;
    else e.setAttribute(k, v);
  }
  e.append(...children);
  return e;
}
