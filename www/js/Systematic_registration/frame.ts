// What every handler of the page may call: the fault routine, the month numbers of the minor's age
// checks and the day count of the SIP insurance check.

export { comm_alert_catch } from "../order/amount_words.ts";
export { monthnumeric } from "../rules/dates.ts";

const DAY_MS = 86_400_000;

/** Whole days between two dates, whatever their order, a part of a day counting as one. */
export function diff_years_insurance(date2: Date, date1: Date): number {
  return Math.ceil(Math.abs(date2.getTime() - date1.getTime()) / DAY_MS);
}
