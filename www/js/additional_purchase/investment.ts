// Investment Details step of the Purchase tab: transaction nature, demat choice, paying bank and
// execution through a power of attorney. The step's look-ups come with its own work; until then
// the step opens with its lists as the reset left them.

import { hideLoader } from "../core.ts";
import { captionFor, guarded, hide, inputEl, scrollToTop, selectEl, show } from "../page_dom.ts";
import { KVX_AP_SYSTEMATIC } from "../purchase_keys.ts";
import { store } from "../shell/store.ts";
import { PurchaseConfirmation } from "./confirmation.ts";
import { APSystematicCheck } from "./lines.ts";

/** Opens Investment Details in place of the locate and broker blocks. */
export const HoldingNatureSuccess = guarded(() => {
  const nature = selectEl("ap_input_PLI_TN");
  nature.disabled = false;
  captionFor(nature);
  hideLoader();
  hide("ap_PLI_div", "ap_next_Broker_Details_div");
  show("ap_next_ID_div");
  scrollToTop();
});

/** Investment Details "Next". */
export const ap_investment_next = guarded(() => {
  store.set(KVX_AP_SYSTEMATIC, selectEl("ap_input_PLI_TN").value === "S" ? "1" : "0");
  APSystematicCheck();
});

/** "Execute Through POA": the POA kind choices show while it is ticked. */
export const ap_etp_left_chk = guarded(() => {
  if (inputEl("ap_etp_left_chk").checked) show("ap_poa_kind_div");
  else hide("ap_poa_kind_div");
});

/** A POA kind radio: the bank and account fields start again for that kind. */
export const ap_poa_kind = guarded(() => {
  inputEl("ap_input_PLI_AN").value = "";
  inputEl("ap_input_PLI_IFSC").value = "";
});

/** SIP Payment Details "Next": the confirmation. */
export const ap_sip_payment_next = guarded(() => PurchaseConfirmation());
