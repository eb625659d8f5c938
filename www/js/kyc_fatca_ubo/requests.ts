// The request records of the declarations page's look-ups.

import { head } from "../common.ts";
import { field, joinRecord } from "../record.ts";
import { isExempt, lookupCustomerId, panText, taxStatusCode } from "./page.ts";
import { kvx_broker_code_now } from "./session.ts";

/** A master list: head, the look-ups' customer id, the broker code; `trailing` ends it with a separator. */
export function lookupRecord(op: string, trailing: boolean): string {
  const f = [...head(op), lookupCustomerId(), kvx_broker_code_now()];
  if (trailing) f.push("");
  return joinRecord(f);
}

/** A list asked with the request head alone. */
export const headRecord = (op: string): string => joinRecord(head(op));

/**
 * The declaration query: the PAN at 9 with "%20" at 11, or for an exempt holder "%20" at 9 and the
 * PEKRN at 11 with one more "%20"; both end with a separator.
 */
export function declarationQuery(op: string): string {
  const pan = field("PAN", panText().toUpperCase());
  const tax = field("Tax Status", taxStatusCode());
  const base = [...head(op), lookupCustomerId(), kvx_broker_code_now()];
  return joinRecord(isExempt() ? [...base, "%20", tax, pan, "%20", ""] : [...base, pan, tax, "%20", ""]);
}
