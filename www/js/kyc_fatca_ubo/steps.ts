// The declarations page past its customer id field: every other control bound and every reply
// handler registered, as this code arrives (index.ts loads it when the page is idle, or at the
// first press of Locate).

import { bindResultPanel } from "../common/result_panel.ts";
import { registerHandlers } from "../core.ts";
import { inputEl, on } from "../ui/dom.ts";
import { keepCode, PAN_CODE } from "../ui/typing.ts";
import { bindCaptures, openCapture } from "./capture.ts";
import { bindFatca } from "./fatca/index.ts";
import {
  backArrow,
  customerLocate,
  declarationLoad,
  exemptionTicked,
  FRAME_HANDLERS,
  holderLocate,
  resetLocate,
  summaryReset,
  taxStatusRules,
} from "./frame.ts";
import { bindKyc, clearKyc, KYC_HANDLERS } from "./kyc.ts";
import { bindNpo, openNpoTab } from "./npo.ts";
import { openFatcaTab, openKycTab, openUboTab } from "./tabs.ts";
import { bindUbo } from "./ubo/index.ts";
import { combinedSubmit, KYC_FATCA_UBO_SUBMIT_SUCCESS } from "./upload.ts";

export { customerLocate };

/**
 * Call this once per page load: bindKyc and bindNpo add fresh arrow functions as listeners, so a
 * second call would make one press of Submit run twice.
 */
export function setupSteps(): void {
  // Gives the Net Worth Date button its placeholder and marker "0", which dateSet reads as no
  // date, and marks the required fields.
  clearKyc();
  on("kyc_fatca_ubo_loc_btn", "click", customerLocate);
  on("kyc_fatca_ubo_reset_btn", "click", resetLocate);
  on("pan_exception", "change", exemptionTicked);
  keepCode(inputEl("pan_number"), PAN_CODE);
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
  // Wrapped so that openCapture receives "ubo" rather than the click event.
  on("ubo_capture_first", "click", () => openCapture("ubo"));
  bindKyc();
  bindNpo();
  bindResultPanel();
  // The keys must match the names passed to send as strings, such as "INCOME_success", so renaming
  // a handler means changing both. The three bind calls run while this object is built, and a
  // later spread replaces an earlier handler of the same name.
  registerHandlers({
    ...FRAME_HANDLERS,
    ...KYC_HANDLERS,
    ...bindFatca(),
    ...bindUbo(),
    ...bindCaptures(),
    KYC_FATCA_UBO_SUBMIT_SUCCESS,
  });
}
