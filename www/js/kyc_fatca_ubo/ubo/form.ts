// The UBO tab's form: its fields, the UBO card (one beneficial owner's record), reading the form
// into a card and putting a card back into the form, and clearing its groups of fields.

import { hideLabel } from "../../floatlabel_common.ts";
import { byId, inputEl, selectEl } from "../../ui/dom.ts";
import { clearDate, clearField, dateSet, fillField, listValue, lock, setDateText } from "../page.ts";

export const DOB_TEXT = "Date of Birth";

export const UBO_FIELDS = {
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
  ["ubo_code", UBO_FIELDS.code, "ubo_code_desc"],
  ["ubo_pan", UBO_FIELDS.pan],
  ["ubo_name", UBO_FIELDS.name],
  ["ubo_holding_percentage", UBO_FIELDS.percent],
  ["ubo_ctr", UBO_FIELDS.ctr, "ubo_ctr_desc"],
  ["ubo_cocn", UBO_FIELDS.cocn, "ubo_cocn_desc"],
  ["ubo_father_name", UBO_FIELDS.father],
  ["ubo_gender", UBO_FIELDS.gender, "ubo_gender_desc"],
  ["ubo_addres_type", UBO_FIELDS.addressType, "ubo_address_type_desc"],
  ["ubo_address_1", UBO_FIELDS.address1],
  ["ubo_address_2", UBO_FIELDS.address2],
  ["ubo_address_3", UBO_FIELDS.address3],
  ["ubo_pincode", UBO_FIELDS.pincode],
  ["ubo_occupation", UBO_FIELDS.occupation, "ubo_occupation_desc"],
  ["ubo_cob", UBO_FIELDS.birthCountry, "ubo_cob_desc"],
  ["ubo_phone_no", UBO_FIELDS.phone],
  ["ubo_mobile_no", UBO_FIELDS.mobile],
  ["ubo_tin_no", UBO_FIELDS.tin],
  ["ubo_identification_type", UBO_FIELDS.idType, "ubo_identification_type_desc"],
  ["ubo_declaration_form", UBO_FIELDS.declaration, "ubo_declaration_form_desc"],
];
/** The listed-entity and category fields with UBO Email: a card's loading fills them last. */
const GROUP_MAP: FieldMap = [
  ["ubo_exchange", UBO_FIELDS.exchange, "ubo_exchange_text"],
  ["ubo_isin", UBO_FIELDS.isin],
  ["ubo_cmpy_name", UBO_FIELDS.company],
  ["ubo_category", UBO_FIELDS.category, "ubo_category_text"],
  ["ubo_pep_flg", UBO_FIELDS.pep, "ubo_pep_flg_text"],
  ["ubo_email", UBO_FIELDS.email],
  ["ubo_smo_desg", UBO_FIELDS.smo],
];
/** City, state and country: a list for India, a free text elsewhere. */
const PLACES = [
  ["ubo_city", "ubo_city_desc", UBO_FIELDS.city, UBO_FIELDS.cityText],
  ["ubo_state", "ubo_state_desc", UBO_FIELDS.state, UBO_FIELDS.stateText],
  ["ubo_country", "ubo_country_desc", UBO_FIELDS.country, UBO_FIELDS.countryText],
] as const;

const fieldValue = (el: Field) => (el instanceof HTMLSelectElement ? listValue(el) : el.value);

/** A new card from the form, as Add and Update make it. */
export function readCard(): UboCard {
  const v: UboCard = {
    ubo_applicable: listValue(UBO_FIELDS.applicable()),
    ubo_applicable_count: UBO_FIELDS.count().value,
  };
  for (const [k, field, text] of [...PERSON_MAP, ...GROUP_MAP]) {
    const el = field();
    v[k] = fieldValue(el);
    if (text && el instanceof HTMLSelectElement) v[text] = shownText(el);
  }
  v.ubo_pan = UBO_FIELDS.pan().value.toUpperCase();
  v.ubo_name = UBO_FIELDS.name().value.toUpperCase();
  const dob = UBO_FIELDS.dob();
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

const placeLists = () => [UBO_FIELDS.city(), UBO_FIELDS.state(), UBO_FIELDS.country()];
const placeTexts = () => [UBO_FIELDS.cityText(), UBO_FIELDS.stateText(), UBO_FIELDS.countryText()];

/** The fields of one beneficial owner (Date of Birth and UBO Email stand apart). */
export function personFields(): Field[] {
  return [
    UBO_FIELDS.code(),
    UBO_FIELDS.pan(),
    UBO_FIELDS.name(),
    UBO_FIELDS.percent(),
    UBO_FIELDS.ctr(),
    UBO_FIELDS.cocn(),
    UBO_FIELDS.father(),
    UBO_FIELDS.gender(),
    UBO_FIELDS.addressType(),
    UBO_FIELDS.address1(),
    UBO_FIELDS.address2(),
    UBO_FIELDS.address3(),
    UBO_FIELDS.pincode(),
    ...placeLists(),
    ...placeTexts(),
    UBO_FIELDS.occupation(),
    UBO_FIELDS.birthCountry(),
    UBO_FIELDS.phone(),
    UBO_FIELDS.mobile(),
    UBO_FIELDS.tin(),
    UBO_FIELDS.idType(),
    UBO_FIELDS.declaration(),
  ];
}
export const listedFields = (): Field[] => [UBO_FIELDS.exchange(), UBO_FIELDS.isin(), UBO_FIELDS.company()];
export const categoryFields = (): Field[] => [UBO_FIELDS.category(), UBO_FIELDS.pep(), UBO_FIELDS.smo()];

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
  const sel = UBO_FIELDS.applicable();
  fillField(sel, v);
  sel.dataset.applied = v;
}

export function resetDob(): void {
  clearDate(UBO_FIELDS.dob(), DOB_TEXT);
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
  clearField(UBO_FIELDS.email());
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
  const dob = UBO_FIELDS.dob();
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
  if (!present(c.ubo_email)) clearField(UBO_FIELDS.email());
  for (const [k, field] of GROUP_MAP) {
    const v = c[k];
    if (!present(v)) continue;
    const el = field();
    fillField(el, v);
    if (el === UBO_FIELDS.exchange()) lock(el, false);
  }
}
