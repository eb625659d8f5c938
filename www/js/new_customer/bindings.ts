// The acknowledgement's controls: Print (a registration's, a modification's), POA Slip and Capture,
// the Capture Image dialog and the AMC notification's close.

import { pdfDelivery } from "../common/pdf_delivery.ts";
import { head } from "../common.ts";
import { showLoader } from "../core.ts";
import { KVX_BROKER_CODE } from "../login_keys.ts";
import { captureDialog } from "../order/capture_dialog.ts";
import { EDIT_CUSTOMER_ID, GET_DETAILS, LOCATE_CUSTOMER_FLAG, OPERATIONS } from "../order/customer_keys.ts";
import { joinRecord } from "../record.ts";
import { store } from "../shell/store.ts";
import { byId, hide, inputEl, onClick, rebind, send } from "../ui/dom.ts";
import { HOLDERS } from "./pan_step.ts";
import { EDIT_PRINT_IIN_SLIP, EDIT_PRINT_IIN_TYPE, NEW_CUSTOMER_ID } from "./reset.ts";

export const REPLY_HANDLERS = {
  IIN_SLIP: "Print_IIN_Slip_Success",
  POA_SLIP: "PRINT_POA_SLIP_SUCCESS",
} as const;
export const PRINT_TITLE = "New Customer";
export const POA_PRINT_TITLE = "New Customer POA Slip";

// --- slips --------------------------------------------------------------------------------------------

/**
 * The registration slip of the customer: the located one, else the one just registered. A successful
 * update has cleared the edit record; the id its reply gave is the located customer's.
 */
export function printIinSlipRecord(): string {
  const located = store.get(LOCATE_CUSTOMER_FLAG) === "1" ? store.get(EDIT_CUSTOMER_ID) : "";
  const id = located !== "" ? located : store.get(NEW_CUSTOMER_ID);
  return joinRecord([...head(OPERATIONS.PRINT_IIN_SLIP), id, store.get(KVX_BROKER_CODE)]);
}

export const Print_IIN_Slip_Success = pdfDelivery({ title: PRINT_TITLE });
export const PRINT_POA_SLIP_SUCCESS = pdfDelivery({ title: POA_PRINT_TITLE });

/** Print: the slip of the customer just registered or updated, asked of the service. */
export function printPressed(): void {
  showLoader();
  send(printIinSlipRecord(), REPLY_HANDLERS.IIN_SLIP, GET_DETAILS);
}

/** A modification's Print: the slip came with its reply; another kind does nothing. */
export async function printEditPressed(): Promise<void> {
  const kind = store.get(EDIT_PRINT_IIN_TYPE);
  if (kind === "F" || kind === "B")
    await Print_IIN_Slip_Success([{ VALUE: "1", FILETYPE: kind, RESULT: store.get(EDIT_PRINT_IIN_SLIP) }]);
}

export function poaSlipPressed(): void {
  showLoader();
  send(
    joinRecord([...head(OPERATIONS.PRINT_POA_SLIP), store.get(NEW_CUSTOMER_ID)]),
    REPLY_HANDLERS.POA_SLIP,
    GET_DETAILS,
  );
}

// --- capture -------------------------------------------------------------------------------------------

export const capture = captureDialog(
  { first: "new_cus_image_type", second: "new_cus_image_type_2", secondRow: "new_cus_image_type_2_div" },
  {
    customerId: () => store.get(NEW_CUSTOMER_ID),
    pan: () => inputEl(HOLDERS.ind.pan).value.trim().toUpperCase(),
  },
);

export function bindAcknowledgement(): void {
  onClick("new_cus_ack_print", printPressed);
  onClick("new_cus_ack_poa_slip", poaSlipPressed);
  onClick("new_cus_ack_capture", capture.openCapture);
  capture.bind();
  for (const id of ["usa_canada_popup_close", "usa_canada_ok"])
    rebind(byId(id), "click", () => hide("usa_canada_popup"));
  onClick("new_cus_ack_print_edit", printEditPressed);
}

export const FORM_HANDLERS = {
  [REPLY_HANDLERS.IIN_SLIP]: Print_IIN_Slip_Success,
  [REPLY_HANDLERS.POA_SLIP]: PRINT_POA_SLIP_SUCCESS,
  ...capture.family.handlers,
};
