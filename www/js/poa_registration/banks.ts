// "Add/Edit POA Bank Details": the locate and the list of the accounts a customer's POA covers, with
// each row's default box, edit and delete icons and "Upload Image".

import { type ReplyList, type ReplyRecord, showLoader } from "../core.ts";
import { LOST_KIND, lostTexts, placingPress } from "../order/final_submit.ts";
import { text } from "../order/mandate_records.ts";
import { EXE_TYPE, POA_MSG, TRANSACTION_TYPES } from "../rules/poa.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { byId, el, guarded, hide, inputEl, refuse, replyMessage, show } from "../ui/dom.ts";
import { BANK_ENTRY_IDS, fillFromRow, openBankPopup } from "./bank_entry.ts";
import {
  askBankList,
  bankRows,
  chainStep,
  editing,
  listed,
  prepareBankForm,
  resetDoneFlags,
} from "./bank_state.ts";
import { openBankChooser } from "./images.ts";
import {
  METHOD,
  OPERATIONS,
  POA_BANK_DETAILS_DEFAULT_FLAG,
  POA_BANK_DETAILS_DEL_FLAG,
  POA_BANKS_LISTED,
  POA_REGISTER_BANK_SEQ_NO,
  POA_REGISTER_BANK_UPDATE,
  REPLY_HANDLERS,
} from "./keys.ts";
import { type BankRowKeys, bankRowRecord } from "./records.ts";
import { actionButton, line, listRow } from "./rows.ts";

const L = { head: "poa_bank_list_head", list: "poa_bank_list" } as const;
export const DELETE_QUESTION = "Are you sure to Delete the POA Bank Details?";
export const DELETE_TITLE = "POA Bank Details";

/** Opening the tab: an empty Customer ID, the list and its header out of sight (the rows stay). */
export function openBankTab(): void {
  inputEl(BANK_ENTRY_IDS.customer).value = "";
  hide(L.head, L.list);
}

export const bankLocate = guarded(() => {
  const id = inputEl(BANK_ENTRY_IDS.customer).value;
  if (id === "") {
    refuse(POA_MSG.customerId, inputEl(BANK_ENTRY_IDS.customer));
    return;
  }
  resetDoneFlags();
  showLoader();
  askBankList(id);
});

const rowKeys = (r: ReplyRecord): BankRowKeys => ({
  customerId: text(r, "CUSTOMER_ID"),
  seqNo: text(r, "BANK_SEQ_NO"),
  bankCode: text(r, "BANK_CODE"),
  accountNo: text(r, "AC_NO"),
});

/** Whether the platform still lets the app change or delete the account. */
export function changeable(r: ReplyRecord): boolean {
  return text(r, "BANK_WHITELIST_FLAG") !== "Y" && text(r, "INSERT_FLAG") !== "P";
}

function boxes(): HTMLInputElement[] {
  return Array.from(byId(L.list).querySelectorAll<HTMLInputElement>("input.row_default"));
}

/** The name the bank form gives a transaction type; an unknown code as it came. */
export function transactionTypeText(code: string): string {
  return [...TRANSACTION_TYPES, EXE_TYPE].find(([c]) => c === code)?.[1] ?? code;
}

function bankRow(r: ReplyRecord, i: number): HTMLElement {
  const name = text(r, "BANK_NAME");
  const account = text(r, "AC_NO");
  // one account may stand in several rows, one per transaction type: the type tells them apart
  const kind = transactionTypeText(text(r, "TRANSACTION_TYPE"));
  // the cell is the box's label: a tap anywhere in it ticks the box
  const cell = el("label", { class: "row_default_cell tick_cell" });
  const flag = text(r, "DEFAULT_BANK_FLAG");
  if (flag === "True" || flag === "False") {
    const box = el("input", {
      type: "checkbox",
      class: "row_default",
      "aria-label": `Default bank ${name} ${account}`,
    });
    box.checked = flag === "True";
    box.addEventListener(
      "click",
      guarded(() => makeDefault(r, box)),
    );
    cell.append(box);
  }
  const icons = el("span", { class: "row_icons" });
  if (changeable(r)) {
    icons.append(
      actionButton("✎", "icon_button row_edit", () => editRow(r), `Edit ${name} ${account}`),
      actionButton("✕", "icon_button row_delete", () => deleteRow(r), `Delete ${name} ${account}`),
    );
  }
  return listRow({
    cls: "bank_row",
    bodyId: `poa_bank_row_body_${i}`,
    title: [
      el("span", { class: "row_name" }, name),
      el("span", { class: "row_cid" }, account),
      el("span", { class: "row_kind" }, kind),
    ],
    head: [cell, icons],
    lines: [
      line("Transaction Type:", kind),
      line("Account Type:", `${text(r, "AC_TYPE")}/${text(r, "DESCRIPTION")}`),
      line("IFSC Code:", text(r, "IFSC_CODE")),
      line("MICR No:", text(r, "MICR_NO")),
      line("Branch Name:", text(r, "BRANCH_NAME")),
    ],
    actions: [
      actionButton("Upload Image", "btn btn_secondary", () => openBankChooser(text(r, "CUSTOMER_ID"))),
    ],
  });
}

export const POA_BANK_MANDATE_SUCCESS = chainStep((list: ReplyList) => {
  const box = byId(L.list);
  box.replaceChildren();
  bankRows.length = 0;
  listed.customerId = "";
  if (list[0]?.VALUE !== "1") {
    hide(L.head, box);
    resetDoneFlags();
    refuse(replyMessage(list[0]));
    return;
  }
  bankRows.push(...list);
  listed.customerId = listed.asking;
  box.append(...list.map(bankRow));
  show(L.head, box);
  // the loader stays on while the bank master and the account types arrive
  prepareBankForm();
});

// --- row actions -------------------------------------------------------------------------------------

/** The boxes as they were before a tap, put back when the service refuses the change. */
let before: boolean[] = [];
/** The customer of the row a default or delete was sent for. */
let acting = "";

/** The list of the row's customer asked for again, as the service now holds it. */
function listAgain(): void {
  if (acting === "") return;
  showLoader();
  askBankList(acting);
}

const setDefault = placingPress({
  kind: LOST_KIND.poaDefault,
  texts: lostTexts(
    "The default account",
    "changed",
    POA_BANKS_LISTED,
    (account) => `Make ${account} the default?`,
  ),
  afterLost: listAgain,
});
const deleteAccount = placingPress({
  kind: LOST_KIND.poaAccountDelete,
  texts: lostTexts("The account", "deleted", POA_BANKS_LISTED),
  afterLost: listAgain,
});

/** The boxes put back as they were before the tap. */
function boxesBack(): void {
  const all = boxes();
  if (before.length === all.length) for (const [i, b] of all.entries()) b.checked = before[i];
}

async function makeDefault(r: ReplyRecord, box: HTMLInputElement): Promise<void> {
  const all = boxes();
  // the tap has already flipped this box; the state before it is the other one
  before = all.map((b) => (b === box ? !b.checked : b.checked));
  for (const b of all) b.checked = b === box;
  store.set(POA_BANK_DETAILS_DEFAULT_FLAG, "0");
  acting = text(r, "CUSTOMER_ID");
  // one default a customer: a lost change of it stands for every account's box
  const outcome = await setDefault(
    { subject: acting, naming: `${text(r, "BANK_NAME")} ${text(r, "AC_NO")}` },
    bankRowRecord(OPERATIONS.POA_UPD_BANK_DEFAULT, rowKeys(r)),
    REPLY_HANDLERS.POA_UPD_BANK_DEFAULT_SUCCESS,
    METHOD.poa,
  );
  // not sent, or no answer for the handler: nothing changed
  if (outcome === "unsent" || outcome === "failed") boxesBack();
}

/** A change the service took: the list (and the form behind it) is loaded again for that customer. */
function reloadAfter(r: ReplyRecord | undefined, flag: string, customerId: string): void {
  store.set(flag, "1");
  store.set(POA_REGISTER_BANK_UPDATE, "0");
  void dialogs.alert(replyMessage(r));
  askBankList(customerId);
}

export const POA_UPD_BANK_DEFAULT_SUCCESS = guarded((list: ReplyList) => {
  const r = list[0];
  if (r?.VALUE === "1") {
    reloadAfter(r, POA_BANK_DETAILS_DEFAULT_FLAG, acting);
    return;
  }
  boxesBack();
  refuse(replyMessage(r));
});

function editRow(r: ReplyRecord): void {
  store.set(POA_REGISTER_BANK_UPDATE, "1");
  store.set(POA_REGISTER_BANK_SEQ_NO, text(r, "BANK_SEQ_NO"));
  editing.customerId = text(r, "CUSTOMER_ID");
  fillFromRow(r);
  openBankPopup();
}

async function deleteRow(r: ReplyRecord): Promise<void> {
  if ((await dialogs.confirm(DELETE_QUESTION, DELETE_TITLE, ["Yes", "No"])) !== 1) return;
  store.set(POA_BANK_DETAILS_DEL_FLAG, "0");
  acting = text(r, "CUSTOMER_ID");
  await deleteAccount(
    { subject: `${acting}/${text(r, "BANK_SEQ_NO")}` },
    bankRowRecord(OPERATIONS.POA_BANK_DEL, rowKeys(r)),
    REPLY_HANDLERS.POA_BANK_DEL_SUCCESS,
    METHOD.poa,
  );
}

export const POA_BANK_DEL_SUCCESS = guarded((list: ReplyList) => {
  const r = list[0];
  if (r?.VALUE === "1") {
    reloadAfter(r, POA_BANK_DETAILS_DEL_FLAG, acting);
    return;
  }
  refuse(replyMessage(r));
});
