// Transport: envelope a record, post it, unwrap the reply, apply the rules every reply obeys,
// and hand the reply list to the handler named with the request.

import { decryptWire, encryptWire } from "./HalvornClientCrypt.ts";
import { CONNECTION_TEXT, com_alert, key_new, kvx_service_url } from "./settings.ts";
import { app } from "./shell/app.ts";
import { dialogs } from "./shell/dialog.ts";
import { http } from "./shell/http.ts";
import { network } from "./shell/network.ts";

export type ReplyRecord = Record<string, string>;
export type ReplyList = ReplyRecord[];
export type ReplyHandler = (list: ReplyList) => void | Promise<void>;

// --- per-page handler registry -------------------------------------------------------------

const handlers = new Map<string, ReplyHandler>();

/** Registers reply handlers by name; a later registration of a name replaces the earlier one. */
export function registerHandlers(table: Record<string, ReplyHandler>): void {
  for (const [name, fn] of Object.entries(table)) handlers.set(name, fn);
}

export function clearHandlers(): void {
  handlers.clear();
}

// --- loader overlay ------------------------------------------------------------------------

function loaderEl(): HTMLElement | null {
  return globalThis.document?.getElementById("div_loader") ?? null;
}

// While a page starts, its lists come in behind a bar along the top that covers nothing, so the
// page can be used at once. Start-up is the page's own start-up code, the requests it sends, and
// those their replies send in turn; it ends when the last of them has been dispatched.
let startupRunning = false;
let startupRequests = 0;

/** The page's start-up code runs: what it sends belongs to the start-up. */
export function beginStartup(): void {
  startupRunning = true;
}

/** The page's start-up code has run; the start-up ends with the last of its requests. */
export function endStartup(): void {
  startupRunning = false;
}

export function inStartup(): boolean {
  return startupRunning || startupRequests > 0;
}

export function showLoader(): void {
  const el = loaderEl();
  if (!el) return;
  const quiet = inStartup();
  el.classList.toggle("loader_quiet", quiet);
  el.style.display = "flex";
  el.setAttribute("aria-hidden", "false");
  // the page stays readable while its lists come; a covering loader makes it wait
  if (quiet) globalThis.document.body?.removeAttribute("aria-busy");
  else globalThis.document.body?.setAttribute("aria-busy", "true");
}

export function hideLoader(): void {
  const el = loaderEl();
  if (!el) return;
  el.style.display = "none";
  el.setAttribute("aria-hidden", "true");
  globalThis.document.body?.removeAttribute("aria-busy");
}

// --- submit controls -----------------------------------------------------------------------

const SUBMIT_CLASSES = [
  "ap_purchase_summary_submit",
  "sw_purchase_summary_submit",
  "rd_purchase_summary_submit",
  "sw_exception_accept_btn",
  "rd_exception_accept_btn",
  "sys_reg_purchase_summary_submit",
];
const SUBMIT_IDS = ["pur_cum_redem_submit"];

/** Enables the order screens' final submit controls again. */
export function DisableModify_Submit(): void {
  const doc = globalThis.document;
  if (!doc) return;
  const els: Element[] = [];
  for (const c of SUBMIT_CLASSES) els.push(...doc.getElementsByClassName(c));
  for (const id of SUBMIT_IDS) {
    const el = doc.getElementById(id);
    if (el) els.push(el);
  }
  for (const el of els) {
    const h = el as HTMLElement & { disabled?: boolean };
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

/** Whether a control waits for a request it sent. */
export function isSending(control: Element): boolean {
  return inFlight.has(control);
}

// --- reply unwrapping ----------------------------------------------------------------------

/** The root element's leading text of an XML document, up to the next "<"; null when there is none. */
export function rootText(xml: string): string | null {
  let i = 0;
  for (;;) {
    const lt = xml.indexOf("<", i);
    if (lt < 0) return null;
    const c = xml[lt + 1];
    if (c === "?" || c === "!") {
      const end = c === "!" && xml.startsWith("<!--", lt) ? xml.indexOf("-->", lt) : xml.indexOf(">", lt);
      if (end < 0) return null;
      i = end + 1;
      continue;
    }
    const gt = xml.indexOf(">", lt);
    if (gt < 0) return null;
    const next = xml.indexOf("<", gt + 1);
    return xml.slice(gt + 1, next < 0 ? undefined : next);
  }
}

/** Cuts the envelope's wire text out of a reply document; null when it cannot. */
export function cutEnvelope(xml: string): string | null {
  const text = rootText(xml);
  if (text === null) return null;
  const open = text.indexOf("{");
  if (open < 0) return null;
  const close = text.indexOf("}", open + 1);
  if (close < 0) return null;
  return text.slice(open + 1, close).trim();
}

type Unwrapped = { kind: "list"; list: ReplyList } | { kind: "empty" };

/** Decrypts and parses a reply; anything that is not a non-empty list of records is "empty". */
export async function unwrapReply(xml: string): Promise<Unwrapped> {
  const env = cutEnvelope(xml);
  if (env === null) return { kind: "empty" };
  let text: string;
  try {
    text = await decryptWire(env, key_new);
  } catch {
    return { kind: "empty" };
  }
  if (text === "{}") return { kind: "empty" };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: "empty" };
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return { kind: "empty" };
  if (!parsed.every((r) => r !== null && typeof r === "object" && !Array.isArray(r)))
    return { kind: "empty" };
  return { kind: "list", list: parsed as ReplyList };
}

// --- sending -------------------------------------------------------------------------------

async function failGeneric(): Promise<void> {
  DisableModify_Submit();
  hideLoader();
  await dialogs.alert(com_alert);
}

async function dispatch(xml: string, success: string, control: Element | null = null): Promise<void> {
  const reply = await unwrapReply(xml);
  if (reply.kind === "empty") return failGeneric();
  const first = reply.list[0];
  if (first.VALUE === "2") {
    DisableModify_Submit();
    hideLoader();
    await dialogs.alert(String(first.MESSAGE ?? com_alert));
    app.loadPage("index");
    return;
  }
  const handler = handlers.get(success);
  if (!handler) return failGeneric();
  try {
    // what the handler sends at once belongs to the same control
    replying = control;
    const done = handler(reply.list);
    replying = null;
    await done;
  } catch {
    // handlers guard themselves; this is the last line of that guard
    hideLoader();
    await dialogs.alert(com_alert);
  } finally {
    replying = null;
  }
}

async function transportFailure(): Promise<void> {
  DisableModify_Submit();
  hideLoader();
  await dialogs.alert(network.isOnline() ? com_alert : CONNECTION_TEXT);
}

/** The longest a request may wait for its reply; then it fails as a lost connection does. */
export const REQUEST_TIME_LIMIT_MS = 90_000;

/** Posts within the time limit; a client that ignores the abort is not waited for either. */
function postWithin(url: string, body: string): Promise<string> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_ok, fail) => {
    timer = setTimeout(() => {
      abort.abort();
      fail(new Error("the service did not answer in time"));
    }, REQUEST_TIME_LIMIT_MS);
  });
  return Promise.race([http.postForm(url, body, abort.signal), late]).finally(() => clearTimeout(timer));
}

/** Posts `body` to the service's web method; the reply document goes to `onReply`. */
async function apiSubmit(
  method: string,
  body: string,
  onReply: (xml: string) => Promise<void>,
): Promise<void> {
  let xml: string;
  try {
    xml = await postWithin(kvx_service_url + method, body);
  } catch {
    return transportFailure();
  }
  await onReply(xml);
}

/** Sends one request; resolves when it has finished in any way. */
async function encryptionSubmit(data: string, method: string, success: string): Promise<void> {
  const control = activated ?? replying;
  hold(control);
  const startup = inStartup();
  if (startup) startupRequests++;
  try {
    const wire = await encryptWire(data, key_new);
    await apiSubmit(method, `Input=${wire}`, (xml) => dispatch(xml, success, control));
  } finally {
    if (startup) startupRequests--;
    release(control);
    DisableModify_Submit();
  }
}

export const Core = {
  encryption: { submit: encryptionSubmit },
  api: { submit: apiSubmit },
  decryption: { submit: dispatch },
};
