// The registration page's seven dates of birth: the investor, the guardian, joint holders 1 and 2,
// nominees 1 to 3. A picked date is refused when it lies in the future or when the person's age does
// not fit the person's role; the rules stop at the first refusal.

import { zoneToday } from "../clock.ts";
import { MSG as KEYS_MSG } from "../order/customer_keys.ts";
import type { DateButtonLook } from "../order/date_button.ts";
import { pickIntoButton } from "../order/date_pick.ts";
import { ageToday, dateText, isFutureDay } from "../rules/dates.ts";
import { dialogs } from "../shell/dialog.ts";
import { byId, rebind, selectEl } from "../ui/dom.ts";
import { taxFlag } from "./state.ts";

export const MSG = {
  FUTURE: KEYS_MSG.FUTURE_DOB,
  OVER_110: "Age should not be greater than 110 years for Individual",
  ADULT: "Age should be greater than 18 years",
  MINOR: "Age should be less than 18 years",
} as const;

/** Age in completed years on today's date (a birthday today counts); undefined for no real date. */
export function DaysDiffAge(text: string, today: Date = zoneToday()): number | undefined {
  return ageToday(text, dateText(today));
}

/** The refusal of an age, or null; "" drops the date without a word. */
type Rule = (age: number) => string | null;

const adult: Rule = (age) => (age >= 18 ? null : MSG.ADULT);

/** The investor's rules, by the PAN step's tax status: a minor under 18, an adult individual 18 or more. */
export const investorRule: Rule = (age) => {
  if (selectEl("cus_tax_status").value === "01" && age > 110) return MSG.OVER_110;
  const minor = taxFlag("MINOR_FLAG");
  const corporate = taxFlag("CORPORATE_FLAG");
  // the CKYC status asks 18 or more of an adult individual, whom the flags already ask it of
  if (minor === "N" && corporate === "N") return adult(age);
  if (minor === "Y") return age < 18 ? null : MSG.MINOR;
  // a non-individual's date is its incorporation: any age
  return null;
};

/** A nominee's rule by the nominee's type: "Y" a minor, "N" a major; no type, no date. */
export const nomineeRule =
  (n: 1 | 2 | 3): Rule =>
  (age) => {
    const type = selectEl(`nominee_${n}_type`).value;
    if (type === "Y") return age < 18 ? null : MSG.MINOR;
    if (type === "N") return adult(age);
    return "";
  };

export interface DobField extends DateButtonLook {
  id: string;
  rule: Rule;
}

export const INVESTOR_DOB: DobField = {
  id: "cus_dob_doi",
  placeholder: "DOB/DOI as per PAN/ITD",
  marked: true,
  rule: investorRule,
};

export const DOB_FIELDS: readonly DobField[] = [
  INVESTOR_DOB,
  { id: "new_cus_guar_dob", placeholder: "Guardian DOB as per PAN/ITD", marked: true, rule: adult },
  { id: "new_cus_jh1_dob", placeholder: "Joint Holder 1 DOB as per PAN/ITD", marked: true, rule: adult },
  { id: "new_cus_jh2_dob", placeholder: "Joint Holder 2 DOB as per PAN/ITD", marked: true, rule: adult },
  { id: "nominee_1_dob", placeholder: "Nominee 1 DOB", marked: false, rule: nomineeRule(1) },
  { id: "nominee_2_dob", placeholder: "Nominee 2 DOB", marked: false, rule: nomineeRule(2) },
  { id: "nominee_3_dob", placeholder: "Nominee 3 DOB", marked: false, rule: nomineeRule(3) },
];

/** The verdict on a picked day: a future day first, then the person's rule. */
export function judgeDob(f: DobField, day: Date, text: string, today: Date = zoneToday()): string | null {
  if (isFutureDay(day, today)) return MSG.FUTURE;
  const age = DaysDiffAge(text, today);
  // the picker gives real dates only; a date it could not give is refused by no rule
  return age === undefined ? null : f.rule(age);
}

/** A press of one of the date fields. */
export async function pickDob(f: DobField): Promise<void> {
  const refusal = await pickIntoButton(byId<HTMLButtonElement>(f.id), f, (day, text) =>
    judgeDob(f, day, text),
  );
  if (refusal) await dialogs.alert(refusal);
}

export function bindDobFields(): void {
  for (const f of DOB_FIELDS) rebind(byId(f.id), "click", () => pickDob(f));
}
