// A placed one-line redemption, kept as the order operations keep one.

import { instant, wallClock } from "./dates.ts";
import { dateText, type NewOrder, newRef, newTrxnNo } from "./orders.ts";

/**
 * Only returns the order, so a caller that needs it kept must store it; each call asks for a new
 * ref and trxnNo. The line redeems by amount: units stays empty and allUnits false.
 */
export function redemptionOrder(
  customerId: string,
  brokerCode: string,
  amcCode = "NW",
  schemeCode = "NWEQG",
): NewOrder {
  // Read once, so date and placedAt describe the same moment even if midnight passes during the
  // call.
  const now = instant();
  return {
    ref: newRef(),
    type: "R",
    placedBy: "DEMO",
    userType: "BROKER",
    customerId,
    brokerCode,
    date: dateText(wallClock(now)),
    placedAt: now.toISOString(),
    lines: [
      {
        kind: "redemption",
        trxnNo: newTrxnNo(),
        amcCode,
        amcName: "",
        folio: "F1",
        schemeCode,
        schemeName: "",
        amount: "1000",
        units: "",
        by: "A",
        allUnits: false,
        option: "G",
        demat: "N",
        ftAccount: "",
      },
    ],
  };
}
