// Which of the FATCA tab's three steps is on screen.

import { byId, scrollToTop } from "../../ui/dom.ts";

const STEPS = ["fatca_step1", "fatca_step2", "fatca_step3"] as const;
const BUTTONS = ["fatca_step1_btns", "fatca_step2_btns", "fatca_step3_btns"] as const;

/** One step with its buttons, from the top; the other steps hidden. */
export function showStep(n: 1 | 2 | 3): void {
  STEPS.forEach((s, i) => {
    byId(s).hidden = i !== n - 1;
    byId(BUTTONS[i]).hidden = i !== n - 1;
  });
  scrollToTop();
}
