// Dates as the platform writes them ("dd-Mon-yyyy"), read as UTC day numbers so that they compare.

const MONTHS = ["JAN", "FEB", "MAR", "APR", "MAY", "JUN", "JUL", "AUG", "SEP", "OCT", "NOV", "DEC"];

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

/** Today's local date as a day number. */
export function todayNumber(now: Date = new Date()): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000;
}

/** A day number as "dd-Mon-yyyy". */
export function dayText(day: number): string {
  const d = new Date(day * 86_400_000);
  const m = MONTHS[d.getUTCMonth()];
  return `${String(d.getUTCDate()).padStart(2, "0")}-${m[0]}${m.slice(1).toLowerCase()}-${d.getUTCFullYear()}`;
}
