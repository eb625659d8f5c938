// What the Switch tab holds while the page is open: the lines of the order, the line under edit and
// the target schemes the line popup offers.

/** Fields of a holding row of "GET_SWITCH_DETAILS", as the tab keeps them in the store. */
export interface SwitchHolding {
  demat_user: string;
  amce_code: string;
  amce_name: string;
  dec_amount: string;
  dec_nav: string;
  dec_units: string;
  folio_no: string;
  product_code: string;
  product_code_name: string;
  product_name: string;
  nav_date: string;
  nav_value: string;
  closing_balance: string;
  valuation: string;
  red_allowed: string;
  divident: string;
}

/** A holding row as the tab shows it: with the units a switch reopened by Edit gives back to it. */
export type ShownHolding = SwitchHolding & { given_back: string };

/** The popup's choice: by units, by amount, or all units. */
export type PayType = "unit" | "amount" | "All Units";

/** One line of the order, as its card carries it. */
export interface SwLine {
  fund: string;
  fund_text: string;
  folio: string;
  so_scheme_val: string;
  so_scheme: string;
  product: string;
  product_text: string;
  scheme: string;
  scheme_text: string;
  divdent: string;
  divdent_text: string;
  pay_type: PayType;
  /** Rupees for "amount", units for "unit", the holding's total units for "All Units". */
  amount: string;
  total_units: string;
  /** The holding's value, which an amount may not pass. */
  valuation: string;
  amt_txt: string;
  demat_user: string;
  source_ft_acc_no: string;
  target_ft_acc_no: string;
  /** The units of its source holding that a switch reopened by Edit gives back, counted in its figures; "" for none. */
  given_back: string;
}

/** A target scheme of the "GET_TARGET_SCHEME" answer. */
export interface TargetScheme {
  code: string;
  name: string;
  minValue: string;
  maxValue: string;
  minUnits: string;
  maxUnits: string;
  reinvest: string;
  decimalUnits: string;
  decimalAmount: string;
}

/** The most lines one order holds. */
export const MAX_LINES = 10;

export const sw = {
  lines: [] as SwLine[],
  /** The place of the line under edit, or -1 when no card is marked. */
  editing: -1,
  /** The target schemes of the last answer, by code. */
  targets: new Map<string, TargetScheme>(),
};
