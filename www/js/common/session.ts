// The logged-in user's request values, read from the store once per page load. Every request
// builder of the page takes its head from here; a later change in the store is seen on the next page.

import { KVX_DEVICEID, KVX_OSID, KVX_PASSWORD, KVX_USERNAME, KVX_VERID } from "../login_keys.ts";
import { store } from "../shell/store.ts";

export const CUSTOMER_FIND_FLAG = "customer_find_flag";
export const LIST_CUSTOMER_FLAG = "list_customer_flag";

/** User code of the logged-in user (upper case). */
export let kvx_username = "";
/** Password field of the request head: empty text once logged in. */
export let kvx_password = "";
export let deviceid = "";
/** Platform kind, "-", OS version. */
export let osid = "";
/** App version. */
export let verid = "";

/** Reads the five values and resets the Customer ID Search flags; runs when this module loads. */
export function loadPageValues(): void {
  kvx_username = store.get(KVX_USERNAME);
  kvx_password = store.get(KVX_PASSWORD);
  deviceid = store.get(KVX_DEVICEID);
  osid = store.get(KVX_OSID);
  verid = store.get(KVX_VERID);
  store.set(CUSTOMER_FIND_FLAG, "0");
  store.set(LIST_CUSTOMER_FLAG, "0");
}

/** The request head: operation code, user code, password field, device id, OS id, app version. */
export function head(op: string): string[] {
  return [op, kvx_username, kvx_password, deviceid, osid, verid];
}

loadPageValues();
