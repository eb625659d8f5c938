// The holdings step: the investor's holdings asked for, sorted into the DP ID, Non DP ID and
// pending-transactions lists, each row with its details and, where it may be redeemed, the add (+)
// icon that opens the line popup for it; and the way back to the investor step.

import { head } from "../common.ts";
import { hideLoader, type ReplyList, type ReplyRecord, showLoader } from "../core.ts";
import {
  byId,
  detailList,
  fadeIn,
  guarded,
  hide,
  inputEl,
  refuseWith,
  scrollToTop,
  send,
} from "../order/page_dom.ts";
import { KVX_BROKER_DLR_CODE, MSG, OP } from "../order/purchase_keys.ts";
import { field, joinRecord } from "../record.ts";
import { store } from "../shell/store.ts";
import {
  RD_TRANSACTION_PREV_FLAG,
  REDEMPTION_ARR_DP_ID,
  REDEMPTION_ARR_NON_DP_ID,
  REDEMPTION_ARR_PENDING,
  RH,
  RMSG,
} from "./keys.ts";
import { openLinePopup } from "./lines.ts";
import { HOLDING_FIELDS, type HoldingRow } from "./state.ts";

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
    empty: "No DP ID valuation information",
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
    refuseWith(MSG.LOCATE_CUSTOMER_ID);
    return;
  }
  if (store.get(RD_TRANSACTION_PREV_FLAG) === "1") {
    showHoldingsStep();
    return;
  }
  showLoader();
  send(
    joinRecord([
      ...head(OP.GET_REDEMPTION_DETAILS),
      field("Customer ID", cid),
      store.get(KVX_BROKER_DLR_CODE),
    ]),
    RH.RERedemptionSuccess,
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

/** The holdings' answer: the three lists stored, then drawn from what the store gives back. */
export const RERedemptionSuccess = guarded((list: ReplyList) => {
  const first = list[0] ?? {};
  if (String(first.VALUE ?? "") !== "1") {
    refuseWith(String(first.MESSAGE ?? ""));
    return;
  }
  const rows = list.map(holdingOf);
  for (const l of LISTS) store.set(l.key, JSON.stringify(rows.filter(l.holds)));
  drawLists(LISTS.map((l) => readList(l.key)));
  hideLoader();
  showHoldingsStep();
});

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = ""): HTMLElementTagNameMap[K] {
  const e = globalThis.document.createElement(tag);
  if (cls) e.className = cls;
  if (text) e.textContent = text;
  return e;
}

function setOpen(toggle: HTMLElement, body: HTMLElement, open: boolean): void {
  toggle.setAttribute("aria-expanded", String(open));
  toggle.classList.toggle("open", open);
  body.hidden = !open;
}

let counter = 0;

function holdingRowEl(def: ListDef, r: HoldingRow): HTMLElement {
  const item = el("div", "holding_row");
  const headRow = el("div", "holding_head");
  const toggle = el("button", "holding_toggle");
  toggle.type = "button";
  const id = `rd_holding_${++counter}`;
  toggle.setAttribute("aria-controls", id);
  toggle.append(el("span", "holding_name", r.LONG_NAME));
  if (def.units) toggle.append(el("span", "holding_units", `Total Units ${r.CLOSING_BALANCE}`));
  headRow.append(toggle);
  if (def.redeemable(r)) {
    const add = el("button", "add_btn holding_add", "+");
    add.type = "button";
    add.setAttribute("aria-label", `Redeem ${r.PRODUCT_CODE_NAME}, folio ${r.FOLIO_NO}`);
    add.addEventListener("click", () => void openLinePopup(r));
    headRow.append(add);
  }
  const body = detailList(
    [
      ["Scheme Name", r.PRODUCT_CODE_NAME],
      ["Folio", r.FOLIO_NO],
      ["NAV", r.NAV_VALUE],
      ["NAV Date", r.NAV_DATE],
      ["Valuation", r.VALUATION],
    ],
    "details holding_details",
  );
  body.id = id;
  setOpen(toggle, body, false);
  toggle.addEventListener("click", () => {
    const open = toggle.getAttribute("aria-expanded") === "true";
    closeAll(".holding_toggle");
    setOpen(toggle, body, !open);
  });
  item.append(headRow, body);
  return item;
}

/** Closes every toggle of a kind in the holdings area, and its body. */
function closeAll(selector: string): void {
  for (const t of byId("rd_holdings").querySelectorAll<HTMLElement>(selector)) {
    const body = byId(t.getAttribute("aria-controls") ?? "");
    setOpen(t, body, false);
  }
}

function drawLists(lists: HoldingRow[][]): void {
  const area = byId("rd_holdings");
  area.replaceChildren(el("p", "holdings_warning", RMSG.WARNING));
  LISTS.forEach((def, i) => {
    const section = el("section", "holding_list");
    const heading = el("button", "holding_list_head", def.title);
    heading.type = "button";
    const body = el("div", "holding_list_body");
    body.id = `rd_list_${i}`;
    heading.setAttribute("aria-controls", body.id);
    const rows = lists[i];
    if (rows.length === 0) body.append(el("p", "holding_empty", def.empty));
    for (const r of rows) body.append(holdingRowEl(def, r));
    setOpen(heading, body, false);
    heading.addEventListener("click", () => {
      closeAll(".holding_toggle");
      const open = heading.getAttribute("aria-expanded") === "true";
      closeAll(".holding_list_head");
      setOpen(heading, body, !open);
    });
    section.append(heading, body);
    area.append(section);
  });
}
