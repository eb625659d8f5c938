// @vitest-environment happy-dom
// A character the field does not take is dropped where it was typed: the caret stays there, so the
// rest of a number typed in the middle lands in its place.
import { beforeEach, expect, it, vi } from "vitest";

vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { inp, loadPage } from "../testing/page.fixture.ts";
import { bindPurchaseTab } from "./index.ts";

beforeEach(() => {
  loadPage();
  bindPurchaseTab();
});

it.each([
  ["the instrument's MICR", "ap_pd_MICR_Number", "400x002001", "400002001"],
  ["the instrument number", "ap_pd_Instrm_Number", "12x3456", "123456"],
  ["the mandate bank's MICR", "ap_MICR_num", "400x002001", "400002001"],
])("%s keeps the caret where a refused character was typed", (_, id, typed, kept) => {
  const field = inp(id);
  const at = typed.indexOf("x") + 1;
  field.value = typed;
  field.setSelectionRange(at, at);
  field.dispatchEvent(new Event("input", { bubbles: true }));
  expect(field.value).toBe(kept);
  expect(field.selectionStart).toBe(at - 1);
});
