// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../common.ts", async () => (await import("../testing/customer_page.fixture.ts")).frameMock());

import { memoryStore, store, useStore } from "../shell/store.ts";
import { EDIT_KEYS, EDIT_RECORD } from "./customer_keys.ts";
import {
  nameSearchRecord,
  prospectDetailsRecord,
  Reset,
  writeForModification,
  writeForUpdate,
} from "./customer_search.ts";

beforeEach(() => {
  useStore(memoryStore({ kvx_broker_code: "ARN-108829", iin_activation_flag: "Y" }));
});

/** The positions of a record that are not "%20", from 7 on. */
function filled(record: string): Record<number, string> {
  const out: Record<number, string> = {};
  record.split("#$#").forEach((v, i) => {
    if (i >= 6 && v !== "%20") out[i + 1] = v;
  });
  return out;
}

describe("the search records", () => {
  it("Edit Customer's has 39 fields: the name alone sends %20 at 7", () => {
    const r = nameSearchRecord("edit", { customerId: "", name: "Nai" });
    expect(r.split("#$#")).toHaveLength(39);
    expect(filled(r)).toEqual({ 9: "ARN-108829", 17: "Nai", 25: "DEMO", 30: "A", 31: "DOB", 39: "DEMO" });
  });

  it("Locate Customer's has 44: a date alone goes at 28 and 29, %20 at 7 and 17", () => {
    const r = nameSearchRecord("locate", { customerId: "", name: "", dob: "14-Mar-1985" });
    expect(r.split("#$#")).toHaveLength(44);
    expect(filled(r)).toEqual({
      9: "ARN-108829",
      28: "14-Mar-1985",
      29: "14-Mar-1985",
      30: "A",
      31: "DOB",
      41: "DEMO",
    });
  });

  it("refuses a typed name that holds a separator", () => {
    expect(() => nameSearchRecord("edit", { customerId: "", name: "Ann#$#x" })).toThrow(/Customer Name/);
  });

  it("the details record has 24 fields: the id at 7 and the name at 24", () => {
    const f = prospectDetailsRecord("5011234567", "Aarav Sharma").split("#$#");
    expect(f).toHaveLength(24);
    expect([f[0], f[6], f[7], f[22], f[23]]).toEqual([
      "PROSPECTDETAILS",
      "5011234567",
      "%20",
      "%20",
      "Aarav Sharma",
    ]);
  });
});

describe("the customer edit record", () => {
  const replyRow = () => {
    const r: Record<string, string> = { VALUE: "1", IIN_ACTIVATION_FLAG: "N" };
    for (const [, f] of EDIT_RECORD) r[f] = `v_${f}`;
    r.CUSTOMER_ID = "5011234568";
    r.NOM3_NAME = "N/A";
    delete r.JH2_EMAIL_REL;
    return r;
  };

  it("has 154 keys, some fed by the same reply field", () => {
    expect(EDIT_KEYS).toHaveLength(154);
    expect(new Set(EDIT_KEYS).size).toBe(154);
    const fields = EDIT_RECORD.map(([, f]) => f);
    expect(fields.filter((f) => f === "GUARD_CKYC_FLAG")).toHaveLength(2);
    expect(fields.filter((f) => f === "JOINT1_PAN_EXEM_CATEGORY")).toHaveLength(2);
  });

  it("Edit Customer writes every key, N/A as N/A and a missing field empty, then the flags 1, 1, 0", () => {
    writeForModification(replyRow());
    expect(store.get("edit_customer_id")).toBe("5011234568");
    expect(store.get("edit_guardian_kyc_status")).toBe("v_GUARD_CKYC_FLAG");
    expect(store.get("edit_nom3_name")).toBe("N/A");
    expect(store.getRaw("edit_jh2_email_rel")).toBe("");
    expect(EDIT_KEYS.every((k) => store.getRaw(k) !== null)).toBe(true);
    expect(
      ["edit_customer_flag", "edit_active_customer_flag", "locate_customer_flag"].map(store.get),
    ).toEqual(["1", "1", "0"]);
    expect(store.get("iin_activation_flag")).toBe("Y");
  });

  it("Locate Customer also writes the activation flag, and the flags 1, 0, 1", () => {
    writeForUpdate(replyRow());
    expect(store.get("iin_activation_flag")).toBe("N");
    expect(
      ["edit_customer_flag", "edit_active_customer_flag", "locate_customer_flag"].map(store.get),
    ).toEqual(["1", "0", "1"]);
  });

  it("Reset empties the record and writes the flags 0, leaving the activation flag", () => {
    writeForUpdate(replyRow());
    Reset();
    expect(EDIT_KEYS.every((k) => store.get(k) === "")).toBe(true);
    expect(
      ["edit_customer_flag", "edit_active_customer_flag", "locate_customer_flag"].map(store.get),
    ).toEqual(["0", "0", "0"]);
    expect(store.get("iin_activation_flag")).toBe("N");
  });
});
