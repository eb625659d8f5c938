// The registration page's first step, "Validate Customer Pan": the tax status sets up the holders,
// the holding nature shows or hides the joint holders, and Create New Customer checks the holders'
// PANs (or exemption numbers), shows the notice on names and dates and asks the platform whether
// these holders are already on record ("CHK_CUSTOMER_ID").

import { namesRefusal } from "../common/checks.ts";
import { head } from "../common.ts";
import { showLoader, whenBound } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { KVX_BROKER_CODE, USER_IIN_PROCESS_MODE, USER_INSTA_PROCESS_MODE } from "../login_keys.ts";
import { EDIT_HOLDING_NATURE_CODE, GET_DETAILS, OPERATIONS } from "../order/customer_keys.ts";
import { markRequired } from "../order/date_button.ts";
import { EMPTY, field, joinRecord } from "../record.ts";
import { TEXT } from "../rules/messages.ts";
import { isPanOrExempt } from "../rules/shapes.ts";
import { com_alert } from "../settings.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  captionFor,
  captionForInput,
  choose,
  fadeIn,
  hide,
  inputEl,
  isShown,
  noChoice,
  onClick,
  rebind,
  refuse,
  refused,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { keepCode, keepName, PAN_CODE } from "../ui/typing.ts";
import { isEditMode, taxFlag } from "./state.ts";

export const PAN_SECTION = "validate_customer_pan";
export const CHK_HANDLER = "Chk_Customer_ID";

export type HolderKey = "ind" | "guardian" | "jh1" | "jh2";

/** Each holder's block, PAN field and exemption box. */
export const HOLDERS: Readonly<Record<HolderKey, { block: string; pan: string; box: string }>> = {
  ind: { block: "new_individual_pan_div", pan: "new_individual_pan", box: "new_pan_exception" },
  guardian: { block: "new_guardian_pan_div", pan: "new_guardian_pan", box: "new_guardian_pan_exception" },
  jh1: { block: "new_jh1_pan_div", pan: "jh1_pan", box: "new_jh1_pan_exception" },
  jh2: { block: "new_jh2_pan_div", pan: "jh2_pan", box: "new_jh2_pan_exception" },
};
export const MINOR_NAME = "new_minor_investor_name";
const TAX = "new_tax_status";
const HOLDING = "new_holding_nature";

export const MSG = {
  TAX: "Please choose Tax Status",
  HOLDING: "Please choose Holding Nature",
  IND: "Please Enter Individual Pan",
  GUARDIAN: "Please Enter Guardian Pan",
  GUARDIAN_EXEMPT: "Please Enter Guardian Exemption No",
  JH1: "Please Enter Joint Holder 1 Pan",
  JH1_EXEMPT: "Please Enter Joint Holder 1 Exemption No",
  IND_FORM: TEXT.INVALID_PAN,
  GUARDIAN_FORM: "Guardian PAN Invalid Format",
  JH1_FORM: "Jh1 PAN Invalid Format",
  JH2_FORM: "Jh2 PAN Invalid Format",
  IND_FOURTH: "Enter PAN No Fourth Character not valid",
  GUARDIAN_FOURTH: "Entered Guardian PAN Fourth Character not valid",
  JH1_FOURTH: "Entered Joint Holder 1 PAN Fourth Character not valid",
  JH2_FOURTH: "Entered Joint Holder 2 PAN Fourth Character not valid",
  NO_ROUTE: "This Tax Status cannot be registered here. Please choose another Tax Status.",
  PAN_TAX: "Tax Status code and PAN does not Exist in FATCA",
} as const;

export const NOTICE = {
  IND: "The Investor name and DOB should be given as per the PAN/ITD records for all holders.",
  MINOR: "The name and DOB of the guardian should be given as per the PAN/ITD records.",
  NON_IND: "The name and DOI should be given as per the PAN/ITD.",
} as const;

/**
 * The edit modes' pass through this step, out of sight: the stored values are checked and sent
 * without the user. It ends once the section is shown for a correction.
 */
export const autoPass = { active: false, pressed: false };

// --- blocks -----------------------------------------------------------------------------------------

/** A hidden block holds nothing, so nothing of it is checked or sent. */
function setBlock(key: HolderKey, shown: boolean): void {
  const h = HOLDERS[key];
  if (shown) {
    show(h.block);
    return;
  }
  hide(h.block);
  clearHolder(key);
  if (key === "guardian") {
    inputEl(MINOR_NAME).value = "";
    captionForInput(inputEl(MINOR_NAME));
  }
}

function clearHolder(key: HolderKey): void {
  const pan = inputEl(HOLDERS[key].pan);
  pan.value = "";
  captionForInput(pan);
  inputEl(HOLDERS[key].box).checked = false;
}

function showOnly(keys: HolderKey[]): void {
  for (const k of Object.keys(HOLDERS) as HolderKey[]) setBlock(k, keys.includes(k));
}

/** The section's fields for a correction, in the edit modes; the automatic pass ends here. */
export function openPanSection(): void {
  autoPass.active = false;
  if (!isShown(PAN_SECTION)) fadeIn(PAN_SECTION);
}

// --- IIN activation mode ------------------------------------------------------------------------------

function lockActivation(value: string): void {
  const sel = selectEl("cus_iin_active_mode");
  choose(sel, value);
  sel.disabled = true;
  markRequired(sel, false);
  showLabel(sel);
}

function presetActivation(corporate: string, taxCode: string): void {
  const sel = selectEl("cus_iin_active_mode");
  if (corporate === "Y") lockActivation("P");
  else if (corporate === "N" && store.get(USER_INSTA_PROCESS_MODE) === "N") {
    const mode = store.get(USER_IIN_PROCESS_MODE);
    if (mode === "P" || mode === "D") lockActivation(mode);
    else {
      noChoice(sel);
      sel.disabled = false;
      markRequired(sel, true);
      hideLabel(sel);
    }
  }
  if (corporate === "N" && taxCode === "13") lockActivation("P");
}

// --- tax status and holding nature --------------------------------------------------------------------

function openHolding(): void {
  const hn = selectEl(HOLDING);
  noChoice(hn);
  hn.disabled = false;
  markRequired(hn, true);
}

function fixHoldingSingle(): void {
  const hn = selectEl(HOLDING);
  choose(hn, "SI");
  markRequired(hn, false);
  hn.disabled = true;
}

/** Change of the tax status (by the user, or in the edit modes by the prefill). */
export function taxStatusChanged(): void {
  const sel = selectEl(TAX);
  if (sel.value === "") {
    openHolding();
    for (const k of Object.keys(HOLDERS) as HolderKey[]) clearHolder(k);
    hideLabel(sel);
    markRequired(sel, true);
    return;
  }
  showLabel(sel);
  markRequired(sel, false);
  const joint = taxFlag("JOINTHOLDERS_FLAG");
  const minor = taxFlag("MINOR_FLAG");
  const yn = minor === "Y" || minor === "N";
  if (yn && (joint === "Y" || joint === "N")) {
    if (joint === "Y") openHolding();
    else fixHoldingSingle();
    const first: HolderKey = minor === "Y" ? "guardian" : "ind";
    showOnly(joint === "Y" ? [first, "jh1", "jh2"] : [first]);
    inputEl(HOLDERS[first].box).focus();
  }
  presetActivation(taxFlag("CORPORATE_FLAG"), sel.value);
  if (minor === "Y") markRequired(byId("cus_dob_doi"), true);
  if (isEditMode() && autoPass.active) {
    const hn = selectEl(HOLDING);
    choose(hn, store.get(EDIT_HOLDING_NATURE_CODE));
    holdingNatureChanged();
  }
}

/** Change of the holding nature: a single holding has no joint holders. */
export function holdingNatureChanged(): void {
  const hn = selectEl(HOLDING);
  if (hn.value === "") {
    hideLabel(hn);
    markRequired(hn, true);
    return;
  }
  const single = hn.value === "SI";
  setBlock("jh1", !single);
  setBlock("jh2", !single);
  captionFor(hn);
  markRequired(hn, false);
  if (isEditMode() && autoPass.active) void createNewCustomer();
}

/** A tick or untick of an exemption box: the holder's field starts again, for a PAN or a number. */
export function exemptionToggled(key: HolderKey): void {
  const pan = inputEl(HOLDERS[key].pan);
  pan.value = "";
  captionForInput(pan);
}

// --- the checks ---------------------------------------------------------------------------------------

export interface HolderEntry {
  shown: boolean;
  /** Trimmed. */
  value: string;
  exempt: boolean;
}

export interface PanStepValues {
  taxStatus: string;
  holdingNature: string;
  minor: string;
  corporate: string;
  panFourth: string;
  holders: Record<HolderKey, HolderEntry>;
  /** Trimmed, as typed. */
  minorName: string;
  edit: boolean;
}

export function readPanStep(): PanStepValues {
  const entry = (k: HolderKey): HolderEntry => ({
    shown: isShown(HOLDERS[k].block),
    value: inputEl(HOLDERS[k].pan).value.trim(),
    exempt: inputEl(HOLDERS[k].box).checked,
  });
  return {
    taxStatus: selectEl(TAX).value,
    holdingNature: selectEl(HOLDING).value,
    minor: taxFlag("MINOR_FLAG"),
    corporate: taxFlag("CORPORATE_FLAG"),
    panFourth: taxFlag("PAN_FC_ALLOWED"),
    holders: { ind: entry("ind"), guardian: entry("guardian"), jh1: entry("jh1"), jh2: entry("jh2") },
    minorName: inputEl(MINOR_NAME).value.trim(),
    edit: isEditMode(),
  };
}

/** 0 when the character is one of the allowed letters (the text cut at its commas), 2 when not. */
export function ValidatePanFourthCharecter(allowed: string, character: string): number {
  try {
    return allowed.split(",").includes(character) ? 0 : 2;
  } catch {
    // a check that cannot decide refuses
    void dialogs.alert(com_alert);
    return 2;
  }
}

export interface Refusal {
  message: string;
  /** The field the focus goes to. */
  field: string;
}

const FORM_MSG: Record<HolderKey, string> = {
  ind: MSG.IND_FORM,
  guardian: MSG.GUARDIAN_FORM,
  jh1: MSG.JH1_FORM,
  jh2: MSG.JH2_FORM,
};
const FOURTH_MSG: Record<HolderKey, string> = {
  ind: MSG.IND_FOURTH,
  guardian: MSG.GUARDIAN_FOURTH,
  jh1: MSG.JH1_FOURTH,
  jh2: MSG.JH2_FOURTH,
};
const ORDER: HolderKey[] = ["ind", "guardian", "jh1", "jh2"];

/** The first refusal of Create New Customer's checks, in their order; null when all pass. */
export function panStepRefusal(v: PanStepValues): Refusal | null {
  const at = (k: HolderKey, message: string): Refusal => ({ message, field: HOLDERS[k].pan });
  const h = v.holders;
  if (v.taxStatus === "") return { message: MSG.TAX, field: TAX };
  if (v.holdingNature === "") return { message: MSG.HOLDING, field: HOLDING };
  if (h.ind.shown && h.ind.value === "") return at("ind", MSG.IND);
  if (h.guardian.shown && h.guardian.value === "")
    return at("guardian", h.guardian.exempt ? MSG.GUARDIAN_EXEMPT : MSG.GUARDIAN);
  if (h.jh1.shown && h.jh1.value === "") return at("jh1", h.jh1.exempt ? MSG.JH1_EXEMPT : MSG.JH1);
  // joint holder 2 is optional: an empty field passes
  const checked = (k: HolderKey) => h[k].shown && !h[k].exempt && h[k].value !== "";
  for (const k of ORDER) {
    if (!checked(k)) continue;
    if (!isPanOrExempt(h[k].value)) return at(k, FORM_MSG[k]);
  }
  // an entry without a rule (or none at all) sets none
  const rule = v.panFourth.toUpperCase();
  if (!v.edit && rule !== "N/A" && rule !== "") {
    for (const k of ORDER) {
      if (!checked(k)) continue;
      if (ValidatePanFourthCharecter(rule, h[k].value.charAt(3).toUpperCase()) > 1)
        return at(k, FOURTH_MSG[k]);
    }
  }
  return null;
}

/** The notice of the tax status's flags; null for flags that match no route. */
export function noticeFor(minor: string, corporate: string): string | null {
  if (minor === "N" && corporate === "N") return NOTICE.IND;
  if (minor === "Y" && corporate === "N") return NOTICE.MINOR;
  if (minor === "N" && corporate === "Y") return NOTICE.NON_IND;
  return null;
}

// --- the record ---------------------------------------------------------------------------------------

/** "CHK_CUSTOMER_ID", 40 fields; an empty value goes as empty text, the record ends with a separator. */
export function chkCustomerRecord(v: PanStepValues): string {
  const f: (string | ReturnType<typeof field>)[] = [...head(OPERATIONS.CHK_CUSTOMER_ID)];
  for (let p = 7; p <= 39; p++) f.push(EMPTY);
  f.push("");
  const put = (pos: number, value: string | ReturnType<typeof field>) => {
    f[pos - 1] = value;
  };
  const minor = v.minor === "Y";
  const pan = (k: HolderKey) => v.holders[k].value.toUpperCase();
  put(13, "SEARCH");
  put(20, v.holdingNature);
  put(23, store.get(KVX_BROKER_CODE));
  if (minor) {
    put(24, field("Minor Investor Name", v.minorName));
    put(31, field("Guardian PAN", pan("guardian")));
  } else {
    put(30, field("Individual PAN", pan("ind")));
    put(33, field("Joint Holder 1 PAN", pan("jh1")));
    put(34, field("Joint Holder 2 PAN", pan("jh2")));
  }
  put(38, v.taxStatus);
  return joinRecord(f);
}

// --- Create New Customer ------------------------------------------------------------------------------

/** Create New Customer: the checks, the notice, and on "Ok" the record read at the press. */
export async function createNewCustomer(): Promise<void> {
  autoPass.pressed = true;
  const v = readPanStep();
  const refusal = panStepRefusal(v);
  if (refusal) {
    if (v.edit) openPanSection();
    refuse(refusal.message, byId(refusal.field));
    return;
  }
  if (refused(namesRefusal([inputEl(MINOR_NAME)]))) return;
  const notice = noticeFor(v.minor, v.corporate);
  if (notice === null) {
    if (v.edit) openPanSection();
    refuse(MSG.NO_ROUTE, selectEl(TAX));
    return;
  }
  const record = chkCustomerRecord(v);
  const n = await dialogs.confirm(notice, "Info", ["Ok"]);
  autoPass.active = false;
  if (n !== 1) {
    // out of sight in the edit modes, the section comes up so that it can be pressed again
    if (v.edit) openPanSection();
    return;
  }
  showLoader();
  send(record, CHK_HANDLER, GET_DETAILS);
}

/** The section's typing rules and handlers. */
export function bindPanStep(): void {
  for (const k of ORDER) {
    keepCode(inputEl(HOLDERS[k].pan), PAN_CODE);
    rebind(inputEl(HOLDERS[k].box), "click", () => exemptionToggled(k));
  }
  keepName(inputEl(MINOR_NAME), 70);
  // a tax status also presets fields of the later steps: it waits for their markup
  rebind(selectEl(TAX), "change", () => whenBound(taxStatusChanged));
  rebind(selectEl(HOLDING), "change", holdingNatureChanged);
  onClick("new_cus_valid_pan", createNewCustomer);
}
