// The paying-bank lists of an investment step: "Bank Name" (one entry per distinct bank name, the
// first account of that name attached), "Account Number" and "IFSC Code" of the chosen bank, built
// from the investor's own accounts or from a power of attorney's accounts of one kind. The order
// screens name their lists and say what a bank or IFSC choice means to them.

import { hideLabel } from "../floatlabel_common.ts";
import { TEXT } from "../rules/messages.ts";
import { dialogs } from "../shell/dialog.ts";
import { searchable } from "../shell/select.ts";
import {
  addOption,
  captionFor,
  choose,
  chosenOption,
  noChoice,
  rebind,
  resetSelect,
  selectEl,
} from "../ui/dom.ts";
import type { AccountRecord } from "./mandate_records.ts";

export interface BankListIds {
  bank: string;
  account: string;
  ifsc: string;
}

export interface BankListHooks {
  /** Any change of "Bank Name", the placeholder included (the screen's step flags). */
  onBankChange?(): void;
  /** A bank was chosen. */
  onBankChosen?(): void;
  /** "IFSC Code" took a code (from a single account, or the account chosen). */
  onIfsc?(ifsc: string): void;
}

export const BANK_PLACEHOLDER = "Select Bank Name";
export const ACCOUNT_PLACEHOLDER = "Choose Account Number";
export const IFSC_PLACEHOLDER = "Choose IFSC Code";
export const SELECT_BANK = TEXT.SELECT_BANK_NAME;

/** Which records a build takes: every one, or a power of attorney's of one kind. */
export interface BankFilter {
  kind?: string;
  /** Drop an account number already seen in an earlier record of the kind ("POA-EXE"). */
  distinctAccounts?: boolean;
}

function ofKind(records: readonly AccountRecord[], f: BankFilter): AccountRecord[] {
  return f.kind === undefined ? [...records] : records.filter((r) => r.trxn_of_type_poa === f.kind);
}

function emptyAccounts(ids: BankListIds): void {
  for (const [id, ph] of [
    [ids.account, ACCOUNT_PLACEHOLDER],
    [ids.ifsc, IFSC_PLACEHOLDER],
  ] as const) {
    resetSelect(selectEl(id), ph);
  }
}

/** The three lists back to their placeholders alone, the account and IFSC lists locked. */
export function emptyBankLists(ids: BankListIds): void {
  resetSelect(selectEl(ids.bank), BANK_PLACEHOLDER);
  emptyAccounts(ids);
  for (const id of [ids.account, ids.ifsc]) selectEl(id).disabled = true;
  searchable(selectEl(ids.bank)).refresh();
}

function addAccount(ids: BankListIds, r: AccountRecord): void {
  addOption(selectEl(ids.account), r.ac, r.ac, { ifsce: r.ifsce });
  addOption(selectEl(ids.ifsc), r.ifsce);
}

/**
 * The account lists after a rebuild: several accounts wait for a choice; one (or none) takes the
 * chosen bank entry's account and IFSC. Both lists are locked but for a choice among several.
 */
export function accountCascade(ids: BankListIds, count: number, hooks: BankListHooks = {}): void {
  const account = selectEl(ids.account);
  const ifsc = selectEl(ids.ifsc);
  ifsc.disabled = true;
  const entry = chosenOption(selectEl(ids.bank));
  if (count > 1) {
    noChoice(account);
    noChoice(ifsc);
    account.disabled = false;
    return;
  }
  account.disabled = true;
  if (!entry) {
    noChoice(account);
    noChoice(ifsc);
    return;
  }
  const ac = entry.dataset.ac ?? "";
  const code = entry.dataset.ifsce ?? "";
  if (ac !== "" && !Array.from(account.options).some((o) => o.value === ac)) {
    addAccount(ids, { ac, ifsce: code, bank_code: entry.value, bank_text: "", default_bank: "" });
  }
  choose(account, ac);
  choose(ifsc, code);
  if (ifsc.value !== "") hooks.onIfsc?.(ifsc.value);
}

/** Rebuilds the account lists with the accounts of one bank code; gives their number. */
function listAccounts(
  ids: BankListIds,
  records: readonly AccountRecord[],
  code: string,
  f: BankFilter,
): number {
  emptyAccounts(ids);
  const seen = new Set<string>();
  let count = 0;
  for (const r of ofKind(records, f)) {
    const fresh = !f.distinctAccounts || !seen.has(r.ac);
    seen.add(r.ac);
    if (r.bank_code === code && fresh) {
      addAccount(ids, r);
      count++;
    }
  }
  return count;
}

/**
 * Builds "Bank Name" from the records (one entry per distinct name, the first record's code,
 * account and IFSC attached) and the account lists of the preset bank, chooses that bank, runs the
 * cascade, binds the change rules and reloads the searchable list. Gives the number of accounts.
 */
export function fillBankLists(
  ids: BankListIds,
  records: readonly AccountRecord[],
  preset: string,
  f: BankFilter = {},
  hooks: BankListHooks = {},
): number {
  const bank = selectEl(ids.bank);
  resetSelect(bank, BANK_PLACEHOLDER);
  const names = new Set<string>();
  for (const r of ofKind(records, f)) {
    if (names.has(r.bank_text)) continue;
    names.add(r.bank_text);
    addOption(bank, r.bank_code, r.bank_text, { ac: r.ac, ifsce: r.ifsce });
  }
  const count = listAccounts(ids, records, preset, f);
  choose(bank, preset);
  bank.disabled = false;
  accountCascade(ids, count, hooks);
  bindBankRules(ids, records, f, hooks);
  searchable(bank).refresh();
  return count;
}

/** The Account Number rule: a chosen account's IFSC; the placeholder empties "IFSC Code". */
export function accountChange(ids: BankListIds, hooks: BankListHooks = {}): void {
  const ifsc = selectEl(ids.ifsc);
  const o = chosenOption(selectEl(ids.account));
  ifsc.disabled = true;
  if (!o) {
    noChoice(ifsc);
    hideLabel(ifsc);
    return;
  }
  choose(ifsc, o.dataset.ifsce ?? "");
  if (ifsc.value !== "") hooks.onIfsc?.(ifsc.value);
}

/** The Bank Name rule: the chosen bank's accounts, or the refusal of the placeholder. */
export function bankChange(
  ids: BankListIds,
  records: readonly AccountRecord[],
  f: BankFilter = {},
  hooks: BankListHooks = {},
): void {
  hooks.onBankChange?.();
  const bank = selectEl(ids.bank);
  captionFor(bank);
  if (bank.value === "") {
    emptyAccounts(ids);
    for (const id of [ids.account, ids.ifsc]) selectEl(id).disabled = true;
    void dialogs.alert(SELECT_BANK);
    return;
  }
  // a bank picked again after a rebuild lists all its accounts: no account number is dropped here
  const count = listAccounts(ids, records, bank.value, { kind: f.kind });
  accountCascade(ids, count, hooks);
  rebind(selectEl(ids.account), "change", () => accountChange(ids, hooks));
  hooks.onBankChosen?.();
}

/** Binds both rules over these records; each binding replaces the one before. */
export function bindBankRules(
  ids: BankListIds,
  records: readonly AccountRecord[],
  f: BankFilter = {},
  hooks: BankListHooks = {},
): void {
  rebind(selectEl(ids.bank), "change", () => bankChange(ids, records, f, hooks));
  rebind(selectEl(ids.account), "change", () => accountChange(ids, hooks));
}
