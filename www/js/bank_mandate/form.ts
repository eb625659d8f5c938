// The bank-account screen's entry form: its look-up chain (account types, banks, cities, countries),
// the fill from a listed row, the checks, the save and update, Cancel, and the pincode look-up.

import { separatorRefusal } from "../common/checks.ts";
import { showResult } from "../common/result_panel.ts";
import { head } from "../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { LOST_KIND, lostTexts, placingPress } from "../order/final_submit.ts";
import { accountTypeRecord, instrBankRecord, text } from "../order/mandate_records.ts";
import { EMPTY, field, joinRecord } from "../record.ts";
import { cleanPin, ifscRefusal } from "../rules/shapes.ts";
import { searchable } from "../shell/select.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  captionFor,
  captionForInput,
  choose,
  guarded,
  hide,
  inputEl,
  lock,
  offers,
  refuse,
  resetSelect,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { ANY, accountNumber, keepAddress, keepCode, keepMicr, keepWith } from "../ui/typing.ts";
import {
  ACCOUNTS_LISTED,
  BANK_MANDATE_TAX_CODE,
  IMD_ED_CLICK,
  locatedCustomer,
  MSG,
  REPLY_HANDLERS,
  SAVE_CLICK,
  SEQ_UPDATE_NUM,
  UPDATE_CLICK,
} from "./keys.ts";
import { accountSubject, bankLocate, editedRow, listAgain } from "./list.ts";

/**
 * The three address lines are one entry: emptying, checking and filtering walk through them, while
 * the fill and the record take them by position.
 */
export const FORM_IDS = {
  popup: "bank_form_popup",
  account: "bm_account",
  accountRe: "bm_account_re",
  accountType: "bm_account_type",
  ifsc: "bm_ifsc",
  micr: "bm_micr",
  bank: "bm_bank",
  branch: "bm_branch",
  address: ["bm_address1", "bm_address2", "bm_address3"] as const,
  pincode: "bm_pincode",
  city: "bm_city",
  country: "bm_country",
  proof: "bm_proof",
  save: "bm_save",
  update: "bm_update",
} as const;

/**
 * What emptyForm clears and unlocks. A text field missing here would still show the previous
 * account's value when the form is next opened.
 */
const TEXT_FIELDS = [
  FORM_IDS.account,
  FORM_IDS.accountRe,
  FORM_IDS.ifsc,
  FORM_IDS.micr,
  FORM_IDS.branch,
  ...FORM_IDS.address,
  FORM_IDS.pincode,
];
const PRINT = "bank_print";

/**
 * The class follows the value at the time of the call, so this has to run again after code changes
 * the choice.
 */
function mark(sel: HTMLSelectElement): void {
  sel.classList.toggle("mandatory_txt", sel.value === "");
  captionFor(sel);
}

/** Account Type and Proof of Account: marked while nothing is chosen. */
export function markChoice(id: string): void {
  mark(selectEl(id));
}

function emptyForm(): void {
  // Unlocking matters as much as emptying: an edit leaves the account numbers and the bank locked,
  // and a following Add has to be able to type them.
  for (const id of TEXT_FIELDS) {
    const el = inputEl(id);
    el.value = "";
    captionForInput(el);
    lock(el, false);
  }
  for (const id of [FORM_IDS.accountType, FORM_IDS.bank, FORM_IDS.city, FORM_IDS.country, FORM_IDS.proof]) {
    const sel = selectEl(id);
    sel.value = "";
    lock(sel, false);
    captionFor(sel);
  }
  // Comes after the loop, since the marks are worked out from the emptied values.
  markChoice(FORM_IDS.accountType);
  markChoice(FORM_IDS.proof);
}

/** Add mode: an empty form with Save. */
export function prepareForAdd(): void {
  // The popup is not shown here. It appears at the end of the look-up chain, once its lists are
  // filled.
  emptyForm();
  show(FORM_IDS.save);
  hide(FORM_IDS.update);
  showLoader();
}

/** Edit mode: an empty form with Update, filled from the row once the look-ups have answered. */
export function openForEdit(): void {
  // The row's values cannot go in yet: the look-ups rebuild the lists, which would drop any choice
  // made before.
  emptyForm();
  hide(FORM_IDS.save);
  show(FORM_IDS.update);
  showLoader();
}

// --- the look-up chain ----------------------------------------------------------------------------------

export function startLookups(): void {
  // First of four requests sent one after the other: account types, banks, cities, countries. Each
  // reply handler fills its list and sends the next request; the last one hides the loader and
  // shows the form.
  showLoader();
  send(
    accountTypeRecord(locatedCustomer(), store.get(BANK_MANDATE_TAX_CODE)),
    REPLY_HANDLERS.BANK_DET_Popup_ACtype,
  );
}

/** A list rebuilt from a reply; records without a code (a refusal's) give no entry. */
function rebuild(id: string, placeholder: string, list: ReplyList, value: string, shown: string): void {
  // The two field names say which part of a record becomes the option's value and which its text:
  // BANK_CODE "KSB" and BANK_NAME "Konkan" give an option that reads Konkan and is sent as KSB.
  const sel = selectEl(id);
  resetSelect(sel, placeholder);
  for (const r of list) {
    const v = text(r, value);
    if (v !== "") addOption(sel, v, text(r, shown));
  }
}

/**
 * The handlers of this chain do not look at VALUE. A reply without codes leaves its list without
 * entries, and the chain goes on to the next request.
 */
export const BANK_DET_Popup_ACtype = guarded((list: ReplyList) => {
  rebuild(FORM_IDS.accountType, "Choose Account Type", list, "ACC_TYPE", "DESCRIPTION");
  markChoice(FORM_IDS.accountType);
  send(instrBankRecord(), REPLY_HANDLERS.BANK_DET_Popup_bnk_name);
});

export const BANK_DET_Popup_bnk_name = guarded((list: ReplyList) => {
  rebuild(FORM_IDS.bank, "Choose Bank Name", list, "BANK_CODE", "BANK_NAME");
  // The bank list has a search on top of it, which is refreshed once the new options are in.
  searchable(selectEl(FORM_IDS.bank)).refresh();
  send(joinRecord(head("GET_CITYNAME")), REPLY_HANDLERS.BANK_DET_Popup_bnk_br_city);
});

export const BANK_DET_Popup_bnk_br_city = guarded((list: ReplyList) => {
  // A city has no code of its own, so its name serves as both value and text.
  rebuild(FORM_IDS.city, "Choose Branch City", list, "CITY", "CITY");
  send(joinRecord(head("COUNTRY_MASTER")), REPLY_HANDLERS.BANK_DET_Popup_bnk_br_ctry);
});

/**
 * End of the chain. All four lists are complete here, so this is the first point at which a row's
 * values can be chosen in them.
 */
export const BANK_DET_Popup_bnk_br_ctry = guarded((list: ReplyList) => {
  rebuild(FORM_IDS.country, "Choose Branch Country", list, "COUNTRY_CODE", "COUNTRY_NAME");
  hide(PRINT);
  // The flag is put back to "0" after the fill, so that the next run of the chain, which may be
  // for an Add, does not fill the form from a row.
  if (store.get(IMD_ED_CLICK) === "1") {
    UpdateBankDetails();
    store.set(IMD_ED_CLICK, "0");
  }
  hideLoader();
  show(FORM_IDS.popup);
  // In edit mode the account number is normally locked, so typing starts at the IFSC code.
  inputEl(store.get(UPDATE_CLICK) === "1" ? FORM_IDS.ifsc : FORM_IDS.account).focus();
});

/** A value that is given: neither empty nor "N/A". */
const real = (v: string) => (v.trim() === "N/A" ? "" : v);

/**
 * Sets the lock both ways: without the third argument the field is unlocked. A listed MICR of
 * "N/A" is shown as an empty field.
 */
function put(id: string, v: string, locked = false): void {
  const el = inputEl(id);
  el.value = real(v);
  captionForInput(el);
  lock(el, locked);
}

function pick(id: string, v: string): void {
  const sel = selectEl(id);
  const want = real(v);
  // a value the list lacks is kept, so that an update does not drop it
  if (want !== "" && !offers(sel, want)) addOption(sel, want);
  // For "N/A" or an empty value want is "", which chooses the entry without a value.
  choose(sel, want);
}

/** The form filled from the row being edited; its account number and bank are locked. */
export function UpdateBankDetails(): void {
  const r = editedRow();
  // Without a row to edit, the form stays as emptyForm left it.
  if (!r) return;
  const ac = real(r.AC_NO);
  // Locked only when the row has an account number. An empty or "N/A" one stays open for typing,
  // since formRefusal does not let an empty number through.
  put(FORM_IDS.account, ac, ac !== "");
  put(FORM_IDS.accountRe, ac, ac !== "");
  pick(FORM_IDS.accountType, r.AC_TYPE);
  // pick does not touch the mandatory mark, so it is worked out again after the choice.
  markChoice(FORM_IDS.accountType);
  put(FORM_IDS.ifsc, r.IFSC_CODE);
  put(FORM_IDS.micr, r.MICR_NO);
  pick(FORM_IDS.bank, r.BANK_CODE);
  lock(selectEl(FORM_IDS.bank), true);
  put(FORM_IDS.branch, r.BRANCH_NAME);
  pick(FORM_IDS.city, r.BRANCH_CITY);
  pick(FORM_IDS.country, r.BRANCH_COUNTRY);
  put(FORM_IDS.address[0], r.BRANCH_ADDRESS1);
  put(FORM_IDS.address[1], r.BRANCH_ADDRESS2);
  put(FORM_IDS.address[2], r.BRANCH_ADDRESS3);
  put(FORM_IDS.pincode, r.BRANCH_PINCODE);
  pick(FORM_IDS.proof, r.PROOF_OF_AC);
  markChoice(FORM_IDS.proof);
}

// --- checks, save and update -------------------------------------------------------------------------------

/** The form's first failed check: the field and its message. */
export function formRefusal(): readonly [HTMLElement, string] | null {
  const v = (id: string) => inputEl(id).value;
  const ifsc = v(FORM_IDS.ifsc);
  const micr = v(FORM_IDS.micr);
  // All conditions are worked out first and the earliest true one wins, so the order of the
  // entries decides which message is shown. "KS" fails the pattern and the length alike, but is
  // reported by the pattern's message because that entry stands first. The account numbers are
  // compared in capitals, as the record sends them.
  const checks: [boolean, string, string][] = [
    [v(FORM_IDS.account) === "", FORM_IDS.account, MSG.account],
    [v(FORM_IDS.accountRe) === "", FORM_IDS.accountRe, MSG.accountRe],
    [
      v(FORM_IDS.account).toUpperCase() !== v(FORM_IDS.accountRe).toUpperCase(),
      FORM_IDS.accountRe,
      MSG.accountMatch,
    ],
    [selectEl(FORM_IDS.accountType).value === "", FORM_IDS.accountType, MSG.accountType],
    [ifsc === "", FORM_IDS.ifsc, MSG.ifsc],
    [!/^[A-Za-z0-9 ]{3,35}$/.test(ifsc), FORM_IDS.ifsc, MSG.ifscValid],
    [ifscRefusal(ifsc) !== "", FORM_IDS.ifsc, ifscRefusal(ifsc)],
    [micr !== "" && micr.length !== 9, FORM_IDS.micr, MSG.micrLength],
    [micr !== "" && !/^\d+$/.test(micr), FORM_IDS.micr, MSG.micrValid],
    [selectEl(FORM_IDS.bank).value === "", FORM_IDS.bank, MSG.bank],
    [v(FORM_IDS.branch) === "", FORM_IDS.branch, MSG.branch],
    [v(FORM_IDS.pincode) !== "" && !/^\d+$/.test(v(FORM_IDS.pincode)), FORM_IDS.pincode, MSG.pincode],
    [selectEl(FORM_IDS.proof).value === "", FORM_IDS.proof, MSG.proof],
  ];
  const failed = checks.find(([bad]) => bad);
  if (failed) return [document.getElementById(failed[1]) as HTMLElement, failed[2]];
  // Reached when all the checks above have passed. It covers the branch name and address lines,
  // which are free text, and its result is the result of the whole check.
  return separatorRefusal([FORM_IDS.branch, ...FORM_IDS.address].map((id) => document.getElementById(id)));
}

/** Fields 7 to 20 of the save and the update; an empty one goes as "%20". */
function entryFields() {
  // An empty value still takes up its place, because the fields of the record are known by
  // position alone.
  const or = (label: string, v: string) => (v === "" ? EMPTY : field(label, v));
  const v = (id: string) => inputEl(id).value;
  // The order is that of the record, after the six fields from head. Values are read from the
  // elements themselves, so the locked account number and bank of an edit are included.
  return [
    or("Customer ID", locatedCustomer()),
    or("Account Number", v(FORM_IDS.account).toUpperCase()),
    or("Account Type", selectEl(FORM_IDS.accountType).value),
    or("IFSC Code", v(FORM_IDS.ifsc).toUpperCase()),
    or("MICR Number", v(FORM_IDS.micr)),
    or("Bank Name", selectEl(FORM_IDS.bank).value),
    or("Branch Name", v(FORM_IDS.branch)),
    or("Branch Address 1", v(FORM_IDS.address[0])),
    or("Branch Address 2", v(FORM_IDS.address[1])),
    or("Branch Address 3", v(FORM_IDS.address[2])),
    or("Branch City", selectEl(FORM_IDS.city).value),
    or("Branch Pincode", v(FORM_IDS.pincode)),
    or("Branch Country", selectEl(FORM_IDS.country).value),
    or("Proof of Account", selectEl(FORM_IDS.proof).value),
  ];
}

export function saveRecord(): string {
  return joinRecord([...head("UPLOAD_BANK_MANDATE"), ...entryFields()]);
}

/**
 * The same first 20 fields as a save, under another name, then three empty ones and the sequence
 * number as the 24th. For an account with sequence number 7 the record ends in "%20", "%20",
 * "%20", "7".
 */
export function updateRecord(): string {
  return joinRecord([
    ...head("UPDATE_BANK_MANDATE"),
    ...entryFields(),
    EMPTY,
    EMPTY,
    EMPTY,
    store.get(SEQ_UPDATE_NUM),
  ]);
}

/**
 * Save and update each have their own kind and wording for a lost answer. Both then list the
 * accounts again, which is where the wording sends the user to look.
 */
const saveAccount = placingPress({
  kind: LOST_KIND.bankAccount,
  texts: lostTexts("The bank account", "saved", ACCOUNTS_LISTED),
  afterLost: listAgain,
});
const updateAccount = placingPress({
  kind: LOST_KIND.bankAccountChange,
  texts: lostTexts("The bank account's change", "saved", ACCOUNTS_LISTED),
  afterLost: listAgain,
});

/** Save and Update: the checks, then the record of the form's mode. */
export const saveOrUpdate = guarded(() => {
  // Nothing is sent while a check fails; the message goes out together with the field it is about.
  const refusal = formRefusal();
  if (refusal) {
    refuse(refusal[1], refusal[0]);
    return;
  }
  // Both buttons come here, and this flag alone tells the modes apart. An update is identified by
  // the account's sequence number, a save by customer and account number, as in
  // "5011234567/778899". The two go to the same service method, so the record's first field is
  // what differs there.
  if (store.get(UPDATE_CLICK) === "1")
    return updateAccount(
      { subject: accountSubject(store.get(SEQ_UPDATE_NUM)) },
      updateRecord(),
      REPLY_HANDLERS.UPDATE_BUTTON_SUCCESS,
      "UploadMandateRegistration",
    );
  // an account is one customer's by its number
  return saveAccount(
    { subject: `${locatedCustomer()}/${inputEl(FORM_IDS.account).value.toUpperCase()}` },
    saveRecord(),
    REPLY_HANDLERS.SAVE_BUTTON_SUCCESS,
    "UploadMandateRegistration",
  );
});

/**
 * Hides the form and nothing more. The mode flags are reset by the callers, and the fields are
 * emptied when the form is next prepared.
 */
function closeForm(): void {
  hide(FORM_IDS.popup);
}

export const SAVE_BUTTON_SUCCESS = guarded((list: ReplyList) => {
  const r = list[0];
  // A refusal returns before anything is closed or reset, so the entry stays on screen and can be
  // corrected and sent again.
  if (text(r, "VALUE") !== "1") {
    refuse(text(r, "MESSAGE"));
    return;
  }
  store.set(SAVE_CLICK, "0");
  closeForm();
  showResult(true, text(r, "MESSAGE"));
  // Locates the customer again, so that the list includes the new account.
  bankLocate();
});

export const UPDATE_BUTTON_SUCCESS = guarded((list: ReplyList) => {
  const r = list[0];
  if (text(r, "VALUE") !== "1") {
    refuse(text(r, "MESSAGE"));
    return;
  }
  closeForm();
  // saveOrUpdate and the focus at opening both go by this flag. Left at "1", it would send the
  // next new account as an update. The sequence number belongs to the edit and goes with it.
  store.set(UPDATE_CLICK, "0");
  store.set(SEQ_UPDATE_NUM, "");
  bankLocate();
  showResult(true, text(r, "MESSAGE"));
});

/**
 * Resets both modes, since the same Cancel serves Add and Edit. Nothing typed is kept for later:
 * the form is emptied before it opens again.
 */
export const formCancel = guarded(() => {
  closeForm();
  store.set(SAVE_CLICK, "0");
  store.set(UPDATE_CLICK, "0");
  store.set(SEQ_UPDATE_NUM, "");
});

// --- pincode ---------------------------------------------------------------------------------------------------

/** Six characters typed lose their non-digits; a pincode of six digits then. */
function pincodeText(text: string): string {
  const pin = cleanPin(text);
  // "56a038" has six characters and becomes "56038", which is too short for pincodeTyped to ask
  // about. Texts of any other length stay as cleanPin returns them.
  return pin.length === 6 ? pin.replace(/\D/g, "") : pin;
}

/** Six digits typed ask for the city and country. */
export const pincodeTyped = guarded(() => {
  const el = inputEl(FORM_IDS.pincode);
  // The whole value has to be six digits, so neither a half-typed pincode nor a seventh digit
  // sends a request.
  if (!/^\d{6}$/.test(el.value)) return;
  showLoader();
  send(joinRecord([...head("GET_CITY"), el.value]), REPLY_HANDLERS.CityLoadSuccess);
});

export const CityLoadSuccess = guarded((list: ReplyList) => {
  const r = list[0];
  if (text(r, "VALUE") === "1") {
    // pick adds a city or country that the lists lack, so the answer can be shown even if the
    // look-ups did not offer it.
    pick(FORM_IDS.city, text(r, "CITY"));
    pick(FORM_IDS.country, text(r, "COUNTRY_CODE"));
  } else {
    // An earlier choice would belong to another pincode, so both lists go back to their empty
    // entry.
    choose(selectEl(FORM_IDS.city), "");
    choose(selectEl(FORM_IDS.country), "");
  }
  // Outside the branches, because pincodeTyped showed the loader whatever the answer turns out to
  // be.
  hideLoader();
});

/** Typing keeps the account numbers to digits, and the codes without blanks. */
export function bindFormFilters(): void {
  // These filters act on typing; values that put writes from a row do not pass through them.
  for (const id of [FORM_IDS.account, FORM_IDS.accountRe]) keepCode(inputEl(id), accountNumber(40));
  // Any character is let in up to 11, so a wrong one stays visible and formRefusal can name the
  // problem on Save.
  keepCode(inputEl(FORM_IDS.ifsc), { allowed: ANY, max: 11 });
  // The limit of 15 leaves room for pincodes longer than six; on Save the check asks for digits,
  // not for a length.
  keepWith(inputEl(FORM_IDS.pincode), pincodeText, 15);
  keepMicr(inputEl(FORM_IDS.micr), MSG.micrLength);
  for (const id of FORM_IDS.address) keepAddress(inputEl(id), 120);
}
