import { describe, expect, it } from "vitest";
import { SeparatorError, splitRecord } from "../record.ts";
import { platformBrokerId, WIDE_POS, wideRecord } from "./wide_lookup.ts";

const HEAD = ["DEMO", "", "dev-1", "W-14", "0.0.0.1"];

describe("wideRecord", () => {
  it("fills the named positions and puts %20 everywhere else", () => {
    const f = splitRecord(
      wideRecord(
        "SUB_BROKER_EUIN_MAPPING",
        23,
        { 7: "5011234567", 8: "ARN-2001", 9: "SB01", 23: "ARN-1234" },
        HEAD,
      ),
    );
    expect(f).toHaveLength(23);
    expect(f.slice(0, 9)).toEqual([
      "SUB_BROKER_EUIN_MAPPING",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "5011234567",
      "ARN-2001",
      "SB01",
    ]);
    expect(f.slice(9, 22).every((v) => v === "%20")).toBe(true);
    expect(f[22]).toBe("ARN-1234");
  });

  it("keeps an empty list value as the empty text: two adjacent separators, still 23 fields", () => {
    const rec = wideRecord(
      "LOAD_EUIN_INN_MAPING",
      23,
      { 7: "5011234567", 8: "ARN-2001", 9: "", 23: "ARN-1" },
      HEAD,
    );
    expect(rec).toContain("ARN-2001#$##$#%20");
    expect(splitRecord(rec)).toHaveLength(23);
    expect(splitRecord(rec)[8]).toBe("");
  });

  it("keeps the leading blank of the operation code", () => {
    const f = splitRecord(wideRecord(" LOAD_EUIN_INN_MAPING", 23, { 7: "5011234567", 23: "ARN-1" }, HEAD));
    expect(f[0]).toBe(" LOAD_EUIN_INN_MAPING");
    expect(f).toHaveLength(23);
  });

  it("builds the profile form of GET_SUB_EUIN", () => {
    const code = "ARN-1234";
    const f = splitRecord(
      wideRecord(
        "GET_SUB_EUIN",
        23,
        {
          [WIDE_POS.customerId]: "5011234567",
          [WIDE_POS.userTypeOrAmc]: "BROKER",
          [WIDE_POS.platformBrokerId]: platformBrokerId(code),
          [WIDE_POS.brokerCode]: code,
        },
        HEAD,
      ),
    );
    expect([f[9], f[15], f[22]]).toEqual(["BROKER", "ZRQ1234", "ARN-1234"]);
  });

  it("builds the 29-field form with %20 at position 23", () => {
    const f = splitRecord(
      wideRecord("CHK_BUSINESS_DAY", 29, { 10: "NW", 12: "NWEQG", 29: "05-Jan-2027" }, HEAD),
    );
    expect(f).toHaveLength(29);
    expect(f[22]).toBe("%20");
    expect([f[6], f[9], f[11], f[27], f[28]]).toEqual(["%20", "NW", "NWEQG", "%20", "05-Jan-2027"]);
  });

  it("takes a six-field head with the operation code first", () => {
    const f = splitRecord(wideRecord("GET_BZ_NO_OF_INSTALLMENTS", 29, { 28: "a", 29: "b" }, ["X", ...HEAD]));
    expect(f[0]).toBe("GET_BZ_NO_OF_INSTALLMENTS");
    expect(f.slice(1, 6)).toEqual(HEAD);
  });

  it("refuses a value holding a separator, naming the field", () => {
    expect(() => wideRecord("GET_SUB_EUIN", 23, { 8: "ARN#$#1" }, HEAD)).toThrow(SeparatorError);
    expect(() => wideRecord("GET_SUB_EUIN", 23, { 8: "ARN*$*1" }, HEAD)).toThrow(/Sub Broker ARN Code/);
  });

  it("refuses positions outside the form and a malformed head", () => {
    expect(() => wideRecord("X", 23, { 28: "a" }, HEAD)).toThrow(RangeError);
    expect(() => wideRecord("X", 23, { 6: "a" }, HEAD)).toThrow(RangeError);
    expect(() => wideRecord("X", 23, {}, ["a", "b"])).toThrow(RangeError);
  });
});

describe("platformBrokerId", () => {
  it.each([
    ["ARN-1234", "ZRQ1234"],
    ["ARN-108829", "ZRQ108829"],
    ["ARN-1234-X", "ZRQ1234"],
    ["ARN1234", ""],
    ["", ""],
  ])("%s gives %s", (code, id) => {
    expect(platformBrokerId(code)).toBe(id);
  });
});
