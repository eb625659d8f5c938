// The payment rules of the purchase screens: their messages, the instrument's age and the lines'
// total in whole paise, so that a total with paise is compared exactly.

import { DaysDiff } from "./dates.ts";
import { formatScaled, paise } from "./decimal.ts";
import { TEXT } from "./messages.ts";

export const PAY_MSG = {
  MICR: TEXT.MICR_LENGTH,
  BRANCH: "Please Enter Instrument Branch",
  VALID_BRANCH: "Please Enter valid Instrument Branch",
  AMOUNT: "Please Enter Instrument Amount",
  VALID_AMOUNT: "Please Enter valid Instrument Amount",
  TOTAL: "Instrument Amount Should Be Equal to Sum of Transaction Amount",
  NUMBER: "Please Enter Instrument Number",
  NUMBER_LENGTH: "Instrument Number should be of length 6",
  DATE: "Please Enter Instrument Date",
  BANK: "Please Choose Instrument Bank",
  ACCOUNT: "Please Enter Instrument A/C No",
  RTGS: "Please Enter RTGS / IFSC Code",
  BILLDESK: "Please Choose BillDesk Bank",
  RTGS_LENGTH: "Length of the RTGS Code should be 11",
  RTGS_FIFTH: "RTGS Code 5th Character should be Zero",
  FUTURE: "Instrument Date cannot be future date",
  OLD: "Instrument Date is too old",
  CHARGES: (total: string) => `Bank Charges should not be more than the order total of Rs. ${total}`,
} as const;

/** Paise as the payment step shows an amount: whole rupees bare, else two decimals ("6000.50"). */
export function rupeesText(p: bigint): string {
  return formatScaled(p, 2).replace(/\.00$/, "");
}

/**
 * Bank Charges as every reader takes them: whole rupees of at most six digits ("050" is "50"), ""
 * for none or for a text that is no such figure.
 */
export function chargesRupees(typed: string): string {
  const t = typed.trim();
  return /^\d{1,6}$/.test(t) ? String(BigInt(t)) : "";
}

/** Bank Charges in paise, 0 for none. */
export const chargesPaise = (typed: string): bigint => BigInt(chargesRupees(typed) || "0") * 100n;

/** The order total: the line amounts and the advisory charge (a text that is no amount counts as 0). */
export function orderTotalText(amounts: readonly string[], advisory: string): string {
  let total = paise(advisory) ?? 0n;
  for (const a of amounts) total += paise(a) ?? 0n;
  return rupeesText(total);
}

/** An instrument may be dated this many days back, today included. */
export const INSTRUMENT_DAYS = 180;

/** The sum of the stored line amounts in paise; an unreadable list counts as no amount. */
export function lineTotalPaise(amounts: string): bigint {
  let list: unknown;
  try {
    list = JSON.parse(amounts || "[]");
  } catch {
    return 0n;
  }
  if (!Array.isArray(list)) return 0n;
  return list.reduce<bigint>((t, a) => t + (paise(String(a)) ?? 0n), 0n);
}

/** How old an instrument dated `text` is on `today` (a date text), or its refusal. */
export function instrumentDateRefusal(text: string, today: string): string | null {
  const days = DaysDiff(text, today);
  if (days < 0) return PAY_MSG.FUTURE;
  if (days >= INSTRUMENT_DAYS) return PAY_MSG.OLD;
  return null;
}
