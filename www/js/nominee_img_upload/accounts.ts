// The nominee image page past its form (the page's entry loads it when the page is idle, or at the
// first press of Locate): the accounts due for nominee documents as cards, and for any of them a
// document's picture from the camera or the gallery.

import { captureFamily, type LastImage } from "../common/image_upload.ts";
import { bindResultPanel, showResult } from "../common/result_panel.ts";
import { head } from "../common/session.ts";
import { type ReplyRecord, registerHandlers } from "../core.ts";
import { KVX_BROKER_CODE } from "../login_keys.ts";
import { LOST_KIND, lostTexts } from "../order/final_submit.ts";
import { EMPTY, field, joinRecord } from "../record.ts";
import type { CardLayout } from "../reports/cards.ts";
import { sendReport } from "../reports/frame.ts";
import type { UploadForm } from "../reports/upload_range.ts";
import { val } from "../reports/values.ts";
import { listReply } from "../reports/view.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { byId, guarded } from "../ui/dom.ts";
import { closeCapture, NOMINEE_CUSTOMER_ID } from "./form.ts";

export const OPERATIONS = { LIST: "LOAD_NOM_DOC_DETAILS", UPLOAD: "INSERT_NOM_IMAGE_UPLOAD" } as const;
export const KEYWORD = "Please enter some keyword to Locate.";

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

export function locate(form: UploadForm): void {
  const [from, to, cid] = [form.dates.from(), form.dates.to(), form.cid.value];
  byId("nm_results").hidden = true;
  if (from === "" && to === "" && cid === "") return void dialogs.alert(KEYWORD);
  const record = joinRecord([...head(OPERATIONS.LIST), field("Customer ID", cid), from, to]);
  sendReport(record, "bulk_upload");
}

/** The accounts: one closed card each, in place of the last list; a refusal leaves it hidden. */
export const bulk_upload = listReply(
  () => byId("nm_cards"),
  ACCOUNT_CARDS,
  () => byId("nm_results"),
);

// --- the picture ------------------------------------------------------------------------------

function openCapture(customerId: string): void {
  store.set(NOMINEE_CUSTOMER_ID, customerId);
  byId("nm_capture").hidden = false;
  byId("nm_camera").focus();
}

/** One picture per confirmation, always the last image of its upload. */
export function uploadRecord(picture: string, last: LastImage): string {
  return joinRecord([
    ...head(OPERATIONS.UPLOAD),
    store.get(NOMINEE_CUSTOMER_ID),
    "A",
    store.get(KVX_BROKER_CODE),
    EMPTY,
    picture,
    last,
  ]);
}

export const capture = captureFamily({
  multi: false,
  read: () => uploadRecord,
  subject: () => store.get(NOMINEE_CUSTOMER_ID),
  kind: LOST_KIND.nomineeDocument,
  lost: lostTexts("The nominee document", "uploaded", "in the list of accounts due for nominee documents"),
  handlers: {
    repeat: "Upload_Image_Repeat",
    repeatGallery: "Upload_Image_Repeat_Gallery",
    final: "Upload_Image_Success",
  },
  showResult,
  afterFinal: closeCapture,
});

export function setupAccounts(): void {
  registerHandlers({ bulk_upload, ...capture.handlers });
  bindResultPanel();
}
