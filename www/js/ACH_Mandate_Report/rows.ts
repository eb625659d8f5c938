// The ACH mandate report past its form (the page's entry loads it when the page is idle, or at the
// first View): the request of a period or a customer id under a status filter, and one row per
// mandate under its status icon, opened into its details.

import { head } from "../common/session.ts";
import { hideLoader, type ReplyList, type ReplyRecord, registerHandlers } from "../core.ts";
import { field, joinRecord } from "../record.ts";
import { fillCards } from "../reports/cards.ts";
import type { DatePair } from "../reports/date_pair.ts";
import { sendReport } from "../reports/frame.ts";
import { val } from "../reports/values.ts";
import { byId, fault, refuse, replyMessage, say } from "../ui/dom.ts";
import { cid, filter, MSG, resultFilter, showResults } from "./form.ts";

export const OPERATION = "GET_ACH_REG_REPORT";

export const DETAILS: readonly (readonly [string, string])[] = [
  ["Mandate ID", "MANDATE_ID"],
  ["ACH Mandate Date", "MANDATE_DATE"],
  ["Bank Name", "BANK_NAME"],
  ["Branch Name", "BRANCH"],
  ["IFSC Code", "IFSC_CODE"],
  ["MICR Number", "MICR_NO"],
  ["Account Number", "ACCOUNT_NO"],
  ["Account Type", "AC_TYPE"],
  ["ACH FromDate", "FROM_DATE"],
  ["ACH EndDate", "TO_DATE"],
  ["UMRN No", "UMRN_NO"],
  ["Unique Ref No", "UNIQUE_REF_NO"],
  ["Application Received", "APPLICATION_RECD"],
  ["Rejection Remarks", "REJECTION_REMARKS"],
  ["Debit Amount Type", "DEBIT_AMOUNT_TYPE"],
  ["Frequency", "FREQUENCY"],
  ["ACH Amount(Rs)", "AMOUNT"],
  ["ACH Mandate Status", "ACH_MANDATE_STATUS"],
  ["ACH Mandate Rejection Reason", "ACH_MANDATE_REJECTION_REASON"],
];

const ICONS: Readonly<Record<string, { src: string; alt: string }>> = {
  ACCEPTED: { src: "img/ok.svg", alt: "Accepted" },
  PENDING: { src: "img/partly.svg", alt: "Pending" },
  REJECTED: { src: "img/cancel.svg", alt: "Rejected" },
};

export const ROWS = {
  lines: true,
  head: (r: ReplyRecord) => [val(r, "CUSTOMER_ID"), val(r, "INVESTOR_NAME")],
  headIcon: (r: ReplyRecord) => ICONS[val(r, "ACH_MANDATE_STATUS")] ?? null,
  cells: (r: ReplyRecord) => DETAILS.map(([label, name]) => ({ label, value: val(r, name) })),
};

export class Refusal extends Error {}

/** The request; a Refusal without a filter, or without both dates (a customer id may stand for them). */
export function achRequest(from: string, to: string, customerId: string, status: string): string {
  if (from === "" && to === "" && customerId !== "") {
    if (status === "") throw new Refusal(MSG.FILTER);
  } else {
    if (from === "") throw new Refusal(MSG.FROM);
    if (to === "") throw new Refusal(MSG.TO);
    if (status === "") throw new Refusal(MSG.FILTER);
  }
  return joinRecord([...head(OPERATION), field("Customer ID", customerId), from, to, status]);
}

export function view(dates: DatePair): void {
  let record: string;
  try {
    record = achRequest(dates.from(), dates.to(), cid().value, filter().value);
  } catch (e) {
    if (e instanceof Refusal) return void refuse(e.message);
    throw e;
  }
  sendReport(record, "ACH_viewSuccess");
}

/** The results' own filter asks again, for the same dates and customer id. */
export function refilter(dates: DatePair): void {
  filter().value = resultFilter().value;
  view(dates);
}

export function ACH_viewSuccess(list: ReplyList): void {
  try {
    const rows = byId("ach_rows");
    rows.replaceChildren();
    if (list[0]?.VALUE !== "1") {
      rows.hidden = true;
      void say(replyMessage(list[0]));
      return;
    }
    fillCards(rows, list, ROWS);
    rows.hidden = false;
    resultFilter().value = filter().value;
    showResults(true);
    rows.scrollTop = 0;
    hideLoader();
  } catch (e) {
    fault(e);
  }
}

export function setupRows(): void {
  registerHandlers({ ACH_viewSuccess });
}
