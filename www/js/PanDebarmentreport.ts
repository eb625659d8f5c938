// Page "PanDebarmentreport": whether the PAN of each holder of the broker's customers is debarred,
// for the day ("Debarred") or a range of at most 30 days ("Historic"), narrowed to one customer id or
// one PAN, as result cards.

import { zoneToday } from "./clock.ts";
import { KVX_BROKER_CODE } from "./login_keys.ts";
import { markRequired } from "./order/date_button.ts";
import { field } from "./record.ts";
import type { CardLayout } from "./reports/cards.ts";
import { clearInput, type FrameForm, frameReportPage } from "./reports/frame.ts";
import { blankNA, val } from "./reports/values.ts";
import { readDate } from "./rules/dates.ts";
import { TEXT } from "./rules/messages.ts";
import { currentDt, PAGE_RULES } from "./rules/report_dates.ts";
import { isPan } from "./rules/shapes.ts";
import { store } from "./shell/store.ts";
import { captionFor, refuse } from "./ui/dom.ts";
import { keepTyping, LETTERS_DIGITS } from "./ui/typing.ts";

export const OPERATION = "GET_PROS_DATA";
export const CURRENT_DT = "Current_dt";
export const MSG = {
  TYPE: TEXT.SELECT_REPORT_TYPE,
  PAN: "Please Enter Valid PAN",
} as const;

export const CELLS: readonly (readonly [string, string])[] = [
  ["First Holder PAN", "FIRST_HOLDER_PAN"],
  ["First Holder Name", "FIRST_HOLDER_NAME"],
  ["FH PAN Debar Flag", "FH_PAN_DEBAR_FLAG"],
  ["FH PAN Debar Date and Time", "FH_PAN_DEBAR_DATE_AND_TIME"],
  ["Joint Holder1 PAN", "JOINT_HOLDER1_HOLDER_PAN"],
  ["Joint Holder1 Name", "JOINT_HOLDER1_HOLDER_NAME"],
  ["Joint Holder1 Dob", "JOINT_HOLDER1_HOLDER_DOB"],
  ["JH1 PAN Debar Flag", "JH1_PAN_DEBAR_FLAG"],
  ["JH1 PAN Debar Date and Time", "JH1_PAN_DEBAR_DATE_TIME"],
  ["Joint Holder2 PAN", "JOINT_HOLDER2_PAN"],
  ["Joint Holder2 Name", "JOINT_HOLDER2_NAME"],
  ["Joint Holder2 Dob", "JOINT_HOLDER2_DOB"],
  ["Jh2 PAN Debar Flag", "JH2_PAN_DEBAR_FLAG"],
  ["Jh2 PAN Debar Date and Time", "JH2_PAN_DEBAR_DATE_TIME"],
  ["Guardian PAN", "GUARDIAN_PAN"],
  ["Guardian Name", "GUARDIAN_NAME"],
  ["Guardian Dob", "GUARDIAN_DOB"],
  ["Guardian Flag", "GUARDIAN_FLAG"],
  ["Guardian Debar Date and Time", "GUARDIAN_DEBAR_DATE_TIME"],
];

export const CARDS: CardLayout = {
  head: (r) => [val(r, "CUSTOMER_ID"), val(r, "BROKER_CODE")],
  cells: (r) => CELLS.map(([label, name]) => ({ label, value: blankNA(val(r, name)) })),
};

/** Ten characters: five letters, four digits, one letter, in either case. */
export function panvalidate_new(text: string): boolean {
  return isPan(text);
}

/** The PAN check of View: an empty PAN passes. */
export function ExemptionFormatCheck(pan: HTMLInputElement): boolean {
  if (pan.value === "" || panvalidate_new(pan.value)) return true;
  return refuse(MSG.PAN, pan);
}

const reportType = () => document.getElementById("report_type") as HTMLSelectElement;
const pan = () => document.getElementById("pan_no") as HTMLInputElement;

/** A report type presets both dates to the day of the page load; "Debarred" locks them. */
export function typeChange(f: FrameForm): void {
  const t = reportType().value;
  markRequired(reportType(), t === "");
  captionFor(reportType());
  if (t === "") {
    f.dates.clear();
    return;
  }
  const day = store.get(CURRENT_DT);
  f.dates.preset(day, day, t === "D", readDate(day) ?? undefined);
}

/** View and its reply, as they arrive. */
export const view = frameReportPage({
  page: "PanDebarmentreport",
  icon: "pandebarmentreport",
  entry: "pan_debarment_report_link",
  rules: PAGE_RULES.PanDebarmentreport,
  lock: true,
  op: OPERATION,
  cards: CARDS,
  check: () =>
    (reportType().value === "" ? refuse(MSG.TYPE, reportType()) : true) && ExemptionFormatCheck(pan()),
  fields: (f) => [
    field("Customer ID", f.cid.value),
    field("PAN", pan().value.toUpperCase()),
    store.get(KVX_BROKER_CODE),
    reportType().value,
    f.dates.from(),
    f.dates.to(),
  ],
  resetFilters() {
    clearInput(pan());
    reportType().value = "";
    markRequired(reportType(), true);
    captionFor(reportType());
  },
  bind(f) {
    store.set(CURRENT_DT, currentDt(zoneToday()));
    keepTyping(pan(), LETTERS_DIGITS, 10, true);
    reportType().addEventListener("change", () => typeChange(f));
  },
  search: { submitTexts: { choose: "Please Select PAN or Customer Name", enterPan: "Please Enter PAN" } },
});
