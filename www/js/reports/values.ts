// A reply record's values as the report pages show them. Apart from the cards that draw them, so a
// page states its cards as it starts without the code that draws them.

import type { ReplyRecord } from "../core.ts";

/** A reply value as text; a field the record lacks shows empty. */
export function val(r: ReplyRecord, name: string): string {
  const v = r[name];
  return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
}

/** A value that is only "N/A" (the platform's "no value") shows as an empty cell. */
export function blankNA(v: string): string {
  return v.trim() === "N/A" ? "" : v;
}
