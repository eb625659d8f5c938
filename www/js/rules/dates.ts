// Dates in "dd-Mon-yyyy" text form, and a time zone's wall clock at a given instant. Pure: today,
// the instant and the zone come as arguments (the app's clock is clock.ts, the sandbox's its own).

// --- date texts ----------------------------------------------------------------------------

export const m_names = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
] as const;
const M_UPPER: readonly string[] = m_names.map((m) => m.toUpperCase());

/** The latest date the page's SIP and mandate date pickers offer. */
export const max_date = "31-Dec-2999";

/** A calendar date as a date text: two-digit day, month name, four-digit year. */
export function dateText(d: Date): string {
  const day = d.getDate();
  return `${day < 10 ? "0" : ""}${day}-${m_names[d.getMonth()]}-${String(d.getFullYear()).padStart(4, "0")}`;
}

// --- a time zone's wall clock ----------------------------------------------------------------

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(zone: string): Intl.DateTimeFormat {
  let f = zoneFormats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    zoneFormats.set(zone, f);
  }
  return f;
}

/**
 * The wall clock of a time zone at an instant, as a Date whose local fields (year to second) read
 * that zone's: the date pickers and every calendar helper here then work on the zone's day.
 */
export function zoneClock(at: number | Date, zone: string): Date {
  const ms = typeof at === "number" ? at : at.getTime();
  const p: Record<string, number> = {};
  for (const part of zoneFormat(zone).formatToParts(ms)) p[part.type] = Number(part.value);
  const d = new Date(2000, 0, 1);
  d.setFullYear(p.year, p.month - 1, p.day);
  d.setHours(p.hour % 24, p.minute, p.second, ((ms % 1000) + 1000) % 1000);
  return d;
}

/** The zone's calendar day at an instant, as a local midnight. */
export function zoneDay(at: number | Date, zone: string): Date {
  const d = zoneClock(at, zone);
  d.setHours(0, 0, 0, 0);
  return d;
}

export interface Parts {
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
}

/** Cuts a text into day, month and year at "-" (parts after the third are ignored), upper-cased. */
function cut(text: string): [string, string, string] {
  const p = String(text ?? "")
    .trim()
    .toUpperCase()
    .split("-");
  return [p[0] ?? "", p[1] ?? "", p[2] ?? ""];
}

const DIGITS = /^\d+$/;

/** Day, month and year of a text whose month is a name and whose day and year are digits; else null. */
export function looseParts(text: string): Parts | null {
  const [d, m, y] = cut(text);
  const month = M_UPPER.indexOf(m) + 1;
  if (month === 0 || !DIGITS.test(d) || !DIGITS.test(y)) return null;
  return { day: Number(d), month, year: Number(y) };
}

function localMidnight(p: Parts): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(p.year, p.month - 1, p.day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** A day after today (by year, then month, then day). Today itself is not. */
export function isFutureDay(d: Date, today: Date): boolean {
  if (d.getFullYear() !== today.getFullYear()) return d.getFullYear() > today.getFullYear();
  if (d.getMonth() !== today.getMonth()) return d.getMonth() > today.getMonth();
  return d.getDate() > today.getDate();
}

/** The local calendar date (midnight) of a date text, or null when it is not one. */
export function readDate(text: string): Date | null {
  const p = looseParts(text);
  return p ? localMidnight(p) : null;
}

/** 0 when the text is a valid date text, 1 when it is not (every fourth year is a leap year here). */
export function ChkDateFormat(text: string): 0 | 1 {
  const [d, m, y] = cut(text);
  const month = M_UPPER.indexOf(m) + 1;
  if (month === 0) return 1;
  if (!DIGITS.test(d)) return 1;
  const day = Number(d);
  if (day < 1 || day > 31) return 1;
  if (!DIGITS.test(y)) return 1;
  const year = Number(y);
  if (year < 1000 || year > 9999) return 1;
  if ([4, 6, 9, 11].includes(month) && day === 31) return 1;
  if (month === 2 && day > 29) return 1;
  if (month === 2 && day === 29 && year % 4 !== 0) return 1;
  return 0;
}

/** 1 when the From date lies after the To date; 0 otherwise, also when either is not a date. */
export function FromToDateVal(from: string, to: string): 0 | 1 {
  const f = readDate(from);
  const t = readDate(to);
  if (!f || !t) return 0;
  return f.getTime() > t.getTime() ? 1 : 0;
}

/** A one-digit day number ("1" to "9") padded to two digits; anything else unchanged. */
export function FormatDate(text: string | number): string {
  const s = String(text);
  return /^[1-9]$/.test(s) ? `0${s}` : s;
}

function utcDay(text: string): number {
  const p = looseParts(text);
  if (!p) return Number.NaN;
  const d = new Date(0);
  d.setUTCFullYear(p.year, p.month - 1, p.day);
  return d.getTime();
}

/**
 * Calendar days from From to To (negative when To is earlier), free of time zone and daylight
 * saving. NaN when either text is not a date text, so every comparison with it is false.
 */
export function DaysDiff(from: string, to: string): number {
  return Math.round((utcDay(to) - utcDay(from)) / 86_400_000);
}

/** Calendar dates and month numbers of the last From and To texts given to `datecalculation`. */
export let FDate: Date = new Date(Number.NaN);
export let TDate: Date = new Date(Number.NaN);
export let FrommonthInt = 0;
export let TomonthInt = 0;

export function datecalculation(from: string, to: string): void {
  FDate = readDate(from) ?? new Date(Number.NaN);
  TDate = readDate(to) ?? new Date(Number.NaN);
  FrommonthInt = M_UPPER.indexOf(cut(from)[1]) + 1;
  TomonthInt = M_UPPER.indexOf(cut(to)[1]) + 1;
}

/** "m/dd/yyyy": month number without a leading zero, the day and year as written; "" for no month. */
export function dateformatchange(text: string): string {
  const [d, m, y] = cut(text);
  const month = monthnumeric(m);
  return month === undefined ? "" : `${month}/${d}/${y}`;
}

/** Reads a "m/d/yyyy" text (as `dateformatchange` gives) as a local calendar date; null when it is none. */
export function readMdy(text: string): Date | null {
  const r = /^(\d{1,2})\/(\d+)\/(\d+)$/.exec(text);
  if (!r) return null;
  const month = Number(r[1]);
  if (month < 1 || month > 12) return null;
  return localMidnight({ month, day: Number(r[2]), year: Number(r[3]) });
}

/** "JAN" 1 ... "DEC" 12 by exact comparison (callers upper-case first); undefined otherwise. */
export function monthnumeric(name: string): number | undefined {
  const i = M_UPPER.indexOf(name);
  return i < 0 ? undefined : i + 1;
}

/** Moves the date by whole years, in place; a 29 February the target year lacks becomes 1 March. */
export function addYears(date: Date, years: number): Date {
  date.setFullYear(date.getFullYear() + years);
  return date;
}

export function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/** A real calendar date (Gregorian leap years), year 1 to 9999; else null. */
function validParts(text: string): Parts | null {
  const p = looseParts(text);
  if (!p) return null;
  if (p.year < 1 || p.year > 9999) return null;
  const len = [31, isLeap(p.year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][p.month - 1];
  if (p.day < 1 || p.day > len) return null;
  return p;
}

function completedYears(birth: Parts, on: Parts): number {
  const before = on.month < birth.month || (on.month === birth.month && on.day < birth.day);
  return on.year - birth.year - (before ? 1 : 0);
}

/** Age on `today` (a date text) in completed years; undefined when the birth date is not a real date. */
export function ageToday(dob: string, today: string): number | undefined {
  const b = validParts(dob);
  const t = looseParts(today);
  return b && t ? completedYears(b, t) : undefined;
}

/** Age on the given date in completed years; the given date is validated, the birth date only read. */
export function DaysDiffAgeMinor(dob: string, date: string): number | undefined {
  const on = validParts(date);
  const b = looseParts(dob);
  return on && b ? completedYears(b, on) : undefined;
}

const MONTH_OF = new Map(M_UPPER.map((m, i) => [m, i]));

/**
 * A moment from the platform (scheme cut-off and opening times) on the wall clock of `zone`, as ms,
 * to compare with that clock's now:
 * "dd-Mon-yyyy", optionally followed by "HH:mm[:ss]" and "AM"/"PM", or an ISO date-time.
 * NaN when the text cannot be read, so every comparison with it is false.
 */
export function readMoment(text: string, zone: string): number {
  const s = String(text ?? "").trim();
  const r =
    /^(\d{1,2})-([A-Za-z]{3})-(\d{4})(?:[ T]+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*([AaPp][Mm]))?)?$/.exec(s);
  if (r) {
    const month = MONTH_OF.get(r[2].toUpperCase());
    if (month === undefined) return Number.NaN;
    let hour = r[4] ? Number(r[4]) : 0;
    const ampm = r[7]?.toUpperCase();
    if (ampm) {
      if (hour < 1 || hour > 12) return Number.NaN;
      hour = (hour % 12) + (ampm === "PM" ? 12 : 0);
    }
    const min = r[5] ? Number(r[5]) : 0;
    const sec = r[6] ? Number(r[6]) : 0;
    if (hour > 23 || min > 59 || sec > 59) return Number.NaN;
    const d = new Date(2000, 0, 1);
    d.setFullYear(Number(r[3]), month, Number(r[1]));
    d.setHours(hour, min, sec, 0);
    return d.getTime();
  }
  const iso = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(s);
  if (iso) {
    const t = new Date(s.replace(" ", "T")).getTime();
    // a moment with its own offset is an instant: read on the zone's wall clock like the rest
    return iso[3] && !Number.isNaN(t) ? zoneClock(t, zone).getTime() : t;
  }
  return Number.NaN;
}
