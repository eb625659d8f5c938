// The Purchase tab's SIP line checked on the page: its inputs read by element id, the verdict of the
// schedule rules (rules/schedule.ts) shown, and the outcome left in the store keys ap_sip_errflg,
// purchase_frq_value and sip_ow_date, with the page values OWSIPDates and hdnNoofInstallments.

import { fn_curr_date, zoneNow } from "../clock.ts";
import { checkSipSchedule, minorSysDobMessage, type SipLineInputs } from "../rules/schedule.ts";
import { kvx_time_zone } from "../settings.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";

/**
 * Empty text when a minor's plan may run to `toDate`, else the message; reads the date of birth under
 * `dobKey` (the Purchase tab's `AP_DATE_OF_BIRTH` unless told).
 */
export function MinorSysDOB(toDate: string, planType: string, dobKey = "AP_DATE_OF_BIRTH"): string {
  return minorSysDobMessage(toDate, planType, store.get(dobKey), fn_curr_date);
}

// --- the page's side -----------------------------------------------------------------------

/** The weekday code of the last weekly check, and the instalment count last worked out. */
export let OWSIPDates = "";
export let hdnNoofInstallments = "";

store.set("ap_sip_errflg", "N");

/** A control's current text: the value of an input or list, else the element's own text. */
export function controlText(id: string): string {
  const el = globalThis.document?.getElementById(id);
  if (!el) return "";
  if (
    el instanceof HTMLInputElement ||
    el instanceof HTMLSelectElement ||
    el instanceof HTMLTextAreaElement
  ) {
    return el.value;
  }
  return (el.textContent ?? "").trim();
}

/** A value the chosen entry of a list carries: as an attribute of that name, or as data-<name>. */
function selectedAttr(id: string, name: string): string {
  const el = globalThis.document?.getElementById(id);
  if (!(el instanceof HTMLSelectElement)) return "";
  const o = el.selectedOptions[0];
  if (!o) return "";
  return o.getAttribute(name) ?? o.getAttribute(`data-${name}`) ?? o.dataset[name] ?? "";
}

/** The element ids a page copy of the rules reads its line from. */
export interface SipInputIds {
  frequency: string;
  fromDate: string;
  toDate: string;
  sipDate: string;
  systematicDay?: string;
  umrn: string;
  processType?: string;
  folio?: string;
  nature?: string;
  paymentMode?: string;
  scheme?: string;
}

export const AP_SIP_IDS: SipInputIds = {
  frequency: "ap_sys_reg_sys_freq_select",
  fromDate: "ap_sip_date_from",
  toDate: "ap_sip_date_to",
  sipDate: "ap_sys_reg_sys_sip_dates_select",
  systematicDay: "ap_reg_days_sel",
  umrn: "ap_sys_reg_umrn",
  processType: "Pur_Process_Type",
  folio: "ap_input_purchase_folio_select",
  nature: "ap_input_PLI_TN",
  paymentMode: "ap_pd_payment_mode",
  scheme: "ap_input_purchase_scheme_select",
};

/** Reads a line's inputs from the page by the given ids (absent controls read as empty). */
export function readSipInputs(ids: SipInputIds): SipLineInputs {
  const t = (id?: string) => (id ? controlText(id) : "");
  const scheme = (name: string) => (ids.scheme ? selectedAttr(ids.scheme, name) : "");
  return {
    frequency: t(ids.frequency),
    fromDate: t(ids.fromDate),
    toDate: t(ids.toDate),
    sipDate: t(ids.sipDate),
    systematicDay: t(ids.systematicDay),
    umrn: t(ids.umrn),
    umrnActivationDate: selectedAttr(ids.umrn, "ach_mandate_date"),
    processType: t(ids.processType),
    folio: t(ids.folio),
    nature: t(ids.nature),
    paymentMode: t(ids.paymentMode),
    nfoSipEffectiveDate: scheme("NFO_SIP_EFFECTIVE_DATE"),
    ffoCutOffDateTime: scheme("FFO_CUT_OFF_DATE_TIME"),
    ffoOtmCutOffTime: scheme("FFO_OTM_CUT_OFF_TIME"),
    openDate: scheme("OPEN_DATE"),
    minor: store.get("AP_MAJOR_MINOR").trim().toUpperCase() === "MINOR",
    dateOfBirth: store.get("AP_DATE_OF_BIRTH"),
  };
}

/**
 * The SIP rules of the Purchase tab's line. Shows the first failed rule's message and gives false;
 * the outcome callers use is `ap_sip_errflg` ("Y" failed, "N" passed). A passing line leaves its
 * instalment count in `purchase_frq_value` (not for "BZ") and a weekly line its weekday in `sip_ow_date`.
 */
export function ap_sipcalculation(): false | undefined {
  const v = checkSipSchedule(readSipInputs(AP_SIP_IDS), "purchase", {
    today: fn_curr_date,
    now: zoneNow(),
    zone: kvx_time_zone,
  });
  if (v.weekday !== undefined) OWSIPDates = v.weekday;
  if (v.installments !== undefined) hdnNoofInstallments = String(v.installments);
  if (v.owDate !== undefined) store.set("sip_ow_date", v.owDate);
  if (!v.ok) {
    store.set("ap_sip_errflg", "Y");
    void dialogs.alert(v.message ?? "");
    return false;
  }
  if (v.installments !== undefined) store.set("purchase_frq_value", String(v.installments));
  store.set("ap_sip_errflg", "N");
  return undefined;
}
