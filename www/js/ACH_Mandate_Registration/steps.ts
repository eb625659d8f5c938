// The ACH mandate page past its customer id field: every other control bound and its reply handlers,
// as this code arrives (index.ts loads it when the page is idle, or at the first press of Locate).

import { registerHandlers } from "../core.ts";
import { on } from "../ui/dom.ts";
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
 * index.ts calls these two on the loaded module: achLocate through steps.use, so a press of Locate
 * made before this code is here can still run, and customerIdTyped through steps.current, so
 * typing before then does nothing.
 */
export { achLocate, customerIdTyped };

export function setupSteps(): void {
  on("ach_locate", "click", achLocate);
  on("ach_umrn_locate", "click", umrnLocate);
  on("ach_new", "click", achNew);
  // Previous of the investor step is in this list too: it does not go one step back but runs the
  // full reset, which forgets the located customer and empties the bank and mandate fields.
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
  // The arrow keeps the click's event from reaching pickFrom as an argument.
  on(ID.fromDate, "click", () => pickFrom());
  on(ID.toDate, "click", pickTo);
  on(ID.maxPeriod, "change", maxPeriodTapped);
  on("ach_submit", "click", achSubmit);
  on("ach_print", "click", achPrint);
  on("ach_edit_bank", "click", editBank);
  on("ach_edit_mandate", "click", editMandate);
  on(ID.accountType, "change", accountTypeChanged);
  on(ID.physical, "click", kindTapped);
  on(ID.emandate, "click", kindTapped);
  on(ID.channel, "change", channelChanged);
  on(ID.bankName, "click", openPicker);
  on(ID.search, "keyup", searchPicker);
  // Browsers that fire "search" do so when the field is emptied with its clear button, which gives
  // no keyup; without this the list would stay filtered.
  on(ID.search, "search", searchPicker);
  on("ach_bank_popup_close", "click", closePickerTapped);
  bindFilters();
  // The shorthand makes each function's own name its key, and that name must equal the one in
  // REPLY_HANDLERS that the requests carry. Renaming a function here alone would leave its reply
  // without a handler.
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
