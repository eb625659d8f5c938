// The fresh purchase section's schedule rules on the page: the looser rule set of rules/schedule.ts
// (no minor or 90-day rule, a fixed lead time by mandate, no offer rules and no instalment count),
// its verdict in the store key fp_sip_errflg.

import { fn_curr_date, zoneNow } from "../clock.ts";
import { checkSipSchedule } from "../rules/schedule.ts";
import { kvx_time_zone } from "../settings.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { readSipInputs, type SipInputIds } from "./ap_sip_sys.ts";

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
  const v = checkSipSchedule(readSipInputs(FP_SIP_IDS), "fresh", {
    today: fn_curr_date,
    now: zoneNow(),
    zone: kvx_time_zone,
  });
  if (!v.ok) {
    store.set("fp_sip_errflg", "Y");
    void dialogs.alert(v.message ?? "");
    return false;
  }
  store.set("fp_sip_errflg", "N");
  return undefined;
}
