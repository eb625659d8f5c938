// Page "printpayslip": the pay-in slip numbers of a date range for one instrument type; the chosen
// slips come back as one PDF document, printed. The page starts with its form; the slips
// (printpayslip/slips.ts) come when the page is idle, or at the first press of Get Slips or View.

import { zoneToday } from "./clock.ts";
import { bindDatePair, type DatePair } from "./reports/date_pair.ts";
import { startReportPage } from "./reports/frame.ts";
import { PAGE_RULES } from "./rules/report_dates.ts";
import { guarded } from "./ui/dom.ts";
import { stepCode } from "./ui/step_code.ts";

export const PSLP_KEYS = ["pslp_date", "pslp_month", "pslp_year"] as const;

/** The page past its form, set up as it arrives. */
export const slips = stepCode(
  () => import("./printpayslip/slips.ts"),
  (m) => m.setupSlips(),
);

const node = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const instruments = () => document.querySelectorAll<HTMLInputElement>('input[name="instrument"]');
let dates: DatePair;

function hideList(): void {
  node("slip_block").hidden = true;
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
      from: node<HTMLButtonElement>("from_date"),
      to: node<HTMLButtonElement>("to_date"),
      rules: PAGE_RULES.printpayslip,
      keys: PSLP_KEYS,
      marked: false,
      today: () => zoneToday(),
    });
    for (const r of instruments()) r.addEventListener("click", hideList);
    node("get_slips").addEventListener(
      "click",
      guarded(() => slips.use((m) => m.getSlips(dates))),
    );
    node("slip_view").addEventListener(
      "click",
      guarded(() => slips.use((m) => m.view())),
    );
    node("payslip_reset").addEventListener("click", guarded(reset));
    reset();
  },
});
