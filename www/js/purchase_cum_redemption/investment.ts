// Investment Details: the demat choices and the investor's paying banks, execution through a power
// of attorney (its discretionary and non-discretionary accounts), and the step's "Next".

import { head } from "../common.ts";
import { hideLoader, type ReplyList } from "../core.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { type BankListHooks, bankChange, fillBankLists } from "../order/bank_lists.ts";
import { bankAccountsRecord, codeEntries, readAccounts, text } from "../order/mandate_records.ts";
import { type PoaKind, type PoaPage, poaBox } from "../order/poa_execution.ts";
import {
  MSG as AP_MSG,
  OPERATIONS as AP_OP,
  KVX_AP_BANK,
  KVX_AP_BANK_POA,
  KVX_AP_PURCHASE_EDIT,
  KVX_AP_SYSTEMATIC,
} from "../order/purchase_keys.ts";
import { joinRecord } from "../record.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  captionFor,
  choose,
  type FieldRefusal,
  guarded,
  inputEl,
  rebind,
  refuse,
  refused,
  selectEl,
  send,
} from "../ui/dom.ts";
import { BANK_IDS, CID, DEMAT, DP_ID, MSG, NATURE, OL, PANEL, PAY, POA_IDS, REPLY_HANDLERS } from "./keys.ts";
import { loadOnlineBanks } from "./payment.ts";
import { APSystematicCheck } from "./purchase.ts";
import { showStep } from "./steps.ts";

export const DEMAT_YES = "Y";
/** The kinds this page offers: no executionary one. */
export const PCR_KINDS: readonly PoaKind[] = ["DCPMS", "NDCPMS"];

/** The page's account lists: the investor's own, and those the bank lists work on. */
export const accounts = {
  own: [] as ReturnType<typeof readAccounts>,
  shown: [] as ReturnType<typeof readAccounts>,
};

/** What a bank choice means here: the later steps are walked again, and the online banks go. */
export const bankHooks: BankListHooks = {
  onBankChange() {
    store.set(KVX_AP_PURCHASE_EDIT, "0");
    // the online banks belong to the paying bank: another bank asks for them again
    const online = selectEl(PAY.online);
    online.replaceChildren();
    hideLabel(online);
  },
  onBankChosen() {
    // an online payment chosen already lists the new bank's BillDesk banks
    if (selectEl(PAY.mode).value === OL) loadOnlineBanks();
  },
};

export const PCR_POA: PoaPage = {
  ids: POA_IDS,
  shown: accounts.shown,
  own: accounts.own,
  presetKey: KVX_AP_BANK_POA,
  hooks: bankHooks,
  distinct: () => false,
};

/** Opens the chain after the broker step's "Next" (the loader is shown). */
export const HoldingNatureSuccess = guarded(() => {
  selectEl(NATURE).disabled = false;
  send(joinRecord(head(AP_OP.GET_DEMANT_USER)), REPLY_HANDLERS.DemantUserSuccess);
});

export const DemantUserSuccess = guarded((list: ReplyList) => {
  const du = selectEl(DEMAT);
  du.replaceChildren();
  for (const e of codeEntries(list, "CODE", "DESCRIPTION"))
    if (e.value !== "") addOption(du, e.value, e.text);
  captionFor(du);
  rebind(du, "change", () => void dematChange());
  send(bankAccountsRecord(inputEl(CID).value), REPLY_HANDLERS.BankSuccess);
});

/** Demat User: the choice "Y" is not allowed on this page. */
export const dematChange = guarded(() => {
  const du = selectEl(DEMAT);
  if (du.value === DEMAT_YES) {
    choose(du, "N");
    void dialogs.alert(MSG.DEMAT_NOT_ALLOWED);
  }
  const dp = inputEl(DP_ID);
  dp.value = "";
  dp.disabled = true;
  hideLabel(dp);
  captionFor(du);
});

export const BankSuccess = guarded((list: ReplyList) => {
  if (text(list[0], "VALUE") === "0") {
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  const rows = readAccounts(list);
  accounts.shown.splice(0, accounts.shown.length, ...rows);
  accounts.own.splice(0, accounts.own.length, ...rows.map((a) => ({ ...a })));
  store.set(KVX_AP_BANK, "");
  for (const a of rows) if (a.default_bank === "Y") store.set(KVX_AP_BANK, a.bank_code);
  fillBankLists(BANK_IDS, accounts.shown, store.get(KVX_AP_BANK), {}, bankHooks);
  if (rows.length === 1) {
    choose(selectEl(BANK_IDS.bank), rows[0].bank_code);
    bankChange(BANK_IDS, accounts.shown, {}, bankHooks);
  }
  hideLoader();
  showStep(PANEL.investment);
});

// --- execution through a power of attorney -------------------------------------------------------

const pcrPoa = poaBox(PCR_POA, {
  customerId: () => inputEl(CID).value,
  handler: REPLY_HANDLERS.POA_BANK_DETAIL,
  // the executionary kind is never offered on this page
  exeAllowed: () => false,
  offered: PCR_KINDS,
  noneMessage: MSG.NO_POA_BANKS,
});

export const poaBoxChange = pcrPoa.boxChange;
export const POA_BANK_DETAIL = pcrPoa.reply;
export const poaKindChange = pcrPoa.kindChange;

// --- "Next" ---------------------------------------------------------------------------------------

export function investmentRefusal(): FieldRefusal {
  const dp = inputEl(DP_ID);
  if (selectEl(DEMAT).value === DEMAT_YES && dp.value.trim() === "") return [dp, AP_MSG.ENTER_DP_ID];
  const bank = selectEl(BANK_IDS.bank);
  if (bank.value === "") return [bank, AP_MSG.SELECT_BANK];
  const account = selectEl(BANK_IDS.account);
  if (account.value === "") return [account, MSG.ENTER_ACCOUNT];
  return null;
}

export const investmentNext = guarded(() => {
  if (refused(investmentRefusal())) return;
  store.set(KVX_AP_SYSTEMATIC, "0");
  APSystematicCheck();
});
