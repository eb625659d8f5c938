// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Core } from "../core.ts";
import { SeparatorError, splitRecord } from "../record.ts";
import {
  businessDayRecord,
  businessDayVerdict,
  bzInstallmentsRecord,
  cmsDetailsRecord,
  frequencyEntries,
  systematicDatesRecord,
} from "../rules/systematic_dates.ts";
import { useDialogs } from "../shell/dialog.ts";
import { useMultiSelect } from "../shell/multiselect.ts";
import { fakeDialogs, fakeMultiSelect } from "../testing/shell.fixture.ts";
import {
  APFreqDateSuccess,
  ap_pd_Cheque_Deposit_Mode_change,
  bindSystematicDates,
  fillSipDateLists,
  SELECT_DATE_MSG,
} from "./systematic_dates.ts";

/**
 * Five fields; with the operation in front they fill indexes 0 to 5, so a record's own fields
 * start at index 6.
 */
const HEAD = ["DEMO", "", "dev-1", "W-14", "0.0.0.1"];

describe("records", () => {
  it("asks for the dates in 12 fields, or 13 with the frequency", () => {
    const q = { customerId: "5011234567", asked: "SIP", amc: "NW", scheme: "NWEQG" };
    expect(splitRecord(systematicDatesRecord(HEAD, q))).toEqual([
      "GET_SYSTEMATIC_DATES",
      ...HEAD,
      "5011234567",
      "SIP",
      "%20",
      "NW",
      "%20",
      "NWEQG",
    ]);
    // Here the head passed in already starts with the operation name, and the extra frequency
    // field brings the expected total to 13.
    expect(
      splitRecord(
        systematicDatesRecord(["GET_SYSTEMATIC_DATES", ...HEAD], { ...q, asked: "SF", extra: "SIP" }),
      ),
    ).toHaveLength(13);
    // A separator inside a value would shift the fields after it, so building the record throws
    // instead.
    expect(() => systematicDatesRecord(HEAD, { ...q, scheme: "A#$#B" })).toThrow(SeparatorError);
    expect(splitRecord(cmsDetailsRecord(HEAD))).toEqual(["CMS_DETAILS", ...HEAD]);
  });

  it("asks a business day and a daily plan's instalments in the wide record of 29", () => {
    // In the wide record a value is known by its position alone: the fund sits at 9, the scheme at
    // 11 and the date at 28. Positions without a value, such as 6 and 27, hold "%20", which keeps
    // the later ones in place.
    const day = splitRecord(businessDayRecord(HEAD, "NW", "NWLQG", "05-Mar-2031"));
    expect([day.length, day[0], day[9], day[11], day[28], day[6], day[27]]).toEqual([
      29,
      "CHK_BUSINESS_DAY",
      "NW",
      "NWLQG",
      "05-Mar-2031",
      "%20",
      "%20",
    ]);
    // The same layout without a fund, so index 9 is "%20". The two dates take the last two
    // positions in the order they are passed.
    const inst = splitRecord(bzInstallmentsRecord(HEAD, "NWLQG", "30-Apr-2031", "05-Mar-2031"));
    expect([inst.length, inst[9], inst[11], inst[27], inst[28]]).toEqual([
      29,
      "%20",
      "NWLQG",
      "30-Apr-2031",
      "05-Mar-2031",
    ]);
  });
});

describe("reading the replies", () => {
  // A day counts as business only with type B and transactions allowed; a B day with "N" is a
  // holiday. Type X gives "neither". Under VALUE 0, "No Records Found" also means a holiday, even
  // with spaces around it, while another message is handed back as text to show.
  it.each([
    [{ VALUE: "1", POSTING_DATE_TYPE: "B", TRANSACTIONS_ALLOWED: "Y" }, "business"],
    [{ VALUE: "1", POSTING_DATE_TYPE: "H", TRANSACTIONS_ALLOWED: "Y" }, "holiday"],
    [{ VALUE: "1", POSTING_DATE_TYPE: "B", TRANSACTIONS_ALLOWED: "N" }, "holiday"],
    [{ VALUE: "1", POSTING_DATE_TYPE: "X", TRANSACTIONS_ALLOWED: "Y" }, "neither"],
    [{ VALUE: "0", MESSAGE: " No Records Found " }, "holiday"],
    [{ VALUE: "0", MESSAGE: "Scheme closed" }, { message: "Scheme closed" }],
  ])("a business-day reply %j is %j", (r, want) => {
    expect(businessDayVerdict([r])).toEqual(want);
  });

  it("offers only the frequencies whose own record says VALUE 1", () => {
    // The middle record is dropped by its own VALUE, although the first record of the reply says
    // 1; checking the first alone would let Fortnightly through.
    expect(
      frequencyEntries([
        { VALUE: "1", MESSAGE: "", COL1: "OM", SYS_FREQ_DESC: "Monthly" },
        { VALUE: "0", COL1: "FN", SYS_FREQ_DESC: "Fortnightly" },
        { VALUE: "1", COL1: "Q", SYS_FREQ_DESC: "Quarterly" },
      ]),
    ).toEqual([
      ["OM", "Monthly"],
      ["Q", "Quarterly"],
    ]);
  });

  it("puts 15 in the first half of the month and 16 in the second, 31 with index 16", () => {
    document.body.innerHTML = ["a", "b", "c"].map((id) => `<select id="${id}" disabled></select>`).join("");
    // No frequency is given, so a date goes both to the single list and to its half of the month.
    // The index in the second half restarts after 15: 16 gets 1 and 31 gets 16.
    fillSipDateLists(
      { single: "a", first: "b", second: "c" },
      ["1", "15", "16", "31"].map((d) => ({ COL1: d })),
      false,
    );
    const opts = (id: string) => Array.from((document.getElementById(id) as HTMLSelectElement).options);
    expect(opts("a").map((o) => o.value)).toEqual(["", "1", "15", "16", "31"]);
    expect(opts("b").map((o) => o.value)).toEqual(["", "1", "15"]);
    expect(opts("c").map((o) => [o.value, o.getAttribute("index")])).toEqual([
      ["", ""],
      ["16", "1"],
      ["31", "16"],
    ]);
    expect((document.getElementById("c") as HTMLSelectElement).disabled).toBe(false);
  });

  // A given frequency sends the dates to one place: TM to the two halves, WD to the pop-up list,
  // OM to the single list. The entry "x" is no day number, so neither half takes it under TM,
  // while the other two lists keep it as it came. Lists that are passed over hold just their empty
  // entry, and the pop-up list has none.
  it.each([
    ["TM", { a: [""], b: ["", "1:1", "15:15"], c: ["", "16:1", "31:16"], p: [] }],
    ["WD", { a: [""], b: [""], c: [""], p: ["1", "15", "16", "31", "x"] }],
    ["OM", { a: ["", "1", "15", "16", "31", "x"], b: [""], c: [""], p: [] }],
  ])("with the frequency %s, each date goes where the frequency takes it", (freq, want) => {
    document.body.innerHTML =
      '<select id="a"></select><select id="b" disabled></select><select id="c"></select><select id="p" multiple></select>';
    fillSipDateLists(
      { single: "a", first: "b", second: "c", popupList: "p" },
      ["1", "15", "16", "31", "x"].map((d) => ({ COL1: d })),
      freq === "WD",
      { placeholder: "Choose Systematic Date", frequency: freq },
    );
    // Entries of the two halves read as value:index, so "31:16" checks both at once; the other
    // lists and the empty entries read as the bare value.
    const read = (id: string) =>
      Array.from((document.getElementById(id) as HTMLSelectElement).options).map((o) =>
        id === "a" || id === "p" || o.value === "" ? o.value : `${o.value}:${o.getAttribute("index")}`,
      );
    expect({ a: read("a"), b: read("b"), c: read("c"), p: read("p") }).toEqual(want);
    expect((document.getElementById("a") as HTMLSelectElement).options[0].textContent).toBe(
      "Choose Systematic Date",
    );
    // This list starts disabled and is enabled only when the frequency fills it.
    expect((document.getElementById("b") as HTMLSelectElement).disabled).toBe(freq !== "TM");
  });
});

describe("the systematic-date pop-up", () => {
  let shown: ReturnType<typeof fakeDialogs>;
  let sent: { record: string; method: string; handler: string }[];

  const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
  const opts = (id: string) =>
    Array.from($<HTMLSelectElement>(id).options).map((o) => [o.value, o.getAttribute("index")]);
  const popupOpen = () => !$("alert_multi_popup").hidden;
  // Stands in for an arriving reply: submit is replaced below and calls no handler, so a test runs
  // APFreqDateSuccess itself with one record per day.
  const answer = (...days: string[]) =>
    APFreqDateSuccess(days.map((d) => ({ VALUE: "1", MESSAGE: "", COL1: d })));

  // Sets the whole selection and does not add to it: an option that is not named is unticked. The
  // options must be in the list already, so call it after answer().
  function tick(...days: string[]) {
    for (const o of Array.from($<HTMLSelectElement>("sys_reg_sys_freq_date_wd").options))
      o.selected = days.includes(o.value);
  }

  beforeEach(() => {
    shown = fakeDialogs();
    useDialogs(shown);
    useMultiSelect(fakeMultiSelect());
    sent = [];
    // Records each request and resolves without running the named handler, so nothing changes on
    // the page until a test calls answer().
    vi.spyOn(Core.encryption, "submit").mockImplementation(async (record, method, handler) => {
      sent.push({ record, method, handler });
      return "answered";
    });
    document.body.innerHTML = `
      <div id="div_loader" style="display:none"></div>
      <input id="ap_input_PLI" value="5011234567">
      <select id="ap_input_purchase_fund_select"><option value="NW" selected>Northwind</option></select>
      <select id="ap_input_purchase_scheme_select"><option value="NWEQG" selected>Bluechip</option></select>
      <label>Systematic Frequency</label>
      <select id="ap_sys_reg_sys_freq_select"><option value="">Choose SIP Frequency</option>
        <option value="WD" selected>Weekly dates</option><option value="OM">Monthly</option></select>
      <select id="ap_sys_reg_sys_sip_dates_select" disabled><option value="">Choose SIP Dates</option></select>
      <select id="ap_sys_reg_sys_sip_dates_select1" disabled><option value="">Choose SIP Dates</option></select>
      <select id="ap_sys_reg_sys_sip_dates_select2" disabled><option value="">Choose SIP Dates</option></select>
      <label>Systematic Date</label><button id="sys_reg_sys_freq_date_wd_val">Choose Systematic Date</button>
      <div id="alert_multi_popup" hidden>
        <button id="com_head_image_multi">x</button>
        <select id="sys_reg_sys_freq_date_wd" multiple></select>
        <button id="select_freq">Select</button>
      </div>
      <select id="ap_pd_Cheque_Deposit_Mode"><option value="ZRQS">Service Centre</option><option value="CMS">CMS</option></select>
      <div id="ap_purchase_cms_branch_div" hidden><span>CMS Branch</span><p id="ap_purchase_cms_branch_value">Old</p></div>
      <div id="fp_cms_branch_div"><span id="fp_cms_branch_value">fp</span></div>`;
    // Binding comes last, once the fakes are in place and the new markup holds the ids that the
    // handlers work on.
    bindSystematicDates();
  });

  // Puts the real submit back, so that the spy does not outlast its test.
  afterEach(() => vi.restoreAllMocks());

  it("sends the 12-field dates request from the button, with the loader up", () => {
    $("sys_reg_sys_freq_date_wd_val").click();
    expect(sent).toHaveLength(1);
    expect(sent[0].handler).toBe("APFreqDateSuccess");
    expect(sent[0].method).toBe("GetDetails");
    const f = splitRecord(sent[0].record);
    expect(f).toHaveLength(12);
    expect([f[0], f[6], f[7], f[9], f[11]]).toEqual([
      "GET_SYSTEMATIC_DATES",
      "5011234567",
      "SIP",
      "NW",
      "NWEQG",
    ]);
    // No reply has been handled yet, so the loader is still up; the next test sees it taken down
    // after the answer.
    expect($("div_loader").style.display).toBe("flex");
  });

  it("fills the date lists and, for WD, the pop-up with nothing ticked", () => {
    tick();
    answer("1", "15", "16", "31");
    // On this page the single list and both halves are filled under WD as well, unlike the table
    // above, where passing WD as the frequency leaves them with their empty entry.
    expect(opts("ap_sys_reg_sys_sip_dates_select").map((o) => o[0])).toEqual(["", "1", "15", "16", "31"]);
    expect(opts("ap_sys_reg_sys_sip_dates_select1").map((o) => o[0])).toEqual(["", "1", "15"]);
    expect(opts("ap_sys_reg_sys_sip_dates_select2")).toEqual([
      ["", ""],
      ["16", "1"],
      ["31", "16"],
    ]);
    expect($<HTMLSelectElement>("ap_sys_reg_sys_sip_dates_select2").disabled).toBe(false);
    expect(opts("sys_reg_sys_freq_date_wd").map((o) => o[0])).toEqual(["1", "15", "16", "31"]);
    expect($<HTMLSelectElement>("sys_reg_sys_freq_date_wd").selectedOptions).toHaveLength(0);
    expect(popupOpen()).toBe(true);
    expect($("div_loader").style.display).toBe("none");
  });

  it("rebuilds the lists but leaves the pop-up shut once the frequency is no longer WD", () => {
    // The frequency changes before the reply is handled, as when the investor picks another while
    // the request is out. The handler goes by the value at the time of the reply, so the pop-up
    // list stays empty and the pop-up shut.
    $<HTMLSelectElement>("ap_sys_reg_sys_freq_select").value = "OM";
    answer("5", "20");
    expect(opts("ap_sys_reg_sys_sip_dates_select").map((o) => o[0])).toEqual(["", "5", "20"]);
    expect(opts("sys_reg_sys_freq_date_wd")).toEqual([]);
    expect(popupOpen()).toBe(false);
  });

  it("shows a refusal's message", () => {
    // VALUE 0 takes the refusal path: the reply's message is shown as it stands and the pop-up
    // does not open.
    APFreqDateSuccess([{ VALUE: "0", MESSAGE: "No dates for this scheme" }]);
    expect(shown.shown.map((d) => d.text)).toEqual(["No dates for this scheme"]);
    expect(popupOpen()).toBe(false);
  });

  it("takes the ticked dates in list order, and refuses none", () => {
    answer("1", "5", "10", "20");
    // Nothing is ticked after a fresh answer, so Select shows the message and leaves the pop-up
    // open for another try.
    $("select_freq").click();
    expect(shown.shown.map((d) => d.text)).toEqual([SELECT_DATE_MSG]);
    expect(popupOpen()).toBe(true);
    // Ticked out of order on purpose: the button's text follows the order of the list, giving
    // 1,5,10 and not 10,1,5.
    tick("10", "1", "5");
    $("select_freq").click();
    expect(popupOpen()).toBe(false);
    expect($("sys_reg_sys_freq_date_wd_val").textContent).toBe("1,5,10");
    // The label just before the button is marked as shown once a date has been taken, so the
    // markup must keep the two next to each other.
    expect($("sys_reg_sys_freq_date_wd_val").previousElementSibling?.classList.contains("label_shown")).toBe(
      true,
    );
  });

  it("closing without a date puts the frequency back to its empty entry; after a Select it keeps both", () => {
    answer("1", "5");
    $("com_head_image_multi").click();
    expect(popupOpen()).toBe(false);
    expect($<HTMLSelectElement>("ap_sys_reg_sys_freq_select").value).toBe("");

    // The close above emptied the frequency, so WD has to be chosen again before an answer will
    // open the pop-up.
    $<HTMLSelectElement>("ap_sys_reg_sys_freq_select").value = "WD";
    answer("1", "5");
    tick("5");
    $("select_freq").click();
    // The pop-up opens a second time with its list rebuilt. Closing it now drops neither the date
    // taken earlier nor the frequency, because the button already holds 5.
    answer("1", "5");
    $("com_head_image_multi").click();
    expect($("sys_reg_sys_freq_date_wd_val").textContent).toBe("5");
    expect($<HTMLSelectElement>("ap_sys_reg_sys_freq_select").value).toBe("WD");
  });

  it("asks for the CMS branch for CMS and hides the row for the service centre", () => {
    const mode = $<HTMLSelectElement>("ap_pd_Cheque_Deposit_Mode");
    mode.value = "CMS";
    mode.dispatchEvent(new Event("change"));
    // The head is not mocked in these tests and no session values are set, so its five fields come
    // out empty.
    expect(sent.map((s) => [splitRecord(s.record), s.handler])).toEqual([
      [["CMS_DETAILS", "", "", "", "", ""], "ADCMSBranchSuccess"],
    ]);
    // Shown by hand, since no CMS reply is run here; otherwise the row would be hidden from the
    // start and the check below would prove nothing.
    $("ap_purchase_cms_branch_div").hidden = false;
    mode.value = "ZRQS";
    ap_pd_Cheque_Deposit_Mode_change();
    expect($("ap_purchase_cms_branch_div").hidden).toBe(true);
    // The old branch text is cleared along with the row, so a branch chosen for CMS does not
    // linger under the service centre.
    expect($("ap_purchase_cms_branch_value").textContent).toBe("");
    expect($("fp_cms_branch_div").hidden).toBe(true);
    // Still the one request from the CMS choice: changing to the service centre asks for nothing.
    expect(sent).toHaveLength(1);
  });
});
