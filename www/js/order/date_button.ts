// Date buttons of the customer pages: a button whose text is the chosen date ("dd-Mon-yyyy") or its
// placeholder, and whose date state (attribute "data-id") is "1" for a chosen date and "0" for none.
// Later steps read the state, never the text. A press clears the button before the picker opens,
// so a cancelled picker leaves it empty.

import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { type DatePickOptions, datePicker } from "../shell/datepicker.ts";
import { dateText } from "./dates.ts";

/** The red text of a required field that has no value yet. */
export const REQUIRED_MARK = "required_mark";

export function markRequired(el: HTMLElement, on: boolean): void {
  el.classList.toggle(REQUIRED_MARK, on);
}

export function isMarkedRequired(el: HTMLElement): boolean {
  return el.classList.contains(REQUIRED_MARK);
}

export interface DateButtonLook {
  placeholder: string;
  /** Whether the button carries the required mark while it has no date. */
  marked: boolean;
}

export function dateChosen(b: HTMLElement): boolean {
  return b.getAttribute("data-id") === "1";
}

/** Back to the placeholder, state "0", caption hidden (and the required mark, for a marked button). */
export function resetDateButton(b: HTMLElement, setup: DateButtonLook): void {
  b.textContent = setup.placeholder;
  b.setAttribute("data-id", "0");
  hideLabel(b);
  if (setup.marked) markRequired(b, true);
}

/** Shows a date: its text, state "1", caption shown, required mark off. */
export function setDateButton(b: HTMLElement, text: string, setup: DateButtonLook): void {
  b.textContent = text;
  b.setAttribute("data-id", "1");
  showLabel(b);
  if (setup.marked) markRequired(b, false);
}

export { isFutureDay } from "./dates.ts";

/**
 * A press: the button is cleared, the picker opens at today (within `bounds`, when given), and a
 * picked day goes through `judge`: null accepts it, a message refuses it, "" drops it without a
 * word. A cancelled or failing picker shows nothing. Resolves with the message of a refusal, ""
 * otherwise.
 */
export async function pickIntoButton(
  b: HTMLButtonElement,
  setup: DateButtonLook,
  judge: (day: Date, text: string) => string | null,
  bounds: DatePickOptions = {},
): Promise<string> {
  if (b.disabled) return "";
  resetDateButton(b, setup);
  let day: Date | null;
  try {
    day = await datePicker.pick(bounds);
  } catch {
    return "";
  }
  if (!day) return "";
  const text = dateText(day);
  const refusal = judge(day, text);
  if (refusal !== null) return refusal;
  setDateButton(b, text, setup);
  return "";
}
