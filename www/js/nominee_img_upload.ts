// Page "nominee_img_upload": the accounts due for nominee documents, found by a date range, a
// customer id or both, and for any of them a document's picture from the camera or the gallery.
// The page starts with its form; the accounts and the capture (nominee_img_upload/accounts.ts) come
// when the page is idle, or at the first press of Locate.

import { hideLoader } from "./core.ts";
import { closeCapture, NOMINEE_CUSTOMER_ID } from "./nominee_img_upload/form.ts";
import { startReportPage } from "./reports/frame.ts";
import { bindUploadForm, type UploadForm } from "./reports/upload_range.ts";
import { byId, onClick } from "./ui/dom.ts";
import { stepCode } from "./ui/step_code.ts";

/** The page past its form, set up as it arrives. */
export const accounts = stepCode(
  () => import("./nominee_img_upload/accounts.ts"),
  (m) => m.setupAccounts(),
);

let form: UploadForm;

export function reset(): void {
  byId("nm_results").hidden = true;
  form.dates.clear();
  form.clearCid();
}

startReportPage({
  page: "nominee_img_upload",
  icon: "nominee_img_upload",
  entry: "nominee_img_upload",
  clearOnLeave: [NOMINEE_CUSTOMER_ID],
  later: accounts,
  ready() {
    hideLoader();
    form = bindUploadForm("nm");
    onClick("nm_locate", () => accounts.use((m) => m.locate(form)));
    onClick("nm_reset", reset);
    onClick("nm_camera", () => accounts.use((m) => m.capture.PhotoCapture()));
    onClick("nm_gallery", () => accounts.use((m) => m.capture.PhotoCaptureGallery()));
    onClick("nm_capture_close", closeCapture);
    reset();
  },
});
