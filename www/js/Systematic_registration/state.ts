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
  /** The folio numbers the platform listed for each fund, by fund code (the latest list of each). */
  foliosOfFund: {} as Record<string, string[]>,
  /** The POA holder of each bank of the last POA reply, by bank code. */
  poaHolders: {} as Record<string, { name: string; email: string; mobile: string }>,
  /** The POA accounts of the last POA reply. */
  bank_list_arr: [] as AccountRecord[],
  /** The instalment count of the last schedule check. */
  hdnNoofInstallments: "",
};

export const val_msg =
  "As per the latest circular from SEBI, 'Nominee ID type', 'Nominee ID number', 'Nominee Email', 'Mobile number', 'Nominee address', 'Nominee City', 'Nominee Pin code', 'Nominee Country' and 'Nominee SOA flag' is mandatory for all fresh folio creations. Hence, please update the same for all nominees and proceed for the fresh purchase / Zero folio SIP transactions";

/**
 * The later steps, reached from modules that the steps themselves import (the line cards, the
 * payment step, the page's buttons); the page binds them when it loads.
 */
export const laterSteps = {
  SysAddPurchaseValidate: (): void | Promise<void> => {},
  payment_validation: (): string => "",
  edit_sum_payment_details: (): void => {},
  edit_summ_purchase_details: (): void => {},
  sys_reg_Submit: (): void | Promise<void> => {},
};
