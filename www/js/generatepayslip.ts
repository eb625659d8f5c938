// Page "generatepayslip": updates the pay-in slip batch of one date (today unless another past day
// is chosen). The page starts with today's date; the picker and the update (generatepayslip/
// batch.ts) come when the page is idle, or at the first press of the date or Submit.

import { zoneToday } from "./clock.ts";
import { dateBtn, showDate } from "./generatepayslip/form.ts";
import { startReportPage } from "./reports/frame.ts";
import { dateText } from "./rules/dates.ts";
import { guarded } from "./ui/dom.ts";
import { stepCode } from "./ui/step_code.ts";

/** The page past its date, set up as it arrives. */
export const batch = stepCode(
  () => import("./generatepayslip/batch.ts"),
  (m) => m.setupBatch(),
);

/** The date of the page load: Reset and every refusal put it back. */
let loadDate = dateText(zoneToday());

startReportPage({
  page: "generatepayslip",
  icon: "generate_payslip",
  entry: "gen_payinslip_link",
  later: batch,
  ready() {
    loadDate = dateText(zoneToday());
    showDate(loadDate);
    dateBtn().addEventListener(
      "click",
      guarded(() => batch.use((m) => m.pick(loadDate))),
    );
    document.getElementById("payslip_reset")?.addEventListener("click", () => showDate(loadDate));
    document.getElementById("payslip_submit")?.addEventListener(
      "click",
      guarded(() => batch.use((m) => m.submit())),
    );
  },
});
