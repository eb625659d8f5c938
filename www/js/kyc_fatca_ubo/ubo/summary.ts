// The UBO tab's Submit and the UBO part of the combined summary with its Edit; the cards' stored
// form for the combined upload; and the print of the filed UBO declaration.

import { separatorRefusal } from "../../common/checks.ts";
import { pdfDelivery } from "../../common/pdf_delivery.ts";
import { head } from "../../common.ts";
import { showLoader } from "../../core.ts";
import { field, joinRecord } from "../../record.ts";
import { TEXT } from "../../rules/messages.ts";
import { isEmailAddress } from "../../rules/shapes.ts";
import { store } from "../../shell/store.ts";
import { byId, type FieldRefusal, guarded, hide, refused, send, show } from "../../ui/dom.ts";
import { GET_FATCA_DETAILS, OPERATIONS, UBO_JSON_VALUES } from "../keys.ts";
import { openNpoTab } from "../npo.ts";
import {
  listValue,
  lock,
  markTab,
  npoApplies,
  panText,
  showCombinedSummary,
  showTabBody,
  summaryBlock,
} from "../page.ts";
import { atLoad } from "../session.ts";
import { cardEls, cards, setButtons } from "./cards.ts";
import {
  CARD_FIELDS,
  type CardField,
  categoryFields,
  clearPersonForm,
  listedFields,
  present,
  UBO_FIELDS,
  type UboCard,
} from "./form.ts";

export const SUBMIT_MSG = {
  APPLICABLE: TEXT.SELECT_UBO_APPLICABLE,
  EXCHANGE: "Please select UBO Exchange",
  ISIN: "Please enter UBO ISIN",
  COMPANY: "Please enter UBO Company Name",
  EMAIL: TEXT.VALID_EMAIL_UBO,
  COUNT: TEXT.ENTER_UBO_COUNT,
} as const;

export const fewerCards = (count: number, added: number) =>
  `The UBO Applicable Count is ${count}: please add the details of ${count - added} more UBO${count - added === 1 ? "" : "s"}.`;
export const moreCards = (count: number, added: number) =>
  `The UBO Applicable Count is ${count}, but ${added} UBO details are added: please correct the count.`;

const PART = "ubo_all_summary";

// --- the stored form ---------------------------------------------------------------------------------

/** The card fields the stored form keeps: every one but the descriptions, the declaration form's aside. */
const KEPT: readonly CardField[] = CARD_FIELDS.filter(
  (k) => !k.endsWith("_desc") || k === "ubo_declaration_form_desc",
);

/** Writes the cards, in list order, as compact JSON under `ubo_json_values`. */
export function UBO_Multiple_Values(): void {
  store.set(UBO_JSON_VALUES, "");
  const list = cards().map((c) => {
    const o: Record<string, string> = {};
    for (const k of KEPT) {
      const v = c[k];
      if (v !== undefined) o[k] = v;
    }
    return o;
  });
  store.set(UBO_JSON_VALUES, JSON.stringify(list));
}

// --- the summary -------------------------------------------------------------------------------------

/** The text a list gives a code; the code itself when the list lacks it. */
function textOf(sel: HTMLSelectElement, code: string): string {
  return Array.from(sel.options).find((o) => o.value === code && code !== "")?.textContent ?? code;
}

/** A card's rows: the always-shown ones, and the others only with a value. */
export function cardRows(c: UboCard): [string, string][] {
  const v = (k: CardField) => c[k] ?? "";
  const option = (k: CardField, text: CardField, sel: HTMLSelectElement) =>
    c[text] !== undefined ? v(text) : textOf(sel, v(k));
  const rows: [string, string, boolean][] = [
    ["UBO Applicable", v("ubo_applicable"), true],
    ["UBO Applicable Count", v("ubo_applicable_count"), true],
    ["UBO Code", v("ubo_code_desc"), true],
    ["UBO PAN", v("ubo_pan"), true],
    ["UBO Name", v("ubo_name"), true],
    ["UBO Holding Percentage", v("ubo_holding_percentage"), present(c.ubo_holding_percentage)],
    ["UBO CTR", v("ubo_ctr_desc"), true],
    ["UBO COCN", v("ubo_cocn_desc"), true],
    ["Father Name", v("ubo_father_name"), present(c.ubo_father_name)],
    ["UBO Gender", v("ubo_gender_desc"), present(c.ubo_gender)],
    ["Date of Birth", v("ubo_dob"), c.ubo_dob_attr === "1"],
    ["UBO Address Type", v("ubo_address_type_desc"), true],
    ["UBO Address1", v("ubo_address_1"), true],
    ["UBO Address2", v("ubo_address_2"), true],
    ["UBO Address3", v("ubo_address_3"), true],
    ["UBO Pincode", v("ubo_pincode"), true],
    ["UBO City", v("ubo_city_desc"), true],
    ["UBO State", v("ubo_state_desc"), true],
    ["UBO Country", v("ubo_country_desc"), true],
    ["UBO Occupation", v("ubo_occupation_desc"), present(c.ubo_occupation)],
    ["UBO Country of Birth", v("ubo_cob_desc"), true],
    ["UBO Phone Number", v("ubo_phone_no"), present(c.ubo_phone_no)],
    ["UBO Mobile", v("ubo_mobile_no"), present(c.ubo_mobile_no)],
    ["UBO TIN", v("ubo_tin_no"), present(c.ubo_tin_no)],
    ["UBO Identification Type", v("ubo_identification_type_desc"), true],
    ["UBO Declaration Form", v("ubo_declaration_form_desc"), present(c.ubo_declaration_form)],
    [
      "UBO Exchange",
      option("ubo_exchange", "ubo_exchange_text", UBO_FIELDS.exchange()),
      present(c.ubo_exchange),
    ],
    ["UBO ISIN", v("ubo_isin"), present(c.ubo_isin)],
    ["UBO Company Name", v("ubo_cmpy_name"), present(c.ubo_cmpy_name)],
    [
      "UBO Category",
      option("ubo_category", "ubo_category_text", UBO_FIELDS.category()),
      present(c.ubo_category),
    ],
    ["UBO PEP Flag", option("ubo_pep_flg", "ubo_pep_flg_text", UBO_FIELDS.pep()), present(c.ubo_pep_flg)],
    ["UBO Email", v("ubo_email"), present(c.ubo_email)],
    ["UBO SMO Designation", v("ubo_smo_desg"), present(c.ubo_smo_desg)],
  ];
  return rows.filter(([, , shown]) => shown).map(([label, value]) => [label, value]);
}

function listedRows(): [string, string][] {
  const rows: [string, string][] = [
    ["UBO Applicable", "N"],
    ["UBO Exchange", textOf(UBO_FIELDS.exchange(), listValue(UBO_FIELDS.exchange()))],
    ["UBO ISIN", UBO_FIELDS.isin().value],
    ["UBO Company Name", UBO_FIELDS.company().value],
  ];
  if (UBO_FIELDS.email().value !== "") rows.push(["UBO Email", UBO_FIELDS.email().value]);
  return rows;
}

/** Rebuilds the UBO part: a block per card in list order, then a listed entity's block. */
export function Ubo_Summary(): void {
  const part = byId(PART);
  part.replaceChildren();
  const edit = () => void Ubo_Summary_Edit();
  cards().forEach((c, i) => {
    const block = document.createElement("div");
    block.className = "ubo_summary_block";
    block.append(...summaryBlock(`UBO Details Summary ${i + 1}`, cardRows(c), edit));
    part.append(block);
  });
  if (listValue(UBO_FIELDS.applicable()) === "N") {
    const block = document.createElement("div");
    block.className = "ubo_summary_block";
    block.append(...summaryBlock("UBO Details Summary", listedRows(), edit));
    part.append(block);
  }
}

/** The UBO block of the combined summary, built from the cards as they stand: what the upload files. */
export function showUboConfirmation(): void {
  Ubo_Summary();
  show("ubo_confirmation_div");
}

// --- Submit and Edit ---------------------------------------------------------------------------------

/** The Submit's checks: a listing's three fields, the e-mail, and owners as many as the count says. */
export function submitRefusal(): FieldRefusal {
  const applicable = listValue(UBO_FIELDS.applicable());
  if (applicable === "N") {
    if (listValue(UBO_FIELDS.exchange()) === "") return [UBO_FIELDS.exchange(), SUBMIT_MSG.EXCHANGE];
    if (UBO_FIELDS.isin().value === "") return [UBO_FIELDS.isin(), SUBMIT_MSG.ISIN];
    if (UBO_FIELDS.company().value === "") return [UBO_FIELDS.company(), SUBMIT_MSG.COMPANY];
  }
  const email = UBO_FIELDS.email().value;
  if (email !== "" && !isEmailAddress(email)) return [UBO_FIELDS.email(), SUBMIT_MSG.EMAIL];
  if (applicable === "N") {
    const typed = separatorRefusal([...listedFields(), UBO_FIELDS.email()]);
    if (typed) return typed;
  }
  if (applicable === "") return [UBO_FIELDS.applicable(), SUBMIT_MSG.APPLICABLE];
  if (applicable === "N") return null;
  const countText = UBO_FIELDS.count().value;
  if (countText === "") return [UBO_FIELDS.count(), SUBMIT_MSG.COUNT];
  const count = Number(countText);
  const added = cardEls().length;
  if (added < count) return [UBO_FIELDS.count(), fewerCards(count, added)];
  if (added > count) return [UBO_FIELDS.count(), moreCards(count, added)];
  return null;
}

/** Every card carries the declaration's count, as it stands at the Submit. */
function stampCount(): void {
  const count = UBO_FIELDS.count().value;
  for (const el of cardEls()) {
    const c = JSON.parse(el.dataset.card ?? "{}") as UboCard;
    c.ubo_applicable_count = count;
    el.dataset.card = JSON.stringify(c);
  }
}

export const Ubo_Submit = guarded(() => {
  const refusal = submitRefusal();
  if (refusal) {
    // fewer owners than the count: the way on is to add them
    if (refusal[0] === UBO_FIELDS.count() && cardEls().length < Number(UBO_FIELDS.count().value))
      setButtons("entering");
    refused(refusal);
    return;
  }
  stampCount();
  guarded(Ubo_Summary)();
  hide("ubo_entry");
  setButtons("complete");
  if (npoApplies()) {
    openNpoTab();
    return;
  }
  showUboConfirmation();
  showCombinedSummary();
  markTab(null);
});

export const Ubo_Summary_Edit = guarded(() => {
  if (cardEls().length === 0 && listValue(UBO_FIELDS.applicable()) === "N")
    for (const f of listedFields()) lock(f, false);
  else for (const f of categoryFields()) lock(f, true);
  clearPersonForm();
  setButtons("complete");
  hide("kyc_fatca_ubo_summary_div", "ubo_confirmation_div");
  showTabBody("ubo");
  show("ubo_entry");
  byId(PART).replaceChildren();
});

// --- print -------------------------------------------------------------------------------------------

/** The print request: the customer and broker of the page's opening, the PAN as it stands. */
export function printRecord(): string {
  return joinRecord([
    ...head(OPERATIONS.UBO_GET),
    field("Customer ID", atLoad.customerId),
    atLoad.brokerCode,
    field("PAN", panText().toUpperCase()),
    "PRINT",
    "",
    "",
  ]);
}

export const Ubo_Print = guarded(() => {
  const record = printRecord();
  showLoader();
  send(record, "Ubo_print_Success", GET_FATCA_DETAILS);
});

export const Ubo_print_Success = pdfDelivery({ title: "UBO", typeField: "FILE_TYPE", resultField: "DATA" });
