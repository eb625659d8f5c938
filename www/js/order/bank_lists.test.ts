// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { useDialogs } from "../shell/dialog.ts";
import { useSearchable } from "../shell/select.ts";
import { fakeDialogs, fakeSearchable } from "../testing/shell.fixture.ts";
import { bankChange, fillBankLists, SELECT_BANK } from "./bank_lists.ts";
import type { AccountRecord } from "./mandate_records.ts";

const ids = { bank: "bn", account: "an", ifsc: "ifsc" };
let dialogs: ReturnType<typeof fakeDialogs>;
/**
 * Collects the codes handed to onIfsc, in order, so a test can tell a code shown in the list from
 * one reported to the screen.
 */
let ifscTaken: string[];
const hooks = { onIfsc: (c: string) => ifscTaken.push(c) };

beforeEach(() => {
  document.body.innerHTML = `
    <label>Bank</label><select id="bn"></select>
    <label>Account</label><select id="an"></select>
    <label>IFSC</label><select id="ifsc"></select>`;
  dialogs = fakeDialogs();
  useDialogs(dialogs);
  useSearchable(fakeSearchable());
  ifscTaken = [];
});

/**
 * The IFSC is the bank code, "K0" and the last six characters of the account padded with zeros:
 * "B2" with "221" gives "B2K0000221". Without a kind the trxn_of_type_poa key is left out
 * altogether.
 */
const acc = (bank_code: string, bank_text: string, ac: string, kind?: string, def = "N"): AccountRecord => ({
  ac,
  ifsce: `${bank_code}K0${ac.slice(-6).padStart(6, "0")}`,
  bank_code,
  bank_text,
  default_bank: def,
  ...(kind ? { trxn_of_type_poa: kind } : {}),
});
const sel = (id: string) => document.getElementById(id) as HTMLSelectElement;
const values = (id: string) => Array.from(sel(id).options).map((o) => o.value);
/**
 * Setting a list's value from script fires no change event, so the event is dispatched by hand to
 * run the bound rules.
 */
const choose = (id: string, v: string) => {
  sel(id).value = v;
  sel(id).dispatchEvent(new Event("change"));
};

describe("the bank lists", () => {
  it("one entry per bank name; the preset bank's several accounts wait for a choice, IFSC locked", () => {
    const records = [
      acc("B1", "One Bank", "111"),
      acc("B1", "One Bank", "112"),
      acc("B2", "Two Bank", "221"),
    ];
    // The count is of the preset bank's accounts, not of bank entries: 111 and 112 give 2.
    const n = fillBankLists(ids, records, "B1", {}, hooks);
    expect(n).toBe(2);
    expect(values("bn")).toEqual(["", "B1", "B2"]);
    expect(sel("bn").value).toBe("B1");
    expect(values("an")).toEqual(["", "111", "112"]);
    expect([sel("an").disabled, sel("an").value, sel("ifsc").disabled, sel("ifsc").value]).toEqual([
      false,
      "",
      true,
      "",
    ]);
    // With several accounts the cascade returns before the hook, so this choice is the first to
    // report an IFSC.
    choose("an", "112");
    expect(sel("ifsc").value).toBe(records[1].ifsce);
    expect(ifscTaken).toEqual([records[1].ifsce]);
    choose("an", "");
    expect(sel("ifsc").value).toBe("");
  });

  it("a single account fills both lists, locked; no preset chooses nothing", () => {
    // B2 has one account, so the cascade takes account and IFSC from the bank entry and runs the
    // hook during the fill itself.
    fillBankLists(ids, [acc("B1", "One Bank", "111"), acc("B2", "Two Bank", "221")], "B2", {}, hooks);
    expect([sel("an").value, sel("an").disabled, sel("ifsc").value]).toEqual(["221", true, "B2K0000221"]);
    expect(ifscTaken).toEqual(["B2K0000221"]);
    // An empty preset matches no record's bank code: the count is 0 and both lists stay locked.
    fillBankLists(ids, [acc("B1", "One Bank", "111")], "");
    expect([sel("bn").value, sel("an").value, sel("an").disabled, sel("ifsc").disabled]).toEqual([
      "",
      "",
      true,
      true,
    ]);
  });

  it("a POA kind lists only its banks; the executionary kind drops an account listed before", () => {
    const poa = [
      acc("B1", "One Bank", "111", "DCPMS"),
      acc("B2", "Two Bank", "221", "NDCPMS"),
      acc("B1", "One Bank", "111", "POA-EXE"),
      acc("B3", "Three Bank", "331", "POA-EXE"),
      acc("B1", "One Bank", "111", "POA-EXE"),
    ];
    // B2's record is of another kind, so the preset finds no entry and the placeholder stays
    // chosen.
    fillBankLists(ids, poa, "B2", { kind: "DCPMS" });
    expect(values("bn")).toEqual(["", "B1"]);
    expect(sel("bn").value).toBe("");
    // The repeated 111 is dropped here, leaving a count of 1.
    fillBankLists(ids, poa, "B1", { kind: "POA-EXE", distinctAccounts: true });
    expect(values("bn")).toEqual(["", "B1", "B3"]);
    expect(values("an")).toEqual(["", "111"]);
    // choosing the bank afterwards lists every account of the kind again
    choose("bn", "B1");
    // bankChange passes on the kind but not distinctAccounts, so both 111 records count and the
    // list unlocks for a choice.
    expect(values("an")).toEqual(["", "111", "111"]);
    expect(sel("an").disabled).toBe(false);
  });

  it("the placeholder is refused and empties the accounts; every change runs the screen's hook", async () => {
    let changes = 0;
    fillBankLists(
      ids,
      [acc("B1", "One Bank", "111"), acc("B2", "Two", "2")],
      "B1",
      {},
      {
        onBankChange: () => changes++,
      },
    );
    choose("bn", "");
    // The rule does not wait for its alert, so pending promise work gets a turn before the dialogs
    // are read.
    await Promise.resolve();
    expect(dialogs.shown.map((s) => s.text)).toEqual([SELECT_BANK]);
    expect(values("an")).toEqual([""]);
    choose("bn", "B2");
    expect(sel("an").value).toBe("2");
    // One for the placeholder, since the hook runs before the refusal, and one for B2; the fill
    // adds none.
    expect(changes).toBe(2);
  });

  it("bankChange works on the records it is given", () => {
    const own = [acc("B9", "Nine Bank", "999")];
    fillBankLists(ids, own, "B9");
    // Called directly, it reads the bank already chosen in the list, so the fill must come first.
    bankChange(ids, own);
    expect(sel("ifsc").value).toBe("B9K0000999");
  });
});
