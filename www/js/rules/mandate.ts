// The rules of a debit mandate that the order and registration screens share: the ACH date window
// and the 40-year span, "Maximum Period", the amount caps by process type, who may take an
// e-mandate and on which channels, and when an existing UMRN may pay an order.

import { addYears, DaysDiff, dateText, FromToDateVal } from "./dates.ts";
import { TEXT } from "./messages.ts";

export const MANDATE_YEARS = 40;
/** A From date this many days or more before today is refused. */
export const ACH_FROM_WINDOW_DAYS = 30;
export const EMANDATE_CAP = 5_000_000;
export const PHYSICAL_CAP = 10_000_000;

export const ACH_MSG = {
  fromTooOld: "ACH From Date can be less than 30 Days from the Current Date",
  selectFrom: TEXT.SELECT_ACH_FROM,
  over40: "Difference Between ACH From Date and ACH To Date should be less than or Equal to 40 Years Only",
  toBeforeFrom: "ACH To Date should not be earlier than ACH From Date",
  jointEmandate: "IIN with Joint holding nature is not eligible for E-Mandate registration.",
  expired: "UMRN Number Expired",
  capEmandate: "ACH Amount can not exceed 50,00,000/-",
  capPhysical: "ACH Amount can not exceed 100,00,000/-",
  fromAfterTo: "ACH from date is greater than ACH to date",
} as const;

/**
 * The ACH date pair check of the systematic registration ("T", the only mode): the refusal when the
 * From date (blanks aside) lies after the To date, else the empty text. Months match in any case.
 */
export function dteValidate(from: string, to: string, mode: string): string {
  if (mode !== "T") return "";
  return FromToDateVal(from.trim(), to.trim()) === 1 ? ACH_MSG.fromAfterTo : "";
}

/** The refusal of a UMRN that is not active yet, for a one-time debit. */
export function notActiveMessage(date: string): string {
  return `The OTM payment mode is not allowed until the selected UMRN gets activated on (${date})`;
}

/** Process Type codes. */
export const PHYSICAL = "N";
export const EMANDATE = "Y";
/** The payment mode of a one-time debit of a registered mandate. */
export const OTM_MODE = "M";

/** Channel codes in the order the lists show them, with their entry texts. */
export const CHANNELS: readonly { code: string; text: string }[] = [
  { code: "AA", text: "Aadhar" },
  { code: "NET", text: "Net Banking" },
  { code: "DC", text: "Debit Card" },
];
export const channelText = (code: string): string => CHANNELS.find((c) => c.code === code)?.text ?? code;

/** Holding natures that may take an e-mandate (a joint holding may not). */
export const EMANDATE_HOLDINGS: readonly string[] = ["SI", "AS", "ES"];

/** Whether "eMandate" is offered: a non-corporate investor, a user allowed e-mandates, a holding that may. */
export function emandateOffered(corporateFlag: string, allow: string, holding: string): boolean {
  return corporateFlag === "N" && allow !== "N" && EMANDATE_HOLDINGS.includes(holding);
}

/**
 * The channels a user may choose, from the login's e-mandate permission: "ALL" (blanks and case
 * aside) gives all three, one code gives that one; any other value is split at "," and each piece
 * that is a code exactly as stored adds it, in the value's order.
 */
export function channelCodes(allow: string): string[] {
  const whole = allow.trim().toUpperCase();
  if (whole === "ALL") return CHANNELS.map((c) => c.code);
  const known = CHANNELS.map((c) => c.code);
  if (known.includes(whole)) return [whole];
  const out: string[] = [];
  for (const piece of allow.split(",")) if (known.includes(piece) && !out.includes(piece)) out.push(piece);
  return out;
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * A picked ACH From date: refused when it lies `refusedFrom` days or more before today (30 on the
 * order screens; the ACH mandate page still takes a date 30 days back and passes 31).
 */
export function achFromRefusal(picked: Date, today: Date, refusedFrom = ACH_FROM_WINDOW_DAYS): string | null {
  const days = DaysDiff(dateText(startOfDay(picked)), dateText(startOfDay(today)));
  return days >= refusedFrom ? ACH_MSG.fromTooOld : null;
}

/** The last day a mandate from `from` may run: the same day and month 40 years on. */
export function maxPeriodEnd(from: Date): Date {
  return addYears(startOfDay(from), MANDATE_YEARS);
}

/** A picked ACH To date against the From date: none chosen, beyond 40 years, or before it. */
export function achToRefusal(from: Date | null, to: Date): string | null {
  if (!from) return ACH_MSG.selectFrom;
  const day = startOfDay(to).getTime();
  if (day > maxPeriodEnd(from).getTime()) return ACH_MSG.over40;
  if (day < startOfDay(from).getTime()) return ACH_MSG.toBeforeFrom;
  return null;
}

/** The amount cap of a process type: an amount above it is refused; an empty amount never is. */
export function mandateCapRefusal(processType: string, amount: string): string | null {
  const text = amount.trim();
  const n = text === "" ? Number.NaN : Number(text);
  if (processType === EMANDATE && n > EMANDATE_CAP) return ACH_MSG.capEmandate;
  if (processType === PHYSICAL && n > PHYSICAL_CAP) return ACH_MSG.capPhysical;
  return null;
}

/**
 * Whether a chosen UMRN may pay the order: for a one-time debit it must be active by today (a date
 * that is no date passes), and it must not have expired. The activation rule comes first.
 */
export function umrnRefusal(
  entry: { valid: string; activationDate: string },
  paymentMode: string,
  today: string,
): string | null {
  const date = entry.activationDate.trim();
  if (paymentMode === OTM_MODE && date !== "" && DaysDiff(date, today) < 0) return notActiveMessage(date);
  if (entry.valid === "E") return ACH_MSG.expired;
  return null;
}
