// Reading request records by position: the checks every area makes before it reads a field.

import { type OpContext, type Reply, refuse } from "./operations/types.ts";

/** The text the app sends for a field without a value. */
export const EMPTY = "%20";

/** A field without a value: missing, "%20" or blank. */
export function blank(v: string | undefined): boolean {
  return v === undefined || v === EMPTY || v.trim() === "";
}

/** A field's value, "" for one without a value; `pos` counts from 1, as the records are told. */
export function at(ctx: OpContext, pos: number): string {
  const v = ctx.fields[pos - 1];
  return blank(v) ? "" : (v as string).trim();
}

/** Each operation keeps its record form: a record of another length is refused, not read askew. */
export function fieldCount(ctx: OpContext, ...counts: number[]): Reply | null {
  if (counts.includes(ctx.fields.length)) return null;
  const code = (ctx.fields[0] ?? "").trim();
  return refuse(`The ${code} request must have ${counts.join(" or ")} fields, not ${ctx.fields.length}.`);
}

/**
 * A copy of a text that shares no memory with the text it was cut from. The engine may keep a cut
 * piece as a view of the whole, so a few characters kept from a 10 MB record would keep the record.
 */
export function own(text: string): string {
  return structuredClone(text);
}
