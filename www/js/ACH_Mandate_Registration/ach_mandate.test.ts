// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts vi.mock above the imports, so the factories fetch the fixture with a dynamic
// import; a name from a static import would not be ready yet.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => ({
  ...(await import("../testing/page.fixture.ts")).commonMock,
  ActiveMenu: () => {},
}));

import { zoneToday } from "../clock.ts";
import { useDatePicker } from "../shell/datepicker.ts";
import {
  el,
  HEAD,
  inp,
  loadPage,
  optionValues,
  reply,
  sel,
  sent,
  settle,
  setUpAgain,
} from "../testing/page.fixture.ts";
import { fakeDatePicker } from "../testing/shell.fixture.ts";
import { BankLoadSuccess, GetBankAccountType } from "./bank.ts";
import { ach_mandate_success } from "./confirm.ts";
import { ready, steps } from "./index.ts";
import { ACHFATCACHECKSuccess, CustomerInvestdets, getUMRNdetails } from "./locate.ts";
import { UMRN_validSuccess } from "./view.ts";

/**
 * Replaced by beforeEach, and once in the middle of a test. That is why alerts is a function: it
 * reads the page of the moment, not the one present when the module loaded.
 */
let page: ReturnType<typeof loadPage>;
const alerts = () => page.alerts();
/**
 * The handlers go on asynchronously after the click, so the helper waits for them to settle;
 * without that a check could run before the page has reacted.
 */
const click = async (id: string) => {
  el(id).click();
  await settle();
};
/**
 * Setting a select's value from a script fires no event, so the change event is sent by hand to
 * make the page's handler run.
 */
const choose = async (id: string, value: string) => {
  sel(id).value = value;
  sel(id).dispatchEvent(new Event("change"));
  await settle();
};

/**
 * An account that may carry a mandate of either kind and on each channel; o is spread last, so a
 * test names just the fields it changes. Code IVB gives the IFSC IVBK0001234: eleven characters
 * with a nought fifth, which the bank step's checks accept.
 */
const account = (code: string, name: string, ac: string, o: Record<string, string> = {}) => ({
  BANK_CODE: code,
  BANK_NAME: name,
  BRANCH_NAME: "Main Branch",
  AC_NO: ac,
  MICR_NO: "400231002",
  IFSC_CODE: `${code}K0001234`,
  AC_TYPE: "SB",
  DEFAULT_BANK_FLAG: "N",
  ALLOW_ACH: "Y",
  ALLOW_NETBANKING: "Y",
  ALLOW_DEBITCARD: "Y",
  ALLOW_EMANDATE: "Y",
  ...o,
});
const TYPES = reply("1", [
  { ACC_TYPE: "SB", ACC_TYPE_DESC: "Savings Account" },
  { ACC_TYPE: "CA", ACC_TYPE_DESC: "Current Account" },
]);
/**
 * An investor to whom eMandate can be offered. The permission table below shows that a
 * CORPORATE_FLAG of Y or a HOLD_N_CODE of JO takes the offer away.
 */
const INVESTOR = {
  CUSTOMER_ID: "5011234567",
  INVESTOR_NAME: "Aarav",
  TAX_STATUS_CODE: "01",
  CORPORATE_FLAG: "N",
  HOLD_N_CODE: "SI",
};

/** Locate, the mandate list, New and the investor details. */
async function toInvestorStep(investor: Record<string, string> = INVESTOR): Promise<void> {
  // The replies are handed straight to the page's own handlers, in the order in which the requests
  // go out: the pre-check, the mandate list, then the investor. The list's VALUE of 0 means no
  // mandates, and New works all the same.
  inp("ach_customer_id").value = "5011234567";
  await click("ach_locate");
  await ACHFATCACHECKSuccess(reply("1"));
  await getUMRNdetails(reply("0"));
  await click("ach_new");
  await CustomerInvestdets(reply("1", [investor]));
}

/** On to the bank step with the given accounts. */
async function toBankStep(
  accounts = [account("IVB", "Indus", "111", { DEFAULT_BANK_FLAG: "Y" })],
): Promise<void> {
  // The accounts come before the account types because BankLoadSuccess is what sends the request
  // for the types.
  await toInvestorStep();
  await click("ach_investor_next");
  await BankLoadSuccess(reply("1", accounts));
  await GetBankAccountType(TYPES);
}

// the page past its customer id field as it is once the page has been idle: its code loaded
beforeAll(async () => {
  // The steps' code is loaded once for the whole run, after the page is in place and ready() has
  // run. The tests then need only its setup again, not another load.
  loadPage({ ACH_EMANDATE_ALLOW: "ALL" }, "ACH_Mandate_Registration");
  ready();
  await steps.load();
});

beforeEach(() => {
  // Each test starts from a fresh page, so what was bound to the previous one is set up again:
  // first ready(), then the steps' own setup. The device model stored here turns up in the print
  // request.
  page = loadPage({ ACH_EMANDATE_ALLOW: "ALL", kvx_device_model: "Pixel" }, "ACH_Mandate_Registration");
  ready();
  setUpAgain(steps, (m) => m.setupSteps());
  // Emptied in place, because an imported binding cannot be assigned. The counts and sent.at(-1)
  // in a test then concern that test's requests.
  sent.length = 0;
});

describe("locate and the investor", () => {
  it.each([
    ["1", true],
    ["5", true],
    ["6", true],
    ["0", false],
    ["9", false],
  ])("a pre-check VALUE %s asks for the mandates: %s", async (value, asks) => {
    inp("ach_customer_id").value = "5011234567";
    await click("ach_locate");
    await ACHFATCACHECKSuccess(reply(value, [{}], "Refused"));
    // 1, 5 and 6 go on to the mandate list. With 0 or 9 the last request is some other one, and
    // the reply's own message is shown instead.
    expect(sent.at(-1)?.fields[0] === "GET_UMRN_DET").toBe(asks);
    if (!asks) expect(alerts()).toEqual(["Refused"]);
  });

  it("offers the accepted valid mandates only, and empties the list before every reply", async () => {
    inp("ach_customer_id").value = "5011234567";
    await click("ach_locate");
    await ACHFATCACHECKSuccess(reply("1"));
    expect(sent.at(-1)?.fields).toEqual(["GET_UMRN_DET", ...HEAD, "5011234567", "ACH"]);
    // U2 falls out by its UMRN_VALID of E and U3 by its PENDING status, so the blank entry, U1 and
    // U4 remain. Both fields have to match.
    await getUMRNdetails(
      reply("1", [
        { UMRN_NO: "U1", UMRN_VALID: "A", UMRN_STATUS: "ACCEPTED" },
        { UMRN_NO: "U2", UMRN_VALID: "E", UMRN_STATUS: "ACCEPTED" },
        { UMRN_NO: "U3", UMRN_VALID: "A", UMRN_STATUS: "PENDING" },
        { UMRN_NO: "U4", UMRN_VALID: "A", UMRN_STATUS: "ACCEPTED" },
      ]),
    );
    expect(optionValues("ach_umrn")).toEqual(["", "U1", "U4"]);
    // An empty reply still clears the earlier mandates, but the row stays visible.
    await getUMRNdetails(reply("0"));
    expect(optionValues("ach_umrn")).toEqual([""]);
    expect(el("ach_umrn_row").hidden).toBe(false);
  });

  it("sends New and the UMRN locate for the customer that passed the pre-check; retyping drops it", async () => {
    inp("ach_customer_id").value = "5011234567";
    await click("ach_locate");
    await ACHFATCACHECKSuccess(reply("1"));
    await getUMRNdetails(reply("1", [{ UMRN_NO: "U1", UMRN_VALID: "A", UMRN_STATUS: "ACCEPTED" }]));
    await choose("ach_umrn", "U1");
    await click("ach_umrn_locate");
    expect(sent.at(-1)?.fields).toEqual(["UMRN_DETAILS", ...HEAD, "5011234567", "U1"]);
    // One changed digit is enough to hide the mandates and empty their list, so a UMRN of the
    // first customer cannot be sent for the second. The input event is sent by hand, as a script's
    // change of value fires none.
    inp("ach_customer_id").value = "5011234568";
    inp("ach_customer_id").dispatchEvent(new Event("input"));
    expect(el("ach_umrn_row").hidden).toBe(true);
    expect(optionValues("ach_umrn")).toEqual([""]);
  });

  // ALL is matched without regard to case or outer spaces, while channel codes and N are matched
  // exactly. So "net,aa" offers eMandate with no channel but the blank one, "n" does the same, and
  // "NET,AA" keeps the order in which it is written.
  it.each([
    [{}, "ALL", true, ["", "AA", "NET", "DC"]],
    [{}, " all ", true, ["", "AA", "NET", "DC"]],
    [{}, "NET,AA", true, ["", "NET", "AA"]],
    [{}, "net,aa", true, [""]],
    [{}, "N", false, []],
    [{}, "n", true, [""]],
    [{ CORPORATE_FLAG: "Y" }, "ALL", false, []],
    [{ HOLD_N_CODE: "JO" }, "ALL", false, []],
  ])(
    "investor %j with permission %j: eMandate offered %s, channels %j",
    async (o, allow, offered, channels) => {
      // Overwrites the ALL that beforeEach stored, and has to come before the investor step, where
      // the offer is decided.
      page.store.setItem("ACH_EMANDATE_ALLOW", allow);
      await toInvestorStep({ ...INVESTOR, ...o });
      expect(el("ach_kind_div").hidden).toBe(!offered);
      if (offered) {
        expect(inp("ach_physical").checked && inp("ach_physical").disabled).toBe(true);
        expect(optionValues("ach_channel")).toEqual(channels);
      }
    },
  );

  it("Next of the investor step: the view and a step left backwards send nothing; an edit returns to the confirmation", async () => {
    await toInvestorStep();
    await click("ach_investor_next");
    expect(sent.at(-1)?.fields).toEqual([
      "GET_BANK_MANDATE_ACH",
      ...HEAD,
      "5011234567",
      "",
      "",
      "ADD_BANK_MANDATE",
    ]);
    await BankLoadSuccess(reply("1", [account("IVB", "Indus", "111")]));
    // The 01 at the end is the investor's TAX_STATUS_CODE, carried over from the step before.
    expect(sent.at(-1)?.fields).toEqual(["BANKACTYPE", ...HEAD, "5011234567", "01"]);
    await GetBankAccountType(TYPES);
    await click("ach_bank_prev");
    // Counted after going back, so the second Next must show the bank step from what is already
    // loaded, without another request.
    const count = sent.length;
    await click("ach_investor_next");
    expect(sent.length).toBe(count);
    expect(el("ach_bank_div").hidden).toBe(false);
  });
});

describe("the bank step", () => {
  it("lists one picker row per account and puts in the last default, only where it may carry the mandate", async () => {
    // Both accounts are marked as default, one with a small y: the flag ignores case and the later
    // account wins, so 222 is filled in and not 111.
    await toBankStep([
      account("IVB", "Indus", "111", { DEFAULT_BANK_FLAG: "Y" }),
      account("IVB", "Indus", "222", { DEFAULT_BANK_FLAG: "y" }),
    ]);
    expect(inp("ach_account").value).toBe("222");
    expect(inp("ach_account").disabled).toBe(true);
    await click("ach_bank_name");
    expect(document.querySelectorAll(".populate_bank")).toHaveLength(2);

    // A second page within the same test needs the same three calls as beforeEach. Here the
    // default account has ALLOW_ACH N, so it is not put in and the button keeps its caption.
    page = loadPage({ ACH_EMANDATE_ALLOW: "ALL" }, "ACH_Mandate_Registration");
    ready();
    setUpAgain(steps, (m) => m.setupSteps());
    await toBankStep([account("IVB", "Indus", "111", { DEFAULT_BANK_FLAG: "Y", ALLOW_ACH: "N" })]);
    expect(el("ach_bank_name").textContent).toBe("Select Bank");
  });

  // N/A counts as a refusal for a physical mandate but lets NetBanking through, where N refuses.
  it.each([
    ["physical", "", "N/A", "Not eligble for this bank to register the ACH"],
    ["physical", "", "N", "Not eligble for this bank to register the ACH"],
    ["physical", "", "Y", null],
    ["emandate", "NET", "N/A", null],
    ["emandate", "NET", "N", "Not eligble for this bank to register the NetBanking"],
    ["emandate", "DC", "N", "Not eligble for this bank to register the Debit Card"],
    ["emandate", "AA", "N", "Not eligble for this bank to register the Aadhar"],
  ])("a %s pick on channel %j with the flag %j: refusal %j", async (kind, channel, flag, refusal) => {
    // For an eMandate row ALLOW_ACH stays Y, so a refusal can come only from the flags of the
    // channels.
    const flags = {
      ALLOW_ACH: kind === "physical" ? flag : "Y",
      ALLOW_NETBANKING: flag,
      ALLOW_DEBITCARD: flag,
      ALLOW_EMANDATE: flag,
    };
    await toBankStep([account("DCB", "Deccan", "333", flags)]);
    if (kind === "emandate") {
      await click("ach_emandate");
      await BankLoadSuccess(reply("1", [account("DCB", "Deccan", "333", flags)]));
      await GetBankAccountType(TYPES);
      await choose("ach_channel", channel);
    }
    await click("ach_bank_name");
    // This click lands on the list and not on a row. The single expected alert, or none, shows
    // that it picks nothing.
    await click("ach_bank_rows");
    (document.querySelector(".populate_bank") as HTMLElement).click();
    await settle();
    expect(el("ach_bank_popup").hidden).toBe(true);
    expect(alerts()).toEqual(refusal ? [refusal] : []);
    expect(inp("ach_account").value).toBe(refusal ? "" : "333");
  });

  it("searches by three letters or more, and says No Records", async () => {
    await toBankStep([account("IVB", "Indus Valley", "1"), account("DCB", "Deccan", "2")]);
    await click("ach_bank_name");
    const search = async (t: string) => {
      inp("ach_bank_search").value = t;
      inp("ach_bank_search").dispatchEvent(new Event("keyup"));
      await settle();
      return Array.from(document.querySelectorAll("#ach_bank_rows li")).map((li) => li.textContent);
    };
    expect(await search("VAL")).toEqual(["Indus ValleyA/c 1"]);
    // Two letters do not search, so the result of VAL stays on show; an empty text brings both
    // accounts back. VAL finding Valley shows that case is ignored.
    expect(await search("de")).toEqual(["Indus ValleyA/c 1"]);
    expect(await search("zzz")).toEqual(["No Records"]);
    expect(await search("")).toHaveLength(2);
  });

  it("checks in order: the channel over all, then MICR over the list, then the IFSC with the focus on it", async () => {
    await toBankStep();
    await click("ach_emandate");
    await BankLoadSuccess(reply("1", [account("IVB", "Indus", "111")]));
    await GetBankAccountType(TYPES);
    inp("ach_micr").disabled = false;
    // Eight digits are wrong too, yet the first Next must complain of the missing channel alone.
    // The MICR is written again after the channel is chosen, so the second Next meets the same bad
    // value whatever that choice did to the field.
    inp("ach_micr").value = "12345678";
    await click("ach_bank_next");
    await choose("ach_channel", "NET");
    inp("ach_micr").value = "12345678";
    await click("ach_bank_next");
    expect(alerts()).toEqual(["Please select Channel Type", "MICR number should be length of 9"]);
  });

  it("refuses an IFSC that is not eleven characters or has no nought fifth", async () => {
    await toBankStep();
    inp("ach_holder").value = "A";
    // Unlocked first, since a disabled field could not take the focus that the refusal gives it.
    inp("ach_ifsc").disabled = false;
    // The first code has ten characters; the second has eleven, but its fifth is the letter O.
    // Each trips one check, and the bank step stays until the good code is given.
    for (const code of ["IVBK000123", "IVBKO001234"]) {
      inp("ach_ifsc").value = code;
      await click("ach_bank_next");
    }
    expect(alerts()).toEqual([
      "Length of the IFSC Code should be 11",
      "IFSC Code 5th Character should be Zero",
    ]);
    expect(document.activeElement?.id).toBe("ach_ifsc");
    inp("ach_ifsc").value = "IVBK0001234";
    await click("ach_bank_next");
    expect(el("ach_mandate_div").hidden).toBe(false);
  });
});

describe("the mandate step, the record and the print", () => {
  // Takes the month as people count it: Date counts from 0, so day(2030, 1, 1) is 1 January 2030.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  async function toMandateStep(): Promise<void> {
    await toBankStep();
    inp("ach_holder").value = "Aarav";
    await click("ach_bank_next");
  }

  it("an ACH Amount that is a point alone is Invalid Amount at Next, not sent", async () => {
    await toMandateStep();
    inp("ach_amount").value = ".";
    // Cleared just before Next, so the expected 0 covers that click and not the requests of the
    // steps before.
    sent.length = 0;
    await click("ach_mandate_next");
    expect([alerts(), el("ach_confirm_div").hidden, sent.length]).toEqual([["Invalid Amount"], true, 0]);
  });

  it("takes the To date after the From date and within 40 years; a later one keeps the date chosen before", async () => {
    await toMandateStep();
    const from = zoneToday();
    // One date for each opening of the picker: From, the same day as To (refused), 1 January next
    // year (taken), and 1 January 41 years on (refused). The last is over the limit on whatever
    // day the test runs: even from 31 December it is 40 years and a day.
    const picker = fakeDatePicker([
      from,
      from,
      day(from.getFullYear() + 1, 1, 1),
      day(from.getFullYear() + 41, 1, 1),
    ]);
    useDatePicker(picker);
    await click("ach_from_date");
    expect(el("ach_to_date").textContent).toBe("ACH To Date  *");
    await click("ach_to_date");
    await click("ach_to_date");
    const chosen = el("ach_to_date").textContent;
    await click("ach_to_date");
    expect(alerts()).toEqual([
      "From date and To date should not be same",
      "Difference Between ACH From Date and ACH To Date should be less than or Equal to 40 Years Only",
    ]);
    expect(el("ach_to_date").textContent).toBe(chosen);
    // asked[1] is the first opening for the To date. Its minimum is the From date itself, so the
    // picker lets the same day through and the page has to refuse it.
    expect(picker.asked[1]).toMatchObject({ minDate: from });
  });

  // The last three fields tell the cases apart: %20 for a physical mandate where eMandate was on
  // offer, empty where it was not, and Y, Email and the channel for an eMandate.
  it.each([
    ["physical", ["%20", "%20", "%20"]],
    ["emandate", ["Y", "Email", "NET"]],
    ["not_offered", ["", "", ""]],
  ])("a %s mandate ends its 29-field record with %j", async (kind, tail) => {
    if (kind === "not_offered") page.store.setItem("ACH_EMANDATE_ALLOW", "N");
    await toBankStep([account("IVB", "Indus", "111", { DEFAULT_BANK_FLAG: "Y", MICR_NO: "N/A" })]);
    if (kind === "emandate") {
      await click("ach_emandate");
      // This account is not marked as default, so nothing is filled in after the switch and a row
      // has to be picked by hand.
      await BankLoadSuccess(reply("1", [account("IVB", "Indus", "111", { MICR_NO: "N/A" })]));
      await GetBankAccountType(TYPES);
      await choose("ach_channel", "NET");
      await click("ach_bank_name");
      (document.querySelector(".populate_bank") as HTMLElement).click();
      await settle();
    }
    inp("ach_holder").value = "Aarav";
    await click("ach_bank_next");
    inp("ach_amount").value = "25000";
    useDatePicker(fakeDatePicker([zoneToday()]));
    await click("ach_from_date");
    // Stands in for choosing a To date: the picker holds one date, used for From, and Next still
    // goes through.
    inp("ach_max_period").click();
    await settle();
    await click("ach_mandate_next");
    expect(el("ach_confirm_div").hidden).toBe(false);
    expect(el("ach_bank_summary").textContent).not.toContain("MICR Number");
    await click("ach_submit");
    const r = sent.at(-1);
    expect(r?.method).toBe("UploadMandateRegistration");
    expect(r?.fields).toHaveLength(29);
    // Fields are told apart by position alone. The blank after the IFSC is the MICR of N/A, which
    // is sent empty and also left out of the summary.
    expect(r?.fields.slice(6, 17)).toEqual([
      "5011234567",
      "111",
      "SB",
      "IVBK0001234",
      "",
      "IVB",
      "Main Branch",
      "25000",
      el("ach_from_date").textContent,
      el("ach_to_date").textContent,
      "Y",
    ]);
    expect(r?.fields.slice(20, 23)).toEqual(["Aarav", "", ""]);
    expect(r?.fields.slice(26)).toEqual(tail);
  });

  it("keeps the reference whatever the reply says; Print sends it with the device model", async () => {
    // The VALUE of 0 shows its message, then a second reply brings another reference. Print must
    // send ACH2, the later of the two.
    await ach_mandate_success(reply("0", [{ UNIQUE_REF_NO_FEED: "ACH1" }], "Not registered"));
    expect(alerts()).toEqual(["Not registered"]);
    await ach_mandate_success(reply("1", [{ UNIQUE_REF_NO_FEED: "ACH2" }]));
    expect(el("ach_ack_msg").textContent).toBe("ACH Registered Successfully");
    await click("ach_print");
    const f = sent.at(-1)?.fields ?? [];
    expect(f[0]).toBe("ACH_MANDATE_REPORT_IIN");
    expect(f[5]).toBe("0.0.0.1,Pixel");
    expect(f.slice(7)).toEqual(["%20", "%20", "%20", "%20", "%20", "ACH2"]);
  });

  it("the view fills the steps locked, with the account type's text and no MICR of N/A", async () => {
    inp("ach_customer_id").value = "5011234567";
    await click("ach_locate");
    await ACHFATCACHECKSuccess(reply("1"));
    await UMRN_validSuccess(
      reply("1", [
        {
          BANK: "IVB",
          BANKNAME: "Indus",
          ACC_NO: "111",
          AC_TYPE: "NRO",
          CHEQ_MICR_NO: "N/A",
          ACH_AMOUNT: "500",
          ACH_FROMDATE: "01-Apr-2024",
          ACH_ENDDATE: "31-Dec-2099",
          UNTIL_CANCELLED: "N",
          BANK_HOLDER_NAME: "Aarav",
        },
      ]),
    );
    expect(sent.at(-1)?.fields).toEqual(["PROSPECT_DETAILS", ...HEAD, "5011234567", "ACH"]);
    // No account type reply has been given in this test, so the text for NRO cannot come from the
    // bank's list of types.
    expect(sel("ach_account_type").options[0].textContent).toBe("Non Resident Ordinary");
    expect(inp("ach_micr").value).toBe("");
    // A MICR of N/A leaves the field blank and open, while the amount and the maximum period are
    // locked.
    expect(inp("ach_micr").disabled).toBe(false);
    expect(inp("ach_amount").disabled && inp("ach_max_period").disabled).toBe(true);
    // Reset has to undo the view: the amount can be typed in again and the From date shows its
    // caption in place of 01-Apr-2024.
    await click("ach_view_reset");
    expect(inp("ach_amount").disabled).toBe(false);
    expect(el("ach_from_date").textContent).toBe("ACH From Date");
  });
});
