// Registered systematic plans (SIP, STP, SWP) and their ceasings, seeded from sandbox/data/plans.json
// (dates relative to the day the sandbox starts or is reset). The systematic registration page adds
// plans with registerPlan(), the ceasing page ends them with ceasePlan(); the reports read them.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { table } from "../lookup.ts";
import { wallClock } from "./dates.ts";
import { getInvestor } from "./investors.ts";
import { dateText } from "./orders.ts";

/** "AP" SIP, "SO" STP, "R" SWP: the codes the reports ask by. */
export type PlanType = "AP" | "SO" | "R";

export interface Cease {
  /** The day it was ceased and the day the ceasing was entered ("dd-Mon-yyyy"). */
  date: string;
  entryDate: string;
  /** Who asked for it ("Investor", "Distributor"...). */
  by: string;
  reason: string;
}

export interface Plan {
  autoTrxnNo: string;
  customerId: string;
  /** The broker it was registered through ("ARN-..."). */
  brokerCode: string;
  /** The user code that registered it. */
  registeredBy: string;
  type: PlanType;
  amcCode: string;
  folio: string;
  schemeCode: string;
  /** An STP's target scheme; "" otherwise. */
  targetSchemeCode: string;
  amount: string;
  /** A frequency code ("OM" monthly, "Q" quarterly ...). */
  frequency: string;
  periodDay: string;
  fromDate: string;
  toDate: string;
  installments: string;
  untilCancelled: boolean;
  /** The registration's day ("dd-Mon-yyyy"). */
  registeredOn: string;
  /** The debit mandate of a SIP; "" for none. */
  umrn: string;
  subBrokerArn: string;
  euin: string;
  sipInsure: boolean;
  goal: { amount: string; type: string } | null;
  uniqueRefNo: string;
  cease: Cease | null;
}

interface SeedPlan {
  autoTrxnNo: string;
  customerId: string;
  brokerCode?: string;
  type: PlanType;
  amcCode: string;
  folio: string;
  schemeCode: string;
  targetSchemeCode?: string;
  amount: string;
  frequency: string;
  periodDay: string;
  startsInDays: number;
  installments: string;
  registeredDaysAgo: number;
  umrn?: string;
  goal?: { amount: string; type: string };
  cease?: { daysAgo: number; by: string; reason: string };
}

const here = dirname(fileURLToPath(import.meta.url));
const seed = JSON.parse(readFileSync(join(here, "..", "data", "plans.json"), "utf8")) as SeedPlan[];

const MONTHS_OF: Readonly<Record<string, number>> = table({ OM: 1, Q: 3, H: 6, Y: 12 });

export function daysFrom(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

/** The day of the last instalment: a monthly-style plan runs its months; any other its days. */
function lastInstalment(from: Date, frequency: string, installments: number): Date {
  const months = MONTHS_OF[frequency];
  if (months)
    return new Date(from.getFullYear(), from.getMonth() + months * (installments - 1), from.getDate());
  return daysFrom(from, installments - 1);
}

/** The seeded plans with their days set from `today`; the broker is the investor's. */
function seedPlans(today: Date): Plan[] {
  return seed.map((s) => {
    const from = daysFrom(today, s.startsInDays);
    const cease = s.cease ? dateText(daysFrom(today, -s.cease.daysAgo)) : "";
    return {
      autoTrxnNo: s.autoTrxnNo,
      customerId: s.customerId,
      brokerCode: s.brokerCode ?? getInvestor(s.customerId)?.brokerCode ?? "",
      registeredBy: "DEMO",
      type: s.type,
      amcCode: s.amcCode,
      folio: s.folio,
      schemeCode: s.schemeCode,
      targetSchemeCode: s.targetSchemeCode ?? "",
      amount: s.amount,
      frequency: s.frequency,
      periodDay: s.periodDay,
      fromDate: dateText(from),
      toDate: dateText(lastInstalment(from, s.frequency, Number(s.installments))),
      installments: s.installments,
      untilCancelled: false,
      registeredOn: dateText(daysFrom(today, -s.registeredDaysAgo)),
      umrn: s.umrn ?? "",
      subBrokerArn: "",
      euin: "",
      sipInsure: false,
      goal: s.goal ?? null,
      uniqueRefNo: `U${s.autoTrxnNo}`,
      cease: s.cease ? { date: cease, entryDate: cease, by: s.cease.by, reason: s.cease.reason } : null,
    };
  });
}

let plans: Plan[] = [];
let nextNo = 9100000101;

export function reset(today: Date = wallClock()): void {
  plans = seedPlans(today);
  nextNo = 9100000101;
}
reset();

export function allPlans(): Plan[] {
  return structuredClone(plans);
}

export function plansOf(customerId: string): Plan[] {
  return allPlans().filter((p) => p.customerId === customerId.trim());
}

/** Registers a plan: it gets its auto transaction number (and unique reference) here. */
export function registerPlan(p: Omit<Plan, "autoTrxnNo" | "uniqueRefNo" | "cease">): Plan {
  const autoTrxnNo = String(nextNo++);
  const plan: Plan = { ...structuredClone(p), autoTrxnNo, uniqueRefNo: `U${autoTrxnNo}`, cease: null };
  plans.push(plan);
  return structuredClone(plan);
}

/** Ceases a customer's live plan; false when there is no such plan or it was ceased before. */
export function ceasePlan(customerId: string, autoTrxnNo: string, cease: Cease): boolean {
  const p = plans.find((x) => x.customerId === customerId.trim() && x.autoTrxnNo === autoTrxnNo);
  if (!p || p.cease) return false;
  p.cease = { ...cease };
  return true;
}
