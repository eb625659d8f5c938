// An order placed in the place of one reopened for edit on Manage Transaction. The order record
// names no order it replaces: the login's reopen does (sandbox/store/reopened.ts). The reopened
// transaction is checked first, so that one which can no longer be changed (authorised, on a
// pay-in slip, already replaced, or its units redeemed or switched by a later order) refuses the
// order before anything is placed, and the tie ends. Its holdings are given back before the new
// order's lines are checked, so an edited redemption may take what the original took, and kept as
// they were when the new order is refused. Once the new order is placed the original is withdrawn:
// its SIPs end, and every report reads it as withdrawn.

import { REPLACE_TEXT } from "../../www/js/rules/messages.ts";
import type { OpContext, Reply } from "../operations/types.ts";
import { refuse } from "../operations/types.ts";
import { field } from "../records.ts";
import { CHANGE_MSG, changeRefusal, type Payment, paymentOf } from "../reports/payments.ts";
import { dayText, todayNumber } from "../store/dates.ts";
import { getInvestor, replaceInvestor } from "../store/investors.ts";
import { type Order, type OrderType, orderOf, ordersOf } from "../store/orders.ts";
import { ceasePlan } from "../store/plans.ts";
import { forget, reopenedBy } from "../store/reopened.ts";
import { replace } from "../store/replacements.ts";
import { builtOn, giveBack } from "./allotment.ts";

export const REPLACE_MSG = {
  replaces: (ref: string) => ` It replaces transaction ${ref}, which is withdrawn.`,
  ceased: (ref: string) => `Withdrawn: replaced by transaction ${ref}`,
} as const;

function endPlans(original: Order, by: string): void {
  const today = dayText(todayNumber());
  for (const l of original.lines) {
    if (l.kind !== "purchase" || !l.sip?.autoTrxnNo) continue;
    ceasePlan(original.customerId, l.sip.autoTrxnNo, {
      date: today,
      entryDate: today,
      by: "Distributor",
      reason: REPLACE_MSG.ceased(by),
    });
  }
}

/** Why a transaction can no longer be changed, the orders acting on its units included; null while it can. */
export function editRefusal(p: Payment): string | null {
  const refusal = changeRefusal(p);
  if (refusal) return refusal;
  const original = orderOf(p.ref);
  const on = original ? builtOn(original) : null;
  return on ? CHANGE_MSG.BUILT_ON(p.ref, on) : null;
}

/**
 * Places an order of a kind through `place`; when the login has reopened a transaction of that kind
 * for the same customer, the order takes its place.
 */
export function placeInPlace(ctx: OpContext, kind: OrderType | undefined, place: () => Reply): Reply {
  const reopened = reopenedBy(ctx.session);
  const customerId = field(ctx, 7).trim();
  if (!reopened || reopened.type !== kind || reopened.customerId !== customerId) return place();
  const p = paymentOf(reopened.ref);
  const refusal = p ? editRefusal(p) : null;
  if (!p || refusal) {
    forget(ctx.session);
    return refuse(
      `${refusal ?? `Transaction ${reopened.ref} was not found.`} ${REPLACE_TEXT.NOTHING_PLACED}`,
    );
  }
  const before = getInvestor(customerId);
  const original = orderOf(reopened.ref);
  const kept = ordersOf(customerId).length;
  if (original) giveBack(original);
  const reply = place();
  const placed = ordersOf(customerId).slice(kept)[0];
  if (!placed) {
    // refused whole: the holdings stay as the original left them
    if (before) replaceInvestor(before);
    return reply;
  }
  replace(reopened.ref, placed.ref);
  if (original) endPlans(original, placed.ref);
  forget(ctx.session);
  for (const r of reply) if (r.VALUE === "1") r.MESSAGE += REPLACE_MSG.replaces(reopened.ref);
  return reply;
}
