// The KYC tab of the declarations page: its three lists, the stored KYC declaration, the Net Worth
// Date, the Submit that checks the tab and writes the KYC block of the combined summary.

import { zoneToday } from "../clock.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { showLabel } from "../floatlabel_common.ts";
import { dateText } from "../rules/dates.ts";
import { datePicker } from "../shell/datepicker.ts";
import { dialogs } from "../shell/dialog.ts";
import {
  addOption,
  byClass,
  byId,
  guarded,
  hide,
  inputEl,
  refuse,
  resetSelect,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { keepWith } from "../ui/typing.ts";
import { openFatcaTab } from "./fatca/open.ts";
import {
  FATCA_SUMMARY,
  KYC_FATCA_UBO_SUMMARY,
  KYC_JSON,
  KYC_LOCATE_FLAG,
  KYC_SUMMARY,
  OPERATIONS,
  UBO_SUMMARY,
} from "./keys.ts";
import {
  clearDate,
  clearField,
  compareToToday,
  corporateFlag,
  dateSet,
  fillField,
  fillRows,
  flagOn,
  listValue,
  mandatory,
  optionText,
  setDateText,
  setFlag,
  showCombinedSummary,
  showTabBody,
  storedRecord,
  storedValue,
} from "./page.ts";
import { lookupRecord } from "./requests.ts";
import { showUboConfirmation } from "./ubo/summary.ts";

export const KYC_MSG = {
  INCOME: "Please select Income Value",
  PEP: "Please Select PEP",
  NET_WORTH: "Please Enter Net worth",
  OCCUPATION: "Please select Occupation",
  NET_WORTH_DATE: "Please Enter Net Worth Date",
  CORPORATE_SERVICE: "Please Select Corporate Service",
  FUTURE_DATE: "Net Worth Date cannot be future date",
} as const;

export const NET_WORTH_DATE_TEXT = "Net WorthDate";

const income = () => selectEl("KYC_stus");
const pep = () => selectEl("KYC_pep_div");
const occupation = () => selectEl("KYC_occuptn");
const wealth = () => selectEl("KYC_souce_stus");
const service = () => selectEl("KYC_cor_stus");
const netWorth = () => inputEl("kyc_net_can");
const netDate = () => byId("kyc_net");
const aadhaar = () => inputEl("kyc_aadhar");

/** PEP for a non-corporate holder; Net Worth, its date and Corporate Service for any other. */
export function kycGroups(): void {
  const individual = corporateFlag() === "N";
  for (const g of byClass("kyc_pep_group")) g.hidden = !individual;
  for (const g of byClass("kyc_corporate_group")) g.hidden = individual;
}

/** Every field back to empty, the required ones marked. */
export function clearKyc(): void {
  for (const s of [income(), pep(), occupation(), wealth(), service()]) clearField(s);
  clearField(netWorth());
  clearField(aadhaar());
  clearDate(netDate(), NET_WORTH_DATE_TEXT);
  for (const s of [income(), pep(), occupation()]) mandatory(s, true);
  mandatory(netWorth(), true);
}

/** Net Worth keeps digits and one decimal point only. */
const netWorthText = (text: string): string => text.replace(/[^\d.]/g, "").replace(/(\..*)\./g, "$1");

/** Net Worth is marked while empty. */
export function netWorthTyped(): void {
  const el = netWorth();
  mandatory(el, el.value === "");
}

// --- the list chain --------------------------------------------------------------------------------

/** Starts the chain: income bands, then occupations, then sources of wealth, then the stored record. */
export const INCOME_load = guarded(() => {
  showLoader();
  send(lookupRecord(OPERATIONS.APPLICABLE_INCOME, true), "INCOME_success", "GetFatcaDetails");
});

/** Fills a list from a reply; false (after its message) when the reply is a refusal. */
function fillList(
  list: ReplyList,
  sel: HTMLSelectElement,
  placeholder: string,
  code: string,
  text: string,
): boolean {
  hideLoader();
  const first = list[0] ?? {};
  if (first.VALUE !== "1") {
    refuse(String(first.MESSAGE ?? ""));
    return false;
  }
  resetSelect(sel, placeholder);
  for (const r of list) addOption(sel, String(r[code] ?? ""), String(r[text] ?? ""));
  return true;
}

export const INCOME_success = guarded((list: ReplyList) => {
  if (!fillList(list, income(), "Choose Income Value", "APP_INCOME_CODE", "APP_INCOME_DESC")) return;
  mandatory(income(), true);
  showLoader();
  send(lookupRecord(OPERATIONS.OCCUPATION_MASTER, true), "OCCUPATION_success", "GetFatcaDetails");
});

export const OCCUPATION_success = guarded((list: ReplyList) => {
  if (!fillList(list, occupation(), "Choose Occupation", "OCCUPATION_CODE", "OCCUPATION_DESC")) return;
  mandatory(occupation(), true);
  showLoader();
  send(lookupRecord(OPERATIONS.SOURCE_WEALTH_MASTER, true), "SOURCE_WEALTH_success", "GetFatcaDetails");
});

export const SOURCE_WEALTH_success = guarded((list: ReplyList) => {
  if (!fillList(list, wealth(), "Choose Source Wealth", "CODE", "SOURCE_OF_WEALTH")) return;
  if (flagOn(KYC_LOCATE_FLAG)) prefillKyc();
});

/** Fills the eight fields from the stored KYC declaration, hidden ones included. */
export function prefillKyc(): void {
  const r = storedRecord(KYC_JSON);
  const choices: [HTMLSelectElement, string][] = [
    [income(), "APP_INCOME_CODE"],
    [wealth(), "SRCE_WEALT"],
    [occupation(), "OCC_CODE"],
    [service(), "CORP_SERVS"],
    [pep(), "PEP"],
  ];
  for (const [sel, name] of choices) {
    fillField(sel, storedValue(r, name));
    if (sel !== wealth() && sel !== service()) mandatory(sel, listValue(sel) === "");
  }
  fillField(netWorth(), storedValue(r, "NET_WORTH"));
  mandatory(netWorth(), netWorth().value === "");
  fillField(aadhaar(), storedValue(r, "AADHAAR_RP"));
  const date = storedValue(r, "NET_WORTH_DATE");
  if (date === "") clearDate(netDate(), NET_WORTH_DATE_TEXT);
  else setDateText(netDate(), date);
}

// --- Net Worth Date ----------------------------------------------------------------------------------

export const pickNetWorthDate = guarded(async () => {
  let d: Date | null;
  try {
    d = await datePicker.pick({ startDate: zoneToday() });
  } catch {
    return; // a failing picker leaves the date as it was
  }
  if (!d) return;
  if (compareToToday(d) > 0) {
    clearDate(netDate(), NET_WORTH_DATE_TEXT);
    await dialogs.alert(KYC_MSG.FUTURE_DATE);
    return;
  }
  setDateText(netDate(), dateText(d));
});

// --- Submit and Edit ---------------------------------------------------------------------------------

/** The first failing check's message, or "". */
export function kycCheck(): string {
  const flag = corporateFlag();
  if (listValue(income()) === "") return KYC_MSG.INCOME;
  if (flag === "N" && listValue(pep()) === "") return KYC_MSG.PEP;
  if (flag === "Y" && netWorth().value === "") return KYC_MSG.NET_WORTH;
  if (listValue(occupation()) === "") return KYC_MSG.OCCUPATION;
  if (flag === "Y" && !dateSet(netDate())) return KYC_MSG.NET_WORTH_DATE;
  if (flag === "Y" && listValue(service()) === "") return KYC_MSG.CORPORATE_SERVICE;
  return "";
}

/** The KYC block: one row per field that holds a value, shown or not on the tab. */
export function buildKycBlock(): void {
  const rows: [string, string][] = [
    ["App Income Value", optionText(income())],
    ["Net Worth", netWorth().value],
    ["Net Worth Date", dateSet(netDate()) ? (netDate().textContent ?? "") : ""],
    ["Occupation", optionText(occupation())],
    ["Source of Wealth", optionText(wealth())],
    ["Corporate Service", optionText(service())],
    ["PEP", optionText(pep())],
    ["AADHAAR", aadhaar().value],
  ];
  fillRows(
    byId("kyc_summary_body"),
    rows.filter(([, v]) => v !== ""),
  );
  show("kyc_summary_block");
}

export const kycSubmit = guarded(async () => {
  const message = kycCheck();
  if (message !== "") {
    await dialogs.alert(message);
    return;
  }
  buildKycBlock();
  setFlag(KYC_SUMMARY, true);
  if (flagOn(KYC_FATCA_UBO_SUMMARY)) {
    if (flagOn(FATCA_SUMMARY)) show("whole_summary_div");
    if (flagOn(UBO_SUMMARY)) showUboConfirmation();
    showCombinedSummary();
    return;
  }
  openFatcaTab();
});

/** Edit of the KYC block: the form as it was; its Submit returns to the combined summary. */
export const kycEdit = guarded(() => {
  showTabBody("kyc");
  show("kyc_details_div", "kyc_subtn");
});

/** The KYC part of the tab openings: form shown, its block hidden. */
export function showKycForm(): void {
  show("kyc_subtn");
  hide("kyc_summary_block");
}

export function bindKyc(): void {
  const shows = (sel: HTMLSelectElement, required: boolean) =>
    sel.addEventListener("change", () => {
      if (required) mandatory(sel, sel.value === "");
      if (sel.value === "") clearField(sel);
      else showLabel(sel);
    });
  shows(income(), true);
  shows(pep(), true);
  shows(occupation(), true);
  shows(wealth(), false);
  shows(service(), false);
  keepWith(netWorth(), netWorthText, 22);
  netWorth().addEventListener("input", netWorthTyped);
  netDate().addEventListener("click", () => void pickNetWorthDate());
  byId("kyc_subtn").addEventListener("click", () => void kycSubmit());
  byId("kyc_edit_img").addEventListener("click", () => void kycEdit());
}

export const KYC_HANDLERS = { INCOME_success, OCCUPATION_success, SOURCE_WEALTH_success };
