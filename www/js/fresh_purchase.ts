// The older new-folio purchase section of the transactions page. The page never shows it (the
// Purchase tab handles new folios), but every tab press resets it, and it holds the pickers' latest date.

import { SHOWN_CLASS } from "./floatlabel_common.ts";
import { byClass, byId, hide, inputEl, show } from "./order/page_dom.ts";
import { store } from "./shell/store.ts";

export { max_date } from "./order/ap_sip_sys.ts";

export const FP_STEP_KEYS = [
  "fp_investment_prev_flag",
  "fp_purchase_prev_flag",
  "fp_payment_prev_flag",
  "kvx_fp_purchase_edit",
  "fp_purchase_next_flag",
  "fp_systematic_flag",
] as const;

/** Back to the section's first state. No guard of its own: a fault reaches the caller's guard. */
export function FreshPurchaseReset(mode: string): void {
  if (mode !== "full") return;
  show("fp_PLI_div");
  inputEl("fp_input_PLI").value = "";
  hide("fp_cms_branch_div");
  byId("fp_cms_branch_value").textContent = "";
  for (const k of FP_STEP_KEYS) store.set(k, "0");
  for (const el of [...byClass("label_common"), ...byClass("label_common_input")])
    el.classList.remove(SHOWN_CLASS);
}

/** The section's own start: its step keys. */
export function setupFreshPurchase(): void {
  for (const k of FP_STEP_KEYS) store.set(k, "0");
}
