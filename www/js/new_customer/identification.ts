// The masters and the server's word on the holders: the tax statuses and holding natures, the edit
// modes' prefill of the PAN step from the edit record, the reply of the holders check and the
// investor master's details of a new investor.

import { head } from "../common.ts";
import { Core, hideLoader, type ReplyList, showLoader, whenBound } from "../core.ts";
import { EDIT_INVESTOR_NAME, EDIT_TAX_STATUS_CODE, GET_DETAILS, OPERATIONS } from "../order/customer_keys.ts";
import { joinRecord } from "../record.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  captionForInput,
  choose,
  guarded,
  inputEl,
  listFailed,
  listLoaded,
  listLoading,
  listNotLoaded,
  maybeId,
  refuse,
  replyMessage,
  resetSelect,
  selectEl,
} from "../ui/dom.ts";
import {
  autoPass,
  createNewCustomer,
  HOLDERS,
  type HolderKey,
  MINOR_NAME,
  openPanSection,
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

export function taxMasterRecord(): string {
  return joinRecord(head(OPERATIONS.TAX_MASTER));
}

// The PAN step's two master lists are asked for together; what needs both runs when the later comes.
const arrived = { tax: false, holding: false };
type MasterList = keyof typeof arrived;

/** Each list's request, its reply's handler, and its lists: the first step's, then a later step's. */
const MASTER_LISTS: Readonly<
  Record<MasterList, { record: () => string; handler: string; ids: readonly [string, string] }>
> = {
  tax: { record: taxMasterRecord, handler: REPLY_HANDLERS.TAX, ids: ["new_tax_status", "cus_tax_status"] },
  holding: {
    record: () => joinRecord(head(OPERATIONS.GET_HOLD_NATURE)),
    handler: REPLY_HANDLERS.HOLDING,
    ids: ["new_holding_nature", "cus_holding_nature"],
  },
};

/** A start-up list whose choices did not come, or were refused: it says so, and a tap asks again. */
function listNotIn(which: MasterList): void {
  const sel = selectEl(MASTER_LISTS[which].ids[0]);
  listNotLoaded(sel, () => void reloadFailedLists());
  // out of sight in the edit modes: the section comes up so that the list can be tapped
  if (isEditMode()) openPanSection();
}

function askFor(which: MasterList): void {
  const m = MASTER_LISTS[which];
  arrived[which] = false;
  void Core.encryption.submit(m.record(), GET_DETAILS, m.handler).then(() => {
    // no reply came to fill it (a lost connection, a reply that could not be read)
    if (maybeId(m.ids[0])?.hasAttribute("aria-busy")) listNotIn(which);
  });
}

/** Asks for the tax statuses and the holding natures at once. */
export function requestMasterLists(): void {
  askFor("tax");
  askFor("holding");
}

/**
 * Asks again for every start-up list that could not be loaded (a tap on one, or Create New
 * Customer pressed meanwhile), together, so that what needs both runs once both are in; true when
 * one was.
 */
export function reloadFailedLists(): boolean {
  const failed = (Object.keys(MASTER_LISTS) as MasterList[]).filter((k) =>
    listFailed(selectEl(MASTER_LISTS[k].ids[0])),
  );
  if (failed.length === 0) return false;
  showLoader();
  for (const k of failed) {
    listLoading(selectEl(MASTER_LISTS[k].ids[0]));
    askFor(k);
  }
  return true;
}

function listArrived(which: MasterList): void {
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
  which: MasterList,
  placeholder: string,
  value: string,
  text: string,
  attributes: readonly string[] = [],
) {
  return guarded((list: ReplyList) => {
    if (list[0]?.VALUE !== "1") {
      listNotIn(which);
      refuse(replyMessage(list[0]));
      return;
    }
    fillLists(MASTER_LISTS[which].ids, placeholder, list, value, text, attributes);
    listArrived(which);
  });
}

/** Reply of "TAX_MASTER": both tax status lists, each entry with its flags; then the holding natures. */
export const TaxMaster_Success = masterListReply(
  "tax",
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
