// What both tabs' ends share: the in-person popup over the confirmation, its Ok that sends the one
// exception record, the platform's answer in "Transaction Status", and the reading of a chosen entry.

import { hideLoader, type ReplyList, type ReplyRecord } from "../core.ts";
import { submitOrder } from "../order/order_result.ts";
import {
  byId,
  chosenOption,
  fadeIn,
  fault,
  hide,
  refuseWith,
  scrollToTop,
  setText,
} from "../order/page_dom.ts";
import { ALL_UNITS } from "./keys.ts";

export interface ExceptionEnd {
  /** The in-person popup and its Ok. */
  popup: string;
  ok: string;
  confirm: string;
  result: string;
  /** Reply handler of the tab's upload. */
  handler: string;
  /** The result's "Unique Ref.No" and its rows by element id, as the reply fills them. */
  refNo: string;
  rows(r: ReplyRecord, byUnits: boolean): Record<string, string>;
}

const text = (r: ReplyRecord, name: string) => String(r[name] ?? "");

/** The result's "Unit": "All Units" for a units exception of all units, else the units answered. */
export function unitText(r: ReplyRecord, byUnits: boolean): string {
  return byUnits && text(r, "ALL_UNITS") === "Y" ? ALL_UNITS : text(r, "UNITS");
}

function enableOk(end: ExceptionEnd): void {
  const ok = byId<HTMLButtonElement>(end.ok);
  ok.disabled = false;
  ok.style.opacity = "1";
}

/** Submit of the confirmation: the popup over it, its Ok ready. */
export function openPopup(end: ExceptionEnd): void {
  enableOk(end);
  fadeIn(end.popup);
  byId(end.ok).focus();
}

/** Cancel of the popup: the confirmation stays as it was. */
export function closePopup(end: ExceptionEnd): void {
  hide(end.popup);
}

/** Ok: the loader, Ok off and dimmed (the popup stays), then the record built and sent. */
export function sendException(end: ExceptionEnd, build: () => string): void {
  submitOrder({ handler: end.handler, submit: end.ok }, build);
}

/** The platform's answer: the result on "1", else its message with the confirmation kept. */
export function exceptionResult(end: ExceptionEnd, byUnits: () => boolean): (list: ReplyList) => void {
  return (list) => {
    try {
      const r = list[0] ?? {};
      if (text(r, "VALUE") !== "1") {
        hide(end.popup);
        refuseWith(text(r, "MESSAGE"));
        enableOk(end);
        return;
      }
      setText(end.refNo, text(r, "PAYMENT_REF_NO"));
      for (const [id, v] of Object.entries(end.rows(r, byUnits()))) setText(id, v);
      hide(end.popup, end.confirm);
      fadeIn(end.result);
      scrollToTop();
      hideLoader();
      enableOk(end);
    } catch (e) {
      hide(end.popup);
      fault(e);
    }
  };
}

/** The shown text of a list's chosen entry; `none` at the placeholder. */
export function chosenText(sel: HTMLSelectElement, none = ""): string {
  return chosenOption(sel)?.textContent ?? none;
}

/** The shown text of whatever entry a list stands at, its placeholder included. */
export function shownText(sel: HTMLSelectElement): string {
  return sel.selectedIndex < 0 ? "" : (sel.options[sel.selectedIndex]?.textContent ?? "");
}
