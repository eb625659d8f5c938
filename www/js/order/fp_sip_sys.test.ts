// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setToday, zoneToday } from "../clock.ts";
import { max_date } from "../rules/dates.ts";
import { SIP_MSG } from "../rules/schedule.ts";
import { useDialogs } from "../shell/dialog.ts";
import { memoryStore, useStore } from "../shell/store.ts";
import { fakeDialogs } from "../testing/shell.fixture.ts";
import { fp_sipcalculation } from "./fp_sip_sys.ts";

describe("fp_sipcalculation", () => {
  let dialogs: ReturnType<typeof fakeDialogs>;
  let mem: ReturnType<typeof memoryStore>;

  // Each select holds one selected option, so the code under test reads exactly the arguments;
  // call this before every calculation, since it replaces the whole body.
  function page(freq: string, from: string, to: string, sipDate: string, umrn = "") {
    document.body.innerHTML = `
      <select id="fp_sys_reg_sys_freq_select"><option value="${freq}" selected>f</option></select>
      <button id="fp_sip_date_from">${from}</button><button id="fp_sip_date_to">${to}</button>
      <select id="fp_sys_reg_sys_sip_dates_select"><option value="${sipDate}" selected>d</option></select>
      <select id="fp_sys_reg_umrn"><option value="${umrn}" selected>u</option></select>`;
  }

  beforeEach(() => {
    // The literal dates below are judged against this day.
    setToday("01-Jan-2026");
    mem = memoryStore({ purchase_frq_value: "" });
    // The module's own opening write of the flag ran at import, before this store came in, so a
    // flag found in `mem` was written by the call under test.
    useStore(mem);
    dialogs = fakeDialogs();
    useDialogs(dialogs);
  });
  afterEach(() => setToday(zoneToday()));

  it("passes a line the purchase rules would refuse for its count, and stores no count", () => {
    page("D", "05-Feb-2026", "05-Feb-2026", "", "U1");
    expect(fp_sipcalculation()).toBeUndefined();
    expect(mem.data.get("fp_sip_errflg")).toBe("N");
    // Still the seeded value, so the call wrote no count over it.
    expect(mem.data.get("purchase_frq_value")).toBe("");
  });

  it("holds a WD line's SIP date to the From date's day, and demands 30 days without a mandate", () => {
    // Day 5 against SIP date 6 fails the match.
    page("WD", "05-Feb-2026", "05-Mar-2026", "6", "U1");
    expect(fp_sipcalculation()).toBe(false);
    // The SIP date matches here, but 20-Jan is only 19 days after 01-Jan, short of 30.
    page("OM", "20-Jan-2026", "20-Mar-2026", "20");
    fp_sipcalculation();
    // One message per call, in call order.
    expect(dialogs.shown.map((d) => d.text)).toEqual([SIP_MSG.sipDate, SIP_MSG.lead30]);
    expect(mem.data.get("fp_sip_errflg")).toBe("Y");
  });

  it("offers the same latest date as the purchase script", () => {
    expect(max_date).toBe("31-Dec-2999");
  });
});
