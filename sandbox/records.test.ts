/*
 * Reads one made-up record of 11 fields through each accessor, to pin down how they differ on
 * blanks, "%20" and positions past the end.
 */
import { describe, expect, it } from "vitest";
import { at, field, fieldCount, span, text, values } from "./records.ts";

// fields as the records are told: 1 the code, 2-6 the head, 7 on the operation's own
const rec = {
  fields: ["CODE", "U", "", "D1", "W-1", "1", " 5011234567 ", "%20", "   ", " a b ", "X*$*%20*$* y "],
};

describe("reading a record by position", () => {
  it.each([
    ["the code", 1, "CODE", "CODE", "CODE"],
    ["a value with blanks around it", 7, " 5011234567 ", "5011234567", " 5011234567 "],
    ["a field sent as %20", 8, "%20", "", ""],
    ["a field of blanks", 9, "   ", "", ""],
    ["a typed text", 10, " a b ", "a b", " a b "],
    ["a field past the end", 12, "", "", ""],
  ])("%s: field %i as sent, its value, its typed text", (_, pos, sent, value, typed) => {
    expect(field(rec, pos)).toBe(sent);
    expect(at(rec, pos)).toBe(value);
    expect(text(rec, pos)).toBe(typed);
  });

  it("reads a run of fields, a multi-value field and the record's form", () => {
    expect(span(rec, 7, 8)).toEqual([" 5011234567 ", "%20"]);
    // The field splits into "X", "%20" and " y ": an empty value in the middle keeps its place,
    // while a wholly blank field gives no values at all.
    expect(values(rec, 11)).toEqual(["X", "", "y"]);
    expect(values(rec, 9)).toEqual([]);
    expect(fieldCount(rec, 11)).toBeNull();
    // The record has 11 fields, so allowing only 7 or 8 yields a refusal that names its code.
    expect(fieldCount(rec, 7, 8)?.[0].MESSAGE).toBe("The CODE request must have 7 or 8 fields, not 11.");
  });
});
