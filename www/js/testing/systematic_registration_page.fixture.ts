// Test fixture of the systematic registration page: its markup, the shell's fakes, every request
// caught, and the page opened up to a step with the replies given.

import { setToday } from "../clock.ts";
import { bindPage } from "../Systematic_registration/bindings.ts";
import { sys_reg_second_next } from "../Systematic_registration/broker.ts";
import {
  SysamcnameSuccess,
  SysfolioSuccess,
  SysschemecodeSuccess,
} from "../Systematic_registration/fund_folio.ts";
import { getdemantuserSuccess } from "../Systematic_registration/investment.ts";
import {
  FATCACHECKSuccess_Sys_Reg,
  Locate,
  SysCustomerIdSuccess,
} from "../Systematic_registration/locate.ts";
import { useDatePicker } from "../shell/datepicker.ts";
import { useMultiSelect } from "../shell/multiselect.ts";
import { change, inp, loadPage, reply, sent, settle } from "./page.fixture.ts";
import { fakeDatePicker, fakeMultiSelect } from "./shell.fixture.ts";

export {
  change,
  el,
  HEAD,
  inp,
  loaderShown,
  optionValues,
  reply,
  sel,
  sent,
  settle,
  showLoaderNow,
} from "./page.fixture.ts";

/** The investor details of a single holder, every field the page reads. */
export const PROSPECT: Record<string, string> = {
  CUSTOMER_ID: "5011234567",
  INVESTOR_NAME: "Aarav Sharma",
  FH_PAN_NO: "ABCPS1234F",
  HOLD_NATURE_DESC: "Single",
  HOLD_N_CODE: "SI",
  TAX_STATUS_DESC: "Individual",
  TAX_STATUS_CODE: "01",
  DP_ID: "N/A",
  CORPORATE_FLAG: "N",
  MINOR_FLAG: "N",
  MAJOR_MINOR: "MAJOR",
  DATE_OF_BIRTH: "14-Mar-1986",
  JH1_NAME: "N/A",
  JH1_PAN_NO: "N/A",
  JH2_NAME: "N/A",
  JH2_PAN_NO: "N/A",
  GUARDIAN: "N/A",
  GUARDIAN_PAN_NO: "N/A",
  NOMINEE_COUNT: "1",
  NOM1_RELATION: "Spouse",
  POA_FLAG: "N",
  POA_END_DATE: "N/A",
};

/** Opens the page with fresh fakes; the date picker answers with `dates` in turn. */
export function openPage(keys: Record<string, string> = {}, dates: (Date | null)[] = []) {
  setToday("30-Dec-2026");
  const page = loadPage(
    { ACH_EMANDATE_ALLOW: "ALL", POA_EXE_FLAG: "Y", kvx_euin: "N/A", kvx_sub_broker_arn: "N/A", ...keys },
    "Systematic_registration",
  );
  const picker = fakeDatePicker(dates);
  useDatePicker(picker);
  useMultiSelect(fakeMultiSelect());
  bindPage();
  return { ...page, picker };
}

export const ops = () => sent.map((s) => s.fields[0]);

export async function click(id: string): Promise<void> {
  (document.getElementById(id) as HTMLElement).click();
  await settle();
}

/** Located (FATCA "1") with these investor details; the broker chain's first request sent. */
export async function located(
  details: Record<string, string> = {},
  customerId = "5011234567",
): Promise<void> {
  inp("sys_reg_input_PLI").value = customerId;
  await Locate();
  await FATCACHECKSuccess_Sys_Reg(reply("1"));
  await SysCustomerIdSuccess([{ VALUE: "1", MESSAGE: "Success", ...PROSPECT, ...details }]);
}

/** Located, the declaration ticked and Broker Details passed: Investment Details open. */
export async function atInvestment(details: Record<string, string> = {}): Promise<void> {
  await located(details);
  inp("sys_reg_brokereuin").checked = true;
  await sys_reg_second_next();
}

/** A SIP whose demat choice is "N": the Existing UMRN choice is open. */
export async function sipOpen(details: Record<string, string> = {}): Promise<void> {
  await atInvestment(details);
  await change("sys_reg_sys_type", "SIP");
  await getdemantuserSuccess(
    reply("1", [
      { CODE: "N", DESCRIPTION: "Non Demat" },
      { CODE: "Y", DESCRIPTION: "Demat" },
    ]),
  );
  await change("sys_reg_demat_user", "N");
  sent.length = 0;
}

/** A date text's day, as the picker gives it. */
export const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/** The funds the Purchase block opens with. */
export const FUNDS = [
  { AMC_CODE: "NW", AMC_NAME: "Northwind Mutual Fund" },
  { AMC_CODE: "FTI_1", AMC_NAME: "Foothill Trust Mutual Fund" },
  { AMC_CODE: "S", AMC_NAME: "Saffron Mutual Fund" },
  { AMC_CODE: "117", AMC_NAME: "Wednesday Fund" },
];

/** Investment Details passed for the kind: the Purchase block open with the funds, nothing asked yet. */
export async function inPurchase(
  kind: "SIP" | "STP" | "SWP",
  details: Record<string, string> = {},
): Promise<void> {
  await atInvestment(details);
  await change("sys_reg_sys_type", kind);
  await SysamcnameSuccess(reply("1", FUNDS));
  sent.length = 0;
}

/** A scheme entry as the scheme reply gives it. */
export function schemeRow(code: string, attrs: Record<string, string> = {}): Record<string, string> {
  return {
    PRODUCT_CODE: code,
    PRODUCT_LONG_NAME: `${code} Fund`,
    REINVEST_TAG: "Z",
    VALUATION: "5000",
    DECIMAL_AMOUNT: "2",
    INSURANCE_ENABLED: "N",
    GOAL_SCHEME_ENABLED: "N",
    NFO_SIP_EFFECTIVE_DATE: "N/A",
    ...attrs,
  };
}

/** The last request's fields after the head. */
export const lastFields = () => sent[sent.length - 1]?.fields.slice(6) ?? [];

/** The kind's Purchase block with the fund's schemes listed for the folio "F1"; nothing asked yet. */
export async function withSchemes(
  kind: "SIP" | "STP" | "SWP",
  schemes: Record<string, string>[],
  fund = "NW",
  details: Record<string, string> = {},
): Promise<void> {
  await inPurchase(kind, details);
  await change("sys_reg_input_purchase_fund_select", fund);
  await SysfolioSuccess(reply("1", [{ FOLIO_NO: "F1" }]));
  await change("sys_reg_input_purchase_Folio", "F1");
  await SysschemecodeSuccess(reply("1", schemes));
  sent.length = 0;
}
