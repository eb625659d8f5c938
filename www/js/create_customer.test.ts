// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";

// Vitest hoists these mocks above the imports, so the page module imported below already receives
// them. The factories load their fixtures dynamically because a static import would not be
// initialised when a hoisted factory runs.
vi.mock("./core.ts", async (o) => (await import("./testing/page.fixture.ts")).mockCore(o));
vi.mock("./common.ts", async () => (await import("./testing/customer_page.fixture.ts")).frameMock());

import { CHOOSE_OPTION } from "./create_customer.ts";
import { choose, click, openPage, sel, settle } from "./testing/customer_page.fixture.ts";

const FLAGS = ["edit_customer_flag", "edit_active_customer_flag", "locate_customer_flag"];

describe("Create Customer", () => {
  it("Locate without an option says so and writes no flag", async () => {
    // The flag starts at "1", so the later check can tell an untouched flag from one the page has
    // overwritten with "0".
    const page = openPage("create_customer", { keys: { edit_customer_flag: "1" } });
    click("create_customer_locate");
    await settle();
    expect(page.alerts()).toEqual([CHOOSE_OPTION]);
    expect(page.store.data.get("edit_customer_flag")).toBe("1");
    expect(page.app.loaded).toEqual([]);
  });

  it.each([
    ["L", "locate_customer"],
    ["C", "new_customer"],
    ["E", "edit_customer"],
  ])("option %s writes the three flags 0 and opens %s", async (code, target) => {
    // Two flags start at "1" and the third is not given, so the check covers both overwriting a
    // value and writing a flag the test did not set.
    const page = openPage("create_customer", {
      keys: { edit_customer_flag: "1", locate_customer_flag: "1" },
    });
    choose("create_customer_option", code);
    expect(sel("create_customer_option").classList.contains("required_mark")).toBe(false);
    click("create_customer_locate");
    await settle();
    expect(FLAGS.map((k) => page.store.data.get(k))).toEqual(["0", "0", "0"]);
    expect(page.app.loaded).toEqual([target]);
  });
});
