// Typing rules of entry fields: the characters a field keeps and the length it is cut to, applied
// as the user types (pasted text included), keeping the caret where it was.

/** Keeps the characters `allowed` matches (one at a time) and at most `max` of them. */
export function filterText(text: string, allowed: RegExp, max: number): string {
  return Array.from(text)
    .filter((c) => allowed.test(c))
    .slice(0, max)
    .join("");
}

export const DIGITS = /[0-9]/;
export const LETTERS_DIGITS = /[A-Za-z0-9]/;
/** A person's name: letters, blanks, parentheses and apostrophes. */
export const NAME_CHARS = /[A-Za-z ()']/;
export const ANY = /[\s\S]/;

/** Applies the rule on every input of the field. */
export function keepTyping(input: HTMLInputElement, allowed: RegExp, max: number): void {
  input.addEventListener("input", () => {
    const before = input.value;
    const after = filterText(before, allowed, max);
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
