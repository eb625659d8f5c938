// Request records: fields joined by "#$#" (the login record by "*-#"), the lines of a multi-value
// field by "*$*"; and the shape of a reply's records. A value that holds a separator would shift or
// add fields, so it is refused here; so is one whose end runs into the separator after it ("a#$"
// then "#$#" reads "a#$#$#", which splits one character early).

import { canonicalDecimal } from "./rules/decimal.ts";

export const FIELD_SEP = "#$#";
export const LOGIN_SEP = "*-#";
export const LINE_SEP = "*$*";
export const SEPARATORS = [FIELD_SEP, LINE_SEP, LOGIN_SEP] as const;
/** The text the service expects for a field without a value in most records. */
export const EMPTY = "%20";

/** One record of a reply list, by field name, and the list (as the transport hands it on). */
export type ReplyRecord = Record<string, string>;
export type ReplyList = ReplyRecord[];

export class SeparatorError extends Error {
  readonly label: string;
  constructor(label: string) {
    super(separatorMessage(label));
    this.name = "SeparatorError";
    this.label = label;
  }
}

export function separatorMessage(label: string): string {
  return `${label} cannot contain the character groups #$#, *$* or *-#, nor end in #$ or *$. Please remove them.`;
}

/** True when the value, or the value with a separator after it, holds that separator starting inside the value. */
export function holdsSeparator(value: string): boolean {
  return SEPARATORS.some((s) => (value + s).indexOf(s) < value.length);
}

/** Message for a typed value that holds a separator, or "" when it is safe to send. */
export function checkSeparators(value: string, label: string): string {
  return holdsSeparator(value) ? separatorMessage(label) : "";
}

interface Labeled {
  readonly kind: "field";
  readonly label: string;
  readonly value: string;
}
interface MultiValue {
  readonly kind: "lines";
  readonly label: string;
  readonly values: readonly string[];
}
export type Field = string | Labeled | MultiValue;

/** A typed value; the label names it in the refusal. */
export function field(label: string, value: string): Labeled {
  return { kind: "field", label, value };
}

/** A typed amount or quantity, sent in its one form ("5." goes as "5"). */
export function figure(label: string, value: string): Labeled {
  return field(label, canonicalDecimal(value));
}

/** A goal SIP's remarks: its goal type and its amount in the one form of a figure ("Kids Marriage~50000"). */
export function goalRemarks(type: string, amount: string): string {
  return `${type}~${canonicalDecimal(amount)}`;
}

/** One value per line, joined by "*$*" in line order. */
export function lines(label: string, values: readonly string[]): MultiValue {
  return { kind: "lines", label, values };
}

function fieldText(f: Field, position: number): string {
  if (typeof f === "string") {
    if (holdsSeparator(f)) throw new SeparatorError(`Field ${position}`);
    return f;
  }
  if (f.kind === "field") {
    if (holdsSeparator(f.value)) throw new SeparatorError(f.label);
    return f.value;
  }
  const at = f.values.findIndex(holdsSeparator);
  // of several lines, the one that holds it is named
  if (at >= 0) throw new SeparatorError(f.values.length > 1 ? `${f.label} (${at + 1})` : f.label);
  return f.values.join(LINE_SEP);
}

/** One amount or quantity per line, each in its one form. */
export function figureLines(label: string, values: readonly string[]): MultiValue {
  return lines(label, values.map(canonicalDecimal));
}

/** Joins a record's fields; throws SeparatorError naming the first field that holds a separator. */
export function joinRecord(fields: readonly Field[], sep: string = FIELD_SEP): string {
  return fields.map((f, i) => fieldText(f, i + 1)).join(sep);
}

/** Splits a record by position (the sandbox's side of joinRecord). */
export function splitRecord(text: string, sep: string = FIELD_SEP): string[] {
  return text.split(sep);
}
