// The top of the Purchase block: the funds of the chosen kind (which open the block), the investor's
// folios in the chosen fund, the scheme list of a fund and folio, and a folio typed by hand in the
// "Purchase Exception" pop-up.

import { head } from "../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { codeEntries, text } from "../order/mandate_records.ts";
import { FT_FUND, handFolioRefusal, readSchemes } from "../order/scheme_lookups.ts";
import { EMPTY, field, joinRecord } from "../record.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  captionFor,
  entries,
  fadeIn,
  guarded,
  hide,
  inputEl,
  refuse,
  resetSelect,
  scrollToTop,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { clearList, mark, refreshSearchable } from "./fields.ts";
import { BLOCK, LINE, MSG, OPERATIONS, PLACEHOLDERS, REPLY_HANDLERS, STEP_KEYS } from "./keys.ts";
import {
  clearForFolio,
  clearForFund,
  customerId,
  emptySchemeLists,
  fundCode,
  hideGoalRows,
  showFtRows,
  sysType,
} from "./section.ts";
import { page } from "./state.ts";

const cid = () => field("Customer ID", customerId());

// --- requests -------------------------------------------------------------------------------------

export function folioRecord(): string {
  return joinRecord([...head(OPERATIONS.GET_FOLIO), cid(), EMPTY, EMPTY, field("Fund", fundCode())]);
}

/** The schemes a line of the kind can take in the fund, for a folio ("" for none). */
export function schemeListRecord(folio: string): string {
  const sip = sysType() === "SIP";
  return joinRecord([
    ...head(sip ? OPERATIONS.PRODUCTLIST : OPERATIONS.SYS_SOURCE_PRODUCT),
    cid(),
    EMPTY,
    EMPTY,
    field("Fund", fundCode()),
    field("Folio", folio),
    sip ? "SYSTEMATIC" : sysType(),
  ]);
}

/** The fund's schemes for a folio typed by hand: ten fields, whatever the kind. */
export function exceptionSchemeRecord(): string {
  return joinRecord([...head(OPERATIONS.PRODUCTLIST), cid(), EMPTY, EMPTY, field("Fund", fundCode())]);
}

// --- the funds ------------------------------------------------------------------------------------

/** Fund rebuilt from a fund reply; a refused one leaves it locked on its placeholder, with the message. */
export function fillFunds(list: ReplyList): boolean {
  const fund = selectEl(LINE.fund);
  resetSelect(fund, PLACEHOLDERS.FUND);
  const ok = text(list[0], "VALUE") === "1";
  if (ok)
    for (const e of codeEntries(list, "AMC_CODE", "AMC_NAME"))
      if (e.value !== "") addOption(fund, e.value, e.text);
  fund.disabled = !ok;
  refreshSearchable(LINE.fund);
  if (!ok) refuse(text(list[0], "MESSAGE"));
  return ok;
}

/** The funds of the chosen kind: the Purchase block opens with them, every input below cleared. */
export const SysamcnameSuccess = guarded((list: ReplyList) => {
  hideLoader();
  if (!fillFunds(list)) return;
  hide(BLOCK.investment);
  mark(LINE.target);
  fadeIn(BLOCK.purchase);
  scrollToTop();
  fundChange();
  store.set(STEP_KEYS.systematic_type_change, "0");
});

/** A change of Fund (also run once when the funds arrive): its folios are asked for. */
export function fundChange(): void {
  const fund = selectEl(LINE.fund);
  captionFor(fund);
  clearForFund();
  refreshSearchable(LINE.fund);
  hideGoalRows();
  if (fund.value === "") {
    mark(fund);
    showFtRows("", "");
    return;
  }
  mark(fund, false);
  showFtRows(fund.value, sysType());
  showLoader();
  send(folioRecord(), REPLY_HANDLERS.SysfolioSuccess);
}

/** The folio numbers of a folio reply, each once; none when it is refused. */
export function listedFolios(list: ReplyList): string[] {
  if (text(list[0], "VALUE") !== "1") return [];
  return [...new Set(list.map((r) => text(r, "FOLIO_NO")).filter((f) => f !== ""))];
}

/** The folio list: the schemes of a new folio are asked for at once (the loader stays up). */
export const SysfolioSuccess = guarded((list: ReplyList) => {
  const folio = selectEl(LINE.folio);
  resetSelect(folio, PLACEHOLDERS.FOLIO);
  const listed = listedFolios(list);
  for (const f of listed) addOption(folio, f);
  // a refused list is no folio of the fund: the hand-typed mark is read against an empty list then
  page.folio_arr_value_check_with_exception = listed;
  page.foliosOfFund[fundCode()] = listed;
  folio.disabled = false;
  mark(folio);
  emptySchemeLists();
  page.isimgclk = true;
  send(schemeListRecord(""), REPLY_HANDLERS.SysschemecodeSuccess);
});

/** A change of Folio: the scheme list of that folio. */
export function folioChange(): void {
  const folio = selectEl(LINE.folio);
  captionFor(folio);
  clearForFolio();
  hideGoalRows();
  if (folio.value === "") {
    mark(folio);
    return;
  }
  mark(folio, false);
  showLoader();
  send(schemeListRecord(folio.value), REPLY_HANDLERS.SysschemecodeSuccess);
}

/** The attributes a scheme entry of this page carries, by the reply field each comes from. */
export const SCHEME_ATTRIBUTES: Readonly<Record<string, string>> = {
  reinvest: "REINVEST_TAG",
  avi_amt: "VALUATION",
  avi_amt_dec: "DECIMAL_AMOUNT",
  insurance_applicable: "INSURANCE_ENABLED",
  goal_scheme_enabled: "GOAL_SCHEME_ENABLED",
  NFO_SIP_EFFECTIVE_DATE: "NFO_SIP_EFFECTIVE_DATE",
};

/** Scheme Code rebuilt from a scheme reply, each entry with its attributes. */
export function fillSchemes(list: ReplyList): void {
  const scheme = selectEl(LINE.scheme);
  resetSelect(scheme, PLACEHOLDERS.SCHEME);
  for (const e of readSchemes(list, SCHEME_ATTRIBUTES)) {
    const o = addOption(scheme, e.code, e.name);
    for (const [a, v] of Object.entries(e.attrs)) o.setAttribute(a, v);
  }
  scheme.disabled = false;
}

/** A refused scheme list: Scheme Code locked on its placeholder, and the message. */
export function refuseSchemes(list: ReplyList): void {
  resetSelect(selectEl(LINE.scheme), PLACEHOLDERS.SCHEME);
  clearList(LINE.scheme, { lock: true });
  refreshSearchable(LINE.scheme);
  refuse(text(list[0], "MESSAGE"));
}

export const SysschemecodeSuccess = guarded((list: ReplyList) => {
  hideLoader();
  if (text(list[0], "VALUE") !== "1") {
    clearList(LINE.folio);
    refuseSchemes(list);
    return;
  }
  fillSchemes(list);
  mark(LINE.scheme);
  refreshSearchable(LINE.scheme);
});

// --- a folio typed by hand ------------------------------------------------------------------------

/** The image beside Folio: works once a folio list has come. */
export function Schemecode_image(): void {
  if (!page.isimgclk) return;
  const fund = fundCode();
  if (fund === "") {
    refuse(MSG.CHOOSE_FUND);
    return;
  }
  // the FT account belongs to the FT fund's folio only
  if (fund === FT_FUND) show(LINE.exceptionFtRow);
  else hide(LINE.exceptionFtRow);
  inputEl(LINE.exceptionFt).value = "";
  const folio = inputEl(LINE.exceptionFolio);
  folio.value = "";
  show(LINE.exceptionPopup);
  folio.focus();
}

export function cancel_button(): void {
  hide(LINE.exceptionPopup, LINE.exceptionFtRow);
  inputEl(LINE.exceptionFolio).value = "";
  inputEl(LINE.exceptionFt).value = "";
  byId(LINE.exceptionImage).focus();
}

/** An entry of a list added at its end unless the list has it, and chosen. */
function takeIn(id: string, value: string): void {
  const sel = selectEl(id);
  if (!entries(sel).some((o) => o.value === value)) addOption(sel, value);
  sel.disabled = false;
  sel.value = value;
  showLabel(sel);
  mark(sel, false);
}

/**
 * "Ok": every check first; then the folio (and the FT fund's account) joins its list once, chosen,
 * and the fund's schemes are asked for.
 */
export const ok_button = guarded(() => {
  const fund = fundCode();
  const folio = inputEl(LINE.exceptionFolio).value;
  const ft = fund === FT_FUND ? inputEl(LINE.exceptionFt).value : "";
  const refusal = handFolioRefusal(fund, folio, ft);
  if (refusal) {
    refuse(refusal.message, inputEl(refusal.input === "ft" ? LINE.exceptionFt : LINE.exceptionFolio));
    return;
  }
  takeIn(LINE.folio, folio);
  if (!page.folio_arr_value_ap.some((f) => f.fund === fund && f.folio === folio))
    page.folio_arr_value_ap.push({ fund, folio });
  if (fund === FT_FUND) takeIn(LINE.ft, ft);
  hide(LINE.exceptionPopup);
  showLoader();
  send(exceptionSchemeRecord(), REPLY_HANDLERS.SysschemecodeSuccess);
});

/** The folios typed by hand for a fund, in the order they were typed. */
export function handFolios(fund: string): string[] {
  return page.folio_arr_value_ap.filter((f) => f.fund === fund).map((f) => f.folio);
}

/** An FT list's choice follows into its caption and mark. */
export function ftChange(ev: Event): void {
  const sel = ev.currentTarget as HTMLSelectElement;
  if (sel.value === "") hideLabel(sel);
  else showLabel(sel);
  mark(sel, sel.value === "");
}
