// Add and Update of the UBO tab: the checks of one beneficial owner, the count's roads, and the
// card that goes to the end of the list.

import { separatorRefusal } from "../../common/checks.ts";
import { TEXT } from "../../rules/messages.ts";
import { isEmailAddress, isPan, isUboMobile, SHAPE_MSG } from "../../rules/shapes.ts";
import { type FieldRefusal, guarded, refuse, refused } from "../../ui/dom.ts";
import { KYC_FATCA_UBO_SUMMARY, UBO_SUMMARY } from "../keys.ts";
import { listValue, lock, setFlag } from "../page.ts";
import { appendCard, cardEls, editingCard, setButtons, showCard } from "./cards.ts";
import {
  categoryFields,
  clearAll,
  clearForNextOwner,
  listedFields,
  personFields,
  readCard,
  setApplicable,
  U,
} from "./form.ts";
import { askUboPin, uboPlaceRefusal } from "./rules.ts";

export const ENTRY_MSG = {
  APPLICABLE: TEXT.SELECT_UBO_APPLICABLE,
  COUNT: TEXT.ENTER_UBO_COUNT,
  COUNT_OVER: "Please enter UBO Applicable Count below 10",
  COUNT_ZERO: "UBO Applicable Count must be from 1 to 10",
  ONE_ADDED: "The UBO Applicable Count is 1 and its UBO details are added already",
  CODES: "Please select UBO Codes",
  PAN: "Please enter UBO PAN",
  NAME: "Please enter UBO Name",
  PERCENT: "UBO Holding Percentage value is out of Range",
  CTR: "Please select UBO Country of Tax Residency",
  COCN: "Please select UBO COCN",
  ADDRESS_TYPE: "Please Select UBO Address Type",
  PINCODE: "Please enter UBO Pincode",
  CITY: "Please select UBO City",
  STATE: "Please select UBO State",
  COUNTRY: "Please select UBO Country",
  CITY_TEXT: "Please Enter UBO City",
  STATE_TEXT: "Please Enter UBO State",
  COUNTRY_TEXT: "Please Enter UBO Country",
  COB_ADD: "Please select UBO Country Of Birth",
  COB_UPDATE: "Please select UBO Country of Birth",
  ID_TYPE: "Please select UBO Identification Type",
  MOBILE: TEXT.VALID_MOBILE,
  CATEGORY: "Please select UBO Category",
  PEP: "Please select UBO PEP Flag",
  EMAIL: TEXT.VALID_EMAIL_UBO,
  SMO: "Please enter UBO SMO Designation",
} as const;

/** A mobile number: empty, or ten digits of which the first is 7, 8 or 9. */
export function MobileValidate(mobile: string): boolean {
  return mobile === "" || isUboMobile(mobile);
}

type Check = readonly [fails: () => boolean, message: string, field: () => HTMLElement];

const none = (sel: HTMLSelectElement) => () => listValue(sel) === "";
const empty = (el: HTMLInputElement) => () => el.value === "";

/** The checks of one owner, in order; Update tests the count's ceiling among them, Add before them. */
function ownerChecks(update: boolean): Check[] {
  const ind = () => listValue(U.ctr()) === "IND";
  const count = U.count();
  const checks: Check[] = [
    [none(U.applicable()), ENTRY_MSG.APPLICABLE, U.applicable],
    [empty(count), ENTRY_MSG.COUNT, U.count],
  ];
  if (update) checks.push([() => Number(count.value) > 10, ENTRY_MSG.COUNT_OVER, U.count]);
  checks.push(
    [none(U.code()), ENTRY_MSG.CODES, U.code],
    [empty(U.pan()), ENTRY_MSG.PAN, U.pan],
    [() => !isPan(U.pan().value), SHAPE_MSG.PAN, U.pan],
    [empty(U.name()), ENTRY_MSG.NAME, U.name],
    [() => U.percent().value !== "" && Number(U.percent().value) > 100, ENTRY_MSG.PERCENT, U.percent],
    [none(U.ctr()), ENTRY_MSG.CTR, U.ctr],
    [none(U.cocn()), ENTRY_MSG.COCN, U.cocn],
    [none(U.addressType()), ENTRY_MSG.ADDRESS_TYPE, U.addressType],
    [empty(U.address1()), "Please enter UBO Address 1", U.address1],
    [empty(U.address2()), "Please enter UBO Address 2", U.address2],
    [empty(U.address3()), "Please enter UBO Address 3", U.address3],
    [empty(U.pincode()), ENTRY_MSG.PINCODE, U.pincode],
    [() => ind() && none(U.city())(), ENTRY_MSG.CITY, U.city],
    [() => ind() && none(U.state())(), ENTRY_MSG.STATE, U.state],
    [() => ind() && none(U.country())(), ENTRY_MSG.COUNTRY, U.country],
    [() => !ind() && empty(U.cityText())(), ENTRY_MSG.CITY_TEXT, U.cityText],
    [() => !ind() && empty(U.stateText())(), ENTRY_MSG.STATE_TEXT, U.stateText],
    [() => !ind() && empty(U.countryText())(), ENTRY_MSG.COUNTRY_TEXT, U.countryText],
    [none(U.birthCountry()), update ? ENTRY_MSG.COB_UPDATE : ENTRY_MSG.COB_ADD, U.birthCountry],
    [none(U.idType()), ENTRY_MSG.ID_TYPE, U.idType],
    [() => !MobileValidate(U.mobile().value), ENTRY_MSG.MOBILE, U.mobile],
    [none(U.category()), ENTRY_MSG.CATEGORY, U.category],
    [none(U.pep()), ENTRY_MSG.PEP, U.pep],
    [() => U.email().value !== "" && !isEmailAddress(U.email().value), ENTRY_MSG.EMAIL, U.email],
    [() => U.category().value === "S" && U.smo().value === "", ENTRY_MSG.SMO, U.smo],
  );
  return checks;
}

/** The first check of one owner that fails, or null; then a separator typed into its fields. */
export function ownerRefusal(update: boolean): FieldRefusal {
  const failed = ownerChecks(update).find(([fails]) => fails());
  if (failed) return [failed[2](), failed[1]];
  const editing = editingCard();
  const n = update && editing ? cardEls().indexOf(editing) + 1 : cardEls().length + 1;
  return separatorRefusal([...personFields(), U.email(), ...categoryFields()], `UBO ${n}`);
}

/**
 * An Indian owner's address by its PIN's places, once the owner's checks pass: false when Add or
 * Update is refused, or waits for the directory and runs again with its answer.
 */
function placeHolds(again: () => void): boolean {
  const r = uboPlaceRefusal();
  if (r !== "ask") return !refused(r);
  askUboPin(again);
  return false;
}

export type Road = "single" | "multi" | "over" | "zero";

/** The count decides the road before any check: "1" or none one card, up to 10 several. */
export function roadOf(count: string): Road {
  if (count === "" || count === "1") return "single";
  const n = Number(count);
  if (n > 10) return "over";
  if (n === 0) return "zero";
  return "multi";
}

function complete(): void {
  setButtons("complete");
  setFlag(UBO_SUMMARY, true);
  setFlag(KYC_FATCA_UBO_SUMMARY, true);
}

export const Ubo_Add = guarded(() => {
  const count = U.count();
  const road = roadOf(count.value);
  if (road === "over") {
    lock(count, false);
    refuse(ENTRY_MSG.COUNT_OVER);
    return;
  }
  if (road === "zero") {
    refused([count, ENTRY_MSG.COUNT_ZERO]);
    return;
  }
  if (refused(ownerRefusal(false))) return;
  if (!placeHolds(() => void Ubo_Add())) return;
  const card = readCard();
  if (road === "single") {
    if (cardEls().length === 1) {
      refuse(ENTRY_MSG.ONE_ADDED);
      return;
    }
    const made = appendCard(card);
    setApplicable("Y");
    lock(U.applicable(), true);
    clearAll([...listedFields(), ...categoryFields()], false);
    clearForNextOwner();
    complete();
    showCard(made);
    return;
  }
  lock(count, true);
  const wanted = Number(count.value);
  if (cardEls().length !== wanted) {
    const made = appendCard(card);
    setApplicable("Y");
    clearAll(listedFields(), true);
    clearAll(categoryFields(), false);
    clearForNextOwner();
    showCard(made);
  }
  if (cardEls().length === wanted) complete();
});

export const Ubo_Update = guarded(() => {
  if (refused(ownerRefusal(true))) return;
  if (!placeHolds(() => void Ubo_Update())) return;
  const editing = editingCard();
  // only a card being edited is replaced: the list never grows by an Update
  if (!editing) {
    setButtons("entering");
    return;
  }
  editing.remove();
  const made = appendCard(readCard());
  setApplicable("Y");
  clearAll(listedFields(), true);
  clearAll(categoryFields(), false);
  clearForNextOwner();
  const n = Number.parseInt(U.count().value, 10);
  setButtons(cardEls().length === n ? "complete" : "entering");
  showCard(made);
});
