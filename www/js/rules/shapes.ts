// The shapes a typed value must have, one rule each. The pages' step checks and the sandbox's record
// checks both read these, so what a step lets through is what the service takes. Each test looks at
// the form alone: an empty field is its caller's to refuse with its own text.

import { checkSeparators } from "../record.ts";
import { decimalsOf } from "./decimal.ts";
import { TEXT } from "./messages.ts";

export const SHAPE_MSG = {
  PAN: TEXT.INVALID_PAN,
  EMAIL: TEXT.VALID_EMAIL,
  MOBILE: TEXT.VALID_MOBILE,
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
  UNKNOWN: "No city is found for this Pincode.",
  PLACE: "The City and State chosen are not those of this Pincode.",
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

/** Ten digits of an Indian mobile number after the code it was written with. */
const MOBILE_OWN = 10;

/**
 * The code an Indian mobile number is written with ("+91", "0091", a leading "0"), as digits: the
 * format characters that contact and chat apps wrap a number in (U+202A to U+202C) go first, and
 * "91" is a code only after a "+" that stands before the number's first digit ("(+91)" too).
 */
function mobileCodeOf(text: string): { digits: string; code: string } {
  const written = Array.from(text)
    .filter((c) => !isInvisible(c))
    .join("");
  const digits = written.replace(/\D/g, "");
  let code = "";
  if (/^[\s(]*\+/.test(written) && digits.startsWith("91")) code = "91";
  else if (digits.startsWith("0091")) code = "0091";
  else if (digits.startsWith("0")) code = "0";
  return { digits, code };
}

/**
 * A mobile number's digits as typed or pasted: blanks, hyphens, brackets and format characters go,
 * and an Indian number written with "+91", "0091" or a leading "0" keeps its own ten digits; any
 * other keeps all its digits.
 */
export function mobileDigits(text: string): string {
  const { digits, code } = mobileCodeOf(text);
  if (digits.length === code.length + MOBILE_OWN) return digits.slice(code.length);
  // "0091" and a "0" alone are both read from a number starting "00"
  if (code === "0091" && digits.length === 1 + MOBILE_OWN) return digits.slice(1);
  return digits;
}

/** The code of a number on its way that the rule takes off once its own ten digits are in ("" none). */
export function mobileCodeToCome(text: string): string {
  const { digits, code } = mobileCodeOf(text);
  return digits.length < code.length + MOBILE_OWN ? code : "";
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

/** A place the PIN directory gives a PIN: its city as the directory writes it, its state. */
export interface PinPlace {
  city: string;
  stateCode: string;
  stateName: string;
}

const sameText = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

/**
 * Whether an address's city and state are a place of its PIN: the city one of the places the
 * directory gives the PIN, and the state (by code or name), where the address has one, that place's.
 */
export function pinPairs(places: readonly PinPlace[], city: string, state: string): boolean {
  return places.some(
    (p) =>
      sameText(p.city, city) &&
      (state.trim() === "" || sameText(p.stateCode, state) || sameText(p.stateName, state)),
  );
}

/** The refusal of an Indian address by what the directory knows of its PIN; "" when it pairs. */
export function pinPlaceRefusal(places: readonly PinPlace[], city: string, state: string): string {
  if (places.length === 0) return PIN_MSG.UNKNOWN;
  return pinPairs(places, city, state) ? "" : PIN_MSG.PLACE;
}

// --- codes typed or pasted with blanks -----------------------------------------------------------

/** A PAN, IFSC or account number holds no blank: one typed or pasted with blanks loses them. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s/g, "");
}

/** A PIN of digits and blanks ("560 038") loses its blanks; a foreign code with letters keeps them. */
export function cleanPin(text: string): string {
  return /^[\d\s]*$/.test(text) ? withoutBlanks(text) : text;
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

// --- names -------------------------------------------------------------------------------------------

/** What a person's name takes: letters A to Z of either case, blanks, parentheses and apostrophes. */
export const NAME_CHARS = /^[A-Za-z ()']$/;

export const NAME_TAKES = "a name takes letters A to Z, blanks, ( ) and ' only";

/** Letters with a plain letter of their own that no mark can be taken off to give. */
const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  ø: "o",
  Ø: "O",
  đ: "d",
  Đ: "D",
  ð: "d",
  Ð: "D",
  ł: "l",
  Ł: "L",
  ı: "i",
  ħ: "h",
  Ħ: "H",
  ŧ: "t",
  Ŧ: "T",
  ß: "ss",
  æ: "ae",
  Æ: "AE",
  œ: "oe",
  Œ: "OE",
  þ: "th",
  Þ: "Th",
};

/** A character that shows nothing and may turn or hide the text around it (U+FEFF, U+200B, U+202E). */
export function isInvisible(ch: string): boolean {
  return /^\p{Cf}$/u.test(ch);
}

/** A letter of a script other than the Latin one ("र", "山", "Ж"). */
export function isOtherScript(ch: string): boolean {
  return /^\p{L}$/u.test(ch) && !/^\p{Script=Latin}$/u.test(ch);
}

export const NAME_SCRIPT = "names are written in English letters";

/**
 * One character as a name would take it: a letter with a mark as its plain letter ("á" "a", "ø" "o",
 * "Å" "A"), a hyphen or dash as a blank, a typographic apostrophe as "'", any blank as " ", a mark
 * on its own as nothing; null for a character no name takes (an invisible one among them).
 */
export function nameCharOf(ch: string, takes: RegExp = NAME_CHARS): string | null {
  if (takes.test(ch)) return ch;
  if (isInvisible(ch)) return null;
  const plain = PLAIN_LETTERS[ch];
  if (plain !== undefined) return plain;
  let out: string;
  if (/^[\p{Pd}\u2212]$/u.test(ch) || /^\s$/u.test(ch)) out = " ";
  else if (/^[\u2018\u2019\u02bc\u00b4`]$/u.test(ch)) out = "'";
  else out = ch.normalize("NFD").replace(/\p{M}/gu, "");
  return Array.from(out).every((c) => takes.test(c)) ? out : null;
}

/** A name as the rule keeps it, the characters it refused (each once, in order), and whether letters of another script went. */
export interface FoldedName {
  text: string;
  refused: string[];
  otherScript: boolean;
}

/**
 * A name as typed, folded to what names take: compatibility forms first ("ﬁ" is "fi", a full-width
 * letter a plain one), then the marks off Latin letters. Letters of another script go whole, their
 * marks with them; a run of blanks that removed characters leave is one blank.
 */
export function foldName(text: string, takes: RegExp = NAME_CHARS): FoldedName {
  let out = "";
  const refused: string[] = [];
  let otherScript = false;
  // the letter a mark that follows belongs to
  let ofOtherScript = false;
  // the blanks in a row so far, and whether a character removed or turned into a blank is among them;
  // blanks typed in a row stay for the field's own check
  let blanks = "";
  let joined = false;
  const endBlanks = () => {
    out += joined && blanks !== "" ? " " : blanks;
    blanks = "";
    joined = false;
  };
  for (const ch of Array.from(text.normalize("NFKC"))) {
    if (/^\p{M}$/u.test(ch) && !takes.test(ch)) {
      if (ofOtherScript) otherScript = true;
      continue;
    }
    ofOtherScript = isOtherScript(ch) && !takes.test(ch);
    const c = ofOtherScript ? null : nameCharOf(ch, takes);
    if (c === null) {
      joined = true;
      if (ofOtherScript) otherScript = true;
      else if (!refused.includes(ch)) refused.push(ch);
    } else if (c === " ") {
      blanks += c;
      if (ch !== " ") joined = true;
    } else if (c !== "") {
      endBlanks();
      out += c;
    }
  }
  endBlanks();
  return { text: out, refused, otherScript };
}

/** A character as a message names it: itself in quotes, or its code where it shows nothing. */
export function charName(ch: string): string {
  if (/^[\p{L}\p{N}\p{P}\p{S}]$/u.test(ch)) return `"${ch}"`;
  const code = ch.codePointAt(0) ?? 0;
  return `U+${code.toString(16).toUpperCase().padStart(4, "0")}`;
}

/** A sole proprietorship's name (tax status "13") as the platform holds it also takes "{", "}", ",", ".", "&". */
const PROPRIETORSHIP_NAME_CHARS = /^[A-Za-z ()'{},.&]$/;
const PROPRIETORSHIP_NAME_TAKES = "a name takes letters A to Z, blanks and ( ) ' { } , . & only";

/**
 * A name of the shape every name field and the service take: none but the characters names take
 * (a sole proprietorship's investor name those of its own).
 */
export function isName(text: string, proprietorship = false): boolean {
  return firstNotTaken(text, proprietorship) === undefined;
}

function firstNotTaken(text: string, proprietorship: boolean): string | undefined {
  const takes = proprietorship ? PROPRIETORSHIP_NAME_CHARS : NAME_CHARS;
  return Array.from(text).find((c) => !takes.test(c));
}

/** A name field's refusal, naming the first character it cannot take; "" when the name passes. */
export function nameRefusal(text: string, caption: string, proprietorship = false): string {
  const bad = firstNotTaken(text, proprietorship);
  if (bad === undefined) return "";
  if (isOtherScript(bad) || /^\p{M}$/u.test(bad))
    return `${caption} cannot contain letters of another script: ${NAME_SCRIPT}.`;
  return `${caption} cannot contain ${charName(bad)}: ${proprietorship ? PROPRIETORSHIP_NAME_TAKES : NAME_TAKES}.`;
}

/** The captions of a mandate's three bank holder names. */
const BANK_HOLDERS = ["Bank Holder Name", "Bank Holder Name 1", "Bank Holder Name 2"] as const;

/** The refusal of the first bank holder name that the name rule refuses; "" when all pass. */
export function bankHoldersRefusal(holders: readonly string[]): string {
  for (const [i, h] of holders.entries()) {
    const refusal = nameRefusal(h, BANK_HOLDERS[i] ?? BANK_HOLDERS[0]);
    if (refusal) return refusal;
  }
  return "";
}

// --- free text ---------------------------------------------------------------------------------------

/** A name, address or remark goes into a record: none of the record's separators, named by its caption. */
export function freeTextRefusal(text: string, caption: string): string {
  return checkSeparators(text, caption);
}

/** An address holds no invisible character: the first one named, by its caption; "" when none. */
export function invisibleRefusal(text: string, caption: string): string {
  const bad = Array.from(text).find(isInvisible);
  return bad === undefined ? "" : `${caption} cannot contain ${charName(bad)}: an invisible character.`;
}
