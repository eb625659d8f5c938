// The registration record "UPLOAD_IIN": the whole form in 191 fields, sent from the summary's Submit.
// The entry mode and customer id follow the page's mode flags; the power of attorney goes as one
// holder and its bank rows joined row by row; a nominee opt-out sends no nominee at all.

import { head } from "../common.ts";
import { Core, showLoader } from "../core.ts";
import { KVX_BROKER_CODE } from "../login_keys.ts";
import { EDIT_ACTIVE_CUSTOMER_FLAG, EDIT_CUSTOMER_ID, LOCATE_CUSTOMER_FLAG } from "../order/customer_keys.ts";
import { dateChosen } from "../order/date_button.ts";
import { EMPTY, type Field, field, joinRecord, lines } from "../record.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { byId, inputEl, isShown, selectEl } from "../ui/dom.ts";
import { cityOf } from "./contact.ts";
import { type PoaHolder, type PoaRowEntry, poa_register_bank_details_arr, poaHolder } from "./poa.ts";
import { NOMINEE_DETAILS_ENABLE } from "./reset.ts";
import { registrationSubmit, takenAsNew, taxFlag } from "./state.ts";
import { NewCustomerSummary } from "./summary.ts";

/**
 * Builds and sends the registration record. FORM ties each form position to a reader; readForm
 * runs those readers into a map by position, and readContext adds what the form does not hold:
 * device head, broker, mode, nominee count and power of attorney. uploadIinFields lays both into
 * one array of 191 fields, where a later write to a position replaces an earlier one.
 * newCustomerSubmit hands the building and the sending to registrationSubmit as separate
 * callbacks, with the holders' notice as the state they share. Mode, customer and nominee
 * acceptance come from the values the page took, not from the store at the moment of the press.
 */
export const UPLOAD_IIN = "UPLOAD_IIN";
export const UPLOAD_METHOD = "UploadIINRegistration";
export const HANDLER = "New_Customer_Success";
export const CHANNEL = "KVQLMMOB";
/**
 * Positions count from 1, so this is also the highest position FORM and NOMINEE_POSITIONS may use.
 * A larger one would lengthen the array in uploadIinFields and with it the record.
 */
export const FIELD_COUNT = 191;

export const NOTICE = {
  I: "All Holders should confirm the IIN Confirmation Link",
  NF: "All Holders should confirm the Modification Request",
} as const;

/**
 * "I" is the default for a new registration, "NF" comes from the active-customer edit flag and "U"
 * from the locate flag. The value travels at position 95 and also decides which notice, if any, is
 * shown.
 */
export type EntryMode = "I" | "NF" | "U";

/** The entry mode and the customer id the record carries, by the page's mode flags ("U" wins). */
export function entryMode(flags: { editActive: string; locate: string; customerId: string }): {
  mode: EntryMode;
  customerId: string;
} {
  // With neither flag set the customer id is EMPTY rather than "", so position 6 of a new
  // registration carries the record's placeholder even if a customerId was passed in.
  let out: { mode: EntryMode; customerId: string } = { mode: "I", customerId: EMPTY };
  // These two tests are not exclusive, and their order settles a clash: with both flags "1", the
  // first gives "NF" and the second then replaces it with "U". Swapping them would reverse that.
  // The customer id is the same either way.
  if (flags.editActive === "1") out = { mode: "NF", customerId: flags.customerId };
  if (flags.locate === "1") out = { mode: "U", customerId: flags.customerId };
  return out;
}

/** The notice a holding of several confirming holders gets before the record leaves; "" for none. */
export function holderNotice(holding: string, activation: string, mode: EntryMode): string {
  // A notice needs all three: holding "AS" or "ES", activation "D" and a mode other than "U".
  // "AS", "D", "NF" gives the modification text, while "JO" with the same values gives "". Ruling
  // out "U" here is also what lets NOTICE, which has no "U" entry, be indexed by mode below.
  if ((holding !== "AS" && holding !== "ES") || activation !== "D" || mode === "U") return "";
  return NOTICE[mode];
}

// --- the form's fields by position ---------------------------------------------------------------------

type Reader = () => string;

/**
 * Like the other reader makers here, this returns a function and touches the page only when that
 * function runs. FORM is built as the module loads, so looking the element up at once would need
 * the page to be there already and would freeze an old value.
 */
const typed =
  (id: string): Reader =>
  () =>
    inputEl(id).value;
/**
 * Only the record gets capitals: "abcpx1231k" is sent as "ABCPX1231K" while the input keeps what
 * was typed. PAN and IFSC positions use this reader.
 */
const upper =
  (id: string): Reader =>
  () =>
    inputEl(id).value.toUpperCase();
/**
 * Takes the chosen option's value, which is the code, and not the text the user sees.
 */
const code =
  (id: string): Reader =>
  () =>
    selectEl(id).value;
/**
 * Leaves the reading to cityOf, because a city is picked from a search list and is not a plain
 * input. Position 15 calls cityOf directly, since it must first choose between two controls.
 */
const city =
  (id: string): Reader =>
  () =>
    cityOf(id);
/** A date goes only once chosen, never its button's caption. */
const date =
  (id: string): Reader =>
  () => {
    // The button's text is either a prompt or the chosen date, so dateChosen has to decide before
    // the text is used. An unchosen date goes out as "".
    const b = byId(id);
    return dateChosen(b) ? (b.textContent ?? "").trim() : "";
  };

/**
 * Read afresh on each call, so City, State and Country at 15 to 17 follow the box as it stands at
 * Submit. Ticked, they come from the text inputs ending in "_val"; unticked, from the city picker
 * and the lists, except that a non-resident's State always uses its text input.
 */
const sameAsNri = () => inputEl("nri_address_check").checked;

/** Each form position with its caption (named in a refusal) and how it is read. */
export const FORM: readonly (readonly [pos: number, label: string, read: Reader])[] = [
  [7, "Investor Name", typed("new_cus_investor_name")],
  [9, "MFU CAN", typed("customer_detail_mfu_can")],
  [10, "Title", code("new_cus_title")],
  [11, "DOB/DOI", date("cus_dob_doi")],
  [12, "Address 1", typed("new_cus_add_1")],
  [13, "Address 2", typed("new_cus_add_2")],
  [14, "Address 3", typed("new_cus_add_3")],
  [15, "City", () => (sameAsNri() ? inputEl("new_cus_city_val").value : cityOf("new_cus_city"))],
  [
    16,
    "State",
    () =>
      taxFlag("RESIDENT_FLAG") === "N" || sameAsNri()
        ? inputEl("new_cus_state_val").value
        : selectEl("new_cus_state").value,
  ],
  [
    17,
    "Country",
    () => (sameAsNri() ? inputEl("new_cus_country_val").value : selectEl("new_cus_country").value),
  ],
  [18, "Pincode", typed("new_cus_pincode")],
  [19, "Office Phone", typed("new_cus_off_phone")],
  [20, "Residence Phone", typed("new_cus_res_phone")],
  [21, "Office Fax", typed("new_cus_off_fax")],
  [22, "Residence Fax", typed("new_cus_res_fax")],
  [23, "Email", typed("new_cus_email")],
  [24, "Mobile No", typed("new_cus_mobile")],
  [25, "Father Name", typed("customer_detail_father_name")],
  [26, "Mother Name", typed("customer_detail_mother_name")],
  [27, "Holding Nature", code("cus_holding_nature")],
  [28, "PAN", upper("customer_detail_pan")],
  [29, "Valid Pan Status", code("new_cus_valid_pan_option")],
  [30, "KYC Status", code("cus_kyc_status")],
  [31, "Joint Holder 1 Name", typed("new_cus_jh1_name")],
  [32, "Joint Holder 1 DOB", date("new_cus_jh1_dob")],
  [33, "Joint Holder 1 PAN", upper("new_cus_jh1_pan")],
  [34, "Joint Holder 1 Pan Status", code("new_cus_jh1_pan_status")],
  [35, "Joint Holder 1 KYC Status", code("new_cus_jh1_kyc_status")],
  [36, "Joint Holder 2 Name", typed("new_cus_jh2_name")],
  [37, "Joint Holder 2 DOB", date("new_cus_jh2_dob")],
  [38, "Joint Holder 2 PAN", upper("new_cus_jh2_pan")],
  [39, "Joint Holder 2 Pan Status", code("new_cus_jh2_pan_status")],
  [40, "Joint Holder 2 KYC Status", code("new_cus_jh2_kyc_status")],
  [41, "Guardian Name", typed("new_cus_guar_name")],
  [42, "Guardian DOB", date("new_cus_guar_dob")],
  [43, "Guardian PAN", upper("guardian_pan")],
  [44, "Guardian Pan Status", code("new_cus_guar_pan_status")],
  [45, "Guardian KYC Status", code("new_cus_guar_kyc")],
  [46, "Bank Name", () => byId("new_cus_bank_name").getAttribute("bank_code") ?? ""],
  [47, "Account Type", code("new_cus_acc_type")],
  [48, "Account No", typed("new_cus_acc_no")],
  [49, "Branch Name", typed("new_cus_branch_name")],
  [50, "Branch Address 1", typed("new_cus_branch_add_1")],
  [51, "Branch Address 2", typed("new_cus_branch_add_2")],
  [52, "Branch Address 3", typed("new_cus_branch_add_3")],
  [53, "Branch City", city("new_cus_branch_city")],
  [54, "Branch Pincode", typed("new_cus_branch_pincode")],
  [55, "Branch Country", code("new_cus_branch_country")],
  [59, "DP ID", typed("customer_detail_dp_id")],
  [60, "Nominee 1 Name", typed("nominee_1_name")],
  [61, "Nominee 1 DOB", date("nominee_1_dob")],
  [62, "Nominee 1 Relation", code("nominee_1_relation")],
  [63, "Nominee 1 Address 1", typed("nominee_1_add1")],
  [64, "Nominee 1 Address 2", typed("nominee_1_add2")],
  [65, "Nominee 1 Address 3", typed("nominee_1_add3")],
  [66, "Nominee 1 City", city("nominee_1_city")],
  [67, "Nominee 1 Pincode", typed("nominee_1_pincode")],
  [68, "Nominee 1 State", code("nominee_1_state")],
  [70, "Nominee 1 Guardian Name", typed("nominee_1_guardian_name")],
  [71, "Nominee 1 Percentage", typed("nominee_1_percentage")],
  [72, "Nominee 2 Name", typed("nominee_2_name")],
  [73, "Nominee 2 Relation", code("nominee_2_relation")],
  [74, "Nominee 2 Percentage", typed("nominee_2_percentage")],
  [75, "Nominee 3 Name", typed("nominee_3_name")],
  [76, "Nominee 3 Relation", code("nominee_3_relation")],
  [77, "Nominee 3 Percentage", typed("nominee_3_percentage")],
  [78, "Exemption Category", code("new_cus_excep_cat")],
  [79, "Tax Status", code("cus_tax_status")],
  [80, "Occupation", code("cus_occup")],
  [81, "NRI Address 1", typed("new_cus_nri_add_1")],
  [82, "NRI Address 2", typed("new_cus_nri_add_2")],
  [83, "NRI Address 3", typed("new_cus_nri_add_3")],
  [84, "NRI City", typed("new_cus_nri_city")],
  [85, "NRI State", typed("new_cus_nri_state")],
  [86, "NRI Pincode", typed("new_cus_nri_pincode")],
  [87, "NRI Country", typed("new_cus_nri_country")],
  [91, "Guardian Exemption Category", code("guardian_exemp_cate")],
  [92, "Joint Holder 1 Exemption Category", code("new_cus_jh1_exemp_cat")],
  [93, "Joint Holder 2 Exemption Category", code("new_cus_jh2_exemp_cat")],
  [94, "Addl Mode of Trxn", code("cus_mode_of_trxn")],
  [97, "PAN Reference No", typed("customer_detail_pan_ref_no")],
  [98, "Guardian PAN Reference No", typed("new_cus_guar_pan_ref_no")],
  [99, "Joint Holder 1 PAN Reference No", typed("new_cus_jh1_pan_ref_no")],
  [100, "Joint Holder 2 PAN Reference No", typed("new_cus_jh2_pan_ref_no")],
  [101, "IFSC Code", upper("new_cus_ifsc_code")],
  [102, "Nominee 1 Guardian PAN", upper("nominee_1_guardian_pan")],
  [103, "Nominee 2 DOB", date("nominee_2_dob")],
  [104, "Nominee 2 Guardian Name", typed("nominee_2_guardian_name")],
  [105, "Nominee 2 Guardian PAN", upper("nominee_2_guardian_pan")],
  [106, "Nominee 3 DOB", date("nominee_3_dob")],
  [107, "Nominee 3 Guardian Name", typed("nominee_3_guardian_name")],
  [108, "Nominee 3 Guardian PAN", upper("nominee_3_guardian_pan")],
  [114, "IIN Activation Mode", code("cus_iin_active_mode")],
  [115, "Joint Holder 1 Email", typed("new_cus_jh1_email")],
  [116, "Joint Holder 1 Mobile", typed("new_cus_jh1_mobile")],
  [117, "Joint Holder 2 Email", typed("new_cus_jh2_email")],
  [118, "Joint Holder 2 Mobile", typed("new_cus_jh2_mobile")],
  [119, "CKYC Status", code("cus_investor_ckyc_status")],
  [120, "Guardian CKYC Status", code("new_cus_guar_ckyc")],
  [121, "Joint Holder 1 CKYC Status", code("new_cus_jh1_ckyc_status")],
  [122, "Joint Holder 2 CKYC Status", code("new_cus_jh2_ckyc_status")],
  [123, "CKYC Reference No", typed("cus_investor_ckyc_ref_no")],
  [124, "Guardian CKYC Reference No", typed("new_cus_guar_ckyc_ref_no")],
  [125, "Joint Holder 1 CKYC Reference No", typed("new_cus_jh1_ckyc_ref_no")],
  [126, "Joint Holder 2 CKYC Reference No", typed("new_cus_jh2_ckyc_ref_no")],
  [152, "MICR No", typed("new_cus_micr_no")],
  [153, "Guardian Relation", code("new_cus_guar_relation")],
  [154, "Mobile Relation", code("new_mobile_relation")],
  [155, "Email Relation", code("new_email_relation")],
  [156, "Nominee 1 ID No", typed("nominee_1_id_no")],
  [157, "Nominee 2 ID No", typed("nominee_2_id_no")],
  [158, "Nominee 3 ID No", typed("nominee_3_id_no")],
  [159, "Joint Holder 1 Email Relation", code("jh1_email_relation")],
  [160, "Joint Holder 1 Mobile Relation", code("jh1_mobile_relation")],
  [161, "Joint Holder 2 Email Relation", code("jh2_email_relation")],
  [162, "Joint Holder 2 Mobile Relation", code("jh2_mobile_relation")],
  [163, "Nominee Opted", code("nominee_opted")],
  [164, "Nominee 1 Guardian Relation", code("nominee_1_guardian_relation")],
  [165, "Nominee 2 Guardian Relation", code("nominee_2_guardian_relation")],
  [166, "Nominee 3 Guardian Relation", code("nominee_3_guardian_relation")],
  [167, "Nominee SOA", () => selectEl("nominee_SOA").value.trim()],
  [168, "Nominee 1 ID Type", code("nominee_1_id_type")],
  [169, "Nominee 1 Country", code("nominee_1_country")],
  [170, "Nominee 1 Mobile", typed("nominee_1_mobile")],
  [171, "Nominee 1 Email", typed("nominee_1_email_id")],
  [172, "Nominee 2 ID Type", code("nominee_2_id_type")],
  [173, "Nominee 2 Address 1", typed("nominee_2_add1")],
  [174, "Nominee 2 Address 2", typed("nominee_2_add2")],
  [175, "Nominee 2 Address 3", typed("nominee_2_add3")],
  [176, "Nominee 2 Country", code("nominee_2_country")],
  [177, "Nominee 2 Mobile", typed("nominee_2_mobile")],
  [178, "Nominee 2 Email", typed("nominee_2_email_id")],
  [179, "Nominee 2 City", city("nominee_2_city")],
  [180, "Nominee 2 State", code("nominee_2_state")],
  [181, "Nominee 2 Pincode", typed("nominee_2_pincode")],
  [182, "Nominee 3 ID Type", code("nominee_3_id_type")],
  [183, "Nominee 3 Address 1", typed("nominee_3_add1")],
  [184, "Nominee 3 Address 2", typed("nominee_3_add2")],
  [185, "Nominee 3 Address 3", typed("nominee_3_add3")],
  [186, "Nominee 3 Country", code("nominee_3_country")],
  [187, "Nominee 3 Mobile", typed("nominee_3_mobile")],
  [188, "Nominee 3 Email", typed("nominee_3_email_id")],
  [189, "Nominee 3 City", city("nominee_3_city")],
  [190, "Nominee 3 State", code("nominee_3_state")],
  [191, "Nominee 3 Pincode", typed("nominee_3_pincode")],
];

/**
 * Derived from FORM, so a caption is written once and a refusal names the same one. Had FORM two
 * rows for one position, the later caption would win here, as the later value would in readForm.
 */
const LABEL = new Map(FORM.map(([pos, label]) => [pos, label]));

/** The nominee fields an opt-out sends empty: every one of them but the choice and the SOA. */
export const NOMINEE_POSITIONS: readonly number[] = [
  ...range(60, 68),
  ...range(70, 77),
  89,
  ...range(102, 108),
  ...range(156, 158),
  ...range(164, 166),
  ...range(168, 191),
];

/**
 * Both ends are included: range(156, 158) gives 156, 157, 158. It is a function declaration
 * because NOMINEE_POSITIONS above calls it while the module is loading; a const arrow placed here
 * would not be ready yet.
 */
function range(from: number, to: number): number[] {
  // The + 1 counts the last position too: for 60 to 68 the length is 9, and index 8 gives 68.
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** What the record takes besides the form's fields. */
export interface RecordContext {
  /** Operation code, user code, device id, OS id, app version. */
  head: readonly [string, string, string, string, string];
  /**
   * Goes to position 8 as it is, without a caption check.
   */
  brokerCode: string;
  mode: EntryMode;
  /**
   * EMPTY for a new registration, otherwise the id of the customer handed over. It comes out of
   * entryMode together with the mode, and the two must stay a pair.
   */
  customerId: string;
  /** `nominee_details_enable` is "1". */
  nomineesAccepted: boolean;
  /** How many nominee parts are open: 1, 2 or 3. */
  nomineesOpen: 1 | 2 | 3;
  /** "Y", "N" or "" for no Register POA choice. */
  poa: string;
  /**
   * Set only when the choice is "Y". Should it be absent even then, each holder field falls back
   * to "".
   */
  poaHolder?: PoaHolder;
  /**
   * Holds the bank rows whatever the choice is; uploadIinFields uses them only with "Y". Their
   * order is the order of the values inside each joined field.
   */
  poaRows: readonly PoaRowEntry[];
}

/**
 * One position for each column, not for each row: all rows' account numbers share 137 and all
 * their IFSC codes share 139. Typing the keys as keyof PoaRowEntry makes a renamed column fail to
 * compile here.
 */
const POA_ROW_FIELDS: readonly (readonly [number, keyof PoaRowEntry])[] = [
  [136, "poa_bank_name"],
  [137, "poa_acc_no"],
  [138, "poa_acc_type"],
  [139, "poa_ifsc_code"],
  [140, "poa_micr_no"],
  [141, "poa_branch_name"],
  [142, "poa_bank_email_id"],
  [143, "poa_bank_mobile_no"],
  [144, "poa_type_trans"],
  [145, "poa_default_bank"],
  [149, "poa_proof_acc"],
];

/**
 * The 191 fields from the form's values by position (missing ones empty) and the context. Typed
 * values carry their caption, so a separator in one is refused by name.
 */
export function uploadIinFields(form: ReadonlyMap<number, string>, ctx: RecordContext): Field[] {
  // Starting with "" everywhere gives the record its full length and keeps later fields in place
  // when a position has no source, such as 57 or 90.
  const out: Field[] = Array.from({ length: FIELD_COUNT }, () => "");
  // Turns a position counted from 1 into an array index, so position 191 lands at index 190. It
  // overwrites silently, which the nominee opt-out at the end relies on.
  const put = (pos: number, v: Field) => {
    out[pos - 1] = v;
  };
  // Each typed value passes through field with its caption before anything else is placed. The
  // fallback "Field n" serves a map holding a position that FORM does not list.
  for (const [pos, value] of form) put(pos, field(LABEL.get(pos) ?? `Field ${pos}`, value));
  const [op, user, device, os, version] = ctx.head;
  put(1, op);
  put(2, user);
  put(3, device);
  put(4, os);
  put(5, version);
  put(6, ctx.customerId);
  put(8, ctx.brokerCode);
  // The user code is sent three times: at 2 with the head, here at 56 and again at 146.
  put(56, user);
  put(146, user);
  // The count is sent only once the nominees were accepted: two open parts give "2", but the same
  // two parts without acceptance give "".
  put(89, ctx.nomineesAccepted ? String(ctx.nomineesOpen) : "");
  put(95, ctx.mode);
  put(113, CHANNEL);
  // Repeats the activation mode of position 114, read from the form map so that the two cannot
  // differ. A map without 114 gives "" in both.
  put(127, field("IIN Activation Mode", form.get(114) ?? ""));
  put(128, ctx.poa);
  put(134, "I");
  // For "N" or no choice the holder and bank positions keep their "" even if rows are still held,
  // so stale bank rows do not travel with a declined power of attorney.
  if (ctx.poa === "Y") {
    const h = ctx.poaHolder;
    put(129, field("POA Name", h?.poa_name ?? ""));
    put(130, field("POA Email ID", h?.poa_email_id ?? ""));
    put(132, field("POA Mobile", h?.poa_mobile ?? ""));
    put(133, h?.poa_end_date_val ?? "");
    put(151, h?.poa_register_per_val ?? "");
    // Walks the columns outside and the rows inside. With two rows, position 137 receives both
    // account numbers in row order, and every other column uses that same order, so the nth value
    // of each belongs to the nth row.
    for (const [pos, key] of POA_ROW_FIELDS) {
      const values = ctx.poaRows.map((r) => {
        const v = r[key];
        // a row's missing IFSC or MICR is sent as "%20" between the others
        return (key === "poa_ifsc_code" || key === "poa_micr_no") && v === "" ? EMPTY : v;
      });
      // The caption for a refusal is made from the key: "poa_acc_no" loses its prefix and its
      // underscores and becomes "POA bank details (acc no)".
      put(pos, lines(`POA bank details (${key.replace(/^poa_/, "").replace(/_/g, " ")})`, values));
    }
  }
  // no nominee: no nominee field says otherwise
  if ((form.get(163) ?? "") === "N") for (const pos of NOMINEE_POSITIONS) put(pos, "");
  return out;
}

/** The form as it stands, by position. */
export function readForm(): Map<number, string> {
  // Runs every reader once, giving the values of one moment. A map also lets callers ask for a
  // position by number, as the notice does with 27 and 114.
  return new Map(FORM.map(([pos, , read]) => [pos, read()]));
}

/** What the record takes besides the form: the mode and customer as this page took them. */
function readContext(): RecordContext {
  // The method is taken off its object and later called as a plain function, so
  // registrationSubmit.get must not depend on "this".
  const taken = registrationSubmit.get;
  // The third entry of the head is skipped: the record wants only operation, user, device, OS and
  // version at positions 1 to 5.
  const [op, user, , device, os, version] = head(UPLOAD_IIN);
  const { mode, customerId } = entryMode({
    editActive: taken(EDIT_ACTIVE_CUSTOMER_FLAG),
    locate: taken(LOCATE_CUSTOMER_FLAG),
    customerId: taken(EDIT_CUSTOMER_ID),
  });
  // "Y" is tested first below, so it would win if both were checked; with neither, the choice is
  // sent as "".
  const yes = inputEl("poa_register_yes").checked;
  const no = inputEl("poa_register_no").checked;
  return {
    head: [op, user, device, os, version],
    brokerCode: store.get(KVX_BROKER_CODE),
    mode,
    customerId,
    nomineesAccepted: taken(NOMINEE_DETAILS_ENABLE) === "1",
    nomineesOpen: isShown("nominee_3_div") ? 3 : isShown("nominee_2_div") ? 2 : 1,
    poa: yes ? "Y" : no ? "N" : "",
    poaHolder: yes ? poaHolder() : undefined,
    poaRows: poa_register_bank_details_arr,
  };
}

/**
 * The summary's Submit: the record of the form as it stands, with the mode and customer this page
 * took, after the holders' notice if any.
 */
export function newCustomerSubmit(): Promise<void> {
  // Set by the first callback and read by the second. It is declared inside the function so that
  // each press starts from "" and cannot show the notice of an earlier one.
  let notice = "";
  return registrationSubmit.press(
    () => {
      const form = readForm();
      const ctx = readContext();
      // 27 is the holding nature and 114 the activation mode. The notice is worked out while the
      // record is built, so both describe the same form and mode.
      notice = holderNotice(form.get(27) ?? "", form.get(114) ?? "", ctx.mode);
      return joinRecord(uploadIinFields(form, ctx));
    },
    (record) => {
      // the notice does not hold the record back
      if (notice !== "") void dialogs.alert(notice);
      // Runs straight after the alert is opened, because the alert's promise is not awaited.
      showLoader();
      return Core.encryption.submit(record, UPLOAD_METHOD, HANDLER, { placing: true });
    },
    showAgain,
  );
}

/** Refused for another window's keys: a new registration's summary is built again to go on from. */
function showAgain(): void {
  // A refused edit gets no rebuilt summary, as its customer may no longer be the one this page
  // took.
  if (takenAsNew()) NewCustomerSummary();
}
