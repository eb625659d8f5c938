// Page "utrn_bulk_upload": the payments the platform lists for a date range (one customer's on
// request), one row per payment reference; a row opens its details, and the UTR number and transfer
// date of the bank transfer that paid it are recorded, one payment at a time. The page starts with
// its form; the list, the details and the update (utrn_bulk_upload/payments.ts) come when the page
// is idle, or at the first press of Locate or of the transfer date.

import { zoneToday } from "./clock.ts";
import { hideLoader } from "./core.ts";
import { startReportPage } from "./reports/frame.ts";
import { bindUploadForm, type UploadForm } from "./reports/upload_range.ts";
import { dateText } from "./rules/dates.ts";
import { MAX_UTR } from "./rules/shapes.ts";
import { byId, onClick } from "./ui/dom.ts";
import { stepCode } from "./ui/step_code.ts";
import { ANY, keepTyping } from "./ui/typing.ts";
import { clearInputs, utrInput } from "./utrn_bulk_upload/form.ts";

/** The page past its form, set up as it arrives. */
export const payments = stepCode(
  () => import("./utrn_bulk_upload/payments.ts"),
  (m) => m.setupPayments(),
);

let form: UploadForm;

/** From two days back to today, as a picked From date would store it. */
function defaultRange(): void {
  const t = zoneToday();
  const from = new Date(t.getFullYear(), t.getMonth(), t.getDate() - 2);
  form.dates.preset(dateText(from), dateText(t), false, from);
}

export function reset(): void {
  byId("utr_results").hidden = true;
  defaultRange();
  form.clearCid();
}

startReportPage({
  page: "utrn_bulk_upload",
  icon: "utrn_bulk_upload",
  entry: "bulk_upload_link",
  later: payments,
  ready() {
    hideLoader();
    form = bindUploadForm("utr");
    keepTyping(utrInput(), ANY, MAX_UTR);
    onClick("utr_locate", () => payments.use((m) => m.locate(form)));
    onClick("utr_reset", reset);
    onClick("utr_transfer_date", () => payments.use((m) => m.pickTransfer()));
    onClick("utr_submit", () => payments.use((m) => m.submit()));
    onClick("utr_close", () => payments.use((m) => m.closePopup()));
    clearInputs();
    reset();
  },
});
