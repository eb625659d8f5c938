// A purchase line's product limits, recorded on the amount inputs where the line checks find them,
// and the FT scheme accounts of a line of the FT fund.

import { hideLoader, type ReplyList, type ReplyRecord, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { ftAccountsRecord } from "../order/holding_lookups.ts";
import { EDIT_KEYS, FT_SCHEME_ACC_NO_LOAD, REPLY_HANDLERS } from "../order/purchase_keys.ts";
import {
  CHOOSE_DIVIDEND,
  FT_FUND,
  isAnswered,
  lineLimits,
  productLimitsRecord,
} from "../order/scheme_lookups.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  choose,
  entries,
  guarded,
  hide,
  inputEl,
  noChoice,
  offers,
  rebind,
  refuse,
  resetSelect,
  selectEl,
  send,
  setText,
  show,
} from "../ui/dom.ts";
import { FT_FOLIO_ATTR, LINE } from "./controls.ts";
import { clearAmountNotes } from "./line_form.ts";
import { APSystematicFrequency } from "./sip_schedule.ts";
import { customerId, folioValue, fundCode, nature, pageLists, schemeCode, systematic } from "./state.ts";

const FT_PROMPT = "Choose FT Scheme Acc. No. ";

/** The limits request of the line form as it stands. */
export function limitsRequest(): string {
  return productLimitsRecord({
    folio: folioValue(),
    scheme: schemeCode(),
    amc: fundCode(),
    nature: nature(),
  });
}

export function LoadProductLimit(): void {
  showLoader();
  send(limitsRequest(), REPLY_HANDLERS.ProductLimitSuccess);
}

/**
 * Records an accepted limits reply on the amount inputs and shows the minimum; a systematic line
 * also shows its SIP minimum, any other hides that line.
 */
export function applyLimits(r: ReplyRecord | undefined): void {
  const l = lineLimits(r, nature());
  const amount = inputEl(LINE.amount);
  amount.setAttribute("min_amount", l.min);
  amount.setAttribute("max_amount", l.max);
  amount.setAttribute("mutiples", l.multiples);
  const sip = inputEl(LINE.sipAmount);
  sip.setAttribute("sys_min_amount", l.sipMin);
  sip.setAttribute("sys_max_amount", l.sipMax);
  setText(LINE.min, l.min);
  show(LINE.minRow);
  if (systematic()) {
    setText(LINE.sipMin, l.sipMin);
    show(LINE.sipMinRow);
  } else {
    setText(LINE.sipMin, "");
    hide(LINE.sipMinRow);
  }
}

/** A refused limits reply: no scheme, no option, no amount; the limits of the last accepted reply stay. */
export function refuseLimits(message: string): void {
  hideLoader();
  clearAmountNotes();
  const amount = inputEl(LINE.amount);
  amount.value = "";
  amount.disabled = true;
  hideLabel(amount);
  const scheme = selectEl(LINE.scheme);
  noChoice(scheme);
  const dividend = selectEl(LINE.dividend);
  resetSelect(dividend, CHOOSE_DIVIDEND);
  dividend.disabled = true;
  inputEl(LINE.insurance).checked = false;
  refuse(message);
}

export const ProductLimitSuccess = guarded((list: ReplyList) => {
  if (!isAnswered(list)) {
    refuseLimits(String(list[0]?.MESSAGE ?? ""));
    return;
  }
  applyLimits(list[0]);
  // the frequencies' answer asks for the FT accounts of a systematic line
  if (systematic()) APSystematicFrequency();
  else if (fundCode() === FT_FUND) loadFtAccounts(REPLY_HANDLERS.FT_SCH_ACC_Success);
  else hideLoader();
});

// --- FT accounts ------------------------------------------------------------------------------

export function loadFtAccounts(handler: string): void {
  showLoader();
  send(ftAccountsRecord(customerId(), fundCode(), folioValue(), schemeCode()), handler);
}

function addFtAccount(sel: HTMLSelectElement, account: string, folio: string): void {
  if (entries(sel).some((o) => o.value === account)) return;
  addOption(sel, account).setAttribute(FT_FOLIO_ATTR, folio);
}

/** The accounts of the reply (when accepted), then the ones typed by hand for the fund. */
function fillFtAccounts(list: ReplyList): HTMLSelectElement {
  const sel = selectEl(LINE.ft);
  resetSelect(sel, FT_PROMPT);
  sel.disabled = false;
  if (isAnswered(list))
    for (const r of list) if (r.FT_AC_NO) addFtAccount(sel, String(r.FT_AC_NO), String(r.FOLIO_NO ?? ""));
  for (const a of pageLists.ft_acc_no_arr_value_ap)
    if (a.fund === fundCode()) addFtAccount(sel, a.account, a.folio);
  store.set(FT_SCHEME_ACC_NO_LOAD, isAnswered(list) ? "1" : "0");
  rebind(sel, "change", () => void ftAccountChange());
  return sel;
}

/** The first account chosen; without any, the prompt. */
export const FT_SCH_ACC_Success = guarded((list: ReplyList) => {
  const sel = fillFtAccounts(list);
  const first = entries(sel)[0];
  if (first) choose(sel, first.value);
  hideLoader();
});

/** A line opened for edit gets its own account back, also one typed by hand. */
export const FT_SCH_ACC_Success_Edit = guarded((list: ReplyList) => {
  const sel = fillFtAccounts(list);
  const saved = store.get(EDIT_KEYS.ftAccount);
  if (saved !== "") addFtAccount(sel, saved, folioValue());
  choose(sel, saved);
  hideLoader();
});

export function FT_Acc_No_Load_Edit(): void {
  loadFtAccounts(REPLY_HANDLERS.FT_SCH_ACC_Success_Edit);
}

/** A chosen account names its folio: the Folio list takes it (without the folio change's resets). */
export const ftAccountChange = guarded(() => {
  const sel = selectEl(LINE.ft);
  const o = sel.selectedIndex < 0 ? null : sel.options[sel.selectedIndex];
  if (!o || o.value === "") {
    hideLabel(sel);
    return;
  }
  showLabel(sel);
  // a folio the list does not offer would turn the line into a new folio's: it is left alone
  const folio = selectEl(LINE.folio);
  const f = o.getAttribute(FT_FOLIO_ATTR) ?? "";
  if (offers(folio, f)) choose(folio, f);
});
