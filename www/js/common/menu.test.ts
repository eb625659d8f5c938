// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { ActiveMenu, isBrokerAdmin, MENU, Menu_List_Load } from "../common.ts";
import { useDialogs } from "../shell/dialog.ts";
import { memoryStore, store, useStore } from "../shell/store.ts";
import { fakeDialogs } from "../testing/shell.fixture.ts";
import { addMenuIcons } from "./icons.ts";
import { buildMenu } from "./menu.ts";

/**
 * The flags that the sample records switch together. A test sets all of them to "N" and then turns
 * on one, so what appears in the menu can be traced to that flag alone.
 */
const FLAGS = [
  "P_NEWCUST",
  "P_PORTFOL",
  "POA_REG",
  "P_KYC",
  "P_PURCHASE",
  "P_SWITCH",
  "P_REDEEM",
  "SYSTEMATIC_TRXN",
  "ALLOW_ACH",
  "P_TRXN_MANAGE",
  "UTRN_UPLOAD",
  "PURCHASE_CUM_REDEMPTION",
  "P_TRXN_STATUS",
  "P_ACCSTMT",
  "ALLOW_TRXN_REPORT",
  "P_PAYINSLIP",
  "P_DEPOSIT_SLIP",
  "ALLOW_RETRIGGER",
];
/**
 * Gives every flag the same value. `plainBroker` spreads the result before `over`, so a test's own
 * flag wins over the general "N".
 */
const allFlags = (v: "Y" | "N") => Object.fromEntries(FLAGS.map((f) => [f, v]));

/** A broker who is not the administrator, with every flag "N". */
const plainBroker = (over: Record<string, string> = {}) => ({
  USER_TYPE: "BROKER",
  USER_LEVEL: "02",
  USER_CODE: "EMP01",
  USER_GROUP: "BROKER",
  BROKER_TYPE: "BROKER",
  BROK_DLR_CODE: "ARN-108829",
  ...allFlags("N"),
  ...over,
});
/**
 * The user code has to fit the broker code: "ARN-108829" gives "108829" after the dash, and the
 * user code is "ZRQ" followed by that part. Changing only one of the two makes the record an
 * ordinary broker again.
 */
const admin = (over: Record<string, string> = {}) =>
  plainBroker({ USER_LEVEL: "01", USER_CODE: "ZRQ108829", ...over });

const SCREEN_KEYS = [
  "purchase_screen_load",
  "switch_screen_load",
  "redeem_screen_load",
  "switch_Exception_screen_load",
  "redeem_Exception_screen_load",
];

let dlg: ReturnType<typeof fakeDialogs>;

/**
 * Stores the list first, then builds a fresh menu, then filters it, because the filter reads the
 * store and works on links already in the page. A string is stored as it stands, so a test can
 * pass text that is not valid JSON. `drawMenuWhenIdle` is not used here, so no menu is waiting and
 * the decisions show at once.
 */
function draw(list: unknown): void {
  store.set("Menu_List_Load", typeof list === "string" ? list : JSON.stringify(list));
  const nav = document.getElementById("menu_div")!;
  nav.replaceChildren(buildMenu());
  Menu_List_Load();
}

/** Labels of the shown entries, by shown group title. */
function visible(): Record<string, string[]> {
  // Entries under a hidden header are left out even if the link itself is not hidden. Whether the
  // group is open or closed is ignored, since a freshly built list is closed in any case. The keys
  // follow the page's order, which the test with every flag "Y" relies on.
  const out: Record<string, string[]> = {};
  for (const h of document.querySelectorAll<HTMLElement>(".menu_div_main")) {
    if (h.hidden) continue;
    const list = h.nextElementSibling as HTMLElement;
    out[h.textContent!.trim()] = [...list.querySelectorAll<HTMLElement>("a")]
      .filter((a) => !a.hidden)
      .map((a) => a.textContent!.trim());
  }
  return out;
}

const keys = () => Object.fromEntries(SCREEN_KEYS.map((k) => [k, store.get(k)]));
const none = Object.fromEntries(SCREEN_KEYS.map((k) => [k, "0"]));
/**
 * Finds a link by its label whether or not its group shows, which also reaches Logout outside the
 * groups. A label that matches nothing gives undefined, so reading `hidden` from it throws and the
 * test fails.
 */
const shown = (label: string) =>
  [...document.querySelectorAll<HTMLElement>("#menu_div a")].find((a) => a.textContent!.trim() === label)!;

// Each test gets its own page, store and dialogs, so keys, marks and alerts from one test cannot
// satisfy another. `draw` needs `menu_div` to exist, and the failure tests look at `div_loader`.
beforeEach(() => {
  document.body.innerHTML = '<nav id="menu_div"></nav><div id="div_loader"></div>';
  useStore(memoryStore());
  dlg = fakeDialogs();
  useDialogs(dlg);
});

describe("menu content", () => {
  it("draws five closed groups, their entries with pages and icons, then Logout", () => {
    document.getElementById("menu_div")!.replaceChildren(buildMenu());
    const headers = [...document.querySelectorAll<HTMLElement>(".menu_div_main")];
    expect(headers.map((h) => h.textContent)).toEqual([
      "CRM",
      "Transaction",
      "Reports",
      "Order Settlement",
      "Admin",
    ]);
    expect(document.querySelectorAll(".menu_div_main_sub:not([hidden])")).toHaveLength(0);
    const tx = document.querySelector<HTMLAnchorElement>("a.trns_link")!;
    expect(tx.getAttribute("href")).toBe("transactions.html");
    expect(tx.querySelector<SVGSVGElement>("svg")!.dataset.icon).toBe("transaction");
    expect(document.querySelector<SVGSVGElement>("a.nominee_img_upload svg")!.dataset.icon).toBe(
      "kyc_status",
    );
    // every icon is a symbol of the one sprite, put into the page once: no image to fetch
    addMenuIcons();
    const menu = document.getElementById("menu_div")!;
    expect(menu.querySelectorAll("img")).toHaveLength(0);
    const icons = [...menu.querySelectorAll<SVGSVGElement>("svg")];
    // One icon for each of the 26 entries, one arrow for each of the 5 group headers and one for
    // Logout: 32 in all. A new menu entry changes this sum and the count at the end of the test.
    expect(icons).toHaveLength(26 + 5 + 1);
    for (const i of icons) {
      expect(document.getElementById(`icon-${i.dataset.icon}`)?.tagName, i.dataset.icon).toBe("symbol");
      expect(i.querySelector("use")!.getAttribute("href")).toBe(`#icon-${i.dataset.icon}`);
    }
    // A second call has to find the sprite already in the page; two copies would repeat the symbol
    // ids that the `use` elements point to.
    addMenuIcons();
    expect(document.querySelectorAll(".icon_sprite")).toHaveLength(1);
    const last = document.getElementById("menu_div")!.lastElementChild!;
    expect(last.classList.contains("logout_link")).toBe(true);
    expect(last.classList.contains("logout_link_css")).toBe(true);
    expect(MENU.flatMap((g) => g.entries)).toHaveLength(26);
  });
});

describe("Menu_List_Load", () => {
  it("an investor with every flag N: every group hidden, only Logout, keys 0", () => {
    draw([{ USER_TYPE: "INVESTOR", ...allFlags("N") }]);
    expect(visible()).toEqual({});
    // Logout belongs to no group in `MENU`, so the filter never touches it and `visible` cannot
    // list it; it is checked by its label instead.
    expect(shown("Logout").hidden).toBe(false);
    expect(keys()).toEqual(none);
  });

  it("a plain broker with every flag N sees the broker entries and the unruled reports", () => {
    draw([plainBroker()]);
    // A header shows only when a ruled entry of its group is granted; unruled entries do not open
    // a group by themselves. So Reports shows here because at least one of its ruled entries is
    // granted to a broker without a flag.
    expect(visible()).toEqual({
      CRM: ["ACH Mandate Registration", "Bank Account Registration", "KYC FATCA UBO NPO"],
      Reports: ["ACH Mandate Reg. Report", "Systematic Reg. Report", "Systematic Ceasure Report"],
    });
    expect(keys()).toEqual(none);
  });

  it("a purchase right opens the Transaction group with its unruled entries", () => {
    draw([plainBroker({ P_PURCHASE: "Y" })]);
    // The Transaction group has a second way to open: any granted screen is enough. P_PURCHASE "Y"
    // turns on `purchase_screen_load`, and that alone shows the header, with no ruled entry of the
    // group needed.
    expect(visible().Transaction).toEqual(["Transactions", "Exception - Entry"]);
    expect(keys()).toEqual({ ...none, purchase_screen_load: "1" });
  });

  it.each([
    ["BROKER", { switch_screen_load: "1", switch_Exception_screen_load: "1" }],
    ["INVESTOR", { switch_screen_load: "1" }],
  ])("a switch right of a %s", (type, want) => {
    // Only the user type differs between the two runs, so the exception key depends on being a
    // broker. Spreading `want` over `none` also checks that the other keys stay "0".
    draw([plainBroker({ USER_TYPE: type, P_SWITCH: "Y" })]);
    expect(keys()).toEqual({ ...none, ...want });
  });

  it("a redemption right of a broker writes both redemption keys", () => {
    draw([plainBroker({ P_REDEEM: "Y" })]);
    expect(keys()).toEqual({ ...none, redeem_screen_load: "1", redeem_Exception_screen_load: "1" });
  });

  it("every flag Y for the broker administrator shows every entry of every group", () => {
    draw([admin(allFlags("Y"))]);
    const v = visible();
    expect(Object.keys(v)).toEqual(["CRM", "Transaction", "Reports", "Order Settlement", "Admin"]);
    // Compares with `MENU` itself, so labels and their order are checked for each group without a
    // second list to maintain.
    for (const g of MENU) expect(v[g.title]).toEqual(g.entries.map((e) => e.label));
    expect(Object.values(keys())).toEqual(["1", "1", "1", "1", "1"]);
  });

  // Each row changes one or two fields of the administrator. The level is compared as text, so "1"
  // is not "01". Of the broker code, the part between the first and second dash counts:
  // "ARN-108829-X" still gives "108829" and matches "ZRQ108829", while "ZRQ108830" does not. An
  // RIA broker type takes the report away unless the user group is CORPORATE.
  it.each([
    ["the administrator", admin(), true],
    ["an RIA administrator", admin({ BROKER_TYPE: "RIA" }), false],
    [
      "an RIA administrator of a corporate group",
      admin({ BROKER_TYPE: "RIA", USER_GROUP: "CORPORATE" }),
      true,
    ],
    ["level 1 instead of 01", admin({ USER_LEVEL: "1" }), false],
    ["a user code that is not the platform id", admin({ USER_CODE: "ZRQ108830" }), false],
    ["a broker code without a dash", admin({ BROK_DLR_CODE: "ARN108829", USER_CODE: "ZRQ" }), false],
    ["a broker code with a second dash", admin({ BROK_DLR_CODE: "ARN-108829-X" }), true],
  ])("PAN Debared Report for %s: %s", (_what, rec, on) => {
    draw([rec]);
    expect(shown("PAN Debared Report").hidden).toBe(!on);
  });

  it("Retrigger Mail needs exactly BROKER, the flag, and KVX_BO, the administrator or a corporate group", () => {
    // Each `draw` replaces both the stored list and the menu, so the cases in this test do not
    // build on one another.
    draw([admin({ ALLOW_RETRIGGER: "N" })]);
    expect(visible().Admin).toBeUndefined();
    draw([admin({ ALLOW_RETRIGGER: "Y" })]);
    expect(visible().Admin).toEqual(["Retrigger Mail"]);
    draw([plainBroker({ ALLOW_RETRIGGER: "Y" })]);
    expect(visible().Admin).toBeUndefined();
    draw([plainBroker({ ALLOW_RETRIGGER: "Y", BROKER_TYPE: "KVX_BO" })]);
    expect(visible().Admin).toEqual(["Retrigger Mail"]);
    // This rule compares the user type exactly, so "broker" fails although the flag and the broker
    // type would do. The general broker rules, tested next, accept lower case; the two comparisons
    // must not be merged.
    draw([plainBroker({ ALLOW_RETRIGGER: "Y", USER_TYPE: "broker", BROKER_TYPE: "KVX_BO" })]);
    expect(visible().Admin).toBeUndefined();
  });

  it("a lower-case broker type still gets the BROKER rules", () => {
    draw([plainBroker({ USER_TYPE: "broker", P_SWITCH: "Y" })]);
    expect(visible().CRM).toContain("ACH Mandate Registration");
    expect(store.get("switch_Exception_screen_load")).toBe("1");
  });

  it("the last record decides, and an administrator found in an earlier record still counts", () => {
    // The second record has P_NEWCUST "N" and so takes back what the first one granted, while its
    // own P_PORTFOL "Y" stands. The administrator finding is carried over instead: the second
    // record is level "02", yet the report stays.
    draw([admin({ P_NEWCUST: "Y" }), plainBroker({ P_PORTFOL: "Y" })]);
    expect(shown("Create Customer").hidden).toBe(true);
    expect(shown("Portfolio Statement").hidden).toBe(false);
    expect(shown("PAN Debared Report").hidden).toBe(false);
  });

  it.each([
    ["an empty text", ""],
    ["no JSON", "{not json"],
    ["an object", "{}"],
    ["a list of texts", '["a"]'],
  ])("%s: start state, keys 0 and the generic failure text", (_what, raw) => {
    // Stands for a grant left from an earlier list. The filter sets the keys to "0" before it
    // reads the list, so the old "1" must not survive a list that cannot be read.
    store.set("purchase_screen_load", "1");
    draw(raw);
    expect(visible()).toEqual({});
    expect(keys()).toEqual(none);
    expect(dlg.shown).toEqual([
      { kind: "alert", text: "Something went wrong. Please try again!", title: undefined },
    ]);
    // The loader starts without a display style, so "none" shows that the failure path switched it
    // off.
    expect(document.getElementById("div_loader")!.style.display).toBe("none");
  });

  it.each([
    ["a record without USER_TYPE", { P_PORTFOL: "Y" }],
    ["an entry that is no record", "P_PORTFOL"],
  ])("%s stops the filter after what the earlier records granted", (_what, bad) => {
    draw([plainBroker({ P_NEWCUST: "Y" }), bad]);
    expect(shown("Create Customer").hidden).toBe(false);
    expect(shown("Portfolio Statement").hidden).toBe(true);
    // The first record's entry is no longer hidden, but the error is thrown before any header is
    // chosen. Its group therefore stays out of sight, and `visible` is empty while `shown` still
    // finds the link granted.
    expect(visible()).toEqual({});
    expect(dlg.shown).toHaveLength(1);
  });

  it("the administrator test without a broker code is a fault; a non-candidate needs none", () => {
    // The broker code is needed only once type and level fit. Level "02" is answered with false
    // before the missing code matters.
    expect(() => isBrokerAdmin({ USER_TYPE: "BROKER", USER_LEVEL: "01" })).toThrow();
    expect(isBrokerAdmin({ USER_TYPE: "BROKER", USER_LEVEL: "02" })).toBe(false);
  });
});

describe("ActiveMenu", () => {
  it("marks the current entry, opens its group and filters again", () => {
    draw([plainBroker({ P_ACCSTMT: "Y" })]);
    // Stands for a page that sets the class itself, so `ActiveMenu` is called without an entry
    // class.
    document.querySelector(".sys_reg_report_link")!.classList.add("current_mn");
    // Only the stored list changes; the menu is not built again. The closing check therefore
    // depends on `ActiveMenu` reading the store anew.
    store.set("Menu_List_Load", JSON.stringify([plainBroker()]));
    ActiveMenu("systemaitc_reg_report");
    const link = document.querySelector<HTMLElement>("a.current_mn")!;
    expect(link.querySelector<SVGSVGElement>("svg")!.dataset.icon).toBe("systemaitc_reg_report");
    expect(link.style.background).toContain("#f78c22");
    expect(link.style.color).toBe("#fafafa");
    const header = document.querySelector<HTMLElement>(".menu_div_reports")!;
    expect(header.classList.contains("active_menu_div")).toBe(true);
    expect(header.querySelector("svg")!.classList.contains("down_arrow")).toBe(true);
    expect(header.querySelector("svg")!.dataset.icon).toBe("down_arrow");
    // The filter that runs after the marking changes links and headers but not the lists, so the
    // opened group stays open.
    expect((header.nextElementSibling as HTMLElement).hidden).toBe(false);
    // filtered again with the list stored now
    expect(shown("Transaction Listing").hidden).toBe(true);
  });

  it("can give the entry its class itself; without any current entry it only filters", () => {
    draw([plainBroker()]);
    ActiveMenu("no_such_icon", "trns_link");
    expect(document.querySelector("a.trns_link")!.classList.contains("current_mn")).toBe(true);
    // a name the menu has no icon for leaves the entry its own
    expect(document.querySelector<SVGSVGElement>("a.trns_link svg")!.dataset.icon).toBe("transaction");
    // The fresh menu has no `current_mn`, so marking ends early and no group opens. The purchase
    // key is "1" after this draw and "0" after `ActiveMenu`, which shows that the filter ran all
    // the same.
    draw([plainBroker({ P_PURCHASE: "Y" })]);
    store.set("Menu_List_Load", JSON.stringify([plainBroker()]));
    ActiveMenu("transaction");
    expect(document.querySelector(".active_menu_div")).toBeNull();
    expect(store.get("purchase_screen_load")).toBe("0");
  });
});
