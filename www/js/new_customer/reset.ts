// The registration page's own keys, set to their start values on every visit; a new registration
// also starts from an empty edit record.

import { EDIT_CUSTOMER_FLAG, EDIT_KEYS } from "../order/customer_keys.ts";
import { store } from "../shell/store.ts";
import { guarded } from "../ui/dom.ts";

export const LOAD_FLAGS = ["contact_details_load", "bank_details_load"] as const;
/** The contact address saved while "Same As NRI Details" is ticked. */
export const SAVED_ADDRESS = [
  "new_cus_add_1",
  "new_cus_add_2",
  "new_cus_add_3",
  "new_cus_pincode",
  "new_cus_city",
  "new_cus_state",
  "new_cus_country",
] as const;
export const SUMMARY_FLAGS = [
  "customer_details_summary",
  "nri_details_summary",
  "contact_details_summary",
  "bank_details_summary",
  "guardian_details_summary",
  "jh_details_summary",
  "nominee_details_summary",
  "poa_bank_details_summary",
] as const;
export const NOMINEE_DETAILS_ENABLE = "nominee_details_enable";
export const NEW_CUSTOMER_ID = "new_customer_id";
export const NEW_CUSTOMER_SUCCESS = "new_customer_success";
/** A modification's slip and its kind, from the reply, for the acknowledgement's Print. */
export const EDIT_PRINT_IIN_SLIP = "edit_print_iin_slip";
export const EDIT_PRINT_IIN_TYPE = "edit_print_iin_type";

/** Written "0" once the page has loaded. */
export const LOADED_FLAGS = [
  "poa_load_success",
  "poa_summary_load",
  "poa_register_update",
  "nominee_click_event",
] as const;

export const LoacalStorage_Reset = guarded(() => {
  for (const k of LOAD_FLAGS) store.set(k, "0");
  for (const k of SAVED_ADDRESS) store.set(k, "");
  for (const k of SUMMARY_FLAGS) store.set(k, "0");
  store.set(NOMINEE_DETAILS_ENABLE, "0");
  store.set(NEW_CUSTOMER_ID, "");
  store.set(NEW_CUSTOMER_SUCCESS, "0");
  if (store.get(EDIT_CUSTOMER_FLAG) === "0") for (const k of EDIT_KEYS) store.set(k, "");
});
