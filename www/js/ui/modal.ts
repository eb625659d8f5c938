// The pages' pop-ups (every element marked aria-modal="true"): whichever way a page shows one
// (its `hidden` attribute, or added to the document), the focus moves into it, Tab and Shift+Tab
// stay inside it, Escape presses its Close or Cancel, and once it is gone the focus goes back to
// what opened it. The shell's own dialogues keep the keys themselves: they take Tab and Escape
// before the page does (the keys reach this module already handled).

const MODAL = '[aria-modal="true"]';
const TABBABLE =
  'a[href], area[href], button, input, select, textarea, iframe, summary, [contenteditable=""], [contenteditable="true"], [tabindex]';
/** The control that Escape presses: one marked so, or else the pop-up's Close or Cancel. */
const DISMISS_MARK = "[data-dismiss]";
/** The shell's own dialogues: shown over everything, whatever opens after them. */
const SHELL_MODAL = ".shell-dialog, .shell-datepicker, .shell-browser";

interface Open {
  box: HTMLElement;
  opener: HTMLElement | null;
}

let stack: Open[] = [];
/** What opened each pop-up, kept past its closing. */
const openers = new WeakMap<HTMLElement, HTMLElement | null>();
let current: HTMLElement | null = null;
let previous: HTMLElement | null = null;
let observer: MutationObserver | null = null;
/** Keys held down now, and the focus moves waiting for their release. */
const held = new Set<string>();
let waiting: (() => void)[] = [];
let flushTimer: ReturnType<typeof setTimeout> | null = null;

function doc(): Document {
  return globalThis.document;
}

/**
 * A pop-up is open while it is in the document, neither it nor an overlay around it is hidden, and
 * its style shows it.
 */
function shown(el: Element): boolean {
  return (
    el.isConnected && el.closest('[hidden], [aria-hidden="true"]') === null && styleShows(el as HTMLElement)
  );
}

function styleShows(el: HTMLElement): boolean {
  const check = (el as HTMLElement & { checkVisibility?: (o?: object) => boolean }).checkVisibility;
  return typeof check === "function" ? check.call(el, { visibilityProperty: true }) : true;
}

/** A control a user can reach: shown, and not behind another dialogue (inert). */
function visible(el: HTMLElement): boolean {
  return el.closest("[hidden], [inert]") === null && styleShows(el);
}

/** The controls Tab reaches inside a pop-up, in order; of a group of radios only the one Tab stops at. */
export function tabbables(box: HTMLElement): HTMLElement[] {
  const out: HTMLElement[] = [];
  const radios = new Map<string, HTMLInputElement[]>();
  for (const e of Array.from(box.querySelectorAll<HTMLElement>(TABBABLE))) {
    if (e.tabIndex < 0 || (e as HTMLButtonElement).disabled) continue;
    if (e instanceof HTMLInputElement && e.type === "hidden") continue;
    if (!visible(e)) continue;
    if (e instanceof HTMLInputElement && e.type === "radio" && e.name !== "") {
      const group = radios.get(e.name);
      if (group) {
        group.push(e);
        continue;
      }
      radios.set(e.name, [e]);
    }
    out.push(e);
  }
  // a radio group is one stop: its chosen radio, or its first
  return out
    .map((e) => {
      if (!(e instanceof HTMLInputElement) || e.type !== "radio") return e;
      const group = radios.get(e.name) ?? [e];
      return group.find((r) => r.checked) ?? e;
    })
    .filter((e, i, a) => a.indexOf(e) === i);
}

function top(): Open | undefined {
  return stack[stack.length - 1];
}

function focusable(el: HTMLElement | null): el is HTMLElement {
  return !!el && el.isConnected && el !== doc().body && visible(el);
}

function moveIn(box: HTMLElement): void {
  const active = doc().activeElement;
  if (active && box.contains(active)) return;
  const list = tabbables(box);
  // a form pop-up starts at its first field rather than at the close mark of its title row
  const target = list.find((e) => !e.closest(".popup_head_row")) ?? list[0];
  if (target) {
    target.focus();
    return;
  }
  if (!box.hasAttribute("tabindex")) box.tabIndex = -1;
  box.focus();
}

function openerFor(box: HTMLElement): HTMLElement | null {
  const active = doc().activeElement as HTMLElement | null;
  for (const c of [active, current, previous]) {
    if (c && c !== doc().body && c.isConnected && !box.contains(c)) return c;
  }
  return null;
}

function flush(): void {
  flushTimer = null;
  if (held.size > 0) return;
  const run = waiting;
  waiting = [];
  for (const f of run) f();
}

/**
 * Moves the focus once no key is held and the key's own event has run its course: an Enter that
 * closed a pop-up from its field must not land on (and press) the opener the focus goes back to.
 */
function later(move: () => void): void {
  waiting.push(move);
  if (held.size === 0 && !flushTimer) flushTimer = setTimeout(flush, 0);
}

function onKeyDown(e: KeyboardEvent): void {
  held.add(e.key);
}

function onKeyUp(e: KeyboardEvent): void {
  held.delete(e.key);
  if (held.size === 0 && waiting.length > 0 && !flushTimer) flushTimer = setTimeout(flush, 0);
}

/** A key let go outside the page is never seen: leaving the page lets go of them all. */
function letGo(): void {
  held.clear();
  if (waiting.length > 0 && !flushTimer) flushTimer = setTimeout(flush, 0);
}

/** Takes the document's pop-ups as they are now: the newly shown open, the gone closed. */
export function syncDialogs(): void {
  const d = doc();
  if (!d) return;
  const now = Array.from(d.querySelectorAll<HTMLElement>(MODAL)).filter(shown);
  const gone = stack.filter((o) => !now.includes(o.box));
  stack = stack.filter((o) => now.includes(o.box));
  for (const box of now) {
    if (stack.some((o) => o.box === box)) continue;
    const entry = { box, opener: openerFor(box) };
    openers.set(box, entry.opener);
    // a pop-up the page opens under the shell's alert waits there for it to be answered
    const over = stack.findIndex((o) => o.box.matches(SHELL_MODAL));
    if (over >= 0 && !box.matches(SHELL_MODAL)) {
      stack.splice(over, 0, entry);
      continue;
    }
    stack.push(entry);
    later(() => {
      if (top()?.box === box && shown(box)) moveIn(box);
    });
  }
  // the last gone first: a pop-up closed with the one over it gives the focus back to its own opener
  for (const o of gone.reverse()) {
    // one opened from it and still open goes back, in its turn, to what opened this one
    for (const s of stack) {
      if (!s.opener || !o.box.contains(s.opener)) continue;
      s.opener = o.opener;
      openers.set(s.box, o.opener);
    }
    later(() => {
      const active = d.activeElement as HTMLElement | null;
      const lost = !active || active === d.body || o.box.contains(active) || !active.isConnected;
      const still = top();
      if (lost && focusable(o.opener) && (!still || still.box.contains(o.opener))) o.opener.focus();
      // a pop-up still open keeps the focus inside it
      else if (still && !still.box.contains(d.activeElement)) moveIn(still.box);
    });
  }
}

/**
 * The focus that was on `el` goes back to what opened its pop-up: the pop-up has closed and its
 * opener is still there to take it. Whatever else follows a lost focus leaves it to this module.
 */
export function focusGoesBack(el: Element): boolean {
  const box = el.closest<HTMLElement>(MODAL);
  return !!box && !shown(box) && focusable(openers.get(box) ?? null);
}

/** "Close", "Cancel", or "Close" and the pop-up's title; not "Cancel POA", which acts. */
function dismisses(e: HTMLElement): boolean {
  const label = (e.getAttribute("aria-label") ?? e.textContent ?? "").trim().toLowerCase();
  return label === "close" || label === "cancel" || label.startsWith("close ");
}

/** The control that Escape presses in a pop-up, if it has one. */
export function dismissControl(box: HTMLElement): HTMLElement | null {
  const marked = Array.from(box.querySelectorAll<HTMLElement>(DISMISS_MARK)).find(
    (e) => visible(e) && !(e as HTMLButtonElement).disabled,
  );
  if (marked) return marked;
  const named = Array.from(box.querySelectorAll<HTMLElement>('button, a[href], [role="button"]')).find(
    (e) => dismisses(e) && visible(e) && !(e as HTMLButtonElement).disabled,
  );
  return named ?? null;
}

function onKey(e: KeyboardEvent): void {
  if (e.defaultPrevented) return;
  const o = top();
  if (!o || !shown(o.box)) return;
  if (e.key === "Escape") {
    const b = dismissControl(o.box);
    if (!b) return;
    e.preventDefault();
    b.click();
    return;
  }
  if (e.key !== "Tab" || e.altKey || e.ctrlKey || e.metaKey) return;
  const list = tabbables(o.box);
  const active = doc().activeElement as HTMLElement | null;
  const firstEl = list[0];
  const lastEl = list[list.length - 1];
  if (!firstEl || !lastEl) {
    e.preventDefault();
    moveIn(o.box);
    return;
  }
  const inside = !!active && o.box.contains(active);
  const i = active ? list.indexOf(active) : -1;
  if (!inside || i < 0) {
    e.preventDefault();
    (e.shiftKey ? lastEl : firstEl).focus();
  } else if (e.shiftKey && i === 0) {
    e.preventDefault();
    lastEl.focus();
  } else if (!e.shiftKey && i === list.length - 1) {
    e.preventDefault();
    firstEl.focus();
  }
}

function onFocusIn(e: FocusEvent): void {
  const t = e.target as HTMLElement | null;
  if (!t || t === current) return;
  previous = current;
  current = t;
}

/** Starts serving the document's pop-ups (once a page). */
export function manageDialogs(): void {
  const d = doc();
  if (observer || !d?.body) return;
  d.addEventListener("keydown", onKey);
  d.addEventListener("keydown", onKeyDown, true);
  d.addEventListener("keyup", onKeyUp, true);
  globalThis.addEventListener?.("blur", letGo);
  d.addEventListener("focusin", onFocusIn, true);
  observer = new MutationObserver(() => syncDialogs());
  observer.observe(d.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["hidden", "aria-hidden", "aria-modal"],
  });
  syncDialogs();
}
