// The registration page's mode and the flags of the chosen tax status, read where a step needs them.

import {
  EDIT_CUSTOMER_FLAG,
  EDIT_CUSTOMER_ID,
  EDIT_KEYS,
  IIN_ACTIVATION_FLAG,
  LOCATE_CUSTOMER_FLAG,
  MODE_FLAGS,
} from "../order/customer_keys.ts";
import { CUSTOMER_TEXTS, finalSubmit, LOST_KIND } from "../order/final_submit.ts";
import { store } from "../shell/store.ts";
import { chosenOption, inputEl, selectEl } from "../ui/dom.ts";
import { NOMINEE_DETAILS_ENABLE } from "./reset.ts";

/**
 * The keys the registration's Submit reads: how the page was opened, the customer handed over, and
 * whether nominees were taken. They are taken when the page starts and again when the summary is
 * shown; another window's edit or registration writing them refuses the Submit.
 */
export const SUBMITTED_KEYS: readonly string[] = [
  ...MODE_FLAGS,
  IIN_ACTIVATION_FLAG,
  ...EDIT_KEYS,
  NOMINEE_DETAILS_ENABLE,
];

/** A new registration has only its own form: refused, it goes on from its summary shown again. */
export const REGISTRATION_CHANGED =
  "This registration was changed in another window. Please check the summary and submit again.";

/** The summary's Submit: it sends what this page took. */
export const registrationSubmit = finalSubmit(
  LOST_KIND.registration,
  {
    ...CUSTOMER_TEXTS,
    // an edit's customer may be another's now
    get changed() {
      return takenAsNew() ? REGISTRATION_CHANGED : CUSTOMER_TEXTS.changed;
    },
  },
  registeredSubject,
);

/** Whom a registration is for: the customer handed over, or a new one's first holder (or guardian). */
function registeredSubject(): string {
  if (!takenAsNew()) return registrationSubmit.get(EDIT_CUSTOMER_ID);
  const pan = ["customer_detail_pan", "customer_detail_pan_ref_no", "guardian_pan"]
    .map((id) => inputEl(id).value.trim().toUpperCase())
    .find((v) => v !== "");
  return `new ${pan ?? ""}`;
}

/** A new registration, by the mode this page took (another window may have opened an edit since). */
export const takenAsNew = (): boolean => registrationSubmit.get(EDIT_CUSTOMER_FLAG) !== "1";

/** Edit modes: a customer handed over by Edit Customer or Locate Customer. */
export const isEditMode = (): boolean => store.get(EDIT_CUSTOMER_FLAG) === "1";

/** A located customer whose IIN is active: shown, not changed (as the store, or `read`, says). */
export const isViewOnly = (read: (key: string) => string = store.get): boolean =>
  read(LOCATE_CUSTOMER_FLAG) === "1" && read(IIN_ACTIVATION_FLAG) === "Y";

/** The flags a tax status entry carries, as attributes of its option. */
export const TAX_FLAGS = [
  "CORPORATE_FLAG",
  "JOINTHOLDERS_FLAG",
  "MINOR_FLAG",
  "NOMINEE_FLAG",
  "REGISTRAR_ID",
  "RESIDENT_FLAG",
  "PAN_FC_ALLOWED",
] as const;
export type TaxFlag = (typeof TAX_FLAGS)[number];

/** A flag of the tax status chosen in the PAN step; "" with none chosen. */
export function taxFlag(flag: TaxFlag): string {
  return chosenOption(selectEl("new_tax_status"))?.getAttribute(flag) ?? "";
}

/** A stored or reply value that says something: neither missing, empty nor "N/A". */
export const present = (v: string | undefined | null): v is string =>
  typeof v === "string" && v.trim() !== "" && v.trim() !== "N/A";

/** A key of the edit record, "" where it holds no value. */
export function stored(key: string): string {
  const v = store.get(key);
  return present(v) ? v : "";
}

export const isMinor = (): boolean => taxFlag("MINOR_FLAG") === "Y";
export const isNonResident = (): boolean => taxFlag("RESIDENT_FLAG") === "N";
export const isCorporate = (): boolean => taxFlag("CORPORATE_FLAG") === "Y";

/** The joint holdings; "SI" is the single one. */
export const JOINT_HOLDINGS: readonly string[] = ["AS", "ES", "JO"];
export const isJointHolding = (): boolean => JOINT_HOLDINGS.includes(selectEl("new_holding_nature").value);

/** A page-local flag of the store is "1". */
export const flagOn = (key: string): boolean => store.get(key) === "1";
