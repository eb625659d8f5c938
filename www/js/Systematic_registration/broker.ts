// Broker Details: the sub-broker ARN, sub-broker code and EUIN chain, and the step's "Next", which
// checks the choices and opens Investment Details (or returns to the confirmation after its Edit).

import { hideLabel } from "../floatlabel_common.ts";
import { brokerChain, type ChainRules, PURCHASE_RULES } from "../order/broker_chain.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  type FieldRefusal,
  guarded,
  hide,
  inputEl,
  refused,
  resetSelect,
  scrollToTop,
  selectEl,
  setText,
  show,
} from "../ui/dom.ts";
import { typeChange } from "./investment.ts";
import { BLOCK, CUSTOMER_ID, KINDS, LOCATED_ID, MSG, PLACEHOLDERS, STEP_KEYS, SYS_TYPE } from "./keys.ts";

export const EUIN_LENGTH = 7;

export const BROKER_IDS = {
  arn: "sys_reg_input_SBrokerARN",
  code: "sys_reg_input_SBrokercode",
  euin: "sys_reg_euinselect",
  decl: "sys_reg_brokereuin",
} as const;

/** Where this page's chain parts from the Purchase tab's. */
export const SYSTEMATIC_RULES: ChainRules = {
  ...PURCHASE_RULES,
  noSubBrokerAsksAgain: false,
  euinFourGoesOn: false,
  allSubBrokersByCustomer: false,
  singleArnLocks: true,
};

export const sysBroker = brokerChain({
  keySuffix: "",
  rules: SYSTEMATIC_RULES,
  ...BROKER_IDS,
  block: BLOCK.investorBroker,
  customerInput: CUSTOMER_ID,
});

/** Broker Details' checks in their order: the located customer, the EUIN, the sub-broker ARN. */
export function brokerRefusal(): FieldRefusal {
  const cid = inputEl(CUSTOMER_ID);
  if (cid.value !== (byId(LOCATED_ID).textContent ?? "")) return [cid, MSG.LOCATE_CUSTOMER_ID];
  const euinList = selectEl(BROKER_IDS.euin);
  const e = euinList.value;
  if (e === "" && !inputEl(BROKER_IDS.decl).checked) return [euinList, MSG.SELECT_EUIN];
  if (e !== "") {
    const t = e.trim();
    if (e.length !== EUIN_LENGTH || t.length < EUIN_LENGTH) return [euinList, MSG.EUIN_LENGTH];
    if (!t.startsWith("E")) return [euinList, MSG.EUIN_START];
    if (!/^\d+$/.test(t.slice(1))) return [euinList, MSG.EUIN_NUMBER];
  }
  const arnList = selectEl(BROKER_IDS.arn);
  const a = arnList.value;
  if (a !== "" && a !== "N/A" && a.slice(0, 4).toUpperCase() !== "ARN-") return [arnList, MSG.ARN_START];
  return null;
}

/** The confirmation's "Broker Details". */
export function edit_summ_broker(): void {
  const euin = selectEl(BROKER_IDS.euin).value;
  const arn = selectEl(BROKER_IDS.arn).value;
  setText("sys_reg_EUIN_value", inputEl(BROKER_IDS.decl).checked ? "YES" : euin || "N/A");
  setText("sys_reg_sub_brokerARNCode_value", arn || "N/A");
  setText("sys_reg_sub_brokerCode_value", selectEl(BROKER_IDS.code).value);
}

/** The Systematic Type list: "SWP" alone for an investor with pending declarations. */
function fillSystematicTypes(): void {
  const list = selectEl(SYS_TYPE);
  resetSelect(list, PLACEHOLDERS.SYS_TYPE);
  list.disabled = false;
  if (store.get(STEP_KEYS.sys_reg_fatca_flag) === "1") {
    list.replaceChildren();
    addOption(list, "SWP");
    list.value = "SWP";
    return;
  }
  for (const k of KINDS) addOption(list, k);
  list.value = "";
  hideLabel(list);
}

/** Broker Details "Next". */
export const sys_reg_second_next = guarded(async () => {
  if (refused(brokerRefusal())) return;
  if (store.get(STEP_KEYS.bro_edit) === "Y") {
    store.set(STEP_KEYS.bro_edit, "N");
    show(BLOCK.summary);
    hide(BLOCK.investorBroker);
    edit_summ_broker();
    scrollToTop();
    return;
  }
  if (store.get(STEP_KEYS.invesment_prev_flag) === "1") store.set(STEP_KEYS.invesment_prev_flag, "0");
  hide(BLOCK.locate, BLOCK.investorBroker);
  show(BLOCK.investment);
  scrollToTop();
  fillSystematicTypes();
  if (store.get(STEP_KEYS.sys_reg_fatca_flag) === "1") {
    show("error_popup");
    byId("done_button").focus();
  }
  await typeChange();
});
