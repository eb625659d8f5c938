// Embedded browser: an in-app overlay with a frame and a Close button.

export interface InAppBrowser {
  open(url: string, title?: string): void;
  close(): void;
}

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

function closeOverlay(): void {
  const o = current;
  if (!o) return;
  current = null;
  globalThis.document.removeEventListener("keydown", o.onKey, true);
  for (const el of o.inerted) el.removeAttribute("inert");
  o.root.remove();
  o.before?.focus?.();
}

const web: InAppBrowser = {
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
    h.textContent = title || new URL(href).hostname;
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

    box.append(bar, frame);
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
    current = { root, before, inerted, onKey };
    close.focus();
  },
  close: () => closeOverlay(),
};

let impl: InAppBrowser = web;

export function useInAppBrowser(b: InAppBrowser): void {
  impl = b;
}

export const inAppBrowser: InAppBrowser = {
  open: (url, title) => impl.open(url, title),
  close: () => impl.close(),
};

/** Whether the web overlay is up. */
export function isBrowserOpen(): boolean {
  return current !== null;
}

export function fakeInAppBrowser() {
  const fake = {
    opened: [] as { url: string; title?: string }[],
    isOpen: false,
    open(url: string, title?: string) {
      fake.opened.push({ url, title });
      fake.isOpen = true;
    },
    close() {
      fake.isOpen = false;
    },
  };
  return fake;
}
