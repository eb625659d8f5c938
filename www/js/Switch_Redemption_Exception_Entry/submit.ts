// What both tabs' ends share: the line as the controls hold it, the checks of its figure, the
// confirmation, the in-person popup over it, its Ok that sends the one exception record, and the
// platform's answer in "Transaction Status".

import { hideLoader, type ReplyList, type ReplyRecord } from "../core.ts";
import { AMOUNT_LIMIT, AMOUNT_LIMIT_MSG } from "../order/amount_words.ts";
import { INVALID_AMOUNT, INVALID_UNITS, noFigure } from "../order/figure_input.ts";
import type { FinalSubmit } from "../order/final_submit.ts";
import { submitOrder } from "../order/order_result.ts";
import { canonicalDecimal, compareDecimals } from "../rules/decimal.ts";
import {
  byId,
  chosenOption,
  fadeIn,
  fault,
  hide,
  inputEl,
  refuse,
  scrollToTop,
  selectEl,
  setText,
} from "../ui/dom.ts";
import { ALL_UNITS } from "./keys.ts";
import { type LineIds, showStep } from "./line.ts";

/** What both tabs' Exception Details hold of the one line. */
export interface ExceptionLine {
  customerId: string;
  fund: string;
  fundText: string;
  folio: string;
  /** The (source) scheme, its long name and its product category. */
  scheme: string;
  schemeText: string;
  category: string;
  /** The dividend option that follows the scheme: its code (maybe empty) and its shown text. */
  div: string;
  divText: string;
  /** The (source) FT account. */
  ft: string;
  /** "A", "U" or "" (no choice). */
  type: string;
  allUnits: boolean;
  amount: string;
  units: string;
}

/** Reads a tab's line from its controls; blanks around a folio or an account are no part of it. */
export function readLine(ids: LineIds): ExceptionLine {
  const scheme = selectEl(ids.scheme);
  return {
    customerId: inputEl(ids.customerId).value,
    fund: selectEl(ids.fund).value,
    fundText: chosenText(selectEl(ids.fund)),
    folio: inputEl(ids.folio).value.trim(),
    scheme: scheme.value,
    schemeText: chosenText(scheme),
    category: chosenOption(scheme)?.dataset.category ?? "",
    div: selectEl(ids.schemeDiv).value,
    divText: shownText(selectEl(ids.schemeDiv)),
    ft: inputEl(ids.ft).value.trim(),
    type: selectEl(ids.type).value,
    allUnits: inputEl(ids.all).checked,
    amount: inputEl(ids.amount).value,
    units: inputEl(ids.units).value,
  };
}

const above0 = (v: string) => compareDecimals(v, "0") === 1;

/** The checks of the amount type and its figure, in their order; null when they pass. */
export function figureRefusal(
  l: ExceptionLine,
  m: { type: string; amount: string; unit: string; amountZero: string; unitsZero: string },
): string | null {
  const byUnits = l.type === "U" && !l.allUnits;
  if (l.type === "") return m.type;
  if (l.type === "A" && l.amount === "") return m.amount;
  if (byUnits && l.units === "") return m.unit;
  if (l.type === "A" && noFigure(l.amount)) return INVALID_AMOUNT;
  if (byUnits && noFigure(l.units)) return INVALID_UNITS;
  if (l.type === "A" && !above0(l.amount)) return m.amountZero;
  if (l.type === "A" && compareDecimals(l.amount, String(AMOUNT_LIMIT)) === 1) return AMOUNT_LIMIT_MSG;
  if (byUnits && !above0(l.units)) return m.unitsZero;
  return null;
}

/** The confirmation's "Amount" and "Unit" values of a line: the figures the record sends. */
export function figureCells(l: ExceptionLine): { amount: string; units: string } {
  return {
    amount: l.type === "A" ? canonicalDecimal(l.amount) : "",
    units: l.type === "U" ? (l.allUnits ? ALL_UNITS : canonicalDecimal(l.units)) : "",
  };
}

/**
 * Fills a confirmation (element id to text; rows by id, shown or not) and shows it in place of
 * the tab's steps.
 */
export function showConfirmation(
  cells: Record<string, string>,
  rows: Record<string, boolean>,
  confirm: string,
  steps: readonly string[],
): void {
  for (const [id, v] of Object.entries(cells)) setText(id, v);
  for (const [id, on] of Object.entries(rows)) byId(id).hidden = !on;
  showStep(confirm, steps);
  scrollToTop();
}

/** The result's rows of a tab ("<prefix>_rs_trxn" ...) from the reply; the switch adds its target. */
export function resultCells(
  prefix: string,
  r: ReplyRecord,
  byUnits: boolean,
  target: boolean,
): Record<string, string> {
  const t = (name: string) => String(r[name] ?? "");
  return {
    [`${prefix}_rs_trxn`]: t("USER_TRXN_NO"),
    [`${prefix}_rs_fund`]: t("AMC_NAME"),
    [`${prefix}_rs_folio`]: t("FOLIO"),
    [`${prefix}_rs_scheme`]: t("SCHEME"),
    ...(target ? { [`${prefix}_rs_target`]: t("TARGET_SCHEME") } : {}),
    [`${prefix}_rs_amount`]: t("AMOUNT"),
    [`${prefix}_rs_units`]: unitText(r, byUnits),
  };
}

export interface ExceptionEnd {
  /** The in-person popup and its Ok. */
  popup: string;
  ok: string;
  confirm: string;
  result: string;
  /** Reply handler of the tab's upload. */
  handler: string;
  /** Prefix of the result's "Unique Ref.No" and rows; whether they show a target scheme. */
  prefix: string;
  target: boolean;
  /** What Ok may send again after a reply lost on the way. */
  guard: FinalSubmit;
}

const text = (r: ReplyRecord, name: string) => String(r[name] ?? "");

/** The result's "Unit": "All Units" for a units exception of all units, else the units answered. */
export function unitText(r: ReplyRecord, byUnits: boolean): string {
  return byUnits && text(r, "ALL_UNITS") === "Y" ? ALL_UNITS : text(r, "UNITS");
}

function enableOk(end: ExceptionEnd): void {
  const ok = byId<HTMLButtonElement>(end.ok);
  ok.disabled = false;
  ok.style.opacity = "1";
}

/** Submit of the confirmation: the popup over it, its Ok ready. */
export function openPopup(end: ExceptionEnd): void {
  enableOk(end);
  fadeIn(end.popup);
  byId(end.ok).focus();
}

/** Cancel of the popup: the confirmation stays as it was. */
export function closePopup(end: ExceptionEnd): void {
  hide(end.popup);
}

/** Ok: the loader, Ok off and dimmed (the popup stays), then the record built and sent. */
export function sendException(end: ExceptionEnd, build: () => string): Promise<void> {
  return submitOrder({ handler: end.handler, submit: end.ok, guard: end.guard }, build);
}

/** The platform's answer: the result on "1", else its message with the confirmation kept. */
export function exceptionResult(end: ExceptionEnd, byUnits: () => boolean): (list: ReplyList) => void {
  return (list) => {
    try {
      const r = list[0] ?? {};
      if (text(r, "VALUE") !== "1") {
        hide(end.popup);
        refuse(text(r, "MESSAGE"));
        enableOk(end);
        return;
      }
      setText(`${end.prefix}_ref_no`, text(r, "PAYMENT_REF_NO"));
      for (const [id, v] of Object.entries(resultCells(end.prefix, r, byUnits(), end.target))) setText(id, v);
      hide(end.popup, end.confirm);
      fadeIn(end.result);
      scrollToTop();
      hideLoader();
      enableOk(end);
    } catch (e) {
      hide(end.popup);
      fault(e);
    }
  };
}

/** The shown text of a list's chosen entry; `none` at the placeholder. */
export function chosenText(sel: HTMLSelectElement, none = ""): string {
  return chosenOption(sel)?.textContent ?? none;
}

/** The shown text of whatever entry a list stands at, its placeholder included. */
export function shownText(sel: HTMLSelectElement): string {
  return sel.selectedIndex < 0 ? "" : (sel.options[sel.selectedIndex]?.textContent ?? "");
}
