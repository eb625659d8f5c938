// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";

// Vitest lifts these mocks above the imports, so the factories load the fixture themselves instead
// of using the names imported below.
vi.mock("../core.ts", async (orig) =>
  (await import("../testing/kyc_fatca_ubo_page.fixture.ts")).mockCore(orig),
);
vi.mock("../common.ts", async () => (await import("../testing/kyc_fatca_ubo_page.fixture.ts")).commonMock);

import { ANOTHER_IMAGE, FAILED_BECAUSE, NO_PICTURE, RUN_NOT_COMPLETE } from "../common/image_upload.ts";
import {
  answer,
  el,
  type HolderOptions,
  openHolder,
  reply,
  sent,
  settle,
  shown,
} from "../testing/kyc_fatca_ubo_page.fixture.ts";
import { ready } from "./index.ts";

const PICTURE = "/9j/4AAQSkZJRg==";

/** A company's filing acknowledged, the upload having ended the registration hand-off. */
async function acknowledged(o: HolderOptions = {}) {
  // The options are spread last, so a test can replace the tax status or the PAN. A keys object
  // given there replaces the whole default one, hand-off included.
  const page = await openHolder(ready, {
    tax: "04",
    pan: "aaccb3456r",
    keys: { new_customer_kyc_fatca_ubo_flag: "1", new_customer_id: "5011234570" },
    ...o,
  });
  page.store.setItem("kyc_summary", "1");
  page.store.setItem("fatca_summary", "1");
  el("kyc_fatca_ubo_submit").click();
  await settle();
  await answer(reply("1", [{ DATA: "FATCA_1.pdf", FILE_TYPE: "F" }]));
  // The hand-off's customer id is already gone from the store here, yet the uploads below must
  // still carry it.
  expect(page.store.data.get("new_customer_id")).toBe("");
  // Emptied in place, so a test sees only the dialogs of its own run.
  page.dialogs.shown.length = 0;
  return page;
}

async function press(target: string | Element) {
  (typeof target === "string" ? el(target) : (target as HTMLElement)).click();
  await settle();
}
/**
 * Searched within one pop-up by the exact button text, so that a press goes to the UBO or the
 * FATCA capture as the test means it.
 */
const button = (popup: string, text: string) =>
  Array.from(el(popup).querySelectorAll("button")).find((b) => b.textContent === text) as HTMLElement;
/**
 * The requests sent before a press are left out by passing the length of sent taken just before
 * it.
 */
const uploads = (from = 0) => sent.slice(from).filter((s) => s.fields[0] === "FATCA_SCANNED_IMAGE");

describe("document capture", () => {
  it("a UBO run of two pictures: the first flagged N, the last Y, each sent after the reply before", async () => {
    const page = await acknowledged();
    expect(shown("ubo_ack")).toBe(true);
    await press("ubo_capture_first");
    expect([shown("capture_popup_ubo"), shown("capture_popup_fatca")]).toEqual([true, false]);
    // One queue entry is used per picture and per question. Answer 1 asks for another picture, so
    // the first goes out flagged N; answer 2 ends the run, so the second is flagged Y.
    page.pictures.push(PICTURE, PICTURE);
    page.answers.push(1, 2);
    const before = sent.length;
    await press(button("capture_popup_ubo", "Camera"));
    // The second upload waits for the reply to the first, so only one is out at this point.
    expect(uploads(before)).toHaveLength(1);
    await answer(reply("1", [{}], "Image uploaded."));
    const [first, last] = uploads(before);
    expect(first.fields).toEqual([
      "FATCA_SCANNED_IMAGE",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      // the hand-off's customer, as the print names it
      "5011234570",
      "",
      "AACCB3456R",
      "",
      PICTURE,
      "N",
      "F",
    ]);
    // The flag and the reply handler go together: N names the repeating handler, which carries the
    // run on, and Y the one that ends it.
    expect([first.method, first.handler, last.fields[11], last.handler]).toEqual([
      "UploadImage",
      "Upload_Image_Success_Repeat",
      "Y",
      "Upload_Image_Success",
    ]);
    expect(page.dialogs.shown.map((d) => d.text)).toEqual([ANOTHER_IMAGE, ANOTHER_IMAGE]);
    expect(page.store.data.get("image_count")).toBe("2");
    await answer(reply("1", [{}], "2 images uploaded successfully."));
    expect([shown("capture_popup_ubo"), shown("result_popup"), el("result_popup_msg").textContent]).toEqual([
      false,
      true,
      "2 images uploaded successfully.",
    ]);
  });

  it("a run the camera leaves open says so and closes it with one more picture, flagged Y", async () => {
    const page = await acknowledged();
    await press("fatca_capture");
    // The null stands for a camera that returns no picture. The first picture has already gone out
    // flagged N, so the run needs one more, flagged Y, to be closed.
    page.pictures.push(PICTURE, null, PICTURE);
    page.answers.push(1, 1);
    const before = sent.length;
    await press(button("capture_popup_fatca", "Photo Gallery"));
    await answer(reply("1"));
    expect(page.dialogs.shown.map((d) => d.text)).toEqual([
      ANOTHER_IMAGE,
      FAILED_BECAUSE + NO_PICTURE,
      RUN_NOT_COMPLETE,
    ]);
    // Both records carry pictures; the failed attempt sent nothing and is not counted, hence the
    // count of 2 below. The closing picture uses the final handler, and no second question about
    // another image is asked.
    expect(uploads(before).map((s) => [s.fields[11], s.handler])).toEqual([
      ["N", "Upload_Image_Success_Repeat_Fatca_Gallery"],
      ["Y", "Upload_Image_Success_Fatca"],
    ]);
    expect(page.store.data.get("image_count_fatca")).toBe("2");
  });

  it("a refused picture shows the refusal and leaves the pop-up open; the close mark closes both", async () => {
    const page = await acknowledged();
    await press("ubo_capture_first");
    page.pictures.push(PICTURE);
    page.answers.push(1);
    await press(button("capture_popup_ubo", "Camera"));
    // VALUE "0" is a refusal. The pop-up has to stay open behind the message so that the user can
    // try again.
    await answer(reply("0", [{}], "The image is not a JPEG picture."));
    expect([shown("capture_popup_ubo"), el("result_popup_msg").textContent]).toEqual([
      true,
      "The image is not a JPEG picture.",
    ]);
    expect(el("result_popup_icon").dataset.result).toBe("cancel");
    await press("result_popup_done");
    await press("fatca_capture");
    // Only one capture pop-up is open at a time: the UBO one, still open after the refusal, is
    // gone once the FATCA one shows.
    expect([shown("capture_popup_ubo"), shown("capture_popup_fatca")]).toEqual([false, true]);
    await press(el("capture_popup_fatca").querySelector(".close_img_capture") as Element);
    expect([shown("capture_popup_ubo"), shown("capture_popup_fatca")]).toEqual([false, false]);
  });

  it("an individual's acknowledgement offers the FATCA capture alone", async () => {
    // Only the tax status and the PAN differ from the company's case, so they decide which
    // captures are offered.
    await acknowledged({ tax: "01", pan: "ABCPS1234F" });
    expect([shown("fatca_ack"), shown("ubo_ack")]).toEqual([true, false]);
  });
});
