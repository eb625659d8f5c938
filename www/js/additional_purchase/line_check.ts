// The check of one purchase line, run by "Add More" ("Update") and by the Purchase step's "Next":
// the line rules, a normal order's mandate cap, a corporate investor's declarations for a fresh
// folio, the SIP insurance rules and the schedule of a systematic line, the holders' contact
// declarations of a first new-folio line, then the hand-on (the SIP limits, or the new-folio checks
// and the add pass). The first refusal ends the check; the form stays as it was.
//
// Amounts and limits compare in integer paise; a value that reads as no number makes its rule pass.

import { zoneNow } from "../clock.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { ap_sipcalculation } from "../order/ap_sip_sys.ts";
import { INVALID_AMOUNT, noFigure } from "../order/figure_input.ts";
import { holderFindingsOf } from "../order/new_folio_rules.ts";
import {
  AP_PURCHASE_NEXT_FLAG,
  AP_SIP_ERRFLG,
  CORP_FLAG_FOR_RELATION,
  FT_SCHEME_ACC_NO_LOAD,
  KVX_AP_PURCHASE_EDIT,
  MSG,
  REPLY_HANDLERS,
} from "../order/purchase_keys.ts";
import {
  FT_FUND,
  limitRefusal,
  multiplesMessage,
  sipLimitVerdict,
  sipSchemeLimitsRecord,
} from "../order/scheme_lookups.ts";
import type { CardsUnderMandate, MandateTerms } from "../order/stale_cards.ts";
import { CHOOSE_SYSTEMATIC_DATE } from "../order/systematic_dates.ts";
import { DaysDiff, readDate } from "../rules/dates.ts";
import { above, offMultiple, paise } from "../rules/decimal.ts";
import { OTM_MODE } from "../rules/mandate.ts";
import { TEXT } from "../rules/messages.ts";
import { checkSipSchedule } from "../rules/schedule.ts";
import { kvx_time_zone } from "../settings.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  chosenOption,
  type FieldRefusal,
  fadeIn,
  guarded,
  hide,
  inputEl,
  refused,
  say,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { APAddPurchase, cardFolio, editCard, type LineRecord, recordOf } from "./cards.ts";
import {
  AP_MANDATE_IDS,
  HOLDERS_ITEMS,
  HOLDERS_POPUP,
  LINE,
  NATURE,
  PAYMENT_MODE,
  SYSTEMATIC,
} from "./controls.ts";
import { lineCards } from "./line_form.ts";
import { newFolioChecks } from "./new_folio.ts";
import { lineInstallments, SCHEDULE_MSG } from "./sip_schedule.ts";
import { fundCode, schemeAttr, systematic } from "./state.ts";

export const LINE_MSG = {
  ft: TEXT.CHOOSE_FT_SCHEME_ACC,
  dividend: TEXT.CHOOSE_DIVIDEND_OPTION,
  amount: TEXT.ENTER_AMOUNT,
  npo: "Dear Investor. Please be informed that there is a new requirement from SEBI for Trust and Societies. Accordingly, we request you to update the NPO details for this IIN and upload the NPO form before placing a fresh purchase transaction.",
  ubo: "Dear Investor. Please be informed that there is a revision in the UBO/FATCA form by SEBI. Hence, we request you to update the UBO/FATCA details for this IIN and upload the revised form. In addition to this we request you to upload the KYC acknowledgement proof of all the UBO/SMOs before placing a fresh purchase transaction.",
  noInsurance: TEXT.INSURANCE_NOT_FOR_SCHEME,
  frequency: "Please select SIP Frequency",
  sipDates: "Please Select SIP Dates",
  systematicDate: TEXT.SELECT_SYSTEMATIC_DATE,
  twiceAMonth: TEXT.SELECT_TWICE_A_MONTH_DATE,
  systematicDays: "Please Select Systematic Days",
  sipAmount: "Please enter SIP Amount",
  validSipAmount: "Please enter Valid SIP Amount",
  goalAmount: "Please enter Goal SIP amount",
  goalAbove: "Goal Amount should be greater than SIP amount.",
} as const;

export const INSURE_MSG = {
  age: TEXT.INSURANCE_AGE,
  nominees:
    "Remarks: If Nominee details are mandatory for SIP Insure, please update the information through Modification Process,  and then proceed with Insurance investment after authorization from BO",
  nomineeName: TEXT.INSURANCE_NOMINEE_NAME,
  dob: TEXT.INSURANCE_NO_DOB,
  share: (n: number) => `Remarks: Please enter percentage of Nominee ${n}`,
  tally: TEXT.INSURANCE_NOMINEE_SHARE,
  nomineeDob: (n: number) =>
    `Remarks: Nominee${n} DOB is not update in the IIN, Please update the information through modification process and then proceed with Insurance investment after authorization at BO.`,
  minorRelation: TEXT.INSURANCE_MINOR_RELATION,
} as const;

const value = (id: string) => (byId(id) as HTMLInputElement | HTMLSelectElement).value;
const attr = (id: string, name: string) => byId(id).getAttribute(name) ?? "";
/** A stored value is missing when it is empty text or "N/A". */
const missing = (key: string) => store.get(key) === "" || store.get(key) === "N/A";
const blankOrMissing = (key: string) => missing(key) || store.get(key).trim() === "";
/** The leading whole number of a text; NaN when there is none. */
const whole = (t: string) => Number.parseInt(t, 10);

function schemeName(): string {
  return chosenOption(selectEl(LINE.scheme))?.textContent ?? "";
}

// --- step 1: the line rules -------------------------------------------------------------------

export function lineRuleRefusal(): FieldRefusal {
  const fund = value(LINE.fund);
  const amount = value(LINE.amount);
  const next = store.get(AP_PURCHASE_NEXT_FLAG) === "1";
  if (fund === "" && (!next || lineCards().length === 0)) return [byId(LINE.fund), MSG.CHOOSE_FUND];
  if (fund !== "") {
    if (value(LINE.scheme) === "") return [byId(LINE.scheme), MSG.CHOOSE_SCHEME];
    if (fund === FT_FUND && value(LINE.ft) === "" && store.get(FT_SCHEME_ACC_NO_LOAD) === "1")
      return [byId(LINE.ft), LINE_MSG.ft];
    if (value(LINE.dividend) === "") return [byId(LINE.dividend), LINE_MSG.dividend];
    if (noFigure(amount)) return [byId(LINE.amount), INVALID_AMOUNT];
    if (amount.trim() === "" || paise(amount) === null) return [byId(LINE.amount), LINE_MSG.amount];
    const limit = limitRefusal(
      amount,
      attr(LINE.amount, "min_amount"),
      attr(LINE.amount, "max_amount"),
      schemeName(),
    );
    if (limit) return [byId(LINE.amount), limit];
  }
  const step = attr(LINE.amount, "mutiples");
  if (offMultiple(amount, step)) return [byId(LINE.amount), multiplesMessage(step)];
  return null;
}

// --- step 3: a corporate investor's fresh folio ------------------------------------------------

export function declarationNotice(): string | null {
  if (store.get(CORP_FLAG_FOR_RELATION) !== "Y" || value(LINE.fund) === "" || value(LINE.folio) !== "")
    return null;
  if (store.get("NPO_AVAIL_FLAG") === "Y" && store.get("NPO_FLAG") !== "Y") return LINE_MSG.npo;
  if (store.get("UBO_FLAG") !== "Y") return LINE_MSG.ubo;
  return null;
}

// --- step 6: insurance ------------------------------------------------------------------------

const NOMINEE_DOB_KEYS = ["AP_NOM1_DATE_OF_BIRTH", "AP_NOM2_DOB", "AP_NOM3_DOB"];

export function insuranceRefusal(): string | null {
  if (!inputEl(LINE.insurance).checked) return null;
  const applicable = schemeAttr("insurance_applicable");
  if (applicable === "N") return LINE_MSG.noInsurance;
  if (applicable !== "Y") return null;
  const age = Number(store.get("AP_FH_AGE").trim() || Number.NaN);
  if (age < 18 || age > 51) return INSURE_MSG.age;
  const count = whole(store.get("AP_NOMINEE_COUNT"));
  if (count <= 0) return INSURE_MSG.nominees;
  if (blankOrMissing("AP_NOM1_NAME")) return INSURE_MSG.nomineeName;
  if (blankOrMissing("AP_DATE_OF_BIRTH")) return INSURE_MSG.dob;
  if (count >= 1 && count <= 3) {
    const shares = [1, 2, 3].slice(0, count).map((n) => whole(store.get(`AP_NOM${n}_PERCENTAGE`)));
    const zero = shares.indexOf(0);
    if (zero >= 0) return INSURE_MSG.share(zero + 1);
    if (shares.reduce((a, b) => a + b, 0) !== 100) return INSURE_MSG.tally;
    for (let n = 1; n <= count; n++)
      if (blankOrMissing(NOMINEE_DOB_KEYS[n - 1])) return INSURE_MSG.nomineeDob(n);
  }
  if (whole(store.get("AP_NOM1_AGE")) < 18 && blankOrMissing("AP_NOM1_RELATION"))
    return INSURE_MSG.minorRelation;
  return null;
}

// --- step 7: the schedule of a SIP line --------------------------------------------------------

/** The schedule rules; "shown" when the SIP date rules refused with their own message. */
export function scheduleRefusal(): FieldRefusal | "shown" {
  const amount = value(LINE.amount);
  if (above(amount, value(AP_MANDATE_IDS.amount))) return [byId(LINE.amount), MSG.MANDATE_AMOUNT];
  const freq = value(LINE.frequency);
  if (freq === "") return [byId(LINE.frequency), LINE_MSG.frequency];
  if (["H", "OM", "Q", "Y"].includes(freq) && value(LINE.sipDates) === "")
    return [byId(LINE.sipDates), LINE_MSG.sipDates];
  if (freq === "WD" && byId(LINE.wdButton).textContent?.trim() === CHOOSE_SYSTEMATIC_DATE)
    return [byId(LINE.wdButton), LINE_MSG.systematicDate];
  if (freq === "TM" && (value(LINE.sipDates1) === "" || value(LINE.sipDates2) === ""))
    return [byId(value(LINE.sipDates1) === "" ? LINE.sipDates1 : LINE.sipDates2), LINE_MSG.twiceAMonth];
  if (freq === "OW" && value(LINE.days) === "") return [byId(LINE.days), LINE_MSG.systematicDays];
  ap_sipcalculation();
  if (store.get(AP_SIP_ERRFLG) === "Y") return "shown";
  const sip = value(LINE.sipAmount);
  const sipEl = byId(LINE.sipAmount);
  if (sip.trim() === "") return [sipEl, LINE_MSG.sipAmount];
  if (noFigure(sip)) return [sipEl, INVALID_AMOUNT];
  const p = paise(sip);
  if (p === null || p <= 0n) return [sipEl, LINE_MSG.validSipAmount];
  // each instalment is debited through the mandate: the platform refuses one above its amount
  if (above(sip, value(AP_MANDATE_IDS.amount))) return [sipEl, MSG.MANDATE_AMOUNT];
  const limit = limitRefusal(
    sip,
    attr(LINE.sipAmount, "sys_min_amount"),
    attr(LINE.sipAmount, "sys_max_amount"),
    schemeName(),
  );
  if (limit) return [sipEl, limit];
  const step = attr(LINE.amount, "mutiples");
  if (offMultiple(sip, step)) return [sipEl, multiplesMessage(step)];
  if (schemeAttr("goal_scheme_enabled") === "Y" && inputEl(LINE.goalSip).checked) {
    const goal = value(LINE.goalAmount);
    if (goal.trim() === "") return [byId(LINE.goalAmount), LINE_MSG.goalAmount];
    if (noFigure(goal)) return [byId(LINE.goalAmount), INVALID_AMOUNT];
    if (!above(goal, sip)) return [byId(LINE.goalAmount), LINE_MSG.goalAbove];
  }
  return null;
}

// --- step 8: the holders' contact declarations -------------------------------------------------

/** The items of the holders' pop-up that apply (1, 2, 3); none when all is in order. */
export const holderFindings = (): number[] => holderFindingsOf("");

/** The first new-folio line of an order, or "Next" over an order with new-folio lines. */
function declarationsDue(): boolean {
  if (store.get(CORP_FLAG_FOR_RELATION) !== "N" || value(LINE.folio) !== "") return false;
  const newFolioCards = lineCards().filter((c) => cardFolio(c) === "").length;
  return value(LINE.fund) !== "" ? newFolioCards === 0 : newFolioCards > 0;
}

function showHolderFindings(items: number[]): void {
  HOLDERS_ITEMS.forEach((id, i) => {
    if (items.includes(i + 1)) show(id);
    else hide(id);
  });
  hideLoader();
  show(HOLDERS_POPUP);
  byId("fp_validation_popup_done").focus();
}

// --- the SIP limits ---------------------------------------------------------------------------

export function SIPFreqValidate(amount: string): void {
  showLoader();
  send(
    sipSchemeLimitsRecord(amount, value(LINE.frequency), fundCode(), lineInstallments()),
    REPLY_HANDLERS.SipLimitSuccess,
  );
}

/** Accepted limits: the new-folio checks, then the line is added. */
export const SipLimitSuccess = guarded((list: ReplyList) => {
  const v = sipLimitVerdict(list);
  if (!v.ok) {
    void say(v.message);
    return;
  }
  hideLoader();
  if (newFolioChecks()) APAddPurchase();
});

// --- the check --------------------------------------------------------------------------------

export function APAddPurchaseValidate(): void {
  const held = lineRuleRefusal();
  if (
    !held &&
    value(NATURE) === "N" &&
    value(PAYMENT_MODE) === "M" &&
    above(value(LINE.amount), value(AP_MANDATE_IDS.amount))
  ) {
    refused([byId(LINE.amount), MSG.MANDATE_AMOUNT]);
    return;
  }
  const notice = declarationNotice();
  if (notice) {
    void dialogs.alert(notice);
    return;
  }
  if (refused(held)) return;
  const sipRoad = systematic() && value(LINE.fund) !== "";
  if (sipRoad) {
    const insurance = insuranceRefusal();
    if (insurance) {
      refused([byId(LINE.insurance), insurance]);
      return;
    }
    const schedule = scheduleRefusal();
    if (schedule === "shown" || refused(schedule)) return;
  }
  if (declarationsDue()) {
    for (const id of HOLDERS_ITEMS) hide(id);
    const items = holderFindings();
    if (items.length > 0) {
      showHolderFindings(items);
      return;
    }
  }
  if (sipRoad) SIPFreqValidate(value(LINE.sipAmount));
  else if (newFolioChecks()) APAddPurchase();
}

// --- the cards against a changed mandate -------------------------------------------------------

/** What the order around a card holds for its rules. */
export interface CardOrder {
  /** Transaction Nature: "S" systematic, "N" normal. */
  nature: string;
  paymentMode: string;
  minor: boolean;
  dateOfBirth: string;
}

/**
 * The rules of a card that hang on its mandate, in the order the line's check meets them: its
 * amount against the ACH amount (a normal order's only when the mandate pays it), then a SIP's end
 * against the mandate's end, its schedule (whose lead from today depends on the mandate) and its
 * instalment against the ACH amount.
 */
export function cardMandateRefusal(
  l: LineRecord,
  m: MandateTerms,
  o: CardOrder,
  today: string,
  now: Date = zoneNow(),
): string {
  const sip = o.nature === SYSTEMATIC;
  if (!sip && o.paymentMode !== OTM_MODE) return "";
  if (above(l.amount, m.amount)) return MSG.MANDATE_AMOUNT;
  if (!sip) return "";
  if (readDate(m.toDate) !== null && DaysDiff(m.toDate, l.sip_freq_edate) > 0) return SCHEDULE_MSG.achTo;
  const v = checkSipSchedule(
    {
      frequency: l.sip_freq_val,
      fromDate: l.sip_freq_fdate,
      toDate: l.sip_freq_edate,
      sipDate: l.sip_freq_date,
      systematicDay: l.sip_freq_date,
      umrn: m.umrn,
      umrnActivationDate: m.activationDate,
      processType: m.processType,
      folio: l.folio,
      nature: o.nature,
      paymentMode: o.paymentMode,
      // the offer's dates were held when the line was added; they do not hang on the mandate
      nfoSipEffectiveDate: "",
      ffoCutOffDateTime: "",
      ffoOtmCutOffTime: "",
      openDate: "",
      minor: o.minor,
      dateOfBirth: o.dateOfBirth,
    },
    "purchase",
    { today, now, zone: kvx_time_zone },
  );
  if (!v.ok) return v.message ?? "";
  return above(l.sip_freq_amount, m.amount) ? MSG.MANDATE_AMOUNT : "";
}

function cardOrder(): CardOrder {
  return {
    nature: value(NATURE),
    paymentMode: value(PAYMENT_MODE),
    minor: store.get("AP_MAJOR_MINOR").trim().toUpperCase() === "MINOR",
    dateOfBirth: store.get("AP_DATE_OF_BIRTH"),
  };
}

/** The order's cards under its mandate: a stale one opens for edit in the Purchase step. */
export const AP_CARDS: CardsUnderMandate<HTMLElement> = {
  mandate: AP_MANDATE_IDS,
  cards: lineCards,
  refusal: (card, terms, today) => cardMandateRefusal(recordOf(card), terms, cardOrder(), today),
  reopen(card) {
    // the mended line walks Payment Details and the confirmation again
    store.set(KVX_AP_PURCHASE_EDIT, "0");
    hide("ap_next_ID_div", "ap_payment_details_div", "ap_sip_payment_details_contain", "ap_account_summary");
    fadeIn(LINE.step);
    void editCard(card);
  },
};
