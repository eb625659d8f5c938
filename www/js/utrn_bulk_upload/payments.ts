// The UTRN page past its form (the page's entry loads it when the page is idle, or at the first
// press of Locate): the payments the platform lists for a date range, one row per payment
// reference; a row opens its details, and the UTR number and transfer date of the bank transfer
// that paid it are recorded, one payment at a time.

import { zoneToday } from "../clock.ts";
import { imgUrl } from "../common/icons.ts";
import { head } from "../common/session.ts";
import { hideLoader, type ReplyList, type ReplyRecord, registerHandlers } from "../core.ts";
import { GET_DETAILS } from "../login_keys.ts";
import { dateChosen, resetDateButton, setDateButton } from "../order/date_button.ts";
import { LOST_KIND, lostTexts, placingPress } from "../order/final_submit.ts";
import { field, joinRecord, SeparatorError } from "../record.ts";
import { sendReport } from "../reports/frame.ts";
import type { UploadForm } from "../reports/upload_range.ts";
import { val } from "../reports/values.ts";
import { dateText } from "../rules/dates.ts";
import { TEXT } from "../rules/messages.ts";
import { transferRefusal } from "../rules/report_dates.ts";
import { utrRefusal } from "../rules/shapes.ts";
import { datePicker } from "../shell/datepicker.ts";
import { dialogs } from "../shell/dialog.ts";
import { byId, el, fault, guarded, refuse, replyMessage, say } from "../ui/dom.ts";
import { clearInputs, TRANSFER_LOOK, transfer, utrInput } from "./form.ts";

export const OPERATIONS = { LIST: "UTRN_BULK_UPLOAD", UPDATE: "UTRN_BULK_UPDATE" } as const;
export const UPLOAD_UTRN = "UploadUTRN";

export const MSG = {
  FROM: TEXT.ENTER_FROM_DATE_RANGE,
  TO: TEXT.ENTER_TO_DATE_RANGE,
  UTR: "Please Enter UTRN No.",
  DATE: "Please Enter valid Transfer Date",
} as const;

/** The pop-up's lines that the row gives, and those that the details reply gives. */
export const ROW_LINES = ["PAYMENT_REF_NO", "USER_CODE", "CUSTOMER_ID", "INVESTOR_FIRST_NAME"] as const;
export const DETAIL_LINES = [
  "USER_TRXNNO",
  "LONG_NAME",
  "FOLIO_NO",
  "PRODUCT_LONG_NAME",
  "AMOUNT",
  "TRXN_TYPE",
  "EXECUTED_BY_POA",
] as const;

/** The range of the Locate whose rows are listed: the details ask about that range. */
let located = { from: "", to: "" };
/** The record of that Locate, to list its payments again. */
let listRecord = "";
/** The payment whose pop-up is open. */
let openRow: { row: HTMLElement; r: ReplyRecord } | null = null;

const send = (record: string, method: string, handler: string) => sendReport(record, handler, method);

export async function pickTransfer(): Promise<void> {
  let day: Date | null;
  try {
    day = await datePicker.pick({});
  } catch {
    resetDateButton(transfer(), TRANSFER_LOOK);
    return;
  }
  if (!day) return;
  const refusal = transferRefusal(day, zoneToday());
  if (refusal) {
    resetDateButton(transfer(), TRANSFER_LOOK);
    await dialogs.alert(refusal);
    return;
  }
  setDateButton(transfer(), dateText(day), TRANSFER_LOOK);
}

// --- the list ---------------------------------------------------------------------------------

export function locate(form: UploadForm): void {
  const [from, to, cid] = [form.dates.from(), form.dates.to(), form.cid.value];
  clearInputs();
  byId("utr_results").hidden = true;
  if (from === "") return void dialogs.alert(MSG.FROM);
  if (to === "") return void dialogs.alert(MSG.TO);
  located = { from, to };
  listRecord = joinRecord([...head(OPERATIONS.LIST), field("Customer ID", cid), from, to]);
  send(listRecord, GET_DETAILS, "bulk_upload");
}

/** The payments of the last Locate asked for again, as the service now holds them; the pop-up stays. */
function listAgain(): void {
  if (listRecord === "") return;
  // a range with no payment left shows none
  byId("utr_results").hidden = true;
  send(listRecord, GET_DETAILS, "bulk_upload");
}

function rowOf(r: ReplyRecord): HTMLElement {
  const row = el(
    "button",
    { type: "button", class: "utr_row", "aria-haspopup": "dialog" },
    el("span", {}, val(r, "PAYMENT_REF_NO")),
    el("span", {}, val(r, "USER_CODE").toUpperCase()),
    el("span", { class: "utr_cid" }, val(r, "CUSTOMER_ID")),
    el("span", {}, val(r, "INVESTOR_FIRST_NAME")),
    el("img", { class: "card_arrow", src: imgUrl("img/side_arrow.svg"), alt: "" }),
  );
  row.addEventListener(
    "click",
    guarded(() => openPayment(row, r)),
  );
  return row;
}

export function bulk_upload(list: ReplyList): void {
  try {
    if (list[0]?.VALUE !== "1") {
      void say(replyMessage(list[0]));
      return;
    }
    hideLoader();
    const rows = list.map(rowOf);
    byId("utr_list").replaceChildren(...rows);
    byId("utr_results").hidden = false;
    // listed again under an open pop-up: its payment is the new row of its reference
    if (openRow) {
      const ref = val(openRow.r, "PAYMENT_REF_NO");
      const i = list.findIndex((r) => val(r, "PAYMENT_REF_NO") === ref);
      if (i >= 0) openRow = { row: rows[i], r: list[i] };
    }
  } catch (e) {
    fault(e);
  }
}

// --- one payment ------------------------------------------------------------------------------

function openPayment(row: HTMLElement, r: ReplyRecord): void {
  openRow = { row, r };
  for (const name of ROW_LINES) byId(`utr_d_${name}`).textContent = val(r, name);
  const ref = val(r, "PAYMENT_REF_NO");
  const record = joinRecord([
    ...head(OPERATIONS.LIST),
    val(r, "CUSTOMER_ID"),
    located.from,
    located.to,
    "",
    "",
    "",
    "U",
    ref,
  ]);
  send(record, GET_DETAILS, "bulk_upload_popup");
}

/** The details: the pop-up opens with the first record; a refusal opens none. */
export function bulk_upload_popup(list: ReplyList): void {
  try {
    const r = list[0];
    if (r?.VALUE !== "1") {
      openRow = null;
      void say(replyMessage(r));
      return;
    }
    hideLoader();
    for (const name of DETAIL_LINES) byId(`utr_d_${name}`).textContent = val(r, name);
    byId("utr_popup").hidden = false;
    utrInput().focus();
  } catch (e) {
    fault(e);
  }
}

const recordUtr = placingPress({
  kind: LOST_KIND.utr,
  texts: lostTexts("The UTR number", "recorded", "in the list of payments on this page"),
  afterLost: listAgain,
});

export function submit(): Promise<unknown> | undefined {
  const utr = utrInput().value;
  if (utr.trim() === "") return void refuse(MSG.UTR, utrInput());
  const shape = utrRefusal(utr.trim());
  if (shape) return void refuse(shape, utrInput());
  if (!dateChosen(transfer())) return void refuse(MSG.DATE);
  const shown = (name: string) => byId(`utr_d_${name}`).textContent ?? "";
  let record: string;
  try {
    record = joinRecord([
      ...head(OPERATIONS.UPDATE),
      "",
      "",
      shown("USER_CODE"),
      "",
      shown("PAYMENT_REF_NO"),
      "",
      field("UTR No.", utr),
      "",
      "",
      "",
      transfer().textContent ?? "",
    ]);
  } catch (e) {
    if (e instanceof SeparatorError) return void refuse(e.message, utrInput());
    throw e;
  }
  return recordUtr({ subject: shown("PAYMENT_REF_NO") }, record, "bulk_upload_sucess", UPLOAD_UTRN);
}

/** The update's answer: the row goes and the pop-up closes only once the platform took the number. */
export function bulk_upload_sucess(list: ReplyList): void {
  try {
    refuse(replyMessage(list[0]));
    if (list[0]?.VALUE !== "1") return;
    openRow?.row.remove();
    closePopup();
  } catch (e) {
    fault(e);
  }
}

export function closePopup(): void {
  byId("utr_popup").hidden = true;
  clearInputs();
  const row = openRow?.row;
  openRow = null;
  if (row?.isConnected) row.focus();
}

export function setupPayments(): void {
  registerHandlers({ bulk_upload, bulk_upload_popup, bulk_upload_sucess });
}
