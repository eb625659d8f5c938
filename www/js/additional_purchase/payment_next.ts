// Payment Details "Next": the instrument of the chosen mode checked against the order, then SIP
// Payment Details (a systematic order) or the confirmation; the Instrument Date picker with its age
// rule; the two forms of the IFSC check on the RTGS / IFSC Code.
//
// Amounts are compared in whole paise: an order total with paise passes the checks of a draft or a
// pay order as exactly as a whole one.

import { zoneToday } from "../clock.ts";
import { separatorRefusal } from "../common/checks.ts";
import type { DateButtonLook } from "../order/date_button.ts";
import { pickIntoButton } from "../order/date_pick.ts";
import { INVALID_AMOUNT, noFigure } from "../order/figure_input.ts";
import {
  ARR_AMOUNT,
  INSTRM_AMOUNT,
  KVX_AP_PURCHASE_EDIT,
  KVX_AP_SYSTEMATIC,
  MSG,
} from "../order/purchase_keys.ts";
import { reopenStaleCard } from "../order/stale_cards.ts";
import { dateText } from "../rules/dates.ts";
import { paise } from "../rules/decimal.ts";
import { OTM_MODE } from "../rules/mandate.ts";
import { chargesPaise, instrumentDateRefusal, lineTotalPaise, PAY_MSG } from "../rules/payment.ts";
import { ifscRefusal } from "../rules/shapes.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  byClass,
  byId,
  type FieldRefusal,
  fadeIn,
  guarded,
  hide,
  inputEl,
  isDateSet,
  refuse,
  refused,
  scrollToTop,
  selectEl,
} from "../ui/dom.ts";
import { PurchaseConfirmation } from "./confirmation.ts";
import { AP_MANDATE_IDS, PAYMENT_MODE, RTGS_CODE } from "./controls.ts";
import { AP_CARDS } from "./line_check.ts";
import { INSTRUMENT_DATE } from "./payment_rows.ts";

export { INSTRUMENT_DAYS, instrumentDateRefusal, lineTotalPaise, PAY_MSG } from "../rules/payment.ts";

const val = (id: string) => inputEl(id).value;
const systematic = () => store.get(KVX_AP_SYSTEMATIC) === "1";

/** The three amount checks: given, above zero, and not short of the lines. */
function amountRefusal(): FieldRefusal {
  const el = inputEl("ap_input_Instrm_Amount");
  if (el.value.trim() === "") return [el, PAY_MSG.AMOUNT];
  if (noFigure(el.value)) return [el, INVALID_AMOUNT];
  const amount = paise(el.value);
  if (amount === null || amount <= 0n) return [el, PAY_MSG.VALID_AMOUNT];
  if (lineTotalPaise(store.get(ARR_AMOUNT)) > amount) return [el, PAY_MSG.TOTAL];
  return null;
}

const digitsAndDots = (v: string) => /^[\d.]+$/.test(v);

function micrRefusal(): FieldRefusal {
  const el = inputEl("ap_pd_MICR_Number");
  return el.value !== "" && el.value.length !== 9 ? [el, PAY_MSG.MICR] : null;
}

function bankAndAccount(): FieldRefusal {
  const bank = byId("populate_trans");
  if ((bank.getAttribute("bank_code") ?? "") === "") return [bank, PAY_MSG.BANK];
  const acc = selectEl("ap_pd_Instrm_Acc_No");
  return acc.value === "" ? [acc, PAY_MSG.ACCOUNT] : null;
}

function termsRefusal(): FieldRefusal {
  const terms = inputEl("ap_agree_chkbox");
  return !systematic() && !terms.checked ? [terms, MSG.AGREE_TERMS] : null;
}

/** The checks of the chosen mode, in their order; the first refusal, or null. */
export function paymentRefusal(): FieldRefusal {
  const mode = selectEl(PAYMENT_MODE);
  const code = mode.value;
  if (code === "") return [mode, MSG.CHOOSE_PAYMENT_MODE];
  const branch = inputEl("ap_pd_Instrm_Branch");
  if (["Q", "D", "P", "TC"].includes(code)) {
    const amount = inputEl("ap_input_Instrm_Amount");
    const number = inputEl("ap_pd_Instrm_Number");
    const date = byId("ap_pd_Instrm_Date");
    const checks: (() => FieldRefusal)[] = [
      micrRefusal,
      () => (branch.value.trim() === "" ? [branch, PAY_MSG.BRANCH] : null),
      () => (digitsAndDots(branch.value) ? [branch, PAY_MSG.VALID_BRANCH] : null),
      () => (amount.value.trim() === "" ? [amount, PAY_MSG.AMOUNT] : null),
      () => (noFigure(amount.value) ? [amount, INVALID_AMOUNT] : null),
      () => ((paise(amount.value) ?? 0n) <= 0n ? [amount, PAY_MSG.VALID_AMOUNT] : null),
      () =>
        (code === "Q" || code === "TC") && lineTotalPaise(store.get(ARR_AMOUNT)) > (paise(amount.value) ?? 0n)
          ? [amount, PAY_MSG.TOTAL]
          : null,
      () => (number.value === "" ? [number, PAY_MSG.NUMBER] : null),
      () => (number.value.length !== 6 ? [number, PAY_MSG.NUMBER_LENGTH] : null),
      () => (!isDateSet(date) ? [date, PAY_MSG.DATE] : null),
      bankAndAccount,
      termsRefusal,
    ];
    for (const c of checks) {
      const r = c();
      if (r) return r;
    }
    return null;
  }
  if (code === "TR") {
    const rtgs = inputEl(RTGS_CODE);
    return (
      amountRefusal() ??
      (rtgs.value === "" ? [rtgs, PAY_MSG.RTGS] : null) ??
      (IFSCCodeValidation_RTGS(RTGS_CODE) !== "" ? [rtgs, IFSCCodeValidation_RTGS(RTGS_CODE)] : null) ??
      termsRefusal()
    );
  }
  if (code === OTM_MODE) {
    // a one-time debit needs its mandate: the record carries the chosen UMRN's bank and account
    const umrn = selectEl(AP_MANDATE_IDS.umrn);
    if (umrn.value === "") return [umrn, MSG.SELECT_UMRN];
    return (
      micrRefusal() ??
      (branch.value !== "" && digitsAndDots(branch.value) ? [branch, PAY_MSG.VALID_BRANCH] : null) ??
      amountRefusal() ??
      bankAndAccount() ??
      termsRefusal()
    );
  }
  if (code === "IMPS" || code === "RTGS") return amountRefusal() ?? termsRefusal();
  if (code === "OL" || code === "UPI") {
    const online = selectEl("ap_input_Online_Payfrom");
    return (online.value === "" ? [online, PAY_MSG.BILLDESK] : null) ?? amountRefusal() ?? termsRefusal();
  }
  return null;
}

/** A draft or pay order: its amount and the bank charges make up the order total exactly. */
function chargesRefusal(): FieldRefusal {
  const amount = inputEl("ap_input_Instrm_Amount");
  const charges = chargesPaise(val("ap_pd_Bank_Charges"));
  const total = paise(store.get(INSTRM_AMOUNT)) ?? 0n;
  return (paise(amount.value) ?? 0n) + charges !== total ? [amount, PAY_MSG.TOTAL] : null;
}

/** From Payment Details on: SIP Payment Details of a systematic order, or the confirmation. */
function onward(lockMode: boolean): void {
  if (systematic() && store.get(KVX_AP_PURCHASE_EDIT) !== "1") {
    hide("ap_payment_details_div");
    fadeIn("ap_sip_payment_details_contain");
    scrollToTop();
    return;
  }
  if (!systematic() && lockMode) selectEl(PAYMENT_MODE).disabled = true;
  PurchaseConfirmation();
}

/** Payment Details "Next". */
export const ap_payment_next = guarded(() => {
  if (refused(paymentRefusal())) return;
  if (refused(separatorRefusal(byId("ap_payment_details_div")))) return;
  if (reopenStaleCard(AP_CARDS)) return;
  const code = selectEl(PAYMENT_MODE).value;
  if (code === "TR") {
    APRTGSCodeValidation();
    return;
  }
  if ((code === "D" || code === "P") && refused(chargesRefusal())) return;
  onward(true);
});

/**
 * The IFSC check that returns its message: the code of the input with the given class, blanks at
 * both ends aside; empty text when it passes.
 */
export function IFSCCodeValidation_RTGS(ifsc_code_id: string): string {
  const el = byClass(ifsc_code_id)[0] ?? byId(ifsc_code_id);
  return ifscRefusal((el as HTMLInputElement).value);
}

/** The alert form of the check on the RTGS / IFSC Code, as it stands; then onward (the mode stays open). */
export function APRTGSCodeValidation(): void {
  const el = inputEl(RTGS_CODE);
  const code = el.value;
  if (code !== "" && code.length !== 11) {
    refuse(PAY_MSG.RTGS_LENGTH, el);
    return;
  }
  if (code[4] !== "0") {
    refuse(PAY_MSG.RTGS_FIFTH, el);
    return;
  }
  onward(false);
}

const DATE_LOOK: DateButtonLook = { placeholder: INSTRUMENT_DATE, marked: false };

/** The Instrument Date: cleared at the tap; a date of the last 180 days is taken. */
export const ap_pd_Instrm_Date = guarded(async () => {
  const b = byId<HTMLButtonElement>("ap_pd_Instrm_Date");
  const refusal = await pickIntoButton(b, DATE_LOOK, (_day, text) =>
    instrumentDateRefusal(text, dateText(zoneToday())),
  );
  if (refusal) await dialogs.alert(refusal);
});
