// The bank-account screen past its customer id field: every other control bound and its reply
// handlers, as this code arrives (index.ts loads it when the page is idle, or at the first press of
// Locate or Add).

import { pdfDelivery } from "../common/pdf_delivery.ts";
import { bindResultPanel } from "../common/result_panel.ts";
import { registerHandlers } from "../core.ts";
import { searchable } from "../shell/select.ts";
import { byId, hide, on, rebind } from "../ui/dom.ts";
import {
  BANK_DET_Popup_ACtype,
  BANK_DET_Popup_bnk_br_city,
  BANK_DET_Popup_bnk_br_ctry,
  BANK_DET_Popup_bnk_name,
  bindFormFilters,
  CityLoadSuccess,
  F,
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
  hide(F.popup);
  clearList();
  rebind(byId("bank_mandate_id_locate"), "click", () => void bankLocate());
  rebind(byId("bank_mandate_add"), "click", () => void bankAdd());
  on("bank_print", "click", bankPrint);
  on(F.save, "click", saveOrUpdate);
  on(F.update, "click", saveOrUpdate);
  on("bm_cancel", "click", formCancel);
  // the typing rules clean a pasted pincode before its look-up reads it
  bindFormFilters();
  on(F.pincode, "input", pincodeTyped);
  on(F.accountType, "change", () => markChoice(F.accountType));
  on(F.proof, "change", () => markChoice(F.proof));
  byId(F.popup).addEventListener("keydown", (e) => {
    if (e.key === "Escape") formCancel();
  });
  searchable(byId<HTMLSelectElement>(F.bank));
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
