// The bank-account screen when it opens: its flags and the customer id field. The rest of the page
// (steps.ts) comes when the page is idle, or at the first press of Locate or Add.

import { ActiveMenu } from "../common.ts";
import { store } from "../shell/store.ts";
import { byId, inputEl, rebind } from "../ui/dom.ts";
import { stepCode } from "../ui/step_code.ts";
import { ANY, keepCode } from "../ui/typing.ts";
import { ADD_CLICK, BANK_MANDATE_TAX_CODE, IMD_ED_CLICK, SAVE_CLICK, UPDATE_CLICK } from "./keys.ts";

/** The page past its customer id field, bound as it arrives. */
export const steps = stepCode(
  () => import("./steps.ts"),
  (m) => m.setupSteps(),
);

export function ready(): void {
  ActiveMenu("bank", "bank_mandate_link");
  for (const k of [ADD_CLICK, IMD_ED_CLICK, SAVE_CLICK, UPDATE_CLICK]) store.set(k, "0");
  store.set(BANK_MANDATE_TAX_CODE, "");
  rebind(byId("bank_mandate_id_locate"), "click", () => void steps.use((m) => m.bankLocate()));
  rebind(byId("bank_mandate_add"), "click", () => void steps.use((m) => m.bankAdd()));
  // a typed id only matters once a customer has been located, which needs the steps' code
  // a pasted id loses its blanks; a letter stays for Locate to refuse
  keepCode(inputEl("bank_mandate_customer_id"), { allowed: ANY, max: 10 });
  byId("bank_mandate_customer_id").addEventListener("input", () => steps.current?.customerIdTyped());
  steps.start();
}

/**
 * The form's fields scroll below its heading. The list of at most five accounts takes the room its
 * rows need, so no account is cut inside a small box of its own.
 */
export function fitScrolling(): void {
  const fields = byId("bank_form_fields");
  const header = byId("header").offsetHeight + byId("footer").offsetHeight;
  fields.style.maxHeight = `${Math.max(200, globalThis.innerHeight - header - 160)}px`;
}
