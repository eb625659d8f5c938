// Page "TrxnDetailedReport": the detailed records of the transactions entered in a period of at
// most 30 days, narrowed by customer, type, status, registrar and triggered transactions, shown as
// cards in a popup over the form. The registrar list is asked for when the page opens.

import { zoneToday } from "./clock.ts";
import { head, kvx_username } from "./common/session.ts";
import { hideLoader, type ReplyList, type ReplyRecord, registerHandlers } from "./core.ts";
import { KVX_BROKER_CODE, KVX_EUIN, KVX_SUB_BROKER_ARN } from "./login_keys.ts";
import { field, joinRecord } from "./record.ts";
import { type Cell, fillCards } from "./reports/cards.ts";
import { datesGiven, type FrameForm, frameReportPage, sendReport } from "./reports/frame.ts";
import { blankNA, val } from "./reports/values.ts";
import { ChkDateFormat, DaysDiff, dateformatchange, FromToDateVal, readMdy } from "./rules/dates.ts";
import { TEXT } from "./rules/messages.ts";
import { currentDt, PAGE_RULES } from "./rules/report_dates.ts";
import { store } from "./shell/store.ts";
import { addOption, captionFor, fault, refuse, replyMessage, resetSelect, say, selectEl } from "./ui/dom.ts";
// the start-up requests leave at once: the wire half comes with the page's own script
import "./transport.ts";

export const OPERATIONS = { REGISTRAR_LIST: "REGISTRAR_LIST", VIEW: "VIEW_CONSOLIDATED_REPORT" } as const;

export const MSG = {
  FROM_FORMAT: "Please enter valid From Date",
  TO_FORMAT: "Please enter valid To Date",
  FROM_FUTURE: TEXT.FROM_NOT_FUTURE,
  TO_FUTURE: TEXT.TO_NOT_FUTURE,
  ORDER: TEXT.FROM_BEFORE_TO,
  SPAN: "Difference between From and To Date should be 31 days only",
} as const;

/** The stored user group and the hierarchy keys it names; no screen stores them yet. */
export const HIERARCHY: readonly (readonly [group: string, key: string])[] = [
  ["BRANCH", "kvx_branch_code"],
  ["CLUSTER", "kvx_cluster_code"],
  ["REGION", "kvx_region_code"],
  ["ZONE", "kvx_zone_code"],
  ["SUB_BROKER_ARN", KVX_SUB_BROKER_ARN],
  ["SUB_BROKER_EUIN", KVX_EUIN],
];

/** Fields 11 to 17: one hierarchy code by the user group, else the user code in field 17. */
export function hierarchyFields(): string[] {
  const group = store.get("kvx_user_group").toUpperCase();
  const out = ["", "", "", "", "", "", ""];
  const at = HIERARCHY.findIndex(([g]) => g === group);
  if (at >= 0) out[at] = store.get(HIERARCHY[at][1]);
  else if (group !== "CORPORATE") out[6] = kvx_username;
  return out;
}

/** False when From and To lie more than 30 days apart, read as calendar dates and rounded up. */
export function difference(from: string, to: string): boolean {
  const f = readMdy(dateformatchange(from.trim()));
  const t = readMdy(dateformatchange(to.trim()));
  if (!f || !t) return false;
  return Math.ceil(Math.abs(t.getTime() - f.getTime()) / 86_400_000) <= 30;
}

/** The View checks past the two empty dates; the first refusal's text, or null. */
export function viewRefusal(from: string, to: string, today: Date = zoneToday()): string | null {
  if (ChkDateFormat(from) === 1) return MSG.FROM_FORMAT;
  if (ChkDateFormat(to) === 1) return MSG.TO_FORMAT;
  const now = currentDt(today);
  if (FromToDateVal(from, now) === 1) return MSG.FROM_FUTURE;
  if (FromToDateVal(to, now) === 1) return MSG.TO_FUTURE;
  if (DaysDiff(from, to) < 0) return MSG.ORDER;
  if (!difference(from, to)) return MSG.SPAN;
  return null;
}

/**
 * The goal amount and type of a goal SIP, from its remarks ("...$type~amount$..."). Anything else,
 * and remarks that cannot be read, give both empty.
 */
export function goalDetails(r: ReplyRecord): { amount: string; type: string } {
  const none = { amount: "", type: "" };
  if (val(r, "GOAL_SCHEME_ENABLED") !== "Yes") return none;
  const pieces = val(r, "REMARKS").split("~");
  if (pieces.length < 2) return none;
  let [type, amount] = pieces;
  if (amount.includes("$")) amount = amount.split("$")[0];
  if (type.includes("$")) type = type.split("$")[1] ?? "";
  return { amount, type };
}

type Row = readonly (readonly [label: string, value: (r: ReplyRecord) => string, wide?: boolean])[];

const as = (name: string) => (r: ReplyRecord) => val(r, name);
const blank = (name: string) => (r: ReplyRecord) => blankNA(val(r, name));

/** The card's cells in their rows; a wide cell takes a whole line. */
export const CELLS: Row = [
  ["Investor Pan", as("INVESTOR_PAN")],
  ["Transaction Type", as("TRXN_TYPE")],
  ["Sub Transaction Type", as("SUB_TRXN_TYPE")],
  ["Scheme Name", as("SCHEME_NAME"), true],
  ["Transaction Amount", as("AMOUNT")],
  ["Units", as("UNITS")],
  ["All Units", as("ALL_UNITS")],
  ["AMC Name", as("AMC_NAME")],
  ["Scheme Code", as("SCHEME_CODE")],
  ["Triggered Trxn", as("TRIGGERED_TRANSACTION")],
  ["Reinvest", as("REINVEST_OPTION")],
  ["Target Scheme Code", as("TARGET_PRODUCT_CODE")],
  ["Target Scheme Name", as("TARGET_PRODUCT")],
  ["Target Reinvest", as("SOURCE_REINVEST")],
  ["Step Smart Facility", as("STEP_SMART_FACILITY")],
  ["Folio No", as("FOLIO_NO")],
  ["RTA Name", as("REGISTRAR_NAME"), true],
  ["Transaction Entered By", as("USER_CODE")],
  ["User Transaction No", as("USER_TRXNNO")],
  ["Application No", as("APPLICATION_NO")],
  ["Payment Mode", as("PAYMENT_MODE")],
  ["Instrument No", as("INSTRM_NO")],
  ["Bank Account No", as("AC_NO")],
  ["Payment Ref No", as("PAYMENT_REF_NO")],
  ["Bank Name", as("BANK_NAME")],
  ["Entry Date & Time", blank("ENTRY_DATE")],
  ["POA Flag", as("POA_FLAG")],
  ["Transaction Status", as("INSTRM_CLEARED_FLAG")],
  ["Authorized Date & Time", blank("AUTHORIZED_DATE_TIME")],
  ["POA Type", as("POA_TYPE")],
  ["Exception Transaction", as("EXCEPT_TRXN_FLAG")],
  ["Purchase Cum Redemption", as("PURCHASE_CUM_REDEEM")],
  ["EUIN", as("EUIN")],
  ["Insurance Enabled", as("INSURANCE_ENABLED")],
  ["Fund Transfer Date", as("FUND_TRANS_DATE")],
  ["Remarks", as("REMARKS"), true],
  ["RTA Status", as("RTA_STATUS")],
  ["Rejection Date", as("REJECTION_DATE")],
  ["UMRN No", as("UMRN_NO")],
  ["Goal Based SIP", as("GOAL_SCHEME_ENABLED")],
  ["Goal AMT", (r) => goalDetails(r).amount],
  ["Goal Type", (r) => goalDetails(r).type],
  ["Fund Cleared date", as("FUND_CLEARED_DATE")],
  ["FH OTP Verify", as("FH_OTP_VERIFY")],
  ["FH OTP Verify Date", blank("FH_OTP_VER_DATE")],
  ["JH1 OTP Verify", as("JH1_OTP_VERIFY")],
  ["JH2 OTP Verify", as("JH2_OTP_VERIFY")],
  ["JH1 OTP Verify Date", as("JH1_OTP_VER_DATE")],
  ["JH2 OTP Verify Date", blank("JH2_OTP_VER_DATE")],
  ["FH NRI Verify", as("FH_NRI_VERIFY")],
  ["JH1 NRI Verify", as("JH1_NRI_VERIFY")],
  ["JH2 NRI Verify", as("JH2_NRI_VERIFY")],
  ["Freedom/Dream/Goal/Mitra SIP", as("FREEDOM_DREAM_GOAL_MITRA_SIP"), true],
  ["Freedom/Dream/Goal/Mitra SWP Scheme", as("FREEDOM_DREAM_GOAL_MITRA_TARGET_SCHEME"), true],
  ["Freedom/Dream/Goal/Mitra SIP Tenure", as("FREEDOM_DREAM_GOAL_MITRA_SIP_TENURE"), true],
  ["Freedom/Dream/Goal/Mitra SIP Amount", as("FREEDOM_DREAM_GOAL_MITRA_SWP_AMOUNT"), true],
  ["Sub Broker ARN", as("SUB_BROKER_ARN")],
  ["Sub Broker Code", as("SUB_BROKER_CODE")],
  ["Branch", as("BRANCH_CODE")],
  ["Region", as("REGION_CODE")],
  ["Combo Option", as("MATURITY_SWITCH_OPTION")],
  ["CC Received", as("INSTRM_CLEARED_FLAG")],
  ["Holding Nature", as("HOLD_NATURE_DESC")],
  ["Tax Status", as("TAX_STATUS_DESC")],
  ["Fund Transfer to AMC", as("FUND_TRANS_TO_AMC")],
  ["Refund Amount", as("REFUND_AMOUNT")],
  ["Refund Status", as("REFUND_DATE")],
  ["Bank Declaration Flag", as("BANK_DEC_FLAG")],
  ["Bulk Batch No", as("BULK_BATCH_NO")],
  ["SIP Reg No", as("SIP_REG_NO")],
  ["RTA Feed Date", blank("RTA_FEED_DATE")],
];

const CARDS = {
  head: (r: ReplyRecord) => [val(r, "CUSTOMER_ID"), val(r, "INVESTOR_NAME")],
  cells: (r: ReplyRecord): Cell[] => CELLS.map(([label, v, wide]) => ({ label, value: v(r), wide })),
};

const sel = (id: string) => selectEl(id);
const popup = () => document.getElementById("trxn_popup") as HTMLElement;
const popupList = () => document.getElementById("trxn_popup_list") as HTMLElement;

/** The registrar list: its empty choice, then one choice per registrar. */
export function loadRTA_code(list: ReplyList): void {
  try {
    resetSelect(sel("rta_code"), "RTA Code");
    if (list[0]?.VALUE !== "1") {
      void say(replyMessage(list[0]));
      return;
    }
    hideLoader();
    for (const r of list) addOption(sel("rta_code"), val(r, "REGISTRAR_ID"), val(r, "REGISTRAR_NAME"));
  } catch (e) {
    fault(e);
  }
}

/** The record popup: one card per record, or the refusal with the popup closed and emptied. */
export function trxn_detl_rpt_summary_success(list: ReplyList): void {
  try {
    if (list[0]?.VALUE !== "1") {
      popup().hidden = true;
      popupList().replaceChildren();
      void say(replyMessage(list[0]));
      return;
    }
    hideLoader();
    fillCards(popupList(), list, CARDS);
    popup().hidden = false;
    document.getElementById("trxn_popup_close")?.focus();
  } catch (e) {
    fault(e);
  }
}

function Get_RTA_code(): void {
  sendReport(joinRecord([...head(OPERATIONS.REGISTRAR_LIST), "", "TRXN"]), "loadRTA_code");
}

const FILTERS = ["trxn_type", "trxn_status", "rta_code", "triggered"] as const;

/** View and its reply, as they arrive. */
export const view = frameReportPage({
  page: "TrxnDetailedReport",
  icon: "transaction",
  entry: "transaction_detailed_Report_link",
  rules: PAGE_RULES.TrxnDetailedReport,
  lock: false,
  op: OPERATIONS.VIEW,
  handler: "trxn_detl_rpt_summary_success",
  reply: () => trxn_detl_rpt_summary_success,
  requests: Get_RTA_code,
  checks(f: FrameForm) {
    if (!datesGiven(f)) return false;
    const refusal = viewRefusal(f.dates.from(), f.dates.to());
    return refusal ? refuse(refusal) : true;
  },
  fields: (f) => {
    const triggered = sel("triggered").value;
    return [
      field("Customer ID", f.cid.value),
      store.get(KVX_BROKER_CODE),
      f.dates.from(),
      f.dates.to(),
      ...hierarchyFields(),
      "B",
      sel("trxn_type").value || "A",
      sel("trxn_status").value || "ALL",
      sel("rta_code").value,
      triggered === "ALL" ? "Y,N" : triggered,
    ];
  },
  resetFilters() {
    for (const id of FILTERS) {
      sel(id).value = "";
      captionFor(sel(id));
    }
    popup().hidden = true;
  },
  bind() {
    registerHandlers({ loadRTA_code });
    document.getElementById("trxn_popup_close")?.addEventListener("click", () => {
      popup().hidden = true;
      document.getElementById("view_btn")?.focus();
    });
  },
});
