// A purchase line's product limits, recorded on the amount inputs where the line checks find them.

import { hideLoader, type ReplyList, type ReplyRecord, showLoader } from "../core.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { REPLY_HANDLERS } from "../order/purchase_keys.ts";
import {
  CHOOSE_DIVIDEND,
  FT_FUND,
  isAnswered,
  lineLimits,
  productLimitsRecord,
} from "../order/scheme_lookups.ts";
import {
  guarded,
  hide,
  inputEl,
  noChoice,
  refuse,
  resetSelect,
  selectEl,
  send,
  setText,
  show,
} from "../ui/dom.ts";
import { LINE } from "./controls.ts";
import { loadFtAccounts } from "./ft_accounts.ts";
import { clearAmountNotes } from "./line_form.ts";
import { APSystematicFrequency } from "./sip_schedule.ts";
import { folioValue, fundCode, nature, schemeCode, systematic } from "./state.ts";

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
