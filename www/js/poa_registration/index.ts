// The POA registration page when it opens: the entry tab at its start, its Customer ID and Locate
// ready, the load-time flags set. The rest of the page (steps.ts: every step, popup, chooser and
// reply handler) comes when the page is idle, or with the first press of Locate or a tab header.

import { ActiveMenu } from "../common.ts";
import { hideLoader } from "../core.ts";
import { store } from "../shell/store.ts";
import { byId, inputEl, rebind, show } from "../ui/dom.ts";
import { stepCode } from "../ui/step_code.ts";
import { DIGITS, keepTyping } from "../ui/typing.ts";
import { ENTRY_CUSTOMER, ENTRY_LOCATE, markTab, TABS, tabId } from "./first_view.ts";
import {
  POA_BANK_DETAILS_DEFAULT_FLAG,
  POA_BANK_DETAILS_DEL_FLAG,
  POA_BANK_DETAILS_SUCCESS_FLAG,
  POA_REGISTER_BANK_UPDATE,
} from "./keys.ts";

/** The page past its first view, bound as it arrives. */
export const steps = stepCode(
  () => import("./steps.ts"),
  (m) => m.setupSteps(),
);

export function ready(): void {
  hideLoader();
  markTab("entry");
  ActiveMenu("poa", "poa_registration_link");
  for (const k of [
    POA_BANK_DETAILS_DEL_FLAG,
    POA_BANK_DETAILS_DEFAULT_FLAG,
    POA_REGISTER_BANK_UPDATE,
    POA_BANK_DETAILS_SUCCESS_FLAG,
  ]) {
    store.set(k, "0");
  }
  for (const t of TABS) rebind(byId(tabId(t)), "click", () => void steps.use((m) => m.openTab(t)()));
  rebind(byId(ENTRY_LOCATE), "click", () => void steps.use((m) => m.entryLocate()));
  const customer = inputEl(ENTRY_CUSTOMER);
  keepTyping(customer, DIGITS, 10);
  // the details it would hide are shown only by the steps' code
  customer.addEventListener("input", () => void steps.current?.entryCustomerTyped());
  steps.start();
  show("poa_entry_section");
}
