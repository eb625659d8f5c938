// The registration page's controls that belong to no single step: Reset and the Customer Details
// Prev, the acknowledgement's Print, POA Slip and Capture, the Capture Image dialog, the hand-off to
// the KYC page, the small controls of the power-of-attorney pop-ups and the AMC notification.

import { pdfDelivery } from "../common/pdf_delivery.ts";
import { head } from "../common.ts";
import { showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { KVX_BROKER_CODE } from "../login_keys.ts";
import { captureDialog } from "../order/capture_dialog.ts";
import {
  EDIT_ACTIVE_CUSTOMER_FLAG,
  EDIT_CUSTOMER_ID,
  GET_DETAILS,
  LOCATE_CUSTOMER_FLAG,
  OP,
} from "../order/customer_keys.ts";
import { markRequired } from "../order/date_button.ts";
import { byId, guarded, hide, inputEl, rebind, send, show } from "../order/page_dom.ts";
import { joinRecord } from "../record.ts";
import { app } from "../shell/app.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { HOLDERS } from "./pan_step.ts";
import { NEW_CUSTOMER_ID } from "./reset.ts";
import { NewCustomerSummary } from "./summary.ts";

export const RESET_QUESTION = "Do you want to Reset?";
export const H = { IIN_SLIP: "Print_IIN_Slip_Success", POA_SLIP: "PRINT_POA_SLIP_SUCCESS" } as const;
export const PRINT_TITLE = "New Customer";
export const POA_PRINT_TITLE = "New Customer POA Slip";
export const PERPETUAL_END = "31-Dec-2099";
const END_DATE = "poa_end_date";

/** Reset and Prev: after "Yes", back to the options page, dropping what was entered. */
export async function resetPressed(): Promise<void> {
  const n = await dialogs.confirm(RESET_QUESTION, "Reset", ["Yes", "No"]);
  if (n === 1) app.loadPage("create_customer");
}

// --- slips --------------------------------------------------------------------------------------------

/** The registration slip of the customer: the located one, else the one just registered. */
export function printIinSlipRecord(): string {
  const id =
    store.get(LOCATE_CUSTOMER_FLAG) === "1" ? store.get(EDIT_CUSTOMER_ID) : store.get(NEW_CUSTOMER_ID);
  return joinRecord([...head(OP.PRINT_IIN_SLIP), id, store.get(KVX_BROKER_CODE)]);
}

export const Print_IIN_Slip_Success = pdfDelivery({ title: PRINT_TITLE });
export const PRINT_POA_SLIP_SUCCESS = pdfDelivery({ title: POA_PRINT_TITLE });

/** Print: a modification's slip came with its reply; any other sends for it. */
export async function printPressed(): Promise<void> {
  if (store.get(EDIT_ACTIVE_CUSTOMER_FLAG) === "1") {
    const kind = store.get("edit_print_iin_type");
    // another kind does nothing
    if (kind === "F" || kind === "B")
      await Print_IIN_Slip_Success([
        { VALUE: "1", FILETYPE: kind, RESULT: store.get("edit_print_iin_slip") },
      ]);
    return;
  }
  showLoader();
  send(printIinSlipRecord(), H.IIN_SLIP, GET_DETAILS);
}

export function poaSlipPressed(): void {
  showLoader();
  send(joinRecord([...head(OP.PRINT_POA_SLIP), store.get(NEW_CUSTOMER_ID)]), H.POA_SLIP, GET_DETAILS);
}

// --- capture -------------------------------------------------------------------------------------------

export const capture = captureDialog(
  { first: "new_cus_image_type", second: "new_cus_image_type_2", secondRow: "new_cus_image_type_2_div" },
  {
    customerId: () => store.get(NEW_CUSTOMER_ID),
    pan: () => inputEl(HOLDERS.ind.pan).value.trim().toUpperCase(),
  },
);

// --- the KYC hand-off -----------------------------------------------------------------------------

export function kycHandOff(): void {
  store.set("ubo_locate_flag", "0");
  store.set("new_customer_kyc_fatca_ubo_flag", "1");
  app.loadPage("kyc_fatca_ubo");
}

// --- power-of-attorney controls --------------------------------------------------------------------------

const rowsAdded = () => store.get("poa_summary_load") === "1";

export function editPoaRegistration(): void {
  show("poa_popup");
  if (rowsAdded()) show("poa_summary_popup");
}

export function poaSummarySubmit(): void {
  hide("poa_popup", "poa_summary_popup");
  if (store.get("poa_bank_details_summary") === "1") NewCustomerSummary();
}

/** Perpetual: End Date fixed at the far date and locked; unticked, empty and required again. */
export function perpetualClicked(): void {
  const end = byId<HTMLButtonElement>(END_DATE);
  const on = inputEl("poa_perpetual").checked;
  end.textContent = on ? PERPETUAL_END : "End Date";
  end.setAttribute("data-id", on ? "1" : "0");
  markRequired(end, !on);
  if (on) showLabel(end);
  else hideLabel(end);
  end.disabled = on;
}

export function bindFormControls(): void {
  rebind(byId("new_cus_summary_reset"), "click", guarded(resetPressed));
  rebind(byId("cus_details_prev"), "click", guarded(resetPressed));
  rebind(byId("new_cus_ack_print"), "click", guarded(printPressed));
  rebind(byId("new_cus_ack_poa_slip"), "click", guarded(poaSlipPressed));
  rebind(byId("new_cus_ack_capture"), "click", guarded(capture.openCapture));
  capture.bind();
  rebind(byId("new_cus_kyc_fatca_link"), "click", guarded(kycHandOff));
  for (const id of ["usa_canada_popup_close", "usa_canada_ok"])
    rebind(
      byId(id),
      "click",
      guarded(() => hide("usa_canada_popup")),
    );
  rebind(
    inputEl("poa_register_yes"),
    "change",
    guarded(() => show("poa_popup")),
  );
  rebind(
    inputEl("poa_register_no"),
    "change",
    guarded(() => hide("edit_poa_registration")),
  );
  rebind(byId("edit_poa_registration"), "click", guarded(editPoaRegistration));
  rebind(
    byId("poa_bank_summary_txt"),
    "click",
    guarded(() => show("poa_summary_popup")),
  );
  rebind(
    byId("poa_summary_popup_close"),
    "click",
    guarded(() => hide("poa_summary_popup")),
  );
  rebind(
    byId("poa_popup_close"),
    "click",
    guarded(() => hide("poa_popup")),
  );
  rebind(
    byId("poa_register_update_btn"),
    "click",
    guarded(() => byId("poa_register_add").click()),
  );
  rebind(byId("poa_summary_submit"), "click", guarded(poaSummarySubmit));
  rebind(inputEl("poa_perpetual"), "click", guarded(perpetualClicked));
}

export const FORM_HANDLERS = {
  [H.IIN_SLIP]: Print_IIN_Slip_Success,
  [H.POA_SLIP]: PRINT_POA_SLIP_SUCCESS,
  ...capture.family.handlers,
};
