// Page values of the Purchase tab: the lists one page load holds, and the readings of the form that
// several steps take.

import type { AccountRecord } from "../order/mandate_records.ts";
import { KVX_AP_SYSTEMATIC } from "../order/purchase_keys.ts";
import { store } from "../shell/store.ts";
import { chosenOption, inputEl, selectEl } from "../ui/dom.ts";
import { LINE, NATURE } from "./controls.ts";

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

// --- the form as it stands -----------------------------------------------------------------------

export const customerId = (): string => inputEl("ap_input_PLI").value;
export const nature = (): string => selectEl(NATURE).value;
export const fundCode = (): string => selectEl(LINE.fund).value;
export const folioValue = (): string => selectEl(LINE.folio).value;
export const schemeCode = (): string => selectEl(LINE.scheme).value;
export const systematic = (): boolean => store.get(KVX_AP_SYSTEMATIC) === "1";

/** A chosen scheme's attribute ("" while no scheme is chosen). */
export function schemeAttr(name: string): string {
  return chosenOption(selectEl(LINE.scheme))?.getAttribute(name) ?? "";
}

export const val_msg =
  "As per the latest circular from SEBI, 'Nominee ID type', 'Nominee ID number', 'Nominee Email', 'Mobile number', 'Nominee address', 'Nominee City', 'Nominee Pin code', 'Nominee Country' and 'Nominee SOA flag' is mandatory for all fresh folio creations. Hence, please update the same for all nominees and proceed for the fresh purchase / Zero folio SIP transactions";
