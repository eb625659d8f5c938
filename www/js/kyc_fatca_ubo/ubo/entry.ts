// Add and Update of the UBO tab: the checks of one beneficial owner, the count's roads, and the
// card that goes to the end of the list.

import { namesRefusal, separatorRefusal } from "../../common/checks.ts";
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
  present,
  readCard,
  setApplicable,
  UBO_FIELDS,
} from "./form.ts";
import { askUboPin, uboPlaceRefusal } from "./rules.ts";

/**
 * Texts shown when Add or Update is refused. COB_ADD and COB_UPDATE belong to the same check and
 * differ in one capital; ownerChecks picks between them by its `update` flag.
 */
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

/**
 * `fails` answers true when the field is wrong, not when it is right. The field is a getter, so
 * ownerRefusal can look up the element to point at once a check has failed.
 */
type Check = readonly [fails: () => boolean, message: string, field: () => HTMLElement];

/**
 * Both helpers take the element at once but read its value when the returned test is called, which
 * is why the place checks below call them twice: `none(...)()`.
 */
const none = (sel: HTMLSelectElement) => () => listValue(sel) === "";
const empty = (el: HTMLInputElement) => () => el.value === "";

/** The checks of one owner, in order; Update tests the count's ceiling among them, Add before them. */
function ownerChecks(update: boolean): Check[] {
  // An empty country counts as not Indian here, while indianPlace in the form treats it as Indian.
  // The two don't clash, because the check that a country is chosen comes before the place checks
  // that use `ind`.
  const ind = () => listValue(UBO_FIELDS.ctr()) === "IND";
  const count = UBO_FIELDS.count();
  const checks: Check[] = [
    [none(UBO_FIELDS.applicable()), ENTRY_MSG.APPLICABLE, UBO_FIELDS.applicable],
    [empty(count), ENTRY_MSG.COUNT, UBO_FIELDS.count],
  ];
  // Add needs no such check, since roadOf has already turned it away. A count of 10 passes and 11
  // fails.
  if (update) checks.push([() => Number(count.value) > 10, ENTRY_MSG.COUNT_OVER, UBO_FIELDS.count]);
  // Order matters, as the first failure is the one reported: an empty PAN gets its own message
  // before the shape test can see it. Holding percentage and e-mail may stay empty; 100 percent
  // passes and 101 fails. City, state and country are tested either as lists or as free texts, by
  // the country of tax residency. The SMO designation is required for category "S" alone.
  checks.push(
    [none(UBO_FIELDS.code()), ENTRY_MSG.CODES, UBO_FIELDS.code],
    [empty(UBO_FIELDS.pan()), ENTRY_MSG.PAN, UBO_FIELDS.pan],
    [() => !isPan(UBO_FIELDS.pan().value), SHAPE_MSG.PAN, UBO_FIELDS.pan],
    [empty(UBO_FIELDS.name()), ENTRY_MSG.NAME, UBO_FIELDS.name],
    [
      () => UBO_FIELDS.percent().value !== "" && Number(UBO_FIELDS.percent().value) > 100,
      ENTRY_MSG.PERCENT,
      UBO_FIELDS.percent,
    ],
    [none(UBO_FIELDS.ctr()), ENTRY_MSG.CTR, UBO_FIELDS.ctr],
    [none(UBO_FIELDS.cocn()), ENTRY_MSG.COCN, UBO_FIELDS.cocn],
    [none(UBO_FIELDS.addressType()), ENTRY_MSG.ADDRESS_TYPE, UBO_FIELDS.addressType],
    [empty(UBO_FIELDS.address1()), "Please enter UBO Address 1", UBO_FIELDS.address1],
    [empty(UBO_FIELDS.address2()), "Please enter UBO Address 2", UBO_FIELDS.address2],
    [empty(UBO_FIELDS.address3()), "Please enter UBO Address 3", UBO_FIELDS.address3],
    [empty(UBO_FIELDS.pincode()), ENTRY_MSG.PINCODE, UBO_FIELDS.pincode],
    [() => ind() && none(UBO_FIELDS.city())(), ENTRY_MSG.CITY, UBO_FIELDS.city],
    [() => ind() && none(UBO_FIELDS.state())(), ENTRY_MSG.STATE, UBO_FIELDS.state],
    [() => ind() && none(UBO_FIELDS.country())(), ENTRY_MSG.COUNTRY, UBO_FIELDS.country],
    [() => !ind() && empty(UBO_FIELDS.cityText())(), ENTRY_MSG.CITY_TEXT, UBO_FIELDS.cityText],
    [() => !ind() && empty(UBO_FIELDS.stateText())(), ENTRY_MSG.STATE_TEXT, UBO_FIELDS.stateText],
    [() => !ind() && empty(UBO_FIELDS.countryText())(), ENTRY_MSG.COUNTRY_TEXT, UBO_FIELDS.countryText],
    [
      none(UBO_FIELDS.birthCountry()),
      update ? ENTRY_MSG.COB_UPDATE : ENTRY_MSG.COB_ADD,
      UBO_FIELDS.birthCountry,
    ],
    [none(UBO_FIELDS.idType()), ENTRY_MSG.ID_TYPE, UBO_FIELDS.idType],
    [() => !MobileValidate(UBO_FIELDS.mobile().value), ENTRY_MSG.MOBILE, UBO_FIELDS.mobile],
    [none(UBO_FIELDS.category()), ENTRY_MSG.CATEGORY, UBO_FIELDS.category],
    [none(UBO_FIELDS.pep()), ENTRY_MSG.PEP, UBO_FIELDS.pep],
    [
      () => UBO_FIELDS.email().value !== "" && !isEmailAddress(UBO_FIELDS.email().value),
      ENTRY_MSG.EMAIL,
      UBO_FIELDS.email,
    ],
    [
      () => UBO_FIELDS.category().value === "S" && UBO_FIELDS.smo().value === "",
      ENTRY_MSG.SMO,
      UBO_FIELDS.smo,
    ],
  );
  return checks;
}

/** The first check of one owner that fails, or null; then a separator typed into its fields. */
export function ownerRefusal(update: boolean): FieldRefusal {
  // `find` stops at the first test that answers true, so the later ones aren't run.
  const failed = ownerChecks(update).find(([fails]) => fails());
  // The tuple holds message then field, but a refusal is field then message, hence the swapped
  // indexes.
  if (failed) return [failed[2](), failed[1]];
  const editing = editingCard();
  // The owner's number for the message, counted from 1. Updating the second card gives "UBO 2";
  // adding with two cards in the list gives "UBO 3".
  const n = update && editing ? cardEls().indexOf(editing) + 1 : cardEls().length + 1;
  // The name check runs only if no separator was found. Names that are empty or "N/A" are left out
  // of it, so a missing father's name is no refusal.
  return (
    separatorRefusal([...personFields(), UBO_FIELDS.email(), ...categoryFields()], `UBO ${n}`) ??
    namesRefusal(
      [UBO_FIELDS.name(), UBO_FIELDS.father()].filter((f) => present(f.value)),
      `UBO ${n}`,
    )
  );
}

/**
 * An Indian owner's address by its PIN's places, once the owner's checks pass: false when Add or
 * Update is refused, or waits for the directory and runs again with its answer.
 */
function placeHolds(again: () => void): boolean {
  // Three outcomes: null lets the caller go on, a field and message are shown as a refusal, and
  // "ask" sends the look-up. After "ask" the caller must stop, because `again` runs the whole
  // handler from its start, with every check repeated on the form as it then stands.
  const r = uboPlaceRefusal();
  if (r !== "ask") return !refused(r);
  askUboPin(again);
  return false;
}

export type Road = "single" | "multi" | "over" | "zero";

/** The count decides the road before any check: "1" or none one card, up to 10 several. */
export function roadOf(count: string): Road {
  // An empty count takes this road too, but Add still refuses it in ownerRefusal, before a card is
  // made.
  if (count === "" || count === "1") return "single";
  // "12" gives "over", "0" gives "zero", and "2" to "10" give "multi".
  const n = Number(count);
  if (n > 10) return "over";
  if (n === 0) return "zero";
  return "multi";
}

/**
 * Besides the buttons, this sets the tab's summary flag, which openUboTab reads to keep the cards
 * and skip loading the lists again.
 */
function complete(): void {
  setButtons("complete");
  setFlag(UBO_SUMMARY, true);
  setFlag(KYC_FATCA_UBO_SUMMARY, true);
}

export const Ubo_Add = guarded(() => {
  const count = UBO_FIELDS.count();
  const road = roadOf(count.value);
  // The count is unlocked so that it can be corrected; the road for several owners locks it.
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
  // The card must be read before the clearing below empties the form.
  const card = readCard();
  if (road === "single") {
    if (cardEls().length === 1) {
      refuse(ENTRY_MSG.ONE_ADDED);
      return;
    }
    const made = appendCard(card);
    setApplicable("Y");
    lock(UBO_FIELDS.applicable(), true);
    clearAll([...listedFields(), ...categoryFields()], false);
    clearForNextOwner();
    complete();
    showCard(made);
    return;
  }
  // Locked from the first owner on, so the number of cards to reach can't change between two Adds.
  lock(count, true);
  const wanted = Number(count.value);
  // With a count of 3, three Adds each append a card and the third completes the tab. A further
  // Add appends nothing and leaves the form filled.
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
  // The old card goes first and its replacement is appended at the end: of cards A, B, C, updating
  // A leaves B, C, A. The number of cards stays the same.
  editing.remove();
  const made = appendCard(readCard());
  setApplicable("Y");
  clearAll(listedFields(), true);
  clearAll(categoryFields(), false);
  clearForNextOwner();
  // The count can still be read here, since none of the clearing above touches it.
  const n = Number.parseInt(UBO_FIELDS.count().value, 10);
  setButtons(cardEls().length === n ? "complete" : "entering");
  showCard(made);
});
