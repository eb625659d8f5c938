// Locating the investor of a purchase: the FATCA pre-check, then the investor details, which fill
// the Investor Details, keep the investor's facts in the store and start the broker step.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { FreshPurchaseReset } from "../fresh_purchase.ts";
import {
  closeFatcaPopup,
  fatcaCheckRecord,
  fillFatcaRows,
  fillInvestorDetails,
  foundKeys,
  investorKeys,
  openFatcaPopup,
  poaAllowed,
  prospectRecord,
  setFatcaMessage,
} from "../order/investor_locate.ts";
import { locating } from "../order/manage_handoff.ts";
import { AP_FATCA_FLAG, AP_INVEST_ID, FLOW, MSG, REPLY_HANDLERS } from "../order/purchase_keys.ts";
import { store } from "../shell/store.ts";
import { guarded, hide, inputEl, refuse, selectEl, send, show } from "../ui/dom.ts";
import { purchaseBroker } from "./broker.ts";
import { AdditionalReset } from "./reset.ts";

/** "Locate" of the Purchase tab. */
export const LocateInvestor = guarded(() => {
  inputEl("ap_brokereuin").checked = false;
  const cid = inputEl("ap_input_PLI");
  const id = cid.value;
  if (id === "") {
    refuse(MSG.ENTER_CUSTOMER_ID, cid);
    return;
  }
  store.set(AP_INVEST_ID, id);
  showLoader();
  send(fatcaCheckRecord(id), REPLY_HANDLERS.FATCACHECKSuccess);
});

function sendProspect(): void {
  const id = inputEl("ap_input_PLI").value;
  locating(id);
  send(prospectRecord(id, FLOW.PURCHASE), REPLY_HANDLERS.CustomerIdSuccess);
}

/** The pre-check's answer. */
export const FATCACHECKSuccess = guarded((list: ReplyList) => {
  AdditionalReset("purchase_full");
  const first = list[0] ?? {};
  const value = String(first.VALUE ?? "");
  const message = String(first.MESSAGE ?? "");
  // the popup's rows always show this reply's holders, never an earlier investor's
  fillFatcaRows(value === "5" || value === "6" ? list : []);
  switch (value) {
    case "1":
      store.set(AP_FATCA_FLAG, "0");
      sendProspect();
      return;
    case "0":
      store.set(AP_FATCA_FLAG, "0");
      refuse(message);
      return;
    case "5":
      setFatcaMessage(message);
      store.set(AP_FATCA_FLAG, "1");
      sendProspect();
      return;
    case "6":
      setFatcaMessage(message);
      hideLoader();
      openFatcaPopup();
      return;
    default:
      refuse(message);
  }
});

/** The investor details' answer. */
export const CustomerIdSuccess = guarded((list: ReplyList) => {
  const r = list[0] ?? {};
  const value = String(r.VALUE ?? "");
  if (value === "0") {
    hideLoader();
    show("disclaimer_purchase");
    hide("ap_next_Broker_Details_div");
    refuse(String(r.MESSAGE ?? ""));
    return;
  }
  // every value is worked out before the first key is written
  const keys = { ...investorKeys(r), ...(value === "1" ? foundKeys(r) : {}) };
  for (const [k, v] of Object.entries(keys)) store.set(k, v);
  if (value !== "1") {
    hideLoader();
    show("disclaimer_purchase");
    FreshPurchaseReset("full");
    AdditionalReset("full");
    hide("ap_next_Broker_Details_div");
    refuse(String(r.MESSAGE ?? ""));
    return;
  }
  fillInvestorDetails("ap", r);
  const poa = poaAllowed(r);
  if (poa !== null) inputEl("ap_etp_left_chk").disabled = !poa;
  hide("disclaimer_purchase");
  purchaseBroker.start();
});

/** The FATCA popup's "Ok": a pending investor chooses the payment mode again. */
export const FatcaPopupOk = guarded(() => {
  closeFatcaPopup();
  if (store.get(AP_FATCA_FLAG) === "1") {
    const mode = selectEl("ap_pd_payment_mode");
    mode.value = "";
    hideLabel(mode);
  }
});
