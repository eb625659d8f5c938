// The Switch Exception tab's end: the checks of Exception Details' Next, the confirmation, the
// "UPLOAD_SWITCH_EXP" record of its one line and the platform's answer.

import { head } from "../common.ts";
import { submitControl } from "../core.ts";
import { finalSubmit, LOST_KIND, ORDER_TEXTS } from "../order/final_submit.ts";
import { FT_FUND } from "../order/purchase_keys.ts";
import { EMPTY, field, figure, joinRecord } from "../record.ts";
import { guarded, inputEl, refuse, selectEl } from "../ui/dom.ts";
import { BROKER_IDS } from "./broker.ts";
import { EMSG, EXCEPTION_REPLY_HANDLERS, OPERATIONS } from "./keys.ts";
import {
  chosenText,
  type ExceptionEnd,
  type ExceptionLine,
  exceptionResult,
  figureCells,
  figureRefusal,
  readLine,
  sendException,
  showConfirmation,
  shownText,
} from "./submit.ts";
import { SW_IDS, SW_STEPS } from "./switch_line.ts";

/** The one line of a switch exception: the source in the shared fields, the broker and the target. */
export interface SwitchException extends ExceptionLine {
  arn: string;
  code: string;
  declared: boolean;
  /** The shown text of the chosen EUIN. */
  euin: string;
  poa: boolean;
  target: string;
  targetText: string;
  targetFt: string;
  targetDiv: string;
  targetDivText: string;
}

export function readSwitch(): SwitchException {
  return {
    ...readLine(SW_IDS),
    arn: selectEl(BROKER_IDS.arn).value,
    code: selectEl(BROKER_IDS.code).value,
    declared: inputEl(BROKER_IDS.decl).checked,
    euin: chosenText(selectEl(BROKER_IDS.euin)),
    poa: inputEl(BROKER_IDS.poa).checked,
    target: selectEl(SW_IDS.target).value,
    targetText: chosenText(selectEl(SW_IDS.target)),
    targetFt: inputEl(SW_IDS.targetFt).value.trim(),
    targetDiv: selectEl(SW_IDS.targetDiv).value,
    targetDivText: shownText(selectEl(SW_IDS.targetDiv)),
  };
}

/** The first check the line fails, as its message; null when it may be confirmed. */
export function switchCheck(l: SwitchException): string | null {
  const ft = l.fund === FT_FUND;
  if (l.fund === "") return EMSG.CHOOSE_FUND;
  if (l.folio === "") return EMSG.SW_FOLIO;
  if (l.scheme === "") return EMSG.SW_SOURCE;
  if (ft && l.ft === "") return EMSG.SW_SOURCE_FT;
  if (l.target === "") return EMSG.SW_TARGET;
  if (ft && l.targetFt === "") return EMSG.SW_TARGET_FT;
  if (l.scheme === l.target) return EMSG.SW_SAME;
  const figure = figureRefusal(l, {
    type: EMSG.CHOOSE_AMOUNT_OR_UNIT,
    amount: EMSG.SW_AMOUNT,
    unit: EMSG.SW_UNIT,
    amountZero: EMSG.SW_AMOUNT_ZERO,
    unitsZero: EMSG.SW_UNITS_ZERO,
  });
  if (figure) return figure;
  if (l.targetDiv === "") return EMSG.CHOOSE_DIVIDEND;
  return null;
}

const ftOf = (l: SwitchException, v: string) => (l.fund === FT_FUND && v !== "" ? v : EMPTY);

/** "UPLOAD_SWITCH_EXP": 32 fields, "%20" where a position has no value unless empty text is its form. */
export function switchExceptionRecord(l: SwitchException): string {
  const byAmount = l.type === "A";
  return joinRecord([
    ...head(OPERATIONS.UPLOAD_SWITCH_EXP),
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
    byAmount ? figure("Amount", l.amount) : EMPTY,
    byAmount || l.allUnits ? "0" : figure("Units", l.units),
    EMPTY,
    "Y",
    EMPTY,
    field("Source FT Acc. No.", ftOf(l, l.ft)),
    field("Target FT Acc. No.", ftOf(l, l.targetFt)),
    EMPTY,
    EMPTY,
    field("Dividend Option", l.div),
  ]);
}

/** The confirmation's rows of a line: element id to the text shown. */
export function switchConfirmation(l: SwitchException): Record<string, string> {
  const { amount, units } = figureCells(l);
  return {
    swe_cf_arn: l.arn === "" ? "N/A" : l.arn,
    swe_cf_code: l.code === "" ? "N/A" : l.code,
    swe_cf_opted: l.declared ? "Yes" : "No",
    swe_cf_euin: l.declared ? "" : l.euin,
    swe_cf_poa: l.poa ? "Yes" : "No",
    swe_cf_fund: l.fundText,
    swe_cf_folio: l.folio,
    swe_cf_scheme: l.schemeText,
    swe_cf_source_div: l.divText,
    swe_cf_source_ft: l.ft,
    swe_cf_target: l.targetText,
    swe_cf_target_ft: l.targetFt,
    swe_cf_amount: amount,
    swe_cf_units: units,
    swe_cf_target_div: l.targetDivText,
  };
}

/** Exception Details' Next: the checks, then the confirmation in place of every step. */
export const SwitchDetailsNext = guarded(() => {
  const l = readSwitch();
  const refusal = switchCheck(l);
  if (refusal) {
    refuse(refusal);
    return;
  }
  const ft = l.fund === FT_FUND;
  showConfirmation(
    switchConfirmation(l),
    {
      swe_cf_euin_row: !l.declared,
      swe_cf_source_ft_row: ft,
      swe_cf_target_ft_row: ft,
      swe_cf_amount_row: l.type === "A",
      swe_cf_units_row: l.type === "U",
    },
    SW_STEPS.confirm,
    [SW_STEPS.locate, SW_STEPS.investor, SW_STEPS.broker, SW_STEPS.details],
  );
});

export const SWITCH_END: ExceptionEnd = {
  popup: "swe_popup",
  ok: submitControl("swe_popup_ok"),
  confirm: SW_STEPS.confirm,
  result: SW_STEPS.result,
  handler: EXCEPTION_REPLY_HANDLERS.SwitchUploadSuccess,
  prefix: "swe",
  target: true,
  guard: finalSubmit(LOST_KIND.switch, ORDER_TEXTS, () => readSwitch().customerId),
};

/** Ok of the in-person popup. */
export const SwitchOk = guarded(() => sendException(SWITCH_END, () => switchExceptionRecord(readSwitch())));

export const SwitchUploadSuccess = exceptionResult(SWITCH_END, () => selectEl(SW_IDS.type).value === "U");
