// The masters and the server's word on the holders: the tax statuses and holding natures, the edit
// modes' prefill of the PAN step from the edit record, the reply of the holders check and the
// investor master's details of a new investor.

import { head } from "../common.ts";
import { hideLoader, type ReplyList, whenBound } from "../core.ts";
import { EDIT_INVESTOR_NAME, EDIT_TAX_STATUS_CODE, GET_DETAILS, OPERATIONS } from "../order/customer_keys.ts";
import { joinRecord } from "../record.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  captionForInput,
  choose,
  guarded,
  inputEl,
  listLoaded,
  refuse,
  replyMessage,
  resetSelect,
  selectEl,
  send,
} from "../ui/dom.ts";
import {
  autoPass,
  createNewCustomer,
  HOLDERS,
  type HolderKey,
  MINOR_NAME,
  taxStatusChanged,
} from "./pan_step.ts";
import { isEditMode, TAX_FLAGS } from "./state.ts";

export const REPLY_HANDLERS = {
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
    const fill = () => {
      const sel = selectEl(id);
      resetSelect(sel, placeholder);
      for (const r of list) {
        const o = addOption(sel, String(r[value] ?? ""), String(r[text] ?? ""));
        for (const a of attributes) o.setAttribute(a, String(r[a] ?? ""));
      }
      listLoaded(sel, true);
    };
    // a list of the later steps comes with their markup, as the page binds itself
    if (globalThis.document.getElementById(id)) fill();
    else whenBound(fill);
  }
}

/** A start-up list whose choices were refused: its prompt again, and no choice to take. */
function startupListRefused(id: string, placeholder: string): void {
  const sel = selectEl(id);
  resetSelect(sel, placeholder);
  listLoaded(sel, false);
}

export function taxMasterRecord(): string {
  return joinRecord(head(OPERATIONS.TAX_MASTER));
}

// The PAN step's two master lists are asked for together; what needs both runs when the later comes.
const arrived = { tax: false, holding: false };

/** Asks for the tax statuses and the holding natures at once. */
export function requestMasterLists(): void {
  arrived.tax = false;
  arrived.holding = false;
  send(taxMasterRecord(), REPLY_HANDLERS.TAX, GET_DETAILS);
  send(joinRecord(head(OPERATIONS.GET_HOLD_NATURE)), REPLY_HANDLERS.HOLDING, GET_DETAILS);
}

function listArrived(which: keyof typeof arrived): void {
  arrived[which] = true;
  if (!arrived.tax || !arrived.holding) return;
  arrived.tax = false;
  arrived.holding = false;
  // the lists fill as they come; what follows from them needs the page bound
  whenBound(bothListsIn);
}

/**
 * The reply of a start-up master list: both lists filled (the first step's and a later step's), or
 * the first step's refused with the service's message.
 */
function masterListReply(
  which: keyof typeof arrived,
  ids: readonly [string, string],
  placeholder: string,
  value: string,
  text: string,
  attributes: readonly string[] = [],
) {
  return guarded((list: ReplyList) => {
    if (list[0]?.VALUE !== "1") {
      startupListRefused(ids[0], placeholder);
      refuse(replyMessage(list[0]));
      return;
    }
    fillLists(ids, placeholder, list, value, text, attributes);
    listArrived(which);
  });
}

/** Reply of "TAX_MASTER": both tax status lists, each entry with its flags; then the holding natures. */
export const TaxMaster_Success = masterListReply(
  "tax",
  ["new_tax_status", "cus_tax_status"],
  "Choose Tax Status",
  "TAX_STATUS_CODE",
  "TAX_STATUS_DESC",
  TAX_FLAGS,
);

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
export const HoldingNature_Success = masterListReply(
  "holding",
  ["new_holding_nature", "cus_holding_nature"],
  "Choose Holding Nature",
  "HOLD_NATURE_CODE",
  "HOLD_NATURE_DESC",
);

/** Create New Customer as the page binds it (its reply's code may still be on its way). */
export const pressCreate: { run: () => unknown } = { run: createNewCustomer };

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
    if (!autoPass.pressed) void pressCreate.run();
  }
  hideLoader();
}

export const IDENTIFICATION_HANDLERS = {
  [REPLY_HANDLERS.TAX]: TaxMaster_Success,
  [REPLY_HANDLERS.HOLDING]: HoldingNature_Success,
};
