/*
 * Connects the steps after Locate to the page: it turns three lists into searchable ones,
 * registers the reply handlers and binds the fixed controls, all through setupSteps. A request
 * names its handler by a REPLY_HANDLERS key, and the map registered here leads from that name back
 * to the function. Controls whose lists come from a reply, such as fund, folio and scheme, are not
 * bound here; their reply handlers attach the change listeners once there are options. The order
 * itself leaves in two stages, the cut-off notice and then its accept button.
 */
import { registerHandlers } from "../core.ts";
import { BANK_CHARGES, bindFigure, RUPEES } from "../order/figure_input.ts";
import { closeResultPopup } from "../order/order_result.ts";
import type { PoaKind } from "../order/poa_execution.ts";
import { searchable } from "../shell/select.ts";
import { bindId, byId, captionFor, inputEl, on } from "../ui/dom.ts";
import { accountNumber, DIGITS, IFSC_CODE, keepCode, keepMicr, keepTyping } from "../ui/typing.ts";
import {
  BankSuccess,
  DemantUserSuccess,
  investmentNext,
  POA_BANK_DETAIL,
  poaBoxChange,
  poaKindChange,
} from "./investment.ts";
import { BANK_IDS, LINE, PAY, POA_IDS, REDEEM, REPLY_HANDLERS } from "./keys.ts";
import {
  BrokerDetailsNext,
  CustomerIdSuccess,
  FATCACHECKSuccess,
  FatcaDone,
  LocateInvestor,
  pcrBroker,
} from "./locate.ts";
import { AdditionalPurchaseSuccess, Addtional_Purchase_Submit, closeCutoff, openCutoff } from "./order.ts";
import { GetOnlineBankLoad, instrumentDate, openTerms, paymentModeChange, paymentNext } from "./payment.ts";
import {
  amountTyped,
  FT_SCH_ACC_Success,
  LoadFolioSuccess,
  LoadFundSuccess,
  ProductLimitSuccess,
  ProductSuccess,
  purchaseNext,
  SchemeSuccess,
  SchemeTypeSuccess,
} from "./purchase.ts";
import { AcceptanceSuccess, allUnitsChange, redemptionKindChange, redemptionNext } from "./redemption.ts";
import { AdditionalReset, investmentPrev, paymentPrev, purchasePrev, redemptionPrev } from "./steps.ts";

/**
 * The keys must be the same REPLY_HANDLERS names that the steps pass to send, so a new look-up
 * needs its entry here as well. The broker's own entries are spread in last and would replace an
 * earlier one of the same name.
 */
function registerPageHandlers(): void {
  registerHandlers({
    [REPLY_HANDLERS.FATCACHECKSuccess]: FATCACHECKSuccess,
    [REPLY_HANDLERS.CustomerIdSuccess]: CustomerIdSuccess,
    [REPLY_HANDLERS.DemantUserSuccess]: DemantUserSuccess,
    [REPLY_HANDLERS.BankSuccess]: BankSuccess,
    [REPLY_HANDLERS.POA_BANK_DETAIL]: POA_BANK_DETAIL,
    [REPLY_HANDLERS.LoadFundSuccess]: LoadFundSuccess,
    [REPLY_HANDLERS.ProductSuccess]: ProductSuccess,
    [REPLY_HANDLERS.LoadFolioSuccess]: LoadFolioSuccess,
    [REPLY_HANDLERS.SchemeTypeSuccess]: SchemeTypeSuccess,
    [REPLY_HANDLERS.SchemeSuccess]: SchemeSuccess,
    [REPLY_HANDLERS.ProductLimitSuccess]: ProductLimitSuccess,
    [REPLY_HANDLERS.FT_SCH_ACC_Success]: FT_SCH_ACC_Success,
    [REPLY_HANDLERS.AcceptanceSuccess]: AcceptanceSuccess,
    [REPLY_HANDLERS.GetOnlineBankLoad]: GetOnlineBankLoad,
    [REPLY_HANDLERS.AdditionalPurchaseSuccess]: AdditionalPurchaseSuccess,
    ...pcrBroker.registry(),
  });
}

function bindPage(): void {
  on("done_button", "click", FatcaDone);
  pcrBroker.bind();
  on("pcr_broker_next", "click", BrokerDetailsNext);

  bindId(POA_IDS.box, "change", () => void poaBoxChange());
  // One radio for each kind this page offers. The loop constant is fixed per round, so each
  // listener keeps its own kind.
  for (const kind of ["DCPMS", "NDCPMS"] as PoaKind[])
    bindId(POA_IDS.radios[kind], "change", () => void poaKindChange(kind));
  on("pcr_investment_prev", "click", investmentPrev);
  on("pcr_investment_next", "click", investmentNext);

  // The rupee fields share one typing rule; the bank charges take a rule of their own.
  for (const id of [LINE.amount, REDEEM.amount, PAY.amount, PAY.advisory])
    bindFigure(byId<HTMLInputElement>(id), RUPEES);
  bindFigure(byId<HTMLInputElement>(PAY.charges), BANK_CHARGES);
  // Bound to keyup rather than change, so the amount in words follows the typing and not just the
  // moment the field is left.
  bindId(LINE.amount, "keyup", () => void amountTyped());
  on("pcr_purchase_prev", "click", purchasePrev);
  on("pcr_purchase_next", "click", purchaseNext);

  // The arrow keeps the event object out of redemptionKindChange, which is also called directly
  // without arguments when a line is taken.
  bindId(REDEEM.kind, "change", () => redemptionKindChange());
  bindId(REDEEM.allUnits, "change", () => void allUnitsChange());
  on("pcr_redemption_prev", "click", redemptionPrev);
  on("pcr_redemption_next", "click", redemptionNext);

  bindId(PAY.mode, "change", () => paymentModeChange());
  // Keeps the typed code to the IFSC rule; pcrRecord still trims it and puts it in capitals when
  // the order is built.
  keepCode(inputEl(PAY.rtgs), IFSC_CODE);
  // a bank chosen later only moves the caption
  bindId(PAY.online, "change", () => captionFor(byId<HTMLSelectElement>(PAY.online)));
  keepMicr(inputEl(PAY.micr));
  keepTyping(inputEl(PAY.number), DIGITS, 6);
  keepCode(inputEl(PAY.account), accountNumber(40));
  on(PAY.date, "click", instrumentDate);
  bindId(PAY.terms, "click", (e) => {
    // Stops the element's own click action, which would otherwise run alongside the in-app browser
    // that openTerms opens.
    e.preventDefault();
    void openTerms();
  });
  on("pcr_payment_prev", "click", paymentPrev);
  on("pcr_payment_next", "click", paymentNext);

  on("pcr_summary_reset", "click", () => AdditionalReset("full"));
  // The confirmation's button opens the notice and sends nothing; the accept button bound below is
  // the one that submits the order.
  on("pcr_summary_submit", "click", openCutoff);
  on("pcr_cutoff_close", "click", closeCutoff);
  on("pur_cum_redem_submit", "click", Addtional_Purchase_Submit);
  on("alert_pending_popup_done", "click", closeResultPopup);
  // Leaving the status page does the same full reset as the confirmation's reset button, so the
  // next order starts from Locate with no old line.
  on("pcr_status_done", "click", () => AdditionalReset("full"));
}

/**
 * Passed on for callers of this module; nothing here binds it.
 */
export { LocateInvestor };

/** The later steps' lists, handlers and bindings. */
export function setupSteps(): void {
  // Fund, scheme and bank get the searchable list. Code that later changes the options or the
  // choice of the fund or scheme list calls refresh on it, so that what is shown keeps up with the
  // select.
  for (const id of [LINE.fund, LINE.scheme, BANK_IDS.bank]) searchable(byId(id) as HTMLSelectElement);
  registerPageHandlers();
  bindPage();
}
