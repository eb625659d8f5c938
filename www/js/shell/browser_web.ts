// The embedded browser's web overlay, loaded at its first opening (browser.ts).

import { FRAME_REFUSED, FRAME_REFUSED_LINK, type InAppBrowser } from "./browser.ts";
// the browser's own look comes with it
import "../../css/shell_browser.css";

interface OpenOverlay {
  root: HTMLElement;
  before: HTMLElement | null;
  inerted: Element[];
  onKey: (e: KeyboardEvent) => void;
}

let current: OpenOverlay | null = null;

function checkWebUrl(url: string): string {
  let u: URL;
  try {
    u = new URL(url, globalThis.location?.href);
  } catch {
    throw new Error("The page address is not valid.");
  }
  if (u.protocol !== "https:" && u.protocol !== "http:") throw new Error("The page address is not valid.");
  return u.href;
}

/** The web host's answer on whether the address may be framed by this page; "unknown" when it cannot tell. */
async function mayFrame(href: string): Promise<"yes" | "no" | "unknown"> {
  try {
    const res = await fetch("/__shell/frame-check", {
      method: "POST",
      cache: "no-store",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ address: href, origin: globalThis.location.origin }),
    });
    if (!res.ok) return "unknown";
    const { result } = (await res.json()) as { result?: unknown };
    return result === "yes" || result === "no" ? result : "unknown";
  } catch {
    return "unknown";
  }
}

/** Puts the line and a link in the frame's place, and opens the site in a new window. */
function openOutside(frame: HTMLIFrameElement, href: string): void {
  const doc = globalThis.document;
  const note = doc.createElement("div");
  note.className = "shell-browser-note";
  const p = doc.createElement("p");
  p.setAttribute("role", "status");
  p.textContent = FRAME_REFUSED;
  const a = doc.createElement("a");
  a.href = href;
  a.target = "_blank";
  a.rel = "noopener noreferrer";
  a.textContent = FRAME_REFUSED_LINK;
  note.append(p, a);
  frame.replaceWith(note);
  globalThis.open?.(href, "_blank", "noopener,noreferrer");
}

/** The address bar under a title: the page's whole address, as text. */
function addressBar(href: string): HTMLElement {
  const doc = globalThis.document;
  const bar = doc.createElement("p");
  bar.className = "shell-browser-address";
  const caption = doc.createElement("span");
  caption.className = "shell-browser-address-caption";
  caption.textContent = "Address";
  const shown = doc.createElement("span");
  shown.className = "shell-browser-url";
  shown.textContent = href;
  bar.append(caption, shown);
  return bar;
}

function closeOverlay(): void {
  const o = current;
  if (!o) return;
  current = null;
  globalThis.document.removeEventListener("keydown", o.onKey, true);
  for (const el of o.inerted) el.removeAttribute("inert");
  o.root.remove();
  o.before?.focus?.();
}

export const webBrowser: InAppBrowser = {
  open(url, title) {
    const href = checkWebUrl(url);
    closeOverlay();
    const doc = globalThis.document;
    const before = doc.activeElement as HTMLElement | null;
    const id = `shell-browser-${Math.random().toString(36).slice(2)}`;

    const root = doc.createElement("div");
    root.className = "shell-browser-backdrop";
    const box = doc.createElement("div");
    box.className = "shell-browser";
    box.setAttribute("role", "dialog");
    box.setAttribute("aria-modal", "true");
    box.setAttribute("aria-labelledby", `${id}-title`);

    const bar = doc.createElement("div");
    bar.className = "shell-browser-bar";
    const h = doc.createElement("h2");
    h.id = `${id}-title`;
    h.className = "shell-browser-title";
    h.textContent = title || href;
    const close = doc.createElement("button");
    close.type = "button";
    close.className = "shell-browser-close";
    close.textContent = "Close";
    close.addEventListener("click", () => closeOverlay());
    bar.append(h, close);

    const frame = doc.createElement("iframe");
    frame.className = "shell-browser-frame";
    frame.title = h.textContent;
    frame.referrerPolicy = "no-referrer";
    frame.src = href;

    // a titled page still shows the user where it comes from
    box.append(bar, ...(title ? [addressBar(href)] : []), frame);
    root.append(box);

    // the page behind is out of reach while the overlay is up; dialogues opened later stay usable
    const inerted: Element[] = [];
    for (const el of Array.from(doc.body.children)) {
      if (!el.hasAttribute("inert")) {
        el.setAttribute("inert", "");
        inerted.push(el);
      }
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      // a dialogue shown above the overlay takes its own Escape
      if (doc.querySelector(".shell-dialog-backdrop")) return;
      e.preventDefault();
      closeOverlay();
    };
    doc.addEventListener("keydown", onKey, true);
    doc.body.append(root);
    const opened: OpenOverlay = { root, before, inerted, onKey };
    current = opened;
    close.focus();
    void mayFrame(href).then((answer) => {
      if (answer === "no" && current === opened) openOutside(frame, href);
    });
  },
  close: () => closeOverlay(),
};
