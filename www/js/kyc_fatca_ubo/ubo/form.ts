// The UBO tab's form: its fields, the UBO card (one beneficial owner's record), reading the form
// into a card and putting a card back into the form, and clearing its groups of fields.

import { hideLabel } from "../../floatlabel_common.ts";
import { byId, inputEl, selectEl } from "../../ui/dom.ts";
import { clearDate, clearField, dateSet, fillField, listValue, lock, setDateText } from "../page.ts";

export const DOB_TEXT = "Date of Birth";

export const U = {
  applicable: () => selectEl("applicable"),
  count: () => inputEl("applicable_count"),
  code: () => selectEl("u_code"),
  pan: () => inputEl("ubo_pan"),
  name: () => inputEl("ubo_name"),
  percent: () => inputEl("ubo_per"),
  ctr: () => selectEl("u_ctr"),
  cocn: () => selectEl("u_cocn"),
  father: () => inputEl("ubo_fname"),
  gender: () => selectEl("u_gender"),
  dob: () => byId<HTMLButtonElement>("ubo_dob"),
  addressType: () => selectEl("u_ad_type"),
  address1: () => inputEl("ubo_addr1"),
  address2: () => inputEl("ubo_addr2"),
  address3: () => inputEl("ubo_addr3"),
  pincode: () => inputEl("ubo_pin"),
  city: () => selectEl("u_city"),
  state: () => selectEl("u_state"),
  country: () => selectEl("u_coun"),
  cityText: () => inputEl("u_city_input"),
  stateText: () => inputEl("u_state_input"),
  countryText: () => inputEl("u_country_input"),
  occupation: () => selectEl("u_occ"),
  birthCountry: () => selectEl("u_bcoun"),
  phone: () => inputEl("ubo_phn"),
  mobile: () => inputEl("ubo_mob"),
  tin: () => inputEl("ubo_tin"),
  idType: () => selectEl("u_idty"),
  declaration: () => selectEl("ubo_decf"),
  exchange: () => selectEl("ubo_exchange"),
  isin: () => inputEl("ubo_isin"),
  company: () => inputEl("ubo_cmpy_name"),
  category: () => selectEl("ubo_category"),
  pep: () => selectEl("ubo_pep_flg"),
  email: () => inputEl("ubo_email"),
  smo: () => inputEl("ubo_smo_desg"),
} as const;

type Field = HTMLInputElement | HTMLSelectElement;

// --- the card ----------------------------------------------------------------------------------------

/** A card's fields in their order. */
export const CARD_FIELDS = [
  "ubo_applicable",
  "ubo_applicable_count",
  "ubo_code",
  "ubo_code_desc",
  "ubo_pan",
  "ubo_name",
  "ubo_holding_percentage",
  "ubo_ctr",
  "ubo_ctr_desc",
  "ubo_cocn",
  "ubo_cocn_desc",
  "ubo_father_name",
  "ubo_gender",
  "ubo_gender_desc",
  "ubo_dob",
  "ubo_dob_attr",
  "ubo_addres_type",
  "ubo_address_type_desc",
  "ubo_address_1",
  "ubo_address_2",
  "ubo_address_3",
  "ubo_pincode",
  "ubo_city",
  "ubo_city_desc",
  "ubo_state",
  "ubo_state_desc",
  "ubo_country",
  "ubo_country_desc",
  "ubo_occupation",
  "ubo_occupation_desc",
  "ubo_cob",
  "ubo_cob_desc",
  "ubo_phone_no",
  "ubo_mobile_no",
  "ubo_tin_no",
  "ubo_identification_type",
  "ubo_identification_type_desc",
  "ubo_declaration_form",
  "ubo_declaration_form_desc",
  "ubo_exchange",
  "ubo_isin",
  "ubo_cmpy_name",
  "ubo_category",
  "ubo_pep_flg",
  "ubo_email",
  "ubo_smo_desg",
  "ubo_exchange_text",
  "ubo_category_text",
  "ubo_pep_flg_text",
] as const;
export type CardField = (typeof CARD_FIELDS)[number];
/** A card; one rebuilt from a stored record lacks the three option texts. */
export type UboCard = Partial<Record<CardField, string>>;

/** A card value counts as absent when empty or "N/A" (the stored records' none). */
export const present = (v: string | undefined): v is string => v !== undefined && v !== "" && v !== "N/A";

/** The text of the chosen entry, the prompt's when none is chosen; "" with no selection at all. */
export function shownText(sel: HTMLSelectElement): string {
  return sel.selectedIndex < 0 ? "" : (sel.options[sel.selectedIndex]?.textContent ?? "");
}

/** Whether the place fields are the three lists (country of tax residency empty or India). */
export const indianPlace = (ctr: string): boolean => ctr === "" || ctr === "IND";

/** Card fields kept in one field of the form each; a list's shown text goes to the second name. */
type FieldMap = readonly (readonly [CardField, () => Field, CardField?])[];
const PERSON_MAP: FieldMap = [
  ["ubo_code", U.code, "ubo_code_desc"],
  ["ubo_pan", U.pan],
  ["ubo_name", U.name],
  ["ubo_holding_percentage", U.percent],
  ["ubo_ctr", U.ctr, "ubo_ctr_desc"],
  ["ubo_cocn", U.cocn, "ubo_cocn_desc"],
  ["ubo_father_name", U.father],
  ["ubo_gender", U.gender, "ubo_gender_desc"],
  ["ubo_addres_type", U.addressType, "ubo_address_type_desc"],
  ["ubo_address_1", U.address1],
  ["ubo_address_2", U.address2],
  ["ubo_address_3", U.address3],
  ["ubo_pincode", U.pincode],
  ["ubo_occupation", U.occupation, "ubo_occupation_desc"],
  ["ubo_cob", U.birthCountry, "ubo_cob_desc"],
  ["ubo_phone_no", U.phone],
  ["ubo_mobile_no", U.mobile],
  ["ubo_tin_no", U.tin],
  ["ubo_identification_type", U.idType, "ubo_identification_type_desc"],
  ["ubo_declaration_form", U.declaration, "ubo_declaration_form_desc"],
];
/** The listed-entity and category fields with UBO Email: a card's loading fills them last. */
const GROUP_MAP: FieldMap = [
  ["ubo_exchange", U.exchange, "ubo_exchange_text"],
  ["ubo_isin", U.isin],
  ["ubo_cmpy_name", U.company],
  ["ubo_category", U.category, "ubo_category_text"],
  ["ubo_pep_flg", U.pep, "ubo_pep_flg_text"],
  ["ubo_email", U.email],
  ["ubo_smo_desg", U.smo],
];
/** City, state and country: a list for India, a free text elsewhere. */
const PLACES = [
  ["ubo_city", "ubo_city_desc", U.city, U.cityText],
  ["ubo_state", "ubo_state_desc", U.state, U.stateText],
  ["ubo_country", "ubo_country_desc", U.country, U.countryText],
] as const;

const fieldValue = (el: Field) => (el instanceof HTMLSelectElement ? listValue(el) : el.value);

/** A new card from the form, as Add and Update make it. */
export function readCard(): UboCard {
  const v: UboCard = {
    ubo_applicable: listValue(U.applicable()),
    ubo_applicable_count: U.count().value,
  };
  for (const [k, field, text] of [...PERSON_MAP, ...GROUP_MAP]) {
    const el = field();
    v[k] = fieldValue(el);
    if (text && el instanceof HTMLSelectElement) v[text] = shownText(el);
  }
  v.ubo_pan = U.pan().value.toUpperCase();
  v.ubo_name = U.name().value.toUpperCase();
  const dob = U.dob();
  v.ubo_dob = dob.textContent ?? "";
  v.ubo_dob_attr = dateSet(dob) ? "1" : "0";
  const india = v.ubo_ctr === "IND";
  for (const [k, desc, list, text] of PLACES) {
    v[k] = india ? listValue(list()) : text().value;
    v[desc] = india ? shownText(list()) : text().value;
  }
  return Object.fromEntries(CARD_FIELDS.map((k) => [k, v[k] ?? ""]));
}

// --- groups of fields --------------------------------------------------------------------------------

const placeLists = () => [U.city(), U.state(), U.country()];
const placeTexts = () => [U.cityText(), U.stateText(), U.countryText()];

/** The fields of one beneficial owner (Date of Birth and UBO Email stand apart). */
export function personFields(): Field[] {
  return [
    U.code(),
    U.pan(),
    U.name(),
    U.percent(),
    U.ctr(),
    U.cocn(),
    U.father(),
    U.gender(),
    U.addressType(),
    U.address1(),
    U.address2(),
    U.address3(),
    U.pincode(),
    ...placeLists(),
    ...placeTexts(),
    U.occupation(),
    U.birthCountry(),
    U.phone(),
    U.mobile(),
    U.tin(),
    U.idType(),
    U.declaration(),
  ];
}
export const listedFields = (): Field[] => [U.exchange(), U.isin(), U.company()];
export const categoryFields = (): Field[] => [U.category(), U.pep(), U.smo()];

/** Empties fields (captions hidden) and, when asked, enables or disables them. */
export function clearAll(fields: readonly Field[], locked?: boolean): void {
  for (const f of fields) {
    clearField(f);
    if (locked !== undefined) lock(f, locked);
  }
}

const box = (el: Element) => el.closest<HTMLElement>(".field");

/** The three place lists, or their three free-text twins (the other group hidden with its captions). */
export function showPlaceLists(lists: boolean): void {
  for (const el of placeLists()) {
    const b = box(el);
    if (b) b.hidden = !lists;
    if (!lists) hideLabel(el);
  }
  for (const el of placeTexts()) {
    const b = box(el);
    if (b) b.hidden = lists;
    if (lists) hideLabel(el);
  }
}

/** The city, state and country emptied, lists and free texts alike. */
export function clearPlaces(): void {
  clearAll([...placeLists(), ...placeTexts()]);
}

/** UBO Applicable set by a step of the tab (not by the user), remembered as the value in force. */
export function setApplicable(v: string): void {
  const sel = U.applicable();
  fillField(sel, v);
  sel.dataset.applied = v;
}

export function resetDob(): void {
  clearDate(U.dob(), DOB_TEXT);
}

/** Person fields emptied, the place lists shown, Date of Birth reset; nothing enabled or disabled. */
export function clearPersonForm(): void {
  clearAll(personFields());
  showPlaceLists(true);
  resetDob();
}

/** After Add or Update: the person fields and the e-mail emptied, so the next owner takes no one's. */
export function clearForNextOwner(): void {
  clearPersonForm();
  clearField(U.email());
}

// --- a card back in the form -----------------------------------------------------------------------

/** A value into a field (caption shown), or an absent one emptied; either way the field is enabled. */
function put(el: Field, v: string | undefined): void {
  if (present(v)) fillField(el, v);
  else clearField(el);
  lock(el, false);
}

/** The values of a card into the form, without running the fields' own rules. */
export function fillForm(c: UboCard): void {
  for (const [k, field] of PERSON_MAP) put(field(), c[k]);
  const dob = U.dob();
  if (c.ubo_dob_attr === "1") setDateText(dob, c.ubo_dob ?? "");
  else resetDob();
  lock(dob, false);
  const india = c.ubo_ctr === "IND";
  showPlaceLists(india);
  for (const [k, , list, text] of PLACES) put(india ? list() : text(), c[k]);
  const owner = c.ubo_applicable === "Y";
  clearAll(listedFields(), owner);
  clearAll(categoryFields(), !owner);
  // a card without an e-mail takes none from the one loaded before
  if (!present(c.ubo_email)) clearField(U.email());
  for (const [k, field] of GROUP_MAP) {
    const v = c[k];
    if (!present(v)) continue;
    const el = field();
    fillField(el, v);
    if (el === U.exchange()) lock(el, false);
  }
}
