// Investment Details: the kind of plan (SIP, SWP, STP) with what it shows, the demat choice, the
// step's checks, and its "Next" and "Prev", also when the step was reopened from the confirmation.

import { head } from "../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { showLabel } from "../floatlabel_common.ts";
import { INVALID_AMOUNT, noFigure } from "../order/figure_input.ts";
import { DEBIT_MANDATE, fromDate, mandateTypedRefusal } from "../order/mandate_block.ts";
import { codeEntries, text } from "../order/mandate_records.ts";
import { closeKinds } from "../order/poa_execution.ts";
import { OPERATIONS as ORDER_OP } from "../order/purchase_keys.ts";
import { amcRecord } from "../order/scheme_lookups.ts";
import { reopenStaleCard } from "../order/stale_cards.ts";
import { joinRecord } from "../record.ts";
import { readDate } from "../rules/dates.ts";
import {
  ACH_MSG,
  achToRefusal,
  dteValidate,
  EMANDATE,
  EMANDATE_HOLDINGS,
  mandateCapRefusal,
} from "../rules/mandate.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byClass,
  byId,
  type FieldRefusal,
  guarded,
  hide,
  inputEl,
  isDateSet,
  lock,
  refuse,
  refused,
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
  DEMAT,
  DP_ID,
  DP_ID_ROW,
  DP_ID_VALUE_CLASS,
  KINDS,
  type Kind,
  LINE,
  MANDATE as M,
  MSG,
  PAYMENT as P,
  PLACEHOLDERS,
  PLAN_TITLE,
  POA,
  POA_LIST_BLOCK,
  REPLY_HANDLERS,
  SIPONLY,
  STEP_KEYS,
  SYS_TYPE,
  UMRN_CAPTION,
} from "./keys.ts";
import { SYS_CARDS } from "./line_check.ts";
import { call_ACH_Mandate_Details } from "./mandate.ts";
import { addButtonReset } from "./reset.ts";

const kind = (): Kind | "" => {
  const v = selectEl(SYS_TYPE).value;
  return (KINDS as readonly string[]).includes(v) ? (v as Kind) : "";
};

const GROUP_CLASS: Readonly<Record<Kind, string>> = {
  SIP: "sys_group_sip",
  SWP: "sys_group_swp",
  STP: "sys_group_stp",
};

/** The mandate's Existing UMRN choice cleared and locked, "Maximum Period" with it. */
function lockExistingChoice(): void {
  for (const id of [M.yes, M.no]) untick(id, true);
  mark(UMRN_CAPTION);
  untick(M.maxPeriod, true);
}

function clearMandateAmount(): void {
  clearText(M.amount, { lock: true });
  setText(ACH_WORDS, "");
}

/** The line inputs the Purchase block starts again with: every line added so far is discarded. */
function clearLineInputs(): void {
  hide(LINE.minAmount);
  clearList(LINE.fund);
  for (const id of [
    LINE.folio,
    LINE.product,
    LINE.dividend,
    LINE.frequency,
    LINE.date,
    LINE.dateFirst,
    LINE.dateSecond,
  ])
    clearList(id, { lock: true });
  emptyList(LINE.scheme, PLACEHOLDERS.SCHEME, { lock: true });
  emptyList(LINE.target, PLACEHOLDERS.TARGET, { lock: true });
  clearList(LINE.days);
  hide(LINE.daysRow);
  untick(LINE.insurance);
  clearText(LINE.amount, { lock: true });
  setText(LINE.amountWords, "");
  clearDate(LINE.from, PLACEHOLDERS.FROM);
  clearDate(LINE.to, PLACEHOLDERS.TO);
  untick(LINE.perpetual);
  byId(LINE.cards).replaceChildren();
  untick(LINE.termsNoSip);
  addButtonReset();
  for (const id of [LINE.fund, LINE.scheme, LINE.target]) refreshSearchable(id);
}

/** "Execute Through POA" and its kinds cleared, its lists left without a choice. */
export function closePoa(): void {
  closeKinds(POA);
  for (const id of [POA.lists.bank, POA.lists.account, POA.lists.ifsc]) clearList(id, { mark: false });
  hide(POA_LIST_BLOCK);
}

/** A change of Systematic Type: the step and the Purchase block start again for the new kind. */
export const typeChange = guarded(() => {
  clearList(DEMAT, { lock: true });
  clearList(M.umrn, { lock: true });
  clearText(DP_ID, { lock: true });
  clearMandateAmount();
  lockExistingChoice();
  clearDate(M.fromDate, "ACH From Date", { lock: true });
  clearDate(M.toDate, "ACH To Date", { lock: true });
  clearLineInputs();
  closePoa();

  const k = kind();
  if (k === "") {
    mark(SYS_TYPE);
    store.set(STEP_KEYS.systematic_type_change, "0");
    return;
  }
  mark(SYS_TYPE, false);
  showLabel(selectEl(SYS_TYPE));
  for (const el of byClass("sys_group")) hide(el);
  store.set(STEP_KEYS.siponly, SIPONLY[k]);
  for (const el of byClass(GROUP_CLASS[k])) show(el);
  if (k === "STP") show(LINE.targetRow);
  else hide(LINE.targetRow);
  if (k === "SWP") hide(LINE.dividendRow);
  else show(LINE.dividendRow);
  if (k === "SIP") show(LINE.insuranceRow);
  else hide(LINE.insuranceRow);
  untick(LINE.insurance);
  setText(LINE.perpetualCaption, k === "SIP" ? "Maximum Period" : "Perpetual");
  showLoader();
  send(joinRecord(head(ORDER_OP.GET_DEMANT_USER)), REPLY_HANDLERS.getdemantuserSuccess);
  store.set(STEP_KEYS.systematic_type_change, "1");
});

/** The demat choices. */
export const getdemantuserSuccess = guarded((list: ReplyList) => {
  hideLoader();
  const du = selectEl(DEMAT);
  resetSelect(du, PLACEHOLDERS.DEMAT);
  mark(du);
  if (text(list[0], "VALUE") !== "1") {
    du.disabled = true;
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  for (const e of codeEntries(list, "CODE", "DESCRIPTION"))
    if (e.value !== "") addOption(du, e.value, e.text);
  du.disabled = false;
});

/** The located investor's DP ID, as Investor Details show it. */
function investorDpId(): string {
  return byClass(DP_ID_VALUE_CLASS)[0]?.textContent ?? "";
}

/** Demat User: "Y" shows the investor's DP ID; "Y" and "N" open the Existing UMRN choice. */
export const dematChange = guarded(() => {
  clearList(M.umrn, { lock: true });
  clearText(DP_ID, { lock: true });
  clearMandateAmount();
  lockExistingChoice();
  const code = selectEl(DEMAT).value;
  mark(DEMAT, code === "");
  if (code === "Y") {
    show(DP_ID_ROW);
    putText(DP_ID, investorDpId(), true);
  } else {
    hide(DP_ID_ROW);
  }
  if (code === "Y" || code === "N") for (const id of [M.yes, M.no]) lock(inputEl(id), false);
});

// --- the checks ----------------------------------------------------------------------------------

const amountGiven = (v: string) => Number(v.trim()) > 0;

/** The step's checks in their order; the first refusal, or null. */
export function investmentRefusal(): FieldRefusal {
  const k = kind();
  if (k !== "") setText("sys_reg_purchase_div_span", PLAN_TITLE[k]);
  const sip = k === "SIP";
  const yes = inputEl(M.yes).checked;
  const no = inputEl(M.no).checked;
  const amount = inputEl(M.amount);
  const from = byId(M.fromDate);
  const to = byId(M.toDate);
  const first = (): FieldRefusal => {
    if (k === "") return [selectEl(SYS_TYPE), MSG.SELECT_TYPE];
    if (selectEl(DEMAT).value === "") return [selectEl(DEMAT), MSG.SELECT_DEMAT];
    if (!sip) return null;
    if (!yes && !no) return [inputEl(M.yes), MSG.SELECT_EXISTING];
    if (yes && selectEl(M.umrn).value === "") return [selectEl(M.umrn), MSG.SELECT_UMRN];
    if (yes && noFigure(amount.value)) return [amount, INVALID_AMOUNT];
    if (yes && !amountGiven(amount.value)) return [amount, MSG.ENTER_ACH_AMOUNT];
    if (no && !isDateSet(from)) return [from, MSG.ENTER_ACH_FROM];
    if (no && !isDateSet(to)) return [to, MSG.ENTER_ACH_TO];
    if (no) {
      const order = dteValidate(from.textContent ?? "", to.textContent ?? "", "T");
      if (order) return [from, order];
      // a From date moved after the To date was picked still keeps the span
      const toDay = readDate(to.textContent ?? "");
      const f = fromDate(M);
      if (
        store.get(STEP_KEYS.unique_refno_feed_loc) === "" &&
        toDay &&
        f &&
        achToRefusal(f, toDay) === ACH_MSG.over40
      )
        return [to, ACH_MSG.over40];
    }
    return null;
  };
  const rest = (): FieldRefusal => {
    if (!sip) return null;
    const holder = inputEl(M.holders[0]);
    if (holder.value.trim() === "") return [holder, MSG.ENTER_HOLDER];
    if (noFigure(amount.value)) return [amount, INVALID_AMOUNT];
    if (!amountGiven(amount.value)) return [amount, MSG.ENTER_ACH_AMOUNT];
    if (no) {
      const debit = selectEl(M.debitType);
      const pt = selectEl(M.processType);
      const ch = selectEl(M.channel);
      if (debit.value === "") return [debit, MSG.SELECT_DEBIT_TYPE];
      if (pt.value === "") return [pt, MSG.SELECT_PROCESS_TYPE];
      if (
        pt.value === EMANDATE &&
        EMANDATE_HOLDINGS.includes(store.get("SYS_HOLD_N_CODE")) &&
        ch.value === ""
      )
        return [ch, MSG.SELECT_CHANNEL];
    }
    return null;
  };
  const poa = (): FieldRefusal => {
    if (!inputEl(POA.box).checked) return null;
    const checks: [string, string][] = [
      [POA.lists.bank, MSG.SELECT_POA_BANK],
      [POA.lists.account, MSG.SELECT_POA_ACCOUNT],
      [POA.lists.ifsc, MSG.SELECT_POA_IFSC],
    ];
    for (const [id, msg] of checks) if (selectEl(id).value === "") return [selectEl(id), msg];
    return null;
  };
  const found = first() ?? rest() ?? poa() ?? (sip ? mandateTypedRefusal(M) : null);
  if (sip) {
    // the amount caps hold for every mandate, and their message comes before any other
    const cap = mandateCapRefusal(selectEl(M.processType).value, amount.value);
    if (cap) return [amount, cap];
  }
  return found;
}

/** The step's check as a message: the first refusal's, or the empty text. */
export function call_validate_investment(): string {
  return investmentRefusal()?.[1] ?? "";
}

// --- "Next" and "Prev" -----------------------------------------------------------------------------

/** The funds of the chosen kind. */
const fundsRecord = (): string => amcRecord(inputEl(CUSTOMER_ID).value, kind());

/**
 * The end of an edit from the confirmation's mandate card: a mandate left as it was returns to the
 * confirmation; a touched one walks the Purchase block and Payment Details again.
 */
function leaveEdit(): void {
  if (refused(investmentRefusal())) return;
  const mode = selectEl(P.mode);
  if (inputEl(M.no).checked && mode.value === "") {
    resetSelect(mode, PLACEHOLDERS.PAYMENT_MODE);
    addOption(mode, DEBIT_MANDATE, "Debit Mandate");
    mark(mode);
    mode.disabled = false;
  }
  store.set(STEP_KEYS.ach_man_edit, "0");
  call_ACH_Mandate_Details();
  if (reopenStaleCard(SYS_CARDS)) {
    store.set(STEP_KEYS.invest_next_flag, "0");
    return;
  }
  hide(BLOCK.investment);
  show(BLOCK.summary);
  store.set(STEP_KEYS.payment_edit, "Y");
  if (
    store.get(STEP_KEYS.need_payment_flag) === "1" &&
    store.get(STEP_KEYS.siponly) === "Y" &&
    store.get(STEP_KEYS.invest_next_flag) === "1"
  ) {
    store.set(STEP_KEYS.invest_next_flag, "0");
  } else {
    hide(BLOCK.summary);
    show(BLOCK.purchase);
  }
  scrollToTop();
}

/** Investment Details "Next". */
export const sys_reg_invest_det_next = guarded(() => {
  if (store.get(STEP_KEYS.ach_man_edit) === "1") {
    leaveEdit();
    return;
  }
  if (refused(investmentRefusal())) return;
  if (store.get(STEP_KEYS.systematic_type_change) === "1") {
    showLoader();
    send(fundsRecord(), REPLY_HANDLERS.SysamcnameSuccess);
    return;
  }
  hide(BLOCK.investment);
  show(BLOCK.purchase);
  scrollToTop();
});

/** Investment Details "Prev": back to the investor and broker (during an edit: as "Next"). */
export const sys_reg_invest_det_prev = guarded(() => {
  if (store.get(STEP_KEYS.ach_man_edit) === "1") {
    leaveEdit();
    return;
  }
  store.set(STEP_KEYS.invesment_prev_flag, "1");
  hide(BLOCK.investment);
  show(BLOCK.locate, BLOCK.investorBroker);
  scrollToTop();
});
