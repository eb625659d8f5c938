// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { useDialogs } from "../shell/dialog.ts";
import { memoryStore, useStore } from "../shell/store.ts";
import { fakeDialogs } from "../testing/shell.fixture.ts";
import {
  bindPopulate,
  ins_bank_list_arr,
  populate_close,
  populate_open,
  populate_search,
  prefillInstrumentBank,
  readInsBankArr,
  takeInstrumentBanks,
} from "./populate.ts";

/**
 * Six rows but four distinct names: HDFC Bank comes three times with accounts 111, 333 and 666, so
 * tests can tell the one-per-name store from the full page list. "Shdfc" and "North Hdfc" hold
 * "hdf" away from the start, which shows that the search matches anywhere in a name.
 */
const REPLY = [
  {
    VALUE: "1",
    BANK_CODE: "HDF",
    BANK_NAME: "HDFC Bank",
    AC_NO: "111",
    IFSC_CODE: "HDFC0000001",
    DEFAULT_BANK_FLAG: "Y",
  },
  {
    VALUE: "1",
    BANK_CODE: "IVB",
    BANK_NAME: "Indus Valley Bank",
    AC_NO: "222",
    IFSC_CODE: "IVBK0000002",
    DEFAULT_BANK_FLAG: "N",
  },
  {
    VALUE: "1",
    BANK_CODE: "HDF",
    BANK_NAME: "HDFC Bank",
    AC_NO: "333",
    IFSC_CODE: "HDFC0000003",
    DEFAULT_BANK_FLAG: "N",
  },
  {
    VALUE: "1",
    BANK_CODE: "SHD",
    BANK_NAME: "Shdfc Cooperative",
    AC_NO: "444",
    IFSC_CODE: "SHDF0000004",
    DEFAULT_BANK_FLAG: "N",
  },
  {
    VALUE: "1",
    BANK_CODE: "NHD",
    BANK_NAME: "North Hdfc Union",
    AC_NO: "555",
    IFSC_CODE: "NHDF0000005",
    DEFAULT_BANK_FLAG: "N",
  },
  {
    VALUE: "1",
    BANK_CODE: "HDF",
    BANK_NAME: "HDFC Bank",
    AC_NO: "666",
    IFSC_CODE: "HDFC0000006",
    DEFAULT_BANK_FLAG: "N",
  },
];

/**
 * The store under the module for the current test. Tests reach into it to remove or spoil
 * `ins_bank_arr` without going through a reply.
 */
let mem: ReturnType<typeof memoryStore>;

/**
 * Reads the text of list entries rather than of buttons, so the "No Records" entry, which has no
 * button, shows up here too.
 */
const listed = () =>
  Array.from(document.querySelectorAll(".populate_names_instrument_bank li")).map((li) => li.textContent);
const field = () => document.getElementById("populate_trans") as HTMLButtonElement;
const accounts = () => document.getElementById("ap_pd_Instrm_Acc_No") as HTMLSelectElement;
/**
 * Looked up again at each call, because `beforeEach` replaces the whole body and a kept element
 * would belong to the page of an earlier test.
 */
const search = () => document.querySelector(".search_pop") as HTMLInputElement;
const popup = () => document.getElementById("instrument_bank_pop_up") as HTMLElement;

/**
 * Replaces the whole text and fires only `keyup`, the event that runs the search. No `input` event
 * follows, so the cut at 25 characters plays no part in these tests.
 */
function type(text: string) {
  search().value = text;
  search().dispatchEvent(new KeyboardEvent("keyup"));
}

/**
 * Needs the exact full name, and throws when no button carries it so that a test stops at the
 * missing bank instead of failing later on an unchanged field.
 */
function tap(name: string) {
  const b = Array.from(
    document.querySelectorAll<HTMLElement>(".populate_names_instrument_bank li button"),
  ).find((x) => x.textContent === name);
  if (!b) throw new Error(`${name} is not listed`);
  b.click();
}

// Order matters: the store must be in place before the reply is taken, since that writes
// `ins_bank_arr`, and the markup before `bindPopulate`, which looks up the field and the account
// list. The markup has no pop-up, so binding builds one. Account 9 belongs to no row of the reply
// and must vanish once the list is rebuilt.
beforeEach(() => {
  mem = memoryStore();
  useStore(mem);
  useDialogs(fakeDialogs());
  document.body.innerHTML = `<div id="div_loader"></div>
    <label>Instrument Bank</label><button id="populate_trans" class="ap_pd_Instrument_Bank">Choose Instrument Bank</button>
    <label class="label_shown">Instrument A/C No.</label>
    <select id="ap_pd_Instrm_Acc_No"><option value="">Choose Instrument A/C No.</option><option value="9" selected>9</option></select>`;
  takeInstrumentBanks(REPLY);
  bindPopulate();
});

describe("the stored banks", () => {
  it("keeps one bank per name in reply order, and every row in the page list", () => {
    expect(readInsBankArr().map((b) => b.bank_name)).toEqual([
      "HDFC Bank",
      "Indus Valley Bank",
      "Shdfc Cooperative",
      "North Hdfc Union",
    ]);
    // The first row of a name supplies the stored account: 111 for HDFC Bank, while 333 and 666
    // stay in the page list only.
    expect(JSON.parse(mem.data.get("ins_bank_arr") ?? "")[0]).toEqual({
      bank_code: "HDF",
      bank_name: "HDFC Bank",
      acc_no: "111",
    });
    expect(ins_bank_list_arr).toHaveLength(6);
    expect(ins_bank_list_arr[1]).toEqual({
      ac: "222",
      ifsce: "IVBK0000002",
      bank_code: "IVB",
      bank_text: "Indus Valley Bank",
      default_bank: "N",
    });
  });

  it("shows a refusal's message and keeps the banks stored before", async () => {
    const dialogs = fakeDialogs();
    useDialogs(dialogs);
    expect(takeInstrumentBanks([{ VALUE: "0", MESSAGE: "No bank found" }])).toBe(false);
    // Gives pending microtasks a turn before the recorded dialogs are read.
    await Promise.resolve();
    expect(dialogs.shown.map((d) => d.text)).toEqual(["No bank found"]);
    expect(readInsBankArr()).toHaveLength(4);
  });

  it("prefills the field with a step's bank and chooses its account when the bank lists it", () => {
    prefillInstrumentBank("HDFC Bank", "HDF", "333");
    expect(field().getAttribute("bank_code")).toBe("HDF");
    expect(accounts().value).toBe("333");
    // 999 is no account of HDF, so the list is still rebuilt with the bank's three accounts but
    // falls back to the empty choice.
    prefillInstrumentBank("HDFC Bank", "HDF", "999");
    expect(Array.from(accounts().options).map((o) => o.value)).toEqual(["", "111", "333", "666"]);
    expect(accounts().value).toBe("");
    // no pop-up was opened or closed, and the focus stays where it was
    expect(popup().hidden).toBe(true);
  });

  it("reads an absent or broken list as empty", () => {
    mem.data.delete("ins_bank_arr");
    expect(readInsBankArr()).toEqual([]);
    mem.setItem("ins_bank_arr", "{not json");
    expect(readInsBankArr()).toEqual([]);
  });
});

describe("the picker", () => {
  it("opens with every stored bank and hides the loader", () => {
    field().click();
    expect(popup().hidden).toBe(false);
    expect(listed()).toHaveLength(4);
    expect(document.getElementById("div_loader")?.style.display).toBe("none");
    expect(document.activeElement).toBe(search());
  });

  it("narrows by three letters in any case, leaves the list for one or two, and shows all again when emptied", () => {
    field().click();
    type("hdf");
    expect(listed()).toEqual(["HDFC Bank", "Shdfc Cooperative", "North Hdfc Union"]);
    // One letter redraws nothing, so the three names found for "hdf" stay.
    type("h");
    expect(listed()).toEqual(["HDFC Bank", "Shdfc Cooperative", "North Hdfc Union"]);
    type("");
    expect(listed()).toHaveLength(4);
    // Only Indus Valley Bank holds "in", so four entries prove that two letters do not filter.
    type("in");
    expect(listed()).toHaveLength(4);
  });

  it("shows No Records, which cannot be picked", () => {
    field().click();
    type("xyz");
    expect(listed()).toEqual(["No Records"]);
    expect(document.querySelectorAll(".populate_names_instrument_bank button")).toHaveLength(0);
  });

  it("fills the accounts of every row of the picked bank's code, from a filtered list as from the full one", () => {
    field().click();
    // Upper-cased to "HDFC B", this matches HDFC Bank alone. Its accounts still come from the page
    // list by code, not from the filtered entries.
    type("HDFC b");
    tap("HDFC Bank");
    expect(Array.from(accounts().options).map((o) => [o.value, o.text])).toEqual([
      ["", "Choose Instrument A/C No."],
      ["111", "111"],
      ["333", "333"],
      ["666", "666"],
    ]);
    expect(accounts().value).toBe("");
    expect(accounts().classList.contains("mandatory_txt")).toBe(true);
    // the captions follow: the bank is set, the account waits for a choice
    expect(field().previousElementSibling?.classList.contains("label_shown")).toBe(true);
    expect(accounts().previousElementSibling?.classList.contains("label_shown")).toBe(false);
    expect(field().textContent).toBe("HDFC Bank");
    expect(field().getAttribute("bank_code")).toBe("HDF");
    expect(popup().hidden).toBe(true);
    expect(search().value).toBe("");

    // A second pick replaces the accounts of the first instead of adding to them.
    field().click();
    tap("Indus Valley Bank");
    expect(Array.from(accounts().options).map((o) => o.value)).toEqual(["", "222"]);
  });

  it("closes without changing the field, and reopens with the full list and an empty search", () => {
    field().click();
    tap("Indus Valley Bank");
    field().click();
    type("hdf");
    (document.querySelector(".instrument_bank_close") as HTMLElement).click();
    expect(popup().hidden).toBe(true);
    expect(field().textContent).toBe("Indus Valley Bank");
    expect(Array.from(accounts().options).map((o) => o.value)).toEqual(["", "222"]);
    populate_open();
    expect(search().value).toBe("");
    expect(listed()).toHaveLength(4);
    populate_close();
  });

  it("searches the list as stored when the search field was entered", () => {
    populate_open();
    // Emptied after opening, when the banks had already been copied into memory. The search runs
    // over that copy, so "hdf" still finds three.
    mem.setItem("ins_bank_arr", "[]");
    populate_search("hdf");
    expect(listed()).toHaveLength(3);
  });
});
