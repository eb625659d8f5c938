// The schedule of a line: the dividend option chosen, the frequencies, the date inputs each frequency
// takes (a weekday, one date, two dates of a month, several dates in the pop-up), From and To Date with
// the business-day checks and instalment count of a business-day plan ("BZ"), and the schedule rules
// that the line check runs.

import { todayText } from "../clock.ts";
import { head } from "../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { text } from "../order/mandate_records.ts";
import {
  fillSipDateLists,
  openSystematicDatePopup,
  pickScheduleDay,
  type SipDateListIds,
} from "../order/systematic_dates.ts";
import { dateText } from "../rules/dates.ts";
import { FuturedtValidateforSIP, systematicSchedule } from "../rules/schedule.ts";
import {
  businessDayRecord,
  businessDayVerdict,
  bzInstallmentsRecord,
  CHK_BUSINESS_DAY,
  frequencyEntries,
  GET_BZ_NO_OF_INSTALLMENTS,
  GET_SYSTEMATIC_DATES,
  systematicDatesRecord,
} from "../rules/systematic_dates.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  captionFor,
  guarded,
  inputEl,
  lock,
  refuse,
  resetSelect,
  selectEl,
  send,
  setText,
  show,
} from "../ui/dom.ts";
import { clearDate, clearList, mark, putDate, untick } from "./fields.ts";
import { LINE, MANDATE as M, MSG, PLACEHOLDERS, PURCHASE_BLOCK_KEYS, REPLY_HANDLERS } from "./keys.ts";
import { askFtIfDue, frequencyRecord } from "./scheme.ts";
import {
  chosenAttr,
  clearDays,
  clearFromTo,
  clearSchedule,
  clearWdButton,
  customerId,
  dateOf,
  emptyAmount,
  frequency,
  fundCode,
  lineScheme,
  schemeCode,
  showField,
  sysType,
} from "./section.ts";
import { page } from "./state.ts";

export const BUSINESS_DAYS = "BZ";
/** The fund whose STPs run on Wednesdays only. */
export const WEDNESDAY_STP_FUND = "117";
const WEDNESDAY = "04";

export const DATE_LISTS: SipDateListIds = {
  single: LINE.date,
  first: LINE.dateFirst,
  second: LINE.dateSecond,
  popupList: LINE.popupList,
};

const DATE_SELECTS = [LINE.date, LINE.dateFirst, LINE.dateSecond] as const;

/** A business-day plan's count belongs to the dates it was counted for. */
const forgetBzCount = () => store.set(PURCHASE_BLOCK_KEYS.sys_reg_bz_installment, "");

// --- the dividend option and the frequencies --------------------------------------------------------

export const dividendChange = guarded(() => {
  const sel = selectEl(LINE.dividend);
  captionFor(sel);
  clearSchedule();
  if (sel.value === "") {
    mark(sel);
    return;
  }
  mark(sel, false);
  showLoader();
  send(frequencyRecord(), REPLY_HANDLERS.SysfreqSuccess);
});

/** Systematic Frequency rebuilt from a frequency reply, none chosen; a refused one locked, with the message. */
export function fillFrequencies(list: ReplyList): boolean {
  const sel = selectEl(LINE.frequency);
  resetSelect(sel, PLACEHOLDERS.FREQUENCY);
  const ok = text(list[0], "VALUE") === "1";
  if (ok) for (const [code, name] of frequencyEntries(list)) addOption(sel, code, name);
  sel.disabled = !ok;
  if (!ok) refuse(text(list[0], "MESSAGE"));
  return ok;
}

export const SysfreqSuccess = guarded((list: ReplyList) => {
  mark(LINE.frequency);
  const ok = fillFrequencies(list);
  if (ok && !askFtIfDue()) hideLoader();
  clearDays();
});

/** The dates of the chosen frequency (the pop-up's button asks the same). */
export function datesRecord(): string {
  return systematicDatesRecord(head(GET_SYSTEMATIC_DATES), {
    customerId: customerId(),
    asked: sysType(),
    amc: fundCode(),
    scheme: lineScheme(),
    extra: frequency(),
  });
}

/** Which date inputs a frequency shows. */
function showDateInputs(code: string): void {
  if (code === "D" || code === "OW") {
    for (const id of DATE_SELECTS) showField(id, false);
  } else if (code === "TM") {
    showField(LINE.date, false);
    showField(LINE.dateFirst, true);
    showField(LINE.dateSecond, true);
  } else {
    showField(LINE.dateFirst, false);
    showField(LINE.dateSecond, false);
    showField(LINE.date, code !== BUSINESS_DAYS);
  }
}

/** A change of Systematic Frequency: the schedule after it starts again, and its dates are asked for. */
export const frequencyChange = guarded(() => {
  const sel = selectEl(LINE.frequency);
  captionFor(sel);
  for (const id of DATE_SELECTS) clearList(id, { lock: true });
  clearFromTo();
  untick(LINE.perpetual);
  clearWdButton();
  showField(LINE.dateWd, false);
  setText(LINE.amountWords, "");
  clearDays();
  forgetBzCount();
  const code = sel.value;
  showDateInputs(code);
  if (code === "") {
    mark(sel);
    return;
  }
  mark(sel, false);
  showLoader();
  const days = selectEl(LINE.days);
  if (sysType() === "STP" && fundCode() === WEDNESDAY_STP_FUND) {
    days.value = WEDNESDAY;
    mark(days, false);
    showLabel(days);
    days.disabled = true;
  } else {
    days.value = "";
    mark(days);
    hideLabel(days);
    days.disabled = false;
  }
  if (code === "OW") {
    hideLoader();
    show(LINE.daysRow);
    return;
  }
  send(datesRecord(), REPLY_HANDLERS.SysdatesysSuccess);
});

/**
 * A dates reply into the date inputs of the frequency; a refused one locks the three lists on their
 * placeholder, with the message.
 */
export function fillDates(list: ReplyList, code: string): boolean {
  if (text(list[0], "VALUE") !== "1") {
    for (const id of DATE_SELECTS) {
      resetSelect(selectEl(id), PLACEHOLDERS.DATE);
      clearList(id, { lock: true });
    }
    refuse(text(list[0], "MESSAGE"));
    return false;
  }
  fillSipDateLists(DATE_LISTS, list, code === "WD", { placeholder: PLACEHOLDERS.DATE, frequency: code });
  for (const id of DATE_SELECTS) mark(id);
  return true;
}

/** The dates of the frequency; a "WD" plan's open the pop-up. */
export const SysdatesysSuccess = guarded((list: ReplyList) => {
  hideLoader();
  const code = frequency();
  if (!fillDates(list, code)) return;
  if (code === "WD") {
    showField(LINE.date, false);
    showField(LINE.dateWd, true);
    openSystematicDatePopup();
  }
});

/** The Systematic Date button: the dates are asked for again and the pop-up opens without a choice. */
export const sys_reg_sys_freq_date_wd_val = guarded(() => {
  showLoader();
  send(datesRecord(), REPLY_HANDLERS.SysdatesysSuccess);
});

// --- From and To Date -------------------------------------------------------------------------------

const pickDay = () => pickScheduleDay();

function businessDayCheck(date: string, handler: string): void {
  showLoader();
  send(businessDayRecord(head(CHK_BUSINESS_DAY), fundCode(), schemeCode(), date), handler);
}

const toButton = () => byId<HTMLButtonElement>(LINE.to);

export const pickFromDate = guarded(async () => {
  const d = await pickDay();
  if (!d) return;
  const date = dateText(d);
  forgetBzCount();
  if (frequency() === BUSINESS_DAYS) {
    store.set(PURCHASE_BLOCK_KEYS.sys_reg_business_day_from_date, date);
    businessDayCheck(date, REPLY_HANDLERS.CHK_BUSINESS_DAY_SUCCESS_FROM_DATE);
    return;
  }
  putDate(LINE.from, date, PLACEHOLDERS.FROM);
  if (!inputEl(LINE.perpetual).checked) toButton().disabled = false;
});

export const pickToDate = guarded(async () => {
  if (dateOf(LINE.from) === "") {
    refuse(MSG.FROM_FIRST);
    return;
  }
  lock(inputEl(M.amount), true);
  const d = await pickDay();
  if (!d) return;
  const date = dateText(d);
  forgetBzCount();
  if (frequency() === BUSINESS_DAYS) {
    store.set(PURCHASE_BLOCK_KEYS.sys_reg_business_day_to_date, date);
    businessDayCheck(date, REPLY_HANDLERS.CHK_BUSINESS_DAY_SUCCESS_TO_DATE);
    return;
  }
  putDate(LINE.to, date, PLACEHOLDERS.TO);
  lock(inputEl(LINE.amount), false);
});

export const CHK_BUSINESS_DAY_SUCCESS_FROM_DATE = guarded((list: ReplyList) => {
  hideLoader();
  const v = businessDayVerdict(list);
  if (v === "holiday") {
    clearFromTo();
    toButton().disabled = true;
    void dialogs.alert(MSG.FROM_BUSINESS);
  } else if (v === "business") {
    putDate(LINE.from, store.get(PURCHASE_BLOCK_KEYS.sys_reg_business_day_from_date), PLACEHOLDERS.FROM);
    clearDate(LINE.to, PLACEHOLDERS.TO);
    toButton().disabled = false;
  } else if (v !== "neither") void dialogs.alert(v.message);
});

/** The business days of the line between the dates the buttons show. */
export function askBzInstallments(handler: string = REPLY_HANDLERS.GET_BZ_NO_OF_INSTALLMENTS_SUCCESS): void {
  showLoader();
  const to = dateOf(LINE.to);
  const from = dateOf(LINE.from);
  send(bzInstallmentsRecord(head(GET_BZ_NO_OF_INSTALLMENTS), schemeCode(), to, from), handler);
}

export const CHK_BUSINESS_DAY_SUCCESS_TO_DATE = guarded((list: ReplyList) => {
  const v = businessDayVerdict(list);
  if (v === "holiday") {
    clearDate(LINE.to, PLACEHOLDERS.TO);
    emptyAmount(true);
    refuse(MSG.TO_BUSINESS);
  } else if (v === "business") {
    putDate(LINE.to, store.get(PURCHASE_BLOCK_KEYS.sys_reg_business_day_to_date), PLACEHOLDERS.TO);
    emptyAmount(false);
    askBzInstallments();
  } else if (v === "neither") hideLoader();
  else refuse(v.message);
});

/** A refused count is kept as "0", which the schedule rules refuse. */
export function takeBzInstallments(list: ReplyList): boolean {
  const ok = text(list[0], "VALUE") === "1";
  store.set(PURCHASE_BLOCK_KEYS.sys_reg_bz_installment, ok ? text(list[0], "INST") : "0");
  return ok;
}

export const GET_BZ_NO_OF_INSTALLMENTS_SUCCESS = guarded((list: ReplyList) => {
  if (takeBzInstallments(list)) hideLoader();
  else refuse(text(list[0], "MESSAGE"));
});

/** A business-day plan whose To date came by "Perpetual" ("Maximum Period") is counted for it. */
export function countPerpetualBz(): void {
  forgetBzCount();
  if (frequency() === BUSINESS_DAYS && dateOf(LINE.from) !== "" && dateOf(LINE.to) !== "")
    askBzInstallments();
}

// --- the schedule rules -------------------------------------------------------------------------------

/**
 * The schedule rules of the line in the inputs, with today as the clock has it now. The message of
 * the first failed rule, or "". A line that gets to its count leaves it in `No_of_instalments`
 * (emptied first), a weekly line its weekday in `OWSIPDates`.
 */
export function sipcalculation(): string {
  page.hdnNoofInstallments = "";
  const v = systematicSchedule(
    {
      type: sysType(),
      frequency: frequency(),
      fromDate: (byId(LINE.from).textContent ?? "").trim(),
      toDate: (byId(LINE.to).textContent ?? "").trim(),
      sysDate: selectEl(LINE.date).value,
      weekday: selectEl(LINE.days).value,
      umrn: selectEl(M.umrn).value,
      processType: selectEl(M.processType).value,
      nfoSipEffectiveDate: chosenAttr(LINE.scheme, "NFO_SIP_EFFECTIVE_DATE"),
      bzInstallments: store.get(PURCHASE_BLOCK_KEYS.sys_reg_bz_installment),
    },
    todayText(),
  );
  if (v.owDate !== undefined) store.set(PURCHASE_BLOCK_KEYS.OWSIPDates, v.owDate);
  if (v.counted) store.set(PURCHASE_BLOCK_KEYS.No_of_instalments, "");
  if (v.installments !== undefined) {
    page.hdnNoofInstallments = v.installments;
    store.set(PURCHASE_BLOCK_KEYS.No_of_instalments, v.installments);
  }
  return v.message;
}

/** A SIP's mandate dates against its own: the From pair first, then the To pair. */
export function sipMandateDates(): string {
  const from = (byId(LINE.from).textContent ?? "").trim();
  const to = (byId(LINE.to).textContent ?? "").trim();
  return (
    FuturedtValidateforSIP(byId(M.fromDate).textContent ?? "", from, "F") ||
    FuturedtValidateforSIP(byId(M.toDate).textContent ?? "", to, "T")
  );
}
