// NRI Details and Contact Details: a non-resident's foreign address, every investor's correspondence
// address, phones, e-mail and their family relations, the "Same As NRI Details" box, and whether
// nominees are wanted. Neither step writes store keys but the box's copy of the contact address.

import { separatorRefusal } from "../common/checks.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { markRequired } from "../order/date_button.ts";
import { pinNotFound, pinPlaceOf } from "../order/pin_places.ts";
import { TEXT } from "../rules/messages.ts";
import { isEmailAddress, isMobile, PIN_MSG, pincodeRefusal } from "../rules/shapes.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  captionFor,
  choose,
  fadeIn,
  hide,
  inputEl,
  isShown,
  refuse,
  refused,
  selectEl,
  setText,
  show,
} from "../ui/dom.ts";
import type { StepRefusal } from "./customer_details.ts";
import { askCities, CONTACT_DETAILS, CUSTOMER_DETAILS, NRI_DETAILS, setInput } from "./customer_details.ts";
import { SAVED_ADDRESS } from "./reset.ts";
import { flagOn, isCorporate, isNonResident, taxFlag } from "./state.ts";

export const BANK_DETAILS = "bank_details";
export const NOMINEE_ROW = "nominee_opted_div";
export const NOMINEE_LINK = "nominee_add_txt";
export const CHOOSE_CITY = "Choose City";

export const MSG = {
  ADDRESS: "Please enter Address",
  PINCODE: "Please enter Pincode",
  PIN_SPECIAL_NRI: "Special Character not allowed",
  PIN_UNKNOWN: PIN_MSG.UNKNOWN,
  CITY_NRI: "Please enter City",
  STATE_NRI: "Please enter State",
  COUNTRY_NRI: "Please enter Country",
  CITY: "Please choose City",
  STATE: "Please choose State",
  COUNTRY: "Please choose Country",
  MOBILE: TEXT.ENTER_MOBILE,
  MOBILE_VALID: TEXT.VALID_MOBILE,
  EMAIL: TEXT.ENTER_EMAIL,
  EMAIL_VALID: TEXT.VALID_EMAIL,
  MOBILE_REL: "Please Select Mobile Relation",
  EMAIL_REL: "Please Select Email Relation",
  NOMINEE_OPTED: "Please Select Nominee Opted",
  NOMINEE_DETAILS: "Please Enter Nominee Details",
} as const;

// --- shared rules -----------------------------------------------------------------------------------

/** The City button: its text and city code, or "Choose City" and none. */
export function setCity(id: string, city: string, marked: boolean): void {
  const b = byId(id);
  b.textContent = city === "" ? CHOOSE_CITY : city;
  b.setAttribute("city_code", city);
  if (city === "") hideLabel(b);
  else showLabel(b);
  if (marked) markRequired(b, city === "");
}

export const cityOf = (id: string): string => byId(id).getAttribute("city_code") ?? "";

// --- the nominee row ----------------------------------------------------------------------------

/** Nominees are offered for a tax status that takes them and is not a corporate's. */
export function nomineeRowRule(): void {
  const offered = taxFlag("NOMINEE_FLAG") === "Y" && !isCorporate();
  for (const id of [NOMINEE_ROW, NOMINEE_LINK]) (offered ? show : hide)(id);
}

/** Contact Details comes up, with the nominee row as the tax status says. */
export function showContact(): void {
  nomineeRowRule();
  fadeIn(CONTACT_DETAILS);
}

// --- NRI Details -----------------------------------------------------------------------------------

export interface NriValues {
  address1: string;
  pincode: string;
  city: string;
  state: string;
  country: string;
}

export function nriRefusal(v: NriValues): StepRefusal | null {
  const r = (message: string, field: string): StepRefusal => ({ message, field });
  if (v.address1 === "") return r(MSG.ADDRESS, "new_cus_nri_add_1");
  if (v.pincode === "") return r(MSG.PINCODE, "new_cus_nri_pincode");
  const pin = pincodeRefusal(v.pincode, false, MSG.PIN_SPECIAL_NRI);
  if (pin) return r(pin, "new_cus_nri_pincode");
  if (v.city === "") return r(MSG.CITY_NRI, "new_cus_nri_city");
  if (v.state === "") return r(MSG.STATE_NRI, "new_cus_nri_state");
  if (v.country === "") return r(MSG.COUNTRY_NRI, "new_cus_nri_country");
  return null;
}

const val = (id: string) => inputEl(id).value;

/** The hooks of the steps further on, set by the page's start. */
export const next = {
  summary: (): void => {},
  openNominees: (): void => {},
  bankDetails: (): void => {},
  /** The contact PIN asked about first where the directory has not been (true: Next runs again). */
  askPins: (_again: () => void): boolean => false,
};

/** The field takes the focus at once, so the dialogue hands it back there when closed. */
function refuseStep(r: StepRefusal): void {
  refuse(r.message);
  if (r.field) byId(r.field).focus();
}

export function nriNext(): void {
  const refusal = nriRefusal({
    address1: val("new_cus_nri_add_1"),
    pincode: val("new_cus_nri_pincode"),
    city: val("new_cus_nri_city"),
    state: val("new_cus_nri_state"),
    country: val("new_cus_nri_country"),
  });
  if (refusal) {
    refuseStep(refusal);
    return;
  }
  if (refused(separatorRefusal(byId(NRI_DETAILS)))) return;
  if (inputEl("nri_address_check").checked) {
    setInput("new_cus_pincode", val("new_cus_nri_pincode"));
    setInput("new_cus_city_val", val("new_cus_nri_city"));
    setInput("new_cus_state_val", val("new_cus_nri_state"));
    setInput("new_cus_country_val", val("new_cus_nri_country"));
  }
  if (flagOn("nri_details_summary")) {
    next.summary();
    return;
  }
  if (flagOn("contact_details_load")) {
    hide(NRI_DETAILS);
    showContact();
    return;
  }
  askCities();
}

export function nriPrev(): void {
  hide(NRI_DETAILS, "nri_address_check_div");
  fadeIn(CUSTOMER_DETAILS);
}

// --- "Same As NRI Details" -----------------------------------------------------------------------------

const ADDRESS_IDS = ["new_cus_add_1", "new_cus_add_2", "new_cus_add_3", "new_cus_pincode"] as const;
const NRI_ADDRESS_IDS = [
  "new_cus_nri_add_1",
  "new_cus_nri_add_2",
  "new_cus_nri_add_3",
  "new_cus_nri_pincode",
];
const [SAVED_1, SAVED_2, SAVED_3, SAVED_PIN, SAVED_CITY, SAVED_STATE, SAVED_COUNTRY] = SAVED_ADDRESS;

function showTyped(typed: boolean): void {
  for (const [picked, written] of [
    ["new_cus_city", "new_cus_city_val_div"],
    ["new_cus_state_div", "new_cus_state_val_div"],
    ["new_cus_country_div", "new_cus_country_val_div"],
  ] as const) {
    // the City button stands in its own field row
    const pickedRow = picked === "new_cus_city" ? byId(picked).parentElement : byId(picked);
    if (typed) {
      hide(pickedRow);
      show(written);
    } else {
      show(pickedRow);
      hide(written);
    }
  }
}

/** A click of the box, by the state it leaves it in. */
export function sameAsNriClicked(): void {
  const box = inputEl("nri_address_check");
  if (box.checked) {
    ADDRESS_IDS.forEach((id, i) => {
      store.set([SAVED_1, SAVED_2, SAVED_3, SAVED_PIN][i], val(id));
      setInput(id, val(NRI_ADDRESS_IDS[i]));
    });
    store.set(SAVED_CITY, cityOf("new_cus_city"));
    store.set(SAVED_STATE, selectEl("new_cus_state").value);
    store.set(SAVED_COUNTRY, selectEl("new_cus_country").value);
    for (const [to, from] of [
      ["new_cus_city_val", "new_cus_nri_city"],
      ["new_cus_state_val", "new_cus_nri_state"],
      ["new_cus_country_val", "new_cus_nri_country"],
    ] as const) {
      inputEl(to).value = val(from);
      showLabel(inputEl(to));
    }
    showTyped(true);
    return;
  }
  ADDRESS_IDS.forEach((id, i) => {
    setInput(id, store.get([SAVED_1, SAVED_2, SAVED_3, SAVED_PIN][i]));
  });
  setCity("new_cus_city", store.get(SAVED_CITY), true);
  for (const [id, key] of [
    ["new_cus_state", SAVED_STATE],
    ["new_cus_country", SAVED_COUNTRY],
  ] as const) {
    const sel = selectEl(id);
    choose(sel, store.get(key));
    markRequired(sel, sel.value === "");
    captionFor(sel);
  }
  showTyped(false);
}

// --- Contact Details ---------------------------------------------------------------------------------

export interface ContactValues {
  address1: string;
  pincode: string;
  sameAsNri: boolean;
  city: string;
  state: string;
  country: string;
  resident: boolean;
  corporate: boolean;
  mobile: string;
  email: string;
  mobileRelation: string;
  emailRelation: string;
  nomineeRowShown: boolean;
  nomineeOpted: string;
  /** Nominee 1 has a name or a relation in the nominee pop-up. */
  nomineeEntered: boolean;
  /** What the PIN directory's places of the PIN as it stands refuse of the address; "" for nothing. */
  pinPlace: string;
}

/** The first refusal of Contact Details' Next; `field` null for the nominee pop-up's case. */
export function contactRefusal(v: ContactValues): StepRefusal | null {
  const r = (message: string, field: string | null): StepRefusal => ({ message, field });
  if (v.address1 === "") return r(MSG.ADDRESS, "new_cus_add_1");
  if (v.pincode === "") return r(MSG.PINCODE, "new_cus_pincode");
  if (!v.sameAsNri && v.city === "") return r(MSG.CITY, "new_cus_city");
  if (!v.sameAsNri && v.state === "" && v.resident) return r(MSG.STATE, "new_cus_state");
  if (!v.sameAsNri && v.country === "") return r(MSG.COUNTRY, "new_cus_country");
  if (v.mobile === "") return r(MSG.MOBILE, "new_cus_mobile");
  if (!isMobile(v.mobile)) return r(MSG.MOBILE_VALID, "new_cus_mobile");
  if (v.email === "") return r(MSG.EMAIL, "new_cus_email");
  if (!isEmailAddress(v.email)) return r(MSG.EMAIL_VALID, "new_cus_email");
  // the Country list decides the pincode rules, also while the box is ticked
  const pin = pincodeRefusal(v.pincode, v.country === "IND");
  if (pin) return r(pin, "new_cus_pincode");
  // a city picked by hand does not make an unknown PIN Indian, nor pairs a city of another place with it
  if (v.country === "IND" && v.pinPlace) return r(v.pinPlace, "new_cus_pincode");
  if (!v.corporate && v.mobileRelation === "") return r(MSG.MOBILE_REL, "new_mobile_relation");
  if (!v.corporate && v.emailRelation === "") return r(MSG.EMAIL_REL, "new_email_relation");
  if (v.nomineeRowShown && v.nomineeOpted === "") return r(MSG.NOMINEE_OPTED, "nominee_opted");
  if (v.nomineeOpted === "Y" && !v.nomineeEntered) return r(MSG.NOMINEE_DETAILS, null);
  return null;
}

export function readContact(): ContactValues {
  return {
    address1: val("new_cus_add_1"),
    pincode: val("new_cus_pincode"),
    sameAsNri: inputEl("nri_address_check").checked,
    city: cityOf("new_cus_city"),
    state: selectEl("new_cus_state").value,
    country: selectEl("new_cus_country").value,
    resident: taxFlag("RESIDENT_FLAG") === "Y",
    corporate: taxFlag("CORPORATE_FLAG") === "Y",
    mobile: val("new_cus_mobile"),
    email: val("new_cus_email"),
    mobileRelation: selectEl("new_mobile_relation").value,
    emailRelation: selectEl("new_email_relation").value,
    nomineeRowShown: isShown(NOMINEE_ROW),
    nomineeOpted: selectEl("nominee_opted").value,
    nomineeEntered: val("nominee_1_name") !== "" || selectEl("nominee_1_relation").value !== "",
    pinPlace: contactPinPlace(),
  };
}

/** An Indian contact address by its PIN's places; the NRI address taken over is judged by its PIN alone. */
function contactPinPlace(): string {
  if (selectEl("new_cus_country").value !== "IND") return "";
  const pin = val("new_cus_pincode");
  if (inputEl("nri_address_check").checked) return pinNotFound("new_cus_pincode", pin) ? MSG.PIN_UNKNOWN : "";
  return pinPlaceOf("new_cus_pincode", pin, cityOf("new_cus_city"), selectEl("new_cus_state").value) ?? "";
}

export function contactNext(): void {
  if (next.askPins(contactNext)) return;
  const refusal = contactRefusal(readContact());
  if (refusal) {
    // without nominee 1 the pop-up opens before the message
    if (refusal.field === null) next.openNominees();
    refuseStep(refusal);
    return;
  }
  if (refused(separatorRefusal(byId(CONTACT_DETAILS)))) return;
  if (flagOn("contact_details_summary")) {
    next.summary();
    return;
  }
  next.bankDetails();
}

export function contactPrev(): void {
  hide(CONTACT_DETAILS);
  if (isNonResident()) {
    fadeIn(NRI_DETAILS);
    show("nri_address_check_div");
  } else fadeIn(CUSTOMER_DETAILS);
}

/** The add link's text, and the pop-up's button with it, once nominees are on record. */
export function nomineesOnRecord(): void {
  setText(NOMINEE_LINK, "Update the Nominee Details");
  setText("nominee_details_submit", "Update");
}
