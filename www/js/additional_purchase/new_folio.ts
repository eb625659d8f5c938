// The checks a line into a new folio passes before it joins the order: the holders' dates of birth,
// a minor's guardian relation, and each nominee's relations, identity, contact details, address and
// statement flag, as the investor's locate stored them. Nothing is sent.

import { type NewFolioScreen, newFolioChecksOf, passesNewFolioChecks } from "../order/new_folio_rules.ts";
import { CORP_FLAG_FOR_RELATION, HDN_DOB_LIST } from "../order/purchase_keys.ts";
import { TEXT } from "../rules/messages.ts";
import { selectEl } from "../ui/dom.ts";
import { LINE } from "./controls.ts";
import { val_msg } from "./state.ts";

export const NEW_FOLIO_MSG = {
  dobAll: TEXT.HOLDERS_AS_PER_PAN,
  dobGuardian: TEXT.GUARDIAN_AS_PER_PAN,
  guardian:
    "Please provide the Guardian Realtion as Father/ Mother /Court Appointed Legal Guardian to proceed with the Fresh Purchase transaction",
  nomRelation: "Please provide the Nominee Relation to proceed with the Fresh Purchase transaction",
  nomName: TEXT.NOMINEE_RELATION,
} as const;

/** A fund chosen and no folio: the line opens a fresh folio. */
export function isNewFolioLine(): boolean {
  return selectEl(LINE.fund).value !== "" && selectEl(LINE.folio).value === "";
}

const SCREEN: NewFolioScreen = {
  folio: LINE.folio,
  isNewFolioLine,
  keys: {
    dobList: HDN_DOB_LIST,
    corporate: CORP_FLAG_FOR_RELATION,
    minor: "MINOR_FLAG",
    nomineeCount: "AP_NOMINEE_COUNT",
  },
  messages: { ...NEW_FOLIO_MSG, npo: "", ubo: "", nomDetails: val_msg },
};

const checks = Object.fromEntries(newFolioChecksOf(SCREEN).map((c) => [c.name, c.check]));
export const validate_pan_fp = checks.validate_pan_fp;
export const gurad_rel_validation = checks.gurad_rel_validation;
export const validate_nom_relation = checks.validate_nom_relation;
export const validate_nom_name = checks.validate_nom_name;
export const validate_nom = checks.validate_nom;

/** The five checks in their order; true when the line may be added. */
export function newFolioChecks(): boolean {
  return passesNewFolioChecks(SCREEN);
}
