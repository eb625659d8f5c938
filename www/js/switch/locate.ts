// The Switch tab's investor step: Locate runs the FATCA pre-check, which stops the switch on "5"
// as on "6"; a cleared investor's details show with his power-of-attorney eligibility, and the
// broker chain starts.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import {
  fatcaCheckRecord,
  fillFatcaRows,
  fillInvestorDetails,
  openFatcaPopup,
  poaAllowed,
  prospectRecord,
  setFatcaMessage,
} from "../order/investor_locate.ts";
import { locating } from "../order/manage_handoff.ts";
import {
  AP_FATCA_FLAG,
  FLOW,
  INVESTMENT_PREV_FLAG,
  KVX_BROKER_DLR_CODE,
  MSG,
} from "../order/purchase_keys.ts";
import { store } from "../shell/store.ts";
import { fadeIn, fault, guarded, hide, inputEl, refuse, send, show } from "../ui/dom.ts";
import { switchBroker } from "./broker.ts";
import { POA_FLAG_SWITCH, SW_INVEST_ID, SWITCH_REPLY_HANDLERS } from "./keys.ts";
import { SwitchReset } from "./reset.ts";

/** "Locate" of the Switch tab: the FATCA pre-check first. */
export const SwitchLocate = guarded(() => {
  store.set(INVESTMENT_PREV_FLAG, "0");
  const cid = inputEl("sw_input_PLI");
  if (cid.value === "") {
    refuse(MSG.ENTER_CUSTOMER_ID, cid);
    return;
  }
  showLoader();
  send(fatcaCheckRecord(cid.value), SWITCH_REPLY_HANDLERS.FATCACHECKSuccess_Switch);
});

/** The pre-check's answer. */
export const FATCACHECKSuccess_Switch = guarded((list: ReplyList) => {
  const first = list[0] ?? {};
  const value = String(first.VALUE ?? "");
  if (value === "1") {
    store.set(AP_FATCA_FLAG, "0");
    const id = inputEl("sw_input_PLI").value;
    store.set(SW_INVEST_ID, id);
    locating(id);
    send(prospectRecord(id, FLOW.SWITCH), SWITCH_REPLY_HANDLERS.SWCustomerIdSuccess);
    return;
  }
  if (value === "0") {
    store.set(AP_FATCA_FLAG, "0");
    hide("sw_second_div");
    refuse(String(first.MESSAGE ?? ""));
    return;
  }
  if (value === "5" || value === "6") {
    fillFatcaRows(list);
    store.set(AP_FATCA_FLAG, "0");
    setFatcaMessage(String(first.MESSAGE ?? ""));
    hideLoader();
    hide("sw_second_div");
    openFatcaPopup();
    return;
  }
  fault();
});

/** The investor details' answer: the tab is reset first, whatever it says. */
export const SWCustomerIdSuccess = guarded((list: ReplyList) => {
  const r = list[0] ?? {};
  SwitchReset("switch_full");
  if (String(r.VALUE ?? "") !== "1") {
    hideLoader();
    show("disclaimer_switch");
    SwitchReset("full");
    hide("sw_second_div");
    refuse(String(r.MESSAGE ?? ""));
    return;
  }
  store.set(KVX_BROKER_DLR_CODE, String(r.BROK_DLR_CODE ?? ""));
  store.set(POA_FLAG_SWITCH, String(r.POA_FLAG ?? ""));
  // only a "Y" whose end date has not begun opens the box; any other flag keeps it shut
  inputEl("sw_details_eupoa").disabled = poaAllowed(r) !== true;
  fillInvestorDetails("sw", r);
  fadeIn("sw_second_div");
  hide("disclaimer_switch");
  showLoader();
  switchBroker.start();
});
