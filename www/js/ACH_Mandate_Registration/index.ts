// The ACH mandate page when it opens: its step flags and the customer id field. The rest of the page
// (steps.ts) comes when the page is idle, or at the first press of Locate.

import { ActiveMenu } from "../common.ts";
import { store } from "../shell/store.ts";
import { byId, hide, inputEl, rebind } from "../ui/dom.ts";
import { stepCode } from "../ui/step_code.ts";
import { DIGITS, keepTyping } from "../ui/typing.ts";
import { ID } from "./fields.ts";
import {
  ACH_EDIT_SUMMARY,
  ACH_MANDATE_TAX_CODE,
  ACH_REG_LOCATE,
  BANK_PREV_FLAG,
  MAND_PRINT,
} from "./keys.ts";

/** The page past its customer id field, bound as it arrives. */
export const steps = stepCode(
  () => import("./steps.ts"),
  (m) => m.setupSteps(),
);

export function ready(): void {
  ActiveMenu("ach", "ach_mandReg_link");
  hide(ID.umrnRow, ID.investorDiv, ID.bankDiv, ID.mandateDiv, ID.regBar, ID.viewBar, ID.popup);
  for (const k of [ACH_EDIT_SUMMARY, ACH_REG_LOCATE, BANK_PREV_FLAG]) store.set(k, "0");
  for (const k of [ACH_MANDATE_TAX_CODE, MAND_PRINT]) store.set(k, "");
  rebind(byId("ach_locate"), "click", () => void steps.use((m) => m.achLocate()));
  keepTyping(inputEl(ID.customerId), DIGITS, 10);
  // a typed id only matters once a customer has been located, which needs the steps' code
  byId(ID.customerId).addEventListener("input", () => steps.current?.customerIdTyped());
  steps.start();
}
