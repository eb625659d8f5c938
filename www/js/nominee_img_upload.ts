// Page "nominee_img_upload": the accounts due for nominee documents, found by a date range, a
// customer id or both, and for any of them a document's picture from the camera or the gallery.

import { guarded } from "./common/dom.ts";
import { captureFamily, type LastImage } from "./common/image_upload.ts";
import { bindResultPanel, showResult } from "./common/result_panel.ts";
import { head } from "./common/session.ts";
import { hideLoader, type ReplyRecord, registerHandlers } from "./core.ts";
import { KVX_BROKER_CODE } from "./login_keys.ts";
import { EMPTY, field, joinRecord } from "./record.ts";
import { type CardLayout, val } from "./reports/cards.ts";
import { listReply, sendReport, startReportPage } from "./reports/frame.ts";
import { bindUploadForm, type UploadForm } from "./reports/upload_range.ts";
import { dialogs } from "./shell/dialog.ts";
import { store } from "./shell/store.ts";

export const OP = { LIST: "LOAD_NOM_DOC_DETAILS", UPLOAD: "INSERT_NOM_IMAGE_UPLOAD" } as const;
/** The account whose document is being taken. */
export const NOMINEE_CUSTOMER_ID = "nominee_img_upload_customer_id";
export const KEYWORD = "Please enter some keyword to Locate.";

const node = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
let form: UploadForm;

const cell = (r: ReplyRecord, label: string, name: string, rowEnd = false) => ({
  label,
  value: val(r, name),
  ...(rowEnd ? { rowEnd } : {}),
});

export const ACCOUNT_CARDS: CardLayout = {
  head: (r) => [val(r, "CUSTOMER_ID"), val(r, "INVESTOR_NAME")],
  cells: (r) => [
    cell(r, "Holding Nature:", "HOLD_NATURE_DESC"),
    cell(r, "Tax Status:", "TAX_STATUS_DESC"),
    cell(r, "Guardian Name:", "GUARDIAN"),
    cell(r, "Fh Pan:", "FH_PAN_NO"),
    cell(r, "Jh1 Name:", "JH1_NAME"),
    cell(r, "Jh1 Pan:", "JH1_PAN_NO"),
    cell(r, "Jh2 Name:", "JH2_NAME"),
    cell(r, "Jh2 Pan:", "JH2_PAN_NO", true),
    {
      label: "Actions:",
      value: "Upload Image",
      icon: "img/add.svg",
      wide: true,
      link: guarded(() => openCapture(val(r, "CUSTOMER_ID"))),
    },
  ],
};

function locate(): void {
  const [from, to, cid] = [form.dates.from(), form.dates.to(), form.cid.value];
  node("nm_results").hidden = true;
  if (from === "" && to === "" && cid === "") return void dialogs.alert(KEYWORD);
  const record = joinRecord([...head(OP.LIST), field("Customer ID", cid), from, to]);
  sendReport(record, "bulk_upload");
}

/** The accounts: one closed card each, in place of the last list; a refusal leaves it hidden. */
export const bulk_upload = listReply(
  () => node("nm_cards"),
  ACCOUNT_CARDS,
  () => node("nm_results"),
);

// --- the picture ------------------------------------------------------------------------------

function openCapture(customerId: string): void {
  store.set(NOMINEE_CUSTOMER_ID, customerId);
  node("nm_capture").hidden = false;
  node("nm_camera").focus();
}

function closeCapture(): void {
  node("nm_capture").hidden = true;
}

/** One picture per confirmation, always the last image of its upload. */
export function uploadRecord(picture: string, last: LastImage): string {
  return joinRecord([
    ...head(OP.UPLOAD),
    store.get(NOMINEE_CUSTOMER_ID),
    "A",
    store.get(KVX_BROKER_CODE),
    EMPTY,
    picture,
    last,
  ]);
}

const capture = captureFamily({
  multi: false,
  read: () => uploadRecord,
  handlers: {
    repeat: "Upload_Image_Repeat",
    repeatGallery: "Upload_Image_Repeat_Gallery",
    final: "Upload_Image_Success",
  },
  showResult,
  afterFinal: closeCapture,
});

export function reset(): void {
  node("nm_results").hidden = true;
  form.dates.clear();
  form.clearCid();
}

startReportPage({
  page: "nominee_img_upload",
  icon: "nominee_img_upload",
  entry: "nominee_img_upload",
  clearOnLeave: [NOMINEE_CUSTOMER_ID],
  ready() {
    hideLoader();
    registerHandlers({ bulk_upload, ...capture.handlers });
    form = bindUploadForm("nm");
    bindResultPanel();
    const on = (id: string, fn: () => unknown) => node(id).addEventListener("click", guarded(fn));
    on("nm_locate", locate);
    on("nm_reset", reset);
    on("nm_camera", capture.PhotoCapture);
    on("nm_gallery", capture.PhotoCaptureGallery);
    on("nm_capture_close", closeCapture);
    node("nm_capture").addEventListener("keydown", (e) => {
      if (e.key === "Escape") closeCapture();
    });
    reset();
  },
});
