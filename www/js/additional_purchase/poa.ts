// "Execute Through POA" of the Purchase tab: the box, its kind radios and the POA accounts' reply.

import { POA_EXE_FLAG } from "../login_keys.ts";
import type { BankListHooks } from "../order/bank_lists.ts";
import { reopenedFor, reopenValue } from "../order/manage_handoff.ts";
import { chosenKind, EXE_KIND, type PoaPage, poaBox } from "../order/poa_execution.ts";
import { KVX_AP_BANK_POA, REPLY_HANDLERS } from "../order/purchase_keys.ts";
import { store } from "../shell/store.ts";
import { choose, inputEl, selectEl } from "../ui/dom.ts";
import { AP_POA_IDS } from "./controls.ts";
import { bankHooks } from "./investment.ts";
import { pageLists } from "./state.ts";

/**
 * A reopened purchase's account, IFSC and NFO choice, after a bank is chosen among the
 * executionary POA's banks and its account lists are filled. A value the list does not offer
 * leaves it without a choice.
 */
export function prefillReopenedBank(): void {
  const r = reopenedFor(inputEl("ap_input_PLI").value);
  if (!r) return;
  const ids = AP_POA_IDS.lists;
  const ac = reopenValue(r, "AC_NO");
  if (ac !== "") choose(selectEl(ids.account), ac);
  const ifsc = reopenValue(r, "IFSC_CODE");
  if (ifsc !== "") {
    choose(selectEl(ids.ifsc), ifsc);
    if (selectEl(ids.ifsc).value !== "") bankHooks.onIfsc?.(ifsc);
  }
  const nfo = reopenValue(r, "NFO_ENABLED");
  if (nfo === "Y" || nfo === "N") inputEl("pur_nfo_chk").checked = nfo === "Y";
}

const poaBankHooks: BankListHooks = {
  ...bankHooks,
  onBankChosen() {
    bankHooks.onBankChosen?.();
    if (chosenKind(AP_POA_IDS) === EXE_KIND) prefillReopenedBank();
  },
};

export const AP_POA: PoaPage = {
  ids: AP_POA_IDS,
  shown: pageLists.bank_list_arr,
  own: pageLists.poa_bank_arr,
  presetKey: KVX_AP_BANK_POA,
  hooks: poaBankHooks,
};

const apPoa = poaBox(AP_POA, {
  customerId: () => inputEl("ap_input_PLI").value,
  handler: REPLY_HANDLERS.POA_BANK_DETAIL,
  exeAllowed: () => store.get(POA_EXE_FLAG) === "Y",
});

/**
 * Ticked: the kinds, "Discretionary POA" chosen, and the POA accounts asked for; a request that
 * gets no answer leaves the box unticked. Unticked: the investor's own banks again, no request.
 */
export const ap_etp_left_chk = apPoa.boxChange;

/** The POA accounts: the lists of the chosen kind; a refusal unticks the box. */
export const POA_BANK_DETAIL = apPoa.reply;

/** A kind's radio: the lists of that kind, the POA's default bank chosen. */
export const ap_poa_kind = apPoa.kindChange;
