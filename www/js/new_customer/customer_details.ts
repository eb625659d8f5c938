// Customer Details: what the validated PAN step carries over, the investor master's prefill of a new
// investor, the exemption categories and occupations that the chain asks for next, the edit modes'
// prefill, and the step's Next with its checks and its way on (NRI Details, Contact Details, or the
// summary).

import { namesRefusal, separatorRefusal } from "../common/checks.ts";
import { head } from "../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { EDIT_DOB, EDIT_INVESTOR_NAME, GET_DETAILS, OPERATIONS } from "../order/customer_keys.ts";
import { dateChosen, markRequired, resetDateButton, setDateButton } from "../order/date_button.ts";
import { joinRecord } from "../record.ts";
import { TEXT } from "../rules/messages.ts";
import { isName } from "../rules/shapes.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  captionForInput,
  choose,
  fadeIn,
  guarded,
  hide,
  inputEl,
  isShown,
  refuse,
  refused,
  replyMessage,
  resetSelect,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { INVESTOR_DOB } from "./dob.ts";
import { HOLDERS, MINOR_NAME, PAN_SECTION } from "./pan_step.ts";
import { isEditMode, isViewOnly, present, stored, taxFlag } from "./state.ts";

export const CUSTOMER_DETAILS = "customer_details";
export const NRI_DETAILS = "nri_details";
export const CONTACT_DETAILS = "contact_details";

export const REPLY_HANDLERS = {
  EXEMPT: "Pan_ExemptionMaster_Success",
  OCCUPATION: "OccupationMaster_Success",
  NOMINEE_REL: "GET_NOMINEE_REL_SUCCESS",
  CITY: "CityMaster_Success",
} as const;

/** The four exemption category lists, with the placeholder each starts from. */
export const EXEMPT_LISTS = [
  { id: "new_cus_excep_cat", edit: "edit_fh_pan_exem_category" },
  { id: "guardian_exemp_cate", edit: "edit_guardian_pan_exem_category" },
  { id: "new_cus_jh1_exemp_cat", edit: "edit_jh1_exem_category" },
  { id: "new_cus_jh2_exemp_cat", edit: "edit_jh2_exem_category" },
] as const;

/** A field's value with its caption, and the mandatory mark of a required field. */
export function setInput(id: string, value: string): void {
  const el = inputEl(id);
  el.value = value;
  captionForInput(el);
  if (el.getAttribute("aria-required") === "true") markRequired(el, value === "");
}

/** Rebuilds a list from reply rows: its placeholder, then one entry a row, the first row included. */
export function fillList(
  id: string,
  placeholder: string,
  list: ReplyList,
  value: string,
  text: string,
): void {
  const sel = selectEl(id);
  const before = sel.value;
  resetSelect(sel, placeholder);
  for (const r of list) addOption(sel, String(r[value] ?? ""), String(r[text] ?? ""));
  // a choice the new list still offers stays
  if (before !== "") choose(sel, before);
}

/** A list set by program: the choice, its caption, and the required mark off when it holds one. */
export function setChoice(id: string, value: string): void {
  const sel = selectEl(id);
  choose(sel, value);
  if (sel.value !== "") markRequired(sel, false);
}

function lockSelect(id: string, value: string): void {
  const sel = selectEl(id);
  choose(sel, value);
  sel.disabled = true;
}

// --- the carry-over ---------------------------------------------------------------------------------

/** Carries the validated PAN step into Customer Details. */
export function Assign_Values(): void {
  const exempt = inputEl(HOLDERS.ind.box).checked;
  const minor = taxFlag("MINOR_FLAG") === "Y";
  const pan = inputEl(HOLDERS.ind.pan).value.trim().toUpperCase();
  if (!exempt) {
    setInput("customer_detail_pan", minor ? "" : pan);
    setInput("customer_detail_pan_ref_no", "");
    inputEl("new_pan_exception_1").checked = false;
    hide("new_cus_excep_cat_div");
  } else {
    setInput("customer_detail_pan", "");
    setInput("customer_detail_pan_ref_no", minor ? "" : pan);
    inputEl("new_pan_exception_1").checked = true;
    show("new_cus_excep_cat_div");
  }
  const kyc = selectEl("cus_kyc_status");
  const ckyc = selectEl("cus_investor_ckyc_status");
  if (!minor) {
    lockSelect("new_cus_valid_pan_option", "Y");
    kyc.disabled = false;
    ckyc.disabled = false;
  } else {
    const name = inputEl(MINOR_NAME).value;
    if (name.trim() !== "") setInput("new_cus_investor_name", name.trim());
    lockSelect("new_cus_valid_pan_option", "N");
    // a minor has no KYC or CKYC status of his own; their captions stay as they were
    for (const s of [kyc, ckyc]) {
      s.value = "";
      s.disabled = true;
      markRequired(s, false);
    }
  }
  choose(selectEl("cus_tax_status"), selectEl("new_tax_status").value);
  choose(selectEl("cus_holding_nature"), selectEl("new_holding_nature").value);
}

/** The occupation the investor master gave, chosen once the occupation list is there. */
let masterOccupation = "";

/** Prefill of a new investor from the investor master's first row. */
export function Get_IM_Details_Fill(list: ReplyList): void {
  const r = list[0] ?? {};
  setInput("new_cus_investor_name", present(r.INVESTOR_NAME) ? r.INVESTOR_NAME : "");
  setInput("customer_detail_dp_id", present(r.DP_ID) ? r.DP_ID : "");
  masterOccupation = present(r.OCCUPATION_CODE) ? r.OCCUPATION_CODE : "";
  // the occupation list may already be there
  if (masterOccupation !== "" && selectEl("cus_occup").options.length > 1)
    setChoice("cus_occup", masterOccupation);
  const dob = byId(INVESTOR_DOB.id);
  if (present(r.INV_DOB)) setDateButton(dob, r.INV_DOB, INVESTOR_DOB);
  else resetDateButton(dob, INVESTOR_DOB);
}

// --- the chain: exemption categories, occupations ------------------------------------------------

const anyExempt = (): boolean =>
  (Object.keys(HOLDERS) as (keyof typeof HOLDERS)[]).some((k) => inputEl(HOLDERS[k].box).checked);

/** After the holders check: the exemption categories when a holder is exempted, else the occupations. */
export function continueToCustomerDetails(): void {
  if (anyExempt()) ExceptionCategoryMaster();
  else OccupationMaster();
}

export function ExceptionCategoryMaster(): void {
  showLoader();
  send(joinRecord(head(OPERATIONS.PAN_EXEMPT_CATEGORY)), REPLY_HANDLERS.EXEMPT, GET_DETAILS);
}

export function OccupationMaster(): void {
  showLoader();
  send(joinRecord(head(OPERATIONS.OCCUPATION_MASTER)), REPLY_HANDLERS.OCCUPATION, GET_DETAILS);
}

/** Reply of "PAN_EXEMPT_CATEGORY": the four lists alike, the stored categories in the edit modes. */
export const Pan_ExemptionMaster_Success = guarded((list: ReplyList) => {
  if (list[0]?.VALUE !== "1") {
    refuse(replyMessage(list[0]));
    return;
  }
  for (const l of EXEMPT_LISTS) {
    fillList(l.id, "Choose Exemption Category", list, "CODE", "DESCRIPTION");
    const sel = selectEl(l.id);
    entriesCarry(sel, list);
    if (isEditMode() && stored(l.edit) !== "") setChoice(l.id, stored(l.edit));
  }
  OccupationMaster();
});

/** The entries keep the row's two other fields, as the platform gives them. */
function entriesCarry(sel: HTMLSelectElement, list: ReplyList): void {
  const opts = Array.from(sel.options).slice(1);
  opts.forEach((o, i) => {
    o.dataset.amountCheckApplicable = String(list[i]?.AMOUNT_CHECK_APPLICABLE ?? "");
    o.dataset.exemptCategory = String(list[i]?.EXEMPT_CATEGORY ?? "");
  });
}

/** Reply of "OCCUPATION_MASTER": Customer Details replaces the PAN step; then the nominee relations. */
export const OccupationMaster_Success = guarded((list: ReplyList) => {
  if (list[0]?.VALUE !== "1") {
    refuse(replyMessage(list[0]));
    return;
  }
  fillList("cus_occup", "Choose Occupation", list, "OCCUPATION_CODE", "OCCUPATION_DESC");
  hide(PAN_SECTION);
  fadeIn(CUSTOMER_DETAILS);
  if (isEditMode()) prefillFromEditRecord();
  else if (masterOccupation !== "") setChoice("cus_occup", masterOccupation);
  const dob = byId(INVESTOR_DOB.id);
  if (dateChosen(dob)) showLabel(dob);
  else hideLabel(dob);
  hideLoader();
  askNomineeRelations();
});

/** The nominee relations, once a visit: a second pass keeps the lists and their choices. */
let nomineeRelationsAsked = false;

function askNomineeRelations(): void {
  if (nomineeRelationsAsked) return;
  nomineeRelationsAsked = true;
  showLoader();
  send(joinRecord(head(OPERATIONS.GET_NOMINEE_REL)), REPLY_HANDLERS.NOMINEE_REL, GET_DETAILS);
}

/** A visit starts with nothing asked or kept. */
export function resetCustomerDetails(): void {
  masterOccupation = "";
  nomineeRelationsAsked = false;
}

/** A refused relations reply may be asked again on the next pass. */
export function nomineeRelationsRefused(): void {
  nomineeRelationsAsked = false;
}

// --- the edit modes' prefill ----------------------------------------------------------------------

/** A stored status is shown locked; a record without one leaves the field open to be chosen. */
function prefillLocked(id: string, key: string): void {
  const v = stored(key);
  if (v === "") return;
  setChoice(id, v);
  selectEl(id).disabled = true;
}

function prefillFromEditRecord(): void {
  setChoice("new_cus_title", stored("edit_title"));
  const name = stored(EDIT_INVESTOR_NAME);
  if (name !== "") setInput("new_cus_investor_name", name);
  const dob = byId<HTMLButtonElement>(INVESTOR_DOB.id);
  const date = stored(EDIT_DOB);
  if (date !== "") setDateButton(dob, date, INVESTOR_DOB);
  else resetDateButton(dob, INVESTOR_DOB);
  prefillLocked("cus_kyc_status", "edit_kyc_status");
  prefillLocked("cus_investor_ckyc_status", "edit_ckyc_status");
  const ckycRef = stored("edit_ckyc_ref_no");
  if (ckycRef !== "") {
    setInput("cus_investor_ckyc_ref_no", ckycRef);
    inputEl("cus_investor_ckyc_ref_no").disabled = true;
  }
  if (stored("edit_occupation_code") !== "") setChoice("cus_occup", stored("edit_occupation_code"));
  for (const [key, id] of [
    ["edit_mfu_can", "customer_detail_mfu_can"],
    ["edit_dp_id", "customer_detail_dp_id"],
    ["edit_father_name", "customer_detail_father_name"],
    ["edit_mother_name", "customer_detail_mother_name"],
  ] as const) {
    if (stored(key) !== "") setInput(id, stored(key));
  }
  prefillLocked("cus_mode_of_trxn", "edit_mode_of_trxn");
  prefillLocked("cus_iin_active_mode", "edit_activation_mode");
  if (isViewOnly()) {
    for (const id of [
      "new_cus_title",
      "new_cus_investor_name",
      INVESTOR_DOB.id,
      "cus_occup",
      "customer_detail_mfu_can",
      "customer_detail_dp_id",
      "customer_detail_father_name",
      "customer_detail_mother_name",
    ])
      (byId(id) as HTMLInputElement).disabled = true;
  }
}

// --- Next -----------------------------------------------------------------------------------------

export const MSG = {
  NAME: "Please enter Investor Name as per PAN/ITD",
  EXEMPT_CATEGORY: "Please choose Exemption Category",
  DOB: "Please enter Investor DOB/DOI as per PAN/ITD",
  KYC: TEXT.CHOOSE_KYC_STATUS,
  KYC_PAN: TEXT.KYC_STATUS_FOR_PAN,
  CKYC: "Please choose Investor CKYC Status",
  CKYC_REF: "Please enter Investor CKYC Reference Number",
  CKYC_REF_LENGTH: "Investor CKYC Reference Number length should be 14",
  DP_LENGTH: "DP ID length should be 16",
  DP_ID: "Invalid DP ID",
  MODE_OF_TRXN: "Please choose Transaction Acceptence",
  ACTIVATION: "Please choose IIN Activation Mode",
  POA: "Please select Register POA",
  POA_DETAILS: "Please enter POA Details",
  NAME_FORM: "Invalid Investor Name",
} as const;

export interface CustomerDetailsValues {
  name: string;
  exempt: boolean;
  exemptCategory: string;
  dobChosen: boolean;
  minor: boolean;
  pan: string;
  kyc: string;
  ckyc: string;
  ckycRef: string;
  dpId: string;
  modeOfTrxn: string;
  activation: string;
  poaRowShown: boolean;
  /** "Y", "N" or "" for no choice. */
  poa: string;
  poaRowsAdded: boolean;
  taxCode: string;
}

export function readCustomerDetails(): CustomerDetailsValues {
  const radio = (id: string) => inputEl(id).checked;
  return {
    name: inputEl("new_cus_investor_name").value,
    exempt: inputEl("new_pan_exception_1").checked,
    exemptCategory: selectEl("new_cus_excep_cat").value,
    dobChosen: dateChosen(byId(INVESTOR_DOB.id)),
    minor: selectEl("cus_tax_status").selectedOptions[0]?.getAttribute("MINOR_FLAG") === "Y",
    pan: inputEl("customer_detail_pan").value,
    kyc: selectEl("cus_kyc_status").value,
    ckyc: selectEl("cus_investor_ckyc_status").value,
    ckycRef: inputEl("cus_investor_ckyc_ref_no").value,
    dpId: inputEl("customer_detail_dp_id").value,
    modeOfTrxn: selectEl("cus_mode_of_trxn").value,
    activation: selectEl("cus_iin_active_mode").value,
    poaRowShown: isShown("new_cus_poa_register"),
    poa: radio("poa_register_yes") ? "Y" : radio("poa_register_no") ? "N" : "",
    poaRowsAdded: store.get("poa_summary_load") === "1",
    taxCode: selectEl("cus_tax_status").value,
  };
}

export interface StepRefusal {
  message: string;
  /** The field the focus goes to; null: it stays where it is. */
  field: string | null;
}

/** The first refusal of Customer Details' Next, or null. */
export function customerDetailsRefusal(v: CustomerDetailsValues): StepRefusal | null {
  const table = (): StepRefusal | null => {
    const r = (message: string, field: string | null): StepRefusal => ({ message, field });
    if (v.name === "") return r(MSG.NAME, "new_cus_investor_name");
    if (v.exempt && v.exemptCategory === "") return r(MSG.EXEMPT_CATEGORY, "new_cus_excep_cat");
    if (!v.dobChosen) return r(MSG.DOB, INVESTOR_DOB.id);
    if (!v.minor && v.kyc === "") return r(MSG.KYC, "cus_kyc_status");
    if (!v.minor && v.pan !== "" && v.kyc === "N") return r(MSG.KYC_PAN, "cus_kyc_status");
    if (!v.minor && v.ckyc === "") return r(MSG.CKYC, "cus_investor_ckyc_status");
    if (v.ckyc === "Y" && v.ckycRef === "") return r(MSG.CKYC_REF, "cus_investor_ckyc_ref_no");
    if (v.ckyc === "Y" && v.ckycRef.length < 14) return r(MSG.CKYC_REF_LENGTH, "cus_investor_ckyc_ref_no");
    if (v.dpId !== "") {
      if (v.dpId.length < 16) return r(MSG.DP_LENGTH, "customer_detail_dp_id");
      if (v.dpId.startsWith("IN") ? !/^IN\d{14}$/.test(v.dpId) : !/^\d{16}$/.test(v.dpId))
        return r(MSG.DP_ID, null);
    }
    if (v.modeOfTrxn === "") return r(MSG.MODE_OF_TRXN, "cus_mode_of_trxn");
    if (v.activation === "") return r(MSG.ACTIVATION, "cus_iin_active_mode");
    if (v.poaRowShown && v.poa === "") return r(MSG.POA, "poa_register_no");
    if (v.poaRowShown && v.poa === "Y" && !v.poaRowsAdded) return r(MSG.POA_DETAILS, null);
    return null;
  };
  const found = table();
  // the name's own form is judged last and its message wins, the focus staying where the table put it
  if (!isName(v.name, v.taxCode === "13")) return { message: MSG.NAME_FORM, field: found?.field ?? null };
  return found;
}

const NRI_FIELDS = [
  ["edit_nri_address1", "new_cus_nri_add_1"],
  ["edit_nri_address2", "new_cus_nri_add_2"],
  ["edit_nri_address3", "new_cus_nri_add_3"],
  ["edit_nri_pincode", "new_cus_nri_pincode"],
  ["edit_nri_city", "new_cus_nri_city"],
  ["edit_nri_state", "new_cus_nri_state"],
  ["edit_nri_country", "new_cus_nri_country"],
] as const;

/** The hooks of the steps further on, set by the page's start. */
export const onward = {
  summary: (): void => {},
  showContact: (): void => {},
};

// the investor's own name has its form's check above
const NAME_FIELDS = ["customer_detail_father_name", "customer_detail_mother_name"];

/** Customer Details' Next. */
export function customerDetailsNext(): boolean {
  const refusal = customerDetailsRefusal(readCustomerDetails());
  if (refusal) {
    refuse(refusal.message);
    if (refusal.field) byId(refusal.field).focus();
    return false;
  }
  if (refused(namesRefusal(NAME_FIELDS.map(inputEl)))) return false;
  if (refused(separatorRefusal(byId(CUSTOMER_DETAILS)))) return false;
  if (store.get("customer_details_summary") === "1" || store.get("poa_bank_details_summary") === "1") {
    onward.summary();
    return true;
  }
  if (taxFlag("RESIDENT_FLAG") === "N") {
    if (isEditMode()) for (const [key, id] of NRI_FIELDS) if (stored(key) !== "") setInput(id, stored(key));
    hide(CUSTOMER_DETAILS);
    fadeIn(NRI_DETAILS);
    show("nri_address_check_div");
    return true;
  }
  if (store.get("contact_details_load") === "1") {
    hide(CUSTOMER_DETAILS);
    onward.showContact();
    return true;
  }
  askCities();
  return true;
}

/** The first passage into Contact Details asks for the address masters, GET_CITY first. */
export function askCities(): void {
  showLoader();
  send(joinRecord(head(OPERATIONS.GET_CITY)), REPLY_HANDLERS.CITY, GET_DETAILS);
}

export const CUSTOMER_DETAILS_HANDLERS = {
  [REPLY_HANDLERS.EXEMPT]: Pan_ExemptionMaster_Success,
  [REPLY_HANDLERS.OCCUPATION]: OccupationMaster_Success,
};
