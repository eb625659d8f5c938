// Page "printpayslip": the pay-in slip numbers of a date range for one instrument type; the chosen
// slips come back as one PDF document, printed. The page starts with its form; the slips
// (printpayslip/slips.ts) come when the page is idle, or at the first press of Get Slips or View.

import { zoneToday } from "./clock.ts";
import { bindDatePair, type DatePair } from "./reports/date_pair.ts";
import { startReportPage } from "./reports/frame.ts";
import { PAGE_RULES } from "./rules/report_dates.ts";
import { byId, guarded } from "./ui/dom.ts";
import { stepCode } from "./ui/step_code.ts";

export const PSLP_KEYS = ["pslp_date", "pslp_month", "pslp_year"] as const;

/** The page past its form, set up as it arrives. */
export const slips = stepCode(
  () => import("./printpayslip/slips.ts"),
  (m) => m.setupSlips(),
);

const instruments = () => document.querySelectorAll<HTMLInputElement>('input[name="instrument"]');
let dates: DatePair;

function hideList(): void {
  byId("slip_block").hidden = true;
}

function reset(): void {
  dates.clear();
  for (const r of instruments()) r.checked = false;
  hideList();
}

startReportPage({
  page: "printpayslip",
  icon: "print_payslip",
  entry: "print_payinslip_link",
  later: slips,
  ready() {
    dates = bindDatePair({
      from: byId<HTMLButtonElement>("from_date"),
      to: byId<HTMLButtonElement>("to_date"),
      rules: PAGE_RULES.printpayslip,
      keys: PSLP_KEYS,
      marked: false,
      today: () => zoneToday(),
    });
    for (const r of instruments()) r.addEventListener("click", hideList);
    byId("get_slips").addEventListener(
      "click",
      guarded(() => slips.use((m) => m.getSlips(dates))),
    );
    byId("slip_view").addEventListener(
      "click",
      guarded(() => slips.use((m) => m.view())),
    );
    byId("payslip_reset").addEventListener("click", guarded(reset));
    reset();
  },
});
