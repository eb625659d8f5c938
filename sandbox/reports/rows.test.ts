/*
 * Checks that a scoped look-up, which fetches placed orders through the store's indexes, returns
 * the same rows in the same order as filtering the unscoped list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { redemptionOrder } from "../store/orders.fixture.ts";
import { addOrder, reset } from "../store/orders.ts";
import { payments } from "./payments.ts";
import { type Scope, transactions } from "./rows.ts";

beforeEach(() => {
  reset();
  // One customer has orders under two brokers, and one broker code is in lower case, so the scopes
  // must combine both conditions and ignore the code's case.
  for (const [c, b] of [
    ["5011234567", "ARN-108829"],
    ["5011234568", "ARN-108829"],
    ["5021234573", "ARN-310457"],
    ["5011234567", "arn-310457"],
  ])
    addOrder(redemptionOrder(c, b));
});

describe("look-ups through the order indexes", () => {
  // The reference is compared with undefined, not tested for truth, so an empty one matches no row
  // instead of lifting the condition.
  const within = (s: Scope, t: { ref: string; customerId: string; brokerCode: string }) =>
    (s.ref === undefined || t.ref === s.ref) &&
    (!s.customerId || t.customerId === s.customerId) &&
    (!s.brokerCode || t.brokerCode.toUpperCase() === s.brokerCode.toUpperCase());

  it.each<[string, Scope]>([
    ["one customer", { customerId: "5011234567" }],
    ["one broker", { brokerCode: "ARN-108829" }],
    ["a broker's customer", { brokerCode: "ARN-310457", customerId: "5011234567" }],
    ["one payment", { ref: "4100000002" }],
    ["a seeded payment", { ref: "4000000110" }],
    ["nothing", { ref: "" }],
  ])("answer %s as a filter of everything would", (_w, scope) => {
    const all = transactions();
    expect(transactions(scope)).toEqual(all.filter((t) => within(scope, t)));
    expect(payments(scope).map((p) => p.ref)).toEqual(
      payments()
        .filter((p) => within(scope, p))
        .map((p) => p.ref),
    );
  });
});
