// The platform's clock as the app reads it: its time zone's wall clock (not the phone's), and today
// as the page loaded (`fn_curr_date`); tests move it with setToday. The date rules themselves are
// rules/dates.ts, which take today and the instant as arguments.

import { ageToday, dateText, zoneClock, zoneDay } from "./rules/dates.ts";
import { kvx_time_zone } from "./settings.ts";

/** The platform zone's wall clock at an instant (now by default). */
export function zoneNow(at: number | Date = Date.now()): Date {
  return zoneClock(at, kvx_time_zone);
}

/** The platform zone's calendar day at an instant (now by default), as a local midnight. */
export function zoneToday(at: number | Date = Date.now()): Date {
  return zoneDay(at, kvx_time_zone);
}

/** Today's date text, fixed when the page loaded. */
export let fn_curr_date = dateText(zoneToday());

/** Sets "today" (a Date or a date text); the page keeps the day it was loaded on. */
export function setToday(d: Date | string): void {
  fn_curr_date = typeof d === "string" ? d : dateText(d);
}

/** Today's date text as the clock has it at the moment of a check. */
export function todayText(now: Date = zoneNow()): string {
  return dateText(now);
}

/** Age today in completed years (the birthday itself counts); undefined for an invalid date. */
export function DaysDiffAgeSIP(dob: string): number | undefined {
  return ageToday(dob, fn_curr_date);
}
