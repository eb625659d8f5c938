// The POA holder's fields, which the entry form and the edit popup both carry under their own ids:
// name, e-mail, mobile, Created Date, End Date with its picker and the Perpetual box, and their checks.

import { dateText, max_date, readDate } from "../order/ap_sip_sys.ts";
import { byId, inputEl, isDateSet, refuseField, setDateButton } from "../order/page_dom.ts";
import { datePicker } from "../shell/datepicker.ts";
import { holderRefusal, PERPETUAL_END } from "./rules.ts";

export interface HolderIds {
  name: string;
  email: string;
  mobile: string;
  created: string;
  end: string;
  perpetual: string;
}

export const END_CAPTION = "End Date";
export const CREATED_CAPTION = "Created Date";
/** An unset mandatory date shows in the mandatory colour. */
const MANDATORY = "mandatory_date";

const button = (id: string) => byId<HTMLButtonElement>(id);

/** End Date showing a date (normal colour) or its caption, unset, in the mandatory colour. */
export function setEnd(ids: HolderIds, date: string | null): void {
  const b = button(ids.end);
  setDateButton(b, date, END_CAPTION);
  b.classList.toggle(MANDATORY, date === null);
}

/** Created Date shows a date and is never editable. */
export function setCreated(ids: HolderIds, date: string): void {
  const b = button(ids.created);
  setDateButton(b, date, CREATED_CAPTION);
  b.disabled = true;
}

/** A tap on End Date: unset first, then the picker from today to the page's last day. */
export async function pickEnd(ids: HolderIds): Promise<void> {
  const b = button(ids.end);
  if (b.disabled) return;
  setEnd(ids, null);
  let d: Date | null = null;
  try {
    d = await datePicker.pick({ startDate: new Date(), minDate: new Date(), maxDate: readDate(max_date) ?? undefined });
  } catch {
    // a picker that fails leaves End Date unset, and says nothing
  }
  if (d) setEnd(ids, dateText(d));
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
  const end = button(ids.end);
  return {
    name: inputEl(ids.name).value,
    email: inputEl(ids.email).value,
    mobile: inputEl(ids.mobile).value,
    endDate: isDateSet(end) ? (end.dataset.date ?? "") : "",
    perpetual: inputEl(ids.perpetual).checked,
  };
}

/** The six checks; a failure shows its message with the focus on its field. True when refused. */
export function holderRefused(ids: HolderIds): boolean {
  const v = readHolder(ids);
  const r = holderRefusal({ name: v.name, email: v.email, mobile: v.mobile, endSet: v.endDate !== "" });
  if (!r) return false;
  const at = { name: ids.name, email: ids.email, mobile: ids.mobile, endSet: ids.end }[r.field];
  refuseField(byId(at), r.message);
  return true;
}
