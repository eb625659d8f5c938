// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";

// Vitest lifts vi.mock calls above the imports, so the factory loads the fixture itself with a
// dynamic import; a name imported at the top of the file would not be ready when it runs. The
// loader for the real module is handed on to mockCore.
vi.mock("../core.ts", async (orig) =>
  (await import("../testing/kyc_fatca_ubo_page.fixture.ts")).mockCore(orig),
);
vi.mock("../common.ts", async () => (await import("../testing/kyc_fatca_ubo_page.fixture.ts")).commonMock);

import { BAD_FILE_NAME } from "../common/pdf_delivery.ts";
import {
  answer,
  el,
  type HolderOptions,
  inp,
  kycLists,
  openHolder,
  pick,
  reply,
  sel,
  sent,
  settle,
  shown,
} from "../testing/kyc_fatca_ubo_page.fixture.ts";
import { ready } from "./index.ts";

/** The holder with both required sections complete and a few values filled. */
async function holderOpened(o: HolderOptions = {}) {
  // The lists are loaded before the values are set, because a select keeps an assigned value only
  // when it has an option for it.
  const page = await openHolder(ready, o);
  await kycLists();
  sel("KYC_stus").value = "33";
  sel("KYC_occuptn").value = "41";
  sel("KYC_pep_div").value = "N";
  inp("fatc_plce").value = "Pune";
  // Both flags at "1" let Submit pass its two section checks; a test that wants a check to stop it
  // sets the flag back to "0".
  page.store.setItem("kyc_summary", "1");
  page.store.setItem("fatca_summary", "1");
  // Emptied in place, so that index 0 in a test is the first dialog the test itself caused, not
  // one from opening the page.
  page.dialogs.shown.length = 0;
  return page;
}

/**
 * Presses Submit and returns the newest record sent. When a section check stops the press, that is
 * still an earlier request, so such tests look at the dialogs or at the length of the list
 * instead.
 */
async function submit() {
  el("kyc_fatca_ubo_submit").click();
  await settle();
  return sent.at(-1);
}

/** Field n (1-based) of the last record sent. */
const at = (n: number) => sent.at(-1)?.fields[n - 1];
/**
 * Fields 58 to 81 plus nine later ones, 33 in all, the same numbers as UBO_COLUMNS. Fields 82 and
 * 85 are left out because uploadFields fills them without looking at the cards.
 */
const UBO_PER_CARD = [...Array.from({ length: 24 }, (_, i) => 58 + i), 83, 84, 86, 87, 88, 89, 90, 91, 92];

describe("the combined upload", () => {
  it("asks for the KYC section first, then the FATCA section, and sends nothing", async () => {
    const page = await holderOpened();
    page.store.setItem("kyc_summary", "0");
    page.store.setItem("fatca_summary", "0");
    // Opening a tab sends list requests of its own, so the test marks where the list of requests
    // stood and later checks what was added, not that nothing was.
    const before = sent.length;
    await submit();
    expect(page.dialogs.shown[0]).toMatchObject({
      text: "KYC Details Not Available, Need to Fill",
      title: "Reset",
    });
    expect(shown("kyc_details_div")).toBe(true);
    // With the KYC flag restored and the FATCA flag still "0", the second press gets past the
    // first check and stops at the second, which adds dialog number two.
    page.store.setItem("kyc_summary", "1");
    await submit();
    expect(page.dialogs.shown[1].text).toBe("Fatca Details Not Available, Need to Fill");
    expect(shown("Fatca_div")).toBe(true);
    // the tabs' openings asked for their lists; the upload was not sent
    expect(sent.slice(before).map((s) => s.fields[0])).toEqual(["APPLICABLE_INCOME", "COUNTRY_MASTER"]);
  });

  it("an individual's record: 94 fields, empty UBO fields, the fixed ones in place", async () => {
    await holderOpened();
    const s = await submit();
    expect(s?.method).toBe("UploadFatcaDetails");
    expect(s?.fields).toHaveLength(94);
    // Fields 9 and 31 share one identifier: a holder who is not exempt has the PAN in 9 and the
    // "%20" filler in 31.
    expect([at(1), at(7), at(8), at(9), at(10), at(30), at(31)]).toEqual([
      "FATCAKYCUBO",
      "5011234567",
      "ARN-108829",
      "ABCPS1234F",
      "01",
      "DEMO",
      "%20",
    ]);
    // Fields 13, 14 and 37 were left unfilled or undated by holderOpened, so they show the filler
    // beside the values it did set.
    expect([at(12), at(13), at(14), at(15), at(32), at(37), at(43)]).toEqual([
      "33",
      "%20",
      "%20",
      "N",
      "41",
      "%20",
      "Pune",
    ]);
    // Without cards there is nothing to join, so even the optional columns are empty text. The
    // "%20" rule works on each card's value, not on the joined field.
    expect(UBO_PER_CARD.map(at).every((v) => v === "")).toBe(true);
    expect([at(82), at(85), at(93), at(94)]).toEqual([
      "%20",
      "KYCINS*$*NPOINS*$*FATCAINS*$*UBOINS",
      "%20",
      "%20",
    ]);
  });

  it("an exempt holder's PEKRN stands in field 31, upper case", async () => {
    await holderOpened({ pan: "pk20145987", exemption: "Y", tax: "02" });
    await submit();
    // The reverse of the ordinary holder: 9 gets the filler and 31 the identifier, raised from the
    // lower case given above.
    expect([at(9), at(31)]).toEqual(["%20", "PK20145987"]);
  });

  it("a listed trust: UBO Applicable No with its listing, and the NPO form as it stands", async () => {
    await holderOpened({ tax: "08" });
    pick("applicable", "N");
    pick("ubo_exchange", "B");
    inp("ubo_isin").value = "INE000A01011";
    inp("ubo_cmpy_name").value = "Listed Trust";
    await submit();
    // The listed-entity branch replaces only 58, 60, 86, 87 and 88. Fields 59 and 91 show that the
    // other columns stay as empty joins.
    expect([at(58), at(59), at(60), at(86), at(87), at(88), at(91)]).toEqual([
      "N",
      "",
      "1",
      "B",
      "INE000A01011",
      "Listed Trust",
      "",
    ]);
    // the NPO tab never filled: empty text
    expect([at(93), at(94)]).toEqual(["", ""]);
  });

  it("joins the cards' values in card order, empty optional ones as %20", async () => {
    await holderOpened({ tax: "04" });
    // Puts a card on the page in the form Submit reads it: JSON in data-card, inside the summary
    // list. The order of appending is the order of the joined values.
    const card = (v: Record<string, string>) => {
      const d = document.createElement("div");
      d.dataset.card = JSON.stringify(v);
      el("UBO_summary_div").append(d);
    };
    // The text "Date of Birth" is a placeholder, marked as no date by ubo_dob_attr "0", so field
    // 76 starts with "%20". The second card has attribute "1" and sends its date; it has no
    // percentage key, which gives "60*$*%20" in field 63.
    card({
      ubo_applicable: "Y",
      ubo_pan: "AMRPK1234L",
      ubo_holding_percentage: "60",
      ubo_dob: "Date of Birth",
      ubo_dob_attr: "0",
    });
    card({ ubo_applicable: "Y", ubo_pan: "BNSPK5678M", ubo_dob: "12-Feb-1970", ubo_dob_attr: "1" });
    await submit();
    expect([at(58), at(61), at(63), at(76), at(79)]).toEqual([
      "Y*$*Y",
      "AMRPK1234L*$*BNSPK5678M",
      "60*$*%20",
      "%20*$*12-Feb-1970",
      "%20*$*%20",
    ]);
  });

  it("a card rebuilt from a filed declaration sends the service's N/A as no value, as a card made by Add", async () => {
    await holderOpened({ tax: "04" });
    const NA = "N/A";
    // A card as the service's data would leave it, with "N/A" in the unfilled keys. All the keys
    // listed below are optional columns except ubo_address_3, which tests the other empty rule.
    const filed = {
      ubo_applicable: "Y",
      ubo_applicable_count: "1",
      ubo_pan: "AMRPK1234L",
      ubo_dob: NA,
      ubo_dob_attr: "0",
      ...Object.fromEntries(
        [
          "ubo_holding_percentage",
          "ubo_tin_no",
          "ubo_gender",
          "ubo_father_name",
          "ubo_occupation",
          "ubo_phone_no",
          "ubo_mobile_no",
          "ubo_declaration_form",
          "ubo_exchange",
          "ubo_isin",
          "ubo_cmpy_name",
          "ubo_email",
          "ubo_smo_desg",
          "ubo_address_3",
        ].map((k) => [k, NA]),
      ),
    };
    const d = document.createElement("div");
    d.dataset.card = JSON.stringify(filed);
    el("UBO_summary_div").append(d);
    await submit();
    // The record fields of the optional keys set to "N/A" above, apart from the date of birth in
    // 76, which the last check covers.
    const optional = [63, 74, 77, 78, 79, 80, 81, 83, 86, 87, 88, 91, 92];
    expect(optional.map(at)).toEqual(optional.map(() => "%20"));
    // Column 73 is not flagged for the filler, so its "N/A" becomes empty text and not "%20".
    expect(at(73)).toBe("");
    expect(sent.at(-1)?.fields.some((f) => f.includes(NA))).toBe(false);
  });

  it("success turns the page into the acknowledgement and ends the registration hand-off", async () => {
    // The hand-off keys are seeded as if registration had just sent the customer here; the success
    // handler clears them only when the flag is "1".
    const page = await holderOpened({
      keys: { new_customer_kyc_fatca_ubo_flag: "1", new_customer_id: "5011234567" },
    });
    await submit();
    await answer(reply("1", [{ DATA: "FATCA_5011234567_1.pdf", FILE_TYPE: "F" }]));
    expect(shown("kyc_ack_div")).toBe(true);
    // This holder is an individual with tax status "01", so neither the UBO nor the NPO part of
    // the acknowledgement applies.
    expect([shown("ubo_ack"), shown("npo_ack"), shown("kyc_tab_bar"), shown("header_a")]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(page.store.data.get("Fatca_print_data")).toBe("FATCA_5011234567_1.pdf");
    expect(page.store.data.get("new_customer_kyc_fatca_ubo_flag")).toBe("0");
    expect(page.store.data.get("new_customer_id")).toBe("");
  });

  it("a refusal keeps the summary and every value; Submit sends them again", async () => {
    const page = await holderOpened();
    el("kyc_fatca_ubo_submit").click();
    await settle();
    // Any VALUE but "1" makes the handler show the message and return before it hides the summary
    // or stores print data.
    await answer(reply("0", [{}], "Please select Income Value"));
    expect(page.alerts()).toEqual(["Please select Income Value"]);
    expect(shown("kyc_ack_div")).toBe(false);
    await submit();
    expect(at(12)).toBe("33");
  });
});

describe("the FATCA form's print", () => {
  it.each([
    ["F", "FATCA_1.pdf", ["http://localhost:8100/MFTrans/FATCA_1.pdf"], 0, []],
    ["F", "../secret.pdf", [], 0, [BAD_FILE_NAME]],
    ["F", "https://elsewhere.example/x.pdf", [], 0, [BAD_FILE_NAME]],
    ["B", "JVBERi0xLjQK", [], 1, []],
    ["X", "FATCA_1.pdf", [], 0, []],
  ])("file type %s with %s", async (kind, data, opened, printed, said) => {
    // The columns are file type, stored data, addresses opened, number of direct prints and dialog
    // texts. Type F opens a plain file name and refuses a path or a full address with
    // BAD_FILE_NAME; B prints the data itself; an unknown type does nothing and says nothing.
    const page = await holderOpened();
    page.store.setItem("Fatca_print_ftype", kind);
    page.store.setItem("Fatca_print_data", data);
    el("print_lst").click();
    await settle();
    // The host is replaced by a fixed one, so the comparison rests on the path and not on the host
    // the page was built with.
    expect(page.pdf.opened.map((u) => u.replace(/^http:\/\/[^/]+/, "http://localhost:8100"))).toEqual(opened);
    expect(page.pdf.printed).toHaveLength(printed);
    if (printed) expect(page.pdf.printed[0].fileName).toBe("Fatca");
    expect(page.dialogs.shown.map((d) => d.text)).toEqual(said);
  });
});

describe("the NPO tab", () => {
  it("shows only its notice for a tax status without the NPO declaration", async () => {
    await holderOpened();
    el("npo_click").click();
    await settle();
    expect([shown("NPO_NA"), shown("npo_section")]).toEqual([true, false]);
  });

  it("a stored Yes opens with its number; a stored No with an empty, locked number", async () => {
    await holderOpened({ tax: "08", npo: { ID: "3", NPO_DCL: "Y", NPO_RGNO: "NPO/123" } });
    expect([sel("npo_declare").value, inp("npo_reg_no").value, inp("npo_reg_no").disabled]).toEqual([
      "Y",
      "NPO/123",
      false,
    ]);
    // The number stored beside a No is dropped, not merely locked.
    await holderOpened({ tax: "08", npo: { ID: "4", NPO_DCL: "N", NPO_RGNO: "NPO/9" } });
    expect([sel("npo_declare").value, inp("npo_reg_no").value, inp("npo_reg_no").disabled]).toEqual([
      "N",
      "",
      true,
    ]);
    // ID "0" means no declaration is on file: the choice stays empty although the reply says Y.
    await holderOpened({ tax: "08", npo: { ID: "0", NPO_DCL: "Y", NPO_RGNO: "NPO/9" } });
    expect(sel("npo_declare").value).toBe("");
  });

  it("Yes needs a number, which a switch to No and back empties; Submit builds the block", async () => {
    const page = await holderOpened({ tax: "08", npo: { ID: "3", NPO_DCL: "Y", NPO_RGNO: "NPO/123" } });
    el("npo_click").click();
    pick("npo_declare", "N");
    expect([inp("npo_reg_no").value, inp("npo_reg_no").disabled]).toEqual(["", true]);
    // Going back to Yes does not bring the old number back, so Submit has to ask for it.
    pick("npo_declare", "Y");
    el("submit_NPO").click();
    await settle();
    expect(page.alerts()).toEqual(["Please enter NPO Registration No"]);
    // An unmade choice is refused with its own message, different from the one for a missing
    // number.
    pick("npo_declare", "");
    el("submit_NPO").click();
    await settle();
    expect(page.alerts().at(-1)).toBe("Please select NPO Declaration");
    pick("npo_declare", "N");
    el("submit_NPO").click();
    await settle();
    expect(shown("kyc_fatca_ubo_summary_div")).toBe(true);
    expect(el("npo_summary_body").textContent).toContain("NPO Declaration :No");
    await submit();
    // The No reaches the combined record as field 93, with field 94 as empty text and not the
    // "%20" sent for holders outside the NPO declaration.
    expect([at(93), at(94)]).toEqual(["N", ""]);
  });
});
