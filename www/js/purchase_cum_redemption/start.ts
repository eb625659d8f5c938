// The purchase cum redemption page when it opens: its step keys and the Locate step. The later
// steps (page.ts) come when the page is idle, or at the first press of Locate.

import { ActiveMenu } from "../common.ts";
import { hideLoader } from "../core.ts";
import { store } from "../shell/store.ts";
import { bindId, inputEl } from "../ui/dom.ts";
import { stepCode } from "../ui/step_code.ts";
import { DIGITS, keepTyping } from "../ui/typing.ts";
import { CID, PAGE, START_KEYS } from "./keys.ts";

/** The steps past Locate, bound as they arrive. */
export const steps = stepCode(
  () => import("./page.ts"),
  (m) => m.setupSteps(),
);

/** The page's start, once the frame is built. */
export function ready(): void {
  for (const [k, v] of Object.entries(START_KEYS)) store.set(k, v);
  const cid = inputEl(CID);
  keepTyping(cid, DIGITS, 10);
  bindId("pcr_locate_btn", "click", () => void steps.use((m) => m.LocateInvestor()));
  steps.start();
  hideLoader();
  ActiveMenu(PAGE, PAGE);
}
