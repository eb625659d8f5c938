// The report frame past a page's first view (frame.ts loads it when the page is idle, or at the
// first View): the report request head, the list and PDF replies of View, and a frame page's View.

import { pdfDelivery } from "../common/pdf_delivery.ts";
import { head } from "../common/session.ts";
import { hideLoader, type ReplyHandler, type ReplyList, registerHandlers } from "../core.ts";
import { KVX_DEVICE_MODEL } from "../login_keys.ts";
import { joinRecord, SeparatorError } from "../record.ts";
import { store } from "../shell/store.ts";
import { fault, refuse, replyMessage, say } from "../ui/dom.ts";
import { type CardLayout, fillCards } from "./cards.ts";
import { datesGiven, type FrameForm, type FramePage, sendReport } from "./frame.ts";

/** The common head with the app version and the device model joined by "," in field 6. */
export function reportHead(op: string): string[] {
  const h = head(op);
  h[5] = `${h[5]},${store.get(KVX_DEVICE_MODEL)}`;
  return h;
}

/** The list variant: the pane gets one card per record and shows; a refusal keeps earlier cards. */
export function listReply(list: () => HTMLElement, setup: CardLayout, pane: () => HTMLElement): ReplyHandler {
  return (reply: ReplyList) => {
    try {
      const r = reply[0];
      if (r?.VALUE !== "1") {
        void say(replyMessage(r));
        return;
      }
      hideLoader();
      fillCards(list(), reply, setup);
      pane().hidden = false;
    } catch (e) {
      fault(e);
    }
  };
}

/**
 * The PDF variant: "F" opens the file below the PDF address, "B" prints the document; a reply that
 * names another kind of document cannot be shown, and says so with the generic failure text.
 */
export function pdfReply(title: string): ReplyHandler {
  const deliver = pdfDelivery({ title });
  return (reply: ReplyList) => {
    const r = reply[0];
    if (r?.VALUE === "1" && r.FILETYPE !== "F" && r.FILETYPE !== "B") {
      fault();
      return;
    }
    return deliver(reply);
  };
}

const handlerOf = (p: FramePage) => p.handler ?? "translist_summary_success";

/** A frame page's View reply, registered under its name; it answers into the form the page bound. */
export function setupFrameView(p: FramePage, form: () => FrameForm): void {
  const cards = p.cards;
  const answer = cards
    ? listReply(
        () => form().cards as HTMLElement,
        cards,
        () => form().pane as HTMLElement,
      )
    : p.pdf !== undefined
      ? pdfReply(p.pdf)
      : p.reply?.(form());
  if (answer) registerHandlers({ [handlerOf(p)]: answer });
}

/** A frame page's View: its checks, then its record. */
export function frameView(p: FramePage, form: FrameForm): void {
  const ok = p.checks ? p.checks(form) : datesGiven(form) && (p.check?.(form) ?? true);
  if (!ok) return;
  let record: string;
  try {
    record = joinRecord([...reportHead(p.op), ...p.fields(form)]);
  } catch (e) {
    if (e instanceof SeparatorError) return void refuse(e.message);
    throw e;
  }
  sendReport(record, handlerOf(p));
}
