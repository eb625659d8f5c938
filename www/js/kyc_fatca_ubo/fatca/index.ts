// The FATCA tab: clearing it for a fresh opening, the moves between its steps and back from the
// combined summary, and the acknowledgement's Print, Capture and Home.

import { deliverPdf } from "../../common/pdf_delivery.ts";
import type { ReplyList } from "../../core.ts";
import { showLabel } from "../../floatlabel_common.ts";
import { app } from "../../shell/app.ts";
import { store } from "../../shell/store.ts";
import { guarded, hide, on, show } from "../../ui/dom.ts";
import { openCapture } from "../capture.ts";
import { FATCA_PRINT_DATA, FATCA_PRINT_FTYPE } from "../keys.ts";
import { clearDate, clearField, mandatory, showTabBody } from "../page.ts";
import {
  exchangeChange,
  ffiChange,
  giinApplicableChange,
  giinNaChange,
  nextSecond,
  nextThird,
  nffeChange,
  usPersonChange,
} from "./entity.ts";
import { allFields, DOB_TEXT, FATCA_FIELDS } from "./fields.ts";
import { FATCA_LIST_HANDLERS } from "./lists.ts";
import { bindPickers } from "./pickers.ts";
import {
  bindTypingFilters,
  countryChange,
  dataSourceChange,
  nextOne,
  pickDob,
  taxResidencyChange,
} from "./step1.ts";
import { showStep } from "./steps.ts";

export { fatca_data_load } from "./lists.ts";
export { dataSourceChange } from "./step1.ts";
export { showStep } from "./steps.ts";

/** The opening's part of the form: step 1, nothing of the acknowledgement or the FATCA block. */
export function fatcaOpenStep1(): void {
  hide("whole_summary_div", "kyc_ack_div");
  for (const id of ["natin_edit_summary", "ffi_edit_summary", "giin_edit_summary"]) show(id);
  showStep(1);
}

/** Every field of the three steps emptied; the declaration received set to "Yes". */
export function clearFatcaForm(): void {
  clearDate(FATCA_FIELDS.dob(), DOB_TEXT);
  FATCA_FIELDS.dob().disabled = false;
  for (const f of allFields()) clearField(f);
  for (const p of document.querySelectorAll<HTMLInputElement>(".picker_list input")) p.checked = false;
  const d = FATCA_FIELDS.declaration();
  d.value = "Y";
  d.disabled = false;
  showLabel(d);
  for (const s of [FATCA_FIELDS.addressType(), FATCA_FIELDS.country(), FATCA_FIELDS.taxResidency()])
    mandatory(s, true);
}

/** An Edit of the FATCA block: its step, with every value as it was. */
export const editStep = (n: 1 | 2 | 3) =>
  guarded(() => {
    showTabBody("fatca");
    showStep(n);
  });

// --- acknowledgement ----------------------------------------------------------------------------------

/** Delivers the FATCA form the upload's reply left in the store, as a reply's PDF is delivered. */
export function fatcaPrint(): Promise<void> {
  return deliverPdf(store.get(FATCA_PRINT_FTYPE), store.get(FATCA_PRINT_DATA), "Fatca");
}

export function bindFatca(): Record<string, (list: ReplyList) => unknown> {
  on("fat_dob", "click", pickDob);
  on("fatc_country", "change", countryChange);
  on("fatc_tax_res", "change", taxResidencyChange);
  on("fatc_datas", "change", dataSourceChange);
  on("next_one", "click", nextOne);
  on("prev_one", "click", () => {
    hide("whole_summary_div");
    showStep(1);
  });
  on("next_secnd", "click", nextSecond);
  on("prev_secnd", "click", () => {
    hide("whole_summary_div");
    showStep(2);
  });
  on("next_third", "click", nextThird);
  on("ffi_sect", "change", ffiChange);
  on("NFFE_cate", "change", nffeChange);
  on("Ex-change_stck", "change", exchangeChange);
  on("US_Specified_psn", "change", usPersonChange);
  on("GIIN_appcble", "change", giinApplicableChange);
  on("GIIN_Not_app", "change", giinNaChange);
  on("natin_edit_summary", "click", editStep(1));
  on("ffi_edit_summary", "click", editStep(2));
  on("giin_edit_summary", "click", editStep(3));
  on("print_lst", "click", fatcaPrint);
  on("fatca_capture", "click", () => openCapture("fatca"));
  on("Home_page", "click", () => app.loadPage("slidepage"));
  bindTypingFilters();
  return { ...FATCA_LIST_HANDLERS, ...bindPickers() };
}
