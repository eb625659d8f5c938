// The UBO tab's form: its fields, the UBO card (one beneficial owner's record), reading the form
// into a card and putting a card back into the form, and clearing its groups of fields.

import { hideLabel } from "../floatlabel_common.ts";
import {
  clearDate,
  clearField,
  dateSet,
  fillField,
  listValue,
  lock,
  setDateText,
} from "../kyc_fatca_ubo/page.ts";
import { byId, inputEl, selectEl } from "../order/page_dom.ts";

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

/** A new card from the form, as Add and Update make it. */
export function readCard(): UboCard {
  const pair = (sel: HTMLSelectElement): [string, string] => [listValue(sel), shownText(sel)];
  const ctr = listValue(U.ctr());
  const place = (list: HTMLSelectElement, text: HTMLInputElement): [string, string] =>
    ctr === "IND" ? pair(list) : [text.value, text.value];
  const [code, codeDesc] = pair(U.code());
  const [cocn, cocnDesc] = pair(U.cocn());
  const [gender, genderDesc] = pair(U.gender());
  const [addressType, addressTypeDesc] = pair(U.addressType());
  const [city, cityDesc] = place(U.city(), U.cityText());
  const [state, stateDesc] = place(U.state(), U.stateText());
  const [country, countryDesc] = place(U.country(), U.countryText());
  const [occupation, occupationDesc] = pair(U.occupation());
  const [cob, cobDesc] = pair(U.birthCountry());
  const [idType, idTypeDesc] = pair(U.idType());
  const [declaration, declarationDesc] = pair(U.declaration());
  const dob = U.dob();
  return {
    ubo_applicable: listValue(U.applicable()),
    ubo_applicable_count: U.count().value,
    ubo_code: code,
    ubo_code_desc: codeDesc,
    ubo_pan: U.pan().value.toUpperCase(),
    ubo_name: U.name().value.toUpperCase(),
    ubo_holding_percentage: U.percent().value,
    ubo_ctr: ctr,
    ubo_ctr_desc: shownText(U.ctr()),
    ubo_cocn: cocn,
    ubo_cocn_desc: cocnDesc,
    ubo_father_name: U.father().value,
    ubo_gender: gender,
    ubo_gender_desc: genderDesc,
    ubo_dob: dob.textContent ?? "",
    ubo_dob_attr: dateSet(dob) ? "1" : "0",
    ubo_addres_type: addressType,
    ubo_address_type_desc: addressTypeDesc,
    ubo_address_1: U.address1().value,
    ubo_address_2: U.address2().value,
    ubo_address_3: U.address3().value,
    ubo_pincode: U.pincode().value,
    ubo_city: city,
    ubo_city_desc: cityDesc,
    ubo_state: state,
    ubo_state_desc: stateDesc,
    ubo_country: country,
    ubo_country_desc: countryDesc,
    ubo_occupation: occupation,
    ubo_occupation_desc: occupationDesc,
    ubo_cob: cob,
    ubo_cob_desc: cobDesc,
    ubo_phone_no: U.phone().value,
    ubo_mobile_no: U.mobile().value,
    ubo_tin_no: U.tin().value,
    ubo_identification_type: idType,
    ubo_identification_type_desc: idTypeDesc,
    ubo_declaration_form: declaration,
    ubo_declaration_form_desc: declarationDesc,
    ubo_exchange: listValue(U.exchange()),
    ubo_isin: U.isin().value,
    ubo_cmpy_name: U.company().value,
    ubo_category: listValue(U.category()),
    ubo_pep_flg: listValue(U.pep()),
    ubo_email: U.email().value,
    ubo_smo_desg: U.smo().value,
    ubo_exchange_text: shownText(U.exchange()),
    ubo_category_text: shownText(U.category()),
    ubo_pep_flg_text: shownText(U.pep()),
  };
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

// --- a card back in the form -----------------------------------------------------------------------

/** A value into a field (caption shown), or an absent one emptied; either way the field is enabled. */
function put(el: Field, v: string | undefined): void {
  if (present(v)) fillField(el, v);
  else clearField(el);
  lock(el, false);
}

/** The values of a card into the form, without running the fields' own rules. */
export function fillForm(c: UboCard): void {
  const plain: [Field, CardField][] = [
    [U.code(), "ubo_code"],
    [U.pan(), "ubo_pan"],
    [U.name(), "ubo_name"],
    [U.percent(), "ubo_holding_percentage"],
    [U.ctr(), "ubo_ctr"],
    [U.cocn(), "ubo_cocn"],
    [U.father(), "ubo_father_name"],
    [U.gender(), "ubo_gender"],
    [U.addressType(), "ubo_addres_type"],
    [U.address1(), "ubo_address_1"],
    [U.address2(), "ubo_address_2"],
    [U.address3(), "ubo_address_3"],
    [U.pincode(), "ubo_pincode"],
    [U.occupation(), "ubo_occupation"],
    [U.birthCountry(), "ubo_cob"],
    [U.phone(), "ubo_phone_no"],
    [U.mobile(), "ubo_mobile_no"],
    [U.tin(), "ubo_tin_no"],
    [U.idType(), "ubo_identification_type"],
    [U.declaration(), "ubo_declaration_form"],
  ];
  for (const [el, k] of plain) put(el, c[k]);
  const dob = U.dob();
  if (c.ubo_dob_attr === "1") setDateText(dob, c.ubo_dob ?? "");
  else resetDob();
  lock(dob, false);
  const lists = c.ubo_ctr === "IND";
  showPlaceLists(lists);
  const [city, state, country] = lists ? placeLists() : placeTexts();
  put(city, c.ubo_city);
  put(state, c.ubo_state);
  put(country, c.ubo_country);
  const owner = c.ubo_applicable === "Y";
  clearAll(listedFields(), owner);
  clearAll(categoryFields(), !owner);
  const last: [Field, CardField][] = [
    [U.exchange(), "ubo_exchange"],
    [U.isin(), "ubo_isin"],
    [U.company(), "ubo_cmpy_name"],
    [U.category(), "ubo_category"],
    [U.pep(), "ubo_pep_flg"],
    [U.email(), "ubo_email"],
    [U.smo(), "ubo_smo_desg"],
  ];
  for (const [el, k] of last) {
    const v = c[k];
    if (!present(v)) continue;
    fillField(el, v);
    if (el === U.exchange()) lock(el, false);
  }
}
