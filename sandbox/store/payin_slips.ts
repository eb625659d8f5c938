// Pay-in slips: the deposit slips of a broker's payment instruments, one per instrument type and
// batch. Seeded from sandbox/data/reports.json; a batch update of a day adds the slips of that day's
// instruments that are in none yet.

import { wallClock } from "./dates.ts";
import { pastTransactions, seededSlips } from "./history.ts";

export interface PayinSlip {
  slipNo: string;
  /** The day of the batch ("dd-Mon-yyyy"). */
  date: string;
  /** "MICR", "Transfer" or "CMS". */
  instrument: string;
  brokerCode: string;
  /** The transactions whose instruments it carries. */
  trxnNos: string[];
}

let slips: PayinSlip[] = [];
let nextNo = 2701;

export function reset(today: Date = wallClock()): void {
  const past = pastTransactions(today);
  slips = seededSlips(today).map((s) => ({
    slipNo: s.slipNo,
    date: s.date,
    instrument: s.instrument,
    brokerCode: s.brokerCode,
    trxnNos: past.filter((t) => t.slipNo === s.slipNo).map((t) => t.trxnNo),
  }));
  nextNo = 2701;
}
reset();

export function allSlips(): PayinSlip[] {
  return structuredClone(slips);
}

/** Whether a transaction's instrument already went into a slip. */
export function slipped(trxnNo: string): boolean {
  return slips.some((s) => s.trxnNos.includes(trxnNo));
}

export function addSlip(s: Omit<PayinSlip, "slipNo">): PayinSlip {
  const slip = { ...structuredClone(s), slipNo: String(nextNo++) };
  slips.push(slip);
  return structuredClone(slip);
}
