// The bank-account screen when it opens: its flags, every control bound, its reply handlers.

import { pdfDelivery } from "../common/pdf_delivery.ts";
import { bindResultPanel } from "../common/result_panel.ts";
import { ActiveMenu } from "../common.ts";
import { registerHandlers } from "../core.ts";
import { byId, hide } from "../order/page_dom.ts";
import { searchable } from "../shell/select.ts";
import { store } from "../shell/store.ts";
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
import { ADD_CLICK, BANK_MANDATE_TAX_CODE, IMD_ED_CLICK, SAVE_CLICK, UPDATE_CLICK } from "./keys.ts";
import {
  bankAdd,
  bankLocate,
  bankPrint,
  CUST_ID_BNK_Success,
  CUST_LOCATE_BNK_Success,
  CUSTOMER_FIELD,
  checkbox_tick_success,
  clearList,
  customerIdTyped,
  delete_details_success,
} from "./list.ts";

export function arrive(): void {
  ActiveMenu("bank", "bank_mandate_link");
  for (const k of [ADD_CLICK, IMD_ED_CLICK, SAVE_CLICK, UPDATE_CLICK]) store.set(k, "0");
  store.set(BANK_MANDATE_TAX_CODE, "");
  hide(F.popup);
  clearList();
  const on = (id: string, type: string, fn: () => unknown) =>
    byId(id).addEventListener(type, () => void fn());
  on("bank_mandate_id_locate", "click", bankLocate);
  on("bank_mandate_add", "click", bankAdd);
  on(CUSTOMER_FIELD, "input", customerIdTyped);
  on("bank_print", "click", bankPrint);
  on(F.save, "click", saveOrUpdate);
  on(F.update, "click", saveOrUpdate);
  on("bm_cancel", "click", formCancel);
  on(F.pincode, "input", pincodeTyped);
  on(F.accountType, "change", () => markChoice(F.accountType));
  on(F.proof, "change", () => markChoice(F.proof));
  byId(F.popup).addEventListener("keydown", (e) => {
    if (e.key === "Escape") formCancel();
  });
  searchable(byId<HTMLSelectElement>(F.bank));
  bindFormFilters();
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

/**
 * The form's fields scroll below its heading. The list of at most five accounts takes the room its
 * rows need, so no account is cut inside a small box of its own.
 */
export function fitScrolling(): void {
  const fields = byId("bank_form_fields");
  const header = byId("header").offsetHeight + byId("footer").offsetHeight;
  fields.style.maxHeight = `${Math.max(200, globalThis.innerHeight - header - 160)}px`;
}
