// The Purchase tab's broker, sub-broker and EUIN step, and its "Next".

import { hideLoader } from "../core.ts";
import { brokerChain, brokerDetailsNext } from "../order/broker_chain.ts";
import { guarded, hide, scrollToTop, show } from "../ui/dom.ts";
import { PurchaseConfirmation } from "./confirmation.ts";
import { HoldingNatureSuccess } from "./investment.ts";

/**
 * Counts the leading "E" and six digits, as in E123456, the same length the entry popup asks for.
 */
export const EUIN_LENGTH = 7;

/**
 * The customer input, EUIN list and declaration ids are the same ones given to brokerDetailsNext
 * below; change them in both places.
 */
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
export const BrokerDetailsNext = guarded(() =>
  brokerDetailsNext({
    customerInput: "ap_input_PLI",
    locatedRow: "ap_CID_value",
    euin: "ap_euinselect",
    decl: "ap_brokereuin",
    euinLength: EUIN_LENGTH,
    showLocate: () => show("ap_PLI_div"),
    first: () => HoldingNatureSuccess(),
    confirm: () => PurchaseConfirmation(),
    // Goes back to the customer id step. Both later blocks are hidden, so that the step does not
    // open above a stale broker form.
    again: () => {
      hideLoader();
      hide("ap_next_Broker_Details_div", "ap_PLI_div");
      show("ap_next_ID_div");
      scrollToTop();
    },
  }),
);
