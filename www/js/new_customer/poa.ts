// The power of attorney of a new registration: one POA holder and up to five bank accounts it may
// operate. "Yes" of Register POA opens the screen (the bank list and account types are asked once a
// visit); Add checks and stores one account at a time as a row card of the summary pop-up, where a
// row is opened, edited, deleted or made the default. The registration summary and record read the
// holder and the rows from here.

import { zoneToday } from "../clock.ts";
import { namesRefusal, separatorRefusal } from "../common/checks.ts";
import { head } from "../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { POA_EXE_FLAG } from "../login_keys.ts";
import { GET_DETAILS, LIST_KEY, OPERATIONS } from "../order/customer_keys.ts";
import { dateChosen, markRequired } from "../order/date_button.ts";
import { pickIntoButton } from "../order/date_pick.ts";
import { type FormState, keepFormState, putFormState } from "../order/form_state.ts";
import { iconButton, lineCard } from "../order/line_cards.ts";
import { type PickPopup, pickPopup } from "../order/pick_popup.ts";
import { fillPoaKinds, fillPoaProofs, listMark } from "../order/poa_lists.ts";
import { joinRecord } from "../record.ts";
import { dateText, max_date, readDate } from "../rules/dates.ts";
import { TEXT } from "../rules/messages.ts";
import {
  PERPETUAL_END,
  POA_ADD_MSG,
  type PoaAddValues,
  type PoaFieldKey,
  poaAddRefusal,
  poaHolderRefusal,
} from "../rules/poa.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  captionForInput,
  choose,
  chosenOption,
  el,
  guarded,
  hide,
  inputEl,
  noteBeside,
  onClick,
  rebind,
  refuse,
  refused,
  replyMessage,
  resetSelect,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { accountNumber, IFSC_CODE, keepCode, keepMicr, keepMobile, keepName } from "../ui/typing.ts";
import { bankItems, keepBankList } from "./bank_details.ts";
import { bindIfsc, ifscHolds, ifscTyped, POA_IFSC } from "./ifsc_lookup.ts";

export { PERPETUAL_END };
export const POA_POPUP = "poa_popup";
export const POA_SUMMARY_POPUP = "poa_summary_popup";
export const POA_BANK_POPUP = "poa_bank_popup";
export const EDIT_POA_LINK = "edit_poa_registration";
const BANK_SUMMARY_LINK = "poa_bank_summary_txt";

export const KEY = {
  LOADED: "poa_load_success",
  ROWS: "poa_summary_load",
  UPDATING: "poa_register_update",
  DEFAULT: "poa_default_bank_val",
  BANKS: LIST_KEY.POA_BANK,
  SUMMARY_EDIT: "poa_bank_details_summary",
} as const;

export const REPLY_HANDLERS = { BANKS: "BANKLIST_SUCCESS_POA", TYPES: "BANKACTYPE_SUCCESS_POA" } as const;

export const POA_FIELDS = {
  name: "poa_name",
  email: "poa_email_id",
  mobile: "poa_mobile",
  created: "poa_created_date",
  end: "poa_end_date",
  perpetual: "poa_perpetual",
  kind: "poa_type_trans",
  bank: "poa_bank_name",
  accType: "poa_acc_type",
  accNo: "poa_acc_no",
  reAccNo: "poa_re_acc_no",
  ifsc: "poa_ifsc_code",
  micr: "poa_micr_no",
  branch: "poa_branch_name",
  bankEmail: "poa_bank_email_id",
  bankMobile: "poa_bank_mobile_no",
  proof: "poa_proof_acc",
} as const;
type FieldKey = PoaFieldKey;

export const CAPTION = {
  end: "End Date",
  kind: "Choose Transaction type",
  bank: "Choose Bank Name",
  accType: "Choose Account Type",
  proof: "Choose Proof of Account",
} as const;

// --- the lists: the holder entries, the row cards, the rows handed to the record ------------------

/** One entry of the holder list, as Add stores it. */
export interface PoaHolder {
  poa_name: string;
  poa_email_id: string;
  poa_mobile: string;
  poa_created_date_val: string;
  poa_end_date_val: string;
  poa_register_per_val: "Y" | "N";
}

interface CodeText {
  code: string;
  text: string;
}

/** A row card: the holder as it stood when the row was stored, and one bank account. */
export interface PoaRow {
  id: number;
  holder: PoaHolder;
  kind: CodeText;
  bank: { code: string; name: string };
  accType: CodeText;
  accNo: string;
  ifsc: string;
  micr: string;
  branch: string;
  email: string;
  mobile: string;
  proof: CodeText;
  isDefault: "Y" | "N";
}

/** One entry of the row list the registration record joins, in this key order. */
export interface PoaRowEntry {
  poa_name: string;
  poa_email_id: string;
  poa_mobile: string;
  poa_created_date: string;
  poa_end_date: string;
  poa_register_per_val: string;
  poa_type_trans: string;
  poa_bank_name: string;
  poa_acc_type: string;
  poa_acc_no: string;
  poa_ifsc_code: string;
  poa_micr_no: string;
  poa_branch_name: string;
  poa_bank_email_id: string;
  poa_bank_mobile_no: string;
  poa_proof_acc: string;
  poa_default_bank: string;
}

/** `poa_bank_details_arr`: one entry per Add, never emptied while the page is open. */
export const poa_bank_details_arr: PoaHolder[] = [];
/** `poa_register_bank_details_arr`: rebuilt from the cards by each summary build. */
export const poa_register_bank_details_arr: PoaRowEntry[] = [];
/** The row cards, in card order. */
const rows: PoaRow[] = [];
let nextId = 1;
let editing: number | null = null;

/** A visit starts with no rows, no holder and nothing open for edit. */
export function resetPoa(): void {
  poa_bank_details_arr.length = 0;
  poa_register_bank_details_arr.length = 0;
  rows.length = 0;
  nextId = 1;
  editing = null;
  bankPopup = null;
  fromSummary = null;
}

export const poaRows = (): readonly PoaRow[] => rows;
export const poaChosen = (): boolean => inputEl("poa_register_yes").checked;

// --- the form -------------------------------------------------------------------------------------------

const val = (k: FieldKey) => inputEl(POA_FIELDS[k]).value;
const bankButton = () => byId<HTMLButtonElement>(POA_FIELDS.bank);
const endButton = () => byId<HTMLButtonElement>(POA_FIELDS.end);

function setField(k: FieldKey, value: string): void {
  const i = inputEl(POA_FIELDS[k]);
  i.value = value;
  captionForInput(i);
  markRequired(i, value === "" && i.classList.contains("floatlabel") && k !== "ifsc" && k !== "micr");
}

function setList(k: "kind" | "accType" | "proof", value: string): void {
  const sel = selectEl(POA_FIELDS[k]);
  choose(sel, value);
  listMark(sel);
}

/** Bank Name: the bank's name shown with its code and category kept; no code, the caption. */
export function setPoaBank(name: string, code: string, category: string): void {
  const b = bankButton();
  b.textContent = code === "" ? CAPTION.bank : name;
  b.setAttribute("bank_code", code);
  b.setAttribute("bank_category", category);
  markRequired(b, code === "");
  if (code === "") hideLabel(b);
  else showLabel(b);
}

function setEndDate(text: string | null): void {
  const b = endButton();
  b.textContent = text ?? CAPTION.end;
  b.setAttribute("data-id", text === null ? "0" : "1");
  markRequired(b, text === null);
  if (text === null) hideLabel(b);
  else showLabel(b);
}

function setCreatedToday(): void {
  const c = byId(POA_FIELDS.created);
  c.textContent = dateText(zoneToday());
  c.setAttribute("data-id", "1");
  showLabel(c);
}

/** Perpetual: End Date fixed at the far date and locked; unticked, empty and required again. */
export function perpetualClicked(): void {
  const on = inputEl(POA_FIELDS.perpetual).checked;
  setEndDate(on ? PERPETUAL_END : null);
  endButton().disabled = on;
}

const fillKinds = () =>
  fillPoaKinds(selectEl(POA_FIELDS.kind), CAPTION.kind, store.get(POA_EXE_FLAG) === "Y");
const fillProofs = () => fillPoaProofs(selectEl(POA_FIELDS.proof), CAPTION.proof);

function emptyBankFields(): void {
  for (const k of ["kind", "accType", "proof"] as const) setList(k, "");
  setPoaBank("", "", "");
  for (const k of ["accNo", "reAccNo", "ifsc", "micr", "branch", "bankEmail", "bankMobile"] as const)
    setField(k, "");
  noteBeside(inputEl(POA_FIELDS.ifsc), "");
}

/** Reset: holder and bank fields empty, the rows, lists and the row open for edit untouched. */
export function poaReset(): void {
  for (const k of ["name", "email", "mobile"] as const) setField(k, "");
  setCreatedToday();
  inputEl(POA_FIELDS.perpetual).checked = false;
  setEndDate(null);
  endButton().disabled = false;
  emptyBankFields();
  inputEl(POA_FIELDS.name).focus();
}

function readAdd(): PoaAddValues {
  return {
    name: val("name"),
    email: val("email"),
    mobile: val("mobile"),
    endSet: dateChosen(endButton()),
    kind: selectEl(POA_FIELDS.kind).value,
    bankCode: bankButton().getAttribute("bank_code") ?? "",
    accType: selectEl(POA_FIELDS.accType).value,
    accNo: val("accNo"),
    reAccNo: val("reAccNo"),
    ifsc: val("ifsc"),
    micr: val("micr"),
    branch: val("branch"),
    bankEmail: val("bankEmail"),
    bankMobile: val("bankMobile"),
    proof: selectEl(POA_FIELDS.proof).value,
    rows: rows.length,
    editing: editing !== null,
  };
}

/** The holder fields as they stand. */
function holderOfForm(): PoaHolder {
  const end = endButton();
  return {
    poa_name: val("name"),
    poa_email_id: val("email"),
    poa_mobile: val("mobile"),
    poa_created_date_val: byId(POA_FIELDS.created).textContent ?? "",
    poa_end_date_val: dateChosen(end) ? (end.textContent ?? "") : "",
    poa_register_per_val: inputEl(POA_FIELDS.perpetual).checked ? "Y" : "N",
  };
}

/**
 * The POA holder the summary and the record take: the holder fields as they stand when they hold a
 * complete holder, else the holder last stored with a row (a later "Yes" empties the fields).
 */
export function poaHolder(): PoaHolder | undefined {
  const now = holderOfForm();
  const complete = !poaHolderRefusal({
    name: now.poa_name,
    email: now.poa_email_id,
    mobile: now.poa_mobile,
    endSet: now.poa_end_date_val !== "",
  });
  return complete ? now : poa_bank_details_arr.at(-1);
}

const codeText = (sel: HTMLSelectElement): CodeText => {
  const o = chosenOption(sel);
  return { code: o?.value ?? "", text: o?.textContent ?? "" };
};

/** Add (and Update, which runs it): the checks, then the row stored at the end of the list. */
export function poaAdd(): void {
  const refusal = poaAddRefusal(readAdd());
  if (refusal) {
    refuse(refusal.message);
    if (refusal.field) byId(POA_FIELDS[refusal.field]).focus();
    return;
  }
  // a row's code must name a branch of its bank, by the directory's word
  if (!ifscHolds(POA_IFSC, poaAdd)) return;
  const row = editing === null ? rows.length + 1 : rows.findIndex((r) => r.id === editing) + 1;
  const field = (k: keyof typeof POA_FIELDS) => byId(POA_FIELDS[k]);
  if (refused(namesRefusal([inputEl(POA_FIELDS.name)]))) return;
  if (refused(separatorRefusal([field("name"), field("email"), field("mobile")]))) return;
  const bank = [
    field("accNo"),
    field("reAccNo"),
    field("ifsc"),
    field("micr"),
    field("branch"),
    field("bankEmail"),
  ];
  if (refused(separatorRefusal([...bank, field("bankMobile")], `POA bank ${row}`))) return;
  const holder = holderOfForm();
  const wasEditing = editing;
  const isDefault: "Y" | "N" =
    wasEditing !== null ? (store.get(KEY.DEFAULT) === "Y" ? "Y" : "N") : rows.length === 0 ? "Y" : "N";
  store.set(KEY.ROWS, "1");
  const b = bankButton();
  rows.push({
    id: nextId++,
    holder,
    kind: codeText(selectEl(POA_FIELDS.kind)),
    bank: { code: b.getAttribute("bank_code") ?? "", name: b.textContent ?? "" },
    accType: codeText(selectEl(POA_FIELDS.accType)),
    accNo: val("accNo"),
    ifsc: val("ifsc").trim().toUpperCase(),
    micr: val("micr").trim(),
    branch: val("branch"),
    email: val("bankEmail"),
    mobile: val("bankMobile"),
    proof: codeText(selectEl(POA_FIELDS.proof)),
    isDefault,
  });
  poa_bank_details_arr.push(holder);
  if (wasEditing !== null) {
    const i = rows.findIndex((x) => x.id === wasEditing);
    if (i >= 0) rows.splice(i, 1);
    leaveEditing();
  }
  emptyBankFields();
  drawRows();
}

function leaveEditing(): void {
  editing = null;
  show("poa_register_add");
  hide("poa_register_update_btn");
  store.set(KEY.UPDATING, "0");
}

// --- the row cards ------------------------------------------------------------------------------------

function cardRows(row: PoaRow): [string, string][] {
  const out: [string, string][] = [
    ["Transaction Type", row.kind.text],
    ["Account Type", row.accType.text],
    ["Branch Name", row.branch],
    ["Bank Mobile No", row.mobile],
  ];
  if (row.ifsc !== "") out.push(["IFSC Code", row.ifsc]);
  if (row.micr !== "") out.push(["MICR No", row.micr]);
  out.push(["Proof of Account", row.proof.text], ["Bank Email ID", row.email]);
  return out;
}

function defaultBox(row: PoaRow, n: number): HTMLElement {
  const box = el("input", {
    type: "checkbox",
    class: "poa_default_box",
    "aria-label": `Default bank: ${row.bank.name} ${row.accNo} (row ${n})`,
  });
  box.checked = row.isDefault === "Y";
  box.addEventListener(
    "change",
    guarded(() => makeDefault(row.id)),
  );
  return el("label", { class: "poa_default" }, box);
}

function drawRows(): void {
  const list = byId("poa_summary_rows");
  const cards = rows.map((row, i) =>
    lineCard(
      row.bank.name,
      cardRows(row),
      [
        defaultBox(row, i + 1),
        iconButton(
          "line_edit",
          `Edit ${row.bank.name} ${row.accNo}`,
          "\u270E",
          guarded(() => editRow(row.id)),
        ),
        iconButton(
          "line_delete",
          `Delete ${row.bank.name} ${row.accNo}`,
          "\u2715",
          guarded(() => deleteRow(row.id)),
        ),
      ],
      { figure: row.accNo, marked: row.id === editing },
    ),
  );
  list.replaceChildren(...cards);
  const any = rows.length > 0;
  for (const id of [
    "poa_summary_header",
    "poa_summary_rows",
    "poa_summary_submit",
    BANK_SUMMARY_LINK,
    EDIT_POA_LINK,
  ])
    (any ? show : hide)(id);
  (any ? hide : show)("poa_summary_nodata");
}

/** Ticking a row's box makes it the only default; the default's own box stays ticked. */
export function makeDefault(id: number): void {
  for (const row of rows) row.isDefault = row.id === id ? "Y" : "N";
  drawRows();
}

/** Edit fills the form from the row and puts the page in update mode. */
export function editRow(id: number): void {
  const row = rows.find((x) => x.id === id);
  if (!row) return;
  setField("name", row.holder.poa_name);
  setField("email", row.holder.poa_email_id);
  setField("mobile", row.holder.poa_mobile);
  const created = byId(POA_FIELDS.created);
  created.textContent = row.holder.poa_created_date_val;
  created.setAttribute("data-id", "1");
  // the row's own perpetual flag, with the lock it brings
  const perpetual = row.holder.poa_register_per_val === "Y";
  inputEl(POA_FIELDS.perpetual).checked = perpetual;
  setEndDate(row.holder.poa_end_date_val === "" ? null : row.holder.poa_end_date_val);
  endButton().disabled = perpetual;
  setList("kind", row.kind.code);
  setPoaBank(row.bank.name, row.bank.code, "");
  setList("accType", row.accType.code);
  setField("accNo", row.accNo);
  setField("reAccNo", row.accNo);
  setField("ifsc", row.ifsc);
  setField("micr", row.micr);
  setField("branch", row.branch);
  setField("bankEmail", row.email);
  setField("bankMobile", row.mobile);
  setList("proof", row.proof.code);
  store.set(KEY.DEFAULT, row.isDefault);
  editing = row.id;
  store.set(KEY.UPDATING, "1");
  hide("poa_register_add", POA_SUMMARY_POPUP);
  show("poa_register_update_btn");
  drawRows();
  inputEl(POA_FIELDS.name).focus();
}

/** Delete asks first; a deleted default hands the default to the first row left. */
export async function deleteRow(id: number): Promise<void> {
  const row = rows.find((x) => x.id === id);
  if (!row) return;
  const n = await dialogs.confirm(`${POA_ADD_MSG.DELETE} ${row.bank.name} ${row.accNo}`, "Delete", [
    "Yes",
    "No",
  ]);
  if (n !== 1) return;
  const i = rows.findIndex((x) => x.id === id);
  if (i < 0) return;
  rows.splice(i, 1);
  if (row.isDefault === "Y" && rows.length > 0) rows[0].isDefault = "Y";
  // the row open for edit is gone: what the form holds is a new row now
  if (editing === id) leaveEditing();
  if (rows.length === 0) store.set(KEY.ROWS, "0");
  drawRows();
}

// --- opening the screen -------------------------------------------------------------------------------

function openScreen(): void {
  poaReset();
  show(POA_POPUP);
  inputEl(POA_FIELDS.name).focus();
}

/** Register POA "Yes": the screen, its lists asked first on the visit's first opening. */
export function registerPoaYes(): void {
  setCreatedToday();
  fillKinds();
  if (store.get(KEY.LOADED) === "1") {
    openScreen();
    if (rows.length > 0) show(POA_SUMMARY_POPUP, EDIT_POA_LINK);
    return;
  }
  showLoader();
  send(joinRecord(head(OPERATIONS.BANKLIST_CUS)), REPLY_HANDLERS.BANKS, GET_DETAILS);
}

export const BANKLIST_SUCCESS_POA = guarded((list: ReplyList) => {
  if (list[0]?.VALUE !== "1") {
    refuse(replyMessage(list[0]));
    return;
  }
  keepBankList(KEY.BANKS, list);
  send(joinRecord(head(OPERATIONS.BANKACTYPE)), REPLY_HANDLERS.TYPES, GET_DETAILS);
});

export const BANKACTYPE_SUCCESS_POA = guarded((list: ReplyList) => {
  if (list[0]?.VALUE !== "1") {
    refuse(replyMessage(list[0]));
    return;
  }
  const sel = selectEl(POA_FIELDS.accType);
  resetSelect(sel, CAPTION.accType);
  for (const t of list) addOption(sel, String(t.ACC_TYPE ?? ""), String(t.ACC_TYPE_DESC ?? ""));
  store.set(KEY.LOADED, "1");
  openScreen();
  hideLoader();
});

let bankPopup: PickPopup | null = null;

function openBankPopup(): void {
  bankPopup ??= pickPopup(POA_BANK_POPUP, (item) => {
    setPoaBank(item.text, item.data.code ?? "", item.data.category ?? "");
    ifscTyped(POA_IFSC);
  });
  bankPopup.open(bankItems(KEY.BANKS));
}

async function endDatePressed(): Promise<void> {
  const b = endButton();
  const message = await pickIntoButton(b, { placeholder: CAPTION.end, marked: true }, () => null, {
    minDate: zoneToday(),
    maxDate: readDate(max_date) ?? undefined,
  });
  if (message !== "") refuse(message);
}

// --- the summary's block -----------------------------------------------------------------------------

export type SummaryRow = readonly [string, string] | { sub: string };

/**
 * The rows of the summary's POA block, and the row list rebuilt from the cards (each current card
 * once, in card order).
 */
export function Poa_Summary(): SummaryRow[] {
  poa_register_bank_details_arr.length = 0;
  const h = poaHolder();
  const out: SummaryRow[] = [
    ["POA Name", h?.poa_name ?? ""],
    ["POA Email Id", h?.poa_email_id ?? ""],
    ["POA Mobile", h?.poa_mobile ?? ""],
    ["POA Created Date", h?.poa_created_date_val ?? ""],
    ["POA End Date", h?.poa_end_date_val ?? ""],
    ["Perpetual", h?.poa_register_per_val ?? ""],
  ];
  rows.forEach((row, i) => {
    out.push({ sub: `POA Bank Details ${i + 1}` });
    out.push(["Transaction Type", row.kind.text], ["Bank Name", row.bank.name]);
    out.push(["Account Type", row.accType.text], ["Account Number", row.accNo]);
    if (row.ifsc !== "") out.push(["IFSC Code", row.ifsc]);
    if (row.micr !== "") out.push(["MICR No", row.micr]);
    out.push(["Branch Name", row.branch], ["Bank Email Id", row.email]);
    out.push(["Bank Mobile No.", row.mobile], ["Proof of Account", row.proof.text]);
    poa_register_bank_details_arr.push({
      poa_name: row.holder.poa_name,
      poa_email_id: row.holder.poa_email_id,
      poa_mobile: row.holder.poa_mobile,
      poa_created_date: row.holder.poa_created_date_val,
      poa_end_date: row.holder.poa_end_date_val,
      poa_register_per_val: row.holder.poa_register_per_val,
      poa_type_trans: row.kind.code,
      poa_bank_name: row.bank.code,
      poa_acc_type: row.accType.code,
      poa_acc_no: row.accNo,
      poa_ifsc_code: row.ifsc,
      poa_micr_no: row.micr,
      poa_branch_name: row.branch,
      poa_bank_email_id: row.email,
      poa_bank_mobile_no: row.mobile,
      poa_proof_acc: row.proof.code,
      poa_default_bank: row.isDefault,
    });
  });
  return out;
}

/** The acknowledgement offers the POA slip for a registration with POA rows. */
export const poaSlipOffered = (): boolean => poaChosen() && rows.length > 0;

// --- the section's small controls ---------------------------------------------------------------------

/** "Edit POA Registration": the screen, and the summary pop-up over it once a row exists. */
export function editPoaRegistration(): void {
  show(POA_POPUP);
  if (store.get(KEY.ROWS) === "1") show(POA_SUMMARY_POPUP);
}

/** The hooks of the steps further on, set by the page's start. */
export const poaOnward = { summary: (): void => {}, summaryAsBuilt: (): void => {} };

/** The screen and its rows as the summary's Edit opened them, for the screen's close to put back. */
interface Opened {
  form: FormState;
  rows: PoaRow[];
  holders: PoaHolder[];
  nextId: number;
  editing: number | null;
  keys: [string, string][];
}
let fromSummary: Opened | null = null;

const KEPT_KEYS = [KEY.ROWS, KEY.UPDATING, KEY.DEFAULT] as const;

/** The summary's Edit: the screen with its rows over it, what they hold kept for a close. */
export function openPoaFromSummary(): void {
  fromSummary = {
    form: keepFormState(byId(POA_POPUP)),
    rows: structuredClone(rows),
    holders: structuredClone(poa_bank_details_arr),
    nextId,
    editing,
    keys: KEPT_KEYS.map((k) => [k, store.get(k)]),
  };
  show(POA_POPUP, POA_SUMMARY_POPUP);
}

/**
 * The screen's close. After the summary's Edit it cancels the edit: the holder, the rows and what
 * was typed are put back as the summary was built from them, and that summary comes back.
 */
export function poaPopupClosed(): void {
  hide(POA_POPUP);
  const o = fromSummary;
  if (!o) return;
  fromSummary = null;
  putFormState(byId(POA_POPUP), o.form);
  rows.splice(0, rows.length, ...o.rows);
  poa_bank_details_arr.splice(0, poa_bank_details_arr.length, ...o.holders);
  nextId = o.nextId;
  editing = o.editing;
  for (const [k, v] of o.keys) store.set(k, v);
  hide(POA_SUMMARY_POPUP);
  drawRows();
  poaOnward.summaryAsBuilt();
}

/** The summary pop-up's Submit: both closed; back to the registration summary after its Edit. */
export function poaSummarySubmit(): void {
  fromSummary = null;
  hide(POA_POPUP, POA_SUMMARY_POPUP);
  if (store.get(KEY.SUMMARY_EDIT) === "1") poaOnward.summary();
}

export function bindPoa(): void {
  fillKinds();
  fillProofs();
  for (const k of ["mobile", "bankMobile"] as const)
    keepMobile(inputEl(POA_FIELDS[k]), 13, TEXT.VALID_MOBILE);
  keepMicr(inputEl(POA_FIELDS.micr));
  keepName(inputEl(POA_FIELDS.name), 50);
  for (const k of ["accNo", "reAccNo"] as const) keepCode(inputEl(POA_FIELDS[k]), accountNumber(50));
  keepCode(inputEl(POA_FIELDS.ifsc), IFSC_CODE);
  bindIfsc(POA_IFSC);
  rebind(inputEl("poa_register_yes"), "change", registerPoaYes);
  rebind(inputEl("poa_register_no"), "change", () => hide(EDIT_POA_LINK));
  onClick(EDIT_POA_LINK, editPoaRegistration);
  onClick(BANK_SUMMARY_LINK, () => show(POA_SUMMARY_POPUP));
  onClick("poa_summary_popup_close", () => hide(POA_SUMMARY_POPUP));
  onClick("poa_popup_close", poaPopupClosed);
  onClick("poa_register_add", poaAdd);
  onClick("poa_register_update_btn", poaAdd);
  onClick("poa_register_reset", poaReset);
  onClick("poa_summary_submit", poaSummarySubmit);
  onClick(POA_FIELDS.perpetual, perpetualClicked);
  onClick(POA_FIELDS.end, endDatePressed);
  onClick(POA_FIELDS.bank, openBankPopup);
  for (const k of ["kind", "accType", "proof"] as const) {
    const sel = selectEl(POA_FIELDS[k]);
    rebind(sel, "change", () => listMark(sel));
  }
  for (const k of [
    "name",
    "email",
    "mobile",
    "accNo",
    "reAccNo",
    "branch",
    "bankEmail",
    "bankMobile",
  ] as const) {
    const i = inputEl(POA_FIELDS[k]);
    rebind(i, "input", () => markRequired(i, i.value === ""));
  }
}

export const POA_HANDLERS = {
  [REPLY_HANDLERS.BANKS]: BANKLIST_SUCCESS_POA,
  [REPLY_HANDLERS.TYPES]: BANKACTYPE_SUCCESS_POA,
};
