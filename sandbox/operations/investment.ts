// Operations of the order screens' investment and payment steps: the demat choices, the payment
// mechanisms, the acceptance codes and the BillDesk banks of an online payment.

import { blank, EMPTY, field, fieldCount, forCustomer, span } from "../records.ts";
import { getBank } from "../store/banks.ts";
import { acceptances, dematChoices, onlineBanksOf, paymentMechanisms, reset } from "../store/investment.ts";
import type { Investor } from "../store/investors.ts";
import { poasInForce } from "../store/poas.ts";
import { type Area, refuse, type Sent } from "./types.ts";

const ok = (r: Record<string, string>) => ({ VALUE: "1", MESSAGE: "Success", ...r });

export const MSG = {
  CHOOSE_BANK: "Please choose the Bank Name of the investment details.",
  NOT_YOUR_BANK: "The bank is not one of this investor's paying banks.",
  NO_ONLINE: (bank: string) => `Online payment through BillDesk is not available for ${bank}.`,
  FORM: 'Fields 8 to 12 of the online bank request must be "%20".',
} as const;

/** The banks an investor pays from: his own accounts' and those of his powers of attorney in force. */
function payingBanks(inv: Investor): { code: string; name: string }[] {
  const poaBanks = poasInForce(inv.customerId).flatMap((p) => p.banks);
  const all = [...inv.bankAccounts, ...poaBanks].map((b) => ({
    code: b.bankCode,
    name: getBank(b.bankCode)?.name ?? b.bankName,
  }));
  return all.filter((b, i) => all.findIndex((x) => x.code === b.code) === i);
}

/** 7 customer id, 8-12 "%20", 13 the name of the bank chosen on the investment step. */
function onlineBanks(rec: Sent, inv: Investor) {
  if (span(rec, 8, 12).some((v) => v !== EMPTY)) return refuse(MSG.FORM);
  const name = field(rec, 13);
  if (blank(name)) return refuse(MSG.CHOOSE_BANK);
  const bank = payingBanks(inv).find((b) => b.name.toUpperCase() === name.trim().toUpperCase());
  if (!bank) return refuse(MSG.NOT_YOUR_BANK);
  const entries = onlineBanksOf(bank.code);
  if (entries.length === 0) return refuse(MSG.NO_ONLINE(bank.name));
  return entries.map((b) => ok({ BD_BANK_CODE: b.code, BD_BANK_NAME: b.name }));
}

export const area: Area = {
  operations: {
    // 1 code, 2-6 head
    GET_DEMANT_USER: {
      rights: ["purchase_tab", "Systematic_registration", "purchase_cum_redemption"],
      minFields: 6,
      handle(ctx) {
        return fieldCount(ctx, 6) ?? dematChoices().map((c) => ok({ CODE: c.code, DESCRIPTION: c.desc }));
      },
    },

    // 1 code, 2-6 head, 7 empty
    PAYMENT_MECHANISM: {
      rights: ["purchase_tab"],
      minFields: 7,
      handle(ctx) {
        const bad = fieldCount(ctx, 7);
        if (bad) return bad;
        if (field(ctx, 7) !== "" && field(ctx, 7) !== EMPTY)
          return refuse("Invalid payment mechanism request.");
        return paymentMechanisms().map((m) =>
          ok({ PAYMENT_MECHANISM: m.code, PAYMENT_MECH_DESC: m.desc, TRXN_MODE: m.trxnMode }),
        );
      },
    },

    // 1 code, 2-6 head, 7 customer id
    GET_ACCEPTANCE: {
      rights: ["purchase_tab", "purchase_cum_redemption"],
      ...forCustomer(7, () => acceptances().map((a) => ok({ CODE: a.code, DESCRIPTION: a.desc }))),
    },

    GET_ONLINE_BANK: { rights: ["purchase_tab", "purchase_cum_redemption"], ...forCustomer(13, onlineBanks) },
  },
  reset,
};
