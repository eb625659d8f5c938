// The pickers of a report page's From/To pair (date_pair.ts binds the presses): a From date is
// judged by the page's rules, shown, empties To and is kept for the To check; a To date asks for a
// From date first and is judged against it.

import { zoneToday } from "../clock.ts";
import { dateChosen, setDateButton } from "../order/date_button.ts";
import { dateText, readDate } from "../rules/dates.ts";
import { judgeDay, PICK_FROM_FIRST } from "../rules/report_dates.ts";
import { datePicker } from "../shell/datepicker.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { type BoundPair, type DayKeys, storeDay } from "./date_pair.ts";

function keptDay(keys: DayKeys): Date | null {
  const [d, m, y] = keys.map((k) => Number(store.get(k)));
  if (!Number.isInteger(d) || !Number.isInteger(m) || !Number.isInteger(y) || d < 1 || m < 1) return null;
  return new Date(y, m - 1, d);
}

const today = (p: BoundPair) => (p.today ?? zoneToday)();

export async function pickFrom(p: BoundPair): Promise<void> {
  if (p.from.disabled) return;
  if (p.clearToOnFromTap) p.clearTo();
  let day: Date | null;
  try {
    day = await datePicker.pick({});
  } catch {
    if (p.failureClears) p.clearFrom();
    return;
  }
  if (!day) return;
  const refusal = judgeDay(p.rules.from, day, null, today(p));
  if (refusal) {
    p.clearFrom();
    await dialogs.alert(refusal);
    return;
  }
  setDateButton(p.from, dateText(day), p.fromLook);
  p.clearTo();
  if (p.keys) storeDay(p.keys, day);
}

export async function pickTo(p: BoundPair): Promise<void> {
  if (p.to.disabled) return;
  if (!dateChosen(p.from)) {
    p.clearTo();
    await dialogs.alert(p.pickFromFirst ?? PICK_FROM_FIRST);
    return;
  }
  let day: Date | null;
  try {
    day = await datePicker.pick({});
  } catch {
    p.clearTo();
    return;
  }
  if (!day) return;
  const from = (p.keys && keptDay(p.keys)) || readDate(p.from.textContent ?? "");
  const refusal = judgeDay(p.rules.to, day, from, today(p));
  if (refusal) {
    p.clearTo();
    await dialogs.alert(refusal);
    return;
  }
  setDateButton(p.to, dateText(day), p.toLook);
}
