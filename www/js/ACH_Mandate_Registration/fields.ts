// The ACH mandate page's controls by id, and the small changes every step makes to them.

import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { byId, captionFor, captionForInput, inputEl, lock, resetSelect, selectEl } from "../ui/dom.ts";
import { CHOOSE_ACCOUNT_TYPE, SELECT_BANK } from "./keys.ts";

export const ID = {
  customerId: "ach_customer_id",
  umrnRow: "ach_umrn_row",
  umrn: "ach_umrn",
  locateDiv: "ach_locate_div",
  investorDiv: "ach_investor_div",
  bankDiv: "ach_bank_div",
  mandateDiv: "ach_mandate_div",
  confirmDiv: "ach_confirm_div",
  ackDiv: "ach_ack_div",
  kindDiv: "ach_kind_div",
  physical: "ach_physical",
  emandate: "ach_emandate",
  channelDiv: "ach_channel_div",
  channel: "ach_channel",
  bankName: "ach_bank_name",
  branch: "ach_branch",
  account: "ach_account",
  accountRe: "ach_account_re",
  accountType: "ach_account_type",
  micr: "ach_micr",
  ifsc: "ach_ifsc",
  holders: ["ach_holder", "ach_holder1", "ach_holder2"] as const,
  amount: "ach_amount",
  fromDate: "ach_from_date",
  toDate: "ach_to_date",
  maxPeriod: "ach_max_period",
  typeDiv: "ach_type_div",
  type: "ach_type",
  regBar: "ach_reg_bar",
  viewBar: "ach_view_bar",
  bankSummary: "ach_bank_summary",
  mandateSummary: "ach_mandate_summary",
  ackMsg: "ach_ack_msg",
  popup: "ach_bank_popup",
  search: "ach_bank_search",
  rows: "ach_bank_rows",
} as const;

/** The six account fields an account fills and locks. */
export const ACCOUNT_FIELDS = [
  ID.branch,
  ID.account,
  ID.accountRe,
  ID.accountType,
  ID.micr,
  ID.ifsc,
] as const;

export const customerField = (): HTMLInputElement => inputEl(ID.customerId);

/** A list or button drawn in the warning colour while it holds no value. */
export function markMandatory(el: HTMLElement, empty: boolean): void {
  el.classList.toggle("mandatory_txt", empty);
}

export function setInput(id: string, value: string, locked = false): void {
  const el = inputEl(id);
  el.value = value;
  captionForInput(el);
  lock(el, locked);
}

// --- Bank Name ----------------------------------------------------------------------------------

const bankButton = () => byId<HTMLButtonElement>(ID.bankName);

export interface ChosenBank {
  name: string;
  code: string;
}

/** The chosen bank, or null while "Select Bank" shows. */
export function chosenBank(): ChosenBank | null {
  const b = bankButton();
  return b.dataset.id === "1" ? { name: b.textContent ?? "", code: b.dataset.bankCode ?? "" } : null;
}

export function setBank(bank: ChosenBank | null, locked = false): void {
  const b = bankButton();
  if (bank) {
    b.textContent = bank.name;
    b.dataset.id = "1";
    b.dataset.bankCode = bank.code;
    showLabel(b);
  } else {
    b.textContent = SELECT_BANK;
    b.dataset.id = "0";
    delete b.dataset.bankCode;
    hideLabel(b);
  }
  markMandatory(b, bank === null);
  lock(b, locked);
}

// --- Account Type ---------------------------------------------------------------------------------

export function accountTypeList(): HTMLSelectElement {
  return selectEl(ID.accountType);
}

export function accountTypeChanged(): void {
  const sel = accountTypeList();
  markMandatory(sel, sel.value === "");
  captionFor(sel);
}

/** Account Type back to its first entry alone, open and marked. */
export function emptyAccountTypes(): void {
  const sel = accountTypeList();
  resetSelect(sel, CHOOSE_ACCOUNT_TYPE);
  lock(sel, false);
  accountTypeChanged();
}

/** The bank choice cleared: Bank Name, the six account fields and the holder names empty and open. */
export function clearBankChoice(): void {
  setBank(null);
  for (const id of [ID.branch, ID.account, ID.accountRe, ID.micr, ID.ifsc, ...ID.holders]) setInput(id, "");
  const type = accountTypeList();
  type.value = "";
  lock(type, false);
  accountTypeChanged();
  for (const id of [ID.physical, ID.emandate]) lock(inputEl(id), false);
}

/** Which kind of mandate the page registers: the choice, or physical where none is offered. */
export type Kind = "physical" | "emandate" | "not_offered";

export function mandateKind(): Kind {
  if (byId(ID.kindDiv).hidden) return "not_offered";
  return inputEl(ID.emandate).checked ? "emandate" : "physical";
}
