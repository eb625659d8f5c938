// Bank Details: the investor's one account. The first passage asks the bank list and the account
// types of the tax status; the bank is picked in a search pop-up over the stored list; the edit modes
// prefill the account and view only locks it. Next checks the account and leads to the guardian,
// the joint holders or the summary.

import { separatorRefusal } from "../common/checks.ts";
import { head } from "../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { GET_DETAILS, LIST_KEY, OPERATIONS } from "../order/customer_keys.ts";
import { markRequired } from "../order/date_button.ts";
import { type PickItem, type PickPopup, pickPopup } from "../order/pick_popup.ts";
import { notePinOnRecord, pinPlaceOf } from "../order/pin_places.ts";
import { EMPTY, joinRecord } from "../record.ts";
import { TEXT } from "../rules/messages.ts";
import { ifscRefusal, pincodeRefusal } from "../rules/shapes.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  fadeIn,
  guarded,
  hide,
  inputEl,
  onClick,
  refuse,
  refused,
  replyMessage,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { BANK_DETAILS, cityOf, NOMINEE_LINK, nomineeRowRule } from "./contact.ts";
import { CONTACT_DETAILS, fillList, type StepRefusal, setChoice, setInput } from "./customer_details.ts";
import { bindIfsc, INVESTOR_IFSC, ifscHolds, ifscTyped } from "./ifsc_lookup.ts";
import { askingPins, BRANCH, setPlace } from "./places.ts";
import { flagOn, isEditMode, isJointHolding, isMinor, isViewOnly, stored } from "./state.ts";

export const BANK_LIST_KEY = LIST_KEY.BANK;
export const BANK_POPUP = "new_cus_bank_popup";
const BANK_NAME = "new_cus_bank_name";
const CHOOSE_BANK = "Choose Bank Name";

export const REPLY_HANDLERS = { BANKS: "BankList_Success", TYPES: "AccType_Success" } as const;

export const MSG = {
  BANK: "Please choose Bank Name",
  TYPE: "Please choose Account Type",
  ADDRESS: "Please enter Branch Address 1",
  IFSC: TEXT.ENTER_IFSC,
  BRANCH: TEXT.ENTER_BANK_BRANCH,
  ACC_NO: "Please enter Account No",
  RE_ACC_NO: TEXT.ENTER_RE_ACCOUNT,
  MISMATCH: TEXT.ACCOUNT_MISMATCH,
} as const;

export interface StoredBank {
  BANK_CODE: string;
  BANK_CATEGORY: string;
  BANK_NAME: string;
}

// --- the bank field and its search ------------------------------------------------------------------

/** Bank Name: its shown name and the code and category it holds; "" empties it. */
export function setBank(name: string, code: string, category: string): void {
  const b = byId(BANK_NAME);
  b.textContent = code === "" ? CHOOSE_BANK : name;
  b.setAttribute("bank_code", code);
  b.setAttribute("bank_category", category);
  markRequired(b, code === "");
  if (code === "") hideLabel(b);
  else showLabel(b);
}

/** A bank list reply kept under a store key, in reply order. */
export function keepBankList(key: string, list: ReplyList): void {
  const banks: StoredBank[] = list.map((r) => ({
    BANK_CODE: String(r.BANK_CODE ?? ""),
    BANK_CATEGORY: String(r.BANK_CATEGORY ?? ""),
    BANK_NAME: String(r.BANK_NAME ?? ""),
  }));
  store.set(key, JSON.stringify(banks));
}

/** A kept bank list as the search pop-up lists it. */
export function bankItems(key: string): PickItem[] {
  let v: unknown;
  try {
    v = JSON.parse(store.get(key) || "[]");
  } catch {
    return [];
  }
  return (Array.isArray(v) ? (v as StoredBank[]) : []).map((b) => ({
    text: b.BANK_NAME,
    data: { code: b.BANK_CODE, category: b.BANK_CATEGORY },
  }));
}

let popup: PickPopup | null = null;

function openBankSearch(): void {
  if (inputEl(BANK_NAME).disabled) return;
  popup?.open(bankItems(BANK_LIST_KEY));
}

// --- loading the step ---------------------------------------------------------------------------------

/** Contact Details' way on: the section at once once loaded, else the two lists first. */
export function showBankDetails(): void {
  if (flagOn("bank_details_load")) {
    hide(CONTACT_DETAILS);
    fadeIn(BANK_DETAILS);
    return;
  }
  showLoader();
  send(joinRecord(head(OPERATIONS.BANKLIST_CUS)), REPLY_HANDLERS.BANKS, GET_DETAILS);
}

/** Reply of "BANKLIST_CUS": the stored bank list; then the account types of the tax status. */
export const BankList_Success = guarded((list: ReplyList) => {
  if (list[0]?.VALUE !== "1") {
    refuse(replyMessage(list[0]));
    return;
  }
  keepBankList(BANK_LIST_KEY, list);
  send(
    joinRecord([...head(OPERATIONS.BANKACTYPE), EMPTY, selectEl("new_tax_status").value]),
    REPLY_HANDLERS.TYPES,
    GET_DETAILS,
  );
});

/** Reply of "BANKACTYPE": the account types; the edit modes' account; the section shown. */
export const AccType_Success = guarded((list: ReplyList) => {
  if (list[0]?.VALUE !== "1") {
    refuse(replyMessage(list[0]));
    return;
  }
  fillList("new_cus_acc_type", "Choose Account Type", list, "ACC_TYPE", "DESCRIPTION");
  if (isEditMode()) {
    prefillBank();
    if (isViewOnly()) lockBank();
  }
  store.set("bank_details_load", "1");
  hide(CONTACT_DETAILS);
  fadeIn(BANK_DETAILS);
  hideLoader();
});

/** The edit modes' account; a key without a value ("N/A" too) leaves its field empty. */
function prefillBank(): void {
  setBank(stored("edit_bank_desc"), stored("edit_bank_code"), "");
  setChoice("new_cus_acc_type", stored("edit_acc_type"));
  for (const [key, id] of [
    ["edit_branch_add1", "new_cus_branch_add_1"],
    ["edit_branch_add2", "new_cus_branch_add_2"],
    ["edit_branch_add3", "new_cus_branch_add_3"],
    ["edit_ifsc_code", "new_cus_ifsc_code"],
    ["edit_branch_name", "new_cus_branch_name"],
    ["edit_acc_no", "new_cus_acc_no"],
    ["edit_acc_no", "new_cus_re_acc_no"],
    ["edit_branch_pincode", "new_cus_branch_pincode"],
  ] as const)
    setInput(id, stored(key));
  setInput("new_cus_micr_no", stored("edit_micr_no"));
  showLabel(inputEl("new_cus_micr_no"));
  setPlace(BRANCH, stored("edit_branch_city"), "", stored("edit_branch_country"));
  notePinOnRecord(BRANCH.pincode, stored("edit_branch_pincode"), stored("edit_branch_city"));
}

const LOCKED = [
  BANK_NAME,
  "new_cus_acc_type",
  "new_cus_branch_add_1",
  "new_cus_branch_add_2",
  "new_cus_branch_add_3",
  "new_cus_ifsc_code",
  "new_cus_micr_no",
  "new_cus_branch_name",
  "new_cus_acc_no",
  "new_cus_re_acc_no",
  "new_cus_branch_pincode",
  "new_cus_branch_city",
];

function lockBank(): void {
  for (const id of LOCKED) (byId(id) as HTMLInputElement).disabled = true;
}

// --- the checks -------------------------------------------------------------------------------------

/** The page's IFSC check of a field: the message, or "" when the code passes. */
export function IFSCCodeValidation(id: string): string {
  return ifscRefusal(inputEl(id).value);
}

export interface BankValues {
  bankCode: string;
  accountType: string;
  address1: string;
  ifsc: string;
  branch: string;
  accountNo: string;
  reAccountNo: string;
  pincode: string;
  country: string;
  /** What the PIN directory's places of the PIN as it stands refuse of the branch; "" for nothing. */
  pinPlace: string;
}

export function readBank(): BankValues {
  const v = (id: string) => inputEl(id).value;
  return {
    bankCode: byId(BANK_NAME).getAttribute("bank_code") ?? "",
    accountType: selectEl("new_cus_acc_type").value,
    address1: v("new_cus_branch_add_1"),
    ifsc: v("new_cus_ifsc_code"),
    branch: v("new_cus_branch_name"),
    accountNo: v("new_cus_acc_no"),
    reAccountNo: v("new_cus_re_acc_no"),
    pincode: v("new_cus_branch_pincode"),
    country: selectEl("new_cus_branch_country").value,
    pinPlace:
      pinPlaceOf("new_cus_branch_pincode", v("new_cus_branch_pincode"), cityOf("new_cus_branch_city"), "") ??
      "",
  };
}

export function bankRefusal(v: BankValues): StepRefusal | null {
  const r = (message: string, field: string): StepRefusal => ({ message, field });
  if (v.bankCode === "") return r(MSG.BANK, BANK_NAME);
  if (v.accountType === "") return r(MSG.TYPE, "new_cus_acc_type");
  if (v.address1 === "") return r(MSG.ADDRESS, "new_cus_branch_add_1");
  if (v.ifsc === "") return r(MSG.IFSC, "new_cus_ifsc_code");
  const ifsc = ifscRefusal(v.ifsc);
  if (ifsc !== "") return r(ifsc, "new_cus_ifsc_code");
  if (v.branch === "") return r(MSG.BRANCH, "new_cus_branch_name");
  if (v.accountNo === "") return r(MSG.ACC_NO, "new_cus_acc_no");
  if (v.reAccountNo === "") return r(MSG.RE_ACC_NO, "new_cus_re_acc_no");
  if (v.accountNo !== v.reAccountNo) return r(MSG.MISMATCH, "new_cus_re_acc_no");
  // a branch without a country is an Indian one, as the platform takes it
  const india = v.country === "IND" || v.country === "";
  if (v.pincode !== "") {
    const pin = pincodeRefusal(v.pincode, india);
    if (pin) return r(pin, "new_cus_branch_pincode");
    if (india && v.pinPlace) return r(v.pinPlace, "new_cus_branch_pincode");
  }
  return null;
}

/** The hooks of the steps further on, set by the page's start. */
export const bankOnward = {
  summary: (): void => {},
  guardian: (): void => {},
  jointHolders: (): void => {},
};

export function bankNext(): void {
  if (askingPins([BRANCH], bankNext)) return;
  const refusal = bankRefusal(readBank());
  if (refusal) {
    refuse(refusal.message);
    if (refusal.field) byId(refusal.field).focus();
    return;
  }
  // the code must name a branch of the bank, by the directory's word
  if (!ifscHolds(INVESTOR_IFSC, bankNext)) return;
  if (refused(separatorRefusal(byId(BANK_DETAILS)))) return;
  if (flagOn("bank_details_summary")) bankOnward.summary();
  else if (isMinor()) bankOnward.guardian();
  else if (isJointHolding()) bankOnward.jointHolders();
  else bankOnward.summary();
}

export function bankPrev(): void {
  hide(BANK_DETAILS);
  nomineeRowRule();
  const opted = selectEl("nominee_opted").value;
  if (opted === "N") hide(NOMINEE_LINK);
  else if (opted === "Y") show(NOMINEE_LINK);
  fadeIn(CONTACT_DETAILS);
}

export function bindBankSearch(): void {
  popup = pickPopup(BANK_POPUP, (item) => {
    setBank(item.text, item.data.code ?? "", item.data.category ?? "");
    // a code typed before its bank is asked about now
    ifscTyped(INVESTOR_IFSC);
  });
  onClick(BANK_NAME, openBankSearch);
  bindIfsc(INVESTOR_IFSC);
}

export const BANK_HANDLERS = {
  [REPLY_HANDLERS.BANKS]: BankList_Success,
  [REPLY_HANDLERS.TYPES]: AccType_Success,
};
