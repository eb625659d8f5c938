// The Purchase step: the one purchase line of the order, from fund, folio, scheme type and scheme
// (each list filled by its look-up), its limits and FT account; the line check and the take, which
// makes it the order's only line and opens Redemption Details.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { cal_num_txt_ap, number2text } from "../order/amount_words.ts";
import { figureIn, INVALID_AMOUNT, noFigure } from "../order/figure_input.ts";
import { ftAccountsRecord } from "../order/holding_lookups.ts";
import {
  AMOUNT_TXT_CLASS,
  AMOUNT_TXT_ID,
  MSG as AP_MSG,
  AP_PURCHASE_NEXT_FLAG,
  ARR_AMOUNT,
  ARR_PURCHASE,
  INSTRM_AMOUNT,
  KVX_AP_PURCHASE_EDIT,
  KVX_PURCHASE_ADD_ERROR,
  PIES,
  PURCHASE_NEXT_CLICKED,
  PURCHASE_PREV_FLAG,
  type PurchaseLineRecord,
} from "../order/purchase_keys.ts";
import {
  amcRecord,
  FT_FUND,
  fillDividendOptions,
  folioListRecord,
  isAnswered,
  limitRefusal,
  multiplesMessage,
  OPEN_ENDED,
  OPEN_ENDED_TEXT,
  productCategoryRecord,
  productLimitsRecord,
  readSchemes,
  SCHEME_OP,
  schemesOfTypeRecord,
  schemeTypeRecord,
} from "../order/scheme_lookups.ts";
import { offMultiple, paise } from "../rules/decimal.ts";
import { orderTotalText } from "../rules/payment.ts";
import { searchable } from "../shell/select.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  captionFor,
  captionForInput,
  choose,
  chosenOption,
  entries,
  guarded,
  hide,
  inputEl,
  noChoice,
  offers,
  rebind,
  refuse,
  refusedReply,
  resetSelect,
  selectEl,
  send,
  setText,
  show,
} from "../ui/dom.ts";
import { PurchaseConfirmation } from "./confirmation.ts";
import {
  AP_FT_SCHEME_ACC_NO,
  BROKER_IDS,
  CID,
  LINE,
  MSG,
  NATURE,
  OL,
  PANEL,
  PAY,
  PCR_MARK,
  REDEEM,
  REDEMPTION_DETAILS,
  REPLY_HANDLERS,
} from "./keys.ts";
import { redemptionKindChange, setRedeemAmount } from "./redemption.ts";
import { clearAmount, hasLine, resetDividend, showStep } from "./steps.ts";

/**
 * These look the element up at each call, so the code works with the page as it stands and holds
 * on to no old element or value.
 */
const cid = () => inputEl(CID).value;
const fund = () => selectEl(LINE.fund);
const folio = () => selectEl(LINE.folio);
const schemeType = () => selectEl(LINE.type);
const scheme = () => selectEl(LINE.scheme);
/**
 * A missing row, a missing field and a null all give "", and numbers become text. The handlers can
 * therefore test for "" without checking the reply's shape first.
 */
const text = (r: Record<string, string> | undefined, name: string) => String(r?.[name] ?? "");

/** In the searchable list only the chosen entry stays marked, its search text cleared. */
function settleSearchable(sel: HTMLSelectElement): void {
  captionFor(sel);
  searchable(sel).refresh();
}

// --- entering the step ---------------------------------------------------------------------------

/** From the investment step: the fund list the first time, the step as it was left afterwards. */
export function APSystematicCheck(): void {
  // "1" means the step is being entered again: its lists and choices are still in place, so no
  // request is needed. If the line is being edited from the confirmation, the way leads straight
  // back there.
  if (store.get(PURCHASE_PREV_FLAG) === "1") {
    if (store.get(KVX_AP_PURCHASE_EDIT) === "1") PurchaseConfirmation();
    else showStep(PANEL.purchase);
    return;
  }
  APFundLoad();
}

/**
 * The loader raised here spans two requests: LoadFundSuccess sends the second one, and
 * ProductSuccess takes the loader down.
 */
export function APFundLoad(): void {
  showLoader();
  send(amcRecord(cid()), REPLY_HANDLERS.LoadFundSuccess);
}

export const LoadFundSuccess = guarded((list: ReplyList) => {
  if (refusedReply(list)) return;
  const f = fund();
  resetSelect(f, "Choose Fund");
  // Rows without a fund code are passed over, since an option without a value would read as no
  // choice.
  for (const r of list) if (text(r, "AMC_CODE") !== "") addOption(f, r.AMC_CODE, text(r, "AMC_NAME"));
  f.disabled = false;
  searchable(f).refresh();
  // the loader stays up until the categories' answer
  send(productCategoryRecord(), REPLY_HANDLERS.ProductSuccess);
  // Rebound rather than added, because this handler runs again with each fund reply; a second
  // listener would send the folio request twice for one choice.
  rebind(f, "change", () => void fundChange());
  showStep(PANEL.purchase);
});

/**
 * The content of the categories reply is not used; its arrival ends the wait begun in APFundLoad.
 */
export const ProductSuccess = guarded(() => hideLoader());

// --- the cascade ---------------------------------------------------------------------------------

/** Scheme Code emptied and locked, with the dividend option and the amount below it. */
function clearBelowType(): void {
  // Shared by the fund, folio and scheme type changes, since a scheme, its dividend option and the
  // amount checked against its limits hold for one combination of the three.
  resetSelect(scheme(), "Choose Scheme Code");
  scheme().disabled = true;
  searchable(scheme()).refresh();
  resetDividend();
  clearAmount();
}

export const fundChange = guarded(() => {
  const f = fund();
  settleSearchable(f);
  // The lower lists are cleared and locked before the new value is looked at. Even when the fund
  // is set back to none, no folio or scheme of the previous fund can remain.
  noChoice(folio());
  folio().disabled = true;
  noChoice(selectEl(LINE.ft));
  selectEl(LINE.ft).disabled = true;
  noChoice(schemeType());
  schemeType().disabled = true;
  clearBelowType();
  if (f.value === "") {
    refuse(AP_MSG.CHOOSE_FUND, f);
    return;
  }
  if (f.value === FT_FUND) show(LINE.ftRow);
  else hide(LINE.ftRow);
  showLoader();
  send(folioListRecord(cid(), f.value, SCHEME_OP.GET_FOLIO_LIST), REPLY_HANDLERS.LoadFolioSuccess);
});

export const LoadFolioSuccess = guarded((list: ReplyList) => {
  rebind(folio(), "change", () => void folioChange());
  // On a refusal the folio list stays locked, as fundChange left it, and the scheme types are not
  // asked for.
  if (!isAnswered(list)) {
    noChoice(folio());
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  const sel = folio();
  resetSelect(sel, "Choose Folio");
  for (const r of list) if (text(r, "FOLIO_NO") !== "") addOption(sel, text(r, "FOLIO_NO"));
  sel.disabled = false;
  // Asked at once, without waiting for a folio, because the types depend on the fund alone. The
  // loader from fundChange stays up until SchemeTypeSuccess.
  send(schemeTypeRecord(fund().value, PCR_MARK), REPLY_HANDLERS.SchemeTypeSuccess);
});

export const folioChange = guarded(() => {
  captionFor(folio());
  // Drops the choice but keeps the options: the request for the types carries no folio, so the
  // list is still right for the new one.
  noChoice(schemeType());
  clearBelowType();
  // a scheme type and a scheme are chosen again, which asks the limits for this folio
  schemeType().disabled = false;
});

export const SchemeTypeSuccess = guarded((list: ReplyList) => {
  rebind(schemeType(), "change", () => void schemeTypeChange());
  if (refusedReply(list)) return;
  const sel = schemeType();
  resetSelect(sel, "Choose Scheme Type");
  for (const r of list) if (text(r, "SCHEME_TYPE") !== "") addOption(sel, text(r, "SCHEME_TYPE"));
  sel.disabled = false;
  hideLoader();
});

export const schemeTypeChange = guarded(() => {
  const t = schemeType();
  captionFor(t);
  // Clears the old scheme before the check for an empty type, so a refused change leaves no scheme
  // of another type behind.
  clearBelowType();
  if (t.value === "") {
    refuse(MSG.CHOOSE_SCHEME_TYPE, t);
    return;
  }
  showLoader();
  send(
    schemesOfTypeRecord({
      customerId: cid(),
      subBrokerArn: selectEl(BROKER_IDS.arn).value,
      amc: fund().value,
      type: t.value,
    }),
    REPLY_HANDLERS.SchemeSuccess,
  );
});

export const SchemeSuccess = guarded((list: ReplyList) => {
  if (refusedReply(list)) return;
  const sel = scheme();
  resetSelect(sel, "Choose Scheme Code");
  // Each scheme's reinvest tag is kept on its option as data-id. schemeChange reads it from there
  // to fill the dividend options, so no further request is needed for them.
  for (const e of readSchemes(list, { "data-id": "REINVEST_TAG" })) {
    const o = addOption(sel, e.code, e.name);
    for (const [a, v] of Object.entries(e.attrs)) o.setAttribute(a, v);
  }
  sel.disabled = false;
  searchable(sel).refresh();
  inputEl(LINE.amount).disabled = false;
  hideLoader();
  rebind(sel, "change", () => void schemeChange());
});

/** "Dividend Option" as the scheme's reinvest tag gives it; an unknown tag lets the user choose. */
export function setDividendOptions(tag: string): void {
  const sel = selectEl(LINE.dividend);
  fillDividendOptions(sel, tag, true);
  captionFor(sel);
  // Runs at each change of scheme, so the listener is replaced instead of piling up.
  rebind(sel, "change", () => captionFor(sel));
}

export const schemeChange = guarded(() => {
  const sel = scheme();
  settleSearchable(sel);
  resetDividend();
  const amount = inputEl(LINE.amount);
  // An amount typed for the previous scheme is dropped along with its minimum, because the new
  // scheme can have other limits.
  amount.value = "";
  hideLabel(amount);
  hide(LINE.minRow);
  setText(LINE.words, "");
  if (sel.value === "") {
    amount.disabled = true;
    refuse(AP_MSG.CHOOSE_SCHEME, sel);
    return;
  }
  amount.disabled = false;
  setDividendOptions(chosenOption(sel)?.getAttribute("data-id") ?? "");
  showLoader();
  send(
    productLimitsRecord({ folio: folio().value, scheme: sel.value, amc: fund().value, nature: "N" }),
    REPLY_HANDLERS.ProductLimitSuccess,
  );
});

/** The line limits of the last accepted limits reply, kept on the Amount field. */
export function limitsOf(): { min: string; max: string; multiple: string } {
  // The attribute names here must match the ones ProductLimitSuccess writes. A limit that was not
  // set yet comes back as "".
  const a = inputEl(LINE.amount);
  return {
    min: a.getAttribute("min_amount") ?? "",
    max: a.getAttribute("max_amount") ?? "",
    multiple: a.getAttribute("mutiples") ?? "",
  };
}

export const ProductLimitSuccess = guarded((list: ReplyList) => {
  if (!isAnswered(list)) {
    hideLoader();
    setText(LINE.min, "");
    hide(LINE.minRow);
    clearAmount();
    // Without limits the line cannot be checked, so the scheme choice is undone as well. Choosing
    // it again sends the limits request once more.
    noChoice(scheme());
    searchable(scheme()).refresh();
    resetDividend();
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  // The limits are taken from the first row; further rows are not read.
  const r = list[0];
  const a = inputEl(LINE.amount);
  a.setAttribute("min_amount", text(r, "MINIMUM_AMOUNT"));
  a.setAttribute("max_amount", text(r, "MAXIMUM_AMOUNT"));
  a.setAttribute("mutiples", text(r, "MULTIPLES"));
  setText(LINE.min, text(r, "MINIMUM_AMOUNT"));
  show(LINE.minRow);
  // For the FT fund one more look-up follows, so the method returns with the loader still up and
  // leaves it to FT_SCH_ACC_Success to hide it.
  if (fund().value === FT_FUND) {
    send(
      ftAccountsRecord(cid(), fund().value, folio().value, scheme().value),
      REPLY_HANDLERS.FT_SCH_ACC_Success,
    );
    return;
  }
  hideLoader();
});

export const FT_SCH_ACC_Success = guarded((list: ReplyList) => {
  const sel = selectEl(LINE.ft);
  resetSelect(sel, "Choose FT Scheme Acc. No. ");
  sel.disabled = false;
  rebind(sel, "change", () => void ftChange());
  if (!isAnswered(list)) {
    // With no accounts to choose from, "0" lets lineRefusal accept an empty FT account. Otherwise
    // the investor would be stuck on a list that holds nothing.
    store.set(AP_FT_SCHEME_ACC_NO, "0");
    hideLoader();
    return;
  }
  // Each account's folio is stored on its option, which is where ftChange finds it.
  for (const r of list)
    if (text(r, "FT_AC_NO") !== "")
      addOption(sel, text(r, "FT_AC_NO")).setAttribute("FOLIO_NO", text(r, "FOLIO_NO"));
  const first = entries(sel)[0];
  if (first) choose(sel, first.value);
  store.set(AP_FT_SCHEME_ACC_NO, "1");
  hideLoader();
});

/** A chosen FT account names its folio, which the Folio list takes without the folio's resets. */
export const ftChange = guarded(() => {
  const sel = selectEl(LINE.ft);
  const o = chosenOption(sel);
  if (!o) {
    hideLabel(sel);
    return;
  }
  showLabel(sel);
  const f = o.getAttribute("FOLIO_NO") ?? "";
  // The folio moves only if the list offers it; otherwise the earlier choice stays. With folios F1
  // and F2 listed, an account whose folio is F2 moves the choice from F1 to F2.
  if (offers(folio(), f)) choose(folio(), f);
});

/** The words under Amount as it is typed. */
export const amountTyped = guarded(() => {
  // The place for the words is handed over through the store, so it is set before the call that
  // writes them.
  store.set(AMOUNT_TXT_ID, LINE.amount);
  store.set(PIES, "");
  cal_num_txt_ap(inputEl(LINE.amount).value);
});

// --- the check and the take ----------------------------------------------------------------------

export interface LineState {
  fund: string;
  folio: string;
  scheme: string;
  schemeName: string;
  ft: string;
  /** The FT account look-up listed accounts. */
  ftListed: boolean;
  dividend: string;
  amount: string;
  min: string;
  max: string;
  multiple: string;
  /** A line was taken since the last full reset. */
  hasLine: boolean;
}

export type LineField = "fund" | "folio" | "scheme" | "ft" | "dividend" | "amount";

/** The line check, in its order: the first refusal and its field, or null. */
export function lineRefusal(s: LineState): [LineField, string] | null {
  if (s.fund === "" && !s.hasLine) return ["fund", AP_MSG.CHOOSE_FUND];
  if (s.folio === "") return ["folio", MSG.CHOOSE_FOLIO];
  if (s.fund === "") return null;
  if (s.scheme === "") return ["scheme", AP_MSG.CHOOSE_SCHEME];
  // An account is required only when the look-up listed some; the flag comes from
  // FT_SCH_ACC_Success.
  if (s.fund === FT_FUND && s.ft === "" && s.ftListed) return ["ft", MSG.CHOOSE_FT];
  if (s.dividend === "") return ["dividend", MSG.CHOOSE_DIVIDEND];
  const a = paise(s.amount);
  // Text that is no figure gets its own message, before the test for blank, zero or negative. The
  // amount is compared as whole paise in a bigint, so "0.00" gives 0n and counts as not entered.
  if (noFigure(s.amount)) return ["amount", INVALID_AMOUNT];
  if (s.amount.trim() === "" || a === null || a <= 0n) return ["amount", MSG.ENTER_AMOUNT];
  // The range comes before the step. With limits of 500 and 100000 and a multiple of 1, an amount
  // of 6000.50 passes here and is refused by the next check.
  const limit = limitRefusal(s.amount, s.min, s.max, s.schemeName);
  if (limit) return ["amount", limit];
  // a multiple that is no positive number sets no rule
  if (offMultiple(s.amount, s.multiple)) return ["amount", multiplesMessage(s.multiple)];
  return null;
}

/**
 * Maps the field of a refusal to the element to point at; the Record type forces an entry for each
 * LineField.
 */
const FIELD_IDS: Readonly<Record<LineField, string>> = {
  fund: LINE.fund,
  folio: LINE.folio,
  scheme: LINE.scheme,
  ft: LINE.ft,
  dividend: LINE.dividend,
  amount: LINE.amount,
};

export function lineState(): LineState {
  return {
    fund: fund().value,
    folio: folio().value,
    scheme: scheme().value,
    schemeName: chosenOption(scheme())?.textContent ?? "",
    ft: selectEl(LINE.ft).value,
    ftListed: store.get(AP_FT_SCHEME_ACC_NO) === "1",
    dividend: selectEl(LINE.dividend).value,
    amount: inputEl(LINE.amount).value,
    ...limitsOf(),
    hasLine: hasLine.value,
  };
}

/** The stored line of the order. */
export type LineRecord = PurchaseLineRecord;

/** Purchase "Next". */
export const purchaseNext = guarded(() => {
  // Both marks are set before the check, so a Next that is refused counts as pressed too.
  store.set(AP_PURCHASE_NEXT_FLAG, "1");
  store.set(PURCHASE_NEXT_CLICKED, "1");
  // the payment step shows no instrument fields once a line is on its way
  hide(PAY.instrumentRows);
  const r = lineRefusal(lineState());
  if (r) {
    refuse(r[1], selectEl(FIELD_IDS[r[0]]));
    return;
  }
  APAddPurchase();
});

/** Takes the line: the order's only line, its total on Payment Details, then Redemption Details. */
export function APAddPurchase(): void {
  showLoader();
  store.set(KVX_PURCHASE_ADD_ERROR, "0");
  const agree = inputEl(PAY.agree);
  // The terms have to be agreed to again after each take, since the order they apply to may have
  // changed.
  agree.checked = false;
  const online = selectEl(PAY.online);
  if (selectEl(PAY.mode).value === OL && online.value !== "") showLabel(online);
  else hideLabel(online);
  const opt = (sel: HTMLSelectElement) => chosenOption(sel)?.textContent ?? "";
  const dividend = selectEl(LINE.dividend);
  // Read once, so the stored line, the total and the redemption amount all come from the same
  // figure.
  const amount = figureIn(inputEl(LINE.amount));
  // Holds the codes the order needs next to the texts shown for them, so the line can be displayed
  // later without the lists. The product is fixed to open-ended schemes.
  const line: LineRecord = {
    folio: folio().value,
    fund_val: fund().value,
    product_val: OPEN_ENDED,
    scheme_val: scheme().value,
    divident_val: dividend.value,
    fund_text: opt(fund()),
    product_text: OPEN_ENDED_TEXT,
    scheme_text: opt(scheme()),
    divident_text:
      dividend.selectedIndex < 0 ? "" : (dividend.options[dividend.selectedIndex]?.textContent ?? ""),
    amount,
    ft_acc_no: selectEl(LINE.ft).value,
  };
  hasLine.value = true;
  // Once a line is taken, the holding nature it was entered under is locked.
  selectEl(NATURE).disabled = true;
  // Arrays of one entry, written whole: taking 6000 after 5000 leaves ["6000"]. That is what makes
  // a second take replace the first.
  store.set(ARR_AMOUNT, JSON.stringify([line.amount]));
  store.set(ARR_PURCHASE, JSON.stringify([line]));
  // The total is made from the line and the advisory field; a line of 5000 with no advisory gives
  // 5000. It is stored as well as shown, because paymentModeChange fills the field from the store
  // again.
  const total = orderTotalText([line.amount], inputEl(PAY.advisory).value);
  store.set(INSTRM_AMOUNT, total);
  const instrument = inputEl(PAY.amount);
  instrument.value = total;
  captionForInput(instrument);
  // As in amountTyped, the target for the words is put in the store before the call that writes
  // them.
  store.set(AMOUNT_TXT_CLASS, PAY.words);
  number2text(total);
  hideLoader();
  // An edit begun on the confirmation returns there and skips the redemption step. The redemption
  // amount follows the new line only in Amount mode; another kind keeps its own entry.
  if (store.get(KVX_AP_PURCHASE_EDIT) === "1") {
    if (selectEl(REDEEM.kind).value === "A") setRedeemAmount(amount);
    PurchaseConfirmation();
    return;
  }
  // The preset to Amount happens on the first take alone. The kind is chosen before
  // redemptionKindChange is called, so that it works on the new kind. Later takes keep the
  // investor's kind and update the amount only for "A".
  if (store.get(REDEMPTION_DETAILS) !== "1") {
    choose(selectEl(REDEEM.kind), "A");
    redemptionKindChange();
    store.set(REDEMPTION_DETAILS, "1");
  } else if (selectEl(REDEEM.kind).value === "A") setRedeemAmount(amount);
  showStep(PANEL.redemption);
}
