// Test fixture: the Purchase step's line form walked through its chain with the replies given, as
// the fund, folio and scheme lists and the limits would come from the service.

import {
  LoadFolioSuccess,
  LoadFundSuccess,
  ProductSuccess,
  SchemeSuccess,
} from "../additional_purchase/fund_chain.ts";
import { ProductLimitSuccess } from "../additional_purchase/limits.ts";
import { pageLists } from "../additional_purchase/state.ts";
import { addOption } from "../ui/dom.ts";
import { change, reply, sel, sent } from "./page.fixture.ts";

export { change } from "./page.fixture.ts";

export const FUNDS = [
  { AMC_CODE: "NW", AMC_NAME: "Northwind" },
  { AMC_CODE: "FTI_1", AMC_NAME: "Foothill" },
  { AMC_CODE: "RMF", AMC_NAME: "Riverbend" },
  { AMC_CODE: "S", AMC_NAME: "Saffron" },
];

export interface SchemeRow {
  code: string;
  tag?: string;
  insurance?: string;
  goal?: string;
}

export const scheme = (s: SchemeRow) => ({
  PRODUCT_CODE: s.code,
  PRODUCT_LONG_NAME: `${s.code} Fund`,
  REINVEST_TAG: s.tag ?? "Z",
  INSURANCE_ENABLED: s.insurance ?? "N",
  GOAL_SCHEME_ENABLED: s.goal ?? "N",
  FFO_OTM_CUT_OFF_TIME: "N/A",
  OPEN_DATE: "N/A",
  FFO_CUT_OFF_DATE_TIME: "N/A",
  NFO_SIP_EFFECTIVE_DATE: "N/A",
});

export const SCHEMES = [
  scheme({ code: "EQG" }),
  scheme({ code: "EQD", tag: "X", insurance: "Y", goal: "Y" }),
  scheme({ code: "PAY", tag: "N" }),
];

export const LIMITS = {
  MINIMUM_AMOUNT: "5000",
  MAXIMUM_AMOUNT: "100000",
  MULTIPLES: "100",
  S_MINIMUM_AMOUNT: "500",
  S_MAXIMUM_AMOUNT: "50000",
  S_MULTIPLES: "50",
};

/**
 * A located investor ready for a new folio: single holder, own contact details, a date of birth, and
 * no nominees (the nominee lists hold "NA").
 */
export const LOCATED: Record<string, string> = {
  corp_flag_for_relation: "N",
  holding_nature: "SI",
  hdnDOB_List: "01-Jan-1980",
  NOM_SOA: "Y",
  NOM_DOC_UPD: "Y",
  inv_mobile_no: "9820012345",
  inv_email_id: "a@example.com",
  mobile_relation_val: "SE",
  email_relation_val: "SE",
  jh1_name: "N/A",
  jh1_pan_no: "N/A",
  jh2_name: "N/A",
  jh2_pan_no: "N/A",
  AP_NOMINEE_COUNT: "0",
  ...Object.fromEntries(
    [
      "NOM_REL",
      "NOM_NAME",
      "NOM_ID_TYPE",
      "NOM_PAN",
      "NOM_EMAIL",
      "NOM_MOB",
      "NOM_CITY",
      "NOM_PINCODE",
      "NOM_COUNTRY",
    ].map((k) => [k, "NA"]),
  ),
};

/** The payment modes a test chooses from, "Q" (cheque) chosen. */
export function paymentModes(): void {
  for (const m of ["Q", "M"]) addOption(sel("ap_pd_payment_mode"), m);
  sel("ap_pd_payment_mode").value = "Q";
}

export interface LineSetup {
  fund?: string;
  folios?: string[];
  folio?: string;
  schemes?: Record<string, string>[];
  scheme?: string;
  limits?: Record<string, string>;
}

/**
 * The fund list answered and, as far as asked, a fund, folio and scheme chosen with their replies.
 * Stops before the limits' answer when `limits` is not given.
 */
export async function fillLineForm(s: LineSetup = {}): Promise<void> {
  pageLists.folio_arr_value_check_with_exception.length = 0;
  await LoadFundSuccess(reply("1", FUNDS));
  await ProductSuccess();
  if (!s.fund) return;
  await change("ap_input_purchase_fund_select", s.fund);
  const folios = s.folios ?? ["F1"];
  await LoadFolioSuccess(
    folios.length
      ? reply(
          "1",
          folios.map((f) => ({ FOLIO_NO: f })),
        )
      : reply("0"),
  );
  await SchemeSuccess(reply("1", s.schemes ?? SCHEMES));
  if (s.folio) await change("ap_input_purchase_folio_select", s.folio);
  if (!s.scheme) return;
  await change("ap_input_purchase_scheme_select", s.scheme);
  if (s.limits) await ProductLimitSuccess(reply("1", [s.limits]));
}

/** The operation codes sent since the mark, in order. */
export function codesSince(mark: number): string[] {
  return sent.slice(mark).map((x) => x.fields[0]);
}
