/*
 * Puts the Redemption tab back to its empty investor step: flags at "0", lines cleared, later
 * panels and popups hidden, kinds unchecked. startOver raises a store flag first, and for an
 * investor login the reset uses that flag up to locate the investor again at once.
 */
import { hideLabel } from "../floatlabel_common.ts";
import { store } from "../shell/store.ts";
import { byClass, byId, hide, inputEl, show } from "../ui/dom.ts";
import { isInvestor, lockToInvestor, ORDER_FIELD } from "../ui/investor.ts";
import { RD_PAYMENT_PREV_FLAG, RD_TRANSACTION_PREV_FLAG, REDEMPTION_SCREEN_RESET } from "./keys.ts";
import { clearLines } from "./lines.ts";

/** No guard of its own: a fault reaches the caller's guard. */
export function RedemptionReset(mode: string): void {
  if (mode !== "full") return;
  store.set(RD_TRANSACTION_PREV_FLAG, "0");
  store.set(RD_PAYMENT_PREV_FLAG, "0");
  clearLines();
  const cid = inputEl("rd_input_PLI");
  cid.value = "";
  hideLabel(cid);
  hide("rd_second_div", "rd_third_div", "rd_account_summary", "rd_transaction_status");
  hide("rd_Transact_popup", "rd_pending_popup");
  show("rd_first_div", "disclaimer_redemption");
  for (const id of ["rd_unit_chek", "rd_amount_chek", "rd_allunits_chek"]) inputEl(id).checked = false;
  for (const row of byClass("ap_poa_kind_row")) hide(row);
  if (isInvestor() && store.get(REDEMPTION_SCREEN_RESET) === "1") {
    lockToInvestor(cid, { search: "redeem_customer_search", widen: ORDER_FIELD });
    // Lowered before the click, so a later plain reset locates nobody; the field is filled by
    // then, since Locate refuses an empty one.
    store.set(REDEMPTION_SCREEN_RESET, "0");
    byId("rd_locate_PLI").click();
  }
}

/** "Reset" of the confirmation and "Done" of the result: a new order, without asking. */
export function startOver(): void {
  store.set(REDEMPTION_SCREEN_RESET, "1");
  RedemptionReset("full");
}
