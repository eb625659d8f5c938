// What the bank list and the bank entry popup share: the rows of the last successful Locate, the
// customer an edited row belongs to, the done flags, and the requests that start their chains.

import type { ReplyList, ReplyRecord } from "../core.ts";
import { store } from "../shell/store.ts";
import { guarded, send } from "../ui/dom.ts";
import { DONE_FLAGS, POA_BANK_LOCATE, REPLY_HANDLERS } from "./keys.ts";
import { bankMasterRecord, poaBankListRecord } from "./records.ts";

/** The bank rows on the list, hidden or not, as the last successful Locate gave them. */
export const bankRows: ReplyRecord[] = [];

/** The customer whose accounts are asked for, and the one the rows on the list belong to. */
export const listed = { asking: "", customerId: "" };

/** The customer an Add is for, and how many accounts its POA covers already. */
export const adding = { customerId: "", count: 0 };

/** The customer of the edited row; what its save sends. */
export const editing = { customerId: "" };

/** A chain that stops early leaves no done flag behind to close a later popup. */
export function resetDoneFlags(): void {
  for (const k of DONE_FLAGS) store.set(k, "0");
}

/** A reply handler of a chain: one that faults leaves no done flag behind either. */
export function chainStep(fn: (list: ReplyList) => void): (list: ReplyList) => Promise<void> {
  return guarded((list: ReplyList) => {
    try {
      fn(list);
    } catch (e) {
      resetDoneFlags();
      throw e;
    }
  });
}

/**
 * Asks for a customer's POA accounts (a Locate, or the list loaded again after a change); the form
 * preparation follows a listed reply and leaves the bank entry popup closed.
 */
export function askBankList(customerId: string): void {
  store.set(POA_BANK_LOCATE, "1");
  listed.asking = customerId;
  send(poaBankListRecord(customerId), REPLY_HANDLERS.POA_BANK_MANDATE_SUCCESS);
}

/** Asks how many accounts the Add's customer has, when the list shows another customer's. */
export function askAddCount(): void {
  if (adding.customerId === listed.customerId) {
    adding.count = bankRows.length;
    prepareBankForm();
    return;
  }
  send(poaBankListRecord(adding.customerId), REPLY_HANDLERS.POA_BANK_COUNT_SUCCESS);
}

/** The count's reply: no accounts listed is none yet; the form preparation follows. */
export const POA_BANK_COUNT_SUCCESS = chainStep((list: ReplyList) => {
  adding.count = list[0]?.VALUE === "1" ? list.length : 0;
  prepareBankForm();
});

/** The form preparation's first request: the bank master. */
export function prepareBankForm(): void {
  send(bankMasterRecord(), REPLY_HANDLERS.BANKLIST_SUCCESS_POA);
}
