// The step flow of the purchase cum redemption page: which panel shows, the Prev buttons and the
// page reset in its three modes.

import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { emptyBankLists } from "../order/bank_lists.ts";
import { BROKER_PLACEHOLDERS } from "../order/broker_chain.ts";
import { closeKinds } from "../order/poa_execution.ts";
import {
  AP_INVEST_ID,
  INVESTMENT_PREV_FLAG,
  KVX_AP_PURCHASE_EDIT,
  PAYMENT_PREV_FLAG,
  PURCHASE_NEXT_CLICKED,
  PURCHASE_PREV_FLAG,
} from "../order/purchase_keys.ts";
import { CHOOSE_DIVIDEND } from "../order/scheme_lookups.ts";
import { searchable } from "../shell/select.ts";
import { store } from "../shell/store.ts";
import {
  captionFor,
  fadeIn,
  guarded,
  hide,
  inputEl,
  noChoice,
  resetSelect,
  scrollToTop,
  selectEl,
  setDateButton,
  setText,
} from "../ui/dom.ts";
import {
  BROKER_IDS,
  CID,
  DEMAT,
  DP_ID,
  LINE,
  PANEL,
  PAY,
  PAYMENT_DETAILS,
  POA_IDS,
  REDEEM,
  REDEMPTION_DETAILS,
  REMARKS,
} from "./keys.ts";

export const INSTRUMENT_DATE = "Instrument Date";

/** Shows one step (and whatever goes with it), every other panel hidden. */
export function showStep(...panels: string[]): void {
  // Panels are matched by their PANEL value: showStep(PANEL.locate, PANEL.broker) keeps those two
  // out of the hide call and puts the rest in. An id that isn't in PANEL would be faded in here,
  // but no later call would hide it.
  hide(...Object.values(PANEL).filter((p) => !panels.includes(p)));
  for (const p of panels) fadeIn(p);
  scrollToTop();
}

const clearInput = (id: string) => {
  const el = inputEl(id);
  el.value = "";
  hideLabel(el);
};

/** The purchase line's lists below Fund, cleared and locked; Fund keeps its entries. */
export function clearLine(): void {
  // Fund alone stays enabled, since the lists below it wait for a new choice. Its searchable
  // wrapper is refreshed last, once the select itself has changed.
  const fund = selectEl(LINE.fund);
  noChoice(fund);
  fund.disabled = false;
  searchable(fund).refresh();
  for (const id of [LINE.folio, LINE.type, LINE.ft]) {
    noChoice(selectEl(id));
    selectEl(id).disabled = true;
  }
  hide(LINE.ftRow);
  const scheme = selectEl(LINE.scheme);
  noChoice(scheme);
  scheme.disabled = true;
  searchable(scheme).refresh();
  resetDividend();
  clearAmount();
}

export function resetDividend(): void {
  const d = selectEl(LINE.dividend);
  resetSelect(d, CHOOSE_DIVIDEND);
  d.disabled = true;
}

/** Amount emptied and locked, with its minimum note and words. */
export function clearAmount(): void {
  clearInput(LINE.amount);
  inputEl(LINE.amount).disabled = true;
  hide(LINE.minRow);
  setText(LINE.min, "");
  setText(LINE.words, "");
}

/** The payment inputs that a change of mode empties (Online Payfrom and Instrument A/C No stay). */
export function APClearPaymentInput(): void {
  // PAY.amount isn't in this list, so a change of mode keeps the amount; AdditionalReset clears it
  // separately.
  for (const id of [PAY.micr, PAY.number, PAY.branch, PAY.rtgs, PAY.charges]) clearInput(id);
  setDateButton(inputEl(PAY.date), null, INSTRUMENT_DATE);
  inputEl(PAY.agree).checked = false;
}

/**
 * "purchase" clears just the purchase line and leaves the panels, the step flags and hasLine as
 * they are. The other two go back to Locate and clear the whole page; "purchase_full" then puts
 * the stored investor id back, while "full" leaves that field empty.
 */
export type ResetMode = "full" | "purchase_full" | "purchase";

/** The page reset. */
export function AdditionalReset(mode: ResetMode): void {
  if (mode === "purchase") {
    clearLine();
    return;
  }
  showStep(PANEL.locate);
  clearInput(CID);
  for (const id of ["CID", "IN", "IPAN", "MOH", "JN2", "GN", "TS", "DPID"]) setText(`pcr_${id}_value`, "");

  resetSelect(selectEl(BROKER_IDS.arn), BROKER_PLACEHOLDERS.ARN);
  resetSelect(selectEl(BROKER_IDS.code), BROKER_PLACEHOLDERS.CODE);
  resetSelect(selectEl(BROKER_IDS.euin), BROKER_PLACEHOLDERS.EUIN);
  for (const id of [BROKER_IDS.arn, BROKER_IDS.code, BROKER_IDS.euin]) selectEl(id).disabled = true;
  inputEl(BROKER_IDS.decl).checked = false;

  resetSelect(selectEl(DEMAT), "Demat User");
  clearInput(DP_ID);
  inputEl(REMARKS).value = "";
  emptyBankLists(BANK_LISTS_RESET);
  resetSelect(selectEl(BANK_LISTS_RESET.bank), "Bank Name");
  searchable(selectEl(BANK_LISTS_RESET.bank)).refresh();
  closeKinds(POA_IDS);

  const fund = selectEl(LINE.fund);
  resetSelect(fund, "Choose Fund");
  fund.disabled = true;
  searchable(fund).refresh();
  resetSelect(selectEl(LINE.folio), "Choose Folio");
  resetSelect(selectEl(LINE.ft), "Choose FT Scheme Acc. No. ");
  resetSelect(selectEl(LINE.type), "Choose Scheme Type");
  const scheme = selectEl(LINE.scheme);
  resetSelect(scheme, "Choose Scheme Code");
  searchable(scheme).refresh();
  for (const id of [LINE.folio, LINE.ft, LINE.type, LINE.scheme]) selectEl(id).disabled = true;
  hide(LINE.ftRow);
  resetDividend();
  clearAmount();
  hasLine.value = false;

  // All Units is unlocked together with the cleared kind, so that ticking it can choose "U"
  // through allUnitsChange. redemptionKindChange locks it again for a kind other than "U".
  const kind = selectEl(REDEEM.kind);
  noChoice(kind);
  const all = inputEl(REDEEM.allUnits);
  all.checked = false;
  all.disabled = false;
  clearInput(REDEEM.amount);
  inputEl(REDEEM.amount).disabled = false;

  noChoice(selectEl(PAY.mode));
  APClearPaymentInput();
  clearInput(PAY.amount);
  inputEl(PAY.advisory).value = "0";
  // the online list of an earlier order goes too: its bank belonged to that order's paying bank
  selectEl(PAY.online).replaceChildren();
  hideLabel(selectEl(PAY.online));
  setText(PAY.words, "");

  for (const k of [INVESTMENT_PREV_FLAG, PURCHASE_PREV_FLAG, KVX_AP_PURCHASE_EDIT, PAYMENT_PREV_FLAG])
    store.set(k, "0");
  store.set(REDEMPTION_DETAILS, "0");
  // At "0", redemptionNext asks for the acceptance codes again; at "1" it would go straight to the
  // payment panel.
  store.set(PAYMENT_DETAILS, "0");
  // Has to come after clearInput(CID), which would wipe the restored id. If the stored id is
  // empty, the label stays hidden.
  if (mode === "purchase_full") {
    const cid = inputEl(CID);
    cid.value = store.get(AP_INVEST_ID);
    if (cid.value !== "") showLabel(cid);
  }
  for (const id of [BROKER_IDS.arn, BROKER_IDS.code, BROKER_IDS.euin, DEMAT]) captionFor(selectEl(id));
}

/**
 * AdditionalReset, further up, reads this const when it is called, not when it is defined. A call
 * made while the module is still loading would throw.
 */
const BANK_LISTS_RESET = POA_IDS.lists;

/** Whether a purchase line has been taken since the last full reset. */
export const hasLine = { value: false };

// --- Prev ---------------------------------------------------------------------------------------

export const investmentPrev = guarded(() => {
  store.set(INVESTMENT_PREV_FLAG, "1");
  showStep(PANEL.locate, PANEL.broker);
});

export const purchasePrev = guarded(() => {
  store.set(PURCHASE_PREV_FLAG, "1");
  // The line is wiped only while the Next flag is exactly "0"; otherwise its entries are kept for
  // the user's return.
  if (store.get(PURCHASE_NEXT_CLICKED) === "0") AdditionalReset("purchase");
  store.set(KVX_AP_PURCHASE_EDIT, "0");
  showStep(PANEL.investment);
});

/**
 * Going back ends an edit: with the flag still "1", redemptionNext would open the confirmation
 * instead of moving on to payment.
 */
export const redemptionPrev = guarded(() => {
  store.set(KVX_AP_PURCHASE_EDIT, "0");
  showStep(PANEL.purchase);
});

/**
 * PAYMENT_DETAILS is left at "1", so the next press of Next in the redemption step reopens this
 * panel without another request, its inputs as they were.
 */
export const paymentPrev = guarded(() => {
  store.set(PAYMENT_PREV_FLAG, "1");
  setText(PAY.words, "");
  showStep(PANEL.redemption);
});
