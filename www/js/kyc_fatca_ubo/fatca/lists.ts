// The FATCA tab's country, state and identification-type lists, loaded one after the other, and the
// fill of the whole form from the FATCA declaration the platform holds for the holder.

import { hideLoader, type ReplyList, showLoader } from "../../core.ts";
import { showLabel } from "../../floatlabel_common.ts";
import { addOption, guarded, refuse, resetSelect, selectEl, send } from "../../ui/dom.ts";
import { FATCA_JSON, FATCA_LOCATE_FLAG, OPERATIONS } from "../keys.ts";
import {
  clearDate,
  clearField,
  fillField,
  flagOn,
  isCorporate,
  listValue,
  lock,
  mandatory,
  setDateText,
  storedRecord,
  storedValue,
} from "../page.ts";
import { lookupRecord } from "../requests.ts";
import { DOB_TEXT, FATCA_FIELDS, lockNotDeclared, ROWS, row, usaRule } from "./fields.ts";

const COUNTRY_LISTS: readonly [string, string, boolean][] = [
  ["fatc_country", "Choose Country of Birth / Incorporation", true],
  ["fatc_residency", "Choose Country of Tax Residency 1", true],
  ["fatc_residency2", "Choose Country of Tax Residency 2", false],
  ["fatc_residency3", "Choose Country of Tax Residency 3", false],
  ["fatc_residency4", "Choose Country of Tax Residency 4", false],
];
const TYPE_LISTS: readonly [string, string, boolean][] = [
  ["fatc_type_id", "Choose Identification Type1", true],
  ["fatc_type_id2", "Choose Identification Type2", false],
  ["fatc_type_id3", "Choose Identification Type3", false],
  ["fatc_type_id4", "Choose Identification Type4", false],
];

export const fatca_data_load = guarded(() => {
  showLoader();
  send(lookupRecord(OPERATIONS.COUNTRY_MASTER, false), "Fatca_CountryMaster_Success", "GetFatcaDetails");
});

/** Fills lists from a reply; false (after its message) when it is a refusal. */
function fill(
  list: ReplyList,
  lists: readonly [string, string, boolean][],
  code: string,
  text: string,
  data?: string,
): boolean {
  const first = list[0] ?? {};
  if (first.VALUE !== "1") {
    refuse(String(first.MESSAGE ?? ""));
    return false;
  }
  for (const [id, placeholder, required] of lists) {
    const sel = selectEl(id);
    resetSelect(sel, placeholder);
    for (const r of list) {
      const extra: Record<string, string> = data ? { [data.toLowerCase()]: String(r[data] ?? "") } : {};
      addOption(sel, String(r[code] ?? ""), String(r[text] ?? ""), extra);
    }
    mandatory(sel, required);
  }
  return true;
}

export const Fatca_CountryMaster_Success = guarded((list: ReplyList) => {
  if (!fill(list, COUNTRY_LISTS, "COUNTRY_CODE", "COUNTRY_NAME")) return;
  send(lookupRecord(OPERATIONS.STATE_MASTER, false), "Fatca_StateMaster_Success", "GetFatcaDetails");
});

export const Fatca_StateMaster_Success = guarded((list: ReplyList) => {
  if (
    !fill(
      list,
      [["fatc_place_brth", "Choose Place of Birth", false]],
      "STATE_CODE",
      "STATE_NAME",
      "COUNTRY_CODE",
    )
  )
    return;
  send(lookupRecord(OPERATIONS.IDENTIFICATION_TYPE, false), "Identification_type_load", "GetFatcaDetails");
});

export const Identification_type_load = guarded((list: ReplyList) => {
  if (!fill(list, TYPE_LISTS, "IDENTITY_CODE", "DESCRIPTION")) return;
  if (flagOn(FATCA_LOCATE_FLAG)) prefillFatca();
  hideLoader();
});

// --- the stored declaration ----------------------------------------------------------------------

type Target = () => HTMLInputElement | HTMLSelectElement;
/** Record field, form field, and whether "N/A" gives the mandatory style. */
const TABLE: readonly [string, Target, boolean][] = [
  ["ADDR_TYPE", FATCA_FIELDS.addressType, true],
  ["LOG_NAME", FATCA_FIELDS.email, false],
  ["COB", FATCA_FIELDS.country, true],
  ["PO_BIR_INC", FATCA_FIELDS.place, false],
  ["TAX_RESIDENCY", FATCA_FIELDS.taxResidency, true],
  ...ROWS.flatMap((r, i): [string, Target, boolean][] => [
    [`COUNTRY_TAX_RESIDENCY${i + 1}`, () => selectEl(r.country), i === 0],
    [`TAX_PAYER_IDENTITYNO${i + 1}`, () => row(i).tin, false],
    [`ID${i + 1}_TYPE`, () => selectEl(r.type), i === 0],
  ]),
  ["FFI_DRNFE", FATCA_FIELDS.ffi, false],
  ["NFFE_CATG1", FATCA_FIELDS.nffe, true],
  ["NATURE_BUS", FATCA_FIELDS.nature, false],
  ["ACT_NFE_SC", FATCA_FIELDS.active, false],
  ["STOCK_EXCHAN", FATCA_FIELDS.exchange, false],
  ["LISTED_COMP", FATCA_FIELDS.company, false],
  ["US_PERSON", FATCA_FIELDS.usPerson, false],
  ["EXEMP_CODE", FATCA_FIELDS.exemption, false],
  ["GIIN_APPLICABLE", FATCA_FIELDS.giinApplicable, false],
  ["GIIN", FATCA_FIELDS.giin, false],
  ["GIIN_EXEMC", FATCA_FIELDS.giinExem, false],
  ["SPR_ENTITY", FATCA_FIELDS.sponsor, false],
  ["GIIN_NA", FATCA_FIELDS.giinNa, false],
  ["FATCA_DEC_RECEIVED", FATCA_FIELDS.declaration, false],
];

/** Fills the form from the stored record, then ties the filled fields together. */
export function prefillFatca(): void {
  const r = storedRecord(FATCA_JSON);
  const dob = storedValue(r, "DOB");
  if (dob === "") {
    clearDate(FATCA_FIELDS.dob(), DOB_TEXT);
    FATCA_FIELDS.dob().disabled = false;
  } else {
    setDateText(FATCA_FIELDS.dob(), dob);
    FATCA_FIELDS.dob().disabled = true;
  }
  // a stored data source replaces the one fixed at the opening; none leaves that one in place
  const source = storedValue(r, "DATA_SRC");
  if (source !== "") fillField(FATCA_FIELDS.dataSource(), source);
  for (const [name, target, markEmpty] of TABLE) {
    const el = target();
    const v = storedValue(r, name);
    fillField(el, v);
    if (el instanceof HTMLSelectElement) mandatory(el, markEmpty && listValue(el) === "");
  }
  clearField(FATCA_FIELDS.placeChoice());
  afterFill();
}

function afterFill(): void {
  const tr = FATCA_FIELDS.taxResidency().value;
  // 1. the exemption pickers
  usaRule();
  // 2. FFI "No" keeps the classification; any other clears it. The GIIN stays, open while GIIN applies.
  if (FATCA_FIELDS.ffi().value === "N") {
    for (const f of [FATCA_FIELDS.nffe(), FATCA_FIELDS.nature(), FATCA_FIELDS.active()]) {
      lock(f, false);
      if (f.value !== "") showLabel(f);
    }
  } else {
    for (const f of [FATCA_FIELDS.nffe(), FATCA_FIELDS.nature(), FATCA_FIELDS.active()]) clearField(f);
    lock(FATCA_FIELDS.nffe(), false);
  }
  lock(FATCA_FIELDS.giin(), FATCA_FIELDS.giinApplicable().value !== "Y");
  // 3. the sub-category picker
  FATCA_FIELDS.activeDot().disabled = FATCA_FIELDS.nffe().value !== "A";
  // 4. a non-corporate holder without tax residency abroad declares no entity details
  if (!isCorporate() && tr === "N") lockNotDeclared();
  // 5. US Specified Person
  if (tr === "Y") {
    lock(FATCA_FIELDS.usPerson(), false);
    if (FATCA_FIELDS.usPerson().value !== "") showLabel(FATCA_FIELDS.usPerson());
  } else {
    clearField(FATCA_FIELDS.usPerson());
    lock(FATCA_FIELDS.usPerson(), true);
  }
  // 6. the tax-residency rows
  for (let i = 0; i < 4; i++) {
    const x = row(i);
    for (const f of [x.country, x.tin, x.type]) lock(f, tr === "N");
  }
}

export const FATCA_LIST_HANDLERS = {
  Fatca_CountryMaster_Success,
  Fatca_StateMaster_Success,
  Identification_type_load,
};
