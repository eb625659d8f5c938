// The Purchase tab's broker, sub-broker and EUIN step, and its "Next".

import { hideLoader, showLoader } from "../core.ts";
import { brokerChain } from "../order/broker_chain.ts";
import { byId, guarded, hide, inputEl, refuseField, scrollToTop, selectEl, show } from "../order/page_dom.ts";
import { INVESTMENT_PREV_FLAG, KVX_AP_PURCHASE_EDIT, MSG } from "../order/purchase_keys.ts";
import { store } from "../shell/store.ts";
import { PurchaseConfirmation } from "./confirmation.ts";
import { HoldingNatureSuccess } from "./investment.ts";

export const EUIN_LENGTH = 7;

export const purchaseBroker = brokerChain({
  keySuffix: "",
  arn: "ap_input_SBrokerARN",
  code: "ap_input_SBrokercode",
  euin: "ap_euinselect",
  decl: "ap_brokereuin",
  block: "ap_next_Broker_Details_div",
  brokerSelect: "broker_code_select",
  customerInput: "ap_input_PLI",
});

/** Broker Details "Next". */
export const BrokerDetailsNext = guarded(() => {
  const cid = inputEl("ap_input_PLI");
  if (cid.value !== (byId("ap_CID_value").textContent ?? "")) {
    show("ap_PLI_div");
    refuseField(cid, MSG.LOCATE_CUSTOMER_ID);
    return;
  }
  const list = selectEl("ap_euinselect");
  const euin = list.value;
  if (euin === "" && !inputEl("ap_brokereuin").checked) {
    refuseField(list, MSG.SELECT_EUIN);
    return;
  }
  if (euin !== "" && euin.length !== EUIN_LENGTH) {
    refuseField(list, MSG.EUIN_LENGTH);
    return;
  }
  if (store.get(INVESTMENT_PREV_FLAG) === "0") {
    showLoader();
    HoldingNatureSuccess();
    return;
  }
  if (store.get(KVX_AP_PURCHASE_EDIT) === "1") {
    PurchaseConfirmation();
    return;
  }
  hideLoader();
  hide("ap_next_Broker_Details_div", "ap_PLI_div");
  show("ap_next_ID_div");
  scrollToTop();
});
