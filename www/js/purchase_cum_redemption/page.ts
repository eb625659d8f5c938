import { registerHandlers } from "../core.ts";
import { bindFigure, RUPEES } from "../order/figure_input.ts";
import { closeResultPopup } from "../order/order_result.ts";
import type { PoaKind } from "../order/poa_execution.ts";
import { searchable } from "../shell/select.ts";
import { bindId, byId, captionFor, guarded, inputEl } from "../ui/dom.ts";
import { accountNumber, DIGITS, IFSC_CODE, keepCode, keepTyping } from "../ui/typing.ts";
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

const click = (id: string, fn: () => unknown) => bindId(id, "click", () => void fn());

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
  click("done_button", FatcaDone);
  pcrBroker.bind();
  click("pcr_broker_next", BrokerDetailsNext);

  bindId(POA_IDS.box, "change", () => void poaBoxChange());
  for (const kind of ["DCPMS", "NDCPMS"] as PoaKind[])
    bindId(POA_IDS.radios[kind], "change", () => void poaKindChange(kind));
  click("pcr_investment_prev", investmentPrev);
  click("pcr_investment_next", investmentNext);

  for (const id of [LINE.amount, REDEEM.amount, PAY.amount, PAY.advisory, PAY.charges])
    bindFigure(byId<HTMLInputElement>(id), RUPEES);
  bindId(LINE.amount, "keyup", () => void amountTyped());
  click("pcr_purchase_prev", purchasePrev);
  click("pcr_purchase_next", purchaseNext);

  bindId(REDEEM.kind, "change", () => void guarded(redemptionKindChange)());
  bindId(REDEEM.allUnits, "change", () => void allUnitsChange());
  click("pcr_redemption_prev", redemptionPrev);
  click("pcr_redemption_next", redemptionNext);

  bindId(PAY.mode, "change", () => void guarded(paymentModeChange)());
  keepCode(inputEl(PAY.rtgs), IFSC_CODE);
  // a bank chosen later only moves the caption
  bindId(PAY.online, "change", () => captionFor(byId<HTMLSelectElement>(PAY.online)));
  keepTyping(inputEl(PAY.micr), DIGITS, 9);
  keepTyping(inputEl(PAY.number), DIGITS, 6);
  keepCode(inputEl(PAY.account), accountNumber(40));
  click(PAY.date, instrumentDate);
  bindId(PAY.terms, "click", (e) => {
    e.preventDefault();
    void openTerms();
  });
  click("pcr_payment_prev", paymentPrev);
  click("pcr_payment_next", paymentNext);

  click("pcr_summary_reset", () => AdditionalReset("full"));
  click("pcr_summary_submit", openCutoff);
  click("pcr_cutoff_close", closeCutoff);
  click("pur_cum_redem_submit", Addtional_Purchase_Submit);
  click("alert_pending_popup_done", closeResultPopup);
  click("pcr_status_done", () => AdditionalReset("full"));
}

export { LocateInvestor };

/** The later steps' lists, handlers and bindings. */
export function setupSteps(): void {
  for (const id of [LINE.fund, LINE.scheme, BANK_IDS.bank]) searchable(byId(id) as HTMLSelectElement);
  registerPageHandlers();
  bindPage();
}
