// The Switch tab's holdings step: the investor's holdings drawn as DP ID and Non DP ID sections, the
// (+) of a switchable holding that prefills the line popup and checks the holding's fund house
// against those the platform offers the investor, and "Prev" back to the investor block.

import { head } from "../common.ts";
import { hideLoader, type ReplyList, type ReplyRecord, showLoader } from "../core.ts";
import { drawHoldings, type HoldingsView } from "../order/holdings_view.ts";
import { withGivenBack } from "../order/manage_handoff.ts";
import { INVESTMENT_PREV_FLAG, OPEN_ENDED } from "../order/purchase_keys.ts";
import { field, joinRecord } from "../record.ts";
import { compareDecimals } from "../rules/decimal.ts";
import { SMSG, TEXT } from "../rules/messages.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  fadeIn,
  guarded,
  hide,
  inputEl,
  refuse,
  scrollToTop,
  selectEl,
  send,
  setText,
  show,
} from "../ui/dom.ts";
import { readList, targetSchemeRecord } from "./held.ts";
import {
  SWITCH_AMC_NRI_CHECK,
  SWITCH_ARR_DP_ID,
  SWITCH_ARR_NON_DP_ID,
  SWITCH_OPERATIONS,
  SWITCH_REPLY_HANDLERS,
} from "./keys.ts";
import { prefillPopup } from "./popup.ts";
import type { ShownHolding, SwitchHolding } from "./state.ts";
import { MAX_LINES, sw } from "./state.ts";

/** A reply record as the tab keeps it: every value as received. */
export function holdingOf(r: ReplyRecord): SwitchHolding {
  const v = (k: string) => String(r[k] ?? "");
  return {
    demat_user: v("DEMAT_USER"),
    amce_code: v("AMC_CODE"),
    amce_name: v("LONG_NAME"),
    dec_amount: v("DECIMAL_AMOUNT"),
    dec_nav: v("DECIMAL_NAV"),
    dec_units: v("DECIMAL_UNITS"),
    folio_no: v("FOLIO_NO"),
    product_code: v("PRODUCT_CODE"),
    product_code_name: v("PRODUCT_CODE_NAME"),
    product_name: v("PRODUCT_LONG_NAME"),
    nav_date: v("NAV_DATE"),
    nav_value: v("NAV_VALUE"),
    closing_balance: v("CLOSING_BALANCE"),
    valuation: v("VALUATION"),
    red_allowed: v("SWITCH_ALLOWED"),
    divident: v("REINVEST"),
  };
}

/**
 * A row as the tab shows it: on the page of an Edit of a switch, with the units the reopened one
 * gives back to its source holding, which the edit may switch again. A holding that the original
 * emptied is open to the edit: the original was switched out of it.
 */
function shown(r: SwitchHolding): ShownHolding {
  const h = withGivenBack(
    "S",
    inputEl("sw_input_PLI").value,
    { amc: r.amce_code, folio: r.folio_no, scheme: r.product_code },
    { units: r.closing_balance, value: r.valuation, nav: r.nav_value },
  );
  if (h.back === "") return { ...r, given_back: "" };
  const emptied = compareDecimals(r.closing_balance, "0") === 0;
  return {
    ...r,
    closing_balance: h.units,
    valuation: h.value,
    red_allowed: emptied ? "Y" : r.red_allowed,
    given_back: h.back,
  };
}

const VIEW: HoldingsView<ShownHolding> = {
  area: "sw_transaction_details",
  idPrefix: "sw",
  // two holdings of one fund house differ by their scheme
  name: (r) => r.product_code_name,
  units: (r) => `Tot Units ${r.closing_balance}`,
  details: (r) => [
    ["Fund", r.amce_name],
    ["Folio", r.folio_no],
    ["NAV", r.nav_value],
    ["NAV Date", r.nav_date],
    ["Valuation", r.valuation],
  ],
  addLabel: (r) => `Switch ${r.product_code_name}, folio ${r.folio_no}`,
  onAdd: (r) => void beginLine(r),
};

const switchable = (r: ShownHolding) => r.red_allowed === "Y";

/** The holdings drawn again from the lists kept, as the tab shows them now. */
export function redrawHoldings(): void {
  drawHoldings(VIEW, [
    {
      title: "DP ID Valuation Information",
      empty: TEXT.NO_DP_VALUATION,
      rows: readList(SWITCH_ARR_DP_ID).map(shown),
      units: true,
      addable: switchable,
    },
    {
      title: "Non DP ID Valuation Information",
      empty: "",
      rows: readList(SWITCH_ARR_NON_DP_ID).map(shown),
      units: true,
      addable: switchable,
    },
  ]);
}

/** The holdings' answer: both lists stored, then drawn from what the store gives back. */
export const SWSwitchSuccess = guarded((list: ReplyList) => {
  const first = list[0] ?? {};
  if (String(first.VALUE ?? "") !== "1") {
    show("sw_first_div");
    refuse(String(first.MESSAGE ?? ""));
    return;
  }
  const rows = list.map(holdingOf);
  store.set(SWITCH_ARR_DP_ID, JSON.stringify(rows.filter((r) => r.demat_user === "Y")));
  store.set(SWITCH_ARR_NON_DP_ID, JSON.stringify(rows.filter((r) => r.demat_user === "N")));
  redrawHoldings();
  hide("sw_first_div", "sw_second_div");
  hideLoader();
  showHoldingsStep();
});

export function showHoldingsStep(): void {
  fadeIn("sw_third_div");
  scrollToTop();
}

/** "Prev" of the holdings step: the investor block again; lists and lines stay for its "Next". */
export const HoldingsPrev = guarded(() => {
  store.set(INVESTMENT_PREV_FLAG, "1");
  hide("sw_third_div");
  fadeIn("sw_first_div", "sw_second_div");
});

/** The (+) of a holding: the popup prefilled, then the fund house checked. */
export const beginLine = guarded((r: ShownHolding) => {
  showLoader();
  if (sw.lines.length >= MAX_LINES) {
    refuse(SMSG.LIMIT);
    return;
  }
  prefillPopup(r);
  send(
    joinRecord([...head(SWITCH_OPERATIONS.GET_AMCNAME), field("Customer ID", inputEl("sw_input_PLI").value)]),
    SWITCH_REPLY_HANDLERS.Switch_AMC_Check,
  );
});

/** The fund-house check: only a fund house the platform lists for the investor goes on. */
export const Switch_AMC_Check = guarded((list: ReplyList) => {
  const first = list[0] ?? {};
  if (String(first.VALUE ?? "") !== "1") {
    refuse(String(first.MESSAGE ?? ""));
    return;
  }
  const fund = selectEl("sw_fundname").value;
  store.set(SWITCH_AMC_NRI_CHECK, list.some((r) => String(r.AMC_CODE ?? "") === fund) ? "1" : "0");
  if (store.get(SWITCH_AMC_NRI_CHECK) === "1") {
    send(
      targetSchemeRecord(OPEN_ENDED.code, fund, selectEl("sw_folio").value, selectEl("sw_scheme").value),
      SWITCH_REPLY_HANDLERS.sw_Target_SchemeSuccess,
    );
    return;
  }
  setText("alert_pending_txt_msg_switch", SMSG.FUND_NOT_OFFERED);
  hideLoader();
  fadeIn("alert_pending_popup_switch");
  byId("alert_pending_popup_done_switch").focus();
});

export const closeFundAlert = guarded(() => {
  hide("alert_pending_popup_switch");
});
