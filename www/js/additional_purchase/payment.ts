// Payment Details of the Purchase tab: the payment mode's fields and the amounts.

import { hideLoader, type ReplyList } from "../core.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { openFatcaPopup } from "../order/investor_locate.ts";
import { FROM_CAPTION, TO_CAPTION } from "../order/mandate_block.ts";
import { bankMandateRecord, poaBankRecord } from "../order/mandate_records.ts";
import { OTM_MODE } from "../order/mandate_rules.ts";
import {
  addOption,
  byId,
  captionFor,
  captionForInput,
  choose,
  fadeIn,
  guarded,
  hide,
  inputEl,
  refusedReply,
  resetSelect,
  scrollToTop,
  selectEl,
  send,
  setDateButton,
  setText,
  show,
} from "../order/page_dom.ts";
import { populate_pick, storeInstrumentBanks } from "../order/populate.ts";
import { AP_FATCA_FLAG, H } from "../order/purchase_keys.ts";
import { store } from "../shell/store.ts";
import {
  AP_BANK_IDS,
  AP_MANDATE_IDS,
  AP_POA_IDS,
  MANDATE_BLOCK,
  NATURE,
  PAYMENT_MODE,
  RTGS_CODE,
} from "./controls.ts";
import { SYSTEMATIC } from "./investment.ts";
import { ap_umrn_radio } from "./mandate.ts";

/** Modes an investor with a pending FATCA or UBO declaration may still pay by. */
export const FATCA_MODES = ["OL", "TR"];

/** Empties the payment inputs of Payment Details. No guard of its own: its caller's guard holds. */
export function APClearPaymentInput(): void {
  for (const id of [
    "ap_pd_MICR_Number",
    "ap_pd_Instrm_Number",
    "ap_pd_Instrm_Branch",
    "ap_pd_RTGS_Code",
    "ap_pd_Bank_Charges",
  ]) {
    const el = inputEl(id);
    el.value = "";
    hideLabel(el);
  }
  const date = byId("ap_pd_Instrm_Date");
  date.textContent = "Instrument Date";
  delete date.dataset.date;
  hideLabel(date);
  inputEl("ap_agree_chkbox").checked = false;
}

/**
 * "Payment Mode" change, on the investment step: a pending declaration allows only online and
 * RTGS/NEFT; a payment by mandate uses an existing mandate (the mandate block, "Yes" ticked).
 */
export const ap_pd_payment_mode = guarded(() => {
  const sel = selectEl(PAYMENT_MODE);
  captionFor(sel);
  const code = sel.value;
  if (code !== "" && store.get(AP_FATCA_FLAG) === "1" && !FATCA_MODES.includes(code)) {
    openFatcaPopup();
    return;
  }
  setText("label_payment_mode_val", code === "" ? "" : (sel.selectedOptions[0]?.textContent ?? ""));
  const normal = selectEl(NATURE).value !== SYSTEMATIC;
  const m = AP_MANDATE_IDS;
  if (normal && code !== OTM_MODE) hide(MANDATE_BLOCK);
  if (normal && code === OTM_MODE) {
    clearMandateBlock();
    show(MANDATE_BLOCK);
  }
  const yes = inputEl(m.yes);
  const no = inputEl(m.no);
  if (code === OTM_MODE) {
    no.checked = false;
    no.disabled = true;
    yes.checked = true;
    ap_umrn_radio();
  } else {
    yes.checked = false;
    no.checked = false;
    no.disabled = false;
  }
  const rtgs = inputEl(RTGS_CODE);
  rtgs.value = code === "TR" ? selectEl(AP_BANK_IDS.ifsc).value : "";
  captionForInput(rtgs);
});

/** The mandate block's answers emptied, for a normal order that a mandate pays. */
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

/** The payment step's BillDesk banks for the chosen bank; asked with the payment step's own work. */
export function BillDesk_BankLoad(): void {}

/** Payment Details "Next". */
export const ap_payment_next = guarded(() => {});

/** The instrument date picker. */
export const ap_pd_Instrm_Date = guarded(() => {});

/**
 * "GET_ACCEPTANCE" answer, the way into the payment step: the acceptance list filled, then the
 * instrument banks asked for (a power of attorney's while the order goes through one).
 */
export const AcceptanceSuccess = guarded((list: ReplyList) => {
  if (refusedReply(list)) return;
  const sel = selectEl("ap_input_acceptance");
  resetSelect(sel, "Acceptance of Transaction");
  for (const a of list) if (a.CODE) addOption(sel, String(a.CODE), String(a.DESCRIPTION ?? a.CODE));
  const customerId = inputEl("ap_input_PLI").value;
  const record = inputEl(AP_POA_IDS.box).checked ? poaBankRecord(customerId) : bankMandateRecord(customerId);
  send(record, H.APInsBankSuccess);
});

/** The instrument banks: the picker filled, the investment step's bank and account preset, the step opened. */
export const PurchaseInsBankSuccess = guarded((list: ReplyList) => {
  storeInstrumentBanks(list);
  const bank = selectEl(AP_BANK_IDS.bank);
  const name = bank.selectedIndex < 0 ? "" : (bank.options[bank.selectedIndex]?.textContent ?? "");
  if (bank.value !== "") {
    populate_pick(name.trim(), bank.value);
    const account = selectEl("ap_pd_Instrm_Acc_No");
    choose(account, selectEl(AP_BANK_IDS.account).value);
  }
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
