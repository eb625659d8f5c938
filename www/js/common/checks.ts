// Field checks every page of the frame shares. Each takes the field itself, shows its own message and
// never changes the field's text.

import { freeTextRefusal, isEmailForm, isPan, nameRefusal, SHAPE_MSG } from "../rules/shapes.ts";
import { dialogs } from "../shell/dialog.ts";
import { captionOf, fault } from "../ui/dom.ts";

type TextField = HTMLInputElement | HTMLTextAreaElement;

// --- presses ---------------------------------------------------------------------------------------
// A field left by pressing a button (Next, Add) is warned about only once that press has done its
// work: a notice opened at the blur would cover the button before the release and take its tap.

let pressing = false;
let waiting: (() => void)[] = [];

function pressEnded(): void {
  if (!pressing) return;
  pressing = false;
  // the click of the release runs first, in the task that ends the press
  setTimeout(() => {
    const run = waiting;
    waiting = [];
    for (const fn of run) fn();
  }, 0);
}

function watchPresses(doc: Document): void {
  const start = () => {
    pressing = true;
  };
  // a touch's mouse events come after its pointer events: both start and end a press
  for (const type of ["pointerdown", "mousedown"]) doc.addEventListener(type, start, true);
  for (const type of ["pointerup", "mouseup", "pointercancel", "dragend"])
    doc.addEventListener(type, pressEnded, true);
}

if (globalThis.document) watchPresses(globalThis.document);

/** Runs `fn` now, or after the press in progress has done its work. */
function whenPressDone(fn: () => void): void {
  if (pressing) waiting.push(fn);
  else fn();
}

/**
 * Shows an "Info" notice and puts the focus back on the field when the user presses "Ok". It only
 * warns: a button pressed to leave the field acts first.
 */
function notice(field: TextField, text: string): void {
  whenPressDone(() => {
    void dialogs.confirm(text, "Info", ["Ok"]).then((n) => {
      if (n === 1) field.focus();
    });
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
  } catch (e) {
    fault(e);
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
  } catch (e) {
    fault(e);
    return false;
  }
}

// --- separators at the step ----------------------------------------------------------------------

type Typed = HTMLInputElement | HTMLTextAreaElement;
const TYPED =
  'input:not([type]), input[type="text"], input[type="email"], input[type="tel"], input[type="search"], textarea';

/** Shown: neither it nor a parent is hidden by the attribute or by its display style. */
function shown(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if ((e as HTMLElement).hidden || (e as HTMLElement).style?.display === "none") return false;
  }
  return true;
}

/**
 * The first shown typed field of a step (a section, or its fields in order) whose text holds a
 * record separator: the field and the refusal naming its caption and, when given, its owner or row
 * ("Address 1 (Nominee 2)"). Null when every field can go into a record.
 */
export function separatorRefusal(
  step: ParentNode | readonly (Element | null)[],
  owner = "",
): readonly [HTMLElement, string] | null {
  const fields = Array.isArray(step)
    ? step.filter((e): e is Typed => e?.matches(TYPED) === true)
    : [...(step as ParentNode).querySelectorAll<Typed>(TYPED)];
  return firstRefused(fields, owner, freeTextRefusal);
}

/** The first shown field whose value a rule refuses, named by its caption and owner. */
function firstRefused(
  fields: readonly Typed[],
  owner: string,
  rule: (value: string, caption: string) => string,
): readonly [HTMLElement, string] | null {
  for (const f of fields) {
    if (!shown(f)) continue;
    const own = captionOf(f);
    const caption = owner === "" || own.includes(owner) ? own : `${own} (${owner})`;
    const refusal = rule(f.value, caption);
    if (refusal) return [f, refusal];
  }
  return null;
}

/**
 * The first shown name field of a step that holds a character no name takes (a value put in by the
 * page, such as a stored one, meets no typing rule): the field and the refusal naming the
 * character. Null when every name passes.
 */
export function namesRefusal(
  fields: readonly (HTMLInputElement | null)[],
  owner = "",
): readonly [HTMLElement, string] | null {
  return firstRefused(
    fields.filter((f): f is HTMLInputElement => f !== null),
    owner,
    nameRefusal,
  );
}
