/*
 * Plays the requests of one login against an in-memory store and checks what a reopened
 * transaction's hand-off still allows. markTie is a request leaving any window, and the function
 * it returns is the answer arriving. The helpers keep the order the hand-off needs: the reopen,
 * then takeReopen, then locating just before the locate goes out. The cases slip other requests
 * between or after those steps and read the outcome through replacedBy, reopenedFor, locatesToEnd
 * and withGivenBack.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { markTie, tieAnswered } from "../core.ts";
import { memoryStore, store, useStore } from "../shell/store.ts";
import {
  endHandOff,
  handOffUsed,
  locatesToEnd,
  locating,
  type OrderKind,
  reopenedFor,
  replacedBy,
  takeReopen,
  withGivenBack,
} from "./manage_handoff.ts";

const AARAV = "5011234567";
const VIKRAM = "5011234568";
const REF = "4100000001";

/** A request of any window of the login on its way: gives what its answer counts. */
const reopenSent = (ref = REF) =>
  markTie(`MANAGE_TRXN_DETAILS_LOAD#$#DEMO#$##$#dev-1#$#W-14#$#0.0.0.1#$#${ref}`);
/**
 * This counts the locate as sent only; a test that drops the returned function plays an answer
 * that never came.
 */
const locateSent = (id = AARAV) => markTie(`PROSPECT_DETAILS#$#DEMO#$##$#dev-1#$#W-14#$#0.0.0.1#$#${id}#$#P`);
/** A locate of another window, answered. */
const locatedElsewhere = (id = AARAV) => locateSent(id)?.();

type Line = Record<string, string>;

/** Manage Transaction's reopen of `type`, answered, its keys left for the transactions page. */
function reopened(type = "AP", tab = "manage_transaction_purchase", lines: Line[] = [{}]): void {
  reopenSent();
  const records = lines.map((l) => ({ VALUE: "1", PAYMENT_REF_NO: REF, TRXN_TYPE: type, ...l }));
  // The answer gives the mark the investor and type that locatesToEnd checks; without it neither
  // is known and no kind can be ruled out.
  tieAnswered(REF, AARAV, type);
  for (const [k, v] of Object.entries({
    manage_trxn_enable: "1",
    [tab]: "1",
    manage_trans_customer_id: AARAV,
    manage_trxn_data_load: JSON.stringify(records),
  }))
    store.set(k, v);
}

/** The transactions page taking the hand-off, and its own locate of the investor, answered. */
function handOffLocated(id = AARAV): void {
  takeReopen();
  // Must come before the request, because the mark listener keeps a mark only once `located` is
  // set.
  locating(id);
  locateSent(id)?.();
}

beforeEach(() => {
  // The hand-off lives in a module variable, so a fresh store alone would let one test's reopen
  // reach the next.
  endHandOff();
  useStore(memoryStore({}));
});

describe("the hand-off's replacement", () => {
  it("holds from the hand-off's own locate for an order of the reopened kind and investor", () => {
    reopened();
    takeReopen();
    // not before the investor is located
    expect(replacedBy("P", AARAV)).toBe("");
    locating(AARAV);
    locateSent();
    expect(["P", "S", "R"].map((k) => replacedBy(k as OrderKind, AARAV))).toEqual([REF, "", ""]);
    expect(replacedBy("P", VIKRAM)).toBe("");
  });

  it.each<[string, string, OrderKind]>([
    ["FP", "manage_transaction_purchase", "P"],
    ["SI", "manage_transaction_switch", "S"],
    ["R", "manage_transaction_redemption", "R"],
  ])("a reopened %s is replaced by its own kind", (type, tab, kind) => {
    reopened(type, tab);
    handOffLocated();
    expect(replacedBy(kind, AARAV)).toBe(REF);
  });

  // A second locating clears the hand-off even for the same investor. Another window's locate
  // takes the sent count from 1 to 2, answered or not, and a new reopen starts a mark with nothing
  // sent, so either way the current mark no longer matches the one kept.
  it.each<[string, () => void]>([
    ["a second locate on the page", () => locating(AARAV)],
    ["a locate of another investor on the page", () => locating(VIKRAM)],
    ["the order placed or refused as a replacement", () => handOffUsed()],
    ["another window's locate of the investor", () => locatedElsewhere()],
    ["another window's locate whose answer is lost", () => locateSent(VIKRAM)],
    ["another window's reopen", () => reopenSent("4000000110")],
    ["another window's reopen of the same transaction", () => reopenSent()],
  ])("ends at %s", (_what, then) => {
    reopened();
    handOffLocated();
    then();
    expect(replacedBy("P", AARAV)).toBe("");
  });

  // A first locate of VIKRAM clears the hand-off. A locate before takeReopen means `sent` is
  // already 1, so `reopen` is null; one after it makes the page's own locate the second, where
  // holds wants 1. Another reopen changes the reference that must equal the first record's.
  it.each<[string, () => void]>([
    ["the page's first locate is of another investor", () => handOffLocated(VIKRAM)],
    [
      "another window located between the reopen and the page's own locate",
      () => {
        locatedElsewhere();
        handOffLocated();
      },
    ],
    [
      "another window located after the page took the hand-off, before its own locate",
      () => {
        takeReopen();
        locatedElsewhere();
        locating(AARAV);
        locateSent();
      },
    ],
    [
      "another window reopened a transaction before the page took the hand-off",
      () => {
        reopenSent("4000000110");
        handOffLocated();
      },
    ],
  ])("ties nothing when %s", (_what, then) => {
    reopened();
    then();
    expect(replacedBy("P", AARAV)).toBe("");
  });

  it("prefills for its investor even when the tie is another's, and not once the hand-off ends", () => {
    reopened();
    // This costs the page its tie but not the records, and reopenedFor checks only the investor.
    locatedElsewhere();
    handOffLocated();
    expect(reopenedFor(AARAV)?.PAYMENT_REF_NO).toBe(REF);
    locating(AARAV);
    expect(reopenedFor(AARAV)).toBeNull();
  });

  it("ties nothing when no tab took the reopen", () => {
    reopened("PR", "manage_transaction_none");
    handOffLocated();
    expect(replacedBy("P", AARAV)).toBe("");
  });
});

describe("the locates an order of its own sends first", () => {
  /** Steps run one after another. */
  const then =
    (...steps: (() => unknown)[]) =>
    () => {
      for (const s of steps) s();
    };
  // The count is 2 less the locates answered, whoever they were for. A lost reopen answer leaves
  // type and investor unknown, so even a switch for VIKRAM needs 2, while PR maps to no kind and
  // needs none. Steps run without arguments, so `locateSent` in a list drops its answer.
  it.each<[string, () => void, OrderKind, string, number]>([
    ["no transaction reopened", () => {}, "P", AARAV, 0],
    ["a reopen, no locate since", () => reopened(), "P", AARAV, 2],
    ["a reopen whose answer was lost", () => reopenSent(), "S", VIKRAM, 2],
    ["the hand-off's locate answered", then(reopened, locatedElsewhere), "P", AARAV, 1],
    ["the hand-off's locate, its answer lost", then(reopened, locateSent), "P", AARAV, 2],
    ["two locates answered", then(reopened, locatedElsewhere, () => locatedElsewhere(VIKRAM)), "P", AARAV, 0],
    ["a reopen of another kind", then(() => reopened("R"), locatedElsewhere), "P", AARAV, 0],
    ["a reopen for another investor", then(reopened, locatedElsewhere), "P", VIKRAM, 0],
    ["a reopen of a kind no tab places", () => reopened("PR"), "P", AARAV, 0],
    ["the replacement placed", then(reopened, handOffLocated, handOffUsed), "P", AARAV, 0],
  ])("after %s", (_what, before, kind, customerId, n) => {
    before();
    expect(locatesToEnd(kind, customerId)).toBe(n);
  });

  it("a locate answered after another reopen counts for none", () => {
    reopened();
    const answer = locateSent();
    reopenSent("4000000110");
    // The answer belongs to the first reopen's mark, so the second's count stays at 0 and 2 - 0
    // locates remain.
    answer?.();
    expect(locatesToEnd("P", AARAV)).toBe(2);
  });
});

describe("the units a reopened order gives back", () => {
  const LINES: Line[] = [
    { AMC_CODE: "NW", FOLIO_NO: "10234567/89", SCHEME_CODE: "NWEQG", UNITS: "57.835" },
    { AMC_CODE: "SY", FOLIO_NO: "SY7781203", SCHEME_CODE: "SYMCG", UNITS: "600.000" },
  ];
  const bluechip = { amc: "NW", folio: "10234567/89", scheme: "NWEQG" };
  const held = { units: "1462.512", value: "126437.22", nav: "86.4521" };

  it("count in a holding's units and value while the edit replaces it", () => {
    reopened("R", "manage_transaction_redemption", LINES);
    handOffLocated();
    // 1462.512 + 57.835 = 1520.347 units, and the value is worked afresh from that total, 1520.347
    // x 86.4521 = 131437.19, not added to the held value.
    expect(withGivenBack("R", AARAV, bluechip, held)).toEqual({
      units: "1520.347",
      value: "131437.19",
      back: "57.835",
    });
    // 305.602 + 600.000 = 905.602, but with an empty NAV the held value stays.
    expect(
      withGivenBack(
        "R",
        AARAV,
        { amc: "SY", folio: "SY7781203", scheme: "SYMCG" },
        { units: "305.602", value: "16570.09", nav: "" },
      ),
    ).toEqual({ units: "905.602", value: "16570.09", back: "600.000" });
    // another holding, kind or investor gets nothing
    for (const [kind, id, h] of [
      ["R", AARAV, { ...bluechip, scheme: "NWLQG" }],
      ["S", AARAV, bluechip],
      ["R", VIKRAM, bluechip],
    ] as const)
      expect(withGivenBack(kind, id, h, held)).toEqual({ units: held.units, value: held.value, back: "" });
  });

  it("count for nothing once the tie has ended", () => {
    reopened("SI", "manage_transaction_switch", LINES);
    handOffLocated();
    expect(withGivenBack("S", AARAV, bluechip, held).back).toBe("57.835");
    locatedElsewhere();
    expect(withGivenBack("S", AARAV, bluechip, held)).toEqual({
      units: held.units,
      value: held.value,
      back: "",
    });
  });
});
