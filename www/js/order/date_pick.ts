// The press of a date button (date_button.ts): the button is cleared before the picker opens, so a
// cancelled picker leaves it empty. Apart from the button's small helpers, so that a page that only
// sets or resets its date buttons as it starts does not load the picker until a date is picked.

import { dateText } from "../rules/dates.ts";
import { type DatePickOptions, datePicker } from "../shell/datepicker.ts";
import { type DateButtonLook, resetDateButton, setDateButton } from "./date_button.ts";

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
