// The confirmation of a new mandate with its two sections and their Edit, the submit
// ("UPLOAD_ACH_MANDATE") and its acknowledgement, and the Print of the registered mandate's form.

import { pdfDelivery } from "../common/pdf_delivery.ts";
import { head } from "../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { KVX_DEVICE_MODEL } from "../login_keys.ts";
import { LOST_KIND, lostTexts, placingPress } from "../order/final_submit.ts";
import { text } from "../order/mandate_records.ts";
import { EMPTY, field, figure, joinRecord } from "../record.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  chosenOption,
  detailList,
  guarded,
  hide,
  inputEl,
  refuse,
  scrollToTop,
  selectEl,
  send,
  setText,
  show,
} from "../ui/dom.ts";
import { accountTypeList, chosenBank, ID, mandateKind } from "./fields.ts";
import { ACH_EDIT_SUMMARY, locatedCustomer, MAND_PRINT, MSG, REPLY_HANDLERS } from "./keys.ts";

// --- what the sections show ---------------------------------------------------------------------------

export interface BankSection {
  bank: string;
  branch: string;
  account: string;
  /**
   * The chosen option's visible text, for display; the submitted record takes the list's value
   * instead.
   */
  accountType: string;
  micr: string;
  ifsc: string;
  /**
   * In the order of ID.holders; the second and third may be empty, and the confirmation then
   * leaves out their rows.
   */
  holders: [string, string, string];
}

/**
 * The mandate step as displayed: from and to hold the date buttons' text, not Date values.
 */
export interface MandateSection {
  amount: string;
  from: string;
  to: string;
  maxPeriod: "Yes" | "No";
}

const value = (id: string) => inputEl(id).value;

/**
 * Reads the live fields on each call. ACH_MANDATE_summary and the bank step's comparison both use
 * it, so the two sides are normalised alike: an IFSC retyped in lower case still counts as
 * unchanged.
 */
export function bankSnapshot(): BankSection {
  return {
    bank: chosenBank()?.name ?? "",
    branch: value(ID.branch),
    account: value(ID.account),
    accountType: chosenOption(accountTypeList())?.textContent ?? "",
    micr: value(ID.micr),
    ifsc: value(ID.ifsc).toUpperCase(),
    holders: [value(ID.holders[0]), value(ID.holders[1]), value(ID.holders[2])],
  };
}

/**
 * Dates are taken as the buttons show them, and mandateRecord sends that same text. mandateNext
 * runs mandateRefusal before the confirmation is built, so both dates are set by then.
 */
export function mandateSnapshot(): MandateSection {
  return {
    amount: value(ID.amount),
    from: byId(ID.fromDate).textContent ?? "",
    to: byId(ID.toDate).textContent ?? "",
    maxPeriod: inputEl(ID.maxPeriod).checked ? "Yes" : "No",
  };
}

/** What the confirmation shows now. */
let shownBank: BankSection | null = null;
let shownMandate: MandateSection | null = null;

/**
 * Comparing as JSON works because both sides come from bankSnapshot, which fixes the key order.
 * Before the first confirmation shownBank is null and no section equals it.
 */
export const sameBankSection = (b: BankSection): boolean => JSON.stringify(b) === JSON.stringify(shownBank);
export const sameMandateSection = (m: MandateSection): boolean =>
  JSON.stringify(m) === JSON.stringify(shownMandate);

/** Builds both sections from the steps' fields and shows the confirmation in place of the mandate step. */
export function ACH_MANDATE_summary(): void {
  // Each section is read once, so the rows drawn and the copies kept for later comparison hold the
  // same values.
  const b = bankSnapshot();
  const m = mandateSnapshot();
  const rows: [string, string][] = [
    ["Bank Name", b.bank],
    ["Branch Name", b.branch],
    ["Account Number", b.account],
    ["Account Type", b.accountType],
  ];
  if (b.micr !== "") rows.push(["MICR Number", b.micr]);
  if (b.ifsc !== "") rows.push(["IFSC Code", b.ifsc]);
  rows.push(["Bank Holder Name", b.holders[0]]);
  // Each extra holder is tested by itself: with the second empty and the third filled, the rows
  // are Bank Holder Name and Bank Holder Name2.
  if (b.holders[1] !== "") rows.push(["Bank Holder Name1", b.holders[1]]);
  if (b.holders[2] !== "") rows.push(["Bank Holder Name2", b.holders[2]]);
  byId(ID.bankSummary).replaceChildren(detailList(rows));
  byId(ID.mandateSummary).replaceChildren(
    detailList([
      ["ACH Amount", m.amount],
      ["ACH From Date", m.from],
      ["ACH To Date", m.to],
      ["Maximum Period", m.maxPeriod],
    ]),
  );
  // Kept as the baseline for sameBankSection and sameMandateSection when a step is left after an
  // Edit.
  shownBank = b;
  shownMandate = m;
  hide(ID.mandateDiv, ID.regBar);
  show(ID.confirmDiv);
  scrollToTop();
}

/**
 * The "1" makes bankNext compare the step with shownBank. If equal, it returns here directly; if
 * not, the flag drops to "0" and the usual checks and the mandate step follow.
 */
export const editBank = guarded(() => {
  store.set(ACH_EDIT_SUMMARY, "1");
  hide(ID.confirmDiv);
  show(ID.bankDiv, "ach_bank_buttons");
  scrollToTop();
});

/**
 * Same flag as editBank, but read by mandateNext: a changed section is checked again and
 * ACH_MANDATE_summary redraws both sections.
 */
export const editMandate = guarded(() => {
  store.set(ACH_EDIT_SUMMARY, "1");
  hide(ID.confirmDiv);
  show(ID.mandateDiv, ID.regBar);
  scrollToTop();
});

// --- submit --------------------------------------------------------------------------------------------------

/** Fields 27 to 29 by kind: "%20" each for Physical, empty texts where no choice is offered. */
function kindFields(): string[] {
  const kind = mandateKind();
  // With channel "NET" this gives "Y", the type's value and "NET".
  if (kind === "emandate") return ["Y", selectEl(ID.type).value, selectEl(ID.channel).value];
  if (kind === "physical") return [EMPTY, EMPTY, EMPTY];
  return ["", "", ""];
}

/** The registration record, from the steps' fields as they stand. */
export function mandateRecord(): string {
  // The record is positional. Twenty fields stand between the head and kindFields, so after a
  // six-part head its three values land at 27 to 29; adding or dropping a field shifts all that
  // follow.
  const bank = chosenBank();
  const m = mandateSnapshot();
  return joinRecord([
    ...head("UPLOAD_ACH_MANDATE"),
    field("Customer ID", locatedCustomer()),
    field("Account Number", value(ID.account)),
    accountTypeList().value,
    field("IFSC Code", value(ID.ifsc).toUpperCase()),
    field("MICR Number", value(ID.micr)),
    bank?.code ?? "",
    field("Branch Name", value(ID.branch)),
    figure("ACH Amount", m.amount),
    m.from,
    m.to,
    m.maxPeriod === "Yes" ? "Y" : "N",
    EMPTY,
    EMPTY,
    EMPTY,
    field("Bank Holder Name", value(ID.holders[0])),
    field("Bank Holder Name1", value(ID.holders[1])),
    field("Bank Holder Name2", value(ID.holders[2])),
    EMPTY,
    EMPTY,
    EMPTY,
    ...kindFields(),
  ]);
}

const registerMandate = placingPress({
  kind: LOST_KIND.achMandate,
  texts: lostTexts("The mandate", "registered", "in ACH Mandate Report or in the investor's mandate list"),
});

/**
 * The record is built from the fields at the press, not from shownBank or shownMandate.
 */
export const achSubmit = guarded(() =>
  registerMandate(
    { subject: locatedCustomer() },
    mandateRecord(),
    REPLY_HANDLERS.ach_mandate_success,
    "UploadMandateRegistration",
  ),
);

export const ach_mandate_success = guarded((list: ReplyList) => {
  const r = list[0];
  // Stored before VALUE is tested, so a refused reply also replaces the reference that printRecord
  // reads.
  store.set(MAND_PRINT, text(r, "UNIQUE_REF_NO_FEED"));
  if (text(r, "VALUE") !== "1") {
    refuse(text(r, "MESSAGE"));
    return;
  }
  hideLoader();
  hide(ID.confirmDiv);
  setText(ID.ackMsg, MSG.registered);
  show(ID.ackDiv);
  scrollToTop();
});

// --- print ------------------------------------------------------------------------------------------------------

export function printRecord(): string {
  const h = head("ACH_MANDATE_REPORT_IIN");
  // The device model joins the head's sixth part after a comma, so the number of fields and their
  // positions stay the same.
  h[5] = `${h[5]},${store.get(KVX_DEVICE_MODEL)}`;
  return joinRecord([
    ...h,
    field("Customer ID", locatedCustomer()),
    EMPTY,
    EMPTY,
    EMPTY,
    EMPTY,
    EMPTY,
    store.get(MAND_PRINT),
  ]);
}

/**
 * Relies on ach_mandate_success having stored the reference in MAND_PRINT.
 */
export const achPrint = guarded(() => {
  showLoader();
  send(printRecord(), REPLY_HANDLERS.mandate_print_success);
});

/** The print's reply: the mandate form opened or printed as its FILE_TYPE says. */
export const mandate_print_success = pdfDelivery({
  title: "Ach_mandate",
  typeField: "FILE_TYPE",
  resultField: "PDF_REPORT",
});
