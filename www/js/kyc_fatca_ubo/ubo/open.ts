// Opening the UBO tab: from the tab bar and from the FATCA steps' end. A complete section keeps its
// cards and loads nothing; an investor that is not a corporate one is told the tab does not apply.

import { byId, guarded, hide, show } from "../../ui/dom.ts";
import { UBO_SUMMARY } from "../keys.ts";
import { flagOn, isCorporate, listValue, showTabBody } from "../page.ts";
import { emptyCards, setButtons } from "./cards.ts";
import { clearPersonForm, UBO_FIELDS } from "./form.ts";
import { ubo_data_load } from "./lists.ts";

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
