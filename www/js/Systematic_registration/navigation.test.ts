// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts these mocks above the imports, so the page modules load with them already in place;
// the factories therefore import the fixture dynamically instead of using a top-level import.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { inp, openPage, sel } from "../testing/systematic_registration_page.fixture.ts";
import { addOption } from "../ui/dom.ts";
import { IFSCCodeValidation, PAYMENT_MSG, payment_validation } from "./navigation.ts";

/** Payment Details filled and valid: the IFSC given, no MICR, the terms ticked. */
function filled(): void {
  // A select takes a value only if it has an option with that value, so the option is added before
  // the value is set; otherwise the value would stay "".
  for (const [id, v] of [
    ["sys_reg_input_payment_mode_select", "M"],
    ["sys_reg_input_bank_name_select", "IVB"],
    ["sys_reg_input_accnt_type_select", "SB"],
  ]) {
    addOption(sel(id), v, v);
    sel(id).value = v;
  }
  inp("sys_reg_branch_name").value = "Fort";
  inp("sys_reg_accnt_num").value = "50100234567812";
  inp("sys_reg_ifsc_code").value = "ivbk0001234";
  inp("sys_reg_MICR_num").value = "";
  inp("sys_reg_agree_chkbox").checked = true;
}

describe("Payment Details' check", () => {
  beforeEach(() => {
    openPage();
    filled();
  });

  // Each row starts from the valid form and spoils it. The second row spoils two fields at once,
  // so it also pins the order: the mode is reported before the terms.
  it.each<[string, () => void, string]>([
    ["all in order, the IFSC in lower case", () => {}, ""],
    [
      "no mode, the terms unticked too",
      () => {
        sel("sys_reg_input_payment_mode_select").value = "";
        inp("sys_reg_agree_chkbox").checked = false;
      },
      PAYMENT_MSG.mode,
    ],
    [
      "an IFSC of blanks and no MICR",
      () => {
        // Three blanks trim to "", so the either-or message is expected rather than the one about
        // length.
        inp("sys_reg_ifsc_code").value = "   ";
      },
      PAYMENT_MSG.micrOrIfsc,
    ],
    [
      "a ten-character IFSC",
      () => {
        inp("sys_reg_ifsc_code").value = "IVBK000123";
      },
      "Length of the IFSC Code should be 11",
    ],
    [
      "an eight-digit MICR",
      () => {
        // The IFSC is still valid here: a MICR that is given is checked even though it was not
        // needed.
        inp("sys_reg_MICR_num").value = "40023100";
      },
      PAYMENT_MSG.micr,
    ],
    [
      "the terms unticked",
      () => {
        inp("sys_reg_agree_chkbox").checked = false;
      },
      PAYMENT_MSG.terms,
    ],
  ])("%s", (_what, spoil, message) => {
    spoil();
    expect(payment_validation()).toBe(message);
  });

  it("this page's IFSC check lets an empty code pass and reads the fifth character in any case", () => {
    expect(IFSCCodeValidation("")).toBe("");
    expect(IFSCCodeValidation("ivbk0001234")).toBe("");
    // Eleven characters, so the length passes and the "1" in fifth place is what is refused.
    expect(IFSCCodeValidation("IVBK1001234")).toBe("IFSC Code 5th Character should be Zero");
  });
});
