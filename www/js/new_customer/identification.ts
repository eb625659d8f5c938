// The masters and the server's word on the holders: the tax statuses and holding natures, the edit
// modes' prefill of the PAN step from the edit record, the reply of the holders check and the
// investor master's details of a new investor.

import { replyMessage } from "../common/dom.ts";
import { showResult } from "../common/result_panel.ts";
import { head } from "../common.ts";
import { hideLoader, type ReplyList } from "../core.ts";
import { KVX_BROKER_CODE } from "../login_keys.ts";
import { EDIT_INVESTOR_NAME, EDIT_TAX_STATUS_CODE, GET_DETAILS, OP } from "../order/customer_keys.ts";
import {
  addOption,
  captionForInput,
  choose,
  inputEl,
  refuseWith,
  resetSelect,
  selectEl,
  send,
} from "../order/page_dom.ts";
import { EMPTY, field, joinRecord } from "../record.ts";
import { com_alert } from "../settings.ts";
import { store } from "../shell/store.ts";
import { Assign_Values, continueToCustomerDetails, Get_IM_Details_Fill } from "./customer_details.ts";
import {
  autoPass,
  createNewCustomer,
  HOLDERS,
  type HolderKey,
  MINOR_NAME,
  MSG,
  openPanSection,
  readPanStep,
  taxStatusChanged,
} from "./pan_step.ts";
import { isEditMode, TAX_FLAGS } from "./state.ts";

export const H = {
  TAX: "TaxMaster_Success",
  HOLDING: "HoldingNature_Success",
  CHK: "Chk_Customer_ID",
  IM: "Get_IM_Details_Success",
} as const;

/** A stored value that says something: neither empty nor "N/A". */
export const present = (v: string): boolean => v.trim() !== "" && v.trim() !== "N/A";

/** Rebuilds lists that hold the same entries: one per reply row, its fields copied as attributes. */
function fillLists(
  ids: readonly string[],
  placeholder: string,
  list: ReplyList,
  value: string,
  text: string,
  attributes: readonly string[] = [],
): void {
  for (const id of ids) {
    const sel = selectEl(id);
    resetSelect(sel, placeholder);
    for (const r of list) {
      const o = addOption(sel, String(r[value] ?? ""), String(r[text] ?? ""));
      for (const a of attributes) o.setAttribute(a, String(r[a] ?? ""));
    }
  }
}

export function taxMasterRecord(): string {
  return joinRecord(head(OP.TAX_MASTER));
}

// The PAN step's two master lists are asked for together; what needs both runs when the later comes.
const arrived = { tax: false, holding: false };

/** Asks for the tax statuses and the holding natures at once. */
export function requestMasterLists(): void {
  arrived.tax = false;
  arrived.holding = false;
  send(taxMasterRecord(), H.TAX, GET_DETAILS);
  send(joinRecord(head(OP.GET_HOLD_NATURE)), H.HOLDING, GET_DETAILS);
}

function listArrived(which: keyof typeof arrived): void {
  arrived[which] = true;
  if (!arrived.tax || !arrived.holding) return;
  arrived.tax = false;
  arrived.holding = false;
  bothListsIn();
}

/** Reply of "TAX_MASTER": both tax status lists, each entry with its flags; then the holding natures. */
export function TaxMaster_Success(list: ReplyList): void {
  try {
    if (list[0]?.VALUE !== "1") {
      refuseWith(replyMessage(list[0]));
      return;
    }
    fillLists(
      ["new_tax_status", "cus_tax_status"],
      "Choose Tax Status",
      list,
      "TAX_STATUS_CODE",
      "TAX_STATUS_DESC",
      TAX_FLAGS,
    );
    listArrived("tax");
  } catch {
    refuseWith(com_alert);
  }
}

const EDIT_HOLDERS: Readonly<Record<HolderKey, { pan: string; exemptNo: string; category: string }>> = {
  ind: { pan: "edit_fh_pan", exemptNo: "edit_fh_pan_exem_no", category: "edit_fh_pan_exem_category" },
  guardian: {
    pan: "edit_guardian_pan",
    exemptNo: "edit_guardian_pan_exem_no",
    category: "edit_guardian_pan_exem_category",
  },
  jh1: { pan: "edit_jh1_pan", exemptNo: "edit_jh1_pan_exem_no", category: "edit_jh1_exem_category" },
  jh2: { pan: "edit_jh2_pan", exemptNo: "edit_jh2_pan_exem_no", category: "edit_jh2_exem_category" },
};

/** The PAN step from the edit record: each holder's PAN, or its exemption number with the box ticked. */
export function prefillFromEditRecord(): void {
  choose(selectEl("new_tax_status"), store.get(EDIT_TAX_STATUS_CODE));
  for (const k of Object.keys(HOLDERS) as HolderKey[]) {
    const e = EDIT_HOLDERS[k];
    const pan = store.get(e.pan);
    const exemptNo = store.get(e.exemptNo);
    const exempt = present(exemptNo) && present(store.get(e.category));
    const input = inputEl(HOLDERS[k].pan);
    if (k === "ind") {
      // "N/A" counts as no value here as everywhere
      input.value = exempt ? exemptNo : present(pan) ? pan : "";
      inputEl(HOLDERS[k].box).checked = exempt;
    } else if (present(pan) || exempt) {
      input.value = present(pan) ? pan : exemptNo;
      inputEl(HOLDERS[k].box).checked = !present(pan);
      if (k === "guardian") {
        const name = store.get(EDIT_INVESTOR_NAME);
        inputEl(MINOR_NAME).value = present(name) ? name : "";
        captionForInput(inputEl(MINOR_NAME));
      }
    }
    captionForInput(input);
  }
}

/** Reply of "GET_HOLD_NATURE": both lists. */
export function HoldingNature_Success(list: ReplyList): void {
  try {
    if (list[0]?.VALUE !== "1") {
      refuseWith(replyMessage(list[0]));
      return;
    }
    fillLists(
      ["new_holding_nature", "cus_holding_nature"],
      "Choose Holding Nature",
      list,
      "HOLD_NATURE_CODE",
      "HOLD_NATURE_DESC",
    );
    listArrived("holding");
  } catch {
    refuseWith(com_alert);
  }
}

/** Both master lists are in; in the edit modes the stored holders are checked at once. */
function bothListsIn(): void {
  // a tax status chosen before the lists came fixes its holding nature now
  if (!isEditMode() && selectEl("new_tax_status").value !== "") taxStatusChanged();
  if (isEditMode()) {
    autoPass.active = true;
    autoPass.pressed = false;
    prefillFromEditRecord();
    taxStatusChanged();
    // a stored tax status or holding nature the lists lack stops short of the press: the
    // checks then say which, with the section open for it
    if (!autoPass.pressed) void createNewCustomer();
  }
  hideLoader();
}

/** A refusal of the holders: the result panel; in the edit modes the section opens for a change. */
function holdersRefused(message: string): void {
  hideLoader();
  showResult(false, message || com_alert);
  if (isEditMode()) openPanSection();
}

/** Reply of "CHK_CUSTOMER_ID". */
export function Chk_Customer_ID(list: ReplyList): void {
  try {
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
      send(imDetailsRecord(), H.IM, GET_DETAILS);
      return;
    }
    holdersRefused(up === "PAN-TAX" ? MSG.PAN_TAX : message);
  } catch {
    refuseWith(com_alert);
  }
}

/** "GET_IM_DETAILS", 44 fields, from the PAN step as it stands; PANs in capitals, empty ones empty. */
export function imDetailsRecord(): string {
  const v = readPanStep();
  const pan = (k: HolderKey) => v.holders[k].value.toUpperCase();
  const f: (string | ReturnType<typeof field>)[] = [...head(OP.GET_IM_DETAILS)];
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
export function Get_IM_Details_Success(list: ReplyList): void {
  try {
    const r = list[0];
    const known = r?.VALUE === "1";
    const none =
      !known &&
      String(r?.MESSAGE ?? "")
        .trim()
        .toUpperCase() === "NO RECORDS FOUND";
    if (!known && !none) {
      refuseWith(replyMessage(r));
      return;
    }
    Assign_Values();
    continueToCustomerDetails();
    if (known) Get_IM_Details_Fill(list);
  } catch {
    refuseWith(com_alert);
  }
}

export const IDENTIFICATION_HANDLERS = {
  [H.TAX]: TaxMaster_Success,
  [H.HOLDING]: HoldingNature_Success,
  [H.CHK]: Chk_Customer_ID,
  [H.IM]: Get_IM_Details_Success,
};
