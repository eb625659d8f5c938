// Mandates that wait for the bank's confirmation, offered after "No" to Existing UMRN: "Set This"
// takes one over for the plan (its reference kept for the registration); "New" and "Close" leave
// the user to describe a new mandate. The investor's banks load whatever the pop-up showed.

import { type ReplyList, showLoader } from "../core.ts";
import { applyPendingMandate, pendingTakeOverRefusal, renderPendingRows } from "../order/mandate_block.ts";
import {
  bankMandateRecord,
  type PendingMandate,
  readPendingMandates,
  text,
} from "../order/mandate_records.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { byId, fadeIn, guarded, hide, inputEl, send } from "../ui/dom.ts";
import { mark, refreshSearchable, untick } from "./fields.ts";
import {
  CUSTOMER_ID,
  MANDATE as M,
  PAYMENT as P,
  PENDING_LIST,
  PENDING_POPUP,
  PLACEHOLDERS,
  REPLY_HANDLERS,
  STEP_KEYS,
} from "./keys.ts";

const customerId = () => inputEl(CUSTOMER_ID).value;

/** The pending mandates: the pop-up while "No" is still the answer; then the investor's banks. */
export const GET_ACH_DETAILS = guarded((list: ReplyList) => {
  if (text(list[0], "VALUE") === "1") {
    renderPendingRows(byId(PENDING_LIST), readPendingMandates(list), (m) => void setThis(m));
    if (inputEl(M.no).checked) {
      fadeIn(PENDING_POPUP);
      byId(PENDING_POPUP).querySelector<HTMLElement>(".pending_toggle")?.focus();
    }
  }
  showLoader();
  send(bankMandateRecord(customerId()), REPLY_HANDLERS.SysBanknameSuccess);
});

/** "Set This": the mandate into the block and the Payment Details step, locked; its reference kept. */
export const setThis = guarded(async (m: PendingMandate) => {
  const refusal = pendingTakeOverRefusal(m);
  if (refusal) {
    await dialogs.alert(refusal);
    return;
  }
  store.set(
    STEP_KEYS.unique_refno_feed_loc,
    applyPendingMandate(M, P, m, { bankPlaceholder: PLACEHOLDERS.BANK }),
  );
  for (const id of [M.amount, M.fromDate, M.toDate, M.holders[0], M.debitType, M.processType, P.mode]) {
    const el = byId<HTMLInputElement>(id);
    if (el.value !== "" || el.dataset.id === "1") mark(el, false);
  }
  refreshSearchable(P.bank);
  hide(PENDING_POPUP);
  byId(M.no).focus();
});

/** "New" and "Close": no pending mandate is taken, and "Maximum Period" is unticked. */
export const pendingMandateClose = guarded(() => {
  store.set(STEP_KEYS.unique_refno_feed_loc, "");
  untick(M.maxPeriod);
  hide(PENDING_POPUP);
  byId(M.no).focus();
});
