// FATCA steps 2 and 3: the entity classification (FFI, NFFE category, US Specified Person and the
// exemption code), the GIIN block, their change rules, Next checks and sections 2 and 3.

import { separatorRefusal } from "../../common/checks.ts";
import { showLabel } from "../../floatlabel_common.ts";
import { dialogs } from "../../shell/dialog.ts";
import { byId, guarded, hide, refused, selectEl, show } from "../../ui/dom.ts";
import { FATCA_SUMMARY, KYC_FATCA_UBO_SUMMARY } from "../keys.ts";
import {
  clearField,
  fillRows,
  flagOn,
  isCorporate,
  listValue,
  lock,
  mandatory,
  optionText,
  setFlag,
  showCombinedSummary,
  summaryMode,
  taxStatusCode,
} from "../page.ts";
import { openUboTab } from "../ubo/open.ts";
import { declareListedEntity } from "../ubo/rules.ts";
import { FATCA_FIELDS, usaHolds, usaRule } from "./fields.ts";
import { returnToSummary } from "./step1.ts";
import { showStep } from "./steps.ts";

/**
 * nffeChange shows this text for categories L and RL. The tests compare it word for word, so a
 * change of wording here breaks them.
 */
export const LISTED_NOTICE = "UBO details are not mandatory for Listed and Related to Listed Entity";

// --- change rules ------------------------------------------------------------------------------------

export const ffiChange = guarded(() => {
  // The answer is read once, before the clearing starts. NFFE, Nature and Active are emptied
  // whichever way it goes, because they belonged to the previous answer. "Y" then locks them
  // together with the exchange and the picker. Another value reopens just the NFFE category, and
  // the fields below it wait for nffeChange to open them.
  const v = FATCA_FIELDS.ffi().value;
  const nffe = FATCA_FIELDS.nffe();
  clearField(nffe);
  clearField(FATCA_FIELDS.nature());
  clearField(FATCA_FIELDS.active());
  lock(nffe, v === "Y");
  mandatory(nffe, v !== "Y");
  if (v === "Y") {
    lock(FATCA_FIELDS.nature(), true);
    lock(FATCA_FIELDS.active(), true);
    FATCA_FIELDS.activeDot().disabled = true;
    clearField(FATCA_FIELDS.exchange());
    lock(FATCA_FIELDS.exchange(), true);
  }
});

/**
 * "keep" unlocks the field and leaves its value, "clear_lock" empties and locks it, "clear_open"
 * empties it and leaves it open for entry.
 */
type Dep = "keep" | "clear_lock" | "clear_open";
/** Per category: Nature of Business, Active NFFE (with its picker), Stock Ex-change, Listed Company. */
const NFFE_RULES: Readonly<
  Record<string, { marked: string[]; nature: Dep; active: Dep; exchange: Dep; company: Dep }>
> = {
  "": {
    marked: ["NFFE_cate"],
    nature: "clear_lock",
    active: "clear_lock",
    exchange: "clear_lock",
    company: "clear_lock",
  },
  L: {
    marked: ["Ex-change_stck"],
    nature: "clear_lock",
    active: "clear_lock",
    exchange: "keep",
    company: "clear_lock",
  },
  RL: {
    marked: ["Ex-change_stck", "fatc_Company"],
    nature: "clear_lock",
    active: "clear_lock",
    exchange: "clear_open",
    company: "clear_open",
  },
  A: {
    marked: ["Nature", "Active"],
    nature: "clear_open",
    active: "clear_open",
    exchange: "clear_lock",
    company: "clear_lock",
  },
  P: {
    marked: ["Nature"],
    nature: "clear_open",
    active: "clear_lock",
    exchange: "clear_lock",
    company: "clear_lock",
  },
  NA: {
    marked: [],
    nature: "clear_lock",
    active: "clear_lock",
    exchange: "clear_lock",
    company: "clear_lock",
  },
};

/**
 * With "B" as the exchange, going from RL to L runs "keep", so "B" stays. Going from L to RL runs
 * "clear_open", and the exchange has to be chosen again.
 */
function apply(el: HTMLInputElement | HTMLSelectElement, dep: Dep): void {
  if (dep === "keep") {
    lock(el, false);
    return;
  }
  clearField(el);
  lock(el, dep === "clear_lock");
}

/**
 * The rule of the chosen category is put on all its dependent fields before the notice is awaited,
 * so the form is already consistent while the dialog is open. A value without a rule of its own is
 * treated like the empty choice: the category stays mandatory and the rest is locked.
 */
export const nffeChange = guarded(async () => {
  const v = FATCA_FIELDS.nffe().value;
  const rule = NFFE_RULES[v] ?? NFFE_RULES[""];
  const fields = [
    FATCA_FIELDS.nffe(),
    FATCA_FIELDS.nature(),
    FATCA_FIELDS.active(),
    FATCA_FIELDS.exchange(),
    FATCA_FIELDS.company(),
  ];
  // Every one of the five gets its mark set or removed, so nothing stays marked from the previous
  // category. For "P" just Nature ends up marked. The match is by element id, so the ids in the
  // table must equal those in the page.
  for (const f of fields) mandatory(f, rule.marked.includes(f.id));
  apply(FATCA_FIELDS.nature(), rule.nature);
  // the sub-category is set only through its picker: the field stays locked, the picker opens
  clearField(FATCA_FIELDS.active());
  lock(FATCA_FIELDS.active(), true);
  // "A" is the one category with "clear_open" for Active, so the picker button works for that
  // category alone.
  FATCA_FIELDS.activeDot().disabled = rule.active !== "clear_open";
  apply(FATCA_FIELDS.exchange(), rule.exchange);
  apply(FATCA_FIELDS.company(), rule.company);
  clearField(FATCA_FIELDS.exemption());
  // a listed entity declares no beneficial owners
  const applicable = selectEl("applicable");
  if (v === "L" || v === "RL") {
    // The lock follows declareListedEntity, which leaves the answer at "N". Leaving L or RL goes
    // through the other branch, which empties the answer and opens it again, so the "N" can't
    // linger for an entity that has to declare its owners.
    declareListedEntity();
    lock(applicable, true);
    await dialogs.alert(LISTED_NOTICE);
  } else {
    clearField(applicable);
    lock(applicable, false);
  }
});

/**
 * The mandatory mark follows the value: on while no exchange is chosen, off as soon as one is.
 */
export const exchangeChange = guarded(() =>
  mandatory(FATCA_FIELDS.exchange(), FATCA_FIELDS.exchange().value === ""),
);

/**
 * The exemption codes of step 2 and step 3 both hang on this answer, so both are emptied before
 * usaRule is applied. A code picked under the earlier answer would otherwise end up in the
 * summary.
 */
export const usPersonChange = guarded(() => {
  clearField(FATCA_FIELDS.exemption());
  clearField(FATCA_FIELDS.giinExem());
  usaRule();
});

/**
 * The four dependent values go first, then the answer opens one side: "Y" opens GIIN and sponsor,
 * "N" opens the not-applicable reason. An empty answer leaves all three locked and unmarked.
 * Values must be filled in after this rule has run, since it wipes them.
 */
export const giinApplicableChange = guarded(() => {
  const v = FATCA_FIELDS.giinApplicable().value;
  clearField(FATCA_FIELDS.giin());
  clearField(FATCA_FIELDS.sponsor());
  clearField(FATCA_FIELDS.giinExem());
  clearField(FATCA_FIELDS.giinNa());
  lock(FATCA_FIELDS.giin(), v !== "Y");
  lock(FATCA_FIELDS.sponsor(), v !== "Y");
  lock(FATCA_FIELDS.giinNa(), v !== "N");
  mandatory(FATCA_FIELDS.giin(), v === "Y");
  mandatory(FATCA_FIELDS.giinNa(), v === "N");
  const d = FATCA_FIELDS.declaration();
  // Any change of the answer, even back to empty, reopens the declaration and sets it to "Y".
  // Assigning a value from script fires no change event, so the label is shown by hand.
  lock(d, false);
  d.value = "Y";
  showLabel(d);
});

export const giinNaChange = guarded(() => {
  const el = FATCA_FIELDS.giinNa();
  mandatory(el, el.value === "");
  if (el.value === "") clearField(el);
  else showLabel(el);
});

// --- step 2 -------------------------------------------------------------------------------------------

interface Check {
  /**
   * Shown to the user as it stands, trailing spaces included; the tests match those spaces too.
   */
  message: string;
  /** The field whose caption a failure hides. */
  field?: HTMLElement;
}

/**
 * The question is put only to holders with tax residency "Y" whose tax status code is not "01";
 * for others an empty answer passes. The message is a parameter because categories RL and P use a
 * text that ends in a space.
 */
function usCheck(message = "Please select US Specified Person"): Check | null {
  if (
    FATCA_FIELDS.taxResidency().value === "Y" &&
    listValue(FATCA_FIELDS.usPerson()) === "" &&
    taxStatusCode() !== "01"
  )
    return { message, field: FATCA_FIELDS.usPerson() };
  return null;
}

/**
 * The result carries no field, so refuse shows the message and leaves the captions alone.
 */
function exemptionCheck(): Check | null {
  return usaHolds() && FATCA_FIELDS.exemption().value === "" ? { message: "Please Enter Exem Code" } : null;
}

/**
 * The order of the arguments decides which message the user sees, and checks after the first
 * failure are not run. Each check is called without arguments, which is why a usCheck with its own
 * message has to be wrapped in an arrow function.
 */
const first = (...checks: (() => Check | null)[]): Check | null => {
  for (const c of checks) {
    const r = c();
    if (r) return r;
  }
  return null;
};
/**
 * Returns a check instead of a result, so the value is read when first reaches it. Lists are read
 * through listValue, text fields directly.
 */
const empty = (el: HTMLInputElement | HTMLSelectElement, message: string) => () =>
  (el instanceof HTMLSelectElement ? listValue(el) : el.value) === "" ? { message, field: el } : null;

/** The first failing check of step 2, or null. */
export function step2Check(): Check | null {
  // Only a corporate holder must answer FFI and the NFFE category. With FFI "Y" the category is
  // skipped. With "N" each category adds its own fields ahead of the two US checks: a company with
  // "N", "A" and an empty Nature stops at the Nature message before Active is looked at.
  const corporate = isCorporate();
  const ffi = listValue(FATCA_FIELDS.ffi());
  if (corporate && ffi === "") return { message: "Please select FFI", field: FATCA_FIELDS.ffi() };
  if (ffi === "Y") return first(usCheck, exemptionCheck);
  if (ffi === "N" && corporate) {
    switch (listValue(FATCA_FIELDS.nffe())) {
      case "":
        return { message: "Please select NFFE Category", field: FATCA_FIELDS.nffe() };
      case "A":
        return first(
          empty(FATCA_FIELDS.nature(), "Please Enter Nature of business "),
          empty(FATCA_FIELDS.active(), "Please select Active NFE SC "),
          usCheck,
          exemptionCheck,
        );
      case "L":
        return first(
          empty(FATCA_FIELDS.exchange(), "Please select stock Ex-change "),
          usCheck,
          exemptionCheck,
        );
      case "RL":
        return first(
          empty(FATCA_FIELDS.exchange(), "Please select stock Ex-change "),
          empty(FATCA_FIELDS.company(), "Please Enter Name of the listed company "),
          () => usCheck("Please select US Specified Person "),
          exemptionCheck,
        );
      case "P":
        return first(
          empty(FATCA_FIELDS.nature(), "Please Enter Nature of business"),
          () => usCheck("Please select US Specified Person "),
          exemptionCheck,
        );
      default:
        return first(usCheck, exemptionCheck);
    }
  }
  // Reached by holders who are not corporate, whether FFI is "N" or empty; they face the two US
  // checks alone.
  return first(usCheck, exemptionCheck);
}

/** Section 2; hidden when none of its eight values is set. */
export function buildSection2(): void {
  // This affects two captions and no values: the wording "NFEE" is used for a corporate holder
  // with FFI "N" and category A, L, RL or P, and "NFFE" otherwise.
  const nfee =
    isCorporate() &&
    FATCA_FIELDS.ffi().value === "N" &&
    ["A", "L", "RL", "P"].includes(FATCA_FIELDS.nffe().value);
  const rows: [string, string][] = [
    ["FFI", optionText(FATCA_FIELDS.ffi())],
    [nfee ? "NFEE Category" : "NFFE Category", optionText(FATCA_FIELDS.nffe())],
    ["Nature of Business", FATCA_FIELDS.nature().value],
    [nfee ? "Active NFEE Sub Category" : "Active NFFE Sub Category", FATCA_FIELDS.active().value],
    ["Name of the Stock Exchange", optionText(FATCA_FIELDS.exchange())],
    ["Name of the Listed Company", FATCA_FIELDS.company().value],
    ["US Specified Person", optionText(FATCA_FIELDS.usPerson())],
    ["Exemption Code", FATCA_FIELDS.exemption().value],
  ];
  // Unset values drop out of the summary. An individual whose entity fields are all locked and
  // empty has no rows left, so the section is hidden instead of showing a bare heading.
  const set = rows.filter(([, v]) => v !== "");
  const section = byId("fatc_section2");
  if (set.length === 0) {
    hide(section);
    return;
  }
  fillRows(byId("fatc_account_summary2"), set);
  show(section);
}

async function refuse(c: Check): Promise<void> {
  // The caption is expected to be the element right before the field. A field without a preceding
  // element is tolerated.
  if (c.field) (c.field.previousElementSibling as HTMLElement | null)?.classList.remove("label_shown");
  await dialogs.alert(c.message);
}

/**
 * Required fields are checked before the separator check, so a missing answer is reported first.
 * The section is built before the route is chosen, because the way back to the summary must
 * already show the edited values.
 */
export const nextSecond = guarded(async () => {
  const fail = step2Check();
  if (fail) return refuse(fail);
  if (refused(separatorRefusal(byId("fatca_step2")))) return;
  buildSection2();
  if (summaryMode(FATCA_SUMMARY)) {
    returnToSummary();
    return;
  }
  showStep(3);
});

// --- step 3 -------------------------------------------------------------------------------------------

function giinExemptionCheck(): Check | null {
  // Step 3's counterpart of exemptionCheck: the same usaHolds condition, but for the GIIN
  // exemption category.
  return usaHolds() && FATCA_FIELDS.giinExem().value === ""
    ? { message: "Please Enter GIIN Exemption Category" }
    : null;
}

/** The first failing check of step 3, or null. */
export function step3Check(): Check | null {
  // With "Y" the order is GIIN, exemption category, sponsor; with "N" the exemption category comes
  // before the reason. A holder who is not corporate may leave the question empty and then meets
  // the exemption check alone.
  const applicable = listValue(FATCA_FIELDS.giinApplicable());
  if (isCorporate() && applicable === "")
    return { message: "Please select GIIN Applicable", field: FATCA_FIELDS.giinApplicable() };
  if (applicable === "Y")
    return first(
      empty(FATCA_FIELDS.giin(), "Please Enter GIIN"),
      giinExemptionCheck,
      empty(FATCA_FIELDS.sponsor(), "Please Enter GIIN Sponsor Entity"),
    );
  if (applicable === "N")
    return first(giinExemptionCheck, empty(FATCA_FIELDS.giinNa(), "Please select GIIN Not Applicable"));
  return giinExemptionCheck();
}

export function buildSection3(): void {
  const rows: [string, string][] = [
    ["GIIN Applicable", optionText(FATCA_FIELDS.giinApplicable())],
    ["GIIN", FATCA_FIELDS.giin().value],
    ["GIIN Exem Category", FATCA_FIELDS.giinExem().value],
    ["Name of the Sponsor Entity", FATCA_FIELDS.sponsor().value],
    ["GIIN Not Applicable", optionText(FATCA_FIELDS.giinNa())],
  ];
  const set = rows.filter(([, v]) => v !== "");
  // Added after the filter, so the declaration is listed even when its text is empty. The section
  // therefore has at least one row and needs no hiding.
  set.push(["FATCA Declaration Received", optionText(FATCA_FIELDS.declaration())]);
  fillRows(byId("fatc_account_summary3"), set);
}

export const nextThird = guarded(async () => {
  const fail = step3Check();
  if (fail) return refuse(fail);
  if (refused(separatorRefusal(byId("fatca_step3")))) return;
  buildSection3();
  show("whole_summary_div");
  // An individual has no UBO step, so both flags are set here and the flow ends in the combined
  // summary.
  if (!isCorporate()) {
    hide("fatca_step3", "fatca_step3_btns");
    setFlag(FATCA_SUMMARY, true);
    setFlag(KYC_FATCA_UBO_SUMMARY, true);
    showCombinedSummary();
    return;
  }
  // Both flags are read before FATCA_SUMMARY is set; setting it first would make its half of the
  // test pointless. On a company's first pass the second flag is still off, so the UBO tab opens.
  // Once both are on, the step was an edit and leads back to the combined summary.
  const summary = flagOn(FATCA_SUMMARY) && flagOn(KYC_FATCA_UBO_SUMMARY);
  setFlag(FATCA_SUMMARY, true);
  if (summary) {
    hide("Fatca_div");
    showCombinedSummary();
    return;
  }
  openUboTab();
});
