// The FATCA tab's fields, by the ids and classes the page gives them.

import { byId, inputEl, selectEl } from "../../ui/dom.ts";

export const DOB_TEXT = "DOB";

export const F = {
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
    F.addressType(),
    F.dataSource(),
    F.email(),
    F.country(),
    F.place(),
    F.placeChoice(),
    F.taxResidency(),
    ...rows,
    F.ffi(),
    F.nffe(),
    F.nature(),
    F.active(),
    F.exchange(),
    F.company(),
    F.usPerson(),
    F.exemption(),
    F.giinApplicable(),
    F.giin(),
    F.giinExem(),
    F.sponsor(),
    F.giinNa(),
  ];
}

/** The step 2 and 3 fields a non-corporate holder without tax residency abroad does not declare. */
export function notDeclared(): (HTMLInputElement | HTMLSelectElement)[] {
  return [
    F.ffi(),
    F.nature(),
    F.active(),
    F.exchange(),
    F.company(),
    F.usPerson(),
    F.exemption(),
    F.giinApplicable(),
    F.giinExem(),
    F.sponsor(),
    F.giinNa(),
  ];
}

/** Empties and locks them, with the sub-category and exemption pickers. */
export function lockNotDeclared(): void {
  for (const f of notDeclared()) {
    f.value = "";
    f.disabled = true;
    (f.previousElementSibling as HTMLElement | null)?.classList.remove("label_shown");
  }
  F.activeDot().disabled = true;
  F.exemptionDot().disabled = true;
}

/** The exemption pickers open only for a US-born holder with tax residency abroad who is not a US person. */
export function usaHolds(): boolean {
  return F.country().value === "USA" && F.taxResidency().value === "Y" && F.usPerson().value === "N";
}

export function usaRule(): void {
  const open = usaHolds();
  F.exemptionDot().disabled = !open;
  F.giinExemDot().disabled = !open;
}
