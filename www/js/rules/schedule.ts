// The systematic schedule rules on date texts ("dd-Mon-yyyy", rules/dates.ts): a purchase line's SIP
// rules (the Purchase tab's and the fresh purchase section's looser set), a minor's end date, and the
// systematic registration's rules of a SIP, STP or SWP line. Today and the clock come as arguments.

import {
  ageToday,
  ChkDateFormat,
  DaysDiff,
  DaysDiffAgeMinor,
  datecalculation,
  dateformatchange,
  FormatDate,
  FromToDateVal,
  isLeap,
  looseParts,
  readDate,
  readMdy,
  readMoment,
} from "./dates.ts";
import { TEXT } from "./messages.ts";

// --- minor's end date ----------------------------------------------------------------------

export const TURNED_MAJOR =
  "Customer turned major and age crossed 18 years. You please carry out changes in all AMC records and create a new IIN with the Individual Status in our system.";

/**
 * The day a minor born on `dob` comes of age, in the text's own form: the same day and month 18
 * years on; one born on 29 February comes of age on 1 March of a year without that day.
 */
export function majorityDate(dob: string): string {
  const [d, m, y] = String(dob).trim().split("-");
  const year = Number(y) + 18;
  if (Number(d) === 29 && m.toUpperCase() === "FEB" && !isLeap(year))
    return `01-${m === m.toUpperCase() ? "MAR" : "Mar"}-${year}`;
  return `${d}-${m}-${year}`;
}

/** The minor's end-date rule, with the date of birth and today given. */
export function minorSysDobMessage(toDate: string, planType: string, dob: string, today: string): string {
  const age = ageToday(dob, today);
  if (age === undefined || age > 18) return TURNED_MAJOR;
  const onTo = DaysDiffAgeMinor(dob, toDate);
  if (onTo === undefined || onTo < 18) return "";
  const major = majorityDate(dob);
  return `The To date of the ${planType} of a minor should be before the Major attainment date, which is ${major} for the selected IIN.`;
}

// --- systematic schedule rules -------------------------------------------------------------

export const SIP_MSG = {
  from: "Please select From Date.",
  to: "Please select To Date.",
  sipDate: " From date & To Date Should be same as of SIPdates ",
  order: TEXT.FROM_BEFORE_TO,
  past: "From Date should not be less than Current Date",
  tooFar: "From Date should not be greater than 3 months",
  lead15: "Difference between Current date and SIP from Date should be 15 days.",
  lead7: "Difference between Current date and SIP from Date should be 7 days.",
  lead30: "Difference between Current date and SIP from Date should be 30 days.",
  nfo: "SIP From Date should be on or after ",
  cutOff: "Investment not allowed after cut off time",
  nfoRunning: "SIP From Date should be falls on or after",
  weekday: "SIP Dates should be from Monday to Friday",
  sysDay: "Systematic Dates should be day of SIP From Date.",
  noInstallments: "No of Installments not provided",
} as const;

/** What the rules read of a line, as the page holds it. */
export interface SipLineInputs {
  frequency: string;
  fromDate: string;
  toDate: string;
  /** The "SIP Dates" choice, a day of the month ("1" or "01"). */
  sipDate: string;
  /** "02" Monday to "06" Friday; for "OW" only. */
  systematicDay: string;
  /** The chosen existing UMRN; empty when none. */
  umrn: string;
  /** The chosen mandate's activation date (a date text or "N/A"). */
  umrnActivationDate: string;
  /** "Y" eMandate, "N" physical, "" none. */
  processType: string;
  /** Empty for a new folio. */
  folio: string;
  /** Transaction nature: "S" systematic, "N" normal. */
  nature: string;
  paymentMode: string;
  nfoSipEffectiveDate: string;
  ffoCutOffDateTime: string;
  ffoOtmCutOffTime: string;
  openDate: string;
  minor: boolean;
  dateOfBirth: string;
}

/** "purchase": the Purchase tab's rules; "fresh": the looser rules of the fresh purchase section. */
export type SipRuleSet = "purchase" | "fresh";

export interface SipVerdict {
  ok: boolean;
  /** The first failed rule's message. */
  message?: string;
  /** The instalment count worked out (all frequencies but "BZ"). */
  installments?: number;
  /** The From date's weekday code of a weekly plan ("02" to "06"). */
  weekday?: string;
  /** Set once a weekly plan's weekday rules passed: the SIP date of the line. */
  owDate?: string;
}

const SAME_DAY_FREQS: Record<SipRuleSet, readonly string[]> = {
  purchase: ["H", "OM", "Q", "Y"],
  fresh: ["H", "OM", "Q", "Y", "WD"],
};

function present(v: string): boolean {
  const t = String(v ?? "").trim();
  return t !== "" && t.toUpperCase() !== "N/A";
}

function installmentCount(freq: string, from: string, to: string): number {
  const n = DaysDiff(from, to);
  const per = (days: number) => Math.round(n / days);
  switch (freq) {
    case "D":
      return n;
    case "OW":
    case "WD":
      return per(7);
    case "TM":
      return per(15);
    case "Q":
      return per(90);
    case "H":
      return per(180);
    case "Y":
      return per(365);
    case "OM": {
      const f = looseParts(from);
      const t = looseParts(to);
      if (!f || !t) return 0;
      return t.month - f.month + 12 * (t.year - f.year) + 1;
    }
    default:
      // a frequency the app cannot count: no instalments rather than a count of another plan
      return 0;
  }
}

/**
 * The SIP schedule rules of one line, in order; the first failure is the verdict. `clock.today` is
 * the page's today text, `clock.now` the moment of the check on the wall clock of `clock.zone` (for
 * the offer's cut-off times).
 */
export function checkSipSchedule(
  inp: SipLineInputs,
  ruleSet: SipRuleSet,
  clock: { today: string; now: Date; zone: string },
): SipVerdict {
  const fail = (message: string, extra: Partial<SipVerdict> = {}): SipVerdict => ({
    ok: false,
    message,
    ...extra,
  });
  const { fromDate: from, toDate: to, frequency: freq } = inp;
  const purchase = ruleSet === "purchase";

  if (ChkDateFormat(from) === 1) return fail(SIP_MSG.from);
  if (ChkDateFormat(to) === 1) return fail(SIP_MSG.to);
  if (purchase && inp.minor) {
    const msg = minorSysDobMessage(to, "SIP", inp.dateOfBirth, clock.today);
    if (msg !== "") return fail(msg);
  }
  if (
    SAME_DAY_FREQS[ruleSet].includes(freq) &&
    FormatDate(inp.sipDate) !== String(from).trim().split("-")[0]
  ) {
    return fail(SIP_MSG.sipDate);
  }
  if (DaysDiff(from, to) < 0) return fail(SIP_MSG.order);
  const lead = DaysDiff(clock.today, from);
  if (lead < 0) return fail(SIP_MSG.past);

  if (purchase) {
    if (lead > 90) return fail(SIP_MSG.tooFar);
    const newFolio = inp.folio === "";
    const nfoRule = (): string =>
      inp.nature === "S" && DaysDiff(inp.nfoSipEffectiveDate, from) < 0
        ? SIP_MSG.nfo + inp.nfoSipEffectiveDate
        : "";
    let leadMsg = "";
    if (inp.umrn !== "") {
      const notYetActive = DaysDiff(inp.umrnActivationDate, clock.today) < 0;
      if (notYetActive && inp.processType === "Y" && newFolio) {
        if (lead < 15) leadMsg = SIP_MSG.lead15;
      } else if (lead < 7) leadMsg = SIP_MSG.lead7;
      else leadMsg = nfoRule();
    } else if (lead < 15 && inp.processType === "Y" && newFolio) leadMsg = SIP_MSG.lead15;
    else if (lead < 7 && inp.processType === "Y" && !newFolio) leadMsg = SIP_MSG.lead7;
    else if (lead < 30 && inp.processType === "N") leadMsg = SIP_MSG.lead30;
    else leadMsg = nfoRule();
    if (leadMsg !== "") return fail(leadMsg);
  } else if (inp.umrn !== "" ? lead < 7 : lead < 30) {
    return fail(inp.umrn !== "" ? SIP_MSG.lead7 : SIP_MSG.lead30);
  }

  // the page-wide calendar dates of the line, kept until the next check
  datecalculation(from, to);

  if (purchase) {
    const now = clock.now.getTime();
    if (
      inp.paymentMode === "M" &&
      present(inp.ffoOtmCutOffTime) &&
      readMoment(inp.ffoOtmCutOffTime, clock.zone) < now
    ) {
      return fail(SIP_MSG.cutOff);
    }
    if (
      present(inp.ffoCutOffDateTime) &&
      present(inp.openDate) &&
      present(inp.nfoSipEffectiveDate) &&
      now >= readMoment(inp.openDate, clock.zone) &&
      readMoment(inp.ffoCutOffDateTime, clock.zone) >= now
    ) {
      const fromDay = readDate(from);
      const nfoDay = readDate(inp.nfoSipEffectiveDate);
      if (fromDay && nfoDay && fromDay.getTime() < nfoDay.getTime()) {
        return fail(SIP_MSG.nfoRunning + inp.nfoSipEffectiveDate);
      }
    }
  }

  let weekday: string | undefined;
  let owDate: string | undefined;
  if (freq === "OW") {
    const wd = readMdy(dateformatchange(from))?.getDay() ?? -1;
    if (wd < 1 || wd > 5) return fail(SIP_MSG.weekday);
    weekday = `0${wd + 1}`;
    if (purchase && weekday !== inp.systematicDay) return fail(SIP_MSG.sysDay, { weekday });
    if (purchase) owDate = weekday;
  }
  if (!purchase || freq === "BZ") return { ok: true, weekday };

  const installments = installmentCount(freq, from, to);
  if (!(installments > 0)) return fail(SIP_MSG.noInstallments, { installments, weekday, owDate });
  return { ok: true, installments, weekday, owDate };
}

// --- the systematic registration's schedule rules -------------------------------------------

export const SYS_MSG = {
  from: "Invalid From Date.",
  to: "Invalid To Date.",
  sameDay: (type: string) => `From date & To Date Should be same as of ${type} dates`,
  order: SIP_MSG.order,
  past: SIP_MSG.past,
  tooFar: SIP_MSG.tooFar,
  lead7: (type: string) => `Difference between Current date and ${type} from Date should be 7 days.`,
  lead30: SIP_MSG.lead30,
  nfo: SIP_MSG.nfo,
  weekday: SIP_MSG.weekday,
  sysDay: "Systematic Dates should be day of Systematic From Date.",
  noInstallments: SIP_MSG.noInstallments,
  minInstallments: "No.of Instalments sholud be greater than or equal to 6",
  achFrom: "ACH from date should not greater than SIP From date",
  achTo: "ACH to date should be greater than or equal to SIP To date",
} as const;

/** What the schedule rules of a SIP, STP or SWP line read. */
export interface SystematicLine {
  /** "SIP", "STP" or "SWP". */
  type: string;
  frequency: string;
  fromDate: string;
  toDate: string;
  /** The Systematic Date list's day of the month ("5" or "05"); "" for none. */
  sysDate: string;
  /** The Systematic Days choice, "02" Monday to "06" Friday; "" for none. */
  weekday: string;
  /** The chosen existing UMRN; "" for a new mandate. */
  umrn: string;
  /** "Y" eMandate, "N" physical, "" none. */
  processType: string;
  nfoSipEffectiveDate: string;
  /** A business-day plan's count as the service gave it. */
  bzInstallments: string;
}

export interface SystematicVerdict {
  /** "" when the line holds; else the first failed rule's text. */
  message: string;
  /** Whether the count step was reached (the stored count is then replaced). */
  counted: boolean;
  /** The instalment count of a line that passed. */
  installments?: string;
  /** A weekly plan's weekday code, once its two weekday rules passed. */
  owDate?: string;
}

const SYSTEMATIC_TYPES_OF_LINE = ["SIP", "STP", "SWP"];
const ONE_DATE_FREQS = ["H", "OM", "Q", "Y"];

/**
 * The schedule rules of a systematic registration's line, in order: the dates, the one-date plans'
 * day, the span, the lead from `today` by type and mandate, a new fund offer's first SIP day, the
 * weekly plan's weekday, and the instalment count (at least six for an STP or SWP).
 */
export function systematicSchedule(line: SystematicLine, today: string): SystematicVerdict {
  const fail = (message: string, extra: Partial<SystematicVerdict> = {}): SystematicVerdict => ({
    message,
    counted: false,
    ...extra,
  });
  const { type, frequency: freq, fromDate: from, toDate: to } = line;
  if (ChkDateFormat(from) !== 0) return fail(SYS_MSG.from);
  if (ChkDateFormat(to) !== 0) return fail(SYS_MSG.to);
  if (!SYSTEMATIC_TYPES_OF_LINE.includes(type)) return fail("");
  if (ONE_DATE_FREQS.includes(freq) && FormatDate(line.sysDate.trim()) !== from.trim().split("-")[0])
    return fail(SYS_MSG.sameDay(type));
  if (DaysDiff(from, to) < 0) return fail(SYS_MSG.order);
  const lead = DaysDiff(today, from);
  if (lead < 0) return fail(SYS_MSG.past);
  if (lead > 90) return fail(SYS_MSG.tooFar);
  if (type === "SIP") {
    if (line.umrn !== "" || line.processType === "Y") {
      if (lead < 7) return fail(SYS_MSG.lead7(type));
    } else if (line.processType === "N" && lead < 30) return fail(SYS_MSG.lead30);
    if (DaysDiff(line.nfoSipEffectiveDate, from) < 0) return fail(SYS_MSG.nfo + line.nfoSipEffectiveDate);
  } else if (lead < 7) return fail(SYS_MSG.lead7(type));

  datecalculation(from, to);
  let owDate: string | undefined;
  let count: string;
  if (freq === "OW") {
    const wd = readMdy(dateformatchange(from))?.getDay() ?? -1;
    if (wd < 1 || wd > 5) return fail(SYS_MSG.weekday);
    const code = `0${wd + 1}`;
    if (code !== line.weekday) return fail(SYS_MSG.sysDay);
    owDate = code;
    count = String(installmentCount(freq, from, to));
  } else if (freq === "BZ") count = line.bzInstallments.trim();
  else count = String(installmentCount(freq, from, to));

  // a frequency without a count rule, a refused count and none at all read the same
  const n = /^\d+$/.test(count) ? Number(count) : 0;
  if (n === 0) return { message: SYS_MSG.noInstallments, counted: true, owDate };
  if (type !== "SIP" && n < 6) return { message: SYS_MSG.minInstallments, counted: true, owDate };
  return { message: "", counted: true, installments: count, owDate };
}

/**
 * A SIP's mandate dates against its own: "F", the ACH From date not after the SIP From date (a From
 * that is no date passes); "T", the ACH To date not before the SIP To date (one that is no date fails).
 */
export function FuturedtValidateforSIP(DateField: string, StrCur_Date: string, chkachDate: string): string {
  const ach = DateField.trim();
  if (chkachDate === "F") return FromToDateVal(ach, StrCur_Date) === 1 ? SYS_MSG.achFrom : "";
  if (chkachDate === "T") {
    if (ChkDateFormat(ach) !== 0) return SYS_MSG.achTo;
    return FromToDateVal(StrCur_Date, ach) === 1 ? SYS_MSG.achTo : "";
  }
  return "";
}
