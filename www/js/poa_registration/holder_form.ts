// The POA holder's fields, which the entry form and the edit popup both carry under their own ids:
// name, e-mail, mobile, Created Date, End Date with its picker and the Perpetual box, and their checks.

import { zoneToday } from "../clock.ts";
import { separatorRefusal } from "../common/checks.ts";
import { type DateButtonLook, dateChosen, resetDateButton, setDateButton } from "../order/date_button.ts";
import { pickIntoButton } from "../order/date_pick.ts";
import { max_date, readDate } from "../rules/dates.ts";
import { holderRefusal, PERPETUAL_END } from "../rules/poa.ts";
import { byId, inputEl, refuse, refused } from "../ui/dom.ts";

export interface HolderIds {
  name: string;
  email: string;
  mobile: string;
  created: string;
  end: string;
  perpetual: string;
}

/** End Date: unset, it shows its caption in the mandatory colour. */
export const END_DATE: DateButtonLook = { placeholder: "End Date", marked: true };
const CREATED: DateButtonLook = { placeholder: "Created Date", marked: false };

const button = (id: string) => byId<HTMLButtonElement>(id);

/** End Date showing a date (normal colour) or its caption, unset, in the mandatory colour. */
export function setEnd(ids: HolderIds, date: string | null): void {
  if (date === null) resetDateButton(button(ids.end), END_DATE);
  else setDateButton(button(ids.end), date, END_DATE);
}

/** Created Date shows a date and is never editable. */
export function setCreated(ids: HolderIds, date: string): void {
  const b = button(ids.created);
  setDateButton(b, date, CREATED);
  b.disabled = true;
}

/** A date button's date, "" while it shows its caption. */
export function dateOf(b: HTMLElement): string {
  return dateChosen(b) ? (b.textContent ?? "") : "";
}

/** A tap on End Date: unset first, then the picker from today to the page's last day. */
export async function pickEnd(ids: HolderIds): Promise<void> {
  await pickIntoButton(button(ids.end), END_DATE, () => null, {
    startDate: zoneToday(),
    minDate: zoneToday(),
    maxDate: readDate(max_date) ?? undefined,
  });
}

/** Perpetual ticked: End Date 31-Dec-2099, locked; cleared: unset and open again. */
export function perpetualChanged(ids: HolderIds): void {
  const on = inputEl(ids.perpetual).checked;
  setEnd(ids, on ? PERPETUAL_END : null);
  button(ids.end).disabled = on;
}

/** Ticks or clears Perpetual as a record says, End Date locked while it is ticked. */
export function setPerpetual(ids: HolderIds, on: boolean): void {
  inputEl(ids.perpetual).checked = on;
  button(ids.end).disabled = on;
}

export interface HolderEntry {
  name: string;
  email: string;
  mobile: string;
  endDate: string;
  perpetual: boolean;
}

export function readHolder(ids: HolderIds): HolderEntry {
  return {
    name: inputEl(ids.name).value,
    email: inputEl(ids.email).value,
    mobile: inputEl(ids.mobile).value,
    endDate: dateOf(button(ids.end)),
    perpetual: inputEl(ids.perpetual).checked,
  };
}

/** The six checks; a failure shows its message with the focus on its field. True when refused. */
export function holderRefused(ids: HolderIds): boolean {
  const v = readHolder(ids);
  const r = holderRefusal({ name: v.name, email: v.email, mobile: v.mobile, endSet: v.endDate !== "" });
  if (!r) return refused(separatorRefusal([byId(ids.name), byId(ids.email), byId(ids.mobile)]));
  const at = { name: ids.name, email: ids.email, mobile: ids.mobile, endSet: ids.end }[r.field];
  refuse(r.message, byId(at));
  return true;
}
