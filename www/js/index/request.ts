// Sending the login page's records: build, refuse a typed separator, show the loader, submit.

import { Core, type ReplyRecord, showLoader } from "../core.ts";
import { GET_DETAILS, KVX_DEVICEID, KVX_OSID, KVX_VERID } from "../login_keys.ts";
import { FIELD_SEP, type Field, joinRecord, SeparatorError } from "../record.ts";
import { store } from "../shell/store.ts";
import { focusField, say } from "../ui/dom.ts";

/** Device fields 4, 5 and 6 of the common record head. */
export function deviceFields(): string[] {
  return [store.get(KVX_DEVICEID), store.get(KVX_OSID), store.get(KVX_VERID)];
}

export interface SendOptions {
  sep?: string;
  /** Element id to focus when a typed field holds a separator, by the field's label. */
  focus?: Record<string, string>;
  /** Keep the loader as it is (a request sent from inside a chain). */
  keepLoader?: boolean;
}

/**
 * Builds and sends one record. A typed value holding a separator is refused with its message, the
 * focus goes to its field and nothing is sent; resolves false then.
 */
export async function send(
  fields: readonly Field[],
  handler: string,
  opts: SendOptions = {},
): Promise<boolean> {
  let record: string;
  try {
    record = joinRecord(fields, opts.sep ?? FIELD_SEP);
  } catch (e) {
    if (!(e instanceof SeparatorError)) throw e;
    await say(e.message);
    const id = opts.focus?.[e.label];
    if (id) focusField(id);
    return false;
  }
  if (!opts.keepLoader) showLoader();
  await Core.encryption.submit(record, GET_DETAILS, handler);
  return true;
}

/**
 * The login page's user-code field in upper case. Trimmed: a blank the phone keyboard adds after a
 * completed word would otherwise refuse the login and be remembered as the user code.
 */
export function typedUserCode(): string {
  const el = globalThis.document.getElementById("username") as HTMLInputElement | null;
  return (el?.value ?? "").trim().toUpperCase();
}

/** A reply field as text; a missing field is the empty text. */
export function text(r: ReplyRecord, name: string): string {
  const v = r[name];
  return v === undefined || v === null ? "" : String(v);
}
