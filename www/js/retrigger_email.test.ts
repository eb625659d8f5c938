// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// vi.mock is hoisted above the static imports, so a factory cannot rely on the names imported
// below. It loads the fixture by a dynamic import of its own, and orig gives it the real module to
// build on.
vi.mock("./core.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCore(orig));
vi.mock("./common.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCommon(orig));

import { CARDS } from "./retrigger_email/flows.ts";
import { flows } from "./retrigger_email.ts";
import { setUpOnEachStart } from "./testing/page.fixture.ts";
import { el, HEAD, ok, openPage, refused, reply, sent, settle, tap } from "./testing/report_page.fixture.ts";

// each test starts the page again: the code an earlier test loaded is set up on its markup
setUpOnEachStart(flows, (m) => m.setupFlows());

/**
 * Assigned anew before each test. Its alerts() gives the alerts in the order shown, so toEqual on
 * it also proves that no other message came in between.
 */
let page: ReturnType<typeof openPage>;
// the flows as they are once the page has been idle: their code loaded
beforeAll(async () => {
  // The markup has to stand before load(), because setupFlows looks its elements up by id to bind
  // them.
  openPage("retrigger_email");
  await flows.load();
});
beforeEach(() => {
  page = openPage("retrigger_email");
});

const input = (id: string) => el<HTMLInputElement>(id);
/**
 * Setting value from code fires no event, so the input event is dispatched by hand; the typing
 * filter would not run otherwise. The event does not bubble, so it reaches listeners on the field
 * itself.
 */
const fill = (id: string, v: string) => {
  input(id).value = v;
  input(id).dispatchEvent(new Event("input"));
};
/**
 * The change event is needed for the same reason: the listeners that mark the prompt and switch
 * the Purchase note hang on it.
 */
const choose = (id: string, v: string) => {
  const s = el<HTMLSelectElement>(id);
  s.value = v;
  s.dispatchEvent(new Event("change"));
};
/**
 * With nothing sent, an empty request stands in, so an assertion fails on its comparison and not
 * on reading a property of undefined.
 */
const last = () => sent.at(-1) ?? { fields: [], method: "", handler: "" };
/** The fields after the head. */
const own = () => last().fields.slice(6);

/**
 * Locate empties every flow's fields, so a test fills them after open(), not before.
 */
async function open(option: string) {
  choose("rt_option", option);
  await tap("rt_locate");
}

describe("the option step", () => {
  it("Locate needs an option; an option opens its section with the back arrow in the menu's place", async () => {
    await tap("rt_locate");
    expect(page.alerts()).toEqual(["Please select Retrigger Email Option"]);
    expect(el("rt_option_step").hidden).toBe(false);
    expect(el("rt_option").classList.contains("prompt_shown")).toBe(true);
    await open("GEN_FATCA_EMAIL");
    expect([el("rt_option_step").hidden, el("rt_sec_GEN_FATCA_EMAIL").hidden]).toEqual([true, false]);
    expect([el("header_a").hidden, el("header_back").hidden]).toEqual([true, false]);
  });

  it("back and Locate again shows the flow empty and without its list", async () => {
    await open("GEN_IIN_CONF");
    fill("rt_iin_cid", "5011234568");
    await tap("rt_iin_view");
    // The reply goes to the handler by its registered name, the same name the View passed to send.
    await reply("IIN_CONF_SUCCESS", ok([{ PAN_TYPE: "First Holder", PAN_PEKRN: "BKNPN4412L" }]));
    expect(el("rt_iin_list").hidden).toBe(false);
    await tap("header_back");
    expect([el("rt_option_step").hidden, el<HTMLSelectElement>("rt_option").value]).toEqual([false, ""]);
    // the back arrow leaves the fields; the next Locate empties them
    expect(input("rt_iin_cid").value).toBe("5011234568");
    await open("GEN_IIN_CONF");
    expect([
      input("rt_iin_cid").value,
      el("rt_iin_list").hidden,
      el("rt_iin_cards").childElementCount,
    ]).toEqual(["", true, 0]);
  });

  it("numeric keys keep their digits, at most 20: more are refused whole", async () => {
    await open("GEN_ONL_RTGS");
    // Twenty-one characters, of which the "a" is dropped; the twenty digits left just fit the
    // limit.
    fill("rt_ol_ref", "1234567890a1234567890");
    expect(input("rt_ol_ref").value).toBe("12345678901234567890");
    // Here twenty-one digits remain once the "a" is dropped. The entry is not cut to twenty: the
    // field returns to what it held before.
    fill("rt_ol_ref", "1234567890a12345678901");
    expect(input("rt_ol_ref").value).toBe("12345678901234567890");
  });
});

describe("Online/RTGS", () => {
  beforeEach(() => open("GEN_ONL_RTGS"));

  it("checks Customer ID, Payment Ref No and the mode in order, with the focus on the field", async () => {
    // Each View stops at the first missing value, so three presses with one more field filled each
    // time give the three messages in the order of the checks.
    await tap("rt_ol_view");
    fill("rt_ol_cid", "5011234568");
    await tap("rt_ol_view");
    fill("rt_ol_ref", "4000000102");
    await tap("rt_ol_view");
    expect(page.alerts()).toEqual([
      "Please Enter Customer ID",
      "Please Enter PaymentRef No",
      "Please choose Payment mode",
    ]);
    expect(document.activeElement?.id).toBe("rt_ol_mode");
    // The checks return before send, so the three refused presses leave no request behind.
    expect(sent).toHaveLength(0);
    choose("rt_ol_mode", "TR");
    await tap("rt_ol_view");
    expect([last().fields, last().handler]).toEqual([
      ["GENERATE_ONLINE_MAIL", ...HEAD, "5011234568", "4000000102", "TR"],
      "RTGS_Success",
    ]);
  });

  // Brings the flow to the state its mail needs: one card listed, Generate Mail shown, and
  // viewed.ol holding 5011234568 and 4000000102.
  async function listed() {
    fill("rt_ol_cid", "5011234568");
    fill("rt_ol_ref", "4000000102");
    choose("rt_ol_mode", "TR");
    await tap("rt_ol_view");
    await reply(
      "RTGS_Success",
      ok([{ AMC: "Kaveri Mutual Fund", CUSTOMER_ID: "5011234568", TRXN_TYPE: "Purchase" }]),
    );
  }

  it("a payment the distributor still authorises says so and leaves the list as it was", async () => {
    await listed();
    await tap("rt_ol_view");
    // The handler looks at OL_TR_MAIL_SENT before anything clears the cards, which is why the one
    // card and the mail button of the earlier View are still there.
    await reply("RTGS_Success", ok([{ OL_TR_MAIL_SENT: "P" }]));
    expect(page.alerts()).toEqual(["Please contact your Distributor for self authorization."]);
    expect([el("rt_ol_cards").childElementCount, el("rt_ol_mail").hidden]).toEqual([1, false]);
  });

  it("Generate Mail names the listed payment, even after the fields change; Done empties the flow", async () => {
    await listed();
    expect(el("rt_ol_cards").textContent).toContain("Kaveri Mutual Fund");
    // The fields now hold 5011234567 and 999, yet the mail below must carry 5011234568 and
    // 4000000102, the keys kept from the View.
    fill("rt_ol_cid", "5011234567");
    fill("rt_ol_ref", "999");
    await tap("rt_ol_mail");
    expect([last().fields, last().handler]).toEqual([
      ["RETRIGGERED_MAIL", ...HEAD, "5011234568", "TRXN", "%20", "%20", "%20", "%20", "4000000102"],
      "RTGS_RETRIGGERED_MAIL_Success",
    ]);
    await reply(
      "RTGS_RETRIGGERED_MAIL_Success",
      ok([{ MESSAGE: "Email has been re-triggered successfully." }]),
    );
    expect([el("result_popup").hidden, el("result_popup_msg").textContent]).toEqual([
      false,
      "Email has been re-triggered successfully.",
    ]);
    // Done runs reset, which clears fields and lists but does not switch sections, so the user
    // stays in the same flow.
    await tap("result_popup_done");
    expect([el("result_popup").hidden, el("rt_sec_GEN_ONL_RTGS").hidden]).toEqual([true, false]);
    expect([input("rt_ol_cid").value, el("rt_ol_list").hidden]).toEqual(["", true]);
  });

  it("a refused View empties the list and hides Generate Mail; a refused mail changes nothing", async () => {
    await listed();
    await tap("rt_ol_mail");
    // A refused mail passes through mailReply, which shows the message and touches neither the
    // list nor the kept keys; the mail can be asked for again.
    await reply("RTGS_RETRIGGERED_MAIL_Success", refused("The investor has no e-mail address on file."));
    expect([el("result_popup").hidden, el("rt_ol_mail").hidden, input("rt_ol_cid").value]).toEqual([
      true,
      false,
      "5011234568",
    ]);
    // The fields still hold the listed keys, so this View passes its checks, and the refusal that
    // follows goes through listReply, which drops the cards.
    await tap("rt_ol_view");
    await reply("RTGS_Success", refused("No Record Found"));
    expect([el("rt_ol_cards").childElementCount, el("rt_ol_mail").hidden]).toEqual([0, true]);
    expect(page.alerts()).toEqual(["The investor has no e-mail address on file.", "No Record Found"]);
  });
});

describe("Other Authorisation", () => {
  // Customer ID and reference are filled here, so a row of the table varies nothing but the type.
  beforeEach(async () => {
    await open("GEN_OTH_EMAIL");
    fill("rt_oth_cid", "5011234567");
    fill("rt_oth_ref", "4100000001");
  });

  // A row holds the type, the View's operation with its fields from 7 on, the mail's fields 8, 9
  // and 13, and the mail's operation. SWP, for example, maps to code "R": its View and its mail
  // both carry "R" in field 8 and the broker code in field 9. SC sends empty text in field 8 of
  // the View but "SYSCES" in the mail.
  it.each([
    [
      "P",
      ["REGENERATE_TRXN_EMAIL", "5011234567", "4100000001", "%20", "P"],
      ["TRXN", "%20", "4100000001"],
      "RETRIGGERED_MAIL",
    ],
    [
      "S",
      ["REGENERATE_TRXN_EMAIL", "5011234567", "4100000001", "%20", "S"],
      ["TRXN", "%20", "4100000001"],
      "RETRIGGERED_MAIL",
    ],
    [
      "R",
      ["REGENERATE_TRXN_EMAIL", "5011234567", "4100000001", "%20", "R"],
      ["TRXN", "ARN-108829", "4100000001"],
      "RETRIGGERED_MAIL",
    ],
    [
      "SIP",
      ["LOAD_SYS_TRXN_DETAILS", "5011234567", "AP", "ARN-108829", "%20", "%20", "%20", "4100000001"],
      ["AP", "ARN-108829", "4100000001"],
      "SYS_TRXN_DETAILS",
    ],
    [
      "SWP",
      ["LOAD_SYS_TRXN_DETAILS", "5011234567", "R", "ARN-108829", "%20", "%20", "%20", "4100000001"],
      ["R", "ARN-108829", "4100000001"],
      "SYS_TRXN_DETAILS",
    ],
    [
      "STP",
      ["LOAD_SYS_TRXN_DETAILS", "5011234567", "SO", "ARN-108829", "%20", "%20", "%20", "4100000001"],
      ["SO", "ARN-108829", "4100000001"],
      "SYS_TRXN_DETAILS",
    ],
    [
      "SC",
      ["LOAD_SYS_TRXN_DETAILS", "5011234567", "", "ARN-108829", "%20", "%20", "%20", "4100000001"],
      ["SYSCES", "ARN-108829", "4100000001"],
      "RETRIGGERED_MAIL",
    ],
  ])("%s: its View and its mail", async (type, view, [kind, f9, ref], mailOp) => {
    choose("rt_oth_type", type);
    await tap("rt_oth_view");
    expect([last().fields[0], ...own()]).toEqual(view);
    await reply("OTM_Success", ok([{ CUSTOMER_ID: "5011234567", TRXN_DESC: "Redemption" }]));
    // the mail takes the listed type, whatever the list shows by then
    choose("rt_oth_type", "");
    await tap("rt_oth_mail");
    const f = last().fields;
    // The indexes count from zero: f[6] is field 7, the customer ID, and f[12] is field 13, the
    // reference. The length of 13 holds for both mail layouts.
    expect([f.length, f[0], f[6], f[7], f[8], f[9], f[10], f[12], last().handler]).toEqual([
      13,
      mailOp,
      "5011234567",
      kind,
      f9,
      "%20",
      "%20",
      ref,
      "OTM_RETRIGGERED_MAIL_Success",
    ]);
  });

  it("needs a type; the note shows for Purchase/OTM only", async () => {
    // Customer ID and reference are already filled, so the type is the first check to fail.
    await tap("rt_oth_view");
    expect(page.alerts()).toEqual(["Please choose Transaction Type"]);
    choose("rt_oth_type", "P");
    expect(el("rt_oth_note").hidden).toBe(false);
    choose("rt_oth_type", "Q");
    expect(el("rt_oth_note").hidden).toBe(true);
  });
});

describe("FATCA", () => {
  it("every caption of each kind of card ends with its colon", () => {
    for (const layout of Object.values(CARDS)) {
      // The captions do not depend on the record, so an empty one is enough. CARDS covers the
      // first three flows; the IIN cards are built elsewhere and have captions without a colon.
      for (const c of layout.cells({})) expect(c.label).toMatch(/:$/);
    }
  });

  // A hook applies to its whole describe block, so it also runs before the test written above it.
  beforeEach(() => open("GEN_FATCA_EMAIL"));

  // The last column is the field that must have the focus. "ABCPS1234" has nine characters and is
  // refused on length, without naming a field, so null skips that check. "1BCPS1234F" has ten,
  // passes the length check and is refused by PanValidate.
  it.each([
    ["a nine-character value", "ABCPS1234", false, "Invalid PAN Format", null],
    ["a PAN that begins with a digit", "1BCPS1234F", false, "Invalid PAN Format", "rt_fatca_pan"],
    ["nothing", "", false, "Please Enter Pan", "rt_fatca_pan"],
  ])("refuses %s without a request", async (_what, value, _ex, message, focus) => {
    fill("rt_fatca_pan", value);
    await tap("rt_fatca_view");
    await settle();
    expect(page.alerts()).toEqual([message]);
    if (focus) expect(document.activeElement?.id).toBe(focus);
    expect(sent).toHaveLength(0);
  });

  it("sends a PAN in upper case in field 9, and an exemption's value in field 11", async () => {
    fill("rt_fatca_pan", "abcps1234f");
    await tap("rt_fatca_view");
    expect([last().method, last().fields.slice(6)]).toEqual([
      "GetFatcaDetails",
      ["%20", "%20", "ABCPS1234F", "%20", "%20"],
    ]);
    input("rt_fatca_exempt").checked = true;
    // Setting checked from code fires no change event, and it is the change listener that empties
    // the PAN field.
    input("rt_fatca_exempt").dispatchEvent(new Event("change"));
    expect(input("rt_fatca_pan").value).toBe("");
    // Nine characters would be refused as a PAN; with the exemption ticked, length and format are
    // not checked.
    fill("rt_fatca_pan", "PK2014598");
    await tap("rt_fatca_view");
    expect(own()).toEqual(["%20", "%20", "%20", "%20", "PK2014598"]);
    await reply("FATCA_Success", ok([{ DATA_SRC: "E", INVESTOR_NAME: "Kiara Iyer" }]));
    await tap("rt_fatca_mail");
    // Field 7 is "%20" because this flow has no customer ID; "Y" in field 12 marks field 13 as an
    // exemption's value.
    expect(own()).toEqual(["%20", "FATCA", "%20", "%20", "%20", "Y", "PK2014598"]);
  });

  it("a physical declaration says so and offers no mail; another source shows nothing", async () => {
    fill("rt_fatca_pan", "AACCB3456R");
    await tap("rt_fatca_view");
    await reply("FATCA_Success", ok([{ DATA_SRC: "P" }]));
    expect(page.alerts()).toEqual([
      "This PAN routed through Physical Mode hence Email will not be triggered",
    ]);
    expect([el("rt_fatca_cards").childElementCount, el("rt_fatca_mail").hidden]).toEqual([0, true]);
    await tap("rt_fatca_view");
    await reply("FATCA_Success", ok([{ DATA_SRC: "X" }]));
    // The count is still one, from the "P" reply: a source that is neither "E" nor "P" is dropped
    // without a message.
    expect(page.alerts()).toHaveLength(1);
    expect(el("rt_fatca_cards").childElementCount).toBe(0);
  });
});

describe("IIN confirmation and modification", () => {
  // Gives the whole card at that position, head and body, not the Send Mail link in it.
  const link = (i: number) => el("rt_iin_cards").querySelectorAll(".report_card")[i];

  // The link is active unless FATCA is both available and verified, or the consolidated status is
  // "Y". The first row meets neither condition, the second is closed by the FATCA pair, and the
  // third by the status alone.
  it.each([
    [{ FATCA_AVAIL: "Y", FATCA_VERIFY: "N", CONSOLIDATE_IIN_CNF_STATUS: "N" }, true],
    [{ FATCA_AVAIL: "Y", FATCA_VERIFY: "Y", CONSOLIDATE_IIN_CNF_STATUS: "N" }, false],
    [{ FATCA_AVAIL: "N", FATCA_VERIFY: "Y", CONSOLIDATE_IIN_CNF_STATUS: "Y" }, false],
  ])("a card of %j has an active Send Mail: %s", async (flags, active) => {
    await open("GEN_IIN_CONF");
    fill("rt_iin_cid", "5011234567");
    await tap("rt_iin_view");
    expect(own()).toEqual(["5011234567", "ARN-108829", "%20", "%20"]);
    // The PAN comes in lower case on purpose: the mail must name it in upper case.
    await reply("IIN_CONF_SUCCESS", ok([{ PAN_TYPE: "First Holder", PAN_PEKRN: "abcps1234f", ...flags }]));
    const card = link(0);
    const button = card.querySelector<HTMLButtonElement>(".report_head_link");
    expect(button !== null).toBe(active);
    // The count is taken after the View's own request, so the inactive case can show that pressing
    // the card's head adds none.
    const before = sent.length;
    if (button) {
      button.click();
      await settle();
      expect(own()).toEqual(["5011234567", "IIN_CONF", "%20", "%20", "%20", "%20", "ABCPS1234F"]);
      // the link neither opens nor closes the card
      expect(card.querySelector<HTMLElement>(".report_card_body")?.hidden).toBe(true);
      // An IIN mail's reply shows its message whether it is a success or a refusal.
      await reply("IIN_CONF_MAIL_TRIGGER_PROCESS", refused("Already complete"));
      expect(page.alerts()).toEqual(["Already complete"]);
    } else {
      expect(card.querySelector(".report_head_plain")?.textContent).toBe("Send Mail");
      card.querySelector<HTMLButtonElement>(".report_card_head")?.click();
      expect(card.querySelector<HTMLElement>(".report_card_body")?.hidden).toBe(false);
      expect(sent).toHaveLength(before);
    }
  });

  it("a modification already accepted or rejected shows so and no list", async () => {
    await open("IIN_MODF");
    fill("rt_mod_cid", "5011234568");
    await tap("rt_mod_view");
    expect(page.alerts()).toEqual(["Please Enter NF Sequence No"]);
    fill("rt_mod_seq", "310046");
    await tap("rt_mod_view");
    expect(own()).toEqual(["5011234568", "ARN-108829", "310046", "%20"]);
    await reply("IIN_MODIFY_SUCCESS", ok([{ NF_STATUS: "A", PAN_PEKRN: "BKNPN4412L" }]));
    // The second reply needs no new View: each reply is judged by its own NF_STATUS. slice(1)
    // below skips the alert for the missing sequence number.
    await reply("IIN_MODIFY_SUCCESS", ok([{ NF_STATUS: "R", PAN_PEKRN: "BKNPN4412L" }]));
    expect(page.alerts().slice(1)).toEqual([
      "Modification Request already accepted",
      "Modification Request already rejected",
    ]);
    expect(el("rt_mod_list").hidden).toBe(true);
  });

  it("Send Mail of a modification names the listed request, even after its number changes", async () => {
    await open("IIN_MODF");
    fill("rt_mod_cid", "5011234572");
    fill("rt_mod_seq", "310048");
    await tap("rt_mod_view");
    await reply(
      "IIN_MODIFY_SUCCESS",
      ok([
        { NF_STATUS: "P", PAN_PEKRN: "FRKPR1029H", IIN_MOD_CONF: "Y" },
        { NF_STATUS: "P", PAN_PEKRN: "GTLPR3345J", IIN_MOD_CONF: "N" },
      ]),
    );
    // The first record has IIN_MOD_CONF "Y" and so gets no active link; the one link belongs to
    // the second, whose PAN the mail must carry.
    expect(el("rt_mod_cards").querySelectorAll(".report_head_link")).toHaveLength(1);
    // The link kept 310048 when the cards were built, so typing 310049 now does not alter the
    // mail.
    fill("rt_mod_seq", "310049");
    el("rt_mod_cards").querySelector<HTMLButtonElement>(".report_head_link")?.click();
    await settle();
    expect([own(), last().handler]).toEqual([
      ["5011234572", "IIN_MODIFY", "310048", "%20", "%20", "%20", "GTLPR3345J"],
      "IIN_MODIFY_MAIL_TRIGGER_PROCESS",
    ]);
  });
});
