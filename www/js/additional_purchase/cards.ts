// The order's lines: at most ten line cards under the line form, each with the record of one line.
// The add pass refuses a repeated line and places the line as a new card or in the place of the
// opened one; a card can be opened for edit (its refill puts the line back in the form) or deleted.
// The Purchase step's "Next" stores the lines and the order's total and opens the payment step.

import { hideLoader, showLoader } from "../core.ts";
import { showLabel } from "../floatlabel_common.ts";
import { number2text } from "../order/amount_words.ts";
import { figureIn } from "../order/figure_input.ts";
import { iconButton, lineCard } from "../order/line_cards.ts";
import {
  AMOUNT_TXT_CLASS,
  AP_PURCHASE_NEXT_FLAG,
  ARR_AMOUNT,
  ARR_PURCHASE,
  EDIT_KEYS,
  INSTRM_AMOUNT,
  KVX_AP_PURCHASE_EDIT,
  KVX_PURCHASE_ADD_ERROR,
  PAYMENT_PREV_FLAG,
  PIES,
  PURCHASE_BZ_INSTALLMENT,
  PURCHASE_FRQ_VALUE,
  PURCHASE_NEXT_CLICKED,
  type PurchaseLineRecord,
  REPLY_HANDLERS,
  SIP_OW_DATE,
} from "../order/purchase_keys.ts";
import { acceptanceRecord, FT_FUND, OPEN_ENDED, OPEN_ENDED_TEXT } from "../order/scheme_lookups.ts";
import { goalRemarks } from "../record.ts";
import { TEXT } from "../rules/messages.ts";
import { orderTotalText } from "../rules/payment.ts";
import { searchable } from "../shell/select.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  choose,
  chosenOption,
  fadeIn,
  guarded,
  hide,
  inputEl,
  noChoice,
  offers,
  refuse,
  scrollToTop,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { LINE, NATURE, SIP_TERMS } from "./controls.ts";
import {
  CARD_CLASS,
  isUpdateMode,
  lineCards,
  MAX_LINES,
  markOpened,
  OPENED_CLASS,
  resetLineForm,
  setAddMode,
  setUpdateMode,
} from "./line_form.ts";
import { LoadEditFolio_Ap } from "./refill.ts";
import { customerId, pageLists, schemeAttr, systematic } from "./state.ts";

export const CARD_MSG = {
  repeat: TEXT.LINE_EXISTS,
  tenLines: `An order holds at most ${MAX_LINES} purchase lines. Please place this line in another order.`,
} as const;

/** One line, every value text, under the keys its object in `arr_purchase` takes. */
export interface LineRecord extends PurchaseLineRecord {
  sip_installment: string;
  sip_freq_text: string;
  sip_freq_val: string;
  sip_freq_date: string;
  sip_freq_date1: string;
  sip_freq_date2: string;
  sip_freq_fdate: string;
  sip_freq_edate: string;
  sip_freq_amount: string;
  perpetual: string;
  insurance: string;
  folio_exception_flag: string;
  goal_sip_remarks_value: string;
  goal_scheme_enabled_flag: string;
  goal_sip_type: string;
  goal_sip_amount: string;
}

/** The keys of a single purchase's object, in their order. */
export const SINGLE_KEYS: readonly (keyof LineRecord)[] = [
  "folio",
  "fund_val",
  "product_val",
  "scheme_val",
  "divident_val",
  "fund_text",
  "product_text",
  "scheme_text",
  "divident_text",
  "amount",
  "ft_acc_no",
  "perpetual",
  "insurance",
  "folio_exception_flag",
];

const records = new WeakMap<HTMLElement, LineRecord>();

export function recordOf(card: HTMLElement): LineRecord {
  const r = records.get(card);
  if (!r) throw new Error("a line card without its record");
  return r;
}

/** The folio of a card's line; empty for a new folio. */
export const cardFolio = (card: HTMLElement): string => recordOf(card).folio;

const val = (id: string) => (byId(id) as HTMLInputElement | HTMLSelectElement).value;
const shown = (id: string) => chosenOption(selectEl(id))?.textContent ?? "";
const ticked = (id: string) => (inputEl(id).checked ? "Y" : "N");
const buttonText = (id: string) => byId(id).textContent?.trim() ?? "";

/** The line in the form, as a card records it. */
export function takeLine(): LineRecord {
  const freq = val(LINE.frequency);
  const sipFields = {
    sip_installment: store.get(freq === "BZ" ? PURCHASE_BZ_INSTALLMENT : PURCHASE_FRQ_VALUE),
    sip_freq_text: shown(LINE.frequency),
    sip_freq_val: freq,
    sip_freq_date:
      freq === "WD" ? buttonText(LINE.wdButton) : freq === "OW" ? store.get(SIP_OW_DATE) : val(LINE.sipDates),
    sip_freq_date1: val(LINE.sipDates1),
    sip_freq_date2:
      freq === "TM"
        ? (chosenOption(selectEl(LINE.sipDates2))?.getAttribute("index") ?? "")
        : val(LINE.sipDates2),
    sip_freq_fdate: buttonText(LINE.from),
    sip_freq_edate: buttonText(LINE.to),
    sip_freq_amount: figureIn(inputEl(LINE.sipAmount)),
  };
  const sys = systematic();
  const goal =
    schemeAttr("goal_scheme_enabled") === "Y" && val(NATURE) === "S" && inputEl(LINE.goalSip).checked;
  return {
    folio: val(LINE.folio),
    ...(sys
      ? sipFields
      : {
          sip_installment: "",
          sip_freq_text: "",
          sip_freq_val: "",
          sip_freq_date: "",
          sip_freq_date1: "",
          sip_freq_date2: "",
          sip_freq_fdate: "",
          sip_freq_edate: "",
          sip_freq_amount: "",
        }),
    fund_val: val(LINE.fund),
    product_val: OPEN_ENDED,
    scheme_val: val(LINE.scheme),
    divident_val: val(LINE.dividend),
    fund_text: shown(LINE.fund),
    product_text: OPEN_ENDED_TEXT,
    scheme_text: shown(LINE.scheme),
    divident_text: shown(LINE.dividend),
    amount: figureIn(inputEl(LINE.amount)),
    ft_acc_no: val(LINE.ft),
    perpetual: ticked(LINE.maxPeriod),
    insurance: ticked(LINE.insurance),
    folio_exception_flag: "N",
    goal_sip_remarks_value: goal ? goalRemarks(val(LINE.goalType), val(LINE.goalAmount)) : "%20",
    goal_scheme_enabled_flag: goal ? "Y" : "N",
    goal_sip_type: val(LINE.goalType),
    goal_sip_amount: figureIn(inputEl(LINE.goalAmount)),
  };
}

/** Whether a folio was typed by hand: not among the folios the platform listed for the fund. */
export function exceptionFlag(folio: string): "Y" | "N" {
  if (folio === "") return "N";
  return pageLists.folio_arr_value_check_with_exception.includes(folio) ? "N" : "Y";
}

const openedCard = (): HTMLElement | undefined => lineCards().find((c) => c.classList.contains(OPENED_CLASS));

/** A card repeats the line: same fund, scheme and folio (and frequency in a systematic order). */
export function repeats(line: LineRecord, cards: readonly HTMLElement[], sys: boolean): boolean {
  return cards.some((c) => {
    // only the card open for edit is out of the comparison: the line is to replace it
    if (c.classList.contains(OPENED_CLASS)) return false;
    const r = recordOf(c);
    return (
      r.fund_val === line.fund_val &&
      r.scheme_val === line.scheme_val &&
      r.folio === line.folio &&
      (!sys || r.sip_freq_val === line.sip_freq_val)
    );
  });
}

function cardRows(r: LineRecord): [string, string][] {
  const rows: [string, string][] = [
    // the read-out puts the colon after each caption
    ["Fund", r.fund_text],
    ["Scheme code", r.scheme_text],
    ["Folio", r.folio],
    ["Product Category", r.product_text],
    ["Div. Option", r.divident_text],
    ["Insurance Applicability", r.insurance],
  ];
  if (r.fund_val === FT_FUND) rows.push(["FT Acc. No.", r.ft_acc_no]);
  return rows;
}

function newCard(r: LineRecord): HTMLElement {
  const card = globalThis.document.createElement("div");
  card.className = CARD_CLASS;
  card.setAttribute("folio", r.folio);
  records.set(card, r);
  const label = `${r.scheme_text || r.fund_text}`;
  card.append(
    lineCard(
      r.fund_text,
      cardRows(r),
      [
        iconButton("line_edit", `Edit ${label}`, "\u270E", () => void editCard(card)),
        iconButton("line_delete", `Delete ${label}`, "\u2715", () => void deleteCard(card)),
      ],
      { figure: `\u20B9 ${r.amount}` },
    ),
  );
  markOpened(card, false);
  return card;
}

function terms(): void {
  inputEl("ap_agree_chkbox").checked = false;
  if (systematic()) {
    hide("ap_agree_row");
    show("sys_ap_agree_row");
  } else {
    show("ap_agree_row");
    hide("sys_ap_agree_row");
  }
  inputEl(SIP_TERMS).checked = false;
}

/** "Next": the lines and the total stored; the payment step opened, or its lists asked for first. */
function storeAndHandOn(): boolean {
  const cards = lineCards();
  const sys = systematic();
  const objects = cards.map((c) => {
    const r = recordOf(c);
    if (sys) return { ...r };
    return Object.fromEntries(SINGLE_KEYS.map((k) => [k, r[k]]));
  });
  const amounts = cards.map((c) => recordOf(c).amount);
  store.set(ARR_AMOUNT, JSON.stringify(amounts));
  store.set(ARR_PURCHASE, JSON.stringify(objects));
  const total = orderTotalText(amounts, val("ap_input_Advisory_Charge"));
  store.set(INSTRM_AMOUNT, total);
  const instrument = inputEl("ap_input_Instrm_Amount");
  instrument.value = total;
  showLabel(instrument);
  store.set(AMOUNT_TXT_CLASS, "ap_total_amount_txt");
  store.set(PIES, "");
  number2text(total);
  if (store.get(PAYMENT_PREV_FLAG) === "1") {
    hide(LINE.step);
    fadeIn("ap_payment_details_div");
    scrollToTop();
    return false;
  }
  showLoader();
  send(acceptanceRecord(customerId()), REPLY_HANDLERS.AcceptanceSuccess);
  return true;
}

/** The add pass: the line of the form placed, or refused as a repeat; "Next" then hands on. */
export function APAddPurchase(): void {
  showLoader();
  const line = takeLine();
  const sys = systematic();
  const cards = lineCards();
  store.set(KVX_PURCHASE_ADD_ERROR, "0");
  if (repeats(line, cards, sys)) {
    store.set(KVX_PURCHASE_ADD_ERROR, "1");
    refuse(CARD_MSG.repeat);
    return;
  }
  const placing =
    line.fund_val !== "" && line.scheme_val !== "" && line.divident_val !== "" && line.amount !== "";
  const replacing = isUpdateMode() ? openedCard() : undefined;
  if (placing && !replacing && cards.length >= MAX_LINES) {
    refuse(CARD_MSG.tenLines);
    return;
  }
  const next = store.get(PURCHASE_NEXT_CLICKED) === "1";
  terms();
  if (!next) resetLineForm("add");
  if (sys) show(LINE.sipBlock);
  else hide(LINE.sipBlock);
  show(LINE.cards);
  if (placing) {
    line.folio_exception_flag = exceptionFlag(line.folio);
    const update = isUpdateMode();
    if (update) openedCard()?.remove();
    const card = newCard(line);
    byId(LINE.cards).append(card);
    if (next) {
      // the pending line: part of the order, kept in the form, shown once edited or replaced
      card.hidden = true;
      markOpened(card, true);
      setUpdateMode(false);
    } else if (update) setAddMode();
  }
  store.set(KVX_AP_PURCHASE_EDIT, "0");
  const count = lineCards().length;
  if (count === MAX_LINES) {
    if (next) setUpdateMode(true);
    else {
      hide(LINE.add);
      selectEl(LINE.fund).disabled = true;
    }
  }
  if (count > 0) selectEl(NATURE).disabled = true;
  const asked = store.get(AP_PURCHASE_NEXT_FLAG) === "1" && storeAndHandOn();
  if (!asked) hideLoader();
}

// --- card actions -----------------------------------------------------------------------------

/** The line of a card into the edit keys that its refill reads. */
function writeEditKeys(r: LineRecord): void {
  const k = EDIT_KEYS;
  const pairs: [string, string][] = [
    [k.folio, r.folio],
    [k.ftAccount, r.ft_acc_no],
    [k.product, r.product_val],
    [k.scheme, r.scheme_val],
    [k.dividend, r.divident_val],
    [k.amount, r.amount],
    [k.insurance, r.insurance],
    [k.frequency, r.sip_freq_val],
    [k.date, r.sip_freq_date],
    [k.date1, r.sip_freq_date1],
    [k.date2, r.sip_freq_date2],
    [k.fromDate, r.sip_freq_fdate],
    [k.toDate, r.sip_freq_edate],
    [k.sipAmount, r.sip_freq_amount],
    [k.perpetual, r.perpetual],
    [k.goalType, r.goal_sip_type],
    [k.goalFlag, r.goal_scheme_enabled_flag],
    [k.goalAmount, r.goal_sip_amount],
  ];
  for (const [key, v] of pairs) store.set(key, v);
}

export const editCard = guarded((card: HTMLElement) => {
  const cards = lineCards();
  for (const c of cards) c.hidden = false;
  if (cards.length === MAX_LINES) show(LINE.add);
  for (const c of cards) if (c !== card) markOpened(c, false);
  markOpened(card, true);
  setUpdateMode(true);
  const r = recordOf(card);
  const fund = selectEl(LINE.fund);
  choose(fund, r.fund_val);
  fund.disabled = false;
  searchable(fund).refresh();
  if (r.fund_val === FT_FUND) show(LINE.ftRow);
  else hide(LINE.ftRow);
  const folio = selectEl(LINE.folio);
  if (r.folio === "") noChoice(folio);
  else {
    if (!offers(folio, r.folio)) addOption(folio, r.folio);
    choose(folio, r.folio);
  }
  folio.disabled = false;
  writeEditKeys(r);
  showLoader();
  LoadEditFolio_Ap();
});

/** The opened card deleted: the form empties and the control goes back to "Add More". */
export function purchaseActiveEditDelete(): void {
  resetLineForm("deleted");
}

export const deleteCard = guarded((card: HTMLElement) => {
  const cards = lineCards();
  if (cards.length === 1) selectEl(NATURE).disabled = false;
  show(LINE.add);
  const fund = selectEl(LINE.fund);
  fund.disabled = false;
  searchable(fund).refresh();
  card.remove();
  if (!openedCard() && isUpdateMode()) purchaseActiveEditDelete();
  store.set(KVX_AP_PURCHASE_EDIT, "0");
  if (lineCards().length === 0) hide(LINE.cards);
  byId(LINE.fund).focus();
});
