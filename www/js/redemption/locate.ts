// The investor step: Locate sends the investor details of the redemption flow; a found investor's
// details show under the Locate block, and the broker code his holdings are asked with is kept.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { fillInvestorDetails, prospectRecord } from "../order/investor_locate.ts";
import { locating } from "../order/manage_handoff.ts";
import { FLOW, KVX_BROKER_DLR_CODE, MSG } from "../order/purchase_keys.ts";
import { store } from "../shell/store.ts";
import { byId, fadeIn, guarded, hide, inputEl, refuse, send, show } from "../ui/dom.ts";
import { RD_TRANSACTION_PREV_FLAG, REDEMPTION_REPLY_HANDLERS } from "./keys.ts";
import { clearLines } from "./lines.ts";
import { RedemptionReset } from "./reset.ts";

/** "Locate" of the Redemption tab. */
export const RedemptionLocate = guarded(() => {
  const cid = inputEl("rd_input_PLI");
  if (cid.value === "") {
    refuse(MSG.ENTER_CUSTOMER_ID, cid);
    return;
  }
  store.set(RD_TRANSACTION_PREV_FLAG, "0");
  showLoader();
  locating(cid.value);
  send(prospectRecord(cid.value, FLOW.REDEMPTION), REDEMPTION_REPLY_HANDLERS.RECustomerIdSuccess);
});

/** The investor details' answer. */
export const RECustomerIdSuccess = guarded((list: ReplyList) => {
  const r = list[0] ?? {};
  if (String(r.VALUE ?? "") !== "1") {
    hideLoader();
    show("disclaimer_redemption");
    RedemptionReset("full");
    hide("rd_second_div");
    refuse(String(r.MESSAGE ?? ""));
    return;
  }
  // lines added for one investor are never sent for another
  if (byId("rd_CID_value").textContent !== String(r.CUSTOMER_ID ?? "")) clearLines();
  store.set(KVX_BROKER_DLR_CODE, String(r.BROK_DLR_CODE ?? ""));
  fillInvestorDetails("rd", r);
  hideLoader();
  fadeIn("rd_second_div");
  hide("disclaimer_redemption");
});
