// The broker code, read from the store each time a request is built, and what the print and the
// document capture keep from the page's opening.

import { KVX_BROKER_CODE, NEW_CUSTOMER_ID } from "../login_keys.ts";
import { store } from "../shell/store.ts";

export const kvx_broker_code_now = (): string => store.get(KVX_BROKER_CODE);

/**
 * The registration hand-off's customer id ("" without one) and the broker code as they stood when
 * the page loaded: the upload empties the hand-off, and the print and capture still name its customer.
 */
export const atLoad = { customerId: "", brokerCode: "" };

export function rememberPageLoad(): void {
  atLoad.customerId = store.get(NEW_CUSTOMER_ID);
  atLoad.brokerCode = store.get(KVX_BROKER_CODE);
}
