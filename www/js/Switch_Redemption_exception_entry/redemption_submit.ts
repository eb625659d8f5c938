// The Redemption Exception tab's end: the checks of Exception Details' Next, the confirmation, the
// "UPLOAD_REDEM_EXP" record of its one line and the platform's answer.

import { head } from "../common.ts";
import { compareDecimals } from "../order/decimal.ts";
import { byId, guarded, inputEl, refuseWith, scrollToTop, selectEl, setText } from "../order/page_dom.ts";
import { FT_FUND } from "../order/purchase_keys.ts";
import { EMPTY, field, joinRecord } from "../record.ts";
import { ALL_UNITS, EH, EMSG, OP } from "./keys.ts";
import { showStep } from "./line.ts";
import { RD_IDS, RD_STEPS } from "./redemption_line.ts";
import {
  chosenText,
  type ExceptionEnd,
  exceptionResult,
  sendException,
  shownText,
  unitText,
} from "./submit.ts";

/** The one line of a redemption exception as the step's controls hold it. */
export interface RedemptionException {
  customerId: string;
  fund: string;
  fundText: string;
  folio: string;
  scheme: string;
  schemeText: string;
  div: string;
  divText: string;
  ft: string;
  /** "A", "U" or "" (no choice). */
  type: string;
  allUnits: boolean;
  amount: string;
  units: string;
}

export function readRedemption(): RedemptionException {
  const sel = selectEl;
  return {
    customerId: inputEl(RD_IDS.customerId).value,
    fund: sel(RD_IDS.fund).value,
    fundText: chosenText(sel(RD_IDS.fund)),
    folio: inputEl(RD_IDS.folio).value.trim(),
    scheme: sel(RD_IDS.scheme).value,
    schemeText: chosenText(sel(RD_IDS.scheme)),
    div: sel(RD_IDS.schemeDiv).value,
    divText: shownText(sel(RD_IDS.schemeDiv)),
    ft: inputEl(RD_IDS.ft).value.trim(),
    type: sel(RD_IDS.type).value,
    allUnits: inputEl(RD_IDS.all).checked,
    amount: inputEl(RD_IDS.amount).value,
    units: inputEl(RD_IDS.units).value,
  };
}

const above0 = (v: string) => compareDecimals(v, "0") === 1;

/** The first check the line fails, as its message; null when it may be confirmed. */
export function redemptionCheck(l: RedemptionException): string | null {
  const byUnits = l.type === "U" && !l.allUnits;
  if (l.fund === "") return EMSG.CHOOSE_FUND;
  if (l.folio === "") return EMSG.RD_FOLIO;
  if (l.scheme === "") return EMSG.RD_SCHEME;
  if (l.fund === FT_FUND && l.ft === "") return EMSG.RD_FT;
  if (l.type === "") return EMSG.CHOOSE_AMOUNT_OR_UNIT;
  if (l.type === "A" && l.amount === "") return EMSG.RD_AMOUNT;
  if (byUnits && l.units === "") return EMSG.RD_UNIT;
  if (l.type === "A" && !above0(l.amount)) return EMSG.RD_AMOUNT_ZERO;
  if (byUnits && !above0(l.units)) return EMSG.RD_UNITS_ZERO;
  return null;
}

/** "UPLOAD_REDEM_EXP": 28 fields; the bank, IFSC and kind of power of attorney are empty text. */
export function redemptionExceptionRecord(l: RedemptionException): string {
  const byAmount = l.type === "A";
  return joinRecord([
    ...head(OP.UPLOAD_REDEM_EXP),
    field("Customer ID", l.customerId),
    "R",
    field("Fund", l.fund),
    field("Folio", l.folio),
    field("Scheme", l.scheme),
    l.type,
    byAmount ? field("Amount", l.amount) : EMPTY,
    byAmount || l.allUnits ? EMPTY : field("Units", l.units),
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

export function redemptionConfirmation(l: RedemptionException): Record<string, string> {
  return {
    rde_cf_fund: l.fundText,
    rde_cf_folio: l.folio,
    rde_cf_scheme: l.schemeText,
    rde_cf_div: l.divText,
    rde_cf_ft: l.ft,
    rde_cf_amount: l.type === "A" ? l.amount : "",
    rde_cf_units: l.type === "U" ? (l.allUnits ? ALL_UNITS : l.units) : "",
  };
}

export const RedemptionDetailsNext = guarded(() => {
  const l = readRedemption();
  const refusal = redemptionCheck(l);
  if (refusal) {
    refuseWith(refusal);
    return;
  }
  for (const [id, v] of Object.entries(redemptionConfirmation(l))) setText(id, v);
  byId("rde_cf_ft_row").hidden = l.fund !== FT_FUND;
  byId("rde_cf_amount_row").hidden = l.type !== "A";
  byId("rde_cf_units_row").hidden = l.type !== "U";
  showStep(RD_STEPS.confirm, [RD_STEPS.locate, RD_STEPS.investor, RD_STEPS.details]);
  scrollToTop();
});

export const REDEMPTION_END: ExceptionEnd = {
  popup: "rde_popup",
  ok: "rde_popup_ok",
  confirm: RD_STEPS.confirm,
  result: RD_STEPS.result,
  handler: EH.RedemptionUploadSuccess,
  refNo: "rde_ref_no",
  rows: (r, byUnits) => ({
    rde_rs_trxn: String(r.USER_TRXN_NO ?? ""),
    rde_rs_fund: String(r.AMC_NAME ?? ""),
    rde_rs_folio: String(r.FOLIO ?? ""),
    rde_rs_scheme: String(r.SCHEME ?? ""),
    rde_rs_amount: String(r.AMOUNT ?? ""),
    rde_rs_units: unitText(r, byUnits),
  }),
};

export const RedemptionOk = guarded(() =>
  sendException(REDEMPTION_END, () => redemptionExceptionRecord(readRedemption())),
);

export const RedemptionUploadSuccess = exceptionResult(
  REDEMPTION_END,
  () => selectEl(RD_IDS.type).value === "U",
);
