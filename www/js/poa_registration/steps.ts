// The POA registration page past its first view: every tab's steps, the popups, the bank name picker
// and the image choosers bound, and every reply handler registered, as this code arrives (index.ts
// loads it when the page is idle, or at the first press that needs it).

import { bindResultPanel } from "../common/result_panel.ts";
import { registerHandlers } from "../core.ts";
import { TEXT } from "../rules/messages.ts";
import { byId, guarded, hide, inputEl, on, rebind } from "../ui/dom.ts";
import { keepMobile, keepName, keepTyping } from "../ui/typing.ts";
import {
  BANKACTYPE_SUCCESS_POA,
  BANKLIST_SUCCESS_POA,
  bankAdd,
  bankPrint,
  bankSave,
  bankSubmit,
  bankSummaryEdit,
  bankSummaryReset,
  bindBankTyping,
  closeBankPopup,
  initBankLists,
  listColour,
  openPicker,
  POA_BANK_DETAILS_ADD,
  POA_BANK_INSUPD_SUCCESS,
  POA_REGISTER_BANK_PRINT,
  pickerClose,
  pickerSearch,
} from "./bank_entry.ts";
import { POA_BANK_COUNT_SUCCESS } from "./bank_state.ts";
import {
  bankLocate,
  openBankTab,
  POA_BANK_DEL_SUCCESS,
  POA_BANK_MANDATE_SUCCESS,
  POA_UPD_BANK_DEFAULT_SUCCESS,
} from "./banks.ts";
import {
  closeEditPopup,
  editCancelPoa,
  editEndTap,
  editLocate,
  editPerpetual,
  editSave,
  POA_CANCEL_SUCCESS,
  POA_EDIT_PROSPECT_SUCCESS,
  POA_EDIT_SUCCESS,
  POA_Edit_Entry_Success,
  PRINT_POA_SLIP_SUCCESS,
  pickFrom,
  pickTo,
  poa_edit_reset,
} from "./edit.ts";
import {
  ENTRY_IDS,
  entryCustomerTyped,
  entryEndTap,
  entryFormReset,
  entryInvestorNext,
  entryLocate,
  entryNext,
  entryPerpetual,
  entryPrev,
  entrySubmit,
  entrySummaryEdit,
  entrySummaryReset,
  POA_ENTRY_CREATE_SUCCESS,
  POA_ENTRY_PROSPECT_SUCCESS,
  POA_Entry_Success,
  poa_entry_reset,
} from "./entry.ts";
import { ENTRY_LOCATE, markTab, TABS, type Tab, tabId } from "./first_view.ts";
import {
  closeChoosers,
  IMAGE_HANDLERS,
  PhotoCapture,
  PhotoCapture_Bank,
  PhotoCapture_Bank_Gallery,
  PhotoCaptureGallery,
} from "./images.ts";

export { entryCustomerTyped, entryLocate };

/** A tap on a tab header, the active one too: its section from its start. */
export const openTab = (tab: Tab) =>
  guarded(() => {
    markTab(tab);
    if (tab === "entry") poa_entry_reset();
    else if (tab === "edit") poa_edit_reset();
    else openBankTab();
  });

function bindEntry(): void {
  // the first view's Customer ID keeps its own filter and listener; Locate now runs at once
  rebind(byId(ENTRY_LOCATE), "click", () => void entryLocate());
  on("poa_entry_investor_next", "click", entryInvestorNext);
  on("poa_entry_prev", "click", entryPrev);
  on("poa_entry_next", "click", entryNext);
  on(ENTRY_IDS.end, "click", entryEndTap);
  on(ENTRY_IDS.perpetual, "change", entryPerpetual);
  on("poa_entry_summary_edit", "click", entrySummaryEdit);
  on("poa_entry_reset", "click", entrySummaryReset);
  on("poa_entry_submit", "click", entrySubmit);
  keepHolder("poa_entry");
}

/** A POA holder's name, which takes no parentheses or apostrophes, and mobile number. */
function keepHolder(form: "poa_entry" | "poa_edit"): void {
  keepName(inputEl(`${form}_name`), 50, /[A-Za-z ]/, "a name takes letters A to Z and blanks only");
  keepMobile(inputEl(`${form}_mobile`), 50, TEXT.VALID_MOBILE);
}

function bindEdit(): void {
  on("poa_edit_from", "click", pickFrom);
  on("poa_edit_to", "click", pickTo);
  on("poa_edit_locate", "click", editLocate);
  on("poa_edit_end", "click", editEndTap);
  on("poa_edit_perpetual", "change", editPerpetual);
  on("poa_edit_save", "click", editSave);
  on("poa_edit_cancel", "click", editCancelPoa);
  on("poa_edit_popup_close", "click", closeEditPopup);
  keepTyping(byId<HTMLInputElement>("poa_edit_cid"), /\d/, 10);
  keepHolder("poa_edit");
}

function bindBanks(): void {
  on("poa_bank_locate", "click", bankLocate);
  on("poa_bank_add", "click", bankAdd);
  on("poa_bank_name", "click", openPicker);
  on("poa_bank_search", "keyup", pickerSearch);
  on("poa_bank_picker_close", "click", pickerClose);
  on("poa_bank_submit", "click", bankSubmit);
  on("poa_bank_print", "click", bankPrint);
  on("poa_bank_summary_edit", "click", bankSummaryEdit);
  on("poa_bank_reset", "click", bankSummaryReset);
  on("poa_bank_save", "click", bankSave);
  on("poa_bank_popup_close", "click", closeBankPopup);
  for (const id of ["poa_bank_actype", "poa_bank_kind", "poa_bank_proof"]) {
    on(id, "change", () => listColour(byId<HTMLSelectElement>(id)));
  }
  keepTyping(byId<HTMLInputElement>("poa_bank_cid"), /\d/, 10);
  bindBankTyping();
}

function bindImages(): void {
  on("poa_img_camera", "click", PhotoCapture);
  on("poa_img_gallery", "click", PhotoCaptureGallery);
  on("poa_bank_img_camera", "click", PhotoCapture_Bank);
  on("poa_bank_img_gallery", "click", PhotoCapture_Bank_Gallery);
  for (const id of ["poa_img_close", "poa_bank_img_close"]) on(id, "click", closeChoosers);
  bindResultPanel();
}

/** Everything past the first view, at its start; a Customer ID typed meanwhile stays as typed. */
export function setupSteps(): void {
  hide("poa_edit_popup", "poa_bank_popup", "poa_bank_picker", "result_popup");
  closeChoosers();
  initBankLists();
  poa_edit_reset();
  entryFormReset();
  for (const t of TABS) rebind(byId(tabId(t)), "click", openTab(t));
  bindEntry();
  bindEdit();
  bindBanks();
  bindImages();
  registerHandlers({
    POA_ENTRY_CREATE_SUCCESS,
    POA_ENTRY_PROSPECT_SUCCESS,
    POA_Entry_Success,
    POA_EDIT_SUCCESS,
    POA_EDIT_PROSPECT_SUCCESS,
    POA_Edit_Entry_Success,
    POA_CANCEL_SUCCESS,
    PRINT_POA_SLIP_SUCCESS,
    POA_BANK_MANDATE_SUCCESS,
    POA_BANK_COUNT_SUCCESS,
    POA_UPD_BANK_DEFAULT_SUCCESS,
    POA_BANK_DEL_SUCCESS,
    POA_REGISTER_BANK_PRINT,
    POA_BANK_DETAILS_ADD,
    BANKLIST_SUCCESS_POA,
    BANKACTYPE_SUCCESS_POA,
    POA_BANK_INSUPD_SUCCESS,
    ...IMAGE_HANDLERS,
  });
}
