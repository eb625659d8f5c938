// Opening the FATCA tab: from the tab bar, from the KYC step's end and from the combined upload's
// refusals. A complete section keeps its values and loads nothing.

import { showLabel } from "../../floatlabel_common.ts";
import { store } from "../../shell/store.ts";
import { guarded } from "../../ui/dom.ts";
import { FATCA_SUMMARY, TAX_STATUS_CODE_FATCA, USER_FATCA_PHYSICAL } from "../keys.ts";
import { corporateFlag, flagOn, lock, mandatory, showTabBody } from "../page.ts";
import { FATCA_FIELDS } from "./fields.ts";
import { clearFatcaForm, dataSourceChange, fatca_data_load, fatcaOpenStep1 } from "./index.ts";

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
