// The device-side rules for a new password. The sandbox applies the same rules when it validates.

import { holdsSeparator, separatorMessage } from "../record.ts";

/** The characters that count as special. */
export const SPECIAL_CHARACTERS = "@#$_%^&+=*";
/** Words a password may not contain, tried in this order. */
export const RESERVED_WORDS = [
  "PWD",
  "INDIA",
  "CAMS",
  "123",
  "EISC",
  "456",
  "789",
  "FID",
  "HMF",
  "NAV",
  "ZRQ",
  "MFD",
  "KVX",
] as const;

export const MIN_LENGTH = 12;
export const MAX_LENGTH = 25;

export type PasswordField = "current" | "new" | "confirm" | "captcha";

export interface PasswordInput {
  current: string;
  newPwd: string;
  confirm: string;
  captcha: string;
  userCode: string;
}

export interface RuleFailure {
  message: string;
  field: PasswordField;
}

export function PWD_NUMERIC_VALIDATION(value: string): boolean {
  return /[0-9]/.test(value);
}

export function PWD_ATLEAST_ONE_UPPER_VALIDATION(value: string): boolean {
  return /[A-Z]/.test(value);
}

function hasSpecial(value: string): boolean {
  return [...value].some((c) => SPECIAL_CHARACTERS.includes(c));
}

/** The first reserved word found, as written in the value; "" when none occurs. */
export function RES_WORD_ARR(value: string): string {
  // searched in the value itself: upper-casing can change a text's length ("ß" -> "SS"), so a
  // position found in the upper-case copy may not point at the word in the password
  for (const w of RESERVED_WORDS) {
    const found = new RegExp(w, "i").exec(value);
    if (found) return found[0];
  }
  return "";
}

/** True when all digits of the value, read as one number, fall strictly between 1900 and 2099. */
export function PWD_YEAR_ENTRY(value: string): boolean {
  const digits = value.replace(/[^0-9]/g, "").replace(/^0+/, "");
  if (digits === "" || digits.length > 4) return false;
  const n = Number(digits);
  return n > 1900 && n < 2099;
}

/** The message for a new password that would corrupt its records, or "". */
export function separatorRule(value: string): string {
  return holdsSeparator(value) ? separatorMessage("New Password") : "";
}

/**
 * Runs the rules in order on trimmed values (the captcha also in upper case); the first failure
 * decides. Returns null when every rule passes.
 */
export function checkNewPassword(raw: PasswordInput): RuleFailure | null {
  const current = raw.current.trim();
  const pwd = raw.newPwd.trim();
  const confirm = raw.confirm.trim();
  const captcha = raw.captcha.trim().toUpperCase();
  const userCode = raw.userCode.trim();
  const fail = (message: string, field: PasswordField = "new"): RuleFailure => ({ message, field });

  if (current === "") return fail("Please enter old password", "current");
  if (pwd === "") return fail("Please enter new password", "new");
  if (confirm === "") return fail("Please enter confirm new password", "confirm");
  if (captcha === "") return fail("Please enter captcha", "captcha");
  const sep = separatorRule(pwd);
  if (sep) return fail(sep);
  if (!hasSpecial(pwd)) return fail("Password should contain atleast one special character");
  if (!PWD_NUMERIC_VALIDATION(pwd)) return fail("Password should contain atleast one numeric");
  if (!PWD_ATLEAST_ONE_UPPER_VALIDATION(pwd)) return fail("Password should contain atleast one uppercase");
  const length = [...pwd].length;
  if (length < MIN_LENGTH || length > MAX_LENGTH)
    return fail("Password Length should be 12 to 25 characters");
  const word = RES_WORD_ARR(pwd);
  if (word) return fail(`Common words not allowed ${word}`);
  if (PWD_YEAR_ENTRY(pwd)) return fail("Year not allowed in password field");
  if (userCode !== "" && pwd.toUpperCase().includes(userCode.toUpperCase())) {
    return fail("Password should not contain userid");
  }
  if (current.toUpperCase() === pwd.toUpperCase()) {
    return fail("Old Password and New Password should not be samed");
  }
  if (pwd !== confirm) return fail("New Password and Confirmation Password should be same");
  if (!/^[A-Za-z]/.test(pwd)) return fail("New Password First character should be alphabet");
  return null;
}
