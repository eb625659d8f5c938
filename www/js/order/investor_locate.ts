import { zoneNow } from "../clock.ts";
import { head } from "../common.ts";
import type { ReplyList, ReplyRecord } from "../core.ts";
import { KVX_BROKER_CODE, KVX_BROKER_NAME } from "../login_keys.ts";
import { field, joinRecord } from "../record.ts";
import { readDate } from "../rules/dates.ts";
import { store } from "../shell/store.ts";
import { byId, hide, setText, show } from "../ui/dom.ts";
import { HDN_DOB_LIST, OPERATIONS } from "./purchase_keys.ts";

export const NA = "N/A";

/** "FATCA_CHECK_DETAIL": head and the customer id as typed. */
export function fatcaCheckRecord(customerId: string): string {
  return joinRecord([...head(OPERATIONS.FATCA_CHECK_DETAIL), field("Customer ID", customerId)]);
}

/** "PROSPECT_DETAILS": head, customer id and the screen's flow marker (the POA page sends none). */
export function prospectRecord(customerId: string, marker?: string): string {
  const f = [...head(OPERATIONS.PROSPECT_DETAILS), field("Customer ID", customerId)];
  return joinRecord(marker === undefined ? f : [...f, marker]);
}

// --- the FATCA popup ------------------------------------------------------------------------------

export const FATCA_POPUP = "error_popup";
const PAN_TYPES = ["FH", "JH1", "JH2", "GUARDIAN"] as const;
export type PanType = (typeof PAN_TYPES)[number];
const rowId = (t: string) => `fatca_row_${t}`;

/**
 * Rewrites the holder rows from one pre-check reply: every row is emptied and hidden first, so a
 * row of an earlier investor never stays on show; then each record of a known kind fills its row
 * (a later record of a kind overwrites an earlier one).
 */
export function fillFatcaRows(
  list: ReplyList,
  rowOf: (t: PanType) => string = rowId,
  kinds: readonly PanType[] = PAN_TYPES,
): void {
  for (const t of kinds) {
    const row = byId(rowOf(t));
    for (const cell of row.querySelectorAll("[data-cell]")) cell.textContent = "";
    hide(row);
  }
  for (const r of list) {
    const t = String(r.PAN_TYPE ?? "");
    if (!(kinds as readonly string[]).includes(t)) continue;
    const row = byId(rowOf(t as PanType));
    const pan = String(r.PAN_PEKRN ?? "");
    const name = String(r.INVESTOR_NAME ?? "");
    const tax = String(r.TAX_STATUS_DESC ?? "");
    setText(row.querySelector<HTMLElement>('[data-cell="pan"]'), pan);
    setText(row.querySelector<HTMLElement>('[data-cell="name"]'), name);
    setText(row.querySelector<HTMLElement>('[data-cell="tax"]'), tax);
    if (pan !== "" && name !== "" && tax !== "" && pan !== NA) show(row);
    else hide(row);
  }
}

export function setFatcaMessage(message: string, id = "error_popup_msg"): void {
  setText(id, message);
}

export function openFatcaPopup(): void {
  show(FATCA_POPUP);
  byId("done_button").focus();
}

export function closeFatcaPopup(): void {
  hide(FATCA_POPUP);
}

// --- the Investor Details rows -------------------------------------------------------------------

/** Row element (after the screen's prefix) to the reply field it shows. */
const DETAIL_ROWS: Readonly<Record<string, string>> = {
  CID_value: "CUSTOMER_ID",
  IN_value: "INVESTOR_NAME",
  IPAN_value: "FH_PAN_NO",
  MOH_value: "HOLD_NATURE_DESC",
  JN1_value: "JH1_NAME",
  JN2_value: "JH2_NAME",
  GN_value: "GUARDIAN",
  TS_value: "TAX_STATUS_DESC",
  DPID_value: "DP_ID",
};

/** The Investor Details rows (as named after a screen's prefix) with the reply's values as they come. */
export function investorRows(r: ReplyRecord): [string, string][] {
  return Object.entries(DETAIL_ROWS).map(([id, name]) => [id, fieldOf(r, name)]);
}

/**
 * Fills a screen's Investor Details ("ap_CID_value" ... for prefix "ap") with the reply's values as
 * they come, and its Broker Code row (where it has one) with the logged-in user's broker, not the
 * investor's. A screen without a DP ID row says so.
 */
export function fillInvestorDetails(prefix: string, r: ReplyRecord, brokerRow = true, dpIdRow = true): void {
  for (const [id, value] of investorRows(r)) {
    if (id !== "DPID_value" || dpIdRow) setText(`${prefix}_${id}`, value);
  }
  if (brokerRow) setText(`${prefix}_BC_value`, `${store.get(KVX_BROKER_CODE)}/${store.get(KVX_BROKER_NAME)}`);
}

// --- investor facts --------------------------------------------------------------------------------

/** A reply field; one the record lacks reads as "N/A". */
export function fieldOf(r: ReplyRecord, name: string): string {
  const v = r[name];
  return v === undefined || v === null ? NA : String(v);
}

/** The first "N/A" in a value taken out, so that "N/A" becomes the empty text. */
export function strip(v: string): string {
  return v.replace(NA, "");
}

/** A PAN that counts as present: neither empty nor "N/A". */
function present(pan: string): boolean {
  return pan !== "" && pan !== NA;
}

/** The holders' dates of birth joined by ","; empty text when no holder has a PAN. */
export function dobList(r: ReplyRecord): string {
  const f = (n: string) => strip(fieldOf(r, n)).trim();
  let out = "";
  if (present(fieldOf(r, "FH_PAN_NO"))) out = f("DATE_OF_BIRTH");
  if (present(fieldOf(r, "GUARDIAN_PAN_NO"))) out = f("GUARDIAN_DOB");
  if (present(fieldOf(r, "JH1_PAN_NO"))) out = [f("DATE_OF_BIRTH"), f("JH1_DOB")].join(",");
  if (present(fieldOf(r, "JH2_PAN_NO"))) out = [f("DATE_OF_BIRTH"), f("JH1_DOB"), f("JH2_DOB")].join(",");
  return out;
}

/** One value per nominee that NOMINEE_COUNT names, stripped and joined by ","; "NA" for another count. */
export function nomineeList(r: ReplyRecord, fieldName: (n: number) => string): string {
  const count = ["1", "2", "3"].indexOf(fieldOf(r, "NOMINEE_COUNT").trim()) + 1;
  if (count === 0) return "NA";
  const out: string[] = [];
  for (let n = 1; n <= count; n++) out.push(strip(fieldOf(r, fieldName(n))));
  return out.join(",");
}

const AS_RECEIVED: Readonly<Record<string, string>> = {
  kvx_ap_bank: "BANK_CODE",
  purchase_tax_code: "TAX_STATUS_CODE",
  corp_flag_for_relation: "CORPORATE_FLAG",
  holding_nature: "HOLD_N_CODE",
  inv_mobile_no: "MOBILE_NO",
  inv_email_id: "EMAIL",
  mobile_relation_val: "MOBILE_RELATION",
  email_relation_val: "EMAIL_RELATION",
  jh1_name: "JH1_NAME",
  jh1_pan_no: "JH1_PAN_NO",
  jh1_mobile_no: "JH1_MOBILE",
  jh1_email_id: "JH1_EMAIL",
  jh1_mobile_rel: "JH1_MOBILE_REL",
  jh1_email_rel: "JH1_EMAIL_REL",
  jh2_name: "JH2_NAME",
  jh2_pan_no: "JH2_PAN_NO",
  jh2_mobile_no: "JH2_MOBILE",
  jh2_email_id: "JH2_EMAIL",
  jh2_mobile_rel: "JH2_MOBILE_REL",
  jh2_email_rel: "JH2_EMAIL_REL",
  NOM_DOC_UPD: "NOM_DOC_UPD",
  MINOR_FLAG: "MINOR_FLAG",
  GUARD_RELATION: "GUARD_RELATION",
  UBO_FLAG: "UBO_FLAG",
  NPO_FLAG: "NPO_FLAG",
  NPO_AVAIL_FLAG: "NPO_AVAIL_FLAG",
};

const NOMINEE_LISTS: Readonly<Record<string, (n: number) => string>> = {
  NOM_REL: (n) => `NOM${n}_RELATION`,
  NOM_NAME: (n) => `NOMINEE${n}_RELATION`,
  NOM_ID_TYPE: (n) => `NOM${n}_ID_TYPE`,
  NOM_PAN: (n) => `NOM${n}_PAN`,
  NOM_EMAIL: (n) => `NOM${n}_EMAIL`,
  NOM_MOB: (n) => `NOM${n}_MOB`,
  NOM_CITY: (n) => `NOM${n}_CITY`,
  NOM_PINCODE: (n) => `NOM${n}_PINCODE`,
  NOM_COUNTRY: (n) => `NOM${n}_COUNTRY`,
};

/** The nominee keys an order screen's locate writes: the SOA flag, the addresses and the nominee lists. */
export function nomineeKeys(r: ReplyRecord): Record<string, string> {
  const out: Record<string, string> = { NOM_SOA: strip(fieldOf(r, "NOM_SOA")) };
  for (const n of [1, 2, 3]) out[`NOM${n}_ADDRESS`] = strip(fieldOf(r, `NOM${n}_ADDRESS1`));
  for (const [key, name] of Object.entries(NOMINEE_LISTS)) out[key] = nomineeList(r, name);
  return out;
}

/** The keys a purchase locate writes for every reply VALUE but "0". */
export function investorKeys(r: ReplyRecord): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, name] of Object.entries(AS_RECEIVED)) out[key] = fieldOf(r, name);
  Object.assign(out, nomineeKeys(r));
  out[HDN_DOB_LIST] = dobList(r);
  return out;
}

const FOUND_ONLY: Readonly<Record<string, string>> = {
  AP_DATE_OF_BIRTH: "DATE_OF_BIRTH",
  AP_FH_AGE: "INV_AGE",
  AP_NOMINEE_COUNT: "NOMINEE_COUNT",
  AP_NOM1_NAME: "NOM1_NAME",
  AP_NOM1_AGE: "NOM1_AGE",
  AP_NOM1_DATE_OF_BIRTH: "NOM1_DATE_OF_BIRTH",
  AP_NOM1_RELATION: "NOM1_RELATION",
  AP_NOM1_PERCENTAGE: "NOM1_PERCENTAGE",
  AP_NOM1_GUARDIAN: "NOM1_GUARDIAN",
  AP_NOM2_PERCENTAGE: "NOM2_PERCENTAGE",
  AP_NOM3_PERCENTAGE: "NOM3_PERCENTAGE",
  AP_NOM2_DOB: "NOM2_DOB",
  AP_NOM3_DOB: "NOM3_DOB",
  AP_CORPORATE_FLAG_INS: "CORPORATE_FLAG",
  poa_flag: "POA_FLAG",
  AP_MAJOR_MINOR: "MAJOR_MINOR",
};

/** Every key a purchase locate writes: investor data, removed when the page is left. */
export function locateKeyNames(): string[] {
  return [
    ...Object.keys(AS_RECEIVED),
    "NOM_SOA",
    "NOM1_ADDRESS",
    "NOM2_ADDRESS",
    "NOM3_ADDRESS",
    ...Object.keys(NOMINEE_LISTS),
    HDN_DOB_LIST,
    ...Object.keys(FOUND_ONLY),
  ];
}

/** The keys written only when the investor was found (VALUE "1"), as received. */
export function foundKeys(r: ReplyRecord): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, name] of Object.entries(FOUND_ONLY)) out[key] = fieldOf(r, name);
  return out;
}

/**
 * Whether "Execute Through POA" may be ticked: "Y" / "N" of POA_FLAG, and never once the end date
 * has begun (a power of attorney that ends today no longer counts). null leaves the box as it is.
 */
export function poaAllowed(r: ReplyRecord, now: Date = zoneNow()): boolean | null {
  const flag = fieldOf(r, "POA_FLAG");
  let allowed: boolean | null = flag === "Y" ? true : flag === "N" ? false : null;
  const end = readDate(fieldOf(r, "POA_END_DATE"));
  if (end && now.getTime() > end.getTime()) allowed = false;
  return allowed;
}
