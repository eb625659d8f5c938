// The acknowledgement's document capture: the FATCA and the UBO family, alike but for their names,
// each uploading a run of pictures one at a time, the last one flagged "Y".

import { captureFamily } from "../common/image_upload.ts";
import { showResult } from "../common/result_panel.ts";
import { head } from "../common.ts";
import type { ReplyHandler } from "../core.ts";
import { LOST_KIND, lostTexts } from "../order/final_submit.ts";
import { field, joinRecord } from "../record.ts";
import { store } from "../shell/store.ts";
import { all, hide, on, show } from "../ui/dom.ts";
import { IMAGE_COUNT, IMAGE_COUNT_FATCA, OPERATIONS } from "./keys.ts";
import { panText } from "./page.ts";
import { atLoad } from "./session.ts";

export const POPUPS = { fatca: "capture_popup_fatca", ubo: "capture_popup_ubo" } as const;
type Kind = keyof typeof POPUPS;

/** One picture's record: the customer of the page's opening, the PAN given, "F" for this page. */
export function imageRecord(pan: string, picture: string, last: "Y" | "N"): string {
  return joinRecord([
    ...head(OPERATIONS.FATCA_SCANNED_IMAGE),
    field("Customer ID", atLoad.customerId),
    "",
    field("PAN", pan.toUpperCase()),
    "",
    picture,
    last,
    "F",
  ]);
}

export function closeCaptures(): void {
  hide(POPUPS.fatca, POPUPS.ubo);
}

const DOCUMENT_LOST = lostTexts(
  "The document",
  "uploaded",
  "with the holder's declarations under Locate on this page",
);

const COUNTERS: Readonly<Record<Kind, string>> = { fatca: IMAGE_COUNT_FATCA, ubo: IMAGE_COUNT };

function family(kind: Kind, handlers: { repeat: string; repeatGallery: string; final: string }) {
  const counter = COUNTERS[kind];
  return captureFamily({
    multi: true,
    read() {
      store.set(counter, String((Number(store.get(counter)) || 0) + 1));
      const pan = panText();
      return (picture, last) => imageRecord(pan, picture, last);
    },
    // the PAN names the holder whose documents they are
    subject: () => panText().toUpperCase(),
    kind: LOST_KIND.declarationDocument,
    lost: DOCUMENT_LOST,
    handlers,
    showResult,
    afterFinal: closeCaptures,
  });
}

export const fatcaFamily = family("fatca", {
  repeat: "Upload_Image_Success_Repeat_Fatca",
  repeatGallery: "Upload_Image_Success_Repeat_Fatca_Gallery",
  final: "Upload_Image_Success_Fatca",
});
export const uboFamily = family("ubo", {
  repeat: "Upload_Image_Success_Repeat",
  repeatGallery: "Upload_Image_Success_Repeat_Gallery",
  final: "Upload_Image_Success",
});

export const PhotoCapture_Fatca = fatcaFamily.PhotoCapture;
export const PhotoCapture_Fatca_Gallery = fatcaFamily.PhotoCaptureGallery;
export const PhotoCapture = uboFamily.PhotoCapture;
export const PhotoCaptureGallery = uboFamily.PhotoCaptureGallery;

/** An acknowledgement's "Capture": its family's pop-up, the other one closed, the count at "0". */
export function openCapture(kind: Kind): void {
  store.set(COUNTERS[kind], "0");
  hide(POPUPS[kind === "fatca" ? "ubo" : "fatca"]);
  show(POPUPS[kind]);
}

/** Binds both pop-ups' Camera, Photo Gallery and close marks; gives the six reply handlers. */
export function bindCaptures(): Record<string, ReplyHandler> {
  const start = (kind: Kind, run: () => Promise<void>) => () => {
    store.set(COUNTERS[kind], "0");
    return run();
  };
  for (const [selector, fn] of [
    [".camera_btn_fatca", start("fatca", PhotoCapture_Fatca)],
    [".gallery_btn_fatca", start("fatca", PhotoCapture_Fatca_Gallery)],
    [".camera_btn_ubo", start("ubo", PhotoCapture)],
    [".gallery_btn_ubo", start("ubo", PhotoCaptureGallery)],
    [".close_img_capture", closeCaptures],
  ] as const)
    for (const b of all(selector)) on(b, "click", fn);
  return { ...fatcaFamily.handlers, ...uboFamily.handlers };
}
