// The purchase cum redemption layout of "UPLOAD_TRXN" (53 fields): one purchase into an existing folio
// and, in the same order, a redemption from the same holding, of the purchase amount or of all units.
//
//   1-6 head, 7 customer id, 8 "P", 9 sub-broker ARN, 10 sub-broker code, 11 EUIN declaration,
//   12 EUIN, 13 "N", 14 demat code, 15 DP ID ("%20"), 16 bank code, 17 account number, 18 IFSC,
//   19 through a power of attorney "Y"/"N", 20 remarks "%20", 21 AMC code, 22 folio, 23 "OE",
//   24 scheme, 25 dividend code, 26 purchase amount, 27 payment mode "TR"/"OL", 28 instrument amount,
//   29 BillDesk bank ("%20" unless online), 30 advisory charge, 31 "OL", 32 RTGS / IFSC code (RTGS/NEFT;
//   "%20" online), 33 "%20", 34 redemption kind "A"/"U", 35-43 "%20", 44 FT account ("%20" for none),
//   45 "%20", 46-48 empty, 49 "Y", 50 redemption amount ("%20" for all units), 51 "%20", 52 FATCA flag,
//   53 POA kind.
//
// The head refuses the whole order, and so does a refused purchase. A refused redemption leaves the
// purchase placed and answers VALUE "0" with its MESSAGE in its own record. The redemption reduces the
// holding at once, and the purchase is allotted into it after.

import { LINE_SEP } from "../../www/js/record.ts";
import { AMOUNT_SCALE, compareDecimals, formatScaled, scaled } from "../../www/js/rules/decimal.ts";
import { ifscRefusal } from "../../www/js/rules/shapes.ts";
import { type OpContext, type Reply, refuse } from "../operations/types.ts";
import { blank, customerOf, EMPTY, field, fieldCount, isReply, NA } from "../records.ts";
import { fatcaCheckOf } from "../store/customers.ts";
import { instant } from "../store/dates.ts";
import { dematChoices, onlineBanksOf } from "../store/investment.ts";
import { newRef, newTrxnNo, type OrderLine, type OrderPayment } from "../store/orders.ts";
import { POA_KINDS } from "../store/poas.ts";
import { allot } from "./allotment.ts";
import { fileOrder } from "./lines.ts";
import { checkLine, payingAccount, type RawLine } from "./purchase.ts";
import { checkLine as checkRedemption, redeem } from "./redemption.ts";
import { brokerRefusal } from "./switch.ts";

export const PCR_FIELDS = 53;
/** The one BillDesk bank an online purchase cum redemption is paid through. */
export const ONLINE_ONLY = "HDF";
const MODES = ["TR", "OL"];

export const MSG = {
  PLACED: "Your purchase cum redemption request has been placed successfully.",
  partly: (taken: number, of: number) =>
    `Your purchase cum redemption request has been placed for ${taken} of ${of} transactions; the other was not accepted.`,
  fixed: (pos: number, v: string) =>
    `Field ${pos} of a purchase cum redemption must be ${v === "" ? "empty" : `"${v}"`}.`,
  ONE_LINE: "A purchase cum redemption carries exactly one purchase line.",
  FOLIO: "A purchase cum redemption buys into an existing folio.",
  DEMAT: "Demat transaction not allowed.",
  MODE: (m: string) => `Payment mode ${m} is not offered for a purchase cum redemption.`,
  RTGS: "Please Enter RTGS / IFSC Code",
  ONLINE_BANK: "Please Choose BillDesk Bank",
  ONLINE_ONLY: "Transaction is only allowed for HDFC bank",
  ONLINE_OTHER: (code: string) => `BillDesk bank ${code} does not pay from the chosen bank.`,
  KIND: 'The redemption kind must be "A" (amount) or "U" (all units).',
  REDEEM_AMOUNT: "The redemption amount must be the purchase amount.",
  AMOUNT: "Please Enter valid Instrument Amount",
  TOTAL: (amount: string, total: string) =>
    `The instrument amount Rs. ${amount} does not equal the purchase amount Rs. ${total}.`,
  FATCA_FLAG: (want: string) => `The FATCA flag of this order must be "${want}".`,
  POA_KIND: "Please choose the kind of power of attorney the order is executed through.",
  POA_KIND_WITHOUT: "An order not executed through a power of attorney names no kind of one.",
} as const;

const paise = (v: string) => scaled(v.trim(), AMOUNT_SCALE);

/** Places a purchase cum redemption: the head, the purchase against its scheme, the redemption against the holding. */
export function placePurchaseCumRedemption(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, PCR_FIELDS);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  const f = (p: number) => field(ctx, p);
  const fixed: [number, string][] = [
    [13, "N"],
    [20, EMPTY],
    [23, "OE"],
    [31, "OL"],
    [33, EMPTY],
    ...[35, 36, 37, 38, 39, 40, 41, 42, 43, 45, 51].map((p): [number, string] => [p, EMPTY]),
    [46, ""],
    [47, ""],
    [48, ""],
    [49, "Y"],
  ];
  for (const [p, v] of fixed) if (f(p) !== v) return refuse(MSG.fixed(p, v));

  const head = brokerRefusal(inv, ctx, EMPTY, { arn: 9, code: 10, declared: 11, euin: 12, poa: 19 });
  if (head) return refuse(head);
  const demat = f(14);
  if (!dematChoices().some((d) => d.code === demat)) return refuse(MSG.fixed(14, "N"));
  if (demat === "Y") return refuse(MSG.DEMAT);
  if (f(15) !== EMPTY) return refuse(MSG.fixed(15, EMPTY));
  const poa = f(19) === "Y";
  const kind = f(53);
  if (poa && !(POA_KINDS as readonly string[]).includes(kind)) return refuse(MSG.POA_KIND);
  if (!poa && kind !== "") return refuse(MSG.POA_KIND_WITHOUT);
  const account = payingAccount(inv, ctx, poa, kind);
  if (typeof account === "string") return refuse(account);

  const check = fatcaCheckOf(inv);
  if (check.value === "6") return refuse(check.message);
  const fatcaWant = check.value === "5" ? "N" : "Y";
  if (f(52) !== fatcaWant) return refuse(MSG.FATCA_FLAG(fatcaWant));

  // the payment
  const mode = f(27);
  if (!MODES.includes(mode)) return refuse(MSG.MODE(mode.slice(0, 8)));
  const online = f(29);
  let rtgsIfsc = "";
  if (mode === "TR") {
    if (online !== EMPTY) return refuse(MSG.fixed(29, EMPTY));
    const code = f(32);
    if (blank(code)) return refuse(MSG.RTGS);
    const r = ifscRefusal(code.trim());
    if (r) return refuse(r);
    rtgsIfsc = code.trim().toUpperCase();
  } else {
    if (f(32) !== EMPTY) return refuse(MSG.fixed(32, EMPTY));
    if (blank(online)) return refuse(MSG.ONLINE_BANK);
    if (!onlineBanksOf(account.bankCode).some((b) => b.code === online))
      return refuse(MSG.ONLINE_OTHER(online.slice(0, 12)));
    if (online !== ONLINE_ONLY) return refuse(MSG.ONLINE_ONLY);
  }

  // the one purchase line, into a folio the investor holds
  const lineFields = [21, 22, 24, 25, 26, 44].map(f);
  if (lineFields.some((v) => v.includes(LINE_SEP))) return refuse(MSG.ONE_LINE);
  if (blank(f(22))) return refuse(MSG.FOLIO);
  const raw = {
    fund: f(21),
    folio: f(22),
    product: f(23),
    scheme: f(24),
    dividend: f(25),
    amount: f(26),
    insurance: "N",
    exception: "N",
    ft: f(44),
  } as RawLine;
  const purchase = checkLine(inv, raw, { systematic: false, nfo: false, mandateLimit: null }, new Set());
  if (!purchase.ok) return refuse(purchase.message);

  const advisory = blank(f(30)) ? "0" : f(30);
  const total = (paise(advisory) ?? -1n) + (paise(f(26)) ?? 0n);
  const amount = paise(f(28));
  if (amount === null || amount <= 0n || paise(advisory) === null) return refuse(MSG.AMOUNT);
  if (amount !== total) return refuse(MSG.TOTAL(f(28).slice(0, 20), formatScaled(total, AMOUNT_SCALE)));

  // the redemption: the purchase amount, or all units, of the same holding
  const by = f(34);
  if (by !== "A" && by !== "U") return refuse(MSG.KIND);
  const redeemAmount = f(50);
  if (by === "U" && redeemAmount !== EMPTY) return refuse(MSG.fixed(50, EMPTY));
  if (by === "A" && compareDecimals(redeemAmount, f(26)) !== 0) return refuse(MSG.REDEEM_AMOUNT);
  const ft = f(44) === EMPTY ? "" : f(44);
  const redemption = checkRedemption(
    inv,
    {
      amc: raw.fund,
      folio: raw.folio,
      scheme: raw.scheme,
      by,
      amount: by === "A" ? redeemAmount : EMPTY,
      units: EMPTY,
      allUnits: by === "U" ? "Y" : "N",
      option: raw.dividend,
      demat: "N",
      ft,
    },
    new Set(),
  );

  const ref = newRef();
  const now = instant();
  const p = purchase.taken.line;
  const bought = { ...p, trxnNo: newTrxnNo() };
  const lines: OrderLine[] = [bought];
  const out: Record<string, string>[] = [
    {
      VALUE: "1",
      MESSAGE: "",
      PAYMENT_REF_NO: ref,
      USER_TRXN_NO: bought.trxnNo,
      AMC_NAME: p.amcName,
      FOLIO: p.folio,
      SCHEME: p.schemeName,
      AMOUNT: f(26),
      UNITS: NA,
      TRXN_TYPE: "P",
      TRXN_NATURE: "Purchase",
    },
  ];
  if (redemption.ok) {
    const sold = redeem(inv, redemption);
    lines.push(sold);
    out.push({
      VALUE: "1",
      MESSAGE: "",
      PAYMENT_REF_NO: ref,
      USER_TRXN_NO: sold.trxnNo,
      AMC_NAME: sold.amcName,
      FOLIO: sold.folio,
      SCHEME: sold.schemeName,
      AMOUNT: sold.amount === "" ? NA : sold.amount,
      UNITS: sold.units,
      TRXN_TYPE: "R",
      TRXN_NATURE: "Redemption",
    });
  } else {
    out.push({
      VALUE: "0",
      MESSAGE: redemption.message,
      PAYMENT_REF_NO: ref,
      USER_TRXN_NO: NA,
      AMC_NAME: p.amcName,
      FOLIO: p.folio,
      SCHEME: p.schemeName,
      AMOUNT: by === "A" ? redeemAmount : NA,
      UNITS: NA,
      TRXN_TYPE: "R",
      TRXN_NATURE: "Redemption",
    });
  }
  // the purchase is allotted once the redemption has taken the holding as it stood
  lines[0] = allot(inv.customerId, bought, purchase.taken.scheme, new Map());
  const payment: OrderPayment = {
    mode,
    instrumentAmount: f(28),
    ...account,
    nfo: false,
    poaKind: poa ? kind : "",
    instrument: mode === "TR" ? "Transfer" : "",
    instrumentNo: "",
    instrumentBank: "",
    branch: "",
    micr: "",
    instrumentDate: "",
    rtgsIfsc,
    onlineBank: mode === "OL" ? online : "",
    umrn: "",
    mandateReference: "",
  };
  const broker = {
    subBrokerArn: blank(f(9)) ? "" : f(9),
    subBrokerCode: blank(f(10)) ? "" : f(10),
    euin: f(11) === "Y" ? "" : f(12),
    euinDeclared: f(11) === "Y" ? ("Y" as const) : ("N" as const),
  };
  return fileOrder(ctx, inv, { ref, type: "PR", at: now, lines, broker, payment }, out, {
    placed: MSG.PLACED,
    partly: MSG.partly,
  });
}
