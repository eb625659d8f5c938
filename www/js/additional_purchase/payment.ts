// Payment Details of the Purchase tab: what a payment mode sets up (its fields, the FATCA restriction,
// the UPI notice, the mandate block of a one-time debit, the BillDesk banks of the online modes),
// the way into the step (acceptance codes, then the instrument banks), and the CMS branch.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { number2text } from "../order/amount_words.ts";
import { openFatcaPopup } from "../order/investor_locate.ts";
import { FROM_CAPTION, TO_CAPTION } from "../order/mandate_block.ts";
import { bankMandateRecord, poaBankRecord } from "../order/mandate_records.ts";
import { fillOnlineBanks, onlineBankRecord } from "../order/online_banks.ts";
import { prefillInstrumentBank, setInstrumentBank, takeInstrumentBanks } from "../order/populate.ts";
import {
  AMOUNT_TXT_CLASS,
  AP_FATCA_FLAG,
  INSTRM_AMOUNT,
  KVX_AP_PURCHASE_EDIT,
  PIES,
  REPLY_HANDLERS,
  STR_BANK,
  STR_BANK_NAME,
  STR_INST_BR,
  STR_MICR_NO,
} from "../order/purchase_keys.ts";
import { OTM_MODE } from "../rules/mandate.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  captionFor,
  captionForInput,
  chosenOption,
  fadeIn,
  guarded,
  hide,
  inputEl,
  lock,
  refusedReply,
  resetSelect,
  scrollToTop,
  selectEl,
  send,
  setDateButton,
  setText,
  show,
} from "../ui/dom.ts";
import {
  AP_BANK_IDS,
  AP_MANDATE_IDS,
  AP_POA_IDS,
  MANDATE_BLOCK,
  NATURE,
  ONLINE_PAY_FROM,
  PAYMENT_MODE,
  RTGS_CODE,
  SYSTEMATIC,
} from "./controls.ts";
import { ap_umrn_radio, clearMandateKeys } from "./mandate.ts";
import { APClearPaymentInput, PAYMENT_ROWS, showModeRows } from "./payment_rows.ts";
import { AdditionalReset } from "./reset.ts";

/** Modes an investor with a pending FATCA or UBO declaration may still pay by. */
export const FATCA_MODES = ["OL", "TR"];
export const UPI_NOTICE = "The cut off for same day NAV with UPI payment is 1.00 PM.";
export { CHOOSE_BILLDESK, GET_ONLINE_BANK } from "../order/online_banks.ts";

/** The investment step's bank, kept at each mode change. */
export const STR_PRE_BANK = "str_pre_bank";
export const STR_PRE_BANK_TEXT = "str_pre_bank_text";
export const STR_PRE_ACCNO = "str_pre_accno";

const given = (v: string) => (v === "N/A" ? "" : v);

/** The Instrument Amount set to `value`, its words with it, whatever set it. */
export function putInstrumentAmount(value: string): void {
  const amount = inputEl("ap_input_Instrm_Amount");
  amount.value = value;
  captionForInput(amount);
  store.set(AMOUNT_TXT_CLASS, "ap_total_amount_txt");
  store.set(PIES, "");
  number2text(value);
}

/** The Instrument Amount at the order total, locked, with its words. */
function amountAtTotal(): void {
  putInstrumentAmount(store.get(INSTRM_AMOUNT));
  inputEl("ap_input_Instrm_Amount").readOnly = true;
}

/** The investment step's chosen bank: code, name (blanks aside) and account number. */
export function investmentBank(): { code: string; name: string; account: string } {
  const bank = selectEl(AP_BANK_IDS.bank);
  return {
    code: bank.value,
    name: (chosenOption(bank)?.textContent ?? "").trim(),
    account: selectEl(AP_BANK_IDS.account).value,
  };
}

/**
 * The mandate answers forgotten: neither Existing UMRN answer stands, so no mandate is left chosen
 * and no amount typed for one (as a change of Transaction Nature does).
 */
function forgetMandate(): void {
  const m = AP_MANDATE_IDS;
  AdditionalReset("sip");
  const umrn = selectEl(m.umrn);
  resetSelect(umrn, "Select UMRN");
  lock(umrn, true);
  const amount = inputEl(m.amount);
  amount.value = "";
  captionForInput(amount);
  lock(amount, true);
  clearMandateKeys();
}

/** The mandate block of a normal order paid by mandate, empty. */
function clearMandateBlock(): void {
  const m = AP_MANDATE_IDS;
  resetSelect(selectEl(m.umrn), "Select UMRN");
  for (const id of [m.amount, ...m.holders]) {
    const el = inputEl(id);
    el.value = "";
    el.disabled = id === m.amount;
    hideLabel(el);
  }
  setDateButton(byId(m.fromDate), null, FROM_CAPTION);
  setDateButton(byId(m.toDate), null, TO_CAPTION);
  const max = inputEl(m.maxPeriod);
  max.checked = false;
  max.disabled = false;
}

/**
 * "Payment Mode" change, on the investment step: the payment step set up for the mode. An investor
 * with pending declarations pays online or by RTGS/NEFT only; a one-time debit uses an existing
 * mandate. A change made during an edit from the confirmation walks the order through Payment
 * Details again.
 */
export const ap_pd_payment_mode = guarded(() => {
  const sel = selectEl(PAYMENT_MODE);
  captionFor(sel);
  const code = sel.value;
  amountAtTotal();
  hide("ap_pd_advisory_div", "ap_purchase_cms_branch_div");
  store.set(KVX_AP_PURCHASE_EDIT, "0");
  if (store.get(AP_FATCA_FLAG) === "1" && !FATCA_MODES.includes(code)) {
    openFatcaPopup();
    return;
  }
  if (code === "UPI") void dialogs.alert(UPI_NOTICE);
  const normal = selectEl(NATURE).value !== SYSTEMATIC;
  if (normal && code !== OTM_MODE) hide(MANDATE_BLOCK);

  APClearPaymentInput();
  showModeRows(code);
  const deposit = selectEl("ap_pd_Cheque_Deposit_Mode");
  if (["Q", "D", "P"].includes(code)) deposit.value = "ZRQS";
  captionFor(deposit);
  if (code === "D" || code === "P") inputEl("ap_input_Instrm_Amount").readOnly = false;
  if (normal && code === OTM_MODE) {
    clearMandateBlock();
    show(MANDATE_BLOCK);
  }
  if (code === "OL" || code === "UPI") BillDesk_BankLoad();

  const bank = investmentBank();
  store.set(STR_PRE_BANK, bank.code);
  store.set(STR_PRE_BANK_TEXT, bank.name);
  store.set(STR_PRE_ACCNO, bank.account);
  if (!normal && code === OTM_MODE) {
    for (const [id, key] of [
      ["ap_pd_MICR_Number", STR_MICR_NO],
      ["ap_pd_Instrm_Branch", STR_INST_BR],
    ] as const) {
      const el = inputEl(id);
      el.value = given(store.get(key));
      captionForInput(el);
    }
    setInstrumentBank(given(store.get(STR_BANK_NAME)), given(store.get(STR_BANK)));
  } else setInstrumentBank(bank.name, bank.code);

  setText("label_payment_mode_val", code === "" ? "" : (chosenOption(sel)?.textContent ?? ""));
  const rtgs = inputEl(RTGS_CODE);
  rtgs.value = code === "TR" ? selectEl(AP_BANK_IDS.ifsc).value : "";
  captionForInput(rtgs);

  const yes = inputEl(AP_MANDATE_IDS.yes);
  const no = inputEl(AP_MANDATE_IDS.no);
  if (code === OTM_MODE) {
    no.checked = false;
    no.disabled = true;
    yes.checked = true;
    ap_umrn_radio();
  } else {
    yes.checked = false;
    no.checked = false;
    no.disabled = false;
    forgetMandate();
  }
});

/** The BillDesk banks of the investment step's bank, for an online payment. */
export function BillDesk_BankLoad(): void {
  showLoader();
  send(
    onlineBankRecord(inputEl("ap_input_PLI").value, investmentBank().name),
    REPLY_HANDLERS.GetOnlineBankLoad,
  );
}

/** "GET_ONLINE_BANK" answer: Online Payfrom rebuilt; a refusal leaves it with its first entry alone. */
export const GetOnlineBankLoad = guarded((list: ReplyList) => {
  fillOnlineBanks(selectEl(ONLINE_PAY_FROM), list, false);
  hideLoader();
});

/**
 * "GET_ACCEPTANCE" answer, the way into the payment step: the acceptance list filled, then the
 * instrument banks asked for (a power of attorney's while the order goes through one).
 */
export const AcceptanceSuccess = guarded((list: ReplyList) => {
  if (refusedReply(list)) return;
  const sel = selectEl("ap_input_acceptance");
  resetSelect(sel, "Acceptance of Transaction");
  for (const a of list) if (a.CODE) addOption(sel, String(a.CODE), String(a.DESCRIPTION ?? a.CODE));
  sel.disabled = false;
  const customerId = inputEl("ap_input_PLI").value;
  const record = inputEl(AP_POA_IDS.box).checked ? poaBankRecord(customerId) : bankMandateRecord(customerId);
  send(record, REPLY_HANDLERS.APInsBankSuccess);
});

/**
 * The instrument banks: a refusal shows its message and the lines stay; otherwise the picker is
 * filled, the investment step's bank and account preset, and the step opened.
 */
export const APInsBankSuccess = guarded((list: ReplyList) => {
  if (!takeInstrumentBanks(list)) return;
  const bank = investmentBank();
  prefillInstrumentBank(bank.name, bank.code, bank.account);
  if (selectEl(PAYMENT_MODE).value === "TR") hide(PAYMENT_ROWS.bank);
  else show(PAYMENT_ROWS.bank);
  hideLoader();
  hide("ap_purchase_whole_div");
  fadeIn("ap_payment_details_div");
  scrollToTop();
});

/** "CMS_DETAILS" answer: the CMS branch of a cheque deposit, while "CMS" is still the choice. */
export const ADCMSBranchSuccess = guarded((list: ReplyList) => {
  const r = list[0] ?? {};
  if (String(r.VALUE ?? "") === "1" && selectEl("ap_pd_Cheque_Deposit_Mode").value === "CMS") {
    hide("fp_cms_branch_div");
    setText("fp_cms_branch_value", "");
    setText("ap_purchase_cms_branch_value", String(r.BRANCH_NAME ?? ""));
    show("ap_purchase_cms_branch_div");
  }
  hideLoader();
});
