// "Edit POA Details": the filters and the list of registered POAs, the edit popup with Save and
// Cancel POA, a row's POA slip and the opening of its image chooser.

import { zoneToday } from "../clock.ts";
import { separatorRefusal } from "../common/checks.ts";
import { pdfDelivery } from "../common/pdf_delivery.ts";
import { hideLoader, type ReplyList, type ReplyRecord, showLoader } from "../core.ts";
import { type DateButtonLook, resetDateButton } from "../order/date_button.ts";
import { pickIntoButton } from "../order/date_pick.ts";
import { LOST_KIND, lostTexts, placingPress } from "../order/final_submit.ts";
import { fieldOf, fillInvestorDetails, prospectRecord } from "../order/investor_locate.ts";
import { EMPTY } from "../record.ts";
import { max_date, readDate } from "../rules/dates.ts";
import { POA_MSG } from "../rules/poa.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  captionForInput,
  el,
  guarded,
  hide,
  inputEl,
  refuse,
  refused,
  replyMessage,
  send,
  show,
} from "../ui/dom.ts";
import {
  dateOf,
  type HolderIds,
  holderRefused,
  perpetualChanged,
  pickEnd,
  readHolder,
  setCreated,
  setEnd,
  setPerpetual,
} from "./holder_form.ts";
import { openPoaChooser } from "./images.ts";
import { METHOD, POA_EDIT_CUSTOMER_ID, POAS_LISTED, REPLY_HANDLERS, SLIP_TITLE } from "./keys.ts";
import { cancelPoaRecord, poaInsUpdRecord, poaLookUpRecord, poaSlipRecord } from "./records.ts";
import { actionButton, line, listRow } from "./rows.ts";

/**
 * Handed whole to the holder_form functions (setCreated, setEnd, pickEnd, readHolder and others),
 * so each of them works on this popup's fields through these ids.
 */
export const EDIT_IDS: HolderIds = {
  name: "poa_edit_name",
  email: "poa_edit_email",
  mobile: "poa_edit_mobile",
  created: "poa_edit_created",
  end: "poa_edit_end",
  perpetual: "poa_edit_perpetual",
};
const F = {
  from: "poa_edit_from",
  to: "poa_edit_to",
  customer: "poa_edit_cid",
  list: "poa_edit_list",
  popup: "poa_edit_popup",
  reason: "poa_edit_reason",
  cancel: "poa_edit_cancel",
  save: "poa_edit_save",
} as const;
export const MSG = {
  noFilter: "Please enter input filter",
  noToDate: "Please select To Date",
} as const;

const dateButton = (id: string) => byId<HTMLButtonElement>(id);
/**
 * Counts as no value: isCancelled treats a reason holding just this text as no cancellation.
 */
const NA = "N/A";

/** The record of the last Locate, sent again after a change so that no stale row stays listed. */
let lastLocate = "";

/**
 * Clears the filters and the rows on show but leaves lastLocate alone. FROM and TO are declared
 * further down, so this must not be called while the module is still loading.
 */
export function poa_edit_reset(): void {
  resetDateButton(dateButton(F.from), FROM);
  resetTo();
  inputEl(F.customer).value = "";
  byId(F.list).replaceChildren();
  hide(F.list);
}

// --- filters ------------------------------------------------------------------------------------------

const FROM: DateButtonLook = { placeholder: "Created From Date", marked: false };
const TO: DateButtonLook = { placeholder: "Created To Date", marked: false };

/**
 * The To button is usable only while a From date is set, because pickTo takes its earliest day
 * from that date.
 */
function resetTo(): void {
  resetDateButton(dateButton(F.to), TO);
  dateButton(F.to).disabled = true;
}

/** Created From Date: both dates back to unset first; a chosen From date opens the To date. */
export const pickFrom = guarded(async () => {
  // The old To date goes before a new From date is picked, since it could lie before the new one.
  resetTo();
  await pickIntoButton(dateButton(F.from), FROM, () => null, { startDate: zoneToday() });
  // If picking leaves no From date, To stays disabled, as resetTo left it.
  if (dateOf(dateButton(F.from)) !== "") dateButton(F.to).disabled = false;
});

/** Created To Date: from the chosen From date to the page's last day. */
export const pickTo = guarded(() =>
  pickIntoButton(dateButton(F.to), TO, () => null, {
    startDate: zoneToday(),
    minDate: readDate(dateOf(dateButton(F.from))) ?? undefined,
    maxDate: readDate(max_date) ?? undefined,
  }),
);

const filterDate = (id: string) => dateOf(dateButton(id));

/**
 * Three combinations pass: a Customer ID alone, both dates, or both dates with a Customer ID. A
 * From date without a To date is refused even when an ID is given.
 */
export const editLocate = guarded(() => {
  const from = filterDate(F.from);
  const to = filterDate(F.to);
  const id = inputEl(F.customer).value;
  if (from === "" && to === "" && id === "") {
    refuse(MSG.noFilter, dateButton(F.from));
    return;
  }
  if (from !== "" && to === "") {
    refuse(MSG.noToDate, dateButton(F.to));
    return;
  }
  // Kept before sending so that reloadList can repeat exactly these filters. The To date is passed
  // ahead of the From date, and an unset date goes as EMPTY.
  lastLocate = poaLookUpRecord(id, "EDIT", to || EMPTY, from || EMPTY);
  showLoader();
  send(lastLocate, REPLY_HANDLERS.POA_EDIT_SUCCESS);
});

/** The list as the last Locate found it, asked for again. */
function reloadList(): void {
  // Without an earlier Locate there are no filters to repeat, so nothing is sent.
  if (lastLocate === "") return;
  showLoader();
  send(lastLocate, REPLY_HANDLERS.POA_EDIT_SUCCESS);
}

// --- the list ----------------------------------------------------------------------------------------

/** A row's POA cancelled: its reason holds something. */
export function isCancelled(r: ReplyRecord): boolean {
  // Trimming comes first, so " N/A " and blanks both count as not cancelled, while "Moved abroad"
  // counts as cancelled.
  const reason = fieldOf(r, "POA_CANCELLED_REASON").trim();
  return reason !== "" && reason !== NA;
}

/**
 * The edit icon holds on to the whole record, so openEdit fills the POA fields from the last list
 * reply without asking for them again. The index keeps each row's body id distinct.
 */
function poaRow(r: ReplyRecord, i: number): HTMLElement {
  const cid = fieldOf(r, "CUSTOMER_ID");
  return listRow({
    cls: "poa_row",
    bodyId: `poa_edit_row_body_${i}`,
    title: [
      el("span", { class: "row_cid" }, cid),
      el("span", { class: "row_name" }, fieldOf(r, "INVESTOR_NAME")),
    ],
    head: [actionButton("✎", "icon_button row_edit", () => openEdit(r), `Edit the POA of ${cid}`)],
    lines: [line("POA NAME:", fieldOf(r, "POA_NAME"))],
    actions: [
      actionButton("Upload Image", "btn btn_secondary", () => openPoaChooser(cid)),
      actionButton("POA Slip", "btn btn_secondary", () => poaSlip(cid)),
    ],
  });
}

/**
 * Answers both a Locate and reloadList. The old rows go before the reply is checked, so a refusal
 * or an empty reply leaves no stale rows; the first record's VALUE decides for the whole list.
 */
export const POA_EDIT_SUCCESS = guarded((list: ReplyList) => {
  const box = byId(F.list);
  box.replaceChildren();
  if (list[0]?.VALUE !== "1") {
    hide(box);
    refuse(replyMessage(list[0]));
    return;
  }
  box.append(...list.map(poaRow));
  show(box);
  hideLoader();
});

// --- the edit popup ----------------------------------------------------------------------------------

function put(id: string, value: string): void {
  // Setting a value from code fires no input event, so the caption has to be updated by hand.
  inputEl(id).value = value;
  captionForInput(inputEl(id));
}

/**
 * Fills the popup while it is still hidden, then asks for the investor's details;
 * POA_EDIT_PROSPECT_SUCCESS shows it. If that request is refused, the popup is not opened.
 */
function openEdit(r: ReplyRecord): void {
  put(EDIT_IDS.name, fieldOf(r, "POA_NAME"));
  put(EDIT_IDS.email, fieldOf(r, "POA_EMAIL"));
  put(EDIT_IDS.mobile, fieldOf(r, "POA_MOBILE_NO"));
  setCreated(EDIT_IDS, fieldOf(r, "CREATED_DATE"));
  setEnd(EDIT_IDS, fieldOf(r, "POA_END_DATE"));
  const cancelled = isCancelled(r);
  // A reason of "N/A" is blanked here; left in the field, it would pass editCancelPoa's check for
  // an empty reason.
  put(F.reason, cancelled ? fieldOf(r, "POA_CANCELLED_REASON") : "");
  // Set for every row, not just cancelled ones, because the popup is reused: an active POA opened
  // after a cancelled one needs both buttons back.
  for (const id of [F.cancel, F.save]) byId(id).hidden = cancelled;
  setPerpetual(EDIT_IDS, fieldOf(r, "PERPETUAL") === "Y");
  const cid = fieldOf(r, "CUSTOMER_ID");
  // editSave and editCancelPoa are given no row, so they read the customer from here.
  store.set(POA_EDIT_CUSTOMER_ID, cid);
  showLoader();
  send(prospectRecord(cid), REPLY_HANDLERS.POA_EDIT_PROSPECT_SUCCESS);
}

export const POA_EDIT_PROSPECT_SUCCESS = guarded((list: ReplyList) => {
  const r = list[0];
  if (r?.VALUE !== "1") {
    refuse(replyMessage(r));
    return;
  }
  fillInvestorDetails("poa_edit", r, false);
  show(F.popup);
  hideLoader();
  inputEl(EDIT_IDS.name).focus();
});

export const editEndTap = guarded(() => pickEnd(EDIT_IDS));
export const editPerpetual = guarded(() => perpetualChanged(EDIT_IDS));

export const closeEditPopup = guarded(() => hide(F.popup));

/**
 * When the answer to a save is lost, the service may or may not have taken it, so the last Locate
 * is repeated to show what it holds.
 */
const changePoa = placingPress({
  kind: LOST_KIND.poaChange,
  texts: lostTexts("The POA's change", "saved", POAS_LISTED),
  afterLost: reloadList,
});
const cancelPoa = placingPress({
  kind: LOST_KIND.poaCancel,
  texts: lostTexts("The POA", "cancelled", POAS_LISTED),
  afterLost: reloadList,
});

export const editSave = guarded(() => {
  if (holderRefused(EDIT_IDS)) return;
  const customerId = store.get(POA_EDIT_CUSTOMER_ID);
  return changePoa(
    { subject: customerId },
    poaInsUpdRecord({ customerId, ...readHolder(EDIT_IDS) }),
    REPLY_HANDLERS.POA_Edit_Entry_Success,
    METHOD.poa,
  );
});

/** A change the service took: the popup closes and the list is asked for again. */
function changed(r: ReplyRecord | undefined): void {
  // Shows the service's message for success and refusal alike. After a refusal the popup stays
  // open with what was typed.
  refuse(replyMessage(r));
  if (r?.VALUE !== "1") return;
  hide(F.popup);
  reloadList();
}

export const POA_Edit_Entry_Success = guarded((list: ReplyList) => changed(list[0]));

/**
 * The trimmed reason is both checked and sent: "  moved  " goes out as "moved", while three blanks
 * are refused.
 */
export const editCancelPoa = guarded(() => {
  // blanks alone are no reason
  const reason = inputEl(F.reason).value.trim();
  if (reason === "") {
    refuse(POA_MSG.reason, byId(F.reason));
    return;
  }
  if (refused(separatorRefusal([byId(F.reason)]))) return;
  return cancelPoa(
    { subject: store.get(POA_EDIT_CUSTOMER_ID) },
    cancelPoaRecord(store.get(POA_EDIT_CUSTOMER_ID), reason),
    REPLY_HANDLERS.POA_CANCEL_SUCCESS,
    METHOD.poa,
  );
});

export const POA_CANCEL_SUCCESS = guarded((list: ReplyList) => changed(list[0]));

// --- the slip ---------------------------------------------------------------------------------------

function poaSlip(customerId: string): void {
  showLoader();
  // The reply goes to PRINT_POA_SLIP_SUCCESS, the handler pdfDelivery builds.
  send(poaSlipRecord(customerId), REPLY_HANDLERS.PRINT_POA_SLIP_SUCCESS);
}

export const PRINT_POA_SLIP_SUCCESS = pdfDelivery({ title: SLIP_TITLE });
