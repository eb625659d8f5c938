// What the Redemption tab holds while the page is open: the lines of the order, the line under
// edit, and the limits of the holding the line popup is open for.

/** Fields of a holding row of "GET_REDEMPTION_DETAILS", as the tab keeps them. */
export const HOLDING_FIELDS = [
  "DEMAT_USER",
  "VAL_FROM",
  "AMC_CODE",
  "LONG_NAME",
  "FOLIO_NO",
  "PRODUCT_CODE",
  "PRODUCT_CODE_NAME",
  "PRODUCT_LONG_NAME",
  "NAV_VALUE",
  "NAV_DATE",
  "CLOSING_BALANCE",
  "VALUATION",
  "REDEMPTION_ALLOWED",
  "MIN_UNITS",
  "MINIMUM_AMOUNT",
  "MAX_UNITS",
  "MAXIMUM_AMOUNT",
  "MULTIPLES",
  "DECIMAL_UNITS",
  "DECIMAL_AMOUNT",
  "DECIMAL_NAV",
  "REINVEST",
] as const;
export type HoldingRow = Record<(typeof HOLDING_FIELDS)[number], string>;
/** A holding row as the tab shows it: with the units a redemption reopened by Edit gives back to it. */
export type ShownRow = HoldingRow & { given_back: string };

/** The line popup's choice: by units, by amount, or all units. */
export type PayType = "unit" | "amount" | "All Units";

/** The values of the holding that the popup's checks and the new line read. */
export interface PopupLimits {
  min_unit: string;
  min_amount: string;
  max_unit: string;
  max_amount: string;
  multiples: string;
  dec_unit: string;
  dec_amount: string;
  demat_user: string;
  divident: string;
  sc_max_units: string;
  sc_max_amount: string;
}

/** One line of the order, as its card carries it. */
export interface RedLine {
  demat_user: string;
  divident: string;
  /** Units for "unit", rupees for "amount", the total units for "All Units". */
  amount: string;
  pay_type: PayType;
  max_units: string;
  max_amount: string;
  dec_amount: string;
  dec_unit: string;
  min_amount: string;
  min_units: string;
  amc_code: string;
  amc_name: string;
  folio: string;
  scheme_code: string;
  scheme_name: string;
  total_units: string;
  ft_acc_no: string;
  multiples: string;
  /** The units of its holding that a redemption reopened by Edit gives back, counted in its figures; "" for none. */
  given_back: string;
}

export const rd = {
  lines: [] as RedLine[],
  /** The place of the line under edit ("Update" mode), or -1 ("Add" mode). */
  editing: -1,
  limits: null as PopupLimits | null,
  /** What the holding the popup is open for counts of a reopened redemption's units. */
  givenBack: "",
};

/** The limits the popup takes from a holding row. */
export function limitsOf(row: HoldingRow): PopupLimits {
  return {
    min_unit: row.MIN_UNITS,
    min_amount: row.MINIMUM_AMOUNT,
    max_unit: row.CLOSING_BALANCE,
    max_amount: row.VALUATION,
    multiples: row.MULTIPLES,
    dec_unit: row.DECIMAL_UNITS,
    dec_amount: row.DECIMAL_AMOUNT,
    demat_user: row.DEMAT_USER,
    divident: row.REINVEST,
    sc_max_units: row.MAX_UNITS,
    sc_max_amount: row.MAXIMUM_AMOUNT,
  };
}

/** The limits the popup takes back from a saved line. */
export function limitsOfLine(l: RedLine): PopupLimits {
  return {
    min_unit: l.min_units,
    min_amount: l.min_amount,
    max_unit: l.max_units,
    max_amount: l.max_amount,
    multiples: l.multiples,
    dec_unit: l.dec_unit,
    dec_amount: l.dec_amount,
    demat_user: l.demat_user,
    divident: l.divident,
    // the scheme's maxima take part in no check, and a line does not keep them
    sc_max_units: "",
    sc_max_amount: "",
  };
}
