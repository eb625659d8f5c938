// The systematic registration page when it opens: its menu entry marked, the load-time keys set and
// the customer id field ready. The rest of the page (every later step, and Locate itself) comes
// when the page is idle, or with the first press of Locate (bindings.ts).

import { ActiveMenu } from "../common.ts";
import { store } from "../shell/store.ts";
import { byId, inputEl, rebind } from "../ui/dom.ts";
import { stepCode } from "../ui/step_code.ts";
import { DIGITS, keepTyping } from "../ui/typing.ts";
import { CUSTOMER_ID, STEP_KEYS, setLoadKeys } from "./keys.ts";

/** The page's steps, bound as they arrive. */
export const steps = stepCode(
  () => import("./bindings.ts"),
  (m) => m.setupSteps(),
);

/** The page's start: menu entry, load-time keys, the customer id field; the back key does nothing. */
export function ready(): void {
  ActiveMenu("sys-register", "sys_register_link");
  setLoadKeys();
  store.set(STEP_KEYS.sys_purchase_next_clicked, "0");
  keepTyping(inputEl(CUSTOMER_ID), DIGITS, 10);
  const locate = () => void steps.use((m) => m.Locate());
  rebind(inputEl(CUSTOMER_ID), "keydown", (e) => {
    if ((e as KeyboardEvent).key === "Enter") locate();
  });
  rebind(byId("sys_reg_locate_PLI"), "click", locate);
  steps.start();
}
