// The ACH mandate page when it opens: its step flags, every control bound, its reply handlers.

import { ActiveMenu } from "../common.ts";
import { registerHandlers } from "../core.ts";
import { byId, hide } from "../order/page_dom.ts";
import { store } from "../shell/store.ts";
import {
  BankLoadSuccess,
  bankNext,
  bankPrev,
  channelChanged,
  closePickerTapped,
  GetBankAccountType,
  kindTapped,
  openPicker,
  searchPicker,
} from "./bank.ts";
import {
  ach_mandate_success,
  achPrint,
  achSubmit,
  editBank,
  editMandate,
  mandate_print_success,
} from "./confirm.ts";
import {
  bindFilters,
  mandateNext,
  mandatePrev,
  maxPeriodTapped,
  pickFrom,
  pickTo,
  viewPrev,
} from "./dates.ts";
import { accountTypeChanged, ID } from "./fields.ts";
import {
  ACH_EDIT_SUMMARY,
  ACH_MANDATE_TAX_CODE,
  ACH_REG_LOCATE,
  BANK_PREV_FLAG,
  MAND_PRINT,
} from "./keys.ts";
import {
  ACHFATCACHECKSuccess,
  achLocate,
  achNew,
  CustomerInvestdets,
  customerIdTyped,
  getUMRNdetails,
  investorNext,
  reset,
} from "./locate.ts";
import { UMRN_validSuccess, umrnLocate } from "./view.ts";

/**
 * Puts the page into its starting state, then binds the controls and registers the reply handlers.
 * Run it once per rendered page: each binding wraps its handler in a new function, so a second
 * call on the same elements would make every tap act twice.
 */
export function arrive(): void {
  ActiveMenu("ach", "ach_mandReg_link");
  hide(ID.umrnRow, ID.investorDiv, ID.bankDiv, ID.mandateDiv, ID.regBar, ID.viewBar, ID.popup);
  // Written on every opening, so a value left in the store by an earlier visit cannot steer this
  // one.
  for (const k of [ACH_EDIT_SUMMARY, ACH_REG_LOCATE, BANK_PREV_FLAG]) store.set(k, "0");
  for (const k of [ACH_MANDATE_TAX_CODE, MAND_PRINT]) store.set(k, "");
  // Handlers are called without the event, and a promise they return is dropped, so each must deal
  // with its own failures.
  const on = (id: string, type: string, fn: () => unknown) =>
    byId(id).addEventListener(type, () => void fn());
  on("ach_locate", "click", achLocate);
  on(ID.customerId, "input", customerIdTyped);
  on("ach_umrn_locate", "click", umrnLocate);
  on("ach_new", "click", achNew);
  for (const id of [
    "ach_umrn_reset",
    "ach_investor_prev",
    "ach_mandate_reset",
    "ach_view_reset",
    "ach_confirm_reset",
    "ach_ack_reset",
  ])
    on(id, "click", reset);
  on("ach_investor_next", "click", investorNext);
  on("ach_bank_prev", "click", bankPrev);
  on("ach_bank_next", "click", bankNext);
  on("ach_view_prev", "click", viewPrev);
  on("ach_mandate_prev", "click", mandatePrev);
  on("ach_mandate_next", "click", mandateNext);
  on(ID.fromDate, "click", () => pickFrom());
  on(ID.toDate, "click", pickTo);
  on(ID.maxPeriod, "change", maxPeriodTapped);
  on("ach_submit", "click", achSubmit);
  on("ach_print", "click", achPrint);
  on("ach_edit_bank", "click", editBank);
  on("ach_edit_mandate", "click", editMandate);
  on(ID.accountType, "change", accountTypeChanged);
  // Both kinds share one handler, which gets no argument and so has to read the choice from the
  // page.
  on(ID.physical, "click", kindTapped);
  on(ID.emandate, "click", kindTapped);
  on(ID.channel, "change", channelChanged);
  on(ID.bankName, "click", openPicker);
  on(ID.search, "keyup", searchPicker);
  // Browsers that support this event fire it when the field's built-in clear button is used, which
  // no keyup reports. Enter can raise both, so the search must bear running twice.
  on(ID.search, "search", searchPicker);
  on("ach_bank_popup_close", "click", closePickerTapped);
  // Bound directly because it needs the pressed key. It hears keys pressed while the focus is
  // inside the popup.
  byId(ID.popup).addEventListener("keydown", (e) => {
    if (e.key === "Escape") closePickerTapped();
  });
  bindFilters();
  // The shorthand makes each function's name its key, so renaming one also changes the name its
  // reply is registered under.
  registerHandlers({
    ACHFATCACHECKSuccess,
    getUMRNdetails,
    CustomerInvestdets,
    BankLoadSuccess,
    GetBankAccountType,
    UMRN_validSuccess,
    ach_mandate_success,
    mandate_print_success,
  });
}
