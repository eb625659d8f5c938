// Operations of the bank-account registration screen: the investor's tax status, the registered
// accounts, the branch city and country look-ups, saving, changing, making default and deleting an
// account; its registration document is the POA area's GET_BANK_MANDATE_PRINT. What it changes is
// what the mandate and order screens list.

import { TEXT } from "../../www/js/rules/messages.ts";
import { invisibleRefusal } from "../../www/js/rules/shapes.ts";
import { at, customerOf, field, fieldCount, isReply, nv } from "../records.ts";
import {
  AccountRefusal,
  accountsOf,
  addAccount,
  cities,
  cityOfPincode,
  deleteAccount,
  makeDefault,
  type RegisteredAccount,
  updateAccount,
} from "../store/bank_accounts.ts";
import { bankIfscRefusal } from "../store/bank_master.ts";
import { accountType, accountTypes, getBank, taxCategory } from "../store/banks.ts";
import { hasCode } from "../store/fatca_masters.ts";
import type { Investor } from "../store/investors.ts";
import { mandatesOf } from "../store/mandates.ts";
import { expired } from "./mandates.ts";
import { type Area, type OpContext, ok, type Reply, refuse, type Sent } from "./types.ts";

const UPLOAD = "UploadMandateRegistration";

/** The Proof of Account values the records carry. */
export const PROOFS = [
  "original cancelled cheque.",
  "attested copy of bank passbook frontpage.",
  "attested copy of bank statement.",
  "attested copy of bank letter.",
];

export const MSG = {
  noAccount: "No bank account is registered for this Customer ID.",
  badList: "Invalid bank account list request.",
  noCity: "The pincode is not known.",
  badPincode: "Please enter valid Pincode",
  saved: "Bank details registered successfully.",
  updated: "Bank details updated successfully.",
  defaulted: "Default bank account updated successfully.",
  deleted: "Bank details deleted successfully.",
  accountNo: "Please enter a valid Account Number.",
  accountType: "The account type is not open to this investor.",
  ifsc: "Please enter valid IFSC Code",
  micr: TEXT.MICR_LENGTH,
  bank: TEXT.SELECT_BANK_OF_ACCOUNT,
  branch: TEXT.ENTER_BANK_BRANCH,
  country: "Please select a valid Branch Country.",
  proof: TEXT.SELECT_PROOF,
} as const;

function rows(list: Record<string, string>[], empty: string): Reply {
  return list.length === 0
    ? refuse(empty)
    : list.map((r, i) => (i === 0 ? { VALUE: "1", MESSAGE: "Success", ...r } : { ...r }));
}

function listRow(a: RegisteredAccount): Record<string, string> {
  return {
    BANK_NAME: a.bankName,
    BANK_CODE: a.bankCode,
    AC_NO: a.accountNo,
    BRANCH_NAME: nv(a.branch),
    MICR_NO: nv(a.micr),
    AC_TYPE: a.accountType,
    DESCRIPTION: accountType(a.accountType)?.plain ?? a.accountTypeDesc,
    IFSC_CODE: a.ifsc,
    BRANCH_CITY: nv(a.branchCity),
    BRANCH_COUNTRY: nv(a.branchCountry),
    PROOF_OF_AC: nv(a.proof),
    BRANCH_ADDRESS1: nv(a.branchAddress[0]),
    BRANCH_ADDRESS2: nv(a.branchAddress[1]),
    BRANCH_ADDRESS3: nv(a.branchAddress[2]),
    BRANCH_PINCODE: nv(a.branchPincode),
    DEFAULT_BANK_FLAG: a.isDefault ? "Y" : "N",
    BANK_WHITELIST_FLAG: a.whitelisted ? "Y" : "N",
    BANK_SEQ_NO: a.seqNo,
  };
}

/** Runs a change of the store; its refusal becomes the reply. */
function change(fn: () => void, message: string): Reply {
  try {
    fn();
  } catch (e) {
    if (e instanceof AccountRefusal) return refuse(e.message);
    throw e;
  }
  return ok({}, message);
}

// --- the entry form's record (fields 7 to 20 of both the save and the update) -----------------------

type Entry = Omit<RegisteredAccount, "seqNo" | "isDefault" | "whitelisted">;

/** Reads and checks the account the form sends; gives the refusal of the first bad value. */
function readEntry(inv: Investor, rec: Sent): Entry | Reply {
  const accountNo = at(rec, 8).toUpperCase();
  if (!/^\d{1,40}$/.test(accountNo)) return refuse(MSG.accountNo);
  const category = taxCategory(inv.taxStatus.code);
  const type = at(rec, 9);
  if (!accountTypes(category).some((t) => t.code === type)) return refuse(MSG.accountType);
  const ifsc = at(rec, 10).toUpperCase();
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) return refuse(MSG.ifsc);
  const micr = at(rec, 11);
  if (micr !== "" && !/^\d{9}$/.test(micr)) return refuse(MSG.micr);
  const bank = getBank(at(rec, 12));
  if (!bank) return refuse(MSG.bank);
  const notOfBank = bankIfscRefusal(bank.code, ifsc);
  if (notOfBank) return refuse(notOfBank);
  const branch = at(rec, 13);
  if (branch === "") return refuse(MSG.branch);
  const address = [14, 15, 16].map((n, i) => invisibleRefusal(at(rec, n), `Branch Address ${i + 1}`));
  const badAddress = address.find((r) => r !== "");
  if (badAddress) return refuse(badAddress);
  const pincode = at(rec, 18);
  if (pincode !== "" && !/^\d{1,15}$/.test(pincode)) return refuse(MSG.badPincode);
  const country = at(rec, 19).toUpperCase();
  if (country !== "" && !hasCode("countries", country)) return refuse(MSG.country);
  const proof = at(rec, 20);
  if (!PROOFS.includes(proof)) return refuse(MSG.proof);
  return {
    bankCode: bank.code,
    bankName: bank.name,
    accountNo,
    accountType: type,
    accountTypeDesc: accountType(type)?.plain ?? type,
    ifsc,
    micr,
    branch,
    branchAddress: [at(rec, 14), at(rec, 15), at(rec, 16)],
    branchCity: at(rec, 17),
    branchPincode: pincode,
    branchCountry: country,
    proof,
  };
}

/** A mandate of the customer that still debits the account: pending, or registered and not expired. */
function debitedByMandate(customerId: string, a: RegisteredAccount): boolean {
  return mandatesOf(customerId).some(
    (m) =>
      m.accountNo === a.accountNo &&
      m.bankCode === a.bankCode &&
      (m.status === "PENDING" || (m.status === "APPROVED" && !expired(m))),
  );
}

/** The customer of a record, or the refusal. */
const investor = (ctx: OpContext): Investor | Reply => customerOf(ctx);

/** GET_CITY of the bank-account screen: 7 the branch pincode; its city and country. */
export function branchCityOfPincode(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 7);
  if (bad) return bad;
  const pin = at(ctx, 7);
  if (!/^\d{6}$/.test(pin)) return refuse(MSG.badPincode);
  const c = cityOfPincode(pin);
  return c ? ok({ CITY: c.city, COUNTRY_CODE: c.country }) : refuse(MSG.noCity);
}

export const area: Area = {
  operations: {
    // 1 code, 2-6 head, 7 customer id
    GET_TAXCODE: {
      rights: ["bank_mandate"],
      minFields: 7,
      handle(ctx) {
        const inv = fieldCount(ctx, 7) ?? investor(ctx);
        if (isReply(inv)) return inv;
        return ok({ TAX_STATUS_CODE: inv.taxStatus.code, TAX_STATUS_DESC: inv.taxStatus.desc });
      },
    },

    // 7 customer id; the bank-account screen adds 8 "BM"
    GET_BANK_MANDATE: {
      // the redemption's payout bank reads the same list
      rights: ["redeem_tab", "bank_mandate", "purchase_cum_redemption"],
      minFields: 7,
      handle(ctx) {
        const bad = fieldCount(ctx, 7, 8);
        if (bad) return bad;
        if (ctx.fields.length === 8 && at(ctx, 8).toUpperCase() !== "BM") return refuse(MSG.badList);
        const inv = investor(ctx);
        if (isReply(inv)) return inv;
        return rows(accountsOf(inv.customerId).map(listRow), MSG.noAccount);
      },
    },

    // the request head alone
    GET_CITYNAME: {
      rights: ["bank_mandate"],
      minFields: 6,
      handle(ctx) {
        return (
          fieldCount(ctx, 6) ??
          rows(
            cities().map((c) => ({ CITY: c.city })),
            MSG.noCity,
          )
        );
      },
    },

    // GET_CITY, the branch city of a pincode, is answered with the registration's city list
    // (sandbox/operations/masters.ts), by its record's length
    // 7 customer id, 8-20 the account
    UPLOAD_BANK_MANDATE: {
      changes: true,
      rights: ["bank_mandate"],
      method: UPLOAD,
      minFields: 20,
      handle(ctx) {
        const inv = fieldCount(ctx, 20) ?? investor(ctx);
        if (isReply(inv)) return inv;
        const e = readEntry(inv, ctx);
        if (isReply(e)) return e;
        return change(() => addAccount(inv.customerId, { ...e, whitelisted: false }), MSG.saved);
      },
    },

    // as the save, then 21-23 "%20" and 24 the account's sequence number
    UPDATE_BANK_MANDATE: {
      changes: true,
      rights: ["bank_mandate"],
      method: UPLOAD,
      minFields: 24,
      handle(ctx) {
        const inv = fieldCount(ctx, 24) ?? investor(ctx);
        if (isReply(inv)) return inv;
        const e = readEntry(inv, ctx);
        if (isReply(e)) return e;
        return change(() => updateAccount(inv.customerId, field(ctx, 24), e), MSG.updated);
      },
    },

    // 7 customer id, 8 account number, 9 type, 10 IFSC, 11 MICR, 12 bank code, as listed
    UPDATE_DEFAULT_BANK: {
      changes: true,
      rights: ["bank_mandate"],
      method: UPLOAD,
      minFields: 12,
      handle(ctx) {
        const inv = fieldCount(ctx, 12) ?? investor(ctx);
        if (isReply(inv)) return inv;
        return change(() => makeDefault(inv.customerId, field(ctx, 8), field(ctx, 12)), MSG.defaulted);
      },
    },

    DELETE_BANK_MANDATE: {
      changes: true,
      rights: ["bank_mandate"],
      method: UPLOAD,
      minFields: 12,
      handle(ctx) {
        const inv = fieldCount(ctx, 12) ?? investor(ctx);
        if (isReply(inv)) return inv;
        return change(
          () =>
            deleteAccount(inv.customerId, field(ctx, 8), field(ctx, 12), (a) =>
              debitedByMandate(inv.customerId, a),
            ),
          MSG.deleted,
        );
      },
    },
  },
};
