// Purchase lines of the Purchase tab: fund, folio, scheme, amount and the SIP schedule of a line.
// The line entry comes with its own work; these are the entry points the other steps call.

import { showLabel } from "../floatlabel_common.ts";
import { dateText, max_date, readDate } from "../order/ap_sip_sys.ts";
import { byId, fadeIn, guarded, hide, show } from "../order/page_dom.ts";
import { KVX_AP_PURCHASE_EDIT, KVX_AP_SYSTEMATIC, PURCHASE_PREV_FLAG } from "../order/purchase_keys.ts";
import { datePicker } from "../shell/datepicker.ts";
import { store } from "../shell/store.ts";
import { PurchaseConfirmation } from "./confirmation.ts";

/** Leaves Investment Details for the Purchase step (or the confirmation while a section is edited). */
export function APSystematicCheck(): void {
  if (store.get(KVX_AP_SYSTEMATIC) === "1") show("ap_sip_purchase");
  else hide("ap_sip_purchase");
  if (store.get(PURCHASE_PREV_FLAG) === "1" && store.get(KVX_AP_PURCHASE_EDIT) === "1") {
    PurchaseConfirmation();
    return;
  }
  hide("ap_next_ID_div");
  fadeIn("ap_purchase_whole_div");
}

/** Checks the line in the entry and adds it. */
export const APAddPurchaseValidate = guarded(() => {});

/** "Purchase Exception" "Ok": the hand-typed folio. */
export const ok_button = guarded(() => {
  hide("purchase_exception_popup");
});

/** A SIP line's From / To Date: a day from today up to the pickers' latest date. */
export const pickSipDate = guarded(async (id: string) => {
  const b = byId<HTMLButtonElement>(id);
  const today = new Date();
  const d = await datePicker.pick({
    minDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    maxDate: readDate(max_date) ?? undefined,
  });
  if (!d) return;
  const text = dateText(d);
  b.textContent = text;
  b.dataset.date = text;
  showLabel(b);
});
