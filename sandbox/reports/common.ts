// What the report operations share: who the session may see, the dates of a request, the scheme
// directory of the seeded holdings, and publishing a report's PDF below the PDF address.

import { ChkDateFormat, DaysDiff, readDate } from "../../www/js/rules/dates.ts";
import { canActFor } from "../access.ts";
import { type Reply, refuse } from "../operations/types.ts";
import { pdfFiles } from "../pdf.ts";
import { brokerOf } from "../records.ts";
import type { Session } from "../sessions.ts";
import { getInvestor } from "../store/investors.ts";
import { fundHouse, scheme as masterScheme } from "../store/schemes.ts";
import type { Scope } from "./rows.ts";

export const NO_RECORD = "No Record Found";

export const MSG = {
  BROKER: "The broker code does not match your login.",
  NOT_YOURS: "You are not allowed to see the reports of this Customer ID.",
  UNKNOWN: (id: string) => `Customer ID ${id} is not registered.`,
  DATE: (what: string) => `Please enter a valid ${what} (dd-Mon-yyyy).`,
  ORDER: "The From date lies after the To date.",
  SPAN: (days: number) => `A report covers at most ${days} days.`,
} as const;

/** Whether the session sees a customer's records: its own broker's, an investor his own only. */
export function sees(session: Session | undefined, customerId: string, brokerCode: string): boolean {
  if (!session) return false;
  if (session.userType.toUpperCase() === "INVESTOR") return session.customerId === customerId;
  return brokerCode.toUpperCase() === brokerOf(session).toUpperCase();
}

/** A scope no transaction lies in: no payment has an empty reference. */
const NOTHING: Scope = { ref: "" };

/**
 * The transactions a session may see, read through the indexes: an investor's own, else the broker's,
 * narrowed to one customer where one is named. Callers still check each row with `sees`.
 */
export function scopeOf(session: Session | undefined, customerId = ""): Scope {
  if (!session) return NOTHING;
  if (session.userType.toUpperCase() === "INVESTOR")
    return session.customerId ? { customerId: session.customerId } : NOTHING;
  const brokerCode = brokerOf(session);
  if (brokerCode === "") return NOTHING;
  return customerId === "" ? { brokerCode } : { brokerCode, customerId };
}

/** The refusal of a broker field other than the user's own, or null. */
export function brokerRefusal(session: Session | undefined, sent: string): Reply | null {
  return sent.trim().toUpperCase() === brokerOf(session).toUpperCase() ? null : refuse(MSG.BROKER);
}

/** The refusal of a customer id the session may not ask about (or that names nobody), or null. */
export function customerRefusal(session: Session | undefined, customerId: string): Reply | null {
  if (customerId === "") return null;
  if (!getInvestor(customerId)) return refuse(MSG.UNKNOWN(customerId));
  return canActFor(session, customerId) ? null : refuse(MSG.NOT_YOURS);
}

export interface Range {
  from: Date;
  to: Date;
  fromText: string;
  toText: string;
}

/**
 * Reads a From and To date; a bad date, a From after the To or (with `days`) a range of more days
 * than that, both ends counted, is refused.
 */
export function readRange(fromText: string, toText: string, days?: number): Range | Reply {
  if (ChkDateFormat(fromText) === 1) return refuse(MSG.DATE("From date"));
  if (ChkDateFormat(toText) === 1) return refuse(MSG.DATE("To date"));
  const span = DaysDiff(fromText, toText);
  if (span < 0) return refuse(MSG.ORDER);
  if (days !== undefined && span + 1 > days) return refuse(MSG.SPAN(days));
  return { from: readDate(fromText) as Date, to: readDate(toText) as Date, fromText, toText };
}

/** Whether a date text lies in the range, both ends included. */
export function within(r: Range, text: string): boolean {
  const d = readDate(text);
  return !!d && d >= r.from && d <= r.to;
}

export interface SchemeInfo {
  name: string;
  amcCode: string;
  amcName: string;
}

/**
 * A scheme's name and fund house, as the scheme master names them: every report, statement and
 * order line reads a code so, whatever screen placed it.
 */
export function scheme(code: string): SchemeInfo {
  const s = masterScheme(code);
  if (!s) return { name: code, amcCode: "", amcName: "" };
  return { name: s.name, amcCode: s.amc, amcName: amcName(s.amc) };
}

/** A fund house's name, as the scheme master names it. */
export function amcName(code: string): string {
  return fundHouse(code)?.name ?? code;
}

/** A reply that hands over a PDF: "F" a file name below the PDF address, "B" the bytes as base64. */
export function pdfReply(kind: "F" | "B", prefix: string, bytes: Buffer): Reply {
  const result = kind === "F" ? pdfFiles.publish(prefix, bytes) : bytes.toString("base64");
  return [{ VALUE: "1", MESSAGE: "Success", FILETYPE: kind, RESULT: result }];
}

/** A list reply: record 1 carries VALUE and MESSAGE beside its row; no rows is "No Record Found". */
export function rows(list: Record<string, string>[], none: string = NO_RECORD): Reply {
  if (list.length === 0) return refuse(none);
  return list.map((r, i) => (i === 0 ? { VALUE: "1", MESSAGE: "Success", ...r } : r));
}
