// Operations of the investor's banks and debit mandates that the order and registration screens look
// up: the accounts usable for a mandate, the bank master, the account types, the accounts a power of
// attorney covers, the registered mandates (UMRN list and details) and the pending ones.

import { table } from "../lookup.ts";
import { at, blank, customerOf, field, fieldCount, isReply, NA, nv } from "../records.ts";
import { PLACING_PAGES, type Use } from "../rights.ts";
import {
  type AccountType,
  accountType,
  accountTypes,
  achBanks,
  allBanks,
  getBank,
  reset as resetBanks,
  type TaxCategory,
  taxCategory,
} from "../store/banks.ts";
import { dayNumber, todayNumber } from "../store/dates.ts";
import type { BankAccount, Investor } from "../store/investors.ts";
import {
  findRegistered,
  type MandateRecord,
  pendingOf,
  registeredOf,
  reset as resetMandates,
} from "../store/mandates.ts";
import { taxStatus } from "../store/masters.ts";
import { poasInForce, poasOf, reset as resetPoas } from "../store/poas.ts";
import { type Area, type OpContext, type Reply, refuse } from "./types.ts";

/**
 * The texts are exported so that tests compare with the constant and not a copy. Similar cases
 * have separate texts, such as noBank and noEmandateBank, so the caller learns which condition
 * failed.
 */
export const MSG = {
  noBank: "No bank account is registered for this Customer ID.",
  noEmandateBank: "No bank account of this Customer ID can take an e-mandate.",
  badPurpose: "Invalid purpose of the bank account request.",
  badBankList: "Invalid bank list request.",
  badTaxStatus: "Invalid tax status.",
  noPoa: "No power of attorney is registered for this Customer ID.",
  noPoaBank: "No bank account is registered for the power of attorney of this Customer ID.",
  poaExpired: "The power of attorney of this Customer ID has expired.",
  badFlow: "Invalid flow marker.",
  noMandate: "No registered mandate found for this Customer ID.",
  enterUmrn: "Please select UMRN.",
  badUmrn: "The UMRN is not registered for this Customer ID.",
  noPending: "No mandate is waiting for bank confirmation for this Customer ID.",
} as const;

/** Flow markers of "GET_UMRN_DET": the Purchase tab, systematic registration, the ACH mandate page. */
/** The page each flow marker of "GET_UMRN_DET" belongs to. */
const UMRN_FLOW_USES: Readonly<Record<string, Use>> = table({
  P: "purchase_tab",
  SR: "Systematic_registration",
  ACH: "ACH_Mandate_Registration",
});

/**
 * The record is spread last, so a VALUE or MESSAGE key in it would replace the success head. No
 * row built here has one.
 */
const row = (r: Record<string, string>) => ({ VALUE: "1", MESSAGE: "Success", ...r });

/**
 * An empty list never goes out as an empty reply: it becomes a refusal with the caller's text, so
 * a screen can always read VALUE from the first record.
 */
function rows(list: Record<string, string>[], empty: string): Reply {
  return list.length === 0 ? refuse(empty) : list.map(row);
}

/** A registered mandate whose last day has passed. */
export function expired(m: MandateRecord): boolean {
  // The comparison is strict, so a mandate that ends today is still valid and expires tomorrow.
  // Where dayNumber gives null the mandate counts as not expired.
  const end = dayNumber(m.toDate);
  return end !== null && end < todayNumber();
}

// --- accounts --------------------------------------------------------------------------------------

function accountRow(b: BankAccount): Record<string, string> {
  // A bank code the master does not know gives no bank, and then all four ALLOW flags below are
  // "N" while the account itself is still listed.
  const bank = getBank(b.bankCode);
  // Any channel makes the account eligible for an e-mandate. With only "NET" in the list, net
  // banking is "Y", debit card "N" and ALLOW_EMANDATE "Y".
  const channels = bank?.emandateChannels ?? [];
  const flag = (v: boolean) => (v ? "Y" : "N");
  return {
    BANK_CODE: b.bankCode,
    BANK_NAME: b.bankName,
    BRANCH_NAME: nv(b.branch),
    AC_NO: b.accountNo,
    MICR_NO: nv(b.micr),
    IFSC_CODE: b.ifsc,
    AC_TYPE: b.accountType,
    DEFAULT_BANK_FLAG: flag(b.isDefault),
    ALLOW_ACH: flag(bank?.ach === true),
    ALLOW_NETBANKING: flag(channels.includes("NET")),
    ALLOW_DEBITCARD: flag(channels.includes("DC")),
    ALLOW_EMANDATE: flag(channels.length > 0),
  };
}

/** 7 customer id; the ACH mandate page adds 8 and 9 empty and 10 the purpose word. */
function bankAccounts(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 7, 10);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  const all = inv.bankAccounts.map(accountRow);
  // The short form has no purpose word, so it must return before field 10 is read.
  if (ctx.fields.length === 7) return rows(all, MSG.noBank);
  const purpose = at(ctx, 10).toUpperCase();
  if (purpose === "ADD_BANK_MANDATE") return rows(all, MSG.noBank);
  if (purpose === "EMANDATE") {
    // Without this check a customer with no account at all would get the e-mandate message from
    // the filtered list below.
    if (all.length === 0) return refuse(MSG.noBank);
    return rows(
      all.filter((a) => a.ALLOW_EMANDATE === "Y"),
      MSG.noEmandateBank,
    );
  }
  return refuse(MSG.badPurpose);
}

/** The head alone: the bank master; 7 customer id and 8 "ACH": the banks that take ACH mandates. */
function bankNames(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 6, 8);
  if (bad) return bad;
  if (ctx.fields.length === 6) return rows(allBanks().map(bankRow), MSG.badBankList);
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  // The customer is checked before the word, so a request wrong in both gets the customer refusal.
  if (at(ctx, 8).toUpperCase() !== "ACH") return refuse(MSG.badBankList);
  return rows(achBanks().map(bankRow), MSG.badBankList);
}

const bankRow = (b: { code: string; name: string }) => ({ BANK_CODE: b.code, BANK_NAME: b.name });

/**
 * ACC_TYPE_DESC is the full text and DESCRIPTION the short one, for example "Savings Account" and
 * "Savings" for SB.
 */
const typeRow = (t: AccountType) => ({ ACC_TYPE: t.code, ACC_TYPE_DESC: t.desc, DESCRIPTION: t.plain });

/** A tax status the bank seed does not sort, by its flags in the masters. */
function categoryOf(taxCode: string): TaxCategory | undefined {
  // Residence is tested before the corporate flag, so a non-resident corporate status falls under
  // "nri" and not "non-individual".
  const t = taxStatus(taxCode);
  if (!t) return undefined;
  if (t.resident === "N") return "nri";
  return t.corporate === "Y" ? "non-individual" : "resident";
}

/**
 * The head alone: every account type; 7 customer id and 8 tax status: those open to the investor;
 * 7 "%20" and 8 tax status (a registration, no customer yet): those open to that tax status.
 */
function accountTypeList(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 6, 8);
  if (bad) return bad;
  if (ctx.fields.length === 6) return rows(accountTypes().map(typeRow), MSG.badTaxStatus);
  if (blank(field(ctx, 7))) {
    const code = field(ctx, 8);
    // The bank seed's own sorting wins, and the flags in the masters are asked only for a code it
    // does not have. A blank or wholly unknown code leaves no category and is refused.
    const category = blank(code) ? undefined : (taxCategory(code) ?? categoryOf(code));
    return category ? rows(accountTypes(category).map(typeRow), MSG.badTaxStatus) : refuse(MSG.badTaxStatus);
  }
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  // With a customer id only the bank seed's sorting is used; the fallback to the masters' flags
  // belongs to the registration form above.
  const category = blank(field(ctx, 8)) ? undefined : taxCategory(field(ctx, 8));
  if (!category) return refuse(MSG.badTaxStatus);
  return rows(accountTypes(category).map(typeRow), MSG.badTaxStatus);
}

// --- powers of attorney ------------------------------------------------------------------------------

/** 7 customer id, 8-12 "%20", 13 "VALIDATE_END_DATE" to leave out the powers that have ended. */
function poaBanks(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 13);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  let held = poasOf(inv.customerId);
  // This has to come before the end date filter: once the ended powers are dropped, a customer who
  // never had one would look the same as one whose powers have all expired.
  if (held.length === 0) return refuse(MSG.noPoa);
  if (at(ctx, 13).toUpperCase() === "VALIDATE_END_DATE") {
    held = poasInForce(inv.customerId);
    if (held.length === 0) return refuse(MSG.poaExpired);
  }
  // Each account becomes its own row and repeats the holder's name and contacts. An account
  // entered under two kinds gives two rows, and the default flag is spelt "True" or "False" here,
  // not "Y" or "N".
  const accounts = held.flatMap((p) =>
    p.banks.map((b) =>
      row({
        AC_NO: b.accountNo,
        IFSC_CODE: b.ifsc,
        BANK_CODE: b.bankCode,
        BANK_NAME: b.bankName,
        DEFAULT_BANK_FLAG: b.isDefault ? "True" : "False",
        TYPE_OF_TRXN: b.kind,
        POA_NAME: p.holder.name,
        EMAIL: nv(p.holder.email),
        MOBILE_NO: nv(p.holder.mobile),
      }),
    ),
  );
  // a power registered without accounts yet has nothing to pay from
  return accounts.length === 0 ? refuse(MSG.noPoaBank) : accounts;
}

// --- mandates --------------------------------------------------------------------------------------

/** 7 customer id, 8 the calling flow. */
function umrnList(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 8);
  if (bad) return bad;
  // The marker is compared in upper case and checked before the customer, so a wrong marker is
  // reported even when the customer id is wrong too.
  if (!Object.hasOwn(UMRN_FLOW_USES, at(ctx, 8).toUpperCase())) return refuse(MSG.badFlow);
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  return rows(
    registeredOf(inv.customerId).map((m) => {
      // Worked out once so that UMRN_VALID and UMRN_STATUS cannot disagree, even if the day
      // changes between the two fields.
      const gone = expired(m);
      return {
        UMRN_NO: m.umrn,
        UMRN_VALID: gone ? "E" : "A",
        UMRN_STATUS: gone ? "EXPIRED" : "ACCEPTED",
        ACH_MANDATE_DT: nv(m.activeFrom),
        UNIQUE_REF_NO_FEED: nv(m.reference),
      };
    }),
    MSG.noMandate,
  );
}

/**
 * A missing holder is an empty string. The details send it as it is, while the pending list passes
 * it through nv and shows "N/A", so a default changed here affects both.
 */
const holder = (m: MandateRecord, i: number) => m.holders[i] ?? "";

/** 7 customer id, 8 the UMRN. */
function umrnDetails(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 8);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  // An empty selection gets its own message, before the lookup could report it as an unregistered
  // UMRN.
  if (blank(field(ctx, 8))) return refuse(MSG.enterUmrn);
  // The search is limited to this customer's registered mandates, so a pending UMRN or one of
  // another investor ends in the same badUmrn refusal.
  const m = findRegistered(inv.customerId, field(ctx, 8));
  if (!m) return refuse(MSG.badUmrn);
  return [
    row({
      UMRN_NO: m.umrn,
      ACH_AMOUNT: m.amount,
      ACC_NO: m.accountNo,
      AC_TYPE: m.accountType,
      BANK: m.bankCode,
      BANKNAME: m.bankName,
      BRANCH: nv(m.branch),
      CHEQ_MICR_NO: nv(m.micr),
      IFSC_CODE: nv(m.ifsc),
      ACH_FROMDATE: m.fromDate,
      ACH_ENDDATE: m.toDate,
      DEBIT_AMOUT_TYPE: m.debitType,
      UNTIL_CANCELLED: m.untilCancelled ? "Y" : "N",
      BANK_HOLDER_NAME: holder(m, 0),
      BANK_HOLDER_NAME1: holder(m, 1),
      BANK_HOLDER_NAME2: holder(m, 2),
      EMANDATE_FLAG: m.process,
      PROCESS_MODE: m.process === "Y" ? nv(m.channel) : NA,
    }),
  ];
}

/** 7 customer id: the mandates still waiting for the bank's confirmation. */
function pendingMandates(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 7);
  if (bad) return bad;
  const inv: Investor | Reply = customerOf(ctx);
  if (isReply(inv)) return inv;
  // Unlike the details above, this list answers in words: "Yes" for "Y", "eMandate" or "Physical"
  // for the process. Every debit type other than "F" reads "Maximum", and an account type without
  // an entry is shown by its code.
  return rows(
    pendingOf(inv.customerId).map((m) => ({
      BANK_NAME: m.bankName,
      BANK_CODE: m.bankCode,
      BRANCH_NAME: nv(m.branch),
      MICR_NO: nv(m.micr),
      IFSC_CODE: nv(m.ifsc),
      AC_NO: m.accountNo,
      AC_TYPE: m.accountType,
      AC_TYPE_DESC: accountType(m.accountType)?.desc ?? m.accountType,
      AMOUNT: m.amount,
      ACH_FROMDATE: m.fromDate,
      ACH_ENDDATE: m.toDate,
      UNTIL_CANCELLED: m.untilCancelled ? "Yes" : "No",
      DEBIT_AMOUNT_TYPE: m.debitType === "F" ? "Fixed" : "Maximum",
      PROCESS: m.process === "Y" ? "eMandate" : "Physical",
      PROCESS_MODE: m.process === "Y" ? nv(m.channel) : NA,
      BANK_HOLDER_NAME: nv(holder(m, 0)),
      BANK_HOLDER_NAME1: nv(holder(m, 1)),
      BANK_HOLDER_NAME2: nv(holder(m, 2)),
      UNIQUE_REF_NO_FEED: nv(m.reference),
    })),
    MSG.noPending,
  );
}

/**
 * Connects each operation name to its handler and to the pages whose right opens it. minFields is
 * only the lower bound; the handlers check the exact counts themselves, such as 7 or 10 for
 * GET_BANK_MANDATE_ACH.
 */
export const area: Area = {
  operations: {
    GET_BANK_MANDATE_ACH: {
      rights: [
        "purchase_tab",
        "Systematic_registration",
        "purchase_cum_redemption",
        "ACH_Mandate_Registration",
        "bank_mandate",
      ],
      minFields: 7,
      handle: bankAccounts,
    },
    GET_INSTR_BANKNAME: { rights: ["purchase_tab", "bank_mandate"], minFields: 6, handle: bankNames },
    BANKACTYPE: {
      rights: [
        "purchase_tab",
        "Systematic_registration",
        "ACH_Mandate_Registration",
        "bank_mandate",
        "new_customer",
        "poa_registration",
      ],
      minFields: 6,
      handle: accountTypeList,
    },
    POA_BANK_DETAIL: {
      rights: PLACING_PAGES,
      minFields: 13,
      handle: poaBanks,
    },
    GET_UMRN_DET: {
      // The right depends on the request: marker "P" needs the purchase tab, "SR" the systematic
      // registration. An unknown marker names no page, and the handler then answers it with
      // badFlow.
      rights: (rec) => {
        const use = UMRN_FLOW_USES[at(rec, 8).toUpperCase()];
        return use ? [use] : [];
      },
      minFields: 8,
      handle: umrnList,
    },
    UMRN_DETAILS: {
      rights: ["purchase_tab", "Systematic_registration", "ACH_Mandate_Registration"],
      minFields: 8,
      handle: umrnDetails,
    },
    GET_ACH_DETAILS: {
      rights: ["purchase_tab", "Systematic_registration"],
      minFields: 7,
      handle: pendingMandates,
    },
  },
  // Restores all three stores this area reads. Leaving one out would let mandates or powers added
  // in one test show up in the next.
  reset() {
    resetBanks();
    resetMandates();
    resetPoas();
  },
};
