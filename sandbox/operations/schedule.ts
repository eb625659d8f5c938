// Schedule look-ups of the order screens: a scheme's systematic frequencies and dates (the schemes
// from the scheme master), business days and business-day instalments from the holiday calendar, and
// the CMS branch of a cheque deposit.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { TEXT } from "../../www/js/rules/messages.ts";
import { canActFor, NOT_YOUR_CUSTOMER } from "../access.ts";
import { at, blank, brokerOf, field, isReply } from "../records.ts";
import type { Session } from "../sessions.ts";
import { dayNumber } from "../store/dates.ts";
import { getInvestor, type Investor } from "../store/investors.ts";
import { allSchemes, frequenciesOf, type Scheme, type SystematicType, scheme } from "../store/schemes.ts";
import { type Area, ok, type Reply, refuse, type Sent } from "./types.ts";

// --- seed ----------------------------------------------------------------------------------

interface Calendar {
  /** The years the seeded holidays cover (outside them only the weekend is closed). */
  from: string;
  to: string;
  weekendDays: string[];
  holidays: { date: string; name: string }[];
  noTransactionDays: { date: string; name: string }[];
}

interface Systematic {
  frequencies: Record<string, string>;
  dateSets: Record<string, number[]>;
  /** The date set of each frequency. */
  datesOf: Record<string, string>;
  /** CMS branch by broker code. */
  cmsBranches: Record<string, string>;
}

const here = dirname(fileURLToPath(import.meta.url));
const readSeed = (name: string): unknown => JSON.parse(readFileSync(join(here, "..", "data", name), "utf8"));

const DAY_NAMES = ["SUN", "MON", "TUE", "WED", "THU", "FRI", "SAT"];

function must(text: string, what: string): number {
  const n = dayNumber(text);
  if (n === null) throw new Error(`${what}: "${text}" is not a dd-Mon-yyyy date`);
  return n;
}

function parseCalendar(raw: unknown): Calendar {
  const c = raw as Calendar;
  must(c.from, "calendar.json from");
  must(c.to, "calendar.json to");
  for (const d of [...c.holidays, ...c.noTransactionDays]) must(d.date, "calendar.json");
  for (const w of c.weekendDays)
    if (!DAY_NAMES.includes(w.toUpperCase())) throw new Error(`calendar.json: weekday ${w}`);
  return c;
}

/** Every frequency a scheme of the master names has its name and its dates here. */
function parseSystematic(raw: unknown): Systematic {
  const s = raw as Systematic;
  for (const c of allSchemes()) {
    for (const list of [...Object.values(c.systematic), ...Object.values(c.notOffered ?? {})]) {
      for (const f of list ?? []) {
        if (!(f in s.frequencies) || !(s.datesOf[f] in s.dateSets)) {
          throw new Error(`systematic.json: ${c.code} has the frequency ${f} without a name or dates`);
        }
      }
    }
  }
  return s;
}

const seedCalendar = parseCalendar(readSeed("calendar.json"));
const seedSystematic = parseSystematic(readSeed("systematic.json"));

interface State {
  cal: Calendar;
  sys: Systematic;
  weekend: Set<number>;
  holidays: Set<number>;
  noTransaction: Set<number>;
}

let state: State;

export function reset(): void {
  const cal = structuredClone(seedCalendar);
  const sys = structuredClone(seedSystematic);
  state = {
    cal,
    sys,
    weekend: new Set(cal.weekendDays.map((w) => DAY_NAMES.indexOf(w.toUpperCase()))),
    holidays: new Set(cal.holidays.map((h) => must(h.date, "holiday"))),
    noTransaction: new Set(cal.noTransactionDays.map((h) => must(h.date, "day"))),
  };
}
reset();

// --- rules ---------------------------------------------------------------------------------

export const MSG = {
  badDate: (what: string) => `Please give the ${what} as dd-Mon-yyyy, for example 05-Jan-2027.`,
  unknownCustomer: "Invalid Customer ID.",
  noScheme: "Please select a Scheme.",
  unknownScheme: (code: string) => `The scheme ${code} offers no systematic plans.`,
  otherFund: "The scheme does not belong to the chosen fund.",
  unknownType: (t: string) => `The systematic type ${t} is not known.`,
  noPlans: (t: string) => `The scheme offers no ${t} frequencies.`,
  notOffered: (f: string) => `The frequency ${f} is not offered for this scheme.`,
  order: TEXT.FROM_BEFORE_TO,
  noBranch: "No CMS branch is mapped to your broker code.",
} as const;

const TYPES = ["SIP", "STP", "SWP"];

function isWeekend(day: number): boolean {
  return state.weekend.has(new Date(day * 86_400_000).getUTCDay());
}

/**
 * How the calendar sees a day: "B"/"H" and whether transactions are allowed. The seeded holidays
 * cover the calendar's years; outside them only the weekend is a holiday.
 */
export function dayKind(day: number): { type: "B" | "H"; allowed: boolean } {
  if (isWeekend(day) || state.holidays.has(day)) return { type: "H", allowed: false };
  return { type: "B", allowed: !state.noTransaction.has(day) };
}

/** Days from `from` to `to` (both included) that are neither weekend days nor closed ones. */
export function businessDays(from: number, to: number): number {
  if (from > to) return 0;
  const span = to - from + 1;
  const weeks = Math.floor(span / 7);
  let open = weeks * (7 - state.weekend.size);
  for (let d = from + weeks * 7; d <= to; d++) if (!isWeekend(d)) open++;
  const closed = new Set<number>();
  for (const d of [...state.holidays, ...state.noTransaction]) {
    if (d >= from && d <= to && !isWeekend(d)) closed.add(d);
  }
  return open - closed.size;
}

/** The investor of a request's customer id, or the refusal. */
function investorFor(session: Session | undefined, customerId: string): Investor | Reply {
  if (!canActFor(session, customerId)) return refuse(NOT_YOUR_CUSTOMER);
  const inv = getInvestor(customerId);
  return inv ?? refuse(MSG.unknownCustomer);
}

/** The scheme of the master a record names, of the fund it names (when it names one). */
function schemeFor(code: string, amc: string): Scheme | Reply {
  if (blank(code)) return refuse(MSG.noScheme);
  const c = scheme(code);
  if (!c) return refuse(MSG.unknownScheme(code.trim().slice(0, 20)));
  if (!blank(amc) && c.amc !== amc.trim().toUpperCase()) return refuse(MSG.otherFund);
  return c;
}

function systematicDates(rec: Sent, session: Session | undefined): Reply {
  const inv = investorFor(session, field(rec, 7));
  if (isReply(inv)) return inv;
  const plans = schemeFor(field(rec, 12), field(rec, 10));
  if (isReply(plans)) return plans;
  const asked = field(rec, 8).trim().toUpperCase();
  const extra = at(rec, 13).toUpperCase() || undefined;
  const names = state.sys.frequencies;

  if (asked === "SF") {
    const type = extra ?? "SIP";
    if (!TYPES.includes(type)) return refuse(MSG.unknownType(type.slice(0, 10)));
    const offered = frequenciesOf(plans, type as SystematicType);
    if (offered.length === 0) return refuse(MSG.noPlans(type));
    // offered ones first: the first record's VALUE is also the reply's verdict
    return [
      ...offered.map((f) => ({ VALUE: "1", MESSAGE: "Success", COL1: f, SYS_FREQ_DESC: names[f] })),
      ...(plans.notOffered?.[type as SystematicType] ?? []).map((f) => ({
        VALUE: "0",
        MESSAGE: "Not offered",
        COL1: f,
        SYS_FREQ_DESC: names[f],
      })),
    ];
  }
  if (!TYPES.includes(asked)) return refuse(MSG.unknownType(asked.slice(0, 10)));
  const offered = frequenciesOf(plans, asked as SystematicType);
  // the "Systematic Date" button asks without a frequency: the dates of a multiple-dates plan
  const freq = extra ?? "WD";
  if (!offered.includes(freq)) return refuse(MSG.notOffered(freq.slice(0, 10)));
  return state.sys.dateSets[state.sys.datesOf[freq]].map((d) => ({
    VALUE: "1",
    MESSAGE: "Success",
    COL1: String(d),
  }));
}

function businessDay(rec: Sent): Reply {
  const plans = schemeFor(field(rec, 12), field(rec, 10));
  if (isReply(plans)) return plans;
  const day = dayNumber(field(rec, 29));
  if (day === null) return refuse(MSG.badDate("date"));
  const k = dayKind(day);
  return ok({ POSTING_DATE_TYPE: k.type, TRANSACTIONS_ALLOWED: k.allowed ? "Y" : "N" });
}

function bzInstallments(rec: Sent): Reply {
  const plans = schemeFor(field(rec, 12), field(rec, 10));
  if (isReply(plans)) return plans;
  const to = dayNumber(field(rec, 28));
  if (to === null) return refuse(MSG.badDate("To Date"));
  const from = dayNumber(field(rec, 29));
  if (from === null) return refuse(MSG.badDate("From Date"));
  if (from > to) return refuse(MSG.order);
  return ok({ INST: String(businessDays(from, to)) });
}

function cmsBranch(session: Session | undefined): Reply {
  const branch = state.sys.cmsBranches[brokerOf(session)];
  return branch ? ok({ BRANCH_NAME: branch }) : refuse(MSG.noBranch);
}

export const area: Area = {
  operations: {
    // 7 customer id, 8 "SF" or the systematic type, 9 "%20", 10 AMC, 11 "%20", 12 scheme, [13] type or frequency
    GET_SYSTEMATIC_DATES: {
      rights: ["purchase_tab", "Systematic_registration"],
      minFields: 12,
      handle: (ctx) => systematicDates(ctx, ctx.session),
    },
    // wide record of 29: 10 AMC, 12 scheme, 29 the date
    CHK_BUSINESS_DAY: {
      rights: ["purchase_tab", "Systematic_registration"],
      minFields: 29,
      handle: businessDay,
    },
    // wide record of 29: 12 scheme, 28 to-date, 29 from-date
    GET_BZ_NO_OF_INSTALLMENTS: {
      rights: ["purchase_tab", "Systematic_registration"],
      minFields: 29,
      handle: bzInstallments,
    },
    // the request head only
    CMS_DETAILS: { rights: ["purchase_tab"], minFields: 6, handle: ({ session }) => cmsBranch(session) },
  },
  reset,
};
