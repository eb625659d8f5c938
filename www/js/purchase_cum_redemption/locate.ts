// Locating the investor (the FATCA pre-check, then the investor details with the POA eligibility) and
// the broker step that the shared sub-broker chain fills, with its "Next".

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { brokerChain, brokerDetailsNext, type ChainRules, PURCHASE_RULES } from "../order/broker_chain.ts";
import {
  closeFatcaPopup,
  fatcaCheckRecord,
  fillFatcaRows,
  fillInvestorDetails,
  openFatcaPopup,
  poaAllowed,
  prospectRecord,
  setFatcaMessage,
} from "../order/investor_locate.ts";
import { AP_FATCA_FLAG, AP_INVEST_ID, MSG, POA_FLAG_KEY } from "../order/purchase_keys.ts";
import { store } from "../shell/store.ts";
import { guarded, hide, inputEl, refuse, send } from "../ui/dom.ts";
import { PurchaseConfirmation } from "./confirmation.ts";
import { HoldingNatureSuccess } from "./investment.ts";
import { BROKER_IDS, CID, FLOW, PANEL, POA_IDS, REPLY_HANDLERS } from "./keys.ts";
import { AdditionalReset, showStep } from "./steps.ts";

/** Where this page's chain parts from the Purchase tab's. */
export const PCR_RULES: ChainRules = {
  ...PURCHASE_RULES,
  // one listed sub-broker is chosen; every ARN choice unticks the declaration
  oneRowChosen: true,
  // an answer the chain does not know shows its message
  noSubBrokerAsksAgain: false,
  euinFourGoesOn: false,
};

export const pcrBroker = brokerChain({
  keySuffix: "_PCR",
  rules: PCR_RULES,
  ...BROKER_IDS,
  block: PANEL.broker,
  customerInput: CID,
});

export const LocateInvestor = guarded(() => {
  inputEl(BROKER_IDS.decl).checked = false;
  const cid = inputEl(CID);
  if (cid.value === "") {
    refuse(MSG.ENTER_CUSTOMER_ID, cid);
    return;
  }
  store.set(AP_INVEST_ID, cid.value);
  showLoader();
  send(fatcaCheckRecord(cid.value), REPLY_HANDLERS.FATCACHECKSuccess);
});

const sendProspect = () => send(prospectRecord(inputEl(CID).value, FLOW), REPLY_HANDLERS.CustomerIdSuccess);

export const FATCACHECKSuccess = guarded((list: ReplyList) => {
  AdditionalReset("purchase_full");
  const first = list[0] ?? {};
  const value = String(first.VALUE ?? "");
  const message = String(first.MESSAGE ?? "");
  switch (value) {
    case "1":
    case "5":
      store.set(AP_FATCA_FLAG, value === "5" ? "1" : "0");
      sendProspect();
      return;
    case "6":
      // this page lists the holders only: no guardian row
      fillFatcaRows(list, undefined, ["FH", "JH1", "JH2"]);
      setFatcaMessage(message);
      hideLoader();
      openFatcaPopup();
      return;
    case "0":
      store.set(AP_FATCA_FLAG, "0");
      refuse(message);
      return;
    default:
      refuse(message);
  }
});

/** "Done" of the FATCA popup: nothing of that investor stays. */
export const FatcaDone = guarded(() => {
  closeFatcaPopup();
  const cid = inputEl(CID);
  cid.value = "";
  hideLabel(cid);
  hide(PANEL.broker);
  inputEl(BROKER_IDS.decl).checked = false;
});

export const CustomerIdSuccess = guarded((list: ReplyList) => {
  const r = list[0] ?? {};
  const value = String(r.VALUE ?? "");
  if (value === "0") {
    refuse(String(r.MESSAGE ?? ""));
    return;
  }
  if (value !== "1") {
    AdditionalReset("full");
    refuse(String(r.MESSAGE ?? ""));
    return;
  }
  fillInvestorDetails("pcr", r);
  store.set(POA_FLAG_KEY, String(r.POA_FLAG ?? ""));
  const poa = poaAllowed(r);
  if (poa !== null) inputEl(POA_IDS.box).disabled = !poa;
  pcrBroker.start();
});

/** Broker Details "Next". */
export const BrokerDetailsNext = guarded(() =>
  brokerDetailsNext({
    customerInput: CID,
    locatedRow: "pcr_CID_value",
    euin: BROKER_IDS.euin,
    decl: BROKER_IDS.decl,
    showLocate: () => showStep(PANEL.locate, PANEL.broker),
    first: () => HoldingNatureSuccess(),
    confirm: () => PurchaseConfirmation(),
    again: () => showStep(PANEL.investment),
  }),
);
