// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { readDate } from "../rules/dates.ts";
import { ACH_MSG } from "../rules/mandate.ts";
import { useDatePicker } from "../shell/datepicker.ts";
import { useDialogs } from "../shell/dialog.ts";
import { MANDATE_IDS } from "../testing/mandate_block.fixture.ts";
import { fakeDatePicker, fakeDialogs } from "../testing/shell.fixture.ts";
import {
  applyPendingMandate,
  applyUmrnDetails,
  buildProcessTypes,
  type MandateIds,
  pickFromDate,
  pickToDate,
  processTypeChange,
  renderPendingRows,
  type SipAccountIds,
  toggleMaxPeriod,
} from "./mandate_block.ts";
import type { PendingMandate, UmrnDetails } from "./mandate_records.ts";

const ids: MandateIds = MANDATE_IDS;
const sip: SipAccountIds = {
  mode: "smode",
  micr: "smicr",
  bank: "sbank",
  branch: "sbranch",
  account: "sacc",
  accountType: "stype",
  ifsc: "sifsc",
};

const field = (id: string, el: string) => `<div><label>${id}</label>${el}</div>`;
/**
 * Replaced before each test, so alerts() reads only what the running test caused.
 */
let dialogs: ReturnType<typeof fakeDialogs>;

// The page starts as a new mandate: No is ticked, both dates carry data-id "0" for unset and the
// Channel row is hidden. `pt` is empty until buildProcessTypes fills it, `ch` has only a blank
// entry and `sbank` lists only DCB; the checks on values a list lacks depend on this.
beforeEach(() => {
  const inputs = ["amt", "h0", "h1", "h2", "smicr", "sbranch", "sacc", "sifsc"];
  document.body.innerHTML = [
    `<input type="radio" name="u" id="yes"><input type="radio" name="u" id="no" checked>`,
    `<select id="umrn"><option value="">Select UMRN</option></select>`,
    ...inputs.map((i) => field(i, `<input id="${i}">`)),
    field("from", `<button id="from" data-id="0">ACH From Date</button>`),
    field("to", `<button id="to" data-id="0">ACH To Date</button>`),
    `<input type="checkbox" id="max">`,
    field(
      "debit",
      `<select id="debit"><option value="">-</option><option value="M">Maximum</option><option value="F">Fixed</option></select>`,
    ),
    field("pt", `<select id="pt"></select>`),
    `<div id="chrow" hidden>${field("ch", `<select id="ch"><option value="">-</option></select>`)}</div>`,
    field(
      "smode",
      `<select id="smode"><option value="">-</option><option value="M">Debit Mandate</option></select>`,
    ),
    field(
      "sbank",
      `<select id="sbank"><option value="">-</option><option value="DCB">Deccan</option></select>`,
    ),
    field(
      "stype",
      `<select id="stype"><option value="">-</option><option value="SB">Savings</option></select>`,
    ),
    `<div id="list"></div>`,
  ].join("");
  dialogs = fakeDialogs();
  useDialogs(dialogs);
});

const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const input = (id: string) => el<HTMLInputElement>(id);
const select = (id: string) => el<HTMLSelectElement>(id);
const options = (id: string) => Array.from(select(id).options).map((o) => o.textContent);
const alerts = () => dialogs.shown.map((s) => s.text);
const day = (t: string) => readDate(t) as Date;
/**
 * The pick functions take today as an argument, so the day limits below are counted from here and
 * not from the clock.
 */
const TODAY = day("30-Dec-2026");

describe("ACH dates of a new mandate", () => {
  it("a From date 30 days back is refused and leaves the button unset", async () => {
    // The fake picker hands out its dates in order, one for each opening. 30-Nov-2026 is 30 days
    // before TODAY and is refused; 01-Dec-2026 is 29 days before and is taken.
    useDatePicker(fakeDatePicker([day("30-Nov-2026"), day("01-Dec-2026")]));
    await pickFromDate(ids, TODAY);
    expect(alerts()).toEqual([ACH_MSG.fromTooOld]);
    expect([el("from").textContent, el("from").dataset.id]).toEqual(["ACH From Date", "0"]);
    await pickFromDate(ids, TODAY);
    expect([el("from").textContent, el("from").dataset.id]).toEqual(["01-Dec-2026", "1"]);
  });

  it("Maximum Period needs a From date; a new From date unticks it and leaves the To date as it was", async () => {
    // A box ticked without a From date has no day to count from, so the toggle returns a message
    // and takes the tick back.
    input("max").checked = true;
    expect(toggleMaxPeriod(ids)).toBe(ACH_MSG.selectFrom);
    expect(input("max").checked).toBe(false);
    const picker = fakeDatePicker([day("05-Jan-2027"), day("10-Feb-2027"), day("01-Jan-2030")]);
    useDatePicker(picker);
    await pickFromDate(ids, TODAY);
    input("max").checked = true;
    expect(toggleMaxPeriod(ids)).toBeNull();
    expect(el("to").textContent).toBe("05-Jan-2067");
    // while ticked the To button opens no picker
    await pickToDate(ids, TODAY);
    // Only the From date has been asked for. Had the To button opened the picker too, it would
    // have used up 10-Feb-2027 and the next From date would be wrong.
    expect(picker.asked).toHaveLength(1);
    await pickFromDate(ids, TODAY);
    // The To date still lies 40 years after the old From date, 05-Jan-2027, so a tick left in
    // place would claim a period that no longer fits the new one.
    expect([el("from").textContent, el("to").textContent, el("to").dataset.id]).toEqual([
      "10-Feb-2027",
      "05-Jan-2067",
      "1",
    ]);
    expect([input("max").checked, input("max").disabled]).toEqual([false, false]);
    // the period is the user's to set again: the To button picks, or the box works from the new From
    await pickToDate(ids, TODAY);
    expect(el("to").textContent).toBe("01-Jan-2030");
    input("max").checked = true;
    toggleMaxPeriod(ids);
    expect(el("to").textContent).toBe("10-Feb-2067");
  });

  it("a To date before the From date, or past 40 years, is refused; the limit day is taken", async () => {
    // After the From date come three To dates: one day before it, one day past its 40 years, and
    // the last day allowed. A refused pick changes nothing, so data-id is still "0" until the
    // third is taken.
    const picker = fakeDatePicker([
      day("05-Jan-2027"),
      day("04-Jan-2027"),
      day("06-Jan-2067"),
      day("05-Jan-2067"),
    ]);
    useDatePicker(picker);
    await pickFromDate(ids, TODAY);
    await pickToDate(ids, TODAY);
    await pickToDate(ids, TODAY);
    expect(alerts()).toEqual([ACH_MSG.toBeforeFrom, ACH_MSG.over40]);
    expect(el("to").dataset.id).toBe("0");
    await pickToDate(ids, TODAY);
    expect(el("to").textContent).toBe("05-Jan-2067");
    // The picker's earliest day is the 30th, as in TODAY, and not the From date's 5th, so a day
    // such as 04-Jan-2027 can still be picked and has to be refused afterwards.
    expect(picker.asked[1].minDate?.getDate()).toBe(30);
  });

  it("with Yes ticked the date buttons open no picker", async () => {
    input("yes").checked = true;
    const picker = fakeDatePicker([day("05-Jan-2027")]);
    useDatePicker(picker);
    await pickFromDate(ids, TODAY);
    expect(picker.asked).toHaveLength(0);
  });
});

describe("Process Type", () => {
  it("offers eMandate with the Channel row only when asked; a joint holding is refused", () => {
    buildProcessTypes(ids, false);
    expect(options("pt")).toEqual(["Choose Process Type", "Physical"]);
    expect(el("chrow").hidden).toBe(true);
    buildProcessTypes(ids, true);
    expect(el("chrow").hidden).toBe(false);
    select("pt").value = "Y";
    expect(processTypeChange(ids, "JO", "ALL")).toBe(ACH_MSG.jointEmandate);
    expect(select("pt").value).toBe("");
    // The refusal emptied the choice, so it has to be made again before the next holding is tried.
    select("pt").value = "Y";
    expect(processTypeChange(ids, "SI", "NET,DC")).toBeNull();
    expect(options("ch")).toEqual(["Choose Channel Type", "Net Banking", "Debit Card"]);
    expect(select("ch").disabled).toBe(false);
    // Leaving eMandate empties and locks the channel, so that none chosen for it stays with a
    // physical mandate.
    select("pt").value = "N";
    processTypeChange(ids, "JO", "ALL");
    expect([select("ch").value, select("ch").disabled]).toEqual(["", true]);
  });
});

/**
 * What is missing comes in two forms: "N/A" for the MICR and debit type, "" for the To date and
 * the last two holders.
 */
const details = (over: Partial<UmrnDetails> = {}): UmrnDetails => ({
  amount: "25000",
  accountNo: "501",
  accountType: "SB",
  bankCode: "IVB",
  bankName: "Indus Valley Bank",
  branch: "Bandra",
  micr: "N/A",
  ifsc: "IVBK0001234",
  fromDate: "01-Apr-2024",
  toDate: "",
  debitType: "N/A",
  untilCancelled: "Y",
  holders: ["Aarav Sharma", "", ""],
  processType: "Y",
  channel: "AA",
  ...over,
});

describe("a registered mandate's details", () => {
  it("fill and lock the block; a missing holder or end date stays open or unset", () => {
    // Built without eMandate, so neither "Y" in `pt` nor "AA" in `ch` is on offer. A select given
    // a value it has no option for reads back "", so the values checked at the end show that
    // options were added.
    buildProcessTypes(ids, false);
    applyUmrnDetails(ids, details());
    expect([input("amt").value, input("amt").disabled]).toEqual(["25000", true]);
    expect([el("from").textContent, el("to").dataset.id]).toEqual(["01-Apr-2024", "0"]);
    // untilCancelled "Y" ticks and locks Maximum Period although there is no To date.
    expect([input("max").checked, input("max").disabled]).toEqual([true, true]);
    expect([input("h0").disabled, input("h1").disabled]).toEqual([true, false]);
    // A missing debit type is locked while empty, unlike a missing second holder, which stays
    // open.
    expect([select("debit").value, select("debit").disabled]).toEqual(["", true]);
    // an e-mandate and a channel the lists lack are shown as the mandate has them
    expect([select("pt").value, select("ch").value, select("ch").disabled]).toEqual(["Y", "AA", true]);
  });
});

/**
 * A pending mandate has words where the registered one has codes: "Maximum", "eMandate" and "No"
 * here become "M", "Y" and an unticked box.
 */
const pending = (over: Partial<PendingMandate> = {}): PendingMandate => ({
  bankName: "Deccan Commercial Bank",
  bankCode: "DCB",
  branch: "Andheri East",
  micr: "N/A",
  ifsc: "DCBL0000456",
  accountNo: "00201145678",
  accountType: "SB",
  accountTypeDesc: "Savings Account",
  amount: "30000",
  fromDate: "05-Jan-2027",
  toDate: "31-Dec-2066",
  untilCancelled: "No",
  debitType: "Maximum",
  process: "eMandate",
  channel: "N/A",
  holders: ["Aarav Kumar Sharma", "N/A", "N/A"],
  reference: "REF1",
  ...over,
});

describe("Set This", () => {
  it("copies what the mandate holds, locked, into the block and the SIP payment details", () => {
    buildProcessTypes(ids, true);
    const ref = applyPendingMandate(ids, sip, pending());
    expect(ref).toBe("REF1");
    expect([input("h0").value, input("h0").disabled, input("h1").disabled]).toEqual([
      "Aarav Kumar Sharma",
      true,
      false,
    ]);
    expect([el("from").dataset.id, el("to").textContent, input("max").checked]).toEqual([
      "1",
      "31-Dec-2066",
      false,
    ]);
    expect([select("debit").value, select("pt").value]).toEqual(["M", "Y"]);
    // no channel in the row: Channel and its row as they were
    expect([select("ch").value, select("ch").disabled, el("chrow").hidden]).toEqual(["", false, false]);
    // The pending mandate has no payment mode among its fields; taking it sets the SIP's to "M",
    // Debit Mandate, and locks it.
    expect([select("smode").value, select("smode").disabled]).toEqual(["M", true]);
    expect([input("smicr").value, input("smicr").disabled]).toEqual(["", false]);
    expect([select("sbank").value, select("sbank").disabled, input("sacc").value]).toEqual([
      "DCB",
      true,
      "00201145678",
    ]);
  });

  it("a physical mandate hides the Channel row; no reference gives none; an unknown bank stays open", () => {
    // The Channel row is shown first, so its being hidden at the end is the physical mandate's
    // doing.
    buildProcessTypes(ids, true);
    const ref = applyPendingMandate(
      ids,
      sip,
      pending({ process: "Physical", reference: "N/A", bankCode: "XYZ" }),
    );
    expect(ref).toBe("");
    expect([select("pt").value, el("chrow").hidden]).toEqual(["N", true]);
    // XYZ is not among the options of `sbank`, so the list stays empty and unlocked and a bank can
    // still be chosen by hand.
    expect([select("sbank").value, select("sbank").disabled]).toEqual(["", false]);
  });

  it("two pending mandates of one bank read apart by amount, first day and reference, also to a reader", () => {
    renderPendingRows(
      el("list"),
      [pending(), pending({ amount: "15000", fromDate: "12-Feb-2027", reference: "N/A" })],
      () => undefined,
    );
    const heads = Array.from(el("list").querySelectorAll(".pending_toggle")).map((t) => t.textContent);
    // textContent joins the name and the summary without a space, hence "BankRs.". The second
    // row's reference is "N/A", so its Ref part is left out.
    expect(heads).toEqual([
      "Deccan Commercial BankRs. 30000, from 05-Jan-2027, Ref REF1",
      "Deccan Commercial BankRs. 15000, from 12-Feb-2027",
    ]);
    const sets = Array.from(el("list").querySelectorAll(".pending_set")).map((b) =>
      b.getAttribute("aria-label"),
    );
    // Both mandates have the same bank and account number, so amount, first day and reference must
    // tell the labels apart.
    expect(new Set(sets).size).toBe(2);
    expect(sets[0]).toBe(
      "Set This: Deccan Commercial Bank 00201145678, Rs. 30000, from 05-Jan-2027, Ref REF1",
    );
  });

  it("rows unfold one at a time and Set This hands its mandate over", () => {
    const taken: string[] = [];
    renderPendingRows(el("list"), [pending(), pending({ bankName: "Indus Valley Bank" })], (m) =>
      taken.push(m.bankName),
    );
    const toggles = Array.from(el("list").querySelectorAll<HTMLButtonElement>(".pending_toggle"));
    const bodies = Array.from(el("list").querySelectorAll<HTMLElement>(".pending_body"));
    expect(bodies.map((b) => b.hidden)).toEqual([true, true]);
    toggles[0].click();
    toggles[1].click();
    expect(bodies.map((b) => b.hidden)).toEqual([true, false]);
    expect(toggles[1].getAttribute("aria-expanded")).toBe("true");
    toggles[1].click();
    expect(bodies[1].hidden).toBe(true);
    // The body has the account type's description, not its code, and textContent reads it even
    // though the row is folded.
    expect(bodies[0].textContent).toContain("Savings Account");
    // Both rows are folded by now; the click must pass on its own row's mandate, and `taken` would
    // show a second call.
    el("list").querySelectorAll<HTMLButtonElement>(".pending_set")[1].click();
    expect(taken).toEqual(["Indus Valley Bank"]);
  });
});
