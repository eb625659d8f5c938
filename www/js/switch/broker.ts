// The Switch tab's Broker Details: the sub-broker ARN, sub-broker code and EUIN lists filled by the
// shared chain of look-ups under the Switch tab's rules, and the investor block's "Next".

import { head } from "../common.ts";
import { showLoader } from "../core.ts";
import { BROKER_PLACEHOLDERS, brokerChain } from "../order/broker_chain.ts";
import { reopenedFor, reopenValue } from "../order/manage_handoff.ts";
import { INVESTMENT_PREV_FLAG, KVX_BROKER_DLR_CODE, MSG, REPLY_HANDLERS } from "../order/purchase_keys.ts";
import { field, joinRecord } from "../record.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  choose,
  guarded,
  hide,
  inputEl,
  refuse,
  resetSelect,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { callbroker_detail, showConfirmation } from "./confirm.ts";
import { showHoldingsStep } from "./holdings.ts";
import { BRO_SUMMERY_EDIT, SWITCH_OPERATIONS, SWITCH_REPLY_HANDLERS } from "./keys.ts";

export const switchBroker = brokerChain({
  keySuffix: "",
  names: {
    SubBrokerARNSuccess: "SWSubBrokerARNSuccess",
    LOAD_EUIN_INN_MAPING_SUCCESS: "SW_LOAD_EUIN_INN_MAPING_SUCCESS",
    GET_SUB_EUIN_SUCCESS: "SW_GET_SUB_EUIN_SUCCESS",
    GET_SUB_EUIN_SUCCESS_NEW: "SW_GET_SUB_EUIN_SUCCESS_NEW",
    SUB_BROKER_CODE_EUIN_SUCCESS: "SW_SUB_BROKER_CODE_EUIN_SUCCESS",
    SUB_BROKER_ARN_SUCCESS: "SW_SUB_BROKER_ARN_SUCCESS",
    EUIN_INN_MAPING_SUCCESS: "SW_EUIN_INN_MAPING_SUCCESS",
    SUB_BROKER_CODE_SUCCESS_EUIN: "SW_SUB_BROKER_CODE_SUCCESS_EUIN",
    // the Purchase tab answers the same look-up under the plain name
    SUB_BROKER_EUIN_MAPPING_SUCCESS: REPLY_HANDLERS.SUB_BROKER_EUIN_MAPPING_SUCCESS_SW,
    // the Switch tab asks no investor for his brokers: these two never answer here
    GET_BRK_LIST_SUCCESS: "SW_GET_BRK_LIST_SUCCESS",
    LOAD_SUB_BROKER_ARN_SUCCESS: "SW_LOAD_SUB_BROKER_ARN_SUCCESS",
  },
  rules: {
    listedArnPlaceholder: BROKER_PLACEHOLDERS.ARN,
    listedUnticksDeclaration: true,
    oneRowChosen: true,
    noSubBrokerAsksAgain: false,
    noneOpensLists: false,
    euinFourGoesOn: false,
    allSubBrokersByCustomer: false,
    noArnOpensCode: false,
  },
  arn: "sw_details_SBrokerARN",
  code: "sw_details_SBrokercode",
  euin: "sw_details_euinselect",
  decl: "sw_details_euin",
  block: "sw_broker_div",
  customerInput: "sw_input_PLI",
  onListed: () => prefillReopenedBroker(),
});

/**
 * A reopened switch's sub-broker ARN, code and EUIN, once the sub-brokers are listed; a value a
 * list does not offer leaves it without a choice. EUIN_OPTED "N" stands for the declaration.
 */
export function prefillReopenedBroker(): void {
  const r = reopenedFor(inputEl("sw_input_PLI").value);
  if (!r) return;
  for (const [id, name] of [
    ["sw_details_SBrokerARN", "SUB_BROKER_ARN"],
    ["sw_details_SBrokercode", "SUB_BROKER_CODE"],
    ["sw_details_euinselect", "EUIN"],
  ] as const) {
    const v = reopenValue(r, name);
    if (v !== "") choose(selectEl(id), v);
  }
  const opted = reopenValue(r, "EUIN_OPTED");
  const decl = inputEl("sw_details_euin");
  if (opted === "N") {
    decl.checked = true;
    selectEl("sw_details_euinselect").disabled = true;
  } else if (opted === "Y") decl.checked = false;
}

/** The three broker lists back to their placeholders, disabled. */
export function clearBrokerLists(): void {
  for (const [id, placeholder] of [
    ["sw_details_SBrokerARN", BROKER_PLACEHOLDERS.ARN],
    ["sw_details_SBrokercode", BROKER_PLACEHOLDERS.CODE],
    ["sw_details_euinselect", BROKER_PLACEHOLDERS.EUIN],
  ] as const) {
    const sel = selectEl(id);
    resetSelect(sel, placeholder);
    sel.disabled = true;
  }
}

/** "GET_SWITCH_DETAILS": the located investor's holdings, with the investor's broker code. */
export function switchDetailsRecord(customerId: string): string {
  return joinRecord([
    ...head(SWITCH_OPERATIONS.GET_SWITCH_DETAILS),
    field("Customer ID", customerId),
    store.get(KVX_BROKER_DLR_CODE),
  ]);
}

/** "Next" of the investor block. */
export const SwitchBrokerNext = guarded(() => {
  const cid = inputEl("sw_input_PLI");
  if (cid.value !== (byId("sw_CID_value").textContent ?? "")) {
    show("sw_first_div");
    refuse(MSG.LOCATE_CUSTOMER_ID);
    return;
  }
  if (selectEl("sw_details_euinselect").value === "" && !inputEl("sw_details_euin").checked) {
    show("sw_first_div");
    refuse(MSG.SELECT_EUIN);
    return;
  }
  hide("sw_first_div");
  if (store.get(INVESTMENT_PREV_FLAG) === "1") {
    store.set(INVESTMENT_PREV_FLAG, "0");
    hide("sw_second_div");
    showHoldingsStep();
    return;
  }
  if (store.get(BRO_SUMMERY_EDIT) === "1") {
    store.set(BRO_SUMMERY_EDIT, "0");
    hide("sw_first_div", "sw_second_div");
    callbroker_detail();
    showConfirmation();
    return;
  }
  showLoader();
  send(switchDetailsRecord(cid.value), SWITCH_REPLY_HANDLERS.SWSwitchSuccess);
});
