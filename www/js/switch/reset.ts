// The Switch tab's one reset: back to the Locate block with no lines, no investor and empty broker
// lists; after "Reset" or "Done" an investor login is located again.

import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { store } from "../shell/store.ts";
import { byId, hide, inputEl, setText, show } from "../ui/dom.ts";
import { isInvestor, lockToInvestor, ORDER_FIELD } from "../ui/investor.ts";
import { clearBrokerLists } from "./broker.ts";
import { BRO_SUMMERY_EDIT, SW_INVEST_ID, SWITCH_SCREEN_RESET } from "./keys.ts";
import { clearLines } from "./lines.ts";

const DETAIL_ROWS = ["CID", "IN", "IPAN", "MOH", "JN1", "JN2", "GN", "TS", "DPID"];

/** No guard of its own: a fault reaches the caller's guard. */
export function SwitchReset(mode: string): void {
  if (mode !== "full" && mode !== "switch_full") return;
  clearLines();
  hide("sw_account_summary", "sw_third_div", "sw_second_div", "sw_transaction_status");
  hide("sw_Transact_popup", "sw_pending_popup", "alert_pending_popup_switch");
  show("sw_first_div", "disclaimer_switch");
  const cid = inputEl("sw_input_PLI");
  cid.value = "";
  hideLabel(cid);
  for (const row of DETAIL_ROWS) setText(`sw_${row}_value`, "");
  clearBrokerLists();
  inputEl("sw_details_euin").checked = false;
  // eligibility comes only from the investor located next, never from the one before
  const poa = inputEl("sw_details_eupoa");
  poa.checked = false;
  poa.disabled = true;
  inputEl("sw_details_remrks").value = "";
  inputEl("sw_agree_chkbox").checked = false;
  store.set(BRO_SUMMERY_EDIT, "0");
  if (mode === "switch_full") {
    cid.value = store.get(SW_INVEST_ID);
    showLabel(cid);
  }
  if (isInvestor() && store.get(SWITCH_SCREEN_RESET) === "1") {
    lockToInvestor(cid, {
      search: "switch_customer_search",
      brokerRow: "broker_code_div_switch",
      widen: ORDER_FIELD,
    });
    store.set(SWITCH_SCREEN_RESET, "0");
    byId("sw_locate_PLI").click();
  }
}

/** "Reset" of the confirmation and "Done" of the result: a new order, without asking. */
export function startOver(): void {
  store.set(SWITCH_SCREEN_RESET, "1");
  SwitchReset("full");
}
