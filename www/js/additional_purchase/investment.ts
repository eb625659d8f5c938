// Investment Details step of the Purchase tab: transaction nature, demat choice, paying bank and
// execution through a power of attorney. The step's look-ups come with its own work; until then
// the step opens with its lists as the reset left them.

import { hideLoader } from "../core.ts";
import { POA_EXE_FLAG } from "../login_keys.ts";
import {
  addOption,
  byClass,
  captionFor,
  captionForInput,
  guarded,
  hide,
  inputEl,
  resetSelect,
  scrollToTop,
  selectEl,
  show,
} from "../order/page_dom.ts";
import { KVX_AP_SYSTEMATIC } from "../order/purchase_keys.ts";
import { store } from "../shell/store.ts";
import { PurchaseConfirmation } from "./confirmation.ts";
import { APSystematicCheck } from "./lines.ts";
import { pageLists } from "./state.ts";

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

/**
 * "Execute Through POA": ticked, the POA kind choices show (the tab presses hide their rows), the
 * executionary one only for a login that may execute through a POA; unticked, they hide.
 */
export const ap_etp_left_chk = guarded(() => {
  if (!inputEl("ap_etp_left_chk").checked) {
    hide("ap_poa_kind_div");
    return;
  }
  for (const row of byClass("ap_poa_kind_row")) show(row);
  if (store.get(POA_EXE_FLAG) !== "Y") hide("ap_poa_exe_row");
  show("ap_poa_kind_div");
});

/** A POA kind radio: "Bank Name" offers that kind's banks, and the account fields start again. */
export const ap_poa_kind = guarded((ev?: Event) => {
  const kind = (ev?.currentTarget as HTMLInputElement | null)?.value ?? "";
  const bank = selectEl("ap_input_PLI_BN");
  resetSelect(bank, "Bank Name");
  for (const b of pageLists.bank_list_arr) if (b.poa_kind === kind) addOption(bank, b.bank_code, b.bank_text);
  for (const id of ["ap_input_PLI_AN", "ap_input_PLI_IFSC"]) {
    const el = inputEl(id);
    el.value = "";
    captionForInput(el);
  }
});

/** SIP Payment Details "Next": the confirmation. */
export const ap_sip_payment_next = guarded(() => PurchaseConfirmation());
