// The physical ACH image page when it opens: its filters, as the markup has them (both dates
// unchosen, Customer ID empty, "Pending Scan"). What the filters' buttons do, the cards and the
// upload (mandates.ts) come when the page is idle, or at the first press of one of those buttons.

import { ActiveMenu } from "../common.ts";
import { byId, inputEl, rebind } from "../ui/dom.ts";
import { stepCode } from "../ui/step_code.ts";
import { DIGITS, keepTyping } from "../ui/typing.ts";
import { ID } from "./keys.ts";

export { INVESTOR_KEYS } from "./keys.ts";

type Mandates = typeof import("./mandates.ts");

/** The page past its first view, bound as it arrives. */
export const steps = stepCode(
  () => import("./mandates.ts"),
  (m) => m.setupSteps(),
);

const PRESSES: readonly (readonly [string, (m: Mandates) => unknown])[] = [
  [ID.from, (m) => m.pickFrom()],
  [ID.to, (m) => m.pickTo()],
  [ID.reset, (m) => m.translist_form_rest()],
  [ID.locate, (m) => m.phyLocate()],
];

export function ready(): void {
  ActiveMenu("bank", "phy_ach_img_upd_link");
  for (const [id, fn] of PRESSES) rebind(byId(id), "click", () => void steps.use(fn));
  keepTyping(inputEl(ID.customer), DIGITS, 10);
  steps.start();
}
