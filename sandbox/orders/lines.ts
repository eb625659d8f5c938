// What the order layouts share: the per-line fields of a record read into one object per line, and
// the filing of an order of its accepted lines (units and amounts at a NAV: rules/decimal.ts).

import { LINE_SEP } from "../../www/js/record.ts";
import type { OpContext, Reply, Sent } from "../operations/types.ts";
import { field } from "../records.ts";
import { wallClock } from "../store/dates.ts";
import type { Investor } from "../store/investors.ts";
import {
  addOrder,
  dateText,
  type OrderBroker,
  type OrderLine,
  type OrderPayment,
  type OrderType,
} from "../store/orders.ts";
import { find as findUser } from "../store/users.ts";

export const MAX_LINES = 10;

/** The per-line fields of a layout as the multi-value fields an operation declares. */
export function perLine(positions: Iterable<number | undefined>): Record<number, number> {
  const out: Record<number, number> = {};
  for (const p of positions) if (p !== undefined) out[p] = MAX_LINES;
  return out;
}

export interface LineMessages {
  fixed(pos: number, value: string): string;
  /** The record carries no line, or more than MAX_LINES. */
  lines: string;
  /** A line field has more or fewer values than the others. */
  counts: string;
}

/**
 * The line fields of a record (by field), one object per line, once the layout's fixed fields
 * (field to value) are checked; the refusal's text when the record is malformed.
 */
export function readLines<K extends string>(
  rec: Sent,
  positions: Readonly<Record<K, number>>,
  fixed: Readonly<Record<number, string>>,
  msg: LineMessages,
): Record<K, string>[] | string {
  const refusal = fixedRefusal(rec, fixed, msg.fixed);
  if (refusal) return refusal;
  const keys = Object.keys(positions) as K[];
  const split = Object.fromEntries(keys.map((k) => [k, field(rec, positions[k]).split(LINE_SEP)])) as Record<
    K,
    string[]
  >;
  const n = split[keys[0]].length;
  if (n < 1 || n > MAX_LINES) return msg.lines;
  if (keys.some((k) => split[k].length !== n)) return msg.counts;
  return Array.from(
    { length: n },
    (_, i) => Object.fromEntries(keys.map((k) => [k, split[k][i]])) as Record<K, string>,
  );
}

/** The refusal text of the first field (field to value) that does not hold its fixed value, or null. */
export function fixedRefusal(
  rec: Sent,
  fixed: Readonly<Record<number, string>>,
  message: (pos: number, value: string) => string,
): string | null {
  for (const [pos, want] of Object.entries(fixed)) {
    if (field(rec, Number(pos)) !== want) return message(Number(pos), want);
  }
  return null;
}

/**
 * Keeps an order of its accepted lines, placed through the user's broker, and gives every accepted
 * line's record the order's message: placed whole, or for some of its lines.
 */
export function fileOrder(
  ctx: OpContext,
  inv: Investor,
  order: {
    ref: string;
    type: OrderType;
    at: Date;
    lines: OrderLine[];
    exception?: boolean;
    broker?: OrderBroker;
    payment?: OrderPayment;
    systematic?: boolean;
  },
  out: Reply,
  message: { placed: string; partly(taken: number, of: number): string },
): Reply {
  const user = findUser(ctx.session?.userCode ?? "");
  addOrder({
    ref: order.ref,
    type: order.type,
    placedBy: ctx.session?.userCode ?? "",
    userType: ctx.session?.userType ?? "",
    customerId: inv.customerId,
    brokerCode: user?.record.BROK_DLR_CODE ?? inv.brokerCode,
    date: dateText(wallClock(order.at)),
    placedAt: order.at.toISOString(),
    lines: order.lines,
    ...(order.exception ? { exception: true } : {}),
    ...(order.broker ? { broker: order.broker } : {}),
    ...(order.payment ? { payment: order.payment } : {}),
    ...(order.systematic ? { systematic: true } : {}),
  });
  const taken = order.lines.length;
  const text = taken === out.length ? message.placed : message.partly(taken, out.length);
  for (const r of out) if (r.VALUE === "1") r.MESSAGE = text;
  return out;
}
