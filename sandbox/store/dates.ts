// The platform's clock and its dates. The platform keeps India's day and time (SANDBOX_TIME_ZONE)
// whatever the host's zone: every date the sandbox writes or compares is read here. Dates are
// written as the platform writes them ("dd-Mon-yyyy") and read as UTC day numbers so that they compare.

import { zoneClock } from "../../www/js/rules/dates.ts";
import { TEST_NOW, TIME_ZONE } from "../config.ts";

const MONTHS = ["JAN", "FEB", "MAR", "APR", "MAY", "JUN", "JUL", "AUG", "SEP", "OCT", "NOV", "DEC"];

// a test run may start the clock elsewhere; it runs on from there
const shift = TEST_NOW === null ? 0 : TEST_NOW - Date.now();

/** The platform's current instant. */
export function instant(): Date {
  return new Date(Date.now() + shift);
}

/**
 * The platform zone's wall clock at an instant (now by default), as a Date whose local fields read
 * that zone's year to second: what every calendar rule here takes as "today" and "now".
 */
export function wallClock(at: Date | number = instant()): Date {
  return zoneClock(at, TIME_ZONE);
}

/** A "dd-Mon-yyyy" text as a UTC day number (days since 1970), or null when it names no real date. */
export function dayNumber(text: string): number | null {
  const r = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(String(text ?? "").trim());
  if (!r) return null;
  const month = MONTHS.indexOf(r[2].toUpperCase());
  if (month < 0) return null;
  const day = Number(r[1]);
  const year = Number(r[3]);
  const t = Date.UTC(year, month, day);
  const d = new Date(t);
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month || d.getUTCDate() !== day) return null;
  return t / 86_400_000;
}

/** The day of a wall-clock date (today's by default) as a day number. */
export function todayNumber(now: Date = wallClock()): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000;
}

/** A day number as "dd-Mon-yyyy". */
export function dayText(day: number): string {
  const d = new Date(day * 86_400_000);
  const m = MONTHS[d.getUTCMonth()];
  return `${String(d.getUTCDate()).padStart(2, "0")}-${m[0]}${m.slice(1).toLowerCase()}-${d.getUTCFullYear()}`;
}

/** A wall-clock date as "dd-Mon-yyyy". */
export function dateText(d: Date): string {
  return dayText(todayNumber(d));
}
