/*
 * Pins down how request records are joined and which values are refused. Values pass through field
 * or lines into joinRecord, and the result is compared with the exact text or split again to show
 * that nothing moved. Refusals are checked both as a thrown SeparatorError and as the message from
 * checkSeparators. The last group covers the form in which goal amounts are sent.
 */
import { describe, expect, it } from "vitest";
import { checkSeparators, field, goalRemarks, joinRecord, lines, SeparatorError } from "./record.ts";

describe("request records", () => {
  it("joins fields, keeps %20 and empty fields, and joins lines with *$*", () => {
    const rec = joinRecord(["OP", "USER", "", "%20", lines("Amount", ["100", "200"])]);
    expect(rec).toBe("OP#$#USER#$##$#%20#$#100*$*200");
    expect(joinRecord(["USER_VALIDATION", "DEMO"], "*-#")).toBe("USER_VALIDATION*-#DEMO");
  });

  it.each(["a#$#b", "a*$*b", "a*-#b"])("refuses a typed value holding %s and names the field", (bad) => {
    expect(() => joinRecord(["OP", field("Remarks", bad)])).toThrow(SeparatorError);
    expect(() => joinRecord(["OP", field("Remarks", bad)])).toThrow(/Remarks/);
    expect(() => joinRecord(["OP", lines("Folio", ["1", bad])])).toThrow(/Folio/);
    expect(checkSeparators(bad, "Name")).toMatch(/^Name cannot contain/);
  });

  it("names the line of several that holds a separator", () => {
    // Given an Error object, toThrow compares messages, so this pins the "(2)" suffix: lines are
    // counted from 1.
    expect(() => joinRecord(["OP", lines("UBO address 1", ["12 Ring Road", "a*$*b"])])).toThrow(
      new SeparatorError("UBO address 1 (2)"),
    );
  });

  // A value is refused when it holds a separator, or when the separator after it would start
  // inside it: the record would then split one character early.
  it.each([
    ["a#$", "ends in the start of #$#"],
    ["Xq@zzzz0000a#$", "a password that passes every password rule"],
    ["#$", "is only the start of #$#"],
    ["x*$", "ends in the start of *$*"],
    ["#$#$", "holds #$#"],
  ])("refuses %s, which %s", (bad) => {
    expect(() => joinRecord(["OP", field("New Password", bad), "DEV"])).toThrow(/New Password/);
    expect(() => joinRecord(["OP", lines("Folio", [bad, "2"])])).toThrow(/Folio/);
    // "a#$" is refused here too, although "*-#" joins this record: all three separators are tested
    // whatever the joiner.
    expect(() => joinRecord(["USER_VALIDATION", field("Password", bad), "DEV"], "*-#")).toThrow(/Password/);
    expect(checkSeparators(bad, "Name")).toMatch(/^Name cannot contain .* nor end in #\$ or \*\$/);
  });

  // Near misses: "a#" followed by "#$#" reads "a##$#", where the separator is first found at index
  // 2, the value's own length, so the split is right.
  it.each(["", "a#", "a*", "a*-", "a$#", "#$ ", "a#$b", "$#$b", "a$", "*-", "A & B #1 $5 *x*"])(
    "accepts %j, which splits back as it was",
    (ok) => {
      const rec = joinRecord(["OP", field("Name", ok), lines("Lines", [ok, ok]), "END"]);
      expect(rec.split("#$#")).toEqual(["OP", ok, `${ok}*$*${ok}`, "END"]);
      expect(rec.split("#$#")[2].split("*$*")).toEqual([ok, ok]);
      expect(joinRecord(["A", field("Name", ok), "B"], "*-#").split("*-#")).toEqual(["A", ok, "B"]);
    },
  );
});

describe("figures in records", () => {
  // Leading zeros and a bare final point go, but the written decimals stay: "75000.50" is not cut
  // to "75000.5".
  it.each([
    ["50000.", "Kids Marriage~50000"],
    ["050000", "Kids Marriage~50000"],
    ["75000.50", "Kids Marriage~75000.50"],
  ])("a goal amount of %j goes as %j", (amount, sent) => {
    expect(goalRemarks("Kids Marriage", amount)).toBe(sent);
  });
});
