// Locate Customer's Capture Image dialog, for the card last chosen.

import { captureDialog } from "../order/capture_dialog.ts";
import {
  LOCATE_CUSTOMER_BROKER_CODE,
  LOCATE_CUSTOMER_ID,
  LOCATE_CUSTOMER_PAN_NO,
} from "../order/customer_keys.ts";
import { store } from "../shell/store.ts";
import type { Card } from "./search.ts";

export { CAPTURE_POPUP, SOURCE_CHOOSER } from "../order/capture_dialog.ts";

/**
 * The id and PAN are passed as functions, so they are read from the store when the dialog asks for
 * them, not when this module loads.
 */
const dialog = captureDialog(
  { first: "locate_image_type", second: "locate_image_type_2", secondRow: "locate_image_type_2_div" },
  { customerId: () => store.get(LOCATE_CUSTOMER_ID), pan: () => store.get(LOCATE_CUSTOMER_PAN_NO) },
);

export const { chosenType, resetTypes, family, bind: bindCapture } = dialog;

/**
 * All three keys are written before the dialog opens, so its getters find this card's values and
 * not those of an earlier card.
 */
export function openCapture(c: Card): void {
  store.set(LOCATE_CUSTOMER_ID, c.customerId);
  store.set(LOCATE_CUSTOMER_BROKER_CODE, c.brokerCode);
  store.set(LOCATE_CUSTOMER_PAN_NO, c.pan);
  dialog.openCapture();
}
