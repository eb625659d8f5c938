// The "Purchase Exception" pop-up: a folio that the platform did not list, typed by hand, and for the
// FT fund its FT account number. An accepted folio joins the Folio list (and the account the FT
// account list) chosen, and is remembered until the next fund choice.

import { showLabel } from "../floatlabel_common.ts";
import { FT_FUND, handFolioRefusal } from "../order/scheme_lookups.ts";
import { TEXT } from "../rules/messages.ts";
import { dialogs } from "../shell/dialog.ts";
import {
  addOption,
  byId,
  choose,
  entries,
  guarded,
  hide,
  inputEl,
  refuse,
  selectEl,
  show,
} from "../ui/dom.ts";
import { EXCEPTION, FT_FOLIO_ATTR, LINE } from "./controls.ts";
import { pageLists } from "./state.ts";

/** The image beside the Folio list works once the page visit's first folio reply has come. */
let armed = false;

export function armException(): void {
  armed = true;
}

/** The image beside the Folio list. */
export const Schemecode_image = guarded(() => {
  if (!armed) return;
  const fund = selectEl(LINE.fund).value;
  if (fund === "") {
    void dialogs.alert(TEXT.CHOOSE_THE_FUND);
    return;
  }
  if (fund === FT_FUND) {
    show(EXCEPTION.ftRow);
    inputEl(EXCEPTION.ft).value = "";
  }
  show(EXCEPTION.popup);
  const folio = inputEl(EXCEPTION.folio);
  folio.value = "";
  folio.focus();
});

/** An entry of a list, added at its end when the list lacks it, and chosen. */
function takeIn(sel: HTMLSelectElement, value: string, folio?: string): void {
  if (!entries(sel).some((o) => o.value === value)) {
    const o = addOption(sel, value);
    if (folio !== undefined) o.setAttribute(FT_FOLIO_ATTR, folio);
  }
  sel.disabled = false;
  choose(sel, value);
  showLabel(sel);
}

/**
 * "Ok": the folio (and the FT account) is taken in only when every check passes, and only once;
 * the line's scheme, option, amount and limits stay as they are.
 */
export const ok_button = guarded(() => {
  const fund = selectEl(LINE.fund).value;
  const folio = inputEl(EXCEPTION.folio).value;
  const ft = fund === FT_FUND ? inputEl(EXCEPTION.ft).value : "";
  const refusal = handFolioRefusal(fund, folio, ft);
  if (refusal) {
    refuse(refusal.message, inputEl(refusal.input === "ft" ? EXCEPTION.ft : EXCEPTION.folio));
    return;
  }
  takeIn(selectEl(LINE.folio), folio);
  const folios = pageLists.folio_arr_value_ap;
  if (!folios.some((f) => f.fund === fund && f.folio === folio)) folios.push({ fund, folio });
  if (fund === FT_FUND) {
    takeIn(selectEl(LINE.ft), ft, folio);
    const accounts = pageLists.ft_acc_no_arr_value_ap;
    if (!accounts.some((a) => a.fund === fund && a.account === ft))
      accounts.push({ fund, folio, account: ft });
  }
  hide(EXCEPTION.popup);
  byId(LINE.folio).focus();
});

export const exceptionCancel = guarded(() => {
  hide(EXCEPTION.popup, EXCEPTION.ftRow);
  inputEl(EXCEPTION.folio).value = "";
  inputEl(EXCEPTION.ft).value = "";
  byId(LINE.folioImage).focus();
});
