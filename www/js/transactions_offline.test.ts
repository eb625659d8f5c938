// @vitest-environment happy-dom
// A tab whose code cannot be fetched says what a lost request says: the connection is needed.
import { expect, it, vi } from "vitest";

/**
 * Mock factories are hoisted above the imports and initFrame runs while transactions.ts loads, so
 * a plain const would not be initialised yet.
 */
const frame = vi.hoisted(() => ({ hooks: {} as { ready?: () => void } }));

vi.mock("./core.ts", async (orig) => (await import("./testing/page.fixture.ts")).mockCore(orig));
vi.mock("./common.ts", async () => ({
  ...(await import("./testing/page.fixture.ts")).commonMock,
  ActiveMenu: () => {},
  initFrame: (h: { ready?: () => void }) => {
    frame.hooks = h;
  },
}));
// Thrown only when switchTab first imports the code; transactions.ts has no static import of it,
// so the page itself still loads.
vi.mock("./switch.ts", () => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

import { CONNECTION_TEXT } from "./settings.ts";
import { el, loadPage } from "./testing/page.fixture.ts";
import { switchTab } from "./transactions.ts";

it("the Switch tab without its code shows the connection text and leaves the Purchase tab shown", async () => {
  const page = loadPage({ purchase_screen_load: "1", switch_screen_load: "1", redeem_screen_load: "1" });
  // The mocked initFrame only stores the hooks, so the arrival step is run by hand.
  frame.hooks.ready?.();
  await switchTab();
  expect(page.alerts()).toEqual([CONNECTION_TEXT]);
  expect(el("div_loader").style.display).toBe("none");
  // showTab("s") comes after the awaited code, so the rejection skips it.
  expect(el("ap_div").getAttribute("aria-selected")).toBe("true");
});
