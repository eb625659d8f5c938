// Page "systematic_ceasure_report": the report of ceased systematic plans over a range of dates, for
// all of the broker's investors or one customer id, opened or printed as a PDF document.

import { KVX_BROKER_CODE } from "./login_keys.ts";
import { field } from "./record.ts";
import { frameReportPage } from "./reports/frame.ts";
import { PAGE_RULES } from "./rules/report_dates.ts";
import { store } from "./shell/store.ts";

export const OPERATION = "SYS_TRXN_REPORT_SIP_CEASE";

/** View and its reply, as they arrive. */
export const view = frameReportPage({
  page: "systematic_ceasure_report",
  icon: "systematic_ceasure_report",
  entry: "sys_ceasure_report_link",
  rules: PAGE_RULES.systematic_ceasure_report,
  lock: true,
  op: OPERATION,
  pdf: "Transaction Listing",
  fields: (f) => [
    field("Customer ID", f.cid.value),
    f.dates.from(),
    f.dates.to(),
    store.get(KVX_BROKER_CODE),
    "CEASE",
  ],
});
