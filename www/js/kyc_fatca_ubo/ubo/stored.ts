// The located customer's filed UBO declaration: the records of its last "UBO_GET" reply, and the card
// each record makes.

import { store } from "../../shell/store.ts";
import { UBO_JSON } from "../keys.ts";
import { CARD_FIELDS, type CardField, type UboCard } from "./form.ts";

export type StoredRecord = Readonly<Record<string, string>>;

/** The stored records, in reply order; none when the key holds no list. */
export function storedRecords(): StoredRecord[] {
  const raw = store.get(UBO_JSON);
  const v: unknown = raw === "" ? [] : JSON.parse(raw);
  if (!Array.isArray(v)) throw new Error("ubo_json is not a list");
  return v.filter((r): r is StoredRecord => r !== null && typeof r === "object");
}

/** The stored field each card field is read from. */
const FROM_RECORD: Readonly<Partial<Record<CardField, string>>> = {
  ubo_applicable: "UBO_APPLICABLE",
  ubo_applicable_count: "UBO_APPLICABLE_COUNT",
  ubo_code: "UBO_CODES",
  ubo_code_desc: "UBODESC",
  ubo_pan: "UBO_PAN_ID",
  ubo_name: "UBO_NAME",
  ubo_holding_percentage: "UBO_HOLDING_PERC",
  ubo_ctr: "UBO_CTR",
  ubo_ctr_desc: "UBO_CTR_DESC",
  ubo_cocn: "UBO_COCN",
  ubo_cocn_desc: "UBO_COCN_DESC",
  ubo_father_name: "UBO_FR_NAM",
  ubo_gender: "UBO_GENDER",
  ubo_gender_desc: "UBOGENDERDESC",
  ubo_dob: "UBO_DOB",
  ubo_addres_type: "UBO_ADD_TY",
  ubo_address_type_desc: "UBO_ADD_TY_DESC",
  ubo_address_1: "UBO_ADD1",
  ubo_address_2: "UBO_ADD2",
  ubo_address_3: "UBO_ADD3",
  ubo_pincode: "UBO_PIN",
  ubo_city: "UBO_CITY",
  ubo_city_desc: "UBO_CITY",
  ubo_state: "UBO_STATE",
  ubo_state_desc: "UBO_STATE",
  ubo_country: "UBO_CNTRY",
  ubo_country_desc: "UBO_CNTRY",
  ubo_occupation: "UBO_OCC",
  ubo_occupation_desc: "OCCUPATION_DESC",
  ubo_cob: "UBO_COB",
  ubo_cob_desc: "UBO_COB_NAME",
  ubo_phone_no: "UBO_TEL",
  ubo_mobile_no: "UBO_MOBILE",
  ubo_tin_no: "UBO_TIN",
  ubo_identification_type: "UBO_ID_TY",
  ubo_identification_type_desc: "IDENTIDESC",
  ubo_declaration_form: "UBO_DF",
  ubo_declaration_form_desc: "UBO_DF_DESC",
  ubo_exchange: "UBO_EXCH",
  ubo_isin: "UBO_ISIN",
  ubo_cmpy_name: "UBO_REL_LI",
  ubo_category: "UBO_CATEG",
  ubo_pep_flg: "UBO_PEP_FL",
  ubo_email: "UBO_EMAIL",
  ubo_smo_desg: "UBO_SMO_DE",
};

/** The card of a stored record: no option texts; the date counts only when there is one. */
export function storedCard(r: StoredRecord): UboCard {
  const c: UboCard = {};
  const dob = String(r.UBO_DOB ?? "");
  for (const k of CARD_FIELDS) {
    const name = FROM_RECORD[k];
    if (name) c[k] = String(r[name] ?? "");
    else if (k === "ubo_dob_attr") c[k] = dob === "" || dob === "N/A" ? "0" : "1";
  }
  return c;
}
