// The systematic-dates, business-day and CMS-branch look-ups of the order screens: the frequencies and
// dates of a scheme, the "Systematic Date" button with its pop-up (several dates chosen for a "WD"
// plan), the answer that fills a line's date lists, a daily plan's business days and instalments, and
// the "Cheque Deposit Mode" choice that names the CMS branch.
//
// Their records and the readings of their replies are rules/systematic_dates.ts.

import { zoneNow } from "../clock.ts";
import { head } from "../common/session.ts";
import { Core, hideLoader, type ReplyList, registerHandlers, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { SeparatorError } from "../record.ts";
import { max_date, readDate } from "../rules/dates.ts";
import {
  CMS_DETAILS,
  cmsDetailsRecord,
  GET_SYSTEMATIC_DATES,
  systematicDatesRecord,
} from "../rules/systematic_dates.ts";
import { com_alert } from "../settings.ts";
import { datePicker } from "../shell/datepicker.ts";
import { dialogs } from "../shell/dialog.ts";
import { multiSelect } from "../shell/multiselect.ts";
import { byId, fault, maybeId, on, onClick, refuse } from "../ui/dom.ts";

export const CHOOSE_SYSTEMATIC_DATE = "Choose Systematic Date";
export const SELECT_DATE_MSG = "Please select Systematic Date";
const CHOOSE_SIP_DATES = "Choose SIP Dates";

export const SD_IDS = {
  customerId: "ap_input_PLI",
  fund: "ap_input_purchase_fund_select",
  scheme: "ap_input_purchase_scheme_select",
  frequency: "ap_sys_reg_sys_freq_select",
  sipDates: "ap_sys_reg_sys_sip_dates_select",
  sipDates1: "ap_sys_reg_sys_sip_dates_select1",
  sipDates2: "ap_sys_reg_sys_sip_dates_select2",
  button: "sys_reg_sys_freq_date_wd_val",
  popup: "alert_multi_popup",
  popupList: "sys_reg_sys_freq_date_wd",
  select: "select_freq",
  close: "com_head_image_multi",
  depositMode: "ap_pd_Cheque_Deposit_Mode",
  cmsRow: "ap_purchase_cms_branch_div",
  cmsValue: "ap_purchase_cms_branch_value",
  fpCmsRow: "fp_cms_branch_div",
  fpCmsValue: "fp_cms_branch_value",
} as const;

/** The Purchase tab's date lists. */
export const AP_DATE_LISTS: SipDateListIds = {
  single: SD_IDS.sipDates,
  first: SD_IDS.sipDates1,
  second: SD_IDS.sipDates2,
  popupList: SD_IDS.popupList,
};

/** The lists one line's dates go to: every date, days 1 to 15, days 16 to 31, and the "WD" pop-up's. */
export interface SipDateListIds {
  single: string;
  first: string;
  second: string;
  popupList?: string;
}

/** How a screen's date lists take a dates reply. */
export interface SipDateListOptions {
  /** The lists' placeholder; "Choose SIP Dates" unless given. */
  placeholder?: string;
  /**
   * With a frequency, each date goes only where that frequency takes its dates: the pop-up's list
   * ("WD"), the two half-month lists ("TM", the first's entries with their `index` too), or the
   * single list; without one, every list gets its dates.
   */
  frequency?: string;
}

/**
 * Rebuilds a line's date lists from a dates reply: every date in the single list, the days 1 to 15
 * and 16 to 31 in the two half-month lists (the second's entries carry their `index`, the day less
 * 15), and, for a "WD" plan, the pop-up's list with nothing ticked. A list that gets a date is enabled.
 */
export function fillSipDateLists(
  ids: SipDateListIds,
  list: ReplyList,
  wd: boolean,
  opts: SipDateListOptions = {},
): void {
  const placeholder = opts.placeholder ?? CHOOSE_SIP_DATES;
  const freq = opts.frequency;
  const single = selectById(ids.single);
  const first = selectById(ids.first);
  const second = selectById(ids.second);
  single?.replaceChildren(option(placeholder, ""));
  first?.replaceChildren(option(placeholder, ""));
  second?.replaceChildren(option(placeholder, "", { index: "" }));
  const popupList = ids.popupList ? selectById(ids.popupList) : null;
  if (popupList) {
    for (const o of Array.from(popupList.options)) o.selected = false;
    popupList.replaceChildren();
  }
  const toSingle = freq === undefined || (freq !== "WD" && freq !== "TM");
  const toHalves = freq === undefined || freq === "TM";
  for (const r of list) {
    const date = String(r.COL1 ?? "").trim();
    if (date === "" || date.toUpperCase() === "N/A") continue;
    if (wd && popupList) popupList.append(option(date, date));
    if (single && toSingle) {
      single.append(option(date, date));
      single.disabled = false;
    }
    if (!toHalves) continue;
    const day = Number.parseInt(date, 10);
    if (day <= 15 && first) {
      first.append(option(date, date, freq === undefined ? {} : { index: String(day) }));
      first.disabled = false;
    } else if (day >= 16 && second) {
      second.append(option(date, date, { index: String(day - 15) }));
      second.disabled = false;
    }
  }
  for (const sel of [single, first, second]) {
    if (!sel) continue;
    sel.value = "";
    hideLabel(sel);
  }
}

/** A schedule's From or To day from the picker: from today's midnight up to the pickers' last day. */
export function pickScheduleDay(now: Date = zoneNow()): Promise<Date | null> {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return datePicker.pick({ minDate: today, maxDate: readDate(max_date) ?? undefined });
}

// --- page helpers --------------------------------------------------------------------------

function selectById(id: string): HTMLSelectElement | null {
  const e = maybeId(id);
  return e instanceof HTMLSelectElement ? e : null;
}

function controlValue(id: string): string {
  const e = maybeId(id);
  if (e instanceof HTMLInputElement || e instanceof HTMLSelectElement) return e.value;
  return (e?.textContent ?? "").trim();
}

function buttonText(id: string): string {
  const e = maybeId(id);
  if (e instanceof HTMLInputElement) return e.value;
  return (e?.textContent ?? "").trim();
}

function setButtonText(id: string, text: string): void {
  const e = maybeId(id);
  if (e instanceof HTMLInputElement) e.value = text;
  else if (e) e.textContent = text;
}

function option(text: string, value: string, attrs: Record<string, string> = {}): HTMLOptionElement {
  const o = globalThis.document.createElement("option");
  o.value = value;
  o.textContent = text;
  for (const [k, v] of Object.entries(attrs)) o.setAttribute(k, v);
  return o;
}

// --- the systematic-date pop-up ------------------------------------------------------------

/** Shows the pop-up; its list works as a one-column multi-select. */
export function openSystematicDatePopup(): void {
  const popup = maybeId(SD_IDS.popup);
  const list = selectById(SD_IDS.popupList);
  if (!popup || !list) return;
  list.multiple = true;
  multiSelect(list, { placeholder: CHOOSE_SYSTEMATIC_DATE }).refresh();
  popup.hidden = false;
  maybeId(SD_IDS.select)?.focus();
}

export function closeSystematicDatePopup(): void {
  const popup = maybeId(SD_IDS.popup);
  if (popup) popup.hidden = true;
  maybeId(SD_IDS.button)?.focus();
}

/** Press of "Systematic Date": asks for the scheme's dates (12 fields, no frequency). */
export function sys_reg_sys_freq_date_wd_val_press(): void {
  try {
    const record = systematicDatesRecord(head(GET_SYSTEMATIC_DATES), {
      customerId: controlValue(SD_IDS.customerId),
      asked: "SIP",
      amc: controlValue(SD_IDS.fund),
      scheme: controlValue(SD_IDS.scheme),
    });
    showLoader();
    void Core.encryption.submit(record, "GetDetails", "APFreqDateSuccess");
  } catch (e) {
    refuse(e instanceof SeparatorError ? e.message : com_alert);
  }
}

/**
 * Answer of a dates request: rebuilds the line's date lists from COL1 and, while the frequency is
 * "WD", refills the pop-up's list with nothing ticked and opens it.
 */
export function APFreqDateSuccess(list: ReplyList): void {
  try {
    if (list[0]?.VALUE !== "1") {
      refuse(list[0]?.MESSAGE ?? com_alert);
      return;
    }
    const wd = controlValue(SD_IDS.frequency) === "WD";
    fillSipDateLists(AP_DATE_LISTS, list, wd);
    if (wd) openSystematicDatePopup();
    hideLoader();
  } catch (e) {
    fault(e);
  }
}

/** "Select": the ticked dates, joined by ",", become the button's text. */
export function select_freq_press(): void {
  try {
    const list = selectById(SD_IDS.popupList);
    const picked = list
      ? Array.from(list.options)
          .filter((o) => o.selected && o.value !== "")
          .map((o) => o.value)
      : [];
    if (picked.length === 0) {
      void dialogs.alert(SELECT_DATE_MSG);
      return;
    }
    closeSystematicDatePopup();
    const button = maybeId(SD_IDS.button);
    setButtonText(SD_IDS.button, picked.join(","));
    button?.setAttribute("data-id", "1");
    showLabel(button);
  } catch (e) {
    fault(e);
  }
}

/** The close image: without a date taken, the frequency (the screen's list) is to be chosen again. */
export function com_head_image_multi_press(frequencyId: string = SD_IDS.frequency): void {
  try {
    closeSystematicDatePopup();
    if (buttonText(SD_IDS.button) === CHOOSE_SYSTEMATIC_DATE) {
      const freq = selectById(frequencyId);
      if (freq) {
        freq.value = "";
        hideLabel(freq);
      }
    }
  } catch (e) {
    fault(e);
  }
}

// --- CMS branch ----------------------------------------------------------------------------

function hideCmsRows(): void {
  for (const [row, value] of [
    [SD_IDS.cmsRow, SD_IDS.cmsValue],
    [SD_IDS.fpCmsRow, SD_IDS.fpCmsValue],
  ] as const) {
    const r = maybeId(row);
    if (r) r.hidden = true;
    const v = maybeId(value);
    if (v) v.textContent = "";
  }
}

/** Change of "Cheque Deposit Mode": "CMS" asks for the branch, any other mode hides it. */
export function ap_pd_Cheque_Deposit_Mode_change(): void {
  try {
    if (controlValue(SD_IDS.depositMode) === "CMS") {
      const record = cmsDetailsRecord(head(CMS_DETAILS));
      showLoader();
      void Core.encryption.submit(record, "GetDetails", "ADCMSBranchSuccess");
    } else {
      hideCmsRows();
    }
  } catch (e) {
    fault(e);
  }
}

export const SYSTEMATIC_DATES_HANDLERS = { APFreqDateSuccess };

/**
 * Binds the button, the pop-up's two controls and the deposit mode (each handler replaces the one
 * bound before), and registers the dates answer.
 */
export function bindSystematicDates(): void {
  registerHandlers(SYSTEMATIC_DATES_HANDLERS);
  onClick(SD_IDS.button, sys_reg_sys_freq_date_wd_val_press);
  onClick(SD_IDS.select, select_freq_press);
  onClick(SD_IDS.close, () => com_head_image_multi_press());
  on(SD_IDS.depositMode, "change", ap_pd_Cheque_Deposit_Mode_change);
  byId(SD_IDS.popup).hidden = true;
}
