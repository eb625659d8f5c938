// The lines of a redemption order: the line popup opened for a holding (units, amount or all
// units, and the FT account of fund house "FTI_1"), its checks, the "Transaction Details" cards
// with edit and delete, and the pending transactions of a holding shown after each line.
//
// Amounts are compared in whole paise and units at the scheme's stated decimals, so that no value
// is refused or let through by the rounding of floating-point numbers.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { cal_num_txt_si_re, number2text } from "../order/amount_words.ts";
import { INVALID_AMOUNT, INVALID_UNITS, unitDecimals } from "../order/figure_input.ts";
import { ftAccountsRecord, pendingRecord, showPending } from "../order/holding_lookups.ts";
import { iconButton, lineCard } from "../order/line_cards.ts";
import { AMOUNT_TXT_CLASS, AMOUNT_TXT_ID, PIES } from "../order/purchase_keys.ts";
import {
  canonicalDecimal,
  commonScale,
  compareDecimals,
  decimalsOf,
  isMultiple,
  scaled,
  statedDecimals,
} from "../rules/decimal.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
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
import { heldSchemeName } from "./holdings.ts";
import { FT_FUND, KVX_RED_ADD_ERROR, REDEM_FT_ACC_LOAD, REDEMPTION_REPLY_HANDLERS, RMSG } from "./keys.ts";
import {
  limitsOf,
  limitsOfLine,
  type PayType,
  type PopupLimits,
  type RedLine,
  rd,
  type ShownRow,
} from "./state.ts";

export const MAX_LINES = 10;
const POPUP = "rd_Transact_popup";
const VALUE_ID = "Amt_or_units";
const WORDS_CLASS = "red_trans_amount";
const FT_PLACEHOLDER = "Choose FT Acc. No.";
const KINDS: Readonly<Record<PayType, string>> = {
  unit: "rd_unit_chek",
  amount: "rd_amount_chek",
  "All Units": "rd_allunits_chek",
};
const NO_LIMITS: PopupLimits = {
  min_unit: "",
  min_amount: "",
  max_unit: "",
  max_amount: "",
  multiples: "",
  dec_unit: "",
  dec_amount: "",
  demat_user: "",
  divident: "",
  sc_max_units: "",
  sc_max_amount: "",
};
const CAPTION: Readonly<Record<PayType, string>> = {
  unit: "Units",
  amount: "Amount",
  "All Units": "All Units",
};

// --- requests -------------------------------------------------------------------------------------

function customerId(): string {
  return inputEl("rd_input_PLI").value;
}

/** The FT accounts of a holding or line of the fund house "FTI_1". */
export function ftRecord(amc: string, folio: string, scheme: string): string {
  return ftAccountsRecord(customerId(), amc, folio, scheme);
}

/** The pending transactions of the holding a line was just added for. */
export function CallRedemptionPending(amc_code: string, folio: string, scheme_code: string): void {
  showLoader();
  send(
    pendingRecord(customerId(), amc_code, folio, scheme_code),
    REDEMPTION_REPLY_HANDLERS.REPendingRedeption,
  );
}

// --- the popup ------------------------------------------------------------------------------------

function valueField(): HTMLInputElement {
  return inputEl(VALUE_ID);
}

function words(): HTMLElement {
  return byId(POPUP).querySelector<HTMLElement>(`.${WORDS_CLASS}`) as HTMLElement;
}

function single(id: string, value: string, text: string): void {
  const sel = selectEl(id);
  sel.replaceChildren();
  addOption(sel, value, text);
  sel.value = value;
  showLabel(sel);
}

function setMode(update: boolean): void {
  byId("rd_add").textContent = update ? "Update" : "Add";
}

function chosenKind(): PayType | null {
  for (const [kind, id] of Object.entries(KINDS)) if (inputEl(id).checked) return kind as PayType;
  return null;
}

function clearKinds(): void {
  for (const id of Object.values(KINDS)) inputEl(id).checked = false;
}

function setCaption(text: string): void {
  const f = valueField();
  setText("Amt_or_units_label", text);
  f.placeholder = text;
}

/** The FT block: shown with no account chosen for "FTI_1", hidden otherwise. */
function prepareFt(amc: string): boolean {
  const sel = selectEl("redem_ft_acc_no");
  resetSelect(sel, FT_PLACEHOLDER);
  const ft = amc === FT_FUND;
  if (ft) show("redem_ft_acc_no_div");
  else hide("redem_ft_acc_no_div");
  return ft;
}

function fillPopup(p: {
  amc: string;
  amcName: string;
  folio: string;
  scheme: string;
  schemeName: string;
  totalUnits: string;
}): void {
  single("rd_fund_select", p.amc, p.amcName);
  single("rd_folio_select", p.folio, p.folio);
  single("rd_scheme_select", p.scheme, p.schemeName);
  const total = inputEl("rd_total_units");
  total.value = p.totalUnits;
  showLabel(total);
}

function openPopup(): void {
  fadeIn(POPUP);
  inputEl(KINDS.unit).focus();
}

/** The add (+) icon of a holding row. */
export const openLinePopup = guarded((row: ShownRow) => {
  if (rd.lines.length >= MAX_LINES) {
    refuse(RMSG.LIMIT);
    return;
  }
  if (prepareFt(row.AMC_CODE)) {
    showLoader();
    send(
      ftRecord(row.AMC_CODE, row.FOLIO_NO, row.PRODUCT_CODE),
      REDEMPTION_REPLY_HANDLERS.Redemption_FT_SCH_ACC_Success,
    );
  }
  store.set(KVX_RED_ADD_ERROR, "0");
  if (
    rd.lines.some(
      (l) => l.amc_code === row.AMC_CODE && l.scheme_code === row.PRODUCT_CODE && l.folio === row.FOLIO_NO,
    )
  )
    store.set(KVX_RED_ADD_ERROR, "1");
  if (store.get(KVX_RED_ADD_ERROR) === "1") {
    refuse(RMSG.EXISTS);
    return;
  }
  rd.editing = -1;
  setMode(false);
  fillPopup({
    amc: row.AMC_CODE,
    amcName: row.LONG_NAME,
    folio: row.FOLIO_NO,
    scheme: row.PRODUCT_CODE,
    schemeName: row.PRODUCT_CODE_NAME,
    totalUnits: row.CLOSING_BALANCE,
  });
  clearKinds();
  const f = valueField();
  f.value = "";
  f.disabled = true;
  setCaption("Amount");
  hideLabel(f);
  rd.limits = limitsOf(row);
  rd.givenBack = row.given_back;
  setText("rd_min_text", "");
  words().textContent = "";
  openPopup();
});

/** A tap on "Units", "Amount" or "All Units". */
export const chooseKind = guarded((kind: PayType) => {
  const f = valueField();
  const limits = rd.limits;
  words().textContent = "";
  setCaption(CAPTION[kind]);
  if (kind === "All Units") {
    f.value = inputEl("rd_total_units").value || "0";
    f.disabled = true;
    showLabel(f);
    setText("rd_min_text", "");
    return;
  }
  f.value = "";
  f.disabled = false;
  hideLabel(f);
  setText(
    "rd_min_text",
    kind === "unit"
      ? `Minimum Units: ${limits?.min_unit ?? ""}`
      : `Minimum Amount: ${limits?.min_amount ?? ""}`,
  );
});

/** Decimals the popup's figure takes: paise for an amount, the holding's own for units. */
export function valueDecimals(): number {
  return chosenKind() === "unit"
    ? unitDecimals(rd.limits?.dec_unit ?? "", inputEl("rd_total_units").value)
    : 2;
}

export const valueWord = (): string => (chosenKind() === "unit" ? INVALID_UNITS : INVALID_AMOUNT);

/** Key release in the value field: its words below it. */
export const valueWords = guarded(() => {
  store.set(AMOUNT_TXT_ID, VALUE_ID);
  cal_num_txt_si_re(valueField().value);
});

// --- the checks -------------------------------------------------------------------------------------

export interface LineInput {
  amc: string;
  /** The chosen FT account, "" for none. */
  ft: string;
  /** Whether the last FT reply listed accounts ("1"). */
  ftLoad: string;
  kind: PayType | null;
  value: string;
  scheme: string;
  totalUnits: string;
  limits: PopupLimits;
}

/** The message of the first check a line fails, or null when it passes them all. */
export function lineCheck(c: LineInput): string | null {
  if (c.amc === FT_FUND && c.ft === "" && c.ftLoad === "1") return RMSG.CHOOSE_FT;
  if (!c.kind) return RMSG.SELECT_KIND;
  if (c.kind === "All Units") {
    const total = scaled(c.totalUnits, commonScale(c.totalUnits));
    return total !== null && total > 0n ? null : RMSG.nothing(c.scheme);
  }
  const l = c.limits;
  const v = c.value.trim();
  if (c.kind === "unit") {
    if (v === "") return RMSG.ENTER_UNITS;
    if (decimalsOf(v) === null) return INVALID_UNITS;
    const dec = statedDecimals(l.dec_unit);
    const amount = scaled(v, dec ?? commonScale(v));
    if (amount === null) return dec === null ? RMSG.ENTER_UNITS : RMSG.decimals(c.scheme, dec);
    if (amount === 0n) return RMSG.ENTER_UNITS;
    if (compareDecimals(v, l.min_unit) === -1) return RMSG.minUnits(c.scheme, l.min_unit);
    if (compareDecimals(v, c.totalUnits) === 1) return RMSG.maxUnits(c.scheme, c.totalUnits);
  } else {
    if (v === "") return RMSG.ENTER_AMOUNT;
    if (decimalsOf(v) === null) return INVALID_AMOUNT;
    const paise = scaled(v, 2);
    if (paise === null) return RMSG.amountForm;
    if (paise === 0n) return RMSG.ENTER_AMOUNT;
    if (compareDecimals(v, l.min_amount) === -1) return RMSG.minAmount(c.scheme, l.min_amount);
    if (compareDecimals(v, l.max_amount) === 1) return RMSG.maxAmount(c.scheme, l.max_amount);
  }
  // a multiples text that is empty, zero or no number sets no rule
  if (isMultiple(v, l.multiples) === false) return RMSG.multiples(l.multiples);
  return null;
}

function popupInput(): LineInput {
  return {
    amc: selectEl("rd_fund_select").value,
    ft: selectEl("redem_ft_acc_no").value,
    ftLoad: store.get(REDEM_FT_ACC_LOAD),
    kind: chosenKind(),
    value: valueField().value,
    scheme: chosenOption(selectEl("rd_scheme_select"))?.textContent ?? "",
    totalUnits: inputEl("rd_total_units").value,
    limits: rd.limits ?? NO_LIMITS,
  };
}

/** "Add" (or "Update") of the popup. */
export const AddRedemptionValidate = guarded(() => {
  const message = lineCheck(popupInput());
  if (message) {
    refuse(message);
    return;
  }
  AddRedemptionUpdate();
});

/** The checked line into the list: at the end, in place of the line under edit. */
export function AddRedemptionUpdate(): void {
  const c = popupInput();
  const l = c.limits;
  const fund = selectEl("rd_fund_select");
  const line: RedLine = {
    demat_user: l.demat_user,
    divident: l.divident,
    amount: canonicalDecimal(c.value),
    pay_type: c.kind as PayType,
    max_units: l.max_unit,
    max_amount: l.max_amount,
    dec_amount: l.dec_amount,
    dec_unit: l.dec_unit,
    min_amount: l.min_amount,
    min_units: l.min_unit,
    amc_code: fund.value,
    amc_name: chosenOption(fund)?.textContent ?? "",
    folio: selectEl("rd_folio_select").value,
    scheme_code: selectEl("rd_scheme_select").value,
    scheme_name: c.scheme,
    total_units: c.totalUnits,
    ft_acc_no: c.ft,
    multiples: l.multiples,
    given_back: rd.givenBack,
  };
  if (rd.editing >= 0) rd.lines.splice(rd.editing, 1);
  rd.lines.push(line);
  rd.editing = -1;
  setMode(false);
  hide(POPUP);
  renderLines();
  CallRedemptionPending(line.amc_code, line.folio, line.scheme_code);
}

/** "Cancel" of the popup: nothing of the list changes. */
export const cancelPopup = guarded(() => {
  rd.editing = -1;
  setMode(false);
  renderLines();
  hide(POPUP);
});

// --- the line cards ---------------------------------------------------------------------------------

function rowsOf(l: RedLine): [string, string][] {
  const rows: [string, string][] = [
    ["Fund", l.amc_name],
    ["Folio", l.folio],
    ["Total Units", l.total_units],
    [l.pay_type === "amount" ? "Amount" : "Units", l.amount],
  ];
  if (l.amc_code === FT_FUND) rows.push(["FT Acc. No.", l.ft_acc_no]);
  return rows;
}

/** Draws the "Transaction Details" cards from the lines, in order; the block hides when empty. */
export function renderLines(): void {
  const list = byId("rd_trans_details_list");
  list.replaceChildren(
    ...rd.lines.map((l, i) =>
      lineCard(
        l.scheme_name,
        rowsOf(l),
        [
          iconButton("line_edit", `Edit ${l.scheme_name}`, "\u270E", () => void EditTransctionDetails(i)),
          iconButton("line_delete", `Delete ${l.scheme_name}`, "\u2715", () => void deleteLine(i)),
        ],
        { marked: i === rd.editing },
      ),
    ),
  );
  if (rd.lines.length) show("rd_trans_details_div");
  else hide("rd_trans_details_div");
}

/** Empties the lines (the tab's reset, another investor located). */
export function clearLines(): void {
  rd.lines = [];
  rd.editing = -1;
  setMode(false);
  renderLines();
}

/**
 * Takes out the lines whose figures counted the units a redemption reopened by Edit gives back;
 * true when there were any.
 */
export function dropGivenBack(): boolean {
  const kept = rd.lines.filter((l) => l.given_back === "");
  if (kept.length === rd.lines.length) return false;
  rd.lines = kept;
  rd.editing = -1;
  setMode(false);
  renderLines();
  return true;
}

/** The edit icon of a card: the popup in "Update" mode with the line's values. */
export const EditTransctionDetails = guarded((i: number) => {
  const l = rd.lines[i];
  if (!l) return;
  rd.editing = i;
  renderLines();
  clearKinds();
  inputEl(KINDS[l.pay_type]).checked = true;
  const f = valueField();
  f.value = l.amount;
  setCaption(CAPTION[l.pay_type]);
  f.disabled = l.pay_type === "All Units";
  showLabel(f);
  setText(
    "rd_min_text",
    l.pay_type === "unit"
      ? `Minimum Units: ${l.min_units}`
      : l.pay_type === "amount"
        ? `Minimum Amount: ${l.min_amount}`
        : "",
  );
  store.set(AMOUNT_TXT_ID, VALUE_ID);
  store.set(AMOUNT_TXT_CLASS, WORDS_CLASS);
  store.set(PIES, "");
  number2text(l.amount);
  setMode(true);
  fillPopup({
    amc: l.amc_code,
    amcName: l.amc_name,
    folio: l.folio,
    scheme: l.scheme_code,
    schemeName: l.scheme_name,
    totalUnits: l.total_units,
  });
  rd.limits = limitsOfLine(l);
  rd.givenBack = l.given_back;
  if (prepareFt(l.amc_code)) {
    showLoader();
    send(
      ftRecord(l.amc_code, l.folio, l.scheme_code),
      REDEMPTION_REPLY_HANDLERS.Redemption_FT_SCH_ACC_Success_Edit,
    );
  }
  openPopup();
});

/** The delete icon of a card: the line goes at once. */
export const deleteLine = guarded((i: number) => {
  rd.lines.splice(i, 1);
  rd.editing = -1;
  setMode(false);
  renderLines();
});

// --- replies ------------------------------------------------------------------------------------------

function fillFt(list: ReplyList, choose: (values: string[]) => string): void {
  const sel = selectEl("redem_ft_acc_no");
  resetSelect(sel, FT_PLACEHOLDER);
  if (String(list[0]?.VALUE ?? "") !== "1") {
    store.set(REDEM_FT_ACC_LOAD, "0");
    hideLoader();
    return;
  }
  for (const r of list) {
    const acc = String(r.FT_AC_NO ?? "");
    addOption(sel, acc, acc, { folio_no: String(r.FOLIO_NO ?? "") });
  }
  sel.value = choose(list.map((r) => String(r.FT_AC_NO ?? "")));
  if (sel.value === "") hideLabel(sel);
  else showLabel(sel);
  store.set(REDEM_FT_ACC_LOAD, "1");
  hideLoader();
}

/** The FT accounts of a holding: the first one chosen. */
export const Redemption_FT_SCH_ACC_Success = guarded((list: ReplyList) => {
  fillFt(list, (values) => values[0] ?? "");
});

/** The FT accounts of a line under edit: the line's own account chosen. */
export const Redemption_FT_SCH_ACC_Success_Edit = guarded((list: ReplyList) => {
  const own = rd.lines[rd.editing]?.ft_acc_no ?? "";
  fillFt(list, (values) => (values.includes(own) ? own : ""));
});

/** The pending transactions of the holding: shown for information only. */
export const REPendingRedeption = guarded((list: ReplyList) => {
  hideLoader();
  showPending(
    list,
    { popup: "rd_pending_popup", cards: "rd_pending_lists", done: "rd_pending_done" },
    heldSchemeName,
  );
});

export const pendingDone = guarded(() => {
  hide("rd_pending_popup");
});
