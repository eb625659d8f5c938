// The app shell: page loading, device-ready and back-button events, closing the app.

export interface AppShell {
  /** Loads another screen; `name` is the page's name without ".html". */
  loadPage(name: string): void;
  /** Calls `cb` once the shell is ready: a web view is once the page's document has been parsed. */
  onDeviceReady(cb: () => void): void;
  /** Binds the back button; a later binding replaces the earlier one. */
  onBackButton(cb: () => void): void;
  /** Closes the app: nothing further runs. */
  closeApp(): void;
}

let closed = false;
let backHandler: (() => void) | undefined;

const web: AppShell = {
  loadPage(name) {
    if (closed) return;
    globalThis.location.href = `${name}.html`;
  },
  onDeviceReady(cb) {
    const doc = globalThis.document;
    // a web view is ready once the document has been parsed: a task later would put the page's
    // first request behind the document's load events and a frame
    if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", () => cb(), { once: true });
    else cb();
  },
  onBackButton(cb) {
    // The browser's back step stands in for the hardware button: one entry and one listener catch
    // it, however often a page binds it, so one press runs one handler and the history stays short.
    const bound = backHandler !== undefined;
    backHandler = cb;
    if (bound) return;
    history.pushState({ shellBack: true }, "");
    globalThis.addEventListener("popstate", () => {
      if (closed) return;
      history.pushState({ shellBack: true }, "");
      backHandler?.();
    });
  },
  closeApp() {
    closed = true;
    const doc = globalThis.document;
    doc.body.replaceChildren();
    const p = doc.createElement("p");
    p.className = "shell-closed";
    p.setAttribute("role", "status");
    p.textContent = "The app has been closed.";
    doc.body.append(p);
    for (let id = globalThis.setTimeout(() => {}, 0) as unknown as number; id > 0; id--) {
      globalThis.clearTimeout(id);
      globalThis.clearInterval(id);
    }
  },
};

let impl: AppShell = web;

export function useAppShell(a: AppShell): void {
  impl = a;
}

export const app: AppShell = {
  loadPage: (name) => impl.loadPage(name),
  onDeviceReady: (cb) => impl.onDeviceReady(cb),
  onBackButton: (cb) => impl.onBackButton(cb),
  closeApp: () => impl.closeApp(),
};

export function isClosed(): boolean {
  return closed;
}
