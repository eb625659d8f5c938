// What the Edit Customer and Locate Customer pages share: the search checks and records, the
// customer details request, and the two writers of the customer edit record that hand a customer
// to the registration page.

import { head, kvx_username } from "../common.ts";
import type { ReplyRecord } from "../core.ts";
import { KVX_BROKER_CODE } from "../login_keys.ts";
import { EMPTY, field, joinRecord } from "../record.ts";
import { store } from "../shell/store.ts";
import {
  EDIT_ACTIVE_CUSTOMER_FLAG,
  EDIT_CUSTOMER_FLAG,
  EDIT_CUSTOMER_ID,
  EDIT_KEYS,
  EDIT_RECORD,
  IIN_ACTIVATION_FLAG,
  LOCATE_CUSTOMER_FLAG,
  MODE_FLAGS,
  MSG,
  OPERATIONS,
} from "./customer_keys.ts";

export interface SearchQuery {
  customerId: string;
  /** As typed: not trimmed. */
  name: string;
  /** The date text when a date is chosen, else "". */
  dob?: string;
}

/** The search's refusal, or null when it may go. */
export function searchRefusal(q: SearchQuery): string | null {
  if (q.customerId === "" && q.name === "" && !q.dob) return MSG.KEYWORD;
  if (q.name !== "" && q.name.length < 3) return MSG.MIN_3;
  return null;
}

const orEmpty = (v: string) => (v === "" ? EMPTY : v);

/**
 * "PROSPECT_NAME_SEARCH": Edit Customer's 39 fields (7 customer id, 9 broker code, 17 name, 25 and
 * 39 user code, 30 "A", 31 "DOB"), or Locate Customer's 44 (the date at 28 and 29, the user code at
 * 41 only).
 */
export function nameSearchRecord(form: "edit" | "locate", q: SearchQuery): string {
  const size = form === "edit" ? 39 : 44;
  const f: (string | ReturnType<typeof field>)[] = [...head(OPERATIONS.PROSPECT_NAME_SEARCH)];
  for (let p = 7; p <= size; p++) f.push(EMPTY);
  const put = (pos: number, v: string | ReturnType<typeof field>) => {
    f[pos - 1] = v;
  };
  put(7, field("Customer ID", orEmpty(q.customerId)));
  put(9, store.get(KVX_BROKER_CODE));
  put(17, field("Customer Name", orEmpty(q.name)));
  put(30, "A");
  put(31, "DOB");
  if (form === "edit") {
    put(25, kvx_username);
    put(39, kvx_username);
  } else {
    put(28, orEmpty(q.dob ?? ""));
    put(29, orEmpty(q.dob ?? ""));
    put(41, kvx_username);
  }
  return joinRecord(f);
}

/** "PROSPECTDETAILS": 7 the customer id, 8 to 23 "%20", 24 the investor's name. */
export function prospectDetailsRecord(customerId: string, investorName: string): string {
  const f: (string | ReturnType<typeof field>)[] = [
    ...head(OPERATIONS.PROSPECTDETAILS),
    field("Customer ID", customerId),
  ];
  for (let p = 8; p <= 23; p++) f.push(EMPTY);
  f.push(field("Investor Name", investorName));
  return joinRecord(f);
}

/** Empties the edit record and writes the three mode flags "0"; the activation flag stays. */
export function Reset(): void {
  for (const k of EDIT_KEYS) store.set(k, "");
  for (const k of MODE_FLAGS) store.set(k, "0");
}

/** Copies the edit record from a details reply; a field the reply lacks is stored empty. */
function writeRecord(r: ReplyRecord): void {
  for (const [key, name] of EDIT_RECORD) {
    const v = r[name];
    store.set(key, typeof v === "string" ? v : "");
  }
}

/** A details reply the writers can use: accepted, and naming a customer. */
export function usableDetails(r: ReplyRecord | undefined): r is ReplyRecord {
  return r?.VALUE === "1" && typeof r.CUSTOMER_ID === "string" && r.CUSTOMER_ID.trim() !== "";
}

/** Edit Customer's writer: an active customer, handed over for modification. */
export function writeForModification(r: ReplyRecord): void {
  writeRecord(r);
  store.set(EDIT_CUSTOMER_FLAG, "1");
  store.set(EDIT_ACTIVE_CUSTOMER_FLAG, "1");
  store.set(LOCATE_CUSTOMER_FLAG, "0");
}

/** Locate Customer's writer: any located customer, handed over for update (view only when active). */
export function writeForUpdate(r: ReplyRecord): void {
  store.set(EDIT_CUSTOMER_ID, String(r.CUSTOMER_ID ?? ""));
  store.set(IIN_ACTIVATION_FLAG, String(r.IIN_ACTIVATION_FLAG ?? ""));
  writeRecord(r);
  store.set(EDIT_CUSTOMER_FLAG, "1");
  store.set(EDIT_ACTIVE_CUSTOMER_FLAG, "0");
  store.set(LOCATE_CUSTOMER_FLAG, "1");
}
