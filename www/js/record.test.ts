import { describe, expect, it } from "vitest";
import { checkSeparators, field, joinRecord, lines, SeparatorError } from "./record.ts";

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

  it("accepts near misses of the separators", () => {
    expect(checkSeparators("a#$b *$ #-* $#$", "Name")).toBe("");
    expect(joinRecord([field("Name", "A & B #1 $5 *x*")])).toBe("A & B #1 $5 *x*");
  });
});
