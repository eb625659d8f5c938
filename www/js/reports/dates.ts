// Judging a picked day by a page's date rules (date_rules.ts), and the report pages' own date
// texts. Pure functions of the days and today, so every page's table is tested without a picker.

import { isFutureDay, m_names, zoneToday } from "../order/dates.ts";
import type { DateCheck } from "./date_rules.ts";

/** Today's calendar day (the platform's), at local midnight. */
export function todayStart(now: Date = zoneToday()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Whole calendar days from `a` to `b` (negative when `b` is earlier), free of daylight saving. */
export function daysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86_400_000);
}

/** The first failing check's message for a picked day, or null when the day is taken. */
export function judgeDay(
  checks: readonly DateCheck[],
  day: Date,
  from: Date | null,
  today: Date = zoneToday(),
): string | null {
  for (const c of checks) {
    if (c.kind === "future" && isFutureDay(day, today)) return c.message;
    if (!from) continue;
    const d = daysBetween(from, day);
    if (c.kind === "before_from" && d < 0) return c.message;
    if (c.kind === "span" && d + 1 > c.days) return c.message;
    if (c.kind === "gap" && d > c.days) return c.message;
  }
  return null;
}

/** A transfer's day: not after today, and at most 180 days back. */
export const TRANSFER = {
  FUTURE: "Transfer date cannot be future date",
  OLD: "Transfer date is too old",
  OLDEST_DAYS: 180,
} as const;

/** The refusal of a transfer day, or null when it is taken. */
export function transferRefusal(day: Date, today: Date = zoneToday()): string | null {
  if (isFutureDay(day, today)) return TRANSFER.FUTURE;
  if (daysBetween(day, today) > TRANSFER.OLDEST_DAYS) return TRANSFER.OLD;
  return null;
}

/**
 * The financial year (1 April to 31 March) of a statement option: "C" the one today lies in, "P"
 * the one before it.
 */
export function financialYear(option: "C" | "P", today: Date = zoneToday()): { from: string; to: string } {
  const start = today.getMonth() >= 3 ? today.getFullYear() : today.getFullYear() - 1;
  const y = option === "C" ? start : start - 1;
  return { from: `01-Apr-${y}`, to: `31-Mar-${y + 1}` };
}

/** Today as the PAN report's presets write it: the day without a leading zero ("5-Mar-2024"). */
export function currentDt(today: Date = zoneToday()): string {
  return `${today.getDate()}-${m_names[today.getMonth()]}-${today.getFullYear()}`;
}
