// Page "portfolio_statement": an investor's portfolio statement as a PDF document. Locate lists the
// investor's folios; the user chooses folios, Summary or Detailed (from a date) and the grouping.
// The page starts with its form; the folios, the From date's picker and the statement
// (portfolio_statement/statement.ts) come when the page is idle, or at the first press that needs them.

import { resetDateButton } from "./order/date_button.ts";
import { cid, DATE, drawFace, folios, fromDate, setFolios, shown } from "./portfolio_statement/form.ts";
import { startReportPage } from "./reports/frame.ts";
import { byId, guarded } from "./ui/dom.ts";
import { isInvestor, lockToInvestor, REPORT_FIELD } from "./ui/investor.ts";
import { stepCode } from "./ui/step_code.ts";
import { DIGITS, keepTyping } from "./ui/typing.ts";

/** The page past its form, set up as it arrives. */
export const statement = stepCode(
  () => import("./portfolio_statement/statement.ts"),
  (m) => m.setupStatement(),
);

function chooseType(type: "SUMMARY" | "DETAILED"): void {
  if (type === "SUMMARY") resetDateButton(fromDate(), DATE);
  fromDate().disabled = type === "SUMMARY";
}

function reset(): void {
  cid().value = "";
  cid().disabled = false;
  byId("port_search").hidden = false;
  resetDateButton(fromDate(), DATE);
  byId<HTMLInputElement>("stmt_summary").checked = true;
  byId<HTMLInputElement>("grp_fund").checked = true;
  shown.located = "";
  setFolios([], false);
  if (isInvestor()) lockToInvestor(cid(), { search: byId("port_search"), widen: REPORT_FIELD });
}

startReportPage({
  page: "portfolio_statement",
  icon: "portfolio",
  entry: "portfolio_stam_link",
  later: statement,
  ready() {
    keepTyping(cid(), DIGITS, 10);
    const later = (id: string, fn: (m: typeof import("./portfolio_statement/statement.ts")) => unknown) =>
      byId(id).addEventListener(
        "click",
        guarded(() => statement.use(fn)),
      );
    later("port_locate", (m) => m.locate());
    later("port_view", (m) => m.view());
    later("port_from_date", (m) => m.pickFrom());
    byId("port_reset").addEventListener("click", guarded(reset));
    byId("stmt_summary").addEventListener("click", () => chooseType("SUMMARY"));
    byId("stmt_detailed").addEventListener("click", () => chooseType("DETAILED"));
    folios().addEventListener("change", drawFace);
    reset();
  },
});
