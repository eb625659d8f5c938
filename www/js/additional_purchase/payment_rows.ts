// The rows of the Purchase tab's Payment Details that each payment mode shows, and its payment
// inputs emptied: read by the confirmation and the tab's reset as well as by the payment step.

import { hideLabel } from "../floatlabel_common.ts";
import { byId, hide, inputEl, setDateButton, show } from "../ui/dom.ts";

export const INSTRUMENT_DATE = "Instrument Date";

/** The rows of Payment Details a mode may show, by their blocks. */
export const PAYMENT_ROWS = {
  online: "ap_pd_online_div",
  charges: "ap_pd_bank_charges_div",
  amount: "ap_pd_instrm_amount_div",
  micr: "ap_pd_micr_div",
  number: "ap_pd_instrm_number_div",
  bank: "ap_pd_instrm_bank_div",
  branch: "ap_pd_instrm_branch_div",
  date: "ap_pd_instrm_date_div",
  account: "ap_pd_instrm_acc_div",
  rtgs: "ap_pd_rtgs_div",
  chequeMode: "ap_pd_cheque_mode_div",
} as const;
export type PaymentRow = keyof typeof PAYMENT_ROWS;

const INSTRUMENT_ROWS: readonly PaymentRow[] = ["micr", "branch", "number", "date", "account"];

/**
 * The rows a mode shows: a cheque and "TC" their instrument and deposit mode, a draft or pay order
 * also the bank charges, RTGS/NEFT the remitting IFSC, the online modes their BillDesk bank, IMPS and
 * RTGS nothing more; a debit mandate and any code this step does not know the instrument alone. The
 * Instrument Bank shows for every mode but RTGS/NEFT; no mode chosen shows the default set.
 */
export function modeRows(code: string): PaymentRow[] {
  switch (code) {
    case "":
      return ["charges", "online", "amount", "micr", "number", "branch", "date", "account", "bank"];
    case "Q":
    case "TC":
      return ["amount", ...INSTRUMENT_ROWS, "chequeMode", "bank"];
    case "D":
    case "P":
      return ["amount", ...INSTRUMENT_ROWS, "chequeMode", "charges", "bank"];
    case "TR":
      return ["amount", "rtgs"];
    case "IMPS":
    case "RTGS":
      return ["amount", "bank"];
    case "OL":
    case "UPI":
      return ["amount", "online", "bank"];
    default:
      return ["amount", ...INSTRUMENT_ROWS, "bank"];
  }
}

/** Shows the rows of a mode and hides the others. */
export function showModeRows(code: string): void {
  const rows = modeRows(code);
  for (const [row, id] of Object.entries(PAYMENT_ROWS)) {
    if (rows.includes(row as PaymentRow)) show(id);
    else hide(id);
  }
}

/** Empties the payment inputs of Payment Details. No guard of its own: its caller's guard holds. */
export function APClearPaymentInput(): void {
  for (const id of [
    "ap_pd_MICR_Number",
    "ap_pd_Instrm_Number",
    "ap_pd_Instrm_Branch",
    "ap_pd_RTGS_Code",
    "ap_pd_Bank_Charges",
  ]) {
    const el = inputEl(id);
    el.value = "";
    hideLabel(el);
  }
  setDateButton(byId("ap_pd_Instrm_Date"), null, INSTRUMENT_DATE);
  inputEl("ap_agree_chkbox").checked = false;
}
