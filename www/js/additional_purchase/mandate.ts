// The debit mandate of the Investment Details step: the Existing UMRN choice, the UMRN list and a
// chosen mandate's details, the dates of a new mandate, Process Type, and the pending-mandate pop-up.

import { fn_curr_date } from "../clock.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { ACH_EMANDATE_ALLOW } from "../login_keys.ts";
import {
  applyPendingMandate,
  applyUmrnDetails,
  buildProcessTypes,
  pendingTakeOverRefusal,
  pickFromDate,
  pickToDate,
  processTypeChange,
  renderPendingRows,
  toggleMaxPeriod,
} from "../order/mandate_block.ts";
import {
  type PendingMandate,
  readPendingMandates,
  readUmrnDetails,
  readUmrnEntries,
  sipPaymentOf,
  text,
  umrnDetailsRecord,
  umrnListRecord,
} from "../order/mandate_records.ts";
import {
  AP_SIP_PAYMENT,
  CORP_FLAG_FOR_RELATION,
  HOLDING_NATURE,
  KVX_AP_PURCHASE_EDIT,
  MANDATE_KEYS,
  REPLY_HANDLERS,
  STR_BANK,
  STR_BANK_NAME,
  STR_BANK_NO,
  STR_INST_BR,
  STR_MICR_NO,
  UMRN_FLOW_PURCHASE,
  UNIQUE_REFNO_FEED_LOC,
} from "../order/purchase_keys.ts";
import { emandateOffered, umrnRefusal } from "../rules/mandate.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  captionForInput,
  chosenOption,
  guarded,
  hide,
  inputEl,
  lock,
  refuse,
  resetSelect,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import {
  AP_SIP_ACCOUNT_IDS,
  AP_MANDATE_IDS as M,
  PAYMENT_MODE,
  PENDING_LIST,
  PENDING_POPUP,
} from "./controls.ts";
import { AdditionalReset } from "./reset.ts";
import { APSIPPaymentCall } from "./sip_payment.ts";

const customerId = () => inputEl("ap_input_PLI").value;

function emptyText(id: string, locked: boolean): void {
  const el = inputEl(id);
  el.value = "";
  captionForInput(el);
  lock(el, locked);
}

/** Debit Amount Type, Process Type and Channel emptied, and locked or opened. */
function mandateLists(locked: boolean): void {
  for (const id of [M.debitType, M.processType, M.channel]) {
    const sel = selectEl(id);
    sel.value = "";
    hideLabel(sel);
    lock(sel, locked);
  }
}

/** A UMRN list of "Select UMRN" alone. */
function noUmrn(locked: boolean): void {
  const sel = selectEl(M.umrn);
  resetSelect(sel, "Select UMRN");
  lock(sel, locked);
}

/** The keys of the last chosen mandate, forgotten. */
export function clearMandateKeys(): void {
  for (const k of MANDATE_KEYS) store.remove(k);
}

/**
 * "Existing UMRN" Yes / No (and the choice a payment by mandate makes): the block starts again;
 * "Yes" asks for the investor's mandates, "No" opens a new mandate and loads the SIP payment lists.
 */
export const ap_umrn_radio = guarded(() => {
  AdditionalReset("sip");
  store.set(KVX_AP_PURCHASE_EDIT, "0");
  // an order never carries the reference of a pending mandate taken before this answer
  store.set(UNIQUE_REFNO_FEED_LOC, "");
  buildProcessTypes(
    M,
    emandateOffered(
      store.get(CORP_FLAG_FOR_RELATION),
      store.get(ACH_EMANDATE_ALLOW),
      store.get(HOLDING_NATURE),
    ),
  );
  if (inputEl(M.yes).checked) {
    emptyText(M.amount, true);
    mandateLists(true);
    showLoader();
    send(umrnListRecord(customerId(), UMRN_FLOW_PURCHASE), REPLY_HANDLERS.APGetUMRNSuccess);
  } else if (inputEl(M.no).checked) {
    noUmrn(true);
    hideLabel(selectEl(M.umrn));
    emptyText(M.amount, false);
    mandateLists(false);
    APSIPPaymentCall();
  }
});

/** The investor's mandates: one is chosen at once; of several, those to list wait for a choice. */
export const APGetUMRNSuccess = guarded((list: ReplyList) => {
  if (text(list[0], "VALUE") === "0") {
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  const sel = selectEl(M.umrn);
  resetSelect(sel, "Select UMRN");
  const entries = readUmrnEntries(list);
  const single = entries.length === 1;
  for (const e of entries) {
    if (!single && e.value !== "1") continue;
    const o = addOption(sel, e.umrn, e.umrn, {
      valid: e.valid,
      ach_mandate_date: e.activationDate,
      unique_refno_feed: e.reference,
    });
    if (single) o.selected = true;
  }
  lock(sel, false);
  hideLoader();
  if (single) umrnChange();
});

/** A choice in the UMRN list: the activation and expiry rules, then the mandate's details. */
export const umrnChange = guarded(() => {
  AdditionalReset("sip");
  clearMandateKeys();
  if (inputEl(M.yes).checked) {
    // until the details arrive the mandate fills these, not the user
    lock(inputEl(M.amount), true);
    mandateLists(true);
  }
  const sel = selectEl(M.umrn);
  const amount = inputEl(M.amount);
  const o = chosenOption(sel);
  if (!o) {
    hideLabel(sel);
    amount.value = "";
    captionForInput(amount);
    return;
  }
  const refusal = umrnRefusal(
    { valid: o.dataset.valid ?? "", activationDate: o.dataset.ach_mandate_date ?? "" },
    selectEl(PAYMENT_MODE).value,
    fn_curr_date,
  );
  if (refusal) {
    unchooseUmrn();
    refuse(refusal);
    return;
  }
  showLabel(sel);
  showLoader();
  send(umrnDetailsRecord(customerId(), sel.value), REPLY_HANDLERS.APGetACHSuccess);
});

function unchooseUmrn(): void {
  const sel = selectEl(M.umrn);
  sel.value = "";
  hideLabel(sel);
  const amount = inputEl(M.amount);
  amount.value = "";
  captionForInput(amount);
}

/** The chosen mandate's details into the block and the store; then the SIP payment lists. */
export const APGetACHSuccess = guarded((list: ReplyList) => {
  const r = list[0];
  if (text(r, "VALUE") !== "1") {
    // a mandate whose details are refused is no choice: the order cannot carry it
    unchooseUmrn();
    refuse(text(r, "MESSAGE"));
    return;
  }
  const d = readUmrnDetails(r);
  applyUmrnDetails(M, d);
  store.set(STR_MICR_NO, d.micr);
  store.set(STR_INST_BR, d.branch);
  store.set(STR_BANK, d.bankCode);
  store.set(STR_BANK_NAME, d.bankName);
  store.set(STR_BANK_NO, d.accountNo);
  store.set(AP_SIP_PAYMENT, JSON.stringify([sipPaymentOf(d)]));
  APSIPPaymentCall();
});

// --- a new mandate ----------------------------------------------------------------------------------

export const pickAchFrom = guarded(() => pickFromDate(M));
export const pickAchTo = guarded(() => pickToDate(M));

export const ap_cancel_chk_box = guarded(async () => {
  const refusal = toggleMaxPeriod(M);
  if (refusal) await dialogs.alert(refusal);
});

export const Pur_Process_Type_change = guarded(async () => {
  const refusal = processTypeChange(M, store.get(HOLDING_NATURE), store.get(ACH_EMANDATE_ALLOW));
  if (refusal) await dialogs.alert(refusal);
});

// --- pending mandates --------------------------------------------------------------------------------

/** The pending mandates: the pop-up with one row each; none, and the user describes a new mandate. */
export const GET_ACH_DETAILS = guarded((list: ReplyList) => {
  hideLoader();
  if (text(list[0], "VALUE") !== "1") return;
  renderPendingRows(byId(PENDING_LIST), readPendingMandates(list), (m) => void setThis(m));
  show(PENDING_POPUP);
  byId(PENDING_POPUP).querySelector<HTMLElement>(".pending_toggle")?.focus();
});

/** "Set This": the pending mandate into the block and the SIP payment details; its reference kept. */
export const setThis = guarded(async (m: PendingMandate) => {
  const refusal = pendingTakeOverRefusal(m);
  if (refusal) {
    await dialogs.alert(refusal);
    return;
  }
  store.set(UNIQUE_REFNO_FEED_LOC, applyPendingMandate(M, AP_SIP_ACCOUNT_IDS, m));
  hide(PENDING_POPUP);
  byId(M.no).focus();
});
