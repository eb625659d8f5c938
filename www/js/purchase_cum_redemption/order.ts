// The combined order: the cut-off notice, the 53-field "UPLOAD_TRXN" record through "UploadDetails",
// and its answer on "Transaction Status" (the reference and one card per transaction).

import type { ReplyList, ReplyRecord } from "../core.ts";
import { type OrderFrame, orderFrame, orEmpty } from "../order/order_frame.ts";
import { type OrderTab, orderResult, submitOrder } from "../order/order_result.ts";
import { chosenKind } from "../order/poa_execution.ts";
import { AP_FATCA_FLAG } from "../order/purchase_keys.ts";
import { EMPTY, field, figure, joinRecord, lines } from "../record.ts";
import { byId, fadeIn, guarded, hide, inputEl, selectEl } from "../ui/dom.ts";
import { pcrSubmit, storedLine } from "./confirmation.ts";
import {
  ACCEPT,
  BANK_IDS,
  BROKER_IDS,
  CID,
  CUTOFF_POPUP,
  DEMAT,
  DP_ID,
  NATURE,
  OL,
  ORDER_KEYS,
  PANEL,
  PAY,
  POA_IDS,
  REDEEM,
  REMARKS,
  REPLY_HANDLERS,
  TR,
} from "./keys.ts";

/** What the record carries, as the steps hold it. */
export interface PcrOrder extends Omit<OrderFrame, "remarks" | "onlineBank"> {
  remarks: string;
  onlineBank: string;
  poaKind: string;
  rtgs: string;
  redeemKind: string;
  redeemAmount: string;
  fatcaFlag: string;
}

/** The order record: the purchase frame, then the payment block and the redemption tail. */
export function pcrRecord(o: PcrOrder): string {
  const pad = (n: number) => Array.from({ length: n }, () => EMPTY);
  return joinRecord([
    ...orderFrame({
      ...o,
      remarks: field("Remarks", orEmpty(o.remarks)),
      // only an online order names its BillDesk bank
      onlineBank: o.mode === OL ? orEmpty(o.onlineBank) : EMPTY,
    }),
    o.mode === TR ? field("RTGS / IFSC Code", orEmpty(o.rtgs.trim().toUpperCase())) : EMPTY,
    EMPTY,
    o.redeemKind,
    ...pad(9),
    lines(
      "FT Scheme Acc. No.",
      o.lines.map((l) => orEmpty(l.ft_acc_no)),
    ),
    EMPTY,
    "",
    "",
    "",
    "Y",
    o.redeemKind === "A" ? figure("Redemption Amount", o.redeemAmount) : EMPTY,
    EMPTY,
    o.fatcaFlag === "0" ? "Y" : o.fatcaFlag === "1" ? "N" : "",
    o.poa ? o.poaKind : "",
  ]);
}

export function readPcrOrder(): PcrOrder {
  return {
    customerId: inputEl(CID).value,
    broker: {
      arn: selectEl(BROKER_IDS.arn).value,
      code: selectEl(BROKER_IDS.code).value,
      declared: inputEl(BROKER_IDS.decl).checked,
      euin: selectEl(BROKER_IDS.euin).value,
    },
    nature: selectEl(NATURE).value,
    demat: selectEl(DEMAT).value,
    dpId: inputEl(DP_ID).value,
    bank: selectEl(BANK_IDS.bank).value,
    account: selectEl(BANK_IDS.account).value,
    ifsc: selectEl(BANK_IDS.ifsc).value,
    poa: inputEl(POA_IDS.box).checked,
    poaKind: chosenKind(POA_IDS),
    remarks: inputEl(REMARKS).value,
    lines: [storedLine()],
    mode: selectEl(PAY.mode).value,
    instrumentAmount: inputEl(PAY.amount).value,
    onlineBank: selectEl(PAY.online).value,
    advisory: inputEl(PAY.advisory).value,
    rtgs: inputEl(PAY.rtgs).value,
    redeemKind: selectEl(REDEEM.kind).value,
    redeemAmount: inputEl(REDEEM.amount).value,
    fatcaFlag: pcrSubmit.get(AP_FATCA_FLAG),
  };
}

// --- the notice and the answer ----------------------------------------------------------------------

function resultRows(rec: ReplyRecord): [string, string][] {
  const v = (k: string) => String(rec[k] ?? "");
  const rows: [string, string][] = [["Fund", v("AMC_NAME")]];
  if (v("FOLIO") !== "") rows.push(["Folio", v("FOLIO")]);
  rows.push(["Scheme", v("SCHEME")]);
  if (v("TRXN_TYPE") !== "R") rows.push(["Amount", v("AMOUNT")]);
  else {
    const kind = selectEl(REDEEM.kind).value;
    rows.push(kind === "A" ? ["Amount", v("AMOUNT")] : kind === "U" ? ["Units", v("UNITS")] : ["", ""]);
  }
  return rows;
}

export const PCR_ORDER: OrderTab = {
  handler: REPLY_HANDLERS.AdditionalPurchaseSuccess,
  submit: ACCEPT,
  confirmation: PANEL.summary,
  panel: PANEL.status,
  done: "pcr_status_done",
  refNo: "pcr_ref_no",
  cards: "pcr_status_cards",
  cardTitle: (_n, rec) => `${String(rec.TRXN_NATURE ?? "")} Details`,
  rows: resultRows,
  forget: () => ORDER_KEYS,
  guard: pcrSubmit,
};

/** "Submit": the cut-off notice, every time; nothing is sent yet. */
export const openCutoff = guarded(() => {
  const accept = byId<HTMLButtonElement>(ACCEPT);
  accept.disabled = false;
  accept.style.opacity = "1";
  fadeIn(CUTOFF_POPUP);
  accept.focus();
});

export const closeCutoff = guarded(() => hide(CUTOFF_POPUP));

/** "I understand and accept": the order goes once; a lost answer is told, and asked before it goes again. */
export const Addtional_Purchase_Submit = guarded(async () => {
  if (byId<HTMLButtonElement>(ACCEPT).disabled) return;
  await submitOrder(PCR_ORDER, () => pcrRecord(readPcrOrder()));
});

const showResult = orderResult(PCR_ORDER);

export const AdditionalPurchaseSuccess = guarded((list: ReplyList) => {
  hide(CUTOFF_POPUP);
  showResult(list);
});
