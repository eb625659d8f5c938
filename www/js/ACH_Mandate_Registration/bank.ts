// The bank step of a new mandate: its kind (Physical or eMandate) and channel, the investor's
// accounts for the kind with the default one put in, the bank picker with its eligibility test, the
// account types, and the step's checks with the IFSC check.

import { separatorRefusal } from "../common/checks.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { ACH_EMANDATE_ALLOW } from "../login_keys.ts";
import { accountTypeRecord, bankMandateRecord, given, text } from "../order/mandate_records.ts";
import { searchBanks, showNoRecords } from "../order/populate.ts";
import { ifscRefusal } from "../rules/shapes.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  choose,
  chosenOption,
  guarded,
  hide,
  inputEl,
  lock,
  refuse,
  refused,
  resetSelect,
  scrollToTop,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { bankSnapshot, sameBankSection } from "./confirm.ts";
import {
  ACCOUNT_FIELDS,
  accountTypeChanged,
  accountTypeList,
  chosenBank,
  clearBankChoice,
  ID,
  mandateKind,
  markMandatory,
  setBank,
  setInput,
} from "./fields.ts";
import {
  ACH_BANK_ARR_LIST,
  ACH_DEFAULT_BANK_VALUES,
  ACH_EDIT_SUMMARY,
  ACH_MANDATE_TAX_CODE,
  ACH_REG_LOCATE,
  BANK_PREV_FLAG,
  CHOOSE_ACCOUNT_TYPE,
  locatedCustomer,
  MSG,
  REPLY_HANDLERS,
} from "./keys.ts";

/** One of the investor's accounts for the current kind, as the bank list keeps it. */
export interface MandateAccount {
  bank_code: string;
  bank_name: string;
  branch_name: string;
  ac_no: string;
  micr_no: string;
  ifsc_code: string;
  ac_type: string;
  ALLOW_ACH: string;
  ALLOW_DEBITCARD: string;
  ALLOW_EMANDATE: string;
  ALLOW_NETBANKING: string;
}

/** Whether a bank list has been answered yet: only then does Bank Name open the picker. */
let listLoaded = false;

function accountOf(r: Record<string, string>): MandateAccount {
  const t = (n: string) => text(r, n);
  return {
    bank_code: t("BANK_CODE"),
    bank_name: t("BANK_NAME"),
    branch_name: t("BRANCH_NAME"),
    ac_no: t("AC_NO"),
    micr_no: t("MICR_NO"),
    ifsc_code: t("IFSC_CODE"),
    ac_type: t("AC_TYPE"),
    ALLOW_ACH: t("ALLOW_ACH"),
    ALLOW_DEBITCARD: t("ALLOW_DEBITCARD"),
    ALLOW_EMANDATE: t("ALLOW_EMANDATE"),
    ALLOW_NETBANKING: t("ALLOW_NETBANKING"),
  };
}

/** The stored accounts; an absent or unreadable list is empty. */
export function storedAccounts(): MandateAccount[] {
  try {
    const v: unknown = JSON.parse(store.get(ACH_BANK_ARR_LIST) || "[]");
    if (!Array.isArray(v)) return [];
    return v.map((o) => {
      const r = (o ?? {}) as Record<string, unknown>;
      const t = (k: keyof MandateAccount) => (r[k] === undefined || r[k] === null ? "" : String(r[k]));
      return {
        bank_code: t("bank_code"),
        bank_name: t("bank_name"),
        branch_name: t("branch_name"),
        ac_no: t("ac_no"),
        micr_no: t("micr_no"),
        ifsc_code: t("ifsc_code"),
        ac_type: t("ac_type"),
        ALLOW_ACH: t("ALLOW_ACH"),
        ALLOW_DEBITCARD: t("ALLOW_DEBITCARD"),
        ALLOW_EMANDATE: t("ALLOW_EMANDATE"),
        ALLOW_NETBANKING: t("ALLOW_NETBANKING"),
      };
    });
  } catch {
    return [];
  }
}

/** The default account's seven values joined by "$$", in the stored order. */
function defaultValues(a: MandateAccount): string {
  return [a.bank_code, a.bank_name, a.branch_name, a.ac_no, a.micr_no, a.ifsc_code, a.ac_type].join("$$");
}

/** Reads the stored default account, or null when none is stored. */
function storedDefault(): MandateAccount | null {
  const v = store.get(ACH_DEFAULT_BANK_VALUES);
  if (v === "") return null;
  const [bank_code, bank_name, branch_name, ac_no, micr_no, ifsc_code, ac_type] = v.split("$$");
  const stored = storedAccounts().find((a) => a.ac_no === ac_no && a.bank_code === bank_code);
  return (
    stored ?? {
      ...accountOf({}),
      bank_code,
      bank_name,
      branch_name,
      ac_no,
      micr_no,
      ifsc_code,
      ac_type,
    }
  );
}

// --- the replies -------------------------------------------------------------------------------------

/** The bank list: every account is offered (one row each); the last marked default is the default. */
export const BankLoadSuccess = guarded((list: ReplyList) => {
  if (text(list[0], "VALUE") !== "1") {
    store.set(ACH_BANK_ARR_LIST, "");
    store.set(ACH_DEFAULT_BANK_VALUES, "");
    clearBankChoice();
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  const accounts = list.map(accountOf);
  let def = "";
  list.forEach((r, i) => {
    if (text(r, "DEFAULT_BANK_FLAG").toUpperCase() === "Y") def = defaultValues(accounts[i]);
  });
  store.set(ACH_BANK_ARR_LIST, JSON.stringify(accounts));
  store.set(ACH_DEFAULT_BANK_VALUES, def);
  listLoaded = true;
  send(
    accountTypeRecord(locatedCustomer(), store.get(ACH_MANDATE_TAX_CODE)),
    REPLY_HANDLERS.GetBankAccountType,
  );
});

/** Puts an account in and locks its six fields. */
function takeAccount(a: MandateAccount): void {
  setBank({ name: a.bank_name, code: a.bank_code });
  setInput(ID.branch, a.branch_name, true);
  setInput(ID.account, a.ac_no, true);
  setInput(ID.accountRe, a.ac_no, true);
  setInput(ID.micr, given(a.micr_no) ? a.micr_no : "", true);
  setInput(ID.ifsc, a.ifsc_code, true);
  const type = accountTypeList();
  choose(type, a.ac_type);
  accountTypeChanged();
  lock(type, true);
}

/** The account types: the step opens; on Physical the default account is put in, when it may carry the mandate. */
export const GetBankAccountType = guarded((list: ReplyList) => {
  if (text(list[0], "VALUE") !== "1") {
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  const type = accountTypeList();
  resetSelect(type, CHOOSE_ACCOUNT_TYPE);
  for (const r of list) addOption(type, text(r, "ACC_TYPE"), text(r, "ACC_TYPE_DESC"));
  accountTypeChanged();
  hide(ID.investorDiv);
  show(ID.bankDiv, "ach_bank_buttons");
  scrollToTop();
  if (store.get(ACH_REG_LOCATE) === "0") {
    clearBankChoice();
    resetChannel();
  }
  const def = storedDefault();
  // the default account is offered only where a picked one would be taken
  if (mandateKind() !== "emandate" && def && eligible(def) === "taken") takeAccount(def);
  for (const id of ACCOUNT_FIELDS) lock(byId(id), true);
  hideLoader();
});

// --- kind and channel ------------------------------------------------------------------------------------

function resetChannel(): void {
  const ch = selectEl(ID.channel);
  ch.value = "";
  hideLabel(ch);
  markMandatory(ch, true);
}

/** A tap on Physical or eMandate: the list of that kind is asked for again. */
export const kindTapped = guarded(() => {
  const e = inputEl(ID.emandate).checked;
  if (e) {
    show(ID.channelDiv, ID.typeDiv);
    const type = selectEl(ID.type);
    choose(type, "Email");
    showLabel(type);
    const at = accountTypeList();
    resetSelect(at, CHOOSE_ACCOUNT_TYPE);
    addOption(at, "SB", "SB/Savings Account");
    addOption(at, "CA", "CA/Current Account");
    lock(at, false);
    accountTypeChanged();
  } else {
    hide(ID.channelDiv, ID.typeDiv);
  }
  showLoader();
  send(
    bankMandateRecord(locatedCustomer(), e ? "EMANDATE" : "ADD_BANK_MANDATE"),
    REPLY_HANDLERS.BankLoadSuccess,
  );
});

export const channelChanged = guarded(() => {
  const ch = selectEl(ID.channel);
  if (ch.value === "") hideLabel(ch);
  else showLabel(ch);
  markMandatory(ch, ch.value === "");
  clearBankChoice();
});

// --- the picker --------------------------------------------------------------------------------------------

function eligibilityFlag(a: MandateAccount): { flag: string; message: string; strict: boolean } {
  if (mandateKind() !== "emandate") return { flag: a.ALLOW_ACH, message: MSG.notEligible.ACH, strict: true };
  const ch = selectEl(ID.channel).value as "NET" | "DC" | "AA";
  const flag = ch === "NET" ? a.ALLOW_NETBANKING : ch === "DC" ? a.ALLOW_DEBITCARD : a.ALLOW_EMANDATE;
  return { flag, message: MSG.notEligible[ch] ?? MSG.channel, strict: false };
}

/** Whether an account may carry this mandate: an ACH account only on "Y", a channel unless "N". */
export function eligible(a: MandateAccount): "taken" | string {
  const { flag, message, strict } = eligibilityFlag(a);
  const ok = strict ? flag === "Y" : flag !== "N";
  return ok ? "taken" : message;
}

const accountLine = (a: MandateAccount) => `A/c ${a.ac_no}`;
const pickRow = (a: MandateAccount) => void pickAccount(a);

/** The picker's rows: one per account, or "No Records" when the list holds none. */
function drawRows(text = ""): void {
  const list = byId(ID.rows);
  const accounts = storedAccounts();
  if (accounts.length === 0) showNoRecords(list);
  else searchBanks(list, accounts, text, pickRow, accountLine);
}

function closePicker(): void {
  const s = inputEl(ID.search);
  s.value = "";
  byId(ID.rows).replaceChildren();
  hide(ID.popup);
  byId(ID.bankName).focus();
}

export const openPicker = guarded(() => {
  if (!listLoaded) return;
  const allow = store.getRaw(ACH_EMANDATE_ALLOW) ?? "N";
  if (allow !== "N" && mandateKind() === "emandate" && selectEl(ID.channel).value === "") {
    void dialogs.alert(MSG.channel);
    return;
  }
  showLoader();
  inputEl(ID.search).value = "";
  drawRows();
  show(ID.popup);
  hideLoader();
  inputEl(ID.search).focus();
});

export const searchPicker = guarded(() => drawRows(inputEl(ID.search).value));

export const closePickerTapped = guarded(closePicker);

/** A row picked: the account is taken when it may carry the mandate, else refused with its message. */
export const pickAccount = guarded((a: MandateAccount) => {
  const verdict = eligible(a);
  closePicker();
  if (verdict !== "taken") {
    void dialogs.alert(verdict);
    return;
  }
  takeAccount(a);
});

// --- Prev and Next ---------------------------------------------------------------------------------------------

/** The section compared with the confirmation: an edit that changed nothing goes straight back. */
function editEndsIfChanged(): boolean {
  if (store.get(ACH_EDIT_SUMMARY) !== "1") return false;
  if (sameBankSection(bankSnapshot())) return true;
  store.set(ACH_EDIT_SUMMARY, "0");
  return false;
}

export const bankPrev = guarded(() => {
  store.set(BANK_PREV_FLAG, "1");
  editEndsIfChanged();
  hide(ID.bankDiv);
  show(ID.investorDiv, "ach_investor_buttons");
  scrollToTop();
});

/** The step's first refusal and its field: the list's order, then MICR, then the channel over all. */
export function bankRefusal(): readonly [string, string] | null {
  const v = (id: string) => inputEl(id).value;
  let r: [string, string] | null = null;
  if (!chosenBank()) r = [ID.bankName, MSG.selectBank];
  else if (v(ID.branch) === "") r = [ID.branch, MSG.branch];
  else if (v(ID.account) === "") r = [ID.account, MSG.account];
  else if (v(ID.accountRe) === "") r = [ID.accountRe, MSG.accountRe];
  else if (v(ID.account) !== v(ID.accountRe)) r = [ID.accountRe, MSG.accountMatch];
  else if (!chosenOption(accountTypeList())) r = [ID.accountType, MSG.accountType];
  else if (v(ID.ifsc) === "") r = [ID.ifsc, MSG.ifsc];
  else if (v(ID.holders[0]) === "") r = [ID.holders[0], MSG.holder];
  if (v(ID.micr) !== "" && v(ID.micr).length !== 9) r = [ID.micr, MSG.micr];
  if (mandateKind() === "emandate" && selectEl(ID.channel).value === "") r = [ID.channel, MSG.channel];
  return r;
}

export const bankNext = guarded(() => {
  if (editEndsIfChanged()) {
    hide(ID.bankDiv);
    show(ID.confirmDiv);
    return;
  }
  if (store.get(ACH_REG_LOCATE) === "1") {
    hide(ID.bankDiv);
    show(ID.mandateDiv, ID.viewBar);
    scrollToTop();
    return;
  }
  const refusal = bankRefusal();
  if (refusal) {
    refuse(refusal[1], byId(refusal[0]));
    return;
  }
  if (refused(separatorRefusal(byId(ID.bankDiv)))) return;
  IFSCCodeValidation();
});

/** This page's IFSC check; on success the mandate step follows. */
export function IFSCCodeValidation(): void {
  const field = inputEl(ID.ifsc);
  const refusal = ifscRefusal(field.value);
  if (refusal) {
    refuse(refusal, field);
    return;
  }
  hide(ID.bankDiv);
  show(ID.mandateDiv, ID.regBar);
  scrollToTop();
}
