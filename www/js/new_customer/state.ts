// The registration page's mode and the flags of the chosen tax status, read where a step needs them.

import { EDIT_CUSTOMER_FLAG, IIN_ACTIVATION_FLAG, LOCATE_CUSTOMER_FLAG } from "../order/customer_keys.ts";
import { chosenOption, selectEl } from "../order/page_dom.ts";
import { store } from "../shell/store.ts";

/** Edit modes: a customer handed over by Edit Customer or Locate Customer. */
export const isEditMode = (): boolean => store.get(EDIT_CUSTOMER_FLAG) === "1";

/** A located customer whose IIN is active: shown, not changed. */
export const isViewOnly = (): boolean =>
  store.get(LOCATE_CUSTOMER_FLAG) === "1" && store.get(IIN_ACTIVATION_FLAG) === "Y";

/** The flags a tax status entry carries, as attributes of its option. */
export const TAX_FLAGS = [
  "CORPORATE_FLAG",
  "JOINTHOLDERS_FLAG",
  "MINOR_FLAG",
  "NOMINEE_FLAG",
  "REGISTRAR_ID",
  "RESIDENT_FLAG",
  "PAN_FC_ALLOWED",
] as const;
export type TaxFlag = (typeof TAX_FLAGS)[number];

/** A flag of the tax status chosen in the PAN step; "" with none chosen. */
export function taxFlag(flag: TaxFlag): string {
  return chosenOption(selectEl("new_tax_status"))?.getAttribute(flag) ?? "";
}
