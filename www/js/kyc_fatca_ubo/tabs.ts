// Opening the KYC, FATCA and UBO tabs: from the tab bar, from the road through the page, and from
// the combined upload's refusals. A tab whose section is complete keeps its values and loads nothing.

import { F } from "../fatca_det/fields.ts";
import { clearFatcaForm, dataSourceChange, fatca_data_load, fatcaOpenStep1 } from "../fatca_det/index.ts";
import { showLabel } from "../floatlabel_common.ts";
import { clearKyc, INCOME_load, kycGroups, showKycForm } from "../kyc_js.ts";
import { byId, guardedSync, hide, maybeId, show } from "../order/page_dom.ts";
import { store } from "../shell/store.ts";
import {
  FATCA_SUMMARY,
  KYC_SUMMARY,
  TAX_STATUS_CODE_FATCA,
  UBO_SUMMARY,
  USER_FATCA_PHYSICAL,
} from "./keys.ts";
import { clearDate, corporateFlag, flagOn, isCorporate, lock, mandatory, showTabBody } from "./page.ts";
import { ubo_data_load } from "./ubo_handover.ts";

export const openKycTab = guardedSync(() => {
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

export const openFatcaTab = guardedSync(() => {
  showTabBody("fatca");
  fatcaOpenStep1();
  if (flagOn(FATCA_SUMMARY)) return;
  clearFatcaForm();
  const ds = F.dataSource();
  ds.value = dataSourceRule();
  mandatory(ds, false);
  lock(ds, true);
  showLabel(ds);
  dataSourceChange();
  fatca_data_load();
});

/** The card fields of the UBO form, by class; the UBO tab's script draws them. */
const UBO_CARD_CLASSES = [
  "ubo_pan",
  "ubo_name",
  "ubo_addr1",
  "ubo_addr2",
  "ubo_addr3",
  "ubo_pin",
  "u_ad_type",
  "u_code",
  "u_ctr",
  "u_cocn",
  "u_city",
  "u_state",
  "u_coun",
  "u_bcoun",
  "u_idty",
  "ubo_per",
  "ubo_fname",
  "u_gender",
  "u_occ",
  "ubo_phn",
  "ubo_mob",
  "ubo_tin",
  "ubo_decf",
];
const UBO_TYPED = ["u_city_input", "u_state_input", "u_country_input"];

export const openUboTab = guardedSync(() => {
  showTabBody("ubo");
  hide("ubo_confirmation_div");
  const corporate = isCorporate();
  byId("UBO_NA").hidden = corporate;
  byId("ubo_section").hidden = !corporate;
  if (flagOn(UBO_SUMMARY)) {
    show("submit_ubo");
    hide("add_ubo", "update_ubo");
    return;
  }
  byId("UBO_summary_div").replaceChildren();
  byId("ubo_all_summary").replaceChildren();
  for (const cls of UBO_CARD_CLASSES) {
    for (const el of document.querySelectorAll<HTMLInputElement | HTMLSelectElement>(`.${cls}`)) {
      el.value = "";
      (el.previousElementSibling as HTMLElement | null)?.classList.remove("label_shown");
    }
  }
  for (const id of UBO_TYPED) {
    const el = maybeId<HTMLInputElement>(id);
    if (el) {
      el.value = "";
      el.closest<HTMLElement>(".field")?.setAttribute("hidden", "");
    }
  }
  const dob = maybeId("ubo_dob");
  if (dob) clearDate(dob, "Date of Birth");
  const listed = (maybeId<HTMLSelectElement>("applicable")?.value ?? "") === "N";
  byId("add_ubo").hidden = listed;
  byId("update_ubo").hidden = true;
  byId("submit_ubo").hidden = !listed;
  if (corporate) ubo_data_load();
});
