// Purchase Confirmation: the order shown whole before it is sent, section by section (broker,
// investment, each line, payment, SIP payment), each with its "Edit" that reopens the step which took
// it. The screen is rebuilt from the steps and the store each time; the store keys it shows are taken
// as it is shown, and its Submit sends those.

import { hideLoader } from "../core.ts";
import { finalSubmit, LOST_KIND, ORDER_TEXTS } from "../order/final_submit.ts";
import { editButton, lineCard, openCard } from "../order/line_cards.ts";
import { type Replacing, showReplacement } from "../order/order_result.ts";
import {
  AP_FATCA_FLAG,
  AP_INVEST_ID,
  ARR_PURCHASE,
  FLOW,
  INVESTMENT_PREV_FLAG,
  KVX_AP_PURCHASE_EDIT,
  KVX_AP_SYSTEMATIC,
  PAYMENT_PREV_FLAG,
  POA_FLAG_KEY,
  PURCHASE_PREV_FLAG,
  STR_BANK,
  STR_BANK_NAME,
  STR_BANK_NO,
  UNIQUE_REFNO_FEED_LOC,
} from "../order/purchase_keys.ts";
import { canonicalDecimal } from "../rules/decimal.ts";
import { OTM_MODE } from "../rules/mandate.ts";
import { chargesRupees } from "../rules/payment.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  chosenOption,
  fadeIn,
  guarded,
  hide,
  inputEl,
  isDateSet,
  scrollToTop,
  selectEl,
  show,
} from "../ui/dom.ts";
import type { LineRecord } from "./cards.ts";
import {
  AP_BANK_IDS,
  AP_MANDATE_IDS,
  AP_SIP_ACCOUNT_IDS,
  DEMAT,
  DEMAT_YES,
  DP_ID,
  NATURE,
  PAYMENT_MODE,
} from "./controls.ts";
import { INSTRUMENT_DATE, modeRows } from "./payment_rows.ts";

type Row = [string, string];

/** The store keys the confirmation shows and its Submit sends: the investor, lines and mandate. */
export const CONFIRMED_KEYS: readonly string[] = [
  AP_INVEST_ID,
  AP_FATCA_FLAG,
  POA_FLAG_KEY,
  KVX_AP_SYSTEMATIC,
  ARR_PURCHASE,
  STR_BANK,
  STR_BANK_NAME,
  STR_BANK_NO,
  UNIQUE_REFNO_FEED_LOC,
];

/** The tab's Submit: it sends what the confirmation took. */
export const purchaseSubmit = finalSubmit(LOST_KIND.purchase, ORDER_TEXTS, () => val("ap_input_PLI"));
/** A purchase for the investor of a purchase reopened from Manage Transaction takes its place. */
export const PURCHASE_REPLACING: Replacing = {
  kind: "P",
  customerId: () => val("ap_input_PLI"),
  note: "ap_replace_note",
  flow: FLOW.PURCHASE,
};
const confirmed = (key: string) => purchaseSubmit.get(key);

const STEPS = [
  "ap_PLI_div",
  "ap_next_Broker_Details_div",
  "ap_next_ID_div",
  "ap_purchase_whole_div",
  "ap_payment_details_div",
  "ap_sip_payment_details_contain",
];

const val = (id: string) => (byId(id) as HTMLInputElement | HTMLSelectElement).value;
const shown = (id: string) => chosenOption(selectEl(id))?.textContent ?? "";
/** A list's chosen entry's text, its placeholder's when none is chosen. */
const listText = (id: string) => {
  const sel = selectEl(id);
  return sel.options[sel.selectedIndex]?.textContent ?? "";
};
const text = (id: string) => byId(id).textContent ?? "";
const when = (cond: boolean, row: Row): Row[] => (cond ? [row] : []);
const filled = (label: string, v: string): Row[] => when(v !== "", [label, v]);

// --- the sections ---------------------------------------------------------------------------------

export function brokerRows(): Row[] {
  const declared = inputEl("ap_brokereuin").checked;
  return [
    ...filled("Sub Broker Code", val("ap_input_SBrokercode")),
    ...filled("Sub Broker ARN Code", val("ap_input_SBrokerARN")),
    declared ? ["EUIN Declaration", "YES"] : ["EUIN", val("ap_euinselect")],
  ];
}

export function investmentRows(): Row[] {
  const m = AP_MANDATE_IDS;
  const ach = val(NATURE) === "N" && val(PAYMENT_MODE) === OTM_MODE;
  return [
    ["Transaction Nature", shown(NATURE)],
    ...when(val(DEMAT) === DEMAT_YES, ["DP ID", val(DP_ID)]),
    ["Bank Name", shown(AP_BANK_IDS.bank)],
    ["Account Number", val(AP_BANK_IDS.account)],
    ["IFSC Code", val(AP_BANK_IDS.ifsc)],
    ...when(confirmed(POA_FLAG_KEY) === "Y", [
      "Execute Through POA",
      inputEl("ap_etp_left_chk").checked ? "Y" : "N",
    ]),
    ...(ach
      ? ([
          ["ACH Amount", canonicalDecimal(val(m.amount))],
          ["ACH From Date", text(m.fromDate)],
          ["ACH To Date", text(m.toDate)],
          ["ACH Bank Holder Name", val(m.holders[0])],
          ["ACH Bank Holder Name 1", val(m.holders[1])],
          ["ACH Bank Holder Name 2", val(m.holders[2])],
        ] as Row[])
      : []),
  ];
}

/** A twice-a-month line keeps its second date as its place from the 16th (the day less 15). */
export function secondHalfDay(index: string): string {
  return /^\d+$/.test(index.trim()) ? String(Number(index) + 15) : index;
}

/** The SIP rows of a line, by its frequency. */
function sipRows(l: Partial<LineRecord>): Row[] {
  const freq = l.sip_freq_val ?? "";
  const dates: Row[] =
    freq === "TM"
      ? [
          ["SIP Date", l.sip_freq_date1 ?? ""],
          ["SIP Date", secondHalfDay(l.sip_freq_date2 ?? "")],
        ]
      : ["H", "OM", "Q", "WD", "Y"].includes(freq)
        ? [["SIP Date", l.sip_freq_date ?? ""]]
        : [];
  return [
    ["Systematic Frequency", l.sip_freq_text ?? ""],
    ...dates,
    ["SIP From Date", l.sip_freq_fdate ?? ""],
    ["SIP To Date", l.sip_freq_edate ?? ""],
    ["SIP Amount", l.sip_freq_amount ?? ""],
    ["No.of installments", l.sip_installment ?? ""],
    ["Maximum Period", l.perpetual ?? ""],
  ];
}

export function lineRows(l: Partial<LineRecord>, systematic: boolean, natureS: boolean): Row[] {
  return [
    ["Fund", l.fund_text ?? ""],
    ...filled("Folio", l.folio ?? ""),
    ["Product Category", l.product_text ?? ""],
    ["Scheme", l.scheme_text ?? ""],
    ...filled("FT Acc. No.", l.ft_acc_no ?? ""),
    ["Dividend", l.divident_text ?? ""],
    ...when(natureS, ["Insurance", l.insurance ?? ""]),
    ["Amount", l.amount ?? ""],
    ...(systematic ? sipRows(l) : []),
    ...(natureS && l.goal_scheme_enabled_flag === "Y"
      ? ([
          ["Goal SIP Option", "Goal SIP"],
          ["Goal SIP Type", l.goal_sip_type ?? ""],
          ["Goal SIP Amount", l.goal_sip_amount ?? ""],
        ] as Row[])
      : []),
  ];
}

/**
 * The payment rows: a row shows when the mode shows its field and the field holds a value. The
 * Instrument Date's placeholder is emptied first, so that the order finds no date in it.
 */
export function paymentRows(): Row[] {
  const code = val(PAYMENT_MODE);
  const rows = modeRows(code);
  const date = byId("ap_pd_Instrm_Date");
  if (date.textContent === INSTRUMENT_DATE) date.textContent = "";
  const has = (row: Parameters<typeof rows.includes>[0], label: string, v: string): Row[] =>
    when(rows.includes(row) && v !== "", [label, v]);
  const mandate = code === OTM_MODE;
  const account = mandate ? confirmed(STR_BANK_NO) : val("ap_pd_Instrm_Acc_No");
  return [
    ["Payment Mode", shown(PAYMENT_MODE)],
    ...has("online", "Online Payfrom", shown("ap_input_Online_Payfrom")),
    ...has("micr", "MICR Number", val("ap_pd_MICR_Number")),
    ...has("branch", "Instrument Branch", val("ap_pd_Instrm_Branch")),
    ...filled("Instrument Amount", canonicalDecimal(val("ap_input_Instrm_Amount"))),
    ...has("rtgs", "RTGS / IFSC Code", val("ap_pd_RTGS_Code").toUpperCase()),
    ...has("number", "Instrument Number", val("ap_pd_Instrm_Number")),
    ...(isDateSet(date) ? has("date", "Instrument Date", text("ap_pd_Instrm_Date")) : []),
    ...has("charges", "Bank Charges", chargesRupees(val("ap_pd_Bank_Charges"))),
    ...when(mandate && confirmed(STR_BANK_NAME) !== "", ["Instrument Bank", confirmed(STR_BANK_NAME)]),
    ...has("account", "Instrument A/C No", account),
    ...has("chequeMode", "Cheque Deposit Mode", shown("ap_pd_Cheque_Deposit_Mode")),
  ];
}

const orPlaceholder = (v: string, placeholder: string) => (v === "" || v === placeholder ? "%20" : v);

export function sipPaymentRows(): Row[] {
  const s = AP_SIP_ACCOUNT_IDS;
  const m = AP_MANDATE_IDS;
  return [
    ["Payment Mode", shown(s.mode)],
    ...filled("MICR Number", val(s.micr)),
    ["Bank Name", shown(s.bank)],
    ["Branch Name", val(s.branch)],
    ["Account Number", val(s.account)],
    ["Account Type", shown(s.accountType)],
    ...filled("IFSC Code", val(s.ifsc).toUpperCase()),
    ["Debit Amount Type", listText(m.debitType)],
    ["ACH From Date", orPlaceholder(text(m.fromDate), "ACH From Date")],
    ["ACH To Date", orPlaceholder(text(m.toDate), "ACH To Date")],
    ...filled("Bank Holder Name", val(m.holders[0])),
    ...filled("Bank Holder Name 1", val(m.holders[1])),
    ...filled("Bank Holder Name 2", val(m.holders[2])),
    ["Maximum Period", inputEl(m.maxPeriod).checked ? "YES" : "NO"],
  ];
}

/** The order's lines as the lines step stored them; an unreadable list is a fault of the page. */
export function storedLines(): Partial<LineRecord>[] {
  const list = JSON.parse(confirmed(ARR_PURCHASE) || "[]") as unknown;
  if (!Array.isArray(list)) throw new Error("the stored lines are not a list");
  return list as Partial<LineRecord>[];
}

// --- the screen -----------------------------------------------------------------------------------

function section(id: string, title: string, rows: Row[], editClass: string, edit: () => void): void {
  const button = editButton(`Edit ${title}`, edit);
  button.classList.add(editClass, "edit_summary");
  byId(id).replaceChildren(openCard(lineCard(title, rows, [button])));
}

/** Builds every section from the steps and the store, and shows the confirmation in place of the steps. */
export const PurchaseConfirmation = guarded(() => {
  purchaseSubmit.hold(CONFIRMED_KEYS);
  const systematic = confirmed(KVX_AP_SYSTEMATIC) === "1";
  const natureS = val(NATURE) === "S";
  section(
    "ap_Broker_details_summary",
    "Broker Details",
    brokerRows(),
    "ap_Broker_details_summary_edit_summary",
    () => void editBroker(),
  );
  section(
    "ap_Investment_details_summary",
    "Investment Details",
    investmentRows(),
    "ap_Investment_details_summary_edit_summary",
    () => void editInvestment(),
  );
  const list = byId("pruchase_container_list");
  list.replaceChildren();
  storedLines().forEach((l, i) => {
    const title = `Purchase Details ${i + 1}`;
    const button = editButton(`Edit ${title}`, () => void editLines());
    button.classList.add("ap_Purchase_details1_summary_edit_summary", "edit_summary");
    list.append(openCard(lineCard(title, lineRows(l, systematic, natureS), [button])));
  });
  section(
    "ap_Payment_details_summary",
    "Payment Details",
    paymentRows(),
    "ap_Payment_details_summary_edit_summary",
    () => void editPayment(),
  );
  section(
    "ap_sip_Payment_details_summary",
    "SIP Payment Details",
    sipPaymentRows(),
    "ap_sip_Payment_details_summary_edit_summary",
    () => void editSipPayment(),
  );
  byId("ap_sip_Payment_details_summary").hidden = !systematic;
  showReplacement(PURCHASE_REPLACING);
  hideLoader();
  hide(...STEPS);
  fadeIn("ap_account_summary");
  scrollToTop();
  byId("ap_account_summary").querySelector<HTMLElement>(".card_head")?.focus();
});

// --- the edits --------------------------------------------------------------------------------------

/** Every "Edit": the confirmation gives way to one step, which keeps its values. */
function reopen(step: string, flag?: string, also: string[] = []): void {
  store.set(KVX_AP_PURCHASE_EDIT, "1");
  if (flag) store.set(flag, "1");
  hide("ap_account_summary");
  show(...also);
  fadeIn(step);
  scrollToTop();
}

export const editBroker = guarded(() =>
  reopen("ap_next_Broker_Details_div", INVESTMENT_PREV_FLAG, ["ap_PLI_div"]),
);
export const editInvestment = guarded(() => reopen("ap_next_ID_div", PURCHASE_PREV_FLAG));
// the lines step as its "Prev" leaves it: the cards, and the last line still in the form
export const editLines = guarded(() => reopen("ap_purchase_whole_div", PAYMENT_PREV_FLAG));
export const editPayment = guarded(() => reopen("ap_payment_details_div"));
export const editSipPayment = guarded(() => reopen("ap_sip_payment_details_contain"));
