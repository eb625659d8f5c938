// The registration record on plain values: its 191 fields, the entry modes, the POA block joined row
// by row, the nominee opt-out and the holders' notice.
import { describe, expect, it } from "vitest";
import { type Field, joinRecord, SeparatorError } from "../record.ts";
import type { PoaRowEntry } from "./poa.ts";
import {
  entryMode,
  FIELD_COUNT,
  holderNotice,
  NOMINEE_POSITIONS,
  NOTICE,
  type RecordContext,
  uploadIinFields,
} from "./registration.ts";

/**
 * These five values come back as fields 1 to 5 of the record, in this order, so a test on the low
 * positions depends on it.
 */
const HEAD = ["UPLOAD_IIN", "DEMO", "dev-1", "W-14", "0.0.0.1"] as const;

/**
 * Defaults to a new entry with no POA. The spread is shallow, so an overriding `poaRows` replaces
 * the whole list.
 */
const ctx = (over: Partial<RecordContext> = {}): RecordContext => ({
  head: HEAD,
  brokerCode: "ARN-108829",
  mode: "I",
  customerId: "%20",
  nomineesAccepted: false,
  nomineesOpen: 1,
  poa: "N",
  poaRows: [],
  ...over,
});

/**
 * Flattens each field to the text a test compares; a multi-valued one is joined with "*$*".
 * `joinRecord` isn't run here, so the separator checks need their own calls to it.
 */
const values = (fields: Field[]): string[] =>
  fields.map((f) => (typeof f === "string" ? f : f.kind === "field" ? f.value : f.values.join("*$*")));

/**
 * Object keys arrive as strings, so each is turned back into a number to match the numeric
 * positions the map is keyed by.
 */
const record = (form: Record<number, string>, c: RecordContext = ctx()) =>
  values(uploadIinFields(new Map(Object.entries(form).map(([k, v]) => [Number(k), v])), c));

/**
 * Positions count from 1: field 6 is `r[5]`.
 */
const at = (r: string[], pos: number) => r[pos - 1];

const row = (over: Partial<PoaRowEntry> = {}): PoaRowEntry => ({
  poa_name: "Sunil Rao",
  poa_email_id: "sunil@example.com",
  poa_mobile: "9820099999",
  poa_created_date: "01-Jan-2030",
  poa_end_date: "31-Dec-2099",
  poa_register_per_val: "Y",
  poa_type_trans: "DCPMS",
  poa_bank_name: "SBIN",
  poa_acc_type: "SB",
  poa_acc_no: "111",
  poa_ifsc_code: "SBIN0000300",
  poa_micr_no: "400240002",
  poa_branch_name: "Fort",
  poa_bank_email_id: "a@bank.com",
  poa_bank_mobile_no: "9820000001",
  poa_proof_acc: "original cancelled cheque",
  poa_default_bank: "Y",
  ...over,
});

/**
 * The dates carry a `_val` suffix here but not in the row entries. `as const` keeps the flag a
 * literal "Y", not a plain string.
 */
const HOLDER = {
  poa_name: "Sunil Rao",
  poa_email_id: "sunil@example.com",
  poa_mobile: "9820099999",
  poa_created_date_val: "01-Jan-2030",
  poa_end_date_val: "31-Dec-2099",
  poa_register_per_val: "Y" as const,
};

describe("the record", () => {
  it("a new investor without POA who opted out of nominees: no nominee field says otherwise", () => {
    const r = record(
      {
        7: "Karan Kapoor",
        114: "P",
        163: "N",
        167: "Y",
        // left in the form from before the opt-out
        60: "Riya",
        71: "100",
        156: "ABCPX1234K",
        168: "1-PAN",
        170: "9820000000",
        189: "PUNE",
        191: "411001",
      },
      ctx({ nomineesAccepted: true }),
    );
    expect(r).toHaveLength(FIELD_COUNT);
    // Read the two lists pairwise: 95 is the mode "I", 128 the POA answer "N". Field 127 is "P"
    // like 114, though the form sets only 114.
    expect([1, 2, 3, 4, 5, 6, 8, 56, 95, 113, 114, 127, 128, 134, 146].map((p) => at(r, p))).toEqual([
      "UPLOAD_IIN",
      "DEMO",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "%20",
      "ARN-108829",
      "DEMO",
      "I",
      "KVQLMMOB",
      "P",
      "P",
      "N",
      "I",
      "DEMO",
    ]);
    expect(at(r, 163)).toBe("N");
    expect(at(r, 167)).toBe("Y");
    for (const p of NOMINEE_POSITIONS) expect(at(r, p), `field ${p}`).toBe("");
    // The POA positions stay blank under "N". Field 134 is left out because it holds "I" even
    // then.
    for (const p of [129, 130, 132, 133, 136, 137, 138, 139, 140, 141, 142, 143, 144, 145, 149, 151])
      expect(at(r, p), `field ${p}`).toBe("");
    // "%20" stands in field 6 only
    expect(r.filter((v) => v === "%20")).toHaveLength(1);
  });

  it("counts the open nominee parts only once the nominees are accepted", () => {
    // The same form serves both checks, so only `nomineesAccepted` can account for the change from
    // "3" to empty.
    const opted = { 163: "Y", 167: "N" };
    expect(at(record(opted, ctx({ nomineesAccepted: true, nomineesOpen: 3 })), 89)).toBe("3");
    expect(at(record(opted, ctx({ nomineesAccepted: false, nomineesOpen: 3 })), 89)).toBe("");
  });

  it("joins the POA rows row by row, a missing IFSC or MICR as %20, the holder once", () => {
    const r = record(
      {},
      ctx({
        poa: "Y",
        poaHolder: HOLDER,
        poaRows: [
          row({ poa_micr_no: "" }),
          row({ poa_bank_name: "HDFC", poa_acc_no: "222", poa_ifsc_code: "", poa_default_bank: "N" }),
        ],
      }),
    );
    expect(at(r, 128)).toBe("Y");
    // Field 131 stays empty even with a full holder, and the perpetual flag lands in 151.
    expect([129, 130, 131, 132, 133, 151].map((p) => at(r, p))).toEqual([
      "Sunil Rao",
      "sunil@example.com",
      "",
      "9820099999",
      "31-Dec-2099",
      "Y",
    ]);
    expect(at(r, 136)).toBe("SBIN*$*HDFC");
    expect(at(r, 137)).toBe("111*$*222");
    // The "%20" keeps the second row's place, so the nth entry of each joined list still belongs
    // to the nth row.
    expect(at(r, 139)).toBe("SBIN0000300*$*%20");
    expect(at(r, 140)).toBe("%20*$*400240002");
    expect(at(r, 145)).toBe("Y*$*N");
    // Equal values are repeated per row, not merged.
    expect(at(r, 149)).toBe("original cancelled cheque*$*original cancelled cheque");
    // a single row gives its value alone
    expect(at(record({}, ctx({ poa: "Y", poaHolder: HOLDER, poaRows: [row()] })), 136)).toBe("SBIN");
  });

  it("sends no POA without Register POA Yes, whatever the rows hold; none chosen is empty text", () => {
    // Holder and row are both supplied, so the blanks below come from the `poa` answer alone.
    for (const poa of ["N", ""]) {
      const r = record({}, ctx({ poa, poaHolder: HOLDER, poaRows: [row()] }));
      expect(at(r, 128)).toBe(poa);
      expect(at(r, 129)).toBe("");
      expect(at(r, 136)).toBe("");
      expect(at(r, 134)).toBe("I");
    }
  });

  it("keeps its 191 places when the form is empty, and refuses a separator by the field's name", () => {
    // `split` keeps trailing empty strings, so 191 parts means 190 separators even when the last
    // fields are blank.
    expect(joinRecord(uploadIinFields(new Map(), ctx())).split("#$#")).toHaveLength(191);
    // The call is wrapped in an arrow so the throw happens inside `expect`. Comparing with an
    // error instance checks its message, which ties position 12 to "Address 1".
    expect(() => joinRecord(uploadIinFields(new Map([[12, "12 #$# Road"]]), ctx()))).toThrow(
      new SeparatorError("Address 1"),
    );
    // A "*$*" inside a branch name would read as one more row, so the row separator is refused
    // too.
    expect(() =>
      joinRecord(
        uploadIinFields(
          new Map(),
          ctx({ poa: "Y", poaHolder: HOLDER, poaRows: [row({ poa_branch_name: "a*$*b" })] }),
        ),
      ),
    ).toThrow(SeparatorError);
  });
});

describe("the entry mode", () => {
  // Locate "1" gives "U" whatever edit active says. With both "0", the supplied id is dropped for
  // "%20".
  it.each([
    ["0", "0", "I", "%20"],
    ["1", "0", "NF", "5011234568"],
    ["0", "1", "U", "5011234568"],
    ["1", "1", "U", "5011234568"],
  ])("edit active %s, locate %s: %s with %s", (editActive, locate, mode, id) => {
    expect(entryMode({ editActive, locate, customerId: "5011234568" })).toEqual({ mode, customerId: id });
  });

  // The last three cases each change one input of a pair that gives a notice, and each gets empty
  // text.
  it.each([
    ["AS", "D", "I", NOTICE.I],
    ["ES", "D", "NF", NOTICE.NF],
    ["AS", "D", "U", ""],
    ["ES", "P", "I", ""],
    ["JO", "D", "I", ""],
  ] as const)("holding %s, mode %s, entry %s: the notice %j", (holding, activation, mode, notice) => {
    expect(holderNotice(holding, activation, mode)).toBe(notice);
  });
});
