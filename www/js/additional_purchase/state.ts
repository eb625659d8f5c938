// Page values of the Purchase tab: one set per page load.

export interface HandFolio {
  fund: string;
  folio: string;
}
export interface HandFtAccount {
  fund: string;
  folio: string;
  account: string;
}
export interface PoaBank {
  ac: string;
  ifsce: string;
  bank_code: string;
  bank_text: string;
  default_bank: string;
}
export interface BankRow extends PoaBank {
  /** "DCPMS", "NDCPMS" or "POA-EXE". */
  poa_kind: string;
}

export const pageLists = {
  /** Folios typed by hand in the "Purchase Exception" popup. */
  folio_arr_value_ap: [] as HandFolio[],
  /** FT account numbers typed by hand (fund "FTI_1"). */
  ft_acc_no_arr_value_ap: [] as HandFtAccount[],
  poa_bank_arr: [] as PoaBank[],
  bank_list_arr: [] as BankRow[],
  /** Folios the folio look-up of the chosen fund returned. */
  folio_arr_value_check_with_exception: [] as string[],
};

export const val_msg =
  "As per the latest circular from SEBI, 'Nominee ID type', 'Nominee ID number', 'Nominee Email', 'Mobile number', 'Nominee address', 'Nominee City', 'Nominee Pin code', 'Nominee Country' and 'Nominee SOA flag' is mandatory for all fresh folio creations. Hence, please update the same for all nominees and proceed for the fresh purchase / Zero folio SIP transactions";
