// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from "vitest";

// Vitest lifts these mocks above the imports, so the page modules load against the fixture's
// versions. The fixture is imported inside the factory because the file's own imports have not run
// by then.
vi.mock("../core.ts", async (o) => (await import("../testing/page.fixture.ts")).mockCore(o));
vi.mock("../common.ts", async () => (await import("../testing/customer_page.fixture.ts")).frameMock());

import { LOCATE_KEYS, MSG } from "../order/customer_keys.ts";
import { PLEASE_CHOOSE_TYPE } from "../order/document_images.ts";
import {
  at,
  choose,
  click,
  el,
  frame,
  last,
  openPage,
  type PageOptions,
  reply,
  sel,
  sent,
  settle,
  type,
} from "../testing/customer_page.fixture.ts";
import { family } from "./capture.ts";
import "../locate_customer.ts";
import { zoneToday } from "../clock.ts";
import { dobPicking, locate_customer_success, locate_edit_customer_Success_value } from "./search.ts";

/**
 * The second card has a broker code of its own, so a test can tell the card's code from the one
 * the other two share. The third has "N/A" in place of a PAN.
 */
const CARDS = [
  {
    CUSTOMER_ID: "5011234567",
    BROK_DLR_CODE: "ARN-108829",
    INVESTOR_NAME: "Aarav Sharma",
    FH_PAN_NO: "ABCPS1234F",
  },
  {
    CUSTOMER_ID: "5011234568",
    BROK_DLR_CODE: "ARN-777001",
    INVESTOR_NAME: "Vikram Nair",
    FH_PAN_NO: "BKNPN4412L",
  },
  { CUSTOMER_ID: "5011234569", BROK_DLR_CODE: "ARN-108829", INVESTOR_NAME: "Kiara Iyer", FH_PAN_NO: "N/A" },
];
const cards = () => [...document.querySelectorAll<HTMLElement>(".locate_card")];
const dob = () => el<HTMLButtonElement>("locate_customer_dob");

// the page as it is once its date of birth has been pressed: the picking loaded
beforeAll(() => dobPicking.load());

/**
 * Opens the page and feeds the search reply straight to its handler, so the cards stand without a
 * request having been sent. Tests that start here therefore find their own request in the sent
 * list.
 */
function located(opts: PageOptions = {}) {
  const page = openPage("locate_customer", opts);
  locate_customer_success(reply("1", CARDS));
  return page;
}

describe("the search", () => {
  it("by a date of birth alone sends %20 at 7 and 17 and the date at 28 and 29", async () => {
    // Months count from 0 in a Date, so month 2 is March and the button must read 14-Mar-1985.
    openPage("locate_customer", { dates: [new Date(1985, 2, 14)] });
    click("locate_customer_dob");
    await settle();
    expect([dob().textContent, dob().getAttribute("data-id")]).toEqual(["14-Mar-1985", "1"]);
    click("locate_customer_search");
    // Positions given to at() count from 1: the operation is at 1 and the last of these 44 fields
    // is at 44. The empty id and name travel as "%20", while the one date fills both 28 and 29.
    expect(last().fields).toHaveLength(44);
    expect([at(7), at(17), at(28), at(29), at(41)]).toEqual([
      "%20",
      "%20",
      "14-Mar-1985",
      "14-Mar-1985",
      "DEMO",
    ]);
  });

  it("refuses tomorrow, leaving the button reset; a cancelled picker clears a date chosen before", async () => {
    const tomorrow = zoneToday();
    // setDate carries over a month's end, so this is the next day even on the 31st.
    tomorrow.setDate(tomorrow.getDate() + 1);
    // The picker gives these answers in order, one for each press: today, a cancel, then tomorrow.
    // The cancel has to follow an accepted date to show that the earlier choice is cleared.
    const page = openPage("locate_customer", { dates: [zoneToday(), null, tomorrow] });
    click("locate_customer_dob");
    await settle();
    // Today is accepted, so the refusal starts with the day after it.
    expect(dob().getAttribute("data-id")).toBe("1");
    click("locate_customer_dob");
    await settle();
    expect([dob().textContent, dob().getAttribute("data-id")]).toEqual(["DOB/DOI", "0"]);
    click("locate_customer_dob");
    await settle();
    expect(page.alerts()).toEqual([MSG.FUTURE_DOB]);
    expect([dob().textContent, dob().getAttribute("data-id")]).toEqual(["DOB/DOI", "0"]);
  });

  // With both fields empty the search asks for a keyword. In the second row the id is complete,
  // yet the two-letter name "Aa" still stops the search, because a name that is given needs three
  // characters.
  it.each([
    ["", "", MSG.KEYWORD],
    ["5011234567", "Aa", MSG.MIN_3],
  ])("refuses id %j with name %j", async (id, name, message) => {
    const page = openPage("locate_customer");
    type("locate_customer_id", id);
    type("locate_customer_name", name);
    click("locate_customer_search");
    await settle();
    expect(page.alerts()).toEqual([message]);
    // A refusal comes before the request is built, so nothing may have gone out.
    expect(sent).toEqual([]);
  });

  // The name is measured without trimming: three blanks meet the minimum of three and go out
  // unchanged, whereas an empty name would go as "%20".
  it("takes a name of three blanks as typed", () => {
    openPage("locate_customer");
    type("locate_customer_name", "   ");
    click("locate_customer_search");
    expect(at(17)).toBe("   ");
  });

  it("shows one card per record, the first from record 1; a refusal empties them with its message", async () => {
    const page = located();
    expect(cards().map((c) => c.dataset.customerId)).toEqual(["5011234567", "5011234568", "5011234569"]);
    expect(cards()[0].querySelector(".locate_card_broker")?.textContent).toBe("ARN-108829");
    // Any VALUE other than "1" is a refusal. The three cards already on the page must disappear,
    // not stay beside the message.
    locate_customer_success(reply("0", [{}], "NO RECORDS FOUND"));
    await settle();
    expect(cards()).toEqual([]);
    expect(page.alerts()).toEqual(["NO RECORDS FOUND"]);
  });
});

describe("the cards", () => {
  const body = (i: number) => cards()[i].querySelector<HTMLElement>(".locate_card_body");

  it("open one at a time; a second tap closes; the edit icon neither opens nor closes", () => {
    located();
    const head = (i: number) => cards()[i].querySelector<HTMLElement>(".locate_card_toggle");
    head(0)?.click();
    expect([body(0)?.hidden, body(1)?.hidden]).toEqual([false, true]);
    head(1)?.click();
    expect([body(0)?.hidden, body(1)?.hidden]).toEqual([true, false]);
    head(1)?.click();
    expect(body(1)?.hidden).toBe(true);
    // The icon sits inside the card's head, so its click also bubbles to the listener that opens
    // the card. The body staying hidden shows that the listener lets it pass.
    cards()[0].querySelector<HTMLElement>(".locate_card_edit")?.click();
    expect(body(0)?.hidden).toBe(true);
    expect([at(1), at(7), at(24)]).toEqual(["PROSPECTDETAILS", "5011234567", "Aarav Sharma"]);
    expect(last().handler).toBe("locate_edit_customer_Success_value");
  });

  it("hand a customer over for update whatever its activation, with the flag", async () => {
    const page = located();
    // The flag "N" does not hold the customer back: the page still loads, with the flag stored as
    // it came and edit_active_customer_flag at "0".
    locate_edit_customer_Success_value(reply("1", [{ CUSTOMER_ID: "5011234571", IIN_ACTIVATION_FLAG: "N" }]));
    expect(
      ["edit_customer_flag", "edit_active_customer_flag", "locate_customer_flag", "iin_activation_flag"].map(
        (k) => page.store.data.get(k),
      ),
    ).toEqual(["1", "0", "1", "N"]);
    expect(page.app.loaded).toEqual(["new_customer"]);
    locate_edit_customer_Success_value(reply("0", [{}], "Not found"));
    await settle();
    expect(page.alerts()).toEqual(["Not found"]);
  });

  it("Download PDF sends the card's own broker code", () => {
    located();
    // The second card is used because its code, ARN-777001, differs from the first card's. A
    // record built from the wrong card would show it in the last field.
    cards()[1].querySelector<HTMLElement>(".locate_card_pdf")?.click();
    expect(last().fields).toEqual([
      "PRINT_IIN_SLIP",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "5011234568",
      "ARN-777001",
    ]);
    expect(last().handler).toBe("Print_IIN_Slip_Success");
  });
});

describe("Capture Image", () => {
  const open = (i: number) => cards()[i].querySelector<HTMLElement>(".locate_card_capture")?.click();
  const options = () => [...sel("locate_image_type").options].map((o) => o.value);

  // The flag "Y" adds AF and FA just before O; the other types keep their places. The empty first
  // value stands for no choice made.
  it.each([
    ["N", ["", "IP", "CH", "KF", "P", "O"]],
    ["Y", ["", "IP", "CH", "KF", "P", "AF", "FA", "O"]],
  ])("offers the FATCA types only to a FATCA-physical user (%s)", (flag, codes) => {
    openPage("locate_customer", { keys: { user_fatca_physical: flag } });
    expect(options()).toEqual(codes);
  });

  it("keeps the card's customer, broker and PAN, which the page drops when it is left", () => {
    const page = located();
    open(1);
    // The expected values follow the order of LOCATE_KEYS: customer id, broker code, PAN. The same
    // list is what the page registers for clearing when it is left.
    expect(LOCATE_KEYS.map((k) => page.store.data.get(k))).toEqual([
      "5011234568",
      "ARN-777001",
      "BKNPN4412L",
    ]);
    expect(el("capture_image_popup").hidden).toBe(false);
    expect(frame.hooks.clearOnLeave).toEqual(LOCATE_KEYS);
  });

  it("asks for a type, and under Others for the second type, before the source", async () => {
    const page = located();
    open(0);
    click("capture_image_btn");
    choose("locate_image_type", "O");
    expect(el("locate_image_type_2_div").hidden).toBe(false);
    click("capture_image_btn");
    await settle();
    // The first alert comes from pressing with no type, the second from choosing Others without a
    // second type. The source chooser must stay hidden through both.
    expect(page.alerts()).toEqual([PLEASE_CHOOSE_TYPE, PLEASE_CHOOSE_TYPE]);
    expect(el("source_chooser").hidden).toBe(true);
    choose("locate_image_type_2", "PA");
    click("capture_image_btn");
    expect(el("source_chooser").hidden).toBe(false);
  });

  // Each row gives the two types, the number of fields and the values expected by position. The
  // type decides the operation at 1 and the layout: P sends "%20" at 8 to 10, while FA puts the
  // PAN at 9 and has a thirteenth field.
  it.each([
    [
      "O",
      "PA",
      12,
      { 1: "INS_SCANNED_IMAGE", 7: "5011234568", 8: "Passport", 9: "PA", 10: "PROSPECT", 11: "pic", 12: "Y" },
    ],
    ["AF", "", 12, { 1: "INS_SCANNED_IMAGE", 8: "AOF & Fatca", 9: "AF" }],
    ["P", "", 12, { 1: "INN_POA_IMAGE", 7: "5011234568", 8: "%20", 9: "%20", 10: "%20", 11: "pic", 12: "Y" }],
    [
      "FA",
      "",
      13,
      { 1: "FATCA_SCANNED_IMAGE", 8: "FA", 9: "BKNPN4412L", 10: "", 11: "pic", 12: "Y", 13: "A" },
    ],
  ])("a %s (%s) picture goes by its record", async (type1, type2, count, fields) => {
    // FATCA is switched on for all four rows because AF and FA are not among the options
    // otherwise.
    located({ keys: { user_fatca_physical: "Y" }, pictures: ["pic"], answers: [2] });
    open(1);
    choose("locate_image_type", type1);
    if (type2) choose("locate_image_type_2", type2);
    click("capture_image_btn");
    click("source_camera");
    // The picture goes out some asynchronous steps after the click, so the test waits for the
    // upload and also requires that there is exactly one.
    await vi.waitFor(() => expect(sent.filter((s) => s.method === "UploadImage")).toHaveLength(1));
    expect(last().fields).toHaveLength(count);
    // Object keys are strings, so each is turned back into a number for at(). Positions that a row
    // leaves out are not compared.
    for (const [p, v] of Object.entries(fields)) expect(at(Number(p))).toBe(v);
    expect(last().handler).toBe("Upload_Image_Success");
  });

  it("after the last image: the result, the chooser closed, the types reset, the dialog still open", async () => {
    located({ pictures: ["pic"], answers: [2] });
    open(0);
    choose("locate_image_type", "IP");
    click("capture_image_btn");
    click("source_gallery");
    await vi.waitFor(() => expect(sent.some((s) => s.method === "UploadImage")).toBe(true));
    // The reply handler is called directly, with the upload already sent, to stand in for the
    // server's answer.
    await family.handlers.Upload_Image_Success(reply("1", [{}], "1 image uploaded successfully."));
    expect(el("result_popup_msg").textContent).toBe("1 image uploaded successfully.");
    expect(el("result_popup_icon").dataset.result).toBe("ok");
    // The chooser closes but the dialog stays, with its type back at the empty choice, so another
    // picture can follow until the close button is pressed.
    expect([el("source_chooser").hidden, el("capture_image_popup").hidden]).toEqual([true, false]);
    expect(sel("locate_image_type").value).toBe("");
    click("capture_image_close");
    expect(el("capture_image_popup").hidden).toBe(true);
  });
});
