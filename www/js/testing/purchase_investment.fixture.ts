// Test fixture: the Investment Details step opened through its chain, with the replies given.

import {
  BankSuccess,
  DemantUserSuccess,
  HoldingNatureSuccess,
  PAYMENT_MECHANISM_SUCCESS,
} from "../additional_purchase/investment.ts";
import { reply, showLoaderNow } from "./page.fixture.ts";

/** One paying account of a bank-list reply. */
export const account = (code: string, name: string, ac: string, def = "N") => ({
  BANK_CODE: code,
  BANK_NAME: name,
  AC_NO: ac,
  IFSC_CODE: `${code}K0${ac}`,
  DEFAULT_BANK_FLAG: def,
});

export const TWO_ACCOUNTS = [account("IVB", "Indus", "000111", " y "), account("DCB", "Deccan", "000222")];

/** Runs the chain from the broker step's "Next" to the open step. */
export async function openInvestmentStep(accounts: Record<string, string>[] = TWO_ACCOUNTS): Promise<void> {
  showLoaderNow();
  await HoldingNatureSuccess();
  await DemantUserSuccess([
    { CODE: "N", DESCRIPTION: "Non Demat" },
    { CODE: "Y", DESCRIPTION: "Demat" },
  ]);
  await PAYMENT_MECHANISM_SUCCESS(
    reply("1", [
      { PAYMENT_MECHANISM: "Q", PAYMENT_MECH_DESC: "Cheque", TRXN_MODE: "N" },
      { PAYMENT_MECHANISM: "ADC", PAYMENT_MECH_DESC: "Auto Debit", TRXN_MODE: "N" },
      { PAYMENT_MECHANISM: "RTGS", PAYMENT_MECH_DESC: "RTGS", TRXN_MODE: "R" },
      { PAYMENT_MECHANISM: "TR", PAYMENT_MECH_DESC: "RTGS/NEFT", TRXN_MODE: "N" },
      { PAYMENT_MECHANISM: "M", PAYMENT_MECH_DESC: "Debit Mandate", TRXN_MODE: "N" },
    ]),
  );
  await BankSuccess(reply("1", accounts));
}
