// The SIP schedule of a purchase line: the scheme's frequencies and the date controls each frequency
// needs, From and To Date with the business-day checks of a daily SIP ("BZ") and its instalment
// count, and "Maximum Period".

import { head } from "../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel } from "../floatlabel_common.ts";
import {
  PURCHASE_BUSINESS_DAY_FROM_DATE,
  PURCHASE_BUSINESS_DAY_TO_DATE,
  PURCHASE_BZ_INSTALLMENT,
  PURCHASE_FRQ_VALUE,
  REPLY_HANDLERS,
} from "../order/purchase_keys.ts";
import { FT_FUND, isAnswered } from "../order/scheme_lookups.ts";
import { pickScheduleDay } from "../order/systematic_dates.ts";
import { DaysDiff, dateText, readDate } from "../rules/dates.ts";
import { TEXT } from "../rules/messages.ts";
import {
  businessDayRecord,
  businessDayVerdict,
  bzInstallmentsRecord,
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
  hide,
  inputEl,
  isDateSet,
  rebind,
  refuse,
  refusedReply,
  resetSelect,
  say,
  selectEl,
  send,
  setDateButton,
  show,
} from "../ui/dom.ts";
import { AP_MANDATE_IDS, LINE, PAYMENT_MODE } from "./controls.ts";
import { loadFtAccounts } from "./ft_accounts.ts";
import { customerId, fundCode, schemeCode } from "./state.ts";

export const DAILY_SIP = "BZ";
export const SCHEDULE_MSG = {
  dailyOnlyOtm: "Daily SIP is available only with Debit Mandate (OTM) Payment Mode.",
  fromFirst: TEXT.ENTER_FROM_DATE_FIRST,
  achTo: "ACH To Date should be greater or equal to than SIP To Date",
  fromBusiness: TEXT.FROM_ON_BUSINESS_DAY,
  toBusiness: TEXT.TO_ON_BUSINESS_DAY,
} as const;

const frequency = () => selectEl(LINE.frequency).value;
const text = (r: Record<string, string> | undefined, name: string) => String(r?.[name] ?? "");

// --- frequencies and their date controls ------------------------------------------------------

/** The frequencies ("SF") or the dates of a frequency of the chosen scheme. */
export function datesRequest(asked: "SF" | "SIP", extra: string): string {
  return systematicDatesRecord(head(GET_SYSTEMATIC_DATES), {
    customerId: customerId(),
    asked,
    amc: fundCode(),
    scheme: schemeCode(),
    extra,
  });
}

export function APSystematicFrequency(): void {
  showLoader();
  send(datesRequest("SF", "SIP"), REPLY_HANDLERS.APFreqSuccess);
}

/** The frequency list of a frequency reply, with its change handling bound again. */
export function fillFrequencies(list: ReplyList): void {
  const sel = selectEl(LINE.frequency);
  resetSelect(sel, "Choose SIP Frequency");
  for (const [code, name] of frequencyEntries(list)) addOption(sel, code, name);
  sel.disabled = false;
  rebind(sel, "change", () => void frequencyChange());
}

export const APFreqSuccess = guarded((list: ReplyList) => {
  if (refusedReply(list)) return;
  fillFrequencies(list);
  if (fundCode() === FT_FUND) loadFtAccounts(REPLY_HANDLERS.FT_SCH_ACC_Success);
  else hideLoader();
});

/** Which date controls a frequency shows. */
export function showDateControls(code: string): void {
  const single = code !== "" && !["D", "OW", "TM", "WD", DAILY_SIP].includes(code);
  const halves = code === "TM";
  for (const [row, list, on] of [
    [LINE.singleRow, LINE.sipDates, single],
    [LINE.firstRow, LINE.sipDates1, halves],
    [LINE.secondRow, LINE.sipDates2, halves],
  ] as const) {
    if (on) show(row);
    else {
      hide(row);
      hideLabel(byId(list));
    }
  }
  if (code === "WD") show(LINE.wdRow, LINE.wdButton);
  else hide(LINE.wdRow, LINE.wdButton);
  const days = selectEl(LINE.days);
  days.value = "";
  hideLabel(days);
  if (code === "OW") show(LINE.daysRow);
  else hide(LINE.daysRow);
}

function clearDateLists(enabled: boolean): void {
  for (const id of [LINE.sipDates, LINE.sipDates1, LINE.sipDates2]) {
    const sel = selectEl(id);
    resetSelect(sel, "Choose SIP Dates");
    sel.disabled = !enabled;
  }
}

export const frequencyChange = guarded(() => {
  const sel = selectEl(LINE.frequency);
  hide(LINE.wdRow, LINE.wdButton);
  // a daily plan's count belongs to the frequency and dates it was counted for
  store.set(PURCHASE_BZ_INSTALLMENT, "");
  const code = sel.value;
  captionFor(sel);
  clearDateLists(code !== "");
  if (code === "") {
    for (const row of [LINE.firstRow, LINE.secondRow, LINE.daysRow]) hide(row);
    selectEl(LINE.days).value = "";
    return;
  }
  showDateControls(code);
  if (code === DAILY_SIP && selectEl(PAYMENT_MODE).value !== "M") {
    sel.value = "";
    hideLabel(sel);
    void dialogs.alert(SCHEDULE_MSG.dailyOnlyOtm);
    return;
  }
  showLoader();
  send(datesRequest("SIP", code), REPLY_HANDLERS.APFreqDateSuccess);
});

// --- From and To Date -------------------------------------------------------------------------

const pickDay = () => pickScheduleDay();

function businessDayCheck(date: string, handler: string): void {
  showLoader();
  send(businessDayRecord(head("CHK_BUSINESS_DAY"), fundCode(), schemeCode(), date), handler);
}

/** "From Date": a day from today on; a daily SIP's day waits for the business-day answer. */
export const pickFromDate = guarded(async () => {
  const from = byId(LINE.from);
  setDateButton(from, null, "From Date");
  store.set(PURCHASE_BZ_INSTALLMENT, "");
  const d = await pickDay();
  if (!d) return;
  const date = dateText(d);
  if (frequency() === DAILY_SIP) {
    store.set(PURCHASE_BUSINESS_DAY_FROM_DATE, date);
    businessDayCheck(date, REPLY_HANDLERS.CHK_BUSINESS_DAY_SUCCESS_FROM_DATE);
  } else setDateButton(from, date, "From Date");
});

/** The SIP To Date a mandate's end allows: on or before the ACH To Date, when that holds a date. */
export function pastMandateEnd(to: string): boolean {
  const achTo = byId(AP_MANDATE_IDS.toDate).textContent?.trim() ?? "";
  return readDate(achTo) !== null && DaysDiff(achTo, to) > 0;
}

function sipAmountOpen(open: boolean, empty = false): void {
  const sip = inputEl(LINE.sipAmount);
  sip.disabled = !open;
  if (empty) {
    sip.value = "";
    hideLabel(sip);
  }
}

export const pickToDate = guarded(async () => {
  const from = byId(LINE.from);
  if (!isDateSet(from)) {
    void dialogs.alert(SCHEDULE_MSG.fromFirst);
    return;
  }
  const to = byId(LINE.to);
  setDateButton(to, null, "To Date");
  inputEl(LINE.maxPeriod).checked = false;
  sipAmountOpen(false);
  store.set(PURCHASE_BZ_INSTALLMENT, "");
  const d = await pickDay();
  if (!d) return;
  const date = dateText(d);
  if (pastMandateEnd(date)) {
    void dialogs.alert(SCHEDULE_MSG.achTo);
    return;
  }
  if (frequency() === DAILY_SIP) {
    store.set(PURCHASE_BUSINESS_DAY_TO_DATE, date);
    businessDayCheck(date, REPLY_HANDLERS.CHK_BUSINESS_DAY_SUCCESS_TO_DATE);
    return;
  }
  setDateButton(to, date, "To Date");
  sipAmountOpen(true);
});

export const CHK_BUSINESS_DAY_SUCCESS_FROM_DATE = guarded((list: ReplyList) => {
  const v = businessDayVerdict(list);
  if (v === "holiday") void say(SCHEDULE_MSG.fromBusiness);
  else if (typeof v !== "string") void say(v.message);
  else {
    hideLoader();
    if (v === "business")
      setDateButton(byId(LINE.from), store.get(PURCHASE_BUSINESS_DAY_FROM_DATE), "From Date");
  }
});

/** The instalments of a daily SIP between the dates the buttons show. */
export function askBzInstallments(handler: string = REPLY_HANDLERS.GET_BZ_NO_OF_INSTALLMENTS_SUCCESS): void {
  showLoader();
  const to = byId(LINE.to).textContent?.trim() ?? "";
  const from = byId(LINE.from).textContent?.trim() ?? "";
  send(bzInstallmentsRecord(head(GET_BZ_NO_OF_INSTALLMENTS), schemeCode(), to, from), handler);
}

export const CHK_BUSINESS_DAY_SUCCESS_TO_DATE = guarded((list: ReplyList) => {
  const v = businessDayVerdict(list);
  const goal = inputEl(LINE.goalAmount);
  if (v === "holiday") {
    inputEl(LINE.maxPeriod).checked = false;
    sipAmountOpen(false, true);
    goal.value = "";
    hideLabel(goal);
    refuse(SCHEDULE_MSG.toBusiness);
  } else if (v === "business") {
    setDateButton(byId(LINE.to), store.get(PURCHASE_BUSINESS_DAY_TO_DATE), "To Date");
    sipAmountOpen(true, true);
    goal.value = "";
    hideLabel(goal);
    askBzInstallments();
  } else if (v === "neither") hideLoader();
  else refuse(v.message);
});

/** A refused count is kept as "0", which the SIP limits refuse in their turn. */
export function takeBzInstallments(list: ReplyList): boolean {
  const ok = isAnswered(list);
  store.set(PURCHASE_BZ_INSTALLMENT, ok ? text(list[0], "INST") : "0");
  return ok;
}

export const GET_BZ_NO_OF_INSTALLMENTS_SUCCESS = guarded((list: ReplyList) => {
  if (takeBzInstallments(list)) hideLoader();
  else refuse(text(list[0], "MESSAGE"));
});

/**
 * "Maximum Period": the SIP runs to the mandate's ACH To Date. A daily SIP's instalments are counted
 * again for that end.
 */
export const add_pur_per = guarded(() => {
  const to = byId<HTMLButtonElement>(LINE.to);
  const box = inputEl(LINE.maxPeriod);
  store.set(PURCHASE_BZ_INSTALLMENT, "");
  if (!box.checked) {
    setDateButton(to, null, "To Date");
    to.disabled = false;
    return;
  }
  const achTo = byId(AP_MANDATE_IDS.toDate).textContent?.trim() ?? "";
  if (readDate(achTo) === null) {
    // no mandate end to run to
    box.checked = false;
    return;
  }
  setDateButton(to, achTo, "To Date");
  to.disabled = true;
  sipAmountOpen(true);
  if (frequency() === DAILY_SIP && isDateSet(byId(LINE.from))) askBzInstallments();
});

// --- a SIP line's instalments -------------------------------------------------------------------

/** The instalment count a SIP line carries: the service's for a daily SIP, else the one worked out. */
export function lineInstallments(): string {
  return store.get(frequency() === DAILY_SIP ? PURCHASE_BZ_INSTALLMENT : PURCHASE_FRQ_VALUE);
}
