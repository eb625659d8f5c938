import { beforeEach, describe, expect, it } from "vitest";
import { memoryStore, useStore } from "../shell/store.ts";
import {
  endHandOff,
  locating,
  type OrderKind,
  reopenedFor,
  replacedBy,
  takeReopen,
} from "./manage_handoff.ts";

const AARAV = "5011234567";

/** The keys Manage Transaction leaves for a reopen of `type`, taken as the page loads. */
function handedOver(type = "AP", tab = "manage_transaction_purchase", customerId = AARAV): void {
  useStore(
    memoryStore({
      manage_trxn_enable: "1",
      [tab]: "1",
      manage_trans_customer_id: customerId,
      manage_trxn_data_load: JSON.stringify([{ VALUE: "1", PAYMENT_REF_NO: "4100000001", TRXN_TYPE: type }]),
    }),
  );
  takeReopen();
}

describe("the hand-off's replacement, in the page's life", () => {
  beforeEach(() => endHandOff());

  it("holds from the hand-off's own locate for an order of the reopened kind and investor", () => {
    handedOver();
    // not before the investor is located
    expect(replacedBy("P", AARAV)).toBe("");
    locating(AARAV);
    expect(["P", "S", "R"].map((k) => replacedBy(k as OrderKind, AARAV))).toEqual(["4100000001", "", ""]);
    expect(replacedBy("P", "5011234568")).toBe("");
  });

  it.each<[string, string, string, OrderKind]>([
    ["FP", "manage_transaction_purchase", "a purchase into a new folio", "P"],
    ["SI", "manage_transaction_switch", "a switch", "S"],
    ["R", "manage_transaction_redemption", "a redemption", "R"],
  ])("a reopened %s (%s, %s) is replaced by its own kind", (type, tab, _what, kind) => {
    handedOver(type, tab);
    locating(AARAV);
    expect(replacedBy(kind, AARAV)).toBe("4100000001");
  });

  it.each<[string, () => void]>([
    ["a second locate of the investor", () => locating(AARAV)],
    ["a locate of another investor", () => locating("5011234568")],
    ["the order placed or refused as a replacement", () => endHandOff()],
  ])("ends at %s, prefills and all", (_what, then) => {
    handedOver();
    locating(AARAV);
    then();
    expect([replacedBy("P", AARAV), reopenedFor(AARAV)]).toEqual(["", null]);
  });

  it("ties nothing when the page's first locate is of another investor, or no tab took the reopen", () => {
    handedOver();
    locating("5011234568");
    locating(AARAV);
    expect(replacedBy("P", AARAV)).toBe("");
    handedOver("PR", "manage_transaction_none");
    locating(AARAV);
    expect(replacedBy("P", AARAV)).toBe("");
  });
});
