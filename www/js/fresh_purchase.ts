// The older new-folio purchase section of the transactions page. The page never shows it (the
// Purchase tab handles new folios); what the page takes from it is the pickers' latest date, the
// back key, its step flags written at load, the "Done" of the shared result popup, and a reset that
// every tab press runs, which hides every floating caption of the page.

import { SHOWN_CLASS } from "./floatlabel_common.ts";
import { closeResultPopup } from "./order/order_result.ts";
import { store } from "./shell/store.ts";
import { byClass, byId, hide, inputEl, rebind, show } from "./ui/dom.ts";

export { max_date } from "./rules/dates.ts";

/** The section's step flags that its full reset writes "0" again, in this order. */
export const FP_STEP_KEYS = [
  "fp_investment_prev_flag",
  "fp_purchase_prev_flag",
  "fp_payment_prev_flag",
  "kvx_fp_purchase_edit",
  "fp_purchase_next_flag",
  "fp_systematic_flag",
] as const;

/** All eight flags the page writes "0" when it loads, in this order; the reset keeps the bank and nature. */
export const FP_LOAD_KEYS = [
  "fp_investment_prev_flag",
  "fp_purchase_prev_flag",
  "fp_payment_prev_flag",
  "kvx_fp_purchase_edit",
  "fp_purchase_next_flag",
  "kvx_fp_bank",
  "fp_systematic_flag",
  "kvx_fp_systematic",
] as const;

const MODES = ["full", "investment", "purchase", "sip"];

/** Back to the section's first state. No guard of its own: a fault reaches the caller's guard. */
export function FreshPurchaseReset(mode: string): void {
  if (!MODES.includes(mode)) return;
  // the partial modes clear steps of the section, which the page does not carry
  if (mode !== "full") return;
  show("fp_PLI_div");
  inputEl("fp_input_PLI").value = "";
  hide("fp_cms_branch_div");
  byId("fp_cms_branch_value").textContent = "";
  for (const el of [...byClass("label_common"), ...byClass("label_common_input")])
    el.classList.remove(SHOWN_CLASS);
  for (const k of FP_STEP_KEYS) store.set(k, "0");
}

/** The section's own start: its flags and the result popup's "Done" (the frame's back key does nothing). */
export function setupFreshPurchase(): void {
  for (const k of FP_LOAD_KEYS) store.set(k, "0");
  rebind(byId("alert_pending_popup_done"), "click", () => closeResultPopup());
}
