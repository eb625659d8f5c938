/*
 * Pins down the checks and clean-ups of shapes.ts by running them on literal inputs and comparing
 * exact results. The yes-or-no shapes are driven from the pass and fail samples of the shared
 * fixture, joined to their functions by the table below. The remaining groups compare refusal
 * texts, where an empty string means accepted, and the folding or stripping of typed and pasted
 * text. No state is shared between tests, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { SHAPE_CASES } from "../testing/shapes.fixture.ts";
import {
  amountRefusal,
  charName,
  cleanPin,
  emailRefusal,
  foldName,
  freeTextRefusal,
  ifscRefusal,
  invisibleRefusal,
  isAmount,
  isEmailAddress,
  isEmailForm,
  isForeignPin,
  isIndianPin,
  isMobile,
  isName,
  isNomineePin,
  isPan,
  isPanOrExempt,
  isUboMobile,
  isUtr,
  mobileDigits,
  mobileRefusal,
  nameRefusal,
  OTP_MOBILE_MAX,
  PIN_MSG,
  panRefusal,
  pincodeRefusal,
  pinPlaceRefusal,
  SHAPE_MSG,
  utrRefusal,
  withoutBlanks,
} from "./shapes.ts";

/**
 * The key type makes a misspelled shape name a compile error, but nothing forces a row for a new
 * fixture key: its samples run only once it is listed here. Refusal functions become predicates by
 * comparing their text with "". Each predicate is called with the text alone, so isMobile and
 * isAmount are tested at their default limits.
 */
const RULES: readonly (readonly [keyof typeof SHAPE_CASES, (text: string) => boolean])[] = [
  ["pan", isPan],
  ["panOrExempt", isPanOrExempt],
  ["emailForm", isEmailForm],
  ["emailAddress", isEmailAddress],
  ["mobile", isMobile],
  ["uboMobile", isUboMobile],
  ["indianPin", isIndianPin],
  ["foreignPin", isForeignPin],
  ["nomineePin", isNomineePin],
  ["ifsc", (t) => ifscRefusal(t) === ""],
  ["amount", (t) => isAmount(t)],
  ["utr", isUtr],
  ["name", isName],
  ["freeText", (t) => freeTextRefusal(t, "Remarks") === ""],
];

describe.each(RULES)("the %s shape", (name, takes) => {
  it.each(SHAPE_CASES[name].pass)("takes %j", (text) => expect(takes(text)).toBe(true));
  it.each(SHAPE_CASES[name].fail)("refuses %j", (text) => expect(takes(text)).toBe(false));
});

describe("refusal texts", () => {
  it("name the shape, or the caller's own text", () => {
    expect([panRefusal("ABCPS1234F"), panRefusal("ABCPS1234")]).toEqual(["", "Invalid PAN Format"]);
    expect([emailRefusal("a@b.in"), emailRefusal("a@b"), emailRefusal("a@b", "Invalid EMail")]).toEqual([
      "",
      SHAPE_MSG.EMAIL,
      "Invalid EMail",
    ]);
    expect(mobileRefusal("98200")).toBe("Please enter valid Mobile Number");
    expect([amountRefusal("1.2.3"), amountRefusal("100")]).toEqual(["Invalid Amount", ""]);
    expect(utrRefusal("UTR-1")).toBe("A UTR number has letters and digits only, at most 22.");
    expect(freeTextRefusal("a*$*b", "UBO Address 1 (UBO 2)")).toMatch(
      /^UBO Address 1 \(UBO 2\) cannot contain/,
    );
  });

  // The order of the checks shows in the rows: ten characters fail on length, eleven with a "1" in
  // fifth place fail on the zero. An empty code gets the fifth-character text, not the length one.
  it.each([
    ["SBIN000030", "Length of the IFSC Code should be 11"],
    ["SBIN1000300", "IFSC Code 5th Character should be Zero"],
    ["", "IFSC Code 5th Character should be Zero"],
  ])("IFSC %j: %s", (code, text) => expect(ifscRefusal(code)).toBe(text));

  // Length is judged before content for an Indian PIN: " 40001" has six characters counting its
  // blank, so it gets the numeric text and not the six-digit one. A foreign code may hold a blank
  // but not a hyphen.
  it.each([
    ["40001", true, PIN_MSG.SIX],
    ["4000a1", true, PIN_MSG.NUMERIC],
    ["040001", true, PIN_MSG.ZERO],
    [" 40001", true, PIN_MSG.NUMERIC],
    ["560038", true, ""],
    ["1234567890123", false, PIN_MSG.MAX],
    ["A", false, PIN_MSG.MIN],
    ["SW1A-1AA", false, PIN_MSG.SPECIAL],
    ["SW1A 1AA", false, ""],
  ])("pincode %j (India %s): %j", (pin, india, text) => expect(pincodeRefusal(pin, india)).toBe(text));

  it("a foreign pincode's special-character text is the step's own where it has one", () => {
    expect(pincodeRefusal("SW1A-1AA", false, "Special Character not allowed")).toBe(
      "Special Character not allowed",
    );
  });

  it("a mobile number may be allowed more digits than the registration's 13", () => {
    expect([isMobile("1".repeat(20), OTP_MOBILE_MAX), isMobile("1".repeat(21), OTP_MOBILE_MAX)]).toEqual([
      true,
      false,
    ]);
  });

  it("an amount takes the decimals asked for", () => {
    expect([isAmount("10.505", 3), isAmount("10.5", 0), isAmount("10", 0)]).toEqual([true, false, true]);
  });
});

describe("names", () => {
  it.each([
    ["Seán O'Brien-Walsh", "Sean O'Brien Walsh", []],
    ["Zoë Ångström", "Zoe Angstrom", []],
    ["D'Souza-Pinto", "D'Souza Pinto", []],
    ["Søren Łukasz Đorđe", "Soren Lukasz Dorde", []],
    ["O\u2019Neil", "O'Neil", []],
    // a letter typed with its mark apart
    ["Jose\u0301", "Jose", []],
    ["Asha2 Kapoor2", "Asha Kapoor", [], false, ["2"]],
    // compatibility forms first: a ligature, full-width letters
    ["\ufb01roz", "firoz", []],
    ["\uff32\uff41\uff56\uff49", "Ravi", []],
    // a run of blanks that removed characters leave is one blank
    ["Al - Farsi", "Al Farsi", []],
    // blanks typed in a row are the field's own check to warn of
    ["Anil  Kapoor", "Anil  Kapoor", []],
    // invisible characters are refused, not taken for blanks
    ["\u202eAsha", "Asha", [], false, ["\u202e"]],
    ["Asha\ufeff Rao", "Asha Rao", [], false, ["\ufeff"]],
    ["As\u200bha", "Asha", [], false, ["\u200b"]],
    // another script goes whole, marks and all, with one word for it
    ["राम", "", [], true],
    ["Ärvïñ 山田 🙂", "Arvin ", [], true, ["🙂"]],
  ])("%j is folded to %j", (typed, folded, _, otherScript = false, refused: string[] = []) => {
    // All three fields are compared, so a row without the last columns also asserts that nothing
    // was refused and no other script was met. A refused character is listed once however often it
    // occurs: "Asha2 Kapoor2" gives one "2". Letters of another script only set the flag, while
    // the emoji beside them is listed.
    expect(foldName(typed)).toEqual({ text: folded, refused, otherScript });
  });

  it("a refusal names the first character the name cannot take, by its code where it shows nothing", () => {
    expect(nameRefusal("Sean O'Brien", "Investor Name")).toBe("");
    // The refusal judges the text as typed, not as folded: foldName would turn "Ä" into "A", yet
    // here it is the first character named.
    expect(nameRefusal("Ärvïñ 山田", "Investor Name")).toBe(
      'Investor Name cannot contain "Ä": a name takes letters A to Z, blanks, ( ) and \' only.',
    );
    expect(charName("\u202e")).toBe("U+202E");
    // a sole proprietorship's name as the platform holds it
    expect([isName("Kapoor Traders & Co.", true), isName("Kapoor Traders & Co.")]).toEqual([true, false]);
    // The third argument admits { } , . and & for a proprietorship, but a hyphen stays refused.
    expect(nameRefusal("Kapoor-Traders", "Investor Name", true)).toBe(
      'Investor Name cannot contain "-": a name takes letters A to Z, blanks and ( ) \' { } , . & only.',
    );
    // The emoji takes two UTF-16 units, so this holds only if the character is named whole.
    expect(charName("🙂")).toBe('"🙂"');
    expect(nameRefusal("राम", "UBO Name")).toBe(
      "UBO Name cannot contain letters of another script: names are written in English letters.",
    );
    expect(nameRefusal("\ufeffAsha", "UBO Name")).toMatch(/^UBO Name cannot contain U\+FEFF: /);
  });

  it("an address refuses an invisible character by its code", () => {
    expect(invisibleRefusal("12 MG Road", "Address 1")).toBe("");
    expect(invisibleRefusal("12 MG\u200b Road", "Address 1")).toBe(
      "Address 1 cannot contain U+200B: an invisible character.",
    );
  });
});

describe("mobile numbers as pasted", () => {
  it.each([
    ["+91 98200 11122", "9820011122"],
    ["+91-98200-11122", "9820011122"],
    ["0091 98200 11122", "9820011122"],
    ["098200 11122", "9820011122"],
    ["(982) 001-1122", "9820011122"],
    ["(+91) 98200 11122", "9820011122"],
    // as contact and chat apps copy a number: wrapped in direction marks
    ["\u202a+91 98200 11122\u202c", "9820011122"],
    ["\u2066+91\u00a098200\u00a011122\u2069", "9820011122"],
    // another country's number keeps its code
    ["+44 7911 123456", "447911123456"],
    ["919820011122", "919820011122"],
    ["Tel +91 98200 11122", "919820011122"],
  ])("%j keeps %j", (pasted, kept) => {
    // The 91 goes only when a plus or 00 marks it as a country code at the start, brackets and
    // direction marks aside. Bare "919820011122" keeps all twelve digits, as does a number with
    // "Tel" before the plus.
    expect(mobileDigits(pasted)).toBe(kept);
  });
});

describe("codes typed with blanks", () => {
  it.each([
    ["560 038", "560038"],
    [" 560038 ", "560038"],
    ["SW1A 1AA", "SW1A 1AA"],
    ["", ""],
  ])("the PIN %j is cleaned to %j", (typed, clean) => expect(cleanPin(typed)).toBe(clean));

  it("an IFSC, PAN or account number loses every blank", () => {
    // Inner blanks and the no-break space go too, but the case is left alone: "sbin0000300" stays
    // lower-case.
    expect([" sbin0000300 ", "ABCPS 1234F", "3001 2345\u00a0678"].map(withoutBlanks)).toEqual([
      "sbin0000300",
      "ABCPS1234F",
      "30012345678",
    ]);
  });
});

describe("a PIN's places", () => {
  // The state matches by code or by name, and an empty state leaves the city to decide alone. A
  // right state does not excuse a wrong city, as MYSORE with KA shows.
  const BANGALORE = [{ city: "BANGALORE", stateCode: "KA", stateName: "Karnataka" }];
  it.each([
    ["BANGALORE", "KA", ""],
    ["bangalore", "Karnataka", ""],
    // the bank branch has no state
    ["BANGALORE", "", ""],
    ["MUMBAI", "MH", PIN_MSG.PLACE],
    ["BANGALORE", "MH", PIN_MSG.PLACE],
    ["MYSORE", "KA", PIN_MSG.PLACE],
  ])("560038 with %j, %j: %j", (city, state, text) =>
    expect(pinPlaceRefusal(BANGALORE, city, state)).toBe(text),
  );

  it("a PIN the directory lacks pairs with nothing", () => {
    // An empty directory result has its own text, distinct from the one for a place that does not
    // match.
    expect(pinPlaceRefusal([], "MUMBAI", "MH")).toBe(PIN_MSG.UNKNOWN);
  });
});
