// The small operations the Purchase tab performs itself: the "Prev" buttons, "Add More" and the
// Purchase step's "Next", "Reset", "Done" and "Submit", the pop-ups' closing buttons, the Normal /
// Goal SIP choice, the bank charges and the terms link.

import { DisableModify_Submit } from "../core.ts";
import {
  AP_PURCHASE_NEXT_FLAG,
  INSTRM_AMOUNT,
  INVESTMENT_PREV_FLAG,
  KVX_AP_PURCHASE_EDIT,
  PAYMENT_PREV_FLAG,
  PURCHASE_NEXT_CLICKED,
  PURCHASE_PREV_FLAG,
  PURCHASE_SCREEN_RESET,
  UNIQUE_REFNO_FEED_LOC,
} from "../order/purchase_keys.ts";
import { paise } from "../rules/decimal.ts";
import { chargesPaise, PAY_MSG, rupeesText } from "../rules/payment.ts";
import { kvx_terms_link } from "../settings.ts";
import { inAppBrowser } from "../shell/browser.ts";
import { store } from "../shell/store.ts";
import { byId, fadeIn, fault, guarded, hide, inputEl, scrollToTop, setText, show } from "../ui/dom.ts";
import { APAddPurchaseValidate } from "./line_check.ts";
import { putInstrumentAmount } from "./payment.ts";
import { AdditionalReset } from "./reset.ts";
import { Addtional_Purchase_Submit } from "./submit.ts";

export const ap_investment_prev = guarded(() => {
  store.set(INVESTMENT_PREV_FLAG, "1");
  hide("ap_next_ID_div");
  fadeIn("ap_PLI_div", "ap_next_Broker_Details_div");
  scrollToTop();
});

export const ap_purchase_prev = guarded(() => {
  store.set(PURCHASE_PREV_FLAG, "1");
  if (store.get(PURCHASE_NEXT_CLICKED) === "0") AdditionalReset("purchase");
  store.set(KVX_AP_PURCHASE_EDIT, "0");
  hide("ap_purchase_whole_div");
  fadeIn("ap_next_ID_div");
  scrollToTop();
});

export const ap_payment_prev = guarded(() => {
  store.set(PAYMENT_PREV_FLAG, "1");
  setText("ap_total_amount_txt", "");
  hide("ap_payment_details_div");
  fadeIn("ap_purchase_whole_div");
  scrollToTop();
});

export const ap_sip_payment_prev = guarded(() => {
  hide("ap_sip_payment_details_contain");
  fadeIn("ap_payment_details_div");
  scrollToTop();
});

/** "Add More" (next = false) and the Purchase step's "Next" (next = true). */
export const addLine = guarded((next: boolean) => {
  store.set(AP_PURCHASE_NEXT_FLAG, next ? "1" : "0");
  store.set(PURCHASE_NEXT_CLICKED, next ? "1" : "0");
  return APAddPurchaseValidate();
});

/** The confirmation's "Reset" and the result's "Done". */
export const startOver = guarded(() => {
  store.set(PURCHASE_SCREEN_RESET, "1");
  AdditionalReset("full");
});

/** "Submit": disabled from the press until the order's answer; a fault on the way enables it again. */
export const ap_purchase_summary_submit = async (): Promise<void> => {
  const button = byId<HTMLButtonElement>("ap_purchase_summary_submit");
  if (button.disabled) return;
  try {
    await Addtional_Purchase_Submit();
  } catch (e) {
    DisableModify_Submit();
    fault(e);
  }
};

export const pendingMandateClose = guarded(() => {
  store.set(UNIQUE_REFNO_FEED_LOC, "");
  hide("urmn_trxn_popup");
  byId("ap_sys_reg_existingUMRN_no").focus();
});

export const holderDeclarationDone = guarded(() => hide("fp_validation_popup"));

/** "Normal SIP" / "Goal SIP". */
export const goalSipChoice = guarded((ev: Event) => {
  const v = (ev.currentTarget as HTMLInputElement | null)?.value;
  if (v === "G") show("ap_goal_sip_details_div");
  else if (v === "N") hide("ap_goal_sip_details_div");
});

/** Bank Charges are taken out of the order total: more than it would leave a negative instrument. */
export function chargesLimit(typed: string): string {
  const total = paise(store.get(INSTRM_AMOUNT)) ?? 0n;
  return chargesPaise(typed) > total ? PAY_MSG.CHARGES(rupeesText(total)) : "";
}

/**
 * "Bank Charges": digits only, at most six, never more than the order total; the Instrument Amount
 * is the order total less the charges, in rupees and paise.
 */
export const bankCharges = guarded(() => {
  // the field's own rule holds it to its figures and the total; anything else counts as no charges
  const typed = inputEl("ap_pd_Bank_Charges").value;
  const total = paise(store.get(INSTRM_AMOUNT)) ?? 0n;
  const charges = chargesPaise(typed);
  putInstrumentAmount(rupeesText(charges > total ? total : total - charges));
});

export const openTerms = guarded(() => inAppBrowser.open(kvx_terms_link, "Terms and Conditions"));
