// The fresh purchase section's schedule rules. The section shares the Purchase tab's date helpers
// (re-exported here, so either script answers alike) and runs the looser rule set: no minor or
// 90-day rule, a fixed lead time by mandate, no offer rules and no instalment count.
//
// Exports: fp_sipcalculation() (verdict in the store key fp_sip_errflg), FP_SIP_IDS, max_date, and
// the date helpers of dates.ts (m_names, fn_curr_date, ChkDateFormat, FromToDateVal, FormatDate,
// DaysDiff, datecalculation, dateformatchange).

import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { checkSipSchedule, readSipInputs, type SipInputIds } from "./ap_sip_sys.ts";
import { fn_curr_date, zoneNow } from "./dates.ts";

export {
  ChkDateFormat,
  DaysDiff,
  datecalculation,
  dateformatchange,
  FormatDate,
  FromToDateVal,
  fn_curr_date,
  m_names,
  max_date,
} from "./dates.ts";

export const FP_SIP_IDS: SipInputIds = {
  frequency: "fp_sys_reg_sys_freq_select",
  fromDate: "fp_sip_date_from",
  toDate: "fp_sip_date_to",
  sipDate: "fp_sys_reg_sys_sip_dates_select",
  umrn: "fp_sys_reg_umrn",
};

store.set("fp_sip_errflg", "N");

/** The section's line rules: shows the first failed rule's message and gives false; "Y"/"N" in fp_sip_errflg. */
export function fp_sipcalculation(): false | undefined {
  const v = checkSipSchedule(readSipInputs(FP_SIP_IDS), "fresh", { today: fn_curr_date, now: zoneNow() });
  if (!v.ok) {
    store.set("fp_sip_errflg", "Y");
    void dialogs.alert(v.message ?? "");
    return false;
  }
  store.set("fp_sip_errflg", "N");
  return undefined;
}
