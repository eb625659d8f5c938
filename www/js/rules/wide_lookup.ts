// The wide look-up record: one fixed-position record of 23 or 29 fields shared by the broker, EUIN,
// business-day and instalment look-ups. Every position an operation leaves without a value holds
// "%20"; a position filled from a drop-down list carries the list's value as it is (the empty text
// when the list holds no choice).

import { EMPTY, type Field, field, joinRecord } from "../record.ts";

/** The request head as 5 fields (positions 2 to 6) from a 5- or 6-field head (operation code first). */
export function headFields(h: readonly string[]): readonly string[] {
  if (h.length === 6) return h.slice(1);
  if (h.length === 5) return h;
  throw new RangeError(`a request head has 5 or 6 fields, not ${h.length}`);
}

export type WideForm = 23 | 29;

export const WIDE_POS = {
  customerId: 7,
  subBrokerArn: 8,
  subBrokerCode: 9,
  /** The user type (`kvx_user_type`) or the AMC code. */
  userTypeOrAmc: 10,
  schemeCode: 12,
  platformBrokerId: 16,
  brokerCode: 23,
  toDate: 28,
  /** The from-date, or the only date of the look-up. */
  fromDate: 29,
} as const;

/** Names used in the refusal when a value of that position holds a record separator. */
const POSITION_LABELS: Record<number, string> = {
  7: "Customer ID",
  8: "Sub Broker ARN Code",
  9: "Sub Broker Code",
  10: "User Type / AMC Code",
  12: "Scheme Code",
  16: "Broker ID",
  23: "Broker Code",
  28: "To Date",
  29: "From Date",
};

/**
 * Builds a wide look-up record. `head` is the request head: either the five fields of positions 2 to 6
 * (user code, password field, device id, OS id, app version) or six fields with the operation code
 * first, which is then replaced by `op`. `filled` maps positions 7 to `form` to their values; a
 * string value is labelled by its position's name, so a value holding a separator is refused with a
 * `SeparatorError` naming the field. Positions not in `filled` hold "%20".
 */
export function wideRecord(
  op: string,
  form: WideForm,
  filled: Readonly<Record<number, Field>>,
  head: readonly string[],
): string {
  if (form !== 23 && form !== 29) throw new RangeError(`a wide record has 23 or 29 fields, not ${form}`);
  const fields: Field[] = [op, ...headFields(head)];
  for (const key of Object.keys(filled)) {
    const pos = Number(key);
    if (!Number.isInteger(pos) || pos < 7 || pos > form) {
      throw new RangeError(`position ${key} is outside the ${form}-field record`);
    }
  }
  for (let pos = 7; pos <= form; pos++) {
    const v = filled[pos];
    if (v === undefined) fields.push(EMPTY);
    else if (typeof v === "string") fields.push(field(POSITION_LABELS[pos] ?? `Field ${pos}`, v));
    else fields.push(v);
  }
  return joinRecord(fields);
}

/**
 * The platform's broker id: "ZRQ" followed by the part of the broker code after its first "-", up to
 * a further "-" or the end. A code without "-" has no platform id: the empty text.
 */
export function platformBrokerId(brokerCode: string): string {
  const parts = brokerCode.split("-");
  if (parts.length < 2) return "";
  return `ZRQ${parts[1]}`;
}
