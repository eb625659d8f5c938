// The focus follows a page's steps. A step's Next, a result's Done or an Edit hides the control
// that had the focus, and the browser drops the focus to the page's body: a keyboard or
// screen-reader user would start again at the top. When the control that had the focus goes out
// of sight, the focus goes instead to the part of the page that shows next (at once, or when the
// reply that brings it arrives): its heading, else its first field.

import { focusGoesBack } from "../ui/modal.ts";

const HEADING = "h2, h3";
const FIELD = "input:not([type='hidden']), select, textarea";

/** Out of sight: taken from the page, or inside something hidden. */
function unseen(el: Element): boolean {
  return !el.isConnected || el.closest("[hidden]") !== null;
}

function focusLost(doc: Document): boolean {
  const a = doc.activeElement;
  return a === null || a === doc.body || a === doc.documentElement || unseen(a);
}

function firstSeen(root: HTMLElement, selector: string, usable = false): HTMLElement | null {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
    if (unseen(el)) continue;
    if (usable && (el as HTMLInputElement).disabled) continue;
    // a searchable list's own box stands in for the native list it hides
    if (el instanceof HTMLSelectElement && el.nextElementSibling?.classList.contains("ts-wrapper")) continue;
    return el;
  }
  return null;
}

/**
 * Takes the focus to a part just shown: its first heading (made focusable from script), else its
 * first usable field; false when it has neither.
 */
export function focusStep(step: HTMLElement): boolean {
  const head = (step.matches(HEADING) ? step : null) ?? firstSeen(step, HEADING);
  if (head) {
    if (!head.hasAttribute("tabindex")) head.tabIndex = -1;
    head.focus();
    return true;
  }
  const field = firstSeen(step, FIELD, true);
  if (!field) return false;
  field.focus();
  return true;
}

/** What came into sight by the records: the outermost of them, in the page's order. */
function shown(records: readonly MutationRecord[]): HTMLElement[] {
  const out = new Set<HTMLElement>();
  for (const r of records) {
    const t = r.target;
    if (t instanceof HTMLElement && !t.hidden && !unseen(t)) out.add(t);
  }
  const all = [...out];
  return all
    .filter((e) => !all.some((o) => o !== e && o.contains(e)))
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
}

/** The loader shows: what the press asked for is on its way. */
function waiting(doc: Document): boolean {
  const loader = doc.getElementById("div_loader");
  return loader !== null && loader.style.display !== "" && loader.style.display !== "none";
}

let watching: MutationObserver | null = null;

/** Keeps the focus with the page's steps from now on; once per page. */
export function followSteps(doc: Document = globalThis.document): void {
  if (watching) return;
  let last: Element | null = null;
  // the focused control went out of sight and nothing has taken the focus since
  let dropped = false;
  doc.addEventListener("focusin", (e) => {
    last = e.target instanceof Element ? e.target : null;
    dropped = false;
  });
  watching = new MutationObserver((records) => {
    if (!focusLost(doc)) {
      dropped = false;
      return;
    }
    if (last && unseen(last)) dropped = true;
    if (!dropped) return;
    // a pop-up closed: the focus goes back to what opened it
    if (last && focusGoesBack(last)) return;
    const parts = shown(records);
    const withHeading = parts.find((p) => firstSeen(p, HEADING) !== null || p.matches(HEADING));
    for (const p of withHeading ? [withHeading] : parts) {
      if (focusStep(p)) return;
    }
    // nothing new in sight and no answer awaited (a pop-up closed over its step): the step in sight
    const main = doc.getElementById("section");
    if (parts.length === 0 && !waiting(doc) && main) focusStep(main);
  });
  watching.observe(doc.body, { attributes: true, attributeFilter: ["hidden"], subtree: true });
}
