// HTML texts from the service (the maintenance notice, the reset confirmation) keep their
// formatting tags and lose everything else: scripts, handlers, links, styles, images. The sanitizer
// is loaded at its first use: these texts are rarely shown, and the login page starts without it.

import type { DOMPurify as Purifier } from "dompurify";
import { loadOnce } from "../shell/lazy.ts";

const loadPurifier = loadOnce(async (): Promise<Purifier> => (await import("dompurify")).default);

export const FORMATTING_TAGS = [
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "small",
  "sub",
  "sup",
  "br",
  "p",
  "div",
  "span",
  "ul",
  "ol",
  "li",
  "h3",
  "h4",
];

/** The formatting part of an HTML text, by DOMPurify. */
export async function formattingOnly(html: string): Promise<string> {
  const purify = (await loadPurifier())(globalThis.window);
  return purify.sanitize(String(html ?? ""), {
    ALLOWED_TAGS: FORMATTING_TAGS,
    ALLOWED_ATTR: [],
    KEEP_CONTENT: true,
  });
}

function inert(html: string): DocumentFragment {
  // template content is parsed without running scripts or loading anything
  const t = globalThis.document.createElement("template");
  t.innerHTML = html;
  return t.content;
}

/** True when the markup holds nothing but formatting tags without attributes. */
export function isFormattingOnly(html: string): boolean {
  for (const e of inert(html).querySelectorAll("*")) {
    if (!FORMATTING_TAGS.includes(e.localName) || e.attributes.length > 0) return false;
  }
  return true;
}

/** The readable text of an HTML text, scripts and styles left out. */
export function plainText(html: string): string {
  const f = inert(String(html ?? ""));
  for (const e of f.querySelectorAll("script, style, template")) e.remove();
  return f.textContent ?? "";
}

/**
 * Puts a service HTML text into an element: its plain text at once, its formatting tags once the
 * sanitizer is here. Should the sanitizer not load, or hand back more than formatting (a host where
 * it cannot work), the plain text stays.
 */
export async function setFormatted(el: HTMLElement, html: string): Promise<void> {
  el.textContent = plainText(html);
  let clean: string;
  try {
    clean = await formattingOnly(html);
  } catch {
    return;
  }
  if (isFormattingOnly(clean)) el.innerHTML = clean;
}
