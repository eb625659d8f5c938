// What a line into a new folio asks of the located investor's record, for every order screen that
// opens folios: the holders' contacts and family declarations (the pop-up's items), the holders'
// dates of birth, a corporate investor's NPO and UBO declarations, a minor's guardian relation, and
// each nominee's relation, identity, contact details, address and statement flag. Each screen names
// its own store keys, folio field and message texts; the rules are the same.

import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { byId, fault, refuse } from "../ui/dom.ts";

/** A stored value is missing when it is empty text or "N/A" (blanks count as empty). */
const missing = (key: string) => {
  const v = store.get(key).trim();
  return v === "" || v === "N/A";
};
const t = (key: string) => store.get(key).trim();

// --- the holders' contacts -------------------------------------------------------------------------

const JOINT = ["AS", "ES", "JO"];
const FAMILY = ["PM", "CD", "PO"];

interface Holder {
  mobile: string;
  email: string;
  mobileRel: string;
  emailRel: string;
}

/**
 * The items of the holders' pop-up that apply (1 missing contacts, 2 a shared "SE" contact, 3 a
 * family declaration without the nomination form); none when all is in order. `prefix` is put before
 * every key name ("sys_" on the systematic page).
 */
export function holderFindingsOf(prefix: string): number[] {
  const k = (name: string) => `${prefix}${name}`;
  const holder = (p: "" | "jh1_" | "jh2_"): Holder =>
    p === ""
      ? {
          mobile: k("inv_mobile_no"),
          email: k("inv_email_id"),
          mobileRel: k("mobile_relation_val"),
          emailRel: k("email_relation_val"),
        }
      : {
          mobile: k(`${p}mobile_no`),
          email: k(`${p}email_id`),
          mobileRel: k(`${p}mobile_rel`),
          emailRel: k(`${p}email_rel`),
        };
  const incomplete = (h: Holder) => [h.mobile, h.email, h.mobileRel, h.emailRel].some(missing);
  const present = (n: 1 | 2) => !missing(k(`jh${n}_name`)) && !missing(k(`jh${n}_pan_no`));
  const shares = (a: Holder, b: Holder, what: "mobile" | "email") => {
    const rel = what === "mobile" ? "mobileRel" : "emailRel";
    return !missing(a[what]) && t(a[what]) === t(b[what]) && t(a[rel]) === "SE" && t(b[rel]) === "SE";
  };

  const nature = store.get(k("holding_nature"));
  const joint = JOINT.includes(nature);
  const fh = holder("");
  const jh1 = holder("jh1_");
  const jh2 = holder("jh2_");
  const found = new Set<number>();
  if ((joint || nature === "SI") && incomplete(fh)) found.add(1);
  if (joint) {
    if ((present(1) && incomplete(jh1)) || (present(2) && incomplete(jh2))) found.add(1);
    const pairs: [Holder, Holder][] = [];
    if (present(1)) pairs.push([fh, jh1]);
    if (present(2)) pairs.push([fh, jh2], [jh1, jh2]);
    if (pairs.some(([a, b]) => shares(a, b, "mobile") || shares(a, b, "email"))) found.add(2);
  }
  const relations = [fh, jh1, jh2].flatMap((h) => [t(h.mobileRel), t(h.emailRel)]);
  if (relations.some((r) => FAMILY.includes(r)) && store.get(k("NOM_DOC_UPD")) === "N") found.add(3);
  return [...found].sort();
}

// --- the record checks -------------------------------------------------------------------------------

export interface NewFolioScreen {
  /** The folio choice: it takes the focus after a refusal that concerns the folio. */
  folio: string;
  /** True when the line in the form opens a new folio. */
  isNewFolioLine(): boolean;
  keys: {
    dobList: string;
    corporate: string;
    minor: string;
    nomineeCount: string;
    /** A corporate investor's declarations; omitted where the screen asks for them elsewhere. */
    declarations?: { npoAvailable: string; npo: string; ubo: string };
  };
  messages: {
    dobAll: string;
    dobGuardian: string;
    npo: string;
    ubo: string;
    guardian: string;
    nomRelation: string;
    nomName: string;
    nomDetails: string;
  };
}

type Check = () => boolean;

/** A list key split at ","; a key holding empty text is one empty entry ("NA" has none). */
const hasGap = (key: string): boolean =>
  store
    .get(key)
    .split(",")
    .some((v) => v === "");

/**
 * The record checks of a screen, in their order; each gives false once it has shown its refusal (a
 * fault counts as one), true when it passes.
 */
export function newFolioChecksOf(s: NewFolioScreen): { name: string; check: Check }[] {
  const onFolio = (message: string) => {
    refuse(message, byId(s.folio));
    return false;
  };
  const say = (message: string) => {
    void dialogs.alert(message);
    return false;
  };
  const guard =
    (fn: () => boolean): Check =>
    () => {
      try {
        return !s.isNewFolioLine() || fn();
      } catch (e) {
        fault(e);
        return false;
      }
    };
  const k = s.keys;
  const m = s.messages;
  const corp = () => store.get(k.corporate);
  /** The nominees the locate counted (1 to 3); none for any other count. */
  const nominees = () => {
    const n = Number.parseInt(store.get(k.nomineeCount), 10);
    return n >= 1 && n <= 3 ? n : 0;
  };
  const checks: { name: string; check: Check }[] = [
    {
      name: "validate_pan_fp",
      check: guard(() => {
        if (!hasGap(k.dobList)) return true;
        // a minor or corporate investor answers for the guardian; every other pair for all holders
        const guardianOnly = corp() === "Y" || (corp() === "N" && store.get(k.minor) === "Y");
        return onFolio(guardianOnly ? m.dobGuardian : m.dobAll);
      }),
    },
  ];
  const d = k.declarations;
  if (d)
    checks.push({
      name: "validate_Npo_ubo_fp",
      check: guard(() => {
        if (corp() !== "Y") return true;
        if (store.get(d.npoAvailable) === "Y" && store.get(d.npo) !== "Y") return say(m.npo);
        if (store.get(d.ubo) !== "Y") return say(m.ubo);
        return true;
      }),
    });
  checks.push(
    {
      name: "gurad_rel_validation",
      check: guard(() => {
        if (store.get(k.minor) !== "Y" || corp() !== "N") return true;
        return ["M", "F", "C"].includes(store.get("GUARD_RELATION")) || say(m.guardian);
      }),
    },
    {
      name: "validate_nom_relation",
      check: guard(() => !hasGap("NOM_REL") || onFolio(m.nomRelation)),
    },
    {
      name: "validate_nom_name",
      check: guard(() => !hasGap("NOM_NAME") || onFolio(m.nomName)),
    },
    {
      name: "validate_nom",
      check: guard(() => {
        const gap =
          ["NOM_ID_TYPE", "NOM_PAN", "NOM_EMAIL", "NOM_MOB"].some(hasGap) ||
          // only the address slots of the nominees the investor has
          Array.from({ length: nominees() }, (_, i) => `NOM${i + 1}_ADDRESS`).some(
            (key) => store.get(key) === "",
          ) ||
          ["NOM_CITY", "NOM_PINCODE", "NOM_COUNTRY"].some(hasGap) ||
          store.get("NOM_SOA") === "";
        return !gap || onFolio(m.nomDetails);
      }),
    },
  );
  return checks;
}

/** All the record checks in their order: true when the line may be added. */
export function passesNewFolioChecks(s: NewFolioScreen): boolean {
  return newFolioChecksOf(s).every((c) => c.check());
}
