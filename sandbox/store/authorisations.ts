// The authorisations of transactions awaiting one, by payment reference: who authorised them and
import { instant } from "./dates.ts";
// when. A placed order and a seeded pending transaction count as authorised once their reference is
// here; reset() forgets them all.

export interface Authorisation {
  ref: string;
  /** The user code that authorised it. */
  by: string;
  at: string;
}

let done = new Map<string, Authorisation>();

export function reset(): void {
  done = new Map();
}

export function authorise(ref: string, by: string, at: Date = instant()): void {
  done.set(ref, { ref, by, at: at.toISOString() });
}

export const isAuthorised = (ref: string): boolean => done.has(ref);
