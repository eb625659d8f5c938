// The declarations page when it opens: the frame's state, every control bound, the first request.

import { bindResultPanel } from "../common/result_panel.ts";
import { ActiveMenu } from "../common.ts";
import { registerHandlers } from "../core.ts";
import { bindFatca } from "../fatca_det/index.ts";
import { bindKyc, clearKyc, KYC_HANDLERS } from "../kyc_js.ts";
import { byId, hide } from "../order/page_dom.ts";
import { store } from "../shell/store.ts";
import { bindUbo } from "../ubo/index.ts";
import { bindCaptures, openCapture } from "./capture.ts";
import {
  backArrow,
  customerIdTyped,
  customerLocate,
  declarationLoad,
  exemptionTicked,
  FRAME_HANDLERS,
  holderLocate,
  resetLocate,
  summaryReset,
  tax_status_load,
  taxStatusRules,
} from "./frame.ts";
import { SECTION_FLAGS } from "./keys.ts";
import { bindNpo, openNpoTab } from "./npo.ts";
import { markTab } from "./page.ts";
import { rememberPageLoad } from "./session.ts";
import { openFatcaTab, openKycTab, openUboTab } from "./tabs.ts";
import { combinedSubmit, KYC_FATCA_UBO_SUBMIT_SUCCESS } from "./upload.ts";

export function arrive(): void {
  ActiveMenu("kyc_fatca_ubo", "kyc_fatca_ubo_link");
  hide("kyc_tab_bar", "kyc_tab_body");
  markTab(null);
  for (const k of SECTION_FLAGS) store.set(k, "0");
  rememberPageLoad();
  clearKyc();
  const on = (id: string, type: string, fn: () => unknown) =>
    byId(id).addEventListener(type, () => void fn());
  on("kyc_fatca_ubo_loc_btn", "click", customerLocate);
  on("kyc_fatca_ubo_cus", "input", customerIdTyped);
  on("kyc_fatca_ubo_reset_btn", "click", resetLocate);
  on("pan_exception", "change", exemptionTicked);
  on("locate_button", "click", declarationLoad);
  on("locate_next", "click", holderLocate);
  on("tax_status", "change", taxStatusRules);
  on("kyc_click", "click", openKycTab);
  on("fatca_click", "click", openFatcaTab);
  on("ubo_click", "click", openUboTab);
  on("npo_click", "click", openNpoTab);
  on("header_a_back", "click", backArrow);
  on("kyc_fatca_ubo_reset", "click", summaryReset);
  on("kyc_fatca_ubo_submit", "click", combinedSubmit);
  on("ubo_capture_first", "click", () => openCapture("ubo"));
  bindKyc();
  bindNpo();
  bindResultPanel();
  registerHandlers({
    ...FRAME_HANDLERS,
    ...KYC_HANDLERS,
    ...bindFatca(),
    ...bindUbo(),
    ...bindCaptures(),
    KYC_FATCA_UBO_SUBMIT_SUCCESS,
  });
  tax_status_load();
}
