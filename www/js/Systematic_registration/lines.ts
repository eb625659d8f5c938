// The line cards of the Purchase block: a line's values read from the inputs into a card, a card
// added (the block then cleared for the next line) or replacing the one under edit, a card opened
// for edit (its values back into the block, and the refill asked for), and a card deleted.

import { imgUrl } from "../common/icons.ts";
import { hideLoader, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { figureIn } from "../order/figure_input.ts";
import { iconButton, lineCard } from "../order/line_cards.ts";
import { amcRecord } from "../order/scheme_lookups.ts";
import { goalRemarks } from "../record.ts";
import { TEXT } from "../rules/messages.ts";
import { store } from "../shell/store.ts";
import {
  byClass,
  byId,
  choose,
  chosenOption,
  guarded,
  hide,
  inputEl,
  isShown,
  refuse,
  selectEl,
  send,
  setText,
  show,
} from "../ui/dom.ts";
import { clearDate, clearList, clearText, mark, putDate, refreshSearchable, untick } from "./fields.ts";
import { EDIT, LINE, PLACEHOLDERS, PURCHASE_BLOCK_KEYS, REPLY_HANDLERS, STEP_KEYS } from "./keys.ts";
import { addButtonReset } from "./reset.ts";
import { WEDNESDAY_STP_FUND } from "./schedule.ts";
import { balanceText } from "./scheme.ts";
import {
  chosenAttr,
  clearDays,
  clearFromTo,
  clearWdButton,
  customerId,
  dateOf,
  frequency,
  hideGoalRows,
  hideMinAmount,
  showField,
  siponly,
  sysType,
} from "./section.ts";
import { laterSteps, page } from "./state.ts";

/** What a card keeps of its line, by the card attribute's name. */
export const CARD_FIELDS = [
  "fund",
  "folio",
  "product",
  "scheme_type",
  "scheme",
  "divdent",
  "amount",
  "sysfrequency",
  "sysregdate",
  "sysregdate_f",
  "sysregdate_s",
  "sysregdate_f_index",
  "sysregdate_s_index",
  "sysfrmdate",
  "systodate",
  "sip_amt_word",
  "stp_des_schem",
  "sys_type",
  "sys_minamount",
  "sys_aviamount",
  "ft_acc_no",
  "target_ft_acc_no",
  "perpetual",
  "insurance",
  "goal_sip_type",
  "goal_sip_amount",
  "goal_scheme_enabled_flag",
  "no_instal",
  "sysfre_text",
  "des_scheme_text",
  "fund_text",
  "product_text",
  "scheme_text",
  "divdent_text",
  "goal_sip_remarks_value",
  "folio_exception_flag",
] as const;
export type CardField = (typeof CARD_FIELDS)[number];
export type LineValues = Record<CardField, string>;

export const CARD_CLASS = "purchase_cont_div";
const ACTIVE_CLASS = "line_card_editing";
/** A card that "Next" took from the inputs: shown, and marked so. */
export const PENDING_CLASS = "line_pending";
export const PENDING_NOTE = "Pending: taken by Next";
const MAX_CARDS = 10;

const value = (id: string) => selectEl(id).value;
const chosenText = (id: string) => chosenOption(selectEl(id))?.textContent ?? "";
const yn = (on: boolean) => (on ? "Y" : "N");

/**
 * "Y" for a folio the platform did not list for the line's own fund (one typed by hand), decided
 * when the line is added; "N" for a listed folio and for a new folio.
 */
export function folioExceptionFlag(fund: string, folio: string): string {
  if (folio === "") return "N";
  return (page.foliosOfFund[fund] ?? []).includes(folio) ? "N" : "Y";
}

/** The line in the inputs, as a card keeps it. */
export function get_div_values(): LineValues {
  const freq = frequency();
  const bz = freq === "BZ";
  const sysregdate =
    freq === "OW"
      ? store.get(PURCHASE_BLOCK_KEYS.OWSIPDates)
      : freq === "WD"
        ? (byId(LINE.dateWd).textContent ?? "").trim()
        : value(LINE.date);
  const goalEnabled = chosenAttr(LINE.scheme, "goal_scheme_enabled") === "Y" && sysType() === "SIP";
  const goalFlag = goalEnabled ? (inputEl(LINE.goalSip).checked ? "Y" : "N") : "%20";
  const fund = value(LINE.fund);
  const folio = value(LINE.folio);
  return {
    fund: value(LINE.fund),
    folio: value(LINE.folio),
    product: "OE",
    scheme_type: value(LINE.scheme),
    scheme: value(LINE.scheme),
    divdent: value(LINE.dividend),
    amount: figureIn(inputEl(LINE.amount)),
    sysfrequency: freq,
    sysregdate,
    sysregdate_f: value(LINE.dateFirst),
    sysregdate_s: value(LINE.dateSecond),
    sysregdate_f_index: chosenAttr(LINE.dateFirst, "index"),
    sysregdate_s_index: chosenAttr(LINE.dateSecond, "index"),
    sysfrmdate: dateOf(LINE.from),
    systodate: dateOf(LINE.to),
    sip_amt_word: byId(LINE.amountWords).textContent ?? "",
    stp_des_schem: value(LINE.target),
    sys_type: sysType(),
    sys_minamount: store.get(PURCHASE_BLOCK_KEYS.sys_mim_amount),
    sys_aviamount: chosenAttr(LINE.scheme, "avi_amt"),
    ft_acc_no: value(LINE.ft),
    target_ft_acc_no: value(LINE.targetFt),
    perpetual: yn(inputEl(LINE.perpetual).checked),
    insurance: yn(inputEl(LINE.insurance).checked),
    goal_sip_type: value(LINE.goalType),
    goal_sip_amount: figureIn(inputEl(LINE.goalAmount)),
    goal_scheme_enabled_flag: goalFlag,
    goal_sip_remarks_value:
      goalFlag === "Y" ? goalRemarks(value(LINE.goalType), inputEl(LINE.goalAmount).value) : "%20",
    no_instal: store.get(
      bz ? PURCHASE_BLOCK_KEYS.sys_reg_bz_installment : PURCHASE_BLOCK_KEYS.No_of_instalments,
    ),
    sysfre_text: chosenText(LINE.frequency),
    des_scheme_text: chosenText(LINE.target),
    fund_text: chosenText(LINE.fund),
    product_text: "Open Ended Products",
    scheme_text: chosenText(LINE.scheme),
    divdent_text: chosenText(LINE.dividend),
    folio_exception_flag: folioExceptionFlag(fund, folio),
  };
}

export function cardValues(card: HTMLElement): LineValues {
  return Object.fromEntries(CARD_FIELDS.map((f) => [f, card.getAttribute(f) ?? ""])) as LineValues;
}

export const cards = (): HTMLElement[] => byClass(CARD_CLASS);

function cardRows(v: LineValues, names: Record<string, string>): [string, string][] {
  const rows: [string, string][] = [
    ["Fund", names.fund],
    ["Folio", v.folio || "New Folio"],
    ["Scheme", names.scheme],
  ];
  if (v.sys_type === "STP") rows.push(["Target Scheme", names.target]);
  if (v.ft_acc_no !== "") rows.push(["FT Acc. No.", v.ft_acc_no]);
  if (v.divdent !== "") rows.push(["Dividend Option", names.dividend]);
  rows.push(["Systematic Frequency", names.frequency]);
  const date =
    v.sysfrequency === "TM" ? [v.sysregdate_f, v.sysregdate_s].filter(Boolean).join(", ") : v.sysregdate;
  if (date !== "") rows.push(["Systematic Date", date]);
  rows.push(["From Date", v.sysfrmdate], ["To Date", v.systodate], ["Amount", v.amount]);
  return rows;
}

function newCard(v: LineValues, pending: boolean): HTMLElement {
  const names = {
    fund: v.fund_text,
    scheme: v.scheme_text,
    target: v.des_scheme_text,
    dividend: v.divdent_text,
    frequency: v.sysfre_text,
  };
  const card = globalThis.document.createElement("div");
  card.className = pending ? `${CARD_CLASS} ${PENDING_CLASS}` : CARD_CLASS;
  for (const f of CARD_FIELDS) card.setAttribute(f, v[f]);
  const label = names.scheme || names.fund;
  card.append(
    lineCard(
      `${v.sys_type} ${label}`,
      cardRows(v, names),
      [
        iconButton(
          "line_edit fp_summary_img_edit",
          `Edit ${label}`,
          "\u270E",
          () => void fp_summary_img_edit(card),
        ),
        iconButton(
          "line_delete fp_summary_img_delete",
          `Delete ${label}`,
          "\u2715",
          () => void fp_summary_img_delete(card),
        ),
      ],
      { figure: `\u20B9 ${v.amount}` },
    ),
  );
  if (pending) {
    const note = globalThis.document.createElement("p");
    note.className = "line_pending_note";
    note.textContent = PENDING_NOTE;
    card.append(note);
  }
  return card;
}

/** The Purchase block emptied for the next line; `amount` false leaves the amount's lock and mark. */
export function clearForNextLine(amount = true): void {
  clearList(LINE.fund);
  selectEl(LINE.fund).disabled = false;
  refreshSearchable(LINE.fund);
  for (const id of [
    LINE.folio,
    LINE.product,
    LINE.scheme,
    LINE.target,
    LINE.dividend,
    LINE.frequency,
    LINE.date,
    LINE.dateFirst,
    LINE.dateSecond,
    LINE.ft,
    LINE.targetFt,
  ])
    clearList(id, { lock: true });
  refreshSearchable(LINE.scheme);
  refreshSearchable(LINE.target);
  clearDays();
  if (amount) clearText(LINE.amount, { lock: true });
  else {
    const a = inputEl(LINE.amount);
    a.value = "";
    hideLabel(a);
  }
  setText(LINE.amountWords, "");
  clearWdButton();
  clearFromTo();
  untick(LINE.insurance);
  untick(LINE.perpetual);
  hideGoalRows();
  inputEl(LINE.normalSip).checked = true;
  selectEl(LINE.goalType).value = PLACEHOLDERS.GOAL_TYPE;
  clearText(LINE.goalAmount, { mark: false });
  hideMinAmount();
}

/** Ten cards close the block to more lines. */
function followCount(): void {
  const full = cards().length >= MAX_CARDS;
  if (full) hide(LINE.add);
  else show(LINE.add);
  selectEl(LINE.fund).disabled = full;
}

/** The line needs these to make a card: an SWP its fund, scheme and amount; the others a dividend too. */
function complete(v: LineValues): boolean {
  const base = v.fund !== "" && v.scheme !== "" && v.amount.trim() !== "";
  return siponly() === "W" ? base : base && v.product !== "" && v.divdent !== "";
}

/**
 * A checked line becomes a card at the end of the list, replacing the one under edit. A line that
 * "Next" took stays in view, marked pending, and the inputs are emptied either way, so that no line
 * is replaced or sent twice unseen. While the lines are edited from the confirmation, it is rebuilt.
 */
export function Sys_AddPurchase(): void {
  showLoader();
  const v = get_div_values();
  const byNext = store.get(STEP_KEYS.sys_purchase_next_clicked) === "1";
  const updating = byId(LINE.add).classList.contains("update_purchase");
  if (!byNext && updating && isShown("sys_reg_agree_nosip_row") && !inputEl(LINE.termsNoSip).checked) {
    hideLoader();
    refuse(CHECK_TERMS);
    return;
  }
  byId(LINE.cards).hidden = false;
  if (complete(v)) {
    for (const c of cards()) if (c.classList.contains(ACTIVE_CLASS)) c.remove();
    byId(LINE.cards).append(newCard(v, byNext));
    clearForNextLine();
    addButtonReset();
  }
  hideLoader();
  followCount();
  if (store.get(STEP_KEYS.sys_tran_edit) === "Y") laterSteps.edit_summ_purchase_details();
}

export const CHECK_TERMS = TEXT.CHECK_TERMS;

// --- edit and delete ---------------------------------------------------------------------------------

/** The keys of the line under edit, from its card. */
const EDIT_FROM_CARD: readonly [string, CardField][] = [
  [EDIT.amc_code, "fund"],
  [EDIT.folio, "folio"],
  [EDIT.scheme_type, "scheme_type"],
  [EDIT.product, "product"],
  [EDIT.scheme, "scheme"],
  [EDIT.divident, "divdent"],
  [EDIT.sysregdate, "sysregdate"],
  [EDIT.sysfreq, "sysfrequency"],
  [EDIT.sysfreq_f, "sysregdate_f"],
  [EDIT.sysfreq_s, "sysregdate_s"],
  [EDIT.stp_des_schem, "stp_des_schem"],
  [EDIT.sys_type, "sys_type"],
  [EDIT.ft_acc_no_src, "ft_acc_no"],
  [EDIT.ft_acc_no_trgt, "target_ft_acc_no"],
  [EDIT.sys_reg_perpetual, "perpetual"],
  [EDIT.sys_reg_insurance, "insurance"],
  [EDIT.edit_goal_sip_type, "goal_sip_type"],
  [EDIT.edit_goal_sip_amount, "goal_sip_amount"],
  [EDIT.edit_goal_scheme_enabled_flag, "goal_scheme_enabled_flag"],
];

function putChosen(id: string, v: string): void {
  const sel = selectEl(id);
  choose(sel, v);
  sel.disabled = false;
  mark(sel, sel.value === "");
  if (sel.value !== "") showLabel(sel);
}

/** The card's dates into their inputs, as its frequency shows them. */
function putDateInputs(v: LineValues): void {
  const freq = v.sysfrequency;
  const single = v.sysregdate !== "" && freq !== "WD";
  const halves = !single && (v.sysregdate_f !== "" || v.sysregdate_s !== "") && freq !== "WD";
  showField(LINE.date, single);
  showField(LINE.dateFirst, halves);
  showField(LINE.dateSecond, halves);
  if (single) putChosen(LINE.date, v.sysregdate);
  if (halves) {
    putChosen(LINE.dateFirst, v.sysregdate_f);
    putChosen(LINE.dateSecond, v.sysregdate_s);
  }
  showField(LINE.dateWd, freq === "WD");
  if (freq === "OW" || freq === "D")
    for (const id of [LINE.date, LINE.dateFirst, LINE.dateSecond]) showField(id, false);
  if (freq === "WD") putDate(LINE.dateWd, v.sysregdate, PLACEHOLDERS.DATE);
  if (freq === "OW") {
    const days = selectEl(LINE.days);
    days.value = v.sysregdate;
    show(LINE.daysRow);
    mark(days, days.value === "");
    if (days.value !== "") showLabel(days);
    days.disabled = v.sys_type === "STP" && v.fund === WEDNESDAY_STP_FUND;
  } else clearDays();
}

/** The edit icon: the card's line back in the block, and its lists asked for again. */
export const fp_summary_img_edit = guarded((card: HTMLElement) => {
  for (const c of cards()) {
    c.classList.toggle(ACTIVE_CLASS, c === card);
    c.hidden = false;
  }
  const add = byId(LINE.add);
  // the tenth card can be updated: the button shows again, and the update hides it once more
  show(add);
  add.classList.add("update_purchase");
  setText(LINE.addText, "Update");
  byId<HTMLImageElement>(LINE.addImg).src = imgUrl("img/refresh.svg");
  const v = cardValues(card);
  for (const [key] of EDIT_FROM_CARD) if (key !== EDIT.sys_reg_perpetual) store.set(key, "");
  for (const [key, f] of EDIT_FROM_CARD) store.set(key, v[f]);
  // the line's own minimum stands while it is edited
  store.set(PURCHASE_BLOCK_KEYS.sys_mim_amount, v.sys_minamount);
  showLoader();
  send(amcRecord(customerId()), REPLY_HANDLERS.sys_edit_SysamcnameSuccess);

  putChosen(LINE.fund, v.fund);
  putChosen(LINE.folio, v.folio);
  putChosen(LINE.scheme, v.scheme_type);
  putChosen(LINE.target, v.stp_des_schem);
  putChosen(LINE.dividend, v.divdent);
  putChosen(LINE.frequency, v.sysfrequency);
  for (const id of [LINE.fund, LINE.scheme, LINE.target]) refreshSearchable(id);
  putDateInputs(v);
  for (const [id, date, caption] of [
    [LINE.from, v.sysfrmdate, PLACEHOLDERS.FROM],
    [LINE.to, v.systodate, PLACEHOLDERS.TO],
  ] as const) {
    if (date !== "") putDate(id, date, caption);
    else clearDate(id, caption);
    byId<HTMLButtonElement>(id).disabled = false;
  }
  const amount = inputEl(LINE.amount);
  amount.value = v.amount;
  amount.disabled = false;
  mark(amount, v.amount === "");
  if (v.amount !== "") showLabel(amount);
  setText(LINE.amountWords, v.sip_amt_word);
  setText(LINE.minValue, v.sys_minamount);
  show(LINE.minAmount);
  const written = balanceText(v.sys_aviamount, "2");
  setText(LINE.available, written === null ? "" : ` , Available Amount: ${written}`);
  if (v.sys_type === "SIP") hide(LINE.available);
  else show(LINE.available);
});

/** The Purchase block back to an empty line, "Add More" adding again. */
export function activeEditDelete(): void {
  clearForNextLine(false);
  addButtonReset();
}

export const fp_summary_img_delete = guarded((card: HTMLElement) => {
  const editing = card.classList.contains(ACTIVE_CLASS);
  card.remove();
  show(LINE.add);
  selectEl(LINE.fund).disabled = false;
  if (editing) activeEditDelete();
});
