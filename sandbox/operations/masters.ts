// Master lists of the registration screens: tax statuses with their flags, holding natures, PAN
// exemption categories, occupations, nominee relations and family codes, cities, states and
// countries, the city of a PIN code, and the bank list. Bound to "GetDetails": the declarations page
// asks some of the same codes through its own method and form.

import { at, customerOf, fieldCount, isReply, ownBroker } from "../records.ts";
import { DECLARATION_AND_REGISTRATION } from "../rights.ts";
import { bankIfscRefusal, IFSC_NOT_OF_BANK } from "../store/bank_master.ts";
import { allBanks } from "../store/banks.ts";
import {
  allCountries,
  allFamilyCodes,
  allHoldingNatures,
  allNomineeRelations,
  allOccupations,
  allPanExemptCategories,
  allStates,
  allTaxStatuses,
  taxStatusRow,
} from "../store/masters.ts";
import { allCities, INDIA, placeOfPin, placesOfPin } from "../store/places.ts";
import { branchCityOfPincode } from "./bank_mandate.ts";
import { type Answer, type Area, type OpContext, type Reply, refuse } from "./types.ts";

const NO_MASTER = "No records found.";
export const NO_PIN = "No city is found for this Pincode.";

/** A list answered one row per entry, VALUE and MESSAGE on the first. */
function listReply(list: Record<string, string>[]): Reply {
  if (list.length === 0) return refuse(NO_MASTER);
  return list.map((r, i) => (i === 0 ? { VALUE: "1", MESSAGE: "Success", ...r } : r));
}

/** A head-only look-up: six fields. */
function headOnly(rows: () => Record<string, string>[]): Answer {
  return {
    method: "GetDetails",
    minFields: 6,
    handle(ctx: OpContext): Reply {
      return fieldCount(ctx, 6) ?? listReply(rows());
    },
  };
}

/**
 * 19 fields: 7 to 18 "%20", 19 the PIN code; or the UBO tab's 23: 7 the customer id (none without a
 * registration hand-off), 8 to 18 and 20 to 22 "%20", 23 the broker code.
 */
function cityOfPin(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 19, 23);
  if (bad) return bad;
  if (ctx.fields.length === 23) {
    const wrong = ownBroker(ctx, 23) ?? (at(ctx, 7) === "" ? null : customerOf(ctx));
    if (isReply(wrong)) return wrong;
  }
  const pin = at(ctx, 19);
  const place = placeOfPin(pin);
  if (!place) return refuse(NO_PIN);
  // a PIN of post offices in several cities answers each of its places, its first row's first
  return placesOfPin(pin).map((p, i) => ({
    ...(i === 0 ? { VALUE: "1", MESSAGE: "Success", DISTRICT: place.district } : {}),
    CITY: p.city,
    STATE_CODE: p.stateCode,
    STATE_NAME: p.stateName,
    COUNTRY_CODE: INDIA,
  }));
}

/**
 * GET_CITY: every city (the head alone, or the UBO tab's 8 fields: 7 empty, 8 the broker code), or
 * (7 fields) a branch's city by its pincode, seeded first, then the directory.
 */
function cityList(ctx: OpContext): Reply {
  if (ctx.fields.length === 8) {
    const wrong = ownBroker(ctx, 8);
    if (wrong) return wrong;
  } else if (ctx.fields.length === 7) {
    const seeded = branchCityOfPincode(ctx);
    const place = seeded[0]?.VALUE === "1" ? undefined : placeOfPin(at(ctx, 7));
    return place ? [{ VALUE: "1", MESSAGE: "Success", CITY: place.city, COUNTRY_CODE: INDIA }] : seeded;
  }
  return (
    fieldCount(ctx, 6, 8) ??
    listReply(
      allCities().map((c) => ({ CITY: c.name, STATE_CODE: c.stateCode, COUNTRY_CODE: c.countryCode })),
    )
  );
}

/** The bank list: the one bank master, the directory's banks with their kind. */
function bankRows(): Record<string, string>[] {
  return allBanks().map((b) => ({ BANK_CODE: b.code, BANK_NAME: b.name, BANK_CATEGORY: b.category ?? "" }));
}

/**
 * BANKLIST_CUS: the bank list (the head alone); or (8 fields: 7 a bank code, 8 an IFSC) that bank's
 * row when the IFSC names a branch of it, else the refusal every IFSC received with a bank meets.
 */
function bankList(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 6, 8);
  if (bad) return bad;
  if (ctx.fields.length === 6) return listReply(bankRows());
  const code = at(ctx, 7).toUpperCase();
  const refusal = bankIfscRefusal(code, at(ctx, 8));
  if (refusal) return refuse(refusal);
  const bank = bankRows().find((b) => b.BANK_CODE === code);
  return bank ? [{ VALUE: "1", MESSAGE: "Success", ...bank }] : refuse(IFSC_NOT_OF_BANK);
}

export const area: Area = {
  operations: {
    TAX_MASTER: {
      rights: DECLARATION_AND_REGISTRATION,
      ...headOnly(() => allTaxStatuses().map(taxStatusRow)),
    },
    GET_HOLD_NATURE: {
      rights: ["create_customer"],
      ...headOnly(() =>
        allHoldingNatures().map((h) => ({ HOLD_NATURE_CODE: h.code, HOLD_NATURE_DESC: h.desc })),
      ),
    },
    PAN_EXEMPT_CATEGORY: {
      rights: ["create_customer"],
      ...headOnly(() =>
        allPanExemptCategories().map((e) => ({
          CODE: e.code,
          DESCRIPTION: e.desc,
          AMOUNT_CHECK_APPLICABLE: e.amountCheck,
          EXEMPT_CATEGORY: e.exemptCategory,
        })),
      ),
    },
    OCCUPATION_MASTER: {
      rights: DECLARATION_AND_REGISTRATION,
      ...headOnly(() => allOccupations().map((o) => ({ OCCUPATION_CODE: o.code, OCCUPATION_DESC: o.desc }))),
    },
    GET_NOMINEE_REL: {
      rights: ["create_customer"],
      ...headOnly(() => allNomineeRelations().map((r) => ({ RELATION_NAME: r }))),
    },
    // three forms: the head alone or the UBO tab's 8, every city; the bank-account screen's 7, the city
    // of a branch pincode
    GET_CITY: {
      rights: ["bank_mandate", "create_customer", "kyc_fatca_ubo"],
      method: "GetDetails",
      minFields: 6,
      handle: cityList,
    },
    STATE_MASTER: {
      rights: DECLARATION_AND_REGISTRATION,
      ...headOnly(() =>
        allStates().map((s) => ({ STATE_CODE: s.code, STATE_NAME: s.name, COUNTRY_CODE: s.country })),
      ),
    },
    COUNTRY_MASTER: {
      rights: [...DECLARATION_AND_REGISTRATION, "bank_mandate"],
      ...headOnly(() => allCountries().map((c) => ({ COUNTRY_CODE: c.code, COUNTRY_NAME: c.name }))),
    },
    GET_FAMILY_CODE: {
      rights: ["create_customer"],
      ...headOnly(() => allFamilyCodes().map((f) => ({ FAMILY_CODE: f.code, FAMILY_DESC: f.desc }))),
    },
    CITY_MASTER: {
      rights: ["create_customer", "kyc_fatca_ubo"],
      method: "GetDetails",
      minFields: 6,
      handle: cityOfPin,
    },
    BANKLIST_CUS: {
      rights: ["poa_registration", "create_customer"],
      method: "GetDetails",
      minFields: 6,
      handle: bankList,
    },
    // COUNTRY_MASTER serves the bank-account screen's branch countries too
  },
};
