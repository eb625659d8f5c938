// Typing rules of entry fields: the characters a field keeps and the length it is cut to, applied
// as the user types (pasted text included), keeping the caret where it was.

import { charName, cleanPin, foldName, NAME_CHARS, NAME_TAKES, withoutBlanks } from "../rules/shapes.ts";
import { noteBeside } from "./dom.ts";

/** Keeps the characters `allowed` matches (one at a time) and at most `max` of them. */
export function filterText(text: string, allowed: RegExp, max: number): string {
  return Array.from(text)
    .filter((c) => allowed.test(c))
    .slice(0, max)
    .join("");
}

export const DIGITS = /[0-9]/;
export const LETTERS_DIGITS = /[A-Za-z0-9]/;
export { NAME_CHARS };
export const ANY = /[\s\S]/;

/** Applies a rule to the field's text on every input, keeping the caret where it was. */
function keepBy(input: HTMLInputElement, rule: (text: string) => string): void {
  input.addEventListener("input", () => {
    const before = input.value;
    const after = rule(before);
    if (after === before) return;
    const caret = input.selectionStart ?? after.length;
    const removed = before.length - after.length;
    input.value = after;
    const at = Math.max(0, Math.min(after.length, caret - removed));
    try {
      input.setSelectionRange(at, at);
    } catch {
      // a field type without a caret
    }
  });
}

/** Applies the rule on every input of the field (upper-cased first when asked). */
export function keepTyping(input: HTMLInputElement, allowed: RegExp, max: number, upper = false): void {
  keepBy(input, (text) => filterText(upper ? text.toUpperCase() : text, allowed, max));
}

/** What a PIN, IFSC, PAN or account number field keeps. */
export interface CodeRule {
  allowed: RegExp;
  /** Its length; a function where the field's own form decides it. */
  max: number | (() => number);
  upper?: boolean;
  /** A PIN: a foreign one with letters keeps its blanks. */
  pin?: boolean;
}

export const PAN_CODE: CodeRule = { allowed: LETTERS_DIGITS, max: 10 };
export const IFSC_CODE: CodeRule = { allowed: LETTERS_DIGITS, max: 11, upper: true };
export const accountNumber = (max: number): CodeRule => ({ allowed: DIGITS, max });
export const pinCode = (max: number, allowed: RegExp = ANY): CodeRule => ({ allowed, max, pin: true });

/**
 * A code typed or pasted: its blanks go first, then the characters the field does not keep, then
 * what is past its length. The field's own length attribute goes, so that a paste reaches the rule
 * whole and loses no digit of its own to the blanks.
 */
export function keepCode(input: HTMLInputElement, rule: CodeRule): void {
  input.removeAttribute("maxlength");
  keepBy(input, (text) => {
    const clean = rule.pin ? cleanPin(text) : withoutBlanks(text);
    const max = typeof rule.max === "function" ? rule.max() : rule.max;
    return filterText(rule.upper ? clean.toUpperCase() : clean, rule.allowed, max);
  });
}

/**
 * A person's name as typed: a letter with a mark goes in as its plain letter and a hyphen as a
 * blank; a character no name takes stays out, and the line below the field names it.
 */
export function keepName(
  input: HTMLInputElement,
  max: number,
  takes: RegExp = NAME_CHARS,
  says: string = NAME_TAKES,
): void {
  input.removeAttribute("maxlength");
  keepBy(input, (typed) => {
    const { text, refused } = foldName(typed, takes);
    noteBeside(
      input,
      refused.length > 0 ? `${refused.map(charName).join(", ")} cannot be typed here: ${says}.` : "",
    );
    return Array.from(text).slice(0, max).join("");
  });
}
