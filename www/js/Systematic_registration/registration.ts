// The registration record "UPLOAD_SYS_REG" (web method "UploadSysRegistration"): the whole order
// in the layout of its type (SIP 61 fields, STP 44, SWP 41), the per-line fields holding every
// line's value joined by "*$*"; and its answer on the "Transaction Status" screen.

import { head } from "../common.ts";
import type { ReplyRecord } from "../core.ts";
import { submitControl } from "../core.ts";
import { orderResult, submitOrder } from "../order/order_result.ts";
import { chosenKind } from "../order/poa_execution.ts";
import { EMPTY, type Field, field, figure, figureLines, joinRecord, lines } from "../record.ts";
import { store } from "../shell/store.ts";
import { chosenOption, inputEl, selectEl } from "../ui/dom.ts";
import { BROKER_IDS } from "./broker.ts";
import {
  BLOCK,
  CUSTOMER_ID,
  DEMAT,
  DP_ID,
  MANDATE as M,
  PAYMENT as P,
  POA,
  STEP_KEYS,
  SYS_TYPE,
} from "./keys.ts";
import { page } from "./state.ts";
import { type SysLineRecord, storedLines, sysRegSubmit } from "./summary.ts";

/**
 * Goes to head() as the record's first field, while the method name below is handed to submitOrder
 * separately.
 */
export const UPLOAD_SYS_REG = "UPLOAD_SYS_REG";
export const SYS_REG_METHOD = "UploadSysRegistration";
/**
 * The names must match the handlers exported at the end of the module, as both the request and its
 * result setup refer to them by string. The keys also define SysType, so a new type starts here.
 */
export const HANDLERS = {
  SIP: "Sys_reg_SubmitSuccess",
  STP: "Sys_reg_SubmitSuccess_stp",
  SWP: "Sys_reg_SubmitSuccess_swp",
} as const;
export type SysType = keyof typeof HANDLERS;

/**
 * Trimming serves the test alone: a value that is not blank is returned with its spaces.
 */
const orEmpty = (v: string) => (v.trim() === "" ? EMPTY : v);
const orNone = (v: string) => (v.trim() === "" || v.trim() === "N/A" ? EMPTY : v);

/** A line's systematic date as its frequency sends it; an order of one line sends a missing one as "%20". */
export function systematicDate(r: SysLineRecord, count: number): string {
  // "D" sends "%20" whatever date is stored. "TM" joins its two indexes, and "Y", "Q" and "H" put
  // "1," in front, so a stored 10 becomes "1,10". Other frequencies send the date as stored.
  const f = r.get_sysfrequency;
  let d: string;
  if (f === "D") d = EMPTY;
  else if (f === "TM") d = `${r.get_sysregdate_f_index},${r.get_sysregdate_s_index}`;
  else if (["Y", "Q", "H"].includes(f)) d = `1,${r.get_sysregdate}`;
  else d = r.get_sysregdate;
  // In an order of several lines a blank date stays blank between the separators; the "%20" stands
  // in only when the line is alone.
  return d === "" && count === 1 ? EMPTY : d;
}

/** What the record takes of the page besides the lines, read when "Submit" is pressed. */
export interface OrderHead {
  customerId: string;
  euinDeclared: boolean;
  euin: string;
  subBrokerArn: string;
  subBrokerCode: string;
  type: SysType;
  dpId: string;
  demat: string;
  poa: {
    on: boolean;
    kind: string;
    name: string;
    email: string;
    mobile: string;
    bank: string;
    account: string;
    ifsc: string;
  };
  /**
   * Filled by readHead for a SIP only; registrationRecord throws if a SIP arrives without it.
   */
  sip?: {
    /**
     * Empty when neither the yes nor the no button is ticked.
     */
    existing: "Y" | "N" | "";
    umrn: string;
    achAmount: string;
    mode: string;
    micr: string;
    bank: string;
    branch: string;
    account: string;
    accountType: string;
    ifsc: string;
    debitType: string;
    achFrom: string;
    achTo: string;
    untilCancelled: boolean;
    holders: [string, string, string];
    processType: string;
    channel: string;
    feedRef: string;
  };
  /** An SWP's FATCA flag, from the locate ("1": declarations pending). */
  fatca: string;
}

/**
 * A button's text counts as a date only while its data-id is "1"; otherwise the text is ignored
 * and "" is returned, so a caption is not sent as a date.
 */
const dateOfButton = (id: string) => {
  const b = inputEl(id);
  return b.dataset.id === "1" ? (b.textContent ?? "").trim() : "";
};

/** The page's values as they stand; the mandate's feed reference is taken here (and the key cleared). */
export function readHead(): OrderHead {
  const type = selectEl(SYS_TYPE).value as SysType;
  const poaOn = inputEl(POA.box).checked;
  const poaBank = selectEl(POA.lists.bank).value;
  // A bank without a known holder gives undefined here, and the holder's name, e-mail and mobile
  // then fall back to "".
  const holder = page.poaHolders[poaBank];
  // This local name hides the imported head() inside the function, so the request header cannot be
  // built here.
  const head: OrderHead = {
    customerId: inputEl(CUSTOMER_ID).value,
    euinDeclared: inputEl(BROKER_IDS.decl).checked,
    euin: selectEl(BROKER_IDS.euin).value,
    subBrokerArn: selectEl(BROKER_IDS.arn).value,
    subBrokerCode: selectEl(BROKER_IDS.code).value,
    type,
    dpId: inputEl(DP_ID).value,
    demat: selectEl(DEMAT).value,
    poa: {
      on: poaOn,
      kind: chosenKind(POA),
      name: holder?.name ?? "",
      email: holder?.email ?? "",
      mobile: holder?.mobile ?? "",
      bank: poaBank,
      account: selectEl(POA.lists.account).value,
      ifsc: selectEl(POA.lists.ifsc).value,
    },
    fatca: sysRegSubmit.get(STEP_KEYS.sys_reg_fatca_flag),
  };
  // The mandate and payment fields are read for a SIP alone; for the other types "sip" stays
  // absent.
  if (type === "SIP") {
    const existing = inputEl(M.yes).checked ? "Y" : inputEl(M.no).checked ? "N" : "";
    let feedRef: string;
    if (existing === "Y") {
      // An existing mandate takes its reference from the chosen UMRN's option, or "" when that has
      // none, and the stored one is cleared. The other answers read the value through sysRegSubmit
      // and leave the key alone.
      store.set(STEP_KEYS.unique_refno_feed_loc, "");
      feedRef = chosenOption(selectEl(M.umrn))?.getAttribute("unique_refno_feed") ?? "";
    } else feedRef = sysRegSubmit.get(STEP_KEYS.unique_refno_feed_loc);
    head.sip = {
      existing,
      umrn: selectEl(M.umrn).value,
      achAmount: inputEl(M.amount).value,
      mode: selectEl(P.mode).value,
      micr: inputEl(P.micr).value,
      bank: selectEl(P.bank).value,
      branch: inputEl(P.branch).value,
      account: inputEl(P.account).value,
      accountType: selectEl(P.accountType).value,
      // sent as the confirmation shows it
      ifsc: inputEl(P.ifsc).value.trim().toUpperCase(),
      debitType: selectEl(M.debitType).value,
      achFrom: dateOfButton(M.fromDate),
      achTo: dateOfButton(M.toDate),
      untilCancelled: inputEl(M.maxPeriod).checked,
      holders: [inputEl(M.holders[0]).value, inputEl(M.holders[1]).value, inputEl(M.holders[2]).value],
      processType: selectEl(M.processType).value,
      channel: selectEl(M.channel).value,
      feedRef,
    };
  }
  return head;
}

/** The record of the order. Typed values go in labelled, so that one holding a separator is refused. */
export function registrationRecord(h: OrderHead, ls: readonly SysLineRecord[]): string {
  // One field for the whole order, its values in the order of the lines. The label lets a refused
  // value be traced to its field. Three targets with the last one missing go out as
  // "SYLQG*$*SYLQG*$*%20".
  const per = (label: string, f: (r: SysLineRecord) => string) => lines(label, ls.map(f));
  const n = ls.length;
  // These fields open all three layouts. The EUIN and the declaration exclude each other: when
  // declared, "Y" is sent and the EUIN is "%20" even if one is chosen.
  const common: Field[] = [
    ...head(UPLOAD_SYS_REG),
    field("Customer ID", h.customerId),
    h.euinDeclared ? "Y" : "N",
    h.euinDeclared ? EMPTY : orEmpty(h.euin),
    orEmpty(h.subBrokerArn),
    h.type,
    field("DP ID", orEmpty(h.dpId)),
    "IP",
    orEmpty(h.demat),
  ];
  const p = h.poa;
  // With the power of attorney off, each value becomes "%20", so a bank or account still selected
  // on the page does not reach the record.
  const poaOr = (v: string) => (p.on ? v : EMPTY);
  // Nine fields that close all three layouts; a change here shifts the total of each type.
  const tail: Field[] = [
    orEmpty(h.subBrokerCode),
    p.on ? p.kind || EMPTY : EMPTY,
    poaOr(orEmpty(p.name)),
    poaOr(orEmpty(p.email)),
    poaOr(orEmpty(p.mobile)),
    poaOr(p.bank),
    poaOr(p.account),
    poaOr(p.ifsc),
    p.on ? "Y" : "N",
  ];
  const exception = per("Folio exception", (r) => r.folio_exception_flag);
  // The number of lines is passed along because it decides how a missing date is sent.
  const date = per("Systematic Date", (r) => systematicDate(r, n));
  // Repeats a constant once per line, so it has as many parts as the fields beside it: "A" for
  // three lines is "A*$*A*$*A".
  const fixedPer = (v: string) =>
    lines(
      "Line",
      ls.map(() => v),
    );
  if (h.type === "SIP") {
    const s = h.sip;
    // The type allows "sip" to be missing, so this narrows it and stops before a short record can
    // be built.
    if (!s) throw new Error("a SIP without its payment");
    // Position is the only thing that identifies a field, so entries must not be moved or left
    // out; a blank optional value is sent as "%20" instead. The 38 entries between the common part
    // and the tail make 14 + 38 + 9 = 61 with a six-field header. A process type of "N" drops the
    // channel even if one is selected.
    return joinRecord([
      ...common,
      s.existing,
      orEmpty(s.umrn),
      figure("ACH Amount", s.achAmount),
      per("Fund", (r) => r.get_fund),
      per("Folio", (r) => r.get_folio),
      per("Product", (r) => r.get_product),
      per("Scheme", (r) => r.get_scheme),
      per("Dividend Option", (r) => r.get_divident),
      figureLines(
        "Amount",
        ls.map((r) => r.get_amount_txt),
      ),
      per("Frequency", (r) => r.get_sysfrequency),
      date,
      per("From Date", (r) => r.get_sysfrmdate),
      per("To Date", (r) => r.get_systodate),
      s.mode,
      field("MICR Number", orEmpty(s.micr)),
      s.bank,
      field("Branch Name", s.branch),
      field("Account Number", s.account),
      s.accountType,
      field("IFSC Code", orEmpty(s.ifsc)),
      s.debitType,
      s.achFrom,
      s.achTo,
      s.untilCancelled ? "Y" : "N",
      per("No. of instalments", (r) => r.get_no_instal),
      per("FT Acc. No.", (r) => r.ft_acc_no),
      per("Target FT Acc. No.", (r) => r.ft_acc_no_trgt),
      field("Bank Holder Name", s.holders[0]),
      field("Bank Holder Name 1", s.holders[1]),
      field("Bank Holder Name 2", s.holders[2]),
      per("Maximum Period", (r) => r.perpetual),
      per("Insurance", (r) => r.insurance),
      per("Goal SIP", (r) => r.goal_scheme_enabled_flag),
      per("Goal SIP remarks", (r) => r.goal_sip_remarks_value),
      orEmpty(s.processType),
      s.processType === "N" ? EMPTY : orEmpty(s.channel),
      exception,
      orNone(s.feedRef),
      ...tail,
    ]);
  }
  // Shared by STP and SWP. A SIP cannot use it, because its product stands between folio and
  // scheme.
  const source: Field[] = [
    per("Fund", (r) => r.get_fund),
    per("Folio", (r) => r.get_folio),
    per("Scheme", (r) => r.get_scheme),
  ];
  // Nine fields in the order both STP and SWP expect. A SIP lists its own, as its payment fields
  // come between the dates and the number of instalments.
  const schedule: Field[] = [
    per("Frequency", (r) => r.get_sysfrequency),
    date,
    per("From Date", (r) => r.get_sysfrmdate),
    per("To Date", (r) => r.get_systodate),
    per("No. of instalments", (r) => r.get_no_instal),
    per("FT Acc. No.", (r) => r.ft_acc_no),
    per("Target FT Acc. No.", (r) => r.ft_acc_no_trgt),
    per("Perpetual", (r) => r.perpetual),
    per("Insurance", (r) => r.insurance),
  ];
  // The amount sits between constants that are repeated per line, so these four fields keep the
  // same number of parts.
  const amount: Field[] = [
    fixedPer("A"),
    figureLines(
      "Amount",
      ls.map((r) => r.get_amount_txt),
    ),
    fixedPer(EMPTY),
    fixedPer("N"),
  ];
  // Counts 14 common, 3 source, 3 for product, target and option, 4 amount, 9 schedule, 2 single
  // fields and 9 in the tail: 44. A missing target is sent as "%20" in its line's place.
  if (h.type === "STP")
    return joinRecord([
      ...common,
      ...source,
      per("Product", (r) => r.get_product),
      per("Target Scheme", (r) => orEmpty(r.get_des_scheme)),
      per("Dividend Option", (r) => r.get_divident),
      ...amount,
      ...schedule,
      EMPTY,
      exception,
      ...tail,
    ]);
  // The sense is reversed: "1", declarations pending, goes out as "N" and "0" as "Y". Any other
  // value is sent as an empty field, keeping the SWP at 41.
  const fatca = h.fatca === "1" ? "N" : h.fatca === "0" ? "Y" : "";
  return joinRecord([...common, ...source, ...amount, ...schedule, fatca, exception, ...tail]);
}

/** The plan's "Submit", enabled again when a request fails on its way. */
const SUBMIT = submitControl("sys_reg_purchase_summary_submit");

/** "Submit": the loader, the button disabled, the record of the order's type sent. */
export function sys_reg_Submit(): Promise<void> {
  // The selected type picks the handler name. The record is built in the callback, so page and
  // lines are read when submitOrder calls it, and a refused value surfaces there, with nothing
  // sent and the button given back.
  const type = selectEl(SYS_TYPE).value as SysType;
  return submitOrder(
    {
      handler: HANDLERS[type],
      submit: SUBMIT,
      method: SYS_REG_METHOD,
      guard: sysRegSubmit,
    },
    () => registrationRecord(readHead(), storedLines()),
  );
}

/**
 * A name the reply lacks, or holds as null, is shown as an empty string.
 */
const rec = (r: ReplyRecord, name: string) => String(r[name] ?? "");

/**
 * Builds the answer handler for one type. The three differ in handler name, card title and scheme
 * rows, and share the screen, the button and the "Done" control.
 */
function resultOf(type: SysType) {
  return orderResult({
    handler: HANDLERS[type],
    submit: SUBMIT,
    confirmation: BLOCK.summary,
    panel: BLOCK.status,
    done: "sys_reg_transaction_status_Done",
    refNo: "sys_reg_ref_no_span",
    cards: "sys_reg_success_container",
    // For an STP and n = 2 the title reads "STP Details 2".
    cardTitle: (n) => `${type} Details ${n}`,
    // An STP shows source and destination scheme as two rows where the others show one. The cast
    // is needed because the conditional's arrays would otherwise be typed as string[][] and not as
    // label and value pairs.
    rows: (r) => [
      ["Fund", rec(r, "AMC_NAME")],
      ["Folio", rec(r, "FOLIO")],
      ...((type === "STP"
        ? [
            ["Source Scheme", rec(r, "SCHEME")],
            ["Destination Scheme", rec(r, "TARGET_SCHEME")],
          ]
        : [["Scheme", rec(r, "SCHEME")]]) as [string, string][]),
      ["Amount", rec(r, "AMOUNT")],
    ],
  });
}

/**
 * These export names are the strings in HANDLERS; renaming one means changing both places.
 */
export const Sys_reg_SubmitSuccess = resultOf("SIP");
export const Sys_reg_SubmitSuccess_stp = resultOf("STP");
export const Sys_reg_SubmitSuccess_swp = resultOf("SWP");
