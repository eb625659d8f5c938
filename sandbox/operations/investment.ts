// Operations of the order screens' investment and payment steps: the demat choices, the payment
// mechanisms and the acceptance codes.

import { acceptances, dematChoices, paymentMechanisms, reset } from "../store/investment.ts";
import { fieldCount, forCustomer } from "./records.ts";
import { type Area, refuse } from "./types.ts";

const ok = (r: Record<string, string>) => ({ VALUE: "1", MESSAGE: "Success", ...r });

export const area: Area = {
  operations: {
    // 1 code, 2-6 head
    GET_DEMANT_USER: {
      minFields: 6,
      handle(ctx) {
        return fieldCount(ctx, 6) ?? dematChoices().map((c) => ok({ CODE: c.code, DESCRIPTION: c.desc }));
      },
    },

    // 1 code, 2-6 head, 7 empty
    PAYMENT_MECHANISM: {
      minFields: 7,
      handle(ctx) {
        const bad = fieldCount(ctx, 7);
        if (bad) return bad;
        if (ctx.fields[6] !== "" && ctx.fields[6] !== "%20")
          return refuse("Invalid payment mechanism request.");
        return paymentMechanisms().map((m) =>
          ok({ PAYMENT_MECHANISM: m.code, PAYMENT_MECH_DESC: m.desc, TRXN_MODE: m.trxnMode }),
        );
      },
    },

    // 1 code, 2-6 head, 7 customer id
    GET_ACCEPTANCE: forCustomer(7, () => acceptances().map((a) => ok({ CODE: a.code, DESCRIPTION: a.desc }))),
  },
  reset,
};
