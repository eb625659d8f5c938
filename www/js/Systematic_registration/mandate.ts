// The debit mandate of a SIP: the Existing UMRN choice, the UMRN list and a chosen mandate's details
// (into the block and the Payment Details step), a new mandate's ACH dates, "Maximum Period" and
// Process Type, and the confirmation's ACH Mandate Details card with its Edit.

import { zoneToday } from "../clock.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { ACH_EMANDATE_ALLOW } from "../login_keys.ts";
import { makeTypingConversion, TYPING_COPIES } from "../order/amount_words.ts";
import { figureIn } from "../order/figure_input.ts";
import {
  type AchDateRules,
  applyUmrnDetails,
  buildProcessTypes,
  DEBIT_MANDATE,
  pickFromDate,
  pickToDate,
  processTypeChange,
  toggleMaxPeriod,
} from "../order/mandate_block.ts";
import {
  accountTypeRecord,
  bankMandateRecord,
  given,
  pendingMandatesRecord,
  readUmrnDetails,
  readUmrnEntries,
  text,
  umrnDetailsRecord,
  umrnListRecord,
} from "../order/mandate_records.ts";
import { ACH_MSG, emandateOffered } from "../rules/mandate.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  choose,
  chosenOption,
  detailList,
  el,
  guarded,
  hide,
  inputEl,
  lock,
  refuse,
  resetSelect,
  scrollToTop,
  selectEl,
  send,
  setText,
  show,
} from "../ui/dom.ts";
import {
  clearDate,
  clearList,
  clearText,
  emptyList,
  mark,
  putText,
  refreshSearchable,
  untick,
} from "./fields.ts";
import {
  ACH_WORDS,
  BLOCK,
  CUSTOMER_ID,
  FLOW,
  MANDATE as M,
  MANDATE_SUMMARY,
  MSG,
  PAYMENT as P,
  PAYMENT_TERMS,
  PLACEHOLDERS,
  REPLY_HANDLERS,
  STEP_KEYS,
  SYS_TYPE,
  UMRN_CAPTION,
  UMRN_ROW,
} from "./keys.ts";

const customerId = () => inputEl(CUSTOMER_ID).value;
const editing = () => store.get(STEP_KEYS.ach_man_edit) === "1";

/** No UMRN chosen, no pending mandate taken over: the page works out this mandate's To date. */
export function isNewMandate(): boolean {
  return (
    inputEl(M.no).checked &&
    selectEl(M.umrn).value === "" &&
    store.get(STEP_KEYS.unique_refno_feed_loc) === ""
  );
}

export const ACH_DATE_RULES: AchDateRules = {
  keepOnCancel: true,
  fromFirst: MSG.FROM_FIRST,
  toUnticksMaxPeriod: true,
  selectFrom: MSG.ENTER_ACH_FROM,
  isNew: isNewMandate,
};

// --- amount in words ------------------------------------------------------------------------------

const sysRegWords = makeTypingConversion(TYPING_COPIES.sysReg);
/** Where each amount field's words go ("1" ACH Amount, "2" the line's amount). */
const WORDS_TARGET: Readonly<Record<string, string>> = { "1": ACH_WORDS, "2": "trans_amount_sys_reg_sip" };

/** The amount in words beside its field. */
export function cal_num_txt_si(amount: string, target: string): void {
  store.set("pie_sys_reg", "");
  store.set(TYPING_COPIES.sysReg.targetKey, WORDS_TARGET[target] ?? "");
  sysRegWords.number2text(amount);
}

// --- Existing UMRN --------------------------------------------------------------------------------

/** The mandate's Debit Amount Type, Process Type and Channel emptied, and locked or freed. */
function mandateLists(locked: boolean): void {
  for (const id of [M.debitType, M.processType, M.channel])
    clearList(id, { lock: locked, mark: id !== M.channel });
}

/** The Payment Details step waits for a new mandate's account. */
function newMandatePayment(): void {
  const mode = selectEl(P.mode);
  resetSelect(mode, PLACEHOLDERS.PAYMENT_MODE);
  addOption(mode, DEBIT_MANDATE, "Debit Mandate");
  mark(mode);
  emptyList(P.bank, PLACEHOLDERS.BANK, { lock: true });
  refreshSearchable(P.bank);
  clearList(P.accountType, { lock: true });
  for (const id of [P.ifsc, P.micr, P.branch, P.account]) clearText(id, { lock: true, mark: false });
  untick(PAYMENT_TERMS, false);
}

/** "Existing UMRN" Yes or No (also the one already ticked): the mandate block starts again. */
export const sys_reg_existingUMRN = guarded(() => {
  clearText(M.amount);
  setText(ACH_WORDS, "");
  mark(UMRN_CAPTION, false);
  if (editing()) store.set(STEP_KEYS.invest_next_flag, "0");
  // no answer carries the reference of a pending mandate taken before it
  store.set(STEP_KEYS.unique_refno_feed_loc, "");
  buildProcessTypes(
    M,
    emandateOffered(
      store.get("SYS_CORPORATE_FLAG_INS"),
      store.get(ACH_EMANDATE_ALLOW),
      store.get("SYS_HOLD_N_CODE"),
    ),
  );
  const yes = inputEl(M.yes).checked;
  const no = inputEl(M.no).checked;
  if (!yes && !no) return;
  store.set(STEP_KEYS.umrn_check, yes ? "Y" : "N");
  clearDate(M.fromDate, "ACH From Date", { lock: yes });
  clearDate(M.toDate, "ACH To Date", { lock: yes });
  for (const id of M.holders) {
    const holder = inputEl(id);
    holder.value = "";
    hideLabel(holder);
    if (no) lock(holder, false);
  }
  mark(M.holders[0]);
  mandateLists(yes);
  lock(inputEl(M.amount), yes);
  mark(M.amount);
  const max = inputEl(M.maxPeriod);
  if (yes) {
    show(UMRN_ROW);
    const umrn = selectEl(M.umrn);
    lock(umrn, false);
    mark(umrn);
    untick(M.maxPeriod, true);
    showLoader();
    send(umrnListRecord(customerId(), FLOW), REPLY_HANDLERS.getumrnSuccess);
    return;
  }
  clearList(M.umrn, { lock: true });
  hide(UMRN_ROW);
  max.checked = true;
  lock(max, false);
  newMandatePayment();
  store.set(STEP_KEYS.umrn_systematic_select, "0");
  showLoader();
  send(pendingMandatesRecord(customerId()), REPLY_HANDLERS.GET_ACH_DETAILS);
});

/** The investor's mandates; a single one is chosen once the bank lists have arrived. */
export const getumrnSuccess = guarded((list: ReplyList) => {
  hideLoader();
  const sel = selectEl(M.umrn);
  resetSelect(sel, PLACEHOLDERS.UMRN);
  mark(sel);
  if (text(list[0], "VALUE") !== "1") {
    lock(sel, true);
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  const entries = readUmrnEntries(list);
  for (const e of entries) addOption(sel, e.umrn, e.umrn, { valid: e.valid, unique_refno_feed: e.reference });
  lock(sel, false);
  const single = entries.length === 1;
  if (single) {
    sel.value = entries[0].umrn;
    showLabel(sel);
  }
  store.set(STEP_KEYS.umrn_systematic_select, single ? "1" : "0");
  showLoader();
  send(bankMandateRecord(customerId()), REPLY_HANDLERS.SysBanknameSuccess);
});

/** The UMRN asked for last; a reply for another choice is not taken. */
let askedUmrn = "";

/** A UMRN chosen: an expired one is refused; another's details are asked for. True when they are. */
export function umrnChange(): boolean {
  store.set(STEP_KEYS.invest_next_flag, "0");
  for (const [id, caption] of [
    [M.fromDate, "ACH From Date"],
    [M.toDate, "ACH To Date"],
  ] as const) {
    clearDate(id, caption);
  }
  for (const id of M.holders) {
    const holder = inputEl(id);
    holder.value = "";
    hideLabel(holder);
  }
  untick(M.maxPeriod, true);
  setText(ACH_WORDS, "");
  const sel = selectEl(M.umrn);
  const o = chosenOption(sel);
  if (o && o.dataset.valid === "E") {
    sel.value = "";
    hideLabel(sel);
    mark(sel);
    clearText(M.amount, { lock: true });
    refuse(ACH_MSG.expired);
    return false;
  }
  if (!o) {
    mark(sel);
    hideLabel(sel);
    clearText(M.amount, { lock: true });
    return false;
  }
  mark(sel, false);
  showLabel(sel);
  lock(inputEl(M.amount), false);
  store.set(STEP_KEYS.umrn_systematic_select, "0");
  askedUmrn = sel.value;
  showLoader();
  send(umrnDetailsRecord(customerId(), sel.value), REPLY_HANDLERS.getumrndetSuccess);
  return true;
}

export const sys_reg_umrn_change = guarded(umrnChange);

/**
 * Set while a chosen mandate's account is in the Payment Details step and its account types are
 * being asked for: that answer leaves the account number locked.
 */
export const mandateAccount = { put: false };

/** A list reduced to one entry, chosen and locked. */
function onlyEntry(id: string, value: string, shown: string): void {
  const sel = selectEl(id);
  sel.replaceChildren();
  addOption(sel, value, shown);
  sel.value = value;
  showLabel(sel);
  mark(sel, false);
  lock(sel, true);
}

/** The chosen mandate's details into the block and the Payment Details step. */
export const getumrndetSuccess = guarded((list: ReplyList) => {
  const r = list[0];
  // a late answer counts only for the mandate still chosen
  if (!inputEl(M.yes).checked || selectEl(M.umrn).value !== askedUmrn) return;
  if (text(r, "VALUE") !== "1") {
    refuse(text(r, "MESSAGE"));
    return;
  }
  const d = readUmrnDetails(r);
  applyUmrnDetails(M, d);
  mark(M.amount, false);
  for (const id of [M.fromDate, M.toDate]) {
    mark(id, byId(id).dataset.id !== "1");
    lock(byId(id), true);
  }
  mark(M.debitType, !given(d.debitType));
  cal_num_txt_si(d.amount, "1");

  onlyEntry(P.mode, DEBIT_MANDATE, "Debit Mandate");
  putText(P.micr, given(d.micr) ? d.micr.trim() : "", false);
  onlyEntry(P.bank, d.bankCode, d.bankName);
  refreshSearchable(P.bank);
  if (given(d.branch)) putText(P.branch, d.branch, true);
  else clearText(P.branch, { lock: false });
  putText(P.account, d.accountNo, true);
  putText(P.ifsc, given(d.ifsc) ? d.ifsc.trim() : "", false);
  if (given(d.accountType)) {
    const types = selectEl(P.accountType);
    choose(types, d.accountType.trim());
    mark(types, types.value === "");
    lock(types, types.value !== "");
    hideLoader();
    return;
  }
  mandateAccount.put = true;
  showLoader();
  send(
    accountTypeRecord(customerId(), store.get(STEP_KEYS.sys_reg_tax_code)),
    REPLY_HANDLERS.SysBankTypeSuccess,
  );
});

// --- a new mandate ----------------------------------------------------------------------------------

export const ACH_From_Date = guarded(async () => {
  if (await pickFromDate(M, zoneToday(), ACH_DATE_RULES)) {
    mark(M.fromDate, false);
    lock(byId(M.toDate), false);
  }
});

export const ACH_To_Date = guarded(async () => {
  if (await pickToDate(M, zoneToday(), ACH_DATE_RULES)) mark(M.toDate, false);
});

export const sys_until_can = guarded(async () => {
  const refusal = toggleMaxPeriod(M, ACH_DATE_RULES);
  mark(M.toDate, byId(M.toDate).dataset.id !== "1");
  if (refusal) await dialogs.alert(refusal);
});

export const sys_reg_Process_Type = guarded(async () => {
  const refusal = processTypeChange(M, store.get("SYS_HOLD_N_CODE"), store.get(ACH_EMANDATE_ALLOW));
  markList(M.processType);
  if (refusal) await dialogs.alert(refusal);
});

function markList(id: string): void {
  mark(id, selectEl(id).value === "");
}

// --- the confirmation's card ------------------------------------------------------------------------

/** The ACH Mandate Details card of the confirmation, with its Edit. */
export const call_ACH_Mandate_Details = guarded(() => {
  const rows: [string, string][] = [
    ["Maximum Period", inputEl(M.maxPeriod).checked ? "Yes" : "No"],
    ["ACH From Date", byId(M.fromDate).textContent ?? ""],
    ["ACH To Date", byId(M.toDate).textContent ?? ""],
    ["ACH Amount", figureIn(inputEl(M.amount))],
  ];
  const umrn = selectEl(M.umrn).value;
  if (umrn !== "") rows.push(["UMRN", umrn]);
  const box = byId(MANDATE_SUMMARY);
  const heading = el("h3", {}, "ACH Mandate Details ");
  const edit = el("button", { type: "button", id: "achman_edit_summary", class: "link_button" }, "Edit");
  edit.addEventListener("click", () => void achman_edit_summary());
  heading.append(edit);
  box.replaceChildren(heading, detailList(rows));
  show(box);
});

/** The card's Edit: Investment Details again, its kind locked, the mandate open. */
export const achman_edit_summary = guarded(() => {
  store.set(STEP_KEYS.ach_man_edit, "1");
  lock(selectEl(SYS_TYPE), true);
  store.set(STEP_KEYS.invest_next_flag, "1");
  store.set(STEP_KEYS.need_payment_flag, "1");
  hide(BLOCK.summary);
  show(BLOCK.investment);
  scrollToTop();
});
