// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists these mocks above the imports, so index.ts and mandates.ts already load against
// them; that is why each factory imports the fixture itself rather than using a name imported
// below.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => ({
  ...(await import("../testing/page.fixture.ts")).commonMock,
  // Stands after the spread so that it wins over an entry of the same name; ready() calls it on
  // each set-up.
  ActiveMenu: () => {},
}));

import { useCamera } from "../shell/camera.ts";
import { useDatePicker } from "../shell/datepicker.ts";
import { el, HEAD, inp, loadPage, reply, sent, settle, setUpAgain } from "../testing/page.fixture.ts";
import { fakeCamera, fakeDatePicker } from "../testing/shell.fixture.ts";
import { ready, steps } from "./index.ts";
import { ACH_IMAGE_DATA_SUCCESS, MSG, toRefusal, upload } from "./mandates.ts";

let page: ReturnType<typeof loadPage>;
const click = async (id: string) => {
  el(id).click();
  await settle();
};

// the page past its first view as it is once the page has been idle: its code loaded
beforeAll(async () => {
  // The markup has to be in place before ready(), which looks up the filter controls by id to bind
  // them.
  loadPage({}, "phy_ach_img_upd");
  ready();
  await steps.load();
});

beforeEach(() => {
  page = loadPage({ kvx_device_model: "Pixel", kvx_broker_code: "ARN-108829" }, "phy_ach_img_upd");
  ready();
  // The code of mandates.ts loads once, but each test has a new page, so its controls and reply
  // handlers are bound again.
  setUpAgain(steps, (m) => m.setupSteps());
  // Emptied in place because the array belongs to the fixture, and sent.at(-1) must not find an
  // earlier test's record.
  sent.length = 0;
});

describe("the filters", () => {
  // Both ends count: 1 January to 1 March 2027 is 59 days apart, so 60 and allowed; 2 March makes
  // 61. The same day counts as 1, and a difference of -1 is refused as before the From date.
  it.each([
    ["01-Jan-2027", "01-Mar-2027", null],
    ["01-Jan-2027", "02-Mar-2027", MSG.span],
    ["05-Mar-2027", "05-Mar-2027", null],
    ["01-Mar-2027", "28-Feb-2027", MSG.toBefore],
  ])("From %s and To %s: %j", (from, to, refusal) => {
    expect(toRefusal(from, to)).toBe(refusal);
  });

  it("sends what is chosen, empty text for the rest; a new From date clears the To date", async () => {
    await click("phy_locate");
    expect(page.alerts()).toEqual([MSG.keyword]);
    // The picks are used in order: From the 10th, To the 20th, then From the 12th, which clears
    // the To date although the 20th would still follow it.
    useDatePicker(fakeDatePicker([new Date(2027, 0, 10), new Date(2027, 0, 20), new Date(2027, 0, 12)]));
    await click("phy_from_date");
    await click("phy_to_date");
    expect(el("phy_to_date").textContent).toBe("20-Jan-2027");
    await click("phy_from_date");
    expect(el("phy_to_date").dataset.id).toBe("0");
    inp("phy_append_image").checked = true;
    await click("phy_locate");
    // The device model is joined to the last head field by a comma; the blank Customer ID and the
    // cleared To date keep their places as empty text.
    expect(sent.at(-1)?.fields).toEqual([
      "ACH_IMAGE_DATA",
      ...HEAD.slice(0, 4),
      "0.0.0.1,Pixel",
      "",
      "ARN-108829",
      "Y",
      "12-Jan-2027",
      "",
    ]);
    await click("phy_reset");
    expect(inp("phy_pending_scan").checked).toBe(true);
    expect(el("phy_from_date").textContent).toBe("From Date");
  });
});

describe("the cards and the upload", () => {
  it("uploads the picture for the card whose Capture Image was tapped last", async () => {
    await ACH_IMAGE_DATA_SUCCESS(
      reply("1", [
        { CUSTOMER_ID: "5011234567", UNIQUE_REF_NO_FEED: "ACH1", ACH_AMOUNT: "100" },
        { CUSTOMER_ID: "5011234568", UNIQUE_REF_NO_FEED: "ACH2", ACH_AMOUNT: "200" },
      ]),
    );
    const captures = document.querySelectorAll<HTMLElement>(".phy_capture");
    // Each tap overwrites the stored customer and reference that imageRecord reads, so the second
    // card's mandate is the one uploaded.
    captures[0].click();
    captures[1].click();
    expect(el("phy_capture_popup").hidden).toBe(false);
    useCamera(fakeCamera(["QUJD"]));
    await click("phy_camera");
    await settle();
    const f = sent.at(-1)?.fields ?? [];
    expect(sent.at(-1)?.method).toBe("UploadImage");
    // The first six fields are the record's name and the rest of its head, so the slice starts at
    // the customer id.
    expect(f.slice(6)).toEqual([
      "5011234568",
      "A",
      "%20",
      "PHYSICAL_IMAGE_UPLOAD",
      "QUJD",
      "Y",
      "%20",
      "ACH2",
    ]);
  });

  it.each([
    ["an accepted upload under Pending Scan", false, "1", ["ACH1"]],
    ["an accepted upload under Append Image", true, "1", ["ACH1", "ACH2"]],
    ["a refused upload under Pending Scan", false, "0", ["ACH1", "ACH2"]],
  ])("after %s, only the cards still due for it stay", async (_, append, value, left) => {
    // Set before Locate, because the scan option is read at that press and becomes the list's own
    // only when the reply is accepted.
    inp("phy_append_image").checked = append;
    // With no date chosen, an empty Customer ID would stop Locate at its alert.
    inp("phy_customer_id").value = "5011234567";
    await click("phy_locate");
    await ACH_IMAGE_DATA_SUCCESS(
      reply("1", [
        { CUSTOMER_ID: "5011234567", UNIQUE_REF_NO_FEED: "ACH1" },
        { CUSTOMER_ID: "5011234567", UNIQUE_REF_NO_FEED: "ACH2" },
      ]),
    );
    // Both cards share a customer, so only the reference tells which one may leave.
    document.querySelectorAll<HTMLElement>(".phy_capture")[1].click();
    useCamera(fakeCamera(["QUJD"]));
    await click("phy_camera");
    await settle();
    await upload.handlers.Upload_Image_Success(reply(value, [{}], "the upload's outcome"));
    const refs = Array.from(document.querySelectorAll(".phy_card_ref")).map((e) => e.textContent);
    expect(refs).toEqual(left);
    // The pop-up closes whatever the outcome; only the card's removal depends on acceptance.
    expect(el("phy_capture_popup").hidden).toBe(true);
  });

  it("a new locate empties the list first: a refused one leaves no card of the customer before", async () => {
    inp("phy_customer_id").value = "5011234567";
    await click("phy_locate");
    await ACH_IMAGE_DATA_SUCCESS(reply("1", [{ CUSTOMER_ID: "5011234567", UNIQUE_REF_NO_FEED: "ACH1" }]));
    expect(document.querySelectorAll(".phy_card")).toHaveLength(1);
    inp("phy_customer_id").value = "5011234568";
    await click("phy_locate");
    // Checked before the reply arrives: the press itself empties the list, since a refused reply
    // returns without touching the cards.
    expect(document.querySelectorAll(".phy_card")).toHaveLength(0);
    await ACH_IMAGE_DATA_SUCCESS(reply("0", [{}], "No physical mandate"));
    expect(page.alerts()).toEqual(["No physical mandate"]);
    expect(document.querySelectorAll(".phy_card")).toHaveLength(0);
  });
});
