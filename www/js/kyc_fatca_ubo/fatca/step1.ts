// FATCA step 1, "Foreign Nationality": the date of birth, the change rules of the country of birth,
// the tax residency and the data source, the typing filters, the Next checks and section 1.

import { separatorRefusal } from "../../common/checks.ts";
import { hideLabel, showLabel } from "../../floatlabel_common.ts";
import { TEXT } from "../../rules/messages.ts";
import { isEmailAddress } from "../../rules/shapes.ts";
import { dialogs } from "../../shell/dialog.ts";
import { byId, guarded, hide, refused, show } from "../../ui/dom.ts";
import { keepWith } from "../../ui/typing.ts";
import { FATCA_SUMMARY } from "../keys.ts";
import {
  clearDate,
  clearField,
  dateSet,
  fillRows,
  isCorporate,
  isExempt,
  listValue,
  lock,
  mandatory,
  optionText,
  panText,
  pickPastDay,
  showCombinedSummary,
  summaryMode,
  taxFlag,
} from "../page.ts";
import { DOB_TEXT, FATCA_FIELDS, lockNotDeclared, ROWS, row, usaRule } from "./fields.ts";
import { showStep } from "./steps.ts";

/**
 * The checks on the tax-residency rows are not here: step1Check writes those texts itself because
 * they carry the row number.
 */
export const STEP1_MSG = {
  FUTURE_DOB: "DOB cannot be future date",
  TODAY_DOB: TEXT.DOB_NOT_TODAY,
  DOB: "Please Enter Date of Birth",
  ADDRESS_TYPE: "Please select Address Type",
  EMAIL: "Please Enter E-mail",
  INVALID_EMAIL: "Invalid Email",
  COUNTRY: "Please select Country of Birth",
  PLACE: "Please Enter Place of Birth",
  TAX_RESIDENCY: "Please select Tax Residency",
} as const;

// --- date of birth -----------------------------------------------------------------------------------

export const pickDob = guarded(async () => {
  const btn = FATCA_FIELDS.dob();
  await pickPastDay(btn, DOB_TEXT, { future: STEP1_MSG.FUTURE_DOB, today: STEP1_MSG.TODAY_DOB }, () => {
    // Puts the placeholder text back when the button ends up without a date.
    if (!dateSet(btn)) clearDate(btn, DOB_TEXT);
  });
});

// --- change rules ------------------------------------------------------------------------------------

function clearExemptionCodes(): void {
  clearField(FATCA_FIELDS.exemption());
  clearField(FATCA_FIELDS.giinExem());
}

/**
 * A new country makes both exemption codes out of date, so they are emptied and their pickers
 * closed. usaRule then reopens the pickers only when the country is USA, tax residency is "Y" and
 * US person is "N"; with no country they stay closed.
 */
export const countryChange = guarded(() => {
  const c = FATCA_FIELDS.country();
  mandatory(c, c.value === "");
  clearExemptionCodes();
  FATCA_FIELDS.exemptionDot().disabled = true;
  FATCA_FIELDS.giinExemDot().disabled = true;
  if (c.value === "") clearField(FATCA_FIELDS.place());
  else usaRule();
});

/** Of those, the ones open when the page is loaded. */
const OPEN_AT_LOAD = () => [
  FATCA_FIELDS.ffi(),
  FATCA_FIELDS.exchange(),
  FATCA_FIELDS.giinApplicable(),
  FATCA_FIELDS.sponsor(),
  FATCA_FIELDS.giinNa(),
];

/**
 * "N" fills and locks the first row and empties the rest, "Y" empties and opens all four rows, and
 * a blank choice opens them but leaves their values. The entity fields of steps 2 and 3 follow for
 * non-corporate holders only.
 */
export const taxResidencyChange = guarded(() => {
  const tr = FATCA_FIELDS.taxResidency();
  const v = tr.value;
  mandatory(tr, v === "");
  clearExemptionCodes();
  const rows = [0, 1, 2, 3].map(row);
  if (v === "N") {
    const r1 = rows[0];
    // With no tax residency abroad the first row is derived instead of typed: the holder's PAN in
    // capitals, country IND and type C.
    r1.tin.value = panText().toUpperCase();
    r1.country.value = "IND";
    r1.type.value = "C";
    for (const f of [r1.country, r1.tin, r1.type]) {
      lock(f, true);
      mandatory(f, false);
      // Values set from code fire no change event, so the captions have to be shown here.
      showLabel(f);
    }
    for (const r of rows.slice(1)) {
      for (const f of [r.country, r.tin, r.type]) {
        clearField(f);
        lock(f, true);
      }
    }
  } else {
    for (const r of rows) {
      for (const f of [r.country, r.tin, r.type]) {
        // After "N" and then a blank choice, the first row therefore still holds the PAN and IND,
        // now open to editing.
        if (v === "Y") clearField(f);
        lock(f, false);
      }
    }
    // Read after the loop above, so "Y" marks both lists as mandatory because they have just been
    // emptied.
    mandatory(rows[0].country, rows[0].country.value === "");
    mandatory(rows[0].type, rows[0].type.value === "");
  }
  if (v !== "") {
    // Emptied before usaRule runs: the rule needs US person "N", so the exemption pickers stay
    // closed until that question is answered again.
    clearField(FATCA_FIELDS.usPerson());
    usaRule();
  }
  if (!isCorporate()) {
    if (v === "N") {
      lockNotDeclared();
    } else {
      // what "No" locked opens again once the holder declares a tax residency abroad
      for (const f of OPEN_AT_LOAD()) lock(f, false);
    }
  }
  // Also covers the blank choice, which skips the clearing above. It comes after the entity fields
  // are locked or opened, so the lock set here is the final one: open for "Y" only.
  clearField(FATCA_FIELDS.usPerson());
  lock(FATCA_FIELDS.usPerson(), v !== "Y");
});

/** E-mail is required, and its placeholder red, while the data source is "By Email". */
export function dataSourceChange(): void {
  // openFatcaTab calls this directly after setting the data source, since a value set from code
  // raises no change event.
  mandatory(FATCA_FIELDS.email(), FATCA_FIELDS.dataSource().value === "E");
}

/** Place of Birth keeps letters, digits, hyphens and blanks; the first three TINs letters and digits. */
export function bindTypingFilters(): void {
  // The u flag on the place pattern is what makes \p{L} and \p{N} work, so letters and digits of
  // any script are kept.
  const filter = (el: HTMLInputElement, bad: RegExp) => keepWith(el, (text) => text.replace(bad, ""));
  filter(FATCA_FIELDS.place(), /[^\p{L}\p{N}\s-]/gu);
  for (const r of ROWS.slice(0, 3)) filter(byId<HTMLInputElement>(r.tin), /[^A-Za-z0-9]/g);
}

// --- Next ---------------------------------------------------------------------------------------------

interface Failure {
  message: string;
  /**
   * Null for the row checks: nextOne then shows the message without moving the focus.
   */
  field: HTMLElement | null;
  /** Hide the field's caption (every check but the row checks names its own field). */
  caption?: HTMLElement;
  empty?: boolean;
}

/** The first failing check of step 1, or null. */
export function step1Check(): Failure | null {
  const f = (message: string, el: HTMLElement, focus = true, empty = false): Failure => ({
    message,
    field: focus ? el : null,
    caption: el,
    empty,
  });
  const dob = FATCA_FIELDS.dob();
  // The date of birth is required only for a minor or an exempt holder; others may leave it unset.
  if ((taxFlag("minor_flag") === "Y" || isExempt()) && !dateSet(dob)) return f(STEP1_MSG.DOB, dob);
  if (listValue(FATCA_FIELDS.addressType()) === "")
    return f(STEP1_MSG.ADDRESS_TYPE, FATCA_FIELDS.addressType());
  const email = FATCA_FIELDS.email();
  // Only "By Email" makes the address compulsory. With the source "P" an empty address passes, but
  // one that was typed still has to be well formed.
  if (FATCA_FIELDS.dataSource().value === "E" && email.value === "")
    return f(STEP1_MSG.EMAIL, email, true, true);
  // a mistyped address keeps its text, so the user can correct it
  if (email.value !== "" && !isEmailAddress(email.value)) return f(STEP1_MSG.INVALID_EMAIL, email);
  if (listValue(FATCA_FIELDS.country()) === "") return f(STEP1_MSG.COUNTRY, FATCA_FIELDS.country());
  if (FATCA_FIELDS.place().value === "") return f(STEP1_MSG.PLACE, FATCA_FIELDS.place());
  const tr = listValue(FATCA_FIELDS.taxResidency());
  if (tr === "") return f(STEP1_MSG.TAX_RESIDENCY, FATCA_FIELDS.taxResidency());
  if (tr === "Y") {
    const r1 = row(0);
    if (listValue(r1.country) === "") return f("Please select Country of Tax Residency1", r1.country, false);
    if (r1.tin.value === "") return f("Please Enter Tax Payer Identification No.1", r1.tin, false);
    if (listValue(r1.type) === "") return f("Please select Identification Type1", r1.type, false);
  }
  // With "N" the rows were filled or emptied by taxResidencyChange and locked, so there is nothing
  // for the user to correct.
  if (tr === "N") return null;
  // Rows two to four are optional and count only once a country is chosen. With i = 1 and a
  // country but no number, the message ends in "No.2".
  for (let i = 1; i < 4; i++) {
    const r = row(i);
    if (listValue(r.country) === "") continue;
    if (r.tin.value === "") return f(`Please Enter Tax Payer Identification No.${i + 1}`, r.tin, false);
    if (listValue(r.type) === "") return f(`Please select Identification Type${i + 1}`, r.type, false);
  }
  return null;
}

/** Section 1 of the FATCA block, rebuilt from the step's values. */
export function buildSection1(): void {
  const dob = FATCA_FIELDS.dob();
  const tr = listValue(FATCA_FIELDS.taxResidency());
  const rows: [string, string][] = [];
  if (dateSet(dob)) rows.push(["DOB", dob.textContent ?? ""]);
  rows.push(["Address Type", optionText(FATCA_FIELDS.addressType())]);
  if (FATCA_FIELDS.dataSource().value !== "")
    rows.push(["Data Source", optionText(FATCA_FIELDS.dataSource())]);
  if (FATCA_FIELDS.email().value !== "") rows.push(["E-mail", FATCA_FIELDS.email().value]);
  rows.push(["Country of Birth/Incorporation", optionText(FATCA_FIELDS.country())]);
  rows.push(["Place of Birth", FATCA_FIELDS.place().value]);
  rows.push(["Tax Residency other than India", tr === "Y" ? "Yes" : "No"]);
  // With "N" the first row holds the derived PAN and IND values, which are left out of the
  // summary.
  if (tr === "Y") {
    const r1 = row(0);
    rows.push(["Country of Tax Residency1", optionText(r1.country)]);
    rows.push(["Tax Payer Identification No.1", r1.tin.value]);
    rows.push(["Identification Type1", optionText(r1.type)]);
  }
  // Here each value is listed on its own, so a number entered without a country still appears,
  // although step1Check skips that row.
  for (let i = 1; i < 4; i++) {
    const r = row(i);
    if (listValue(r.country) !== "") rows.push([`Country of Tax Residency${i + 1}`, optionText(r.country)]);
    if (r.tin.value !== "") rows.push([`Tax Payer Identification No.${i + 1}`, r.tin.value]);
    if (listValue(r.type) !== "") rows.push([`Identification Type${i + 1}`, optionText(r.type)]);
  }
  fillRows(byId("fatc_account_summary"), rows);
}

/** Back from a step to the combined summary with the FATCA block. */
export function returnToSummary(): void {
  hide("Fatca_div");
  show("whole_summary_div");
  showCombinedSummary();
}

/**
 * Nothing moves on until the checks pass: a failure leaves section 1 as it was and the step on
 * screen. Afterwards the section is rebuilt, and the user goes either to step 2 or, in summary
 * mode, straight back to the combined summary.
 */
export const nextOne = guarded(async () => {
  const fail = step1Check();
  if (fail) {
    if (fail.empty && fail.field instanceof HTMLInputElement) fail.field.value = "";
    hideLabel(fail.caption ?? null);
    // Awaited so that the focus is set after the dialog has closed, not while it is open.
    await dialogs.alert(fail.message);
    fail.field?.focus();
    return;
  }
  // Runs after step1Check, so a missing value is reported before a refused character.
  if (refused(separatorRefusal([FATCA_FIELDS.email(), FATCA_FIELDS.place()]))) return;
  buildSection1();
  if (summaryMode(FATCA_SUMMARY)) {
    returnToSummary();
    return;
  }
  showStep(2);
});
