// Page "retrigger_email": the platform sends one of five investor e-mails again. The page starts with
// its option step; the flows (retrigger_email/flows.ts) come when the page is idle, or at the first
// press of Locate.

import { hideResult } from "./common/result_panel.ts";
import { startReportPage } from "./reports/frame.ts";
import { markPrompt, toPrompt } from "./retrigger_email/prompt.ts";
import { guarded } from "./ui/dom.ts";
import { stepCode } from "./ui/step_code.ts";

/** The flows, bound as they arrive. */
export const flows = stepCode(
  () => import("./retrigger_email/flows.ts"),
  (m) => m.setupFlows(),
);

const option = () => document.getElementById("rt_option") as HTMLSelectElement;

startReportPage({
  page: "retrigger_email",
  icon: "retrigger_mail",
  entry: "retrigger_link",
  ready() {
    option().addEventListener("change", () => markPrompt(option()));
    document.getElementById("rt_locate")?.addEventListener(
      "click",
      guarded(() => flows.use((m) => m.locate())),
    );
    flows.start();
    hideResult();
    toPrompt(option());
  },
});
