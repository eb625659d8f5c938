// The Redemption tab of the transactions page: what the page shell uses of it. Its holdings,
// payout and order steps come with their own work.

import { hideLoader, type ReplyList, registerHandlers, showLoader } from "./core.ts";
import { hideLabel } from "./floatlabel_common.ts";
import { KVX_USER_TYPE } from "./login_keys.ts";
import { investorCustomerId, prospectRecord } from "./order/investor_locate.ts";
import { byClass, byId, guarded, hide, inputEl, rebind, refuseField, send, show } from "./order/page_dom.ts";
import { FLOW, H, INVESTOR, MSG } from "./order/purchase_keys.ts";
import { dialogs } from "./shell/dialog.ts";
import { store } from "./shell/store.ts";

export const RD_TRANSACTION_PREV_FLAG = "rd_transaction_prev_flag";
export const RD_PAYMENT_PREV_FLAG = "rd_payment_prev_flag";
export const REDEMPTION_SCREEN_RESET = "redemption_screen_reset";

/** Back to the Redemption tab's first state. */
export function RedemptionReset(mode: string): void {
  if (mode !== "full") return;
  store.set(RD_TRANSACTION_PREV_FLAG, "0");
  store.set(RD_PAYMENT_PREV_FLAG, "0");
  const cid = inputEl("rd_input_PLI");
  cid.value = "";
  hideLabel(cid);
  show("rd_first_div", "disclaimer_redemption");
  for (const row of byClass("ap_poa_kind_row")) hide(row);
  if (store.get(KVX_USER_TYPE).toUpperCase() === INVESTOR && store.get(REDEMPTION_SCREEN_RESET) === "1") {
    cid.value = investorCustomerId();
    store.set(REDEMPTION_SCREEN_RESET, "0");
    byId("rd_locate_PLI").click();
  }
}

/** "Locate" of the Redemption tab. */
export const RedemptionLocate = guarded(() => {
  store.set(RD_TRANSACTION_PREV_FLAG, "0");
  const cid = inputEl("rd_input_PLI");
  if (cid.value === "") {
    refuseField(cid, MSG.ENTER_CUSTOMER_ID);
    return;
  }
  showLoader();
  send(prospectRecord(cid.value, FLOW.REDEMPTION), H.RECustomerIdSuccess);
});

/** The Redemption tab's investor details. */
export const RECustomerIdSuccess = guarded((list: ReplyList) => {
  const first = list[0] ?? {};
  hideLoader();
  if (String(first.VALUE ?? "") !== "1") void dialogs.alert(String(first.MESSAGE ?? ""));
});

/** The Redemption tab's own start: its keys, controls and reply handler. */
export function setupRedemption(): void {
  store.set(RD_TRANSACTION_PREV_FLAG, "0");
  store.set(RD_PAYMENT_PREV_FLAG, "0");
  store.set(REDEMPTION_SCREEN_RESET, "0");
  const cid = inputEl("rd_input_PLI");
  rebind(cid, "input", () => {
    const clean = cid.value.replace(/\D/g, "").slice(0, 10);
    if (clean !== cid.value) cid.value = clean;
  });
  rebind(byId("rd_locate_PLI"), "click", () => void RedemptionLocate());
  registerHandlers({ [H.RECustomerIdSuccess]: RECustomerIdSuccess });
}
