// The portfolio statement page past its form (the page's entry loads it when the page is idle, or
// at the first press of Locate, View or the From date): the investor's folios, and the statement as
// a PDF document.

import { zoneToday } from "../clock.ts";
import { head } from "../common/session.ts";
import { hideLoader, type ReplyList, registerHandlers } from "../core.ts";
import { KVX_BROKER_CODE } from "../login_keys.ts";
import { dateChosen, resetDateButton, setDateButton } from "../order/date_button.ts";
import { EMPTY, field, joinRecord } from "../record.ts";
import { sendReport } from "../reports/frame.ts";
import { pdfReply } from "../reports/view.ts";
import { dateText } from "../rules/dates.ts";
import { TEXT } from "../rules/messages.ts";
import { judgeDay, PAGE_RULES } from "../rules/report_dates.ts";
import { datePicker } from "../shell/datepicker.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { byId, fault, refuse, replyMessage, say } from "../ui/dom.ts";
import {
  type Chosen,
  chosenEntries,
  cid,
  DATE,
  drawFace,
  folios,
  fromDate,
  setFolios,
  shown,
} from "./form.ts";

/**
 * The operation is the first field of its record.
 */
export const OPERATIONS = { FOLIOS: "PORT_INVDET", STATEMENT: "GET_MF_MASTER" } as const;
export const MSG = {
  CUSTOMER: TEXT.ENTER_CUSTOMER_ID,
  FROM: TEXT.SELECT_FROM_DATE,
  FOLIO: "Please Select Folio details",
  LOCATE: TEXT.LOCATE_CUSTOMER_ID,
} as const;

const viewBtn = () => byId<HTMLButtonElement>("port_view");
/**
 * SUMMARY is the fallback whenever Detailed is not checked; grouping falls back to FUND in the
 * same way.
 */
const kind = () => (byId<HTMLInputElement>("stmt_detailed").checked ? "DETAILED" : "SUMMARY");
const grouping = () => (byId<HTMLInputElement>("grp_asset").checked ? "ASSET" : "FUND");

/** A record of `size` fields: the head, then the given positions (1-based), empty text elsewhere. */
function record(op: string, size: number, at: Record<number, string | ReturnType<typeof field>>): string {
  // The head must supply exactly six fields, because the loop starts at position 7: a size of 43
  // adds 37 more. An entry of `at` below 7 or above `size` is silently left out.
  const f: (string | ReturnType<typeof field>)[] = [...head(op)];
  for (let p = 7; p <= size; p++) f.push(at[p] ?? "");
  return joinRecord(f);
}

export function folioRecord(customerId: string): string {
  return record(OPERATIONS.FOLIOS, 43, {
    7: field("Customer ID", customerId),
    13: "$#%20",
    20: EMPTY,
    23: store.get(KVX_BROKER_CODE),
  });
}

/**
 * The statement record. A folio number may itself hold "/", so the AMC code is the part after the
 * value's last "/".
 */
export function statementRecord(
  customerId: string,
  chosen: readonly Chosen[],
  type: "SUMMARY" | "DETAILED",
  from: string,
  group: "FUND" | "ASSET",
): string {
  // "10234567/89/NW" gives folio "10234567/89" and AMC "NW"; a value without "/" is all folio,
  // with an empty AMC.
  const cut = chosen.map((c) => {
    const i = c.value.lastIndexOf("/");
    return i < 0 ? { folio: c.value, amc: "" } : { folio: c.value.slice(0, i), amc: c.value.slice(i + 1) };
  });
  // Positions 10, 25 and 35 are built from the same chosen entries in the same order, so the nth
  // item of each belongs to the nth folio. Filtering or sorting one of them alone would break that
  // pairing.
  return record(OPERATIONS.STATEMENT, 42, {
    7: field("Customer ID", customerId),
    10: field("AMC", cut.map((c) => c.amc).join(",")),
    12: type === "DETAILED" ? from : "",
    13: type,
    14: EMPTY,
    15: group,
    20: field("Customer ID", customerId),
    23: store.get(KVX_BROKER_CODE),
    25: field("Investor Name", chosen.map((c) => c.investor).join(",")),
    34: "BROKER",
    35: field("Folio", cut.map((c) => c.folio).join(",")),
  });
}

export function locate(): void {
  if (cid().value === "") return void refuse(MSG.CUSTOMER, cid());
  resetDateButton(fromDate(), DATE);
  shown.located = "";
  // The old folios go before the request does, so they cannot be chosen for the new customer. The
  // second argument is read before the list is rebuilt and keeps the field enabled or disabled as
  // it was.
  setFolios([], folios().disabled === false);
  const id = cid().value;
  sendReport(folioRecord(id), "port_folioSuccess");
  // Set after sending, so if sendReport throws, no customer counts as located.
  shown.located = id;
}

/**
 * The function's name is also its registration key and must match the text locate passes to
 * sendReport. An empty reply is handled as a refusal.
 */
export function port_folioSuccess(list: ReplyList): void {
  try {
    if (list[0]?.VALUE !== "1") {
      shown.located = "";
      void say(replyMessage(list[0]));
      return;
    }
    hideLoader();
    // The first row carries both the status and a folio, so the whole list is passed on.
    setFolios(list, true);
    viewBtn().disabled = false;
  } catch (e) {
    fault(e);
  }
}

const deliver = pdfReply("Portfolio Statement");

export async function view_portfolio_Success(list: ReplyList): Promise<void> {
  // A refusal shuts View before the reply is handed over; the next successful Locate opens it
  // again.
  if (list[0]?.VALUE !== "1") viewBtn().disabled = true;
  await deliver(list);
}

/**
 * The order of the checks decides which message the user sees when several things are missing.
 */
export function view(): void {
  if (cid().value === "") return void refuse(MSG.CUSTOMER, cid());
  const type = kind();
  if (type === "DETAILED" && !dateChosen(fromDate())) return void refuse(MSG.FROM, fromDate());
  const chosen = chosenEntries();
  // the folios listed are those of the customer id located: another id must be located first
  if (chosen.length > 0 && shown.located !== cid().value) return void refuse(MSG.LOCATE, cid());
  if (chosen.length === 0) return void refuse(MSG.FOLIO, folios());
  // Without a chosen date the button shows its placeholder, which must not be sent as a date.
  const from = dateChosen(fromDate()) ? (fromDate().textContent ?? "") : "";
  sendReport(statementRecord(cid().value, chosen, type, from, grouping()), "view_portfolio_Success");
}

export async function pickFrom(): Promise<void> {
  if (fromDate().disabled) return;
  let day: Date | null;
  try {
    day = await datePicker.pick({});
  } catch {
    resetDateButton(fromDate(), DATE);
    return;
  }
  // Closing the picker without a day keeps the date chosen earlier, whereas a failed pick or a
  // refused day clears it.
  if (!day) return;
  const refusal = judgeDay(PAGE_RULES.portfolio_statement.from, day, null, zoneToday());
  if (refusal) {
    resetDateButton(fromDate(), DATE);
    drawFace();
    await dialogs.alert(refusal);
    return;
  }
  setDateButton(fromDate(), dateText(day), DATE);
}

export function setupStatement(): void {
  registerHandlers({ port_folioSuccess, view_portfolio_Success });
}
