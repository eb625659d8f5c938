// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from "vitest";

// Vitest hoists these calls above the imports, so the factory can't use the fixture names imported
// further down; it loads the fixture itself, and the mocks are in place before the page's modules
// first load.
vi.mock("./core.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCore(orig));
vi.mock("./common.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCommon(orig));

import { zoneToday } from "./clock.ts";
import { accounts } from "./nominee_img_upload.ts";
import { store } from "./shell/store.ts";
import { setUpOnEachStart } from "./testing/page.fixture.ts";
import {
  day,
  daysAgo,
  el,
  HEAD,
  idle,
  ok,
  openPage,
  refused,
  reply,
  sent,
  settle,
  tap,
} from "./testing/report_page.fixture.ts";

// each test starts the page again: the code an earlier test loaded is set up on its markup
setUpOnEachStart(accounts, (m) => m.setupAccounts());

// the page as it is once it has been idle: its later code loaded
beforeAll(() => idle("nominee_img_upload", accounts));

/**
 * Taken from the fourth parameter of openPage, so the answers accepted here follow the fixture's
 * own signature.
 */
type Answers = Parameters<typeof openPage>[3];
const open = (answers: Answers = {}) => openPage("nominee_img_upload", {}, [], answers);
const text = (id: string) => el(id).textContent;
const ACCOUNT = {
  CUSTOMER_ID: "5011234568",
  INVESTOR_NAME: "Vikram Nair",
  HOLD_NATURE_DESC: "Joint",
  FH_PAN_NO: "BKNPN4412L",
  JH2_PAN_NO: "DHTPN2290Q",
};

/**
 * Brings a page to the state most tests below need: a Locate sent for one customer id and answered
 * with two accounts, whose ids differ in the last digit. It leaves one request in sent, which is
 * why later checks count from 1.
 */
async function located(page: ReturnType<typeof open>) {
  el<HTMLInputElement>("nm_cid").value = "5011234568";
  await tap("nm_locate");
  await reply("bulk_upload", ok([ACCOUNT, { ...ACCOUNT, CUSTOMER_ID: "5011234567" }]));
  return page;
}

describe("the dates", () => {
  it("refuses a From date of tomorrow, takes today, and a new From tap empties an accepted To", async () => {
    const page = open();
    // One answer for each of the four picker taps, in order: tomorrow, today, today, then null. As
    // the last one carries no date, To must be emptied by the tap on From itself and not by a
    // newly chosen date.
    page.pick(daysAgo(-1), daysAgo(0), daysAgo(0), null);
    await tap("nm_from_date");
    expect([text("nm_from_date"), page.alerts()]).toEqual(["From Date", ["From date cannot be future date"]]);
    await tap("nm_from_date");
    await tap("nm_to_date");
    expect(el("nm_to_date").getAttribute("data-id")).toBe("1");
    await tap("nm_from_date");
    expect(text("nm_to_date")).toBe("To Date");
    // The stored value is the day of the month with no leading zero, so the 5th is "5" and not
    // "05".
    expect(store.get("enq_date")).toBe(String(zoneToday().getDate()));
  });

  // The rows sit around the boundary: the day before From is refused and leaves the label in
  // place, the same day is accepted, and so is a day almost a year later.
  it.each([
    [day(2025, 3, 19), "To date should be greather than From Date", "To Date"],
    [day(2025, 3, 20), null, "20-Mar-2025"],
    [day(2026, 3, 10), null, "10-Mar-2026"],
  ])("with From 20-Mar-2025, To %s is refused with %j", async (to, message, shown) => {
    const page = open();
    page.pick(day(2025, 3, 20), to);
    await tap("nm_from_date");
    await tap("nm_to_date");
    expect(text("nm_to_date")).toBe(shown);
    expect(page.alerts()).toEqual(message ? [message] : []);
  });

  it("To asks for a From date first and opens no picker; so again after Reset", async () => {
    const page = open();
    await tap("nm_to_date");
    page.pick(day(2025, 3, 20));
    await tap("nm_from_date");
    await tap("nm_reset");
    await tap("nm_to_date");
    expect(page.alerts()).toEqual(["Please select From Date", "Please select From Date"]);
    // Three taps could have opened the picker, but only the one on From did; both taps on To
    // stopped at the alert.
    expect(page.picker.asked).toHaveLength(1);
  });
});

describe("Locate", () => {
  it("needs a keyword, hiding a list shown before, and sends nothing", async () => {
    const page = await located(open());
    expect(el("nm_results").hidden).toBe(false);
    await tap("nm_reset");
    // Reset has just hidden the list, so it is shown again by hand; otherwise the check below
    // would pass even if Locate did not hide it. Reset also empties the id and the dates, which is
    // what brings the keyword alert.
    el("nm_results").hidden = false;
    await tap("nm_locate");
    expect([page.alerts(), el("nm_results").hidden, sent.length]).toEqual([
      ["Please enter some keyword to Locate."],
      true,
      1,
    ]);
  });

  it("sends what was given: a customer id alone, or a From date alone", async () => {
    const page = open();
    const cid = el<HTMLInputElement>("nm_cid");
    cid.value = " 50112 34567 ";
    // Setting value from script fires no input event, so it is sent by hand to run the cleaning
    // that strips the spaces.
    cid.dispatchEvent(new Event("input"));
    expect(cid.value).toBe("5011234567");
    await tap("nm_locate");
    expect(sent[0]).toMatchObject({ method: "GetDetails", handler: "bulk_upload" });
    expect(sent[0].fields).toEqual(["LOAD_NOM_DOC_DETAILS", ...HEAD, "5011234567", "", ""]);
    cid.value = "";
    page.pick(day(2025, 3, 20));
    await tap("nm_from_date");
    await tap("nm_locate");
    // The first six fields are the operation and the five of HEAD; what remains is customer id,
    // From and To. A criterion left out still goes as an empty string, so the positions hold.
    expect(sent[1].fields.slice(6)).toEqual(["", "20-Mar-2025", ""]);
  });

  it("shows one closed card per account; a refusal shows its message and no list", async () => {
    const page = await located(open());
    const cards = el("nm_cards").querySelectorAll(".report_card");
    expect(cards).toHaveLength(2);
    expect(cards[0].querySelector(".report_card_head")?.textContent).toBe("5011234568Vikram Nair");
    expect(cards[0].textContent).toContain("Jh2 Pan:DHTPN2290Q");
    // The id is still in its field, so this sends a second request. Locate hides the list before
    // sending, and a refusal does not bring it back.
    await tap("nm_locate");
    await reply("bulk_upload", refused("No accounts are due for nominee documents."));
    expect([el("nm_results").hidden, page.alerts()]).toEqual([
      true,
      ["No accounts are due for nominee documents."],
    ]);
  });
});

describe("the upload", () => {
  // The index follows the order of the replied accounts, as each card has one action. The click
  // needs no await: the card's link stores the customer id and shows the capture in the same turn.
  const uploadFor = (i: number) =>
    (el("nm_cards").querySelectorAll<HTMLButtonElement>(".report_action")[i] as HTMLButtonElement).click();

  it("a card's Upload Image opens the capture; Yes sends the picture as the last image", async () => {
    // The confirm answers are button numbers: 1 is Yes here, and 2 is No in the test that
    // declines.
    const page = await located(open({ pictures: ["QUJD"], confirms: [1] }));
    uploadFor(0);
    expect([el("nm_capture").hidden, store.get("nominee_img_upload_customer_id")]).toEqual([
      false,
      "5011234568",
    ]);
    await tap("nm_camera");
    expect(page.dialogs.shown.at(-1)).toMatchObject({ text: "Do you want upload image?", title: "Upload" });
    expect(sent.at(-1)).toMatchObject({ method: "UploadImage", handler: "Upload_Image_Success" });
    // The customer id comes from the store, where the card's link put it, not from the form. EMPTY
    // travels as "%20", and the closing "Y" marks the last image, since each upload holds a single
    // picture.
    expect(sent.at(-1)?.fields).toEqual([
      "INSERT_NOM_IMAGE_UPLOAD",
      ...HEAD,
      "5011234568",
      "A",
      "ARN-108829",
      "%20",
      "QUJD",
      "Y",
    ]);
    await reply("Upload_Image_Success", ok([{ MESSAGE: "1 image uploaded successfully." }]));
    expect([el("nm_capture").hidden, el("result_popup").hidden]).toEqual([true, false]);
    expect(el("result_popup_icon").dataset.result).toBe("ok");
    await tap("result_popup_done");
    // Closing the result returns to the accounts still listed, so another one can be taken without
    // a new Locate.
    expect([el("result_popup").hidden, el("nm_results").hidden]).toEqual([true, false]);
  });

  it("No sends nothing and keeps the capture open; a failing camera says why", async () => {
    // The pictures are used in order: the gallery tap gets the image, which is then declined, and
    // the camera tap gets the error.
    const page = await located(
      open({ pictures: ["QUJD", new Error("Camera not available")], confirms: [2] }),
    );
    uploadFor(1);
    await tap("nm_gallery");
    // The one request is the Locate made by located, so declining added none.
    expect([sent.length, el("nm_capture").hidden]).toEqual([1, false]);
    await tap("nm_camera");
    await settle();
    expect(page.alerts()).toContain("Failed because: Camera not available");
    expect(el("nm_capture").hidden).toBe(false);
  });

  it("a refused upload closes the capture and shows the message with the cancel mark", async () => {
    await located(open({ pictures: ["QUJD"] }));
    uploadFor(0);
    await tap("nm_camera");
    await reply("Upload_Image_Success", refused("The image is not a JPEG picture."));
    // The capture closes on a refusal just as on success; only the message and the mark in
    // data-result tell the two apart.
    expect([el("nm_capture").hidden, text("result_popup_msg")]).toEqual([
      true,
      "The image is not a JPEG picture.",
    ]);
    expect(el("result_popup_icon").dataset.result).toBe("cancel");
  });
});
