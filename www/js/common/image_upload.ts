// Document image capture and upload: a picture from the camera or the gallery, confirmed by the
// user and sent as one field of an "UploadImage" record. Each screen states its record (operation
// code, kind fields, extra fields, where the customer comes from), its reply handler names and
// whether it takes several images in a row.
//
// Several in a row: after each picture "Do you want capture another image?"; "Yes" sends it with
// the last-image flag "N" and, once accepted, opens the same source for the next; any other answer
// sends it with "Y", which closes the batch. A run that ends without its "Y" (the camera cancelled
// or failing after a "Yes") says so and offers one more capture, sent with "Y", to close it.
// One image: "Do you want upload image?"; "Yes" sends it with "Y", "No" drops it.

import { hideLoader, type ReplyHandler, type ReplyList } from "../core.ts";
import { type LostKind, type LostTexts, placingPress } from "../order/final_submit.ts";
import { UPLOAD_IMAGE } from "../settings.ts";
import { camera, type PictureSource } from "../shell/camera.ts";
import { dialogs } from "../shell/dialog.ts";
import { fault, replyMessage, say } from "../ui/dom.ts";

export { UPLOAD_IMAGE };
export const ANOTHER_IMAGE = "Do you want capture another image?";
export const UPLOAD_ONE = "Do you want upload image?";
export const UPLOAD_TITLE = "Upload";
export const FAILED_BECAUSE = "Failed because: ";
export const NO_PICTURE = "No image was chosen.";
export const RUN_NOT_COMPLETE =
  "The upload is not complete: the last image of this batch has not been sent. Do you want to capture one more image to complete it?";

export type LastImage = "Y" | "N";

export interface CaptureSetup {
  /** Several images in a row, or one. */
  multi: boolean;
  /**
   * Reads what the record carries besides the picture (image type, customer) when a picture
   * arrives, and gives the record of that picture.
   */
  read(): (picture: string, last: LastImage) => string;
  /** Whose documents the pictures are (a customer, a holder, a mandate), read with `read`. */
  subject(): string;
  /** The kind of upload a lost answer is remembered by, what it may have done and where it is seen. */
  kind: LostKind;
  lost: LostTexts;
  /** After a lost answer, once told: a page whose words send the user to its own list reads it again. */
  afterLost?: () => void;
  /** Reply handler names: after an "N" from the camera, from the gallery, and after the "Y". */
  handlers: { repeat: string; repeatGallery: string; final: string };
  /** Shows an upload's outcome (as a rule the page's result panel). */
  showResult(ok: boolean, message: string): void;
  /** After the reply to the "Y" upload, before its outcome shows; `ok` when it was accepted. */
  afterFinal?(ok: boolean): void;
  /** After a refused "N" upload, before its outcome shows. */
  afterRefusal?(): void;
}

export interface CaptureFamily {
  /** Starts a capture from the camera. */
  PhotoCapture(): Promise<void>;
  /** Starts a capture from the photo gallery. */
  PhotoCaptureGallery(): Promise<void>;
  /** The reply handlers, by their names; the page registers them. */
  handlers: Record<string, ReplyHandler>;
  /** Images accepted with "N" since the last accepted "Y": the open batch. */
  openImages(): number;
}

function failureText(e: unknown): string {
  return e instanceof Error && e.message ? e.message : String(e ?? "");
}

export function captureFamily(setup: CaptureSetup): CaptureFamily {
  let source: PictureSource = "camera";
  let open = 0;
  let busy = false;

  const upload = placingPress({ kind: setup.kind, texts: setup.lost, afterLost: setup.afterLost });
  let subject = "";
  // one upload in flight; the run is free again once its request has ended in any way
  const send = async (record: string, handler: string) => {
    try {
      await upload({ subject }, record, handler, UPLOAD_IMAGE);
    } finally {
      busy = false;
    }
  };

  async function failed(message: string): Promise<void> {
    busy = false;
    await say(FAILED_BECAUSE + message);
    if (open === 0) return;
    // a batch is never left open without saying so
    const n = await dialogs.confirm(RUN_NOT_COMPLETE, UPLOAD_TITLE, ["Yes", "No"]);
    if (n === 1) await capture(source, true);
  }

  async function capture(from: PictureSource, closing = false): Promise<void> {
    if (busy && !closing) return;
    busy = true;
    source = from;
    let picture: string | null;
    try {
      picture = await camera.getPicture(from);
    } catch (e) {
      return failed(failureText(e));
    }
    if (picture === null) return failed(NO_PICTURE);
    const build = setup.read();
    subject = setup.subject();
    if (closing) {
      return send(build(picture, "Y"), setup.handlers.final);
    }
    if (!setup.multi) {
      const n = await dialogs.confirm(UPLOAD_ONE, UPLOAD_TITLE, ["Yes", "No"]);
      if (n !== 1) {
        hideLoader();
        busy = false;
        return;
      }
      return send(build(picture, "Y"), setup.handlers.final);
    }
    const n = await dialogs.confirm(ANOTHER_IMAGE, UPLOAD_TITLE, ["Yes", "No"]);
    if (n === 1)
      return send(
        build(picture, "N"),
        from === "camera" ? setup.handlers.repeat : setup.handlers.repeatGallery,
      );
    return send(build(picture, "Y"), setup.handlers.final);
  }

  const guard = (fn: () => Promise<void>) => async (): Promise<void> => {
    try {
      await fn();
    } catch (e) {
      busy = false;
      fault(e);
    }
  };

  const repeat = (from: PictureSource) => async (list: ReplyList) => {
    try {
      const r = list[0];
      if (r?.VALUE === "1") {
        open++;
        busy = false;
        // the loader stays while the next picture is taken
        await capture(from);
        return;
      }
      busy = false;
      setup.afterRefusal?.();
      setup.showResult(false, replyMessage(r));
      hideLoader();
    } catch (e) {
      busy = false;
      fault(e);
    }
  };

  const final = async (list: ReplyList) => {
    try {
      const r = list[0];
      busy = false;
      const ok = r?.VALUE === "1";
      if (ok) open = 0;
      setup.afterFinal?.(ok);
      setup.showResult(ok, replyMessage(r));
      hideLoader();
    } catch (e) {
      fault(e);
    }
  };

  return {
    PhotoCapture: guard(() => capture("camera")),
    PhotoCaptureGallery: guard(() => capture("gallery")),
    handlers: {
      [setup.handlers.repeat]: repeat("camera"),
      [setup.handlers.repeatGallery]: repeat("gallery"),
      [setup.handlers.final]: final,
    },
    openImages: () => open,
  };
}
