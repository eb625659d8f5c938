// Typing rules of entry fields: the characters a field keeps, then the length it takes, applied as
// the user types or pastes, keeping the caret where it was. A field's own length attribute goes
// where a rule is bound, so that a paste reaches the rule whole: what the rule keeps is fitted to
// the length after it has removed what the field does not take, and where that still does not fit
// the change is refused whole, with the field's message, and the field keeps what it held. A word a
// composing keyboard is writing (underlined until it is committed, as Android keyboards type) is
// left as the keyboard has it and goes through the rule once, when it is committed: a field
// changed under the keyboard makes it insert its word again.

import { TEXT } from "../rules/messages.ts";
import {
  charName,
  cleanPin,
  foldName,
  isInvisible,
  mobileCodeToCome,
  mobileDigits,
  NAME_CHARS,
  NAME_SCRIPT,
  NAME_TAKES,
  withoutBlanks,
} from "../rules/shapes.ts";
import { captionOf, noteBeside } from "./dom.ts";

type Typed = HTMLInputElement | HTMLTextAreaElement;

/** Keeps the characters `allowed` matches, one at a time. */
const keepChars = (text: string, allowed: RegExp): string =>
  Array.from(text)
    .filter((c) => allowed.test(c))
    .join("");

export const DIGITS = /[0-9]/;
export const LETTERS_DIGITS = /[A-Za-z0-9]/;
export { NAME_CHARS };
export const ANY = /[\s\S]/;

/** What a rule keeps of a field's text, and what the line below the field says of it ("" nothing). */
interface Kept {
  text: string;
  note: string;
  /** Characters the text may run past the field's length, a part the rule takes off once whole still on it. */
  spare?: number;
}

type Rule = (text: string) => Kept;

/** A field's length: a function where the field's own form decides it. */
type Length = number | (() => number);

interface Binding {
  rule: Rule;
  max: Length;
  /** The refusal of a text too long, given the length. */
  tooLong: (max: number) => string;
  /** The value and caret before the change the user makes. */
  held: string;
  caret: number;
  /** The line below the field says what this binding said. */
  noted: boolean;
  /** The rule reads the text as the user entered it, kept across changes, not the text the field shows. */
  reads: "shown" | "entered";
  /** The text as the user entered it, of which the field shows what the rule kept. */
  entered: string;
}

const bindings = new WeakMap<Typed, Binding>();

const lengthOf = (max: Length): number => (typeof max === "function" ? max() : max);

/** The field's own refusal of a text longer than it takes, by its caption. */
const tooLongFor =
  (input: Typed) =>
  (max: number): string =>
    `${captionOf(input)} takes at most ${max} characters: the text was not taken.`;

function setCaret(input: Typed, at: number): void {
  try {
    input.setSelectionRange(at, at);
  } catch {
    // a field type without a caret
  }
}

/**
 * Where the caret goes once the rule has changed the text: after the kept text that stood before
 * it, found by what the rule keeps of the text after it.
 */
function caretAfter(rule: Rule, before: string, after: string, caret: number): number {
  const tail = rule(before.slice(caret)).text;
  if (after.endsWith(tail)) return after.length - tail.length;
  return Math.max(0, Math.min(after.length, caret - (before.length - after.length)));
}

function say(input: Typed, b: Binding, note: string): void {
  if (note === "" && !b.noted) return;
  noteBeside(input, note);
  b.noted = note !== "";
}

interface Composing {
  /** A word is being composed. */
  on: boolean;
  /** An input of it was held back from the field's handlers. */
  held: boolean;
}

const compositions = new WeakMap<Typed, Composing>();

/** Whether a keyboard is composing a word in the field, one not yet committed. */
export function composingIn(input: Typed): boolean {
  return compositions.get(input)?.on === true;
}

/**
 * Holds a field's changes back from its handlers while a keyboard composes a word in it: once the
 * word is committed, one input event carries it to the field's rule and the page's handlers. Bound
 * once a field, ahead of the handlers it holds back.
 */
export function holdWhileComposing(input: Typed): void {
  if (compositions.has(input)) return;
  const c: Composing = { on: false, held: false };
  compositions.set(input, c);
  const composing = (e: Event) => c.on || (e as InputEvent).isComposing === true;
  input.addEventListener("compositionstart", () => {
    c.on = true;
  });
  input.addEventListener("compositionend", () => {
    c.on = false;
    if (!c.held) return;
    c.held = false;
    input.dispatchEvent(new Event("input", { bubbles: true }));
  });
  // what a rule remembers as the field's text before a change is the text before the word
  input.addEventListener(
    "beforeinput",
    (e) => {
      if (composing(e)) e.stopImmediatePropagation();
    },
    { capture: true },
  );
  input.addEventListener(
    "input",
    (e) => {
      if (!composing(e)) return;
      c.held = true;
      e.stopImmediatePropagation();
    },
    { capture: true },
  );
}

/** The longest text as entered that a field keeps beside what it shows; a longer one starts again. */
const ENTERED_MAX = 100;

/**
 * The text as the user has entered it after a change of the field from what it held to `value`:
 * what was entered up to the part the change left as it was, and what the change put in after it.
 * A change from the text's start, or one the entered text cannot be matched to, starts from what
 * the field shows.
 */
function enteredAfter(b: Binding, value: string): string {
  const held = b.held;
  let same = 0;
  while (same < held.length && same < value.length && held[same] === value[same]) same++;
  if (value === "" || (same === 0 && held !== "") || b.entered.length > ENTERED_MAX) return value;
  const kept = held.slice(0, same);
  for (let end = b.entered.length; end >= 0; end--) {
    const start = b.entered.slice(0, end);
    if (b.rule(start).text === kept) return start + value.slice(same);
  }
  return value;
}

function typedInto(input: Typed, b: Binding, e: Event): void {
  const before = input.value;
  const entered = b.reads === "entered" ? enteredAfter(b, before) : before;
  const { text, note, spare = 0 } = b.rule(entered);
  const max = lengthOf(b.max);
  // a text already too long (a stored one) may still be shortened
  if (text.length > max + spare && text.length > b.held.length) {
    // the change never reaches the page's own handlers: nothing of it was taken
    e.stopImmediatePropagation();
    input.value = b.held;
    setCaret(input, Math.min(b.caret, b.held.length));
    say(input, b, b.tooLong(max));
    return;
  }
  if (text !== before) {
    const caret = input.selectionStart ?? before.length;
    input.value = text;
    setCaret(input, caretAfter(b.rule, before, text, caret));
  }
  b.held = text;
  b.entered = entered;
  b.caret = input.selectionStart ?? text.length;
  say(input, b, note);
}

/**
 * Binds a rule and a length to a field, once: a second binding of the same field replaces the
 * first's rule, so that no field runs two rules. The length is the field's own attribute unless
 * given.
 */
function keepBy(
  input: Typed,
  rule: Rule,
  max?: Length,
  tooLong: (max: number) => string = tooLongFor(input),
  reads: Binding["reads"] = "shown",
): void {
  const own = input.maxLength > 0 ? input.maxLength : Number.POSITIVE_INFINITY;
  input.removeAttribute("maxlength");
  const bound = bindings.get(input);
  const length = max ?? bound?.max ?? own;
  if (bound) {
    Object.assign(bound, { rule, max: length, tooLong, reads });
    return;
  }
  const b: Binding = {
    rule,
    max: length,
    tooLong,
    held: input.value,
    caret: input.value.length,
    noted: false,
    reads,
    entered: input.value,
  };
  bindings.set(input, b);
  holdWhileComposing(input);
  const remember = () => {
    // a text the page put in is the text entered from now on
    if (input.value !== b.held) b.entered = input.value;
    b.held = input.value;
    b.caret = input.selectionStart ?? input.value.length;
  };
  // the value as it stood before each change the user makes
  for (const type of ["focus", "beforeinput"]) input.addEventListener(type, remember);
  // ahead of the page's own handlers of the field, which see the text the rule kept
  input.addEventListener("input", (e) => typedInto(input, b, e), { capture: true });
}

const plain =
  (fn: (text: string) => string): Rule =>
  (text) => ({ text: fn(text), note: "" });

/** A field's own rule of what it keeps, and its length (the field's own attribute unless given). */
export function keepWith(input: Typed, keep: (text: string) => string, max?: Length): void {
  keepBy(input, plain(keep), max);
}

/** Applies the rule on every input of the field (upper-cased first when asked). */
export function keepTyping(
  input: Typed,
  allowed: RegExp,
  max: number,
  upper = false,
  tooLong?: (max: number) => string,
): void {
  keepBy(
    input,
    plain((text) => keepChars(upper ? text.toUpperCase() : text, allowed)),
    max,
    tooLong,
  );
}

/** What a PIN, IFSC, PAN or account number field keeps. */
export interface CodeRule {
  allowed: RegExp;
  /** Its length; a function where the field's own form decides it. */
  max: Length;
  upper?: boolean;
  /** A PIN: a foreign one with letters keeps its blanks. */
  pin?: boolean;
}

export const PAN_CODE: CodeRule = { allowed: LETTERS_DIGITS, max: 10 };
export const IFSC_CODE: CodeRule = { allowed: LETTERS_DIGITS, max: 11, upper: true };
export const accountNumber = (max: number): CodeRule => ({ allowed: DIGITS, max });
export const pinCode = (max: number, allowed: RegExp = ANY): CodeRule => ({ allowed, max, pin: true });

/** A code typed or pasted: its blanks go first, then the characters the field does not keep. */
export function keepCode(input: Typed, rule: CodeRule): void {
  keepBy(
    input,
    plain((text) => {
      const clean = rule.pin ? cleanPin(text) : withoutBlanks(text);
      return keepChars(rule.upper ? clean.toUpperCase() : clean, rule.allowed);
    }),
    rule.max,
  );
}

/** A MICR: nine digits, pasted with blanks or hyphens as a cheque prints them. */
export function keepMicr(input: Typed, message: string = TEXT.MICR_LENGTH): void {
  keepTyping(input, DIGITS, 9, false, () => message);
}

/**
 * A mobile number: its digits, an Indian one written with "+91", "0091" or a leading "0" its own
 * ten, read from the number as it was entered, typed key by key as much as pasted; `message` is the
 * field's refusal of a number too long.
 */
export function keepMobile(input: Typed, max: number, message: string): void {
  keepBy(
    input,
    (entered) => ({ text: mobileDigits(entered), note: "", spare: mobileCodeToCome(entered).length }),
    max,
    () => message,
    "entered",
  );
}

/**
 * A person's name as typed, by the one name rule: a letter with a mark goes in as its plain letter
 * and a hyphen as a blank; a character no name takes stays out, and the line below the field names
 * it, or says that names are written in English letters.
 */
export function keepName(
  input: Typed,
  max: number,
  takes: RegExp = NAME_CHARS,
  says: string = NAME_TAKES,
): void {
  keepBy(
    input,
    (typed) => {
      const { text, refused, otherScript } = foldName(typed, takes);
      const notes = [
        otherScript ? `Letters of another script cannot be typed here: ${NAME_SCRIPT}.` : "",
        refused.length > 0 ? `${refused.map(charName).join(", ")} cannot be typed here: ${says}.` : "",
      ];
      return { text, note: notes.filter((n) => n !== "").join(" ") };
    },
    max,
  );
}

/** An address line: an invisible character (U+FEFF, U+200B, U+202E) stays out, named below the field. */
export function keepAddress(input: Typed, max?: number): void {
  keepBy(
    input,
    (typed) => {
      const chars = Array.from(typed);
      const refused = [...new Set(chars.filter(isInvisible))];
      return {
        text: chars.filter((c) => !isInvisible(c)).join(""),
        note:
          refused.length > 0
            ? `${refused.map(charName).join(", ")} cannot be typed here: an invisible character.`
            : "",
      };
    },
    max,
  );
}

/**
 * Every field of the page with a length of its own and no rule yet: its length applied after the
 * change, so that no paste is cut in silence. A rule bound to a field later takes its place.
 */
export function fitLengths(root: ParentNode = globalThis.document): void {
  for (const input of root.querySelectorAll<Typed>("input[maxlength], textarea[maxlength]")) {
    if (!bindings.has(input)) keepWith(input, (text) => text);
  }
}
