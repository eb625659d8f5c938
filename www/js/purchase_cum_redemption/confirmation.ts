// The confirmation "Purchase Cum Redemption Confirmation": every section of the order read from the
// steps and the stored line, each with its "Edit" that reopens the step and comes straight back. The
// store keys it shows are taken as it is shown, and the order is built from those.

import { hideLoader } from "../core.ts";
import { finalSubmit, LOST_KIND, ORDER_TEXTS } from "../order/final_submit.ts";
import { editButton, lineCard, openCard } from "../order/line_cards.ts";
import {
  AP_FATCA_FLAG,
  AP_INVEST_ID,
  ARR_PURCHASE,
  INVESTMENT_PREV_FLAG,
  KVX_AP_PURCHASE_EDIT,
  POA_FLAG_KEY,
  PURCHASE_PREV_FLAG,
} from "../order/purchase_keys.ts";
import { canonicalDecimal } from "../rules/decimal.ts";
import { store } from "../shell/store.ts";
import { byId, chosenOption, guarded, inputEl, isShown, selectEl } from "../ui/dom.ts";
import { BANK_IDS, BROKER_IDS, CID, NATURE, OL, PANEL, PAY, POA_IDS, REDEEM, TR } from "./keys.ts";
import type { LineRecord } from "./purchase.ts";
import { showStep } from "./steps.ts";

type Row = [string, string];

/** The page's Submit: it sends the investor and line its confirmation took. */
export const pcrSubmit = finalSubmit(LOST_KIND.purchaseCumRedemption, ORDER_TEXTS, () => inputEl(CID).value);
/**
 * investmentRows and storedLine read two of these keys back through pcrSubmit.get, so a key shown
 * in the confirmation belongs in this list.
 */
const CONFIRMED_KEYS = [AP_INVEST_ID, AP_FATCA_FLAG, POA_FLAG_KEY, ARR_PURCHASE];

/**
 * Gives the text the user saw in the list, not the option's value, and an empty text when nothing
 * is chosen.
 */
const shownText = (id: string) => chosenOption(selectEl(id))?.textContent ?? "";

export function brokerRows(): Row[] {
  const rows: Row[] = [];
  const code = selectEl(BROKER_IDS.code).value;
  const arn = selectEl(BROKER_IDS.arn).value;
  if (code !== "") rows.push(["Sub Broker Code", code]);
  if (arn !== "") rows.push(["Sub Broker ARN Code", arn]);
  // The declaration and the EUIN exclude each other: a ticked box hides whatever EUIN is still
  // selected.
  if (inputEl(BROKER_IDS.decl).checked) rows.push(["EUIN Declaration", "YES"]);
  else rows.push(["EUIN", selectEl(BROKER_IDS.euin).value]);
  return rows;
}

export function investmentRows(): Row[] {
  const rows: Row[] = [
    ["Transaction Nature", shownText(NATURE)],
    ["Bank Name", shownText(BANK_IDS.bank)],
    ["Account Number", selectEl(BANK_IDS.account).value],
    ["IFSC Code", selectEl(BANK_IDS.ifsc).value],
  ];
  // The row depends on the investor's flag, not on the box: with "Y" an unticked box still shows
  // "N", without it the row is left out.
  if (pcrSubmit.get(POA_FLAG_KEY) === "Y")
    rows.push(["Execute Through POA", inputEl(POA_IDS.box).checked ? "Y" : "N"]);
  return rows;
}

/** The order's line as the confirmation took it. */
export function storedLine(): Partial<LineRecord> {
  // The fallback covers an empty key, since JSON.parse throws on an empty text; storedLine then
  // returns an empty object and lineRows shows blanks.
  const list = JSON.parse(pcrSubmit.get(ARR_PURCHASE) || "[]") as Partial<LineRecord>[];
  return list[0] ?? {};
}

/**
 * Folio and FT account are left out when empty, while the other rows stay with a blank value.
 */
export function lineRows(l: Partial<LineRecord>): Row[] {
  const rows: Row[] = [["Fund", l.fund_text ?? ""]];
  if (l.folio) rows.push(["Folio", l.folio]);
  rows.push(["Product Category", l.product_text ?? ""], ["Scheme", l.scheme_text ?? ""]);
  if (l.ft_acc_no) rows.push(["FT Acc. No.", l.ft_acc_no]);
  rows.push(["Dividend", l.divident_text ?? ""], ["Amount", l.amount ?? ""]);
  return rows;
}

export function redemptionRows(): Row[] {
  const kind = selectEl(REDEEM.kind).value;
  if (kind === "A") return [["Amount", canonicalDecimal(inputEl(REDEEM.amount).value)]];
  if (kind === "U") return [["Unit", "All Units"]];
  // With no mode chosen the card still gets one blank row.
  return [["", ""]];
}

export function paymentRows(): Row[] {
  const mode = selectEl(PAY.mode).value;
  const rows: Row[] = [["Payment Mode", shownText(PAY.mode)]];
  const online = selectEl(PAY.online);
  // The mode is tested too, because a bank can stay selected after the user switches to another
  // mode: TR with "HDF" still chosen shows no such row.
  if (mode === OL && isShown(PAY.onlineRow) && online.value !== "")
    rows.push(["Online Payfrom", shownText(PAY.online)]);
  const amount = canonicalDecimal(inputEl(PAY.amount).value);
  if (amount !== "") rows.push(["Instrument Amount", amount]);
  const rtgs = inputEl(PAY.rtgs).value;
  // Shown in capitals as the order record sends it: "ivbk0001234" appears as "IVBK0001234".
  if (mode === TR && isShown(PAY.rtgsRow) && rtgs !== "") rows.push(["RTGS Code", rtgs.toUpperCase()]);
  return rows;
}

function section(id: string, title: string, rows: Row[], edit: () => void): void {
  const button = editButton(`Edit ${title}`, edit);
  button.classList.add("edit_summary");
  byId(id).replaceChildren(openCard(lineCard(title, rows, [button])));
}

/** Builds every section anew and shows the confirmation in place of the steps. */
export const PurchaseConfirmation = guarded(() => {
  // Must come before the sections, because the POA row and the purchase line are read from what is
  // held here.
  pcrSubmit.hold(CONFIRMED_KEYS);
  section("pcr_summary_broker", "Broker Details", brokerRows(), () => void editBroker());
  section("pcr_summary_investment", "Investment Details", investmentRows(), () => void editInvestment());
  section("pcr_summary_purchase", "Purchase Details", lineRows(storedLine()), () => void editPurchase());
  section("pcr_summary_redemption", "Redemption Details", redemptionRows(), () => void editRedemption());
  section("pcr_summary_payment", "Payment Details", paymentRows(), () => void editPayment());
  hideLoader();
  showStep(PANEL.summary);
});

/**
 * Marks the visit as an edit before the panel opens. Choosing another bank sets the edit key back
 * to "0" through bankHooks, so the later steps are then walked again instead of returning straight
 * here.
 */
function reopen(flag: string | null, ...panels: string[]): void {
  store.set(KVX_AP_PURCHASE_EDIT, "1");
  if (flag) store.set(flag, "1");
  showStep(...panels);
}

/**
 * The flag is named after the step that follows the reopened panel: the broker panel goes with the
 * investment flag, the investment panel with the purchase flag.
 */
export const editBroker = guarded(() => reopen(INVESTMENT_PREV_FLAG, PANEL.broker));
export const editInvestment = guarded(() => reopen(PURCHASE_PREV_FLAG, PANEL.investment));
/**
 * From here on the panels need no flag of their own; the edit key alone marks the return.
 */
export const editPurchase = guarded(() => reopen(null, PANEL.purchase));
export const editRedemption = guarded(() => reopen(null, PANEL.redemption));
export const editPayment = guarded(() => reopen(null, PANEL.payment));
