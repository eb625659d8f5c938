// Date buttons of the customer pages: a button whose text is the chosen date ("dd-Mon-yyyy") or its
// placeholder, and whose date state (attribute "data-id") is "1" for a chosen date and "0" for none.
// Later steps read the state, never the text. Only the small helpers a page runs as it starts:
// the press that picks a date is in date_pick.ts, which brings the picker with it.

import { hideLabel, showLabel } from "../floatlabel_common.ts";

/** The red text of a required field that has no value yet. */
export const REQUIRED_MARK = "required_mark";

export function markRequired(el: HTMLElement, on: boolean): void {
  el.classList.toggle(REQUIRED_MARK, on);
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
