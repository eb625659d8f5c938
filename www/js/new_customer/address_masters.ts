// The masters of the contact step, asked one after the other before Contact Details is first shown:
// cities, states, countries, then the family relations. In the edit modes the country reply prefills
// the contact address and starts its PIN look-up; the relation lists are asked once a visit, after
// that look-up's reply, or by the country reply itself when no look-up starts.

import { head } from "../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { showLabel } from "../floatlabel_common.ts";
import { GET_DETAILS, OPERATIONS } from "../order/customer_keys.ts";
import { markRequired } from "../order/date_button.ts";
import { joinRecord } from "../record.ts";
import { store } from "../shell/store.ts";
import { choose, guarded, hide, inputEl, refuse, replyMessage, selectEl, send, show } from "../ui/dom.ts";
import { NOMINEE_LINK, nomineeRowRule, nomineesOnRecord, showContact } from "./contact.ts";
import { CUSTOMER_DETAILS, fillList, NRI_DETAILS, setChoice, setInput } from "./customer_details.ts";
import { afterContactLookup, CONTACT, pincodeTyped, setPlace, storeCityLists } from "./places.ts";
import { isEditMode, isNonResident, isViewOnly, stored, taxFlag } from "./state.ts";

export const REPLY_HANDLERS = {
  STATE: "StateMaster_Success",
  COUNTRY: "CountryMaster_Success",
  FAMILY: "GET_FAMILY_CODE_SUCCESS",
} as const;

export const STATE_LISTS = ["new_cus_state", "nominee_1_state", "nominee_2_state", "nominee_3_state"];
export const COUNTRY_LISTS = [
  "new_cus_country",
  "new_cus_branch_country",
  "nominee_1_country",
  "nominee_2_country",
  "nominee_3_country",
];
export const RELATION_LISTS: readonly (readonly [string, string])[] = [
  ["new_mobile_relation", "Choose Mobile Relation"],
  ["new_email_relation", "Choose Email Relation"],
  ["jh1_mobile_relation", "Choose Joint Holder 1 Mobile Relation"],
  ["jh1_email_relation", "Choose Joint Holder 1 Email Relation"],
  ["jh2_mobile_relation", "Choose Joint Holder 2 Mobile Relation"],
  ["jh2_email_relation", "Choose Joint Holder 2 Email Relation"],
];

const headOnly = (op: string) => joinRecord(head(op));

/** The relation lists: asked once a visit (see the module's head). */
let familyAsked = false;

export function askFamilyCodes(): void {
  if (familyAsked) {
    hideLoader();
    return;
  }
  familyAsked = true;
  showLoader();
  send(headOnly(OPERATIONS.GET_FAMILY_CODE), REPLY_HANDLERS.FAMILY, GET_DETAILS);
}

/** A new visit asks again. */
export function resetAddressMasters(): void {
  familyAsked = false;
}

/** Reply of "GET_CITY": the five stored city lists; then the states. */
export const CityMaster_Success = guarded((list: ReplyList) => {
  if (list[0]?.VALUE !== "1") {
    refuse(replyMessage(list[0]));
    return;
  }
  storeCityLists(list);
  send(headOnly(OPERATIONS.STATE_MASTER), REPLY_HANDLERS.STATE, GET_DETAILS);
});

export const StateMaster_Success = guarded((list: ReplyList) => {
  if (list[0]?.VALUE !== "1") {
    refuse(replyMessage(list[0]));
    return;
  }
  for (const id of STATE_LISTS) fillList(id, "Choose State", list, "STATE_CODE", "STATE_NAME");
  send(headOnly(OPERATIONS.COUNTRY_MASTER), REPLY_HANDLERS.COUNTRY, GET_DETAILS);
});

const CONTACT_KEYS = [
  ["edit_contact_address1", "new_cus_add_1"],
  ["edit_contact_address2", "new_cus_add_2"],
  ["edit_contact_address3", "new_cus_add_3"],
  ["edit_contact_pincode", "new_cus_pincode"],
  ["edit_contact_mobile_no", "new_cus_mobile"],
  ["edit_contact_res_phone", "new_cus_res_phone"],
  ["edit_contact_res_fax", "new_cus_res_fax"],
  ["edit_contact_off_phone", "new_cus_off_phone"],
  ["edit_contact_off_fax", "new_cus_off_fax"],
  ["edit_contact_email", "new_cus_email"],
] as const;

/** The edit modes' contact address; true when its PIN look-up was sent. */
function prefillContact(): boolean {
  for (const [key, id] of CONTACT_KEYS) if (stored(key) !== "") setInput(id, stored(key));
  const city = stored("edit_contact_city");
  const state = stored("edit_contact_state_code");
  const country = stored("edit_contact_country_code");
  setPlace(CONTACT, city, "", country);
  if (isNonResident()) {
    hide("new_cus_state_div");
    show("new_cus_state_val_div");
    if (state !== "") setInput("new_cus_state_val", state);
  } else if (state !== "") {
    const sel = selectEl("new_cus_state");
    choose(sel, state);
    markRequired(sel, sel.value === "");
    if (sel.value !== "") showLabel(sel);
  }
  return stored("edit_contact_pincode") !== "" && pincodeTyped(CONTACT);
}

const VIEW_ONLY_CONTACT = [
  "new_cus_add_1",
  "new_cus_add_2",
  "new_cus_add_3",
  "new_cus_pincode",
  "new_cus_city",
  "new_cus_mobile",
  "new_cus_res_phone",
  "new_cus_res_fax",
  "new_cus_email",
  "new_cus_off_phone",
  "new_cus_off_fax",
];

/** What the edit modes do once the countries are there (the nominee pop-up's prefill). */
export const editHooks = { prefillNominees: (): void => {} };

/** Reply of "COUNTRY_MASTER": the country lists, the edit modes' prefill, and Contact Details. */
export const CountryMaster_Success = guarded((list: ReplyList) => {
  if (list[0]?.VALUE !== "1") {
    refuse(replyMessage(list[0]));
    return;
  }
  for (const id of COUNTRY_LISTS) fillList(id, "Choose Country", list, "COUNTRY_CODE", "COUNTRY_NAME");
  let lookingUp = false;
  if (isEditMode()) {
    lookingUp = prefillContact();
    if (isViewOnly()) for (const id of VIEW_ONLY_CONTACT) inputEl(id).disabled = true;
    editHooks.prefillNominees();
  }
  store.set("contact_details_load", "1");
  hide(CUSTOMER_DETAILS, NRI_DETAILS);
  nomineeRowRule();
  if (
    isEditMode() &&
    taxFlag("NOMINEE_FLAG") === "Y" &&
    stored("edit_nom1_type") !== "" &&
    stored("edit_nom1_name") !== ""
  )
    nomineesOnRecord();
  showContact();
  // in the edit modes the contact look-up's reply asks for the relations; without one, this reply
  if (!lookingUp) askFamilyCodes();
});

/** Reply of "GET_FAMILY_CODE": the six relation lists; in the edit modes the stored relations. */
export const GET_FAMILY_CODE_SUCCESS = guarded((list: ReplyList) => {
  if (list[0]?.VALUE !== "1") {
    familyAsked = false;
    refuse(replyMessage(list[0]));
    return;
  }
  for (const [id, placeholder] of RELATION_LISTS)
    fillList(id, placeholder, list, "FAMILY_CODE", "FAMILY_DESC");
  if (isEditMode()) {
    for (const [key, id] of [
      ["edit_mobile_relation", "new_mobile_relation"],
      ["edit_email_relation", "new_email_relation"],
      ["edit_nominee_optd", "nominee_opted"],
    ] as const) {
      if (stored(key) !== "") setChoice(id, stored(key));
    }
    if (stored("edit_nominee_optd") === "N") hide(NOMINEE_LINK);
    if (isViewOnly())
      for (const id of ["new_mobile_relation", "new_email_relation", "nominee_opted"])
        selectEl(id).disabled = true;
  }
  hideLoader();
});

/** In the edit modes the first contact look-up's reply, found or not, brings the relation lists. */
afterContactLookup.run = () => {
  if (isEditMode()) askFamilyCodes();
};

export const ADDRESS_HANDLERS = {
  CityMaster_Success,
  [REPLY_HANDLERS.STATE]: StateMaster_Success,
  [REPLY_HANDLERS.COUNTRY]: CountryMaster_Success,
  [REPLY_HANDLERS.FAMILY]: GET_FAMILY_CODE_SUCCESS,
};
