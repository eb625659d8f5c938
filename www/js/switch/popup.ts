// The switch line popup: the holding it opens for (source), the target schemes of its fund house,
// the dividend option by the target's reinvest code, the figure (units, amount or all units) with
// the target's bounds, the FT accounts of fund house "FTI_1", the line's checks, and the refill of
// a listed line for edit.
//
// Figures are compared as exact decimals (whole paise, units at their own decimals), never as
// floating-point numbers, so that a bound is neither missed nor overshot by rounding.

import { hideLoader, type ReplyList, type ReplyRecord, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { cal_num_txt_si, number2text } from "../order/amount_words.ts";
import { figureIn, INVALID_AMOUNT, INVALID_UNITS, unitDecimals } from "../order/figure_input.ts";
import { ftAccountsRecord } from "../order/holding_lookups.ts";
import { AMOUNT_TXT_CLASS, AMOUNT_TXT_ID, FT_FUND, OPEN_ENDED, PIES } from "../order/purchase_keys.ts";
import { commonScale, compareDecimals, decimalsOf, paise, scaled } from "../rules/decimal.ts";
import { SMSG } from "../rules/messages.ts";
import { searchable } from "../shell/select.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  captionFor,
  choose,
  chosenOption,
  fadeIn,
  guarded,
  hide,
  inputEl,
  refuse,
  resetSelect,
  selectEl,
  send,
  setText,
  show,
} from "../ui/dom.ts";
import { targetSchemeRecord } from "./held.ts";
import {
  SWITCH_FT_SOURCE_ACC_NO,
  SWITCH_FT_TARGET_ACC_NO,
  SWITCH_PLACEHOLDERS,
  SWITCH_REPLY_HANDLERS,
} from "./keys.ts";
import { clearMark, SWAddPurchase } from "./lines.ts";
import { type PayType, type ShownHolding, type SwLine, sw, type TargetScheme } from "./state.ts";

export const POPUP = "sw_Transact_popup";
const FIGURE = "sw_Amt_or_units";
const WORDS = "sw_trans_amount";
export const KINDS: Readonly<Record<PayType, string>> = {
  unit: "sw_unit_chek",
  amount: "sw_amount_chek",
  "All Units": "sw_allunits_chek",
};
const CAPTION: Readonly<Record<PayType, string>> = {
  unit: "Units",
  amount: "Amount",
  "All Units": "All Units",
};
const HINT: Readonly<Record<PayType, string>> = { unit: "Unit", amount: "Amount", "All Units": "All Units" };
/** Reinvest codes that fix the dividend option, with its text. */
const FIXED_OPTIONS = new Map([
  ["N", "Payout"],
  ["Y", "Re-Invest"],
  ["Z", "Not Applicable"],
]);

const customerId = () => inputEl("sw_input_PLI").value;
const fund = () => selectEl("sw_fundname");
const target = () => selectEl("sw_des_scheme");
const dividend = () => selectEl("sw_reinvest_tag");
const figure = () => inputEl(FIGURE);
const sourceFt = () => selectEl("switch_ft_source_acc_no");
const targetFt = () => selectEl("switch_ft_target_acc_no");

// --- the popup's parts ------------------------------------------------------------------------------

function single(id: string, value: string, text: string): void {
  const sel = selectEl(id);
  sel.replaceChildren();
  addOption(sel, value, text);
  sel.value = value;
  showLabel(sel);
}

function setMode(update: boolean): void {
  byId("sw_third_add").textContent = update ? "Update" : "Add";
}

/** The popup's mode is its button's text. */
export function isUpdate(): boolean {
  return byId("sw_third_add").textContent === "Update";
}

export function openPopup(): void {
  fadeIn(POPUP);
  byId("sw_Transact_head").focus();
}

/** The searchable control follows the rebuilt list. */
function refreshTargets(): void {
  searchable(target(), { placeholder: SWITCH_PLACEHOLDERS.TARGET }).refresh();
}

function setChoices(enabled: boolean): void {
  for (const id of Object.values(KINDS)) {
    const r = inputEl(id);
    r.checked = false;
    r.disabled = !enabled;
  }
}

function chosenKind(): PayType | null {
  for (const [kind, id] of Object.entries(KINDS)) if (inputEl(id).checked) return kind as PayType;
  return null;
}

function setCaption(caption: string, hint: string): void {
  setText("sw_Amt_or_units_label", caption);
  figure().placeholder = hint;
}

/** The figure emptied and locked with its first hint; no bounds, no words. */
function clearFigure(): void {
  const f = figure();
  f.value = "";
  f.disabled = true;
  setCaption("Amount", SWITCH_PLACEHOLDERS.FIGURE);
  hideLabel(f);
  setText("sw_min_max_txt", "");
  setText(WORDS, "");
}

function lockedDividend(): void {
  const sel = dividend();
  resetSelect(sel, SWITCH_PLACEHOLDERS.DIVIDEND);
  sel.disabled = true;
}

/** Both FT lists on their placeholder; their blocks shown for "FTI_1" only. */
function prepareFt(amc: string): boolean {
  resetSelect(sourceFt(), SWITCH_PLACEHOLDERS.SOURCE_FT);
  resetSelect(targetFt(), SWITCH_PLACEHOLDERS.TARGET_FT);
  const ft = amc === FT_FUND;
  for (const id of ["switch_ft_source_acc_no_div", "switch_ft_target_acc_no_div"]) {
    if (ft) show(id);
    else hide(id);
  }
  return ft;
}

function bounds(kind: PayType | null, t: TargetScheme | undefined): string {
  if (kind === "unit") return `Minimum Unit: ${t?.minUnits ?? ""},  Maximum Unit: ${t?.maxUnits ?? ""}`;
  if (kind === "amount") return `Minimum Amount: ${t?.minValue ?? ""},  Maximum Amount: ${t?.maxValue ?? ""}`;
  return "";
}

/** The dividend option as the target's reinvest code sets it. */
export function applyDividend(reinvest: string): void {
  const sel = dividend();
  const fixed = FIXED_OPTIONS.get(reinvest);
  if (fixed) {
    sel.replaceChildren();
    addOption(sel, reinvest, fixed);
    sel.value = reinvest;
    sel.disabled = true;
    showLabel(sel);
    return;
  }
  resetSelect(sel, SWITCH_PLACEHOLDERS.DIVIDEND);
  addOption(sel, "Y", "Re-Invest");
  addOption(sel, "N", "Payout");
  sel.disabled = false;
  hideLabel(sel);
}

function targetOf(r: ReplyRecord): TargetScheme {
  const v = (k: string) => String(r[k] ?? "");
  return {
    code: v("PRODUCT_CODE"),
    name: v("PRODUCT_LONG_NAME"),
    minValue: v("MIN_VALUE"),
    maxValue: v("MAX_VALUE"),
    minUnits: v("MIN_UNITS"),
    maxUnits: v("MAX_UNITS"),
    reinvest: v("REINVEST"),
    decimalUnits: v("DECIMAL_UNITS"),
    decimalAmount: v("DECIMAL_AMOUNT"),
  };
}

function fillTargets(list: ReplyList): void {
  const sel = target();
  resetSelect(sel, SWITCH_PLACEHOLDERS.TARGET);
  sw.targets = new Map();
  for (const r of list) {
    const t = targetOf(r);
    sw.targets.set(t.code, t);
    addOption(sel, t.code, t.name);
  }
  sel.disabled = false;
  refreshTargets();
}

const chosenTarget = (): TargetScheme | undefined => {
  const code = target().value;
  return code === "" ? undefined : sw.targets.get(code);
};

// --- add mode --------------------------------------------------------------------------------------

/** The value of the holding the popup is open for, and what it counts of a reopened switch's units. */
let holdingValue = "";
let holdingGivenBack = "";

/** The (+) of a holding: the popup set to that holding, not yet shown. */
export function prefillPopup(r: ShownHolding): void {
  // a card left marked by an edit that did not open is not replaced by this new line
  clearMark();
  setMode(false);
  single("sw_fundname", r.amce_code, r.amce_name);
  single("sw_folio", r.folio_no, r.folio_no);
  single("sw_scheme", r.product_code, r.product_code_name);
  const total = inputEl("total_units_val");
  total.value = r.closing_balance;
  showLabel(total);
  holdingValue = r.valuation;
  holdingGivenBack = r.given_back;
  const t = target();
  resetSelect(t, SWITCH_PLACEHOLDERS.TARGET);
  t.disabled = true;
  sw.targets = new Map();
  refreshTargets();
  lockedDividend();
  setChoices(false);
  clearFigure();
  inputEl("duser").value = r.demat_user;
  prepareFt(r.amce_code);
}

/** The target schemes of a holding: the popup opens with them. */
export const sw_Target_SchemeSuccess = guarded((list: ReplyList) => {
  const first = list[0] ?? {};
  if (String(first.VALUE ?? "") !== "1") {
    refuse(String(first.MESSAGE ?? ""));
    return;
  }
  fillTargets(list);
  openPopup();
  const amc = fund().value;
  if (amc !== FT_FUND) {
    hideLoader();
    return;
  }
  send(
    ftAccountsRecord(customerId(), amc, selectEl("sw_folio").value, selectEl("sw_scheme").value),
    SWITCH_REPLY_HANDLERS.Switch_FT_SCH_ACC_Success,
  );
});

/** A change of Target Scheme, in either mode. */
export const targetChange = guarded(() => {
  const sel = target();
  captionFor(sel);
  clearFigure();
  const t = chosenTarget();
  if (!t) {
    lockedDividend();
    setChoices(false);
    return;
  }
  setChoices(true);
  applyDividend(t.reinvest);
  const amc = fund().value;
  if (amc === FT_FUND) {
    showLoader();
    send(
      ftAccountsRecord(customerId(), amc, selectEl("sw_folio").value, t.code),
      SWITCH_REPLY_HANDLERS.Switch_Target_FT_SCH_ACC_Success,
    );
  }
});

/** A tap on "Units", "Amount" or "All Units". */
export const chooseKind = guarded((kind: PayType) => {
  const f = figure();
  setText(WORDS, "");
  setCaption(CAPTION[kind], HINT[kind]);
  setText("sw_min_max_txt", bounds(kind, chosenTarget()));
  if (kind === "All Units") {
    f.value = inputEl("total_units_val").value;
    f.disabled = true;
    showLabel(f);
    return;
  }
  f.value = "";
  f.disabled = false;
  hideLabel(f);
  f.focus();
});

/** Decimals the figure takes: paise for an amount, the holding's own for units. */
export function figureDecimals(): number {
  return chosenKind() === "unit" ? unitDecimals("", inputEl("total_units_val").value) : 2;
}

export const figureWord = (): string => (chosenKind() === "unit" ? INVALID_UNITS : INVALID_AMOUNT);

/** Key release in the figure: its words below it. */
export const figureWords = guarded(() => {
  store.set(AMOUNT_TXT_ID, FIGURE);
  cal_num_txt_si(figure().value);
});

function fillFt(list: ReplyList, sel: HTMLSelectElement, placeholder: string, flag: string, pick: string) {
  resetSelect(sel, placeholder);
  sel.disabled = false;
  if (String(list[0]?.VALUE ?? "") !== "1") {
    store.set(flag, "0");
    return false;
  }
  for (const r of list) {
    const acc = String(r.FT_AC_NO ?? "");
    addOption(sel, acc, acc, { folio_no: String(r.FOLIO_NO ?? "") });
  }
  choose(sel, pick);
  store.set(flag, "1");
  return true;
}

const firstAccount = (list: ReplyList) => String(list[0]?.FT_AC_NO ?? "");

/** The holding's FT accounts: the first one chosen. */
export const Switch_FT_SCH_ACC_Success = guarded((list: ReplyList) => {
  fillFt(list, sourceFt(), SWITCH_PLACEHOLDERS.SOURCE_FT, SWITCH_FT_SOURCE_ACC_NO, firstAccount(list));
  hideLoader();
});

/** The chosen target's FT accounts: the first one chosen. */
export const Switch_Target_FT_SCH_ACC_Success = guarded((list: ReplyList) => {
  fillFt(list, targetFt(), SWITCH_PLACEHOLDERS.TARGET_FT, SWITCH_FT_TARGET_ACC_NO, firstAccount(list));
  hideLoader();
});

// --- the checks ------------------------------------------------------------------------------------

export interface SwLineInput {
  fund: string;
  folio: string;
  sourceFt: string;
  /** "1" when the last source FT answer listed accounts. */
  sourceFtFlag: string;
  target: TargetScheme | undefined;
  targetFt: string;
  targetFtFlag: string;
  dividend: string;
  kind: PayType | null;
  figure: string;
  totalUnits: string;
  /** The source holding: its scheme's name and its value. */
  source: string;
  value: string;
  /** The order's other lines of the same source holding (the line under edit left out). */
  beside: readonly { kind: PayType; figure: string }[];
}

/**
 * Whether lines of one holding together take more than it holds: amounts count against its value,
 * units against its units, and a mix by the share of each. A value or units held that is no number
 * sets no limit.
 */
export function beyondHolding(
  lines: readonly { kind: PayType; figure: string }[],
  totalUnits: string,
  value: string,
): boolean {
  const units = lines.filter((l) => l.kind !== "amount").map((l) => l.figure);
  const scale = commonScale(totalUnits, ...units);
  const held = scaled(totalUnits, scale);
  const worth = paise(value);
  let u = 0n;
  for (const f of units) u += scaled(f, scale) ?? 0n;
  let a = 0n;
  for (const l of lines) if (l.kind === "amount") a += paise(l.figure) ?? 0n;
  if (a === 0n) return held !== null && u > held;
  if (u === 0n) return worth !== null && a > worth;
  if (held === null || worth === null) return false;
  return a * held + u * worth > worth * held;
}

/** The decimal number at the start of a text ("12.5 units" gives "12.5"); null when there is none. */
export function leadingNumber(text: string): string | null {
  const m = /^\s*(\d*(?:\.\d*)?)/.exec(text);
  const n = m?.[1] ?? "";
  return /\d/.test(n) ? n : null;
}

/** The message of the first check a line fails, or null when it passes them all. */
export function SWLineCheck(c: SwLineInput): string | null {
  if (c.folio === "") return SMSG.CHOOSE_FOLIO;
  if (c.fund === FT_FUND && c.sourceFt === "" && c.sourceFtFlag === "1") return SMSG.CHOOSE_SOURCE_FT;
  const t = c.target;
  if (!t) return SMSG.CHOOSE_TARGET;
  if (c.fund === FT_FUND && c.targetFt === "" && c.targetFtFlag === "1") return SMSG.CHOOSE_TARGET_FT;
  if (c.dividend === "") return SMSG.CHOOSE_DIVIDEND;
  if (!c.kind) return SMSG.SELECT_KIND;
  // a point alone is no figure
  if (c.figure.trim() !== "" && decimalsOf(c.figure.trim()) === null && c.kind !== "All Units")
    return c.kind === "unit" ? INVALID_UNITS : INVALID_AMOUNT;
  const v = leadingNumber(c.figure);
  if (v === null || compareDecimals(v, "0") !== 1) return SMSG.ENTER_FIGURE;
  // a bound or balance that is no number ("N/A") sets no limit: its comparison gives null
  if (c.kind === "unit") {
    if (compareDecimals(v, leadingNumber(c.totalUnits) ?? "") === 1) return SMSG.EXCEEDS;
    if (compareDecimals(v, t.minUnits) === -1) return SMSG.minUnits(t.name, t.minUnits);
    if (compareDecimals(v, t.maxUnits) === 1) return SMSG.maxUnits(t.name, t.maxUnits);
  }
  if (c.kind === "amount") {
    if (compareDecimals(v, t.minValue) === -1) return SMSG.minAmount(t.name, t.minValue);
    if (compareDecimals(v, t.maxValue) === 1) return SMSG.maxAmount(t.name, t.maxValue);
    // the platform refuses an amount the holding cannot pay for; the user may still lower it here
    if (compareDecimals(v, c.value) === 1) return SMSG.amountExceeds(c.source, c.value);
  }
  // the lines of one holding draw on it together, and All Units leaves nothing for another line
  if (c.beside.length > 0) {
    if (c.kind === "All Units" || c.beside.some((l) => l.kind === "All Units"))
      return SMSG.allUnitsBeside(c.source);
    if (beyondHolding([...c.beside, { kind: c.kind, figure: v }], c.totalUnits, c.value))
      return SMSG.linesExceed(c.source, c.totalUnits, c.value);
  }
  return null;
}

function popupInput(): SwLineInput {
  return {
    fund: fund().value,
    folio: selectEl("sw_folio").value,
    sourceFt: sourceFt().value,
    sourceFtFlag: store.get(SWITCH_FT_SOURCE_ACC_NO),
    target: chosenTarget(),
    targetFt: targetFt().value,
    targetFtFlag: store.get(SWITCH_FT_TARGET_ACC_NO),
    dividend: dividend().value,
    kind: chosenKind(),
    figure: figure().value,
    totalUnits: inputEl("total_units_val").value,
    source: chosenOption(selectEl("sw_scheme"))?.textContent ?? "",
    value: holdingValue,
    beside: sameHolding(fund().value, selectEl("sw_folio").value, selectEl("sw_scheme").value),
  };
}

/** The listed lines of one source holding, but the line under edit. */
function sameHolding(amc: string, folio: string, scheme: string): SwLineInput["beside"] {
  return sw.lines
    .filter(
      (l, i) =>
        !(isUpdate() && i === sw.editing) &&
        l.fund === amc &&
        l.folio === folio &&
        l.so_scheme_val === scheme,
    )
    .map((l) => ({ kind: l.pay_type, figure: l.amount }));
}

/** The line the popup describes, as its card keeps it. */
export function popupLine(): SwLine {
  const f = fund();
  const t = target();
  const d = dividend();
  const ft = f.value === FT_FUND;
  return {
    fund: f.value,
    fund_text: chosenOption(f)?.textContent ?? "",
    folio: selectEl("sw_folio").value,
    so_scheme_val: selectEl("sw_scheme").value,
    so_scheme: chosenOption(selectEl("sw_scheme"))?.textContent ?? "",
    product: OPEN_ENDED.code,
    product_text: OPEN_ENDED.text,
    scheme: t.value,
    scheme_text: chosenOption(t)?.textContent ?? "",
    divdent: d.value,
    divdent_text: chosenOption(d)?.textContent ?? "",
    pay_type: chosenKind() ?? "amount",
    amount: figureIn(figure()),
    total_units: inputEl("total_units_val").value,
    valuation: holdingValue,
    amt_txt: byId(WORDS).textContent ?? "",
    demat_user: inputEl("duser").value,
    source_ft_acc_no: ft ? sourceFt().value : "",
    target_ft_acc_no: ft ? targetFt().value : "",
    given_back: holdingGivenBack,
  };
}

/** Whether a listed line names the same fund, folio, category, target scheme and dividend option. */
export function duplicateOf(lines: readonly SwLine[], l: SwLine): boolean {
  return lines.some(
    (o) =>
      o.fund === l.fund &&
      o.folio === l.folio &&
      o.product === l.product &&
      o.scheme === l.scheme &&
      o.divdent === l.divdent,
  );
}

/** The popup's confirm button: the duplicate rule for a new line, then the checks. */
export const confirmLine = guarded(() => {
  if (sw.lines.length > 0 && !isUpdate() && duplicateOf(sw.lines, popupLine())) {
    refuse(SMSG.EXISTS);
    return;
  }
  SWAddPurchaseValidate();
});

export function SWAddPurchaseValidate(): void {
  const message = SWLineCheck(popupInput());
  if (message) {
    refuse(message);
    return;
  }
  hide(POPUP);
  show("added_red_funds");
  SWAddPurchase();
}

/** "Cancel": the popup closes and no card stays marked. */
export const cancelPopup = guarded(() => {
  clearMark();
  hide(POPUP);
});

// --- edit mode -------------------------------------------------------------------------------------

const editedLine = (): SwLine | undefined => sw.lines[sw.editing];

/** The popup set from a listed line while its refill is asked for. */
export function prefillFromLine(l: SwLine): void {
  setMode(true);
  single("sw_fundname", l.fund, l.fund_text);
  single("sw_folio", l.folio, l.folio);
  single("sw_scheme", l.so_scheme_val, l.so_scheme);
  const t = target();
  resetSelect(t, SWITCH_PLACEHOLDERS.TARGET);
  t.disabled = true;
  refreshTargets();
  lockedDividend();
  setChoices(false);
  clearFigure();
  const total = inputEl("total_units_val");
  total.value = l.total_units;
  showLabel(total);
  holdingValue = l.valuation;
  holdingGivenBack = l.given_back;
}

/** The category answer of an edit, whatever it holds: the refill goes on. */
export const SWProductSuccess_Edit = guarded((_list: ReplyList) => {
  change_scheme_category("Edit");
});

export function change_scheme_category(mode: string): void {
  if (mode !== "Edit") return;
  const l = editedLine();
  if (!l) {
    hideLoader();
    return;
  }
  for (const id of Object.values(KINDS)) inputEl(id).disabled = false;
  send(
    targetSchemeRecord(l.product, l.fund, l.folio, l.so_scheme_val),
    SWITCH_REPLY_HANDLERS.sw_Target_SchemeSuccess_Edit,
  );
}

/** The target schemes of an edited line: the popup refilled with the line and opened. */
export const sw_Target_SchemeSuccess_Edit = guarded((list: ReplyList) => {
  const first = list[0] ?? {};
  const l = editedLine();
  if (String(first.VALUE ?? "") !== "1" || !l) {
    // the line stays as it was: the next new line must not take its place
    clearMark();
    refuse(String(first.MESSAGE ?? ""));
    return;
  }
  fillTargets(list);
  choose(target(), l.scheme);
  refreshTargets();
  inputEl("duser").value = l.demat_user;
  const kind = l.pay_type;
  inputEl(KINDS[kind]).checked = true;
  setText("sw_min_max_txt", bounds(kind, chosenTarget()));
  const f = figure();
  f.value = l.amount;
  f.disabled = kind === "All Units";
  setCaption(CAPTION[kind], HINT[kind]);
  showLabel(f);
  store.set(PIES, "");
  store.set(AMOUNT_TXT_CLASS, WORDS);
  number2text(l.amount);
  getEditDiv();
  if (!prepareFt(l.fund)) {
    hideLoader();
    return;
  }
  send(
    ftAccountsRecord(customerId(), l.fund, l.folio, l.so_scheme_val),
    SWITCH_REPLY_HANDLERS.Switch_FT_SCH_ACC_Success_Edit,
  );
});

/** The edited line's dividend option, chosen and locked; then the popup opens. */
export function getEditDiv(): void {
  const l = editedLine();
  applyDividend(chosenTarget()?.reinvest ?? "");
  const sel = dividend();
  choose(sel, l?.divdent ?? "");
  // an option the target no longer offers is left for the user to pick
  if (sel.value !== "") sel.disabled = true;
  openPopup();
}

/** The edited line's source FT accounts, its own chosen; then the target's. */
export const Switch_FT_SCH_ACC_Success_Edit = guarded((list: ReplyList) => {
  const l = editedLine();
  if (
    fillFt(
      list,
      sourceFt(),
      SWITCH_PLACEHOLDERS.SOURCE_FT,
      SWITCH_FT_SOURCE_ACC_NO,
      l?.source_ft_acc_no ?? "",
    )
  ) {
    send(
      ftAccountsRecord(customerId(), l?.fund ?? "", l?.folio ?? "", target().value),
      SWITCH_REPLY_HANDLERS.Switch_Target_FT_SCH_ACC_Success_Edit,
    );
    return;
  }
  // without the source's accounts the target's are not asked for: its check does not apply
  store.set(SWITCH_FT_TARGET_ACC_NO, "0");
  hideLoader();
});

/** The edited line's target FT accounts, its own chosen. */
export const Switch_Target_FT_SCH_ACC_Success_Edit = guarded((list: ReplyList) => {
  fillFt(
    list,
    targetFt(),
    SWITCH_PLACEHOLDERS.TARGET_FT,
    SWITCH_FT_TARGET_ACC_NO,
    editedLine()?.target_ft_acc_no ?? "",
  );
  hideLoader();
});
