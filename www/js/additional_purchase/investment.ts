// Investment Details step of the Purchase tab: the chain that fills its lists (demat choices,
// payment modes, the investor's paying banks), the change rules of Transaction Nature, Demat User
// and the bank lists, and the step's "Next" with its checks.

import { separatorRefusal } from "../common/checks.ts";
import { head } from "../common.ts";
import { hideLoader, type ReplyList } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { type BankListHooks, bankChange, fillBankLists } from "../order/bank_lists.ts";
import { INVALID_AMOUNT, noFigure } from "../order/figure_input.ts";
import { fromDate, mandateTypedRefusal } from "../order/mandate_block.ts";
import { bankMandateRecord, codeEntries, readAccounts, text } from "../order/mandate_records.ts";
import {
  HOLDING_NATURE,
  KVX_AP_BANK,
  KVX_AP_PURCHASE_EDIT,
  KVX_AP_SYSTEMATIC,
  MSG,
  OPERATIONS,
  PAYMENT_PREV_FLAG,
  PURCHASE_PREV_FLAG,
  REPLY_HANDLERS,
} from "../order/purchase_keys.ts";
import { reopenStaleCard } from "../order/stale_cards.ts";
import { joinRecord } from "../record.ts";
import { readDate } from "../rules/dates.ts";
import { achToRefusal, EMANDATE, EMANDATE_HOLDINGS, mandateCapRefusal, OTM_MODE } from "../rules/mandate.ts";
import { searchable } from "../shell/select.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  captionFor,
  captionForInput,
  choose,
  type FieldRefusal,
  guarded,
  hide,
  inputEl,
  isDateSet,
  lock,
  rebind,
  refuse,
  refused,
  resetSelect,
  scrollToTop,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { PurchaseConfirmation } from "./confirmation.ts";
import {
  AP_BANK_IDS,
  AP_MANDATE_IDS,
  DEMAT,
  DEMAT_YES,
  DP_ID,
  LINE,
  MANDATE_BLOCK,
  NATURE,
  ONLINE_PAY_FROM,
  PAYMENT_MODE,
  RTGS_CODE,
  SYSTEMATIC,
} from "./controls.ts";
import { APFundLoad, showPurchaseStep } from "./fund_chain.ts";
import { AP_CARDS } from "./line_check.ts";
import { BillDesk_BankLoad } from "./payment.ts";
import { AdditionalReset } from "./reset.ts";
import { pageLists } from "./state.ts";

/** The payment modes this step offers: purchases only, and no auto-debit cheque. */
export const PURCHASE_TRXN_MODE = "N";
export const LEFT_OUT_MODES: readonly string[] = ["ADC"];

const customerId = () => inputEl("ap_input_PLI").value;
const mode = () => selectEl(PAYMENT_MODE).value;

/** What a bank choice means on this step, for the investor's own accounts and a POA's alike. */
export const bankHooks: BankListHooks = {
  onBankChange() {
    // a different bank walks the purchase and payment steps again
    store.set(KVX_AP_PURCHASE_EDIT, "0");
    store.set(PAYMENT_PREV_FLAG, "0");
    hideLabel(byId(ONLINE_PAY_FROM));
  },
  onBankChosen() {
    if (mode() === "OL" || mode() === "UPI") BillDesk_BankLoad();
  },
  onIfsc(ifsc) {
    if (mode() !== "TR") return;
    const rtgs = inputEl(RTGS_CODE);
    rtgs.value = ifsc;
    showLabel(rtgs);
  },
};

/** Opens the chain after the broker step's "Next" (the loader is shown). */
export const HoldingNatureSuccess = guarded(() => {
  const nature = selectEl(NATURE);
  nature.disabled = false;
  rebind(nature, "change", () => void natureChange());
  send(joinRecord(head(OPERATIONS.GET_DEMANT_USER)), REPLY_HANDLERS.DemantUserSuccess);
});

/** The demat choices: every record an entry, the first chosen. */
export const DemantUserSuccess = guarded((list: ReplyList) => {
  const du = selectEl(DEMAT);
  du.replaceChildren();
  for (const e of codeEntries(list, "CODE", "DESCRIPTION"))
    if (e.value !== "") addOption(du, e.value, e.text);
  rebind(du, "change", () => void dematChange());
  send(joinRecord([...head(OPERATIONS.PAYMENT_MECHANISM), ""]), REPLY_HANDLERS.PAYMENT_MECHANISM_SUCCESS);
});

/** The payment modes: purchase modes only, in reply order. */
export const PAYMENT_MECHANISM_SUCCESS = guarded((list: ReplyList) => {
  if (text(list[0], "VALUE") !== "1") {
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  const pm = selectEl(PAYMENT_MODE);
  resetSelect(pm, "Choose Payment Mode");
  for (const r of list) {
    const code = text(r, "PAYMENT_MECHANISM");
    if (text(r, "TRXN_MODE") !== PURCHASE_TRXN_MODE || LEFT_OUT_MODES.includes(code)) continue;
    addOption(pm, code, text(r, "PAYMENT_MECH_DESC"));
  }
  send(bankMandateRecord(customerId()), REPLY_HANDLERS.BankSuccess);
});

/** The investor's paying accounts: the lists built, the default bank chosen, the step opened. */
export const BankSuccess = guarded((list: ReplyList) => {
  if (text(list[0], "VALUE") === "0") {
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  const accounts = readAccounts(list);
  pageLists.bank_list_arr.splice(0, pageLists.bank_list_arr.length, ...accounts);
  pageLists.poa_bank_arr.splice(0, pageLists.poa_bank_arr.length, ...accounts.map((a) => ({ ...a })));
  store.set(KVX_AP_BANK, "");
  for (const a of accounts)
    if (a.default_bank.trim().toUpperCase() === "Y") store.set(KVX_AP_BANK, a.bank_code);
  fillBankLists(AP_BANK_IDS, pageLists.bank_list_arr, store.get(KVX_AP_BANK), {}, bankHooks);
  if (accounts.length === 1) {
    choose(selectEl(AP_BANK_IDS.bank), accounts[0].bank_code);
    bankChange(AP_BANK_IDS, pageLists.bank_list_arr, {}, bankHooks);
  }
  for (const id of [NATURE, DEMAT]) captionFor(selectEl(id));
  hideLoader();
  hide("ap_PLI_div", "ap_next_Broker_Details_div");
  show("ap_next_ID_div");
  scrollToTop();
});

/** Transaction Nature: the mandate block for a systematic order (or one paid by mandate). */
export const natureChange = guarded(() => {
  AdditionalReset("sip");
  store.set(KVX_AP_PURCHASE_EDIT, "0");
  const systematic = selectEl(NATURE).value === SYSTEMATIC;
  const m = AP_MANDATE_IDS;
  for (const id of [m.yes, m.no]) inputEl(id).checked = false;
  inputEl(m.no).disabled = false;
  resetSelect(selectEl(m.umrn), "Select UMRN");
  lock(selectEl(m.umrn), true);
  const amount = inputEl(m.amount);
  amount.value = "";
  captionForInput(amount);
  lock(amount, true);
  if (systematic) {
    show(MANDATE_BLOCK, "ap_umrn_yes_label", "ap_umrn_no_label");
    show(LINE.insuranceRow);
  } else {
    if (mode() !== OTM_MODE) hide(MANDATE_BLOCK);
    hide(LINE.insuranceRow);
  }
  inputEl(LINE.insurance).checked = false;
  const scheme = selectEl("ap_input_purchase_scheme_select");
  resetSelect(scheme, "Choose Scheme Code");
  scheme.disabled = true;
  const control = searchable(scheme);
  control.destroy();
  searchable(scheme);
});

/** Demat User: only the choice "Y" takes a DP ID. */
export const dematChange = guarded(() => {
  const du = selectEl(DEMAT);
  captionFor(du);
  const dp = inputEl(DP_ID);
  dp.value = "";
  dp.disabled = du.value !== DEMAT_YES;
  hideLabel(dp);
});

// --- "Next" ---------------------------------------------------------------------------------------

/** The mandate checks: an existing UMRN, or every part of a new mandate. */
function mandateChecks(): FieldRefusal {
  const m = AP_MANDATE_IDS;
  const fresh = inputEl(m.no).checked;
  if (!fresh && selectEl(m.umrn).value === "") return [selectEl(m.umrn), MSG.SELECT_UMRN];
  if (inputEl(m.amount).value.trim() === "") return [inputEl(m.amount), MSG.ENTER_ACH_AMOUNT];
  if (noFigure(inputEl(m.amount).value)) return [inputEl(m.amount), INVALID_AMOUNT];
  if (fresh && !isDateSet(byId(m.fromDate))) return [byId(m.fromDate), MSG.SELECT_ACH_FROM];
  if (fresh && !isDateSet(byId(m.toDate))) return [byId(m.toDate), MSG.SELECT_ACH_TO];
  // dates the user picked still hold together after a later change of the From date
  const to = byId<HTMLButtonElement>(m.toDate);
  const toDay = readDate(to.textContent ?? "");
  if (fresh && !to.disabled && toDay) {
    const span = achToRefusal(fromDate(m), toDay);
    if (span) return [to, span];
  }
  const holder = inputEl(m.holders[0]);
  if (holder.value.trim() === "") return [holder, MSG.ENTER_HOLDER];
  if (fresh && selectEl(m.debitType).value === "") return [selectEl(m.debitType), MSG.SELECT_DEBIT_TYPE];
  if (fresh && selectEl(m.processType).value === "")
    return [selectEl(m.processType), MSG.SELECT_PROCESS_TYPE];
  return null;
}

/** The mandate limits: a new e-mandate's channel, and the amount caps by process type. */
function mandateLimits(): FieldRefusal {
  const m = AP_MANDATE_IDS;
  const pt = selectEl(m.processType).value;
  const channel = selectEl(m.channel);
  if (
    pt === EMANDATE &&
    channel.value === "" &&
    EMANDATE_HOLDINGS.includes(store.get(HOLDING_NATURE)) &&
    inputEl(m.no).checked
  ) {
    return [channel, MSG.SELECT_CHANNEL];
  }
  const cap = mandateCapRefusal(pt, inputEl(m.amount).value);
  return cap ? [inputEl(m.amount), cap] : null;
}

/** The step's checks in their order; the first refusal, or null. */
export function investmentRefusal(): FieldRefusal {
  const du = selectEl(DEMAT);
  const dp = inputEl(DP_ID);
  if (du.value === DEMAT_YES && dp.value.trim() === "") return [dp, MSG.ENTER_DP_ID];
  const pm = selectEl(PAYMENT_MODE);
  if (pm.value === "") return [pm, MSG.CHOOSE_PAYMENT_MODE];
  const bank = selectEl(AP_BANK_IDS.bank);
  if (bank.value === "") return [bank, MSG.SELECT_BANK];
  const account = selectEl(AP_BANK_IDS.account);
  if (account.value === "") return [account, MSG.SELECT_ACCOUNT];
  const systematic = selectEl(NATURE).value === SYSTEMATIC;
  const typed = () => mandateTypedRefusal(AP_MANDATE_IDS);
  if (systematic) return mandateLimits() ?? mandateChecks() ?? typed();
  // a normal order takes its mandate only when the mandate pays it
  if (pm.value === OTM_MODE) return mandateChecks() ?? mandateLimits() ?? typed();
  return null;
}

/** Leaves Investment Details: the Purchase step as it was left, the confirmation, or a fresh fund list. */
export function APSystematicCheck(): void {
  if (store.get(KVX_AP_SYSTEMATIC) === "1") show(LINE.sipBlock);
  else hide(LINE.sipBlock);
  if (store.get(PURCHASE_PREV_FLAG) !== "1") {
    void APFundLoad();
    return;
  }
  if (store.get(KVX_AP_PURCHASE_EDIT) === "1") void PurchaseConfirmation();
  else showPurchaseStep();
}

/** Investment Details "Next". */
export const ap_investment_next = guarded(() => {
  if (refused(investmentRefusal())) return;
  // a typed DP ID or holder name goes into the order record: its separators are refused here
  if (refused(separatorRefusal(byId("ap_next_ID_div")))) return;
  store.set(KVX_AP_SYSTEMATIC, selectEl(NATURE).value === SYSTEMATIC ? "1" : "0");
  // the lines taken so far are held against the mandate as it now stands
  if (store.get(PURCHASE_PREV_FLAG) === "1" && reopenStaleCard(AP_CARDS)) return;
  APSystematicCheck();
});
