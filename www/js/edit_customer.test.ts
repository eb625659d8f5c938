// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";

vi.mock("./core.ts", async (o) => (await import("./testing/page.fixture.ts")).mockCore(o));
vi.mock("./common.ts", async () => (await import("./testing/customer_page.fixture.ts")).frameMock());
vi.mock("./order/customer_search.ts", async (o) => {
  const m = await o<typeof import("./order/customer_search.ts")>();
  return { ...m, writeForModification: vi.fn(m.writeForModification) };
});

import { Edit_Customer_Success, Edit_Customer_Success_value } from "./edit_customer.ts";
import { EDIT_KEYS, MSG } from "./order/customer_keys.ts";
import { writeForModification } from "./order/customer_search.ts";
import { SeparatorError } from "./record.ts";
import { CONNECTION_TEXT, com_alert } from "./settings.ts";
import { CodeNotLoaded } from "./shell/lazy.ts";
import {
  at,
  click,
  el,
  inp,
  last,
  openPage,
  reply,
  sent,
  settle,
  type,
} from "./testing/customer_page.fixture.ts";

const rows = (...ids: string[]) =>
  ids.map((id) => ({ CUSTOMER_ID: id, INVESTOR_NAME: `Name ${id}`, FH_PAN_NO: "P" }));

describe("Edit Customer", () => {
  it("opens with the record emptied and the three flags 0", () => {
    const page = openPage("edit_customer", { keys: { edit_customer_flag: "1", edit_fh_pan: "ABCPS1234F" } });
    expect(page.store.data.get("edit_fh_pan")).toBe("");
    expect(
      ["edit_customer_flag", "edit_active_customer_flag", "locate_customer_flag"].map((k) =>
        page.store.data.get(k),
      ),
    ).toEqual(["0", "0", "0"]);
  });

  it.each([
    ["", "", MSG.KEYWORD, "edit_cus_id"],
    ["5011234567", "Aa", MSG.MIN_3, "edit_cus_name"],
  ])("refuses id %j with name %j", async (id, name, message, focus) => {
    const page = openPage("edit_customer");
    type("edit_cus_id", id);
    type("edit_cus_name", name);
    click("edit_cus_search");
    await settle();
    expect(page.alerts()).toEqual([message]);
    expect(document.activeElement?.id).toBe(focus);
    expect(sent).toEqual([]);
  });

  it("types digits only in the customer id, and searches a name of three characters", () => {
    openPage("edit_customer");
    type("edit_cus_id", "50a11-234567");
    expect(inp("edit_cus_id").value).toBe("5011234567");
    // more than ten digits are refused whole
    type("edit_cus_id", "50a11-23456789");
    expect(inp("edit_cus_id").value).toBe("5011234567");
    type("edit_cus_id", "");
    type("edit_cus_name", "Rao");
    click("edit_cus_search");
    expect([at(1), at(7), at(17)]).toEqual(["PROSPECT_NAME_SEARCH", "%20", "Rao"]);
    expect(last().handler).toBe("Edit_Customer_Success");
  });

  it("lists the customers in reply order, a second search replacing them, a refusal emptying them", () => {
    openPage("edit_customer");
    Edit_Customer_Success(reply("1", rows("5011234568", "5011234567")));
    const ids = () => [...document.querySelectorAll(".customer_row_id")].map((b) => b.textContent);
    expect(ids()).toEqual(["5011234568", "5011234567"]);
    Edit_Customer_Success(reply("1", rows("5011234570")));
    expect(ids()).toEqual(["5011234570"]);
    Edit_Customer_Success(reply("0", [{}], "no records found"));
    expect(ids()).toEqual([]);
    expect(el("result_popup_msg").textContent).toBe(MSG.NO_RECORDS);
    Edit_Customer_Success(reply("0", [{}], "Try later"));
    expect(el("result_popup_msg").textContent).toBe("Try later");
  });

  it("a tap on a customer id asks for its details", () => {
    openPage("edit_customer");
    Edit_Customer_Success(reply("1", rows("5011234568")));
    (document.querySelector(".customer_row_id") as HTMLElement).click();
    expect([at(1), at(7), at(24)]).toEqual(["PROSPECTDETAILS", "5011234568", "Name 5011234568"]);
    expect(last().handler).toBe("Edit_Customer_Success_value");
  });

  it("hands an active customer over for modification", () => {
    const page = openPage("edit_customer");
    Edit_Customer_Success_value(
      reply("1", [{ CUSTOMER_ID: "5011234568", IIN_ACTIVATION_FLAG: "Y", FH_PAN_NO: "N/A" }]),
    );
    expect(page.store.data.get("edit_customer_id")).toBe("5011234568");
    expect(page.store.data.get("edit_fh_pan")).toBe("N/A");
    expect(
      ["edit_customer_flag", "edit_active_customer_flag", "locate_customer_flag"].map((k) =>
        page.store.data.get(k),
      ),
    ).toEqual(["1", "1", "0"]);
    expect(page.store.data.has("iin_activation_flag")).toBe(false);
    expect(page.app.loaded).toEqual(["new_customer"]);
  });

  const separator = new SeparatorError("Name");
  it.each([
    ["a refused separator", separator, separator.message],
    ["code that could not be loaded", new CodeNotLoaded(new Error("offline")), CONNECTION_TEXT],
    ["any other fault", new Error("x"), com_alert],
  ])("a fault in the hand-over (%s) says its own text, as a guarded press does", async (_what, e, text) => {
    const page = openPage("edit_customer");
    vi.mocked(writeForModification).mockImplementationOnce(() => {
      throw e;
    });
    Edit_Customer_Success_value(reply("1", [{ CUSTOMER_ID: "5011234568", IIN_ACTIVATION_FLAG: "Y" }]));
    await settle();
    expect(page.alerts()).toEqual([text]);
    expect(page.app.loaded).toEqual([]);
  });

  it.each([
    [
      "a deactivated customer",
      reply("1", [{ CUSTOMER_ID: "5011234571", IIN_ACTIVATION_FLAG: "N" }]),
      null,
      MSG.DEACTIVATED,
    ],
    [
      "an activation flag it cannot read",
      reply("1", [{ CUSTOMER_ID: "5011234571", IIN_ACTIVATION_FLAG: "" }]),
      com_alert,
      null,
    ],
    ["a reply naming no customer", reply("1", [{ IIN_ACTIVATION_FLAG: "Y" }]), com_alert, null],
    ["a refusal", reply("0", [{}], "Customer locked"), "Customer locked", null],
    ["a refusal without a message", reply("0", [{}], ""), com_alert, null],
  ])("keeps the user on the page for %s", async (_what, answer, alert, panel) => {
    const page = openPage("edit_customer");
    Edit_Customer_Success_value(answer);
    await settle();
    expect(page.alerts()).toEqual(alert ? [alert] : []);
    expect(el("result_popup").hidden).toBe(panel === null);
    if (panel) expect(el("result_popup_msg").textContent).toBe(panel);
    expect(EDIT_KEYS.every((k) => page.store.data.get(k) === "")).toBe(true);
    expect(page.app.loaded).toEqual([]);
  });
});
