// The small operations the page performs itself: the date pop-up's buttons, the step buttons no step
// owns (Payment Details "Prev", "Add More", the confirmation's "Reset" and "Submit", the result's
// "Done"), the pop-ups' closing buttons, and the rules of single fields (amounts in words, marks,
// Perpetual, Normal or Goal SIP).

import { DisableModify_Submit, disableSubmit, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { closeResultPopup } from "../order/order_result.ts";
import { com_head_image_multi_press, select_freq_press } from "../order/systematic_dates.ts";
import { ChkDateFormat } from "../rules/dates.ts";
import { kvx_terms_link } from "../settings.ts";
import { app } from "../shell/app.ts";
import { inAppBrowser } from "../shell/browser.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  fault,
  guarded,
  hide,
  inputEl,
  lock,
  refuse,
  scrollToTop,
  selectEl,
  setText,
  show,
} from "../ui/dom.ts";
import { mark, markEmpty } from "./fields.ts";
import { BLOCK, LINE, MANDATE as M, MSG, PAGE, PLACEHOLDERS, STEP_KEYS, SYS_TYPE } from "./keys.ts";
import { cal_num_txt_si } from "./mandate.ts";
import { resetcall } from "./reset.ts";
import { countPerpetualBz, frequencyChange } from "./schedule.ts";
import { laterSteps } from "./state.ts";

/** "Select" of the date pop-up. */
export function select_freq(): void {
  select_freq_press();
  const b = byId(LINE.dateWd);
  if (b.dataset.id === "1") mark(b, false);
}

/** The date pop-up's close image: without a date taken, the frequency is to be chosen again. */
export function com_head_image_multi(): void {
  const before = selectEl(LINE.frequency).value;
  com_head_image_multi_press(LINE.frequency);
  if (before !== "" && selectEl(LINE.frequency).value === "") void frequencyChange();
}

export const done_button = guarded(() => hide("error_popup"));

/** Payment Details "Prev": back to the confirmation after an edit, else to the Purchase block. */
export const sys_reg_payment_det_prev = guarded(() => {
  if (store.get(STEP_KEYS.payment_edit) === "Y" || store.get(STEP_KEYS.need_payment_flag) === "1") {
    const message = laterSteps.payment_validation();
    if (message !== "") {
      refuse(message);
      return;
    }
    laterSteps.edit_sum_payment_details();
    store.set(STEP_KEYS.need_payment_flag, "0");
    return;
  }
  hide(BLOCK.payment);
  show(BLOCK.purchase);
  scrollToTop();
});

/** "Add More": the line in the inputs is checked and added. */
export const sys_reg_locate_purchase_add = guarded(() => {
  store.set(STEP_KEYS.add_btn_clicked_sys_reg, "1");
  store.set(STEP_KEYS.sys_purchase_next_clicked, "0");
  return laterSteps.SysAddPurchaseValidate();
});

/** The confirmation's "Reset": an empty Locate Investor, without a question. */
export const sys_reg_purchase_summary_reset = () => resetcall("reset");

/** "Submit": disabled from the press until the answer; a fault while the record is built enables it again. */
export async function sys_reg_purchase_summary_submit(): Promise<void> {
  const button = byId<HTMLButtonElement>("sys_reg_purchase_summary_submit");
  if (button.disabled) return;
  try {
    showLoader();
    disableSubmit(button);
    await laterSteps.sys_reg_Submit();
  } catch (e) {
    DisableModify_Submit();
    fault(e);
  }
}

/** The result's "Done": the page afresh. */
export const sys_reg_transaction_status_Done = guarded(() => app.loadPage(PAGE));

export const alert_pending_popup_done = guarded(() => closeResultPopup());

export const openTerms = guarded(() => inAppBrowser.open(kvx_terms_link, "Terms and Conditions"));

/** A key released in ACH Amount ("1") or the line's Amount ("2"): the words beside it. */
export const amountKeyup = guarded((ev: Event) => {
  const field = ev.currentTarget as HTMLInputElement;
  store.set(STEP_KEYS.amount_txt_id_sys_reg, field.id);
  cal_num_txt_si(field.value, field.getAttribute("num_txt") ?? "");
});

export const debitTypeChange = guarded(() => markEmpty(M.debitType));

/** The Systematic Date list: a date opens the amount, none closes it; its words go either way. */
export const sys_reg_sys_freq_date = guarded(() => {
  const chosen = selectEl(LINE.date).value !== "";
  mark(LINE.date, !chosen);
  const amount = inputEl(LINE.amount);
  amount.value = "";
  hideLabel(amount);
  lock(amount, !chosen);
  if (chosen) mark(amount);
  setText(LINE.amountWords, "");
});

export const twiceMonthlyDate = guarded((ev: Event) => markEmpty((ev.currentTarget as HTMLElement).id));

export const sys_reg_days_sel = guarded(() => markEmpty(LINE.days));

/**
 * "Perpetual" ("Maximum Period" of a SIP): the To date runs to the mandate's end (a SIP, which
 * needs a real ACH To date) or to 31-Dec-2099.
 */
export const sys_reg_per = guarded(async () => {
  const box = inputEl(LINE.perpetual);
  const to = byId<HTMLButtonElement>(LINE.to);
  if (!box.checked) {
    to.textContent = PLACEHOLDERS.TO;
    to.dataset.id = "0";
    delete to.dataset.date;
    hideLabel(to);
    mark(to);
    to.disabled = false;
    countPerpetualBz();
    return;
  }
  const sip = selectEl(SYS_TYPE).value === "SIP";
  const date = sip ? (byId(M.toDate).textContent ?? "").trim() : "31-Dec-2099";
  if (ChkDateFormat(date) !== 0) {
    box.checked = false;
    refuse(MSG.ENTER_ACH_TO);
    return;
  }
  to.textContent = date;
  to.dataset.id = "1";
  to.dataset.date = date;
  showLabel(to);
  mark(to, false);
  to.disabled = true;
  lock(inputEl(LINE.amount), false);
  countPerpetualBz();
});

export const goalSipChoice = guarded((ev: Event) => {
  const v = (ev.currentTarget as HTMLInputElement).value;
  if (v === "N") hide(LINE.goalDetails);
  else if (v === "G") show(LINE.goalDetails);
});

export const sys_validation_popup_done = guarded(() => hide("sys_validation_popup"));
