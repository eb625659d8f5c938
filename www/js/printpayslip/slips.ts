// The print pay-in slip page past its form (the page's entry loads it when the page is idle, or at
// the first press of Get Slips or View): the slip numbers of a date range for one instrument type,
// and the chosen slips as one PDF document, printed.

import { head } from "../common/session.ts";
import { hideLoader, type ReplyList, registerHandlers } from "../core.ts";
import { EMPTY, field, joinRecord } from "../record.ts";
import type { DatePair } from "../reports/date_pair.ts";
import { sendReport } from "../reports/frame.ts";
import { val } from "../reports/values.ts";
import { pdfReply } from "../reports/view.ts";
import { TEXT } from "../rules/messages.ts";
import { byId, fault, refuse, replyMessage, say } from "../ui/dom.ts";

export const OPERATIONS = {
  LOAD: "LOAD_PAYIN_SLIP_NO",
  SLIPS: "DEPOSITSLIP_DATA",
  CMS_SLIPS: "CMSDEPOSITSLIP_DATA",
} as const;
export const MSG = {
  FROM: TEXT.ENTER_FROM_DATE,
  TO: TEXT.ENTER_TO_DATE,
  TYPE: "Please Select Instrument type",
  NONE: "Please Select Atleast One Payslip No To View",
} as const;

export type Instrument = "MICR" | "TRANSFER" | "CMS";

/** What each instrument type sends: its word, bank code and slip operation. */
export const INSTRUMENTS: Readonly<Record<Instrument, { word: string; bank: string; op: string }>> = {
  MICR: { word: "MICR", bank: "", op: OPERATIONS.SLIPS },
  TRANSFER: { word: "Transfer", bank: "HDF", op: OPERATIONS.SLIPS },
  CMS: { word: "CMS", bank: "", op: OPERATIONS.CMS_SLIPS },
};

export function loadRecord(from: string, to: string, type: Instrument): string {
  const t = INSTRUMENTS[type];
  return joinRecord([...head(OPERATIONS.LOAD), EMPTY, from, to, EMPTY, t.word, EMPTY, t.bank]);
}

/** The slips' record; the slip numbers go as the platform listed them. */
export function slipsRecord(type: Instrument, slips: readonly string[]): string {
  const t = INSTRUMENTS[type];
  return joinRecord([
    ...head(t.op),
    EMPTY,
    EMPTY,
    EMPTY,
    EMPTY,
    `${t.word}${EMPTY}`,
    `${t.bank}${EMPTY}`,
    field("Payslip No", slips.join(",")),
  ]);
}

function instrument(): Instrument | null {
  const r = document.querySelector<HTMLInputElement>('input[name="instrument"]:checked');
  return r ? (r.value as Instrument) : null;
}

export function getSlips(dates: DatePair): void {
  if (!dates.from()) return void refuse(MSG.FROM);
  if (!dates.to()) return void refuse(MSG.TO);
  const type = instrument();
  if (!type) return void refuse(MSG.TYPE);
  sendReport(loadRecord(dates.from(), dates.to(), type), "load_payslpSuccess");
}

/** A slip of the list: a box to tick for printing; none is ticked as listed. */
function slipRow(no: string): HTMLElement {
  const box = document.createElement("input");
  box.type = "checkbox";
  box.className = "slip_check";
  box.value = no;
  const label = document.createElement("label");
  label.className = "slip_row";
  label.append(box, document.createTextNode(no));
  box.addEventListener("change", () => label.classList.toggle("slip_chosen", box.checked));
  const li = document.createElement("li");
  li.append(label);
  return li;
}

export function load_payslpSuccess(list: ReplyList): void {
  try {
    if (list[0]?.VALUE !== "1") {
      void say(replyMessage(list[0]));
      return;
    }
    hideLoader();
    byId("slip_list").replaceChildren(...list.map((r) => slipRow(val(r, "PAYIN_SLIP_NO"))));
    byId("slip_block").hidden = false;
  } catch (e) {
    fault(e);
  }
}

export function view(): void {
  const chosen = Array.from(byId("slip_list").querySelectorAll<HTMLInputElement>(".slip_check:checked")).map(
    (b) => b.value,
  );
  if (chosen.length === 0) return void refuse(MSG.NONE);
  const type = instrument();
  if (!type) return void refuse(MSG.TYPE);
  sendReport(slipsRecord(type, chosen), "view_payslpSuccess");
}

export function setupSlips(): void {
  registerHandlers({ load_payslpSuccess, view_payslpSuccess: pdfReply("Payslip") });
}
