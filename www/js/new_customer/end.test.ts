// @vitest-environment happy-dom
// The registration's end reached for the first time, before its code has come.
import { expect, it, vi } from "vitest";

vi.mock("../core.ts", async (o) => (await import("../additional_purchase/page.fixture.ts")).mockCore(o));
vi.mock("../common.ts", async () => (await import("../order/customer_page.fixture.ts")).frameMock());

import { click, inp, loaderShown, openPage, sent } from "../order/customer_page.fixture.ts";
import { endCode } from "./index.ts";

// how long a condition may take to come true on a busy machine (a bound: the wait ends when it holds)
const BUSY = { timeout: 30_000 };

it("Register POA Yes waits for the end's code under the loader, then asks the bank list; the end's controls are bound", async () => {
  openPage("new_customer");
  expect(endCode.current).toBeUndefined();
  const before = sent.length;
  inp("poa_register_yes").checked = true;
  inp("poa_register_yes").dispatchEvent(new Event("change"));
  expect(loaderShown()).toBe(true);
  expect(sent.length).toBe(before);
  await vi.waitFor(() => expect(sent.at(-1)?.fields[0]).toBe("BANKLIST_CUS"), BUSY);
  expect(sent.at(-1)?.handler).toBe("BANKLIST_SUCCESS_POA");
  click("new_cus_summary_submit");
  expect(sent.at(-1)?.method).toBe("UploadIINRegistration");
});
