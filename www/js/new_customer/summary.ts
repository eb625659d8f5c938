// The registration's summary, shown in place of every step once the steps are done (and after an
// Edit from it). It is the summary section itself here; its blocks, Edit links and Submit join it
// with the registration record.

import { hide, show } from "../order/page_dom.ts";
import { BANK_DETAILS } from "./contact.ts";
import { CONTACT_DETAILS as CONTACT, CUSTOMER_DETAILS, NRI_DETAILS } from "./customer_details.ts";
import { GUARDIAN_DETAILS, JOINT_HOLDER_DETAILS } from "./holders.ts";
import { NOMINEE_POPUP } from "./nominees.ts";
import { isViewOnly } from "./state.ts";

export const SUMMARY = "new_customer_summary";

export function NewCustomerSummary(): void {
  hide(
    CUSTOMER_DETAILS,
    NRI_DETAILS,
    CONTACT,
    BANK_DETAILS,
    GUARDIAN_DETAILS,
    JOINT_HOLDER_DETAILS,
    NOMINEE_POPUP,
  );
  // a customer that is only shown has nothing to reset or submit
  (isViewOnly() ? hide : show)("new_cus_summary_reset");
  show(SUMMARY);
}
