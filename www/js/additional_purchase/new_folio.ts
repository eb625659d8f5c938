// The checks a line into a new folio passes before it joins the order: the holders' dates of birth,
// a minor's guardian relation, and each nominee's relations, identity, contact details, address and
// statement flag, as the investor's locate stored them. Nothing is sent.

import { byId, fault, refuseField, selectEl } from "../order/page_dom.ts";
import { CORP_FLAG_FOR_RELATION, HDN_DOB_LIST } from "../order/purchase_keys.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { LINE } from "./controls.ts";
import { val_msg } from "./state.ts";

export const NEW_FOLIO_MSG = {
  dobAll:
    "Please provide the Name and DOB as per the PAN/ITD for all the holders to proceed with the fresh purchase transaction",
  dobGuardian:
    "Please provide the Name and DOB of the Guardian as per the PAN/ITD to proceed with the fresh purchase transaction",
  guardian:
    "Please provide the Guardian Realtion as Father/ Mother /Court Appointed Legal Guardian to proceed with the Fresh Purchase transaction",
  nomRelation: "Please provide the Nominee Relation to proceed with the Fresh Purchase transaction",
  nomName: "Please provide the correct Nominee Relation",
} as const;

/** A fund chosen and no folio: the line opens a fresh folio. */
export function isNewFolioLine(): boolean {
  return selectEl(LINE.fund).value !== "" && selectEl(LINE.folio).value === "";
}

/** A list key split at ","; a key holding empty text is one empty entry. */
const hasGap = (key: string): boolean =>
  store
    .get(key)
    .split(",")
    .some((v) => v === "");

function refuseOnFolio(message: string): false {
  refuseField(byId(LINE.folio), message);
  return false;
}

/** Each check passes (undefined) or shows its message and gives false; a fault gives false too. */
function check(fn: () => false | undefined | true): () => false | undefined | true {
  return () => {
    try {
      return fn();
    } catch (e) {
      fault(e);
      return false;
    }
  };
}

export const validate_pan_fp = check(() => {
  if (!isNewFolioLine() || !hasGap(HDN_DOB_LIST)) return undefined;
  const corp = store.get(CORP_FLAG_FOR_RELATION);
  const minor = store.get("MINOR_FLAG");
  // a minor or corporate investor answers for the guardian; every other pair for all the holders
  const guardianOnly = corp === "Y" || (corp === "N" && minor === "Y");
  return refuseOnFolio(guardianOnly ? NEW_FOLIO_MSG.dobGuardian : NEW_FOLIO_MSG.dobAll);
});

export const gurad_rel_validation = check(() => {
  if (!isNewFolioLine() || store.get("MINOR_FLAG") !== "Y" || store.get(CORP_FLAG_FOR_RELATION) !== "N")
    return undefined;
  if (["M", "F", "C"].includes(store.get("GUARD_RELATION"))) return undefined;
  void dialogs.alert(NEW_FOLIO_MSG.guardian);
  return false;
});

export const validate_nom_relation = check(() => {
  if (!isNewFolioLine() || !hasGap("NOM_REL")) return undefined;
  return refuseOnFolio(NEW_FOLIO_MSG.nomRelation);
});

export const validate_nom_name = check(() => {
  if (!isNewFolioLine() || !hasGap("NOM_NAME")) return undefined;
  return refuseOnFolio(NEW_FOLIO_MSG.nomName);
});

/** The nominees the locate counted (1 to 3); none for any other count. */
function nomineeCount(): number {
  const n = Number.parseInt(store.get("AP_NOMINEE_COUNT"), 10);
  return n >= 1 && n <= 3 ? n : 0;
}

export const validate_nom = check(() => {
  if (!isNewFolioLine()) return true;
  const gap =
    ["NOM_ID_TYPE", "NOM_PAN", "NOM_EMAIL", "NOM_MOB"].some(hasGap) ||
    // only the address slots of the nominees the investor has
    Array.from({ length: nomineeCount() }, (_, i) => `NOM${i + 1}_ADDRESS`).some(
      (k) => store.get(k) === "",
    ) ||
    ["NOM_CITY", "NOM_PINCODE", "NOM_COUNTRY"].some(hasGap) ||
    store.get("NOM_SOA") === "";
  return gap ? refuseOnFolio(val_msg) : undefined;
});

/** The five checks in their order; true when the line may be added. */
export function newFolioChecks(): boolean {
  for (const c of [
    validate_pan_fp,
    gurad_rel_validation,
    validate_nom_relation,
    validate_nom_name,
    validate_nom,
  ])
    if (c() === false) return false;
  return true;
}
