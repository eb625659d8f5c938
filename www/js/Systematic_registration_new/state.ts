// Page values of the systematic registration page: one set per page load.

import type { AccountRecord } from "../order/mandate_records.ts";

export interface HandFolio {
  fund: string;
  folio: string;
}

export const page = {
  /** True once a folio list has arrived: from then on the Purchase Exception image opens its popup. */
  isimgclk: false,
  /** Folios typed in the Purchase Exception popup. */
  folio_arr_value_ap: [] as HandFolio[],
  /** The folio numbers of the last folio list. */
  folio_arr_value_check_with_exception: [] as string[],
  /** The POA accounts of the last POA reply. */
  bank_list_arr: [] as AccountRecord[],
  /** The instalment count of the last schedule check. */
  hdnNoofInstallments: "",
};

export const val_msg =
  "As per the latest circular from SEBI, 'Nominee ID type', 'Nominee ID number', 'Nominee Email', 'Mobile number', 'Nominee address', 'Nominee City', 'Nominee Pin code', 'Nominee Country' and 'Nominee SOA flag' is mandatory for all fresh folio creations. Hence, please update the same for all nominees and proceed for the fresh purchase / Zero folio SIP transactions";

/**
 * What the steps after the investment step do when this page's frame calls them (the lines, the
 * payment check, the confirmation and the submit). Each stays a no-op until its step is built in.
 */
export const laterSteps = {
  SysAddPurchaseValidate: (): void | Promise<void> => {},
  payment_validation: (): string => "",
  edit_sum_payment_details: (): void => {},
  sys_reg_Submit: (): void | Promise<void> => {},
};
