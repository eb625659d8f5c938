// A line of the order as the confirmation stores it, for the tests of the record (the page's and the
// sandbox's): a monthly SIP on the 10th unless told otherwise; and the order around it, Aarav Sharma's
// on a new physical mandate of his Indus Valley Bank account.

import type { OrderHead } from "../Systematic_registration/registration.ts";
import type { SysLineRecord } from "../Systematic_registration/summary.ts";

/** A monthly line on the 10th, as the confirmation stores it. */
export function sysLine(over: Partial<SysLineRecord> = {}): SysLineRecord {
  return {
    get_sysregdate_s_index: "",
    get_sysregdate_f_index: "",
    get_sys_minamount: "1000",
    get_sysfre_text: "Monthly",
    get_no_instal: "12",
    get_des_scheme_text: "",
    get_des_scheme: "",
    get_sys_type: "SIP",
    get_fund: "NW",
    get_folio: "F1",
    get_product: "OE",
    get_scheme: "NWEQG",
    get_divident: "N",
    get_amount: "1500",
    get_fund_text: "Northwind Mutual Fund",
    get_folio_txt: "F1",
    get_product_text: "Open Ended Products",
    get_scheme_text: "Northwind Bluechip Equity Fund",
    get_divdent_text: "Payout",
    get_amount_txt: "1500",
    get_sysfrequency: "OM",
    get_add_sysdate_f: "",
    get_sysregdate_s: "",
    get_sysfrmdate: "10-Feb-2027",
    get_systodate: "10-Jan-2028",
    get_sysregdate: "10",
    ft_acc_no: "",
    ft_acc_no_trgt: "",
    perpetual: "N",
    insurance: "N",
    goal_sip_type: "Retirement Planning",
    goal_sip_amount: "",
    goal_scheme_enabled_flag: "%20",
    goal_sip_remarks_value: "%20",
    folio_exception_flag: "N",
    ...over,
  };
}

export const NO_POA: OrderHead["poa"] = {
  on: false,
  kind: "",
  name: "",
  email: "",
  mobile: "",
  bank: "",
  account: "",
  ifsc: "",
};

export function sysOrder(
  type: "SIP" | "STP" | "SWP",
  over: Partial<OrderHead> = {},
  sip: Partial<NonNullable<OrderHead["sip"]>> = {},
): OrderHead {
  return {
    customerId: "5011234567",
    euinDeclared: true,
    euin: "",
    subBrokerArn: "",
    subBrokerCode: "",
    type,
    dpId: "",
    demat: "N",
    poa: NO_POA,
    fatca: "0",
    ...(type === "SIP"
      ? {
          sip: {
            existing: "N",
            umrn: "",
            achAmount: "5000",
            mode: "M",
            micr: "",
            bank: "IVB",
            branch: "Fort",
            account: "50100234567812",
            accountType: "SB",
            ifsc: "IVBK0001234",
            debitType: "M",
            achFrom: "",
            achTo: "",
            untilCancelled: false,
            holders: ["Aarav Sharma", "", ""],
            processType: "N",
            channel: "",
            feedRef: "",
            ...sip,
          },
        }
      : {}),
    ...over,
  };
}
