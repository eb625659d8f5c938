// Redemption Details: the redemption of the purchase amount ("A") or of all units ("U"), its
// checks against the line's limits, and the acceptance codes that open Payment Details.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { INVALID_AMOUNT, noFigure } from "../order/figure_input.ts";
import { ARR_PURCHASE, KVX_AP_PURCHASE_EDIT } from "../order/purchase_keys.ts";
import { acceptanceRecord, isAnswered } from "../order/scheme_lookups.ts";
import { above } from "../rules/decimal.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  captionFor,
  captionForInput,
  choose,
  guarded,
  inputEl,
  noChoice,
  refuse,
  selectEl,
  send,
} from "../ui/dom.ts";
import { PurchaseConfirmation } from "./confirmation.ts";
import { CID, LINE, MSG, PANEL, PAY, PAYMENT_DETAILS, REDEEM, REPLY_HANDLERS, TR } from "./keys.ts";
import { paymentModeChange } from "./payment.ts";
import { showStep } from "./steps.ts";

/** The amount of the stored line, "" before one is taken. */
export function lineAmount(): string {
  try {
    const list = JSON.parse(store.get(ARR_PURCHASE) || "[]") as { amount?: string }[];
    return String(list[0]?.amount ?? "");
  } catch {
    return "";
  }
}

export function setRedeemAmount(amount: string): void {
  const a = inputEl(REDEEM.amount);
  a.value = amount;
  a.disabled = true;
  captionForInput(a);
}

/** "Amt or Unit": the amount of the line, all units, or neither; the Amount field stays locked. */
export function redemptionKindChange(): void {
  const kind = selectEl(REDEEM.kind);
  const all = inputEl(REDEEM.allUnits);
  captionFor(kind);
  setRedeemAmount(kind.value === "A" ? lineAmount() : "");
  all.checked = kind.value === "U";
  all.disabled = kind.value !== "U";
}

/** "All Units": unticking leaves no mode, ticking it again chooses all units. */
export const allUnitsChange = guarded(() => {
  const kind = selectEl(REDEEM.kind);
  if (inputEl(REDEEM.allUnits).checked) choose(kind, "U");
  else {
    noChoice(kind);
    hideLabel(kind);
  }
});

export interface RedemptionState {
  kind: string;
  amount: string;
  min: string;
  max: string;
}

/** The step's checks, in their order: the first message, or null. */
export function redemptionRefusal(s: RedemptionState): string | null {
  if (s.kind === "") return MSG.CHOOSE_AMT_OR_UNIT;
  if (s.kind !== "A") return null;
  if (s.amount.trim() === "") return MSG.ENTER_REDEEM_AMOUNT;
  if (noFigure(s.amount)) return INVALID_AMOUNT;
  if (above(s.min, s.amount)) return MSG.REDEEM_BELOW_MIN;
  if (above(s.amount, s.max)) return MSG.REDEEM_ABOVE_MAX;
  return null;
}

export const redemptionNext = guarded(() => {
  const amount = inputEl(LINE.amount);
  const message = redemptionRefusal({
    kind: selectEl(REDEEM.kind).value,
    amount: inputEl(REDEEM.amount).value,
    min: amount.getAttribute("min_amount") ?? "",
    max: amount.getAttribute("max_amount") ?? "",
  });
  if (message) {
    refuse(message, selectEl(REDEEM.kind));
    return;
  }
  if (store.get(KVX_AP_PURCHASE_EDIT) === "1") {
    PurchaseConfirmation();
    return;
  }
  if (store.get(PAYMENT_DETAILS) === "1") {
    showStep(PANEL.payment);
    return;
  }
  showLoader();
  send(acceptanceRecord(inputEl(CID).value), REPLY_HANDLERS.AcceptanceSuccess);
});

export const AcceptanceSuccess = guarded((list: ReplyList) => {
  if (!isAnswered(list)) {
    refuse(String(list[0]?.MESSAGE ?? ""));
    return;
  }
  const acc = selectEl(PAY.acceptance);
  acc.replaceChildren();
  for (const r of list) addOption(acc, String(r.CODE ?? ""), String(r.DESCRIPTION ?? ""));
  acc.disabled = false;
  showStep(PANEL.payment);
  store.set(PAYMENT_DETAILS, "1");
  const mode = selectEl(PAY.mode);
  choose(mode, TR);
  showLabel(mode);
  paymentModeChange();
  hideLoader();
});
