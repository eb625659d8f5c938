// The end of a switch: the lines packed into the order list, the confirmation with its broker block
// and one card per line, the order record "UPLOAD_TRXN" of type "S", and the platform's answer.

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
import { FLOW, FT_FUND, OPERATIONS } from "../order/purchase_keys.ts";
import { EMPTY, field, figureLines, joinRecord, lines } from "../record.ts";
import { SMSG } from "../rules/messages.ts";
import { store } from "../shell/store.ts";
import { byId, fadeIn, guarded, hide, inputEl, refuse, scrollToTop, selectEl } from "../ui/dom.ts";
import { redrawHoldings } from "./holdings.ts";
import {
  ARR_PURCHASE,
  BRO_SUMMERY_EDIT,
  POA_FLAG_SWITCH,
  SW_INVESTOR_KEYS,
  SWITCH_REPLY_HANDLERS,
} from "./keys.ts";
import { dropGivenBack } from "./lines.ts";
import { type PayType, type SwLine, sw } from "./state.ts";

/** One line of the order as the record is built from it. */
export interface SwPurchase {
  demat_user: string;
  so_scheme_val: string;
  get_all_units: "Y" | "N";
  get_units: string;
  get_amount: string;
  acc_type: "A" | "U";
  total_units: string;
  pay_type: PayType;
  so_scheme: string;
  fund_val: string;
  product_val: string;
  scheme_val: string;
  divident_val: string;
  fund_text: string;
  folio: string;
  product_text: string;
  scheme_text: string;
  divident_text: string;
  amount: string;
  source_ft_acc_no: string;
  target_ft_acc_no: string;
}

export function packLine(l: SwLine): SwPurchase {
  const byAmount = l.pay_type === "amount";
  const ft = l.fund === FT_FUND;
  return {
    demat_user: l.demat_user,
    so_scheme_val: l.so_scheme_val,
    get_all_units: l.pay_type === "All Units" ? "Y" : "N",
    get_units: byAmount ? EMPTY : l.amount,
    get_amount: byAmount ? l.amount : EMPTY,
    acc_type: byAmount ? "A" : "U",
    total_units: l.total_units,
    pay_type: l.pay_type,
    so_scheme: l.so_scheme,
    fund_val: l.fund,
    product_val: l.product,
    scheme_val: l.scheme,
    divident_val: l.divdent,
    fund_text: l.fund_text,
    folio: l.folio,
    product_text: l.product_text,
    scheme_text: l.scheme_text,
    divident_text: l.divdent_text,
    amount: l.amount,
    source_ft_acc_no: ft ? l.source_ft_acc_no : EMPTY,
    target_ft_acc_no: ft ? l.target_ft_acc_no : EMPTY,
  };
}

/** The tab's Submit: it sends the lines and investor its confirmation took. */
export const switchSubmit = finalSubmit(LOST_KIND.switch, ORDER_TEXTS, () => inputEl("sw_input_PLI").value);
/** The store keys the confirmation shows and its Submit sends: the investor, holdings and lines. */
const CONFIRMED_KEYS = [...SW_INVESTOR_KEYS, POA_FLAG_SWITCH];
/** A switch for the investor of a switch reopened from Manage Transaction takes its place. */
const SWITCH_REPLACING: Replacing = {
  kind: "S",
  customerId: () => inputEl("sw_input_PLI").value,
  note: "sw_replace_note",
  flow: FLOW.SWITCH,
  dropGivenBack() {
    if (!dropGivenBack()) return false;
    redrawHoldings();
    hide("sw_account_summary");
    fadeIn("sw_third_div");
    scrollToTop();
    return true;
  },
};

/** The order's lines as the confirmation took them. */
export function readOrder(): SwPurchase[] {
  return JSON.parse(switchSubmit.get(ARR_PURCHASE) || "[]") as SwPurchase[];
}

/** What the record takes of the Broker Details block. */
export interface SwBroker {
  arn: string;
  code: string;
  declared: boolean;
  euin: string;
  poa: boolean;
}

export function brokerOfPage(): SwBroker {
  return {
    arn: selectEl("sw_details_SBrokerARN").value,
    code: selectEl("sw_details_SBrokercode").value,
    declared: inputEl("sw_details_euin").checked,
    euin: selectEl("sw_details_euinselect").value,
    poa: inputEl("sw_details_eupoa").checked,
  };
}

/** The order record: 29 fields, the per-line ones joined over the lines with "*$*". */
export function switchRecord(customerId: string, b: SwBroker, order: readonly SwPurchase[]): string {
  const per = (label: string, f: (o: SwPurchase) => string) => lines(label, order.map(f));
  const orEmpty = (v: string) => (v === "" ? EMPTY : v);
  return joinRecord([
    ...head(OPERATIONS.UPLOAD_TRXN),
    field("Customer ID", customerId),
    "S",
    field("Sub Broker ARN Code", b.arn),
    field("Sub Broker Code", b.code),
    b.declared ? "Y" : "N",
    b.declared ? EMPTY : field("EUIN", b.euin),
    b.poa ? "Y" : "N",
    "OL",
    per("Fund", (o) => o.fund_val),
    per("Folio", (o) => o.folio),
    per("Target Scheme", (o) => o.scheme_val),
    per("Product Category", (o) => o.product_val),
    per("Source Scheme", (o) => o.so_scheme_val),
    per("Dividend", (o) => o.divident_val),
    per("Kind", (o) => o.acc_type),
    per("All Units", (o) => o.get_all_units),
    figureLines(
      "Amount",
      order.map((o) => o.get_amount),
    ),
    figureLines(
      "Units",
      order.map((o) => o.get_units),
    ),
    per("Demat", (o) => o.demat_user),
    EMPTY,
    EMPTY,
    per("Source FT Acc. No.", (o) => orEmpty(o.source_ft_acc_no)),
    per("Target FT Acc. No.", (o) => orEmpty(o.target_ft_acc_no)),
  ]);
}

// --- the confirmation -----------------------------------------------------------------------------

function brokerRows(b: SwBroker): [string, string][] {
  const rows: [string, string][] = [];
  if (b.code !== "") rows.push(["Sub Broker Code", b.code]);
  if (b.arn !== "") rows.push(["Sub Broker ARN Code", b.arn]);
  rows.push(b.declared ? ["EUIN Declaration", "YES"] : ["EUIN", b.euin]);
  if (store.get(POA_FLAG_SWITCH) === "Y") rows.push(["Execute Through POA", b.poa ? "Y" : "N"]);
  return rows;
}

/** The confirmation's broker block, from the lists and boxes as they are now. */
export function callbroker_detail(): void {
  const edit = editButton("Edit Broker Details", () => void editBroker());
  byId("sw_broker_summary").replaceChildren(
    openCard(lineCard("Broker Details", brokerRows(brokerOfPage()), [edit])),
  );
}

function lineRows(o: SwPurchase): [string, string][] {
  const ft = o.fund_val === FT_FUND;
  const rows: [string, string][] = [
    ["Fund", o.fund_text],
    ["Folio", o.folio],
    ["Product Category", o.product_text],
    ["Source Scheme", o.so_scheme],
  ];
  if (ft && o.source_ft_acc_no !== "") rows.push(["Source FT Acc. No", o.source_ft_acc_no]);
  rows.push(["Destination Scheme", o.scheme_text]);
  if (ft && o.target_ft_acc_no !== "") rows.push(["Destination FT Acc. No", o.target_ft_acc_no]);
  rows.push(
    ["Dividend", o.divident_text],
    ["Amount/Unit Type", o.pay_type === "amount" ? "Amount" : "Unit"],
    ["All Units", o.get_all_units === "N" ? "No" : "Yes"],
    ["Amount / Units", o.amount],
  );
  return rows;
}

export function showConfirmation(): void {
  hide("sw_third_div");
  fadeIn("sw_account_summary");
  scrollToTop();
}

/** "Next" of the Transaction Details step: the lines packed, then the confirmation. */
export const SwitchNext = guarded(() => {
  if (sw.lines.length === 0) {
    refuse(SMSG.NO_LINES);
    return;
  }
  if (!inputEl("sw_agree_chkbox").checked) {
    refuse(SMSG.AGREE);
    return;
  }
  if (givenBackGone(SWITCH_REPLACING)) return;
  store.set(ARR_PURCHASE, JSON.stringify(sw.lines.map(packLine)));
  switchSubmit.hold(CONFIRMED_KEYS);
  callbroker_detail();
  const box = byId("sw_summary_list");
  box.replaceChildren(
    ...readOrder().map((o) =>
      openCard(
        lineCard("Switch Details", lineRows(o), [
          editButton(`Edit ${o.scheme_text}`, () => void backToLines()),
        ]),
      ),
    ),
  );
  showReplacement(SWITCH_REPLACING);
  showConfirmation();
});

/** "Edit" of the broker block: the investor block with its lists as they were. */
const editBroker = guarded(() => {
  store.set(BRO_SUMMERY_EDIT, "1");
  hide("sw_account_summary");
  fadeIn("sw_second_div");
  scrollToTop();
});

/** "Edit" of a line card: the Transaction Details step as it was left. */
const backToLines = guarded(() => {
  hide("sw_account_summary");
  fadeIn("sw_third_div");
  scrollToTop();
});

// --- the order and its answer ----------------------------------------------------------------------

function resultRows(rec: ReplyRecord): [string, string][] {
  const v = (k: string) => String(rec[k] ?? "");
  return [
    ["Fund", v("AMC_NAME")],
    ["Folio", v("FOLIO")],
    ["Source Scheme", v("SCHEME")],
    ["Destination Scheme", v("TARGET_SCHEME")],
    ["Unit", v("UNITS")],
    ["Amount", v("AMOUNT")],
  ];
}

export const SWITCH_TAB: OrderTab = {
  handler: SWITCH_REPLY_HANDLERS.SwitchSuccess,
  submit: submitControl("sw_purchase_summary_submit"),
  confirmation: "sw_account_summary",
  panel: "sw_transaction_status",
  done: "sw_transaction_status_Done",
  refNo: "sw_ref_no_span",
  cards: "sw_success_container",
  cardTitle: (n) => `Switch Details ${n}`,
  rows: resultRows,
  forget: () => SW_INVESTOR_KEYS,
  guard: switchSubmit,
  replacing: SWITCH_REPLACING,
};

/** Builds the order from the confirmed list, the broker block and the Customer ID field, and sends it. */
export function sw_Submit(): Promise<void> {
  return submitOrder(SWITCH_TAB, () =>
    switchRecord(inputEl("sw_input_PLI").value, brokerOfPage(), readOrder()),
  );
}

export const SwitchSuccess = guarded(orderResult(SWITCH_TAB));
