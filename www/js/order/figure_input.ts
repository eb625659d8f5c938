// Amount and units fields as the user types or pastes: a key or a paste that is no part of a
// number is refused with a word, never dropped in silence, and a pasted figure loses its grouping
// commas as a whole ("25,000" and "1,50,000" are 25000 and 150000; "5,00" groups nothing and is
// refused). What a field may hold: digits, one point, and as many decimals as its rule allows.

import { canonicalDecimal, decimalsOf, statedDecimals } from "../rules/decimal.ts";
import { isAmount, SHAPE_MSG } from "../rules/shapes.ts";
import { dialogs } from "../shell/dialog.ts";
import { composingIn, holdWhileComposing } from "../ui/typing.ts";

export const INVALID_AMOUNT = SHAPE_MSG.AMOUNT;
/** As many decimals as a figure may have when its rule sets no count. */
const ANY_DECIMALS = Number.MAX_SAFE_INTEGER;
export const INVALID_UNITS = "Invalid Units";

/** Decimals of units: the scheme's stated count, else the holding's own, and never fewer than three. */
export function unitDecimals(stated: string, holding: string): number {
  return statedDecimals(stated) ?? Math.max(3, decimalsOf(holding.trim()) ?? 0);
}

export interface FigureRule {
  /** Decimals the field takes; null takes any. A function is asked at each input (units follow the chosen holding). */
  decimals: number | null | (() => number | null);
  /** Digits before the point, at most. */
  wholeDigits?: number;
  /** The word of a refusal; "Invalid Amount" unless given. */
  message?: string | (() => string);
  /** A bound the figure itself may not pass (a field's length, a total): its refusal, or "". */
  limit?: (text: string) => string;
}

/** An amount in rupees and paise, up to the largest amount the words know. */
export const RUPEES: FigureRule = { decimals: 2, wholeDigits: 14 };
/** Bank Charges: whole rupees, six digits at most. */
export const BANK_CHARGES: FigureRule = { decimals: 0, wholeDigits: 6 };

const decimalsOfRule = (r: FigureRule): number | null =>
  typeof r.decimals === "function" ? r.decimals() : r.decimals;

/**
 * Whether the text is a figure on its way: "", ".", "12.", ".5" and "12.50" are; "1e3", "-1", "1.2.3"
 * are not, and a field of whole figures takes no point at all.
 */
export function isFigureSoFar(
  text: string,
  decimals: number | null,
  wholeDigits = Number.POSITIVE_INFINITY,
): boolean {
  if (decimals === 0 && text.includes(".")) return false;
  if (text === "" || text === ".") return true;
  if (!isAmount(text, decimals ?? ANY_DECIMALS)) return false;
  return text.split(".")[0].length <= wholeDigits;
}

/** A field's figure as a line keeps it and its record sends it: "05000." is 5000, ".5" 0.5. */
export function figureIn(input: HTMLInputElement): string {
  return canonicalDecimal(input.value);
}

/** Text that was typed (it is not blank) and is no number: a point alone, say. */
export function noFigure(text: string): boolean {
  const t = text.trim();
  return t !== "" && !isAmount(t, ANY_DECIMALS);
}

/** Indian grouping ("12,34,567") and international grouping ("1,234,567"): the last group has three digits. */
const GROUPED = /^(\d{1,2}(,\d{2})*,\d{3}|\d{1,3}(,\d{3})+)(\.\d*)?$/;

/**
 * A pasted figure without its grouping commas ("25,000", "2,50,000.50") or the blanks around it;
 * other text as it is, for the rule to refuse.
 */
export function ungrouped(text: string): string {
  const t = text.trim();
  if (GROUPED.test(t)) return t.replace(/,/g, "");
  return /^\d*\.?\d*$/.test(t) && t !== "" ? t : text;
}

/**
 * Holds a field to its rule. The value is checked after every change: one that is no figure on its
 * way, or one past the rule's limit, goes back to the last accepted value, caret included, and the
 * refusal is said. A paste is cleaned of grouping commas first; a figure a keyboard composes is
 * checked once it is committed.
 */
export function bindFigure(input: HTMLInputElement, rule: FigureRule): void {
  holdWhileComposing(input);
  let accepted = input.value;
  let caret = input.value.length;
  const remember = () => {
    if (composingIn(input)) return;
    accepted = input.value;
    caret = input.selectionStart ?? input.value.length;
  };
  // the value as it stood before each change the user makes
  for (const type of ["focus", "keydown", "beforeinput"]) input.addEventListener(type, remember);
  input.addEventListener("paste", (e) => {
    const pasted = e.clipboardData?.getData("text") ?? "";
    const clean = ungrouped(pasted);
    if (clean === pasted) return;
    e.preventDefault();
    input.setRangeText(clean, input.selectionStart ?? 0, input.selectionEnd ?? 0, "end");
    input.dispatchEvent(new Event("input", { bubbles: true }));
  });
  input.addEventListener(
    "input",
    (e) => {
      const v = input.value;
      const shaped = isFigureSoFar(v, decimalsOfRule(rule), rule.wholeDigits);
      const beyond = shaped ? (rule.limit?.(v) ?? "") : "";
      if (shaped && beyond === "") {
        remember();
        return;
      }
      // the change never reaches the page's own handlers (its words, its limits)
      e.stopImmediatePropagation();
      input.value = accepted;
      try {
        input.setSelectionRange(caret, caret);
      } catch {
        // a field type without a caret
      }
      const word = typeof rule.message === "function" ? rule.message() : rule.message;
      void dialogs.alert(beyond || (word ?? INVALID_AMOUNT));
    },
    { capture: true },
  );
}
