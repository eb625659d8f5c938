// Purchase Confirmation: the summary of every section, each with its "Edit".

import { hideLoader } from "../core.ts";
import { guarded, hide, show } from "../order/page_dom.ts";

const STEPS = [
  "ap_PLI_div",
  "ap_next_Broker_Details_div",
  "ap_next_ID_div",
  "ap_purchase_whole_div",
  "ap_payment_details_div",
  "ap_sip_payment_details_contain",
];

/** Shows the confirmation summary in place of the steps. */
export const PurchaseConfirmation = guarded(() => {
  hideLoader();
  hide(...STEPS);
  show("ap_account_summary");
});
