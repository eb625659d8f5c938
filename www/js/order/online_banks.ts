// The BillDesk banks of an online payment: the request for them and the list they fill.

import { head } from "../common.ts";
import { EMPTY, field, joinRecord, type ReplyList } from "../record.ts";
import { addOption, choose, resetSelect } from "../ui/dom.ts";

export const GET_ONLINE_BANK = "GET_ONLINE_BANK";
export const CHOOSE_BILLDESK = "Choose BillDesk Bank";

/** "GET_ONLINE_BANK": the customer, five "%20" and the name of the investment step's bank, trimmed. */
export function onlineBankRecord(customerId: string, bankName: string): string {
  return joinRecord([
    ...head(GET_ONLINE_BANK),
    field("Customer ID", customerId),
    EMPTY,
    EMPTY,
    EMPTY,
    EMPTY,
    EMPTY,
    field("Bank Name", bankName.trim()),
  ]);
}

/**
 * Online Payfrom rebuilt from the answer: the prompt, then one entry per bank of an accepted answer
 * (the first one chosen where the screen says so); a refusal leaves the prompt alone.
 */
export function fillOnlineBanks(sel: HTMLSelectElement, list: ReplyList, chooseFirst: boolean): void {
  resetSelect(sel, CHOOSE_BILLDESK);
  if (String(list[0]?.VALUE ?? "") !== "1") return;
  for (const r of list) {
    const code = String(r.BD_BANK_CODE ?? "");
    if (code !== "") addOption(sel, code, String(r.BD_BANK_NAME ?? code));
  }
  const first = sel.options[1];
  if (chooseFirst && first) choose(sel, first.value);
}
