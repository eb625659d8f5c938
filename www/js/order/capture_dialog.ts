// The Capture Image dialog of the customer pages: the two image type lists (the second for
// "Others"), the camera or gallery chooser, and the run of uploads of one customer's images. Each
// page states its list ids and where the customer id and the first holder's PAN come from.
// Markup: the pop-up `capture_image_popup` with `capture_image_btn` and `capture_image_close`, the
// chooser `source_chooser` with `source_camera`, `source_gallery` and `source_chooser_close`.

import { captureFamily } from "../common/image_upload.ts";
import { showResult } from "../common/result_panel.ts";
import { USER_FATCA_PHYSICAL } from "../login_keys.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  captionFor,
  chosenOption,
  hide,
  noChoice,
  onClick,
  rebind,
  selectEl,
  show,
} from "../ui/dom.ts";
import {
  fillImageTypes,
  fillOtherImageTypes,
  type ImageType,
  imageRecord,
  OTHERS,
  PLEASE_CHOOSE_TYPE,
} from "./document_images.ts";
import { LOST_KIND, lostTexts } from "./final_submit.ts";

export const CAPTURE_POPUP = "capture_image_popup";
export const SOURCE_CHOOSER = "source_chooser";

export interface CaptureDialogIds {
  /** The Image Type list, the Other Image Type list and the row that holds the second. */
  first: string;
  second: string;
  secondRow: string;
}

export interface CaptureSubject {
  customerId(): string;
  pan(): string;
}

export function captureDialog(ids: CaptureDialogIds, subject: CaptureSubject) {
  const first = () => selectEl(ids.first);
  const second = () => selectEl(ids.second);

  /** The chosen image type: the first list's, or the second's under "Others"; null when incomplete. */
  function chosenType(): ImageType | null {
    const a = chosenOption(first());
    if (!a) return null;
    const o = a.value === OTHERS ? chosenOption(second()) : a;
    return o ? { code: o.value, text: o.textContent ?? "" } : null;
  }

  /** Both lists back to empty, the second hidden (its caption with it). */
  function resetTypes(): void {
    noChoice(first());
    noChoice(second());
    hide(ids.secondRow);
  }

  function buildTypeLists(): void {
    fillImageTypes(first(), store.get(USER_FATCA_PHYSICAL));
    fillOtherImageTypes(second());
    resetTypes();
  }

  /** "Others" opens the second list afresh; another type hides it and leaves its choice. */
  function firstTypeChanged(): void {
    captionFor(first());
    if (first().value === OTHERS) {
      noChoice(second());
      show(ids.secondRow);
    } else hide(ids.secondRow);
  }

  function openCapture(): void {
    resetTypes();
    show(CAPTURE_POPUP);
    first().focus();
  }

  function closeCapture(): void {
    resetTypes();
    hide(CAPTURE_POPUP, SOURCE_CHOOSER);
  }

  /** "Capture Image": a complete type opens the source chooser. */
  async function captureImagePressed(): Promise<void> {
    if (!chosenType()) {
      await dialogs.alert(PLEASE_CHOOSE_TYPE);
      (first().value === OTHERS ? second() : first()).focus();
      return;
    }
    show(SOURCE_CHOOSER);
    byId("source_camera").focus();
  }

  const family = captureFamily({
    multi: true,
    read() {
      const type = chosenType() ?? { code: "", text: "" };
      const ctx = { customerId: subject.customerId(), pan: subject.pan(), type };
      return (picture, last) => imageRecord(ctx, picture, last);
    },
    subject: () => subject.customerId() || subject.pan().toUpperCase(),
    kind: LOST_KIND.customerDocument,
    // no page of the app lists a customer's documents: the platform's site does
    lost: lostTexts("The image", "uploaded", "among the customer's documents on the QLM II site"),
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

  function bind(): void {
    buildTypeLists();
    rebind(first(), "change", firstTypeChanged);
    onClick("capture_image_btn", captureImagePressed);
    onClick("capture_image_close", closeCapture);
    rebind(byId("source_chooser_close"), "click", () => hide(SOURCE_CHOOSER));
    onClick("source_camera", family.PhotoCapture);
    onClick("source_gallery", family.PhotoCaptureGallery);
  }

  return {
    chosenType,
    resetTypes,
    buildTypeLists,
    firstTypeChanged,
    openCapture,
    closeCapture,
    captureImagePressed,
    family,
    bind,
  };
}
