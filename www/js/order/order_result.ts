// The end of an order on the transactions page and the systematic registration: "Submit" sends the
// order record through its web method ("UploadDetails" unless told), and the platform's answer is shown in the tab's result panel (the order's
// reference and one card per line) and in the page's result popup. Each tab states its element ids,
// its card title and the rows of a line; the Purchase, Switch and Redemption tabs share the rest.
//
// An order whose first record is accepted and a later line refused is shown as what it is: every
// line with its number or its refusal, no success image, and the confirmation replaced by the
// panel, so that the accepted lines cannot be sent a second time.
//
// An order placed from the hand-off of Manage Transaction in the reopened transaction's place says
// so on its confirmation, above Submit. Placed, the hand-off is used; refused as a replacement (the
// platform's "Nothing was placed."), the hand-off ends and the confirmation stands as a new order.
// An order whose confirmation said it replaces nothing first ends, by locating its investor again,
// a tie that another window's Edit may have left for the same investor and kind; the lines of a
// redemption or switch that counted the units the reopened transaction gives back are taken out once
// the order no longer replaces it.

import { imgUrl } from "../common/icons.ts";
import {
  Core,
  DisableModify_Submit,
  disableSubmit,
  hideLoader,
  type Outcome,
  type ReplyList,
  type ReplyRecord,
  registerHandlers,
  showLoader,
  whenReady,
} from "../core.ts";
import { REPLACE_TEXT } from "../rules/messages.ts";
import { store } from "../shell/store.ts";
import { byId, detailList, fadeIn, hide, say, scrollToTop, setText } from "../ui/dom.ts";
import type { FinalSubmit } from "./final_submit.ts";
import { prospectRecord } from "./investor_locate.ts";
import { endHandOff, handOffUsed, locatesToEnd, type OrderKind, replacedBy } from "./manage_handoff.ts";
import { UPLOAD_DETAILS } from "./purchase_keys.ts";

export interface OrderTab {
  /** Reply handler name of the tab's order. */
  handler: string;
  /** "Submit" of the confirmation (it carries its class for DisableModify_Submit too). */
  submit: string;
  /** The confirmation screen, hidden once the order is taken. */
  confirmation: string;
  /** The result panel, its "Done", its "Unique Ref.No" value and its list of line cards. */
  panel: string;
  done: string;
  refNo: string;
  cards: string;
  /** The heading of a line card; `n` counts the reply's records from 1, `rec` is that record. */
  cardTitle(n: number, rec: ReplyRecord): string;
  /** The rows that describe a line (after its "Trxn No"); `i` is the record's place, from 0. */
  rows(rec: ReplyRecord, i: number): [string, string][];
  /** Store keys of the order and its investor, removed once the platform has taken it. */
  forget?: () => readonly string[];
  /** What "Submit" may send: the keys its confirmation took, and a reply lost before. */
  guard: FinalSubmit;
  /** Where an order of the tab may replace a transaction reopened from Manage Transaction. */
  replacing?: Replacing;
}

/** The kind of order a tab places, the customer id its record sends, and its confirmation's line. */
export interface Replacing {
  kind: OrderKind;
  customerId: () => string;
  note: string;
  /** The flow marker of the tab's customer locate. */
  flow: string;
  /**
   * A tab whose lines may count the units the reopened transaction gives back: takes those lines
   * out and shows its holdings as held, once the order no longer replaces it; true when it took any.
   */
  dropGivenBack?: () => boolean;
}

/** After a refusal of the replacement: the same order may still go as one of its own. */
const AS_NEW_ORDER = "You may submit it again as a new order.";

/** What the user may do once the order no longer replaces the reopened transaction. */
const asNew = (r: Replacing | undefined) => (r?.dropGivenBack?.() ? REPLACE_TEXT.LINES_OUT : AS_NEW_ORDER);

const replacedRef = (r: Replacing | undefined) => (r ? replacedBy(r.kind, r.customerId()) : "");

/** The reference each confirmation's line shows, by the line's id. */
const shownRefs = new Map<string, string>();

/** The confirmation's line of an order that replaces a reopened transaction; hidden for one that replaces none. */
export function showReplacement(r: Replacing): void {
  const ref = replacedRef(r);
  shownRefs.set(r.note, ref);
  const note = byId(r.note);
  note.textContent = ref === "" ? "" : REPLACE_TEXT.replaces(ref);
  note.hidden = ref === "";
}

/**
 * The confirmation said the order replaces a transaction whose tie has ended since (a locate or a
 * reopen from another window): it is not sent as a plain order. The line goes, and the user may send
 * it again as an order of its own.
 */
function replacementGone(r: Replacing | undefined): Promise<void> | null {
  if (!r) return null;
  const shown = shownRefs.get(r.note) ?? "";
  if (shown === "" || replacedRef(r) === shown) return null;
  endHandOff();
  showReplacement(r);
  return say(`${REPLACE_TEXT.gone(shown)} ${REPLACE_TEXT.NOTHING_PLACED} ${asNew(r)}`);
}

/**
 * A confirmation about to be shown for lines that counted the units of a reopened transaction that
 * the order no longer replaces: those lines are taken out, and the user is told. True when the
 * confirmation is not to be shown.
 */
export function givenBackGone(r: Replacing): boolean {
  if (replacedRef(r) !== "" || !r.dropGivenBack?.()) return false;
  void say(`${REPLACE_TEXT.NO_LONGER} ${REPLACE_TEXT.LINES_OUT}`);
  return true;
}

/** The reply handler of the locates that end another window's tie: nothing of them is shown. */
const TIE_ENDING_LOCATE = "TieEndingLocate";

/**
 * Locates the order's investor as often as it takes to end any tie of the login that could take
 * the order for a replacement; false when a locate did not come back (the transport has said why).
 */
async function endTies(r: Replacing, customerId: string, n: number): Promise<boolean> {
  registerHandlers({ [TIE_ENDING_LOCATE]: () => {} });
  for (let i = 0; i < n; i++) {
    const outcome = await Core.encryption.submit(
      prospectRecord(customerId, r.flow),
      "GetDetails",
      TIE_ENDING_LOCATE,
    );
    if (outcome !== "answered") return false;
  }
  return true;
}

/** An order whose confirmation replaced nothing: sent once no tie of the login can take it. */
async function asOwnOrder(r: Replacing, send: () => Promise<Outcome> | Outcome): Promise<Outcome> {
  const customerId = r.customerId();
  const n = locatesToEnd(r.kind, customerId);
  if (n === 0) return send();
  let outcome: Outcome = "unsent";
  await whenReady(endTies(r, customerId, n), async (ended) => {
    if (!ended) {
      DisableModify_Submit();
      hideLoader();
      return;
    }
    outcome = await send();
  });
  return outcome;
}

export const RESULT_POPUP = "alert_pending_popup";
export const RESULT_IMAGES = {
  ok: "img/ok.svg",
  cancel: "img/cancel.svg",
  partly: "img/partly.svg",
} as const;
export const PARTLY_NOTE = "Some lines of this order were not accepted; each line shows its outcome.";
export const NOT_ACCEPTED = "Not accepted";

/** A result panel's "Done", kept out of sight while the popup's own lies over the panel. */
let coveredDone: HTMLElement | null = null;

/**
 * The page's result popup with an image and a text from the platform. Over a result panel (`over`,
 * the panel's "Done") one "Done" shows at a time: the panel's comes back when the popup closes.
 */
export function showResultPopup(
  image: keyof typeof RESULT_IMAGES,
  message: string,
  over: HTMLElement | null = null,
): void {
  const img = byId<HTMLImageElement>("src_img");
  img.src = imgUrl(RESULT_IMAGES[image]);
  img.alt = image === "ok" ? "Success" : image === "cancel" ? "Refused" : "Partly accepted";
  setText("alert_pending_txt_msg", message);
  if (over) {
    coveredDone = over;
    over.hidden = true;
  }
  fadeIn(RESULT_POPUP);
  byId("alert_pending_popup_done").focus();
}

/** "Done" of the result popup: it closes, and the panel's own "Done" under it takes the focus. */
export function closeResultPopup(): void {
  hide(RESULT_POPUP);
  const done = coveredDone;
  coveredDone = null;
  if (!done) return;
  done.hidden = false;
  done.focus();
}

/**
 * "Submit" of a confirmation: the record built, then the loader, the button disabled and dimmed and
 * the record sent, through the tab's guard of what was confirmed and of a reply lost on the way. A
 * fault while building sends nothing and leaves "Submit" as it was. An order whose confirmation said
 * nothing of a replacement first ends any tie of the login that could make it one. Resolves once the
 * request has ended in any way.
 */
export function submitOrder(
  tab: Pick<OrderTab, "handler" | "submit" | "guard" | "replacing"> & { method?: string },
  build: () => string,
): Promise<void> {
  const r = tab.replacing;
  const gone = replacementGone(r);
  if (gone) return gone;
  const send = (record: string): Promise<Outcome> | Outcome => {
    // again after the tie-ending locates: the end of each request gives the submit controls back
    disableSubmit(byId(tab.submit));
    return Core.encryption.submit(record, tab.method ?? UPLOAD_DETAILS, tab.handler, { placing: true });
  };
  return tab.guard.press(build, (record) => {
    showLoader();
    disableSubmit(byId(tab.submit));
    // an order that said it replaces goes as it is; one that did not must not be taken for one
    return r && (shownRefs.get(r.note) ?? "") === "" ? asOwnOrder(r, () => send(record)) : send(record);
  });
}

function card(title: string, rows: [string, string][], refused: boolean): HTMLElement {
  const doc = globalThis.document;
  const box = doc.createElement("section");
  box.className = refused ? "result_card result_card_refused" : "result_card";
  const head = doc.createElement("h3");
  head.className = "result_card_head";
  head.textContent = title;
  const dl = detailList(rows);
  box.append(head, dl);
  return box;
}

const text = (r: ReplyRecord, name: string) => String(r[name] ?? "");

/** The order's answer, shown as the tab states it; returns the handler to register. */
export function orderResult(tab: Omit<OrderTab, "guard">): (list: ReplyList) => void {
  return (list) => {
    const first = list[0] ?? {};
    const message = text(first, "MESSAGE");
    const replacing = replacedRef(tab.replacing) !== "";
    if (text(first, "VALUE") !== "1") {
      const refused = replacing && message.endsWith(REPLACE_TEXT.NOTHING_PLACED);
      let then = "";
      if (refused && tab.replacing) {
        handOffUsed();
        showReplacement(tab.replacing);
        then = ` ${asNew(tab.replacing)}`;
      }
      hideLoader();
      showResultPopup("cancel", `${message}${then}`);
      DisableModify_Submit();
      return;
    }
    if (replacing) handOffUsed();
    setText(tab.refNo, text(first, "PAYMENT_REF_NO"));
    const cards = byId(tab.cards);
    cards.replaceChildren();
    let refused = 0;
    list.forEach((rec, i) => {
      const taken = text(rec, "VALUE") === "1";
      if (!taken) refused++;
      const lead: [string, string] = taken
        ? ["Trxn No", text(rec, "USER_TRXN_NO")]
        : [NOT_ACCEPTED, text(rec, "MESSAGE") || message];
      cards.append(card(tab.cardTitle(i + 1, rec), [lead, ...tab.rows(rec, i)], !taken));
    });
    const note = byId(tab.panel).querySelector<HTMLElement>(".result_partly_note");
    if (note) {
      note.textContent = refused > 0 ? PARTLY_NOTE : "";
      note.hidden = refused === 0;
    }
    hideLoader();
    hide(tab.confirmation);
    fadeIn(tab.panel);
    scrollToTop();
    showResultPopup(refused > 0 ? "partly" : "ok", message, byId(tab.done));
    DisableModify_Submit();
    // the order is placed: its lines and investor are not kept for whoever uses the phone next
    for (const k of tab.forget?.() ?? []) store.remove(k);
  };
}
