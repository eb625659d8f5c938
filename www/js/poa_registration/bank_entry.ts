// The bank entry popup of "Add/Edit POA Bank Details": the Add sequence (the POA check, the bank
// master, the account types), the bank form with its bank name picker and checks, the summary, and
// the save of a new or an edited account.

import { separatorRefusal } from "../common/checks.ts";
import { pdfDelivery } from "../common/pdf_delivery.ts";
import { hideLoader, type ReplyList, type ReplyRecord, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { POA_EXE_FLAG } from "../login_keys.ts";
import { markRequired } from "../order/date_button.ts";
import { LOST_KIND, lostTexts, placingPress } from "../order/final_submit.ts";
import { accountTypeRecord, codeEntries, given, text } from "../order/mandate_records.ts";
import { fillPoaKinds, fillPoaProofs, listMark } from "../order/poa_lists.ts";
import { drawBanks, type PickerBank, searchBanks } from "../order/populate.ts";
import { EMPTY } from "../record.ts";
import { TEXT } from "../rules/messages.ts";
import { type BankValues, bankRefusal, POA_MSG, saysRegistered } from "../rules/poa.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  captionForInput,
  choose,
  chosenOption,
  detailList,
  guarded,
  hide,
  inputEl,
  refuse,
  refused,
  replyMessage,
  resetSelect,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { accountNumber, keepCode, keepMicr, keepMobile, LETTERS_DIGITS } from "../ui/typing.ts";
import { adding, askAddCount, askBankList, chainStep, editing, resetDoneFlags } from "./bank_state.ts";
import {
  BANK_PRINT_TITLE,
  DONE_FLAGS,
  METHOD,
  POA_BANK_ARR_LIST,
  POA_BANK_DETAILS_SUCCESS_FLAG,
  POA_BANK_LOCATE,
  POA_BANKS_LISTED,
  POA_REGISTER_BANK_SEQ_NO,
  POA_REGISTER_BANK_UPDATE,
  REPLY_HANDLERS,
} from "./keys.ts";
import { bankMandatePrintRecord, poaBankSaveRecord, poaLookUpRecord } from "./records.ts";

export const BANK_ENTRY_IDS = {
  customer: "poa_bank_cid",
  popup: "poa_bank_popup",
  form: "poa_bank_form_div",
  summaryView: "poa_bank_summary_div",
  summary: "poa_bank_summary",
  account: "poa_bank_acno",
  reAccount: "poa_bank_reacno",
  accountType: "poa_bank_actype",
  ifsc: "poa_bank_ifsc",
  micr: "poa_bank_micr",
  bank: "poa_bank_name",
  branch: "poa_bank_branch",
  email: "poa_bank_email",
  mobile: "poa_bank_mobile",
  kind: "poa_bank_kind",
  proof: "poa_bank_proof",
  picker: "poa_bank_picker",
  search: "poa_bank_search",
  pickerList: "poa_bank_picker_list",
} as const;

export const CAPTION = {
  accountType: "Choose Account Type",
  kind: "Choose Transaction type",
  proof: "Choose Proof of Account",
  bank: "Select Bank",
} as const;
export const RESET_QUESTION = TEXT.CONFIRM_RESET;

const TEXT_FIELDS = [
  BANK_ENTRY_IDS.account,
  BANK_ENTRY_IDS.reAccount,
  BANK_ENTRY_IDS.ifsc,
  BANK_ENTRY_IDS.micr,
  BANK_ENTRY_IDS.branch,
  BANK_ENTRY_IDS.email,
  BANK_ENTRY_IDS.mobile,
] as const;
const LISTS = [BANK_ENTRY_IDS.accountType, BANK_ENTRY_IDS.kind, BANK_ENTRY_IDS.proof] as const;
const bankButton = () => byId<HTMLButtonElement>(BANK_ENTRY_IDS.bank);

/** Set once the bank master has arrived: until then a tap on Bank Name does nothing. */
let pickerBound = false;

export const editMode = (): boolean => store.get(POA_REGISTER_BANK_UPDATE) === "1";

// --- the form's lists and fields ------------------------------------------------------------------------

/** A list with an entry chosen shows its caption in the normal colour; the first entry, the mandatory one. */
export const listColour = listMark;

const fillKinds = (withExe: boolean) => fillPoaKinds(selectEl(BANK_ENTRY_IDS.kind), CAPTION.kind, withExe);
const fillProofs = () => fillPoaProofs(selectEl(BANK_ENTRY_IDS.proof), CAPTION.proof);

const exeAllowed = () => store.get(POA_EXE_FLAG) === "Y";

/**
 * The form's fixed lists as the page opens them. A login that may execute through a POA is offered
 * "POA Executionary" from the start, so that an executionary account can be edited before any Add.
 */
export function initBankLists(): void {
  resetSelect(selectEl(BANK_ENTRY_IDS.accountType), CAPTION.accountType);
  listColour(selectEl(BANK_ENTRY_IDS.accountType));
  fillKinds(exeAllowed());
  fillProofs();
}

/** Bank Name with a picked bank (name shown, code carried, marked chosen) or back to "Select Bank". */
export function setBankName(bank: PickerBank | null): void {
  const b = bankButton();
  b.textContent = bank ? bank.bank_name : CAPTION.bank;
  b.dataset.code = bank?.bank_code ?? "";
  b.dataset.chosen = bank ? "1" : "0";
  markRequired(b, !bank);
  if (bank) showLabel(b);
  else hideLabel(b);
}

/** Every field empty, the lists at their first entries, Account Type and Bank Name open. */
export function clearBankForm(): void {
  for (const id of TEXT_FIELDS) {
    inputEl(id).value = "";
    hideLabel(inputEl(id));
  }
  for (const id of LISTS) {
    const sel = selectEl(id);
    sel.value = "";
    listColour(sel);
  }
  selectEl(BANK_ENTRY_IDS.accountType).disabled = false;
  setBankName(null);
  bankButton().disabled = false;
}

function showFormView(): void {
  hide(BANK_ENTRY_IDS.summaryView);
  show(BANK_ENTRY_IDS.form);
}

export function openBankPopup(): void {
  show(BANK_ENTRY_IDS.popup);
  inputEl(BANK_ENTRY_IDS.account).focus();
}

export const closeBankPopup = guarded(() => hide(BANK_ENTRY_IDS.popup));

/** The edit icon of a row: the form filled from it, Account Type and Bank Name locked. */
export function fillFromRow(r: ReplyRecord): void {
  // the platform's "N/A" is no value: a field holding it would fail its own check
  const put = (id: string, v: string) => {
    inputEl(id).value = given(v) ? v : "";
    captionForInput(inputEl(id));
  };
  put(BANK_ENTRY_IDS.account, text(r, "AC_NO"));
  put(BANK_ENTRY_IDS.reAccount, text(r, "AC_NO"));
  put(BANK_ENTRY_IDS.ifsc, text(r, "IFSC_CODE"));
  put(BANK_ENTRY_IDS.micr, text(r, "MICR_NO"));
  put(BANK_ENTRY_IDS.branch, text(r, "BRANCH_NAME"));
  put(BANK_ENTRY_IDS.email, text(r, "EMAIL"));
  put(BANK_ENTRY_IDS.mobile, text(r, "MOBILE_NO"));
  for (const [id, name] of [
    [BANK_ENTRY_IDS.accountType, "AC_TYPE"],
    [BANK_ENTRY_IDS.kind, "TRANSACTION_TYPE"],
    [BANK_ENTRY_IDS.proof, "PROOF_OF_ACC"],
  ] as const) {
    choose(selectEl(id), text(r, name));
    listColour(selectEl(id));
  }
  selectEl(BANK_ENTRY_IDS.accountType).disabled = true;
  setBankName({ bank_name: text(r, "BANK_NAME"), bank_code: text(r, "BANK_CODE") });
  bankButton().disabled = true;
  showFormView();
}

// --- typing ---------------------------------------------------------------------------------------------

/** The characters each field keeps as it is typed, and its length. */
export function bindBankTyping(): void {
  keepCode(inputEl(BANK_ENTRY_IDS.account), accountNumber(50));
  keepCode(inputEl(BANK_ENTRY_IDS.reAccount), accountNumber(50));
  keepCode(inputEl(BANK_ENTRY_IDS.ifsc), { allowed: LETTERS_DIGITS, max: 11 });
  keepMicr(inputEl(BANK_ENTRY_IDS.micr));
  keepMobile(inputEl(BANK_ENTRY_IDS.mobile), 13, TEXT.VALID_MOBILE);
}

// --- the Add sequence and the form preparation ----------------------------------------------------------

export const bankAdd = guarded(() => {
  const id = inputEl(BANK_ENTRY_IDS.customer).value;
  if (id === "") {
    refuse(POA_MSG.customerId, inputEl(BANK_ENTRY_IDS.customer));
    return;
  }
  // a chain that ended without its last reply (a lost connection) has left its flag behind
  resetDoneFlags();
  store.set(POA_BANK_LOCATE, "0");
  store.set(POA_REGISTER_BANK_UPDATE, "0");
  if (exeAllowed()) fillKinds(true);
  adding.customerId = id;
  showLoader();
  send(poaLookUpRecord(id, "ENTRY"), REPLY_HANDLERS.POA_BANK_DETAILS_ADD);
});

/** Stops a chain: loader off, no done flag left, the message shown. */
function stopChain(message: string): void {
  resetDoneFlags();
  refuse(message);
}

/**
 * The POA check of Add: a registered POA is what lets an account be added. The check answers a
 * registered POA with its refusal text, as VALUE "0" or "1"; another refusal is shown as it is.
 */
export const POA_BANK_DETAILS_ADD = chainStep((list: ReplyList) => {
  const r = list[0];
  if (saysRegistered(r?.MESSAGE) && (r?.VALUE === "0" || r?.VALUE === "1")) {
    askAddCount();
    return;
  }
  stopChain(r?.VALUE === "1" ? POA_MSG.notRegistered : replyMessage(r));
});

function readPickerBanks(): PickerBank[] {
  try {
    const parsed: unknown = JSON.parse(store.get(POA_BANK_ARR_LIST) || "[]");
    if (!Array.isArray(parsed)) return [];
    return parsed.map((b) => ({
      bank_code: String(b?.bank_code ?? ""),
      bank_name: String(b?.bank_name ?? ""),
    }));
  } catch {
    return [];
  }
}

export const BANKLIST_SUCCESS_POA = chainStep((list: ReplyList) => {
  if (list[0]?.VALUE !== "1") {
    stopChain(replyMessage(list[0]));
    return;
  }
  const banks = list.map((r) => ({ bank_code: text(r, "BANK_CODE"), bank_name: text(r, "BANK_NAME") }));
  store.set(POA_BANK_ARR_LIST, JSON.stringify(banks));
  pickerBound = true;
  send(accountTypeRecord(), REPLY_HANDLERS.BANKACTYPE_SUCCESS_POA);
});

export const BANKACTYPE_SUCCESS_POA = chainStep((list: ReplyList) => {
  if (list[0]?.VALUE !== "1") {
    stopChain(replyMessage(list[0]));
    return;
  }
  const sel = selectEl(BANK_ENTRY_IDS.accountType);
  resetSelect(sel, CAPTION.accountType);
  for (const [i, e] of codeEntries(list, "ACC_TYPE", "ACC_TYPE_DESC").entries()) {
    addOption(sel, e.value, e.text, { description: text(list[i], "DESCRIPTION") });
  }
  clearBankForm();
  showFormView();
  if (store.get(POA_BANK_LOCATE) === "0") openBankPopup();
  for (const k of DONE_FLAGS) {
    if (store.get(k) !== "1") continue;
    hide(BANK_ENTRY_IDS.popup);
    store.set(k, "0");
  }
  hideLoader();
});

// --- the bank name picker -----------------------------------------------------------------------------

const pickBank = (b: PickerBank) => value_assign_poa_bank(b.bank_name, b.bank_code);

export const openPicker = guarded(() => {
  if (!pickerBound || bankButton().disabled) return;
  showLoader();
  drawBanks(byId(BANK_ENTRY_IDS.pickerList), readPickerBanks(), pickBank);
  show(BANK_ENTRY_IDS.picker);
  hideLoader();
  inputEl(BANK_ENTRY_IDS.search).focus();
});

export const pickerSearch = guarded(() => {
  showLoader();
  searchBanks(
    byId(BANK_ENTRY_IDS.pickerList),
    readPickerBanks(),
    inputEl(BANK_ENTRY_IDS.search).value,
    pickBank,
  );
  hideLoader();
});

function closePicker(): void {
  inputEl(BANK_ENTRY_IDS.search).value = "";
  byId(BANK_ENTRY_IDS.pickerList).replaceChildren();
  hide(BANK_ENTRY_IDS.picker);
  bankButton().focus();
}

export function value_assign_poa_bank(name: string, code: string): void {
  setBankName({ bank_name: name, bank_code: code });
  closePicker();
}

export const pickerClose = guarded(() => {
  inputEl(BANK_ENTRY_IDS.search).value = "";
  hide(BANK_ENTRY_IDS.picker);
  bankButton().focus();
});

// --- checks, summary and save ---------------------------------------------------------------------------

function formValues(): BankValues {
  const v = (id: string) => inputEl(id).value;
  return {
    account: v(BANK_ENTRY_IDS.account),
    reAccount: v(BANK_ENTRY_IDS.reAccount),
    accountType: selectEl(BANK_ENTRY_IDS.accountType).value,
    ifsc: v(BANK_ENTRY_IDS.ifsc),
    micr: v(BANK_ENTRY_IDS.micr),
    bankCode: bankButton().dataset.chosen === "1" ? (bankButton().dataset.code ?? "") : "",
    branch: v(BANK_ENTRY_IDS.branch),
    email: v(BANK_ENTRY_IDS.email),
    mobile: v(BANK_ENTRY_IDS.mobile),
    kind: selectEl(BANK_ENTRY_IDS.kind).value,
    proof: selectEl(BANK_ENTRY_IDS.proof).value,
  };
}

/** Submit of the form: its sixteen checks, then the summary in place of the form. */
export const bankSubmit = guarded(() => {
  const v = formValues();
  const r = bankRefusal(v, adding.count, editMode());
  if (r) {
    if (r.field === "") refuse(r.message);
    else refuse(r.message, byId(BANK_ENTRY_IDS[r.field === "bankCode" ? "bank" : r.field]));
    return;
  }
  if (refused(separatorRefusal(TEXT_FIELDS.map((id) => byId(id))))) return;
  const shown = (id: string) => chosenOption(selectEl(id))?.textContent ?? "";
  byId(BANK_ENTRY_IDS.summary).replaceChildren(
    detailList(
      [
        ["Account Number", v.account],
        ["Account Typye", shown(BANK_ENTRY_IDS.accountType)],
        ["IFSC Code", v.ifsc.toUpperCase()],
        ["MICR Code", v.micr],
        ["Bank Name", bankButton().textContent ?? ""],
        ["Branch Name", v.branch],
        ["Email ID", v.email],
        ["Mobile No", v.mobile],
        ["Transaction Type", shown(BANK_ENTRY_IDS.kind)],
        ["Proof of Account", shown(BANK_ENTRY_IDS.proof)],
      ],
      "details summary_rows",
    ),
  );
  hide(BANK_ENTRY_IDS.form);
  show(BANK_ENTRY_IDS.summaryView);
  byId("poa_bank_summary_edit").focus();
});

export const bankSummaryEdit = guarded(() => {
  showFormView();
  inputEl(BANK_ENTRY_IDS.account).focus();
});

export const bankSummaryReset = guarded(async () => {
  if ((await dialogs.confirm(RESET_QUESTION, "Reset", ["Yes", "No"])) !== 1) return;
  // every field empty and open again, as a fresh form; edit mode and the popup stay as they are
  clearBankForm();
  showFormView();
});

/** The customer the running save is for; the list is loaded again for it once saved. */
let saving = "";

/** The list of the save's customer asked for again, as the service now holds it. */
function listAgain(): void {
  if (saving === "") return;
  showLoader();
  askBankList(saving);
}

const addAccount = placingPress({
  kind: LOST_KIND.poaAccount,
  texts: lostTexts("The account", "saved", POA_BANKS_LISTED),
  afterLost: listAgain,
});
const changeAccount = placingPress({
  kind: LOST_KIND.poaAccountChange,
  texts: lostTexts("The account's change", "saved", POA_BANKS_LISTED),
  afterLost: listAgain,
});

export const bankSave = guarded(() => {
  const v = formValues();
  const edit = editMode();
  saving = edit ? editing.customerId : adding.customerId;
  // an account is listed once for each kind of transaction it pays for
  const subject = edit
    ? `${saving}/${store.get(POA_REGISTER_BANK_SEQ_NO)}`
    : `${saving}/${v.account.toUpperCase()}/${v.kind}`;
  return (edit ? changeAccount : addAccount)(
    { subject },
    poaBankSaveRecord({
      ...v,
      customerId: saving,
      seqNo: edit ? store.get(POA_REGISTER_BANK_SEQ_NO) : EMPTY,
      action: edit ? "U" : "I",
    }),
    REPLY_HANDLERS.POA_BANK_INSUPD_SUCCESS,
    METHOD.poa,
  );
});

export const POA_BANK_INSUPD_SUCCESS = guarded((list: ReplyList) => {
  const r = list[0];
  if (r?.VALUE !== "1") {
    refuse(replyMessage(r));
    return;
  }
  store.set(POA_BANK_DETAILS_SUCCESS_FLAG, "1");
  store.set(POA_REGISTER_BANK_UPDATE, "0");
  hide(BANK_ENTRY_IDS.popup);
  void dialogs.alert(replyMessage(r));
  askBankList(saving);
});

// --- print ---------------------------------------------------------------------------------------------

export const bankPrint = guarded(() => {
  showLoader();
  send(
    bankMandatePrintRecord(inputEl(BANK_ENTRY_IDS.customer).value),
    REPLY_HANDLERS.POA_REGISTER_BANK_PRINT,
  );
});

export const POA_REGISTER_BANK_PRINT = pdfDelivery({
  title: BANK_PRINT_TITLE,
  typeField: "FILE_TYPE",
  resultField: "PDF_REPORT",
});
