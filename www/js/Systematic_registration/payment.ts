// The Payment Details step's bank lists, which the mandate block fills: the investor's banks, then
// the account types open to the investor's tax status; and the step's Payment Mode, Bank Name and
// Account Type rules.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { accountTypeRecord, bankMandateRecord, text } from "../order/mandate_records.ts";
import { store } from "../shell/store.ts";
import { addOption, guarded, inputEl, lock, refuse, resetSelect, selectEl, send } from "../ui/dom.ts";
import { mark, refreshSearchable } from "./fields.ts";
import { CUSTOMER_ID, MSG, PAYMENT as P, PLACEHOLDERS, REPLY_HANDLERS, STEP_KEYS } from "./keys.ts";
import { mandateAccount, umrnChange } from "./mandate.ts";

const customerId = () => inputEl(CUSTOMER_ID).value;

function askAccountTypes(): void {
  showLoader();
  send(
    accountTypeRecord(customerId(), store.get(STEP_KEYS.sys_reg_tax_code)),
    REPLY_HANDLERS.SysBankTypeSuccess,
  );
}

/** The investor's banks: one entry per bank name; then the account types. */
export const SysBanknameSuccess = guarded((list: ReplyList) => {
  const bank = selectEl(P.bank);
  resetSelect(bank, PLACEHOLDERS.BANK);
  mark(bank);
  if (text(list[0], "VALUE") !== "1") {
    hideLoader();
    bank.disabled = true;
    refreshSearchable(P.bank);
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  const names = new Set<string>();
  for (const r of list) {
    const name = text(r, "BANK_NAME");
    if (names.has(name)) continue;
    names.add(name);
    addOption(bank, text(r, "BANK_CODE"), name);
  }
  refreshSearchable(P.bank);
  askAccountTypes();
});

/**
 * The account types; the branch and account number open unless a mandate's account is in them.
 * A single registered mandate is taken once its banks are in: its details keep the loader up.
 */
export const SysBankTypeSuccess = guarded((list: ReplyList) => {
  const types = selectEl(P.accountType);
  const fromMandate = mandateAccount.put;
  mandateAccount.put = false;
  resetSelect(types, PLACEHOLDERS.ACCOUNT_TYPE);
  mark(types);
  if (text(list[0], "VALUE") !== "1") {
    hideLoader();
    types.disabled = true;
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  if (!fromMandate) for (const id of [P.branch, P.account]) lock(inputEl(id), false);
  for (const r of list) {
    const code = text(r, "ACC_TYPE");
    if (code !== "") addOption(types, code, text(r, "ACC_TYPE_DESC"));
  }
  types.disabled = false;
  if (store.get(STEP_KEYS.umrn_systematic_select) === "1" && umrnChange()) return;
  hideLoader();
});

/** Payment Mode: a chosen mode opens the bank list and MICR and asks for the investor's banks. */
export const sys_reg_input_payment_mode_select = guarded(() => {
  const mode = selectEl(P.mode);
  if (mode.value === "") {
    mark(mode);
    return;
  }
  mark(mode, false);
  selectEl(P.bank).disabled = false;
  refreshSearchable(P.bank);
  lock(inputEl(P.micr), false);
  showLoader();
  send(bankMandateRecord(customerId()), REPLY_HANDLERS.SysBanknameSuccess);
});

/** Bank Name: a chosen bank asks for its account types; none is refused. */
export const sys_reg_input_bank_name_select = guarded(() => {
  const bank = selectEl(P.bank);
  if (bank.value === "") {
    mark(bank);
    refreshSearchable(P.bank);
    refuse(MSG.SELECT_BANK);
    return;
  }
  mark(bank, false);
  refreshSearchable(P.bank);
  askAccountTypes();
});

/** Account Type: a chosen type opens the IFSC code. */
export const sys_reg_input_accnt_type_select = guarded(() => {
  const types = selectEl(P.accountType);
  mark(types, types.value === "");
  if (types.value !== "") lock(inputEl(P.ifsc), false);
});
