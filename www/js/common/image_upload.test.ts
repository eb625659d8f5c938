// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so the factory loads the fixture with its own dynamic
// import instead of using the static one below.
vi.mock("../core.ts", async (o) => (await import("../testing/page.fixture.ts")).mockCore(o));

import { LOST_KIND, lostTexts } from "../order/final_submit.ts";
import { useCamera } from "../shell/camera.ts";
import { useDialogs } from "../shell/dialog.ts";
import { reply, sent } from "../testing/page.fixture.ts";
import { fakeCamera, fakeDialogs } from "../testing/shell.fixture.ts";
import {
  ANOTHER_IMAGE,
  type CaptureFamily,
  captureFamily,
  FAILED_BECAUSE,
  NO_PICTURE,
  RUN_NOT_COMPLETE,
  UPLOAD_ONE,
} from "./image_upload.ts";

/**
 * The three names must differ: they become keys of one handlers object, and they show in `flags()`
 * which route an upload took.
 */
const NAMES = { repeat: "Rep", repeatGallery: "RepG", final: "Fin" };
let results: [boolean, string][];
let dialogs: ReturnType<typeof fakeDialogs>;
let camera: ReturnType<typeof fakeCamera>;

/**
 * Installs the fake dialogs and camera, then builds the family. `answers` holds one button number
 * per question: 1 is Yes, and anything else counts as not Yes. The "Failed because" notice uses up
 * no answer. In `pictures`, null is a cancel and an Error is a failing camera.
 */
function family(multi: boolean, answers: number[], pictures: (string | null | Error)[]): CaptureFamily {
  dialogs = fakeDialogs(answers);
  useDialogs(dialogs);
  camera = fakeCamera(pictures);
  useCamera(camera);
  return captureFamily({
    multi,
    // The picture and the last-image flag land in fields 1 and 2 of the sent record, where `serve`
    // and `flags` read them.
    read: () => (picture, last) => `UP#$#${picture}#$#${last}`,
    handlers: NAMES,
    subject: () => "5011234567",
    kind: LOST_KIND.customerDocument,
    lost: lostTexts("The image", "uploaded", "among the customer's documents"),
    showResult: (ok, message) => results.push([ok, message]),
  });
}

/** Answers every upload in flight as the service would, until none is left. */
let served = 0;
/**
 * The length is read again on each pass because an accepted "N" takes the next picture and may
 * send it before its handler returns. `served` outlives the call, so a later `serve` answers only
 * newer uploads.
 */
async function serve(f: CaptureFamily, answer: (last: string, i: number) => string = () => "1") {
  while (served < sent.length) {
    const i = served++;
    const s = sent[i];
    await f.handlers[s.handler](
      reply(answer(s.fields[2], i), [{}], s.fields[2] === "Y" ? "All stored" : "Stored"),
    );
  }
}

// `sent` is imported, so it is emptied in place; `served` must go back to 0 with it, or the next
// test's first uploads would be skipped.
beforeEach(() => {
  sent.length = 0;
  served = 0;
  results = [];
  document.body.innerHTML = '<div id="div_loader" style="display:none"></div>';
});

const flags = () => sent.map((s) => `${s.fields[1]}:${s.fields[2]}/${s.handler}`);

describe("several images in a row", () => {
  it("three pictures answered Yes, Yes, No go one after another as N, N, Y; only the last shows", async () => {
    const f = family(true, [1, 1, 2], ["p1", "p2", "p3"]);
    const run = f.PhotoCapture();
    // The upload goes out only after the picture and the question have been awaited, so the test
    // polls for it.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(camera.calls).toHaveLength(1);
    await serve(f);
    await run;
    expect(flags()).toEqual(["p1:N/Rep", "p2:N/Rep", "p3:Y/Fin"]);
    expect(dialogs.shown.map((d) => d.text)).toEqual([ANOTHER_IMAGE, ANOTHER_IMAGE, ANOTHER_IMAGE]);
    expect(results).toEqual([[true, "All stored"]]);
    expect(f.openImages()).toBe(0);
  });

  it("a gallery run goes back to the gallery", async () => {
    // The 0 is neither button; not being 1, it sends p2 with "Y" just as No does.
    const f = family(true, [1, 0], ["p1", "p2"]);
    const run = f.PhotoCaptureGallery();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await serve(f);
    await run;
    expect(camera.calls).toEqual(["gallery", "gallery"]);
    expect(flags()).toEqual(["p1:N/RepG", "p2:Y/Fin"]);
  });

  it("a refused second image ends the run with its message, and no third picture is taken", async () => {
    const f = family(true, [1, 1], ["p1", "p2", "p3"]);
    const run = f.PhotoCapture();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Index 1 is p2's upload; its "0" stops the handler before it asks the camera again, so p3
    // stays unused.
    await serve(f, (_last, i) => (i === 1 ? "0" : "1"));
    await run;
    expect(flags()).toEqual(["p1:N/Rep", "p2:N/Rep"]);
    expect(results).toEqual([[false, "Stored"]]);
    expect(camera.calls).toHaveLength(2);
  });

  it("a camera cancel after an accepted N says the run is not complete and closes it with one more Y", async () => {
    // The first 1 answers the question after p1, the second accepts the closing capture. That
    // capture sends p2 with "Y" without asking for another image.
    const f = family(true, [1, 1], ["p1", null, "p2"]);
    const run = f.PhotoCapture();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await serve(f);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await serve(f);
    await run;
    expect(dialogs.shown.map((d) => d.text)).toEqual([
      ANOTHER_IMAGE,
      FAILED_BECAUSE + NO_PICTURE,
      RUN_NOT_COMPLETE,
    ]);
    expect(flags()).toEqual(["p1:N/Rep", "p2:Y/Fin"]);
    expect(results).toEqual([[true, "All stored"]]);
    expect(f.openImages()).toBe(0);
  });

  it("declining the closing capture leaves the batch open, and the next run's Y closes it", async () => {
    const f = family(true, [1, 2, 2], ["p1", new Error("Camera busy"), "p2"]);
    const run = f.PhotoCapture();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await serve(f);
    await run;
    expect(dialogs.shown.map((d) => d.text).slice(1)).toEqual([
      `${FAILED_BECAUSE}Camera busy`,
      RUN_NOT_COMPLETE,
    ]);
    // Only p1 was accepted with "N", and no accepted "Y" has reset the count.
    expect(f.openImages()).toBe(1);
    const next = f.PhotoCapture();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await serve(f);
    await next;
    expect(f.openImages()).toBe(0);
  });

  it("a cancel at the first picture says why and sends nothing", async () => {
    // No answers are needed: with no image accepted, the closing capture isn't offered.
    const f = family(true, [], [null]);
    await f.PhotoCapture();
    expect(dialogs.shown.map((d) => d.text)).toEqual([FAILED_BECAUSE + NO_PICTURE]);
    expect(sent).toEqual([]);
  });
});

describe("one image", () => {
  it("Yes sends it as the last image; No sends nothing", async () => {
    const f = family(false, [1, 2], ["p1", "p2"]);
    const run = f.PhotoCapture();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await serve(f);
    await run;
    // This press can be awaited directly, since No ends it without an upload to answer.
    await f.PhotoCapture();
    expect(dialogs.shown.map((d) => d.text)).toEqual([UPLOAD_ONE, UPLOAD_ONE]);
    expect(flags()).toEqual(["p1:Y/Fin"]);
  });
});
