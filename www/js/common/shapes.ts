// The shapes a typed value must have, one rule each. The pages' step checks and the sandbox's record
// checks both read these, so what a step lets through is what the service takes. Each test looks at
// the form alone: an empty field is its caller's to refuse with its own text.

import { decimalsOf } from "../order/decimal.ts";
import { checkSeparators } from "../record.ts";

export const SHAPE_MSG = {
  PAN: "Invalid PAN Format",
  EMAIL: "Please enter a valid E-mail ID",
  MOBILE: "Please enter valid Mobile Number",
  IFSC_LENGTH: "Length of the IFSC Code should be 11",
  IFSC_FIFTH: "IFSC Code 5th Character should be Zero",
  AMOUNT: "Invalid Amount",
  UTR: "A UTR number has letters and digits only, at most 22.",
} as const;

/** Pincode refusals, Indian and foreign. */
export const PIN_MSG = {
  SIX: "Pincode length should be equal to 6",
  NUMERIC: "Pincode should be Numeric",
  ZERO: "Pincode should not start with zero",
  MAX: "Pincode length can not exceed 12-digit",
  MIN: "Pincode length minimum 2-digit",
  SPECIAL: "Pincode special characters not allowed",
} as const;

// --- PAN ---------------------------------------------------------------------------------------------

// ASCII letters of either case: upper-casing first would let letters such as "ı", "ſ" or "ﬀ" turn into
// ASCII ones (or two of them) and pass
const PAN_FORM = /^[A-Za-z]{5}[0-9]{4}[A-Za-z]$/;

/** Five letters, four digits, a letter; lower case passes. */
export function isPan(text: string): boolean {
  return PAN_FORM.test(text);
}

export function panRefusal(text: string): string {
  return isPan(text) ? "" : SHAPE_MSG.PAN;
}

/** A PAN, or ten characters starting with a capital "E" (a PAN exemption reference). */
export function isPanOrExempt(text: string): boolean {
  return text.length === 10 && (isPan(text) || text.charAt(0) === "E");
}

// --- e-mail ------------------------------------------------------------------------------------------

// letters, digits and twenty marks, "@", then labels of letters, digits and hyphens joined by single dots
const EMAIL_FORM = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

/** The form the fields warn about as they are left: a domain needs no dot. */
export function isEmailForm(text: string): boolean {
  return EMAIL_FORM.test(text);
}

/** The address the steps take: a character before the first "@", one between it and the last ".", two after. */
export function isEmailAddress(text: string): boolean {
  const a = text.indexOf("@");
  const d = text.lastIndexOf(".");
  return a >= 1 && d >= a + 2 && d + 2 < text.length;
}

export function emailRefusal(text: string, message: string = SHAPE_MSG.EMAIL): string {
  return isEmailAddress(text) ? "" : message;
}

// --- mobile ------------------------------------------------------------------------------------------

/** The fewest characters of a mobile number, digits or, where any are taken, any. */
export const MOBILE_MIN = 10;

/** A mobile number of digits only: at least 10, at most 13 (the registration's fields) or `longest`. */
export function isMobile(text: string, longest = 13): boolean {
  return /^\d+$/.test(text) && text.length >= MOBILE_MIN && text.length <= longest;
}

/** The longest mobile number of a user's two-factor registration. */
export const OTP_MOBILE_MAX = 20;

/** A beneficial owner's mobile: ten digits, the first 7, 8 or 9. */
export function isUboMobile(text: string): boolean {
  return /^[789]\d{9}$/.test(text);
}

export function mobileRefusal(text: string, message: string = SHAPE_MSG.MOBILE): string {
  return isMobile(text) ? "" : message;
}

// --- PIN ---------------------------------------------------------------------------------------------

export function isIndianPin(text: string): boolean {
  return /^[1-9]\d{5}$/.test(text);
}

const FOREIGN_PIN = /^[A-Za-z0-9 ]{2,12}$/;

export function isForeignPin(text: string): boolean {
  return FOREIGN_PIN.test(text);
}

/** An Indian PIN is six digits not starting with "0"; another country's code 2 to 12 letters, digits and blanks. */
export function pincodeRefusal(pin: string, india: boolean, special: string = PIN_MSG.SPECIAL): string {
  if (india) {
    if (pin.length !== 6) return PIN_MSG.SIX;
    if (!/^\d+$/.test(pin)) return PIN_MSG.NUMERIC;
    if (pin.startsWith("0")) return PIN_MSG.ZERO;
    return "";
  }
  if (pin.length > 12) return PIN_MSG.MAX;
  if (pin.length < 2) return PIN_MSG.MIN;
  return isForeignPin(pin) ? "" : special;
}

/** A nominee's pincode: six digits or more (up to 15), whatever the country. */
export function isNomineePin(text: string): boolean {
  return /^\d{6,15}$/.test(text);
}

// --- IFSC --------------------------------------------------------------------------------------------

/**
 * Eleven characters whose fifth is "0", blanks at both ends aside and letters in either case; no
 * other character is tested. An empty code has no fifth character.
 */
export function ifscRefusal(code: string): string {
  const c = code.trim().toUpperCase();
  if (c !== "" && c.length !== 11) return SHAPE_MSG.IFSC_LENGTH;
  if (c[4] !== "0") return SHAPE_MSG.IFSC_FIFTH;
  return "";
}

// --- amount ------------------------------------------------------------------------------------------

/** Rupees and paise. */
export const AMOUNT_DECIMALS = 2;

/** Digits with at most one point and `decimals` digits after it; no sign, exponent or blank. */
export function isAmount(text: string, decimals: number = AMOUNT_DECIMALS): boolean {
  return text === text.trim() && (decimalsOf(text) ?? Number.POSITIVE_INFINITY) <= decimals;
}

export function amountRefusal(text: string, decimals: number = AMOUNT_DECIMALS): string {
  return isAmount(text, decimals) ? "" : SHAPE_MSG.AMOUNT;
}

// --- UTR ---------------------------------------------------------------------------------------------

export const MAX_UTR = 22;

/** Letters and digits only: a bank's reference, never a formula for a sheet that lists it. */
export function isUtr(text: string): boolean {
  return text.length <= MAX_UTR && /^[A-Za-z0-9]+$/.test(text);
}

export function utrRefusal(text: string): string {
  return isUtr(text) ? "" : SHAPE_MSG.UTR;
}

// --- free text ---------------------------------------------------------------------------------------

/** A name, address or remark goes into a record: none of the record's separators, named by its caption. */
export function freeTextRefusal(text: string, caption: string): string {
  return checkSeparators(text, caption);
}
