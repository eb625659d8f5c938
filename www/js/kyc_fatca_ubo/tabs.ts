// Opening the KYC, FATCA and UBO tabs: from the tab bar, from the road through the page, and from
// the combined upload's refusals. A tab whose section is complete keeps its values and loads nothing.

import { guarded } from "../ui/dom.ts";
import { KYC_SUMMARY } from "./keys.ts";
import { clearKyc, INCOME_load, kycGroups, showKycForm } from "./kyc.ts";
import { flagOn, showTabBody } from "./page.ts";

export { dataSourceRule, openFatcaTab } from "./fatca/open.ts";
export { openUboTab } from "./ubo/open.ts";

export const openKycTab = guarded(() => {
  showTabBody("kyc");
  showKycForm();
  if (flagOn(KYC_SUMMARY)) return;
  clearKyc();
  kycGroups();
  INCOME_load();
});
