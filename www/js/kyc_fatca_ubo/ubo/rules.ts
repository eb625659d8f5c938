// The UBO form's field rules: UBO Applicable, the country of tax residency, the category, the date
// of birth and the pincode look-up.

import { head } from "../../common.ts";
import { hideLoader, type ReplyList, registerHandlers, showLoader } from "../../core.ts";
import { showLabel } from "../../floatlabel_common.ts";
import { notePinPlaces, pinPlaceOf, placesOfReply } from "../../order/pin_places.ts";
import { field, joinRecord } from "../../record.ts";
import { TEXT } from "../../rules/messages.ts";
import { pincodeRefusal } from "../../rules/shapes.ts";
import { dialogs } from "../../shell/dialog.ts";
import { store } from "../../shell/store.ts";
import { byId, type FieldRefusal, guarded, send } from "../../ui/dom.ts";
import { NEW_CUSTOMER_ID, OPERATIONS, UBO_LOAD_FLAG, UBO_LOCATE_FLAG } from "../keys.ts";
import { clearField, fillField, flagOn, listValue, lock, pickPastDay } from "../page.ts";
import { kvx_broker_code_now } from "../session.ts";
import { cardEls, emptyCards, setButtons } from "./cards.ts";
import {
  categoryFields,
  clearAll,
  clearPlaces,
  DOB_TEXT,
  indianPlace,
  listedFields,
  personFields,
  resetDob,
  showPlaceLists,
  UBO_FIELDS,
} from "./form.ts";
import { storedRecords } from "./stored.ts";

export const RULE_MSG = {
  FUTURE_DOB: "Date of Birth cannot be future date",
  TODAY_DOB: TEXT.DOB_NOT_TODAY,
  REMOVE_CARDS:
    "A listed entity declares no beneficial owners: the UBO details added will be removed. Do you want to continue?",
} as const;

/** What a value of UBO Applicable makes of the form: "" and "Y" open it for owners, "N" for a listing. */
export function applicableRule(v: string): void {
  const listed = v === "N";
  UBO_FIELDS.applicable().dataset.applied = v;
  clearAll(personFields(), listed);
  showPlaceLists(true);
  const count = UBO_FIELDS.count();
  if (listed) {
    count.value = "1";
    showLabel(count);
  } else clearField(count);
  lock(count, listed);
  if (v === "") return;
  resetDob();
  lock(UBO_FIELDS.dob(), listed);
  clearAll(listedFields(), !listed);
  clearAll(categoryFields(), listed);
  setButtons(listed ? "complete" : "entering");
  if (!listed || store.get(UBO_LOAD_FLAG) !== "Y" || !flagOn(UBO_LOCATE_FLAG)) return;
  for (const r of storedRecords()) {
    fillField(UBO_FIELDS.exchange(), r.UBO_EXCH ?? "");
    fillField(UBO_FIELDS.isin(), r.UBO_ISIN ?? "");
    fillField(UBO_FIELDS.company(), r.UBO_REL_LI ?? "");
  }
}

function dropCards(): void {
  emptyCards();
  byId("ubo_all_summary").replaceChildren();
}

/**
 * The user's change of UBO Applicable. A listed entity has no owners: with cards in the list, "No"
 * first asks, and either removes them or goes back to the value in force.
 */
export const Ubo_Applicable_Change = guarded(async () => {
  const sel = UBO_FIELDS.applicable();
  const v = listValue(sel);
  if (v === "N" && cardEls().length > 0) {
    const n = await dialogs.confirm(RULE_MSG.REMOVE_CARDS, "UBO", ["Yes", "No"]);
    if (n !== 1) {
      fillField(sel, sel.dataset.applied ?? "");
      return;
    }
    dropCards();
  }
  applicableRule(v);
});

/** The FATCA tab's listed or related-to-listed entity: UBO Applicable "N", without owners. */
export function declareListedEntity(): void {
  dropCards();
  fillField(UBO_FIELDS.applicable(), "N");
  applicableRule("N");
}

export const Ubo_Ctr_Change = guarded(() => {
  clearPlaces();
  showPlaceLists(indianPlace(listValue(UBO_FIELDS.ctr())));
});

export const Ubo_Category_Change = guarded(() => {
  const smo = UBO_FIELDS.smo();
  clearField(smo);
  lock(smo, UBO_FIELDS.category().value === "U");
});

export const Ubo_Dob_Pick = guarded(async () => {
  const btn = UBO_FIELDS.dob();
  if (btn.disabled) return;
  await pickPastDay(btn, DOB_TEXT, { future: RULE_MSG.FUTURE_DOB, today: RULE_MSG.TODAY_DOB }, () => {
    resetDob();
    hideLoader();
  });
});

/** The pincode look-up: 23 fields, the pincode at 19. */
export function cityMasterRecord(): string {
  const sp = Array<string>(11).fill("%20");
  return joinRecord([
    ...head(OPERATIONS.CITY_MASTER),
    field("Customer ID", store.get(NEW_CUSTOMER_ID)),
    ...sp,
    field("UBO Pincode", UBO_FIELDS.pincode().value),
    "%20",
    "%20",
    "%20",
    kvx_broker_code_now(),
  ]);
}

/** The pincode the last look-up asked about. */
let asked = "";

/** Each key release in an Indian pincode of six characters or more asks for its place. */
export const Ubo_Pin_Lookup = guarded(() => {
  if (listValue(UBO_FIELDS.ctr()) !== "IND" || UBO_FIELDS.pincode().value.length < 6) return;
  asked = UBO_FIELDS.pincode().value;
  showLoader();
  send(cityMasterRecord(), "UBOCity_Master_Success", "GetDetails");
});

let sequence = 0;

/**
 * Asks the directory about the pincode as it stands, the form left as it is (a stored card's
 * pincode, a reply lost), and runs `again` once it has answered.
 */
export function askUboPin(again: () => void): void {
  const pin = UBO_FIELDS.pincode().value;
  const name = `UBOCity_Master_Asked:${++sequence}`;
  registerHandlers({
    [name]: guarded((list: ReplyList) => {
      notePinPlaces(UBO_FIELDS.pincode().id, pin, placesOfReply(list));
      hideLoader();
      again();
    }),
  });
  showLoader();
  send(cityMasterRecord(), name, "GetDetails");
}

/**
 * An Indian owner's pincode and place, once the lists are chosen: a six-digit PIN whose places hold
 * the city and state chosen. "ask" while the directory has not been asked about the pincode.
 */
export function uboPlaceRefusal(): FieldRefusal | "ask" {
  if (listValue(UBO_FIELDS.ctr()) !== "IND") return null;
  const pin = UBO_FIELDS.pincode().value;
  const shape = pincodeRefusal(pin, true);
  if (shape) return [UBO_FIELDS.pincode(), shape];
  const place = pinPlaceOf(
    UBO_FIELDS.pincode().id,
    pin,
    listValue(UBO_FIELDS.city()),
    listValue(UBO_FIELDS.state()),
  );
  if (place === null) return "ask";
  return place === "" ? null : [UBO_FIELDS.pincode(), place];
}

export const UBOCity_Master_Success = guarded((list: ReplyList) => {
  const r = list[0];
  // a reply for a pincode the field no longer holds says nothing of it
  if (UBO_FIELDS.pincode().value === asked)
    notePinPlaces(UBO_FIELDS.pincode().id, asked, placesOfReply(list));
  if (r?.VALUE === "1") {
    fillField(UBO_FIELDS.city(), String(r.CITY ?? ""));
    fillField(UBO_FIELDS.state(), String(r.STATE_CODE ?? ""));
    fillField(UBO_FIELDS.country(), String(r.COUNTRY_CODE ?? ""));
  }
  hideLoader();
});
