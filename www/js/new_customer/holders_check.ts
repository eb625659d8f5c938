// The holders check behind Create New Customer: the service's word on the PAN step's holders, the
// investor master's details of a new investor, and on to Customer Details.

import { showResult } from "../common/result_panel.ts";
import { head } from "../common.ts";
import { hideLoader, type ReplyList } from "../core.ts";
import { KVX_BROKER_CODE } from "../login_keys.ts";
import { GET_DETAILS, OPERATIONS } from "../order/customer_keys.ts";
import { EMPTY, field, joinRecord } from "../record.ts";
import { com_alert } from "../settings.ts";
import { store } from "../shell/store.ts";
import { guarded, refuse, replyMessage, send } from "../ui/dom.ts";
import { Assign_Values, continueToCustomerDetails, Get_IM_Details_Fill } from "./customer_details.ts";
import { REPLY_HANDLERS } from "./identification.ts";
import { type HolderKey, MSG, openPanSection, readPanStep } from "./pan_step.ts";
import { isEditMode } from "./state.ts";

/** A refusal of the holders: the result panel; in the edit modes the section opens for a change. */
function holdersRefused(message: string): void {
  hideLoader();
  showResult(false, message || com_alert);
  if (isEditMode()) openPanSection();
}

/** Reply of "CHK_CUSTOMER_ID". */
export const Chk_Customer_ID = guarded((list: ReplyList) => {
  const r = list[0];
  const message = String(r?.MESSAGE ?? "");
  if (r?.VALUE !== "1") {
    holdersRefused(message);
    return;
  }
  if (isEditMode()) {
    Assign_Values();
    continueToCustomerDetails();
    return;
  }
  const up = message.trim().toUpperCase();
  if (up === "NO RECORD(S)FOUND") {
    send(imDetailsRecord(), REPLY_HANDLERS.IM, GET_DETAILS);
    return;
  }
  holdersRefused(up === "PAN-TAX" ? MSG.PAN_TAX : message);
});

/** "GET_IM_DETAILS", 44 fields, from the PAN step as it stands; PANs in capitals, empty ones empty. */
export function imDetailsRecord(): string {
  const v = readPanStep();
  const pan = (k: HolderKey) => v.holders[k].value.toUpperCase();
  const f: (string | ReturnType<typeof field>)[] = [...head(OPERATIONS.GET_IM_DETAILS)];
  for (let p = 7; p <= 44; p++) f.push(EMPTY);
  const put = (pos: number, value: string | ReturnType<typeof field>) => {
    f[pos - 1] = value;
  };
  put(18, field("Joint Holder 2 PAN", pan("jh2")));
  put(23, store.get(KVX_BROKER_CODE));
  put(24, field("Minor Investor Name", v.minorName));
  put(30, v.taxStatus);
  put(31, v.holdingNature);
  put(36, field("Individual PAN", pan("ind")));
  put(39, field("Joint Holder 1 PAN", pan("jh1")));
  put(44, field("Individual PAN", pan("ind")));
  return joinRecord(f);
}

/** Reply of "GET_IM_DETAILS": on to Customer Details, prefilled with what the master knows. */
export const Get_IM_Details_Success = guarded((list: ReplyList) => {
  const r = list[0];
  const known = r?.VALUE === "1";
  const none =
    !known &&
    String(r?.MESSAGE ?? "")
      .trim()
      .toUpperCase() === "NO RECORDS FOUND";
  if (!known && !none) {
    refuse(replyMessage(r));
    return;
  }
  Assign_Values();
  continueToCustomerDetails();
  if (known) Get_IM_Details_Fill(list);
});

export const HOLDERS_CHECK_HANDLERS = {
  [REPLY_HANDLERS.CHK]: Chk_Customer_ID,
  [REPLY_HANDLERS.IM]: Get_IM_Details_Success,
};
