// Page "ACH_Mandate_Report": the ACH debit mandates registered for the distributor's investors, for
// a period of at most 60 days or a customer id, by one of four status filters; one row per mandate
// under its status icon, opened into its details. The page starts with its form; the request and
// the rows (ACH_Mandate_Report/rows.ts) come when the page is idle, or at the first View.

import { cid, filter, MSG, resultFilter, showResults } from "./ACH_Mandate_Report/form.ts";
import { hideLoader } from "./core.ts";
import { bindDatePair, type DatePair } from "./reports/date_pair.ts";
import { startReportPage } from "./reports/frame.ts";
import { PAGE_RULES } from "./rules/report_dates.ts";
import { byId, guarded } from "./ui/dom.ts";
import { stepCode } from "./ui/step_code.ts";
import { DIGITS, keepTyping } from "./ui/typing.ts";

/** The page past its form, set up as it arrives. */
export const rows = stepCode(
  () => import("./ACH_Mandate_Report/rows.ts"),
  (m) => m.setupRows(),
);

let dates: DatePair;

export function resetACH_Report(): void {
  dates.clear();
  cid().value = "";
  filter().value = "";
  resultFilter().value = "";
  byId("ach_rows").replaceChildren();
}

startReportPage({
  page: "ACH_Mandate_Report",
  icon: "ach_Mandate_Reg_Report",
  entry: "ach_mandRegre_link",
  later: rows,
  ready() {
    hideLoader();
    dates = bindDatePair({
      from: byId<HTMLButtonElement>("from_date"),
      to: byId<HTMLButtonElement>("to_date"),
      rules: PAGE_RULES.ACH_Mandate_Report,
      keys: null,
      pickFromFirst: MSG.FROM_FIRST,
      marked: false,
    });
    keepTyping(cid(), DIGITS, 10);
    byId("view_btn").addEventListener(
      "click",
      guarded(() => rows.use((m) => m.view(dates))),
    );
    byId("reset_btn").addEventListener("click", guarded(resetACH_Report));
    resultFilter().addEventListener(
      "change",
      guarded(() => rows.use((m) => m.refilter(dates))),
    );
    byId("ach_back").addEventListener(
      "click",
      guarded(() => {
        resetACH_Report();
        showResults(false);
      }),
    );
    resetACH_Report();
    showResults(false);
  },
});
