// The debit mandate of the Investment Details step: existing UMRN or a new mandate with its dates.

import { showLabel } from "../floatlabel_common.ts";
import { addYears, dateText, max_date, readDate } from "../order/ap_sip_sys.ts";
import { byId, captionFor, guarded, hide, inputEl, refuseWith, selectEl, show } from "../order/page_dom.ts";
import { KVX_AP_PURCHASE_EDIT } from "../order/purchase_keys.ts";
import { datePicker } from "../shell/datepicker.ts";
import { store } from "../shell/store.ts";
import { AdditionalReset } from "./reset.ts";

export const MANDATE_YEARS = 40;

/** "Existing UMRN" Yes / No. */
export const ap_umrn_radio = guarded((existing: boolean) => {
  store.set(KVX_AP_PURCHASE_EDIT, "0");
  selectEl("Pur_Process_Type").value = "";
  if (existing) {
    show("ap_umrn_div");
    hide("ap_new_mandate_div");
  } else {
    hide("ap_umrn_div");
    show("ap_new_mandate_div");
  }
  AdditionalReset("sip");
});

/** "Process Type" of a new mandate: its caption; the e-mandate rules and channels come with the step. */
export const Pur_Process_Type_change = guarded(() => {
  captionFor(selectEl("Pur_Process_Type"));
});

/** The mandate's "Maximum Period": the end date is the start date plus 40 years. */
export const ap_cancel_chk_box = guarded(() => {
  const box = inputEl("ap_cancel_chk_box");
  if (!box.checked) return;
  const from = readDate(byId("ap_ACH_From_Date").dataset.date ?? "");
  if (!from) {
    box.checked = false;
    refuseWith("Please Select ACH From Date");
    return;
  }
  const to = byId("ap_ACH_To_Date");
  const text = dateText(addYears(from, MANDATE_YEARS));
  to.textContent = text;
  to.dataset.date = text;
  showLabel(to);
});

/** The mandate's date buttons: a day up to the pickers' latest date. */
export const pickAchDate = guarded(async (id: string) => {
  const b = byId<HTMLButtonElement>(id);
  const d = await datePicker.pick({ maxDate: readDate(max_date) ?? undefined });
  if (!d) return;
  const text = dateText(d);
  b.textContent = text;
  b.dataset.date = text;
  showLabel(b);
});
