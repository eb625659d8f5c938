// Operations of the ACH mandate pages: registering a mandate (physical or e-mandate) on one of the
// investor's registered accounts, its form as a PDF, the broker's physical mandates waiting for the
// image of their signed form (the image itself goes through sandbox/operations/images.ts). A registered mandate waits for the bank's
// confirmation: the mandate look-ups list it as pending (sandbox/operations/mandates.ts).

import {
  ACH_MSG,
  channelCodes,
  EMANDATE_CAP,
  emandateOffered,
  MANDATE_YEARS,
  PHYSICAL_CAP,
} from "../../www/js/rules/mandate.ts";
import { TEXT } from "../../www/js/rules/messages.ts";
import { bankHoldersRefusal } from "../../www/js/rules/shapes.ts";
import { canActFor, NOT_YOUR_CUSTOMER } from "../access.ts";
import { documentPdf, pdfFiles } from "../pdf.ts";
import {
  at,
  brokerOf,
  customerOf,
  EMPTY,
  field,
  fieldCount,
  INVALID_CUSTOMER,
  isReply,
  span,
} from "../records.ts";
import type { Session } from "../sessions.ts";
import { accountType, getBank } from "../store/banks.ts";
import { dayNumber, dayText, todayNumber } from "../store/dates.ts";
import { allInvestors, getInvestor, type Investor } from "../store/investors.ts";
import { addMandate, allMandates, findByReference, type MandateRecord } from "../store/mandates.ts";
import { find as findUser } from "../store/users.ts";
import { type Area, type OpContext, ok, type Reply, refuse, type Sent } from "./types.ts";

/** The latest day a mandate picked by date may run to. */
const LATEST_DAY = "31-Dec-2099";
/** A From date further back than this many days is refused. */
const FROM_WINDOW_DAYS = 30;

/**
 * The latest text takes its day from LATEST_DAY, but fromTooOld spells out its 30 days and
 * untilCancelled its 40 years, so those texts must be edited along with FROM_WINDOW_DAYS and
 * MANDATE_YEARS.
 */
export const MSG = {
  registered: "ACH mandate registered successfully.",
  account: "The bank account is not registered for this Customer ID.",
  accountType: TEXT.SELECT_ACCOUNT_TYPE,
  amount: "Please Enter a valid ACH Amount.",
  zero: "Amount should be greater than Zero",
  fromDate: "Please Enter a valid ACH From Date.",
  toDate: "Please Enter a valid ACH To Date.",
  fromTooOld: "ACH From Date can be less than 30 Days from the Current Date",
  notAfter: "ACH To Date should be after the ACH From Date.",
  latest: `The ACH dates may not lie after ${LATEST_DAY}.`,
  untilCancelled: "A mandate until cancelled runs exactly 40 years from its From date.",
  holder: "Please Enter Bank Holder Name",
  kind: "Invalid e-mandate details.",
  corporate: "A non-individual investor is not eligible for E-Mandate registration.",
  notAllowed: "You are not permitted to register e-mandates through this channel.",
  bankChannel: "The bank does not offer e-mandates through this channel.",
  bankAch: "Not eligble for this bank to register the ACH",
  noMandate: "No registered mandate of this Customer ID has this reference number.",
  otherBroker: "You are not allowed to look up the mandates of another broker.",
  keyword: "Please enter some keyword to Locate",
  scanOption: "Invalid scan option.",
  dates: "Please enter valid dates.",
  noneFound: "No physical mandate found for the given details.",
} as const;

/**
 * No session, an unknown user and a user without the flag all read as "N", so a missing value
 * never opens e-mandates.
 */
function emandateAllow(session: Session | undefined): string {
  return session ? (findUser(session.userCode)?.record.EMANDATE_ALLOW ?? "N") : "N";
}

/** The same day and month `years` on; a 29 February without its match becomes 1 March. */
function yearsOn(day: number, years: number): number {
  // Day numbers count whole days from 1 January 1970 in UTC, and the UTC getters keep the server's
  // time zone from shifting the day. 40 years on from 29-Feb-2060 asks for 29 February 2100, which
  // does not exist, and Date.UTC rolls it over to 1 March 2100.
  const d = new Date(day * 86_400_000);
  return Date.UTC(d.getUTCFullYear() + years, d.getUTCMonth(), d.getUTCDate()) / 86_400_000;
}

// --- registration ---------------------------------------------------------------------------------

interface Kind {
  /**
   * "N" is a physical mandate and "Y" an e-mandate. The value picks the amount cap and the bank
   * check in register and is stored on the mandate as it is.
   */
  process: "N" | "Y";
  channel: string;
}

/** Fields 27 to 29: "%20" each (Physical chosen), empty each (no choice offered), or "Y", "Email", a channel. */
function readKind(rec: Sent): Kind | Reply {
  const [flag, type, channel] = span(rec, 27, 29);
  // Each of the three may come in either empty form, so a mix of "%20" and "" also counts as
  // physical.
  if ([flag, type, channel].every((v) => v === EMPTY || v === "")) return { process: "N", channel: "" };
  // A partly filled choice is refused rather than read as physical: "Y", "Email" and an empty
  // channel fails because "" is not among the three channels.
  if (flag !== "Y" || type !== "Email" || !["AA", "NET", "DC"].includes(channel)) return refuse(MSG.kind);
  return { process: "Y", channel };
}

/**
 * Null means the investor and the user may register through this channel. Whether the bank offers
 * the channel is not asked here; register checks that afterwards.
 */
export function emandateRefusal(ctx: OpContext, inv: Investor, channel: string): Reply | null {
  if (inv.corporate) return refuse(MSG.corporate);
  const allow = emandateAllow(ctx.session);
  if (!emandateOffered("N", allow, inv.holdingNature.code)) {
    // emandateOffered weighs the user's right and the holding nature together, so its one "no" has
    // two causes. An allow of "N" points to the user, any other value to the way the account is
    // held.
    return refuse(allow === "N" ? MSG.notAllowed : ACH_MSG.jointEmandate);
  }
  if (!channelCodes(allow).includes(channel)) return refuse(MSG.notAllowed);
  return null;
}

/** The From and To dates of a registration, or the refusal. */
export function readDates(from: string, to: string, untilCancelled: boolean): Reply | null {
  // Null from this function means that both dates pass; the dates themselves are not returned, so
  // register parses them again for the record.
  const f = dayNumber(from);
  if (f === null) return refuse(MSG.fromDate);
  const t = dayNumber(to);
  if (t === null) return refuse(MSG.toDate);
  const latest = dayNumber(LATEST_DAY) as number;
  // With today at 31 March, a From date of 1 March is 30 days back and passes, while the last day
  // of February is 31 back and is refused. A future From date gives a negative difference and is
  // held only by the next check.
  if (todayNumber() - f > FROM_WINDOW_DAYS) return refuse(MSG.fromTooOld);
  if (f > latest) return refuse(MSG.latest);
  const end = yearsOn(f, MANDATE_YEARS);
  // This case returns before To is compared with LATEST_DAY, because its end is fixed by From: a
  // mandate from 01-Jan-2065 must end on 01-Jan-2105, although that lies after 2099.
  if (untilCancelled) return t === end ? null : refuse(MSG.untilCancelled);
  // From here on To was picked by date. It must lie at least one day after From, and may fall on
  // the last day of the allowed span but not beyond it.
  if (t <= f) return refuse(MSG.notAfter);
  if (t > end) return refuse(ACH_MSG.over40);
  if (t > latest) return refuse(MSG.latest);
  return null;
}

/**
 * Counts the references handed out since the start or the last reset(). It does not go back to
 * zero when the day changes.
 */
let referenceNo = 0;

/**
 * Builds "ACH", today's date and 900000 plus the counter: the first reference on 5 March 2025 is
 * ACH20250305900001.
 */
export function newReference(): string {
  const today = new Date(todayNumber() * 86_400_000).toISOString().slice(0, 10).replaceAll("-", "");
  // The counter knows nothing of references already in the store, for instance after reset() has
  // put it back to 0, so the loop counts on until it meets a free one.
  const taken = new Set(allMandates().map((m) => m.reference));
  let ref = "";
  do {
    referenceNo += 1;
    ref = `ACH${today}${String(900000 + referenceNo)}`;
  } while (taken.has(ref));
  return ref;
}

/** 29 fields; see the ACH mandate page for their order. */
function register(ctx: OpContext): Reply {
  // The checks run in order and the first failure is the reply. Nothing is stored before
  // addMandate at the end, so a refused request leaves no trace.
  const bad = fieldCount(ctx, 29);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  const f = (p: number) => field(ctx, p);
  // Number, bank code and IFSC must all match one registered account. The stored bank code is
  // compared as it is with the upper-cased field, so bank codes have to be kept in upper case.
  const acc = inv.bankAccounts.find(
    (b) =>
      b.accountNo === f(8).trim() &&
      b.bankCode === f(12).trim().toUpperCase() &&
      b.ifsc.toUpperCase() === f(10).trim().toUpperCase(),
  );
  if (!acc) return refuse(MSG.account);
  const type = f(9).trim();
  if (!accountType(type)) return refuse(MSG.accountType);
  const kind = readKind(ctx);
  if (isReply(kind)) return kind;
  const amountText = f(14).trim();
  // The pattern lets through plain digits with an optional fraction, so "5000.50" passes while
  // "-5", "1e5" and "1,000" do not, and Number below cannot give NaN. The text is what gets
  // stored, since a number would lose digits of a very long amount.
  if (!/^\d{1,25}(\.\d{1,8})?$/.test(amountText)) return refuse(MSG.amount);
  const amount = Number(amountText);
  // "0" and "0.00" fit the pattern, so zero needs its own check.
  if (amount === 0) return refuse(MSG.zero);
  // The cap depends on the kind, which is why readKind runs before the amount. An amount equal to
  // the cap is accepted.
  if (kind.process === "N" && amount > PHYSICAL_CAP) return refuse(ACH_MSG.capPhysical);
  if (kind.process === "Y" && amount > EMANDATE_CAP) return refuse(ACH_MSG.capEmandate);
  const untilCancelled = f(17) === "Y";
  const dates = readDates(f(15), f(16), untilCancelled);
  if (dates) return dates;
  const holders = [21, 22, 23].map((p) => at(ctx, p));
  // Only the first holder is required. All three names then go to the shared rule, whose text
  // becomes the refusal.
  const badHolder = holders[0] === "" ? MSG.holder : bankHoldersRefusal(holders);
  if (badHolder) return refuse(badHolder);
  // The bank may be undefined. Both branches below negate an optional chain, so an account at an
  // unknown bank is refused for either kind.
  const bank = getBank(acc.bankCode);
  if (kind.process === "Y") {
    const r = emandateRefusal(ctx, inv, kind.channel);
    if (r) return r;
    if (!bank?.emandateChannels.includes(kind.channel)) return refuse(MSG.bankChannel);
  } else if (!bank?.ach) {
    return refuse(MSG.bankAch);
  }
  // The reference is drawn after the last check, so refused requests use up no numbers.
  const reference = newReference();
  // Bank, account number and IFSC come from the registered account, not from the form; the branch
  // sent wins over the registered one when it is filled. The date casts hold because readDates has
  // already refused unreadable dates. "PENDING" with images 0 is what makes a physical mandate
  // show up in physicalMandates under scan option "N".
  const m: MandateRecord = {
    customerId: inv.customerId,
    umrn: "",
    process: kind.process,
    channel: kind.channel,
    bankCode: acc.bankCode,
    bankName: bank?.name ?? acc.bankName,
    branch: at(ctx, 13) || acc.branch,
    micr: at(ctx, 11),
    ifsc: acc.ifsc,
    accountNo: acc.accountNo,
    accountType: type,
    amount: amountText,
    fromDate: dayText(dayNumber(f(15)) as number),
    toDate: dayText(dayNumber(f(16)) as number),
    untilCancelled,
    debitType: "M",
    holders: holders.filter((h) => h !== ""),
    status: "PENDING",
    activeFrom: dayText(dayNumber(f(15)) as number),
    reference,
    registeredOn: dayText(todayNumber()),
    images: 0,
  };
  addMandate(m);
  return ok({ UNIQUE_REF_NO_FEED: reference }, MSG.registered);
}

// --- the mandate form -----------------------------------------------------------------------------

async function mandateForm(inv: Investor, m: MandateRecord): Promise<string> {
  // register drops empty holder names, so the list may be shorter than three; a missing place
  // reads as "" and is filtered out of the form.
  const holder = (i: number) => m.holders[i] ?? "";
  return pdfFiles.publish(
    "ACH_MANDATE",
    await documentPdf("ACH Debit Mandate", [
      {
        fields: [
          ["Unique reference", m.reference],
          ["Customer ID", inv.customerId],
          ["Investor", inv.investorName],
          ["Kind", m.process === "Y" ? `e-mandate (${m.channel})` : "Physical"],
        ],
      },
      {
        heading: "Bank account",
        fields: [
          ["Bank", m.bankName],
          ["Branch", m.branch],
          ["Account number", m.accountNo],
          ["Account type", accountType(m.accountType)?.desc ?? m.accountType],
          ["IFSC", m.ifsc],
          ["MICR", m.micr || "-"],
        ],
      },
      {
        heading: "Mandate",
        fields: [
          ["Maximum amount (₹)", m.amount],
          ["From", m.fromDate],
          ["To", m.toDate],
          ["Until cancelled", m.untilCancelled ? "Yes" : "No"],
        ],
      },
      {
        heading: "Account holders",
        lines: [holder(0), holder(1), holder(2)].filter((h) => h !== ""),
      },
      { lines: ["Signature of the account holder(s): ____________________________"] },
    ]),
  );
}

/** 6 app version and device model, 7 customer id, 8-12 "%20", 13 the unique reference. */
async function print(ctx: OpContext): Promise<Reply> {
  const bad = fieldCount(ctx, 13);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  // The customer ID goes into the look-up with the reference, so a reference has to belong to the
  // customer named in field 7.
  const m = findByReference(inv.customerId, field(ctx, 13));
  if (!m) return refuse(MSG.noMandate);
  return ok({ FILE_TYPE: "F", PDF_REPORT: await mandateForm(inv, m) });
}

// --- physical mandates and their images -----------------------------------------------------------

/** 7 customer id or empty, 8 broker code, 9 scan option, 10 From date or empty, 11 To date or empty. */
function physicalMandates(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 11);
  if (bad) return bad;
  const broker = brokerOf(ctx.session);
  // The empty broker is tested first; without that, a session that has no broker code would match
  // an empty field 8.
  if (broker === "" || field(ctx, 8).trim().toUpperCase() !== broker) return refuse(MSG.otherBroker);
  const scan = at(ctx, 9).toUpperCase();
  if (scan !== "N" && scan !== "Y") return refuse(MSG.scanOption);
  const id = at(ctx, 7);
  const [from, to] = [at(ctx, 10), at(ctx, 11)];
  // The scan option alone is not enough: a customer ID or at least one date has to narrow the
  // search.
  if (id === "" && from === "" && to === "") return refuse(MSG.keyword);
  const fromDay = from === "" ? null : dayNumber(from);
  const toDay = to === "" ? null : dayNumber(to);
  // A null day means either no limit or an unreadable date, so the text is looked at again to tell
  // the two apart.
  if ((from !== "" && fromDay === null) || (to !== "" && toDay === null)) return refuse(MSG.dates);
  if (id !== "") {
    // Access is asked before existence, so an ID the session may not act for is refused without
    // being looked up.
    if (!canActFor(ctx.session, id)) return refuse(NOT_YOUR_CUSTOMER);
    if (!getInvestor(id)) return refuse(INVALID_CUSTOMER);
  }
  const mine = new Set(
    allInvestors()
      .filter((i) => canActFor(ctx.session, i.customerId) && i.brokerCode.toUpperCase() === broker)
      .map((i) => i.customerId),
  );
  const found = allMandates().filter((m) => {
    if (!mine.has(m.customerId) || (id !== "" && m.customerId !== id)) return false;
    if (m.process !== "N" || m.status !== "PENDING" || m.reference === "") return false;
    // The > binds tighter than the !==, so this compares "images wanted" with "has images". Scan
    // "N" and a mandate with 2 images gives false against true, and the mandate is left out. A
    // missing count is taken as 0.
    if ((scan === "Y") !== (m.images ?? 0) > 0) return false;
    // The limits apply to the registration day, or to the From date where none is kept, and both
    // end days are included. An unreadable day becomes 0, which passes a To limit alone but no
    // present-day From limit.
    const day = dayNumber(m.registeredOn ?? m.fromDate) ?? 0;
    return (fromDay === null || day >= fromDay) && (toDay === null || day <= toDay);
  });
  if (found.length === 0) return refuse(MSG.noneFound);
  // Only the first row carries VALUE and MESSAGE, so the outcome is read from row one.
  return found.map((m, i) => ({
    ...(i === 0 ? { VALUE: "1", MESSAGE: "Success" } : {}),
    CUSTOMER_ID: m.customerId,
    UNIQUE_REF_NO_FEED: m.reference,
    ACH_AMOUNT: m.amount,
    ACH_FROMDATE: m.fromDate,
    ACH_ENDDATE: m.toDate,
    BANK_NAME: m.bankName,
    AC_NO: m.accountNo,
  }));
}

/**
 * Each minFields repeats the number its handler passes to fieldCount, so the two must change
 * together. Only the registration is marked as a change.
 */
export const area: Area = {
  operations: {
    UPLOAD_ACH_MANDATE: {
      changes: true,
      rights: ["ACH_Mandate_Registration"],
      method: "UploadMandateRegistration",
      minFields: 29,
      handle: register,
    },
    ACH_MANDATE_REPORT_IIN: { rights: ["ACH_Mandate_Registration"], minFields: 13, handle: print },
    ACH_IMAGE_DATA: { rights: ["phy_ach_img_upd"], minFields: 11, handle: physicalMandates },
  },
  // Resets just the counter, which this module owns; the mandates live in their store.
  reset() {
    referenceNo = 0;
  },
};
