// The page's return to its empty first step: every Locate starts from it with the Customer ID kept,
// and the confirmation's "Reset" empties the Customer ID too. Both set the load-time keys again.

import { imgUrl } from "../common/icons.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { closeKinds } from "../order/poa_execution.ts";
import { byClass, byId, guarded, hide, inputEl, resetSelect, selectEl, setText, show } from "../ui/dom.ts";
import { clearDate, clearList, clearText, mark, refreshSearchable, untick } from "./fields.ts";
import {
  ACC_TRXN,
  ACH_WORDS,
  BLOCK,
  CUSTOMER_ID,
  DEMAT,
  DP_ID,
  LINE,
  MANDATE as M,
  PAYMENT as P,
  PAYMENT_TERMS,
  PLACEHOLDERS,
  POA,
  POA_LIST_BLOCK,
  SYS_TYPE,
  setLoadKeys,
} from "./keys.ts";

/** The Investor Details rows of both copies. */
export const INVESTOR_ROW_CLASSES = [
  "sys_reg_CID_value",
  "sys_reg_IN_value",
  "sys_reg_IP_value",
  "sys_reg_MOH_value",
  "sys_reg_JN1_value",
  "sys_reg_JN2_value",
  "sys_reg_GN_value",
  "sys_reg_TS_value",
] as const;

/** The "Add More" button adds a line again. */
export function addButtonReset(): void {
  const add = byId(LINE.add);
  add.classList.remove("update_purchase");
  setText(LINE.addText, "Add More");
  byId<HTMLImageElement>(LINE.addImg).src = imgUrl("img/add.svg");
}

export function reset(): void {
  byId(LINE.cards).replaceChildren();
  hide(BLOCK.summary, BLOCK.payment, BLOCK.purchase, BLOCK.investment, BLOCK.investorBroker);
  show(BLOCK.locate);

  for (const cls of INVESTOR_ROW_CLASSES) for (const el of byClass(cls)) el.textContent = "";
  for (const el of byClass("sys_reg_DPID_value_txt")) el.textContent = "";
  setText("sys_reg_broker_code", "");

  untick("sys_reg_brokereuin");
  clearList("sys_reg_euinselect", { mark: false });
  clearList("sys_reg_input_SBrokerARN", { mark: false });

  for (const id of [SYS_TYPE, ACC_TRXN, DEMAT, M.umrn]) clearList(id, { lock: true });
  clearText(DP_ID, { lock: true });
  clearText(M.amount, { lock: true });
  setText(ACH_WORDS, "");
  for (const id of [M.yes, M.no]) untick(id, true);

  for (const id of [LINE.fund, LINE.folio, LINE.product, LINE.scheme, LINE.dividend, LINE.frequency])
    clearList(id, { lock: true });
  for (const id of [LINE.date, LINE.dateFirst, LINE.dateSecond]) clearList(id, { lock: true });
  refreshSearchable(LINE.fund);
  refreshSearchable(LINE.scheme);

  untick(LINE.insurance);
  clearList(LINE.days);
  hide(LINE.daysRow);
  clearText(LINE.amount, { lock: true });
  setText(LINE.amountWords, "");
  hide(LINE.minAmount);
  clearDate(LINE.to, PLACEHOLDERS.TO);
  clearDate(LINE.from, PLACEHOLDERS.FROM);
  untick(LINE.perpetual);

  for (const id of [P.mode, P.bank, P.accountType, M.debitType]) clearList(id, { lock: true });
  for (const id of [P.micr, P.branch, P.account, P.ifsc]) clearText(id, { lock: true, mark: false });

  clearDate(M.fromDate, "ACH From Date", { lock: false });
  clearDate(M.toDate, "ACH To Date", { lock: false });
  for (const id of M.holders) clearText(id, { mark: id === M.holders[0] });
  untick(M.maxPeriod, false);
  untick(PAYMENT_TERMS, false);

  addButtonReset();

  const bank = selectEl(P.bank);
  resetSelect(bank, PLACEHOLDERS.BANK);
  bank.disabled = true;
  mark(bank);
  refreshSearchable(P.bank);

  clearList(LINE.target, { lock: true });
  refreshSearchable(LINE.target);

  closeKinds(POA);
  hide(POA_LIST_BLOCK);
  show(BLOCK.notice);
}

export type ResetMode = "with_cusid" | "reset";

/**
 * "with_cusid": the reset, the Customer ID kept (a Locate); "reset": the Customer ID emptied too
 * (the confirmation's "Reset"). Either way the step keys start again as at the page's load.
 */
export function resetPage(mode: ResetMode): void {
  reset();
  setLoadKeys();
  if (mode === "reset") {
    const cid = inputEl(CUSTOMER_ID);
    cid.value = "";
    hideLabel(cid);
  }
}

export const resetcall = guarded(resetPage);
