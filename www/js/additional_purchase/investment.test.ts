// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../core.ts", async (orig) => (await import("./testing.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("./testing.ts")).commonMock);

import { SHOWN_CLASS } from "../floatlabel_common.ts";
import { bindPurchaseTab } from "./index.ts";
import { pageLists } from "./state.ts";
import { el, inp, loadPage, optionValues, sel, settle } from "./testing.ts";

const rows = () => Array.from(document.getElementsByClassName("ap_poa_kind_row")) as HTMLElement[];

async function press(id: string, checked: boolean) {
  inp(id).checked = checked;
  inp(id).dispatchEvent(new Event("change"));
  await settle();
}

function start(keys: Record<string, string> = {}) {
  loadPage(keys);
  bindPurchaseTab();
  // a tab press hides every POA kind row of the page
  for (const r of rows()) r.hidden = true;
}

describe("Execute Through POA", () => {
  beforeEach(() => start());

  it.each([
    ["Y", [false, false, false]],
    ["N", [false, false, true]],
  ])("with POA_EXE_FLAG %s shows the kind rows a tab press hid", async (flag, hidden) => {
    start({ POA_EXE_FLAG: flag });
    await press("ap_etp_left_chk", true);
    expect(el("ap_poa_kind_div").hidden).toBe(false);
    expect(rows().map((r) => r.hidden)).toEqual(hidden);
    await press("ap_etp_left_chk", false);
    expect(el("ap_poa_kind_div").hidden).toBe(true);
  });

  it("a POA kind offers that kind's banks and empties the account fields", async () => {
    pageLists.bank_list_arr.push(
      { ac: "1", ifsce: "I1", bank_code: "B1", bank_text: "Bank One", default_bank: "Y", poa_kind: "DCPMS" },
      { ac: "2", ifsce: "I2", bank_code: "B2", bank_text: "Bank Two", default_bank: "N", poa_kind: "NDCPMS" },
    );
    inp("ap_input_PLI_AN").value = "123";
    await press("ap_non_dis_poa", true);
    expect(optionValues("ap_input_PLI_BN")).toEqual(["", "B2"]);
    expect(inp("ap_input_PLI_AN").value).toBe("");
    pageLists.bank_list_arr.length = 0;
  });
});

it("Process Type's change is bound: its caption follows the choice", async () => {
  start();
  const pt = sel("Pur_Process_Type");
  pt.value = "Y";
  pt.dispatchEvent(new Event("change"));
  await settle();
  const caption = () => pt.previousElementSibling?.classList.contains(SHOWN_CLASS);
  expect(caption()).toBe(true);
  pt.value = "";
  pt.dispatchEvent(new Event("change"));
  await settle();
  expect(caption()).toBe(false);
});
