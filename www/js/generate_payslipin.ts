// Page "generatepayslip": updates the pay-in slip batch of one date (today unless another past day
// is chosen).

import { failSafe, guarded, replyMessage } from "./common/dom.ts";
import { head } from "./common/session.ts";
import { hideLoader, type ReplyList, registerHandlers } from "./core.ts";
import { dateText } from "./order/dates.ts";
import { EMPTY, joinRecord } from "./record.ts";
import { judgeDay, PAGE_RULES } from "./reports/dates.ts";
import { sendReport, startReportPage } from "./reports/frame.ts";
import { datePicker } from "./shell/datepicker.ts";
import { dialogs } from "./shell/dialog.ts";

export const OP = "PAYINSLIPBATCH_UPDATION";

/**
 * The button's text is the only place the chosen date is kept: showDate writes it and submit reads
 * it back. Any other wording put on the button would be sent as the date.
 */
const dateBtn = () => document.getElementById("payslip_date") as HTMLButtonElement;
/** The date of the page load: Reset and every refusal put it back. */
let loadDate = dateText(new Date());

function showDate(text: string): void {
  dateBtn().textContent = text;
  dateBtn().previousElementSibling?.classList.add("label_shown");
}

/**
 * The six EMPTY entries hold the places between the head and the date, which must stay the last
 * field.
 */
export function batchRecord(date: string): string {
  return joinRecord([...head(OP), EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, date]);
}

/** The batch reply: its MESSAGE, whatever its VALUE. */
export function genrt_payslpSuccess(list: ReplyList): void {
  try {
    hideLoader();
    void dialogs.alert(replyMessage(list[0]));
  } catch {
    failSafe();
  }
}

/**
 * A picker closed without a choice leaves the shown date alone, whereas a picker that fails or a
 * day that judgeDay refuses puts the load date back.
 */
async function pick(): Promise<void> {
  let day: Date | null;
  try {
    day = await datePicker.pick({});
  } catch {
    showDate(loadDate);
    return;
  }
  if (!day) return;
  const refusal = judgeDay(PAGE_RULES.generatepayslip.from, day, null);
  if (refusal) {
    // Restored before the alert is awaited, so the refused day is already replaced while the
    // message is open.
    showDate(loadDate);
    await dialogs.alert(refusal);
    return;
  }
  showDate(dateText(day));
}

startReportPage({
  page: "generatepayslip",
  icon: "generate_payslip",
  entry: "gen_payinslip_link",
  ready() {
    // Taken again at each start, because the value set when the module was first evaluated may
    // belong to an earlier day.
    loadDate = dateText(new Date());
    registerHandlers({ genrt_payslpSuccess });
    showDate(loadDate);
    dateBtn().addEventListener("click", guarded(pick));
    document.getElementById("payslip_reset")?.addEventListener("click", () => showDate(loadDate));
    // The record is built inside the handler, so it carries the date shown at the moment of the
    // press.
    document.getElementById("payslip_submit")?.addEventListener(
      "click",
      guarded(() => sendReport(batchRecord(dateBtn().textContent ?? ""), "genrt_payslpSuccess")),
    );
  },
});
