// Page "systematic_reg_report": the SIP, STP or SWP plans registered under the broker in a range of
// creation dates, for all investors or one customer id, as result cards.

import { KVX_BROKER_CODE } from "./login_keys.ts";
import { markRequired } from "./order/date_button.ts";
import { field } from "./record.ts";
import type { CardLayout, Cell } from "./reports/cards.ts";
import { frameReportPage } from "./reports/frame.ts";
import { blankNA, val } from "./reports/values.ts";
import { TEXT } from "./rules/messages.ts";
import { PAGE_RULES } from "./rules/report_dates.ts";
import { store } from "./shell/store.ts";
import { captionFor, inputEl, refuse } from "./ui/dom.ts";

export const OPERATION = "SYS_REG_REPORT_BROKER";
export const NO_TYPE = TEXT.SELECT_REPORT_TYPE;

type Shown = "as" | "blank" | "empty";

/** The card's cells: label, reply field and how the value shows. */
export const CELLS: readonly (readonly [string, string, Shown])[] = [
  ["Scheme Name", "SOURCE_SCHEME", "as"],
  ["Amc Name", "AMC_NAME", "as"],
  ["Trxn. Type", "AUTO_TRXN_TYPE", "as"],
  ["Auto Trxn. No", "AUTO_TRXN_NO", "as"],
  ["Folio No", "FOLIO_NO", "as"],
  ["From Date", "FROM_DATE", "as"],
  ["To Date", "TO_DATE", "as"],
  ["Until Cancelled", "UNTIL_CANCELLED", "as"],
  ["Ceased Date", "CEASE_DATE", "blank"],
  ["Amount", "AMOUNT", "as"],
  ["Frequency", "FREQUENCY", "as"],
  ["Period Day", "PERIOD_DAY", "as"],
  ["Insatallments", "NO_OF_INSTALMENTS", "as"],
  ["Sub Broker ARN", "SUB_BROKER_ARN", "blank"],
  ["ARN Emp Code", "ARN_EMP_CODE", "blank"],
  ["Authorization Date", "SYS_TRXN_AUTH_DATE", "blank"],
  ["Cease Authorization Date", "SYS_CEASE_AUTH_DATE", "blank"],
  ["Cease Initiated By", "CEASE_INITIATED_BY", "blank"],
  ["Remarks", "REMARKS", "blank"],
  ["Unique Ref. No", "UNIQUE_REF_NO", "as"],
  ["Systematic Status", "SYSTEMATIC_STATUS", "as"],
  ["Entry Date", "REGISTRATION_DATE", "as"],
  ["ACH Form Recd. Date", "APPLICATION_RECD_DATE", "as"],
  ["ACH Mandate Status", "ACH_MANDATE_STATUS", "blank"],
  ["ACH Amount", "ACHAMOUNT", "as"],
  ["Debit Amount Type", "DEBIT_AMOUT_TYPE", "as"],
  ["ACH From Date", "ACH_FROM_DATE", "as"],
  ["ACH To Date", "ACH_TO_DATE", "as"],
  ["Mapped UMRN", "", "empty"],
  ["Account Number", "ACC_NO", "blank"],
  ["Debit Bank", "BANK_NAME", "as"],
  ["SIP Insure", "SIP_INSURE", "as"],
  ["Editor ID", "EDITOR_ID", "blank"],
  ["Broker Code", "BROKER_CODE", "as"],
  ["Goal Based SIP", "GOAL_SCHEME_ENABLED", "as"],
  ["Goal AMT", "", "empty"],
  ["Goal Type", "", "empty"],
  ["FH OTP Verify", "FH_OTP_VERIFY", "as"],
  ["FH OTP Verify Date", "FH_OTP_VER_DATE", "as"],
  ["JH1 OTP Verify", "JH1_OTP_VERIFY", "as"],
  ["JH1 OTP Verify Date", "JH1_OTP_VER_DATE", "as"],
  ["JH2 OTP Verify", "JH2_OTP_VERIFY", "as"],
  ["JH2 OTP Verify Date", "JH2_OTP_VER_DATE", "as"],
  ["FH NRI Verify", "FH_NRI_VERIFY", "as"],
  ["JH1 NRI Verify", "JH1_NRI_VERIFY", "as"],
  ["JH2 NRI Verify", "JH2_NRI_VERIFY", "as"],
  ["Freedom/Goal/Mitra SIP", "FREEDOM_GOAL_MITRA_SIP", "as"],
  ["Freedom/Goal/Mitra SWP Scheme", "", "empty"],
  ["Freedom/Goal/Mitra SIP Tenure", "FREEDOM_GOAL_MITRA_SIP_TENURE", "as"],
  ["Freedom/Goal/Mitra SIP Amount", "", "empty"],
  ["Pause SIP Start Date", "PAUSE_START_DATE", "blank"],
  ["Pause SIP End Date", "PAUSE_END_DATE", "blank"],
  ["Pause SIP Entry Date", "PAUSE_REGISTRATION_DATE", "blank"],
  ["Cease Entry Date", "CEASE_ENTRY_DATE", "blank"],
  ["Cease Reject Flag", "CEASE_REJECT_FLAG", "as"],
  ["Cease Cancellation Reason", "CEASE_CANCELLATION_REASON", "blank"],
];

export const CARDS: CardLayout = {
  head: (r) => [val(r, "CUSTOMER_ID"), val(r, "INVESTOR_NAME")],
  cells: (r) =>
    CELLS.map(([label, name, shown]): Cell => {
      const v = shown === "empty" ? "" : val(r, name);
      return { label, value: shown === "blank" ? blankNA(v) : v };
    }),
};

const reportType = () => document.getElementById("report_type") as HTMLSelectElement;
const box = (id: string) => inputEl(id);

/** The Report Type list: marked as still to fill while empty, its caption shown once chosen. */
function markType(): void {
  markRequired(reportType(), reportType().value === "");
  captionFor(reportType());
}

/** View and its reply, as they arrive. */
export const view = frameReportPage({
  page: "systematic_reg_report",
  icon: "systemaitc_reg_report",
  entry: "sys_reg_report_link",
  rules: PAGE_RULES.systematic_reg_report,
  lock: true,
  op: OPERATION,
  cards: CARDS,
  check: () => (reportType().value === "" ? refuse(NO_TYPE, reportType()) : true),
  fields: (f) => [
    field("Customer ID", f.cid.value),
    store.get(KVX_BROKER_CODE),
    f.dates.from(),
    f.dates.to(),
    reportType().value,
    box("include_ceased").checked ? "Y" : "N",
    box("sys_maturity").checked ? "Y" : "N",
  ],
  resetFilters() {
    reportType().value = "";
    markType();
    box("include_ceased").checked = false;
    box("sys_maturity").checked = false;
  },
  bind() {
    reportType().addEventListener("change", markType);
  },
});
