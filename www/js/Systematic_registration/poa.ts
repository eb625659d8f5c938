// "Execute Through POA": the box asks for the accounts the investor's powers of attorney cover and
// opens the three kinds with the POA bank, account and IFSC lists of the chosen kind.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { POA_EXE_FLAG } from "../login_keys.ts";
import { poaBankRecord, text } from "../order/mandate_records.ts";
import {
  buildKind,
  forgetPoaAccounts,
  openKinds,
  type PoaKind,
  type PoaPage,
  takePoaAccounts,
} from "../order/poa_execution.ts";
import { store } from "../shell/store.ts";
import { fault, guarded, inputEl, refuse, sendAndWait, show } from "../ui/dom.ts";
import { closePoa } from "./investment.ts";
import { CUSTOMER_ID, POA, POA_LIST_BLOCK, REPLY_HANDLERS, STEP_KEYS } from "./keys.ts";
import { page } from "./state.ts";

export const SYS_POA: PoaPage = {
  ids: POA,
  shown: page.bank_list_arr,
  own: [],
  presetKey: STEP_KEYS.kvx_ap_bank_poa,
  hooks: {},
  // the reply lists each of its accounts; a kind's radio lists an account number once
  distinct: (_kind, afterReply) => !afterReply,
};

/** Set by the reply, so that a request that ended without one can be told. */
let answered = false;

/** The box ticked: the kinds with "Discretionary POA" chosen, and the POA accounts asked for. */
export const sys_reg_etp_left_chk = guarded(async () => {
  if (!inputEl(POA.box).checked) {
    closePoa();
    return;
  }
  showLoader();
  const exe = store.get(POA_EXE_FLAG);
  openKinds(POA, exe === "Y");
  show(POA_LIST_BLOCK);
  // lists of an earlier answer are never offered while this one is awaited
  forgetPoaAccounts(SYS_POA);
  answered = false;
  await sendAndWait(poaBankRecord(inputEl(CUSTOMER_ID).value), REPLY_HANDLERS.POA_BANK_DETAIL);
  if (!answered) closePoa();
});

/** The POA accounts: the lists of the chosen kind; a refusal unticks the box. */
export async function POA_BANK_DETAIL(list: ReplyList): Promise<void> {
  answered = true;
  try {
    if (text(list[0], "VALUE") !== "1") {
      closePoa();
      refuse(text(list[0], "MESSAGE"));
      return;
    }
    takePoaAccounts(SYS_POA, list);
    page.poaHolders = {};
    for (const r of list)
      page.poaHolders[text(r, "BANK_CODE")] ??= {
        name: text(r, "POA_NAME"),
        email: text(r, "EMAIL"),
        mobile: text(r, "MOBILE_NO"),
      };
    hideLoader();
  } catch (e) {
    try {
      closePoa();
    } catch {
      // the generic text below says enough
    }
    fault(e);
  }
}

/** A kind's radio: the lists of that kind from the accounts on hand, no request. */
export const sys_reg_poa_kind = guarded((kind: PoaKind) => {
  buildKind(SYS_POA, kind);
});
