// The mandate step of a new mandate: its amount, the From and To dates or the Maximum Period, and
// the step's checks before the confirmation.

import { zoneToday } from "../clock.ts";
import { bindFigure, type FigureRule, INVALID_AMOUNT, noFigure } from "../order/figure_input.ts";
import { dateText, readDate } from "../rules/dates.ts";
import {
  ACH_MSG,
  achFromRefusal,
  EMANDATE,
  mandateCapRefusal,
  maxPeriodEnd,
  PHYSICAL,
} from "../rules/mandate.ts";
import { datePicker } from "../shell/datepicker.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  guarded,
  hide,
  inputEl,
  isDateSet,
  lock,
  refuse,
  scrollToTop,
  setDateButton,
  show,
} from "../ui/dom.ts";
import { accountNumber, IFSC_CODE, keepCode, keepMicr, keepName } from "../ui/typing.ts";
import { ACH_MANDATE_summary, mandateSnapshot, sameMandateSection } from "./confirm.ts";
import { ID, mandateKind } from "./fields.ts";
import {
  ACH_EDIT_SUMMARY,
  FROM_PROMPT,
  FROM_REFUSED_DAYS,
  MSG,
  max_date,
  TO_PROMPT,
  TO_PROMPT_STAR,
} from "./keys.ts";

const from = () => byId<HTMLButtonElement>(ID.fromDate);
const to = () => byId<HTMLButtonElement>(ID.toDate);
const maxBox = () => inputEl(ID.maxPeriod);
const latest = () => readDate(max_date) ?? undefined;

function fromDay(): Date | null {
  return isDateSet(from()) ? readDate(from().textContent ?? "") : null;
}

function setTo(d: Date | null, prompt = TO_PROMPT_STAR): void {
  setDateButton(to(), d ? dateText(d) : null, prompt);
}

/** The From picker: an earlier From, To and Maximum Period go before it opens. */
export const pickFrom = guarded(async (today: Date = zoneToday()) => {
  setTo(null, TO_PROMPT);
  lock(to(), false);
  setDateButton(from(), null, FROM_PROMPT);
  maxBox().checked = false;
  let d: Date | null;
  try {
    d = await datePicker.pick({ maxDate: latest() });
  } catch {
    return;
  }
  if (!d) return;
  const refusal = achFromRefusal(d, today, FROM_REFUSED_DAYS);
  if (refusal) {
    await dialogs.alert(refusal);
    return;
  }
  setDateButton(from(), dateText(d), FROM_PROMPT);
  setTo(null);
});

/** A picked To date against the From date: before it, on it, or more than 40 years on. */
export function toRefusal(f: Date, t: Date): string | null {
  if (t.getTime() < f.getTime()) return MSG.toBefore;
  if (t.getTime() === f.getTime()) return MSG.same;
  if (t.getTime() > maxPeriodEnd(f).getTime()) return ACH_MSG.over40;
  return null;
}

export const pickTo = guarded(async () => {
  if (to().disabled) return;
  const f = fromDay();
  if (!f) {
    setTo(null);
    await dialogs.alert(MSG.chooseFrom);
    return;
  }
  let d: Date | null;
  try {
    d = await datePicker.pick({ minDate: f, maxDate: latest() });
  } catch {
    setTo(null);
    return;
  }
  if (!d) return;
  const refusal = toRefusal(f, d);
  if (refusal === ACH_MSG.over40) {
    // the To date chosen before stays as it was
    await dialogs.alert(refusal);
    return;
  }
  if (refusal) {
    setTo(null);
    await dialogs.alert(refusal);
    return;
  }
  setTo(d);
});

/** Maximum Period: the To date fixed at the From date plus 40 years, and locked. */
export const maxPeriodTapped = guarded(() => {
  const f = fromDay();
  const box = maxBox();
  if (!f) {
    box.checked = false;
    void dialogs.alert(MSG.fromDate);
    return;
  }
  setTo(box.checked ? maxPeriodEnd(f) : null);
  lock(to(), box.checked);
});

/** The amount may read as up to 25 digits and up to 8 decimals. */
export const ACH_AMOUNT_RULE: FigureRule = { decimals: 8, wholeDigits: 25 };

/** The step's first refusal and its field, in the step's order. */
export function mandateRefusal(): readonly [string, string] | null {
  const amount = inputEl(ID.amount).value;
  if (amount === "") return [ID.amount, MSG.amount];
  if (noFigure(amount)) return [ID.amount, INVALID_AMOUNT];
  if (Number(amount) === 0) return [ID.amount, MSG.zero];
  const cap = mandateCapRefusal(mandateKind() === "emandate" ? EMANDATE : PHYSICAL, amount);
  if (cap) return [ID.amount, cap];
  if (!isDateSet(from())) return [ID.fromDate, MSG.fromDate];
  if (!isDateSet(to())) return [ID.toDate, MSG.toDate];
  return null;
}

/** An edit from the confirmation that changed nothing goes straight back; one that did ends the editing. */
function editUnchanged(): boolean {
  if (store.get(ACH_EDIT_SUMMARY) !== "1") return false;
  if (sameMandateSection(mandateSnapshot())) return true;
  store.set(ACH_EDIT_SUMMARY, "0");
  return false;
}

export const mandateNext = guarded(() => {
  if (from().textContent === to().textContent) {
    void dialogs.alert(MSG.same);
    return;
  }
  if (editUnchanged()) {
    hide(ID.mandateDiv, ID.regBar);
    show(ID.confirmDiv);
    return;
  }
  const refusal = mandateRefusal();
  if (refusal) {
    refuse(refusal[1], byId(refusal[0]));
    return;
  }
  ACH_MANDATE_summary();
});

export const mandatePrev = guarded(() => {
  editUnchanged();
  hide(ID.mandateDiv, ID.regBar);
  show(ID.bankDiv, "ach_bank_buttons");
  scrollToTop();
});

/** Prev of the view bar: back to the bank step, every field still locked. */
export const viewPrev = guarded(() => {
  hide(ID.mandateDiv, ID.viewBar);
  show(ID.bankDiv, "ach_bank_buttons");
  scrollToTop();
});

/** Typing filters of the bank and locate fields. */
export function bindFilters(): void {
  keepCode(inputEl(ID.account), accountNumber(40));
  keepCode(inputEl(ID.accountRe), accountNumber(40));
  keepMicr(inputEl(ID.micr));
  for (const id of ID.holders) keepName(inputEl(id), 70);
  keepCode(inputEl(ID.ifsc), IFSC_CODE);
  bindFigure(inputEl(ID.amount), ACH_AMOUNT_RULE);
}
