// What the PIN directory said of each PIN field's PIN (the places of its look-up's reply), and the
// PIN and city a stored customer's address holds on record, so that a step's Next can refuse an
// address whose city or state is not a place of its PIN, where the user can still mend it.

import type { ReplyList } from "../core.ts";
import { cleanPin, type PinPlace, pinPlaceRefusal } from "../rules/shapes.ts";

interface Answer {
  pin: string;
  places: PinPlace[];
}

const answers = new Map<string, Answer>();
const onRecord = new Map<string, { pin: string; city: string }>();

/** The places of a "CITY_MASTER" reply: one per record, none when the PIN was not found. */
export function placesOfReply(list: ReplyList): PinPlace[] {
  if (list[0]?.VALUE !== "1") return [];
  return list.map((r) => ({
    city: String(r.CITY ?? ""),
    stateCode: String(r.STATE_CODE ?? ""),
    stateName: String(r.STATE_NAME ?? ""),
  }));
}

/** Keeps what the directory said of the PIN a field holds. */
export function notePinPlaces(field: string, pin: string, places: PinPlace[]): void {
  answers.set(field, { pin: cleanPin(pin).trim(), places });
}

/** Keeps the PIN and city of a stored address, which pass as they stand. */
export function notePinOnRecord(field: string, pin: string, city: string): void {
  onRecord.set(field, { pin: cleanPin(pin).trim(), city: city.trim().toUpperCase() });
}

export function forgetPinPlaces(): void {
  answers.clear();
  onRecord.clear();
}

/** The directory said it has no place for the PIN the field holds. */
export function pinNotFound(field: string, text: string): boolean {
  const a = answers.get(field);
  return a !== undefined && a.pin === cleanPin(text).trim() && a.places.length === 0;
}

/**
 * An Indian address's refusal by its PIN's places: "" when the city and state are a place of it (or
 * stand as on record, or no city is set), the refusal text when not; null while the directory has
 * not been asked about the PIN as it stands.
 */
export function pinPlaceOf(field: string, text: string, city: string, state: string): string | null {
  const pin = cleanPin(text).trim();
  const rec = onRecord.get(field);
  if (rec && rec.pin === pin && rec.city === city.trim().toUpperCase()) return "";
  const a = answers.get(field);
  if (!a || a.pin !== pin) return null;
  if (a.places.length > 0 && city.trim() === "") return "";
  return pinPlaceRefusal(a.places, city, state);
}
