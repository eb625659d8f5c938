// The FATCA tab's fields, by the ids and classes the page gives them.

import { byId, inputEl, selectEl } from "../../ui/dom.ts";

export const DOB_TEXT = "DOB";

export const FATCA_FIELDS = {
  dob: () => byId<HTMLButtonElement>("fat_dob"),
  addressType: () => selectEl("fatc_adrs"),
  dataSource: () => selectEl("fatc_datas"),
  email: () => inputEl("fatc_Log"),
  country: () => selectEl("fatc_country"),
  place: () => inputEl("fatc_plce"),
  placeChoice: () => selectEl("fatc_place_brth"),
  taxResidency: () => selectEl("fatc_tax_res"),
  ffi: () => selectEl("ffi_sect"),
  nffe: () => selectEl("NFFE_cate"),
  nature: () => inputEl("Nature"),
  active: () => inputEl("Active"),
  activeDot: () => byId<HTMLButtonElement>("act_dot"),
  exchange: () => selectEl("Ex-change_stck"),
  company: () => inputEl("fatc_Company"),
  usPerson: () => selectEl("US_Specified_psn"),
  exemption: () => inputEl("Exemption"),
  exemptionDot: () => byId<HTMLButtonElement>("cod_dot"),
  giinApplicable: () => selectEl("GIIN_appcble"),
  giin: () => inputEl("GIIN"),
  giinExem: () => inputEl("GIIN_Exem"),
  giinExemDot: () => byId<HTMLButtonElement>("cate_dot"),
  sponsor: () => inputEl("Sponsor_Enti"),
  giinNa: () => selectEl("GIIN_Not_app"),
  declaration: () => selectEl("FATCA_Declartn"),
} as const;

/** The four tax-residency rows: country, identification number, identification type. */
export const ROWS = [
  { country: "fatc_residency", tin: "fatc_idtinti_one", type: "fatc_type_id" },
  { country: "fatc_residency2", tin: "fatc_idtinti_two", type: "fatc_type_id2" },
  { country: "fatc_residency3", tin: "fatc_idtinti_thre", type: "fatc_type_id3" },
  { country: "fatc_residency4", tin: "fatc_idtinti_four", type: "fatc_type_id4" },
] as const;

export const row = (i: number) => ({
  country: selectEl(ROWS[i].country),
  tin: inputEl(ROWS[i].tin),
  type: selectEl(ROWS[i].type),
});

/** Every field of the three steps that the tab's opening empties (DOB and the declaration apart). */
export function allFields(): (HTMLInputElement | HTMLSelectElement)[] {
  const rows = [0, 1, 2, 3].flatMap((i) => {
    const r = row(i);
    return [r.country, r.tin, r.type];
  });
  return [
    FATCA_FIELDS.addressType(),
    FATCA_FIELDS.dataSource(),
    FATCA_FIELDS.email(),
    FATCA_FIELDS.country(),
    FATCA_FIELDS.place(),
    FATCA_FIELDS.placeChoice(),
    FATCA_FIELDS.taxResidency(),
    ...rows,
    FATCA_FIELDS.ffi(),
    FATCA_FIELDS.nffe(),
    FATCA_FIELDS.nature(),
    FATCA_FIELDS.active(),
    FATCA_FIELDS.exchange(),
    FATCA_FIELDS.company(),
    FATCA_FIELDS.usPerson(),
    FATCA_FIELDS.exemption(),
    FATCA_FIELDS.giinApplicable(),
    FATCA_FIELDS.giin(),
    FATCA_FIELDS.giinExem(),
    FATCA_FIELDS.sponsor(),
    FATCA_FIELDS.giinNa(),
  ];
}

/** The step 2 and 3 fields a non-corporate holder without tax residency abroad does not declare. */
export function notDeclared(): (HTMLInputElement | HTMLSelectElement)[] {
  return [
    FATCA_FIELDS.ffi(),
    FATCA_FIELDS.nature(),
    FATCA_FIELDS.active(),
    FATCA_FIELDS.exchange(),
    FATCA_FIELDS.company(),
    FATCA_FIELDS.usPerson(),
    FATCA_FIELDS.exemption(),
    FATCA_FIELDS.giinApplicable(),
    FATCA_FIELDS.giinExem(),
    FATCA_FIELDS.sponsor(),
    FATCA_FIELDS.giinNa(),
  ];
}

/** Empties and locks them, with the sub-category and exemption pickers. */
export function lockNotDeclared(): void {
  for (const f of notDeclared()) {
    f.value = "";
    f.disabled = true;
    (f.previousElementSibling as HTMLElement | null)?.classList.remove("label_shown");
  }
  FATCA_FIELDS.activeDot().disabled = true;
  FATCA_FIELDS.exemptionDot().disabled = true;
}

/** The exemption pickers open only for a US-born holder with tax residency abroad who is not a US person. */
export function usaHolds(): boolean {
  return (
    FATCA_FIELDS.country().value === "USA" &&
    FATCA_FIELDS.taxResidency().value === "Y" &&
    FATCA_FIELDS.usPerson().value === "N"
  );
}

export function usaRule(): void {
  const open = usaHolds();
  FATCA_FIELDS.exemptionDot().disabled = !open;
  FATCA_FIELDS.giinExemDot().disabled = !open;
}
