// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";

/**
 * Hoisted together with the mocks: the factory for common.ts writes to this object when
 * transactions.ts calls initFrame during its import, and an ordinary const would not be
 * initialised by then.
 */
const frame = vi.hoisted(() => ({ hooks: {} as { ready?: () => void; load?: () => void | Promise<void> } }));

vi.mock("./core.ts", async (orig) => (await import("./testing/page.fixture.ts")).mockCore(orig));
// Unlike core.ts, this module is replaced without consulting the real one, so the page sees only
// what commonMock and the two functions below provide.
vi.mock("./common.ts", async () => ({
  ...(await import("./testing/page.fixture.ts")).commonMock,
  ActiveMenu: () => {},
  // Keeps the page's hooks instead of running them, so each test decides when the page becomes
  // ready and when it has loaded.
  initFrame: (h: { ready?: () => void; load?: () => void | Promise<void> }) => {
    frame.hooks = h;
  },
}));

import { el, inp, loadPage, sent } from "./testing/page.fixture.ts";
import { redemptionTab, switchTab } from "./transactions.ts";

/** The tab's code comes by a dynamic import, which a busy machine may take seconds to serve. */
const CODE_COMES = { timeout: 10_000 };

/**
 * The rights to the three tabs. With "1" a tab shows its form; with "0" it shows only its notice
 * of no access.
 */
const ALL = { purchase_screen_load: "1", switch_screen_load: "1", redeem_screen_load: "1" };
const INVESTOR = {
  kvx_user_type: "INVESTOR",
  Menu_List_Load: '[{"USER_CODE":"INV5011234567","IIN":"5011234567"}]',
};

/**
 * The keys and the page must be in place before ready runs, since ready reads them. The load hook
 * is left to the test, because a hand-off is taken only there.
 */
function arrive(keys: Record<string, string>) {
  const page = loadPage(keys);
  frame.hooks.ready?.();
  return page;
}
const selected = (id: string) => el(id).getAttribute("aria-selected");

describe("arrival", () => {
  // The two keys start with values left by earlier work, and arrival has to reset them to "0" and
  // empty. Nothing is sent, as this user is no investor and no hand-off is waiting.
  it("opens on the Purchase tab with the arrival keys set", () => {
    const page = arrive({ ...ALL, investment_prev_flag: "1", ap_invest_id: "123" });
    expect(selected("ap_div")).toBe("true");
    expect(el("switch_section").hidden).toBe(true);
    expect(el("fresh_purchase_section").hidden).toBe(true);
    expect(el("ap_PLI_div").hidden).toBe(false);
    expect(el("ap_next_Broker_Details_div").hidden).toBe(true);
    expect(page.store.data.get("investment_prev_flag")).toBe("0");
    expect(page.store.data.get("ap_invest_id")).toBe("");
    expect(sent).toHaveLength(0);
  });

  // An investor with a waiting hand-off has two reasons for a request, his own pre-check and the
  // handed-over purchase. The missing right stops both, and the flag is still cleared so that it
  // cannot act on a later arrival.
  it("without the purchase right only Not able to Transact shows, and a handed-over purchase is dropped", async () => {
    const page = arrive({ ...ALL, ...INVESTOR, purchase_screen_load: "0", manage_transaction_purchase: "1" });
    await frame.hooks.load?.();
    expect(el("ap_PLI_div").hidden).toBe(true);
    expect(el("purchase_transaction_access").hidden).toBe(false);
    expect(sent).toHaveLength(0);
    expect(page.store.data.get("manage_transaction_purchase")).toBe("0");
  });

  it("an investor finds his customer id locked and its pre-check sent", async () => {
    arrive({ ...ALL, ...INVESTOR });
    expect(inp("ap_input_PLI").value).toBe("5011234567");
    expect(inp("ap_input_PLI").disabled).toBe(true);
    expect(el("purchase_customer_search").hidden).toBe(true);
    expect(el("broker_code_div").hidden).toBe(false);
    // the tab's code may still be on its way
    await vi.waitFor(() => expect(sent.map((s) => s.fields[0])).toEqual(["FATCA_CHECK_DETAIL"]), CODE_COMES);
  });
});

describe("tabs and hand-off", () => {
  it("a handed-over purchase is located once the page has loaded", async () => {
    const page = arrive({ ...ALL, manage_transaction_purchase: "1", manage_trans_customer_id: "5011234568" });
    await frame.hooks.load?.();
    await vi.waitFor(() => expect(sent).toHaveLength(1), CODE_COMES);
    // Fields 1 to 5 are left out and everything from index 6 on is kept, so the match also proves
    // that nothing follows the customer id.
    expect(sent[0].fields.slice(0, 1).concat(sent[0].fields.slice(6))).toEqual([
      "FATCA_CHECK_DETAIL",
      "5011234568",
    ]);
    expect(page.store.data.get("manage_transaction_purchase")).toBe("0");
  });

  it("a handed-over redemption opens its tab, fills and locates it, and is taken once", async () => {
    const page = arrive({
      ...ALL,
      manage_transaction_redemption: "1",
      manage_trans_customer_id: "5011234568",
    });
    await frame.hooks.load?.();
    expect(selected("r_div")).toBe("true");
    expect(el("redemption_section").hidden).toBe(false);
    expect(el("purchase_section").hidden).toBe(true);
    expect(inp("rd_input_PLI").value).toBe("5011234568");
    // The request is already there when load resolves, so no waiting is needed. Its own fields
    // from index 6 are the customer id and then R.
    expect(sent.map((s) => s.fields.slice(6).join(" "))).toEqual(["5011234568 R"]);
    expect(page.store.data.get("manage_transaction_redemption")).toBe("0");
  });

  // The right is checked before the form is touched: the customer id is not copied in, yet the
  // hand-off still counts as used.
  it("a switch hand-off refused by the tab's right is dropped without filling anything", async () => {
    const page = arrive({
      ...ALL,
      switch_screen_load: "0",
      manage_transaction_switch: "1",
      manage_trans_customer_id: "5011234568",
    });
    await frame.hooks.load?.();
    expect(el("sw_first_div").hidden).toBe(true);
    expect(el("switch_transaction_access").hidden).toBe(false);
    expect(inp("sw_input_PLI").value).toBe("");
    expect(sent).toHaveLength(0);
    expect(page.store.data.get("manage_transaction_switch")).toBe("0");
  });

  // Switch and redemption are both flagged: Switch is the one opened, and the redemption flag is
  // cleared with it rather than kept for the next arrival.
  it("the hand-off is used once: its keys are cleared, so the next arrival opens plainly", async () => {
    const keys = {
      manage_trxn_enable: "1",
      manage_trxn_data_load: '[{"SUB_BROKER_ARN":"ARN-201145"}]',
      manage_transaction_purchase: "0",
      manage_transaction_switch: "1",
      manage_transaction_redemption: "1",
      manage_trans_customer_id: "5011234568",
    };
    const page = arrive({ ...ALL, ...keys });
    await frame.hooks.load?.();
    expect(selected("s_div")).toBe("true");
    expect(inp("sw_input_PLI").value).toBe("5011234568");
    const d = page.store.data;
    // The values follow the order of keys: the enable flag and the three tab flags become "0",
    // while the data and the customer id are removed, which reads as undefined.
    expect(Object.keys(keys).map((k) => d.get(k))).toEqual(["0", undefined, "0", "0", "0", undefined]);
    sent.length = 0;
    // Running both hooks again on the same store plays the next arrival. A flag left over would
    // open its tab or send a request here.
    frame.hooks.ready?.();
    await frame.hooks.load?.();
    expect(selected("ap_div")).toBe("true");
    expect(sent).toHaveLength(0);
  });

  it("pressing the open tab again clears what was entered on it", () => {
    arrive(ALL);
    inp("ap_input_PLI").value = "5011234567";
    // The section is revealed by hand, so the press has something to hide as well as a field to
    // empty.
    el("ap_next_Broker_Details_div").hidden = false;
    el("ap_div").click();
    expect(inp("ap_input_PLI").value).toBe("");
    expect(el("ap_next_Broker_Details_div").hidden).toBe(true);
  });

  it("an investor's Switch and Redemption tabs lock his id and locate it", async () => {
    arrive({ ...ALL, ...INVESTOR });
    // Emptied in place, because sent is an imported array shared with the fixture. This drops
    // whatever the investor's arrival on Purchase has sent.
    sent.length = 0;
    await switchTab();
    expect(inp("sw_input_PLI").value).toBe("5011234567");
    expect(el("broker_code_div_switch").hidden).toBe(false);
    await redemptionTab();
    expect(inp("rd_input_PLI").disabled).toBe(true);
    expect(el("redeem_customer_search").hidden).toBe(true);
    // Each tab locates the customer by its own operation, so the two names also show that each
    // opening sent exactly one request.
    expect(sent.map((s) => s.fields[0])).toEqual(["FATCA_CHECK_DETAIL", "PROSPECT_DETAILS"]);
  });

  it("a tab whose code arrives after the user has moved on leaves the tab shown alone", async () => {
    arrive({ ...ALL, ...INVESTOR });
    sent.length = 0;
    // Deliberately not awaited: the click on Purchase comes while the Switch opening is still
    // under way, and only then is that opening allowed to finish.
    const opening = switchTab();
    el("ap_div").click();
    await opening;
    expect(selected("ap_div")).toBe("true");
    expect(inp("sw_input_PLI").value).toBe("");
    // Purchase and Switch send the same operation, so the name alone does not tell them apart. One
    // request together with the empty Switch field shows that the overtaken opening neither filled
    // nor sent anything.
    expect(sent.map((s) => s.fields[0])).toEqual(["FATCA_CHECK_DETAIL"]);
    sent.length = 0;
    // Giving up one opening must not block the next: the same tab, opened undisturbed, fills the
    // id and sends its request.
    await switchTab();
    expect(inp("sw_input_PLI").value).toBe("5011234567");
    expect(sent.map((s) => s.fields[0])).toEqual(["FATCA_CHECK_DETAIL"]);
  });
});
