// Small pure checks of the login page.

/** Seconds left as minutes and seconds, two digits each: 120 -> "02:00". */
export function formatCountdown(secondsLeft: number): string {
  const s = Math.max(0, Math.floor(secondsLeft));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** A text read as a whole number the way the platform's values are read: leading sign and digits. */
export function wholeNumber(text: string): number {
  return Number.parseInt(String(text ?? "").trim(), 10);
}

/** An OS version text below 11 by its leading digits; a text without leading digits passes. */
export function osVersionTooOld(version: string): boolean {
  const m = /^\d+/.exec(String(version ?? ""));
  return m !== null && Number(m[0]) < 11;
}

/** Days to expiry below 0 mean the password has expired; a text that is no number does not. */
export function passwordExpired(days: string): boolean {
  const n = wholeNumber(days);
  return Number.isFinite(n) && n < 0;
}

/** A decimal reading of a reply value; NaN when it does not read as a number. */
export function decimal(text: string | undefined): number {
  const t = String(text ?? "").trim();
  return t === "" ? Number.NaN : Number(t);
}
