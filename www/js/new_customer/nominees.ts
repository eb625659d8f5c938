// The nominee pop-up: up to three nominees with their relation lists, ID types, minor nominees'
// guardians, adding and removing nominees 2 and 3 with the default split, Cancel, the resets, the
// edit modes' prefill (locked for a located customer with an active IIN), and Submit with its rules.

import { namesRefusal, separatorRefusal } from "../common/checks.ts";
import { hideLoader, type ReplyList } from "../core.ts";
import { showLabel } from "../floatlabel_common.ts";
import { dateChosen, resetDateButton, setDateButton } from "../order/date_button.ts";
import { type FormState, keepFormState, putFormState } from "../order/form_state.ts";
import { notePinOnRecord, pinPlaceOf } from "../order/pin_places.ts";
import { isMobile, isNomineePin, isPan, isPanOrExempt } from "../rules/shapes.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  choose,
  fadeIn,
  guarded,
  hide,
  inputEl,
  isShown,
  onClick,
  rebind,
  refuse,
  refused,
  replyMessage,
  resetSelect,
  selectEl,
  setText,
  show,
} from "../ui/dom.ts";
import {
  DIGITS,
  keepAddress,
  keepCode,
  keepMobile,
  keepName,
  LETTERS_DIGITS,
  PAN_CODE,
  pinCode,
} from "../ui/typing.ts";
import { cityOf, nomineesOnRecord } from "./contact.ts";
import { CONTACT_DETAILS, nomineeRelationsRefused, setInput } from "./customer_details.ts";
import { DOB_FIELDS } from "./dob.ts";
import { DUPLICATE_NAME, sameName } from "./holders.ts";
import { askingPins, CITY_FIELDS, CONTACT, setPlace } from "./places.ts";
import { NOMINEE_DETAILS_ENABLE } from "./reset.ts";
import { flagOn, isEditMode, isViewOnly, stored, taxFlag } from "./state.ts";

export const NOMINEE_POPUP = "nominee_popup";
/**
 * Store key that is "1" from a press on the add link until NomineeEnable has opened the pop-up and
 * put it back to "0".
 */
export const NOMINEE_CLICK_EVENT = "nominee_click_event";

type N = 1 | 2 | 3;
const NS: readonly N[] = [1, 2, 3];

/**
 * Builds the element ids of one nominee, so nid(2).city is "nominee_2_city". The same strings find
 * the nominee's entries in DOB_FIELDS and CITY_FIELDS, so an id changed here must change there and
 * in the markup too.
 */
export const nid = (n: N) => ({
  section: `nominee_${n}_div`,
  type: `nominee_${n}_type`,
  idType: `nominee_${n}_id_type`,
  idNo: `nominee_${n}_id_no`,
  idHint: `nominee_${n}_id_hint`,
  name: `nominee_${n}_name`,
  dob: `nominee_${n}_dob`,
  add1: `nominee_${n}_add1`,
  add2: `nominee_${n}_add2`,
  add3: `nominee_${n}_add3`,
  relation: `nominee_${n}_relation`,
  pincode: `nominee_${n}_pincode`,
  city: `nominee_${n}_city`,
  state: `nominee_${n}_state`,
  country: `nominee_${n}_country`,
  mobile: `nominee_${n}_mobile`,
  email: `nominee_${n}_email_id`,
  percentage: `nominee_${n}_percentage`,
  guardian: `nominee_${n}_guardian_div`,
  guardianName: `nominee_${n}_guardian_name`,
  guardianPan: `nominee_${n}_guardian_pan`,
  guardianRelation: `nominee_${n}_guardian_relation`,
});
const SOA = "nominee_SOA";
const ADD_ROW = "nominee_add_more_div";
const REMOVE_2 = "nominee_2_remove";
/**
 * Finds the nominee's place field by the id of its city element; CONTACT is the fallback when no
 * entry carries that id.
 */
const cityField = (n: N) => CITY_FIELDS.find((f) => f.city === nid(n).city) ?? CONTACT;

// --- relation lists -----------------------------------------------------------------------------------

/** Reply of "GET_NOMINEE_REL": the three relation lists, value and text the relation's name. */
export const GET_NOMINEE_REL_SUCCESS = guarded((list: ReplyList) => {
  // The first row decides for the whole reply. An empty list has no first row and so takes the
  // refusal path as well.
  if (list[0]?.VALUE !== "1") {
    nomineeRelationsRefused();
    refuse(replyMessage(list[0]));
    return;
  }
  for (const n of NS) {
    const sel = selectEl(nid(n).relation);
    // The choice is read before the list is emptied and put back once it is refilled; otherwise a
    // reply arriving after a relation was chosen or prefilled would drop it.
    const before = sel.value;
    resetSelect(sel, `Choose Nominee ${n} Relation`);
    for (const r of list) addOption(sel, String(r.RELATION_NAME ?? ""));
    if (before !== "") choose(sel, before);
  }
  hideLoader();
});

// --- per-nominee operations -------------------------------------------------------------------------

const setSelect = (id: string, value: string) => choose(selectEl(id), value);

/** A nominee's type: a minor shows the guardian block, a major hides it; both empty it. */
export function typeChanged(n: N): void {
  const v = selectEl(nid(n).type).value;
  // With no type chosen the guardian block and its fields stay as they are, which is why
  // nomineeReset empties and hides them itself.
  if (v === "") return;
  const f = nid(n);
  setInput(f.guardianName, "");
  setInput(f.guardianPan, "");
  setSelect(f.guardianRelation, "");
  (v === "Y" ? show : hide)(f.guardian);
}

/** An ID number's length where its type sets none. */
const ID_NO_MAX = 64;

/**
 * Keyed by the value of the ID type's option; nomineeRows compares the same strings. A null max
 * means the type sets no length, so ID_NO_MAX applies: a passport number may have 64 characters, a
 * PAN 10.
 */
const ID_FORMS: Readonly<Record<string, { label: string; max: number | null; hint: string }>> = {
  "1-PAN": { label: "PAN No", max: 10, hint: "Enter only 10 digits." },
  "2-Adhaar": { label: "Adhaar No", max: 4, hint: "Enter only last 4 digits." },
  "3-Driving licence": { label: "Driving licence No", max: null, hint: "" },
  "4-Passport": { label: "Passport", max: null, hint: "" },
};

/** The ID number's caption, placeholder, length and hint, by the ID type. */
function applyIdForm(n: N): void {
  const f = nid(n);
  const type = selectEl(f.idType).value;
  const input = inputEl(f.idNo);
  // The caption is taken by position: it must stay the element directly before the input in the
  // markup.
  const caption = input.previousElementSibling;
  // A type the table lacks, the empty one included, gives undefined and with it the generic
  // caption, such as "Nominee 2 ID No", and an empty hint.
  const form = ID_FORMS[type];
  const label = form ? form.label : `Nominee ${n} ID No`;
  input.placeholder = label;
  if (caption) caption.textContent = label;
  setText(f.idHint, form ? form.hint : "");
  // the typing rule cuts at the type's length, once a paste's blanks are gone
  if (form) input.dataset.cap = String(form.max ?? ID_NO_MAX);
}

/** The user's change of an ID type: a chosen type starts the number again. */
export function idTypeChanged(n: N): void {
  // The form is kept apart from the emptying below because prefillNominee needs the form alone: it
  // has already put the stored number in.
  applyIdForm(n);
  if (selectEl(nid(n).idType).value !== "") setInput(nid(n).idNo, "");
}

/** Empties one nominee; the ID number's form, the guardian relation and the section's display stay. */
export function nomineeReset(n: N): void {
  const f = nid(n);
  for (const id of [f.type, f.idType, f.relation, f.state, f.country]) {
    setSelect(id, "");
  }
  for (const id of [
    f.idNo,
    f.name,
    f.add1,
    f.add2,
    f.add3,
    f.pincode,
    f.mobile,
    f.email,
    f.percentage,
    f.guardianName,
    f.guardianPan,
  ])
    setInput(id, "");
  // There is one SOA choice for the whole pop-up, and it goes with nominee 1; resetting nominee 2
  // or 3 leaves it alone.
  if (n === 1) setSelect(SOA, "");
  const dob = DOB_FIELDS.find((d) => d.id === f.dob);
  if (dob) resetDateButton(byId(f.dob), dob);
  // State and country are read here after the loop above has emptied them, so the place is reset
  // to match the selects.
  setPlace(cityField(n), "", selectEl(f.state).value, selectEl(f.country).value);
  hide(f.guardian);
}
export const Nominee1_Reset = () => nomineeReset(1);
export const Nominee2_Reset = () => nomineeReset(2);
export const Nominee3_Reset = () => nomineeReset(3);

/**
 * Values go by position, the first to nominee 1. Two values set nominees 1 and 2 and leave nominee
 * 3's percentage untouched.
 */
function setPercentages(...p: string[]): void {
  for (const [i, v] of p.entries()) setInput(nid((i + 1) as N).percentage, v);
}

/** Three nominees share 100 in whole numbers. */
export const THREE_WAY = ["34", "33", "33"] as const;

/**
 * Shows the next hidden nominee. Which sections are visible is the only record of how many
 * nominees there are, and with nominee 3 shown the call does nothing.
 */
export function addMoreNominee(): void {
  if (!isShown(nid(2).section)) {
    // The reset comes before the split because it empties the percentage too; the other way round
    // the new nominee would end up without its share.
    nomineeReset(2);
    setPercentages("50", "50");
    show(nid(2).section);
  } else if (!isShown(nid(3).section)) {
    nomineeReset(3);
    setPercentages(...THREE_WAY);
    // With nominee 3 shown, nominee 2 can't be removed, since readNominees takes a shown nominee 3
    // to mean three nominees. There is no fourth to add either.
    hide(REMOVE_2, ADD_ROW);
    show(nid(3).section);
  }
}

/**
 * Goes back to two nominees at 50 each, replacing whatever percentages were typed, and offers
 * adding again. Nominee 3 is emptied as well as hidden, so none of its old values wait in the
 * hidden section.
 */
export function removeNominee3(): void {
  setPercentages("50", "50");
  nomineeReset(3);
  hide(nid(3).section);
  show(ADD_ROW);
  if (!isViewOnly()) show(REMOVE_2);
}

/**
 * Leaves nominee 1 alone with 100. The add row needs no showing here, since it is hidden only
 * while nominee 3 is shown, and then this remove button is hidden too.
 */
export function removeNominee2(): void {
  setInput(nid(1).percentage, "100");
  nomineeReset(2);
  hide(nid(2).section);
}

// --- set-up and prefill -----------------------------------------------------------------------------

function prefillNominee(n: N): void {
  const f = nid(n);
  // Reads one stored value of this nominee: for nominee 2, e("type") is the key "edit_nom2_type".
  const e = (suffix: string) => stored(`edit_nom${n}_${suffix}`);
  if (e("type") !== "") {
    setSelect(f.type, e("type"));
    // This has to run before the fields below are filled: it empties the guardian's name, PAN and
    // relation, and would wipe the stored ones if it came later.
    typeChanged(n);
  }
  if (e("name") !== "") setInput(f.name, e("name"));
  if (e("dob") !== "") {
    const dob = DOB_FIELDS.find((d) => d.id === f.dob);
    if (dob) setDateButton(byId(f.dob), e("dob"), dob);
  }
  // Pairs of key suffix and field. An empty stored value leaves its field as it is. The suffix
  // "PAN" fills the ID number whatever the ID type is.
  for (const [suffix, id] of [
    ["address1", f.add1],
    ["address2", f.add2],
    ["address3", f.add3],
    ["pincode", f.pincode],
    ["percentage", f.percentage],
    ["guardian_name", f.guardianName],
    ["guardian_pan", f.guardianPan],
    ["PAN", f.idNo],
    ["mob", f.mobile],
    ["email", f.email],
  ] as const)
    if (e(suffix) !== "") setInput(id, e(suffix));
  // The options carry the relation names as values, so the stored name is trimmed and put in
  // capitals before it is chosen: " spouse" looks for "SPOUSE".
  if (e("relation") !== "") setSelect(f.relation, e("relation").trim().toUpperCase());
  if (e("city") !== "") {
    const b = byId(f.city);
    b.textContent = e("city");
    // The stored city serves both as the text shown and as the city_code attribute.
    b.setAttribute("city_code", e("city"));
    showLabel(b);
  }
  // the stored address passes as it stands; a changed city is judged by the PIN's places
  notePinOnRecord(f.pincode, e("pincode"), e("city"));
  if (e("state") !== "") setSelect(f.state, e("state"));
  if (e("country") !== "") setSelect(f.country, e("country"));
  const rel = e("Gur_Rel");
  // A stored "NG" counts as no guardian relation and leaves the select on its empty choice.
  setSelect(f.guardianRelation, rel === "NG" ? "" : rel);
  if (n === 1 && stored("edit_nom_soa") !== "") setSelect(SOA, stored("edit_nom_soa"));
  // the number first, then its type's form, which leaves the number as it is
  if (store.getRaw(`edit_nom${n}_id_type`) !== null) {
    // Reached whenever the key exists, even with an empty value, which then gives the generic
    // caption. idTypeChanged would not do here, since it empties the number for a chosen type.
    setSelect(f.idType, e("id_type"));
    applyIdForm(n);
    showLabel(inputEl(f.idNo));
  }
}

const LOCKED_FIELDS = (n: N): string[] => {
  const f = nid(n);
  return [
    f.type,
    f.idType,
    f.idNo,
    f.name,
    f.dob,
    f.add1,
    f.add2,
    f.add3,
    f.relation,
    f.pincode,
    f.city,
    f.state,
    f.country,
    f.mobile,
    f.email,
    f.percentage,
    f.guardianName,
    f.guardianPan,
    f.guardianRelation,
  ];
};

/**
 * The cast only serves to reach the disabled property; the ids also name selects and the date and
 * city elements.
 */
const lockAll = (ids: string[]) => {
  for (const id of ids) (byId(id) as HTMLInputElement).disabled = true;
};

/**
 * A stored nominee counts only with both a type and a name; with one of them missing, nominee 2 or
 * 3 is neither prefilled nor shown.
 */
const holds = (n: N) => stored(`edit_nom${n}_type`) !== "" && stored(`edit_nom${n}_name`) !== "";

function prefillFromEditRecord(): void {
  // The "1" keeps addNomineeClicked from emptying the nominees before the pop-up opens.
  if (holds(1)) store.set(NOMINEE_DETAILS_ENABLE, "1");
  // Nominee 1 is prefilled without the holds test, because its section belongs to the pop-up in
  // any case and empty stored values mostly change nothing.
  prefillNominee(1);
  const viewOnly = isViewOnly();
  if (viewOnly) lockAll([SOA, ...LOCKED_FIELDS(1)]);
  // The order 2, 3 matters: nominee 2 shows its remove button, and a stored nominee 3 must hide it
  // again afterwards.
  for (const n of [2, 3] as const) {
    if (!holds(n)) continue;
    prefillNominee(n);
    show(nid(n).section);
    if (n === 2) show(REMOVE_2);
    else hide(REMOVE_2, ADD_ROW);
    if (viewOnly) lockAll(LOCKED_FIELDS(n));
  }
  // a customer that is only shown gets no nominee added or removed
  if (viewOnly) hide(ADD_ROW, REMOVE_2, "nominee_3_remove");
}

/** What the pop-up held as it opened: its Cancel puts it back, so nothing typed before it is sent. */
let opened: FormState | null = null;

/** The pop-up comes up over the page, what it holds kept for its Cancel. */
export function showNominees(): void {
  // The snapshot is taken after NomineeEnable has prefilled the fields, so Cancel returns to the
  // prefilled values and not to an empty pop-up.
  opened = keepFormState(byId(NOMINEE_POPUP));
  fadeIn(NOMINEE_POPUP);
}

/**
 * Fills the pop-up, and opens it only when the click key is "1"; a call without a press just
 * prepares the values. Outside the edit modes nominee 1 gets 100 if its percentage is blank, and a
 * typed one stays.
 */
export function NomineeEnable(): void {
  if (isEditMode()) prefillFromEditRecord();
  else if (inputEl(nid(1).percentage).value.trim() === "") setInput(nid(1).percentage, "100");
  if (store.get(NOMINEE_CLICK_EVENT) === "1") {
    showNominees();
    store.set(NOMINEE_CLICK_EVENT, "0");
  }
}

/** "Click here to Add Nominee" (later "Update the Nominee Details"). */
export function addNomineeClicked(): void {
  // Must be set before NomineeEnable, which reads it to decide whether the pop-up opens.
  store.set(NOMINEE_CLICK_EVENT, "1");
  // Only the value "0" starts the nominees afresh; after a Submit it is "1" and the entered values
  // stay. NomineeEnable then gives the emptied nominee 1 its 100 again, outside the edit modes.
  if (store.get(NOMINEE_DETAILS_ENABLE) === "0") for (const n of NS) nomineeReset(n);
  NomineeEnable();
}

/** The hooks of the steps further on, set by the page's start. */
export const nomineeOnward = { summary: (): void => {}, summaryAsBuilt: (): void => {} };

export function nomineeCancel(): void {
  // The values go back before the summary is asked for below, since that is built from them. With
  // no snapshot the fields stay as they are.
  if (opened) putFormState(byId(NOMINEE_POPUP), opened);
  opened = null;
  if (flagOn("nominee_details_summary")) {
    // the summary comes back as it was built, from the values now back in the pop-up
    hide(CONTACT_DETAILS, NOMINEE_POPUP);
    nomineeOnward.summaryAsBuilt();
  } else hide(NOMINEE_POPUP);
}

// --- Submit ---------------------------------------------------------------------------------------------

export interface NomineeValues {
  /**
   * "Y" for a minor, "" while none is chosen.
   */
  type: string;
  idType: string;
  /** Upper-cased, trimmed. */
  idNo: string;
  name: string;
  /**
   * Whether a date is chosen, not the date itself; the rules ask for it of a minor only.
   */
  dobChosen: boolean;
  add1: string;
  relation: string;
  pincode: string;
  /** "" while the field shows "Choose City". */
  city: string;
  country: string;
  mobile: string;
  email: string;
  percentage: string;
  /**
   * Guardian rules apply only while the guardian block is shown, which typeChanged decides.
   */
  guardianShown: boolean;
  guardianName: string;
  /** As typed. */
  guardianPan: string;
  guardianRelation: string;
  /** What the PIN directory's places of the PIN as it stands refuse of the address; "" for nothing. */
  pinPlace: string;
}

export interface NomineeForm {
  soa: string;
  /**
   * The nominees shown, in order: index 0 is nominee 1. Its length is the count the rules go by.
   */
  nominees: NomineeValues[];
  /** The tax status's RESIDENT_FLAG. */
  resident: string;
  /**
   * Compared with the nominees' names, since an investor can't be their own nominee.
   */
  investorName: string;
}

export function readNominees(): NomineeForm {
  const one = (n: N): NomineeValues => {
    const f = nid(n);
    const v = (id: string) => inputEl(id).value;
    const cityText = byId(f.city).textContent ?? "";
    return {
      type: selectEl(f.type).value,
      idType: selectEl(f.idType).value,
      idNo: v(f.idNo).trim().toUpperCase(),
      name: v(f.name),
      dobChosen: dateChosen(byId(f.dob)),
      add1: v(f.add1),
      relation: selectEl(f.relation).value,
      pincode: v(f.pincode),
      city: cityText === "Choose City" ? "" : cityText,
      country: selectEl(f.country).value,
      mobile: v(f.mobile),
      email: v(f.email),
      percentage: v(f.percentage),
      guardianShown: isShown(f.guardian),
      guardianName: v(f.guardianName),
      guardianPan: v(f.guardianPan),
      guardianRelation: selectEl(f.guardianRelation).value,
      pinPlace: pinPlaceOf(f.pincode, v(f.pincode), cityOf(f.city), selectEl(f.state).value) ?? "",
    };
  };
  // The highest section shown gives the count, so nominee 3 is looked at first.
  const count = isShown(nid(3).section) ? 3 : isShown(nid(2).section) ? 2 : 1;
  return {
    soa: selectEl(SOA).value,
    nominees: NS.slice(0, count).map(one),
    resident: taxFlag("RESIDENT_FLAG"),
    investorName: inputEl("new_cus_investor_name").value,
  };
}

export interface NomineeRefusal {
  message: string;
  /** null: the focus stays. */
  field: string | null;
}

/**
 * Digits only and at least one, so "33.5" and "-5" are refused and the later parseInt reads the
 * whole text.
 */
const WHOLE = /^[0-9]+$/;

/** The rows of one nominee, in their order. */
function nomineeRows(n: N, v: NomineeValues, count: number, resident: string): NomineeRefusal | null {
  const f = nid(n);
  const r = (message: string, field: string): NomineeRefusal => ({ message, field });
  const N = `Nominee ${n}`;
  if (v.type === "") return r(`Please choose ${N} Type`, f.type);
  if (v.idType === "") return r(`Please choose ${N} ID Type`, f.idType);
  // A missing PAN has its own message here; a malformed one is caught by the second PAN row below.
  if (v.idType === "1-PAN" && v.idNo === "") return r(`Please enter ${N} PAN`, f.idNo);
  if (v.idType === "2-Adhaar") {
    if (v.idNo === "") return r(`Please enter ${N} Adhaar`, f.idNo);
    // Non-digits are told apart from a wrong length: "12A4" gets the numbers message, "123" the
    // one asking for a valid number.
    if (!/^[0-9]*$/.test(v.idNo)) return r("Please enter only numbers", f.idNo);
    if (v.idNo.length !== 4) return r(`Please enter valid ${N} Adhaar`, f.idNo);
  }
  if (v.idType === "3-Driving licence" && v.idNo === "")
    return r(`Please enter ${N} Driving licence`, f.idNo);
  // An empty passport number is refused only when the tax status's RESIDENT_FLAG is "N"; otherwise
  // it may stay empty.
  if (v.idType === "4-Passport" && v.idNo === "" && resident === "N")
    return r(`Please enter ${N} Passport`, f.idNo);
  // The number was put in capitals by readNominees, so a PAN typed in small letters passes.
  if (v.idType === "1-PAN" && (v.idNo.length !== 10 || !isPan(v.idNo)))
    return r(`Please enter valid ${N} PAN`, f.idNo);
  if (v.name === "") return r(`Please enter ${N} Name`, f.name);
  if (v.type === "Y" && !v.dobChosen) return r(`Please choose ${N} DOB`, f.dob);
  // The wording varies with the count: nominee 1 reads "Address1" when two are shown and "Address"
  // when one or three are; nominees 2 and 3 read "Address1".
  if (v.add1 === "")
    return r(
      n === 1
        ? count === 2
          ? "Please enter Nominee 1 Address1"
          : "Please enter Nominee 1 Address"
        : `Please enter ${N} Address1`,
      f.add1,
    );
  if (v.relation === "") return r(`Please choose ${N} Relation`, f.relation);
  if (v.pincode === "") return r(`Please enter ${N} Pincode`, f.pincode);
  if (!isNomineePin(v.pincode)) return r(`Please enter valid ${N} Pincode`, f.pincode);
  // The PIN's places are held against the address for India, and also while no country is chosen,
  // because the country's own row comes only further down.
  if ((v.country === "IND" || v.country === "") && v.pinPlace) return r(v.pinPlace, f.pincode);
  if (v.city === "") return r(`Please choose ${N} City`, f.city);
  if (v.country === "") return r(`Please choose ${N} Country`, f.country);
  if (v.mobile === "") return r(`Please enter ${N} mobile no`, f.mobile);
  // every shown nominee's mobile number has ten digits at least, whatever their number
  if (!isMobile(v.mobile)) return r(`Please enter valid ${N} mobile no`, f.mobile);
  if (v.email === "") return r(`Please enter ${N} email`, f.email);
  if (v.percentage === "") return r(`Please enter ${N} Percentage`, f.percentage);
  if (!WHOLE.test(v.percentage)) return r(`${N} percentage only numbers are allowed!`, f.percentage);
  if (v.guardianShown) {
    if (v.guardianName === "") return r(`Please enter ${N} Guardian Name`, f.guardianName);
    if (v.guardianPan === "") return r(`Please enter ${N} Guardian PAN`, f.guardianPan);
    if (!isPanOrExempt(v.guardianPan)) return r(`Please enter valid ${N} Guardian PAN`, f.guardianPan);
    if (v.guardianRelation === "") return r(`Please Choose Guardian ${n} Relation`, f.guardianRelation);
  }
  return null;
}

/** The first refusal of Submit for the nominees shown, or null. */
export function nomineeRefusal(form: NomineeForm): NomineeRefusal | null {
  const count = form.nominees.length;
  const [n1, n2, n3] = form.nominees;
  if (form.soa === "") return { message: "Please choose Nominee SOA", field: SOA };
  const first = nomineeRows(1, n1, count, form.resident);
  if (first) return first;
  // A single nominee must hold exactly 100; it is judged here because the sum check below is
  // reached only with two or more.
  if (count === 1 && Number.parseInt(n1.percentage, 10) !== 100)
    return { message: "Entered Nominee Percentage not equal to 100", field: nid(1).percentage };
  if (sameName(form.investorName, n1.name)) return { message: DUPLICATE_NAME, field: nid(1).name };
  if (count === 1) return null;
  // The slice drops nominee 1, so index 0 is nominee 2 and the number is i + 2.
  for (const [i, v] of form.nominees.slice(1).entries()) {
    const r = nomineeRows((i + 2) as N, v, count, form.resident);
    if (r) return r;
  }
  // 34, 33 and 33 make 100 and pass; 33 three times makes 99 and is refused. The rows before have
  // made sure that each text is digits only. No single field is at fault, so the focus stays.
  const sum = form.nominees.reduce((s, v) => s + Number.parseInt(v.percentage, 10), 0);
  if (sum !== 100) return { message: "Entered Nominee Percentage sumup not equal to 100", field: null };
  const dup = (field: string): NomineeRefusal => ({ message: DUPLICATE_NAME, field });
  if (sameName(form.investorName, n2.name)) return dup(nid(2).name);
  if (n3 && sameName(form.investorName, n3.name)) return dup(nid(3).name);
  // Of two nominees with the same name the later one gets the focus.
  if (sameName(n1.name, n2.name)) return dup(nid(2).name);
  if (n3 && sameName(n1.name, n3.name)) return dup(nid(3).name);
  if (n3 && sameName(n2.name, n3.name)) return dup(nid(3).name);
  return null;
}

export function nomineeSubmit(): void {
  // Read anew on each run. askingPins below gets the place fields of the nominees shown and this
  // function as its callback; while it returns true, the run ends before any rule is judged.
  const form = readNominees();
  if (
    askingPins(
      form.nominees.map((_, i) => cityField((i + 1) as N)),
      nomineeSubmit,
    )
  )
    return;
  const refusal = nomineeRefusal(form);
  if (refusal) {
    refuse(refusal.message);
    if (refusal.field) byId(refusal.field).focus();
    return;
  }
  // This pass covers all three nominees, hidden ones included, unlike the rules above, which see
  // only those shown.
  for (const n of [1, 2, 3] as const) {
    const f = nid(n);
    if (refused(namesRefusal([inputEl(f.name), inputEl(f.guardianName)], `Nominee ${n}`))) return;
    if (refused(separatorRefusal(byId(f.section), `Nominee ${n}`))) return;
  }
  if (flagOn("nominee_details_summary")) {
    // The snapshot is dropped once the values are accepted, so a later Cancel can't bring back
    // what stood before this Submit.
    opened = null;
    nomineeOnward.summary();
    return;
  }
  opened = null;
  nomineesOnRecord();
  // From now on a press on the add link keeps the entered nominees instead of emptying them.
  store.set(NOMINEE_DETAILS_ENABLE, "1");
  hide(NOMINEE_POPUP);
}

// --- bindings ---------------------------------------------------------------------------------------

export function bindNominees(): void {
  for (const n of NS) {
    const f = nid(n);
    const idNo = inputEl(f.idNo);
    // The length is a function, so it is looked up afresh and follows the data-cap that
    // applyIdForm sets for the chosen type; before any type is chosen it is 64.
    keepCode(idNo, { allowed: LETTERS_DIGITS, max: () => Number(idNo.dataset.cap ?? ID_NO_MAX) });
    keepName(inputEl(f.name), 40);
    // Nominee 2's guardian name may have 40 characters, those of nominees 1 and 3 have 35.
    keepName(inputEl(f.guardianName), n === 2 ? 40 : 35);
    keepCode(inputEl(f.guardianPan), PAN_CODE);
    keepCode(inputEl(f.pincode), pinCode(15, DIGITS));
    keepMobile(inputEl(f.mobile), 13, `Please enter valid Nominee ${n} mobile no`);
    for (const a of [f.add1, f.add2, f.add3]) keepAddress(inputEl(a), 120);
    rebind(selectEl(f.type), "change", () => typeChanged(n));
    rebind(selectEl(f.idType), "change", () => idTypeChanged(n));
  }
  onClick("nominee_add_txt", addNomineeClicked);
  onClick("nominee_add_more_icon", addMoreNominee);
  onClick("nominee_add_more_txt", addMoreNominee);
  onClick(REMOVE_2, removeNominee2);
  onClick("nominee_3_remove", removeNominee3);
  onClick("nominee_cancel", nomineeCancel);
  onClick("nominee_details_submit", nomineeSubmit);
}

/**
 * The key is the name of the reply this handler takes.
 */
export const NOMINEE_HANDLERS = { GET_NOMINEE_REL_SUCCESS };
