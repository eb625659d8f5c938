// The five city fields of the registration (contact, bank branch, nominees 1 to 3): the city search
// pop-ups over the stored city lists, and the PIN-code look-ups that fill a city with its state and
// country. A look-up goes only for a changed text of six digits not starting with "0", and a reply
// is tagged with its PIN: one for a PIN the field no longer holds is dropped. A PIN the directory
// does not know is said beside its field, and kept for the step's Next.

import { head } from "../common.ts";
import { hideLoader, type ReplyList, registerHandlers, showLoader } from "../core.ts";
import { GET_DETAILS, LIST_KEY, OPERATIONS } from "../order/customer_keys.ts";
import { markRequired } from "../order/date_button.ts";
import { type PickItem, type PickPopup, pickPopup } from "../order/pick_popup.ts";
import { forgetPinPlaces, notePinPlaces, pinPlaceOf, placesOfReply } from "../order/pin_places.ts";
import { EMPTY, joinRecord } from "../record.ts";
import { isIndianPin } from "../rules/shapes.ts";
import { store } from "../shell/store.ts";
import {
  captionFor,
  choose,
  fault,
  guarded,
  inputEl,
  noteBeside,
  rebind,
  selectEl,
  send,
} from "../ui/dom.ts";
import { cityOf, MSG, setCity } from "./contact.ts";

export interface CityField {
  /** The City button. */
  city: string;
  /** The store key of its city list. */
  listKey: string;
  pincode: string;
  /** The State list of the same address; the bank branch has none. */
  state?: string;
  country: string;
  popup: string;
  handler: string;
  /** The contact City carries the required mark (and its State and Country with it). */
  marked: boolean;
}

export const CONTACT: CityField = {
  city: "new_cus_city",
  listKey: LIST_KEY.CITY,
  pincode: "new_cus_pincode",
  state: "new_cus_state",
  country: "new_cus_country",
  popup: "new_cus_city_popup",
  handler: "City_Master_Success",
  marked: true,
};
export const BRANCH: CityField = {
  city: "new_cus_branch_city",
  listKey: LIST_KEY.BRANCH_CITY,
  pincode: "new_cus_branch_pincode",
  country: "new_cus_branch_country",
  popup: "new_cus_branch_city_popup",
  handler: "Branch_City_Master_Success",
  marked: false,
};
const nominee = (n: 1 | 2 | 3): CityField => ({
  city: `nominee_${n}_city`,
  listKey: LIST_KEY.NOMINEE_CITY[n - 1],
  pincode: `nominee_${n}_pincode`,
  state: `nominee_${n}_state`,
  country: `nominee_${n}_country`,
  popup: `nominee_${n}_city_popup`,
  handler: n === 1 ? "City_Master_Success_Nominee" : `City_Master_Success_Nominee${n}`,
  marked: false,
});
export const CITY_FIELDS: readonly CityField[] = [CONTACT, BRANCH, nominee(1), nominee(2), nominee(3)];

export interface StoredCity {
  CITY_CODE: string;
  COUNTRY_CODE: string;
  STATE_CODE: string;
}

/** The cities of a GET_CITY reply, as each city field's list keeps them. */
export function storeCityLists(list: ReplyList): void {
  const cities: StoredCity[] = list.map((r) => ({
    CITY_CODE: String(r.CITY ?? ""),
    COUNTRY_CODE: String(r.COUNTRY_CODE ?? ""),
    STATE_CODE: String(r.STATE_CODE ?? ""),
  }));
  const text = JSON.stringify(cities);
  for (const f of CITY_FIELDS) store.set(f.listKey, text);
}

function storedCities(f: CityField): StoredCity[] {
  try {
    const v = JSON.parse(store.get(f.listKey) || "[]") as unknown;
    return Array.isArray(v) ? (v as StoredCity[]) : [];
  } catch {
    return [];
  }
}

function setList(id: string, value: string, marked: boolean): void {
  const sel = selectEl(id);
  choose(sel, value);
  captionFor(sel);
  if (marked) markRequired(sel, sel.value === "");
}

/** Sets a city with its state and country (the branch ignores the state), or clears them with "". */
export function setPlace(f: CityField, city: string, state: string, country: string): void {
  setCity(f.city, city, f.marked);
  if (f.state) setList(f.state, state, f.marked);
  setList(f.country, country, f.marked);
}

// --- the city search ------------------------------------------------------------------------------

const popups = new Map<CityField, PickPopup>();

function openSearch(f: CityField): void {
  const b = inputEl(f.city);
  if (b.disabled) return;
  const items: PickItem[] = storedCities(f).map((c) => ({
    text: c.CITY_CODE,
    data: { state: c.STATE_CODE, country: c.COUNTRY_CODE },
  }));
  popups.get(f)?.open(items);
}

// --- the PIN-code look-ups ------------------------------------------------------------------------

interface LookupState {
  /** The field's text at the last key release. */
  seen: string;
  pending: number;
}
const lookups = new Map<CityField, LookupState>();
let sequence = 0;

/** What the contact look-up's reply leads to in the edit modes (the relation lists). */
export const afterContactLookup = { run: (): void => {} };

function stateOf(f: CityField): LookupState {
  let s = lookups.get(f);
  if (!s) {
    s = { seen: "", pending: 0 };
    lookups.set(f, s);
  }
  return s;
}

/** The line below a PIN field that says what its look-up found. */
const pinNote = (f: CityField, text: string) => noteBeside(inputEl(f.pincode), text);

/** Sends the look-up of a PIN, its reply to its own handler under a name of its own. */
function sendLookup(f: CityField, pin: string, replied: (list: ReplyList) => void): void {
  const f7to18 = Array.from({ length: 12 }, () => EMPTY);
  const name = `${f.handler}:${++sequence}`;
  registerHandlers({ [name]: replied });
  showLoader();
  send(joinRecord([...head(OPERATIONS.CITY_MASTER), ...f7to18, pin]), name, GET_DETAILS);
}

/** A key release in a PIN-code field; true when a look-up was sent. */
export function pincodeTyped(f: CityField): boolean {
  const s = stateOf(f);
  const text = inputEl(f.pincode).value;
  if (text === s.seen) return false;
  s.seen = text;
  pinNote(f, "");
  const pin = text.trim();
  if (!isIndianPin(pin)) return false;
  s.pending++;
  sendLookup(f, pin, (list) => pincodeReply(f, pin, list));
  return true;
}

/** The field holds an Indian PIN the directory has not been asked about as it stands with its city. */
function unasked(f: CityField): boolean {
  const pin = inputEl(f.pincode).value.trim();
  return isIndianPin(pin) && pinPlaceOf(f.pincode, pin, cityOf(f.city), "") === null;
}

/**
 * A step's Next with PINs of its fields that the directory has not been asked about (a stored PIN
 * whose city was changed, a reply lost): they are asked now, the fields left as they stand, and the
 * Next runs again once every answer is in. False when nothing needs asking.
 */
export function askingPins(fields: readonly CityField[], again: () => void): boolean {
  const ask = fields.filter(unasked);
  if (ask.length === 0) return false;
  let left = ask.length;
  for (const f of ask) {
    const pin = inputEl(f.pincode).value.trim();
    sendLookup(f, pin, (list) => {
      notePinPlaces(f.pincode, pin, placesOfReply(list));
      left--;
      if (left > 0) return;
      hideLoader();
      again();
    });
  }
  return true;
}

/** A look-up's reply for `pin`: fills the address, or clears it; a stale one is dropped. */
export function pincodeReply(f: CityField, pin: string, list: ReplyList): void {
  try {
    const s = stateOf(f);
    s.pending = Math.max(0, s.pending - 1);
    if (inputEl(f.pincode).value.trim() !== pin) {
      if (s.pending === 0) hideLoader();
      return;
    }
    const r = list[0];
    const found = r?.VALUE === "1";
    if (found) setPlace(f, String(r.CITY ?? ""), String(r.STATE_CODE ?? ""), String(r.COUNTRY_CODE ?? ""));
    else setPlace(f, "", "", "");
    notePinPlaces(f.pincode, pin, placesOfReply(list));
    pinNote(f, found ? "" : MSG.PIN_UNKNOWN);
    hideLoader();
    if (f === CONTACT) afterContactLookup.run();
  } catch (e) {
    fault(e);
  }
}

/** The handler names of the five look-ups, for a reply that carries no tag: the field's own text. */
export const PLACE_HANDLERS = Object.fromEntries(
  CITY_FIELDS.map((f) => [
    f.handler,
    (list: ReplyList) => pincodeReply(f, inputEl(f.pincode).value.trim(), list),
  ]),
);

export function bindPlaces(): void {
  lookups.clear();
  forgetPinPlaces();
  for (const f of CITY_FIELDS) {
    popups.set(
      f,
      pickPopup(f.popup, (item) => setPlace(f, item.text, item.data.state ?? "", item.data.country ?? "")),
    );
    rebind(inputEl(f.city), "click", () => openSearch(f));
    const typed = guarded(() => pincodeTyped(f));
    rebind(inputEl(f.pincode), "keyup", typed);
    // a pasted PIN is looked up too, once the field's typing filter has cleaned it; a text already
    // asked about is not asked again
    rebind(inputEl(f.pincode), "input", () => queueMicrotask(typed));
  }
}
