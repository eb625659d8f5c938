// Page values of the Purchase tab: one set per page load.

import type { AccountRecord } from "../order/mandate_records.ts";

export interface HandFolio {
  fund: string;
  folio: string;
}
export interface HandFtAccount {
  fund: string;
  folio: string;
  account: string;
}

export const pageLists = {
  /** Folios typed by hand in the "Purchase Exception" popup. */
  folio_arr_value_ap: [] as HandFolio[],
  /** FT account numbers typed by hand (fund "FTI_1"). */
  ft_acc_no_arr_value_ap: [] as HandFtAccount[],
  /** The investor's own paying accounts, as the investment step loaded them. */
  poa_bank_arr: [] as AccountRecord[],
  /** The accounts behind the bank lists on screen: the investor's, or a power of attorney's. */
  bank_list_arr: [] as AccountRecord[],
  /** Folios the folio look-up of the chosen fund returned. */
  folio_arr_value_check_with_exception: [] as string[],
};

export const val_msg =
  "As per the latest circular from SEBI, 'Nominee ID type', 'Nominee ID number', 'Nominee Email', 'Mobile number', 'Nominee address', 'Nominee City', 'Nominee Pin code', 'Nominee Country' and 'Nominee SOA flag' is mandatory for all fresh folio creations. Hence, please update the same for all nominees and proceed for the fresh purchase / Zero folio SIP transactions";
