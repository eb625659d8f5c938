// The holdings step: the investor's holdings asked for, sorted into the DP ID, Non DP ID and
// pending-transactions lists, each row with its details and, where it may be redeemed, the add (+)
// icon that opens the line popup for it; and the way back to the investor step.

import { head } from "../common.ts";
import { hideLoader, type ReplyList, type ReplyRecord, showLoader } from "../core.ts";
import { drawHoldings, type HoldingsView } from "../order/holdings_view.ts";
import { withGivenBack } from "../order/manage_handoff.ts";
import { KVX_BROKER_DLR_CODE, MSG, OPERATIONS } from "../order/purchase_keys.ts";
import { field, joinRecord } from "../record.ts";
import { TEXT } from "../rules/messages.ts";
import { store } from "../shell/store.ts";
import { byId, fadeIn, guarded, hide, inputEl, refuse, scrollToTop, send } from "../ui/dom.ts";
import {
  RD_TRANSACTION_PREV_FLAG,
  REDEMPTION_ARR_DP_ID,
  REDEMPTION_ARR_NON_DP_ID,
  REDEMPTION_ARR_PENDING,
  REDEMPTION_REPLY_HANDLERS,
  RMSG,
} from "./keys.ts";
import { openLinePopup } from "./lines.ts";
import { HOLDING_FIELDS, type HoldingRow, type ShownRow } from "./state.ts";

/** The fields whose "N/A" the tab reads as empty text; a row without one of them is a fault. */
const NA_BLANKED = ["NAV_VALUE", "NAV_DATE", "VALUATION"] as const;

export function holdingOf(r: ReplyRecord): HoldingRow {
  const row = {} as HoldingRow;
  for (const k of HOLDING_FIELDS) row[k] = String(r[k] ?? "");
  for (const k of NA_BLANKED) {
    if (r[k] === undefined || r[k] === null) throw new Error(`holding row without ${k}`);
    if (row[k] === "N/A") row[k] = "";
  }
  return row;
}

interface ListDef {
  key: string;
  title: string;
  empty: string;
  holds(r: HoldingRow): boolean;
  /** Whether a row of the list carries the add (+) icon. */
  redeemable(r: HoldingRow): boolean;
  /** Rows of the valuation lists show their total units in the header. */
  units: boolean;
}

export const LISTS: readonly ListDef[] = [
  {
    key: REDEMPTION_ARR_DP_ID,
    title: "DP ID Valuation Information",
    empty: TEXT.NO_DP_VALUATION,
    holds: (r) => r.DEMAT_USER === "Y" && r.VAL_FROM === "IP",
    redeemable: () => false,
    units: true,
  },
  {
    key: REDEMPTION_ARR_NON_DP_ID,
    title: "Non DP ID Valuation Information",
    empty: "No Non DP ID valuation information",
    holds: (r) => r.DEMAT_USER === "N" && r.VAL_FROM === "IP",
    redeemable: (r) => r.REDEMPTION_ALLOWED === "Y",
    units: true,
  },
  {
    key: REDEMPTION_ARR_PENDING,
    title: "Pending Transactions schemes",
    empty: "No Pending Transactions schemes",
    holds: (r) => r.VAL_FROM === "TO",
    redeemable: () => true,
    units: false,
  },
];

/** "Next" of the Investor Details. */
export const InvestorNext = guarded(() => {
  const cid = inputEl("rd_input_PLI").value;
  if (byId("rd_CID_value").textContent !== cid) {
    refuse(MSG.LOCATE_CUSTOMER_ID);
    return;
  }
  if (store.get(RD_TRANSACTION_PREV_FLAG) === "1") {
    showHoldingsStep();
    return;
  }
  showLoader();
  send(
    joinRecord([
      ...head(OPERATIONS.GET_REDEMPTION_DETAILS),
      field("Customer ID", cid),
      store.get(KVX_BROKER_DLR_CODE),
    ]),
    REDEMPTION_REPLY_HANDLERS.RERedemptionSuccess,
  );
});

function showHoldingsStep(): void {
  hide("rd_first_div", "rd_second_div");
  fadeIn("rd_third_div");
  scrollToTop();
}

/** "Prev" of the holdings step: the investor step again; lists and lines stay for a later Next. */
export const HoldingsPrev = guarded(() => {
  store.set(RD_TRANSACTION_PREV_FLAG, "1");
  hide("rd_third_div");
  fadeIn("rd_first_div", "rd_second_div");
});

function readList(key: string): HoldingRow[] {
  return JSON.parse(store.get(key) || "[]") as HoldingRow[];
}

/** A held scheme's name as its holding row gives it. */
export const heldSchemeName = (code: string): string | undefined =>
  LISTS.flatMap((l) => readList(l.key)).find((r) => r.PRODUCT_CODE === code)?.PRODUCT_CODE_NAME;

/** The holdings' answer: the three lists stored, then drawn from what the store gives back. */
export const RERedemptionSuccess = guarded((list: ReplyList) => {
  const first = list[0] ?? {};
  if (String(first.VALUE ?? "") !== "1") {
    refuse(String(first.MESSAGE ?? ""));
    return;
  }
  const rows = list.map(holdingOf);
  for (const l of LISTS) store.set(l.key, JSON.stringify(rows.filter(l.holds)));
  redrawHoldings();
  hideLoader();
  showHoldingsStep();
});

/**
 * A row as the tab shows it: on the page of an Edit of a redemption, with the units the reopened one
 * gives back to the holding, which the edit may redeem again.
 */
function shown(r: HoldingRow): ShownRow {
  const h = withGivenBack(
    "R",
    inputEl("rd_input_PLI").value,
    { amc: r.AMC_CODE, folio: r.FOLIO_NO, scheme: r.PRODUCT_CODE },
    { units: r.CLOSING_BALANCE, value: r.VALUATION, nav: r.NAV_VALUE },
  );
  return { ...r, CLOSING_BALANCE: h.units, VALUATION: h.value, given_back: h.back };
}

const VIEW: HoldingsView<ShownRow> = {
  area: "rd_holdings",
  idPrefix: "rd",
  lead: RMSG.WARNING,
  // two holdings of one fund house differ by their scheme
  name: (r) => r.PRODUCT_CODE_NAME,
  units: (r) => `Total Units ${r.CLOSING_BALANCE}`,
  details: (r) => [
    ["Fund", r.LONG_NAME],
    ["Folio", r.FOLIO_NO],
    ["NAV", r.NAV_VALUE],
    ["NAV Date", r.NAV_DATE],
    ["Valuation", r.VALUATION],
  ],
  addLabel: (r) => `Redeem ${r.PRODUCT_CODE_NAME}, folio ${r.FOLIO_NO}`,
  onAdd: (r) => void openLinePopup(r),
};

/** The holdings drawn again from the lists kept, as the tab shows them now. */
export function redrawHoldings(): void {
  drawLists(LISTS.map((l) => readList(l.key)));
}

function drawLists(lists: HoldingRow[][]): void {
  drawHoldings(
    VIEW,
    LISTS.map((def, i) => ({
      title: def.title,
      empty: def.empty,
      rows: lists[i].map(shown),
      units: def.units,
      addable: def.redeemable,
    })),
  );
}
