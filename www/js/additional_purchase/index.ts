// The Purchase tab: binds its controls to their operations and registers its reply handlers. The
// transactions page loads it at the first press of Locate, or when the page is idle.

import { registerHandlers } from "../core.ts";
import { BANK_CHARGES, bindFigure, RUPEES } from "../order/figure_input.ts";
import type { PoaKind } from "../order/poa_execution.ts";
import { bindPopulate } from "../order/populate.ts";
import { REPLY_HANDLERS } from "../order/purchase_keys.ts";
import { bindSystematicDates } from "../order/systematic_dates.ts";
import { bindId, inputEl } from "../ui/dom.ts";
import { accountNumber, DIGITS, IFSC_CODE, keepCode, keepMicr, keepName, keepTyping } from "../ui/typing.ts";
import { BrokerDetailsNext, purchaseBroker } from "./broker.ts";
import { bindBrokerEntry } from "./broker_entry.ts";
import { AP_MANDATE_IDS, AP_POA_IDS, AP_SIP_ACCOUNT_IDS } from "./controls.ts";
import {
  ap_investment_next,
  BankSuccess,
  DemantUserSuccess,
  PAYMENT_MECHANISM_SUCCESS,
} from "./investment.ts";
import { amountWords, bindLines, LINES_HANDLERS } from "./lines.ts";
import { CustomerIdSuccess, FATCACHECKSuccess, FatcaPopupOk, LocateInvestor } from "./locate.ts";
import {
  APGetACHSuccess,
  APGetUMRNSuccess,
  ap_cancel_chk_box,
  ap_umrn_radio,
  GET_ACH_DETAILS,
  Pur_Process_Type_change,
  pickAchFrom,
  pickAchTo,
  umrnChange,
} from "./mandate.ts";
import { ADCMSBranchSuccess, ap_pd_payment_mode, GetOnlineBankLoad } from "./payment.ts";
import { ap_payment_next, ap_pd_Instrm_Date } from "./payment_next.ts";
import { ap_etp_left_chk, ap_poa_kind, POA_BANK_DETAIL } from "./poa.ts";
import { APSIPBankAccTypeSuccess, APSIPBankSuccess, ap_sip_payment_next } from "./sip_payment.ts";
import {
  addLine,
  ap_investment_prev,
  ap_payment_prev,
  ap_purchase_prev,
  ap_purchase_summary_submit,
  ap_sip_payment_prev,
  bankCharges,
  chargesLimit,
  goalSipChoice,
  holderDeclarationDone,
  openTerms,
  pendingMandateClose,
  startOver,
} from "./steps.ts";
import { AdditionalPurchaseSuccess } from "./submit.ts";

export { AdditionalReset } from "./reset.ts";
export { LocateInvestor };

/** Binds every control of the Purchase tab; runs once when the page is ready. */
export function bindPurchaseTab(): void {
  bindId("ap_locate_PLI", "click", () => void LocateInvestor());

  purchaseBroker.bind();
  bindBrokerEntry();
  bindId("ap_next_Broker_Details", "click", () => void BrokerDetailsNext());

  bindId("ap_pd_payment_mode", "change", () => void ap_pd_payment_mode());
  bindId("ap_etp_left_chk", "change", () => void ap_etp_left_chk());
  for (const [kind, id] of Object.entries(AP_POA_IDS.radios))
    bindId(id, "change", () => void ap_poa_kind(kind as PoaKind));
  const m = AP_MANDATE_IDS;
  bindId(m.yes, "click", () => void ap_umrn_radio());
  bindId(m.no, "click", () => void ap_umrn_radio());
  bindId(m.umrn, "change", () => void umrnChange());
  bindId(m.fromDate, "click", () => void pickAchFrom());
  bindId(m.toDate, "click", () => void pickAchTo());
  bindId(m.maxPeriod, "change", () => void ap_cancel_chk_box());
  bindId(m.processType, "change", () => void Pur_Process_Type_change());
  for (const id of m.holders) keepName(inputEl(id), 70);
  bindId("urmn_new_button", "click", () => void pendingMandateClose());
  bindId("urmn_close_button", "click", () => void pendingMandateClose());
  const sip = AP_SIP_ACCOUNT_IDS;
  keepMicr(inputEl(sip.micr));
  keepCode(inputEl(sip.account), accountNumber(40));
  keepCode(inputEl(sip.ifsc), IFSC_CODE);
  bindId("sys_ap_agree_chkbox_span", "click", (e) => {
    e.preventDefault();
    void openTerms();
  });
  bindId("ap_investment_prev", "click", () => void ap_investment_prev());
  bindId("ap_investment_next", "click", () => void ap_investment_next());

  bindId("ap_input_Instrm_Amount", "keyup", amountWords);
  for (const id of ["ap_normal_sip", "ap_goal_sip"]) bindId(id, "change", (e) => void goalSipChoice(e));
  bindId("fp_validation_popup_done", "click", () => void holderDeclarationDone());
  bindId("ap_locate_purchase_add", "click", () => void addLine(false));
  bindId("ap_purchase_prev", "click", () => void ap_purchase_prev());
  bindId("ap_purchase_next", "click", () => void addLine(true));

  bindId("ap_pd_Instrm_Date", "click", () => void ap_pd_Instrm_Date());
  keepMicr(inputEl("ap_pd_MICR_Number"));
  keepTyping(inputEl("ap_pd_Instrm_Number"), DIGITS, 6);
  keepCode(inputEl("ap_pd_RTGS_Code"), IFSC_CODE);
  for (const id of ["ap_input_Instrm_Amount", "ap_input_Advisory_Charge", "ap_sys_reg_ACH_amount"])
    bindFigure(inputEl(id), RUPEES);
  bindFigure(inputEl("ap_pd_Bank_Charges"), { ...BANK_CHARGES, limit: chargesLimit });
  bindId("ap_pd_Bank_Charges", "keyup", () => void bankCharges());
  bindId("ap_pd_Bank_Charges", "input", () => void bankCharges());
  bindId("ap_agree_chkbox_span_2", "click", (e) => {
    e.preventDefault();
    void openTerms();
  });
  bindId("ap_payment_prev", "click", () => void ap_payment_prev());
  bindId("ap_payment_next", "click", () => void ap_payment_next());
  bindId("ap_sip_payment_prev", "click", () => void ap_sip_payment_prev());
  bindId("ap_sip_payment_next", "click", () => void ap_sip_payment_next());
  bindId("ap_purchase_summary_reset", "click", () => void startOver());
  bindId("ap_transaction_status_Done", "click", () => void startOver());
  bindId("ap_purchase_summary_submit", "click", () => void ap_purchase_summary_submit());
  bindId("done_button", "click", () => void FatcaPopupOk());

  bindLines();
  bindPopulate();
  bindSystematicDates();
}

/** The Purchase tab's reply handlers, each under the name its request gives. */
export function registerPurchaseHandlers(): void {
  registerHandlers({
    [REPLY_HANDLERS.FATCACHECKSuccess]: FATCACHECKSuccess,
    [REPLY_HANDLERS.CustomerIdSuccess]: CustomerIdSuccess,
    [REPLY_HANDLERS.AdditionalPurchaseSuccess]: AdditionalPurchaseSuccess,
    [REPLY_HANDLERS.DemantUserSuccess]: DemantUserSuccess,
    [REPLY_HANDLERS.PAYMENT_MECHANISM_SUCCESS]: PAYMENT_MECHANISM_SUCCESS,
    [REPLY_HANDLERS.BankSuccess]: BankSuccess,
    [REPLY_HANDLERS.POA_BANK_DETAIL]: POA_BANK_DETAIL,
    [REPLY_HANDLERS.APGetUMRNSuccess]: APGetUMRNSuccess,
    [REPLY_HANDLERS.APGetACHSuccess]: APGetACHSuccess,
    [REPLY_HANDLERS.APSIPBankSuccess]: APSIPBankSuccess,
    [REPLY_HANDLERS.APSIPBankAccTypeSuccess]: APSIPBankAccTypeSuccess,
    [REPLY_HANDLERS.GET_ACH_DETAILS]: GET_ACH_DETAILS,
    ADCMSBranchSuccess,
    [REPLY_HANDLERS.GetOnlineBankLoad]: GetOnlineBankLoad,
    ...LINES_HANDLERS,
    ...purchaseBroker.registry(),
  });
}
