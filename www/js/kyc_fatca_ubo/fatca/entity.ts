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
import { openUboTab } from "../tabs.ts";
import { declareListedEntity } from "../ubo/rules.ts";
import { F, usaHolds, usaRule } from "./fields.ts";
import { returnToSummary } from "./step1.ts";
import { showStep } from "./steps.ts";

export const LISTED_NOTICE = "UBO details are not mandatory for Listed and Related to Listed Entity";

// --- change rules ------------------------------------------------------------------------------------

export const ffiChange = guarded(() => {
  const v = F.ffi().value;
  const nffe = F.nffe();
  clearField(nffe);
  clearField(F.nature());
  clearField(F.active());
  lock(nffe, v === "Y");
  mandatory(nffe, v !== "Y");
  if (v === "Y") {
    lock(F.nature(), true);
    lock(F.active(), true);
    F.activeDot().disabled = true;
    clearField(F.exchange());
    lock(F.exchange(), true);
  }
});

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

function apply(el: HTMLInputElement | HTMLSelectElement, dep: Dep): void {
  if (dep === "keep") {
    lock(el, false);
    return;
  }
  clearField(el);
  lock(el, dep === "clear_lock");
}

export const nffeChange = guarded(async () => {
  const v = F.nffe().value;
  const rule = NFFE_RULES[v] ?? NFFE_RULES[""];
  const fields = [F.nffe(), F.nature(), F.active(), F.exchange(), F.company()];
  for (const f of fields) mandatory(f, rule.marked.includes(f.id));
  apply(F.nature(), rule.nature);
  // the sub-category is set only through its picker: the field stays locked, the picker opens
  clearField(F.active());
  lock(F.active(), true);
  F.activeDot().disabled = rule.active !== "clear_open";
  apply(F.exchange(), rule.exchange);
  apply(F.company(), rule.company);
  clearField(F.exemption());
  // a listed entity declares no beneficial owners
  const applicable = selectEl("applicable");
  if (v === "L" || v === "RL") {
    declareListedEntity();
    lock(applicable, true);
    await dialogs.alert(LISTED_NOTICE);
  } else {
    clearField(applicable);
    lock(applicable, false);
  }
});

export const exchangeChange = guarded(() => mandatory(F.exchange(), F.exchange().value === ""));

export const usPersonChange = guarded(() => {
  clearField(F.exemption());
  clearField(F.giinExem());
  usaRule();
});

export const giinApplicableChange = guarded(() => {
  const v = F.giinApplicable().value;
  clearField(F.giin());
  clearField(F.sponsor());
  clearField(F.giinExem());
  clearField(F.giinNa());
  lock(F.giin(), v !== "Y");
  lock(F.sponsor(), v !== "Y");
  lock(F.giinNa(), v !== "N");
  mandatory(F.giin(), v === "Y");
  mandatory(F.giinNa(), v === "N");
  const d = F.declaration();
  lock(d, false);
  d.value = "Y";
  showLabel(d);
});

export const giinNaChange = guarded(() => {
  const el = F.giinNa();
  mandatory(el, el.value === "");
  if (el.value === "") clearField(el);
  else showLabel(el);
});

// --- step 2 -------------------------------------------------------------------------------------------

interface Check {
  message: string;
  /** The field whose caption a failure hides. */
  field?: HTMLElement;
}

function usCheck(message = "Please select US Specified Person"): Check | null {
  if (F.taxResidency().value === "Y" && listValue(F.usPerson()) === "" && taxStatusCode() !== "01")
    return { message, field: F.usPerson() };
  return null;
}

function exemptionCheck(): Check | null {
  return usaHolds() && F.exemption().value === "" ? { message: "Please Enter Exem Code" } : null;
}

const first = (...checks: (() => Check | null)[]): Check | null => {
  for (const c of checks) {
    const r = c();
    if (r) return r;
  }
  return null;
};
const empty = (el: HTMLInputElement | HTMLSelectElement, message: string) => () =>
  (el instanceof HTMLSelectElement ? listValue(el) : el.value) === "" ? { message, field: el } : null;

/** The first failing check of step 2, or null. */
export function step2Check(): Check | null {
  const corporate = isCorporate();
  const ffi = listValue(F.ffi());
  if (corporate && ffi === "") return { message: "Please select FFI", field: F.ffi() };
  if (ffi === "Y") return first(usCheck, exemptionCheck);
  if (ffi === "N" && corporate) {
    switch (listValue(F.nffe())) {
      case "":
        return { message: "Please select NFFE Category", field: F.nffe() };
      case "A":
        return first(
          empty(F.nature(), "Please Enter Nature of business "),
          empty(F.active(), "Please select Active NFE SC "),
          usCheck,
          exemptionCheck,
        );
      case "L":
        return first(empty(F.exchange(), "Please select stock Ex-change "), usCheck, exemptionCheck);
      case "RL":
        return first(
          empty(F.exchange(), "Please select stock Ex-change "),
          empty(F.company(), "Please Enter Name of the listed company "),
          () => usCheck("Please select US Specified Person "),
          exemptionCheck,
        );
      case "P":
        return first(
          empty(F.nature(), "Please Enter Nature of business"),
          () => usCheck("Please select US Specified Person "),
          exemptionCheck,
        );
      default:
        return first(usCheck, exemptionCheck);
    }
  }
  return first(usCheck, exemptionCheck);
}

/** Section 2; hidden when none of its eight values is set. */
export function buildSection2(): void {
  const nfee = isCorporate() && F.ffi().value === "N" && ["A", "L", "RL", "P"].includes(F.nffe().value);
  const rows: [string, string][] = [
    ["FFI", optionText(F.ffi())],
    [nfee ? "NFEE Category" : "NFFE Category", optionText(F.nffe())],
    ["Nature of Business", F.nature().value],
    [nfee ? "Active NFEE Sub Category" : "Active NFFE Sub Category", F.active().value],
    ["Name of the Stock Exchange", optionText(F.exchange())],
    ["Name of the Listed Company", F.company().value],
    ["US Specified Person", optionText(F.usPerson())],
    ["Exemption Code", F.exemption().value],
  ];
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
  if (c.field) (c.field.previousElementSibling as HTMLElement | null)?.classList.remove("label_shown");
  await dialogs.alert(c.message);
}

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
  return usaHolds() && F.giinExem().value === "" ? { message: "Please Enter GIIN Exemption Category" } : null;
}

/** The first failing check of step 3, or null. */
export function step3Check(): Check | null {
  const applicable = listValue(F.giinApplicable());
  if (isCorporate() && applicable === "")
    return { message: "Please select GIIN Applicable", field: F.giinApplicable() };
  if (applicable === "Y")
    return first(
      empty(F.giin(), "Please Enter GIIN"),
      giinExemptionCheck,
      empty(F.sponsor(), "Please Enter GIIN Sponsor Entity"),
    );
  if (applicable === "N")
    return first(giinExemptionCheck, empty(F.giinNa(), "Please select GIIN Not Applicable"));
  return giinExemptionCheck();
}

export function buildSection3(): void {
  const rows: [string, string][] = [
    ["GIIN Applicable", optionText(F.giinApplicable())],
    ["GIIN", F.giin().value],
    ["GIIN Exem Category", F.giinExem().value],
    ["Name of the Sponsor Entity", F.sponsor().value],
    ["GIIN Not Applicable", optionText(F.giinNa())],
  ];
  const set = rows.filter(([, v]) => v !== "");
  set.push(["FATCA Declaration Received", optionText(F.declaration())]);
  fillRows(byId("fatc_account_summary3"), set);
}

export const nextThird = guarded(async () => {
  const fail = step3Check();
  if (fail) return refuse(fail);
  if (refused(separatorRefusal(byId("fatca_step3")))) return;
  buildSection3();
  show("whole_summary_div");
  if (!isCorporate()) {
    hide("fatca_step3", "fatca_step3_btns");
    setFlag(FATCA_SUMMARY, true);
    setFlag(KYC_FATCA_UBO_SUMMARY, true);
    showCombinedSummary();
    return;
  }
  const summary = flagOn(FATCA_SUMMARY) && flagOn(KYC_FATCA_UBO_SUMMARY);
  setFlag(FATCA_SUMMARY, true);
  if (summary) {
    hide("Fatca_div");
    showCombinedSummary();
    return;
  }
  openUboTab();
});
