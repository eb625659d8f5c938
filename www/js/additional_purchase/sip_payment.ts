// SIP Payment Details of the Purchase tab: the bank and account-type lists loaded from the mandate
// block (for a new mandate, then the pending mandates asked for), an existing mandate's account put
// in, and the step's "Next" with its IFSC check.

import { separatorRefusal } from "../common/checks.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { DEBIT_MANDATE } from "../order/mandate_block.ts";
import {
  accountTypeRecord,
  codeEntries,
  given,
  instrBankRecord,
  pendingMandatesRecord,
  readSipPayment,
} from "../order/mandate_records.ts";
import { AP_SIP_PAYMENT, MSG, PURCHASE_TAX_CODE, REPLY_HANDLERS } from "../order/purchase_keys.ts";
import { ifscRefusal } from "../rules/shapes.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  choose,
  type FieldRefusal,
  guarded,
  inputEl,
  lock,
  refused,
  resetSelect,
  selectEl,
  send,
} from "../ui/dom.ts";
import { PurchaseConfirmation } from "./confirmation.ts";
import { AP_MANDATE_IDS, AP_SIP_ACCOUNT_IDS as S, SIP_TERMS } from "./controls.ts";

const customerId = () => inputEl("ap_input_PLI").value;

/** Fills the step's lists: the banks, then the account types. */
export const APSIPPaymentCall = guarded(() => {
  showLoader();
  send(instrBankRecord(customerId()), REPLY_HANDLERS.APSIPBankSuccess);
});

function fillList(id: string, placeholder: string, entries: { value: string; text: string }[]): void {
  const sel = selectEl(id);
  resetSelect(sel, placeholder);
  // a refusal carries no code: the list keeps its placeholder alone
  for (const e of entries) if (e.value !== "") addOption(sel, e.value, e.text);
}

export const APSIPBankSuccess = guarded((list: ReplyList) => {
  fillList(S.bank, "Choose Bank Name", codeEntries(list, "BANK_CODE", "BANK_NAME"));
  send(accountTypeRecord(customerId(), store.get(PURCHASE_TAX_CODE)), REPLY_HANDLERS.APSIPBankAccTypeSuccess);
});

/** A stored value into its control, locked; none, and the control is empty and open. */
function putText(id: string, v: string): void {
  const el = inputEl(id);
  const has = given(v);
  el.value = has ? v.trim() : "";
  lock(el, has);
  if (has) showLabel(el);
  else hideLabel(el);
}

function putChoice(id: string, v: string): void {
  const sel = selectEl(id);
  choose(sel, given(v) ? v.trim() : "");
  // a code the list lacks leaves it open, so that the step can still be passed
  lock(sel, sel.value !== "");
}

export const APSIPBankAccTypeSuccess = guarded((list: ReplyList) => {
  fillList(S.accountType, "Choose Account Type", codeEntries(list, "ACC_TYPE", "DESCRIPTION"));
  if (inputEl(AP_MANDATE_IDS.yes).checked) {
    const p = readSipPayment(store.get(AP_SIP_PAYMENT));
    const mode = selectEl(S.mode);
    choose(mode, DEBIT_MANDATE);
    lock(mode, true);
    if (p) {
      putChoice(S.bank, p.sip_acc_bank);
      putChoice(AP_MANDATE_IDS.debitType, p.sip_ach_amount_type);
      putText(S.micr, p.sip_acc_micr);
      putText(S.branch, p.sip_acc_branch);
      putText(S.account, p.sip_acc_no);
      putChoice(S.accountType, p.sip_acc_type);
      putText(S.ifsc, p.sip_acc_ifsc);
      // the mandate block keeps its debit amount type locked, whatever the list offers
      lock(selectEl(AP_MANDATE_IDS.debitType), true);
    }
  }
  hideLoader();
  if (inputEl(AP_MANDATE_IDS.no).checked) askPendingMandates();
});

/** Asked once the lists are in, after a "No": the investor's pending mandates, for the mandate's pop-up. */
export function askPendingMandates(): void {
  showLoader();
  send(pendingMandatesRecord(customerId()), REPLY_HANDLERS.GET_ACH_DETAILS);
}

/** The step's checks before its IFSC check, in their order; the first refusal, or null. */
export function sipPaymentRefusal(): FieldRefusal {
  const required: [HTMLInputElement | HTMLSelectElement, string][] = [
    [selectEl(S.mode), MSG.SELECT_PAYMENT_MODE],
    [selectEl(S.bank), MSG.SELECT_BANK],
    [inputEl(S.branch), MSG.ENTER_BRANCH],
    [inputEl(S.account), MSG.ENTER_ACCOUNT],
    [selectEl(S.accountType), MSG.SELECT_ACCOUNT_TYPE],
  ];
  for (const [el, msg] of required) if (el.value.trim() === "") return [el, msg];
  const terms = inputEl(SIP_TERMS);
  if (!terms.checked) return [terms, MSG.AGREE_TERMS];
  const micr = inputEl(S.micr);
  if (inputEl(S.ifsc).value.trim() === "" && micr.value.trim() === "") return [micr, MSG.MICR_OR_IFSC];
  return null;
}

/** SIP Payment Details "Next": the checks; a given IFSC is checked (the MICR then is not). */
export const ap_sip_payment_next = guarded(() => {
  if (refused(sipPaymentRefusal())) return;
  if (refused(separatorRefusal(byId("ap_sip_payment_details_contain")))) return;
  if (inputEl(S.ifsc).value.trim() !== "") APIFSCCodeValidation();
  else PurchaseConfirmation();
});

/** The step's IFSC check: the confirmation when the code passes. */
export const APIFSCCodeValidation = guarded(() => {
  const ifsc = inputEl(S.ifsc);
  const bad = ifscRefusal(ifsc.value);
  if (refused(bad ? [ifsc, bad] : null)) return;
  PurchaseConfirmation();
});
