// The line cards of the Purchase block: a line's values read from the inputs into a card, a card
// added (the block then cleared for the next line) or replacing the one under edit, a card opened
// for edit (its values back into the block, and the refill asked for), and a card deleted.

import { imgUrl } from "../common/icons.ts";
import { showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { iconButton, lineCard } from "../order/line_cards.ts";
import {
  byClass,
  byId,
  choose,
  chosenOption,
  guarded,
  hide,
  inputEl,
  refuseWith,
  selectEl,
  send,
  setText,
  show,
} from "../order/page_dom.ts";
import { amcRecord } from "../order/scheme_lookups.ts";
import { store } from "../shell/store.ts";
import { clearDate, clearList, clearText, mark, putDate, refreshSearchable, untick } from "./fields.ts";
import { EDIT, H, LINE, PH, SK } from "./keys.ts";
import { addButtonReset } from "./reset.ts";
import { sipcalculation, sipMandateDates, WEDNESDAY_STP_FUND } from "./schedule.ts";
import { balanceText } from "./scheme.ts";
import {
  chosenAttr,
  clearDays,
  clearFromTo,
  clearWdButton,
  customerId,
  dateOf,
  frequency,
  fundCode,
  hideGoalRows,
  hideMinAmount,
  showField,
  siponly,
  sysType,
} from "./section.ts";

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
] as const;
/**
 * Derived from the list above, so a name added there must also be supplied by get_div_values
 * before the code compiles; newCard and cardValues pick it up by themselves.
 */
export type CardField = (typeof CARD_FIELDS)[number];
export type LineValues = Record<CardField, string>;

export const CARD_CLASS = "purchase_cont_div";
/**
 * This class on a card is how Sys_AddPurchase and fp_summary_img_delete tell which line is under
 * edit.
 */
const ACTIVE_CLASS = "line_card_editing";
const MAX_CARDS = 10;

const value = (id: string) => selectEl(id).value;
const chosenText = (id: string) => chosenOption(selectEl(id))?.textContent ?? "";
const yn = (on: boolean) => (on ? "Y" : "N");

/** The line in the inputs, as a card keeps it. */
export function get_div_values(): LineValues {
  // The date's source depends on the frequency: OW takes the weekday kept in the store, WD the
  // text of its date button, and the others the single date list. The two dates of a TM line
  // travel separately, as sysregdate_f and sysregdate_s.
  const freq = frequency();
  const bz = freq === "BZ";
  const sysregdate =
    freq === "OW"
      ? store.get(SK.OWSIPDates)
      : freq === "WD"
        ? (byId(LINE.dateWd).textContent ?? "").trim()
        : value(LINE.date);
  // Goal values count only for a SIP whose chosen scheme allows them. Otherwise type and amount
  // are stored empty and the flag is "%20", which keeps "not offered" apart from an offered goal
  // left unticked ("N").
  const goalEnabled = chosenAttr(LINE.scheme, "goal_scheme_enabled") === "Y" && sysType() === "SIP";
  // `scheme_type` and `scheme` both hold the scheme list's value, and editing reselects the scheme
  // from the former. The instalment count of a BZ line comes from a store key of its own.
  return {
    fund: value(LINE.fund),
    folio: value(LINE.folio),
    product: "OE",
    scheme_type: value(LINE.scheme),
    scheme: value(LINE.scheme),
    divdent: value(LINE.dividend),
    amount: inputEl(LINE.amount).value,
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
    sys_minamount: store.get(SK.sys_mim_amount),
    sys_aviamount: chosenAttr(LINE.scheme, "avi_amt"),
    ft_acc_no: value(LINE.ft),
    target_ft_acc_no: value(LINE.targetFt),
    perpetual: yn(inputEl(LINE.perpetual).checked),
    insurance: yn(inputEl(LINE.insurance).checked),
    goal_sip_type: goalEnabled ? value(LINE.goalType) : "",
    goal_sip_amount: goalEnabled ? inputEl(LINE.goalAmount).value : "",
    goal_scheme_enabled_flag: goalEnabled ? (inputEl(LINE.goalSip).checked ? "Y" : "N") : "%20",
    no_instal: store.get(bz ? SK.sys_reg_bz_installment : SK.No_of_instalments),
  };
}

/**
 * The attributes are the card's whole memory of its line, all of them strings; a missing one reads
 * as "".
 */
export function cardValues(card: HTMLElement): LineValues {
  return Object.fromEntries(CARD_FIELDS.map((f) => [f, card.getAttribute(f) ?? ""])) as LineValues;
}

/**
 * The page itself is the list of lines: cards are looked up on every call, so adding or removing
 * an element is all it takes to change the order.
 */
export const cards = (): HTMLElement[] => byClass(CARD_CLASS);

/**
 * `v` holds codes and `names` the captions shown for them. Rows that do not apply are left out,
 * and an empty folio reads "New Folio".
 */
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
  // A TM line joins its two dates, so "5" and "20" show as "5, 20"; an empty half is dropped along
  // with its comma.
  const date =
    v.sysfrequency === "TM" ? [v.sysregdate_f, v.sysregdate_s].filter(Boolean).join(", ") : v.sysregdate;
  if (date !== "") rows.push(["Systematic Date", date]);
  rows.push(["From Date", v.sysfrmdate], ["To Date", v.systodate], ["Amount", v.amount]);
  return rows;
}

/**
 * The captions are read from the options chosen at this moment and are not kept as attributes, so
 * the card must be built before the block is cleared.
 */
function newCard(v: LineValues): HTMLElement {
  const names = {
    fund: chosenText(LINE.fund),
    scheme: chosenText(LINE.scheme),
    target: chosenText(LINE.target),
    dividend: chosenText(LINE.dividend),
    frequency: chosenText(LINE.frequency),
  };
  const card = globalThis.document.createElement("div");
  card.className = CARD_CLASS;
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
  return card;
}

/** The Purchase block emptied for the next line; `amount` false leaves the amount's lock and mark. */
export function clearForNextLine(amount = true): void {
  // Fund is the one list left open, as the next line starts there; the lists below it are emptied
  // and locked.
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
  selectEl(LINE.goalType).value = PH.GOAL_TYPE;
  clearText(LINE.goalAmount, { mark: false });
  hideMinAmount();
}

/** Ten cards close the block to more lines. */
function followCount(): void {
  // Counted from the cards on the page, so this has to run after the new one is appended: the
  // tenth card hides the button, the ninth does not.
  const full = cards().length >= MAX_CARDS;
  if (full) hide(LINE.add);
  else show(LINE.add);
  selectEl(LINE.fund).disabled = full;
}

/** A checked line becomes a card: it replaces the one under edit (appended at the end). */
export function Sys_AddPurchase(): void {
  // The values are read and the card built while the inputs are still filled. followCount comes
  // last because clearForNextLine unlocks Fund, which would undo the lock at ten cards.
  const v = get_div_values();
  for (const c of cards()) if (c.classList.contains(ACTIVE_CLASS)) c.remove();
  byId(LINE.cards).append(newCard(v));
  store.set(SK.err_flag_return, "N");
  addButtonReset();
  clearForNextLine();
  followCount();
}

/**
 * The check an added line passes until the full line check takes its place: a fund, a scheme and a
 * frequency, a SIP's mandate dates, and the schedule rules.
 */
export const checkScheduleAndAdd = guarded(() => {
  // The first missing answer wins, in the order the user fills the block; an empty string means
  // nothing is missing.
  const first =
    fundCode() === ""
      ? "Please Select Fund"
      : value(LINE.scheme) === ""
        ? "Please Select Scheme Code"
        : frequency() === ""
          ? "Please Select Systematic Frequency"
          : "";
  // The mandate's dates are compared only for a SIP-only order with both From and To filled in;
  // otherwise this check is passed over.
  const mandate =
    first === "" && siponly() === "Y" && dateOf(LINE.from) !== "" && dateOf(LINE.to) !== ""
      ? sipMandateDates()
      : "";
  // An empty message is falsy, so each check runs only when the ones before it passed, and
  // sipcalculation is not called for an incomplete line.
  const message = first || mandate || sipcalculation();
  if (message !== "") {
    store.set(SK.err_flag_return, "Y");
    refuseWith(message);
    return;
  }
  Sys_AddPurchase();
});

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

/**
 * The field is opened whether or not the value could be chosen. If the list ends up empty it is
 * marked, so the user sees what has to be chosen again.
 */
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
  // A card with a single date shows the one list, and a card without it but with either half shows
  // the pair: an empty `sysregdate` with "5" and "20" gives the pair. WD uses neither, as its date
  // sits on a button.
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
  // An OW card keeps its weekday in `sysregdate`, so the test above took it for a single date and
  // showed that list; it is hidden again here and the weekday list is used instead.
  if (freq === "OW" || freq === "D")
    for (const id of [LINE.date, LINE.dateFirst, LINE.dateSecond]) showField(id, false);
  if (freq === "WD") putDate(LINE.dateWd, v.sysregdate, PH.DATE);
  if (freq === "OW") {
    const days = selectEl(LINE.days);
    days.value = v.sysregdate;
    show(LINE.daysRow);
    mark(days, days.value === "");
    if (days.value !== "") showLabel(days);
    // The weekday stays locked for an STP of this fund, while other lines may change it.
    days.disabled = v.sys_type === "STP" && v.fund === WEDNESDAY_STP_FUND;
  } else clearDays();
}

/** The edit icon: the card's line back in the block, and its lists asked for again. */
export const fp_summary_img_edit = guarded((card: HTMLElement) => {
  // Toggling over all the cards leaves the class on the clicked one alone, even if another line
  // was being edited. The card stays on the page until Sys_AddPurchase replaces it.
  for (const c of cards()) c.classList.toggle(ACTIVE_CLASS, c === card);
  const add = byId(LINE.add);
  add.classList.add("update_purchase");
  setText(LINE.addText, "Update");
  byId<HTMLImageElement>(LINE.addImg).src = imgUrl("img/refresh.svg");
  const v = cardValues(card);
  for (const [key] of EDIT_FROM_CARD) if (key !== EDIT.sys_reg_perpetual) store.set(key, "");
  // The keys are filled before the fund request goes out, so they already describe this line when
  // its answer is handled.
  for (const [key, f] of EDIT_FROM_CARD) store.set(key, v[f]);
  // the line's own minimum stands while it is edited
  store.set(SK.sys_mim_amount, v.sys_minamount);
  showLoader();
  // The send is not awaited; the code below fills the block from the card in the meantime.
  send(amcRecord(customerId()), H.sys_edit_SysamcnameSuccess);

  putChosen(LINE.fund, v.fund);
  putChosen(LINE.folio, v.folio);
  putChosen(LINE.scheme, v.scheme_type);
  putChosen(LINE.target, v.stp_des_schem);
  putChosen(LINE.dividend, v.divdent);
  putChosen(LINE.frequency, v.sysfrequency);
  for (const id of [LINE.fund, LINE.scheme, LINE.target]) refreshSearchable(id);
  putDateInputs(v);
  for (const [id, date, caption] of [
    [LINE.from, v.sysfrmdate, PH.FROM],
    [LINE.to, v.systodate, PH.TO],
  ] as const) {
    // A date the card lacks puts the button back to its caption, so no date of an earlier line
    // stays behind.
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
  // A null from balanceText leaves the text empty instead of printing a label without a figure.
  const written = balanceText(v.sys_aviamount, "2");
  setText(LINE.available, written === null ? "" : ` , Available Amount: ${written}`);
  if (v.sys_type === "SIP") hide(LINE.available);
  else show(LINE.available);
});

/** The Purchase block back to an empty line, "Add More" adding again. */
export function activeEditDelete(): void {
  // With false, the amount loses its value while its lock and mark stay as they were, unlike the
  // clearing after a line is added.
  clearForNextLine(false);
  addButtonReset();
}

export const fp_summary_img_delete = guarded((card: HTMLElement) => {
  const editing = card.classList.contains(ACTIVE_CLASS);
  card.remove();
  // One card fewer always leaves room below the limit, so the button and Fund are opened without
  // counting.
  show(LINE.add);
  selectEl(LINE.fund).disabled = false;
  // Deleting the line under edit also ends the edit. Deleting any other card keeps what is typed
  // in the block.
  if (editing) activeEditDelete();
});
