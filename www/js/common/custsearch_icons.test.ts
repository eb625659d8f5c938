// @vitest-environment happy-dom
// The Customer ID Search's code comes at the first press of a search icon: without it the press
// says what a lost request says, the connection is needed.
import { expect, it, vi } from "vitest";

vi.mock("./custsearch.ts", () => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

import { CONNECTION_TEXT } from "../settings.ts";
import { useDialogs } from "../shell/dialog.ts";
import { fakeDialogs } from "../testing/shell.fixture.ts";
import { bindSearchIcons } from "./custsearch_icons.ts";

it("a search icon whose dialog's code cannot be fetched shows the connection text, the loader gone", async () => {
  document.body.innerHTML = `<div id="div_loader" style="display:none"></div>
    <button type="button" class="img_cust_search_com" id="icon1">search</button>
    <div id="custsearch_div"></div>`;
  const dlg = fakeDialogs();
  useDialogs(dlg);
  bindSearchIcons();
  document.getElementById("icon1")?.click();
  await vi.waitFor(() => expect(dlg.shown.map((d) => d.text)).toEqual([CONNECTION_TEXT]), {
    timeout: 10_000,
  });
  expect(document.getElementById("div_loader")?.style.display).toBe("none");
  expect(document.getElementById("custsearch_div")?.childElementCount).toBe(0);
});
