// Refilling a line opened for edit: a chain of requests, each sent from the answer to the one
// before, that reloads the lists hanging on the line's fund and scheme (folios, schemes, limits; for
// a systematic line the frequencies and dates; for the FT fund the FT accounts) and puts the line's
// saved values back from the edit keys. A daily SIP's instalments are counted again for its dates.

import { hideLoader, type ReplyList } from "../core.ts";
import { showLabel } from "../floatlabel_common.ts";
import { number2text } from "../order/amount_words.ts";
import { AMOUNT_TXT_CLASS, EDIT_KEYS, PIES, REPLY_HANDLERS } from "../order/purchase_keys.ts";
import { FT_FUND, folioListRecord, isAnswered } from "../order/scheme_lookups.ts";
import { fillSipDateLists } from "../order/systematic_dates.ts";
import { TEXT } from "../rules/messages.ts";
import { dialogs } from "../shell/dialog.ts";
import { searchable } from "../shell/select.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  choose,
  entries,
  guarded,
  hide,
  inputEl,
  offers,
  refuse,
  refusedReply,
  selectEl,
  send,
  setDateButton,
  show,
} from "../ui/dom.ts";
import { LINE } from "./controls.ts";
import { FT_Acc_No_Load_Edit } from "./ft_accounts.ts";
import {
  applyInsuranceRule,
  fillFolios,
  fillSchemes,
  schemeRequest,
  setDividendOptions,
} from "./fund_chain.ts";
import { applyLimits, limitsRequest, refuseLimits } from "./limits.ts";
import { GOAL_TYPE_FIRST } from "./line_form.ts";
import {
  askBzInstallments,
  DAILY_SIP,
  datesRequest,
  fillFrequencies,
  showDateControls,
  takeBzInstallments,
} from "./sip_schedule.ts";
import { customerId, fundCode, nature, pageLists, schemeAttr, systematic } from "./state.ts";

export const NO_LIMITS =
  "No data found in Product Limits for this product. Please set Product Limits for this product";

const saved = (k: keyof typeof EDIT_KEYS) => store.get(EDIT_KEYS[k]);
const text = (r: Record<string, string> | undefined, name: string) => String(r?.[name] ?? "");

/** Step 1: the folios of the line's fund. */
export function LoadEditFolio_Ap(): void {
  send(folioListRecord(customerId(), fundCode()), REPLY_HANDLERS.LoadEditFolioSuccess_Ap);
}

/**
 * The folios, with those typed by hand for the fund; a saved folio no list offers any more (typed by
 * hand before another fund was chosen) is offered again, so the line keeps it.
 */
export const LoadEditFolioSuccess_Ap = guarded((list: ReplyList) => {
  const hand = pageLists.folio_arr_value_ap.filter((f) => f.fund === fundCode()).map((f) => f.folio);
  fillFolios(list, hand);
  const folio = selectEl(LINE.folio);
  const want = saved("folio");
  if (want !== "" && !offers(folio, want)) {
    addOption(folio, want);
    pageLists.folio_arr_value_ap.push({ fund: fundCode(), folio: want });
  }
  choose(folio, want);
  send(schemeRequest(), REPLY_HANDLERS.EditSchemeSuccess);
});

/** The Goal SIP choice of the line, when its scheme offers one in a systematic order. */
function restoreGoal(): void {
  if (nature() !== "S" || schemeAttr("goal_scheme_enabled") !== "Y") {
    hide(LINE.goalRow, LINE.goalDetails);
    return;
  }
  show(LINE.goalRow);
  const goal = saved("goalFlag") === "Y";
  inputEl(LINE.goalSip).checked = goal;
  inputEl(LINE.normalSip).checked = !goal;
  const type = selectEl(LINE.goalType);
  const amount = inputEl(LINE.goalAmount);
  if (goal) {
    show(LINE.goalDetails);
    type.value = saved("goalType");
    amount.value = saved("goalAmount");
    if (amount.value !== "") showLabel(amount);
  } else {
    hide(LINE.goalDetails);
    type.value = GOAL_TYPE_FIRST;
    amount.value = "";
  }
}

/** Step 2: the schemes, the line's scheme chosen, its option list and Goal SIP choice. */
export const EditSchemeSuccess = guarded((list: ReplyList) => {
  if (refusedReply(list)) return;
  fillSchemes(list);
  const scheme = selectEl(LINE.scheme);
  choose(scheme, saved("scheme"));
  searchable(scheme).refresh();
  if (scheme.value === "") {
    // the platform no longer offers the line's scheme: another one is to be chosen
    refuse(TEXT.CHOOSE_SCHEME_CODE);
    return;
  }
  restoreGoal();
  setDividendOptions(schemeAttr("data-id"));
  applyInsuranceRule();
  send(limitsRequest(), REPLY_HANDLERS.EditProductLimitSuccess);
});

function words(target: string, amount: string): void {
  store.set(PIES, "");
  store.set(AMOUNT_TXT_CLASS, target);
  number2text(amount);
}

/** Step 3: the limits, then the option, amount and insurance of the line. */
export const EditProductLimitSuccess = guarded((list: ReplyList) => {
  if (!isAnswered(list)) {
    refuseLimits(NO_LIMITS);
    return;
  }
  applyLimits(list[0]);
  choose(selectEl(LINE.dividend), saved("dividend"));
  const amount = inputEl(LINE.amount);
  amount.disabled = false;
  amount.value = saved("amount");
  if (amount.value !== "") showLabel(amount);
  words(LINE.words, saved("amount"));
  const insurance = inputEl(LINE.insurance);
  if (saved("insurance") === "Y") insurance.checked = true;
  else if (saved("insurance") === "N") insurance.checked = false;
  if (systematic()) send(datesRequest("SF", "SIP"), REPLY_HANDLERS.APEditFreqSuccess);
  else if (fundCode() === FT_FUND) FT_Acc_No_Load_Edit();
  else hideLoader();
});

/** Step 4: the frequencies, the line's chosen. */
export const APEditFreqSuccess = guarded((list: ReplyList) => {
  if (refusedReply(list)) return;
  fillFrequencies(list);
  const freq = selectEl(LINE.frequency);
  choose(freq, saved("frequency"));
  send(datesRequest("SIP", freq.value), REPLY_HANDLERS.APEditFreqDateSuccess);
});

/** The refill's last request, or its end. */
function finish(): void {
  if (fundCode() === FT_FUND) FT_Acc_No_Load_Edit();
  else hideLoader();
}

/** Step 5: the dates, the line's date controls, From and To Date and SIP amount put back. */
export const APEditFreqDateSuccess = guarded((list: ReplyList) => {
  if (refusedReply(list)) return;
  const freq = saved("frequency");
  fillSipDateLists(
    { single: LINE.sipDates, first: LINE.sipDates1, second: LINE.sipDates2, popupList: LINE.wdList },
    list,
    freq === "WD",
  );
  for (const id of [LINE.sipDates, LINE.sipDates1, LINE.sipDates2]) selectEl(id).disabled = false;
  showDateControls(freq);
  if (freq === "TM") {
    choose(selectEl(LINE.sipDates1), saved("date1"));
    const second = selectEl(LINE.sipDates2);
    const o = entries(second).find((e) => e.getAttribute("index") === saved("date2"));
    if (o) choose(second, o.value);
  } else if (freq === "WD") {
    setDateButton(byId(LINE.wdButton), saved("date"), "Choose Systematic Date");
  } else if (freq === "OW") {
    choose(selectEl(LINE.days), saved("date"));
  } else if (!["D", DAILY_SIP].includes(freq)) {
    choose(selectEl(LINE.sipDates), saved("date"));
  }
  setDateButton(byId(LINE.from), saved("fromDate"), "From Date");
  const to = byId<HTMLButtonElement>(LINE.to);
  setDateButton(to, saved("toDate"), "To Date");
  const perpetual = saved("perpetual") === "Y";
  inputEl(LINE.maxPeriod).checked = perpetual;
  to.disabled = perpetual;
  const sip = inputEl(LINE.sipAmount);
  sip.disabled = false;
  sip.value = saved("sipAmount");
  if (sip.value !== "") showLabel(sip);
  words(LINE.sipWords, saved("sipAmount"));
  // a daily SIP's count belongs to its dates: asked again rather than taken from another line
  if (freq === DAILY_SIP) askBzInstallments(REPLY_HANDLERS.APEditBzInstallmentsSuccess);
  else finish();
});

/** The daily SIP's count of a refilled line; a refusal is kept as "0" and the refill goes on. */
export const APEditBzInstallmentsSuccess = guarded((list: ReplyList) => {
  const counted = takeBzInstallments(list);
  finish();
  if (!counted) void dialogs.alert(text(list[0], "MESSAGE"));
});
