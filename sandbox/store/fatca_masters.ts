// The declaration page's master lists (tax statuses, countries, states, identification types, KYC,
// FATCA and UBO codes), read from sandbox/data/fatca_masters.json at start; the tax statuses,
// countries, states and occupations are the registration screens' own (store/masters.ts), so a
// customer registered with any status can declare. The lists never change.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { table } from "../lookup.ts";
import { allCountries, allOccupations, allStates, allTaxStatuses, taxStatusRow } from "./masters.ts";

type Row = Readonly<Record<string, string>>;

export interface FatcaMasters {
  taxStatuses: Row[];
  countries: Row[];
  states: Row[];
  identificationTypes: Row[];
  incomes: Row[];
  occupations: Row[];
  sourcesOfWealth: Row[];
  activeNfe: Row[];
  exemptionCodes: Row[];
  giinExemptionCodes: Row[];
  /** The kinds of beneficial owner. */
  uboCodes: Row[];
}

/** Each list with the field that holds its code. */
export const CODE_FIELD: Readonly<Record<keyof FatcaMasters, string>> = table({
  taxStatuses: "TAX_STATUS_CODE",
  countries: "COUNTRY_CODE",
  states: "STATE_CODE",
  identificationTypes: "IDENTITY_CODE",
  incomes: "APP_INCOME_CODE",
  occupations: "OCCUPATION_CODE",
  sourcesOfWealth: "CODE",
  activeNfe: "SUB_CODE",
  exemptionCodes: "CODE",
  giinExemptionCodes: "CODE",
  uboCodes: "CODE",
});

const here = dirname(fileURLToPath(import.meta.url));

/** Checks that every list is there and every row has its code, once, as text. */
function parseMasters(raw: unknown): FatcaMasters {
  const o = (raw ?? {}) as Record<string, unknown>;
  for (const [list, code] of Object.entries(CODE_FIELD)) {
    const rows = o[list];
    if (!Array.isArray(rows) || rows.length === 0) throw new Error(`fatca_masters.json: ${list} missing`);
    const seen = new Set<string>();
    for (const r of rows) {
      const values = Object.values(r as object);
      const c = (r as Row)[code];
      if (typeof c !== "string" || c === "" || !values.every((v) => typeof v === "string"))
        throw new Error(`fatca_masters.json: a row of ${list} without its ${code}`);
      if (seen.has(c)) throw new Error(`fatca_masters.json: ${list} has ${c} twice`);
      seen.add(c);
    }
  }
  return o as unknown as FatcaMasters;
}

/** The lists this page shares with the registration screens, in its own row form. */
function sharedLists(): Pick<FatcaMasters, "taxStatuses" | "countries" | "states" | "occupations"> {
  return {
    taxStatuses: allTaxStatuses().map(taxStatusRow),
    countries: allCountries().map((c) => ({ COUNTRY_CODE: c.code, COUNTRY_NAME: c.name })),
    states: allStates().map((s) => ({ STATE_CODE: s.code, STATE_NAME: s.name, COUNTRY_CODE: s.country })),
    occupations: allOccupations().map((o) => ({ OCCUPATION_CODE: o.code, OCCUPATION_DESC: o.desc })),
  };
}

export const masters: Readonly<FatcaMasters> = parseMasters({
  ...(JSON.parse(readFileSync(join(here, "..", "data", "fatca_masters.json"), "utf8")) as object),
  ...sharedLists(),
});

/** The row of a list with this code, if any. */
export function rowOf(list: keyof FatcaMasters, code: string): Row | undefined {
  return masters[list].find((r) => r[CODE_FIELD[list]] === code);
}

export function hasCode(list: keyof FatcaMasters, code: string): boolean {
  return rowOf(list, code) !== undefined;
}
