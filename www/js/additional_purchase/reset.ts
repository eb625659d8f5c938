// The Purchase tab back to its first state, whole ("full"), keeping the customer id
// ("purchase_full"), only the line being entered ("purchase"), or only what hangs on the mandate
// choice ("sip").

import { hideLabel, SHOWN_CLASS, showLabel } from "../floatlabel_common.ts";
import {
  AP_INVEST_ID,
  INVESTMENT_PREV_FLAG,
  KVX_AP_PURCHASE_EDIT,
  MANDATE_KEYS,
  PAYMENT_PREV_FLAG,
  PURCHASE_PREV_FLAG,
  PURCHASE_SCREEN_RESET,
  UNIQUE_REFNO_FEED_LOC,
} from "../order/purchase_keys.ts";
import { searchable } from "../shell/select.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byClass,
  byId,
  fadeIn,
  guarded,
  hide,
  inputEl,
  noChoice,
  resetSelect,
  selectEl,
  setDateButton,
  setText,
  show,
} from "../ui/dom.ts";
import { isInvestor, lockToInvestor } from "../ui/investor.ts";
import { PURCHASE_CID } from "./arrival.ts";
import { clearAmountNotes, resetGoalSip, resetLineForm, resetSipSchedule, setAddMode } from "./line_form.ts";
import { APClearPaymentInput, showModeRows } from "./payment_rows.ts";
import { pageLists } from "./state.ts";

export type ResetMode = "full" | "purchase_full" | "purchase" | "sip";

const STEP_BLOCKS = [
  "ap_next_Broker_Details_div",
  "ap_next_ID_div",
  "ap_purchase_whole_div",
  "ap_payment_details_div",
  "ap_sip_payment_details_contain",
  "ap_account_summary",
  "ap_transaction_status",
];

// --- small pieces -------------------------------------------------------------------------------

function emptyInput(id: string, opts: { disabled?: boolean } = {}): void {
  const el = inputEl(id);
  el.value = "";
  if (opts.disabled !== undefined) el.disabled = opts.disabled;
  hideLabel(el);
}

function untick(...ids: string[]): void {
  for (const id of ids) inputEl(id).checked = false;
}

/** A date button back to its caption text, unmarked, with its label hidden. */
function resetDateButton(id: string, text: string, enabled?: boolean): void {
  const b = byId<HTMLButtonElement>(id);
  setDateButton(b, null, text);
  if (enabled !== undefined) b.disabled = !enabled;
}

/** A list that holds only its placeholder. */
function onlyPlaceholder(id: string, placeholder: string, disabled?: boolean): void {
  const sel = selectEl(id);
  resetSelect(sel, placeholder);
  if (disabled !== undefined) sel.disabled = disabled;
}

/** A list left with its entries but without a choice. */
function clearChoice(id: string, disabled?: boolean): void {
  const sel = selectEl(id);
  noChoice(sel);
  if (disabled !== undefined) sel.disabled = disabled;
}

/** Builds a searchable list's control again around the list as it is now. */
function rebuildSearchable(id: string): void {
  const sel = selectEl(id);
  searchable(sel).destroy();
  searchable(sel);
}

/** The SIP Payment Details and the mandate inputs (shared by "full" and "sip"). */
function resetMandateInputs(mode: "full" | "sip"): void {
  if (mode === "full") clearChoice("ap_input_payment_mode_select", false);
  for (const id of ["ap_MICR_num", "ap_branch_name", "ap_accnt_num", "ap_ifsc_code"]) {
    emptyInput(id, { disabled: false });
  }
  for (const id of ["ap_input_bank_name_select", "ap_input_accnt_type_select"]) {
    clearChoice(id, false);
    hideLabel(selectEl(id));
  }
  resetDateButton("ap_ACH_From_Date", "ACH From Date", true);
  resetDateButton("ap_ACH_To_Date", "ACH To Date", true);
  const max = inputEl("ap_cancel_chk_box");
  max.checked = false;
  max.disabled = false;
  for (const id of [
    "ap_sys_reg_ACH_bank_holder_name",
    "ap_sys_reg_ACH_bank_holder_name1",
    "ap_sys_reg_ACH_bank_holder_name2",
  ]) {
    emptyInput(id, { disabled: false });
  }
  const lists =
    mode === "full"
      ? ["ap_input_amount_type_select"]
      : ["ap_input_amount_type_select", "Pur_Process_Type", "Pur_Channel"];
  for (const id of lists) {
    clearChoice(id, false);
    hideLabel(selectEl(id));
  }
}

// --- the modes ----------------------------------------------------------------------------------

function full(keepCustomerId: boolean): void {
  // 1. steps
  hide(...STEP_BLOCKS);
  fadeIn("ap_PLI_div");
  emptyInput("ap_input_PLI");

  // 2. "Add More"
  setAddMode();
  show("ap_locate_purchase_add");

  // 3. broker details
  onlyPlaceholder("ap_input_SBrokerARN", "Sub Broker ARN Code", true);
  onlyPlaceholder("ap_input_SBrokercode", "Sub Broker Code", true);
  onlyPlaceholder("ap_euinselect", "EUIN", true);
  untick("ap_brokereuin");

  // 4. investment details
  const tn = selectEl("ap_input_PLI_TN");
  tn.replaceChildren();
  addOption(tn, "N", "Normal");
  addOption(tn, "S", "Systematic");
  tn.value = "N";
  tn.disabled = true;
  onlyPlaceholder("ap_input_PLI_DU", "Demat User");
  onlyPlaceholder("ap_input_PLI_BN", "Select Bank Name");
  onlyPlaceholder("ap_input_PLI_AN", "Choose Account Number", true);
  onlyPlaceholder("ap_input_PLI_IFSC", "Choose IFSC Code", true);
  emptyInput("ap_input_PLI_DPID", { disabled: true });
  untick("ap_etp_left_chk", "pur_nfo_chk", "ap_dis_poa", "ap_non_dis_poa", "ap_poa_exe");
  hide("execute_poa_div");
  onlyPlaceholder("ap_sys_reg_umrn", "Select UMRN", true);
  emptyInput("ap_sys_reg_ACH_amount", { disabled: true });
  untick("ap_sys_reg_existingUMRN_yes", "ap_sys_reg_existingUMRN_no");
  inputEl("ap_sys_reg_existingUMRN_no").disabled = false;
  inputEl("ap_invest_remarks").value = "";
  hide("urmn_trxn_popup");
  // a new investor's order never carries the last one's mandate
  store.set(UNIQUE_REFNO_FEED_LOC, "");
  for (const k of MANDATE_KEYS) store.remove(k);

  // 5. purchase line
  onlyPlaceholder("ap_input_purchase_fund_select", "Choose Fund", true);
  onlyPlaceholder("ap_input_purchase_folio_select", "Choose Folio", true);
  onlyPlaceholder("ap_ft_scheme_acc_no", "Choose FT Scheme Acc. No. ", true);
  hide("purchase_ft_acc_no");
  onlyPlaceholder("ap_input_purchase_scheme_select", "Choose Scheme Code", true);
  onlyPlaceholder("ap_input_purchase_dividend_select", "Choose Dividend Option", true);
  rebuildSearchable("ap_input_purchase_fund_select");
  rebuildSearchable("ap_input_purchase_scheme_select");
  untick("add_pur_insurance");
  hide("ap_insurance_div");
  emptyInput("ap_input_purchase_amount", { disabled: true });
  byId("ap_summary_div").replaceChildren();
  hide("ap_summary_div");
  clearAmountNotes();

  // 6. payment details
  clearChoice("ap_pd_payment_mode", false);
  // the field set of no mode chosen
  showModeRows("");
  show("ap_total_amount_txt");
  hide("ap_pd_acceptance_div");
  APClearPaymentInput();
  emptyInput("ap_input_Instrm_Amount");
  inputEl("ap_input_Instrm_Amount").readOnly = true;
  inputEl("ap_input_Advisory_Charge").value = "0";
  hide("ap_purchase_cms_branch_div");
  setText("ap_purchase_cms_branch_value", "");
  untick("ap_agree_chkbox");

  // 7. SIP schedule of the line
  resetSipSchedule();
  resetGoalSip();
  hide("ap_sip_purchase");

  // 8. SIP payment details and the mandate inputs
  resetMandateInputs("full");
  hide("ap_sip_investment");
  setText("label_payment_mode_val", "");

  // 9. every floating label of the page
  for (const el of [...byClass("label_common"), ...byClass("label_common_input")])
    el.classList.remove(SHOWN_CLASS);

  // 10. step keys and the hand-typed exception lists
  for (const k of [INVESTMENT_PREV_FLAG, PURCHASE_PREV_FLAG, PAYMENT_PREV_FLAG, KVX_AP_PURCHASE_EDIT]) {
    store.set(k, "0");
  }
  pageLists.folio_arr_value_ap.length = 0;
  pageLists.ft_acc_no_arr_value_ap.length = 0;

  if (keepCustomerId) {
    const cid = inputEl("ap_input_PLI");
    cid.value = store.get(AP_INVEST_ID);
    showLabel(cid);
  }

  // 11. an investor starts over on his own account
  if (isInvestor() && store.get(PURCHASE_SCREEN_RESET) === "1") {
    lockToInvestor(inputEl("ap_input_PLI"), PURCHASE_CID);
    store.set(PURCHASE_SCREEN_RESET, "0");
    byId("ap_locate_PLI").click();
  }
}

/**
 * Takes the Purchase tab, or a part of it, back to its first state. Guarded: a fault hides the
 * loader and shows the generic failure text; what was done before it stays done.
 */
export const AdditionalReset = guarded((mode: ResetMode) => {
  if (mode === "full" || mode === "purchase_full") full(mode === "purchase_full");
  else if (mode === "purchase") resetLineForm("purchase");
  else if (mode === "sip") resetMandateInputs("sip");
});
