// Exact decimals for amounts and units: a text such as "1050.50" read as a whole count of the
// smallest step (paise, or thousandths of a unit), so that comparisons and multiples never meet the
// rounding of floating-point numbers. Shared by the order screens and the sandbox.

const PLAIN = /^(\d*)(?:\.(\d*))?$/;

/** The number of digits after the point of a plain decimal text; null when it is not one. */
export function decimalsOf(text: string): number | null {
  const m = PLAIN.exec(String(text ?? "").trim());
  if (!m || (m[1] === "" && (m[2] ?? "") === "")) return null;
  return (m[2] ?? "").length;
}

/**
 * A plain, non-negative decimal text as a count of 10^-scale steps. null when the text is not a
 * number ("", "N/A", "-1", "1e3") or has a non-zero digit beyond the scale ("1.005" at scale 2).
 */
export function scaled(text: string, scale: number): bigint | null {
  const m = PLAIN.exec(String(text ?? "").trim());
  if (!m || (m[1] === "" && (m[2] ?? "") === "")) return null;
  const frac = m[2] ?? "";
  if (/[1-9]/.test(frac.slice(scale))) return null;
  return BigInt((m[1] || "0") + frac.slice(0, scale).padEnd(scale, "0"));
}

/** The text of a count of 10^-scale steps, with exactly `scale` decimals ("1462.512"). */
export function formatScaled(v: bigint, scale: number): string {
  const neg = v < 0n;
  const digits = (neg ? -v : v).toString().padStart(scale + 1, "0");
  const whole = digits.slice(0, digits.length - scale);
  const text = scale > 0 ? `${whole}.${digits.slice(-scale)}` : whole;
  return neg ? `-${text}` : text;
}

/** A decimals count stated by the platform ("3"), when it is a small whole number. */
export function statedDecimals(text: string): number | null {
  const t = String(text ?? "").trim();
  return /^\d$/.test(t) ? Number(t) : null;
}

/** The scale at which several decimal texts compare exactly: the most decimals among them. */
export function commonScale(...texts: string[]): number {
  let s = 0;
  for (const t of texts) s = Math.max(s, decimalsOf(t) ?? 0);
  return s;
}

/** Whether `value` is a whole multiple of `step`; null when the step is no positive number. */
export function isMultiple(value: string, step: string): boolean | null {
  const scale = commonScale(value, step);
  const v = scaled(value, scale);
  const s = scaled(step, scale);
  if (v === null || s === null || s === 0n) return null;
  return v % s === 0n;
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`; null when either is not a number. */
export function compareDecimals(a: string, b: string): -1 | 0 | 1 | null {
  const scale = commonScale(a, b);
  const x = scaled(a, scale);
  const y = scaled(b, scale);
  if (x === null || y === null) return null;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * A plain decimal text (a leading "-" allowed) rounded half up to `decimals` places, written with
 * exactly that many; null when it is not a number.
 */
export function roundedText(text: string, decimals: number): string | null {
  const t = String(text ?? "").trim();
  const neg = t.startsWith("-");
  const body = neg ? t.slice(1) : t;
  const own = decimalsOf(body);
  if (own === null) return null;
  const v = scaled(body, own);
  if (v === null) return null;
  let r = v;
  if (own > decimals) {
    const f = 10n ** BigInt(own - decimals);
    r = (v + f / 2n) / f;
  } else r = v * 10n ** BigInt(decimals - own);
  return formatScaled(neg && r !== 0n ? -r : r, decimals);
}

/**
 * A plain decimal text in the one form it is sent in: no blanks, no leading zeros, no point without
 * digits after it ("05." is "5", ".5" is "0.5"); the decimals stay as given. Other text is returned
 * as it is, for the checks to refuse.
 */
export function canonicalDecimal(text: string): string {
  const t = String(text ?? "").trim();
  if (decimalsOf(t) === null) return text;
  const [w, f = ""] = t.split(".");
  const whole = w.replace(/^0+(?=\d)/, "") || "0";
  return f === "" ? whole : `${whole}.${f}`;
}

/** The sum of decimal texts, at the most decimals among them; null when one is no number. */
export function sumDecimals(...texts: string[]): string | null {
  const scale = commonScale(...texts);
  let sum = 0n;
  for (const t of texts) {
    const v = scaled(t, scale);
    if (v === null) return null;
    sum += v;
  }
  return formatScaled(sum, scale);
}

// --- units at a NAV ----------------------------------------------------------------------------

/** Amounts are kept in paise. */
export const AMOUNT_SCALE = 2;

const roundDiv = (num: bigint, den: bigint) => (2n * num + den) / (2n * den);

/** Units (at scale u) that an amount buys or sells at the NAV, rounded half up. */
export function unitsFor(amount: string, nav: string, u: number): bigint {
  const n = commonScale(nav);
  const a = scaled(amount, AMOUNT_SCALE) ?? 0n;
  const v = scaled(nav, n) ?? 1n;
  return roundDiv(a * 10n ** BigInt(n + u), v * 10n ** BigInt(AMOUNT_SCALE));
}

/** The value in rupees and paise of units (at scale u) at the NAV; null without a NAV. */
export function worth(units: bigint, u: number, nav: string): string | null {
  const n = commonScale(nav);
  const v = scaled(nav, n);
  if (v === null) return null;
  return formatScaled(roundDiv(units * v, 10n ** BigInt(n + u - AMOUNT_SCALE)), AMOUNT_SCALE);
}

// --- amounts ---------------------------------------------------------------------------------

/** An amount as typed, in paise; null when it is no amount of rupees and paise. */
export const paise = (amount: string): bigint | null => scaled(amount.trim(), 2);

/** a > b as amounts; false when either is no number. */
export const above = (a: string, b: string): boolean => compareDecimals(a.trim(), b.trim()) === 1;

/**
 * The amount is not a whole multiple of the step. A step of zero or one that is no number sets no
 * rule; an empty amount counts as zero.
 */
export function offMultiple(amount: string, step: string): boolean {
  const s = step.trim();
  if (compareDecimals(s, "0") !== 1) return false;
  return isMultiple(amount.trim() === "" ? "0" : amount.trim(), s) !== true;
}
