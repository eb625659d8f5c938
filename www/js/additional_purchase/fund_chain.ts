// The first lists of a purchase line: the funds offered for the investor, the investor's folios in
// the chosen fund and the schemes that can be bought, each filled from its reply; the scheme chosen
// gives the dividend options, the state of "Insurance" and of the goal-SIP choice, and asks for the
// product limits.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import {
  AP_CORPORATE_FLAG_INS,
  MSG,
  PURCHASE_BZ_INSTALLMENT,
  REPLY_HANDLERS,
} from "../order/purchase_keys.ts";
import {
  amcRecord,
  FT_FUND,
  fillDividendOptions,
  folioListRecord,
  isAnswered,
  productCategoryRecord,
  readSchemes,
  schemeCodeRecord,
} from "../order/scheme_lookups.ts";
import { searchable } from "../shell/select.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  captionFor,
  fadeIn,
  guarded,
  hide,
  inputEl,
  noChoice,
  rebind,
  refuse,
  refusedReply,
  resetSelect,
  say,
  scrollToTop,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { LINE } from "./controls.ts";
import { armException } from "./exception_folio.ts";
import { LoadProductLimit } from "./limits.ts";
import { clearBelowScheme } from "./line_form.ts";
import { customerId, fundCode, nature, pageLists, schemeAttr } from "./state.ts";

/** The funds whose lines never take SIP insurance. */
export const NO_INSURANCE_FUNDS: readonly string[] = ["RMF", "P"];

const text = (r: Record<string, string> | undefined, name: string) => String(r?.[name] ?? "");

/** The scheme request of the line form as it stands. */
export function schemeRequest(): string {
  return schemeCodeRecord({
    customerId: customerId(),
    subBrokerArn: selectEl("ap_input_SBrokerARN").value,
    amc: fundCode(),
    nature: nature(),
    nfo: inputEl("pur_nfo_chk").checked,
  });
}

/** The fund list; its answer opens the Purchase step. */
export const APFundLoad = guarded(() => {
  showLoader();
  send(amcRecord(customerId()), REPLY_HANDLERS.LoadFundSuccess);
});

export const LoadFundSuccess = guarded((list: ReplyList) => {
  if (refusedReply(list)) return;
  const fund = selectEl(LINE.fund);
  resetSelect(fund, "Choose Fund");
  for (const r of list) if (text(r, "AMC_CODE") !== "") addOption(fund, r.AMC_CODE, text(r, "AMC_NAME"));
  fund.disabled = false;
  searchable(fund).refresh();
  // the loader stays up until the categories' answer
  send(productCategoryRecord(), REPLY_HANDLERS.ProductSuccess);
  rebind(fund, "change", () => void fundChange());
  hide("ap_next_ID_div");
  fadeIn(LINE.step);
  scrollToTop();
});

/** Nothing of the categories is read: every line is open-ended. */
export const ProductSuccess = guarded(() => hideLoader());

export const fundChange = guarded(() => {
  const fund = selectEl(LINE.fund);
  captionFor(fund);
  const folio = selectEl(LINE.folio);
  noChoice(folio);
  folio.disabled = true;
  const ft = selectEl(LINE.ft);
  noChoice(ft);
  ft.disabled = true;
  resetSelect(selectEl(LINE.scheme), "Choose Scheme Code");
  searchable(selectEl(LINE.scheme)).refresh();
  clearBelowScheme(false);
  if (fund.value === "") {
    refuse(MSG.CHOOSE_FUND, fund);
    return;
  }
  pageLists.folio_arr_value_ap.length = 0;
  pageLists.ft_acc_no_arr_value_ap.length = 0;
  store.set(PURCHASE_BZ_INSTALLMENT, "");
  if (fund.value === FT_FUND) show(LINE.ftRow);
  else hide(LINE.ftRow);
  showLoader();
  send(folioListRecord(customerId(), fund.value), REPLY_HANDLERS.LoadFolioSuccess);
  hide(LINE.goalRow, LINE.goalDetails);
});

/** The folio list of a folio reply, the prompt chosen; the known folios follow the reply. */
export function fillFolios(list: ReplyList, extra: readonly string[] = []): void {
  const folio = selectEl(LINE.folio);
  resetSelect(folio, "Choose Folio");
  folio.disabled = false;
  const listed: string[] = [];
  if (isAnswered(list)) {
    for (const r of list) {
      const f = text(r, "FOLIO_NO");
      if (f === "") continue;
      addOption(folio, f);
      listed.push(f);
    }
    pageLists.folio_arr_value_check_with_exception.splice(
      0,
      pageLists.folio_arr_value_check_with_exception.length,
      ...listed,
    );
  }
  for (const f of extra) if (!listed.includes(f)) addOption(folio, f);
}

export const LoadFolioSuccess = guarded((list: ReplyList) => {
  // a fund without folios still lists its schemes: the line goes to a new folio or one typed by hand
  if (isAnswered(list)) fillFolios(list);
  armException();
  showLoader();
  send(schemeRequest(), REPLY_HANDLERS.SchemeSuccess);
  rebind(selectEl(LINE.folio), "change", () => void folioChange());
});

export const folioChange = guarded(() => {
  const folio = selectEl(LINE.folio);
  captionFor(folio);
  // the schemes do not hang on the folio: the choice goes, the entries stay
  noChoice(selectEl(LINE.scheme));
  clearBelowScheme(false);
  if (folio.value !== "") hide(LINE.goalRow, LINE.goalDetails);
});

/** The scheme list of a scheme reply, every entry with its attributes. */
export function fillSchemes(list: ReplyList): void {
  const scheme = selectEl(LINE.scheme);
  resetSelect(scheme, "Choose Scheme Code");
  for (const e of readSchemes(list)) {
    const o = addOption(scheme, e.code, e.name);
    for (const [a, v] of Object.entries(e.attrs)) o.setAttribute(a, v);
  }
  scheme.disabled = false;
  inputEl(LINE.amount).disabled = false;
}

export const SchemeSuccess = guarded((list: ReplyList) => {
  const scheme = selectEl(LINE.scheme);
  if (!isAnswered(list)) {
    resetSelect(scheme, "Choose Scheme Code");
    searchable(scheme).refresh();
    void say(text(list[0], "MESSAGE"));
    return;
  }
  fillSchemes(list);
  searchable(scheme).refresh();
  hideLoader();
  rebind(scheme, "change", () => void schemeChange());
});

/** "Dividend Option" as the scheme's reinvest tag gives it. */
export function setDividendOptions(tag: string): void {
  const sel = selectEl(LINE.dividend);
  fillDividendOptions(sel, tag);
  captionFor(sel);
}

/** Whether "Insurance" may be ticked, by the scheme, the investor and the fund. */
export function applyInsuranceRule(): void {
  const box = inputEl(LINE.insurance);
  if (schemeAttr("insurance_applicable") === "Y") {
    if (store.get(AP_CORPORATE_FLAG_INS) !== "N") {
      box.checked = false;
      box.disabled = true;
    } else box.disabled = false;
  }
  if (NO_INSURANCE_FUNDS.includes(fundCode())) {
    box.checked = false;
    box.disabled = true;
  }
}

/** The goal-SIP choice of a goal scheme in a systematic order, "Normal SIP" first. */
function applyGoalRule(): void {
  if (schemeAttr("goal_scheme_enabled") === "Y" && nature() === "S") {
    show(LINE.goalRow);
    inputEl(LINE.normalSip).checked = true;
    hide(LINE.goalDetails);
  } else hide(LINE.goalRow, LINE.goalDetails);
}

export const schemeChange = guarded(() => {
  const scheme = selectEl(LINE.scheme);
  captionFor(scheme);
  clearBelowScheme(true);
  if (scheme.value === "") {
    const amount = inputEl(LINE.amount);
    amount.disabled = true;
    refuse(MSG.CHOOSE_SCHEME, scheme);
    return;
  }
  setDividendOptions(schemeAttr("data-id"));
  LoadProductLimit();
  applyInsuranceRule();
  applyGoalRule();
});

/** The step opened without a new fund list (back from a later step). */
export function showPurchaseStep(): void {
  hide("ap_next_ID_div");
  fadeIn(LINE.step);
  scrollToTop();
}
