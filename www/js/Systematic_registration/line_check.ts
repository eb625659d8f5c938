// The check of one systematic line, run by "Add More" ("Update"), by the Purchase block's "Next" and
// by its "Prev" on the way back to the confirmation: the fields of the line's type, the SIP insurance
// rules, the schedule and amount rules of its frequency, a minor's end date, the holders' contacts of
// a SIP into a new folio; then a SIP asks the platform for its scheme limits and passes the new-folio
// record checks, and the line is handed to the cards. The first refusal ends the check; the inputs
// keep their values.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { MinorSysDOB } from "../order/ap_sip_sys.ts";
import { noFigure } from "../order/figure_input.ts";
import { text } from "../order/mandate_records.ts";
import { holderFindingsOf, type NewFolioScreen, passesNewFolioChecks } from "../order/new_folio_rules.ts";
import { FT_FUND, sipSchemeLimitsRecord } from "../order/scheme_lookups.ts";
import type { CardsUnderMandate, MandateTerms } from "../order/stale_cards.ts";
import { compareDecimals, roundedText, scaled } from "../rules/decimal.ts";
import { TEXT } from "../rules/messages.ts";
import { FuturedtValidateforSIP, systematicSchedule } from "../rules/schedule.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  chosenOption,
  fadeIn,
  guarded,
  hide,
  inputEl,
  refuse,
  selectEl,
  send,
  setText,
  show,
} from "../ui/dom.ts";
import {
  BLOCK,
  HDN_DOB_LIST_SYS,
  LINE,
  MANDATE as M,
  MANDATE_SUMMARY,
  PAYMENT as P,
  POA,
  PURCHASE_BLOCK_KEYS,
  STEP_KEYS,
} from "./keys.ts";
import { cards, cardValues, fp_summary_img_edit, type LineValues, Sys_AddPurchase } from "./lines.ts";
import { sipcalculation, sipMandateDates } from "./schedule.ts";
import { chosenAttr, dateOf, folioValue, frequency, fundCode, siponly, sysType } from "./section.ts";
import { val_msg } from "./state.ts";

export const H_LIMITS = "sip_ins_detils";

export const CHECK_MSG = {
  fund: "Please Select Fund",
  folio: "Please Select Folio",
  scheme: "Please Select Scheme Code",
  ft: "Please Choose FT Acc. No.",
  targetFt: TEXT.CHOOSE_TARGET_FT,
  dividend: "Please Select Dividend Option",
  target: "Please Select Target Scheme",
  frequency: "Please Select Systematic Frequency",
  noInsurance: TEXT.INSURANCE_NOT_FOR_SCHEME,
  date: TEXT.SELECT_SYSTEMATIC_DATE,
  twice: TEXT.SELECT_TWICE_A_MONTH_DATE,
  from: TEXT.ENTER_FROM_DATE,
  to: TEXT.ENTER_TO_DATE,
  amount: TEXT.ENTER_AMOUNT,
  available: (a: string) => `Amount Should Be Less than : ${a}`,
  mandate: "Amount should be less than or equal to ACH amount",
  goalAmount: "Please enter Goal SIP Amount",
  goalAbove: "Goal Amount should be greater than SIP amount",
  invalid: "Invalid Amount",
  minimum: (m: string) => `Amount should be greater than ${m}`,
  terms: TEXT.CHECK_TERMS,
} as const;

export const INSURE_MSG = {
  corporateP: "Remarks: Insurance Only applicable on Individual/NRI tax status applicable for this scheme.",
  corporate: "Remarks: Insurance Only applicable on Individual tax status applicable for this scheme.",
  dob: TEXT.INSURANCE_NO_DOB,
  period: "Remarks: Minimum SIP period should be 3 years.",
  cover: "Remarks: Maximum cover available to investor is Rs. 50 lakhs",
  age: TEXT.INSURANCE_AGE,
  nominees:
    "Remarks: Nominee details are mandatory for SIP Insure, please update the information through Modification Process,  and then proceed with Insurance investment after authorization from BO",
  nomineeName: TEXT.INSURANCE_NOMINEE_NAME,
  share: (n: number) =>
    n === 3
      ? "Remarks:  Please enter percentage of Nominee 3"
      : `Remarks: Please enter percentage of Nominee ${n}`,
  tally: TEXT.INSURANCE_NOMINEE_SHARE,
  nomineeDob: (n: number) =>
    `Remarks: Nominee${n} DOB is not update in the IIN, Please update the information through modification process and then proceed with Insurance investment after authorization at BO.`,
  minorRelation: TEXT.INSURANCE_MINOR_RELATION,
  minorGuardian: "Remarks: Nominee(Minor) Guardian Name is required.",
} as const;

export const NEW_FOLIO_MSG = {
  dobAll: TEXT.HOLDERS_AS_PER_PAN,
  dobGuardian: TEXT.GUARDIAN_AS_PER_PAN,
  npo: "Dear Investor. Please be informed that there is a new requirement from SEBI for Trust and Societies. Accordingly, we request you to update the NPO details for this IIN and upload the NPO form before placing a fresh purchase transaction.",
  ubo: "Dear Investor. Please be informed that there is a revision in the UBO/FATCA form by SEBI. Hence, we request you to update the UBO/FATCA details for this IIN and upload the revised form. In addition to this we request you to upload the KYC acknowledgement proof of all the UBO/SMOs before placing a fresh purchase transaction.",
  guardian:
    "Please provide the Guardian Realtion as Father/ Mother /Court Appointed Legal Guardian to proceed with the Zero folio transaction",
  nomRelation: "Please provide the Nominee Relation to proceed with the Zero Folio transaction",
  nomName: TEXT.NOMINEE_RELATION,
  nomDetails: val_msg,
} as const;

const value = (id: string) => (byId(id) as HTMLInputElement | HTMLSelectElement).value;
const missing = (key: string) => {
  const v = store.get(key).trim();
  return v === "" || v === "N/A";
};
/** A decimal text as a number; NaN when it is none. */
const num = (t: string) => (/^\s*-?\d+(\.\d+)?\s*$/.test(t) ? Number(t) : Number.NaN);
const whole = (t: string) => Number.parseInt(t, 10);

// --- the amount form -------------------------------------------------------------------------------

/** "Invalid Amount" unless the text is an amount of at least 1 with at most two decimals. */
export function OnlyAmount(amount: string): string {
  return /^[1-9]\d*(,\d{3})?(\.\d{0,2})?$/.test(amount.trim()) ? "" : CHECK_MSG.invalid;
}

// --- the insurance rules ------------------------------------------------------------------------------

/** Days between two date texts, rounded up; NaN when either is no date. */
function daysBetween(a: string, b: string): number {
  const da = Date.parse(a);
  const db = Date.parse(b);
  return Math.ceil(Math.abs(db - da) / 86_400_000);
}

/** Nominee shares in hundredths of a per cent; null for one that is no number. */
const share = (key: string) => scaled(store.get(key).trim(), 2);

export function Sip_Insurance_Validation(): string {
  const fund = fundCode();
  if (store.get("SYS_CORPORATE_FLAG_INS") !== "N")
    return fund === "P" ? INSURE_MSG.corporateP : INSURE_MSG.corporate;
  if (missing("SYS_DATE_OF_BIRTH")) return INSURE_MSG.dob;
  const from = dateOf(LINE.from);
  const to = dateOf(LINE.to);
  if ((fund === "RMF" || fund === "P") && from !== "" && to !== "" && daysBetween(from, to) / 365 < 3)
    return INSURE_MSG.period;
  const amount = value(LINE.amount).trim();
  if (fund === "P" && amount !== "" && compareDecimals(amount, "200000") === 1) return INSURE_MSG.cover;
  const age = num(store.get("SYS_FH_AGE"));
  if (!(age >= 18 && age <= 51)) return INSURE_MSG.age;
  const count = whole(store.get("SYS_NOMINEE_COUNT"));
  if (!(count > 0)) return INSURE_MSG.nominees;
  if (missing("SYS_NOM1_NAME")) return INSURE_MSG.nomineeName;
  if (count >= 1 && count <= 3) {
    const keys = ["SYS_NOM1_PERCENTAGE", "SYS_NOM2_PERCENTAGE", "SYS_NOM3_PERCENTAGE"].slice(0, count);
    const shares = keys.map(share);
    const zero = shares.findIndex((s) => s === null || s === 0n);
    if (zero >= 0) return INSURE_MSG.share(zero + 1);
    // shares are added as they stand, to the hundredth
    const sum = shares.reduce<bigint>((a, b) => a + (b ?? 0n), 0n);
    if (sum !== 10_000n) return INSURE_MSG.tally;
    if (fund !== "P") {
      const dobs = ["SYS_NOM1_DATE_OF_BIRTH", "SYS_NOM2_DOB", "SYS_NOM3_DOB"].slice(0, count);
      const gap = dobs.findIndex(missing);
      if (gap >= 0) return INSURE_MSG.nomineeDob(gap + 1);
    }
  }
  const minor = whole(store.get("SYS_NOM1_AGE")) < 18;
  if (minor && missing("SYS_NOM1_RELATION")) return INSURE_MSG.minorRelation;
  if (fund === "P" && minor && missing("SYS_NOM1_GUARDIAN")) return INSURE_MSG.minorGuardian;
  return "";
}

// --- the field checks -------------------------------------------------------------------------------

const chosen = (id: string) => value(id) !== "";
const ftMissing = (list: string, loadedKey: string) =>
  fundCode() === FT_FUND && !chosen(list) && store.get(loadedKey) === "1";

/** The first field message of the line's type, or "". */
export function fieldMessage(): string {
  const type = sysType();
  if (!chosen(LINE.fund)) return CHECK_MSG.fund;
  if (!chosen(LINE.folio) && (type !== "SIP" || inputEl(M.no).checked)) return CHECK_MSG.folio;
  if (!chosen(LINE.scheme)) return CHECK_MSG.scheme;
  if (ftMissing(LINE.ft, PURCHASE_BLOCK_KEYS.ftListed)) return CHECK_MSG.ft;
  if (type === "SIP") {
    if (!chosen(LINE.dividend)) return CHECK_MSG.dividend;
    if (inputEl(LINE.insurance).checked) {
      const applicable = chosenAttr(LINE.scheme, "insurance_applicable");
      if (applicable === "N") return CHECK_MSG.noInsurance;
      if (applicable === "Y") {
        const m = Sip_Insurance_Validation();
        if (m !== "") return m;
      }
    }
  } else if (type === "STP") {
    if (!chosen(LINE.target)) return CHECK_MSG.target;
    if (ftMissing(LINE.targetFt, PURCHASE_BLOCK_KEYS.targetFtListed)) return CHECK_MSG.targetFt;
    if (!chosen(LINE.dividend)) return CHECK_MSG.dividend;
  }
  if (!chosen(LINE.frequency)) return CHECK_MSG.frequency;
  return "";
}

// --- the schedule and amount checks ----------------------------------------------------------------

/** The check a frequency starts with, before the common sequence. */
function frequencyFirst(freq: string): string {
  if (["H", "OM", "Q", "Y"].includes(freq) && !chosen(LINE.date)) return CHECK_MSG.date;
  if (freq === "WD" && byId(LINE.dateWd).dataset.id !== "1") return CHECK_MSG.date;
  if (freq === "TM" && (!chosen(LINE.dateFirst) || !chosen(LINE.dateSecond))) return CHECK_MSG.twice;
  return "";
}

/** The schedule and amount checks of the line's frequency: the first message, or "". */
export function call_validation(): string {
  const freq = frequency();
  const type = sysType();
  const first = frequencyFirst(freq);
  if (first) return first;
  if (dateOf(LINE.from) === "") return CHECK_MSG.from;
  if (dateOf(LINE.to) === "") return CHECK_MSG.to;
  if (type === "SIP") {
    const m = sipMandateDates();
    if (m) return m;
  }
  if (store.get("MAJOR_MINOR").trim().toUpperCase() === "MINOR") {
    const m = MinorSysDOB(dateOf(LINE.to), type, "SYS_DATE_OF_BIRTH");
    if (m) return m;
  }
  const amount = value(LINE.amount).trim();
  if (noFigure(amount)) return CHECK_MSG.invalid;
  if (amount === "" || compareDecimals(amount, "0") !== 1) return CHECK_MSG.amount;
  if (type === "SIP") {
    const ach = value(M.amount).trim();
    if (ach !== "" && compareDecimals(ach, amount) === -1) return CHECK_MSG.mandate;
    if (chosenAttr(LINE.scheme, "goal_scheme_enabled") === "Y" && inputEl(LINE.goalSip).checked) {
      const goal = value(LINE.goalAmount).trim();
      if (goal === "") return CHECK_MSG.goalAmount;
      if (noFigure(goal)) return CHECK_MSG.invalid;
      if (compareDecimals(goal, amount) !== 1) return CHECK_MSG.goalAbove;
    }
  } else {
    const available = roundedText(chosenAttr(LINE.scheme, "avi_amt"), 2);
    if (available !== null && compareDecimals(amount, available) === 1) return CHECK_MSG.available(available);
  }
  const form = OnlyAmount(amount);
  if (form) return form;
  const min = whole(store.get(PURCHASE_BLOCK_KEYS.sys_mim_amount));
  if (Number.isFinite(min) && compareDecimals(amount, String(min)) === -1)
    return CHECK_MSG.minimum(String(min));
  return sipcalculation();
}

// --- the holders of a new folio -------------------------------------------------------------------

const HOLDER_ITEMS = ["sys_validation_msg_1", "sys_validation_msg_2", "sys_validation_msg_3"];

/** A SIP into a new folio of an investor who is not corporate: the holders' contacts must be in order. */
function holdersRefused(): boolean {
  for (const id of HOLDER_ITEMS) hide(id);
  if (sysType() !== "SIP" || folioValue() !== "" || fundCode() === "") return false;
  if (store.get("sys_corp_flag_for_relation") !== "N") return false;
  const items = holderFindingsOf("sys_");
  if (items.length === 0) return false;
  HOLDER_ITEMS.forEach((id, i) => {
    if (items.includes(i + 1)) show(id);
  });
  hideLoader();
  show("sys_validation_popup");
  byId("sys_validation_popup_done").focus();
  return true;
}

export const NEW_FOLIO_SCREEN: NewFolioScreen = {
  folio: LINE.folio,
  isNewFolioLine: () => fundCode() !== "" && folioValue() === "",
  keys: {
    dobList: HDN_DOB_LIST_SYS,
    corporate: "sys_corp_flag_for_relation",
    minor: "SYS_MINOR_FLAG",
    nomineeCount: "SYS_NOMINEE_COUNT",
    declarations: { npoAvailable: "SYS_NPO_AVAIL_FLAG", npo: "SYS_NPO_FLAG", ubo: "SYS_UBO_FLAG" },
  },
  messages: NEW_FOLIO_MSG,
};

// --- the check ---------------------------------------------------------------------------------------

/** The confirmation's "Execute Through POA" rows, as the line's check leaves them. */
function poaRows(): void {
  const on = inputEl(POA.box).checked;
  const bank = selectEl(POA.lists.bank);
  setText("sys_reg_poa_value", on ? "YES" : "NO");
  setText("sys_reg_poa_bank_value", on ? (chosenOption(bank)?.textContent ?? "") : "");
  setText("sys_reg_poa_ac_value", on ? value(POA.lists.account) : "");
  setText("sys_reg_poa_ifsc_value", on ? value(POA.lists.ifsc) : "");
  for (const id of ["poa_bank_div", "poa_ac_div", "poa_ifsc_div"]) byId(id).hidden = !on;
}

/** The line's check; it ends in a message, the holders' pop-up, the limits request or the hand-over. */
export const SysAddPurchaseValidate = guarded(() => {
  const available = roundedText(chosenAttr(LINE.scheme, "avi_amt"), 2);
  setText(LINE.available, available === null ? "" : ` , Available Amount: ${available}`);
  poaRows();
  const type = sysType();
  let message = fieldMessage();
  if (message === "") {
    if (type !== "SIP") hide(MANDATE_SUMMARY);
    message = call_validation();
  }
  // a new folio that may not be opened is told so, not asked for its holders' contacts
  if (message !== CHECK_MSG.folio && holdersRefused()) return;
  if (message !== "") {
    store.set(PURCHASE_BLOCK_KEYS.err_flag_return, "Y");
    refuse(message);
    return;
  }
  if (type === "SIP") {
    showLoader();
    const bz = frequency() === "BZ";
    const count = store.get(
      bz ? PURCHASE_BLOCK_KEYS.sys_reg_bz_installment : PURCHASE_BLOCK_KEYS.No_of_instalments,
    );
    send(sipSchemeLimitsRecord(value(LINE.amount), frequency(), fundCode(), count), H_LIMITS);
    return;
  }
  calladd_sip_stp_swp();
});

/** The scheme limits' answer: a valid SIP passes the new-folio checks and is handed over. */
export const sip_ins_detils = guarded((list: ReplyList) => {
  hideLoader();
  const r = list[0];
  if (text(r, "VALUE") !== "1") {
    store.set(PURCHASE_BLOCK_KEYS.err_flag_return, "Y");
    refuse(text(r, "MESSAGE"));
    return;
  }
  if (text(r, "STATUS") !== "VALID") {
    store.set(PURCHASE_BLOCK_KEYS.err_flag_return, "Y");
    void dialogs.alert(text(r, "STATUS"));
    return;
  }
  if (sysType() === "SIP" && !passesNewFolioChecks(NEW_FOLIO_SCREEN)) {
    store.set(PURCHASE_BLOCK_KEYS.err_flag_return, "Y");
    return;
  }
  calladd_sip_stp_swp();
});

/** A passed line becomes a card; a SIP checked by "Next" goes on to Payment Details. */
export function calladd_sip_stp_swp(): void {
  if (store.get(STEP_KEYS.sys_tran_edit) === "Y") {
    Sys_AddPurchase();
    return;
  }
  store.set(PURCHASE_BLOCK_KEYS.err_flag_return, "N");
  if (store.get(STEP_KEYS.add_btn_clicked_sys_reg) === "0" && siponly() === "Y") {
    hide(BLOCK.purchase);
    if (inputEl(M.yes).checked) {
      if (value(P.micr) === "") hideLabel(byId(P.micr));
    } else {
      const terms = inputEl("sys_reg_agree_chkbox");
      terms.disabled = false;
      terms.checked = false;
    }
    fadeIn(BLOCK.payment);
  }
  Sys_AddPurchase();
}

// --- the cards against a changed mandate ---------------------------------------------------------

/**
 * The rules of a card's SIP that hang on its mandate, in the order the line's check runs them: the
 * mandate's dates, its amount, then the schedule (whose lead from today depends on the mandate).
 */
export function cardMandateRefusal(v: LineValues, m: MandateTerms, today: string): string {
  if (v.sys_type !== "SIP") return "";
  const dates =
    FuturedtValidateforSIP(m.fromDate, v.sysfrmdate, "F") ||
    FuturedtValidateforSIP(m.toDate, v.systodate, "T");
  if (dates) return dates;
  const ach = m.amount.trim();
  if (ach !== "" && compareDecimals(ach, v.amount.trim()) === -1) return CHECK_MSG.mandate;
  return systematicSchedule(
    {
      type: v.sys_type,
      frequency: v.sysfrequency,
      fromDate: v.sysfrmdate,
      toDate: v.systodate,
      sysDate: v.sysregdate,
      weekday: v.sysregdate,
      umrn: m.umrn,
      processType: m.processType,
      nfoSipEffectiveDate: "",
      bzInstallments: v.no_instal,
    },
    today,
  ).message;
}

/** The cards under the mandate: a stale one opens for edit in the Purchase block. */
export const SYS_CARDS: CardsUnderMandate<HTMLElement> = {
  mandate: M,
  cards,
  refusal: (card, terms, today) => cardMandateRefusal(cardValues(card), terms, today),
  reopen(card) {
    hide(BLOCK.investment, BLOCK.payment, BLOCK.summary);
    show(BLOCK.purchase);
    void fp_summary_img_edit(card);
    store.set(PURCHASE_BLOCK_KEYS.err_flag_return, "Y");
  },
};
