// The Switch Exception tab's end: the checks of Exception Details' Next, the confirmation, the
// "UPLOAD_SWITCH_EXP" record of its one line and the platform's answer.

import { head } from "../common.ts";
import { compareDecimals } from "../order/decimal.ts";
import { byId, guarded, inputEl, refuseWith, scrollToTop, selectEl, setText } from "../order/page_dom.ts";
import { FT_FUND } from "../order/purchase_keys.ts";
import { EMPTY, field, joinRecord } from "../record.ts";
import { BROKER_IDS } from "./broker.ts";
import { ALL_UNITS, EH, EMSG, OP } from "./keys.ts";
import { showStep } from "./line.ts";
import {
  chosenText,
  type ExceptionEnd,
  exceptionResult,
  sendException,
  shownText,
  unitText,
} from "./submit.ts";
import { SW_IDS, SW_STEPS } from "./switch_line.ts";

/** The one line of a switch exception as the steps' controls hold it. */
export interface SwitchException {
  customerId: string;
  arn: string;
  code: string;
  declared: boolean;
  euin: string;
  poa: boolean;
  fund: string;
  fundText: string;
  folio: string;
  scheme: string;
  schemeText: string;
  category: string;
  sourceDiv: string;
  sourceDivText: string;
  sourceFt: string;
  target: string;
  targetText: string;
  targetFt: string;
  targetDiv: string;
  targetDivText: string;
  /** "A", "U" or "" (no choice). */
  type: string;
  allUnits: boolean;
  amount: string;
  units: string;
}

export function readSwitch(): SwitchException {
  const sel = selectEl;
  const source = sel(SW_IDS.scheme);
  return {
    customerId: inputEl(SW_IDS.customerId).value,
    arn: sel(BROKER_IDS.arn).value,
    code: sel(BROKER_IDS.code).value,
    declared: inputEl(BROKER_IDS.decl).checked,
    euin: chosenText(sel(BROKER_IDS.euin)),
    poa: inputEl(BROKER_IDS.poa).checked,
    fund: sel(SW_IDS.fund).value,
    fundText: chosenText(sel(SW_IDS.fund)),
    // blanks around a folio or an account are no part of it
    folio: inputEl(SW_IDS.folio).value.trim(),
    scheme: source.value,
    schemeText: chosenText(source),
    category: source.selectedOptions[0]?.dataset.category ?? "",
    sourceDiv: sel(SW_IDS.schemeDiv).value,
    sourceDivText: shownText(sel(SW_IDS.schemeDiv)),
    sourceFt: inputEl(SW_IDS.ft).value.trim(),
    target: sel(SW_IDS.target).value,
    targetText: chosenText(sel(SW_IDS.target)),
    targetFt: inputEl(SW_IDS.targetFt).value.trim(),
    targetDiv: sel(SW_IDS.targetDiv).value,
    targetDivText: shownText(sel(SW_IDS.targetDiv)),
    type: sel(SW_IDS.type).value,
    allUnits: inputEl(SW_IDS.all).checked,
    amount: inputEl(SW_IDS.amount).value,
    units: inputEl(SW_IDS.units).value,
  };
}

const above0 = (v: string) => compareDecimals(v, "0") === 1;

/** The first check the line fails, as its message; null when it may be confirmed. */
export function switchCheck(l: SwitchException): string | null {
  const ft = l.fund === FT_FUND;
  const byUnits = l.type === "U" && !l.allUnits;
  if (l.fund === "") return EMSG.CHOOSE_FUND;
  if (l.folio === "") return EMSG.SW_FOLIO;
  if (l.scheme === "") return EMSG.SW_SOURCE;
  if (ft && l.sourceFt === "") return EMSG.SW_SOURCE_FT;
  if (l.target === "") return EMSG.SW_TARGET;
  if (ft && l.targetFt === "") return EMSG.SW_TARGET_FT;
  if (l.scheme === l.target) return EMSG.SW_SAME;
  if (l.type === "") return EMSG.CHOOSE_AMOUNT_OR_UNIT;
  if (l.type === "A" && l.amount === "") return EMSG.SW_AMOUNT;
  if (byUnits && l.units === "") return EMSG.SW_UNIT;
  if (l.type === "A" && !above0(l.amount)) return EMSG.SW_AMOUNT_ZERO;
  if (byUnits && !above0(l.units)) return EMSG.SW_UNITS_ZERO;
  if (l.targetDiv === "") return EMSG.CHOOSE_DIVIDEND;
  return null;
}

const ftOf = (l: SwitchException, v: string) => (l.fund === FT_FUND && v !== "" ? v : EMPTY);

/** "UPLOAD_SWITCH_EXP": 32 fields, "%20" where a position has no value unless empty text is its form. */
export function switchExceptionRecord(l: SwitchException): string {
  const byAmount = l.type === "A";
  return joinRecord([
    ...head(OP.UPLOAD_SWITCH_EXP),
    field("Customer ID", l.customerId),
    "S",
    field("Sub Broker ARN Code", l.arn),
    field("Sub Broker Code", l.code),
    l.declared ? "Y" : "N",
    l.declared ? "" : field("EUIN", l.euin),
    l.poa ? "Y" : "N",
    EMPTY,
    field("Fund", l.fund),
    field("Folio", l.folio),
    field("Source Scheme", l.scheme),
    field("Product Category", l.category),
    field("Target Scheme", l.target),
    field("Dividend Option", l.targetDiv),
    l.type,
    !byAmount && l.allUnits ? "Y" : "N",
    byAmount ? field("Amount", l.amount) : EMPTY,
    byAmount || l.allUnits ? "0" : field("Units", l.units),
    EMPTY,
    "Y",
    EMPTY,
    field("Source FT Acc. No.", ftOf(l, l.sourceFt)),
    field("Target FT Acc. No.", ftOf(l, l.targetFt)),
    EMPTY,
    EMPTY,
    field("Dividend Option", l.sourceDiv),
  ]);
}

/** The confirmation's rows of a line: element id to the text shown. */
export function switchConfirmation(l: SwitchException): Record<string, string> {
  return {
    swe_cf_arn: l.arn === "" ? "N/A" : l.arn,
    swe_cf_code: l.code === "" ? "N/A" : l.code,
    swe_cf_opted: l.declared ? "Yes" : "No",
    swe_cf_euin: l.declared ? "" : l.euin,
    swe_cf_poa: l.poa ? "Yes" : "No",
    swe_cf_fund: l.fundText,
    swe_cf_folio: l.folio,
    swe_cf_scheme: l.schemeText,
    swe_cf_source_div: l.sourceDivText,
    swe_cf_source_ft: l.sourceFt,
    swe_cf_target: l.targetText,
    swe_cf_target_ft: l.targetFt,
    swe_cf_amount: l.type === "A" ? l.amount : "",
    swe_cf_units: l.type === "U" ? (l.allUnits ? ALL_UNITS : l.units) : "",
    swe_cf_target_div: l.targetDivText,
  };
}

/** Exception Details' Next: the checks, then the confirmation in place of every step. */
export const SwitchDetailsNext = guarded(() => {
  const l = readSwitch();
  const refusal = switchCheck(l);
  if (refusal) {
    refuseWith(refusal);
    return;
  }
  for (const [id, v] of Object.entries(switchConfirmation(l))) setText(id, v);
  const ft = l.fund === FT_FUND;
  byId("swe_cf_euin_row").hidden = l.declared;
  byId("swe_cf_source_ft_row").hidden = !ft;
  byId("swe_cf_target_ft_row").hidden = !ft;
  byId("swe_cf_amount_row").hidden = l.type !== "A";
  byId("swe_cf_units_row").hidden = l.type !== "U";
  showStep(SW_STEPS.confirm, [SW_STEPS.locate, SW_STEPS.investor, SW_STEPS.broker, SW_STEPS.details]);
  scrollToTop();
});

export const SWITCH_END: ExceptionEnd = {
  popup: "swe_popup",
  ok: "swe_popup_ok",
  confirm: SW_STEPS.confirm,
  result: SW_STEPS.result,
  handler: EH.SwitchUploadSuccess,
  refNo: "swe_ref_no",
  rows: (r, byUnits) => ({
    swe_rs_trxn: String(r.USER_TRXN_NO ?? ""),
    swe_rs_fund: String(r.AMC_NAME ?? ""),
    swe_rs_folio: String(r.FOLIO ?? ""),
    swe_rs_scheme: String(r.SCHEME ?? ""),
    swe_rs_target: String(r.TARGET_SCHEME ?? ""),
    swe_rs_amount: String(r.AMOUNT ?? ""),
    swe_rs_units: unitText(r, byUnits),
  }),
};

/** Ok of the in-person popup. */
export const SwitchOk = guarded(() => sendException(SWITCH_END, () => switchExceptionRecord(readSwitch())));

export const SwitchUploadSuccess = exceptionResult(SWITCH_END, () => selectEl(SW_IDS.type).value === "U");
