// The bank-account screen past its customer id field: every other control bound and its reply
// handlers, as this code arrives (index.ts loads it when the page is idle, or at the first press of
// Locate or Add).

import { pdfDelivery } from "../common/pdf_delivery.ts";
import { bindResultPanel } from "../common/result_panel.ts";
import { registerHandlers } from "../core.ts";
import { searchable } from "../shell/select.ts";
import { byId, hide, on } from "../ui/dom.ts";
import {
  BANK_DET_Popup_ACtype,
  BANK_DET_Popup_bnk_br_city,
  BANK_DET_Popup_bnk_br_ctry,
  BANK_DET_Popup_bnk_name,
  bindFormFilters,
  CityLoadSuccess,
  FORM_IDS,
  formCancel,
  markChoice,
  pincodeTyped,
  SAVE_BUTTON_SUCCESS,
  saveOrUpdate,
  UPDATE_BUTTON_SUCCESS,
} from "./form.ts";
import {
  bankAdd,
  bankLocate,
  bankPrint,
  CUST_ID_BNK_Success,
  CUST_LOCATE_BNK_Success,
  checkbox_tick_success,
  clearList,
  customerIdTyped,
  delete_details_success,
} from "./list.ts";

export { bankAdd, bankLocate, customerIdTyped };

export function setupSteps(): void {
  hide(FORM_IDS.popup);
  clearList();
  on("bank_mandate_id_locate", "click", bankLocate);
  on("bank_mandate_add", "click", bankAdd);
  on("bank_print", "click", bankPrint);
  on(FORM_IDS.save, "click", saveOrUpdate);
  on(FORM_IDS.update, "click", saveOrUpdate);
  on("bm_cancel", "click", formCancel);
  // the typing rules clean a pasted pincode before its look-up reads it
  bindFormFilters();
  on(FORM_IDS.pincode, "input", pincodeTyped);
  on(FORM_IDS.accountType, "change", () => markChoice(FORM_IDS.accountType));
  on(FORM_IDS.proof, "change", () => markChoice(FORM_IDS.proof));
  searchable(byId<HTMLSelectElement>(FORM_IDS.bank));
  bindResultPanel();
  registerHandlers({
    CUST_ID_BNK_Success,
    CUST_LOCATE_BNK_Success,
    BANK_DET_Popup_ACtype,
    BANK_DET_Popup_bnk_name,
    BANK_DET_Popup_bnk_br_city,
    BANK_DET_Popup_bnk_br_ctry,
    SAVE_BUTTON_SUCCESS,
    UPDATE_BUTTON_SUCCESS,
    checkbox_tick_success,
    delete_details_success,
    CityLoadSuccess,
    bank_print_success: pdfDelivery({
      title: "BAnk_Mandate_Registration",
      typeField: "FILE_TYPE",
      resultField: "PDF_REPORT",
    }),
  });
}
