// The transaction status page past its form (the page's entry loads it when the page is idle, or at
// the first press of a date or View): the date pickers, one card per fund and transaction type with
// the total and seven counts by status, and the transactions behind a count in a popup.

import { zoneToday } from "../clock.ts";
import { head } from "../common/session.ts";
import { hideLoader, type ReplyList, type ReplyRecord, registerHandlers } from "../core.ts";
import { pickIntoButton } from "../order/date_pick.ts";
import { EMPTY, joinRecord } from "../record.ts";
import { type Cell, fillCards } from "../reports/cards.ts";
import { sendReport } from "../reports/frame.ts";
import { val } from "../reports/values.ts";
import { TEXT } from "../rules/messages.ts";
import { judgeDay, PAGE_RULES } from "../rules/report_dates.ts";
import { dialogs } from "../shell/dialog.ts";
import { fault, guarded, replyMessage, say } from "../ui/dom.ts";
import { btn, LOOKS } from "./form.ts";

export const OPERATIONS = {
  COUNTS: "MONITOR_TRANSACTION_BROKER",
  DETAILS: "MONITOR_TRANSACTION_DETAILS",
} as const;
export const MSG = { FROM: TEXT.ENTER_FROM_DATE_RANGE, TO: TEXT.ENTER_TO_DATE_RANGE } as const;

/** The seven status cells: label, count field, status code field. */
export const STATUSES: readonly (readonly [string, string, string])[] = [
  ["Pending", "PENDING", "PENDING_CODE"],
  ["Authorised", "AUTHORISED", "AUTHORISED_CODE"],
  ["Rejected", "REJECTED", "REJECTED_CODE"],
  ["Pending for RTA Submission", "PENDING_RTA_SUBMISSION", "PENDING_RTA_SUBMISSION_CODE"],
  ["Submitted to RTA", "SUBMITTED_RTA", "SUBMITTED_RTA_CODE"],
  ["RTA Submission Failed", "RTA_SUBMIT_FAILED", "RTA_SUBMIT_FAILED_CODE"],
  ["Processed by RTA", "PROCESSED_RTA", "PROCESSED_RTA_CODE"],
];

const chosen = (b: HTMLElement) => (b.getAttribute("data-id") === "1" ? (b.textContent ?? "") : "");

/** The dates of the View whose counts are shown: the drill-down asks about those. */
let shownRange: { from: string; to: string } = { from: "", to: "" };

/** A count of one or more is a link. */
export function isLink(count: string): boolean {
  const n = Number(count.trim());
  return count.trim() !== "" && Number.isFinite(n) && n >= 1;
}

export function detailsRecord(r: ReplyRecord, code: string): string {
  return joinRecord([
    ...head(OPERATIONS.DETAILS),
    EMPTY,
    shownRange.from,
    shownRange.to,
    val(r, "AMC_CODE"),
    val(r, "TRXN_TYPE"),
    code,
  ]);
}

function drillDown(r: ReplyRecord, code: string): void {
  sendReport(detailsRecord(r, code), "Trxn_details_pop");
}

const COUNT_CARDS = {
  head: (r: ReplyRecord) => [val(r, "AMC_NAME"), val(r, "TRXNTYPE"), val(r, "TOTCOUNT")],
  cells: (r: ReplyRecord): Cell[] =>
    STATUSES.map(([label, count, code]) => {
      const v = val(r, count);
      return isLink(v)
        ? { label, value: v, link: guarded(() => drillDown(r, val(r, code))) }
        : { label, value: v };
    }),
};

const TRXN_CARDS = {
  head: (r: ReplyRecord) => [val(r, "SCHEME")],
  cells: (r: ReplyRecord): Cell[] =>
    (
      [
        ["Amount", "AMOUNT"],
        ["Folio", "FOLIO_NO"],
        ["Investor Name", "INVESTOR_NAME"],
        ["Message", "MESSAGE"],
        ["Reason", "REASON"],
        ["Trxn No", "TRXN_NO"],
        ["Units", "UNITS"],
      ] as const
    ).map(([label, name]) => ({ label, value: val(r, name) })),
};

/** The count reply: the list refilled and shown, or the refusal with the list as it was. */
export function Trxn_details(list: ReplyList): void {
  try {
    if (list[0]?.VALUE !== "1") {
      void say(replyMessage(list[0]));
      return;
    }
    hideLoader();
    fillCards(btn("count_list"), list, COUNT_CARDS);
    btn("count_heads").hidden = false;
    btn("count_list").hidden = false;
  } catch (e) {
    fault(e);
  }
}

/** The transactions reply: the popup's list refilled and shown; a refusal opens no popup. */
export function Trxn_details_pop(list: ReplyList): void {
  try {
    if (list[0]?.VALUE !== "1") {
      void say(replyMessage(list[0]));
      return;
    }
    hideLoader();
    fillCards(btn("trxn_popup_list"), list, TRXN_CARDS);
    btn("trxn_popup").hidden = false;
    btn("trxn_popup_close").focus();
  } catch (e) {
    fault(e);
  }
}

/** A tap on a date: the field is emptied, then the picked day is judged. */
export async function pickDate(id: keyof typeof LOOKS): Promise<void> {
  const rules = id === "from_date" ? PAGE_RULES.transaction_status.from : PAGE_RULES.transaction_status.to;
  const refusal = await pickIntoButton(btn(id), LOOKS[id], (day) => judgeDay(rules, day, null, zoneToday()));
  if (refusal) await dialogs.alert(refusal);
}

export function view(): void {
  const from = chosen(btn("from_date"));
  const to = chosen(btn("to_date"));
  if (from === "") return void dialogs.alert(MSG.FROM);
  if (to === "") return void dialogs.alert(MSG.TO);
  shownRange = { from, to };
  sendReport(joinRecord([...head(OPERATIONS.COUNTS), EMPTY, from, to]), "Trxn_details");
}

export function setupCounts(): void {
  registerHandlers({ Trxn_details, Trxn_details_pop });
}
