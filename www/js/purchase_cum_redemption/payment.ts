// Payment Details: RTGS/NEFT with its IFSC check or Online through the one admitted BillDesk bank,
// the locked Instrument Amount (the order total), the terms, and the step's "Next".

import { zoneToday } from "../clock.ts";
import { separatorRefusal } from "../common/checks.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import type { DateButtonLook } from "../order/date_button.ts";
import { pickIntoButton } from "../order/date_pick.ts";
import { INVALID_AMOUNT, noFigure } from "../order/figure_input.ts";
import { fillOnlineBanks, onlineBankRecord } from "../order/online_banks.ts";
import { MSG as AP_MSG, ARR_AMOUNT, INSTRM_AMOUNT } from "../order/purchase_keys.ts";
import { dateText } from "../rules/dates.ts";
import { paise } from "../rules/decimal.ts";
import { instrumentDateRefusal, lineTotalPaise, PAY_MSG } from "../rules/payment.ts";
import { ifscRefusal } from "../rules/shapes.ts";
import { kvx_terms_link } from "../settings.ts";
import { inAppBrowser } from "../shell/browser.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  captionFor,
  captionForInput,
  chosenOption,
  guarded,
  hide,
  inputEl,
  refuse,
  refused,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { PurchaseConfirmation } from "./confirmation.ts";
import { BANK_IDS, CID, MSG, OL, ONLINE_ONLY, PAY, REPLY_HANDLERS, TR } from "./keys.ts";
import { APClearPaymentInput, INSTRUMENT_DATE } from "./steps.ts";

/** Every change of Payment Mode: the amount again, the inputs emptied, the mode's fields shown. */
export function paymentModeChange(): void {
  const mode = selectEl(PAY.mode);
  captionFor(mode);
  const amount = inputEl(PAY.amount);
  // The total comes from the store, where APAddPurchase left it, so whatever the field held is
  // overwritten. It is read-only because the amount has to match the line taken.
  amount.value = store.get(INSTRM_AMOUNT);
  amount.readOnly = true;
  captionForInput(amount);
  APClearPaymentInput();
  const m = mode.value;
  // With no mode chosen, both the online row and the instrument rows show. Online leaves just the
  // online row of the three, and the RTGS mode just the code's row.
  if (m === "" || m === OL) show(PAY.onlineRow);
  else hide(PAY.onlineRow);
  if (m === "") show(PAY.instrumentRows);
  else hide(PAY.instrumentRows);
  if (m === TR) show(PAY.rtgsRow);
  else hide(PAY.rtgsRow);
  if (m !== OL) show(PAY.words);
  // The bank list is needed for Online alone, and it is asked again each time that mode is chosen.
  if (m === OL) loadOnlineBanks();
}

/** The BillDesk banks of the investment step's bank. */
export function loadOnlineBanks(): void {
  showLoader();
  // The look-up goes by the bank's displayed name and not by its code; with no bank chosen an
  // empty name is sent.
  const bank = chosenOption(selectEl(BANK_IDS.bank))?.textContent ?? "";
  send(onlineBankRecord(inputEl(CID).value, bank), REPLY_HANDLERS.GetOnlineBankLoad);
}

/**
 * Ends the loader that loadOnlineBanks put up. The caption is set after the fill, because filling
 * can change which entry is chosen.
 */
export const GetOnlineBankLoad = guarded((list: ReplyList) => {
  const sel = selectEl(PAY.online);
  fillOnlineBanks(sel, list, true);
  captionFor(sel);
  hideLoader();
});

/**
 * The step's values as plain text, so that paymentRefusal can decide without touching the page.
 */
export interface PaymentState {
  mode: string;
  rtgs: string;
  instrumentAmount: string;
  /** The stored line amounts (JSON text). */
  lineAmounts: string;
  agreed: boolean;
  online: string;
}

export type PaymentField = "mode" | "rtgs" | "amount" | "agree" | "online";

/** The step's checks by mode, in their order: the first refusal and its field, or null. */
export function paymentRefusal(s: PaymentState): [PaymentField, string] | null {
  if (s.mode === "") return ["mode", AP_MSG.CHOOSE_PAYMENT_MODE];
  // Shared by both modes. Blank is told apart from text that is no figure, and only then is the
  // total compared, in paise: for a line of 5000 an instrument amount of 4999 is refused, while
  // 5000 or more passes.
  const amountRule = (): [PaymentField, string] | null => {
    if (s.instrumentAmount.trim() === "") return ["amount", PAY_MSG.AMOUNT];
    if (noFigure(s.instrumentAmount)) return ["amount", INVALID_AMOUNT];
    const a = paise(s.instrumentAmount);
    if (a !== null && lineTotalPaise(s.lineAmounts) > a) return ["amount", PAY_MSG.TOTAL];
    return null;
  };
  if (s.mode === TR) {
    // Worked out first but reported late: a wrong amount is named before a missing or malformed
    // code, and a blank code gets its own message before the shape is judged.
    const ifsc = ifscRefusal(s.rtgs);
    const amount = amountRule();
    if (amount) return amount;
    if (s.rtgs === "") return ["rtgs", PAY_MSG.RTGS];
    if (ifsc !== "") return ["rtgs", ifsc];
    if (!s.agreed) return ["agree", AP_MSG.AGREE_TERMS];
    return null;
  }
  // Reached by each mode other than none and RTGS. A bank must be chosen first, but whether it is
  // the admitted one is checked last, after the amount and the terms.
  if (s.online === "") return ["online", PAY_MSG.BILLDESK];
  const amount = amountRule();
  if (amount) return amount;
  if (!s.agreed) return ["agree", AP_MSG.AGREE_TERMS];
  if (s.online !== ONLINE_ONLY) return ["online", MSG.ONLINE_ONLY];
  return null;
}

/**
 * Turns the field named by a refusal into its element id. The Record type makes the compiler
 * demand an id for each PaymentField.
 */
const FIELDS: Readonly<Record<PaymentField, string>> = {
  mode: PAY.mode,
  rtgs: PAY.rtgs,
  amount: PAY.amount,
  agree: PAY.agree,
  online: PAY.online,
};

export const paymentNext = guarded(() => {
  const r = paymentRefusal({
    mode: selectEl(PAY.mode).value,
    rtgs: inputEl(PAY.rtgs).value,
    instrumentAmount: inputEl(PAY.amount).value,
    lineAmounts: store.get(ARR_AMOUNT),
    agreed: inputEl(PAY.agree).checked,
    online: selectEl(PAY.online).value,
  });
  if (r) {
    refuse(r[1], byId(FIELDS[r[0]]));
    return;
  }
  // Covers the whole payment panel, and runs after the mode's own checks so that their more
  // specific messages come first.
  if (refused(separatorRefusal(byId("pcr_payment")))) return;
  PurchaseConfirmation();
});

const DATE_LOOK: DateButtonLook = { placeholder: INSTRUMENT_DATE, marked: false };

/** Instrument Date (shown only while no mode is chosen): a date of the last 180 days. */
export const instrumentDate = guarded(async () => {
  const b = byId<HTMLButtonElement>(PAY.date);
  // The callback judges the picked date against today in the page's time zone. A refusal comes
  // back as text and is shown as an alert; without one nothing more happens here.
  const refusal = await pickIntoButton(b, DATE_LOOK, (_day, text) =>
    instrumentDateRefusal(text, dateText(zoneToday())),
  );
  if (refusal) await dialogs.alert(refusal);
});

export const openTerms = guarded(() => inAppBrowser.open(kvx_terms_link, "Terms and Conditions"));
