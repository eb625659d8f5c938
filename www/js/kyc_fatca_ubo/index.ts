// The declarations page when it opens: the frame's state, the customer id field and the first
// request. The rest of the page (steps.ts) comes when the page is idle, or at the first press of
// Locate.

import { ActiveMenu } from "../common.ts";
import { registerHandlers } from "../core.ts";
import { store } from "../shell/store.ts";
import { byId, hide, inputEl, rebind } from "../ui/dom.ts";
import { stepCode } from "../ui/step_code.ts";
import { DIGITS, keepTyping } from "../ui/typing.ts";
import { SECTION_FLAGS } from "./keys.ts";
import { markTab } from "./page.ts";
import { rememberPageLoad } from "./session.ts";
import { customerIdTyped, TaxMaster_Success, tax_status_load } from "./tax_status.ts";

/** The page past its customer id field, bound as it arrives. */
export const steps = stepCode(
  () => import("./steps.ts"),
  (m) => m.setupSteps(),
);

export function ready(): void {
  ActiveMenu("kyc_fatca_ubo", "kyc_fatca_ubo_link");
  hide("kyc_tab_bar", "kyc_tab_body");
  markTab(null);
  for (const k of SECTION_FLAGS) store.set(k, "0");
  rememberPageLoad();
  keepTyping(inputEl("kyc_fatca_ubo_cus"), DIGITS, 10);
  byId("kyc_fatca_ubo_cus").addEventListener("input", () => customerIdTyped());
  rebind(byId("kyc_fatca_ubo_loc_btn"), "click", () => void steps.use((m) => m.customerLocate()));
  steps.start();
  registerHandlers({ TaxMaster_Success });
}

/** The tax statuses, asked for before the page binds itself. */
export const requests = tax_status_load;
