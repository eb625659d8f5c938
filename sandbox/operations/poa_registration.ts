// Operations of the POA registration page: the POA check and list, registering, changing and
// cancelling a power of attorney, its slip, the accounts it covers (list, default, add, change,
// delete), the bank master and the customer's bank mandate form. Its document pictures are the
// image uploads' (images.ts).

import {
  BANK_MSG,
  bankRefusal,
  EXE_TYPE,
  MAX_POA_BANKS,
  PERPETUAL_END,
  POA_MSG,
  PROOFS,
  TRANSACTION_TYPES,
} from "../../www/js/rules/poa.ts";
import { isEmailAddress, MOBILE_MIN, nameRefusal } from "../../www/js/rules/shapes.ts";
import { canActFor } from "../access.ts";
import { documentPdf, pdfFiles } from "../pdf.ts";
import { at, customerOf, field, fieldCount, isReply, nv, ownBroker, text, value } from "../records.ts";
import { bankIfscRefusal } from "../store/bank_master.ts";
import { accountType, accountTypes, getBank } from "../store/banks.ts";
import { dateText, dayNumber, todayNumber, wallClock } from "../store/dates.ts";
import { getInvestor, type Investor } from "../store/investors.ts";
import {
  addPoa,
  addPoaBank,
  allPoas,
  cancelPoas,
  findPoaBank,
  isRegistered,
  type Poa,
  type PoaBank,
  type PoaBankDetails,
  type PoaKind,
  poaBanksOf,
  poasOf,
  removePoaBank,
  reset as resetPoas,
  setDefaultPoaBank,
  updatePoaBank,
  updatePoas,
} from "../store/poas.ts";
import { type Area, type OpContext, ok, type Reply, refuse } from "./types.ts";

/**
 * Answers worded by this module; those shared with the page's rules come from `POA_MSG` and
 * `BANK_MSG`. `tooLong` is only the end of a sentence that `longerThan` completes with a label, as
 * in "POA Name is too long."
 */
export const MSG = {
  canRegister: "POA can be registered for this Customer ID.",
  badLookUp: "Invalid POA look-up request.",
  noFilter: "Please enter input filter",
  noToDate: "Please select To Date",
  badDate: "Invalid date.",
  fromAfterTo: "Created To Date should not be earlier than Created From Date.",
  noneFound: "No POA found for the given filter.",
  badEndDate: "Invalid End Date.",
  pastEndDate: "End Date should not be earlier than today.",
  badPerpetual: "Invalid perpetual flag.",
  tooLong: "is too long.",
  registered: "POA registered successfully.",
  updated: "POA details updated successfully.",
  cancelled: "POA cancelled successfully.",
  noActivePoa: "No POA in force is registered for this Customer ID.",
  noPoa: "No POA is registered for this Customer ID.",
  slipReady: "POA slip generated successfully.",
  noBanks: "No POA bank details found for this Customer ID.",
  noSuchBank: "The POA bank account was not found for this Customer ID.",
  lockedBank: "This POA bank account is verified or awaiting verification and cannot be changed.",
  duplicateBank: "This account is already registered for the POA with this Type of Transaction.",
  badAction: "Invalid action.",
  badBankCode: "Invalid bank code.",
  badAccount: "Invalid Bank Account Number.",
  badAccountType: "Invalid Bank Account Type.",
  badKind: "Invalid Type of Transaction.",
  badProof: "Invalid Proof of Account.",
  defaultSet: "Default bank updated successfully.",
  deleted: "POA bank details deleted successfully.",
  added: "POA bank details added successfully.",
  changed: "POA bank details updated successfully.",
  badForm: "Invalid form code.",
  formReady: "Bank mandate form generated successfully.",
  badUserCode: "The user code of the request does not match.",
} as const;

/**
 * The first element of each rules entry is its code. Taking the codes from the rules keeps the
 * accepted values in step with them; `EXE_TYPE` is defined apart from the other types and has to
 * be added here.
 */
const KINDS: readonly string[] = [...TRANSACTION_TYPES.map((t) => t[0]), EXE_TYPE[0]];
const PROOF_CODES: readonly string[] = PROOFS.map((p) => p[0]);

/**
 * One row of a list answer. Each row carries its own VALUE and MESSAGE, unlike the single-row `ok`
 * replies.
 */
const row = (r: Record<string, string>) => ({ VALUE: "1", MESSAGE: "Success", ...r });

/** A record of the upload method repeats the user code at field 26. */
function sameUser(ctx: OpContext): Reply | null {
  // Null means the check passed, which lets callers chain such checks with `??` and stop at the
  // first refusal.
  return field(ctx, 26) === field(ctx, 2) ? null : refuse(MSG.badUserCode);
}

function longerThan(label: string, value: string, max: number): Reply | null {
  // The limit itself is allowed: with a max of 50, fifty characters pass and fifty-one are
  // refused.
  return value.length > max ? refuse(`${label} ${MSG.tooLong}`) : null;
}

// --- the POA check and the POA list -----------------------------------------------------------------

function poaRow(p: Poa, inv: Investor | undefined): Record<string, string> {
  // An empty stored end date is what marks a power as perpetual. Both POA_END_DATE and PERPETUAL
  // are derived from it, so they cannot contradict each other.
  return {
    CUSTOMER_ID: p.customerId,
    INVESTOR_NAME: nv(inv?.investorName),
    POA_NAME: p.holder.name,
    POA_EMAIL: nv(p.holder.email),
    POA_MOBILE_NO: nv(p.holder.mobile),
    CREATED_DATE: p.createdDate,
    POA_END_DATE: p.endDate === "" ? PERPETUAL_END : p.endDate,
    PERPETUAL: p.endDate === "" ? "Y" : "N",
    POA_CANCELLED_REASON: nv(p.cancelledReason),
  };
}

/** A filter date: "" when not given, the day number, or null when it names no date. */
function filterDay(v: string): number | "" | null {
  // The two empty results must stay distinct: "" means no filter, while null, as for
  // "31-Feb-2030", has to be refused. Callers compare with `===` for that reason.
  const t = value(v);
  return t === "" ? "" : dayNumber(t);
}

/**
 * 29 fields: 7 customer id, 8 "POAEDIT", 9 "ENTRY" (may a POA be registered) or "EDIT" (the list by
 * customer and / or a range of created dates, 28 the To date, 29 the From date).
 */
function poaDetails(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 29);
  if (bad) return bad;
  const mode = at(ctx, 9).toUpperCase();
  if (at(ctx, 8).toUpperCase() !== "POAEDIT") return refuse(MSG.badLookUp);
  if (mode === "ENTRY") {
    // `customerOf` gives either the investor or a finished refusal, for instance for another
    // broker's customer; `isReply` tells them apart. The same pattern recurs in the handlers
    // below.
    const inv = customerOf(ctx);
    if (isReply(inv)) return inv;
    // both readings of the check take this answer as "registered"
    return isRegistered(inv.customerId) ? refuse(POA_MSG.alreadyRegistered) : ok({}, MSG.canRegister);
  }
  if (mode !== "EDIT") return refuse(MSG.badLookUp);
  const id = at(ctx, 7);
  const from = filterDay(field(ctx, 29));
  const to = filterDay(field(ctx, 28));
  // Once null is ruled out, each date is a day number or "".
  if (from === null || to === null) return refuse(MSG.badDate);
  if (id === "" && from === "" && to === "") return refuse(MSG.noFilter);
  // After this group the dates are either both given or both empty, so the row filter need not
  // handle half a range. Equal dates pass and select a single day.
  if (from !== "" && to === "") return refuse(MSG.noToDate);
  if (from === "" && to !== "") return refuse(MSG.noFilter);
  if (from !== "" && to !== "" && to < from) return refuse(MSG.fromAfterTo);
  // Checking a named customer first gives the precise refusal; otherwise another broker's investor
  // would merely end in "none found".
  if (id !== "") {
    const inv = customerOf(ctx);
    if (isReply(inv)) return inv;
  }
  // Starts from every stored power, cancelled ones included, so a customer can have several rows
  // here.
  const rows = allPoas().filter((p) => {
    if (id !== "" && p.customerId !== id) return false;
    // only the investors of the user's own broker, or the investor himself
    if (!getInvestor(p.customerId) || !canActFor(ctx.session, p.customerId)) return false;
    // A created date that cannot be read counts as day 0 instead of stopping the list.
    const created = dayNumber(p.createdDate) ?? 0;
    // Without a range every remaining row passes; with one, both ends are inclusive, so a power
    // created on the To date is listed.
    return from === "" || to === "" || (created >= from && created <= to);
  });
  if (rows.length === 0) return refuse(MSG.noneFound);
  return rows.map((p) => row(poaRow(p, getInvestor(p.customerId))));
}

// --- registering, changing and cancelling -----------------------------------------------------------

/**
 * 31 fields, no password: 7 broker code, 8 customer id, 9 holder name, 10 e-mail, 12 mobile, 13 end
 * date, 26 user code again, 28 channel, 31 perpetual. A customer with a POA in force has it changed.
 */
function poaInsUpd(ctx: OpContext): Reply {
  // The checks run from left to right and the first refusal wins: record size, then repeated user
  // code, then broker code. No customer is looked up before all three pass.
  const bad = fieldCount(ctx, 31) ?? sameUser(ctx) ?? ownBroker(ctx, 7);
  if (bad) return bad;
  const inv = customerOf(ctx, 8);
  if (isReply(inv)) return inv;
  const name = text(ctx, 9);
  const email = text(ctx, 10);
  const mobile = text(ctx, 12);
  const end = at(ctx, 13);
  const perpetual = at(ctx, 31).toUpperCase();
  // Each value is tested for blank before its form, so a missing value gets the "please enter"
  // message and not the "invalid" one.
  if (name.trim() === "") return refuse(POA_MSG.name);
  const badName = nameRefusal(name, "POA Name");
  if (badName) return refuse(badName);
  if (email.trim() === "") return refuse(POA_MSG.email);
  if (!isEmailAddress(email)) return refuse(POA_MSG.badEmail);
  if (mobile.trim() === "") return refuse(POA_MSG.mobile);
  if (mobile.length < MOBILE_MIN) return refuse(POA_MSG.badMobile);
  const long =
    longerThan("POA Name", name, 50) ??
    longerThan("POA Email ID", email, 50) ??
    longerThan("POA Mobile", mobile, 50);
  if (long) return long;
  if (perpetual !== "Y" && perpetual !== "N") return refuse(MSG.badPerpetual);
  if (perpetual === "N" && end === "") return refuse(POA_MSG.endDate);
  // Computed for a perpetual power too, but used only when the flag is "N". With "Y" any date in
  // field 13 is ignored.
  const day = dayNumber(end);
  if (perpetual === "N" && day === null) return refuse(MSG.badEndDate);
  const holder = { name, email, mobile };
  // Flag "Y" with "31-Dec-2099" is stored as "", which the list and the slip read back as
  // perpetual.
  const endDate = perpetual === "Y" ? "" : end;
  const held = poasOf(inv.customerId);
  // a new end date may not lie in the past; an expired power keeps its own when other details change
  const unchanged = held.length > 0 && held.every((p) => p.endDate === endDate);
  // The cast holds because an unreadable date with flag "N" was refused above. Today itself is
  // accepted; only earlier days are refused.
  if (perpetual === "N" && !unchanged && (day as number) < todayNumber()) return refuse(MSG.pastEndDate);
  if (held.length > 0) {
    // The change replaces holder and end date only. No created date or account list is passed,
    // unlike in the new record below.
    updatePoas(inv.customerId, holder, endDate);
    return ok({}, MSG.updated);
  }
  // A new power covers no accounts; they are added one by one through `bankInsUpd`, which requires
  // this registration first.
  addPoa({ customerId: inv.customerId, holder, endDate, createdDate: dateText(wallClock()), banks: [] });
  return ok({}, MSG.registered);
}

/** 26 fields, no password: 7 broker code, 8 customer id, 14 the reason, 26 user code again. */
function cancelPoa(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 26) ?? sameUser(ctx) ?? ownBroker(ctx, 7);
  if (bad) return bad;
  const inv = customerOf(ctx, 8);
  if (isReply(inv)) return inv;
  const reason = text(ctx, 14);
  // A reason is required because the stored reason also serves as the status: the slip prints "In
  // force" when it is empty.
  if (reason.trim() === "") return refuse(POA_MSG.reason);
  const long = longerThan("Reason", reason, 100);
  if (long) return long;
  // `cancelPoas` returns how many powers it cancelled. Zero means there was none in force, so
  // cancelling twice is refused the second time.
  if (cancelPoas(inv.customerId, reason) === 0) return refuse(MSG.noActivePoa);
  return ok({}, MSG.cancelled);
}

// --- printable forms --------------------------------------------------------------------------------

const publish = (prefix: string, bytes: Buffer): string => pdfFiles.publish(prefix, bytes);

/**
 * The headings and the cells of each row match by position only, so a new column has to be added
 * in both places. The transaction type is printed as its code.
 */
function accountTable(banks: readonly PoaBank[]) {
  return {
    columns: ["Bank", "Account No.", "IFSC", "Transaction Type", "Default"],
    rows: banks.map((b) => [b.bankName, b.accountNo, b.ifsc, b.kind, b.isDefault ? "Yes" : "No"]),
  };
}

/**
 * The section that the slip and the mandate form share. The PAN is that of the holder with role
 * "FH"; `nv` covers an investor without such a holder.
 */
function investorFields(inv: Investor): [string, string][] {
  return [
    ["Customer ID", inv.customerId],
    ["Investor Name", inv.investorName],
    ["Investor PAN", nv(inv.holders.find((h) => h.role === "FH")?.pan)],
    ["Mode Of Holding", inv.holdingNature.desc],
    ["Broker Code", inv.brokerCode],
  ];
}

/** 7 fields: 6 the version and the device model, 7 customer id; the latest registration's slip. */
async function poaSlip(ctx: OpContext): Promise<Reply> {
  const bad = fieldCount(ctx, 7);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  const all = allPoas().filter((p) => p.customerId === inv.customerId);
  // A power in force comes first; failing that, the last stored one is printed, so a slip is still
  // available after cancelling. `at(-1)` on an empty list gives undefined, which leads to the
  // refusal below.
  const p = poasOf(inv.customerId).at(-1) ?? all.at(-1);
  if (!p) return refuse(MSG.noPoa);
  // A power without accounts gets an empty section in place of a table that would show headings
  // only.
  const bytes = await documentPdf("Power of Attorney Registration Slip", [
    { heading: "Investor", fields: investorFields(inv) },
    {
      heading: "Power of Attorney",
      fields: [
        ["POA Holder Name", p.holder.name],
        ["POA Email ID", p.holder.email],
        ["POA Mobile No.", p.holder.mobile],
        ["Created Date", p.createdDate],
        ["End Date", p.endDate === "" ? PERPETUAL_END : p.endDate],
        ["Perpetual", p.endDate === "" ? "Y" : "N"],
        ["Status", p.cancelledReason === "" ? "In force" : `Cancelled: ${p.cancelledReason}`],
      ],
    },
    p.banks.length > 0 ? { heading: "Bank accounts", table: accountTable(p.banks) } : { lines: [] },
  ]);
  // RESULT is the key under which the PDF was stored. The mandate form returns the same things as
  // FILE_TYPE and PDF_REPORT, so the two replies are not interchangeable.
  return ok({ FILETYPE: "F", RESULT: publish("POA_SLIP", bytes) }, MSG.slipReady);
}

/** 8 fields: 6 the version and the device model, 7 customer id, 8 "BM": the bank mandate form. */
async function bankMandateForm(ctx: OpContext): Promise<Reply> {
  const bad = fieldCount(ctx, 8);
  if (bad) return bad;
  // The form code is checked before the customer, so a wrong code gets `badForm` whichever
  // customer is named.
  if (at(ctx, 8).toUpperCase() !== "BM") return refuse(MSG.badForm);
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  // The customer's own accounts, as opposed to the power's. An account type without an entry in
  // the master is printed as its code.
  const own = inv.bankAccounts.map((b) => [
    b.bankName,
    b.accountNo,
    b.ifsc,
    accountType(b.accountType)?.desc ?? b.accountType,
    b.isDefault ? "Yes" : "No",
  ]);
  // No power is required here: without covered accounts the form is still made, minus that table.
  const poaBanks = poaBanksOf(inv.customerId);
  const bytes = await documentPdf("Bank Mandate Form", [
    { heading: "Investor", fields: investorFields(inv) },
    {
      heading: "Registered bank accounts",
      table: { columns: ["Bank", "Account No.", "IFSC", "Account Type", "Default"], rows: own },
    },
    poaBanks.length > 0
      ? { heading: "Accounts covered by the power of attorney", table: accountTable(poaBanks) }
      : { lines: [] },
    { lines: ["Signature of the first holder: ______________________"] },
  ]);
  return ok({ FILE_TYPE: "F", PDF_REPORT: publish("BANK_MANDATE", bytes) }, MSG.formReady);
}

// --- the accounts a power of attorney covers ---------------------------------------------------------

function bankRow(customerId: string, b: PoaBank): Record<string, string> {
  // Three flags use three vocabularies: "True"/"False" for the default, "Y"/"N" for verified,
  // "P"/"A" for pending or not. BANK_SEQ_NO and BANK_CODE are what a later default, delete or
  // change request sends back to name the account.
  return {
    CUSTOMER_ID: customerId,
    BANK_NAME: b.bankName,
    AC_NO: b.accountNo,
    DEFAULT_BANK_FLAG: b.isDefault ? "True" : "False",
    BANK_WHITELIST_FLAG: b.whitelisted ? "Y" : "N",
    INSERT_FLAG: b.pending ? "P" : "A",
    AC_TYPE: nv(b.accountType),
    DESCRIPTION: nv(accountType(b.accountType)?.plain),
    IFSC_CODE: b.ifsc,
    MICR_NO: nv(b.micr),
    BRANCH_NAME: nv(b.branch),
    BANK_CODE: b.bankCode,
    BANK_SEQ_NO: b.seqNo,
    EMAIL: nv(b.email),
    MOBILE_NO: nv(b.mobile),
    TRANSACTION_TYPE: b.kind,
    PROOF_OF_ACC: nv(b.proof),
  };
}

/** 17 fields: 7 customer id, 8-17 "%20". */
function poaBankList(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 17);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  const banks = poaBanksOf(inv.customerId);
  // An empty list has two causes with different answers: a registered power that covers nothing
  // yet, or no registered power at all.
  if (banks.length === 0) return refuse(isRegistered(inv.customerId) ? MSG.noBanks : POA_MSG.notRegistered);
  return banks.map((b) => row(bankRow(inv.customerId, b)));
}

/** The customer and account a default or delete record names: 8 customer id, 12 sequence, 16 bank code. */
function namedBank(ctx: OpContext): { inv: Investor; bank: PoaBank } | Reply {
  // Shared by the default and delete operations, so both apply the same checks and find the
  // account in the same way. The result is either the pair or a refusal the caller passes on.
  const bad = fieldCount(ctx, 31) ?? sameUser(ctx) ?? ownBroker(ctx, 7);
  if (bad) return bad;
  if (at(ctx, 27).toUpperCase() !== "D") return refuse(MSG.badAction);
  const inv = customerOf(ctx, 8);
  if (isReply(inv)) return inv;
  const bank = findPoaBank(inv.customerId, text(ctx, 12));
  // The sequence number finds the account and the bank code must agree with it, so a request whose
  // two values do not belong together changes nothing. The code is compared trimmed and in upper
  // case.
  if (!bank || bank.bankCode !== field(ctx, 16).trim().toUpperCase()) return refuse(MSG.noSuchBank);
  return { inv, bank };
}

/** 31 fields: also 17 the account number. */
function defaultBank(ctx: OpContext): Reply {
  const named = namedBank(ctx);
  if (isReply(named)) return named;
  // The account number must agree as well before the default moves. There is no lock check: a
  // verified or pending account may become the default, as its details stay the same.
  if (named.bank.accountNo !== field(ctx, 17).trim()) return refuse(MSG.noSuchBank);
  setDefaultPoaBank(named.inv.customerId, named.bank.seqNo);
  return ok({}, MSG.defaultSet);
}

function deleteBank(ctx: OpContext): Reply {
  const named = namedBank(ctx);
  if (isReply(named)) return named;
  // Only an account that is neither verified nor pending can be deleted.
  if (named.bank.whitelisted || named.bank.pending) return refuse(MSG.lockedBank);
  removePoaBank(named.inv.customerId, named.bank.seqNo);
  return ok({}, MSG.deleted);
}

/**
 * 32 fields, no password, the last empty: 8 customer id, 12 sequence number (edit), 14 "I" new or
 * "U" change, 16 bank code, 17 account number, 18 account type, 19 IFSC, 20 MICR, 21 branch, 22
 * e-mail, 23 mobile, 24 transaction type, 26 user code again, 29 proof of account.
 */
function bankInsUpd(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 32) ?? sameUser(ctx) ?? ownBroker(ctx, 7);
  if (bad) return bad;
  const action = at(ctx, 14).toUpperCase();
  if (action !== "I" && action !== "U") return refuse(MSG.badAction);
  const inv = customerOf(ctx, 8);
  if (isReply(inv)) return inv;
  // Accounts belong to a power in force, so this comes before any check of the account's own
  // fields.
  if (!isRegistered(inv.customerId)) return refuse(POA_MSG.notRegistered);
  // The IFSC and bank code are raised to upper case here, so "dcbl0000123" is checked, compared
  // and stored as "DCBL0000123". Transaction type and proof are matched exactly as sent.
  const v = {
    account: text(ctx, 17),
    accountType: at(ctx, 18),
    ifsc: at(ctx, 19).toUpperCase(),
    micr: text(ctx, 20),
    bankCode: at(ctx, 16).toUpperCase(),
    branch: text(ctx, 21),
    email: text(ctx, 22),
    mobile: text(ctx, 23),
    kind: at(ctx, 24),
    proof: at(ctx, 29),
  };
  const listed = poaBanksOf(inv.customerId);
  // The page's own rules run first, so these refusals read the same on both sides. They expect the
  // account number typed twice, but the record carries it once, so it is passed for both. The
  // number of listed accounts and the edit flag go along for the limit on accounts.
  const refusal = bankRefusal({ ...v, reAccount: v.account }, listed.length, action === "U");
  if (refusal) return refuse(refusal.message);
  const bank = getBank(v.bankCode);
  if (!bank) return refuse(MSG.badBankCode);
  // Digits only, one to fifty. The number stays text throughout, so the leading zeros of
  // "00201234567" are kept.
  if (!/^\d{1,50}$/.test(v.account)) return refuse(MSG.badAccount);
  if (!/^[A-Z0-9]{11}$/.test(v.ifsc)) return refuse(MSG.badAccount);
  // A well-formed IFSC must also belong to the chosen bank: "SBIN0000300" with bank code IVB is
  // refused, and so is a code with IVB's prefix that the bank does not have.
  const notOfBank = bankIfscRefusal(bank.code, v.ifsc);
  if (notOfBank) return refuse(notOfBank);
  // The MICR is optional, but one that is given must have exactly nine digits: "56000200" has
  // eight and is refused.
  if (v.micr !== "" && !/^\d{9}$/.test(v.micr)) return refuse(BANK_MSG.micr);
  if (!accountTypes().some((t) => t.code === v.accountType)) return refuse(MSG.badAccountType);
  if (!KINDS.includes(v.kind)) return refuse(MSG.badKind);
  if (!PROOF_CODES.includes(v.proof)) return refuse(MSG.badProof);
  // The mobile limit is 13 characters here, against 50 for the power's holder.
  const long =
    longerThan("Branch Name", v.branch, 50) ??
    longerThan("Email ID", v.email, 50) ??
    longerThan("Mobile No", v.mobile, 13);
  if (long) return long;
  // The bank's code and name come from the master, not from the request. The cast of the type is
  // backed by the `KINDS` check above.
  const details: PoaBankDetails = {
    kind: v.kind as PoaKind,
    bankCode: bank.code,
    bankName: bank.name,
    accountNo: v.account,
    ifsc: v.ifsc,
    accountType: v.accountType,
    micr: v.micr,
    branch: v.branch,
    email: v.email,
    mobile: v.mobile,
    proof: v.proof,
  };
  const seq = at(ctx, 12);
  // A duplicate needs all three values equal, so one account may be listed once per transaction
  // type. Leaving out the account's own sequence number lets a change keep its account number.
  const twin = listed.find(
    (b) => b.seqNo !== seq && b.accountNo === v.account && b.bankCode === bank.code && b.kind === v.kind,
  );
  if (twin) return refuse(MSG.duplicateBank);
  if (action === "I") {
    // Applies to new accounts only, since a change adds none: with ten listed, the eleventh is
    // refused.
    if (listed.length >= MAX_POA_BANKS) return refuse(BANK_MSG.tooMany);
    addPoaBank(inv.customerId, details);
    return ok({}, MSG.added);
  }
  // The sequence number is looked up within this customer's accounts, and the lock is tested on
  // the stored account, not on anything the request says.
  const old = findPoaBank(inv.customerId, seq);
  if (!old) return refuse(MSG.noSuchBank);
  if (old.whitelisted || old.pending) return refuse(MSG.lockedBank);
  updatePoaBank(inv.customerId, seq, details);
  return ok({}, MSG.changed);
}

/**
 * What the upload operations have in common. `devicePos` is 3 because these records carry the
 * device id in their third field.
 */
const upload = { method: "UploadPOADetails", devicePos: 3, changes: true } as const;

/**
 * Connects each operation code with its method, rights and handler. Each `minFields` equals the
 * count its handler passes to `fieldCount`, so a change of record length has to be made in both
 * places.
 */
export const area: Area = {
  operations: {
    GET_POA_DETAILS: {
      rights: ["poa_registration"],
      method: "GetDetails",
      minFields: 29,
      handle: poaDetails,
    },
    POA_INSUPD: { rights: ["poa_registration"], ...upload, minFields: 31, handle: poaInsUpd },
    CANCEL_POA: { rights: ["poa_registration"], ...upload, minFields: 26, handle: cancelPoa },
    PRINT_POA_SLIP: {
      rights: ["poa_registration", "create_customer"],
      method: "GetDetails",
      minFields: 7,
      handle: poaSlip,
    },
    GET_POA_BANK_MANDATE: {
      rights: ["poa_registration"],
      method: "GetDetails",
      minFields: 17,
      handle: poaBankList,
    },
    POA_UPD_BANK_DEFAULT: { rights: ["poa_registration"], ...upload, minFields: 31, handle: defaultBank },
    POA_BANK_DEL: { rights: ["poa_registration"], ...upload, minFields: 31, handle: deleteBank },
    POA_BANK_INSUPD: { rights: ["poa_registration"], ...upload, minFields: 32, handle: bankInsUpd },
    // BANKLIST_CUS, the bank master, is answered with the registration screens' masters
    GET_BANK_MANDATE_PRINT: {
      rights: ["poa_registration", "bank_mandate"],
      method: "GetDetails",
      minFields: 8,
      handle: bankMandateForm,
    },
  },
  // Puts back the store of powers and their accounts. Published PDF files are not touched here.
  reset() {
    resetPoas();
  },
};
