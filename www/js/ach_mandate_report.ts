// Page "ACH_Mandate_Report": the ACH debit mandates registered for the distributor's investors, for
// a period of at most 60 days or a customer id, by one of four status filters; one row per mandate
// under its status icon, opened into its details.

import { failSafe, guarded, replyMessage } from "./common/dom.ts";
import { head } from "./common/session.ts";
import { hideLoader, type ReplyList, type ReplyRecord, registerHandlers } from "./core.ts";
import { field, joinRecord } from "./record.ts";
import { fillCards, val } from "./reports/cards.ts";
import { PAGE_RULES } from "./reports/dates.ts";
import {
  bindDatePair,
  type DatePair,
  keepDigits,
  refuse,
  sendReport,
  startReportPage,
} from "./reports/frame.ts";
import { dialogs } from "./shell/dialog.ts";

export const OP = "GET_ACH_REG_REPORT";
export const MSG = {
  FROM: "Please enter From date",
  TO: "Please enter To date",
  FILTER: "Please select filter",
  FROM_FIRST: "Please choose from date",
} as const;

/**
 * Each pair is a label and the reply field it shows. ROWS.cells walks this list, so its order is
 * the order of the cells in an opened card, and a new detail needs only a new pair here.
 */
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

/**
 * The keys are the status texts compared with ACH_MANDATE_STATUS, exact in case and spelling.
 */
const ICONS: Readonly<Record<string, { src: string; alt: string }>> = {
  ACCEPTED: { src: "img/ok.svg", alt: "Accepted" },
  PENDING: { src: "img/partly.svg", alt: "Pending" },
  REJECTED: { src: "img/cancel.svg", alt: "Rejected" },
};

export const ROWS = {
  lines: true,
  head: (r: ReplyRecord) => [val(r, "CUSTOMER_ID"), val(r, "INVESTOR_NAME")],
  // A status that is not a key of ICONS gives null, so the row is still built, with no icon chosen
  // for it.
  headIcon: (r: ReplyRecord) => ICONS[val(r, "ACH_MANDATE_STATUS")] ?? null,
  cells: (r: ReplyRecord) => DETAILS.map(([label, name]) => ({ label, value: val(r, name) })),
};

/**
 * The cast drops the null that getElementById gives for an absent id, so a wrong id shows up as a
 * TypeError at its first use and not here.
 */
const node = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const cid = () => node<HTMLInputElement>("cus_id");
const filter = () => node<HTMLSelectElement>("ach_filter");
const resultFilter = () => node<HTMLSelectElement>("ach_result_filter");

/**
 * Marks a refusal the user can correct. The view step shows the message of this class and rethrows
 * any other error, so a programming error is not shown as a hint about the input.
 */
export class Refusal extends Error {}

/** The request; a Refusal without a filter, or without both dates (a customer id may stand for them). */
export function achRequest(from: string, to: string, customerId: string, status: string): string {
  // The customer id replaces the dates only when both are empty. With an id and only a To date the
  // other branch runs and asks for the From date, so a half-filled period is never dropped
  // silently.
  if (from === "" && to === "" && customerId !== "") {
    if (status === "") throw new Refusal(MSG.FILTER);
  } else {
    if (from === "") throw new Refusal(MSG.FROM);
    if (to === "") throw new Refusal(MSG.TO);
    if (status === "") throw new Refusal(MSG.FILTER);
  }
  // The values are told apart by position. Dates left empty for a customer id are still passed as
  // empty strings, so the status stays last.
  return joinRecord([...head(OP), field("Customer ID", customerId), from, to, status]);
}

/**
 * Set in ready(); the view and reset steps read it and so cannot run before the page has been set
 * up.
 */
let dates: DatePair;

function view(): void {
  let record: string;
  try {
    record = achRequest(dates.from(), dates.to(), cid().value, filter().value);
  } catch (e) {
    if (e instanceof Refusal) return void refuse(e.message);
    throw e;
  }
  // The name must match the key given to registerHandlers in ready().
  sendReport(record, "ACH_viewSuccess");
}

/**
 * The form and the results are never shown together. The header's logout links are hidden for as
 * long as the results and their back button are shown.
 */
function showResults(on: boolean): void {
  node("ach_form_view").hidden = on;
  node("ach_result_view").hidden = !on;
  node("ach_back").hidden = !on;
  for (const l of document.querySelectorAll<HTMLElement>("#header .logout_link")) l.hidden = on;
}

/**
 * Takes the reply. An empty list or a first record whose VALUE is not "1" counts as a failure: its
 * message is shown and the current view stays, so after a failed change of the result filter the
 * user can pick another status at once.
 */
export function ACH_viewSuccess(list: ReplyList): void {
  try {
    const rows = node("ach_rows");
    // Cleared before the reply is judged, so a failed request leaves no rows of the previous one
    // behind.
    rows.replaceChildren();
    if (list[0]?.VALUE !== "1") {
      hideLoader();
      rows.hidden = true;
      void dialogs.alert(replyMessage(list[0]));
      return;
    }
    fillCards(rows, list, ROWS);
    rows.hidden = false;
    resultFilter().value = filter().value;
    showResults(true);
    // Done after the results are shown, because an element that is not displayed has no scroll
    // position to set.
    rows.scrollTop = 0;
    hideLoader();
  } catch {
    failSafe();
  }
}

/**
 * Empties the inputs and the rows but does not switch views; the back button calls
 * showResults(false) for that.
 */
export function resetACH_Report(): void {
  dates.clear();
  cid().value = "";
  filter().value = "";
  resultFilter().value = "";
  node("ach_rows").replaceChildren();
}

startReportPage({
  page: "ACH_Mandate_Report",
  icon: "ach_Mandate_Reg_Report",
  entry: "ach_mandRegre_link",
  ready() {
    hideLoader();
    registerHandlers({ ACH_viewSuccess });
    dates = bindDatePair({
      from: node<HTMLButtonElement>("from_date"),
      to: node<HTMLButtonElement>("to_date"),
      rules: PAGE_RULES.ACH_Mandate_Report,
      keys: null,
      pickFromFirst: MSG.FROM_FIRST,
      marked: false,
    });
    keepDigits(cid());
    node("view_btn").addEventListener("click", guarded(view));
    node("reset_btn").addEventListener("click", guarded(resetACH_Report));
    resultFilter().addEventListener(
      "change",
      guarded(() => {
        // The request reads only the form's filter, so the new status is copied there first. The
        // dates and customer id still stand in the hidden form and are sent again.
        filter().value = resultFilter().value;
        view();
      }),
    );
    node("ach_back").addEventListener(
      "click",
      guarded(() => {
        resetACH_Report();
        showResults(false);
      }),
    );
    // Must follow bindDatePair, because the reset clears the date pair.
    resetACH_Report();
    showResults(false);
  },
});
