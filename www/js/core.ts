// Transport: envelope a record, post it, unwrap the reply, apply the rules every reply obeys,
// and hand the reply list to the handler named with the request. What a page needs from its start
// (the handler registry, the loader, the controls that wait for their request) is here; the wire
// half (envelope, post, unwrap: transport.ts) comes with the first request or when the page is idle.

import type { ReplyList } from "./record.ts";
import { SeparatorError } from "./record.ts";
import { CONNECTION_TEXT, com_alert } from "./settings.ts";
import { dialogs } from "./shell/dialog.ts";
import { CodeNotLoaded, loadOnce, preloadWhenIdle } from "./shell/lazy.ts";
import { network } from "./shell/network.ts";
import { store } from "./shell/store.ts";
import type { Outcome, ReplyHandler, SendOptions, Transport } from "./transport.ts";

export type { ReplyList, ReplyRecord } from "./record.ts";
export type { Outcome, ReplyHandler, SendOptions } from "./transport.ts";

// --- per-page handler registry -------------------------------------------------------------

const handlers = new Map<string, ReplyHandler>();

/** Registers reply handlers by name; a later registration of a name replaces the earlier one. */
export function registerHandlers(table: Record<string, ReplyHandler>): void {
  for (const [name, fn] of Object.entries(table)) handlers.set(name, fn);
}

export function handlerFor(name: string): ReplyHandler | undefined {
  return handlers.get(name);
}

/** Runs a reply's handler; what it sends at once belongs to the control of the request it answers. */
export async function runHandler(
  handler: ReplyHandler,
  list: ReplyList,
  control: Element | null,
): Promise<void> {
  try {
    replying = control;
    const done = handler(list);
    replying = null;
    await done;
  } finally {
    replying = null;
  }
}

// --- loader overlay ------------------------------------------------------------------------

function loaderEl(): HTMLElement | null {
  return globalThis.document?.getElementById("div_loader") ?? null;
}

/** What the loader says to a screen reader while it shows. */
export const LOADER_TEXT = "Please wait";

/**
 * The loader's live region stays in the page, empty while the loader is hidden: a region shown with
 * its text already inside may not be announced, a change of its text is.
 */
function sayLoader(text: string): void {
  const status = globalThis.document?.getElementById("loader_status");
  if (status && status.textContent !== text) status.textContent = text;
}

/** A count of things under way, and what waits for it to come back to none. */
function underWay() {
  let count = 0;
  let waiting: (() => void)[] = [];
  return {
    get any(): boolean {
      return count > 0;
    },
    begin(): void {
      count++;
    },
    end(): void {
      if (--count > 0) return;
      const woken = waiting;
      waiting = [];
      for (const w of woken) w();
    },
    /** Resolves once none is under way. */
    none(): Promise<void> {
      if (count === 0) return Promise.resolve();
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
}

// While a page starts, its lists come in behind a bar along the top that covers nothing, so the
// page can be used at once. Start-up is the page's own start-up code, the requests it sends, and
// those their replies send in turn; it ends when the last of them has been dispatched.
let startupRunning = false;
const startupRequests = underWay();

/** The page's start-up code runs: what it sends belongs to the start-up. */
export function beginStartup(): void {
  startupRunning = true;
}

/** The page's start-up code has run; the start-up ends with the last of its requests. */
export function endStartup(): void {
  startupRunning = false;
}

export function inStartup(): boolean {
  return startupRunning || startupRequests.any;
}

export function showLoader(): void {
  const el = loaderEl();
  if (!el) return;
  const quiet = inStartup();
  el.classList.toggle("loader_quiet", quiet);
  el.style.display = "flex";
  sayLoader(LOADER_TEXT);
  // the page stays readable while its lists come; a covering loader makes it wait
  if (quiet) globalThis.document.body?.removeAttribute("aria-busy");
  else globalThis.document.body?.setAttribute("aria-busy", "true");
}

/**
 * What every operation does on a fault: loader off, and a message: a refused separator's own, the
 * connection text for code that did not come (the press can be made again once connected), else the
 * generic failure text.
 */
export function fault(e?: unknown): Promise<void> {
  hideLoader();
  const text =
    e instanceof SeparatorError ? e.message : e instanceof CodeNotLoaded ? CONNECTION_TEXT : com_alert;
  return dialogs.alert(text);
}

export function hideLoader(): void {
  const el = loaderEl();
  if (!el) return;
  el.style.display = "none";
  sayLoader("");
  globalThis.document.body?.removeAttribute("aria-busy");
}

// --- submit controls -----------------------------------------------------------------------

/** The ids of the order screens' final submit controls, each entered by its screen's Submit. */
const submitIds = new Set<string>();

/** Enters a screen's final submit control (by its id), which DisableModify_Submit enables again. */
export function submitControl(id: string): string {
  submitIds.add(id);
  return id;
}

/** Enables the order screens' final submit controls again. */
export function DisableModify_Submit(): void {
  const doc = globalThis.document;
  if (!doc) return;
  for (const id of submitIds) {
    const h = doc.getElementById(id) as (HTMLElement & { disabled?: boolean }) | null;
    if (!h) continue;
    if ("disabled" in h) h.disabled = false;
    h.removeAttribute("disabled");
    h.style.opacity = "1";
  }
}

/** Disables one submit control while its order is on its way. */
export function disableSubmit(el: HTMLElement | null): void {
  if (!el) return;
  (el as HTMLButtonElement).disabled = true;
  el.style.opacity = "0.5";
}

// --- one activation, one record --------------------------------------------------------------
// The control whose activation (a click, Enter, a tap) sends a request ignores every further
// activation until that request has ended: a second press cannot send the record again. The
// control keeps its focus; it is only marked aria-disabled meanwhile.

const CONTROL = 'button, input[type="button"], input[type="submit"], input[type="image"], [role="button"], a';

/** The control of the activation now being handled: set by the event, gone after its task. */
let activated: Element | null = null;
/** The control of the request whose reply is being handled: what that handler sends is its too. */
let replying: Element | null = null;
/** Controls with requests in flight, and how many. */
const inFlight = new Map<Element, number>();

function controlOf(e: Event): Element | null {
  const t = e.target;
  if (!(t instanceof Element)) return null;
  const c = t.closest(CONTROL);
  if (c) return c;
  // Enter in a text field that sends by itself
  return e.type === "keydown" && (t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement)
    ? t
    : null;
}

function onActivation(e: Event): void {
  if (e.type === "keydown" && (e as KeyboardEvent).key !== "Enter") return;
  const c = e.type === "submit" ? ((e as SubmitEvent).submitter ?? (e.target as Element)) : controlOf(e);
  if (!c) return;
  if (inFlight.has(c)) {
    e.preventDefault();
    e.stopImmediatePropagation();
    return;
  }
  activated = c;
  setTimeout(() => {
    if (activated === c) activated = null;
  }, 0);
}

for (const type of ["click", "keydown", "submit"]) globalThis.addEventListener?.(type, onActivation, true);

function hold(c: Element | null): void {
  if (!c) return;
  const n = inFlight.get(c) ?? 0;
  if (n === 0) c.setAttribute("aria-disabled", "true");
  inFlight.set(c, n + 1);
}

function release(c: Element | null): void {
  if (!c) return;
  const n = (inFlight.get(c) ?? 1) - 1;
  if (n > 0) {
    inFlight.set(c, n);
    return;
  }
  inFlight.delete(c);
  c.removeAttribute("aria-disabled");
}

/**
 * Runs `fn` once `ready` has come, as part of the press (or reply) being handled now: its control
 * waits meanwhile, so a second press is ignored, and what `fn` sends belongs to that control.
 */
export async function whenReady<T>(ready: Promise<T>, fn: (v: T) => unknown): Promise<void> {
  const control = activated ?? replying;
  hold(control);
  let done: unknown;
  try {
    const v = await ready;
    const before = activated;
    activated = control;
    try {
      done = fn(v);
    } finally {
      activated = before;
    }
  } finally {
    release(control);
  }
  await done;
}

// --- the tie of a reopened transaction ----------------------------------------------------------

// The platform ties a transaction reopened on Manage Transaction to the login, not to a window: the
// login's first customer locate after the reopen, of its investor, holds the tie (the hand-off's
// page), and any other locate or reopen ends it, whatever window sends it. The shared store keeps a
// mark of the last reopen that any window sent, with the locates sent since and how many of those
// were answered, so that the hand-off's page can tell whether its tie still holds, and any other
// page whether a tie may still hold that would take its order for the replacement.
export const TIE_MARK = "kvx_tie_mark";
const REOPEN = "MANAGE_TRXN_DETAILS_LOAD";
const LOCATE = "PROSPECT_DETAILS";

export interface TieMark {
  /** Made afresh by each reopen. */
  id: string;
  /** The payment reference the reopen named. */
  ref: string;
  /** Customer locates sent since the reopen, and how many of them were answered. */
  sent: number;
  answered: number;
  /** From the reopen's answer: its investor and transaction type. */
  customer?: string;
  type?: string;
  /** The order placed in its place, or refused as one, has ended the tie. */
  ended?: true;
}

const count = (v: unknown) => (typeof v === "number" && Number.isInteger(v) && v >= 0 ? v : null);

/** The mark in the store; null when there is none or it cannot be read. */
export function tieMark(): TieMark | null {
  let m: unknown;
  try {
    m = JSON.parse(store.get(TIE_MARK) || "null");
  } catch {
    return null;
  }
  if (m === null || typeof m !== "object") return null;
  const r = m as Record<string, unknown>;
  if (typeof r.id !== "string" || typeof r.ref !== "string") return null;
  const sent = count(r.sent);
  const answered = count(r.answered);
  if (sent === null || answered === null) return null;
  const mark: TieMark = { id: r.id, ref: r.ref, sent, answered };
  if (typeof r.customer === "string") mark.customer = r.customer;
  if (typeof r.type === "string") mark.type = r.type;
  if (r.ended === true) mark.ended = true;
  return mark;
}

const writeMark = (m: TieMark) => store.set(TIE_MARK, JSON.stringify(m));

const tieMarked: ((mark: TieMark) => void)[] = [];

/** `fn` learns the mark this window's own locate or reopen has just left. */
export function onTieMark(fn: (mark: TieMark) => void): void {
  tieMarked.push(fn);
}

/** The reopen's answer: its investor and transaction type, while the mark is still of that reopen. */
export function tieAnswered(ref: string, customer: string, type: string): void {
  const m = tieMark();
  if (m && m.ref === ref.trim()) writeMark({ ...m, customer: customer.trim(), type: type.trim() });
}

/** The order placed in the reopened transaction's place (or refused as one) has ended mark `id`'s tie. */
export function tieEnded(id: string): void {
  const m = tieMark();
  if (m?.id === id) writeMark({ ...m, ended: true });
}

/**
 * A request on its way: a reopen leaves a new mark, a customer locate counts on the last one. Gives
 * what to do once a locate is answered: count it too, while the mark is still of the same reopen.
 */
export function markTie(record: string): (() => void) | null {
  const end = record.indexOf("#$#");
  const code = end < 0 ? record : record.slice(0, end);
  let mark: TieMark;
  if (code === REOPEN) {
    const id = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}`;
    mark = { id, ref: (record.split("#$#")[6] ?? "").trim(), sent: 0, answered: 0 };
  } else if (code === LOCATE) {
    const m = tieMark();
    if (!m) return null;
    mark = { ...m, sent: m.sent + 1 };
  } else return null;
  writeMark(mark);
  for (const fn of tieMarked) fn(mark);
  if (code === REOPEN) return null;
  return () => {
    const now = tieMark();
    if (now?.id === mark.id) writeMark({ ...now, answered: now.answered + 1 });
  };
}

// --- sending -------------------------------------------------------------------------------

let wire: Transport | undefined;

// a page that sends requests at start imports the wire half with its own script; others fetch it
// when idle or with the first request
const wireCode = loadOnce(() => import("./transport.ts"));
preloadWhenIdle(wireCode);

async function theWire(): Promise<Transport> {
  wire ??= (await wireCode()).connectWire({
    handlerFor,
    runHandler,
    repliesHeld,
    hideLoader,
    DisableModify_Submit,
    fault,
  });
  return wire;
}

/** The wire half could not be loaded: the request fails as a lost connection does. */
async function noWire(): Promise<Outcome> {
  DisableModify_Submit();
  hideLoader();
  await dialogs.alert(network.isOnline() ? com_alert : CONNECTION_TEXT);
  return "unsent";
}

// The start-up requests leave before the page binds itself; a reply whose handler the binding
// registers waits for it.
const unsent = underWay();
let bound: Promise<void> = Promise.resolve();
let boundNow = true;

/** Resolves once every start-up request sent so far is on its way (or has failed before it). */
export function startupSent(): Promise<void> {
  return unsent.none();
}

/** Resolves once every start-up request sent so far has ended: its reply handled, or failed. */
export function startupAnswered(): Promise<void> {
  return startupRequests.none();
}

/**
 * The page binds itself until `done` has settled: a reply whose handler is not registered yet
 * waits for it.
 */
export function holdReplies(done: Promise<unknown>): void {
  boundNow = false;
  const settled = () => {
    if (bound === held) boundNow = true;
  };
  const held = done.then(settled, settled);
  bound = held;
}

/** What a reply whose handler is not registered yet waits for. */
export function repliesHeld(): Promise<void> {
  return bound;
}

/** Runs `fn` once the page has bound itself: at once when it has; a fault shows the generic text. */
export function whenBound(fn: () => void): void {
  if (boundNow) {
    fn();
    return;
  }
  void bound.then(fn).catch(fault);
}

/** Sends one request; resolves, with how it ended, when it has finished in any way. */
async function encryptionSubmit(
  data: string,
  method: string,
  success: string,
  options: SendOptions = {},
): Promise<Outcome> {
  const counted = markTie(data);
  const control = activated ?? replying;
  hold(control);
  const startup = inStartup();
  let left = () => {};
  if (startup) {
    startupRequests.begin();
    unsent.begin();
    left = () => {
      left = () => {};
      unsent.end();
    };
  }
  try {
    let t: Transport;
    try {
      t = await theWire();
    } catch {
      return await noWire();
    }
    const outcome = await t.send(data, method, success, control, options, () => left());
    if (outcome === "answered") counted?.();
    return outcome;
  } finally {
    left();
    if (startup) startupRequests.end();
    release(control);
    DisableModify_Submit();
  }
}

export const Core = {
  encryption: { submit: encryptionSubmit },
  api: {
    submit: async (method: string, body: string, onReply: (xml: string) => Promise<void>) =>
      (await theWire()).post(method, body, onReply),
  },
  decryption: {
    submit: async (xml: string, success: string, control: Element | null = null): Promise<Outcome> =>
      (await theWire()).dispatch(xml, success, control),
  },
};
