// The order: "UPLOAD_TRXN" of all lines through "UploadDetails", and its answer in the Transaction
// Status panel (the order's reference, one card per line) and the page's result popup.

import type { ReplyList, ReplyRecord } from "../core.ts";
import { submitControl } from "../core.ts";
import { locateKeyNames } from "../order/investor_locate.ts";
import { type OrderTab, orderResult, submitOrder } from "../order/order_result.ts";
import {
  AP_FATCA_FLAG,
  AP_INVEST_ID,
  MANDATE_KEYS,
  REPLY_HANDLERS,
  UNIQUE_REFNO_FEED_LOC,
} from "../order/purchase_keys.ts";
import { store } from "../shell/store.ts";
import { guarded } from "../ui/dom.ts";
import { PURCHASE_REPLACING, purchaseSubmit } from "./confirmation.ts";
import { LINE_KEYS } from "./lines.ts";
import { purchaseRecord, readPurchaseOrder } from "./order_record.ts";

function resultRows(rec: ReplyRecord): [string, string][] {
  const v = (k: string) => String(rec[k] ?? "");
  const folio = v("FOLIO");
  return [
    ["Fund", v("AMC_NAME")],
    // a new folio has no number until the registrar gives it one
    ...(folio !== "" && folio !== "N/A" ? ([["Folio", folio]] as [string, string][]) : []),
    ["Scheme", v("SCHEME")],
    ["Amount", v("AMOUNT")],
  ];
}

export const PURCHASE_TAB: OrderTab = {
  handler: REPLY_HANDLERS.AdditionalPurchaseSuccess,
  submit: submitControl("ap_purchase_summary_submit"),
  confirmation: "ap_account_summary",
  panel: "ap_transaction_status",
  done: "ap_transaction_status_Done",
  refNo: "ap_ref_no_span",
  cards: "ap_success_purchase_container",
  cardTitle: (n) => `Purchase Details ${n}`,
  rows: resultRows,
  forget: () => [...LINE_KEYS, ...locateKeyNames(), AP_FATCA_FLAG, AP_INVEST_ID],
  guard: purchaseSubmit,
  replacing: PURCHASE_REPLACING,
};

/** Builds the order from the steps and what the confirmation took, and sends it; a fault sends nothing. */
export function Addtional_Purchase_Submit(): Promise<void> {
  return submitOrder(PURCHASE_TAB, () => purchaseRecord(readPurchaseOrder(purchaseSubmit.get)));
}

const showResult = orderResult(PURCHASE_TAB);

/** The order's answer; a taken order forgets the mandate it used, so the next one starts clean. */
export const AdditionalPurchaseSuccess = guarded((list: ReplyList) => {
  showResult(list);
  if (String(list[0]?.VALUE ?? "") !== "1") return;
  store.set(UNIQUE_REFNO_FEED_LOC, "");
  for (const k of MANDATE_KEYS) store.remove(k);
});
