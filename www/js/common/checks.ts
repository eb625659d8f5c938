// Field checks every page of the frame shares. Each takes the field itself, shows its own message and
// never changes the field's text.

import { hideLoader } from "../core.ts";
import { com_alert } from "../settings.ts";
import { dialogs } from "../shell/dialog.ts";
import { isEmailForm, isPan, SHAPE_MSG } from "./shapes.ts";

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** Shows an "Info" notice and puts the focus back on the field when the user presses "Ok". */
function notice(field: TextField, text: string): void {
  void dialogs.confirm(text, "Info", ["Ok"]).then((n) => {
    if (n === 1) field.focus();
  });
}

/**
 * Checks the form of a PAN (five letters, four digits, a letter; lower case passes).
 * Empty field: no result and no message. Invalid: "Invalid PAN Format", the focus on the field, false.
 */
export function PanValidate(field: TextField): boolean | undefined {
  const text = field.value;
  if (text === "") return undefined;
  if (isPan(text)) return true;
  void dialogs.alert(SHAPE_MSG.PAN);
  field.focus();
  return false;
}

/** Warns about two blanks in a row and a leading blank; false when it warned. */
export function SpaceCheck(field: TextField, caption: string): boolean {
  try {
    const text = field.value;
    let ok = true;
    if (/\s\s/.test(text)) {
      notice(field, `More Spaces not allowed in . ${caption}`);
      ok = false;
    }
    if (/^\s/.test(text)) {
      notice(field, `Space not allowed in First Character. ${caption}`);
      ok = false;
    }
    return ok;
  } catch {
    hideLoader();
    void dialogs.alert(com_alert);
    return false;
  }
}

/** Checks the form of an e-mail address. Empty field: no result and no message. */
export function Validate_Email_new(field: TextField, caption: string): boolean | undefined {
  try {
    const text = field.value;
    if (text === "") return undefined;
    if (isEmailForm(text)) return true;
    notice(field, `Please enter valid Email ${caption}`);
    return false;
  } catch {
    hideLoader();
    void dialogs.alert(com_alert);
    return false;
  }
}
