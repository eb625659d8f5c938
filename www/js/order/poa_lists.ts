// The fixed lists of a power of attorney's bank account (the POA registration page, the
// registration's POA screen): the kinds of transaction it serves and the proofs of the account.

import { EXE_TYPE, PROOFS, TRANSACTION_TYPES } from "../rules/poa.ts";
import { addOption, captionFor, resetSelect } from "../ui/dom.ts";
import { markRequired } from "./date_button.ts";

/** A list's caption and mandatory mark follow its value. */
export function listMark(sel: HTMLSelectElement): void {
  markRequired(sel, sel.value === "");
  captionFor(sel);
}

/** The kinds; "POA Executionary" only for a login that may execute through a POA. */
export function fillPoaKinds(sel: HTMLSelectElement, caption: string, withExe: boolean): void {
  resetSelect(sel, caption);
  for (const [code, name] of TRANSACTION_TYPES) addOption(sel, code, name);
  if (withExe) addOption(sel, EXE_TYPE[0], EXE_TYPE[1]);
  listMark(sel);
}

export function fillPoaProofs(sel: HTMLSelectElement, caption: string): void {
  resetSelect(sel, caption);
  for (const [value, text] of PROOFS) addOption(sel, value, text);
  listMark(sel);
}
