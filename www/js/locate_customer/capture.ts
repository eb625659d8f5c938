// Locate Customer's Capture Image dialog: the image type lists, the source chooser and the run of
// uploads for the card last chosen.

import { captureFamily } from "../common/image_upload.ts";
import { showResult } from "../common/result_panel.ts";
import { USER_FATCA_PHYSICAL } from "../login_keys.ts";
import {
  LOCATE_CUSTOMER_BROKER_CODE,
  LOCATE_CUSTOMER_ID,
  LOCATE_CUSTOMER_PAN_NO,
} from "../order/customer_keys.ts";
import {
  fillImageTypes,
  fillOtherImageTypes,
  type ImageType,
  imageRecord,
  OTHERS,
  PLEASE_CHOOSE_TYPE,
} from "../order/document_images.ts";
import { byId, captionFor, chosenOption, hide, noChoice, selectEl, show } from "../order/page_dom.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import type { Card } from "./search.ts";

export const CAPTURE_POPUP = "capture_image_popup";
export const SOURCE_CHOOSER = "source_chooser";

const first = () => selectEl("locate_image_type");
const second = () => selectEl("locate_image_type_2");

/** The chosen image type: the first list's, or the second's under "Others"; null when incomplete. */
export function chosenType(): ImageType | null {
  const a = chosenOption(first());
  if (!a) return null;
  const o = a.value === OTHERS ? chosenOption(second()) : a;
  return o ? { code: o.value, text: o.textContent ?? "" } : null;
}

/** Both lists back to empty, the second hidden. */
export function resetTypes(): void {
  noChoice(first());
  noChoice(second());
  hide("locate_image_type_2_div");
}

export function buildTypeLists(): void {
  fillImageTypes(first(), store.get(USER_FATCA_PHYSICAL));
  fillOtherImageTypes(second());
  resetTypes();
}

export function firstTypeChanged(): void {
  captionFor(first());
  if (first().value === OTHERS) {
    noChoice(second());
    show("locate_image_type_2_div");
  } else hide("locate_image_type_2_div");
}

export function openCapture(c: Card): void {
  store.set(LOCATE_CUSTOMER_ID, c.customerId);
  store.set(LOCATE_CUSTOMER_BROKER_CODE, c.brokerCode);
  store.set(LOCATE_CUSTOMER_PAN_NO, c.pan);
  resetTypes();
  show(CAPTURE_POPUP);
  first().focus();
}

export function closeCapture(): void {
  resetTypes();
  hide(CAPTURE_POPUP, SOURCE_CHOOSER);
}

/** "Capture Image": a complete type opens the source chooser. */
export async function captureImagePressed(): Promise<void> {
  if (!chosenType()) {
    await dialogs.alert(PLEASE_CHOOSE_TYPE);
    (first().value === OTHERS ? second() : first()).focus();
    return;
  }
  show(SOURCE_CHOOSER);
  byId("source_camera").focus();
}

export const family = captureFamily({
  multi: true,
  read() {
    const type = chosenType() ?? { code: "", text: "" };
    const ctx = { customerId: store.get(LOCATE_CUSTOMER_ID), pan: store.get(LOCATE_CUSTOMER_PAN_NO), type };
    return (picture, last) => imageRecord(ctx, picture, last);
  },
  handlers: {
    repeat: "Upload_Image_Success_Repeat",
    repeatGallery: "Upload_Image_Success_Repeat_Gallery",
    final: "Upload_Image_Success",
  },
  showResult,
  afterFinal() {
    hide(SOURCE_CHOOSER);
    resetTypes();
  },
});
