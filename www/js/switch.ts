// The Switch tab of the transactions page: what the page shell and the shared popups use of it.
// Its investor, holdings and order steps come with their own work.

import { hideLoader, type ReplyList, registerHandlers, showLoader } from "./core.ts";
import { hideLabel } from "./floatlabel_common.ts";
import { KVX_USER_TYPE } from "./login_keys.ts";
import {
  fatcaCheckRecord,
  fillFatcaRows,
  investorCustomerId,
  openFatcaPopup,
  prospectRecord,
  setFatcaMessage,
} from "./order/investor_locate.ts";
import {
  addOption,
  byId,
  choose,
  guarded,
  hide,
  inputEl,
  rebind,
  refuseField,
  refuseWith,
  resetSelect,
  selectEl,
  send,
  show,
} from "./order/page_dom.ts";
import { AP_FATCA_FLAG, FLOW, H, INVESTMENT_PREV_FLAG, INVESTOR, MSG } from "./order/purchase_keys.ts";
import { com_alert } from "./settings.ts";
import { dialogs } from "./shell/dialog.ts";
import { store } from "./shell/store.ts";

export const SWITCH_SCREEN_RESET = "switch_screen_reset";
export const SW_INVEST_ID = "sw_invest_id";

/** Back to the Switch tab's first state. */
export function SwitchReset(mode: string): void {
  if (mode !== "full" && mode !== "switch_full") return;
  resetSelect(selectEl("sw_details_SBrokerARN"), "Sub Broker ARN Code");
  resetSelect(selectEl("sw_details_SBrokercode"), "Sub Broker Code");
  resetSelect(selectEl("sw_details_euinselect"), "EUIN");
  for (const id of ["sw_details_SBrokerARN", "sw_details_SBrokercode", "sw_details_euinselect"]) {
    selectEl(id).disabled = true;
  }
  inputEl("sw_details_euin").checked = false;
  inputEl("sw_etp_left_chk").checked = false;
  byId("ap_Payment_details_summary").replaceChildren();
  const cid = inputEl("sw_input_PLI");
  if (mode === "switch_full") cid.value = store.get(SW_INVEST_ID);
  else {
    cid.value = "";
    hideLabel(cid);
  }
  show("sw_first_div", "disclaimer_switch");
  hide("sw_broker_div");
  if (store.get(KVX_USER_TYPE).toUpperCase() === INVESTOR && store.get(SWITCH_SCREEN_RESET) === "1") {
    cid.value = investorCustomerId();
    store.set(SWITCH_SCREEN_RESET, "0");
    byId("sw_locate_PLI").click();
  }
}

/** "Locate" of the Switch tab: the FATCA pre-check first. */
export const SwitchLocate = guarded(() => {
  store.set(INVESTMENT_PREV_FLAG, "0");
  const cid = inputEl("sw_input_PLI");
  if (cid.value === "") {
    refuseField(cid, MSG.ENTER_CUSTOMER_ID);
    return;
  }
  showLoader();
  send(fatcaCheckRecord(cid.value), H.FATCACHECKSuccess_Switch);
});

/** The Switch tab's pre-check answer: it stops on "5" as on "6". */
export const FATCACHECKSuccess_Switch = guarded((list: ReplyList) => {
  const first = list[0] ?? {};
  const value = String(first.VALUE ?? "");
  fillFatcaRows(value === "5" || value === "6" ? list : []);
  if (value === "1") {
    store.set(AP_FATCA_FLAG, "0");
    const id = inputEl("sw_input_PLI").value;
    store.set(SW_INVEST_ID, id);
    send(prospectRecord(id, FLOW.SWITCH), H.SWCustomerIdSuccess);
    return;
  }
  if (value === "0") {
    store.set(AP_FATCA_FLAG, "0");
    hide("sw_broker_div");
    refuseWith(String(first.MESSAGE ?? ""));
    return;
  }
  if (value === "5" || value === "6") {
    store.set(AP_FATCA_FLAG, "0");
    setFatcaMessage(String(first.MESSAGE ?? ""));
    hideLoader();
    hide("sw_broker_div");
    openFatcaPopup();
    return;
  }
  hideLoader();
  void dialogs.alert(com_alert);
});

/** The Switch tab's investor details. */
export const SWCustomerIdSuccess = guarded((list: ReplyList) => {
  const first = list[0] ?? {};
  hideLoader();
  if (String(first.VALUE ?? "") !== "1") void dialogs.alert(String(first.MESSAGE ?? ""));
});

/** The Switch tab's answer to "SUB_BROKER_EUIN_MAPPING": only the switch's EUIN list. */
export const SUB_BROKER_EUIN_MAPPING_SUCCESS = guarded((list: ReplyList) => {
  const first = list[0] ?? {};
  if (String(first.VALUE ?? "") !== "1") {
    refuseWith(String(first.MESSAGE ?? ""));
    return;
  }
  const sel = selectEl("sw_details_euinselect");
  resetSelect(sel, "EUIN");
  for (const r of list) if (String(r.EUIN ?? "") !== "N/A") addOption(sel, String(r.EUIN ?? ""));
  if (list.length === 1) choose(sel, String(list[0].EUIN ?? ""));
  hideLoader();
});

/** The Switch tab's own start: its controls and reply handlers. */
export function setupSwitch(): void {
  const cid = inputEl("sw_input_PLI");
  rebind(cid, "input", () => {
    const clean = cid.value.replace(/\D/g, "").slice(0, 10);
    if (clean !== cid.value) cid.value = clean;
  });
  rebind(byId("sw_locate_PLI"), "click", () => void SwitchLocate());
  store.set(SWITCH_SCREEN_RESET, "0");
  registerHandlers({
    [H.FATCACHECKSuccess_Switch]: FATCACHECKSuccess_Switch,
    [H.SWCustomerIdSuccess]: SWCustomerIdSuccess,
    [H.SUB_BROKER_EUIN_MAPPING_SUCCESS_SW]: SUB_BROKER_EUIN_MAPPING_SUCCESS,
  });
}
