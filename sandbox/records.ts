// Reading a request record by position, counted from 1 as the records are told (field 1 is the
// operation code, 7 the first after the head): the record's form (its field count), fields without a
// value, and the investor or broker a record names with the session's right to act for them.

import { TEXT } from "../www/js/rules/messages.ts";
import { canActFor, NOT_YOUR_CUSTOMER } from "./access.ts";
import type { Answer, OpContext, Reply, Sent } from "./operations/types.ts";
import { refuse } from "./operations/types.ts";
import type { Session } from "./sessions.ts";
import { getInvestor, type Investor } from "./store/investors.ts";
import { find as findUser } from "./store/users.ts";

/** The text the app sends for a field without a value. */
export const EMPTY = "%20";
/** What a reply gives for a value the platform does not have. */
export const NA = "N/A";
/** The separator of a multi-value field's values. */
export const MULTI = "*$*";

export const INVALID_CUSTOMER = "Invalid Customer ID";
export const ENTER_CUSTOMER = TEXT.ENTER_CUSTOMER_ID;
export const OTHER_BROKER = "You are not allowed to look up the details of another broker.";

/** A field without a value: missing, "%20" or blank. */
export function blank(v: string | undefined): boolean {
  return v === undefined || v === EMPTY || v.trim() === "";
}

/** Field `pos` exactly as sent; "" past the record's end. */
export function field(rec: Sent, pos: number): string {
  return rec.fields[pos - 1] ?? "";
}

/** A sent value, trimmed; "" for one without a value. */
export function value(v: string | undefined): string {
  return blank(v) ? "" : (v as string).trim();
}

/** Fields `first` to `last` (both included) exactly as sent. */
export function span(rec: Sent, first: number, last: number): string[] {
  return Array.from({ length: last - first + 1 }, (_, i) => field(rec, first + i));
}

/** Field `pos` as typed, blanks kept; "" for a field without a value. */
export function text(rec: Sent, pos: number): string {
  const v = rec.fields[pos - 1];
  return blank(v) ? "" : (v as string);
}

/** Field `pos`'s value, trimmed; "" for a field without a value. */
export function at(rec: Sent, pos: number): string {
  return value(rec.fields[pos - 1]);
}

/** The values of a multi-value field, each read as `at` reads a field; none for an empty field. */
export function values(rec: Sent, pos: number): string[] {
  const v = field(rec, pos);
  if (v.trim() === "") return [];
  return v.split(MULTI).map(value);
}

/** A reply value: "N/A" for no value. */
export const nv = (v: string | undefined | null): string =>
  v === undefined || v === null || v.trim() === "" ? NA : v;

/** A reply value: "N/A" for none or an empty text. */
export const orNA = (v: string | undefined | null): string =>
  v === undefined || v === null || v === "" ? NA : v;

export function isReply(v: unknown): v is Reply {
  return Array.isArray(v);
}

/** Each operation keeps its record form: a record of another length is refused, not read askew. */
export function fieldCount(rec: Sent, ...counts: number[]): Reply | null {
  if (counts.includes(rec.fields.length)) return null;
  const code = field(rec, 1).trim();
  return refuse(`The ${code} request must have ${counts.join(" or ")} fields, not ${rec.fields.length}.`);
}

// --- who a record names ---------------------------------------------------------------------------

/**
 * An operation on one customer (field 7) in a record of the given length (or one of several): both
 * are checked before it answers.
 */
export function forCustomer(
  count: number | readonly number[],
  answer: (ctx: OpContext, inv: Investor) => Reply,
): Answer {
  const counts = typeof count === "number" ? [count] : count;
  return {
    minFields: Math.min(...counts),
    handle(ctx) {
      const bad = fieldCount(ctx, ...counts);
      if (bad) return bad;
      const inv = customerOf(ctx);
      return isReply(inv) ? inv : answer(ctx, inv);
    },
  };
}

/** The investor a record names at field `pos` (7 by default), or the refusal. */
export function customerOf(ctx: OpContext, pos = 7): Investor | Reply {
  const id = at(ctx, pos);
  if (id === "") return refuse(ENTER_CUSTOMER);
  if (!canActFor(ctx.session, id)) return refuse(NOT_YOUR_CUSTOMER);
  return getInvestor(id) ?? refuse(INVALID_CUSTOMER);
}

/** The broker code of the session's user, in upper case; "" for none. */
export function brokerOf(session: Session | undefined): string {
  return session ? (findUser(session.userCode)?.record.BROK_DLR_CODE ?? "").toUpperCase() : "";
}

/** The broker code a record names at field `pos` must be the session's own. */
export function ownBroker(ctx: OpContext, pos: number): Reply | null {
  const code = at(ctx, pos).toUpperCase();
  return code !== "" && code === brokerOf(ctx.session) ? null : refuse(OTHER_BROKER);
}
