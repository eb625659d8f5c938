// Opening the KYC, FATCA and UBO tabs: from the tab bar, from the road through the page, and from
// the combined upload's refusals. A tab whose section is complete keeps its values and loads nothing.

import { showLabel } from "../floatlabel_common.ts";
import { store } from "../shell/store.ts";
import { byId, guarded, hide, show } from "../ui/dom.ts";
import { FATCA_FIELDS } from "./fatca/fields.ts";
import { clearFatcaForm, dataSourceChange, fatca_data_load, fatcaOpenStep1 } from "./fatca/index.ts";
import {
  FATCA_SUMMARY,
  KYC_SUMMARY,
  TAX_STATUS_CODE_FATCA,
  UBO_SUMMARY,
  USER_FATCA_PHYSICAL,
} from "./keys.ts";
import { clearKyc, INCOME_load, kycGroups, showKycForm } from "./kyc.ts";
import { corporateFlag, flagOn, isCorporate, listValue, lock, mandatory, showTabBody } from "./page.ts";
import { emptyCards, setButtons } from "./ubo/cards.ts";
import { clearPersonForm, UBO_FIELDS } from "./ubo/form.ts";
import { ubo_data_load } from "./ubo/lists.ts";

export const openKycTab = guarded(() => {
  showTabBody("kyc");
  showKycForm();
  if (flagOn(KYC_SUMMARY)) return;
  clearKyc();
  kycGroups();
  INCOME_load();
});

/** "P" (by physical) or "E" (by e-mail) for the holder the FATCA tab is opened for. */
export function dataSourceRule(): "E" | "P" {
  const flag = corporateFlag();
  let source: "E" | "P" = "E";
  if (flag === "N" && store.get(USER_FATCA_PHYSICAL) === "Y") source = "P";
  else if (flag === "Y") source = "P";
  if (store.get(TAX_STATUS_CODE_FATCA) === "13") source = "P";
  return source;
}

export const openFatcaTab = guarded(() => {
  showTabBody("fatca");
  fatcaOpenStep1();
  if (flagOn(FATCA_SUMMARY)) return;
  clearFatcaForm();
  const ds = FATCA_FIELDS.dataSource();
  ds.value = dataSourceRule();
  mandatory(ds, false);
  lock(ds, true);
  showLabel(ds);
  dataSourceChange();
  fatca_data_load();
});

export const openUboTab = guarded(() => {
  showTabBody("ubo");
  hide("ubo_confirmation_div");
  const corporate = isCorporate();
  byId("UBO_NA").hidden = corporate;
  byId("ubo_section").hidden = !corporate;
  show("ubo_entry");
  if (flagOn(UBO_SUMMARY)) {
    setButtons("complete");
    return;
  }
  emptyCards();
  byId("ubo_all_summary").replaceChildren();
  clearPersonForm();
  setButtons(listValue(UBO_FIELDS.applicable()) === "N" ? "complete" : "entering");
  if (corporate) ubo_data_load();
});
