/*
 * Sends scheme requests as joined text through a `Dispatcher`, so parsing, sessions and access
 * rules take part as well as the operations. The schemes, holdings and investment areas share one
 * dispatcher, which is reset before each test, when the sessions of two brokers and one investor
 * are opened again. `rec` builds the fields, `ask` sets the user and sends them, and `col` reduces
 * the reply to one column. Several operations take more than one record form, told apart by field
 * count and content, and many cases here pin down those differences.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NOT_YOUR_CUSTOMER } from "../access.ts";
import { Dispatcher } from "../dispatch.ts";
import { sessions } from "../sessions.ts";
import { dayText, todayNumber } from "../store/dates.ts";
import { allInvestors } from "../store/investors.ts";
import { ruleOf } from "../store/redemption.ts";
import { fundHouse, scheme } from "../store/schemes.ts";
import { MSG as HOLDINGS, area as holdings } from "./holdings.ts";
import { area as investment } from "./investment.ts";
import { area, MSG, STATUS } from "./schemes.ts";

const d = new Dispatcher();
d.add(area);
d.add(holdings);
d.add(investment);

/**
 * The operation and the head fill fields 1 to 6, so the first value passed in `fields` is field 7.
 * The device must stay "dev-1", the one the sessions are opened with.
 */
const rec = (op: string, ...fields: string[]) => [op, "DEMO", "", "dev-1", "W-14", "0.0.0.1", ...fields];
/**
 * Writes the user code into field 2 of the caller's own array. A record that is sent twice
 * therefore goes out under the user of the latest call, "DEMO" when none is given.
 */
const ask = (fields: string[], user = "DEMO") => {
  fields[1] = user;
  return d.handle("GetDetails", fields.join("#$#"));
};
/**
 * Keeps the order of the reply, so a `toEqual` on the result also fixes the order of the list. A
 * refusal is a single record without the column and gives `[undefined]`, which fails such a
 * comparison.
 */
const col = async (fields: string[], name: string) => (await ask(fields)).map((r) => r[name]);
const refusal = (message: string) => [{ VALUE: "0", MESSAGE: message }];

// The reset undoes what an earlier test changed in the areas. The second broker, "DEMOB2", serves
// to show that one broker cannot act for another's investors.
beforeEach(() => {
  d.reset();
  sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
  sessions.open({ userCode: "DEMOB2", deviceId: "dev-1", userType: "BROKER" });
  sessions.open({
    userCode: "INV5011234567",
    deviceId: "dev-1",
    userType: "INVESTOR",
    customerId: "5011234567",
  });
});

describe("the scheme master", () => {
  // The investors, the fund houses, the schemes and the redemption rules are separate seeds that
  // refer to each other by code. A code missing from the scheme master makes `?.` yield undefined,
  // and the second argument of `expect` then names the folio or scheme at fault. A scheme without
  // a redemption rule is allowed, so its long name is compared only when there is one.
  it("holds every scheme and fund house the investors hold, under the names the other masters give", () => {
    for (const inv of allInvestors()) {
      for (const f of inv.folios) {
        expect(fundHouse(f.amcCode)?.name, f.folio).toBe(f.amcName);
        for (const h of f.holdings) {
          expect(scheme(h.schemeCode)?.amc, h.schemeCode).toBe(f.amcCode);
          const rule = ruleOf(h.schemeCode);
          if (rule) expect(scheme(h.schemeCode)?.longName).toBe(rule.longName);
        }
      }
    }
  });
});

describe("GET_AMCNAME", () => {
  it("offers every fund house to a purchase, and by plan to the systematic registration", async () => {
    expect(await col(rec("GET_AMCNAME", "5011234567"), "AMC_CODE")).toEqual([
      "NW",
      "SY",
      "KV",
      "FTI_1",
      "RMF",
      "S",
    ]);
    expect((await ask(rec("GET_AMCNAME", "5011234567")))[0]).toMatchObject({
      VALUE: "1",
      AMC_NAME: "Northwind Mutual Fund",
    });
    expect(await col(rec("GET_AMCNAME", "5011234567", "SIP"), "AMC_CODE")).toHaveLength(6);
    // a transfer or withdrawal moves holdings: only the houses the investor holds folios in
    expect(await col(rec("GET_AMCNAME", "5011234567", "STP"), "AMC_CODE")).toEqual(["NW", "SY"]);
    // The plan type is accepted in lower case.
    expect(await col(rec("GET_AMCNAME", "5011234568", "swp"), "AMC_CODE")).toEqual(["KV", "FTI_1"]);
    // An investor who holds no folio in any house gets a refusal, not an empty list.
    expect(await ask(rec("GET_AMCNAME", "5021234573", "STP"), "DEMOB2")).toEqual(refusal(MSG.NO_FUND));
  });

  // The third element of a row is the user to ask as; rows without one fall back to "DEMO". Only
  // the second row needs the investor, who may not ask about another customer id.
  it.each([
    [rec("GET_AMCNAME", "5011234567", "XYZ"), MSG.BAD_FORM("GET_AMCNAME")],
    [rec("GET_AMCNAME", "5011234568"), NOT_YOUR_CUSTOMER, "INV5011234567"],
    [rec("GET_AMCNAME", "%20"), "Please enter Customer ID"],
  ])("refuses %j", async (fields, message, user = "DEMO") => {
    expect(await ask(fields, user)).toEqual(refusal(message));
  });
});

describe("GET_FOLIO_LIST_FP", () => {
  it("lists the investor's folios in one fund house; none is a refusal", async () => {
    expect(await col(rec("GET_FOLIO_LIST_FP", "5011234570", "", "", "SY"), "FOLIO_NO")).toEqual([
      "SY9900456",
      "SY9900457",
    ]);
    // KV is a known fund house in which this investor has no folio, while ZZ is no fund house at
    // all; the two have different messages.
    expect(await ask(rec("GET_FOLIO_LIST_FP", "5011234567", "", "", "KV"))).toEqual(refusal(MSG.NO_FOLIOS));
    expect(await ask(rec("GET_FOLIO_LIST_FP", "5011234567", "", "", "ZZ"))).toEqual(
      refusal(MSG.UNKNOWN_FUND("ZZ")),
    );
  });
});

describe("GET_SCHEMECODE", () => {
  // Builds the 13-field form: category in 9, fund in 10, order nature in 12 and NFO flag in 13.
  // The flag defaults to an empty string so that field 13 is still sent; leaving it out would give
  // 12 fields, a length that is refused.
  const purchase = (amc: string, nature: string, nfo = "") =>
    rec("GET_SCHEMECODE", "5011234567", "", "OE", amc, "%20", nature, nfo);

  it("lists a fund's schemes with their attributes; a new fund offer only with the NFO flag", async () => {
    const normal = await ask(purchase("NW", "N"));
    expect(normal.map((r) => r.PRODUCT_CODE)).not.toContain("NWMOG");
    expect(normal.find((r) => r.PRODUCT_CODE === "NWDYD")).toMatchObject({
      PRODUCT_LONG_NAME: "Northwind Dividend Yield Fund - Regular Plan - IDCW",
      REINVEST_TAG: "X",
      INSURANCE_ENABLED: "N",
      GOAL_SCHEME_ENABLED: "N",
      OPEN_DATE: "N/A",
      FFO_CUT_OFF_DATE_TIME: "N/A",
      FFO_OTM_CUT_OFF_TIME: "N/A",
      NFO_SIP_EFFECTIVE_DATE: "N/A",
      DECIMAL_AMOUNT: "2",
    });
    // The offer's dates are kept relative to the current day, so the expected texts are worked out
    // from it: opened 10 days ago, closing in 20, the OTM cut-off one day before that, and SIPs
    // from day 35. A fixed date here would fail as time passes.
    const today = todayNumber();
    expect(await ask(purchase("NW", "S", "NFO"))).toEqual([
      expect.objectContaining({
        VALUE: "1",
        PRODUCT_CODE: "NWMOG",
        OPEN_DATE: dayText(today - 10),
        FFO_CUT_OFF_DATE_TIME: `${dayText(today + 20)} 03:00 PM`,
        FFO_OTM_CUT_OFF_TIME: `${dayText(today + 19)} 03:00 PM`,
        NFO_SIP_EFFECTIVE_DATE: dayText(today + 35),
      }),
    ]);
    // With the flag set, a fund without a running offer is refused; its ordinary schemes are not
    // listed in place of an offer.
    expect(await ask(purchase("SY", "N", "NFO"))).toEqual(refusal(MSG.NO_NFO));
  });

  it("a systematic order lists the schemes that take SIPs; the combined order names a scheme type", async () => {
    expect(await col(purchase("NW", "N"), "PRODUCT_CODE")).toContain("NWOVG");
    expect(await col(purchase("NW", "S"), "PRODUCT_CODE")).not.toContain("NWOVG");
    // This is the 11-field form: it ends at field 11, which holds the scheme type where the longer
    // form has "%20".
    const pcr = rec("GET_SCHEMECODE", "5011234567", "", "OE", "SY", "LIQUID");
    expect(await col(pcr, "PRODUCT_CODE")).toEqual(["SYLQG"]);
  });

  // Each row spoils one thing in an otherwise valid record. The last leaves out field 13, and 12
  // fields match neither form.
  it.each([
    [rec("GET_SCHEMECODE", "5011234567", "", "CE", "NW", "%20", "N", ""), MSG.BAD_CATEGORY],
    [rec("GET_SCHEMECODE", "5011234567", "", "OE", "NW", "%20", "X", ""), MSG.BAD_NATURE],
    [rec("GET_SCHEMECODE", "5011234567", "", "OE", "NW", "%20", "N", "YES"), MSG.BAD_NFO],
    [rec("GET_SCHEMECODE", "5011234567", "", "OE", "%20", "%20", "N", ""), MSG.CHOOSE_FUND],
    [rec("GET_SCHEMECODE", "5011234567", "", "OE", "NW", "%20", "N"), expect.stringMatching(/11 or 13/)],
  ])("refuses %j", async (fields, message) => {
    // The expected record is written out because `message` may be a vitest matcher, while
    // `refusal` takes a string.
    expect(await ask(fields)).toEqual([{ VALUE: "0", MESSAGE: message }]);
  });
});

describe("GET_PRODUCT_LIMITS", () => {
  // The first parameter is field 7, which may hold a folio, "%20" for a new folio, or a customer
  // id; the meaning of the answer depends on it.
  const limits = (folio: string, code: string, type: string, amc: string, nature: string) =>
    rec("GET_PRODUCT_LIMITS", folio, code, type, amc, nature);

  it("gives the lump-sum limits of a new or an existing folio and the systematic ones", async () => {
    // `toEqual` pins the whole record, so a column added or dropped shows up here. The lump-sum
    // and the systematic limits come in one reply: 5000 for a first purchase beside 1000 for a
    // plan.
    expect((await ask(limits("%20", "NWDYD", "FP", "NW", "N")))[0]).toEqual({
      VALUE: "1",
      MESSAGE: "Success",
      MINIMUM_AMOUNT: "5000",
      MAXIMUM_AMOUNT: "999999999.99",
      MULTIPLES: "100",
      S_MINIMUM_AMOUNT: "1000",
      S_MAXIMUM_AMOUNT: "999999.99",
      S_MULTIPLES: "100",
    });
    // The same scheme with an existing folio and type "AP" has the lower minimum of 1000, against
    // 5000 for "FP" above.
    expect((await ask(limits("10234567/89", "NWDYD", "AP", "NW", "S")))[0].MINIMUM_AMOUNT).toBe("1000");
    // the systematic registration's forms: a transfer and a withdrawal
    expect((await ask(limits("5011234567", "KVBALG", "R", "KV", "S")))[0].S_MINIMUM_AMOUNT).toBe("1000");
    expect((await ask(limits("5011234567", "KVMMG", "SI", "KV", "S")))[0].S_MULTIPLES).toBe("0");
  });

  // The last two rows name valid schemes of the right fund that lack the plan asked for. Nature
  // "S" with "FP" is checked as a SIP and type "SI" as an STP, as the messages show.
  it.each([
    [limits("%20", "NWDYD", "XX", "NW", "N"), MSG.BAD_TRXN_TYPE],
    [limits("%20", "NWDYD", "FP", "SY", "N"), MSG.OTHER_FUND],
    [limits("%20", "NOPE", "FP", "NW", "N"), MSG.UNKNOWN_SCHEME("NOPE")],
    [limits("%20", "NWDYD", "FP", "NW", "Q"), MSG.BAD_NATURE],
    [limits("%20", "NWOVG", "FP", "NW", "S"), MSG.NO_PLAN("SIP")],
    [limits("5011234567", "KVTSG", "SI", "KV", "S"), MSG.NO_PLAN("STP")],
  ])("refuses %j", async (fields, message) => {
    expect(await ask(fields)).toEqual(refusal(message));
  });
});

describe("the systematic registration's lists", () => {
  const cid = "5011234570";
  const codes = (f: string[]) => col(f, "PRODUCT_CODE");

  it("GET_FOLIO lists the investor's folios of the fund; none, or another broker's investor, is refused", async () => {
    expect(await col(rec("GET_FOLIO", cid, "%20", "%20", "SY"), "FOLIO_NO")).toEqual([
      "SY9900456",
      "SY9900457",
    ]);
    expect(await ask(rec("GET_FOLIO", "5011234567", "%20", "%20", "KV"))).toEqual(refusal(MSG.NO_FOLIOS));
    // The same request succeeds for "DEMO" above, so only the user makes the difference.
    expect(await ask(rec("GET_FOLIO", cid, "%20", "%20", "SY"), "DEMOB2")).toEqual(
      refusal(NOT_YOUR_CUSTOMER),
    );
  });

  it("PRODUCTLIST tells its forms apart: a SIP's schemes, an STP's targets, a folio typed by hand", async () => {
    // a SIP: the fund's schemes that take SIPs (a running offer too), valued in the folio
    const sip = await ask(rec("PRODUCTLIST", "5011234567", "%20", "%20", "NW", "10234567/89", "SYSTEMATIC"));
    // The list differs from a normal purchase in two ways: NWMOG, the running offer, is included
    // without an NFO flag, and NWOVG is missing because it takes no SIPs.
    expect(sip.map((r) => r.PRODUCT_CODE)).toEqual([
      "NWEQG",
      "NWLQG",
      "NWCHG",
      "NWSTG",
      "NWDYD",
      "NWHYP",
      "NWBPR",
      "NWMOG",
    ]);
    expect(sip[0]).toMatchObject({
      REINVEST_TAG: "Z",
      VALUATION: "131437.19",
      DECIMAL_AMOUNT: "2",
      INSURANCE_ENABLED: "Y",
    });
    // NWCHG is not held in this folio. The folio is a known one, so the balance is a definite
    // "0.00" and not "N/A".
    expect(sip[2].VALUATION).toBe("0.00");
    // the 12-field target list names the source in 9; the edit's 11 fields carry "OE" in 8
    const targets = ["SYMCG", "SYLQG", "SYARBG", "SYFLX"];
    // Both forms must give the same targets, and the source scheme SYCBG is not among them, since
    // a transfer needs another scheme to go to.
    expect(await codes(rec("PRODUCTLIST", cid, "%20", "SYCBG", "SY", "SY9900457", "STP"))).toEqual(targets);
    expect(await codes(rec("PRODUCTLIST", cid, "OE", "SYCBG", "SY", "STP"))).toEqual(targets);
    // a folio typed by hand: every scheme of the fund that takes a plan, its balance unknown
    const hand = await ask(rec("PRODUCTLIST", cid, "%20", "%20", "KV"));
    expect(hand.map((r) => r.PRODUCT_CODE)).toContain("KVMMG");
    expect(new Set(hand.map((r) => r.VALUATION))).toEqual(new Set(["N/A"]));
  });

  // Field 9 and the plan type must agree: an STP needs a source scheme there, and a SIP must not
  // name one, so the first two rows count as malformed. In the third the form is right but the
  // source belongs to another fund. SYS_SOURCE_PRODUCT refuses a SIP, which has no source scheme.
  it.each([
    [rec("PRODUCTLIST", cid, "%20", "%20", "SY", "", "STP"), MSG.BAD_FORM("PRODUCTLIST")],
    [rec("PRODUCTLIST", cid, "%20", "SYCBG", "SY", "", "SYSTEMATIC"), MSG.BAD_FORM("PRODUCTLIST")],
    [rec("PRODUCTLIST", cid, "%20", "NWEQG", "SY", "", "STP"), MSG.OTHER_FUND],
    [rec("PRODUCTLIST", cid, "%20", "%20", "ZZ", "", "SYSTEMATIC"), MSG.UNKNOWN_FUND("ZZ")],
    [rec("SYS_SOURCE_PRODUCT", cid, "%20", "%20", "SY", "", "SIP"), MSG.SOURCE_TYPE],
  ])("refuses %j", async (fields, message) => {
    expect(await ask(fields)).toEqual(refusal(message));
  });

  it("SYS_SOURCE_PRODUCT lists what the folio holds with its balance; a new folio holds nothing", async () => {
    const held = await ask(rec("SYS_SOURCE_PRODUCT", cid, "%20", "%20", "SY", "SY9900457", "STP"));
    expect(held.map((r) => [r.PRODUCT_CODE, r.VALUATION, r.DECIMAL_AMOUNT])).toEqual([
      ["SYMCG", "0.00", "2"],
      ["SYCBG", "1339421.60", "2"],
      ["SYARBG", "263649.95", "2"],
    ]);
    // An empty folio field stands for a new folio. The schemes are still listed, each valued
    // "0.00"; comparing sets proves both that the values agree and that the list is not empty,
    // since an empty set would not match.
    const fresh = await ask(rec("SYS_SOURCE_PRODUCT", cid, "%20", "%20", "SY", "", "SWP"));
    expect(new Set(fresh.map((r) => r.VALUATION))).toEqual(new Set(["0.00"]));
    // a folio the platform does not list for the investor: its balance is not known
    const hand = await ask(rec("SYS_SOURCE_PRODUCT", cid, "%20", "%20", "SY", "778899", "SWP"));
    expect(new Set(hand.map((r) => r.VALUATION))).toEqual(new Set(["N/A"]));
    expect(await ask(rec("SYS_SOURCE_PRODUCT", cid, "%20", "%20", "SY", "", "STP"), "INV5011234567")).toEqual(
      refusal(NOT_YOUR_CUSTOMER),
    );
  });

  it("GET_PRODUCT_LIMITS: a customer id in field 7 is the registration's form, with the plan's limits", async () => {
    const limits = (seven: string, type: string) =>
      rec("GET_PRODUCT_LIMITS", seven, "NWDYD", type, "NW", "S");
    // the Purchase tab's folio form gives the lump sum's minimum, the registration's the SIP's
    expect((await ask(limits("10234567/89", "AP")))[0].MINIMUM_AMOUNT).toBe("1000");
    // For NWDYD both forms give 1000, so this scheme alone could not show which limits were used.
    // NWEQG below can: 500 with a customer id in field 7, and 1000 with a folio there.
    expect((await ask(limits("5011234567", "AP")))[0].MINIMUM_AMOUNT).toBe("1000");
    expect(
      (await ask(rec("GET_PRODUCT_LIMITS", "5011234567", "NWEQG", "AP", "NW", "S")))[0].MINIMUM_AMOUNT,
    ).toBe("500");
    expect(
      (await ask(rec("GET_PRODUCT_LIMITS", "10234567/89", "NWEQG", "AP", "NW", "S")))[0].MINIMUM_AMOUNT,
    ).toBe("1000");
    expect(
      (await ask(rec("GET_PRODUCT_LIMITS", "5011234570", "SYCBG", "SI", "SY", "S")))[0].MINIMUM_AMOUNT,
    ).toBe("1000");
    // the registration's forms act for the user's own investors only
    expect(await ask(limits("5011234567", "AP"), "DEMOB2")).toEqual(refusal(NOT_YOUR_CUSTOMER));
    expect(await ask(rec("GET_PRODUCT_LIMITS", "5011234567", "NWEQG", "R", "NW", "S"), "DEMOB2")).toEqual(
      refusal(NOT_YOUR_CUSTOMER),
    );
  });
});

describe("SIPSCHEMELIMITS", () => {
  // The record names a fund house but no scheme, so the limits are those of the house for the
  // frequency: amount in 7, type in 8, frequency in 9, fund in 10 and number of instalments in 11.
  const sip = (amount: string, freq: string, amc: string, count: string, type = "SIP") =>
    rec("SIPSCHEMELIMITS", amount, type, freq, amc, count);
  const status = async (f: string[]) => (await ask(f))[0].STATUS;

  // The rows sit on the edges of the limits. For "OM" in NW, 500 with 6 instalments is still
  // valid, while 499.99 or 5 instalments is not, and 1000000 is just above the maximum of
  // 999999.99. The limits vary by house and by frequency: KV asks for at least 1000, and "BZ" for
  // 20 instalments. A broken limit is reported in STATUS.
  it.each([
    [sip("500", "OM", "NW", "6"), STATUS.VALID],
    [sip("499.99", "OM", "NW", "12"), STATUS.minAmount("OM", "500")],
    [sip("1000000", "OM", "NW", "12"), STATUS.maxAmount("OM", "999999.99")],
    [sip("500", "OM", "NW", "5"), STATUS.minCount("OM", 6)],
    [sip("500", "OM", "KV", "12"), STATUS.minAmount("OM", "1000")],
    [sip("100", "BZ", "NW", "0"), STATUS.minCount("BZ", 20)],
    [sip("500", "FN", "NW", "12"), STATUS.notOffered("FN")],
  ])("answers %j with its status", async (fields, want) => {
    expect(await status(fields)).toBe(want);
  });

  // Input that cannot be read is a refusal with VALUE "0", unlike a broken limit. An empty count
  // is refused here, while the "0" in the table above is read as a number and found too small.
  it.each([
    [sip("abc", "OM", "NW", "6"), MSG.BAD_AMOUNT],
    [sip("500", "OM", "NW", ""), MSG.BAD_COUNT],
    [sip("500", "OM", "NW", "6", "STP"), MSG.SIP_ONLY],
  ])("refuses %j", async (fields, message) => {
    expect(await ask(fields)).toEqual(refusal(message));
  });
});

describe("the option, type, category and acceptance lists", () => {
  it("answers each form", async () => {
    // GET_REINVEST has two forms. With the tag alone in field 7 it lists the options of that tag,
    // in either case; the longer record with a customer id and a fund, used further down, answers
    // "Y" and "N".
    expect(await col(rec("GET_REINVEST", "X"), "DESCRIPTION")).toEqual(["Re-Invest", "Payout"]);
    expect(await col(rec("GET_REINVEST", "z"), "CODE")).toEqual(["Z"]);
    expect(await ask(rec("GET_REINVEST", "Q"))).toEqual(refusal(MSG.BAD_TAG));
    expect(await col(rec("GET_REINVEST", "5011234567", "%20", "%20", "NW", ""), "CODE")).toEqual(["Y", "N"]);
    expect(await col(rec("GET_SCHEME_TYPE", "SY"), "SCHEME_TYPE")).toEqual([
      "EQUITY",
      "LIQUID",
      "DEBT",
      "HYBRID",
    ]);
    expect(await col(rec("GET_SCHEME_TYPE", "SY", "PCR"), "SCHEME_TYPE")).toHaveLength(4);
    // The request head is the whole record here; the list does not depend on a customer or a fund.
    expect(await ask(rec("GET_PRODUCT_CATEGORY"))).toEqual([
      { VALUE: "1", MESSAGE: "Success", CODE: "OE", DESCRIPTION: "Open Ended Products" },
    ]);
    expect((await ask(rec("GET_ACCEPTANCE", "5011234567")))[0]).toMatchObject({ VALUE: "1", CODE: "PHY" });
    expect(await ask(rec("GET_ACCEPTANCE", "5011234568"), "INV5011234567")).toEqual(
      refusal(NOT_YOUR_CUSTOMER),
    );
  });
});

describe("GET_FT_SCH_ACC_NO for a purchase", () => {
  // The folio goes in field 11 and the scheme in 12. An empty folio means any folio of the
  // investor.
  const ft = (folio: string, code: string, amc = "FTI_1") =>
    rec("GET_FT_SCH_ACC_NO", "5011234568", "%20", "%20", amc, folio, code);

  it("lists the accounts of the scheme in any folio, or the chosen one; a scheme of another fund is refused", async () => {
    expect(await col(ft("", "FTBLG"), "FT_AC_NO")).toEqual(["FT0045821", "FT0045822"]);
    // The folio number appears twice because the reply has one record for each account, and both
    // accounts of the scheme lie in this folio.
    expect(await col(ft("FT30125874", "FTBLG"), "FOLIO_NO")).toEqual(["FT30125874", "FT30125874"]);
    // FTPRG passes the fund check but has no account to list, while NWEQG belongs to another fund
    // than the FTI_1 in field 10; the messages keep the two apart.
    expect(await ask(ft("", "FTPRG"))).toEqual(refusal(HOLDINGS.NO_FT));
    expect(await ask(ft("", "NWEQG"))).toEqual(refusal(HOLDINGS.SCHEME));
  });
});
