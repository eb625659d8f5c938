// A placed one-line redemption, kept as the order operations keep one.
import { dateText, type NewOrder, newRef, newTrxnNo } from "./orders.ts";

export function redemptionOrder(
  customerId: string,
  brokerCode: string,
  amcCode = "NW",
  schemeCode = "NWEQG",
): NewOrder {
  const now = new Date();
  return {
    ref: newRef(),
    type: "R",
    placedBy: "DEMO",
    userType: "BROKER",
    customerId,
    brokerCode,
    date: dateText(now),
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
