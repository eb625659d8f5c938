// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";

// Vitest lifts vi.mock above the imports, so the factory fetches the fixture with its own dynamic
// import instead of using a binding from the static imports below.
vi.mock("../core.ts", async (orig) =>
  (await import("../testing/kyc_fatca_ubo_page.fixture.ts")).mockCore(orig),
);
vi.mock("../common.ts", async () => (await import("../testing/kyc_fatca_ubo_page.fixture.ts")).commonMock);

import { useDatePicker } from "../shell/datepicker.ts";
import {
  answer,
  day,
  el,
  type HolderOptions,
  INCOMES,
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
import { fakeDatePicker } from "../testing/shell.fixture.ts";
import { ready } from "./index.ts";
import { kycCheck } from "./kyc.ts";

/**
 * Ties the shared helper to this page's ready, so a test names just the holder options it cares
 * about.
 */
const open = (o: HolderOptions = {}) => openHolder(ready, o);

describe("the KYC checks", () => {
  // Each row names only what departs from a passing income "33" and occupation "41". A row with
  // two blanks shows which check comes first: for "04" with no occupation and no worth, the net
  // worth message is the one returned.
  it.each([
    ["01", { income: "" }, "Please select Income Value"],
    ["01", { pep: "" }, "Please Select PEP"],
    ["01", { pep: "N", occupation: "" }, "Please select Occupation"],
    ["01", { pep: "N" }, ""],
    // a corporate holder: net worth is asked before the occupation, then its date and service
    ["04", { occupation: "", worth: "" }, "Please Enter Net worth"],
    ["04", { worth: "100" }, "Please Enter Net Worth Date"],
    ["04", { worth: "100", date: true }, "Please Select Corporate Service"],
    ["04", { worth: "100", date: true, service: "04" }, ""],
    // a flag that is neither: income and occupation alone
    ["99", {}, ""],
  ])("tax status %s with %j: %j", async (tax, v: Record<string, unknown>, message) => {
    await open({ tax });
    await kycLists();
    // The ?? replaces only a missing key, so income: "" in the first row stays blank and brings
    // the income message, while the rows without it get "33".
    sel("KYC_stus").value = (v.income as string) ?? "33";
    sel("KYC_occuptn").value = (v.occupation as string) ?? "41";
    sel("KYC_pep_div").value = (v.pep as string) ?? "";
    inp("kyc_net_can").value = (v.worth as string) ?? "";
    sel("KYC_cor_stus").value = (v.service as string) ?? "";
    // Sets the marker of an accepted date directly, so these rows need no date picker. Without
    // date the field stays as the page left it.
    if (v.date) el("kyc_net").setAttribute("data-id", "1");
    expect(kycCheck()).toBe(message);
  });

  it("shows PEP to an individual and the net worth fields to a company", async () => {
    await open({ tax: "01" });
    // The hidden attribute is looked for on the surrounding .field, because the label has to
    // disappear together with the input.
    expect(el("KYC_pep_div").closest(".field")?.hasAttribute("hidden")).toBe(false);
    expect(el("kyc_net_can").closest(".field")?.hasAttribute("hidden")).toBe(true);
    await open({ tax: "04" });
    expect(el("kyc_net_can").closest(".field")?.hasAttribute("hidden")).toBe(false);
    expect(el("KYC_pep_div").closest(".field")?.hasAttribute("hidden")).toBe(true);
  });
});

describe("the list chain and the stored declaration", () => {
  // "N/A" stands in the record for a value not given. The test below expects such a date to leave
  // the marker at "0" and the button with its caption.
  const stored = {
    APP_INCOME_CODE: "34",
    NET_WORTH: "250000",
    NET_WORTH_DATE: "N/A",
    SRCE_WEALT: "01",
    OCC_CODE: "41",
    CORP_SERVS: "N/A",
    PEP: "N",
    AADHAAR_RP: "123456789012",
  };

  it("fills every field, hidden ones included, once the last list is in", async () => {
    const page = await open({ kyc: stored });
    // The last request after opening is the first list of the chain. The comparison covers the
    // order of the fields as well as their values.
    expect(sent.at(-1)?.fields).toEqual([
      "APPLICABLE_INCOME",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "%20",
      "ARN-108829",
      "",
    ]);
    await kycLists();
    expect([sel("KYC_stus").value, sel("KYC_occuptn").value, sel("KYC_pep_div").value]).toEqual([
      "34",
      "41",
      "N",
    ]);
    expect(inp("kyc_net_can").value).toBe("250000");
    // The stored date "N/A" must not count as a chosen one, hence "0" and not "1".
    expect(el("kyc_net").getAttribute("data-id")).toBe("0");
    expect(el("kyc_net").textContent).toBe("Net WorthDate");
    // the hidden Aadhaar and net worth show in the block
    el("kyc_subtn").click();
    await settle();
    expect(el("kyc_summary_body").textContent).toContain("AADHAAR :123456789012");
    expect(el("kyc_summary_body").textContent).toContain("Net Worth :250000");
    // Submitting marks the section complete and moves on to the FATCA tab.
    expect(page.store.data.get("kyc_summary")).toBe("1");
    expect(shown("Fatca_div")).toBe(true);
  });

  it("a refused list stops the chain: later lists keep their placeholders and nothing is filled", async () => {
    const page = await open({ kyc: stored });
    await answer(reply("1", INCOMES));
    await answer(reply("0", [{}], "Occupations are not available"));
    expect(page.alerts()).toEqual(["Occupations are not available"]);
    // One option means the placeholder alone: neither the refused list nor the one after it was
    // filled.
    expect(sel("KYC_occuptn").options).toHaveLength(1);
    expect(sel("KYC_souce_stus").options).toHaveLength(1);
    // The income list did arrive, yet the stored "34" is not set, since filling waits for the last
    // list of the chain.
    expect(sel("KYC_stus").value).toBe("");
    el("kyc_subtn").click();
    await settle();
    sel("KYC_stus").value = "34";
    pick("KYC_pep_div", "N");
    el("kyc_subtn").click();
    await settle();
    // The first alert is the refusal itself, so it is skipped. The two presses of Submit then stop
    // at different checks: income at first, and occupation once income and PEP are set.
    expect(page.alerts().slice(1)).toEqual(["Please select Income Value", "Please select Occupation"]);
  });

  it("a change made before the section is complete is replaced by the stored value on reopening", async () => {
    await open({ kyc: stored });
    await kycLists();
    // Picked but not submitted, so the section is still incomplete when the tab is left.
    pick("KYC_occuptn", "01");
    el("fatca_click").click();
    await settle();
    el("kyc_click").click();
    await settle();
    // Reopening the tab asks for the lists again, and they have to be answered before the stored
    // "41" can return.
    await kycLists();
    expect(sel("KYC_occuptn").value).toBe("41");
  });
});

describe("Net Worth Date", () => {
  it.each([
    [day(0), "1"],
    [day(1), "0"],
  ])("the day %s gives the marker %s", async (d, marker) => {
    const page = await open({ tax: "04" });
    // The fake picker hands back the given day, so the click runs the page's own date check. The
    // present day is accepted; the day after is refused and the caption stays.
    useDatePicker(fakeDatePicker([d]));
    el("kyc_net").click();
    await settle();
    expect(el("kyc_net").getAttribute("data-id")).toBe(marker);
    if (marker === "0") {
      expect(page.alerts()).toEqual(["Net Worth Date cannot be future date"]);
      // Checks the shape only, for example 05-Mar-2024, because the day depends on when the test
      // runs.
      expect(el("kyc_net").textContent).toBe("Net WorthDate");
    } else expect(el("kyc_net").textContent).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
  });
});

describe("back to the combined summary", () => {
  it("once the summary was reached, Edit and Submit return to it with the new value", async () => {
    const page = await open();
    await kycLists();
    sel("KYC_stus").value = "33";
    sel("KYC_occuptn").value = "41";
    sel("KYC_pep_div").value = "N";
    // Set after opening, because ready puts the section flags back to "0". With FATCA still at
    // "0", the return can come only from the combined flag.
    page.store.setItem("kyc_fatca_ubo_summary", "1");
    page.store.setItem("fatca_summary", "0");
    el("kyc_subtn").click();
    await settle();
    expect(shown("kyc_fatca_ubo_summary_div")).toBe(true);
    expect(shown("whole_summary_div")).toBe(false);
    el("kyc_edit_img").click();
    await settle();
    expect(shown("kyc_details_div")).toBe(true);
    expect(el("kyc_click").getAttribute("aria-selected")).toBe("true");
    pick("KYC_occuptn", "01");
    el("kyc_subtn").click();
    await settle();
    expect(shown("kyc_fatca_ubo_summary_div")).toBe(true);
    // The summary shows the option's text, "Business", and not its code "01".
    expect(el("kyc_summary_body").textContent).toContain("Occupation :Business");
  });
});
