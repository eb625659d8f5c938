// The combined upload: one "FATCAKYCUBO" record of 94 fields with the KYC, FATCA, UBO and NPO
// declarations of the holder, and its acknowledgement.

import { head } from "../common.ts";
import { hideLoader, type ReplyList } from "../core.ts";
import { LOST_KIND, lostTexts, placingPress } from "../order/final_submit.ts";
import { type Field, field, joinRecord, lines } from "../record.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { byId, guarded, hide, inputEl, refuse, selectEl, show } from "../ui/dom.ts";
import { FATCA_FIELDS, row } from "./fatca/fields.ts";
import {
  ACTIONS,
  FATCA_PRINT_DATA,
  FATCA_PRINT_FTYPE,
  FATCA_SUMMARY,
  KYC_SUMMARY,
  MSG,
  NEW_CUSTOMER_ID,
  NEW_CUSTOMER_KYC_FATCA_UBO_FLAG,
  OPERATIONS,
  UBO_JSON_VALUES,
} from "./keys.ts";
import { npoFields } from "./npo.ts";
import {
  corporateFlag,
  dateSet,
  flagOn,
  isExempt,
  listValue,
  npoApplies,
  panText,
  taxStatusCode,
} from "./page.ts";
import { kvx_broker_code_now } from "./session.ts";
import { openFatcaTab, openKycTab } from "./tabs.ts";
import { UBO_Multiple_Values } from "./ubo/summary.ts";

/**
 * Stands in for an empty value in the fields that must not go out blank; which fields those are is
 * decided one by one, through sp or the flag in UBO_COLUMNS.
 */
const SP = "%20";
/** An empty value as "%20". */
const sp = (v: string) => (v === "" ? SP : v);

/**
 * The values come out of parsed JSON and may be numbers, null or absent, so they are read through
 * text or cardText and not used directly.
 */
type Card = Record<string, unknown>;

/** The per-card UBO fields in record order: field number, card key, and whether empty goes as "%20". */
const UBO_COLUMNS: readonly [number, string, boolean][] = [
  [58, "ubo_applicable", false],
  [59, "ubo_code", false],
  [60, "ubo_applicable_count", false],
  [61, "ubo_pan", false],
  [62, "ubo_name", false],
  [63, "ubo_holding_percentage", true],
  [64, "ubo_ctr", false],
  [65, "ubo_cob", true],
  [66, "ubo_cocn", false],
  [67, "ubo_address_1", false],
  [68, "ubo_pincode", false],
  [69, "ubo_city", false],
  [70, "ubo_state", false],
  [71, "ubo_addres_type", false],
  [72, "ubo_address_2", false],
  [73, "ubo_address_3", false],
  [74, "ubo_tin_no", true],
  [75, "ubo_identification_type", false],
  [76, "ubo_dob", true],
  [77, "ubo_gender", true],
  [78, "ubo_father_name", true],
  [79, "ubo_occupation", true],
  [80, "ubo_phone_no", true],
  [81, "ubo_mobile_no", true],
  [83, "ubo_declaration_form", true],
  [84, "ubo_country", false],
  [86, "ubo_exchange", true],
  [87, "ubo_isin", true],
  [88, "ubo_cmpy_name", true],
  [89, "ubo_category", true],
  [90, "ubo_pep_flg", true],
  [91, "ubo_email", true],
  [92, "ubo_smo_desg", true],
];

/**
 * Only null and undefined become empty; a numeric 0 is kept as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
/** A card value as the record takes it: the service's "N/A" of a filed card is no value. */
const cardText = (v: unknown) => {
  // The match is exact and comes before the empty rule, so "N/A" ends as "%20" in a flagged column
  // and as empty text in the others.
  const t = text(v);
  return t === "N/A" ? "" : t;
};

/** One card's value of a column, by that column's empty rule. */
function cardValue(card: Card, key: string, percent: boolean): string {
  // The flag decides, not the text, because an unset date can hold its placeholder: "Date of
  // Birth" with ubo_dob_attr "0" gives "%20". A flagged date that reads "N/A" also ends as "%20".
  if (key === "ubo_dob") return text(card.ubo_dob_attr) === "1" ? sp(cardText(card.ubo_dob)) : SP;
  const v = cardText(card[key]);
  // The parameter is the third entry of a UBO_COLUMNS row, true for each column whose empty value
  // goes as "%20", not for percentages alone.
  return percent ? sp(v) : v;
}

/** The UBO fields 58 to 92 (82 and 85 aside): the cards' values, or the listed-entity declaration. */
export function uboFields(cards: Card[]): Map<number, Field> {
  // Each column joins one value per card, so the same position in every column belongs to the same
  // card. Two cards with percentages "60" and none give "60*$*%20". Each number is set even
  // without cards, which uploadFields relies on to find its fields complete.
  const out = new Map<number, Field>();
  for (const [n, key, percent] of UBO_COLUMNS)
    out.set(
      n,
      lines(
        `UBO ${key.replace(/^ubo_/, "").replace(/_/g, " ")}`,
        cards.map((c) => cardValue(c, key, percent)),
      ),
    );
  // Both conditions are needed: if any card exists, the cards' own values stand even when the page
  // says "N". The declaration overwrites five fields with single values and leaves the other
  // columns as empty joins.
  if (selectEl("applicable").value === "N" && cards.length === 0) {
    out.set(58, "N");
    out.set(60, "1");
    out.set(86, field("UBO Exchange", selectEl("ubo_exchange").value));
    out.set(87, field("UBO ISIN", inputEl("ubo_isin").value));
    out.set(88, field("UBO Company Name", inputEl("ubo_cmpy_name").value));
  }
  return out;
}

function readCards(): Card[] {
  // Must run before the read: it writes the cards now on the page to the store, and the next line
  // takes them from there. Without it the record would carry whatever the store last held.
  UBO_Multiple_Values();
  const v: unknown = JSON.parse(store.get(UBO_JSON_VALUES));
  // An empty list passes, as a holder may have no cards. The null test is needed because typeof
  // null is also "object".
  if (!Array.isArray(v) || !v.every((c) => c !== null && typeof c === "object")) throw new Error("UBO cards");
  return v as Card[];
}

/** The 94 fields of the record, in order. */
export function uploadFields(cards: Card[]): Field[] {
  // Decides where the one identifier goes: field 31 for an exempt holder, field 9 for the others,
  // with "%20" in the place not used. An exempt "pk20145987" gives "%20" in 9 and "PK20145987" in
  // 31.
  const exempt = isExempt();
  const upperPan = field("PAN", panText().toUpperCase());
  const v = (id: string) => listValue(selectEl(id));
  const t = (id: string) => inputEl(id).value;
  // The four tax residency rows. The record does not keep them together: countries and numbers of
  // the first three fill 18 to 23, their types 44 to 46, and the whole fourth row 47 to 49.
  const rows = [0, 1, 2, 3].map(row);
  const netDate = byId("kyc_net");
  const dob = FATCA_FIELDS.dob();
  const [npo93, npo94] = npoFields();
  // Keyed by field number, so entries need not stand in order, and a later entry replaces an
  // earlier one with the same number. The shared head loses its first item, already set as field
  // 1, and the rest are numbered from 2. Its second item is sent again as field 30.
  const f = new Map<number, Field>([
    [1, OPERATIONS.FATCAKYCUBO],
    ...head(OPERATIONS.FATCAKYCUBO)
      .slice(1)
      .map((h, i): [number, Field] => [i + 2, h]),
    [7, field("Customer ID", sp(inputEl("kyc_fatca_ubo_cus").value))],
    [8, kvx_broker_code_now()],
    [9, exempt ? SP : upperPan],
    [10, taxStatusCode()],
    [11, field("Investor Name", t("invs_name"))],
    [12, sp(v("KYC_stus"))],
    [13, field("Net Worth", sp(t("kyc_net_can")))],
    [14, dateSet(netDate) ? (netDate.textContent ?? SP) : SP],
    [15, sp(v("KYC_pep_div"))],
    [16, sp(listValue(FATCA_FIELDS.country()))],
    [17, listValue(FATCA_FIELDS.taxResidency())],
    [18, sp(listValue(rows[0].country))],
    [19, field("Tax Payer Identification No.1", sp(rows[0].tin.value))],
    [20, sp(listValue(rows[1].country))],
    [21, field("Tax Payer Identification No.2", sp(rows[1].tin.value))],
    [22, sp(listValue(rows[2].country))],
    [23, field("Tax Payer Identification No.3", sp(rows[2].tin.value))],
    [24, listValue(FATCA_FIELDS.ffi())],
    [25, sp(listValue(FATCA_FIELDS.nffe()))],
    [26, sp(listValue(FATCA_FIELDS.usPerson()))],
    [27, listValue(FATCA_FIELDS.giinApplicable())],
    [28, field("GIIN", sp(FATCA_FIELDS.giin().value))],
    [29, listValue(FATCA_FIELDS.declaration())],
    [30, head(OPERATIONS.FATCAKYCUBO)[1]],
    [31, exempt ? upperPan : SP],
    [32, sp(v("KYC_occuptn"))],
    [33, sp(v("KYC_souce_stus"))],
    [34, sp(v("KYC_cor_stus"))],
    [35, field("AADHAAR", sp(t("kyc_aadhar")))],
    [36, SP],
    [37, dateSet(dob) ? (dob.textContent ?? SP) : SP],
    [38, listValue(FATCA_FIELDS.addressType())],
    [39, SP],
    [40, SP],
    [41, listValue(FATCA_FIELDS.dataSource())],
    [42, field("E-mail", sp(FATCA_FIELDS.email().value))],
    [43, field("Place of Birth", FATCA_FIELDS.place().value)],
    [44, sp(listValue(rows[0].type))],
    [45, sp(listValue(rows[1].type))],
    [46, sp(listValue(rows[2].type))],
    [47, sp(listValue(rows[3].country))],
    [48, field("Tax Payer Identification No.4", sp(rows[3].tin.value))],
    [49, sp(listValue(rows[3].type))],
    [50, field("Nature of Business", sp(FATCA_FIELDS.nature().value))],
    [51, sp(FATCA_FIELDS.active().value)],
    [52, sp(listValue(FATCA_FIELDS.exchange()))],
    [53, field("Name of the Listed Company", sp(FATCA_FIELDS.company().value))],
    [54, sp(FATCA_FIELDS.exemption().value)],
    [55, sp(FATCA_FIELDS.giinExem().value)],
    [56, field("Name Of the Sponsor Entity", sp(FATCA_FIELDS.sponsor().value))],
    [57, sp(listValue(FATCA_FIELDS.giinNa()))],
    [82, SP],
    [85, lines("Actions", ACTIONS)],
    [93, npo93],
    [94, field("NPO Registration No", npo94)],
  ]);
  // Fills the numbers from 58 to 92 that the map above leaves open; 82 and 85 are not among them
  // and keep their values.
  for (const [n, value] of uboFields(cards)) f.set(n, value);
  const out: Field[] = [];
  // The record is positional, so a gap would shift every later value by one place. A number with
  // no entry therefore stops the upload, while empty text is a valid value and passes.
  for (let n = 1; n <= 94; n++) {
    const value = f.get(n);
    if (value === undefined) throw new Error(`field ${n} missing`);
    out.push(value);
  }
  return out;
}

const fileDeclarations = placingPress({
  kind: LOST_KIND.declarations,
  texts: lostTexts("The declarations", "filed", "under Locate on this page"),
});

/**
 * Checks the KYC section, then the FATCA section, and reads the cards and builds the record only
 * when both are done. A missing section ends the press, so after filling it the user has to submit
 * again.
 */
export const combinedSubmit = guarded(async () => {
  if (!flagOn(KYC_SUMMARY)) {
    // The tab opens only on answer 1, the Ok button; any other answer leaves the page where it is.
    const n = await dialogs.confirm(MSG.KYC_MISSING, "Reset", ["Ok"]);
    if (n === 1) openKycTab();
    return;
  }
  if (!flagOn(FATCA_SUMMARY)) {
    const n = await dialogs.confirm(MSG.FATCA_MISSING, "Reset", ["Ok"]);
    if (n === 1) openFatcaTab();
    return;
  }
  // the holder's PAN names whose declarations they are
  return fileDeclarations(
    { subject: panText().toUpperCase() },
    joinRecord(uploadFields(readCards())),
    "KYC_FATCA_UBO_SUBMIT_SUCCESS",
    "UploadFatcaDetails",
  );
});

/**
 * Receives the reply to the upload; combinedSubmit passes this name as text, so renaming one means
 * renaming the other. An empty reply list is read as an empty row and ends as a refusal with an
 * empty message.
 */
export const KYC_FATCA_UBO_SUBMIT_SUCCESS = guarded((list: ReplyList) => {
  const r = list[0] ?? {};
  // Compares with the text "1", so a numeric 1 would count as a refusal. Returning here leaves the
  // summary and the entered values in place for another Submit.
  if (r.VALUE !== "1") {
    refuse(String(r.MESSAGE ?? ""));
    return;
  }
  hide("kyc_fatca_ubo_summary_div", "kyc_tab_body");
  show("kyc_ack_div");
  // Set before the acknowledgement can be used: its print button works from this data and file
  // type. Missing values are stored as empty text, which replaces those of an earlier upload.
  store.set(FATCA_PRINT_DATA, String(r.DATA ?? ""));
  store.set(FATCA_PRINT_FTYPE, String(r.FILE_TYPE ?? ""));
  // Both parts are set on every success, shown or hidden, so nothing remains from an earlier
  // holder. An individual, whose corporate flag is "N", sees no UBO part.
  byId("ubo_ack").hidden = corporateFlag() === "N";
  byId("npo_ack").hidden = !npoApplies();
  hide("kyc_tab_bar", "header_a_back");
  show("header_a");
  // Ends the hand-off from registration. Flag and customer id are cleared together and only after
  // a successful upload, so a refused one keeps both for the next try.
  if (store.get(NEW_CUSTOMER_KYC_FATCA_UBO_FLAG) === "1") {
    store.set(NEW_CUSTOMER_KYC_FATCA_UBO_FLAG, "0");
    store.set(NEW_CUSTOMER_ID, "");
  }
  hideLoader();
  byId("print_lst").focus();
});
