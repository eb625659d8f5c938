// Page "transaction_status": how the transactions of a date range stand, one card per fund and
// transaction type with the total and seven counts by status; a count of one or more opens the
// transactions behind it in a popup. The requests carry no broker and no customer id: the user code
// says whose transactions are counted. The page starts with its form; the pickers and the counts
// (transaction_status/counts.ts) come when the page is idle, or at the first press of a date or View.

import { resetDateButton } from "./order/date_button.ts";
import { startReportPage } from "./reports/frame.ts";
import { btn, LOOKS } from "./transaction_status/form.ts";
import { guarded } from "./ui/dom.ts";
import { stepCode } from "./ui/step_code.ts";

/** The page past its form, set up as it arrives. */
export const counts = stepCode(
  () => import("./transaction_status/counts.ts"),
  (m) => m.setupCounts(),
);

function reset(): void {
  resetDateButton(btn("from_date"), LOOKS.from_date);
  resetDateButton(btn("to_date"), LOOKS.to_date);
  btn("count_heads").hidden = true;
  btn("count_list").replaceChildren();
}

/** The summary closes; the focus goes back to the count that opened it. */
function closePopup(): void {
  btn("trxn_popup").hidden = true;
}

startReportPage({
  page: "transaction_status",
  icon: "transaction_status",
  entry: "txn_status_link",
  later: counts,
  ready() {
    for (const id of ["from_date", "to_date"] as const) {
      btn(id).addEventListener(
        "click",
        guarded(() => counts.use((m) => m.pickDate(id))),
      );
    }
    btn("view_btn").addEventListener(
      "click",
      guarded(() => counts.use((m) => m.view())),
    );
    btn("reset_btn").addEventListener("click", guarded(reset));
    btn("trxn_popup_close").addEventListener("click", guarded(closePopup));
  },
});
