// The FT scheme accounts of a purchase line of the FT fund: the accounts the platform lists for the
// line's folio and scheme with those typed by hand, and the folio a chosen account names.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { ftAccountsRecord } from "../order/holding_lookups.ts";
import { EDIT_KEYS, FT_SCHEME_ACC_NO_LOAD, REPLY_HANDLERS } from "../order/purchase_keys.ts";
import { isAnswered } from "../order/scheme_lookups.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  choose,
  entries,
  guarded,
  offers,
  rebind,
  resetSelect,
  selectEl,
  send,
} from "../ui/dom.ts";
import { FT_FOLIO_ATTR, LINE } from "./controls.ts";
import { customerId, folioValue, fundCode, pageLists, schemeCode } from "./state.ts";

const FT_PROMPT = "Choose FT Scheme Acc. No. ";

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
