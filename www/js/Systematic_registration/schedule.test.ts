// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";

// Vitest lifts `vi.mock` calls above the imports, so the fixture is loaded by a dynamic import
// inside the factory; a name from the static imports below would not be ready yet when the factory
// runs.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { SYS_MSG } from "../rules/schedule.ts";
import {
  change,
  click,
  day,
  el,
  inp,
  lastFields,
  loaderShown,
  openPage,
  ops,
  optionValues,
  reply,
  schemeRow,
  sel,
  sent,
  settle,
  withSchemes,
} from "../testing/systematic_registration_page.fixture.ts";
import {
  CHK_BUSINESS_DAY_SUCCESS_FROM_DATE,
  CHK_BUSINESS_DAY_SUCCESS_TO_DATE,
  GET_BZ_NO_OF_INSTALLMENTS_SUCCESS,
  SysdatesysSuccess,
  SysfreqSuccess,
  sipcalculation,
} from "./schedule.ts";
import { Sys_minamount_Success, SysreinvestSuccess, stp_destination_Success } from "./scheme.ts";
import { page as pageValues } from "./state.ts";

const FREQ = "sys_reg_sys_freq_select";
const DATE = "sys_reg_sys_freq_date";
const FIRST = "sys_reg_sys_freq_date_first";
const SECOND = "sys_reg_sys_freq_date_second";
/**
 * Visibility is read from the enclosing `.field`, the wrapper that holds caption and control
 * together. An id without such an ancestor makes this throw instead of returning false.
 */
const shown = (id: string) => !(el(id).closest(".field") as HTMLElement).hidden;
/**
 * Covers the branches of `showDateInputs`: "D" and "OW" hide the three date lists, "TM" shows the
 * pair, "BZ" hides the single list too, and "OM", "Q" and "WD" show the single list.
 */
const CODES = ["OM", "Q", "D", "BZ", "OW", "TM", "WD"];
/**
 * Spelled out instead of read from `MSG`, so a changed wording in the keys fails the tests below.
 */
const SYS_FROM = "From Date should be falls on Business day";
const SYS_MSG_TO = "To Date should be falls on Business day";

/**
 * Replaced by `withFrequencies`, so a test must await that before it reads `page.store` or
 * `page.alerts()`.
 */
let page: ReturnType<typeof openPage>;

/** The kind's frequencies listed for scheme "A" (an STP's target "T"), nothing asked yet. */
async function withFrequencies(kind: "SIP" | "STP" | "SWP", fund = "NW", dates: (Date | null)[] = []) {
  // `dates` is the queue of days the picker hands out in order, one for each pick that gets as far
  // as the picker.
  page = openPage({}, dates);
  await withSchemes(kind, [schemeRow("A")], fund);
  await change("sys_reg_input_purchase_scheme_select", "A");
  // Requests are recorded in `sent` and not answered, so the set-up plays the service's part by
  // calling the reply handlers itself, in the order the page would need them.
  await Sys_minamount_Success(reply("1", [{ MINIMUM_AMOUNT: "500" }]));
  // An STP asks frequencies and dates for its target scheme, so "T" has to be chosen before the
  // frequency reply arrives.
  if (kind === "STP") {
    await stp_destination_Success(
      reply("1", [{ PRODUCT_CODE: "T", PRODUCT_LONG_NAME: "T", REINVEST_TAG: "Z" }]),
    );
    await change("sys_reg_input_purchase_scheme_select_target", "T");
  }
  if (kind !== "SWP") await SysreinvestSuccess(reply("1"));
  await SysfreqSuccess(
    reply(
      "1",
      CODES.map((c) => ({ COL1: c, SYS_FREQ_DESC: c })),
    ),
  );
  // Emptied in place because `sent` is an imported binding that can't be reassigned. After this a
  // test sees just the requests its own actions cause.
  sent.length = 0;
}

/**
 * A successful dates reply: "1" is the VALUE that `fillDates` tests for, and the days travel in
 * COL1, one to a row.
 */
const dates = (...days: string[]) =>
  reply(
    "1",
    days.map((d) => ({ COL1: d })),
  );

describe("the frequency", () => {
  it("the frequencies listed: none chosen, the weekdays reset", async () => {
    await withFrequencies("SIP");
    // The leading "" is the placeholder option. The loader is down because `SysfreqSuccess` hides
    // it when `askFtIfDue` has nothing more to ask; otherwise it would stay up for that answer.
    expect(optionValues(FREQ)).toEqual(["", ...CODES]);
    expect([sel(FREQ).value, sel(FREQ).disabled, loaderShown()]).toEqual(["", false, false]);
  });

  // "OW" and "" both send nothing, for different reasons: "OW" needs just the weekday row, while
  // "" stops before the loader is shown. "WD" still shows the single date list here, since the
  // pop-up's button takes its place when the dates reply comes, not at the change.
  it.each([
    ["OM", true, { date: true, first: false, wd: false, days: false }],
    ["D", true, { date: false, first: false, wd: false, days: false }],
    ["BZ", true, { date: false, first: false, wd: false, days: false }],
    ["OW", false, { date: false, first: false, wd: false, days: true }],
    ["TM", true, { date: false, first: true, wd: false, days: false }],
    ["WD", true, { date: true, first: false, wd: false, days: false }],
    ["", false, { date: true, first: false, wd: false, days: false }],
  ])("%s: dates asked %s, inputs %j", async (code, asked, inputs) => {
    await withFrequencies("SIP");
    await change(FREQ, code);
    expect(sent.length > 0).toBe(asked);
    if (asked) expect(lastFields()).toEqual(["5011234567", "SIP", "%20", "NW", "%20", "A", code]);
    expect({
      date: shown(DATE),
      first: shown(FIRST) && shown(SECOND),
      wd: shown("sys_reg_sys_freq_date_wd_val"),
      days: !el("sys_reg_days").hidden,
    }).toEqual(inputs);
  });

  it("a change starts the schedule again: dates, Perpetual and the words go, the amount stays", async () => {
    await withFrequencies("SIP");
    el("sip_date_from").textContent = "05-Feb-2027";
    el("sip_date_from").dataset.id = "1";
    inp("sys_reg_per").checked = true;
    inp("sys_reg_input_purchase_amount").value = "1500";
    el("trans_amount_sys_reg_sip").textContent = "Rs. One Thousand Five Hundred Only";
    // A count is planted although neither the old nor the new frequency is "BZ": `frequencyChange`
    // drops it whatever the code, so a count can't outlive the schedule it was made for.
    page.store.data.set("sys_reg_bz_installment", "21");
    await change(FREQ, "Q");
    expect([el("sip_date_from").textContent, inp("sys_reg_per").checked]).toEqual(["From Date", false]);
    expect([inp("sys_reg_input_purchase_amount").value, el("trans_amount_sys_reg_sip").textContent]).toEqual([
      "1500",
      "",
    ]);
    expect(page.store.data.get("sys_reg_bz_installment")).toBe("");
  });

  it("an STP of the fund 117 runs on Wednesdays: the weekday is set and locked", async () => {
    await withFrequencies("STP", "117");
    await change(FREQ, "OW");
    const days = sel("sys_reg_days_sel");
    // The lock depends on type and fund alone and is set before the "OW" branch, which then
    // reveals the row. A select keeps "04" only if it has that option, so this also proves the
    // option is in the list.
    expect([days.value, days.disabled, el("sys_reg_days").hidden]).toEqual(["04", true, false]);
    // the frequency list and dates are the target's
    await change(FREQ, "OM");
    expect(lastFields()).toEqual(["5011234567", "STP", "%20", "117", "%20", "T", "OM"]);
  });

  it("a changed dividend option withdraws the schedule and asks the frequencies again", async () => {
    await withFrequencies("SIP");
    // The options are written by hand because a select ignores a value it has no option for, and
    // "N" must be selectable.
    sel("sys_reg_input_purchase_dividend_select").innerHTML =
      '<option value="">Choose Dividend Option</option><option value="N">Payout</option>';
    await change("sys_reg_input_purchase_dividend_select", "N");
    // Locked until a frequency reply is accepted: `clearSchedule` withdraws the list and
    // `fillFrequencies` is what opens it again.
    expect(sel(FREQ).disabled).toBe(true);
    // Unlike a dates request, this one carries "SF" in the second field and moves the plan's type
    // to the last, where a dates request has the frequency.
    expect(lastFields()).toEqual(["5011234567", "SF", "%20", "NW", "%20", "A", "SIP"]);
    sent.length = 0;
    await change("sys_reg_input_purchase_dividend_select", "");
    expect(sent).toEqual([]);
  });
});

describe("the dates of a frequency", () => {
  it("twice a month: days 1 to 15 and 16 to 31 apart, each with its index", async () => {
    await withFrequencies("SIP");
    await change(FREQ, "TM");
    // The handler reads the frequency from the select when the reply arrives, not from the
    // request, so "TM" must still be chosen at this point.
    await SysdatesysSuccess(dates("5", "15", "16", "28"));
    const read = (id: string) => Array.from(sel(id).options).map((o) => [o.value, o.getAttribute("index")]);
    expect(read(FIRST)).toEqual([
      ["", null],
      ["5", "5"],
      ["15", "15"],
    ]);
    // The second list counts its index from the 16th: 16 gives 1 and 28 gives 28 - 15 = 13. In the
    // first list the index equals the day.
    expect(read(SECOND)).toEqual([
      ["", ""],
      ["16", "1"],
      ["28", "13"],
    ]);
    expect([sel(FIRST).disabled, sel(SECOND).disabled, optionValues(DATE)]).toEqual([false, false, [""]]);
  });

  it("several dates: the pop-up opens on them with nothing chosen, and its button asks again", async () => {
    await withFrequencies("SIP");
    await change(FREQ, "WD");
    await SysdatesysSuccess(dates("1", "12", "28"));
    expect(el("alert_multi_popup").hidden).toBe(false);
    expect(optionValues("sys_reg_sys_freq_date_wd")).toEqual(["1", "12", "28"]);
    expect([shown("sys_reg_sys_freq_date_wd_val"), shown(DATE)]).toEqual([true, false]);
    // Cleared so that the request below can only come from the button, not from the change to "WD"
    // above.
    sent.length = 0;
    await click("sys_reg_sys_freq_date_wd_val");
    expect(lastFields()).toEqual(["5011234567", "SIP", "%20", "NW", "%20", "A", "WD"]);
  });

  it("a refused list locks the three date lists with the message", async () => {
    await withFrequencies("SIP");
    await change(FREQ, "OM");
    await SysdatesysSuccess(reply("0", [{}], "The frequency OM is not offered for this scheme."));
    await settle();
    expect(page.alerts()).toEqual(["The frequency OM is not offered for this scheme."]);
    // The two lists that "OM" doesn't show are locked as well, because `fillDates` treats the
    // three alike on a refusal.
    for (const id of [DATE, FIRST, SECOND])
      expect([optionValues(id), sel(id).disabled]).toEqual([[""], true]);
  });
});

describe("From and To Date", () => {
  it("a date of another frequency is taken as picked; To waits for From and locks the ACH amount", async () => {
    await withFrequencies("SIP", "NW", [day(2027, 2, 5), day(2028, 2, 5)]);
    await change(FREQ, "OM");
    sent.length = 0;
    await click("sip_date_to");
    // The refusal comes before the picker is opened, so no day is taken from the queue and the
    // From click below still gets 05-Feb-2027.
    expect(page.alerts()).toEqual(["Please Enter From date"]);
    await click("sip_date_from");
    expect(el("sip_date_from").textContent).toBe("05-Feb-2027");
    // Unlocked by hand so that the lock set by the To click can be seen.
    inp("sys_reg_ACH_amount").disabled = false;
    await click("sip_date_to");
    expect([el("sip_date_to").textContent, inp("sys_reg_ACH_amount").disabled]).toEqual([
      "05-Feb-2028",
      true,
    ]);
    expect(inp("sys_reg_input_purchase_amount").disabled).toBe(false);
    // "OM" skips the business-day check, so both dates go straight onto their buttons without a
    // request.
    expect(sent).toEqual([]);
  });

  // The columns are the reply, the From button's text, whether To is locked, and the alert. "No
  // records found" counts as a holiday although its VALUE is "0"; another refusal shows its own
  // message and leaves To as it was. An unknown day type changes nothing and says nothing.
  it.each([
    [
      "a holiday",
      reply("1", [{ POSTING_DATE_TYPE: "H", TRANSACTIONS_ALLOWED: "N" }]),
      "From Date",
      true,
      SYS_FROM,
    ],
    [
      "a day closed",
      reply("1", [{ POSTING_DATE_TYPE: "B", TRANSACTIONS_ALLOWED: "N" }]),
      "From Date",
      true,
      SYS_FROM,
    ],
    ["no record", reply("0", [{}], "No records found"), "From Date", true, SYS_FROM],
    [
      "a business day",
      reply("1", [{ POSTING_DATE_TYPE: "B", TRANSACTIONS_ALLOWED: "Y" }]),
      "05-Feb-2027",
      false,
      "",
    ],
    [
      "another kind of day",
      reply("1", [{ POSTING_DATE_TYPE: "X", TRANSACTIONS_ALLOWED: "Y" }]),
      "From Date",
      false,
      "",
    ],
    ["a refusal", reply("0", [{}], "Please select a Scheme."), "From Date", false, "Please select a Scheme."],
  ])("a business-day plan's From date on %s", async (_name, answer, from, toLocked, message) => {
    await withFrequencies("SIP", "NW", [day(2027, 2, 5)]);
    await change(FREQ, "BZ");
    sent.length = 0;
    await click("sip_date_from");
    // Counted from 0, the fund is field 9, the scheme field 11 and the date field 28; the fields
    // between are "%20" fillers and must keep their number for the date to land in its place.
    expect(sent[0].fields.slice(6)).toEqual([
      "%20",
      "%20",
      "%20",
      "NW",
      "%20",
      "A",
      ...Array(16).fill("%20"),
      "05-Feb-2027",
    ]);
    // The picked date waits in the store until the verdict; the button takes it from there if the
    // day is a business day.
    expect(el("sip_date_from").textContent).toBe("From Date");
    await CHK_BUSINESS_DAY_SUCCESS_FROM_DATE(answer);
    await settle();
    expect([el("sip_date_from").textContent, el<HTMLButtonElement>("sip_date_to").disabled]).toEqual([
      from,
      toLocked,
    ]);
    expect(page.alerts()).toEqual(message ? [message] : []);
    expect(loaderShown()).toBe(false);
  });

  it("a business-day To date is taken and the business days counted; a holiday empties the amount", async () => {
    // In order: the From date, a To date answered as a holiday, one answered as a business day,
    // and one for the last click. The replies decide which is which, not the calendar.
    await withFrequencies("SIP", "NW", [day(2027, 2, 5), day(2027, 3, 6), day(2027, 3, 5), day(2027, 3, 8)]);
    await change(FREQ, "BZ");
    await click("sip_date_from");
    await CHK_BUSINESS_DAY_SUCCESS_FROM_DATE(
      reply("1", [{ POSTING_DATE_TYPE: "B", TRANSACTIONS_ALLOWED: "Y" }]),
    );
    inp("sys_reg_input_purchase_amount").value = "900";
    el("trans_amount_sys_reg_sip").textContent = "Rs. Nine Hundred Only";
    await click("sip_date_to");
    await CHK_BUSINESS_DAY_SUCCESS_TO_DATE(
      reply("1", [{ POSTING_DATE_TYPE: "H", TRANSACTIONS_ALLOWED: "N" }]),
    );
    await settle();
    expect(page.alerts()).toEqual([SYS_MSG_TO]);
    expect([el("sip_date_to").textContent, inp("sys_reg_input_purchase_amount").value]).toEqual([
      "To Date",
      "",
    ]);
    // A holiday locks the emptied amount; the accepted To date further down unlocks it through
    // `emptyAmount(false)`.
    expect([
      inp("sys_reg_input_purchase_amount").disabled,
      el("trans_amount_sys_reg_sip").textContent,
    ]).toEqual([true, ""]);

    sent.length = 0;
    // From needn't be picked again, since a holiday To date clears To alone.
    await click("sip_date_to");
    await CHK_BUSINESS_DAY_SUCCESS_TO_DATE(
      reply("1", [{ POSTING_DATE_TYPE: "B", TRANSACTIONS_ALLOWED: "Y" }]),
    );
    expect(el("sip_date_to").textContent).toBe("05-Mar-2027");
    // The click sends the check, and the count is asked for from inside the check's reply handler,
    // once the To date is on its button.
    expect(ops()).toEqual(["CHK_BUSINESS_DAY", "GET_BZ_NO_OF_INSTALLMENTS"]);
    expect(lastFields().slice(5, 7)).toEqual(["A", "%20"]);
    // The To date comes before the From date in this record.
    expect(lastFields().slice(-2)).toEqual(["05-Mar-2027", "05-Feb-2027"]);
    await GET_BZ_NO_OF_INSTALLMENTS_SUCCESS(reply("1", [{ INST: "20" }]));
    expect([page.store.data.get("sys_reg_bz_installment"), loaderShown()]).toEqual(["20", false]);
    await GET_BZ_NO_OF_INSTALLMENTS_SUCCESS(reply("0", [{}], "From Date should be less than To Date"));
    await settle();
    // "0" marks a count the service refused, while "" means no count has been taken for the
    // present dates.
    expect(page.store.data.get("sys_reg_bz_installment")).toBe("0");
    // a new To date drops the count until the service counts again
    await GET_BZ_NO_OF_INSTALLMENTS_SUCCESS(reply("1", [{ INST: "20" }]));
    await click("sip_date_to");
    expect(page.store.data.get("sys_reg_bz_installment")).toBe("");
  });

  it("Perpetual on a business-day plan counts to its To date; a new From date drops the count", async () => {
    await withFrequencies("SWP", "NW", [day(2027, 2, 5), day(2027, 2, 8)]);
    await change(FREQ, "BZ");
    await click("sip_date_from");
    await CHK_BUSINESS_DAY_SUCCESS_FROM_DATE(
      reply("1", [{ POSTING_DATE_TYPE: "B", TRANSACTIONS_ALLOWED: "Y" }]),
    );
    sent.length = 0;
    inp("sys_reg_per").checked = true;
    // Setting `checked` from script fires no event, so the change is dispatched by hand.
    inp("sys_reg_per").dispatchEvent(new Event("change"));
    await settle();
    expect(el("sip_date_to").textContent).toBe("31-Dec-2099");
    // The perpetual To date goes to the count directly, without a business-day check of its own.
    expect(ops()).toEqual(["GET_BZ_NO_OF_INSTALLMENTS"]);
    expect(lastFields().slice(-2)).toEqual(["31-Dec-2099", "05-Feb-2027"]);
    await GET_BZ_NO_OF_INSTALLMENTS_SUCCESS(reply("1", [{ INST: "18000" }]));
    await click("sip_date_from");
    // The count is dropped as soon as the new day is picked, before its verdict arrives.
    expect(page.store.data.get("sys_reg_bz_installment")).toBe("");
  });
});

describe("the schedule rules on the page", () => {
  // Restored after the test even when an expectation fails midway, so the fixed date can't leak
  // into others.
  afterEach(() => vi.useRealTimers());

  it("read the line, today by the platform's clock at each check, and leave the count and the weekday", async () => {
    await withFrequencies("SWP");
    // Just `Date` is faked; timers stay real, so anything that waits on them still runs.
    vi.useFakeTimers({ toFake: ["Date"] });
    // the platform's clock (India's), whatever the host's zone
    vi.setSystemTime(new Date("2026-12-30T23:59:00+05:30"));
    // Values are set without change events, because `frequencyChange` would clear the dates and
    // the weekday again.
    sel(FREQ).value = "OW";
    el("sip_date_from").textContent = "06-Jan-2027";
    el("sip_date_to").textContent = "06-Jan-2028";
    sel("sys_reg_days_sel").value = "04";
    expect(sipcalculation()).toBe("");
    // 06-Jan-2027 is a Wednesday ("04") and exactly 7 days after 30 December. The 365 days to
    // 06-Jan-2028 hold 52 whole weeks, hence "52".
    expect([page.store.data.get("No_of_instalments"), page.store.data.get("OWSIPDates")]).toEqual([
      "52",
      "04",
    ]);
    expect(pageValues.hdnNoofInstallments).toBe("52");
    // past midnight in India (still the 30th in UTC) the From date is six days ahead
    vi.setSystemTime(new Date("2026-12-31T00:01:00+05:30"));
    expect(sipcalculation()).toBe(SYS_MSG.lead7("SWP"));
    // The page's own value is emptied at the start of every check, but the stored count is emptied
    // only when a check gets as far as counting. The lead-time rule fails before that, so "52"
    // remains in the store.
    expect(pageValues.hdnNoofInstallments).toBe("");
    expect(page.store.data.get("No_of_instalments")).toBe("52");
    vi.setSystemTime(new Date("2026-12-30T12:00:00+05:30"));
    // Back on 30 December the lead of 7 days passes again, but two days from 06-Jan to 08-Jan hold
    // no whole week. This check does reach the count, so the stored "52" goes.
    el("sip_date_to").textContent = "08-Jan-2027";
    expect(sipcalculation()).toBe(SYS_MSG.noInstallments);
    expect(page.store.data.get("No_of_instalments")).toBe("");
  });
});
