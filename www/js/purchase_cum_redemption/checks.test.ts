// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so the modules under test load with the fixture's
// mock in place of common.ts. The factory imports the fixture dynamically because it can run
// before the file's own imports have been set up.
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { orderTotalText, PAY_MSG } from "../rules/payment.ts";
import { MSG } from "./keys.ts";
import { type PcrOrder, pcrRecord } from "./order.ts";
import { type PaymentState, paymentRefusal } from "./payment.ts";
import { type LineState, lineRefusal } from "./purchase.ts";
import { type RedemptionState, redemptionRefusal } from "./redemption.ts";

/**
 * A line that passes as it stands: 5000 lies between 500 and 100000 and is a multiple of 1.
 * Amounts and limits are strings, which lets a case pass "N/A" or an empty text where a number is
 * expected.
 */
const LINE: LineState = {
  fund: "NW",
  folio: "10234567/89",
  scheme: "NWEQG",
  schemeName: "Bluechip",
  ft: "",
  ftListed: false,
  dividend: "Z",
  amount: "5000",
  min: "500",
  max: "100000",
  multiple: "1",
  hasLine: false,
};

describe("the purchase line check", () => {
  // Each row names the case, the fields changed against LINE and the message expected, with null
  // for an accepted line. Both limits are inclusive: 500 and 100000 pass, 499 and 100001 do not. A
  // step of 1 refuses 1000.50, while 0.01 must accept 5000.15, although binary floating point
  // holds neither of those two numbers exactly. With no fund, hasLine alone decides whether the
  // fund or the folio is asked for.
  it.each<[string, Partial<LineState>, string | null]>([
    ["a complete line", {}, null],
    ["no fund before any line", { fund: "", folio: "" }, "Please Choose Fund"],
    ["no fund once a line was taken", { fund: "", folio: "", hasLine: true }, "Please Choose Folio"],
    ["no folio", { folio: "" }, "Please Choose Folio"],
    ["no scheme", { scheme: "" }, "Please Choose Scheme Code"],
    ["the FT fund with accounts listed and none chosen", { fund: "FTI_1", ftListed: true }, MSG.CHOOSE_FT],
    ["the FT fund whose look-up listed none", { fund: "FTI_1", ftListed: false }, null],
    ["no dividend option", { dividend: "" }, MSG.CHOOSE_DIVIDEND],
    ["no amount", { amount: "" }, MSG.ENTER_AMOUNT],
    ["a point alone", { amount: "." }, "Invalid Amount"],
    ["the minimum itself", { amount: "500" }, null],
    ["the maximum itself", { amount: "100000" }, null],
    ["a rupee below the minimum", { amount: "499" }, "Minimum amount for the Bluechip is Rs. 500"],
    ["a rupee above the maximum", { amount: "100001" }, "Maximum amount for the Bluechip is Rs. 100000"],
    ["paise against a step of 1", { amount: "1000.50" }, "Please enter multiples of 1"],
    ["any two decimals against a step of 0.01", { amount: "5000.15", multiple: "0.01" }, null],
    ["a step of 0: no multiples rule", { amount: "1000.50", multiple: "0" }, null],
    ["a step that is no number: no multiples rule", { amount: "1000.50", multiple: "N/A" }, null],
    ["limits that are no numbers apply no bound", { amount: "10", min: "N/A", max: "N/A" }, null],
  ])("%s", (_what, change, message) => {
    // A refusal is a pair whose second item is the message, and acceptance is null. The fallback
    // turns the undefined of the optional access back into null, so toBe can compare both
    // outcomes. The field in the pair is not checked here.
    expect(lineRefusal({ ...LINE, ...change })?.[1] ?? null).toBe(message);
  });

  it("writes the total paise exact: whole rupees bare, paise with two decimals", () => {
    expect(orderTotalText(["250.50"], "0")).toBe("250.50");
    expect(orderTotalText(["5000"], "")).toBe("5000");
    // Plain number addition gives 0.30000000000000004 here, so the sum has to be made on exact
    // decimals.
    expect(orderTotalText(["0.10", "0.20"], "0")).toBe("0.30");
  });
});

describe("the redemption check", () => {
  // Amount mode within the limits. Changing kind to "U" must lift the amount rule altogether,
  // which the case with an empty amount proves.
  const R: RedemptionState = { kind: "A", amount: "5000", min: "500", max: "100000" };
  it.each<[string, Partial<RedemptionState>, string | null]>([
    ["the line's amount", {}, null],
    ["no mode", { kind: "" }, MSG.CHOOSE_AMT_OR_UNIT],
    ["all units, without an amount", { kind: "U", amount: "" }, null],
    ["an empty amount", { amount: "" }, MSG.ENTER_REDEEM_AMOUNT],
    ["a point alone", { amount: "." }, "Invalid Amount"],
    ["below the line's minimum", { amount: "100" }, MSG.REDEEM_BELOW_MIN],
    ["above the line's maximum", { amount: "200000" }, MSG.REDEEM_ABOVE_MAX],
  ])("%s", (_what, change, message) => {
    // Unlike the line and payment checks, this one returns the bare message or null, so there is
    // no pair to unpack.
    expect(redemptionRefusal({ ...R, ...change })).toBe(message);
  });
});

describe("the payment check", () => {
  // A complete RTGS/NEFT payment. The line amounts come as JSON text holding a list of strings,
  // and their total of 5000 just reaches the instrument amount; a line of 5000.01 is already
  // refused.
  const TR: PaymentState = {
    mode: "TR",
    rtgs: "IVBK0001234",
    instrumentAmount: "5000",
    lineAmounts: '["5000"]',
    agreed: true,
    online: "",
  };
  // Clearing rtgs shows that an Online payment passes without the code that TR demands.
  const OL: PaymentState = { ...TR, mode: "OL", rtgs: "", online: "HDF" };
  // Several rows fix the order of the checks as well as their result. Three blanks are too short
  // and also lack the fifth zero, yet the fifth-character message wins, so that test comes before
  // the length. Likewise unticked terms are reported before a bank that is not admitted.
  // "12340WXYZ99" passes, so the first four characters need not be letters.
  it.each<[string, PaymentState, string | null]>([
    ["RTGS/NEFT complete", TR, null],
    ["no mode", { ...TR, mode: "" }, "Please Choose Payment Mode"],
    ["lower-case code, fifth a zero", { ...TR, rtgs: "wxyz0123456" }, null],
    ["first four digits", { ...TR, rtgs: "12340WXYZ99" }, null],
    ["a letter O in fifth place", { ...TR, rtgs: "WXYZO123456" }, "IFSC Code 5th Character should be Zero"],
    ["ten characters", { ...TR, rtgs: "WXYZ012345" }, "Length of the IFSC Code should be 11"],
    ["blanks only", { ...TR, rtgs: "   " }, "IFSC Code 5th Character should be Zero"],
    ["an empty code: its own message", { ...TR, rtgs: "" }, PAY_MSG.RTGS],
    ["terms unticked", { ...TR, agreed: false }, "Please Agree to our Terms and Conditions"],
    ["no instrument amount", { ...TR, instrumentAmount: "" }, PAY_MSG.AMOUNT],
    ["an instrument amount that is a point alone", { ...TR, instrumentAmount: "." }, "Invalid Amount"],
    ["lines above the amount, by a paisa", { ...TR, lineAmounts: '["5000.01"]' }, PAY_MSG.TOTAL],
    ["Online through the admitted bank", OL, null],
    ["Online without a bank", { ...OL, online: "" }, PAY_MSG.BILLDESK],
    ["Online through another bank", { ...OL, online: "DCBRNB" }, MSG.ONLINE_ONLY],
    [
      "another bank, terms unticked: the terms first",
      { ...OL, online: "DCBRNB", agreed: false },
      "Please Agree to our Terms and Conditions",
    ],
  ])("%s", (_what, state, message) => {
    expect(paymentRefusal(state)?.[1] ?? null).toBe(message);
  });
});

describe("the order record", () => {
  // The rtgs code is in small letters and an online bank is set although the mode is TR, so the
  // unchanged order already shows that the record capitalises the one and drops the other.
  const ORDER: PcrOrder = {
    customerId: "5011234567",
    broker: { arn: "", code: "", declared: false, euin: "E104512" },
    nature: "N",
    demat: "N",
    dpId: "",
    bank: "IVB",
    account: "50100234567812",
    ifsc: "IVBK0001234",
    poa: false,
    poaKind: "",
    remarks: "",
    lines: [
      {
        fund_val: "NW",
        folio: "10234567/89",
        product_val: "OE",
        scheme_val: "NWEQG",
        divident_val: "Z",
        amount: "5000",
        ft_acc_no: "",
      },
    ],
    mode: "TR",
    instrumentAmount: "5000",
    onlineBank: "HDF",
    advisory: "0",
    rtgs: "ivbk0001234",
    redeemKind: "A",
    redeemAmount: "5000",
    fatcaFlag: "0",
  };
  // Builds the record with the changes and returns the fields at the given positions, counted from
  // 1: position 27 is f[26]. The length is checked on each call, so an added or lost field fails
  // the case even when the positions it reads still match.
  const at = (o: Partial<PcrOrder>, ...pos: number[]) => {
    const f = pcrRecord({ ...ORDER, ...o }).split("#$#");
    expect(f).toHaveLength(53);
    return pos.map((p) => f[p - 1]);
  };

  // Absent values are not all written alike: some positions carry "%20", others a truly empty
  // text. Positions 9 and 10 switch between the two, "%20" when the declaration is made and empty
  // when it is not. Position 52 inverts the stored flag, "0" giving "Y" and "1" giving "N".
  // Position 31 stays "OL" even for a TR order.
  it.each<[string, Partial<PcrOrder>, number[], string[]]>([
    [
      "RTGS/NEFT: the code in capitals, and no online bank even one was chosen",
      {},
      [27, 29, 32, 33],
      ["TR", "%20", "IVBK0001234", "%20"],
    ],
    ["Online: its bank, no code", { mode: "OL", rtgs: "" }, [27, 29, 32, 34], ["OL", "HDF", "%20", "A"]],
    ["Amount mode: A and the amount", {}, [34, 49, 50, 51], ["A", "Y", "5000", "%20"]],
    ["All Units: U and no amount", { redeemKind: "U", redeemAmount: "" }, [34, 50], ["U", "%20"]],
    [
      "declared, no sub-broker",
      { broker: { arn: "", code: "", declared: true, euin: "" } },
      [9, 10, 11, 12],
      ["%20", "%20", "Y", "%20"],
    ],
    ["not declared, no sub-broker", {}, [9, 10, 11, 12], ["", "", "N", "E104512"]],
    ["no POA", {}, [19, 53], ["N", ""]],
    ["through a discretionary POA", { poa: true, poaKind: "DCPMS" }, [19, 53], ["Y", "DCPMS"]],
    ["FATCA clear", {}, [52], ["Y"]],
    ["FATCA pending", { fatcaFlag: "1" }, [52], ["N"]],
    ["no FT account, no DP ID, no remarks", {}, [15, 20, 44, 45], ["%20", "%20", "%20", "%20"]],
    [
      "the line",
      {},
      [21, 22, 23, 24, 25, 26, 28, 30, 31],
      ["NW", "10234567/89", "OE", "NWEQG", "Z", "5000", "5000", "0", "OL"],
    ],
    ["the holder names empty", {}, [46, 47, 48], ["", "", ""]],
  ])("%s", (_what, change, pos, want) => {
    expect(at(change, ...pos)).toEqual(want);
  });

  it("refuses typed text that holds a separator", () => {
    // The code holds "#$#", the text that separates fields. Let through, it would split one field
    // into two and shift those after it, so building the record must throw.
    expect(() => pcrRecord({ ...ORDER, rtgs: "IVBK#$#0001" })).toThrow();
  });
});
