// The end of a redemption: the lines packed into the order list, the confirmation with one card per
// line, the order record "UPLOAD_TRXN" of type "R", and the platform's answer.

import { head } from "../common.ts";
import type { ReplyRecord } from "../core.ts";
import { submitControl } from "../core.ts";
import { finalSubmit, LOST_KIND, ORDER_TEXTS } from "../order/final_submit.ts";
import { editButton, lineCard, openCard } from "../order/line_cards.ts";
import {
  givenBackGone,
  type OrderTab,
  orderResult,
  type Replacing,
  showReplacement,
  submitOrder,
} from "../order/order_result.ts";
import { FLOW, OPERATIONS } from "../order/purchase_keys.ts";
import { EMPTY, field, figureLines, joinRecord, lines } from "../record.ts";
import { store } from "../shell/store.ts";
import { byId, fadeIn, guarded, hide, inputEl, refuse, scrollToTop } from "../ui/dom.ts";
import { redrawHoldings } from "./holdings.ts";
import { FT_FUND, RD_INVESTOR_KEYS, RED_PURCHASE, REDEMPTION_REPLY_HANDLERS, RMSG } from "./keys.ts";
import { dropGivenBack } from "./lines.ts";
import { type RedLine, rd } from "./state.ts";

/** One line of the order as the record is built from it. */
export interface RedPurchase {
  fund_val: string;
  scheme_val: string;
  folio: string;
  acc_type: "A" | "U";
  amount: string;
  units: string;
  all_units: "Y" | "N";
  total_units: string;
  divident: string;
  fund_text: string;
  scheme_text: string;
  demat_user: string;
  ft_acc_no: string;
}

export function packLine(l: RedLine): RedPurchase {
  const byAmount = l.pay_type === "amount";
  return {
    fund_val: l.amc_code,
    scheme_val: l.scheme_code,
    folio: l.folio,
    acc_type: byAmount ? "A" : "U",
    amount: byAmount ? l.amount : EMPTY,
    units: byAmount ? EMPTY : l.amount,
    all_units: l.pay_type === "All Units" ? "Y" : "N",
    total_units: l.total_units,
    divident: l.divident,
    fund_text: l.amc_name,
    scheme_text: l.scheme_name,
    demat_user: l.demat_user,
    ft_acc_no: l.ft_acc_no,
  };
}

/** The tab's Submit: it sends the lines its confirmation took. */
export const redemptionSubmit = finalSubmit(
  LOST_KIND.redemption,
  ORDER_TEXTS,
  () => inputEl("rd_input_PLI").value,
);
/** A redemption for the investor of a redemption reopened from Manage Transaction takes its place. */
const REDEMPTION_REPLACING: Replacing = {
  kind: "R",
  customerId: () => inputEl("rd_input_PLI").value,
  note: "rd_replace_note",
  flow: FLOW.REDEMPTION,
  dropGivenBack() {
    if (!dropGivenBack()) return false;
    redrawHoldings();
    hide("rd_account_summary");
    fadeIn("rd_third_div");
    scrollToTop();
    return true;
  },
};

/** The order's lines as the confirmation took them. */
export function readOrder(): RedPurchase[] {
  return JSON.parse(redemptionSubmit.get(RED_PURCHASE) || "[]") as RedPurchase[];
}

/** The order record: 27 fields, the per-line ones joined over the lines with "*$*". */
export function redemptionRecord(customerId: string, order: readonly RedPurchase[]): string {
  const per = (label: string, f: (o: RedPurchase) => string) => lines(label, order.map(f));
  return joinRecord([
    ...head(OPERATIONS.UPLOAD_TRXN),
    field("Customer ID", customerId),
    "R",
    per("Fund", (o) => o.fund_val),
    per("Folio", (o) => o.folio),
    per("Scheme", (o) => o.scheme_val),
    per("Kind", (o) => o.acc_type),
    figureLines(
      "Amount",
      order.map((o) => o.amount),
    ),
    figureLines(
      "Units",
      order.map((o) => o.units),
    ),
    per("All Units", (o) => o.all_units),
    per("Dividend", (o) => o.divident),
    "OL",
    "",
    "",
    "",
    "N",
    EMPTY,
    per("Demat", (o) => o.demat_user),
    EMPTY,
    per("FT Acc. No.", (o) => o.ft_acc_no),
    EMPTY,
    "",
  ]);
}

/** "Next" of the holdings step: the lines packed, then the confirmation. */
export const RedemptionNext = guarded(() => {
  if (rd.lines.length === 0) {
    refuse(RMSG.ADD_DETAILS);
    return;
  }
  if (givenBackGone(REDEMPTION_REPLACING)) return;
  store.set(RED_PURCHASE, JSON.stringify(rd.lines.map(packLine)));
  RedemptionConfirmation();
});

function summaryRows(o: RedPurchase): [string, string][] {
  const rows: [string, string][] = [
    ["Fund Name", o.fund_text],
    ["Folio", o.folio],
    ["Scheme", o.scheme_text],
  ];
  if (o.fund_val === FT_FUND) rows.push(["FT Acc. No.", o.ft_acc_no]);
  rows.push(["Total Units", o.total_units]);
  rows.push(o.acc_type === "A" ? ["Amount", o.amount] : ["Unit", o.units]);
  // the whole holding goes, whatever its units come to by then
  if (o.all_units === "Y") rows.push(["All Units", "Yes"]);
  return rows;
}

/** The confirmation: one card per line of the stored order, each with its "Edit". */
export function RedemptionConfirmation(): void {
  // the investor's holdings and the lines, as this tab holds them now
  redemptionSubmit.hold(RD_INVESTOR_KEYS);
  const box = byId("rd_summary_list");
  box.replaceChildren();
  for (const o of readOrder()) {
    const edit = editButton(`Edit ${o.scheme_text}`, () => void backToLines());
    // the confirmation shows every card open
    box.append(openCard(lineCard("Redemption Details", summaryRows(o), [edit])));
  }
  showReplacement(REDEMPTION_REPLACING);
  hide("rd_third_div");
  fadeIn("rd_account_summary");
  scrollToTop();
}

/** "Edit" of a confirmation card: the holdings step as it was left. */
const backToLines = guarded(() => {
  hide("rd_account_summary");
  fadeIn("rd_third_div");
});

function resultRows(rec: ReplyRecord, i: number): [string, string][] {
  const v = (k: string) => String(rec[k] ?? "");
  const byUnits = readOrder()[i]?.acc_type === "U";
  return [
    ["Fund", v("AMC_NAME")],
    ["Folio", v("FOLIO")],
    ["Scheme", v("SCHEME")],
    byUnits ? ["Units", v("UNITS")] : ["Amount", v("AMOUNT")],
  ];
}

export const REDEMPTION_TAB: OrderTab = {
  handler: REDEMPTION_REPLY_HANDLERS.RedemptionSubmitSuccess,
  submit: submitControl("rd_purchase_summary_submit"),
  confirmation: "rd_account_summary",
  panel: "rd_transaction_status",
  done: "rd_transaction_status_Done",
  refNo: "rd_ref_no_span",
  cards: "rd_success_container",
  cardTitle: () => "Redemption Details",
  rows: resultRows,
  forget: () => RD_INVESTOR_KEYS,
  guard: redemptionSubmit,
  replacing: REDEMPTION_REPLACING,
};

/** Builds the order from the confirmed list and the tab's Customer ID field, and sends it. */
export function Redemption_Submit(): Promise<void> {
  return submitOrder(REDEMPTION_TAB, () => redemptionRecord(inputEl("rd_input_PLI").value, readOrder()));
}

export const RedemptionSubmitSuccess = guarded(orderResult(REDEMPTION_TAB));
