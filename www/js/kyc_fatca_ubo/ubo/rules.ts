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
  U,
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
  U.applicable().dataset.applied = v;
  clearAll(personFields(), listed);
  showPlaceLists(true);
  const count = U.count();
  if (listed) {
    count.value = "1";
    showLabel(count);
  } else clearField(count);
  lock(count, listed);
  if (v === "") return;
  resetDob();
  lock(U.dob(), listed);
  clearAll(listedFields(), !listed);
  clearAll(categoryFields(), listed);
  setButtons(listed ? "complete" : "entering");
  if (!listed || store.get(UBO_LOAD_FLAG) !== "Y" || !flagOn(UBO_LOCATE_FLAG)) return;
  for (const r of storedRecords()) {
    fillField(U.exchange(), r.UBO_EXCH ?? "");
    fillField(U.isin(), r.UBO_ISIN ?? "");
    fillField(U.company(), r.UBO_REL_LI ?? "");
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
  const sel = U.applicable();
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
  fillField(U.applicable(), "N");
  applicableRule("N");
}

export const Ubo_Ctr_Change = guarded(() => {
  clearPlaces();
  showPlaceLists(indianPlace(listValue(U.ctr())));
});

export const Ubo_Category_Change = guarded(() => {
  const smo = U.smo();
  clearField(smo);
  lock(smo, U.category().value === "U");
});

export const Ubo_Dob_Pick = guarded(async () => {
  const btn = U.dob();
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
    field("UBO Pincode", U.pincode().value),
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
  if (listValue(U.ctr()) !== "IND" || U.pincode().value.length < 6) return;
  asked = U.pincode().value;
  showLoader();
  send(cityMasterRecord(), "UBOCity_Master_Success", "GetDetails");
});

let sequence = 0;

/**
 * Asks the directory about the pincode as it stands, the form left as it is (a stored card's
 * pincode, a reply lost), and runs `again` once it has answered.
 */
export function askUboPin(again: () => void): void {
  const pin = U.pincode().value;
  const name = `UBOCity_Master_Asked:${++sequence}`;
  registerHandlers({
    [name]: guarded((list: ReplyList) => {
      notePinPlaces(U.pincode().id, pin, placesOfReply(list));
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
  if (listValue(U.ctr()) !== "IND") return null;
  const pin = U.pincode().value;
  const shape = pincodeRefusal(pin, true);
  if (shape) return [U.pincode(), shape];
  const place = pinPlaceOf(U.pincode().id, pin, listValue(U.city()), listValue(U.state()));
  if (place === null) return "ask";
  return place === "" ? null : [U.pincode(), place];
}

export const UBOCity_Master_Success = guarded((list: ReplyList) => {
  const r = list[0];
  // a reply for a pincode the field no longer holds says nothing of it
  if (U.pincode().value === asked) notePinPlaces(U.pincode().id, asked, placesOfReply(list));
  if (r?.VALUE === "1") {
    fillField(U.city(), String(r.CITY ?? ""));
    fillField(U.state(), String(r.STATE_CODE ?? ""));
    fillField(U.country(), String(r.COUNTRY_CODE ?? ""));
  }
  hideLoader();
});
