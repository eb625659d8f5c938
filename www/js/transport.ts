// The transport's wire half: envelope a record, post it, unwrap the reply and apply the rules every
// reply obeys. A page that sends requests at start imports it with its own script, so that they
// leave at once; other pages load it with the first request or when idle (core.ts).

import { decryptWire, encryptWire, keepSealKeyReady } from "./HalvornClientCrypt.ts";
import type { ReplyList } from "./record.ts";
import {
  CONNECTION_TEXT,
  com_alert,
  key_new,
  kvx_service_url,
  UPLOAD_IMAGE,
  UPLOAD_TOO_SLOW,
} from "./settings.ts";
import { app } from "./shell/app.ts";
import { dialogs } from "./shell/dialog.ts";
import { http } from "./shell/http.ts";
import { network } from "./shell/network.ts";

/**
 * How a request ended: its handler had the reply; the reply was lost on its way back (no answer, a
 * failed exchange, a reply that cannot be read), so the record may have reached the service; the
 * record never left; or the service answered with no list for the handler ("{}", an ended login).
 */
export type Outcome = "answered" | "lost" | "unsent" | "failed";

export interface SendOptions {
  /**
   * The record places something (an order, a plan, a registration): a lost reply is told by the
   * caller, which knows where the user can look it up, and a phone that is offline sends nothing.
   */
  placing?: boolean;
}

export interface Transport {
  /** `left` is called once the request is on its way (or has failed before it). */
  send(
    data: string,
    method: string,
    success: string,
    control: Element | null,
    options: SendOptions,
    left: () => void,
  ): Promise<Outcome>;
  post(method: string, body: string, onReply: (xml: string) => Promise<void>): Promise<void>;
  dispatch(xml: string, success: string, control?: Element | null, options?: SendOptions): Promise<Outcome>;
}

export type ReplyHandler = (list: ReplyList) => void | Promise<void>;

/**
 * What the wire half needs of the page it serves, handed over by core.ts when it connects the wire:
 * the reply handlers, the loader and the submit controls.
 */
export interface PageSide {
  handlerFor(name: string): ReplyHandler | undefined;
  runHandler(handler: ReplyHandler, list: ReplyList, control: Element | null): Promise<void>;
  /** What a reply whose handler is not registered yet waits for. */
  repliesHeld(): Promise<void>;
  hideLoader(): void;
  DisableModify_Submit(): void;
  /** The loader off and the fault's own text, or the generic one; resolves once it is read. */
  fault(e: unknown): Promise<void>;
}

let page: PageSide;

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

/** A list of records; the service's own empty answer "{}"; or a reply that cannot be read. */
type Unwrapped = { kind: "list"; list: ReplyList } | { kind: "empty" } | { kind: "unreadable" };

/** Decrypts and parses a reply; anything but "{}" that is not a non-empty list of records is unreadable. */
export async function unwrapReply(xml: string): Promise<Unwrapped> {
  const env = cutEnvelope(xml);
  if (env === null) return { kind: "unreadable" };
  let text: string;
  try {
    text = await decryptWire(env, key_new);
  } catch {
    return { kind: "unreadable" };
  }
  if (text === "{}") return { kind: "empty" };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: "unreadable" };
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return { kind: "unreadable" };
  if (!parsed.every((r) => r !== null && typeof r === "object" && !Array.isArray(r)))
    return { kind: "unreadable" };
  return { kind: "list", list: parsed as ReplyList };
}

// --- sending -------------------------------------------------------------------------------

async function failGeneric(): Promise<Outcome> {
  page.DisableModify_Submit();
  page.hideLoader();
  await dialogs.alert(com_alert);
  return "failed";
}

/** The reply of a placing record was lost: the caller says where to look it up. */
function lostQuietly(): Outcome {
  page.DisableModify_Submit();
  page.hideLoader();
  return "lost";
}

async function dispatch(
  xml: string,
  success: string,
  control: Element | null = null,
  options: SendOptions = {},
): Promise<Outcome> {
  const reply = await unwrapReply(xml);
  if (reply.kind === "unreadable") {
    if (options.placing) return lostQuietly();
    await failGeneric();
    return "lost";
  }
  if (reply.kind === "empty") return failGeneric();
  const first = reply.list[0];
  if (first.VALUE === "2") {
    page.DisableModify_Submit();
    page.hideLoader();
    await dialogs.alert(String(first.MESSAGE ?? com_alert));
    app.loadPage("index");
    return "failed";
  }
  // a handler the page registers as it binds itself: the reply waits for that binding
  let handler = page.handlerFor(success);
  if (!handler) {
    await page.repliesHeld();
    handler = page.handlerFor(success);
  }
  if (!handler) return failGeneric();
  try {
    await page.runHandler(handler, reply.list, control);
  } catch (e) {
    // handlers guard themselves; this is the last line of that guard
    await page.fault(e);
  }
  return "answered";
}

/** The longest a request may wait for its reply; then it fails as a lost connection does. */
export const REQUEST_TIME_LIMIT_MS = 90_000;
/**
 * A slow phone's upload is given its body's length at this many bytes a second, after a lead for
 * the service's own work, where that is longer than the time limit.
 */
export const UPLOAD_FLOOR_RATE = 2 * 1024;
const UPLOAD_LEAD_MS = 60_000;

/** How long a request of a body of this many characters may wait for its reply. */
export function requestTimeLimitMs(bodyLength: number): number {
  return Math.max(REQUEST_TIME_LIMIT_MS, UPLOAD_LEAD_MS + (bodyLength / UPLOAD_FLOOR_RATE) * 1000);
}

/** The time limit passed before the reply came. */
class TimedOut extends Error {}

async function transportFailure(method = "", e?: unknown): Promise<void> {
  page.DisableModify_Submit();
  page.hideLoader();
  const slowPicture = e instanceof TimedOut && method === UPLOAD_IMAGE;
  await dialogs.alert(slowPicture ? UPLOAD_TOO_SLOW : network.isOnline() ? com_alert : CONNECTION_TEXT);
}

/** Posts within the time limit; a client that ignores the abort is not waited for either. */
function postWithin(url: string, body: string): Promise<string> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_ok, fail) => {
    timer = setTimeout(() => {
      abort.abort();
      fail(new TimedOut("the service did not answer in time"));
    }, requestTimeLimitMs(body.length));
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
  } catch (e) {
    return transportFailure(method, e);
  }
  await onReply(xml);
}

// Requests sent together (a page's start-up ones, those a reply sends) are sealed together and leave
// together: on a busy phone one would otherwise still wait for its own sealing when the other's reply
// has come and been handled.
interface Batch {
  jobs: Promise<string>[];
  sealed: Promise<void>;
}
let batch: Batch | undefined;

async function allSealed(b: Batch): Promise<void> {
  // one that joins while the others are sealed is waited for too
  for (let n = -1; n !== b.jobs.length; ) {
    n = b.jobs.length;
    await Promise.allSettled(b.jobs);
  }
  if (batch === b) batch = undefined;
}

/** The record's wire text, once it and every record that joined it have been sealed. */
export function sealTogether(data: string): Promise<string> {
  const job = encryptWire(data, key_new);
  let b = batch;
  if (!b) {
    b = { jobs: [], sealed: Promise.resolve() };
    batch = b;
    b.sealed = allSealed(b);
  }
  b.jobs.push(job);
  return b.sealed.then(() => job);
}

/** Envelopes and posts one record; its reply goes to the handler named `success`. */
async function send(
  data: string,
  method: string,
  success: string,
  control: Element | null,
  options: SendOptions = {},
  left: () => void = () => {},
): Promise<Outcome> {
  const wire = await sealTogether(data);
  if (options.placing && !network.isOnline()) {
    // nothing leaves an offline phone: the order surely was not placed
    await transportFailure();
    return "unsent";
  }
  let xml: string;
  try {
    const reply = postWithin(kvx_service_url + method, `Input=${wire}`);
    left();
    xml = await reply;
  } catch (e) {
    // a picture too slow for its time limit says so, even where the page then says where to look
    if (options.placing && !(e instanceof TimedOut && method === UPLOAD_IMAGE)) return lostQuietly();
    await transportFailure(method, e);
    return "lost";
  }
  return dispatch(xml, success, control, options);
}

/** The wire half, serving the page side given. */
export function connectWire(side: PageSide): Transport {
  page = side;
  return { send, post: apiSubmit, dispatch };
}

/** The most requests a page sends as it starts (the registration's two lists). */
const START_UP_REQUESTS = 2;

// the page's first requests are sealed without waiting for a key derivation
keepSealKeyReady(key_new, undefined, START_UP_REQUESTS);
