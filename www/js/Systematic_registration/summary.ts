// "Systematic Confirmation": the order shown whole before it is sent, block by block (broker, each
// line, payment), each with its "Edit" that reopens the step which took it and comes straight back.
// Building the line cards writes the order's lines to `arr_purchase_sys`; the investor's keys and
// those lines are taken then, and the record is built from what was taken.

import { finalSubmit, LOST_KIND, PLAN_TEXTS } from "../order/final_submit.ts";
import { editButton, lineCard, openCard } from "../order/line_cards.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  chosenOption,
  detailList,
  guarded,
  hide,
  inputEl,
  on,
  scrollToTop,
  selectEl,
  show,
} from "../ui/dom.ts";
import { edit_summ_broker } from "./broker.ts";
import {
  ARR_PURCHASE_SYS,
  BLOCK,
  CUSTOMER_ID,
  INVESTOR_KEYS,
  MANDATE as M,
  PAYMENT as P,
  STEP_KEYS,
  SYS_TYPE,
} from "./keys.ts";
import { cards, cardValues, type LineValues } from "./lines.ts";

export { ARR_PURCHASE_SYS };

/** The page's Submit: it sends the investor and lines its confirmation took. */
export const sysRegSubmit = finalSubmit(LOST_KIND.plan, PLAN_TEXTS, () => inputEl(CUSTOMER_ID).value);

const LINES_LIST = "Systematic_reg_container_list";
const PAYMENT_LIST = "Systematic_reg_Payment_details_list";

/** A line of the order as the store keeps it, in this key order. */
export interface SysLineRecord {
  get_sysregdate_s_index: string;
  get_sysregdate_f_index: string;
  get_sys_minamount: string;
  get_sysfre_text: string;
  get_no_instal: string;
  get_des_scheme_text: string;
  get_des_scheme: string;
  get_sys_type: string;
  get_fund: string;
  get_folio: string;
  get_product: string;
  get_scheme: string;
  get_divident: string;
  get_amount: string;
  get_fund_text: string;
  get_folio_txt: string;
  get_product_text: string;
  get_scheme_text: string;
  get_divdent_text: string;
  get_amount_txt: string;
  get_sysfrequency: string;
  get_add_sysdate_f: string;
  get_sysregdate_s: string;
  get_sysfrmdate: string;
  get_systodate: string;
  get_sysregdate: string;
  ft_acc_no: string;
  ft_acc_no_trgt: string;
  perpetual: string;
  insurance: string;
  goal_sip_type: string;
  goal_sip_amount: string;
  goal_scheme_enabled_flag: string;
  goal_sip_remarks_value: string;
  folio_exception_flag: string;
}

export function lineRecord(v: LineValues): SysLineRecord {
  return {
    get_sysregdate_s_index: v.sysregdate_s_index,
    get_sysregdate_f_index: v.sysregdate_f_index,
    get_sys_minamount: v.sys_minamount,
    get_sysfre_text: v.sysfre_text,
    get_no_instal: v.no_instal,
    get_des_scheme_text: v.des_scheme_text,
    get_des_scheme: v.stp_des_schem,
    get_sys_type: v.sys_type,
    get_fund: v.fund,
    get_folio: v.folio,
    get_product: v.product,
    get_scheme: v.scheme,
    get_divident: v.divdent,
    get_amount: v.amount,
    get_fund_text: v.fund_text,
    get_folio_txt: v.folio,
    get_product_text: v.product_text,
    get_scheme_text: v.scheme_text,
    get_divdent_text: v.divdent_text,
    get_amount_txt: v.amount,
    get_sysfrequency: v.sysfrequency,
    get_add_sysdate_f: v.sysregdate_f,
    get_sysregdate_s: v.sysregdate_s,
    get_sysfrmdate: v.sysfrmdate,
    get_systodate: v.systodate,
    get_sysregdate: v.sysregdate,
    ft_acc_no: v.ft_acc_no,
    ft_acc_no_trgt: v.target_ft_acc_no,
    perpetual: v.perpetual,
    insurance: v.insurance,
    goal_sip_type: v.goal_sip_type,
    goal_sip_amount: v.goal_sip_amount,
    goal_scheme_enabled_flag: v.goal_scheme_enabled_flag,
    goal_sip_remarks_value: v.goal_sip_remarks_value,
    // decided when the line was added, against its own fund's folios
    folio_exception_flag: v.folio_exception_flag,
  };
}

/** The order's lines as the confirmation took them; none when nothing (or no list) was stored. */
export function storedLines(): SysLineRecord[] {
  const raw = sysRegSubmit.get(ARR_PURCHASE_SYS);
  if (raw === "") return [];
  const v: unknown = JSON.parse(raw);
  return Array.isArray(v) ? (v as SysLineRecord[]) : [];
}

type Row = [string, string];
const when = (on: boolean, row: Row): Row[] => (on ? [row] : []);

/** The rows of a line's confirmation card, as its type, its frequency and the order's type show them. */
export function lineRows(r: SysLineRecord, orderType: string): Row[] {
  const type = r.get_sys_type;
  const ft = r.get_fund === "FTI_1";
  const freq = r.get_sysfrequency;
  const goal = orderType === "SIP" && r.goal_scheme_enabled_flag === "Y";
  return [
    ["Fund", r.get_fund_text],
    ["Folio", r.get_folio_txt],
    ["Scheme Code", r.get_scheme_text],
    ...when(ft && r.ft_acc_no !== "" && type === "STP", ["Source FT Acc. No.", r.ft_acc_no]),
    ...when(ft && r.ft_acc_no !== "" && type !== "STP", ["FT Acc. No.", r.ft_acc_no]),
    ...when(type === "STP", ["Destination Scheme Code", r.get_des_scheme_text]),
    ...when(ft && r.ft_acc_no_trgt !== "", ["Target FT Acc. No.", r.ft_acc_no_trgt]),
    ...when(type !== "SWP", ["Dividend Option", r.get_divdent_text]),
    ...when(orderType === "SIP", ["Insurance", r.insurance]),
    ["Amount", r.get_amount_txt],
    ["Type", type],
    ["From Date", r.get_sysfrmdate],
    ["To Date", r.get_systodate],
    ...when(orderType === "SIP", ["Maximum Period", r.perpetual]),
    ...when(orderType !== "SIP", ["Perpetual", r.perpetual]),
    ["Frequency", r.get_sysfre_text],
    ["No.of installments", r.get_no_instal],
    ...when(freq !== "TM" && freq !== "D", ["Systematic Date", r.get_sysregdate]),
    ...when(goal, ["Goal SIP Option", "Goal SIP"]),
    ...when(goal, ["Goal SIP Type", r.goal_sip_type]),
    ...when(goal, ["Goal SIP Amount", r.goal_sip_amount]),
    ...when(freq === "TM", ["Systematic Date", r.get_add_sysdate_f]),
    ...when(freq === "TM", ["Systematic Date", r.get_sysregdate_s]),
  ];
}

// --- the blocks --------------------------------------------------------------------------------------

/** The order's lines from the cards into the store, and the confirmation's line cards from the store. */
export const edit_summ_purchase_details = guarded(() => {
  store.set(ARR_PURCHASE_SYS, JSON.stringify(cards().map((c) => lineRecord(cardValues(c)))));
  sysRegSubmit.hold(INVESTOR_KEYS);
  const lines = storedLines();
  hide(BLOCK.payment);
  show(BLOCK.summary);
  const orderType = selectEl(SYS_TYPE).value;
  const list = byId(LINES_LIST);
  list.replaceChildren(
    ...lines.map((r, i) => {
      const title = `${r.get_sys_type} Systematic Details ${i + 1}`;
      const edit = editButton(`Edit ${title}`, () => void sys_tran_edit_summary());
      edit.classList.add("sys_tran_edit_summary");
      return openCard(lineCard(title, lineRows(r, orderType), [edit]));
    }),
  );
  if (store.get(STEP_KEYS.sys_tran_edit) === "Y") {
    store.set(STEP_KEYS.sys_tran_edit, "N");
    hide(BLOCK.purchase);
    show(BLOCK.summary);
    scrollToTop();
  }
});

const shownText = (id: string) => chosenOption(selectEl(id))?.textContent ?? "";

export function paymentRows(): Row[] {
  const micr = inputEl(P.micr).value;
  const ifsc = inputEl(P.ifsc).value.trim().toUpperCase();
  return [
    ["Payment Mode", shownText(P.mode)],
    ["MICR Number", micr === "" ? "N/A" : micr],
    ["Bank Name", shownText(P.bank)],
    ["Branch Name", inputEl(P.branch).value],
    ["Account Number", inputEl(P.account).value],
    ["Account Type", shownText(P.accountType)],
    ["IFSC Code", ifsc === "" ? "N/A" : ifsc],
    ["Debit Amount Type", shownText(M.debitType)],
  ];
}

/** The confirmation's "Payment Details", with its Edit. */
export const edit_sum_payment_details = guarded(() => {
  const box = byId(PAYMENT_LIST);
  const doc = globalThis.document;
  const heading = doc.createElement("h3");
  heading.textContent = "Payment Details ";
  const edit = editButton("Edit Payment Details", () => void payment_details_edit_summary());
  edit.id = "payment_details_edit_summary";
  heading.append(edit);
  box.replaceChildren(heading, detailList(paymentRows()));
  if (store.get(STEP_KEYS.payment_edit) === "Y") {
    store.set(STEP_KEYS.payment_edit, "N");
    show(BLOCK.summary);
    hide(BLOCK.payment);
    scrollToTop();
  }
});

/** The whole confirmation: broker, lines, and for a SIP the payment. */
export const call_sysreg_summary = guarded(() => {
  edit_summ_broker();
  on("bro_edit_summary", "click", bro_edit_summary);
  edit_summ_purchase_details();
  if (store.get(STEP_KEYS.siponly) === "Y") edit_sum_payment_details();
  else byId(PAYMENT_LIST).replaceChildren();
  hide(BLOCK.purchase, BLOCK.payment);
  show(BLOCK.summary);
  scrollToTop();
});

// --- the way out and back ------------------------------------------------------------------------------

export const bro_edit_summary = guarded(() => {
  store.set(STEP_KEYS.bro_edit, "Y");
  hide(BLOCK.summary);
  show(BLOCK.investorBroker);
  scrollToTop();
});

/** A line's Edit: the Purchase block with every card; leaving it returns here. */
export const sys_tran_edit_summary = guarded(() => {
  store.set(STEP_KEYS.sys_tran_edit, "Y");
  hide(BLOCK.summary);
  show(BLOCK.purchase);
  for (const c of cards()) c.hidden = false;
  scrollToTop();
});

export const payment_details_edit_summary = guarded(() => {
  store.set(STEP_KEYS.payment_edit, "Y");
  hide(BLOCK.summary);
  show(BLOCK.payment);
  scrollToTop();
});
