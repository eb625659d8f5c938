// The portfolio statement and the pay-in slips: an investor's folios and statement, the pay-in slip
// batch of a day, the slip numbers of a range and the deposit slips of chosen numbers.
//
//   PORT_INVDET              43 fields: 7 customer id, 13 "$#%20", 20 "%20", 23 broker code
//   GET_MF_MASTER            42 fields: 7 and 20 customer id, 10 AMC codes, 12 From date (DETAILED),
//                            13 SUMMARY/DETAILED, 15 FUND/ASSET, 23 broker, 25 investor names,
//                            34 "BROKER", 35 folios (lists joined by ",")               PDF "F"
//   PAYINSLIPBATCH_UPDATION  7-12 "%20", 13 the day
//   LOAD_PAYIN_SLIP_NO       8 from, 9 to, 11 MICR/Transfer/CMS, 13 "HDF" for Transfer
//   DEPOSITSLIP_DATA, CMSDEPOSITSLIP_DATA   11 word + "%20", 12 bank + "%20", 13 slip numbers  PDF "B"

import { ChkDateFormat, readDate } from "../../www/js/rules/dates.ts";
import { TEXT } from "../../www/js/rules/messages.ts";
import { table } from "../lookup.ts";
import { documentPdf, type PdfSection } from "../pdf.ts";
import { brokerOf, EMPTY, field, isReply, NA } from "../records.ts";
import {
  brokerRefusal,
  customerRefusal,
  NO_RECORD,
  pdfReply,
  readRange,
  rows,
  scopeOf,
  sees,
  within,
} from "../reports/common.ts";
import { STATUS_TEXT, type TrxnRow, TYPE_NAMES, transactions } from "../reports/rows.ts";
import type { Session } from "../sessions.ts";
import { wallClock } from "../store/dates.ts";
import { assetClass } from "../store/history.ts";
import { getInvestor, type Investor } from "../store/investors.ts";
import { addSlip, allSlips, reset as resetSlips, slipped } from "../store/payin_slips.ts";
import { type Area, type OpContext, type Reply, refuse } from "./types.ts";

/** A day after today. */
function isFutureDay(d: Date, now = wallClock()): boolean {
  // Compares with today's midnight, so a date at midnight today is not in the future. A date
  // carrying a later time of today would count as one, so pass a plain day.
  return d > new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

// --- portfolio -------------------------------------------------------------------------------------

function folios(ctx: OpContext): Reply {
  const session = ctx.session;
  const customerId = field(ctx, 7);
  // Must come before customerRefusal, which lets an empty id pass because the UTR list uses one to
  // mean all customers.
  if (customerId === "") return refuse(TEXT.ENTER_CUSTOMER_ID);
  const bad = brokerRefusal(session, field(ctx, 23)) ?? customerRefusal(session, customerId);
  if (bad) return bad;
  // The cast relies on customerRefusal having turned away an unknown customer above; keep this
  // order.
  const inv = getInvestor(customerId) as Investor;
  return rows(
    inv.folios.map((fo) => ({
      FOLIO_AMC: `${fo.folio}/${fo.amcCode}`,
      FOLIO_NAME: `${fo.amcName} - ${fo.folio}`,
      INVESTOR_NAME: inv.investorName,
    })),
    "No folios found for this Customer ID.",
  );
}

/**
 * Validates the whole request first, then builds the PDF from a heading block, one table per fund
 * or asset class and, for DETAILED, the transactions since the From date.
 */
async function statement(ctx: OpContext): Promise<Reply> {
  const session = ctx.session;
  const customerId = field(ctx, 7);
  const [amcs, from, type, group] = [10, 12, 13, 15].map((p) => field(ctx, p));
  if (customerId === "" || field(ctx, 20) !== customerId)
    return refuse("The customer id must be sent in fields 7 and 20.");
  const bad = brokerRefusal(session, field(ctx, 23)) ?? customerRefusal(session, customerId);
  if (bad) return bad;
  if (type !== "SUMMARY" && type !== "DETAILED") return refuse("Statement type must be SUMMARY or DETAILED.");
  if (group !== "FUND" && group !== "ASSET") return refuse("Grouping must be FUND or ASSET.");
  // Two parallel lists: the code at position i belongs to the folio at position i. Splitting an
  // empty field gives one empty entry and not an empty list, so the first folio is tested as well
  // as the lengths.
  const codes = amcs.split(",");
  const numbers = field(ctx, 35).split(",");
  if (codes.length !== numbers.length || numbers[0] === "") return refuse("Please Select Folio details");
  const inv = getInvestor(customerId) as Investor;
  // Folio and AMC code must both match one of the investor's own folios. A pair that does not
  // match leaves undefined in its place, and one such entry refuses the whole request.
  const chosen = numbers.map((n, i) => inv.folios.find((fo) => fo.folio === n && fo.amcCode === codes[i]));
  if (chosen.some((c) => !c)) return refuse("A chosen folio does not belong to this Customer ID.");
  // Stays null for a SUMMARY, which is what leaves the transactions section out below.
  let since: Date | null = null;
  if (type === "DETAILED") {
    since = readDate(from);
    if (!since || isFutureDay(since)) return refuse(TEXT.SELECT_FROM_DATE);
  }
  // Pairs each holding with its folio, since the table needs both. Unmatched entries were refused
  // above, so the empty branch only satisfies the type checker.
  const held = chosen.flatMap((fo) => (fo ? fo.holdings.map((h) => ({ fo, h })) : []));
  const key = (x: (typeof held)[number]) => (group === "ASSET" ? assetClass(x.h.schemeCode) : x.fo.amcName);
  const sections: PdfSection[] = [
    {
      fields: [
        ["Investor", inv.investorName],
        ["Customer ID", customerId],
        [
          "Statement",
          `${type === "DETAILED" ? `Detailed, from ${from}` : "Summary"}, by ${group === "ASSET" ? "asset class" : "fund name"}`,
        ],
      ],
    },
  ];
  // A Set keeps first-seen order, so the headings follow the order of the chosen folios: NW,SY by
  // FUND prints Northwind before Sahyadri. A folio without holdings adds no heading.
  for (const g of [...new Set(held.map(key))]) {
    sections.push({
      heading: g,
      table: {
        columns: ["Folio", "Scheme", "Units", "NAV", "Value (₹)"],
        rows: held
          .filter((x) => key(x) === g)
          .map((x) => [x.fo.folio, x.h.schemeName.trim(), x.h.units, x.h.nav, x.h.amount]),
      },
    });
  }
  if (since) {
    // A const keeps the non-null type inside the filter callback.
    const start = since;
    const folioSet = new Set(numbers);
    // The From day itself is included. A row whose date cannot be read falls back to start,
    // compares equal and is kept.
    const trxns = transactions(scopeOf(session, customerId)).filter(
      (t) =>
        t.customerId === customerId &&
        folioSet.has(t.folio) &&
        sees(session, t.customerId, t.brokerCode) &&
        (readDate(t.date) ?? start) >= start,
    );
    sections.push({
      heading: "Transactions",
      ...(trxns.length
        ? {
            table: {
              columns: ["Date", "Folio", "Scheme", "Type", "Amount", "Units", "Status"],
              rows: trxns.map((t) => [
                t.date,
                t.folio,
                t.schemeName,
                TYPE_NAMES[t.type],
                t.amount || NA,
                t.units || NA,
                STATUS_TEXT[t.status],
              ]),
            },
          }
        : { lines: ["No transactions since the From date."] }),
    });
  }
  return pdfReply("F", "PORTFOLIO", await documentPdf("Portfolio Statement", sections));
}

// --- pay-in slips ------------------------------------------------------------------------------------

const INSTRUMENTS: Readonly<Record<string, { bank: string; op: string }>> = table({
  MICR: { bank: "", op: "DEPOSITSLIP_DATA" },
  Transfer: { bank: "HDF", op: "DEPOSITSLIP_DATA" },
  CMS: { bank: "", op: "CMSDEPOSITSLIP_DATA" },
});

/**
 * The batch picks its instruments from these rows and the deposit slips look theirs up in them, so
 * both work on the same view of the session's transactions.
 */
function ownRows(session: Session | undefined) {
  return transactions(scopeOf(session)).filter((t) => sees(session, t.customerId, t.brokerCode));
}

/**
 * Collects the day's instruments that are in no slip yet and adds one slip per type. Adding a slip
 * marks its transactions as slipped, so repeating the batch takes in only what has come since.
 */
function batch(ctx: OpContext): Reply {
  const session = ctx.session;
  for (let p = 7; p <= 12; p++)
    if (field(ctx, p) !== EMPTY) return refuse(`Field ${p} of the batch update must be "${EMPTY}".`);
  const day = field(ctx, 13);
  const d = readDate(day);
  // The day is compared with t.date as text below, so its written form matters as well as its
  // being a real date.
  if (!d || ChkDateFormat(day) === 1) return refuse("Please choose a valid date.");
  if (isFutureDay(d)) return refuse("A pay-in slip batch cannot be made for a future date.");
  const broker = brokerOf(session);
  // a withdrawn order's instrument is not paid in
  const due = ownRows(session).filter(
    (t) => t.date === day && t.instrument !== "" && t.status !== "W" && !slipped(t.trxnNo),
  );
  const made: string[] = [];
  // The key order of INSTRUMENTS decides the order of the slip numbers: MICR, Transfer, CMS.
  for (const word of Object.keys(INSTRUMENTS)) {
    const of = due.filter((t) => t.instrument === word);
    // A type with nothing due makes no slip and uses up no number.
    if (of.length === 0) continue;
    // The broker code stored here is what later lets slipNumbers and depositSlips find the slip
    // for its broker only.
    const slip = addSlip({
      date: day,
      instrument: word,
      brokerCode: broker,
      trxnNos: of.map((t) => t.trxnNo),
    });
    made.push(`${word} ${slip.slipNo}`);
  }
  if (made.length === 0)
    return [{ VALUE: "0", MESSAGE: `No new instruments to put in a pay-in slip on ${day}.` }];
  return [{ VALUE: "1", MESSAGE: `Pay-in slip batch of ${day} updated: ${made.join(", ")}.` }];
}

function slipNumbers(ctx: OpContext): Reply {
  const session = ctx.session;
  // readRange gives either a range or a ready refusal, and isReply tells them apart.
  const range = readRange(field(ctx, 8), field(ctx, 9));
  if (isReply(range)) return range;
  const word = field(ctx, 11);
  const t = INSTRUMENTS[word];
  if (!t) return refuse("Please Select Instrument type");
  // The bank code has to fit the type, as HDF does for Transfer.
  if (field(ctx, 13) !== t.bank) return refuse(`The bank code of ${word} slips must be "${t.bank}".`);
  const broker = brokerOf(session);
  const found = allSlips().filter(
    (s) => s.brokerCode === broker && s.instrument === word && within(range, s.date),
  );
  if (found.length === 0) return refuse("No pay-in slips for these dates.");
  // Only the first row carries VALUE and MESSAGE; the list is not empty here, so that row exists.
  return found.map((s, i) => ({
    ...(i === 0 ? { VALUE: "1", MESSAGE: "Success" } : {}),
    PAYIN_SLIP_NO: s.slipNo,
  }));
}

type SlipItem = Pick<TrxnRow, "ref" | "trxnNo" | "investorName" | "instrumentNo" | "bankName" | "amount">;

/**
 * A slip's rows: one per instrument, with what it pays in. The lines of one order paid by one
 * cheque are one instrument, deposited once for their sum.
 */
export function instrumentRows(items: readonly SlipItem[]): string[][] {
  // A Map keeps insertion order, so rows appear in the order in which each instrument is first
  // met.
  const byInstrument = new Map<string, { trxnNos: string[]; item: SlipItem; paise: number }>();
  for (const r of items) {
    // The order reference is part of the key because cheques of two orders may bear the same
    // number. The separator keeps the parts distinct: "1" and "23" do not run together like "12"
    // and "3".
    const key = [r.ref, r.instrumentNo, r.bankName].join("\u0000");
    // Whole paise keep the sums exact. Rounding is needed because 4.35 * 100 gives
    // 434.99999999999994, which becomes 435. A missing amount counts as 0.
    const paise = Math.round(Number(r.amount || 0) * 100);
    const seen = byInstrument.get(key);
    if (seen) {
      seen.trxnNos.push(r.trxnNo);
      seen.paise += paise;
    } else byInstrument.set(key, { trxnNos: [r.trxnNo], item: r, paise });
  }
  // A single line keeps its amount text unchanged; only a merged sum is formatted anew. Lines of
  // 5000 and 2500.50 add up to 750050 paise and print as 7500.50.
  return [...byInstrument.values()].map(({ trxnNos, item, paise }) => [
    trxnNos.join(", "),
    item.investorName,
    item.instrumentNo,
    item.bankName,
    trxnNos.length === 1 ? item.amount : formatPaise(paise),
  ]);
}

/** An amount in paise as the amounts are written: whole rupees bare, else two decimals. */
function formatPaise(paise: number): string {
  // 750000 gives "7500" and 750050 gives "7500.50".
  return paise % 100 === 0 ? String(paise / 100) : (paise / 100).toFixed(2);
}

/**
 * Serves both deposit slip operations; field 1 tells which one was sent, and the instrument type
 * must belong to it.
 */
async function depositSlips(ctx: OpContext): Promise<Reply> {
  const session = ctx.session;
  const op = field(ctx, 1);
  const sentWord = field(ctx, 11);
  // "MICR%20" becomes "MICR". A word without the ending turns into an empty one, which is not in
  // the table and is refused next.
  const word = sentWord.endsWith(EMPTY) ? sentWord.slice(0, -EMPTY.length) : "";
  const t = INSTRUMENTS[word];
  if (!t || t.op !== op) return refuse(`The ${op} request cannot carry ${word || "this"} slips.`);
  if (field(ctx, 12) !== `${t.bank}${EMPTY}`)
    return refuse(`The bank code of ${word} slips must be "${t.bank}".`);
  const broker = brokerOf(session);
  // Searching only the broker's own slips of this type gives another broker's slip the same answer
  // as a number that does not exist.
  const own = allSlips().filter((s) => s.brokerCode === broker && s.instrument === word);
  const wanted = field(ctx, 13).split(",");
  // Numbers are matched as text, so "02611" does not find 2611. The PDF keeps the order in which
  // they were asked for.
  const slips = wanted.map((n) => own.find((s) => s.slipNo === n));
  const missing = wanted.filter((_, i) => !slips[i]);
  if (missing.length) return refuse(`Pay-in slip ${missing.join(", ")} is not one of your ${word} slips.`);
  // Hides the imported rows helper for the rest of this function.
  const rows = ownRows(session);
  const sections: PdfSection[] = slips.map((s) => {
    // Each slip stores only transaction numbers, so its details are read from the current rows.
    // The optional chaining is for the type checker, as missing slips were refused above.
    const items = rows.filter((r) => s?.trxnNos.includes(r.trxnNo));
    const total = items.reduce((a, r) => a + Number(r.amount || 0), 0);
    return {
      heading: `Pay-in slip ${s?.slipNo} of ${s?.date}`,
      fields: [
        ["Instrument type", word],
        ["Broker", broker],
        ["Total (₹)", total.toFixed(2)],
      ],
      table: {
        columns: ["Trxn No", "Investor", "Instrument No", "Bank", "Amount (₹)"],
        rows: instrumentRows(items),
      },
    };
  });
  if (sections.length === 0) return refuse(NO_RECORD);
  return pdfReply("B", "PAYSLIP", await documentPdf("Deposit Slip", sections));
}

/**
 * Only the batch is marked as changing something, so a repeated envelope is not carried out twice;
 * the look-ups may be asked again freely.
 */
export const area: Area = {
  operations: {
    PORT_INVDET: { rights: ["portfolio_statement"], minFields: 43, handle: folios },
    GET_MF_MASTER: { rights: ["portfolio_statement"], minFields: 42, handle: statement },
    PAYINSLIPBATCH_UPDATION: { rights: ["generatepayslip"], changes: true, minFields: 13, handle: batch },
    LOAD_PAYIN_SLIP_NO: { rights: ["printpayslip"], minFields: 13, handle: slipNumbers },
    DEPOSITSLIP_DATA: { rights: ["printpayslip"], minFields: 13, handle: depositSlips },
    CMSDEPOSITSLIP_DATA: { rights: ["printpayslip"], minFields: 13, handle: depositSlips },
  },
  reset() {
    resetSlips();
  },
};
