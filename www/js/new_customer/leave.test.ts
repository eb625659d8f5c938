// @vitest-environment happy-dom
// What the registration page leaves in the store once it is left.
import { expect, it, vi } from "vitest";

// Vitest lifts vi.mock above the imports, so the factories load their fixtures with a dynamic
// import when they run.
vi.mock("../core.ts", async (o) => (await import("../testing/page.fixture.ts")).mockCore(o));
vi.mock("../common.ts", async () => (await import("../testing/customer_page.fixture.ts")).frameMock());

import { frame, openPage, reply } from "../testing/customer_page.fixture.ts";
import { BANK_LIST_KEY, keepBankList } from "./bank_details.ts";
import "../new_customer.ts";
import { storeCityLists } from "./places.ts";
import { KEY as POA_KEY } from "./poa.ts";

it("the city and bank masters the page keeps go with it when it is left", () => {
  const page = openPage("new_customer");
  // Keys the opened page already holds are set aside, so the count covers just what the three
  // calls below add.
  const before = new Set(page.store.data.keys());
  storeCityLists(reply("1", [{ CITY: "PUNE", STATE_CODE: "MH", COUNTRY_CODE: "IND" }]));
  const banks = reply("1", [{ BANK_CODE: "SBIN", BANK_NAME: "State Bank of India", BANK_CATEGORY: "PSB" }]);
  keepBankList(BANK_LIST_KEY, banks);
  keepBankList(POA_KEY.BANKS, banks);
  const kept = [...page.store.data.keys()].filter((k) => !before.has(k));
  // The fixed count matters: arrayContaining of an empty list matches any array, so without it the
  // next check would pass with nothing kept.
  expect(kept).toHaveLength(7);
  expect(frame.hooks.clearOnLeave).toEqual(expect.arrayContaining(kept));
});
