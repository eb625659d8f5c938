// The systematic registration page's controls and reply handlers, every step's: bound when this
// code arrives (index.ts loads it when the page is idle, or at the first press of Locate).

import { bindBrokerEntry } from "../additional_purchase/broker_entry.ts";
import { registerHandlers } from "../core.ts";
import { bindFigure, RUPEES } from "../order/figure_input.ts";
import type { PoaKind } from "../order/poa_execution.ts";
import { keepFolioText } from "../order/scheme_lookups.ts";
import { bindId, byClass, inputEl, rebind } from "../ui/dom.ts";
import { DIGITS, keepMicr, keepName, keepTyping } from "../ui/typing.ts";
import { sys_reg_second_next, sysBroker } from "./broker.ts";
import {
  cancel_button,
  folioChange,
  ftChange,
  fundChange,
  ok_button,
  Schemecode_image,
  SysamcnameSuccess,
  SysfolioSuccess,
  SysschemecodeSuccess,
} from "./fund_folio.ts";
import {
  dematChange,
  getdemantuserSuccess,
  sys_reg_invest_det_next,
  sys_reg_invest_det_prev,
  typeChange,
} from "./investment.ts";
import {
  CUSTOMER_ID,
  DEMAT,
  LINE,
  MANDATE as M,
  PAYMENT as P,
  POA,
  REPLY_HANDLERS,
  SYS_TYPE,
} from "./keys.ts";
import { H_LIMITS, SysAddPurchaseValidate, sip_ins_detils } from "./line_check.ts";
import { FATCACHECKSuccess_Sys_Reg, Locate, SysCustomerIdSuccess } from "./locate.ts";
import {
  ACH_From_Date,
  ACH_To_Date,
  getumrndetSuccess,
  getumrnSuccess,
  sys_reg_existingUMRN,
  sys_reg_Process_Type,
  sys_reg_umrn_change,
  sys_until_can,
} from "./mandate.ts";
import {
  payment_validation,
  sys_reg_locate_purchase_nxt,
  sys_reg_locate_purchase_pre,
  sys_reg_payment_det_next,
} from "./navigation.ts";
import {
  SysBanknameSuccess,
  SysBankTypeSuccess,
  sys_reg_input_accnt_type_select,
  sys_reg_input_bank_name_select,
  sys_reg_input_payment_mode_select,
} from "./payment.ts";
import { GET_ACH_DETAILS, pendingMandateClose } from "./pending.ts";
import { POA_BANK_DETAIL, sys_reg_etp_left_chk, sys_reg_poa_kind } from "./poa.ts";
import {
  Edit_Sys_FT_SCH_ACC_Success,
  Edit_Sys_FT_SCH_ACC_Target_Success,
  Edit_SysreinvestSuccess,
  edit_GET_BZ_NO_OF_INSTALLMENTS_SUCCESS,
  edit_SysdatesysSuccess,
  edit_SysfolioSuccess,
  edit_SysfreqSuccess,
  edit_SysschemecodeSuccess,
  edit_stp_destination_Success,
  sys_edit_SysamcnameSuccess,
} from "./refill.ts";
import {
  HANDLERS,
  Sys_reg_SubmitSuccess,
  Sys_reg_SubmitSuccess_stp,
  Sys_reg_SubmitSuccess_swp,
  sys_reg_Submit,
} from "./registration.ts";
import {
  CHK_BUSINESS_DAY_SUCCESS_FROM_DATE,
  CHK_BUSINESS_DAY_SUCCESS_TO_DATE,
  dividendChange,
  frequencyChange,
  GET_BZ_NO_OF_INSTALLMENTS_SUCCESS,
  pickFromDate,
  pickToDate,
  SysdatesysSuccess,
  SysfreqSuccess,
  sys_reg_sys_freq_date_wd_val,
} from "./schedule.ts";
import {
  Sys_FT_SCH_ACC_Success,
  Sys_FT_SCH_ACC_Success_target,
  Sys_minamount_Success,
  SysreinvestSuccess,
  schemeChange,
  stp_destination_Success,
  targetChange,
} from "./scheme.ts";
import { laterSteps } from "./state.ts";
import {
  alert_pending_popup_done,
  amountKeyup,
  com_head_image_multi,
  debitTypeChange,
  done_button,
  goalSipChoice,
  openTerms,
  select_freq,
  sys_reg_days_sel,
  sys_reg_locate_purchase_add,
  sys_reg_payment_det_prev,
  sys_reg_per,
  sys_reg_purchase_summary_reset,
  sys_reg_purchase_summary_submit,
  sys_reg_sys_freq_date,
  sys_reg_transaction_status_Done,
  sys_validation_popup_done,
  twiceMonthlyDate,
} from "./steps.ts";
import { edit_sum_payment_details, edit_summ_purchase_details } from "./summary.ts";

/**
 * Passed on so that whoever loads this module on demand gets Locate along with setupSteps and
 * needs no second import.
 */
export { Locate };

/** Binds every control of the page; runs once when the page is ready. */
export function bindPage(): void {
  // laterSteps holds functions of later steps for code that calls them through it and not by
  // import. The five slots are filled before any control is bound, so no press can reach an empty
  // one. A function renamed or moved has to be assigned here again.
  laterSteps.SysAddPurchaseValidate = SysAddPurchaseValidate;
  laterSteps.payment_validation = payment_validation;
  laterSteps.edit_sum_payment_details = edit_sum_payment_details;
  laterSteps.edit_summ_purchase_details = edit_summ_purchase_details;
  laterSteps.sys_reg_Submit = sys_reg_Submit;
  // The arrow function keeps the click event from arriving as an argument, and void drops the
  // promise on purpose. Handlers bound by name alone, such as select_freq below, do receive the
  // event.
  bindId("sys_reg_locate_purchase_pre", "click", () => void sys_reg_locate_purchase_pre());
  bindId("sys_reg_locate_purchase_nxt", "click", () => void sys_reg_locate_purchase_nxt());
  bindId("sys_reg_payment_det_next", "click", () => void sys_reg_payment_det_next());
  bindId("select_freq", "click", select_freq);
  bindId("com_head_image_multi", "click", com_head_image_multi);
  // Enter in the id field does what the Locate button does; other keys pass through untouched.
  bindId(CUSTOMER_ID, "keydown", (e) => {
    if ((e as KeyboardEvent).key === "Enter") void Locate();
  });
  bindId("sys_reg_locate_PLI", "click", () => void Locate());
  bindId("sys_reg_second_next", "click", () => void sys_reg_second_next());
  bindId("done_button", "click", () => void done_button());
  // The broker part binds its own controls. Its reply handlers come separately, through registry()
  // in registerPageHandlers, and both are needed for it to work.
  sysBroker.bind();
  // Both answers call one function, which is not told which was pressed and has to find that out
  // for itself.
  for (const id of [M.yes, M.no]) bindId(id, "click", () => void sys_reg_existingUMRN());
  bindId("sys_reg_invest_det_prev", "click", () => void sys_reg_invest_det_prev());
  bindId("sys_reg_invest_det_next", "click", () => void sys_reg_invest_det_next());
  bindId(M.maxPeriod, "change", () => void sys_until_can());
  bindId("sys_reg_payment_det_prev", "click", () => void sys_reg_payment_det_prev());
  bindId(LINE.add, "click", () => void sys_reg_locate_purchase_add());
  bindId("sys_reg_purchase_summary_reset", "click", () => sys_reg_purchase_summary_reset());
  bindId("sys_reg_purchase_summary_submit", "click", () => void sys_reg_purchase_summary_submit());
  bindId("sys_reg_transaction_status_Done", "click", () => void sys_reg_transaction_status_Done());
  bindId("alert_pending_popup_done", "click", () => void alert_pending_popup_done());
  // The mandate's dates, like the plan's from and to dates below, open on a click, so they are
  // bound to click and not to change.
  bindId(M.fromDate, "click", () => void ACH_From_Date());
  bindId(M.toDate, "click", () => void ACH_To_Date());
  // There may be several of these, found by class and not by id, so each element is bound
  // directly.
  for (const link of byClass("sys_reg_agree_chkbox_span_2"))
    rebind(link, "click", (e) => {
      // Cancels the browser's own action for the click, leaving openTerms as its one effect.
      e.preventDefault();
      void openTerms();
    });
  // the words follow every change of the amount, typed or pasted
  for (const id of [M.amount, LINE.amount, LINE.goalAmount]) bindFigure(inputEl(id), RUPEES);
  // Bound to input in spite of the handler's name, so pasted and dropped text counts as well as
  // typed. The goal amount gets its figure handling above but is left out here.
  for (const id of [M.amount, LINE.amount]) bindId(id, "input", (e) => void amountKeyup(e));
  bindId(SYS_TYPE, "change", () => void typeChange());
  bindId(DEMAT, "change", () => void dematChange());
  bindId(M.umrn, "change", () => void sys_reg_umrn_change());
  bindId(P.accountType, "change", () => void sys_reg_input_accnt_type_select());
  bindId(M.debitType, "change", () => void debitTypeChange());
  bindId(P.mode, "change", () => void sys_reg_input_payment_mode_select());
  bindId(LINE.date, "change", () => void sys_reg_sys_freq_date());
  // The event is handed on because one function serves both dates of a twice-monthly plan, and the
  // event tells which field changed.
  for (const id of [LINE.dateFirst, LINE.dateSecond]) bindId(id, "change", (e) => void twiceMonthlyDate(e));
  bindId(P.bank, "change", () => void sys_reg_input_bank_name_select());
  keepMicr(inputEl(P.micr));
  // Every holder's name field gets the same rule and the same limit, so a holder added to the key
  // list is covered without a change here.
  for (const id of M.holders) keepName(inputEl(id), 70);
  keepTyping(inputEl(P.account), DIGITS, 40);
  // An IFSC has 11 characters. The pattern describes a single one, a capital letter or a digit, so
  // it says nothing about their order: ABCD0123456 fits, but so would eleven digits.
  keepTyping(inputEl(P.ifsc), /[A-Z0-9]/, 11, true);
  bindBrokerEntry();
  bindId(LINE.perpetual, "change", () => void sys_reg_per());
  bindId(LINE.days, "change", () => void sys_reg_days_sel());
  // One function takes both choices and is given the event, which says which of the two changed.
  for (const id of ["sys_normal_sip", "sys_goal_sip"]) bindId(id, "change", (e) => void goalSipChoice(e));
  bindId(M.processType, "change", () => void sys_reg_Process_Type());
  // These ids are spelled urmn, while the key names say umrn. They have to match the page's
  // markup, so correcting one side alone would leave the buttons unbound.
  for (const id of ["urmn_close_button", "urmn_new_button"])
    bindId(id, "click", () => void pendingMandateClose());
  bindId(LINE.exceptionImage, "click", Schemecode_image);
  bindId("cancel_button", "click", cancel_button);
  bindId("ok_button", "click", () => void ok_button());
  // Both fields of the exception dialog get the folio text rule, although the second is the FT
  // one.
  for (const id of [LINE.exceptionFolio, LINE.exceptionFt]) keepFolioText(inputEl(id));
  // Called without arguments, so the fund and folio handlers do not see the event and have to read
  // the fields themselves.
  bindId(LINE.fund, "change", () => fundChange());
  bindId(LINE.folio, "change", () => folioChange());
  bindId(LINE.scheme, "change", () => void schemeChange());
  bindId(LINE.target, "change", () => void targetChange());
  bindId(LINE.dividend, "change", () => void dividendChange());
  bindId(LINE.frequency, "change", () => void frequencyChange());
  // Passed by name, so ftChange receives the change event. It serves the source and the target
  // field alike, and the event is what sets them apart.
  for (const id of [LINE.ft, LINE.targetFt]) bindId(id, "change", ftChange);
  bindId(LINE.dateWd, "click", () => void sys_reg_sys_freq_date_wd_val());
  bindId(LINE.from, "click", () => void pickFromDate());
  bindId(LINE.to, "click", () => void pickToDate());
  bindId(POA.box, "change", () => void sys_reg_etp_left_chk());
  // Object.entries types its keys as plain strings, hence the cast back to PoaKind. Each turn of
  // the loop has its own kind, so every radio reports the one it was bound with. A kind added to
  // POA.radios is bound without a change here.
  for (const [kind, id] of Object.entries(POA.radios))
    bindId(id, "change", () => void sys_reg_poa_kind(kind as PoaKind));
  bindId("sys_validation_popup_done", "click", () => void sys_validation_popup_done());
}

/**
 * Joins each reply name to the function that takes the answer. The keys are the constants and not
 * typed-out names, so a name changed in keys.ts follows here by itself. A new request needs its
 * entry in this table before its answer can be delivered.
 */
export function registerPageHandlers(): void {
  // Many look-ups appear twice, for example SysfolioSuccess and edit_SysfolioSuccess. The edit
  // names lead to refill.ts, so the name sent with a request decides whether the answer goes to
  // the entry steps or to the refill. The three submit handlers are likewise split by plan type.
  // The broker's own entries are spread in last, so one of them would replace an earlier entry of
  // the same name.
  registerHandlers({
    [REPLY_HANDLERS.FATCACHECKSuccess_Sys_Reg]: FATCACHECKSuccess_Sys_Reg,
    [REPLY_HANDLERS.SysCustomerIdSuccess]: SysCustomerIdSuccess,
    [REPLY_HANDLERS.getdemantuserSuccess]: getdemantuserSuccess,
    [REPLY_HANDLERS.SysamcnameSuccess]: SysamcnameSuccess,
    [REPLY_HANDLERS.getumrnSuccess]: getumrnSuccess,
    [REPLY_HANDLERS.getumrndetSuccess]: getumrndetSuccess,
    [REPLY_HANDLERS.GET_ACH_DETAILS]: GET_ACH_DETAILS,
    [REPLY_HANDLERS.SysBanknameSuccess]: SysBanknameSuccess,
    [REPLY_HANDLERS.SysBankTypeSuccess]: SysBankTypeSuccess,
    [REPLY_HANDLERS.POA_BANK_DETAIL]: POA_BANK_DETAIL,
    [REPLY_HANDLERS.SysfolioSuccess]: SysfolioSuccess,
    [REPLY_HANDLERS.SysschemecodeSuccess]: SysschemecodeSuccess,
    [REPLY_HANDLERS.Sys_minamount_Success]: Sys_minamount_Success,
    [REPLY_HANDLERS.stp_destination_Success]: stp_destination_Success,
    [REPLY_HANDLERS.SysreinvestSuccess]: SysreinvestSuccess,
    [REPLY_HANDLERS.Sys_FT_SCH_ACC_Success]: Sys_FT_SCH_ACC_Success,
    [REPLY_HANDLERS.Sys_FT_SCH_ACC_Success_target]: Sys_FT_SCH_ACC_Success_target,
    [REPLY_HANDLERS.SysfreqSuccess]: SysfreqSuccess,
    [REPLY_HANDLERS.SysdatesysSuccess]: SysdatesysSuccess,
    [REPLY_HANDLERS.CHK_BUSINESS_DAY_SUCCESS_FROM_DATE]: CHK_BUSINESS_DAY_SUCCESS_FROM_DATE,
    [REPLY_HANDLERS.CHK_BUSINESS_DAY_SUCCESS_TO_DATE]: CHK_BUSINESS_DAY_SUCCESS_TO_DATE,
    [REPLY_HANDLERS.GET_BZ_NO_OF_INSTALLMENTS_SUCCESS]: GET_BZ_NO_OF_INSTALLMENTS_SUCCESS,
    [REPLY_HANDLERS.sys_edit_SysamcnameSuccess]: sys_edit_SysamcnameSuccess,
    [REPLY_HANDLERS.edit_SysfolioSuccess]: edit_SysfolioSuccess,
    [REPLY_HANDLERS.edit_SysschemecodeSuccess]: edit_SysschemecodeSuccess,
    [REPLY_HANDLERS.edit_stp_destination_Success]: edit_stp_destination_Success,
    [REPLY_HANDLERS.Edit_SysreinvestSuccess]: Edit_SysreinvestSuccess,
    [REPLY_HANDLERS.edit_SysfreqSuccess]: edit_SysfreqSuccess,
    [REPLY_HANDLERS.edit_SysdatesysSuccess]: edit_SysdatesysSuccess,
    [REPLY_HANDLERS.edit_GET_BZ_NO_OF_INSTALLMENTS_SUCCESS]: edit_GET_BZ_NO_OF_INSTALLMENTS_SUCCESS,
    [REPLY_HANDLERS.Edit_Sys_FT_SCH_ACC_Success]: Edit_Sys_FT_SCH_ACC_Success,
    [REPLY_HANDLERS.Edit_Sys_FT_SCH_ACC_Target_Success]: Edit_Sys_FT_SCH_ACC_Target_Success,
    [H_LIMITS]: sip_ins_detils,
    [HANDLERS.SIP]: Sys_reg_SubmitSuccess,
    [HANDLERS.STP]: Sys_reg_SubmitSuccess_stp,
    [HANDLERS.SWP]: Sys_reg_SubmitSuccess_swp,
    ...sysBroker.registry(),
  });
}

/** Everything the page does past its first field: bound and registered once, as the code arrives. */
export function setupSteps(): void {
  // Both calls run in one go, without waiting between them, so no press or answer can come in
  // while the controls are bound but the handlers are still unregistered.
  bindPage();
  registerPageHandlers();
}
