// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts vi.mock above the imports, so the factory loads the fixture itself and does not use
// the names imported below.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { el, inp, loadPage, optionValues, sel, settle } from "../testing/page.fixture.ts";
import { addOption } from "../ui/dom.ts";
import { brokerEntryRefusal, MSG, NewBrokerDetailsOpen, NewBrokerDetailsValidate } from "./broker_entry.ts";

let page: ReturnType<typeof loadPage>;
// The tests tick boxes and add options, so each one starts from its own loadPage call.
beforeEach(() => {
  page = loadPage();
});

/**
 * The handler reads only currentTarget from its event, so a plain object with the button is
 * enough.
 */
const open = (id: string) => NewBrokerDetailsOpen({ currentTarget: el(id) } as unknown as Event);

describe("rules", () => {
  // The cases follow the order of the checks. "ARN" stops at the length test and asks for a code,
  // while "AR-1234" is long enough and fails on its prefix. "E12345" has six characters and is
  // refused for its length before its digits are looked at. "E1e3456" and "E-12345" have the right
  // length and hold text a number parser would accept, so they pin the digits-only rule.
  it.each([
    ["broker", "ARN-", MSG.ARN],
    ["broker", "ARN", MSG.ARN],
    ["broker", "AR-1234", MSG.ARN_VALID],
    ["broker", "arn-77", ""],
    ["subbroker", "", MSG.CODE],
    ["subbroker", "Sb01", ""],
    ["euin", "E", MSG.EUIN],
    ["euin", "", MSG.EUIN],
    ["euin", "X123456", MSG.EUIN_VALID],
    ["euin", "E12345", MSG.EUIN_LENGTH],
    ["euin", "E1234567", MSG.EUIN_LENGTH],
    ["euin", "E12A456", MSG.EUIN_NUMBER],
    ["euin", "E1e3456", MSG.EUIN_NUMBER],
    ["euin", "E-12345", MSG.EUIN_NUMBER],
    ["euin", "e123456", ""],
  ] as const)("%s %j: %j", (kind, text, want) => {
    expect(brokerEntryRefusal(kind, text)).toBe(want);
  });

  // Each text would pass the ARN rules, being longer than four characters with the right prefix,
  // so only the separator check, which runs first, can refuse it.
  it.each(["ARN-1#$#2", "ARN-1*$*2", "ARN-1*-#2"])("a record separator in %j is refused by name", (text) => {
    expect(brokerEntryRefusal("broker", text)).toContain("Sub Broker ARN Code cannot contain");
  });
});

describe("popup", () => {
  it("opens for the pressed button with its heading and first text", async () => {
    await open("add_new_broker_ap");
    expect(el("euin_add_popup").hidden).toBe(false);
    expect(el("euin_add_popup_head").textContent).toBe("Sub Broker ARN Code");
    expect(inp("enter_new_broker_input").value).toBe("ARN-");
    expect(el("euin_ok_button").dataset.broker_type).toBe("broker");
  });

  // The handler returns before it writes the heading or shows the popup.
  it("the EUIN + does nothing while the declaration is ticked", async () => {
    inp("ap_brokereuin").checked = true;
    await open("add_new_euin_ap");
    expect(el("euin_add_popup").hidden).toBe(true);
  });

  // The refusal returns before the list is touched, so the EUIN list keeps only its empty option.
  it("a refused text keeps the popup open with its message", async () => {
    await open("add_new_euin_ap");
    inp("enter_new_broker_input").value = "E12345";
    await NewBrokerDetailsValidate("AP", "euin");
    await settle();
    expect(page.alerts()).toEqual([MSG.EUIN_LENGTH]);
    expect(el("euin_add_popup").hidden).toBe(false);
    expect(optionValues("ap_euinselect")).toEqual([""]);
  });

  // The three entries build on each other. The typed ARN clears the old sub-broker code, the typed
  // code is then tied to that ARN, and the EUIN comes last because either of the others would
  // clear it.
  it("adds each kind to its list, chosen, and unticks a locked declaration", async () => {
    const decl = inp("ap_brokereuin");
    decl.checked = true;
    decl.disabled = true;
    addOption(sel("ap_input_SBrokercode"), "OLD");
    sel("ap_input_SBrokercode").value = "OLD";
    inp("enter_new_broker_input").value = "arn-77";
    await NewBrokerDetailsValidate("AP", "broker");
    expect(sel("ap_input_SBrokerARN").value).toBe("ARN-77");
    expect(sel("ap_input_SBrokerARN").disabled).toBe(false);
    expect(sel("ap_input_SBrokercode").value).toBe("");
    expect(decl.checked).toBe(false);

    inp("enter_new_broker_input").value = "Sb01";
    await NewBrokerDetailsValidate("AP", "subbroker");
    const code = sel("ap_input_SBrokercode").selectedOptions[0];
    // The new code option carries the ARN chosen when it was added, here the upper-cased "ARN-77";
    // the code itself keeps its case.
    expect([code.value, code.dataset.arn]).toEqual(["Sb01", "ARN-77"]);

    inp("enter_new_broker_input").value = "e123456";
    await NewBrokerDetailsValidate("AP", "euin");
    expect(sel("ap_euinselect").value).toBe("E123456");
    expect(el("euin_add_popup").hidden).toBe(true);
  });

  // The section argument alone picks the lists, so the Purchase tab's EUIN list must stay as it
  // was.
  it("the switch section fills the switch lists", async () => {
    inp("enter_new_broker_input").value = "E654321";
    await NewBrokerDetailsValidate("SW", "euin");
    expect(sel("sw_details_euinselect").value).toBe("E654321");
    expect(optionValues("ap_euinselect")).toEqual([""]);
  });
});
