// The Redemption Exception tab's end: the checks of Exception Details' Next, the confirmation, the
// "UPLOAD_REDEM_EXP" record of its one line and the platform's answer.

import { head } from "../common.ts";
import { submitControl } from "../core.ts";
import { finalSubmit, LOST_KIND, ORDER_TEXTS } from "../order/final_submit.ts";
import { FT_FUND } from "../order/purchase_keys.ts";
import { EMPTY, field, figure, joinRecord } from "../record.ts";
import { guarded, refuse, selectEl } from "../ui/dom.ts";
import { EMSG, EXCEPTION_REPLY_HANDLERS, OPERATIONS } from "./keys.ts";
import { RD_IDS, RD_STEPS } from "./redemption_line.ts";
import {
  type ExceptionEnd,
  type ExceptionLine,
  exceptionResult,
  figureCells,
  figureRefusal,
  readLine,
  sendException,
  showConfirmation,
} from "./submit.ts";

export type RedemptionException = ExceptionLine;

export const readRedemption = (): RedemptionException => readLine(RD_IDS);

/** The first check the line fails, as its message; null when it may be confirmed. */
export function redemptionCheck(l: RedemptionException): string | null {
  if (l.fund === "") return EMSG.CHOOSE_FUND;
  if (l.folio === "") return EMSG.RD_FOLIO;
  if (l.scheme === "") return EMSG.RD_SCHEME;
  if (l.fund === FT_FUND && l.ft === "") return EMSG.RD_FT;
  return figureRefusal(l, {
    type: EMSG.CHOOSE_AMOUNT_OR_UNIT,
    amount: EMSG.RD_AMOUNT,
    unit: EMSG.RD_UNIT,
    amountZero: EMSG.RD_AMOUNT_ZERO,
    unitsZero: EMSG.RD_UNITS_ZERO,
  });
}

/** "UPLOAD_REDEM_EXP": 28 fields; the bank, IFSC and kind of power of attorney are empty text. */
export function redemptionExceptionRecord(l: RedemptionException): string {
  const byAmount = l.type === "A";
  return joinRecord([
    ...head(OPERATIONS.UPLOAD_REDEM_EXP),
    field("Customer ID", l.customerId),
    "R",
    field("Fund", l.fund),
    field("Folio", l.folio),
    field("Scheme", l.scheme),
    l.type,
    byAmount ? figure("Amount", l.amount) : EMPTY,
    byAmount || l.allUnits ? EMPTY : figure("Units", l.units),
    !byAmount && l.allUnits ? "Y" : "N",
    field("Dividend Option", l.div),
    EMPTY,
    "",
    "",
    "",
    "N",
    EMPTY,
    EMPTY,
    "Y",
    l.fund === FT_FUND && l.ft !== "" ? field("FT Acc. No.", l.ft) : EMPTY,
    EMPTY,
    "",
    EMPTY,
  ]);
}

/** Exception Details' Next: the checks, then the confirmation in place of every step. */
export const RedemptionDetailsNext = guarded(() => {
  const l = readRedemption();
  const refusal = redemptionCheck(l);
  if (refusal) {
    refuse(refusal);
    return;
  }
  const { amount, units } = figureCells(l);
  showConfirmation(
    {
      rde_cf_fund: l.fundText,
      rde_cf_folio: l.folio,
      rde_cf_scheme: l.schemeText,
      rde_cf_div: l.divText,
      rde_cf_ft: l.ft,
      rde_cf_amount: amount,
      rde_cf_units: units,
    },
    {
      rde_cf_ft_row: l.fund === FT_FUND,
      rde_cf_amount_row: l.type === "A",
      rde_cf_units_row: l.type === "U",
    },
    RD_STEPS.confirm,
    [RD_STEPS.locate, RD_STEPS.investor, RD_STEPS.details],
  );
});

export const REDEMPTION_END: ExceptionEnd = {
  popup: "rde_popup",
  ok: submitControl("rde_popup_ok"),
  confirm: RD_STEPS.confirm,
  result: RD_STEPS.result,
  handler: EXCEPTION_REPLY_HANDLERS.RedemptionUploadSuccess,
  prefix: "rde",
  target: false,
  guard: finalSubmit(LOST_KIND.redemption, ORDER_TEXTS, () => readRedemption().customerId),
};

export const RedemptionOk = guarded(() =>
  sendException(REDEMPTION_END, () => redemptionExceptionRecord(readRedemption())),
);

export const RedemptionUploadSuccess = exceptionResult(
  REDEMPTION_END,
  () => selectEl(RD_IDS.type).value === "U",
);
