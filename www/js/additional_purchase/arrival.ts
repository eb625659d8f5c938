// What the transactions page does with the Purchase tab as it arrives, before the tab's code has
// come: an investor's own customer id fixed in its field, and a purchase handed over by Manage
// Transaction put in the field and located.

import { showLabel } from "../floatlabel_common.ts";
import {
  MANAGE_TRANS_CUSTOMER_ID,
  MANAGE_TRANSACTION_PURCHASE,
  PURCHASE_SCREEN_LOAD,
} from "../order/purchase_keys.ts";
import { store } from "../shell/store.ts";
import { byId, inputEl } from "../ui/dom.ts";
import { ORDER_FIELD } from "../ui/investor.ts";

/** The Purchase tab's Customer ID field, its search icon and the Broker Code row an investor gets. */
export const PURCHASE_CID = {
  search: "purchase_customer_search",
  brokerRow: "broker_code_div",
  widen: ORDER_FIELD,
} as const;

/** A purchase handed over by Manage Transaction is located once the page has loaded. */
export function purchaseHandOff(): boolean {
  if (store.get(MANAGE_TRANSACTION_PURCHASE) !== "1") return false;
  if (store.get(PURCHASE_SCREEN_LOAD) !== "0") {
    const cid = inputEl("ap_input_PLI");
    cid.value = store.get(MANAGE_TRANS_CUSTOMER_ID);
    showLabel(cid);
    byId("ap_locate_PLI").click();
    store.set(MANAGE_TRANSACTION_PURCHASE, "0");
  }
  return true;
}
