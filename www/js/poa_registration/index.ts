// The POA registration page when it opens: its three tabs, every control bound, the handlers
// registered, the entry tab at its start.

import { bindResultPanel } from "../common/result_panel.ts";
import { ActiveMenu } from "../common.ts";
import { hideLoader, registerHandlers } from "../core.ts";
import { keepTyping } from "../order/input_filters.ts";
import { byId, guarded, hide, show } from "../order/page_dom.ts";
import { store } from "../shell/store.ts";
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
import {
  closeChoosers,
  IMAGE_HANDLERS,
  PhotoCapture,
  PhotoCapture_Bank,
  PhotoCapture_Bank_Gallery,
  PhotoCaptureGallery,
} from "./images.ts";
import {
  POA_BANK_DETAILS_DEFAULT_FLAG,
  POA_BANK_DETAILS_DEL_FLAG,
  POA_BANK_DETAILS_SUCCESS_FLAG,
  POA_REGISTER_BANK_UPDATE,
} from "./keys.ts";

export type Tab = "entry" | "edit" | "bank";
export const TABS: readonly Tab[] = ["entry", "edit", "bank"];
const tabId = (t: Tab) => `poa_${t}_tab`;
const sectionId = (t: Tab) => `poa_${t}_section`;

/** Marks a tab (its underline shown, the others' hidden) and shows its section alone. */
export function markTab(tab: Tab): void {
  for (const t of TABS) {
    const on = t === tab;
    const head = byId(tabId(t));
    head.classList.toggle("active_tab", on);
    head.setAttribute("aria-selected", String(on));
    byId(`${tabId(t)}_marker`).hidden = !on;
    byId(sectionId(t)).hidden = !on;
  }
}

/** A tap on a tab header, the active one too: its section from its start. */
export const openTab = (tab: Tab) =>
  guarded(() => {
    markTab(tab);
    if (tab === "entry") poa_entry_reset();
    else if (tab === "edit") poa_edit_reset();
    else openBankTab();
  });

function on(id: string, type: string, fn: (e: Event) => unknown): void {
  byId(id).addEventListener(type, (e) => void fn(e));
}

/** Escape closes an overlay as its close control does. */
function closesOnEscape(id: string, close: () => unknown): void {
  on(id, "keydown", (e) => {
    if ((e as KeyboardEvent).key === "Escape") void close();
  });
}

function bindEntry(): void {
  on("poa_entry_locate", "click", entryLocate);
  on("poa_entry_investor_next", "click", entryInvestorNext);
  on("poa_entry_prev", "click", entryPrev);
  on("poa_entry_next", "click", entryNext);
  on(ENTRY_IDS.end, "click", entryEndTap);
  on(ENTRY_IDS.perpetual, "change", entryPerpetual);
  on("poa_entry_summary_edit", "click", entrySummaryEdit);
  on("poa_entry_reset", "click", entrySummaryReset);
  on("poa_entry_submit", "click", entrySubmit);
  keepTyping(byId<HTMLInputElement>("poa_entry_cid"), /\d/, 10);
  on("poa_entry_cid", "input", entryCustomerTyped);
  keepTyping(byId<HTMLInputElement>(ENTRY_IDS.name), /[A-Za-z\s]/, 50);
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
  closesOnEscape("poa_edit_popup", closeEditPopup);
  keepTyping(byId<HTMLInputElement>("poa_edit_cid"), /\d/, 10);
}

function bindBanks(): void {
  on("poa_bank_locate", "click", bankLocate);
  on("poa_bank_add", "click", bankAdd);
  on("poa_bank_name", "click", openPicker);
  on("poa_bank_search", "keyup", pickerSearch);
  on("poa_bank_picker_close", "click", pickerClose);
  closesOnEscape("poa_bank_picker", pickerClose);
  on("poa_bank_submit", "click", bankSubmit);
  on("poa_bank_print", "click", bankPrint);
  on("poa_bank_summary_edit", "click", bankSummaryEdit);
  on("poa_bank_reset", "click", bankSummaryReset);
  on("poa_bank_save", "click", bankSave);
  on("poa_bank_popup_close", "click", closeBankPopup);
  closesOnEscape("poa_bank_popup", closeBankPopup);
  for (const id of ["poa_bank_actype", "poa_bank_kind", "poa_bank_proof"]) {
    on(
      id,
      "change",
      guarded(() => listColour(byId<HTMLSelectElement>(id))),
    );
  }
  keepTyping(byId<HTMLInputElement>("poa_bank_cid"), /\d/, 10);
  bindBankTyping();
}

function bindImages(): void {
  on("poa_img_camera", "click", PhotoCapture);
  on("poa_img_gallery", "click", PhotoCaptureGallery);
  on("poa_bank_img_camera", "click", PhotoCapture_Bank);
  on("poa_bank_img_gallery", "click", PhotoCapture_Bank_Gallery);
  for (const id of ["poa_img_close", "poa_bank_img_close"]) on(id, "click", guarded(closeChoosers));
  for (const id of ["poa_image_chooser", "poa_bank_image_chooser"]) closesOnEscape(id, closeChoosers);
  bindResultPanel();
}

export function arrive(): void {
  hideLoader();
  markTab("entry");
  hide("poa_edit_popup", "poa_bank_popup", "poa_bank_picker", "result_popup");
  closeChoosers();
  ActiveMenu("poa", "poa_registration_link");
  initBankLists();
  poa_edit_reset();
  poa_entry_reset();
  for (const k of [
    POA_BANK_DETAILS_DEL_FLAG,
    POA_BANK_DETAILS_DEFAULT_FLAG,
    POA_REGISTER_BANK_UPDATE,
    POA_BANK_DETAILS_SUCCESS_FLAG,
  ]) {
    store.set(k, "0");
  }
  for (const t of TABS) on(tabId(t), "click", openTab(t));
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
  show("poa_entry_section");
}
