// The generate pay-in slip page past its date (the page's entry loads it when the page is idle, or
// at the first press of the date or Submit): the picker of another past day, and the batch update.

import { zoneToday } from "../clock.ts";
import { head } from "../common/session.ts";
import { type ReplyList, registerHandlers } from "../core.ts";
import { GET_DETAILS } from "../login_keys.ts";
import { LOST_KIND, lostTexts, placingPress } from "../order/final_submit.ts";
import { EMPTY, joinRecord } from "../record.ts";
import { dateText } from "../rules/dates.ts";
import { judgeDay, PAGE_RULES } from "../rules/report_dates.ts";
import { datePicker } from "../shell/datepicker.ts";
import { dialogs } from "../shell/dialog.ts";
import { fault, refuse, replyMessage } from "../ui/dom.ts";
import { dateBtn, showDate } from "./form.ts";

export const OPERATION = "PAYINSLIPBATCH_UPDATION";

export function batchRecord(date: string): string {
  return joinRecord([...head(OPERATION), EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, date]);
}

/** The batch reply: its MESSAGE, whatever its VALUE. */
export function genrt_payslpSuccess(list: ReplyList): void {
  try {
    refuse(replyMessage(list[0]));
  } catch (e) {
    fault(e);
  }
}

/** A picked day after today is refused, and the day of the page load (`loadDate`) shows again. */
export async function pick(loadDate: string): Promise<void> {
  let day: Date | null;
  try {
    day = await datePicker.pick({});
  } catch {
    showDate(loadDate);
    return;
  }
  if (!day) return;
  const refusal = judgeDay(PAGE_RULES.generatepayslip.from, day, null, zoneToday());
  if (refusal) {
    showDate(loadDate);
    await dialogs.alert(refusal);
    return;
  }
  showDate(dateText(day));
}

const generateSlips = placingPress({
  kind: LOST_KIND.payinSlips,
  texts: lostTexts("The pay-in slips", "generated", "under Print Payinslip"),
});

/** The batch of the day shown: one day's slips are generated once. */
export function submit(): Promise<unknown> {
  const date = dateBtn().textContent ?? "";
  return generateSlips({ subject: date }, batchRecord(date), "genrt_payslpSuccess", GET_DETAILS);
}

export function setupBatch(): void {
  registerHandlers({ genrt_payslpSuccess });
}
