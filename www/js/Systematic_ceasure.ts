// Page "Systematic_ceasure": an investor's registered SIP, STP and SWP plans found by customer id and
// type, one picked, and its ceasing asked for. The page starts with its customer id field and the
// plan type; the rest (Systematic_ceasure/steps.ts) comes when the page is idle, or at the first
// press of Locate.

import { ActiveMenu, initFrame } from "./common.ts";
import { mark } from "./Systematic_registration/fields.ts";
import { bindId, guarded, inputEl, selectEl } from "./ui/dom.ts";
import { stepCode } from "./ui/step_code.ts";
import { DIGITS, keepTyping } from "./ui/typing.ts";

const CID = "cease_cus_id";
const TYPE = "cease_sys_type";

/** The page past its first fields, bound as it arrives. */
export const steps = stepCode(
  () => import("./Systematic_ceasure/steps.ts"),
  (m) => m.bindPage(),
);

/** A plan type left empty stays marked. */
export const typeChange = guarded(() => {
  const type = selectEl(TYPE);
  mark(type, type.value === "");
});

export function ready(): void {
  ActiveMenu("sys-cease", "sys_ceasure_link");
  keepTyping(inputEl(CID), DIGITS, 10);
  const locate = () => void steps.use((m) => m.locate());
  bindId("cease_locate_btn", "click", locate);
  bindId(CID, "keydown", (e) => {
    if ((e as KeyboardEvent).key === "Enter") locate();
  });
  bindId(TYPE, "change", () => void typeChange());
  steps.start();
}

initFrame({ page: "Systematic_ceasure", ready: ready });
