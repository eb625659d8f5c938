// @vitest-environment happy-dom
// The later steps and the registration's end reached for the first time, before their code has come.
import { expect, it, vi } from "vitest";

vi.mock("../core.ts", async (o) => (await import("../testing/page.fixture.ts")).mockCore(o));
vi.mock("../common.ts", async () => (await import("../testing/customer_page.fixture.ts")).frameMock());

import { endCode, steps } from "../new_customer.ts";
import { choose, click, inp, loaderShown, openPage, reply, sent } from "../testing/customer_page.fixture.ts";
import { setUpOnEachStart } from "../testing/page.fixture.ts";
import { HoldingNature_Success, TaxMaster_Success } from "./identification.ts";

// each test starts the page again: the code an earlier test loaded is set up on its markup
setUpOnEachStart(steps, (m) => m.setupSteps());
setUpOnEachStart(endCode, (m) => m.setupEnd());

it("Create New Customer waits for the later steps' code under the loader, then sends the holders check", async () => {
  openPage("new_customer");
  // This holds only while the test runs first in the file, since code once loaded stays loaded for
  // the tests after it.
  expect(steps.current).toBeUndefined();
  TaxMaster_Success(
    reply("1", [
      { TAX_STATUS_CODE: "01", TAX_STATUS_DESC: "Individual", MINOR_FLAG: "N", CORPORATE_FLAG: "N" },
    ]),
  );
  HoldingNature_Success(reply("1", [{ HOLD_NATURE_CODE: "SI", HOLD_NATURE_DESC: "Single" }]));
  choose("new_tax_status", "01");
  choose("new_holding_nature", "SI");
  inp("new_individual_pan").value = "ABCPS1234F";
  const before = sent.length;
  click("new_cus_valid_pan");
  // Checked with no await after the click, so the import cannot have finished yet: the loader must
  // be up and nothing sent.
  expect(loaderShown()).toBe(true);
  expect(sent.length).toBe(before);
  // The import ends at no known moment, so the check is repeated until the request has gone out.
  await vi.waitFor(() => expect(sent.at(-1)?.fields[0]).toBe("CHK_CUSTOMER_ID"));
  expect(sent.at(-1)?.handler).toBe("Chk_Customer_ID");
  expect(steps.current).toBeDefined();
});

it("Register POA Yes waits for the end's code under the loader, then asks the bank list; the end's controls are bound", async () => {
  openPage("new_customer");
  // The steps' code is loaded beforehand, so the end's code is the only thing the change below has
  // to wait for.
  await steps.load();
  expect(endCode.current).toBeUndefined();
  const before = sent.length;
  // Setting checked from a script fires no event, so the change is dispatched by hand.
  inp("poa_register_yes").checked = true;
  inp("poa_register_yes").dispatchEvent(new Event("change"));
  expect(loaderShown()).toBe(true);
  expect(sent.length).toBe(before);
  await vi.waitFor(() => expect(sent.at(-1)?.fields[0]).toBe("BANKLIST_CUS"));
  expect(sent.at(-1)?.handler).toBe("BANKLIST_SUCCESS_POA");
  // setupEnd binds this button last, so a submit that goes out shows that the set-up ran to its
  // end.
  click("new_cus_summary_submit");
  expect(sent.at(-1)?.method).toBe("UploadIINRegistration");
});
