// The Exception Details step as both tabs have it: the fund, folio and scheme controls, the amount
// type with its Amount, Units and All Units, the FT account fields, the dividend rules, and the
// table of what each event does to the other controls. Each tab states its element ids and rows.

import { head } from "../common.ts";
import { hideLoader, type ReplyList, type ReplyRecord, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { bindFigure, type FigureRule, INVALID_UNITS, unitDecimals } from "../order/figure_input.ts";
import { FT_FUND } from "../order/purchase_keys.ts";
import { EMPTY, field, joinRecord } from "../record.ts";
import {
  addOption,
  byId,
  captionFor,
  choose,
  chosenOption,
  inputEl,
  noChoice,
  refuse,
  resetSelect,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { keepTyping } from "../ui/typing.ts";
import { AMOUNT_CHARACTERS, EMSG, OPERATIONS, PLACEHOLDER } from "./keys.ts";

/** The controls an event can touch; a tab without a control leaves its id out. */
export type Ctl =
  "folio" | "scheme" | "ft" | "target" | "targetFt" | "type" | "all" | "amount" | "units" | "targetDiv";

export interface LineIds extends Partial<Record<Ctl, string>> {
  customerId: string;
  fund: string;
  folio: string;
  scheme: string;
  /** The dividend option that follows the (source) scheme. */
  schemeDiv: string;
  ft: string;
  type: string;
  all: string;
  amount: string;
  units: string;
}

/**
 * What an event does to a control, in words of the page's tables: "empty" (value cleared, caption
 * hidden, a list back at its placeholder), "on" / "off" (enabled or not), "untick", "shown" /
 * "hidden" (the field's row), "reset" (a target dividend option back at its placeholder alone).
 */
export type Row = Partial<Record<Ctl, string>>;

const rowOf = (id: string) => byId(`${id}_row`);

function applyTo(id: string, words: string): void {
  const el = byId<HTMLInputElement | HTMLSelectElement>(id);
  for (const w of words.split(" ")) {
    if (w === "empty") {
      if (el instanceof HTMLSelectElement) noChoice(el);
      else el.value = "";
      hideLabel(el);
    } else if (w === "on" || w === "off") el.disabled = w === "off";
    else if (w === "untick") (el as HTMLInputElement).checked = false;
    else if (w === "shown" || w === "hidden") rowOf(id).hidden = w === "hidden";
    else if (w === "reset") targetReset(el as HTMLSelectElement);
    else throw new Error(`no effect ${w}`);
  }
}

/** Applies one row of a tab's table. */
export function apply(ids: LineIds, row: Row): void {
  for (const [ctl, words] of Object.entries(row) as [Ctl, string][]) {
    const id = ids[ctl];
    if (id && words) applyTo(id, words);
  }
  // an emptied amount type shows the step as at no type: the Amount's row, no Units row
  if (row.type?.includes("empty")) {
    rowOf(ids.amount).hidden = false;
    applyTo(ids.units, "hidden empty");
  }
}

// --- the rows both tabs share --------------------------------------------------------------------

export const TYPE_ROWS = {
  A: { all: "untick off", amount: "shown empty on", units: "hidden empty" },
  U: { all: "untick on", amount: "hidden empty off", units: "shown empty on" },
} as const satisfies Record<string, Row>;
export const ALL_ROWS = {
  ticked: { amount: "hidden", units: "shown empty off" },
  unticked: { amount: "hidden", units: "shown empty on" },
} as const satisfies Record<string, Row>;

/** The row of the amount type back at its placeholder; the tabs differ on All Units. */
export const typeNone = (allUnits: "on" | "off"): Row => ({
  all: `untick ${allUnits}`,
  amount: "shown empty off",
  units: "hidden empty",
});

// --- dividend options ----------------------------------------------------------------------------

const SOURCE_OPTIONS: readonly (readonly [string, string])[] = [
  ["Y", "Reinvest"],
  ["N", "Payout"],
  ["Z", "Not Applicable"],
  ["D", "Default"],
];

/**
 * The dividend option that follows a (source) scheme's reinvest code: "X" a free choice between
 * reinvest and payout; "Y", "N", "Z" fixed to that code; any other code, and no scheme, locked at
 * the placeholder.
 */
export function sourceRule(sel: HTMLSelectElement, code: string | null): void {
  resetSelect(sel, PLACEHOLDER.DIVIDEND);
  if (code === "X") {
    addOption(sel, "Y", "Reinvest");
    addOption(sel, "N", "Payout");
    sel.disabled = false;
    hideLabel(sel);
    return;
  }
  for (const [v, t] of SOURCE_OPTIONS) addOption(sel, v, t);
  sel.disabled = true;
  if (code === "Y" || code === "N" || code === "Z") choose(sel, code);
  showLabel(sel);
}

const TARGET_FIXED: Readonly<Record<string, string>> = { N: "Payout", Y: "Re-Invest", Z: "Not Applicable" };

/** The target dividend option at its placeholder alone, locked. */
export function targetReset(sel: HTMLSelectElement): void {
  resetSelect(sel, PLACEHOLDER.DIVIDEND);
  sel.disabled = true;
  hideLabel(sel);
}

/** The target dividend option of a target's reinvest code: one fixed option, or a choice of two. */
export function targetRule(sel: HTMLSelectElement, code: string): void {
  targetReset(sel);
  const fixed = TARGET_FIXED[code];
  if (fixed) {
    sel.replaceChildren();
    addOption(sel, code, fixed);
    sel.value = code;
    showLabel(sel);
    return;
  }
  // "X", and a code the list does not know, leave the choice to the user
  addOption(sel, "Y", "Re-Invest");
  addOption(sel, "N", "Payout");
  sel.disabled = false;
}

// --- look-ups ------------------------------------------------------------------------------------

const text = (r: ReplyRecord | undefined, name: string) => String(r?.[name] ?? "");

/** "GET_AMCNAME": head and the customer id of the tab's field. */
export function fundRecord(customerId: string): string {
  return joinRecord([...head(OPERATIONS.GET_AMCNAME), field("Customer ID", customerId)]);
}

/** "EXCEPT_PRODUCT" of a kind: the source scheme for "SI", "%20" for the others; the fund's code. */
export function schemeListRecord(customerId: string, kind: string, source: string, amc: string): string {
  return joinRecord([
    ...head(OPERATIONS.EXCEPT_PRODUCT),
    field("Customer ID", customerId),
    kind,
    source === "" ? EMPTY : field("Source Scheme", source),
    field("Fund", amc),
  ]);
}

/** Fills the Fund list from the fund house reply; false (its message shown) when refused. */
export function fillFunds(sel: HTMLSelectElement, list: ReplyList): boolean {
  if (text(list[0], "VALUE") !== "1") {
    refuse(text(list[0], "MESSAGE"));
    return false;
  }
  resetSelect(sel, PLACEHOLDER.FUND);
  for (const r of list) addOption(sel, text(r, "AMC_CODE"), text(r, "AMC_NAME"));
  hideLabel(sel);
  return true;
}

/**
 * The fund house reply: the Fund list rebuilt, the scheme lists emptied, the tab's row for a new
 * fund list applied, and the step shown in place of the steps named.
 */
export function fundsArrived(
  ids: LineIds,
  list: ReplyList,
  o: { lists: readonly (readonly [string, string])[]; row: Row; step: string; others: readonly string[] },
): void {
  if (!fillFunds(selectEl(ids.fund), list)) return;
  for (const [id, ph] of o.lists) emptyList(selectEl(id), ph);
  apply(ids, o.row);
  showStep(o.step, o.others);
  hideLoader();
}

/**
 * Rebuilds a scheme list from an exception scheme list reply: every record an entry keeping its
 * reinvest code and product category. A refusal leaves the placeholder alone, shows its message
 * and gives false.
 */
export function fillSchemes(sel: HTMLSelectElement, placeholder: string, list: ReplyList): boolean {
  const disabled = sel.disabled;
  resetSelect(sel, placeholder);
  sel.disabled = disabled;
  hideLabel(sel);
  if (text(list[0], "VALUE") !== "1") {
    refuse(text(list[0], "MESSAGE"));
    return false;
  }
  for (const r of list) {
    addOption(sel, text(r, "PRODUCT_CODE"), text(r, "PRODUCT_LONG_NAME"), {
      reinvest: text(r, "REINVEST"),
      category: text(r, "PRODUCT_CATEGORY"),
      decimals: text(r, "DECIMAL_UNITS"),
    });
  }
  return true;
}

/** A scheme list emptied down to its placeholder, so that no entry of another fund or source stays. */
export function emptyList(sel: HTMLSelectElement, placeholder: string): void {
  const disabled = sel.disabled;
  resetSelect(sel, placeholder);
  sel.disabled = disabled;
}

/** The reinvest code carried by a list's chosen entry; null at the placeholder. */
export function chosenReinvest(sel: HTMLSelectElement): string | null {
  const o = chosenOption(sel);
  return o ? (o.dataset.reinvest ?? "") : null;
}

// --- the fund -------------------------------------------------------------------------------------

/** The FT rows follow the fund: shown for the fund whose schemes carry FT accounts; hiding keeps their values. */
export function ftRowsFor(amc: string, rows: readonly string[]): void {
  for (const r of rows) byId(r).hidden = amc !== FT_FUND;
}

/**
 * A fund chosen: the FT rows follow it, the scheme lists are emptied and its scheme list is asked for.
 * Back at "Choose Fund", the tab's row for an emptied fund applies and nothing is sent.
 */
export function fundChanged(
  ids: LineIds,
  o: {
    kind: string;
    handler: string;
    ftRows: readonly string[];
    lists: readonly (readonly [string, string])[];
    emptied: Row;
  },
): void {
  const f = selectEl(ids.fund);
  captionFor(f);
  for (const [id, ph] of o.lists) emptyList(selectEl(id), ph);
  if (f.value === "") {
    apply(ids, o.emptied);
    return;
  }
  ftRowsFor(f.value, o.ftRows);
  showLoader();
  send(schemeListRecord(inputEl(ids.customerId).value, o.kind, "", f.value), o.handler);
}

// --- amount type, All Units and the typing rules ------------------------------------------------

/** The amount type chosen; "A" brings the focus to the Amount. */
export function typeChanged(ids: LineIds, allOnPlaceholder: "on" | "off"): void {
  const t = selectEl(ids.type);
  captionFor(t);
  if (t.value === "A" || t.value === "U") apply(ids, TYPE_ROWS[t.value]);
  else apply(ids, typeNone(allOnPlaceholder));
  if (t.value === "A") inputEl(ids.amount).focus();
}

export function allUnitsChanged(ids: LineIds): void {
  apply(ids, inputEl(ids.all).checked ? ALL_ROWS.ticked : ALL_ROWS.unticked);
}

/** An amount: rupees and paise, at most ten characters; a longer one is refused, not cut. */
export const AMOUNT_RULE: FigureRule = {
  decimals: 2,
  limit: (t) => (t.length > AMOUNT_CHARACTERS ? EMSG.AMOUNT_LENGTH : ""),
};

/** Units: as many decimals as the chosen scheme's units have (as the Transactions tabs take them). */
export function unitsRule(ids: LineIds): FigureRule {
  return {
    decimals: () => unitDecimals(chosenOption(selectEl(ids.scheme))?.dataset.decimals ?? "", ""),
    message: INVALID_UNITS,
  };
}

/** Folio and FT accounts keep digits, ASCII letters, "-" and white space. */
export const ACCOUNT_CHARS = /[A-Za-z0-9\-\s]/;

/** Binds the typing rules of a tab's fields. */
export function bindTyping(ids: LineIds, ftFields: readonly string[]): void {
  keepTyping(inputEl(ids.folio), ACCOUNT_CHARS, Number.POSITIVE_INFINITY);
  for (const id of ftFields) keepTyping(inputEl(id), ACCOUNT_CHARS, 20);
  bindFigure(inputEl(ids.amount), AMOUNT_RULE);
  bindFigure(inputEl(ids.units), unitsRule(ids));
}

/** Shows a step of a tab and hides the others named. */
export function showStep(shown: string, hidden: readonly string[]): void {
  for (const id of hidden) byId(id).hidden = true;
  show(shown);
}
