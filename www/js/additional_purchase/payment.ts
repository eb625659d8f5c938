// Payment Details of the Purchase tab: the payment mode's fields and the amounts.

import { hideLoader, type ReplyList } from "../core.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { openFatcaPopup } from "../order/investor_locate.ts";
import { byId, captionFor, guarded, hide, inputEl, selectEl, setText, show } from "../order/page_dom.ts";
import { AP_FATCA_FLAG } from "../order/purchase_keys.ts";
import { store } from "../shell/store.ts";

/** Modes an investor with a pending FATCA or UBO declaration may still pay by. */
export const FATCA_MODES = ["OL", "TR"];

/** Empties the payment inputs of Payment Details. No guard of its own: its caller's guard holds. */
export function APClearPaymentInput(): void {
  for (const id of [
    "ap_pd_MICR_Number",
    "ap_pd_Instrm_Number",
    "ap_pd_Instrm_Branch",
    "ap_pd_RTGS_Code",
    "ap_pd_Bank_Charges",
  ]) {
    const el = inputEl(id);
    el.value = "";
    hideLabel(el);
  }
  const date = byId("ap_pd_Instrm_Date");
  date.textContent = "Instrument Date";
  delete date.dataset.date;
  hideLabel(date);
  inputEl("ap_agree_chkbox").checked = false;
}

/** "Payment Mode" change: a pending declaration allows only online and RTGS/NEFT. */
export const ap_pd_payment_mode = guarded(() => {
  const sel = selectEl("ap_pd_payment_mode");
  captionFor(sel);
  if (sel.value !== "" && store.get(AP_FATCA_FLAG) === "1" && !FATCA_MODES.includes(sel.value)) {
    openFatcaPopup();
  }
});

/** Payment Details "Next". */
export const ap_payment_next = guarded(() => {});

/** The instrument date picker. */
export const ap_pd_Instrm_Date = guarded(() => {});

/** "CMS_DETAILS" answer: the CMS branch of a cheque deposit, while "CMS" is still the choice. */
export const ADCMSBranchSuccess = guarded((list: ReplyList) => {
  const r = list[0] ?? {};
  if (String(r.VALUE ?? "") === "1" && selectEl("ap_pd_Cheque_Deposit_Mode").value === "CMS") {
    hide("fp_cms_branch_div");
    setText("fp_cms_branch_value", "");
    setText("ap_purchase_cms_branch_value", String(r.BRANCH_NAME ?? ""));
    show("ap_purchase_cms_branch_div");
  }
  hideLoader();
});
